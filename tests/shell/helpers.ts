// Helpers of the shell's cross-program tests: free ports, the shell as a child process, waits.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { repoRoot, shellEntry } from '../../shell/paths';
import { probeService } from '../../shell/probe';

/**
 * Runs the shell as a separate process and watches it from outside. shellSetup makes a fresh data
 * folder, two ports and an environment; startShell launches from these, and the caller then waits
 * on output, ports or the exit code. Processes are found again through pid files under the data
 * folder's logs. Nothing here tracks what was started, so each test ends its own processes with
 * killGroup.
 */
export const fakeServiceEntry = path.join(repoRoot, 'tests', 'shell', 'fixtures', 'fake-service.ts');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      // Resolving from the close callback means the probing socket has let go of the port before a
      // caller gets the number.
      srv.close(() => resolve(port));
    });
  });
}

/** How long a wait for another program may take before the test gives up: generous, for a busy machine. */
export const WAIT_MS = 60000;

/** Polls `check` every `everyMs` until it holds (true) or `withinMs` have passed (false). */
export async function waitFor(check: () => boolean | Promise<boolean>, withinMs = WAIT_MS, everyMs = 100): Promise<boolean> {
  const until = Date.now() + withinMs;
  for (;;) {
    if (await check()) return true;
    // The deadline is looked at after the check, so a check runs at least once even with withinMs
    // 0. A check that rejects ends the wait with its error.
    if (Date.now() >= until) return false;
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

export interface ShellRun {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

export interface ShellSetup {
  dataDir: string;
  port: number;
  cloudPort: number;
  env: NodeJS.ProcessEnv;
}

export async function shellSetup(opts: { fakeService?: boolean; display?: string } = {}): Promise<ShellSetup> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-shell-run-'));
  const port = await freePort();
  const cloudPort = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DISPLAY: opts.display ?? '',
    WAYLAND_DISPLAY: '',
    XDG_DATA_HOME: path.join(dataDir, 'xdg-data'),
    QZ_DRAW_CLOUD_API: `http://localhost:${cloudPort}/`,
    QZ_LOG_LEVEL: 'warn',
  };
  // The copied process.env may already carry this variable, so it is deleted when no fake service
  // was asked for.
  if (opts.fakeService) env.QZ_DRAW_SERVICE_ENTRY = fakeServiceEntry;
  else delete env.QZ_DRAW_SERVICE_ENTRY;
  return { dataDir, port, cloudPort, env };
}

export function startShell(s: ShellSetup, extra: string[] = ['--headless']): ShellRun {
  const child = spawn(process.execPath, ['--import', 'tsx', shellEntry, '--port', String(s.port), '--data', s.dataDir, '--app-port', '0', ...extra], {
    cwd: repoRoot,
    env: s.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (c) => (out += c));
  child.stderr!.on('data', (c) => (out += c));
  // Listening starts right after the spawn so that a quick exit is not missed. The code is null
  // when a signal ended the child.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

export const serviceAnswers = (port: number) => probeService(port, 'localhost', () => {});

export function servicePid(dataDir: string): number | undefined {
  const file = path.join(dataDir, 'logs', 'service.pid');
  return fs.existsSync(file) ? Number(fs.readFileSync(file, 'utf8')) : undefined;
}

export function alive(pid: number | undefined): boolean {
  // Also covers 0 and NaN, which an empty or garbled pid file gives; kill with pid 0 would address
  // the test's own process group.
  if (!pid) return false;
  try {
    // Signal 0 delivers nothing and throws when the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends a process the test started, and what it started in its group. */
export function killGroup(pid: number | undefined, signal: NodeJS.Signals = 'SIGKILL'): void {
  if (!pid) return;
  // A negative pid addresses a whole process group. startShell's child leads none, so for it the
  // first call fails and the second does the work.
  for (const target of [-pid, pid]) {
    try {
      process.kill(target, signal);
    } catch {
      // gone already
    }
  }
}
