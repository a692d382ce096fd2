// The waiting record (`waitSetting`) that draw and result modules read to repeat the prize title bar or picture.
import type { Component as PageItemRecord, JsonRecord, Page } from '../../../design/records';

export const WAIT_MODULE_PREFIX = 'qz_draw-wait-';

interface StoreLike {
  state: {
    screen: { waitModule: unknown };
    design: { widgetDetail: Record<string, unknown> };
  };
}

function skinItems(detail: Record<string, unknown> | null | undefined): PageItemRecord[] {
  const items: PageItemRecord[] = [];
  for (let n = 1; detail?.[`page${n}`]; n++) {
    const content = (detail[`page${n}`] as Page).content;
    if (Array.isArray(content)) items.push(...content);
  }
  return items;
}

export function isWaitingRecord(item: unknown): item is PageItemRecord {
  const module = (item as { module?: unknown } | null | undefined)?.module;
  return typeof module === 'string' && module.startsWith(WAIT_MODULE_PREFIX);
}

/**
 * The registered waiting module's record while it belongs to the skin shown, else the first component of the skin's
 * first page when that is a waiting module; the registration is never cleared, so a record of an earlier skin is
 * refused here.
 */
export function waitSettingOf(store: StoreLike): PageItemRecord | null {
  const detail = store.state.design.widgetDetail;
  const registered = (store.state.screen.waitModule as { data?: unknown } | null | undefined)?.data as PageItemRecord | undefined;
  const items = skinItems(detail);
  // a draw that is its own waiting page (text flash, number) registers as the waiting module without being one
  if (isWaitingRecord(registered) && items.some((item) => item === registered || (item.id !== undefined && item.id === registered.id))) return registered;
  const first = ((detail?.page1 as Page | undefined)?.content ?? [])[0];
  return isWaitingRecord(first) ? first : null;
}

/** The record's params and style, empty records when there is none. */
export function waitParts(record: PageItemRecord | null): { params: JsonRecord; style: JsonRecord } {
  return { params: (record?.params ?? {}) as JsonRecord, style: (record?.style ?? {}) as JsonRecord };
}
