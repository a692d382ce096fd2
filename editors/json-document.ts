// The JSON text of a page list ({mode, page_settings}) that the admin exports and imports. An imported text is
// outside input: it must be of the editor's mode and a list of page records; its rich text and custom style sheet
// are made safe and its user functions are reported, so that the admin keeps or drops them; nothing in it is ever run.
import type { Page } from '../design/records';
import { deepClone, readPageSettings } from '../design/records';
import { safeCustomStyle } from '../design/custom-style';
import { safeHtml } from '../design/rich-text';

export const JSON_FILE_TYPE = 'application/json;charset=utf-8';

export interface PageListText {
  mode: number;
  page_settings: Page[];
}

export function jsonText(data: PageListText | string): string {
  const value = typeof data === 'string' ? JSON.parse(data) : data;
  return JSON.stringify(value, null, 2);
}

/** The export file: the epoch milliseconds of the moment and ".json", e.g. "1767087005123.json". */
export function exportFileName(now = Date.now()): string {
  return `${now}.json`;
}

export type ReadResult = { ok: true; data: PageListText } | { ok: false; reason: 'syntax' | 'mode' | 'pages' };

/** Reads a text as a page list of the given mode, refusing other modes and anything that is not a list of pages. */
export function readPageListText(text: string, mode: number): ReadResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'syntax' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, reason: 'mode' };
  const record = parsed as Record<string, unknown>;
  if (Number(record.mode) !== Number(mode) || record.mode === null || record.mode === '') return { ok: false, reason: 'mode' };
  if (!Array.isArray(record.page_settings)) return { ok: false, reason: 'pages' };
  try {
    const pages = record.page_settings.length ? readPageSettings(JSON.stringify(record.page_settings)) : [];
    return { ok: true, data: { mode: Number(record.mode), page_settings: pages } };
  } catch {
    return { ok: false, reason: 'pages' };
  }
}

/** Keys whose text values are rich text shown as markup. */
const RICH_TEXT_KEYS = new Set(['content', 'popupContent']);
const SCRIPT_KEY = 'eventScript';
const STYLE_KEY = 'custom_style';

export interface UserFunction {
  key?: string;
  name?: string;
  func?: string;
}

function walk(value: unknown, visit: (key: string, value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => walk(item, visit));
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) out[key] = visit(key, walk(inner, visit));
  return out;
}

/** The pages with every rich text sanitised and every custom style sheet cut to what restyles the pages. */
export function sanitizePages(pages: Page[], clean: (html: string) => string = safeHtml): Page[] {
  return walk(deepClone(pages), (key, value) => {
    if (typeof value !== 'string') return value;
    if (RICH_TEXT_KEYS.has(key)) return clean(value);
    return key === STYLE_KEY ? safeCustomStyle(value) : value;
  }) as Page[];
}

/** Every user function the pages carry, wherever an `eventScript` list sits. */
export function userFunctions(pages: Page[]): UserFunction[] {
  const found: UserFunction[] = [];
  walk(pages, (key, value: unknown) => {
    if (key !== SCRIPT_KEY) return value;
    if (Array.isArray(value)) {
      for (const f of value) if (f && typeof f === 'object') found.push(f as UserFunction);
    } else if (typeof value === 'string' && value.trim()) found.push({ func: value });
    return value;
  });
  return found;
}

/** The pages without their user functions. */
export function dropUserFunctions(pages: Page[]): Page[] {
  return walk(pages, (key, value) => (key === SCRIPT_KEY ? [] : value)) as Page[];
}
