/*
 * Checks how the number of winners sets card size and places per row, how records are split into
 * rows, and whether those rows start at the top or stand centred. The alignment cases chain these
 * steps: count to rate and places, then rows, needed height and alignment.
 */
import { describe, expect, it } from 'vitest';
import { flexType, itemSize, neededListHeight, rowsOf } from './item-size';

describe('size-by-count rule', () => {
  it.each([
    [0, 2.5, 5],
    [1, 2.5, 5],
    [2, 2.5, 5],
    [3, 2, 5],
    [5, 2, 5],
    [6, 1.5, 3],
    [7, 1.5, 4],
    [8, 1.5, 4],
    [9, 1.5, 5],
    [10, 1.5, 5],
    [11, 1.4, 6],
    [12, 1.4, 6],
    [13, 1.3, 7],
    [14, 1.3, 7],
    [15, 1.2, 8],
    [16, 1.2, 8],
    [17, 1.1, 9],
    [18, 1.1, 9],
    [19, 1, 10],
    [20, 1, 10],
    [21, 1, 10],
    [51, 1, 10],
  ])('%i records: rate %d, %i places a row', (n, rate, count) => {
    // For 11 records: one step above 10, so (15 - 1) / 10 = 1.4, and half of 11 rounded up is 6
    // places. The match is exact, so a rounding remainder in the rate would fail.
    expect(itemSize(n)).toEqual({ rate, count });
  });

  it('fills exactly two rows from 6 to 20 records', () => {
    // Up to 5 records fit in one row of five, and 21 need a third row of ten.
    for (let n = 6; n <= 20; n++) expect(rowsOf(Array.from({ length: n }), itemSize(n).count)).toHaveLength(2);
  });

  it('puts record k in row floor(k / places) and leaves the last row short', () => {
    const list = Array.from({ length: 11 }, (_, k) => k);
    const rows = rowsOf(list, itemSize(11).count);
    expect(rows).toEqual([
      [0, 1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
    ]);
    expect(rowsOf([], 5)).toEqual([]);
  });
});

describe('vertical alignment of the rows', () => {
  it.each([
    // 7 winners with the default name style (16 × 1.3) on a 652-unit list: 555.2 needed, centred
    [7, 652, 555.2, 'center'],
    // 40 winners: 4 rows at rate 1, 773.6 needed, from the top
    [40, 652, 773.6, 'flex-start'],
  ])('%i winners in a list %d high need %d and align %s', (n, listHeight, needed, align) => {
    const { rate, count } = itemSize(n);
    const rows = Math.ceil(n / count);
    // For 7 winners: 2 rows × (116 + 16 × 1.3 × 3) × 1.5 = 535.2, plus one gap of 20, makes 555.2.
    expect(neededListHeight(rows, rate, 16, 1.3)).toBeCloseTo(needed, 6);
    expect(flexType(listHeight, neededListHeight(rows, rate, 16, 1.3))).toBe(align);
  });

  it('needs nothing without rows', () => {
    // Without the early return, zero rows would give a height of -20 from the gap term.
    expect(neededListHeight(0, 2.5, 16, 1.3)).toBe(0);
  });
});
