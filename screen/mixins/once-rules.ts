// When a page's advert or guide shows: the first time only, once a day, or every time, remembered per design and page.
import { screenLocalKeys, type DesignPagePopup } from '../../records/storage-keys';
import { timeTransfer } from './time';

export type PopupKind = 'page_advert' | 'page_guide';

/** Show types set in the page editor. */
export const SHOW_TYPE = { firstOnly: 0, daily: 1, always: 2 } as const;

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function read(storage: KeyValueStorage): DesignPagePopup {
  try {
    const value = JSON.parse(storage.getItem(screenLocalKeys.designPagePopup) ?? '{}') as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as DesignPagePopup) : {};
  } catch {
    return {};
  }
}

function write(storage: KeyValueStorage, record: DesignPagePopup): void {
  storage.setItem(screenLocalKeys.designPagePopup, JSON.stringify(record));
}

export function today(now: Date = new Date()): string {
  return timeTransfer(now.getTime(), 'year-month-day');
}

/** Records today's date under the kind and key, or with remove 1 deletes the entry. */
export function designSetPopup(kind: PopupKind, key: string, remove: number | boolean, storage: KeyValueStorage, now: Date = new Date()): void {
  const record = read(storage);
  const entry = `${kind}_${key}`;
  if (remove) delete record[entry];
  else record[entry] = today(now);
  write(storage, record);
}

/** Whether to show now; a showing is recorded, and a switched-off advert or guide forgets its showings. */
export function designPopupStatus(
  on: unknown,
  showType: unknown,
  key: string,
  kind: PopupKind,
  storage: KeyValueStorage,
  now: Date = new Date(),
): boolean {
  const entry = `${kind}_${key}`;
  if (Number(on) !== 1) {
    designSetPopup(kind, key, 1, storage, now);
    return false;
  }
  const last = read(storage)[entry];
  const type = Number(showType);
  const show = last === undefined || type === SHOW_TYPE.always || (type === SHOW_TYPE.daily && last !== today(now));
  if (show) designSetPopup(kind, key, 0, storage, now);
  return show;
}
