/*
 * Pins the honeycomb geometry, the sharing of cells and the walk of the snakes as plain numbers,
 * without drawing anything. Seeded random sources make the shares and far cells repeatable. The
 * last test steps one snake by hand, and its state carries over from each assertion to the next.
 */
import { describe, expect, it } from 'vitest';
import { balancedAssignment, farCell, newSnake, snakeGrid, snakePath, startAndTarget, stepSnake } from './grid';

const DEFAULTS = { width: 1920, height: 1080, avatarSize: 100, avatarSpacing: 10, paddingHorizon: 100, paddingVertical: 50 };
/**
 * A multiplicative generator whose state lives in the closure, giving values from 0 to just under
 * 1. The seed must not be 0, which would stay 0 and give a negative value.
 */
const seeded = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

describe('the snake honeycomb', () => {
  it('lays out 182 cells on 1920 × 1080 with the defaults: 17 columns, 11 rows', () => {
    const grid = snakeGrid(DEFAULTS);
    // The column pitch is 100 × 0.866 + 10 ≈ 96.6 and the row pitch 75 + 8.66 ≈ 83.66, so 1720 and
    // 980 hold 17 and 11. Odd rows have one cell less: 6 × 17 + 5 × 16 = 182.
    expect([grid.cols, grid.rows, grid.cells.length]).toEqual([17, 11, 182]);
    expect(grid.cells[0].y).toBeCloseTo(121.7, 1);
    expect(grid.cells[0].x).toBeCloseTo(187.18, 1);
    expect(grid.map.get('1-0')!.x).toBeCloseTo(235.48, 1);
  });

  it('lays out nothing when the pitch is 0', () => {
    expect(snakeGrid({ ...DEFAULTS, avatarSize: 0, avatarSpacing: 0 }).cells).toEqual([]);
  });

  it('gives each of 50 participants 3 or 4 cells (32 four, 18 three); 500 participants the first 182 once', () => {
    const ids = Array.from({ length: 50 }, (_, i) => i);
    const share = balancedAssignment(ids, 182, seeded(3));
    const counts = ids.map((id) => share.filter((x) => x === id).length);
    expect(share).toHaveLength(182);
    // 182 = 50 × 3 + 32, so the first 32 ids get a fourth cell.
    expect(counts.filter((c) => c === 4)).toHaveLength(32);
    expect(counts.filter((c) => c === 3)).toHaveLength(18);
    const many = balancedAssignment(
      Array.from({ length: 500 }, (_, i) => i),
      182,
      seeded(4),
    );
    expect([...many].sort((a, b) => a - b)).toEqual(Array.from({ length: 182 }, (_, i) => i));
  });
});

describe('the snakes', () => {
  it('walk along the row, then the column', () => {
    expect(snakePath({ row: 1, col: 2 }, { row: 3, col: 4 })).toEqual([
      { row: 1, col: 2 },
      { row: 1, col: 3 },
      { row: 1, col: 4 },
      { row: 2, col: 4 },
      { row: 3, col: 4 },
    ]);
  });

  it('start far from their target, and always find a cell on small grids', () => {
    const random = seeded(9);
    for (let i = 0; i < 200; i++) {
      const { start, target } = startAndTarget({ rows: 11, cols: 17 }, random);
      expect(Math.abs(start.row - target.row)).toBeGreaterThanOrEqual(4);
      expect(Math.abs(start.col - target.col)).toBeGreaterThanOrEqual(4);
      // Column 16 is missing from odd rows, so 15 is the last one every row has.
      expect(start.col).toBeLessThanOrEqual(15);
    }
    for (const grid of [
      { rows: 1, cols: 2 },
      { rows: 3, cols: 3 },
      { rows: 7, cols: 8 },
    ]) {
      // In the 3 × 3 case no row is 1.5 away from row 1, so the fallback takes row 2 instead of
      // searching on.
      const cell = farCell(grid, { row: Math.floor(grid.rows / 2), col: 0 }, random);
      expect(cell.row).toBeGreaterThanOrEqual(0);
      expect(cell.row).toBeLessThan(grid.rows);
      expect(cell.col).toBeLessThanOrEqual(Math.max(grid.cols - 2, 0));
    }
  });

  it('unfold one block per step behind the logo, and rest one step on each target', () => {
    const grid = { rows: 11, cols: 17 };
    const snake = newSnake({ row: 0, col: 0 }, { row: 0, col: 12 }, true);
    expect(snake.blocks.map((b) => b.delay)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    stepSnake(grid, snake); // the head on the start again (the path begins there)
    stepSnake(grid, snake);
    expect(snake.blocks[0]).toMatchObject({ row: 0, col: 1 });
    // Steps 3 to 13 bring the head to column 12. Once that point alone was left, a new path
    // starting with the same point was appended, so step 14 stays there whatever target was drawn.
    for (let i = 0; i < 11; i++) stepSnake(grid, snake);
    expect(snake.blocks[0]).toMatchObject({ row: 0, col: 12 });
    stepSnake(grid, snake);
    expect(snake.blocks[0]).toMatchObject({ row: 0, col: 12 });
    // the body trails the head, each block on the cell its predecessor held
    for (let i = 0; i < 20; i++) stepSnake(grid, snake);
    for (let i = 1; i < snake.blocks.length; i++) {
      const a = snake.blocks[i - 1];
      const b = snake.blocks[i];
      // By now every delay has run out; a distance of 0 is allowed because blocks share a cell
      // after a rest.
      expect(Math.abs(a.row - b.row) + Math.abs(a.col - b.col)).toBeLessThanOrEqual(1);
    }
  });
});
