/*
 * Runs HistoryStore against the in-memory IndexedDB that fake-indexeddb installs on the global
 * object. Its import has to take effect before a store is constructed, because the constructor's
 * default factory is read from globalThis.indexedDB at that moment. The cases pass the cursor
 * returned by one call into the next, since the store itself remembers no position. Databases that
 * are really opened get a random name, so records do not leak between cases.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { HistoryStore, historyStoreName } from './history';

const storeName = historyStoreName('design_screen');

async function withRecords(n: number): Promise<HistoryStore> {
  const history = new HistoryStore(`test-${Math.random()}`);
  await history.init({ storeName });
  let cursor = 0;
  // Each add needs the cursor of the previous one; passing 0 again would delete what was written
  // so far and leave a single record.
  for (let i = 1; i <= n; i++) cursor = (await history.add({ storeName, cursor, data: { step: i } })).cursor;
  return history;
}

describe('HistoryStore', () => {
  it('walks the worked sequence of cursors', async () => {
    const history = new HistoryStore(`test-${Math.random()}`);
    expect(await history.init({ storeName })).toEqual({ undo: false, redo: false, cursor: 0 });
    expect(await history.add({ storeName, cursor: 0, data: 'a' })).toEqual({ undo: false, redo: false, cursor: 1 });
    expect(await history.add({ storeName, cursor: 1, data: 'b' })).toEqual({ undo: true, redo: false, cursor: 2 });
    await history.updateLatest({ storeName, cursor: 2, data: 'b2' });
    expect(await history.undo({ storeName, cursor: 2 })).toEqual({ data: 'a', undo: false, redo: true, cursor: 1 });
    expect(await history.redo({ storeName, cursor: 1 })).toEqual({ data: 'b2', undo: true, redo: false, cursor: 2 });
    // an addition at cursor 1 drops record 2
    await history.add({ storeName, cursor: 1, data: 'c' });
    // The count stays at 2 because record 2 was deleted and then written again with the new
    // snapshot.
    expect(await history.count({ storeName })).toBe(2);
    expect(await history.read({ storeName, cursor: 2 })).toBe('c');
  });

  it('does nothing on undo at cursor 1 and on redo at the last record', async () => {
    const history = await withRecords(1);
    expect(await history.undo({ storeName, cursor: 1 })).toBeUndefined();
    expect(await history.redo({ storeName, cursor: 1 })).toBeUndefined();
  });

  it('undoes from 3 of 3 and redoes back step by step', async () => {
    const history = await withRecords(3);
    // Undo is still offered at cursor 2, as record 1 lies below it.
    expect(await history.undo({ storeName, cursor: 3 })).toMatchObject({ data: { step: 2 }, undo: true, redo: true, cursor: 2 });
    await history.undo({ storeName, cursor: 2 });
    expect(await history.redo({ storeName, cursor: 1 })).toMatchObject({ data: { step: 2 }, redo: true, cursor: 2 });
    expect(await history.redo({ storeName, cursor: 2 })).toMatchObject({ data: { step: 3 }, redo: false, cursor: 3 });
  });

  it('rejects when no database can be opened', async () => {
    // An explicit null is needed here: undefined would bring in the default factory and the
    // database would open.
    const history = new HistoryStore('x', null);
    await expect(history.add({ storeName, cursor: 0, data: 1 })).rejects.toThrow();
  });
});
