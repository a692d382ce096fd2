/*
 * Runs the number rules over tables of input and expected output, including missing values,
 * numeric strings and NaN.
 */
import { describe, expect, it } from 'vitest';
import { boxWidth, clampNumber, keepNumber, labelWidth } from './number-rules';

describe('number rules', () => {
  it.each([
    [undefined, 1, undefined, 1],
    [5, 0, 3, 3],
    [-2, 0, undefined, 0],
    ['7.5', 0, 10, 7.5],
  ])('keeps %s within %s and %s as %s', (value, min, max, result) => {
    expect(clampNumber(value, min, max)).toBe(result);
  });

  // With a turn, the upper bound of 360 plays no part: -20 becomes (-20 + 360) % 360 = 340, and
  // 360 becomes 0. A turn of 0 falls back to clamping, so -20 becomes 0.
  it.each([
    [-20, 360, 340],
    [360, 360, 0],
    [725, 360, 5],
    [Number.NaN, 360, 0],
    [-20, 0, 0],
  ])('keeps %s with a turn of %s as %s', (value, turn, result) => {
    expect(keepNumber(value, 0, 360, turn)).toBe(result);
  });

  it.each([
    ['100px', 'large', '100px'],
    ['50%', 'large', '50%'],
    [100, 'large', '100px'],
    [undefined, 'mini', '40px'],
    [undefined, 'small', '60px'],
  ] as const)('writes the width %s of a %s box as %s', (width, size, result) => {
    expect(boxWidth(width, size)).toBe(result);
  });

  it('gives the label column 100 px with tips and 80 px without', () => {
    expect([labelWidth(undefined, '说明'), labelWidth(undefined, ''), labelWidth('120px', '说明')]).toEqual(['100px', '80px', '120px']);
  });
});
