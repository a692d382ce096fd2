// Paging of the winner records of a prize. The service pages by number while a delete takes a record out of the
// list shown: the next page is asked from the number of records held, and records already shown are not added
// again, so no record is skipped after a delete.
import { PAGE_TRIGGER_PX } from './texts';

export interface WinnerRecord {
  id?: unknown;
  [key: string]: unknown;
}

/** The records shown for one prize and the count in its count line. */
export interface RecordEntry {
  list: WinnerRecord[];
  num: number;
}

export function emptyEntry(): RecordEntry {
  return { list: [], num: 0 };
}

/** The page of `limit` records that holds the first record not yet shown. */
export function nextPageOf(held: number, limit: number): number {
  return Math.floor(Math.max(held, 0) / limit) + 1;
}

/** The records of an answered page that the entry does not show yet, in the page's order. */
export function unseenRecords(entry: RecordEntry, page: readonly WinnerRecord[]): WinnerRecord[] {
  const shown = new Set(entry.list.map((record) => record.id));
  return page.filter((record) => !shown.has(record.id));
}

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** The list is scrolled to within a few pixels of its bottom. */
export function nearBottom(box: ScrollBox): boolean {
  return Math.floor(box.scrollTop) + box.clientHeight >= box.scrollHeight - PAGE_TRIGGER_PX;
}
