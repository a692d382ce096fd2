// Stored design values scaled to the current canvas by the rates of the display store's canvas tables.
import { cutTo2, type CanvasConfig } from '../../design/page-normalizer';
import type { JsonRecord } from '../../design/records';

export type RateKind = 'unit' | 'size' | 'left' | 'top' | string;

export interface UnitOptions {
  unit?: boolean;
  rate?: boolean;
  type?: 'left' | 'top';
  /** the item's style, for the kinds left and top */
  data?: JsonRecord;
  key?: string;
  module_edit?: boolean;
  store_type?: number;
}

function rateOf(config: CanvasConfig, kind: string): number {
  const rate = Number((config as Record<string, unknown>)[`${kind}_rate`]);
  return Number.isFinite(rate) ? rate : 1;
}

/**
 * A value by a rate of the table. For "left" and "top" the item's centre is scaled and its scaled size laid around
 * it; an item at or beyond the left (top) edge stays at 0.
 */
export function unitRateChange(value: unknown, kind: RateKind, config: CanvasConfig, options: { key?: string } = {}): number {
  if (kind === 'left' || kind === 'top') {
    const record = (value && typeof value === 'object' ? value : {}) as JsonRecord;
    const key = options.key || kind;
    const size = Number(record[kind === 'left' ? 'width' : 'height']) || 0;
    const position = Number(record[key]) || 0;
    if (!(position > 0)) return 0;
    return cutTo2((size / 2 + position) * rateOf(config, kind) - unitRateChange(size, 'unit', config) / 2);
  }
  return cutTo2((Number(value) || 0) * rateOf(config, kind));
}

export interface UnitTables {
  widgetConfig: CanvasConfig;
  widgetPublicConfig: CanvasConfig;
  /** the page path contains "/screen": the rates apply */
  screenPath: boolean;
}

export function normalizeUnitOptions(options: UnitOptions | boolean | undefined): UnitOptions {
  if (typeof options === 'boolean') return { unit: options };
  return { unit: true, ...(options ?? {}) };
}

export function designUnitSize(value: unknown, options: UnitOptions | boolean | undefined, tables: UnitTables): number | string {
  const o = normalizeUnitOptions(options);
  const config = o.store_type === 2 ? tables.widgetPublicConfig : tables.widgetConfig;
  let result: number;
  if (!tables.screenPath) result = Number(value) || 0;
  else if (o.rate) result = unitRateChange(value, 'size', config);
  else if (o.type === 'left' || o.type === 'top') result = unitRateChange(o.data, o.type, config, { key: o.key });
  else if (!o.module_edit) result = unitRateChange(value, 'unit', config);
  else result = Number(value) || 0;
  return o.unit ? `${result}px` : result;
}
