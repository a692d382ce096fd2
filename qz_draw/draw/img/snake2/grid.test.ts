/*
 * Exercises the snake2 geometry as pure functions, with no sprite engine: text measuring is
 * replaced by simple arithmetic on string length. The first group lays out a honeycomb and lets
 * snakes walk it, the second distributes winners over result rows and cuts their names, the third
 * cuts wrapped text to two lines. Expected values follow from the shared 1920 × 1080 defaults, so
 * changing one of those shifts counts and positions in several tests.
 */
import { describe, expect, it } from 'vitest';
import {
  createSnakes,
  distributeArray,
  honeycomb,
  moveSnakes,
  nextCell,
  resultGrid,
  SNAKE_LENGTH,
  truncateTextToFitTwoLines,
  truncateTextWithEllipsis,
  turnOf,
  type Snake,
} from './grid';

const DEFAULTS = { width: 1920, height: 1080, avatarSize: 30, avatarMargin: 10, paddingLeft: 40, paddingTop: 40 };
/**
 * Repeatable replacement for Math.random: each call advances the captured seed and scales it to 0
 * up to but not including 1. The seed must not be 0 or a multiple of 2147483647, or the state
 * sticks at 0 and the results turn negative.
 */
const seeded = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

describe('the snake2 honeycomb', () => {
  it('lays out 513 cells on 1920 × 1080 with the defaults: 29 columns, 18 rows, odd rows of 28', () => {
    const grid = honeycomb(DEFAULTS);
    expect([grid.cols, grid.rows, grid.cells.length]).toEqual([29, 18, 513]);
    expect(grid.cells.filter((c) => c.row === 1)).toHaveLength(28);
    // centred in its area: the first and last centres of an even row are as far from the edges
    const row0 = grid.cells.filter((c) => c.row === 0);
    expect(row0[0].x - 0).toBeCloseTo(1920 - row0[row0.length - 1].x, 6);
  });

  // Padding 500 leaves 80 of height for a row pitch of 55, hence one row. The other cases have a
  // zero pitch and a zero usable width, which must give an empty grid instead of a division by
  // zero.
  it.each([
    [{ paddingTop: 500 }, 29, 1, 29],
    [{ avatarSize: 0, avatarMargin: 0 }, 0, 0, 0],
    [{ paddingLeft: 960 }, 0, 0, 0],
  ])('%o gives %i columns, %i rows, %i cells', (change, cols, rows, cells) => {
    const grid = honeycomb({ ...DEFAULTS, ...change });
    expect([grid.cols, grid.rows, grid.cells.length]).toEqual([cols, rows, cells]);
  });

  it('turns towards the larger part of the grid', () => {
    const grid = honeycomb(DEFAULTS);
    const cell = (row: number, col: number) => grid.cells[grid.at.get(`${row}-${col}`)!];
    // The halves are 18 / 2 = 9 rows and 29 / 2 = 14.5 columns: row 5 turns down, row 12 up,
    // column 20 left, column 3 right.
    expect(turnOf(grid, cell(5, 10), 'right')).toBe('down');
    expect(turnOf(grid, cell(12, 10), 'right')).toBe('up');
    expect(turnOf(grid, cell(6, 20), 'down')).toBe('left');
    expect(turnOf(grid, cell(6, 3), 'down')).toBe('right');
  });

  it('keeps snakes of nine cells on the grid, never in the last column of an even row, never over themselves', () => {
    const grid = honeycomb(DEFAULTS);
    const random = seeded(7);
    const snakes = createSnakes(grid, 10, random);
    expect(snakes).toHaveLength(10);
    for (let step = 0; step < 500; step++) {
      moveSnakes(grid, snakes, random);
      for (const snake of snakes) {
        expect(snake.segments.length).toBeLessThanOrEqual(SNAKE_LENGTH);
        expect(new Set(snake.segments).size).toBe(snake.segments.length);
        // Column 28 exists in even rows alone, and a move right there stops at 27. A snake may
        // start from 28, but its start cell is not stored as a segment.
        for (const i of snake.segments) expect(grid.cells[i].col).toBeLessThanOrEqual(grid.cols - 2);
      }
    }
  });

  it('a snake boxed in on a single row stays where it is and the step ends', () => {
    const grid = honeycomb({ ...DEFAULTS, paddingTop: 500 });
    const snake: Snake = { direction: 'left', step: 0, maxStep: 4, segments: [3, 2, 1, 0] };
    // From cell 0 left is the edge, the turn down has no row, and the turn right meets segment 1.
    // The call still changes the snake's direction and budget, so the move below starts facing
    // right and is blocked again.
    expect(nextCell(grid, 0, snake)).toBeUndefined();
    moveSnakes(grid, [snake]);
    expect(snake.segments).toEqual([3, 2, 1, 0]);
  });
});

