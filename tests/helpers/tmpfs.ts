// A small file system of a test's own, to fill up: a tmpfs mounted on a temporary folder (mounting needs root, as the
// CI has). Where it cannot be mounted, `mounted` is false and the tests that need it are skipped.
import { afterAll } from 'vitest';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface SmallDisk {
  dir: string;
  mounted: boolean;
  /** a file that takes the room left */
  filler: string;
}

/** Mounts a tmpfs of `size` (as mount's `size=` option, e.g. "1m") for this test file, removed after it. */
export function smallDisk(prefix: string, size: string): SmallDisk {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  let mounted = false;
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir], { stdio: 'ignore' });
    mounted = true;
  } catch {
    // not root, or no tmpfs: the tests that need it are skipped
  }
  afterAll(() => {
    if (mounted) execFileSync('umount', ['-l', dir]);
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return { dir, mounted, filler: path.join(dir, 'filler') };
}
