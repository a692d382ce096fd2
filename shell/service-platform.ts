// How the local data service is put in place and started, per platform. On Windows the packaged
// executable under its hidden-console launcher; elsewhere our own service under node and tsx.
import { spawn as nodeSpawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import nodeFs from 'node:fs';
import path from 'node:path';
import { texts } from '../records/shell-messages';
import { serviceLogPaths } from '../system/paths';
import { serverFolder, serviceEntry } from './paths';

export type PrepareResult = { ok: true } | { ok: false; reason: 'missing' } | { ok: false; reason: 'rename'; error: unknown };

export interface ServicePlatform {
  /** Puts the executable in place (rename of main.exe on Windows). */
  prepare(): PrepareResult;
  /** Starts the service hidden, or in a visible console when `debug`. */
  start(opts: { debug: boolean }): void;
  /** Ends every process `start` began that still runs; resolves once they are gone. */
  stopStarted(): Promise<void>;
}

type Spawn = (cmd: string, args: readonly string[], opts: SpawnOptions) => ChildProcess;
type Fs = Pick<typeof nodeFs, 'existsSync' | 'renameSync' | 'mkdirSync' | 'openSync' | 'closeSync' | 'writeFileSync'>;

export interface PlatformDeps {
  port: number;
  userData: string;
  envTag: string;
  log: (...a: unknown[]) => void;
  spawn?: Spawn;
  fs?: Fs;
  folder?: string;
  entry?: string;
  env?: NodeJS.ProcessEnv;
}

/** How long a started process has to end on SIGTERM before it is killed. */
export const stopGraceMs = 3000;

/** The processes a platform started, ended together when the shell quits. */
function startedProcesses() {
  const children = new Set<ChildProcess>();
  const running = (c: ChildProcess) => c.exitCode === null && c.signalCode === null;
  return {
    add(child: ChildProcess) {
      children.add(child);
      child.once('exit', () => children.delete(child));
    },
    async stopAll() {
      await Promise.all(
        [...children].filter(running).map(
          (child) =>
            new Promise<void>((resolve) => {
              const killer = setTimeout(() => child.kill('SIGKILL'), stopGraceMs);
              child.once('exit', () => {
                clearTimeout(killer);
                resolve();
              });
              if (!child.kill('SIGTERM') && !running(child)) {
                clearTimeout(killer);
                resolve();
              }
            }),
        ),
      );
    },
  };
}

export function windowsPlatform(deps: PlatformDeps): ServicePlatform {
  const fs = deps.fs ?? nodeFs;
  const spawn = deps.spawn ?? nodeSpawn;
  const folder = deps.folder ?? serverFolder;
  const exe = path.join(folder, 'qz_draw.exe');
  const started = startedProcesses();
  return {
    prepare() {
      const main = path.join(folder, 'main.exe');
      if (fs.existsSync(main)) {
        try {
          fs.renameSync(main, exe);
          deps.log(texts.renamed);
        } catch (error) {
          deps.log(texts.renameFailed, error);
          return { ok: false, reason: 'rename', error };
        }
        return { ok: true };
      }
      return fs.existsSync(exe) ? { ok: true } : { ok: false, reason: 'missing' };
    },
    start({ debug }) {
      // an argument list, never a command line: the folder may hold spaces or quotes
      const child = debug
        ? spawn(exe, [deps.envTag], { cwd: folder, detached: true, stdio: 'ignore', windowsHide: false })
        : spawn(path.join(folder, 'RunHiddenConsole.exe'), [exe, deps.envTag], { cwd: folder, detached: true, stdio: 'ignore' });
      child.on('error', (err) => deps.log(err));
      child.unref();
      started.add(child);
    },
    stopStarted: () => started.stopAll(),
  };
}

export function nodePlatform(deps: PlatformDeps): ServicePlatform {
  const fs = deps.fs ?? nodeFs;
  const spawn = deps.spawn ?? nodeSpawn;
  const folder = deps.folder ?? serverFolder;
  const entry = deps.entry ?? serviceEntry;
  const started = startedProcesses();
  return {
    prepare() {
      return fs.existsSync(entry) ? { ok: true } : { ok: false, reason: 'missing' };
    },
    start({ debug }) {
      fs.mkdirSync(folder, { recursive: true });
      const args = ['--import', 'tsx', entry, '--port', String(deps.port), '--data', deps.userData];
      const opts: SpawnOptions = { cwd: folder, env: deps.env ?? process.env };
      let child: ChildProcess;
      if (debug) {
        // the visible console is the shell's own terminal
        child = spawn(process.execPath, args, { ...opts, stdio: 'inherit' });
      } else {
        const logs = serviceLogPaths(deps.userData);
        fs.mkdirSync(logs.dir, { recursive: true });
        const out = fs.openSync(logs.out, 'a');
        child = spawn(process.execPath, args, { ...opts, detached: true, stdio: ['ignore', out, out] });
        fs.closeSync(out);
        if (child.pid) fs.writeFileSync(logs.pid, String(child.pid));
      }
      child.on('error', (err) => deps.log(err));
      child.unref();
      started.add(child);
    },
    stopStarted: () => started.stopAll(),
  };
}

/** The platform table. */
export function servicePlatform(deps: PlatformDeps, platform: NodeJS.Platform = process.platform): ServicePlatform {
  return platform === 'win32' ? windowsPlatform(deps) : nodePlatform(deps);
}
