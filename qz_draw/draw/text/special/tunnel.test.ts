/*
 * Pins the tunnel's arithmetic: which person a card first shows, and how deep a panel stands at a
 * given progress.
 */
import { describe, expect, it } from 'vitest';
import { cardPersonIndex, CENTRE_CARD, panelDepth } from './tunnel';

describe('the tunnel of card panels', () => {
  // Panel 1, card 24 is index 49, and 49 % 30 is 19; with no people the index is 0, not NaN.
  it.each([
    [1, 0, 30, 25],
    [1, 24, 30, 19],
    [0, 0, 3, 0],
    [9, 24, 300, 249],
    [3, 3, 0, 0],
  ])('panel %i card %i with %i people first shows person %i', (panel, place, n, index) => {
    expect(cardPersonIndex(panel, place, n)).toBe(index);
  });

  it('flies a panel from the far end to the front linearly; the centre card is the third of the third row', () => {
    expect(panelDepth(0)).toBe(-5000);
    expect(panelDepth(0.5)).toBe(-2350);
    expect(panelDepth(1)).toBe(300);
    expect(CENTRE_CARD).toBe(12);
  });
});
