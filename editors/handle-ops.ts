// The canvas commands as plain operations on page lists: layer exchange, duplicate and paste preparation, delete
// with its font keys and shared module settings, arrow nudges and placement against the page's edges.
import type { CatalogueMap } from '../design/catalogue';
import { groupBox, type MultiSelect } from '../design/design-units';
import { copyWithNewIds } from '../design/ids';
import type { Component, ComponentStyle, JsonRecord, Page } from '../design/records';

export type LevelKind = -1 | 1 | 0 | 2;

/** Exchanges the target with the component at the kind's position; the index where the target now stands. */
export function exchange(list: Component[], index: number, kind: LevelKind): number {
  const to = kind === -1 ? index - 1 : kind === 1 ? index + 1 : kind === 0 ? 0 : list.length - 1;
  if (to < 0 || to >= list.length || to === index) return index;
  const target = list[index];
  list[index] = list[to];
  list[to] = target;
  return to;
}

const GUID_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function guid(now: number): string {
  let text = '';
  for (let i = 0; i < 7; i++) text += GUID_CHARS[Math.floor(Math.random() * GUID_CHARS.length)];
  return `${text}${now}`;
}

/** A copy ready to be inserted: new ids throughout, a new form field, and 100 design pixels lower when absolute. */
export function copyToData(source: Component, now: number = Date.now()): Component {
  const copy = copyWithNewIds(source, now);
  if (copy.module.split('-')[0] === 'form') copy.params = { ...(copy.params ?? {}), field: `column_${guid(now)}` };
  if (Number(copy.classify) === 1) copy.style = { ...(copy.style ?? {}), top: (Number(copy.style?.top) || 0) + 100 };
  return copy;
}

export type FontMap = Record<string, string[]>;

const ownsKey = (key: string, id: string): boolean => key.split('_')[0] === id;

/** After every font key of the component, a twin key of the copy. */
export function twinFontKeys(fonts: FontMap, fromId: string, toId: string): FontMap {
  const result: FontMap = {};
  for (const [font, keys] of Object.entries(fonts)) {
    result[font] = keys.flatMap((key) => (ownsKey(key, fromId) ? [key, `${toId}${key.slice(fromId.length)}`] : [key]));
  }
  return result;
}

/** The font map without the component's keys; a font left without keys goes. */
export function dropFontKeys(fonts: FontMap, id: string): FontMap {
  const result: FontMap = {};
  for (const [font, keys] of Object.entries(fonts)) {
    const kept = keys.filter((key) => !ownsKey(key, id));
    if (kept.length) result[font] = kept;
  }
  return result;
}

function modulesIn(components: readonly Component[]): Set<string> {
  const found = new Set<string>();
  const walk = (list: readonly Component[]) => {
    for (const item of list) {
      found.add(item.module);
      if (Array.isArray(item.data)) walk(item.data);
    }
  };
  walk(components);
  return found;
}

/**
 * Page 0's shared module settings after components left the design: a module's entries go only when no component
 * of that module remains on any page.
 */
export function pruneModuleSettings(
  shared: JsonRecord,
  removedModules: readonly string[],
  pages: readonly Page[],
  options: CatalogueMap,
  addonSymbol: string,
): JsonRecord {
  const remaining = modulesIn(pages.flatMap((page) => page.content));
  const result = { ...shared };
  for (const module of new Set(removedModules)) {
    if (remaining.has(module)) continue;
    for (const key of Object.keys(options[module]?.module_setting ?? {})) delete result[`${addonSymbol}-${key}`];
  }
  return result;
}

/** Modules of components and their members, as a removal takes them off the page. */
export function modulesOf(component: Component): string[] {
  return [...modulesIn([component])];
}

/** Index to select after removing `index` from a list that now has `length` entries. */
export function nextSelection(index: number, length: number): number | null {
  if (length === 0) return null;
  return index >= length ? length - 1 : index;
}

export const ARROWS = { left: 37, up: 38, right: 39, down: 40 } as const;

/** Key codes of the canvas's hot keys; nothing else is bound (no undo or redo key). */
export const KEY = { ctrl: 17, c: 67, v: 86, del: 46, plus: 107, minus: 109, open: 219, close: 221 } as const;

