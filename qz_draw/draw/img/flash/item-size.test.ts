/*
 * Checks the card scale, the slots per row and the split into rows for draw counts at and around
 * each step of the rule, then where the rows start in the list.
 */
import { describe, expect, it } from 'vitest';
import { flexType, itemSize, rowCounts } from './item-size';

describe('the flash draw’s size by count', () => {
  it.each([
    [1, 2.5, 5, [1]],
    [2, 2.5, 5, [2]],
    [3, 2, 5, [3]],
    [5, 2, 5, [5]],
    [6, 1.5, 3, [3, 3]],
    [7, 1.5, 4, [4, 3]],
    [10, 1.5, 5, [5, 5]],
    [11, 1.4, 6, [6, 5]],
    [12, 1.4, 6, [6, 6]],
    [13, 1.3, 7, [7, 6]],
    [16, 1.2, 8, [8, 8]],
    [17, 1.1, 9, [9, 8]],
    [19, 1, 10, [10, 9]],
    [20, 1, 10, [10, 10]],
    [21, 1, 10, [10, 10, 1]],
    [55, 1, 10, [10, 10, 10, 10, 10, 5]],
  ])('%i cards: scale %d, %i slots a row, rows %o', (n, rate, count, rows) => {
    // For 13 cards the scale is 1.5 − 0.1 × ceil(3 / 2) = 1.3, with ceil(13 / 2) = 7 slots, so
    // rows of 7 and 6.
    expect(itemSize(n)).toEqual({ rate, count });
    expect(rowCounts(n, count)).toEqual(rows);
  });

  it('starts the rows at the top only when they are taller than the list', () => {
    // two rows at scale 1.5 with the default name style: 2 × (116 + 16.8) × 1.5 + 20 = 418.4
    expect(flexType(418, 2, 14, 1.2, 1.5)).toBe('flex-start');
    // 419 exceeds the needed 418.4, so the rows fit.
    expect(flexType(419, 2, 14, 1.2, 1.5)).toBe('center');
  });
});
