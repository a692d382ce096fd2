// The document's page size lives in page 0's setting.
import type { Page } from '../design/records';

/** A copy of the page list whose page 0 carries the new size; the other pages are the same records. */
export function withPageSize(pages: readonly Page[], width: number, height: number): Page[] {
  if (!pages.length) return [];
  const [first, ...rest] = pages;
  return [{ ...first, setting: { ...first.setting, width, height } }, ...rest];
}
