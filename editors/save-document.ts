// The save of a design: the effect record as sent, the refusal without a template, and what a deleted page takes
// out of the shared module settings.
import type { CatalogueMap } from '../design/catalogue';
import type { JsonRecord, Page } from '../design/records';
import { deepClone, writePageSettings } from '../design/records';
import { pruneModuleSettings } from './handle-ops';

export interface SaveContext {
  detail: JsonRecord;
  pages: readonly Page[];
  /** the big screen's canvas, written into page 0; the signing terminal sends its pages as they are */
  canvas?: { width: number; height: number };
  activityParam: 'acid' | 'chid';
  activity: string;
  /** the big screen's new-or-existing skin mark */
  addOverSymbol?: string;
  pageType: number;
  /** the version this window's last save made; an undo may have taken the head back to an older one */
  savedVersion?: number;
}

/** The effect record of the design; the pages in the store are left as they are. */
export function savePayload(c: SaveContext): JsonRecord {
  const pages = deepClone(c.pages) as Page[];
  if (pages[0] && c.canvas) pages[0].setting = { ...pages[0].setting, width: c.canvas.width, height: c.canvas.height };
  const payload: JsonRecord = {
    ...c.detail,
    id: c.detail.id ?? '',
    // the version the pages were loaded from or last saved as (0: found unsaved): the service refuses the save when
    // another window has saved since, instead of undoing that save
    version: Math.max(Number(c.detail.version) || 0, c.savedVersion ?? 0),
    [c.activityParam]: c.activity,
    name: String(pages[0]?.setting?.title ?? '页面标题'),
    page_type: c.pageType,
    page_settings: writePageSettings(pages),
  };
  if (c.addOverSymbol !== undefined) payload.add_over_symbol = c.addOverSymbol;
  return payload;
}

/** Whether the design may be saved: it needs a bound template unless the mode or the add-on frees it. */
export function mayAdd(detail: JsonRecord, infiniteSymbol: readonly string[]): boolean {
  return Number(detail.mode) === 6 || infiniteSymbol.includes(String(detail.addons_symbol ?? '')) || Boolean(detail.skin_id);
}

/** After a successful save every page carries the canvas size. */
export function stampCanvasSize(pages: Page[], canvas: { width: number; height: number }): void {
  for (const page of pages) page.setting = { ...page.setting, width: canvas.width, height: canvas.height };
}

/** Page list and shared settings after removing a page: a module's settings stay while another page uses it. */
export function removePage(pages: Page[], index: number, options: CatalogueMap, addonSymbol: string): { pages: Page[]; current: number } {
  if (index <= 0 || index >= pages.length) return { pages, current: Math.min(index, pages.length - 1) };
  const removed = pages[index];
  const rest = pages.filter((_, i) => i !== index);
  const modules = removed.content.flatMap(function walk(c): string[] {
    return [c.module, ...(c.data ?? []).flatMap(walk)];
  });
  const first = rest[0];
  first.setting = {
    ...first.setting,
    module_public_setting: pruneModuleSettings((first.setting.module_public_setting ?? {}) as JsonRecord, modules, rest, options, addonSymbol),
  };
  return { pages: rest, current: index >= rest.length ? rest.length - 1 : index };
}

/** The signing terminal's two page orientations. */
export const ORIENTATIONS = [
  { pageType: 0, label: '横屏效果', icon: 'ri-computer-line' },
  { pageType: 1, label: '竖屏效果', icon: 'ri-smartphone-line' },
] as const;

export function orientationConfig(pageType: number): { pageType: number; pageWidth: number; pageHeight: number } {
  return pageType === 1 ? { pageType: 1, pageWidth: 750, pageHeight: 1468 } : { pageType: 0, pageWidth: 1000, pageHeight: 750 };
}
