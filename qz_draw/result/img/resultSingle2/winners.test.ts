/*
 * Checks that both answer shapes, plain winner records and {prize, logs} entries, become one flat
 * winner list, and that unusable input gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { prizeWinners } from './winners';

describe('winners of a single-prize result', () => {
  it('keeps the winner records of a draw by prize in their order', () => {
    expect(prizeWinners([{ id: 3 }, { id: 1 }])).toEqual([{ id: 3 }, { id: 1 }]);
  });

  it("takes the logs of every prize of a draw by round, in the round's order, and no entry itself", () => {
    const answer = [
      { prize: { id: 10 }, logs: [{ id: 1 }, { id: 2 }] },
      { prize: { id: 11 }, logs: [] },
      { prize: { id: 12 }, logs: [{ id: 3 }] },
    ];
    expect(prizeWinners(answer)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  // The outer brackets hold the arguments, so the last case passes the array [null, "x"], whose
  // items are dropped one by one.
  it.each([[undefined], [null], ['x'], [[null, 'x']]])('has no winners for %j', (value) => {
    expect(prizeWinners(value)).toEqual([]);
  });
});
