// Undo history of the page editors: a linear list of snapshots per editor in the indexed database, with a cursor.
import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';

/**
 * Reads use the readwrite mode too, because run opens one kind of transaction for all operations.
 */
type Store = IDBPObjectStore<unknown, [string], string, 'readwrite'>;

export const HISTORY_DB = 'design_history_manager';
/**
 * Stores are created only in the upgrade to version 1. A name added here does not appear in a
 * database that already exists at that version unless the version passed to openDB is raised.
 */
export const HISTORY_STORES = ['design_db', 'design_poster_db', 'design_screen_db'] as const;

export interface HistoryStatus {
  undo: boolean;
  redo: boolean;
  cursor: number;
}

export interface HistoryStep<T> extends HistoryStatus {
  data: T;
}

export function initialStatus(): HistoryStatus {
  return { undo: false, redo: false, cursor: 0 };
}

/** The object store of an editor: its store module name followed by "_db". */
export function historyStoreName(editor: string): string {
  return `${editor}_db`;
}

interface Args {
  storeName: string;
  cursor?: number;
}

export class HistoryStore {
  constructor(
    private readonly name: string = HISTORY_DB,
    private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null,
  ) {}

  private open(): Promise<IDBPDatabase> {
    if (!this.factory) return Promise.reject(new Error('indexedDB is not available'));
    return openDB(this.name, 1, {
      upgrade(db) {
        // With the key path "id" a record carries its own position, so put needs no separate key
        // and overwrites whatever holds that position.
        for (const store of HISTORY_STORES) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store, { keyPath: 'id' });
      },
    });
  }

  /**
   * Gives every operation its own connection and transaction. The work may only await requests on
   * the store it receives, because an IndexedDB transaction commits by itself once it has no
   * pending request.
   */
  private async run<R>(storeName: string, work: (store: Store) => Promise<R>): Promise<R> {
    // Opening stays outside the try block: when it fails there is no connection to close.
    const db = await this.open();
    try {
      const tx = db.transaction(storeName, 'readwrite');
      const result = await work(tx.objectStore(storeName) as Store);
      // The result is handed out only after the commit, so a caller never sees a cursor whose
      // record was not stored.
      await tx.done;
      return result;
    } finally {
      db.close();
    }
  }

  init({ storeName }: Args): Promise<HistoryStatus> {
    return this.run(storeName, async (store) => {
      await store.clear();
      return initialStatus();
    });
  }

  /** Number of records: where an editor that reopens its history stands. */
  count({ storeName }: Args): Promise<number> {
    return this.run(storeName, (store) => store.count());
  }

  /** The record at a position, or undefined. */
  read<T>({ storeName, cursor = 0 }: Args): Promise<T | undefined> {
    return this.run(storeName, async (store) => ((await store.get(cursor)) as { data: T } | undefined)?.data);
  }

  /** Every record's snapshot, by position. */
  all<T>({ storeName }: Args): Promise<T[]> {
    return this.run(storeName, async (store) => ((await store.getAll()) as { id: number; data: T }[]).sort((a, b) => a.id - b.id).map((r) => r.data));
  }

  updateLatest<T>({ storeName, cursor = 0, data }: Args & { data: T }): Promise<void> {
    return this.run(storeName, async (store) => {
      await store.put({ id: cursor, data });
    });
  }

  /** Drops the redo branch above the cursor and appends the snapshot after it. */
  add<T>({ storeName, cursor = 0, data }: Args & { data: T }): Promise<HistoryStatus> {
    return this.run(storeName, async (store) => {
      // The open lower bound spares the record at the cursor itself. With records 1 to 3 and
      // cursor 1, records 2 and 3 go and the new snapshot becomes record 2.
      await store.delete(IDBKeyRange.lowerBound(cursor, true));
      await store.put({ id: cursor + 1, data });
      // The first record, added at cursor 0, has nothing before it to return to, hence undo is
      // false there.
      return { undo: cursor > 0, redo: false, cursor: cursor + 1 };
    });
  }

  undo<T>({ storeName, cursor = 0 }: Args): Promise<HistoryStep<T> | undefined> {
    // Positions start at 1, so at 1 or below there is no earlier snapshot and the database is not
    // even opened.
    if (cursor <= 1) return Promise.resolve(undefined);
    return this.run(storeName, async (store) => {
      const record = (await store.get(cursor - 1)) as { data: T } | undefined;
      if (!record) return undefined;
      return { data: record.data, undo: cursor - 1 > 1, redo: true, cursor: cursor - 1 };
    });
  }

  redo<T>({ storeName, cursor = 0 }: Args): Promise<HistoryStep<T> | undefined> {
    return this.run(storeName, async (store) => {
      // The count doubles as the last position. This holds while positions run from 1 without
      // gaps, which add preserves when it is given the cursor of an existing record, or 0 for an
      // empty store.
      const n = await store.count();
      if (cursor >= n) return undefined;
      const record = (await store.get(cursor + 1)) as { data: T } | undefined;
      if (!record) return undefined;
      // From cursor 1 of 3, record 2 is returned and redo stays true because 2 differs from 3;
      // from cursor 2 it becomes false.
      return { data: record.data, undo: true, redo: cursor + 1 !== n, cursor: cursor + 1 };
    });
  }
}
