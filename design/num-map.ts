// Layout table of winner grids: count buckets mapped to items per row, zoom bound and margins.

export const NUM_MAP_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11-15', '16-20', '21-30', '31-40', '41-50', '50+'] as const;

export type NumMapKey = (typeof NUM_MAP_KEYS)[number];

export interface NumMapRow {
  /** most items in one row */
  max: number;
  /** upper bound of the grid's scale factor; 0 or missing counts as 6 */
  zoom: number;
  marginVerticle: number;
  marginHorizon: number;
}

export type NumMap = Record<NumMapKey, NumMapRow>;

export interface LayoutStyle {
  displayType: number;
  numMap: NumMap;
  numMap_default: NumMap;
  scrollStep?: number;
  [key: string]: unknown;
}

const DEFAULT_MAX: Record<NumMapKey, number> = {
  '1': 1,
  '2': 2,
  '3': 3,
  '4': 4,
  '5': 5,
  '6': 3,
  '7': 4,
  '8': 4,
  '9': 5,
  '10': 5,
  '11-15': 5,
  '16-20': 5,
  '21-30': 6,
  '31-40': 8,
  '41-50': 10,
  '50+': 10,
};

export const DEFAULT_ZOOM = 6;

export function defaultNumMap(): NumMap {
  const map = {} as NumMap;
  for (const key of NUM_MAP_KEYS) map[key] = { max: DEFAULT_MAX[key], zoom: DEFAULT_ZOOM, marginVerticle: 5, marginHorizon: 5 };
  return map;
}

/** Layout block with the default table in both fields; `scrollStep` only where an entry has it. */
export function layoutBlock(scrollStep?: number): LayoutStyle {
  if (scrollStep === undefined) return { displayType: 1, numMap: defaultNumMap(), numMap_default: defaultNumMap() };
  return { displayType: 1, scrollStep, numMap: defaultNumMap(), numMap_default: defaultNumMap() };
}

/** Bucket of a count n (at least 1): n itself up to 10, then the ranges, each bound inclusive. */
export function numMapKey(n: number): NumMapKey {
  const count = Math.max(1, Math.floor(n));
  if (count <= 10) return String(count) as NumMapKey;
  if (count <= 15) return '11-15';
  if (count <= 20) return '16-20';
  if (count <= 30) return '21-30';
  if (count <= 40) return '31-40';
  if (count <= 50) return '41-50';
  return '50+';
}

/** The table a layout block lays out with: the built-in one for displayType 1, the custom one otherwise. */
export function numMapTable(layout: Pick<LayoutStyle, 'displayType' | 'numMap' | 'numMap_default'>): NumMap {
  return Number(layout.displayType) === 1 ? layout.numMap_default : layout.numMap;
}

/** Looks a row up by a bucket key given as text or number ("7" and 7 reach the same row). */
export function numMapRow(table: NumMap, key: string | number): NumMapRow | undefined {
  return table[String(key) as NumMapKey];
}

export interface GridShape {
  num: NumMapKey;
  rows: number;
  columns: number;
}

export function rowsAndColumns(n: number, table: NumMap): GridShape {
  const num = numMapKey(n);
  const columns = Math.max(1, Number(table[num]?.max) || 1);
  return { num, rows: Math.ceil(n / columns), columns };
}

/** Items in row r (from 1): full rows hold `columns`, only the last may hold the rest. */
export function itemsInRow(r: number, n: number, columns: number): number {
  return r * columns <= n ? columns : n % columns;
}

/** Count an editor preview lays out for a bucket key: the upper end of a range, 100 for "50+". */
export function previewCount(key: string | number): number {
  const text = String(key);
  if (text === '50+') return 100;
  const range = /^(\d+)-(\d+)$/.exec(text);
  if (range) return Number(range[2]);
  const single = Number(text);
  return Number.isFinite(single) && single >= 1 ? Math.floor(single) : 1;
}

/**
 * The places an editor preview lays out: the prize's own count while the bucket chosen is that count's, so that the
 * preview shows what the big screen will; the bucket's upper end for any other bucket.
 */
export function previewPlaces(key: string | number, drawNum: unknown): number {
  const count = Math.floor(Number(drawNum));
  return count >= 1 && numMapKey(count) === String(key) ? count : previewCount(key);
}

/**
 * Scale of a winner grid: the widest row, one horizontal gap counted per item, fills 92 % of the reference width,
 * never beyond the bucket's zoom, then 5 % less.
 */
export function gridZoom(maxColumns: number, itemWidth: number, referenceWidth: number, row: Pick<NumMapRow, 'zoom' | 'marginHorizon'>): number {
  const bound = Number(row.zoom) || DEFAULT_ZOOM;
  const fit = (0.92 * referenceWidth) / (maxColumns * (itemWidth + Number(row.marginHorizon || 0)));
  return 0.95 * Math.min(bound, fit);
}
