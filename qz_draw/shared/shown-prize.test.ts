/*
 * Runs shownPrize over draw states with and without a round, down to the empty record it falls
 * back to.
 */
import { describe, expect, it } from 'vitest';
import { shownPrize } from './shown-prize';

/**
 * Two different prizes let index 1 be told apart from the fallback to the first at index 5.
 */
const round = {
  id: 3,
  prizes: [
    { id: 1, level: '一等奖' },
    { id: 2, level: '二等奖' },
  ],
};

describe('the prize a module names', () => {
  it.each([
    ['by prize, the current prize', { currentPrize: { id: 9 } }, { id: 9 }],
    ['by prize without a prize, an empty record', {}, {}],
    ['by round, the prize chosen by the index', { currentRound: round, currentPrizeIndex: 1 }, round.prizes[1]],
    ['by round, the first prize for an index out of the list', { currentRound: round, currentPrizeIndex: 5 }, round.prizes[0]],
    ['by round without prizes, an empty record', { currentRound: { id: 3 } }, {}],
  ])('%s', (_, data, prize) => {
    expect(shownPrize(data)).toEqual(prize);
  });
});
