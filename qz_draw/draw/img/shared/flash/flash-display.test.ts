/*
 * Checks the pure parts of the flash draws without mounting a display. The grid cases feed a card
 * count and the default layout table to bucketLayout and compare rows and zoom; the card cases
 * feed people or winners to the functions that fill the cards.
 */
import { describe, expect, it } from 'vitest';
import { layoutBlock } from '../../../../../design/num-map';
import { bucketLayout } from '../../../text/shared/bucket-layout';
import { CARD_WIDTH } from '../../flash2/display.vue';
import { randomCards, winnerCards } from './flash-display';

// which bucket a count falls into is tested with the table in design/num-map.test.ts
describe('the flash2 grid by count bucket', () => {
  // Zoom is 0.95 of the smaller of 6 and the fit of the longest row. For 12 cards that row has 5:
  // 1766.4 / (5 * 105) = 3.365, times 0.95 gives 3.196. A single card hits the cap: 0.95 * 6 =
  // 5.7.
  it.each([
    [7, [4, 3], 0.95 * Math.min(6, (0.92 * 1920) / (4 * 105))],
    [12, [5, 5, 2], 3.196],
    [60, [10, 10, 10, 10, 10, 10], 1.598],
    [1, [1], 5.7],
  ])('%i cards on 1920 wide with the default table: rows %o, zoom %d', (n, rows, zoom) => {
    const grid = bucketLayout({ n, layout: layoutBlock(), itemWidth: CARD_WIDTH, referenceWidth: 1920 })!;
    expect(grid.list.map((r) => r.count)).toEqual(rows);
    expect(grid.zoom).toBeCloseTo(zoom, 3);
  });
});

describe('the cards of a refresh', () => {
  const people = [{ id: 1 }, { id: 2 }, { id: 3 }] as never[];

  it('picks each card on its own, so one person may show on several cards', () => {
    // Of three people, 0.1 falls on the first and 0.9 on the third.
    const picks = [0.1, 0.1, 0.9];
    expect(randomCards(people, 3, () => picks.shift()!).map((c) => c?.id)).toEqual([1, 1, 3]);
    // No people gives no cards at all rather than four blanks; drawAnimation relies on this to
    // leave the cards as they are.
    expect(randomCards([], 4)).toEqual([]);
  });

  it('shows the winners on the first cards and leaves the cards beyond the last winner blank', () => {
    expect(winnerCards([{ id: 8 }, { id: 9 }], 4)).toEqual([{ id: 8 }, { id: 9 }, null, null]);
  });
});
