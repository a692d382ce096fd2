/*
 * Checks that both winner helpers choose between prize and round by the presence of
 * `currentRound`, and that missing data gives 0 or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { drawnWinners, winnersToDraw } from './winners';

describe('winners of a draw', () => {
  // In the round case only `round_draw_num` counts: 2 + '3' gives 5, the string being read as a
  // number, while the 7 and 9 are ignored.
  it.each([
    [{ currentPrize: { draw_num: 12 } }, 12],
    [{ currentPrize: { draw_num: 0 } }, 0],
    [{ currentPrize: {} }, 0],
    [
      {
        currentRound: {
          prizes: [
            { draw_num: 7, round_draw_num: 2 },
            { draw_num: 9, round_draw_num: '3' },
          ],
        },
      },
      5,
    ],
    [{ currentRound: { prizes: [] } }, 0],
    [{}, 0],
  ])('%o asks for %i winners', (state, n) => {
    expect(winnersToDraw(state)).toBe(n);
  });

  it('takes the records of every prize of a round in turn, and the list itself by prize', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const c = { id: 3 };
    // An empty round object is enough to select the round path; the entry without logs adds
    // nothing.
    expect(drawnWinners({ currentRound: {}, winnerList: [{ prize: {}, logs: [a] }, { prize: {}, logs: [b, c] }, { prize: {} }] })).toEqual([a, b, c]);
    expect(drawnWinners({ currentPrize: {}, winnerList: [a, b] })).toEqual([a, b]);
    expect(drawnWinners({ currentPrize: {} })).toEqual([]);
  });
});
