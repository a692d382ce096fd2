// The snake2 honeycomb and its snakes, without the sprite engine: the cells of the grid, the snakes' moves with
// their deterministic turning and step budget, and the result grid the winners fly into. Canvas units.

export type Direction = 'right' | 'left' | 'up' | 'down';
export const DIRECTIONS: readonly Direction[] = ['right', 'left', 'up', 'down'];
/** Cells per snake. */
export const SNAKE_LENGTH = 9;
/** Photos loaded at once while the grid is textured, the list's first batch while the engine starts. */
export const PHOTO_BATCH = 20;

export interface Cell {
  index: number;
  row: number;
  col: number;
  x: number;
  y: number;
}

export interface Honeycomb {
  cols: number;
  rows: number;
  radius: number;
  cells: Cell[];
  /** cell index by "row-col" */
  at: Map<string, number>;
}

export interface GridInput {
  width: number;
  height: number;
  /** circumradius R */
  avatarSize: number;
  avatarMargin: number;
  paddingLeft: number;
  paddingTop: number;
}

/** Cells row by row: even rows `cols`, odd rows `cols` − 1 shifted by half a pitch; the grid centred in its area. */
export function honeycomb(input: GridInput): Honeycomb {
  const radius = Math.max(input.avatarSize, 0);
  const cw = Math.sqrt(3) * radius + input.avatarMargin;
  const rh = 1.5 * radius + input.avatarMargin;
  const aw = input.width - 2 * input.paddingLeft;
  const ah = input.height - 2 * input.paddingTop;
  // a pitch of 0 or less lays out no cell
  const cols = cw > 0 && aw > 0 ? Math.floor(aw / cw) : 0;
  const rows = rh > 0 && ah > 0 ? Math.floor(ah / rh) : 0;
  const cells: Cell[] = [];
  const at = new Map<string, number>();
  if (cols < 1 || rows < 1) return { cols: 0, rows: 0, radius, cells, at };
  const x0 = input.paddingLeft + (aw - cols * cw) / 2 + cw / 2;
  const y0 = input.paddingTop + (ah - rows * rh) / 2 + rh / 2;
  for (let row = 0; row < rows; row++) {
    const odd = row % 2 === 1;
    for (let col = 0; col < (odd ? cols - 1 : cols); col++) {
      const index = cells.length;
      cells.push({ index, row, col, x: x0 + col * cw + (odd ? cw / 2 : 0), y: y0 + row * rh });
      at.set(`${row}-${col}`, index);
    }
  }
  return { cols, rows, radius, cells, at };
}

export interface Snake {
  direction: Direction;
  step: number;
  maxStep: number;
  /** cell indexes, tail first, head last */
  segments: number[];
}

/** The right bound of a row: `cols` − 1 in even rows, `cols` in odd rows. */
function bound(grid: Honeycomb, row: number): number {
  return row % 2 === 0 ? grid.cols - 1 : grid.cols;
}

/** A right angle towards the larger part of the grid. */
export function turnOf(grid: Honeycomb, cell: Cell, direction: Direction): Direction {
  if (direction === 'left' || direction === 'right') {
    if (cell.row === 0) return 'down';
    if (cell.row === grid.rows - 1) return 'up';
    return cell.row > grid.rows / 2 ? 'up' : 'down';
  }
  if (cell.col === 0) return 'right';
  if (cell.col === bound(grid, cell.row) - 1) return 'left';
  return cell.col > grid.cols / 2 ? 'left' : 'right';
}

/** Steps before the next turn: 4 near an edge, else a whole number from 4 to the distance to the edge. */
export function budgetOf(grid: Honeycomb, cell: Cell, direction: Direction, random: () => number = Math.random): number {
  const L = bound(grid, cell.row);
  const d = direction === 'left' ? cell.col : direction === 'right' ? L - cell.col - 1 : direction === 'up' ? cell.row : grid.rows - cell.row - 1;
  return d <= 4 ? 4 : Math.max(4, Math.floor(random() * (d - 3)) + 4);
}

