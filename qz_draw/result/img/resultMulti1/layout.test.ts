/*
 * Checks the gap between card rows, the alignment of the card list and the prize lookup by index.
 * The gap cases take their rate from itemSize, so a change to the size rule there can break them
 * too.
 */
import { describe, expect, it } from 'vitest';
import { itemSize } from '../resultSingle1/item-size';
import { listAlign, prizeAt, rowGap } from './layout';

describe('round result rows', () => {
  it.each([
    // 12 winners: rate 1.4, rows 126 apart
    [12, 126],
    // 17 and 18 winners: rate 1.1, 99 apart
    [17, 99],
    [18, 99],
    // 19, 20 and more: rate 1, 20 apart
    [19, 20],
    [20, 20],
    [40, 20],
    // rate 2 and 2.5 stay on the short gap
    [3, 40],
    [2, 50],
  ])('%i winners: %d between rows', (n, gap) => {
    // Rate 1.4 gives 1.4 × 90 = 126, while rate 2 is no longer below 2 and gives 2 × 20 = 40. The
    // products are floating point, hence the tolerance.
    expect(rowGap(itemSize(n).rate, false)).toBeCloseTo(gap, 9);
  });

  it('puts no gap under the last row', () => {
    expect(rowGap(1.4, true)).toBe(0);
  });

  it.each([
    [30, 'center'],
    [31, 'flex-start'],
    [0, 'center'],
  ])('%i cards align %s', (n, align) => {
    expect(listAlign(n)).toBe(align);
  });

  it('reads the prize of the round at an index, none outside it', () => {
    const prizes = [{ id: 1 }, { id: 2 }];
    expect(prizeAt(prizes, 1)).toEqual({ id: 2 });
    expect(prizeAt(prizes, 2)).toBeUndefined();
    expect(prizeAt(undefined, 0)).toBeUndefined();
  });
});
