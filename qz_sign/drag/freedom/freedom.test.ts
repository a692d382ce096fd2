/*
 * Table-driven checks of two pure helpers, the free container's height clamp and the status
 * widget's sample lines.
 */
import { describe, expect, it } from 'vitest';
import { statusLines } from '../status/status';
import { clampFreedomHeight } from './freedom';

describe('free container height', () => {
  it.each([
    [-1, 1200],
    [undefined, 1200],
    ['x', 1200],
    [1200, 1200],
    [3000.5, 3000.5],
    [9000, 8000],
  ])('%s is kept as %s', (value, height) => {
    // -1 and 9000 go to the nearer bound, undefined and 'x' become NaN and fall back to 1200, and
    // 3000.5 stays unrounded.
    expect(clampFreedomHeight(value)).toBe(height);
  });
});

describe('status widget sample lines', () => {
  it.each([
    [{ onGroupName: 1, onDelay: 1, delayTitle: '延迟：' }, ['分组名称', '延迟：35ms']],
    [{ onGroupName: 0, onDelay: 1, delayTitle: '网速' }, ['网速35ms']],
    [{ onGroupName: 0, onDelay: 0 }, []],
  ])('%j shows %j', (params, lines) => {
    // The title is joined straight to 35ms, so a separator such as the colon must be part of
    // delayTitle.
    expect(statusLines(params)).toEqual(lines);
  });
});
