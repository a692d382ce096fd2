/*
 * Checks that typed text and the step buttons leave a whole draw count of at least 1.
 */
import { describe, expect, it } from 'vitest';
import { countFromInput, stepCount } from './draw-count';

describe('draw count box', () => {
  it.each([
    ['12', '12', 12],
    [' 1 2 ', '12', 12],
    ['0', '1', 1],
    ['007', '1', 1],
    ['01', '1', 1],
    ['2.5', '1', 1],
    ['-3', '1', 1],
    ['abc', '1', 1],
    ['', '1', 1],
    ['150', '150', 150],
  ])('typing %j leaves the field %j and the count %i', (text, field, count) => {
    // '007' is not read as 7: a leading zero fails the pattern, and the field falls back to 1.
    expect(countFromInput(text)).toEqual({ field, count });
  });

  it('minus stops at 1, plus has no bound', () => {
    expect(stepCount(1, -1)).toBe(1);
    expect(stepCount(5, -1)).toBe(4);
    expect(stepCount(999, 1)).toBe(1000);
  });
});
