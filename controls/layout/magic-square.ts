// Cutting a square board into rectangles, two clicks a rectangle; columns x and rows y count from 1.
import { designPageId } from '../../design/ids';

export interface BoardCell {
  x: number;
  y: number;
}

export interface SquareCell {
  id: string;
  params: { imgUrl: string; linkOptions: Record<string, unknown>; start: BoardCell; end: BoardCell; [field: string]: unknown };
  style: Record<string, unknown>;
  data: unknown[];
}

export const DENSITIES = [4, 5, 6, 7, 8] as const;

export const squareTexts = {
  density: '魔方密度',
  hint: '移动鼠标选定布局区域大小',
  occupied: '已经被占用',
} as const;

/** The rectangle spanned by two corners. */
export function spanOf(a: BoardCell, b: BoardCell): { start: BoardCell; end: BoardCell } {
  return { start: { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y) }, end: { x: Math.max(a.x, b.x), y: Math.max(a.y, b.y) } };
}

export function inside(cell: BoardCell, start: BoardCell, end: BoardCell): boolean {
  return cell.x >= start.x && cell.x <= end.x && cell.y >= start.y && cell.y <= end.y;
}

export function occupied(cells: readonly SquareCell[], cell: BoardCell): boolean {
  return cells.some((c) => inside(cell, c.params.start, c.params.end));
}

/** Where a rectangle is drawn over the board, in percent. */
export function rectangleStyle(start: BoardCell, end: BoardCell, density: number): { left: string; top: string; width: string; height: string } {
  const pct = (n: number) => `${(n * 100) / density}%`;
  return { left: pct(start.x - 1), top: pct(start.y - 1), width: pct(end.x - start.x + 1), height: pct(end.y - start.y + 1) };
}

/** A rectangle without a picture shows its size on the page: height x width. */
export function rectangleLabel(start: BoardCell, end: BoardCell, density: number, pageWidth: number): string {
  const unit = pageWidth / density;
  return `${Math.floor(unit * (end.y - start.y + 1))} x ${Math.floor(unit * (end.x - start.x + 1))}`;
}

export function newSquareCell(start: BoardCell, end: BoardCell, now = Date.now()): SquareCell {
  return { id: designPageId('C', now), params: { imgUrl: '', linkOptions: {}, start: { ...start }, end: { ...end } }, style: {}, data: [] };
}

export interface Cutting {
  fixed: BoardCell | null;
  moving: BoardCell | null;
}

/** One click on the board: starts a selection, or ends it with a new rectangle. Occupied cells are ignored. */
export function clickBoard(
  cells: readonly SquareCell[],
  cutting: Cutting,
  cell: BoardCell,
  now = Date.now(),
): { cells: SquareCell[]; cutting: Cutting; added?: number } {
  if (occupied(cells, cell)) return { cells: [...cells], cutting };
  if (!cutting.fixed) return { cells: [...cells], cutting: { fixed: cell, moving: cell } };
  const { start, end } = spanOf(cutting.fixed, cell);
  const next = [...cells, newSquareCell(start, end, now)];
  return { cells: next, cutting: { fixed: null, moving: null }, added: next.length - 1 };
}
