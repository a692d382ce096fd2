/*
 * Covers both directions of the switch: the big-screen symbol leaves as relation_symbol and comes
 * back as skin_symbol, so the return trip lands on the same template.
 */
import { describe, expect, it } from 'vitest';
import { relationSymbolOf, screenLocation, terminalLocation } from './terminal-switch';

/**
 * The mode is a number here but a string in the expected queries, since the location converts it.
 */
const context = { activityParam: 'acid' as const, activity: '7', addonsSymbol: 'qz_draw', terminalMode: 3 };

describe('switch between the editors', () => {
  it('opens the terminal editor on the related template, or on none, remembering the big-screen template', () => {
    expect(terminalLocation(context, 'screen_a', 'mobile_b')).toEqual({
      path: '/design',
      query: { acid: '7', addons_symbol: 'qz_draw', mode: '3', relation_symbol: 'screen_a', skin_symbol: 'mobile_b' },
    });
    // With no related template the key is left out altogether, not sent empty.
    expect(terminalLocation(context, 'screen_a', '').query).not.toHaveProperty('skin_symbol');
  });

  it('returns to the big-screen template under the activity parameter in use', () => {
    expect(screenLocation({ ...context, activityParam: 'chid', terminalMode: 1 }, 'screen_a')).toEqual({
      path: '/design_screen',
      query: { chid: '7', addons_symbol: 'qz_draw', mode: '1', skin_symbol: 'screen_a' },
    });
  });

  // A missing answer, missing data and an empty symbol all read as an empty string, which
  // terminalLocation takes as no template.
  it.each([
    [{ data: { symbol: 'bind_mobile' } }, 'bind_mobile'],
    [{ data: { symbol: '' } }, ''],
    [{}, ''],
    [null, ''],
  ])('reads the related symbol out of %j', (answer, symbol) => {
    expect(relationSymbolOf(answer)).toBe(symbol);
  });
});
