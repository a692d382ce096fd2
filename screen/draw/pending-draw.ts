// A draw whose answer never came, kept in the page's local storage per activity: the service may have stored its
// winners, so a reload (or another skin) finds it and asks it again under its id before anything else is drawn.
import { screenLocalKeys } from '../../records/storage-keys';
import type { DrawBody } from './draw-request';

export interface PendingDraw {
  /** the draw's request id */
  id: string;
  /** what it asked, without the id */
  body: DrawBody;
}

export interface PendingDraws {
  load(): PendingDraw | null;
  save(draw: PendingDraw): void;
  /** The draw of that id was answered: the service has decided it. */
  settle(id: string): void;
}

type Stored = Record<string, PendingDraw>;

function read(storage: Pick<Storage, 'getItem'>): Stored {
  try {
    const value = JSON.parse(storage.getItem(screenLocalKeys.pendingDraw) ?? '{}') as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Stored) : {};
  } catch {
    return {};
  }
}

function valid(draw: unknown): draw is PendingDraw {
  const d = draw as Partial<PendingDraw> | null;
  return !!d && typeof d.id === 'string' && d.id !== '' && !!d.body && Array.isArray(d.body.prizes);
}

/** The pending draw of one activity in `storage`; a page without storage keeps it for its own life. */
export function pendingDraws(acid: string | number, storage: Pick<Storage, 'getItem' | 'setItem'> | null = memoryStorage()): PendingDraws {
  const key = String(acid);
  const store = storage ?? memoryStorage();
  const write = (all: Stored): boolean => {
    try {
      store.setItem(screenLocalKeys.pendingDraw, JSON.stringify(all));
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  };
  // a full or refused storage keeps nothing across a reload; the page still holds the draw for its own life
  let unstored: PendingDraw | null = null;
  return {
    load() {
      const stored = read(store)[key];
      return valid(stored) ? stored : unstored;
    },
    save(draw) {
      unstored = write({ ...read(store), [key]: draw }) ? null : draw;
    },
    settle(id) {
      if (unstored?.id === id) unstored = null;
      const all = read(store);
      if (all[key]?.id !== id) return;
      delete all[key];
      write(all);
    },
  };
}

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}
