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

/** How long the hall reads one page of a list that turns its pages by itself. */
export const SELF_PAGE_MS = 4000;

/** A row of a list, from its top to its bottom, in the list's scrolled coordinates. */
export interface RowSpan {
  top: number;
  bottom: number;
}

/**
 * Where a list longer than its height shows its next page: from the first row the page cuts (or, without rows,
 * `keep` above the page's end), and back at the head after the last page; 0 for a list that fits.
 */
export function nextPageTop(box: ScrollBox, rows: readonly RowSpan[] = [], keep = 0): number {
  if (box.scrollHeight - box.clientHeight <= 1) return 0;
  const end = box.scrollTop + box.clientHeight;
  if (box.scrollHeight - end <= 1) return 0;
  const cut = rows.find((row) => row.bottom > end + 1);
  // past the last page the browser stops the list at its end
  if (cut && cut.top > box.scrollTop + 1) return cut.top;
  return rows.length ? end : box.scrollTop + Math.max(box.clientHeight - keep, keep);
}
