// The giant wall of the screen draw, in design units: rows, square cells, columns across the page, the concave
// scale curve of the columns and the flip wave's delays.

export interface Wall {
  rows: number;
  /** edge of a cell */
  edge: number;
  columns: number;
}

/** Wall height: the page less 84 above and 90 below. */
export const WALL_MARGIN = 174;
export const WALL_TOP = 84;

/** The wall of `rowNum` rows; the display takes 10 rows for 0 or none, the preview (`fallback` false) takes it as it is. */
export function wallOf(width: number, height: number, rowNum: unknown, fallback = true): Wall {
  const given = Math.max(Math.floor(Number(rowNum) || 0), 0);
  const rows = given || (fallback ? 10 : 0);
  const edge = (height - WALL_MARGIN) / (rows + 1);
  return { rows, edge, columns: edge > 0 && rows > 0 ? Math.floor(width / edge) : 0 };
}

/** How many of the list's first participants the wall takes for its own, the photos it loads ahead: twice its cells. */
export function wallPeople(wall: Wall): number {
  return 2 * wall.rows * wall.columns;
}

/** Scale of column n (from 1): 0.7 in the exact middle, growing towards both ends. */
export function columnScale(n: number, columns: number): number {
  const c = (columns + 1) / 2;
  const d = Math.abs(n - c);
  return 1.15 - 0.45 * Math.sqrt(Math.max(1 - (d / c) ** 2, 0));
}

/** Delay (seconds) of each cell's flip: both ends of the cell order first, moving inwards, 1/40 s a step. */
export function flipDelays(cells: number): number[] {
  const delays = new Array<number>(cells).fill(0);
  for (let e = 0; e < Math.ceil(cells / 2); e++) {
    delays[e] = e / 40;
    delays[cells - 1 - e] = e / 40;
  }
  return delays;
}

/** Shrink, each way: the cell is back to breathing this long after its delay. */
export const SHRINK_SECONDS = 0.4;
/** The wall list is put into a new order this often. */
export const SHUFFLE_MS = 2000;

/** A uniformly random order of the list (Fisher–Yates on a copy). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
