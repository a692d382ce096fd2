// Completes stored pages from the catalogue defaults and, on the big screen, rescales them to the current canvas.
import type { CatalogueEntry, CatalogueMap } from './catalogue';
import { defaultMobilePage } from './plugins/mobile/setting';
import { defaultPosterPage } from './plugins/poster/setting';
import { DEFAULT_SCREEN_SIZE, defaultScreenPage } from './plugins/screen/setting';
import type { ClickEvent, Component, JsonRecord, Page } from './records';
import { deepClone } from './records';
import { SCREEN_SIDE } from '../records/draw-setting';

/** Canvas of the big-screen editor with the rates of the last conversion. */
export interface CanvasConfig {
  width: number;
  height: number;
  left_rate: number;
  top_rate: number;
  unit_rate: number;
  size_rate: number;
  [key: string]: unknown;
}

export interface Size {
  width: number;
  height: number;
}

export function defaultCanvasConfig(size: Size = DEFAULT_SCREEN_SIZE): CanvasConfig {
  return { width: size.width, height: size.height, left_rate: 1, top_rate: 1, unit_rate: 1, size_rate: 1 };
}

export interface StoredPage {
  setting?: unknown;
  content?: unknown;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rounded to 3 decimals, then the third decimal cut off: 123.4567 gives 123.45, 0.129 gives 0.12. */
export function cutTo2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.round(value * 1000) / 1000;
  const text = rounded.toFixed(3);
  return Number(text.slice(0, -1));
}

export type ScaleKind = 'unit' | 'left' | 'top';

export interface ScaleOptions {
  rate?: boolean;
  key?: string;
  width_key?: string;
  height_key?: string;
}

/** Big-screen geometry from the source canvas to the current one, with the rates in `config`. */
export function scaleByRates(value: unknown, kind: ScaleKind = 'unit', options: ScaleOptions = {}, config: CanvasConfig = defaultCanvasConfig()): number {
  if (kind === 'unit') {
    const n = Number(value) || 0;
    if (options.rate && n < 0) return n;
    return cutTo2(n * config.unit_rate);
  }
  const record = isRecord(value) ? value : {};
  const horizontal = kind === 'left';
  const position = Number(record[options.key ?? (horizontal ? 'left' : 'top')]) || 0;
  const sizeKey = horizontal ? (options.width_key ?? 'width') : (options.height_key ?? 'height');
  const size = Number(record[sizeKey]) || 0;
  if (position <= 0) return 0;
  const rate = horizontal ? config.left_rate : config.top_rate;
  // the scaled width enters unrounded, so that equal canvases keep a position exactly (cut to 2 decimals once)
  return cutTo2((size / 2 + position) * rate - (size * config.unit_rate) / 2);
}

/** Free geometry of `trends_` keys: positions as left or top, every other number as a length. */
export function scaleTrendsParams(record: unknown, config: CanvasConfig = defaultCanvasConfig()): JsonRecord {
  if (!isRecord(record)) return {};
  const sizeKeys = isRecord(record.trends_field_key) ? record.trends_field_key : {};
  const convert = (key: string, value: unknown): unknown => {
    if (Array.isArray(value)) return value.map((item) => (isRecord(item) ? scaleTrendsParams(item, config) : convert('', item)));
    if (isRecord(value)) return scaleTrendsParams(value, config);
    if (typeof value !== 'number') return value;
    if (key.startsWith('trends_')) {
      const last = key.split('_').pop();
      const horizontal = last === 'left' || last === 'right';
      const sizeKey = typeof sizeKeys[key] === 'string' ? (sizeKeys[key] as string) : horizontal ? 'width' : 'height';
      return horizontal
        ? scaleByRates(record, 'left', { key, width_key: sizeKey }, config)
        : scaleByRates(record, 'top', { key, height_key: sizeKey }, config);
    }
    return scaleByRates(value, 'unit', {}, config);
  };
  const result: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'trends_field_key') continue;
    result[key] = convert(key, value);
  }
  return result;
}

/**
 * Rates from the canvas a page was designed for to the current canvas: centres move by each axis' ratio, lengths
 * by the smaller ratio so that a component keeps its shape and fits the other axis.
 */
export function setRates(config: CanvasConfig, source: Size): void {
  // a side below the smallest screen (a page size typed as 0 and stored as 1) rescales nothing
  if ([source.width, source.height, config.width, config.height].some((side) => Number(side) > 0 && Number(side) < SCREEN_SIDE.min)) {
    config.left_rate = config.top_rate = config.unit_rate = config.size_rate = 1;
    return;
  }
  const sw = Number(source.width) > 0 ? Number(source.width) : DEFAULT_SCREEN_SIZE.width;
  const sh = Number(source.height) > 0 ? Number(source.height) : DEFAULT_SCREEN_SIZE.height;
  config.left_rate = config.width / sw;
  config.top_rate = config.height / sh;
  config.unit_rate = Math.min(config.left_rate, config.top_rate);
  config.size_rate = config.unit_rate;
}