/** Zoom direction of a key held with Ctrl: the numeric keypad's "+" zooms in, its "-" out; any other key 0. */
export function zoomDirection(code: number): 1 | -1 | 0 {
  if (code === KEY.plus) return 1;
  if (code === KEY.minus) return -1;
  return 0;
}

const PLAIN_KEYS: readonly number[] = [KEY.ctrl, KEY.del, ...Object.values(ARROWS)];
const CTRL_KEYS: readonly number[] = [KEY.c, KEY.v, KEY.plus, KEY.minus, KEY.open, KEY.close];

/** Design pixels of one nudge, with or without Ctrl. */
export const NUDGE_STEP = 1;

/** Whether a key is one of the canvas's own: only those lose the window's default action (F5, Tab and typing keep it). */
export function isCanvasKey(code: number, ctrl: boolean): boolean {
  return PLAIN_KEYS.includes(code) || (ctrl && CTRL_KEYS.includes(code));
}

export interface NudgeBounds {
  width: number;
  height: number;
}

/** One design pixel for an arrow key, kept within 0 and the bound less the component's size. */
export function nudgeStyle(style: ComponentStyle, code: number, bounds: NudgeBounds): ComponentStyle | null {
  const step = NUDGE_STEP;
  const left = Number(style.left) || 0;
  const top = Number(style.top) || 0;
  const maxLeft = bounds.width - (Number(style.width) || 0);
  const maxTop = bounds.height - (Number(style.height) || 0);
  switch (code) {
    case ARROWS.left:
      return { ...style, left: Math.max(0, left - step) };
    case ARROWS.up:
      return { ...style, top: Math.max(0, top - step) };
    case ARROWS.right:
      return { ...style, left: left < maxLeft ? Math.min(left + step, maxLeft) : maxLeft };
    case ARROWS.down:
      return { ...style, top: top < maxTop ? Math.min(top + step, maxTop) : maxTop };
    default:
      return null;
  }
}

const two = (v: number): number => Math.round(v * 100) / 100;

/** Moves the multiple selection's box by one design pixel, refusing a move past the bounds, and places its members. */
export function nudgeMulti(multi: MultiSelect, code: number, bounds: NudgeBounds, content: Component[]): MultiSelect | null {
  const by = NUDGE_STEP;
  const d: Record<number, [number, number]> = { [ARROWS.left]: [-by, 0], [ARROWS.up]: [0, -by], [ARROWS.right]: [by, 0], [ARROWS.down]: [0, by] };
  const step = d[code];
  if (!step) return null;
  const box = multi.style;
  const width = Number(box.width) || 0;
  const height = Number(box.height) || 0;
  const left = (Number(box.left) || 0) + step[0];
  const top = (Number(box.top) || 0) + step[1];
  if (left < 0 || top < 0 || left > bounds.width - width || top > bounds.height - height) return null;
  const style = { ...box, left: two(left), top: two(top) };
  for (const member of Object.values(multi.data)) {
    const item = content.find((c) => c.id === member.id);
    if (!item) continue;
    item.style = {
      ...item.style,
      left: two(style.left + width * (Number(member.group?.left_ratio) || 0)),
      top: two(style.top + height * (Number(member.group?.top_ratio) || 0)),
    };
  }
  return { ...multi, style };
}

/** Placement against an edge or the centre (1 to 7) of the page or container. */
export function orientStyle(style: ComponentStyle, kind: number, bounds: NudgeBounds): ComponentStyle {
  const freeW = bounds.width - (Number(style.width) || 0);
  const freeH = bounds.height - (Number(style.height) || 0);
  switch (kind) {
    case 1:
      return { ...style, top: 0 };
    case 2:
      return { ...style, left: freeW };
    case 3:
      return { ...style, top: freeH };
    case 4:
      return { ...style, left: 0 };
    case 5:
      return { ...style, top: freeH / 2 };
    case 6:
      return { ...style, left: freeW / 2 };
    case 7:
      return { ...style, left: freeW / 2, top: freeH / 2 };
    default:
      return style;
  }
}

export { groupBox };
