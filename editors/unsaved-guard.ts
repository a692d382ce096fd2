// Unsaved changes of the editor window: the design as last loaded or saved, and the browser's question before the
// window is closed (or reloaded) while the pages differ from it.
import { sameDesign } from '../design/history-mixin';
import type { Page } from '../design/records';
import { deepClone } from '../design/records';

/** One editor per window: the pages as the service holds them, as far as this window knows. */
let saved: Page[] | null = null;

export function markDesignSaved(pages: readonly Page[]): void {
  saved = deepClone(pages as Page[]);
}

export function hasUnsavedChanges(pages: readonly Page[]): boolean {
  return saved !== null && !sameDesign(saved, pages);
}

/** For `beforeunload`: the browser asks before leaving while the pages have unsaved changes. */
export function askIfUnsaved(e: BeforeUnloadEvent, pages: readonly Page[]): void {
  if (!hasUnsavedChanges(pages)) return;
  e.preventDefault();
  // older engines ask only when a text is set
  e.returnValue = '';
}