function mergeClickEvent(defaults: ClickEvent, stored: unknown): ClickEvent {
  const own = isRecord(stored) ? stored : {};
  return {
    ...defaults,
    ...own,
    linkData: { ...defaults.linkData, ...(isRecord(own.linkData) ? (own.linkData as ClickEvent['linkData']) : {}) },
  } as ClickEvent;
}

/** Sub-style records of the stored style laid over the default's records of the same key. */
function mergeNestedStyle(defaults: JsonRecord, stored: JsonRecord): JsonRecord {
  const result: JsonRecord = { ...stored };
  for (const [key, value] of Object.entries(stored)) {
    if (isRecord(value) && isRecord(defaults[key])) result[key] = { ...(defaults[key] as JsonRecord), ...value };
  }
  return result;
}

interface MergeOptions {
  nestedStyle: boolean;
}

/** The merge rule: defaults of the entry under the stored values; every stored field is kept. */
function mergeOverEntry(stored: Component, entry: Partial<CatalogueEntry> | undefined, options: MergeOptions): Component {
  if (!entry) return stored;
  const storedStyle = isRecord(stored.style) ? stored.style : {};
  const defaultStyle = isRecord(entry.style) ? (entry.style as JsonRecord) : {};
  const style = options.nestedStyle ? mergeNestedStyle(defaultStyle, storedStyle) : storedStyle;
  const result: Component = {
    ...stored,
    params: { ...(entry.params ?? {}), ...(isRecord(stored.params) ? stored.params : {}) },
    style: { ...defaultStyle, ...style },
  };
  const classify = stored.classify || entry.classify;
  if (classify !== undefined) result.classify = classify;
  if (entry.animation) result.animation = { ...entry.animation, ...(isRecord(stored.animation) ? stored.animation : {}) };
  if (entry.clickEvent) result.clickEvent = mergeClickEvent(entry.clickEvent, stored.clickEvent);
  return result;
}

/** A child over its default child: params, style, animation and click event only. */
function mergeChild(child: Component, defaults: Partial<Component> | undefined, withMotion = true): Component {
  if (!defaults) return child;
  const result: Component = {
    ...child,
    params: { ...(defaults.params ?? {}), ...(isRecord(child.params) ? child.params : {}) },
    style: { ...(defaults.style ?? {}), ...(isRecord(child.style) ? child.style : {}) },
  };
  if (withMotion && defaults.animation) result.animation = { ...defaults.animation, ...(isRecord(child.animation) ? child.animation : {}) };
  if (withMotion && defaults.clickEvent) result.clickEvent = mergeClickEvent(defaults.clickEvent, child.clickEvent);
  return result;
}

function defaultChild(entry: Partial<CatalogueEntry> | undefined, child: Component): Partial<Component> | undefined {
  if (!entry) return undefined;
  if (isRecord(entry.elementData)) return entry.elementData[String(child.element)];
  return Array.isArray(entry.data) ? entry.data[0] : undefined;
}

function ratio(part: number, whole: number): number {
  return whole ? Math.round((part / whole) * 100) / 100 : 0;
}

/** Group ratios for members that have none (or a width ratio of 0), from the merged boxes of both. */
function withGroupRatios(group: Component, members: Component[]): Component[] {
  const box = group.style ?? {};
  const gw = Number(box.width) || 0;
  const gh = Number(box.height) || 0;
  return members.map((member) => {
    if (isRecord(member.group) && Number(member.group.width_ratio)) return member;
    const s = member.style ?? {};
    return {
      ...member,
      group: {
        ...(isRecord(member.group) ? member.group : {}),
        width_ratio: ratio(Number(s.width) || 0, gw),
        height_ratio: ratio(Number(s.height) || 0, gh),
        left_ratio: ratio((Number(s.left) || 0) - (Number(box.left) || 0), gw),
        top_ratio: ratio((Number(s.top) || 0) - (Number(box.top) || 0), gh),
      },
    };
  });
}

const isGroupId = (component: Component): boolean => String(component.id ?? '').startsWith('G');

/** The page with the default setting under its own (one level) and the given content; other page keys stay. */
function finishPage(stored: StoredPage, defaults: Page, content: Component[]): Page {
  const setting = { ...deepClone(defaults.setting), ...(isRecord(stored.setting) ? deepClone(stored.setting) : {}) };
  return { ...deepClone(stored), setting, content } as Page;
}