function candidate(grid: Honeycomb, cell: Cell, direction: Direction): number | undefined {
  const { row, col } = cell;
  let key: string | null = null;
  if (direction === 'right' && col < bound(grid, row) - 1) key = `${row}-${col + 1}`;
  else if (direction === 'left' && col > 0) key = `${row}-${col - 1}`;
  else if (direction === 'up' && row > 0) key = `${row - 1}-${col}`;
  else if (direction === 'down' && row < grid.rows - 1) key = `${row + 1}-${col}`;
  return key === null ? undefined : grid.at.get(key);
}

/**
 * The cell after `from` for the snake, turning when blocked by an edge or its own body; undefined when the direction
 * it had and both turns were tried without a free cell (the snake stays where it is).
 */
export function nextCell(grid: Honeycomb, from: number, snake: Snake, random: () => number = Math.random): number | undefined {
  const cell = grid.cells[from];
  // the direction it had, then the two turns the rule gives from this cell (one vertical, one horizontal)
  for (let attempt = 0; attempt < 3; attempt++) {
    const next = candidate(grid, cell, snake.direction);
    if (next !== undefined && !snake.segments.includes(next)) {
      snake.step += 1;
      if (snake.step >= snake.maxStep) {
        snake.direction = turnOf(grid, cell, snake.direction);
        snake.maxStep = budgetOf(grid, cell, snake.direction, random);
        snake.step = 0;
      }
      return next;
    }
    if (attempt === 2) break;
    snake.direction = turnOf(grid, cell, snake.direction);
    snake.step = 0;
    snake.maxStep = budgetOf(grid, cell, snake.direction, random);
  }
  return undefined;
}

/** `count` snakes from random cells in random directions; a snake that got no segment is dropped. */
export function createSnakes(grid: Honeycomb, count: number, random: () => number = Math.random): Snake[] {
  const snakes: Snake[] = [];
  if (!grid.cells.length) return snakes;
  for (let i = 0; i < count; i++) {
    const start = Math.floor(random() * grid.cells.length);
    const direction = DIRECTIONS[Math.floor(random() * DIRECTIONS.length)];
    const snake: Snake = { direction, step: 1, maxStep: budgetOf(grid, grid.cells[start], direction, random), segments: [] };
    let at = start;
    for (let k = 0; k < SNAKE_LENGTH; k++) {
      const next = nextCell(grid, at, snake, random);
      if (next === undefined) break;
      snake.segments.push(next);
      at = next;
    }
    if (snake.segments.length) snakes.push(snake);
  }
  return snakes;
}

/** One step of every snake: the head moves on and the tail follows; a boxed-in snake stays. */
export function moveSnakes(grid: Honeycomb, snakes: Snake[], random: () => number = Math.random): void {
  for (const snake of snakes) {
    const head = snake.segments[snake.segments.length - 1];
    const next = nextCell(grid, head, snake, random);
    if (next === undefined) continue;
    snake.segments.push(next);
    snake.segments.shift();
  }
}

// the result grid

/**
 * Buttons over the scene, design units: stop in the middle and close on the right, 160 above the bottom, and
 * 查看更多 on the left of the same line, where the display's footer bar does not cover it.
 */
export const BUTTON = { width: 176, height: 48, bottom: 160, closeRight: 120, moreLeft: 120 } as const;
/** The display's footer bar (1 rem of the 1920-wide page) lies over the bottom of the screen while it is shown. */
export const FOOTER_BAR = 100;
/** The prize's level and name over the result grid: their line's top and the room kept for it above the rows. */
export const PRIZE_LINE = { top: 40, room: 150 } as const;

