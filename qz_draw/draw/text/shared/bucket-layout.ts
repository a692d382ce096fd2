// Rows and scale of N equal cards by the layout table of a module's layout block (count buckets).
import {
  gridZoom,
  itemsInRow,
  numMapRow,
  numMapTable,
  rowsAndColumns,
  type LayoutStyle,
  type NumMapKey,
  type NumMapRow,
} from '../../../../design/num-map';
import type { StyleRecord } from '../../../../screen/mixins/styles';

/** split: half the gap on both sides of every card; inner: the whole gap right of every card but a row's last. */
export type GapForm = 'split' | 'inner';

export interface BucketRow {
  /** index in the user's list of the row's first card */
  start: number;
  count: number;
}

export interface BucketLayout {
  num: NumMapKey;
  rows: number;
  columns: number;
  maxColumns: number;
  zoom: number;
  marginVerticle: number;
  marginHorizon: number;
  list: BucketRow[];
}

export interface BucketInput {
  n: number;
  layout: Partial<LayoutStyle> | undefined;
  /** card width C, design units */
  itemWidth: number;
  /** reference width W, design units */
  referenceWidth: number;
}

/** The layout of N cards; null for N = 0 (no cards, nothing computed) or a block without a table. */
export function bucketLayout({ n, layout, itemWidth, referenceWidth }: BucketInput): BucketLayout | null {
  const count = Math.floor(Number(n) || 0);
  if (count < 1 || !layout) return null;
  const table = numMapTable(layout as LayoutStyle);
  if (!table) return null;
  const { num, rows, columns } = rowsAndColumns(count, table);
  const entry: Partial<NumMapRow> = numMapRow(table, num) ?? {};
  const maxColumns = Math.min(count, columns);
  const marginHorizon = Number(entry.marginHorizon) || 0;
  const zoom = gridZoom(maxColumns, Number(itemWidth) || 0, Number(referenceWidth) || 0, { zoom: Number(entry.zoom) || 0, marginHorizon });
  const list: BucketRow[] = [];
  for (let r = 1; r <= rows; r++) list.push({ start: (r - 1) * columns, count: itemsInRow(r, count, columns) });
  return { num, rows, columns, maxColumns, zoom, marginVerticle: Number(entry.marginVerticle) || 0, marginHorizon, list };
}

/** A row scaled as a whole (its cards, gaps, text and its own gap above); the first row has no gap above. */
export function bucketRowStyle(layout: BucketLayout, index: number): StyleRecord {
  return {
    zoom: String(layout.zoom),
    marginTop: index === 0 ? '0px' : `${layout.marginVerticle}px`,
  };
}

/** The horizontal gap of card i (from 0) of a row of `count` cards. */
export function bucketCardGap(layout: BucketLayout, form: GapForm, i: number, count: number): StyleRecord {
  if (form === 'split') {
    const half = `${layout.marginHorizon / 2}px`;
    return { marginLeft: half, marginRight: half };
  }
  return { marginRight: i < count - 1 ? `${layout.marginHorizon}px` : '0px' };
}

export type BoxJustify = 'flex-start' | 'center';

/** Rows taller than their list start at the top; rows that fit are centred. */
export function overflowAlignment(element: { scrollHeight: number; offsetHeight: number } | null | undefined): BoxJustify {
  if (!element) return 'center';
  return element.scrollHeight > element.offsetHeight ? 'flex-start' : 'center';
}
