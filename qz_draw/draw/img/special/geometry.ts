// The special draw's tunnel: ten square layers of 5 × 5 cells flying from z −3000 to 400, each one tenth of the
// flight behind the one before.

export const LAYERS = 10;
export const CELLS_PER_SIDE = 5;
export const CELLS_PER_LAYER = CELLS_PER_SIDE * CELLS_PER_SIDE;
export const TUNNEL_SLOTS = LAYERS * CELLS_PER_LAYER;
export const FLIGHT = { from: -3000, to: 400 } as const;
const MIDDLE_CELL = 12;
const CELL_SIZE = 40;
const MIDDLE_SIZE = 25;
const SPACING_BASE = 78.75;

/** Distance between cell centres: 78.75 × the long side over the short side of the design canvas (140 at 16:9). */
export function cellSpacing(width: number, height: number): number {
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  return SPACING_BASE * (w > h ? w / h : h / w);
}

export interface Cell {
  x: number;
  y: number;
  /** edge of the photo plane */
  size: number;
}

/** The 25 cells of a layer in cell order: row by row from the bottom, each row from the left. */
export function layerCells(spacing: number): Cell[] {
  return Array.from({ length: CELLS_PER_LAYER }, (_, n) => ({
    x: spacing * (n % CELLS_PER_SIDE) - 2 * spacing,
    y: spacing * Math.floor(n / CELLS_PER_SIDE) - 2 * spacing,
    size: n === MIDDLE_CELL ? MIDDLE_SIZE : CELL_SIZE,
  }));
}

/** Slot k is cell k mod 25 of layer floor(k / 25). */
export function slotPlace(slot: number): { layer: number; cell: number } {
  return { layer: Math.floor(slot / CELLS_PER_LAYER), cell: slot % CELLS_PER_LAYER };
}

/** Where layer s stands in its flight after a (re)start: s / 10 of the way. */
export function layerStagger(layer: number): number {
  return layer / LAYERS;
}