describe('the snake2 result grid', () => {
  const input = (lines: number) => ({ ...DEFAULTS, resultAvatarSize: 90, marginRight: 30, marginBottom: 30, maxCount: 4, lines, lineHeight: 24 * 1.2 });

  // Pitch is 2 · 90 + 30 + 28.8 per line. The usable height is 1000, so one line gives floor(1000
  // / 238.8) = 4 rows, two lines floor(1000 / 267.6) = 3.
  it.each([
    [1, 238.8, 4, 16],
    [2, 267.6, 3, 12],
    [3, 296.4, 3, 12],
  ])('with %i name lines the rows are %d apart: at most %i rows, %i winners, no hexagon over the names above it', (lines, pitch, rows, most) => {
    const grid = resultGrid(input(lines), 50, 513);
    expect(grid.pitch).toBeCloseTo(pitch, 6);
    expect(grid.rows).toBe(rows);
    expect(grid.slots).toHaveLength(most);
    const ys = [...new Set(grid.slots.map((s) => s.y))];
    // a hexagon reaches 90 above and below its centre, its names start at its lower point
    for (let i = 1; i < ys.length; i++) expect(ys[i] - 90).toBeGreaterThanOrEqual(ys[i - 1] + 90 + lines * 24 * 1.2);
  });

  it.each([
    [1, 3, 12],
    [2, 3, 12],
    [3, 3, 12],
  ])('with %i name lines, %i rows keep their names clear of the footer bar: %i winners', (lines, rows, most) => {
    // A clearance of 100 exceeds the padding of 40 and replaces it at the bottom, leaving 940: 940
    // / 238.8 is 3.9, so even one line loses its fourth row.
    const grid = resultGrid({ ...input(lines), bottomClear: 100 }, 50, 513);
    expect([grid.rows, grid.slots.length]).toEqual([rows, most]);
    const lastNameBottom = Math.max(...grid.slots.map((s) => s.y)) + 90 + lines * 24 * 1.2;
    expect(lastNameBottom).toBeLessThanOrEqual(1080 - 100);
  });

  it('flies 12 of 30 winners into 3 rows of 4 with two name lines', () => {
    const grid = resultGrid({ ...input(2), bottomClear: 100 }, 30, 513);
    expect(grid.slots).toHaveLength(12);
    const rows = new Map<number, number>();
    for (const s of grid.slots) rows.set(s.y, (rows.get(s.y) ?? 0) + 1);
    expect([...rows.values()]).toEqual([4, 4, 4]);
  });

  it('splits rows from the end, shorter rows first', () => {
    const w = (n: number) => Array.from({ length: n }, (_, i) => `W${i + 1}`);
    expect(distributeArray(w(10), 4)).toEqual([
      ['W1', 'W2'],
      ['W7', 'W8', 'W9', 'W10'],
      ['W3', 'W4', 'W5', 'W6'],
    ]);
    // Equal lengths keep their cutting order, so the last four winners come first.
    expect(distributeArray(w(12), 4)).toEqual([w(12).slice(8), w(12).slice(4, 8), w(12).slice(0, 4)]);
    expect(distributeArray(w(5), 4)).toEqual([['W1'], ['W2', 'W3', 'W4', 'W5']]);
  });

  it('centres 5 winners as one over four, the block centred vertically', () => {
    const grid = resultGrid(input(1), 5, 513);
    expect(grid.slots.map((s) => s.winner)).toEqual([0, 1, 2, 3, 4]);
    expect(grid.slots[0].x).toBeCloseTo(960, 6);
    // the block of hexagons and their one name line each is centred: the hexagons sit half a line above the middle
    const top = grid.slots[0].y;
    const bottom = grid.slots[4].y;
    // With a pitch of 238.8 the rows sit at 406.2 and 645, whose mean is 525.6 = 540 − 14.4.
    expect((top + bottom) / 2).toBeCloseTo(540 - (24 * 1.2) / 2, 6);
  });

  it('cuts a line wider than the hexagon so that it ends in "..." within it', () => {
    const measure = (s: string) => s.length * 20;
    expect(truncateTextWithEllipsis('张三', 155.9, measure)).toBe('张三');
    // Four characters plus the dots measure 140; five would measure 160.
    const cut = truncateTextWithEllipsis('一二三四五六七八九十', 155.9, measure);
    expect(cut).toBe('一二三四...');
    expect(measure(cut)).toBeLessThanOrEqual(155.9);
  });
});

describe('the two-line cut of the preview names', () => {
  // a stand-in for the measured height: 10 characters a line, 30 high each
  const height = (s: string) => Math.ceil(s.length / 10) * 30;

  // The limit is 60, thus 20 characters including the dots: 16 + 3 stays whole, while 24 is cut to
  // 17 + 3. Spaces count as characters.
  it.each([
    ['用户昵称', '用户昵称'],
    ['用户昵称用户昵称用户昵称用户昵称', '用户昵称用户昵称用户昵称用户昵称'],
    ['用户昵称用户昵称用户昵称用户昵称用户昵称用户昵称', '用户昵称用户昵称用户昵称用户昵称用...'],
    ['用户昵称 用户昵称 用户昵称 用户昵称 用户昵称', '用户昵称 用户昵称 用户昵称 用户...'],
  ])('%s becomes %s', (text, cut) => {
    expect(truncateTextToFitTwoLines(text, height)).toBe(cut);
    expect(height(truncateTextToFitTwoLines(text, height))).toBeLessThanOrEqual(60);
  });
});
