// A draw whose answer never came, kept in the page's local storage: the service may have stored its winners, so a
// reload (or another skin) finds it and asks it again under its id before anything else is drawn.
// Every display page of the origin shares that storage, so each page keeps its draws under a key of its own, with a
// beat while it lives: a page takes over only the draw of a page that is gone, never one that another page still
// asks or will ask again, which would show that page's winners as its own.
import { screenLocalKeys } from '../../records/storage-keys';
import { newRequestId, type Acid, type DrawBody } from './draw-request';

export interface PendingDraw {
  /** the draw's request id */
  id: string;
  /** what it asked, without the id */
  body: DrawBody;
}

export interface PendingDraws {
  /** This page's draw of the activity, else one that a page gone from the browser left. */
  load(): PendingDraw | null;
  save(draw: PendingDraw): void;
  /** The draw of that id was answered: the service has decided it. */
  settle(id: string): void;
}

/** What one page keeps: its beat and its draws by activity. */
interface PageRecord {
  beat: number;
  /** set when the page is hidden for good (closed or reloaded): its draws are free at once */
  gone?: boolean;
  draws: Record<string, PendingDraw>;
}

export type PageStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** A living page writes its beat this often while it keeps a draw... */
export const PAGE_BEAT_MS = 2000;
/** ...and a page whose beat is older than this is gone (a crash leaves no word); a hidden page's timers slow down. */
export const PAGE_GONE_MS = 10000;

const prefix = `${screenLocalKeys.pendingDraw}:`;

function parse(text: string | null): unknown {
  try {
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function valid(draw: unknown): draw is PendingDraw {
  const d = draw as Partial<PendingDraw> | null;
  return !!d && typeof d.id === 'string' && d.id !== '' && isObject(d.body) && Array.isArray(d.body.prizes);
}

function readRecord(storage: PageStorage, key: string): PageRecord | null {
  const value = parse(storage.getItem(key));
  if (!isObject(value) || !isObject(value.draws)) return null;
  return { beat: typeof value.beat === 'number' ? value.beat : 0, gone: value.gone === true, draws: value.draws as Record<string, PendingDraw> };
}

function keysOf(storage: PageStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

export interface PendingOptions {
  /** the page's id; every controller of one page shares it */
  page?: string;
  now?: () => number;
  /** runs `beat` every `ms` until the returned stop is called */
  every?: (beat: () => void, ms: number) => () => void;
}

/** This document's id, kept for its life: the controllers of its skins share its draws. */
export const thisPage: string = newRequestId();

const leaving = new Set<() => void>();
if (typeof globalThis.addEventListener === 'function') {
  // closed or reloaded: what the page leaves is free for the next page at once
  globalThis.addEventListener('pagehide', () => leaving.forEach((leave) => leave()));
}

const repeat = (beat: () => void, ms: number) => {
  const timer = setInterval(beat, ms);
  return () => clearInterval(timer);
};

/** The pending draw of one activity for one page in `storage`; a page without storage keeps it for its own life. */
export function pendingDraws(acid: Acid, storage: PageStorage | null = memoryStorage(), options: PendingOptions = {}): PendingDraws {
  const activity = String(acid);
  const store = storage ?? memoryStorage();
  const page = options.page ?? thisPage;
  const ownKey = prefix + page;
  const now = options.now ?? Date.now;
  const every = options.every ?? repeat;
  // a full or refused storage keeps nothing across a reload; the page still holds the draw for its own life
  let unstored: PendingDraw | null = null;
  let stopBeat: (() => void) | null = null;

  const write = (key: string, record: PageRecord): boolean => {
    try {
      if (Object.keys(record.draws).length === 0) store.removeItem(key);
      else store.setItem(key, JSON.stringify(record));
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  };
  const own = (): PageRecord => readRecord(store, ownKey) ?? { beat: 0, draws: {} };
  const beat = () => {
    const record = own();
    if (Object.keys(record.draws).length === 0) {
      stopBeat?.();
      stopBeat = null;
      return;
    }
    write(ownKey, { ...record, beat: now(), gone: false });
  };
  const keepBeating = () => {
    stopBeat ??= every(beat, PAGE_BEAT_MS);
  };
  const leave = () => {
    const record = readRecord(store, ownKey);
    if (record) write(ownKey, { ...record, gone: true });
  };
  leaving.add(leave);

  /** Whether a draw is this activity's: one of another is never sent from here. */
  const ours = (draw: unknown): draw is PendingDraw => valid(draw) && String(draw.body.acid) === activity;

  /** A draw of this activity that a gone page left, moved to this page; the first found. */
  const takeOver = (): PendingDraw | null => {
    for (const key of keysOf(store)) {
      if (key === ownKey) continue;
      if (key === screenLocalKeys.pendingDraw) {
        // kept by activity only, before pages had keys of their own: nobody asks it any more
        const legacy = parse(store.getItem(key));
        const draw = isObject(legacy) ? legacy[activity] : undefined;
        if (draw === undefined) continue;
        const rest = { ...(legacy as Record<string, unknown>) };
        delete rest[activity];
        if (Object.keys(rest).length === 0) store.removeItem(key);
        else store.setItem(key, JSON.stringify(rest));
        if (ours(draw)) return draw;
        continue;
      }
      if (!key.startsWith(prefix)) continue;
      const record = readRecord(store, key);
      if (!record) continue;
      const gone = record.gone || now() - record.beat > PAGE_GONE_MS;
      const draw = record.draws[activity];
      if (!gone || draw === undefined) continue;
      delete record.draws[activity];
      write(key, record);
      if (ours(draw)) return draw;
    }
    return null;
  };

  const saveOwn = (draw: PendingDraw): boolean => {
    const record = own();
    return write(ownKey, { beat: now(), gone: false, draws: { ...record.draws, [activity]: draw } });
  };

  const draws: PendingDraws = {
    load() {
      const record = own();
      const mine = record.draws[activity];
      if (ours(mine)) return mine;
      if (mine !== undefined) {
        // another activity's draw under this one's name: dropped, never sent for this activity
        delete record.draws[activity];
        write(ownKey, record);
      }
      if (unstored) return unstored;
      const taken = takeOver();
      if (taken) {
        draws.save(taken);
        return taken;
      }
      return null;
    },
    save(draw) {
      unstored = saveOwn(draw) ? null : draw;
      keepBeating();
    },
    settle(id) {
      if (unstored?.id === id) unstored = null;
      const record = own();
      if (record.draws[activity]?.id !== id) return;
      delete record.draws[activity];
      write(ownKey, record);
      if (Object.keys(record.draws).length === 0) {
        stopBeat?.();
        stopBeat = null;
      }
    },
  };
  return draws;
}

/** A storage of the page's own life, for a page that has none and for tests. */
export function memoryStorage(): PageStorage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
    key: (i) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
}
