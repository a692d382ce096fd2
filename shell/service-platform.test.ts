/*
 * Runs real child processes through nodePlatform and checks that stopStarted leaves none alive,
 * whether the child gives in to SIGTERM or has to be killed after the grace period. The pid file
 * and the ready file are looked up in a temporary data folder that afterEach removes.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { repoRoot } from './paths';
import { serviceLogPaths } from '../system/paths';
import { nodePlatform } from './service-platform';

const silent = path.join(repoRoot, 'tests', 'shell', 'fixtures', 'silent-service.ts');
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/**
 * Signal 0 delivers nothing and throws when the process does not exist, which makes it a plain
 * existence check.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Gives up with false after 20 seconds, which leaves room within the 30-second test limit for the
 * 3-second grace period.
 */
async function until(check: () => boolean, withinMs = 20000): Promise<boolean> {
  const end = Date.now() + withinMs;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

describe('the processes the platform started', () => {
  it.each([
    ['one that ends on SIGTERM', []],
    ['one that ignores SIGTERM, after the grace period', ['--deaf']],
  ])(
    'are ended when the shell quits: %s',
    async (_what, extra) => {
      const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-platform-'));
      dirs.push(userData);
      const platform = nodePlatform({
        port: 1,
        userData,
        envTag: 'master',
        log: () => {},
        entry: silent,
        spawn: (cmd, args, opts) => spawn(cmd, [...args, ...extra], opts),
      });
      platform.start({ debug: false });
      // start writes the pid file before it returns, so it can be read at once.
      const pid = Number(fs.readFileSync(serviceLogPaths(userData).pid, 'utf8'));
      // A SIGTERM that arrives before a handler is installed ends a node process by default, so
      // the stop waits for the ready file.
      expect(await until(() => fs.existsSync(path.join(userData, 'silent-ready')))).toBe(true);
      expect(alive(pid)).toBe(true);
      await platform.stopStarted();
      expect(alive(pid)).toBe(false);
    },
    30000,
  );

  it('have nothing to end when nothing was started', async () => {
    const platform = nodePlatform({ port: 1, userData: os.tmpdir(), envTag: 'master', log: () => {}, entry: silent });
    await expect(platform.stopStarted()).resolves.toBeUndefined();
  });
});
