/*
 * Pins the two readings of a typed count, which differ on the same text, and the clamped field
 * width. '007' is 1 on input, where a leading zero is refused, but 7 on commit, where the leading
 * digits are converted.
 */
import { describe, expect, it } from 'vitest';
import { committedCountOf, countFieldWidth, drawCountOf } from './draw-count';

describe('draw count of a prize (every input)', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['1 2', 12],
    ['7', 7],
    ['0', 1],
    ['007', 1],
    ['-3', 1],
    ['abc', 1],
    ['', 1],
    ['2.5', 1],
  ])('%j gives %i', (text, count) => {
    expect(drawCountOf(text)).toBe(count);
  });
});

describe('draw count of a round prize (on commit)', () => {
  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['2.9', 2],
    ['007', 7],
    ['1e3', 1],
    ['.5', 1],
    ['15', 15],
    ['+5', 1],
  ])('%j gives %i', (text, count) => {
    expect(committedCountOf(text)).toBe(count);
  });
});

describe('count field width', () => {
  // Nine characters at 0.7 give 6.3, cut to the maximum 6; three give 2.0999999999999996 in
  // floating point, which rounding to thousandths turns into 2.1.
  it.each([
    [1234, 0.7, 2, Infinity, '2.8em'],
    [5, 0.7, 2, Infinity, '2em'],
    [123456789, 0.7, 2, 6, '6em'],
    [7, 0.7, 2, 6, '2em'],
    [123, 0.7, 2, 6, '2.1em'],
  ])('%s at %s em a character within [%s, %s] is %s', (shown, perChar, min, max, width) => {
    expect(countFieldWidth(shown, perChar, min, max)).toBe(width);
  });
});
