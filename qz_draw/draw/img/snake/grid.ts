// The older snake draw's honeycomb and snakes, without the sprite engine: the grid centred on the canvas, the
// balanced share of cells per participant, and snakes walking Manhattan paths between far-apart cells.

export const HEXAGON_WIDTH_RATE = Math.sqrt(3) / 2;
/** Body blocks behind the head (the logo block, when there is a logo, comes on top). */
export const BODY_BLOCKS = 8;
/** The snakes come this long after the photos are in place (the editor preview: sooner). */
export const SNAKE_DELAY_MS = 5000;
export const PREVIEW_SNAKE_DELAY_MS = 1000;

export interface SnakeCell {
  row: number;
  col: number;
  x: number;
  y: number;
}

export interface SnakeGrid {
  rows: number;
  cols: number;
  /** cells row by row */
  cells: SnakeCell[];
  /** centres by "row-col" */
  map: Map<string, SnakeCell>;
  /** diameter D */
  size: number;
}

export interface SnakeGridInput {
  width: number;
  height: number;
  avatarSize: number;
  avatarSpacing: number;
  paddingHorizon: number;
  paddingVertical: number;
}

export function snakeGrid(input: SnakeGridInput): SnakeGrid {
  const D = Math.max(input.avatarSize, 0);
  const s = input.avatarSpacing;
  const k = HEXAGON_WIDTH_RATE;
  const t = D * k + s;
  const e = 0.75 * D + s * k;
  // a pitch of 0 or less (size and spacing 0) lays out no cell
  const cols = t > 0 ? Math.max(Math.floor((input.width - 2 * input.paddingHorizon) / t), 0) : 0;
  const rows = e > 0 ? Math.max(Math.floor((input.height - 2 * input.paddingVertical) / e), 0) : 0;
  const cells: SnakeCell[] = [];
  const map = new Map<string, SnakeCell>();
  if (!cols || !rows) return { rows: 0, cols: 0, cells, map, size: D };
  const left = (input.width - (cols * t - s)) / 2;
  const top = (input.height - (rows * e - s * k)) / 2;
  for (let row = 0; row < rows; row++) {
    const odd = row % 2 === 1;
    const start = odd ? left + D * k + s / 2 : left + (D * k) / 2;
    for (let col = 0; col < (odd ? cols - 1 : cols); col++) {
      const cell = { row, col, x: start + col * t, y: top + (3 * D) / 8 + row * e };
      cells.push(cell);
      map.set(`${row}-${col}`, cell);
    }
  }
  return { rows, cols, cells, map, size: D };
}

/** Cell i belongs to entry i: each of the n ids covers floor(total / n) cells or one more, scattered at random. */
export function balancedAssignment<T>(ids: readonly T[], total: number, random: () => number = Math.random): T[] {
  const n = ids.length;
  if (!n || total <= 0) return [];
  const pool: T[] = [];
  if (n >= total) pool.push(...ids.slice(0, total));
  else {
    const each = Math.floor(total / n);
    for (const id of ids) for (let k = 0; k < each; k++) pool.push(id);
    pool.push(...ids.slice(0, total % n));
  }
  const out: T[] = [];
  while (pool.length) out.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return out;
}

export interface Point {
  row: number;
  col: number;
}

/** A uniformly random value of 0..n−1 at least `far` from `from`; the farthest one when none is that far. */
function farValue(n: number, from: number, far: number, random: () => number): number {
  const choices: number[] = [];
  for (let v = 0; v < n; v++) if (Math.abs(v - from) >= far) choices.push(v);
  if (choices.length) return choices[Math.floor(random() * choices.length)];
  return from < n / 2 ? n - 1 : 0;
}

/**
 * A cell far from `from` (rows and columns each at least min(half the grid, 4) apart, columns within 0 to cols − 2
 * that every row has). On small grids no cell may be that far: then the farthest row and column are taken, so the
 * choice always ends.
 */
export function farCell(grid: Pick<SnakeGrid, 'rows' | 'cols'>, from: Point, random: () => number = Math.random): Point {
  const usable = Math.max(grid.cols - 1, 1);
  return {
    row: farValue(grid.rows, from.row, Math.min(grid.rows / 2, 4), random),
    col: farValue(usable, Math.min(from.col, usable - 1), Math.min(grid.cols / 2, 4), random),
  };
}

/** A random target and a start far from it. */
export function startAndTarget(grid: Pick<SnakeGrid, 'rows' | 'cols'>, random: () => number = Math.random): { start: Point; target: Point } {
  const usable = Math.max(grid.cols - 1, 1);
  const target = { row: Math.floor(random() * grid.rows), col: Math.floor(random() * usable) };
  return { start: farCell(grid, target, random), target };
}

/** The start, then along the start row to the target column, then along that column to the target row. */
export function snakePath(from: Point, to: Point): Point[] {
  const path: Point[] = [{ ...from }];
  const dc = Math.sign(to.col - from.col);
  for (let c = from.col; c !== to.col;) path.push({ row: from.row, col: (c += dc) });
  const dr = Math.sign(to.row - from.row);
  for (let r = from.row; r !== to.row;) path.push({ row: (r += dr), col: to.col });
  return path;
}

export interface Block extends Point {
  delay: number;
  isLogo: boolean;
}

export interface WalkingSnake {
  /** head first */
  blocks: Block[];
  path: Point[];
}

/** A snake on its start cell: the logo block (when there is a logo) and eight body blocks, unfolding one per step. */
export function newSnake(start: Point, target: Point, withLogo: boolean): WalkingSnake {
  const blocks: Block[] = [];
  if (withLogo) blocks.push({ ...start, delay: 0, isLogo: true });
  for (let i = 0; i < BODY_BLOCKS; i++) blocks.push({ ...start, delay: blocks.length, isLogo: false });
  return { blocks, path: snakePath(start, target) };
}

/**
 * One step: from the tail to the head, a waiting block counts its delay down; the head takes the next point (with
 * one point left a new far target is appended, so the head rests on each target one step); the others move to the
 * cell their predecessor held.
 */
export function stepSnake(grid: Pick<SnakeGrid, 'rows' | 'cols'>, snake: WalkingSnake, random: () => number = Math.random): void {
  const before = snake.blocks.map((b) => ({ row: b.row, col: b.col }));
  for (let i = snake.blocks.length - 1; i >= 0; i--) {
    const block = snake.blocks[i];
    if (block.delay > 0) {
      block.delay -= 1;
      continue;
    }
    if (i === 0) {
      const next = snake.path.shift();
      if (next) Object.assign(block, { row: next.row, col: next.col });
      if (snake.path.length === 1) {
        const last = snake.path[0];
        snake.path.push(...snakePath(last, farCell(grid, last, random)));
      } else if (!snake.path.length) snake.path.push(...snakePath(block, farCell(grid, block, random)));
    } else Object.assign(block, before[i - 1]);
  }
}