export interface ResultInput {
  width: number;
  height: number;
  paddingLeft: number;
  paddingTop: number;
  /** circumradius of a winner's hexagon */
  resultAvatarSize: number;
  marginRight: number;
  marginBottom: number;
  maxCount: number;
  /** text lines of a winner (0 to 3) and their line height */
  lines: number;
  lineHeight: number;
  /** room at the bottom of the screen that the rows keep clear of (the footer bar), when more than the padding */
  bottomClear?: number;
  /** room at the top of the screen that the rows keep clear of (the prize line), when more than the padding */
  topClear?: number;
}

export interface ResultGrid {
  perRow: number;
  rows: number;
  /** row pitch */
  pitch: number;
  /** hexagon width √3·Rr */
  width: number;
  /** the slot centres of `shown` winners, in slot order (top row first), with the winner's index in the list */
  slots: { x: number; y: number; winner: number }[];
}

/** Cut into runs of k from the end, each run in list order; shorter rows first, stable among equals. */
export function distributeArray<T>(list: readonly T[], k: number): T[][] {
  const rows: T[][] = [];
  for (let end = list.length; end > 0; end -= k) rows.push(list.slice(Math.max(end - k, 0), end));
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => a.row.length - b.row.length || a.i - b.i)
    .map((r) => r.row);
}

/**
 * Where `n` winners go; at most as many as fit (and never more than `cells`). The area ends `bottomClear` above the
 * bottom when that is more than the padding, less the part of the last row's names that hangs below its band.
 */
export function resultGrid(input: ResultInput, n: number, cells: number): ResultGrid {
  const Rr = input.resultAvatarSize;
  const width = Math.sqrt(3) * Rr;
  const h = width + input.marginRight;
  // a row's band holds its hexagons whole (2·Rr high, the names start at their lower point): rows whose bands
  // interlocked at 1.5·Rr laid the next row's hexagons over the names above them
  const f = 2 * Rr + input.marginBottom;
  const pitch = f + input.lineHeight * input.lines;
  const aw = input.width - 2 * input.paddingLeft;
  const clear = input.bottomClear ?? 0;
  const top = Math.max(input.paddingTop, input.topClear ?? 0);
  const ah = input.height - top - (clear > input.paddingTop ? clear + Math.max(Rr - f / 2, 0) : input.paddingTop);
  const perRow = h > 0 ? Math.min(Math.floor(aw / h), input.maxCount) : 0;
  const rows = perRow > 0 && pitch > 0 ? Math.min(Math.max(Math.floor(ah / pitch), 0), Math.ceil(n / perRow)) : 0;
  const shown = Math.max(Math.min(rows * perRow, n, cells), 0);
  const order = distributeArray(
    Array.from({ length: shown }, (_, i) => i),
    Math.max(perRow, 1),
  );
  const slots: ResultGrid['slots'] = [];
  order.forEach((row, i) => {
    const y = top + (ah - order.length * pitch) / 2 + f / 2 + i * pitch;
    row.forEach((winner, j) => slots.push({ x: input.paddingLeft + (aw - row.length * h) / 2 + h / 2 + j * h, y, winner }));
  });
  return { perRow, rows: order.length, pitch, width, slots };
}

/** Drops characters until the text with "..." fits `width` (as `measure` gives it); the text itself when it fits. */
export function truncateTextWithEllipsis(text: string, width: number, measure: (s: string) => number): string {
  if (measure(text) <= width) return text;
  let rest = text;
  while (rest.length > 0 && measure(`${rest}...`) > width) rest = rest.slice(0, -1);
  return `${rest}...`;
}

/**
 * Cuts a wrapped text to two lines: the limit is twice the height of one character ("蛇") as `height` measures it;
 * characters are dropped from the end until the rest followed by "..." fits. A text that fits stays as it is.
 */
export function truncateTextToFitTwoLines(text: string, height: (s: string) => number): string {
  const limit = 2 * height('蛇');
  let rest = text;
  while (rest.length > 0 && height(`${rest}...`) > limit) rest = rest.slice(0, -1);
  return rest.length < text.length ? `${rest.trim()}...` : text;
}
