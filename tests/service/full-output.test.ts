// The service in the foreground with its output sent to a file on a full disk: it keeps answering, drops the lines it
// cannot write, and lives on once room is back. The file system is a small tmpfs of its own (mounting needs root, as
// the CI has).
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { adminCallHeaders } from '../../records/admin-call';
import { freePort, tempDataDir } from '../helpers/service';
import { smallDisk } from '../helpers/tmpfs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { dir: mountDir, mounted, filler } = smallDisk('qz-out-', '1m');

let child: ChildProcess | null = null;
afterEach(() => {
  child?.kill('SIGKILL');
  child = null;
});

function fillDisk(): void {
  const fd = fs.openSync(filler, 'w');
  const block = Buffer.alloc(16 * 1024, 1);
  try {
    for (;;) fs.writeSync(fd, block);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOSPC') throw err;
  } finally {
    fs.closeSync(fd);
  }
}

/** One call with a bound of its own: a hang is an answer of its own. */
async function call(port: number, route: string, body?: unknown): Promise<number | 'no answer'> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { ...adminCallHeaders, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(15000),
    });
    return ((await res.json()) as { code: number }).code;
  } catch {
    return 'no answer';
  }
}

describe.runIf(mounted)('output to a full disk', () => {
  it('every call is answered while no line can be written, and the service lives on once room is back', { timeout: 120000 }, async () => {
    const port = await freePort();
    const out = fs.openSync(path.join(mountDir, 'service-output.txt'), 'a');
    fillDisk();
    // at the shipped level, so that the start and each failure are written
    const env = { ...process.env };
    delete env.QZ_LOG_LEVEL;
    child = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'service', 'main.ts'), '--port', String(port), '--data', tempDataDir()], {
      cwd: repo,
      stdio: ['ignore', out, out],
      env,
    });
    fs.closeSync(out);
    const running = child;
    const died = new Promise<string>((resolve) => running.once('exit', (code, signal) => resolve(`exited ${code ?? signal}`)));
    await expect.poll(() => call(port, 'active/getList'), { timeout: 30000 }).toBe(0);
    for (let i = 0; i < 3; i += 1) {
      expect(await call(port, 'active/getList')).toBe(0);
      expect(await call(port, 'active/create', { active_name: `满盘${i}`, begin_time: 0, end_time: 0 })).toBe(0);
      // refused calls are what the service logs
      expect(await call(port, 'active/detail?id=x')).not.toBe('no answer');
    }
    fs.rmSync(filler);
    // room again: the lines that could not be written stay dropped, and the service goes on
    for (let i = 0; i < 3; i += 1) {
      expect(await call(port, 'active/getList')).toBe(0);
      expect(await call(port, 'active/detail?id=x')).not.toBe('no answer');
    }
    const outcome = await Promise.race([died, new Promise<string>((resolve) => setTimeout(() => resolve('running'), 2000))]);
    expect(outcome).toBe('running');
  });
});
