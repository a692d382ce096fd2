/*
 * Takes the instance lock on real local sockets, in fresh temp folders: refused while held, free
 * after release, independent per folder, and taken over from a dead holder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lockAddress, requestInstanceLock } from './instance-lock';

describe('the single-instance lock', () => {
  it('is held by one taker at a time per user-data folder, and free again after release', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-lock-'));
    const first = await requestInstanceLock(dir);
    expect(first).not.toBeNull();
    expect(await requestInstanceLock(dir)).toBeNull();
    // This subfolder is never created; its resolved path is just hashed into an address of its
    // own.
    const other = await requestInstanceLock(path.join(dir, 'other'));
    expect(other).not.toBeNull();
    await first!.release();
    const again = await requestInstanceLock(dir);
    expect(again).not.toBeNull();
    await again!.release();
    await other!.release();
  });

  it('takes over a socket file left by an instance that died', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-lock-'));
    // Nobody listens behind this plain file, so a connection fails and the lock replaces it.
    fs.writeFileSync(lockAddress(dir), '');
    const lock = await requestInstanceLock(dir);
    expect(lock).not.toBeNull();
    await lock!.release();
  });
});
