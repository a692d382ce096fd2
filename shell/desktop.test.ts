/*
 * Plays the ways an opener can end (a start error, a non-zero exit, a clean exit) through a fake
 * spawn, and checks whether showItemInFolder rejects with the folder named or resolves.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { showItemInFolder } from './desktop';

/** A spawn whose child fails to start, exits with `code`, or keeps running. */
function fakeSpawn(outcome: { error?: boolean; code?: number }) {
  return (() => {
    const child = new EventEmitter() as EventEmitter & { unref(): void };
    child.unref = () => {};
    // The event comes from a timer because showItemInFolder attaches its listeners after spawn
    // returns; an 'error' emitted before that would find no listener and throw.
    setTimeout(
      () => (outcome.error ? child.emit('error', new Error('spawn xdg-open ENOENT')) : outcome.code !== undefined && child.emit('exit', outcome.code)),
      1,
    );
    return child;
  }) as unknown as typeof import('node:child_process').spawn;
}

describe('showing a file in its folder', () => {
  it.each([
    ['no opener is installed', { error: true }],
    ['the opener found no file manager', { code: 3 }],
  ])('says where the file is when %s', async (_what, outcome) => {
    await expect(showItemInFolder('/data/导出/名单.xlsx', { spawn: fakeSpawn(outcome) })).rejects.toThrow(
      '没有可以打开文件夹的程序，文件保存在：/data/导出',
    );
  });

  it('resolves when the opener succeeds', async () => {
    await expect(showItemInFolder('/data/a.xlsx', { spawn: fakeSpawn({ code: 0 }) })).resolves.toBeUndefined();
  });
});