function contentOf(stored: StoredPage): Component[] {
  return Array.isArray(stored.content) ? deepClone(stored.content as Component[]) : [];
}

function optionOf(options: CatalogueMap, module: unknown): CatalogueEntry | undefined {
  return typeof module === 'string' ? deepClone(options[module]) : undefined;
}

export interface NormalizeContext {
  /** module name to catalogue entry: every entry of the editor's catalogue */
  options: CatalogueMap;
}

export interface ScreenNormalizeContext extends NormalizeContext {
  /** the current canvas; its rates are set for the source size and stay after the call */
  config: CanvasConfig;
}

export function normalizeMobilePage(page: StoredPage, context: NormalizeContext): Page {
  const { options } = context;
  const content = contentOf(page).map((stored) => {
    const entry = optionOf(options, stored.module);
    const merged = mergeOverEntry(stored, entry, { nestedStyle: true });
    if (!Array.isArray(stored.data)) return merged;
    const container = Number(stored.classify) === 2;
    let children = stored.data.map((child) =>
      container ? mergeOverEntry(child, optionOf(options, child.module), { nestedStyle: true }) : mergeChild(child, defaultChild(entry, child)),
    );
    if (isGroupId(stored)) children = withGroupRatios(merged, children);
    merged.data = children.map((child) => {
      if (!Array.isArray(child.data)) return child;
      const childEntry = optionOf(options, child.module);
      let grandchildren = child.data.map((grandchild) => {
        const merged2 = mergeChild(grandchild, defaultChild(childEntry, grandchild));
        if (!Array.isArray(grandchild.data)) return merged2;
        const grandEntry = optionOf(options, grandchild.module);
        merged2.data = grandchild.data.map((great) => mergeChild(great, defaultChild(grandEntry, great), false));
        return merged2;
      });
      if (isGroupId(child)) grandchildren = withGroupRatios(child, grandchildren);
      return { ...child, data: grandchildren };
    });
    return merged;
  });
  return finishPage(page, defaultMobilePage(), content);
}

export function normalizeScreenPage(page: StoredPage, sourceSize: Size, context: ScreenNormalizeContext): Page {
  const { options, config } = context;
  setRates(config, sourceSize);
  const content = contentOf(page).map((stored) => {
    const entry = optionOf(options, stored.module);
    const merged = mergeOverEntry(stored, entry, { nestedStyle: true });
    // stored geometry is converted; a field the record omits stands at its default and is converted too
    const geometry = { ...(entry?.style ?? {}), ...(isRecord(stored.style) ? stored.style : {}) };
    if (isRecord(stored.style) || entry) {
      const style = { ...merged.style };
      style.left = scaleByRates(geometry, 'left', {}, config);
      style.top = scaleByRates(geometry, 'top', {}, config);
      if (geometry.width !== undefined) style.width = scaleByRates(geometry.width, 'unit', { rate: true }, config);
      if (geometry.height !== undefined) style.height = scaleByRates(geometry.height, 'unit', { rate: true }, config);
      merged.style = style;
    }
    if (entry?.trends_params) {
      merged.trends_params = { ...scaleTrendsParams(entry.trends_params, config), ...scaleTrendsParams(stored.trends_params, config) };
    }
    if (Array.isArray(stored.data)) {
      merged.data = stored.data.map((child) => {
        const defaults = defaultChild(entry, child);
        const result = mergeChild(child, defaults);
        if (isRecord(defaults?.trends_params)) {
          result.trends_params = { ...scaleTrendsParams(defaults.trends_params, config), ...scaleTrendsParams(child.trends_params, config) };
        }
        return result;
      });
    }
    return merged;
  });
  return finishPage(page, defaultScreenPage(), content);
}

/** The poster is not rescaled; the size callers pass is ignored. */
export function normalizePosterPage(page: StoredPage, context: NormalizeContext, _size?: Size): Page {
  const { options } = context;
  const content = contentOf(page).map((stored) => {
    const entry = optionOf(options, stored.module);
    const merged = mergeOverEntry(stored, entry, { nestedStyle: false });
    if (Array.isArray(stored.data)) merged.data = stored.data.map((child) => mergeChild(child, defaultChild(entry, child)));
    return merged;
  });
  return finishPage(page, defaultPosterPage(), content);
}

/** The operations in one place, as the editors use them. */
export const pageNormalizer = {
  normalizeMobilePage,
  normalizeScreenPage,
  normalizePosterPage,
  scaleByRates,
  scaleTrendsParams,
};
