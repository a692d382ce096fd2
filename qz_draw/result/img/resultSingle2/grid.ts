// The photo card grid of the single-prize result: rows by the layout table, every row scaled by one factor.
import { gridZoom, itemsInRow, numMapTable, rowsAndColumns, type LayoutStyle, type NumMapRow } from '../../../../design/num-map';

/** Card width the grid is computed for, design units. */
export const CARD_WIDTH = 100;

export interface PhotoGrid {
  /** cards in each row, top to bottom */
  rows: number[];
  columns: number;
  maxColumns: number;
  zoom: number;
  marginVerticle: number;
  marginHorizon: number;
}

const EMPTY: PhotoGrid = { rows: [], columns: 0, maxColumns: 0, zoom: 1, marginVerticle: 0, marginHorizon: 0 };

/** The grid of n cards on a page `pageWidth` wide; nothing for n = 0 or a record without its layout block. */
export function photoGrid(n: number, layout: Partial<LayoutStyle> | undefined, pageWidth: number): PhotoGrid {
  const count = Math.max(0, Math.floor(n));
  const table = layout ? numMapTable(layout as LayoutStyle) : undefined;
  if (count === 0 || !table) return EMPTY;
  const { num, rows, columns } = rowsAndColumns(count, table);
  const row = (table[num] ?? {}) as Partial<NumMapRow>;
  const maxColumns = Math.min(count, columns);
  const entry = { zoom: Number(row.zoom) || 0, marginHorizon: Number(row.marginHorizon) || 0 };
  return {
    rows: Array.from({ length: rows }, (_, r) => itemsInRow(r + 1, count, columns)),
    columns,
    maxColumns,
    zoom: gridZoom(maxColumns, CARD_WIDTH, pageWidth, entry),
    marginVerticle: Number(row.marginVerticle) || 0,
    marginHorizon: entry.marginHorizon,
  };
}

/** The list entries of each row, in order. */
export function gridRows<T>(list: readonly T[], grid: PhotoGrid): T[][] {
  let start = 0;
  return grid.rows.map((size) => {
    const row = list.slice(start, start + size);
    start += size;
    return row;
  });
}
