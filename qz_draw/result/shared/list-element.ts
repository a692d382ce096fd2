// The list element of a result module: its ref is the element itself or a component whose root it is.
import { nextPageTop, type RowSpan } from './records-paging';

export function listElement(ref: unknown): HTMLElement | undefined {
  if (!ref || typeof ref !== 'object') return undefined;
  if ('scrollTop' in ref && 'scrollHeight' in ref) return ref as HTMLElement;
  const root = (ref as { $el?: unknown }).$el;
  return root && typeof root === 'object' && 'scrollTop' in root ? (root as HTMLElement) : undefined;
}

/**
 * Turns a list longer than its height to its next page (see nextPageTop), its rows being its children; the scroll
 * set here tells the page as a reader's would. No list, or one that fits, stays as it is.
 */
export function turnListPage(list: HTMLElement | null | undefined): void {
  if (!list || list.scrollHeight <= list.clientHeight + 1) return;
  list.scrollTop = nextPageTop(list, rowSpans(list));
  list.dispatchEvent(new Event('scroll'));
}

/** The rows of a list (its children) from its top, in its scrolled units: the list may be drawn scaled. */
function rowSpans(list: HTMLElement): RowSpan[] {
  const frame = list.getBoundingClientRect();
  const scale = list.offsetHeight > 0 && frame.height > 0 ? frame.height / list.offsetHeight : 1;
  return [...list.children].map((row) => {
    const r = row.getBoundingClientRect();
    return { top: (r.top - frame.top) / scale + list.scrollTop, bottom: (r.bottom - frame.top) / scale + list.scrollTop };
  });
}

/**
 * The height that shows a list longer than its own height as pages of whole rows: down to the foot of the last row
 * that fits from its head, and never less than its tallest row, so that a page turned to any row shows it whole;
 * 0 for a list that fits, or whose first row does not.
 */
export function wholeRowsHeight(list: HTMLElement | null | undefined): number {
  if (!list || list.scrollHeight <= list.clientHeight + 1) return 0;
  const rows = rowSpans(list).map((row) => ({ top: row.top - list.scrollTop, bottom: row.bottom - list.scrollTop }));
  const fitting = rows.filter((row) => row.bottom <= list.clientHeight + 0.5);
  if (!fitting.length) return 0;
  const page = Math.max(...fitting.map((row) => row.bottom), ...rows.map((row) => row.bottom - row.top));
  return Math.min(Math.ceil(page), list.clientHeight);
}
