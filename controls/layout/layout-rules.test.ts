/*
 * Covers two separate sets of rules: cutting the square board and editing a style record.
 * clickBoard returns new cells and a new cutting state, which the tests must feed into the next
 * click. The layout edits instead write into the record they are given and return that same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { clickBoard, rectangleLabel, rectangleStyle, type Cutting, type SquareCell } from './magic-square';
import { setWidth, toggleDirection, toggleFontStyle } from './layout-rules';

/**
 * setWidth finds its values through these field names, so a record may store them under others.
 */
const fields = { width: 'width', height: 'height', equalRatio: 'equalRatio' };
/**
 * Shared by several tests, which works because clickBoard never writes into the cutting it
 * receives.
 */
const none: Cutting = { fixed: null, moving: null };

describe('magic square', () => {
  it('clicking (3,1) then (1,2) cuts start (1,1) end (3,2), drawn at 0/0/75 %/50 % at density 4', () => {
    const first = clickBoard([], none, { x: 3, y: 1 }, 1);
    expect(first.cells).toEqual([]);
    // The fixed time makes the new cell's id predictable.
    const second = clickBoard(first.cells, first.cutting, { x: 1, y: 2 }, 1700000000000);
    expect(second.added).toBe(0);
    expect(second.cells[0]).toEqual({
      id: 'C1700000000000',
      params: { imgUrl: '', linkOptions: {}, start: { x: 1, y: 1 }, end: { x: 3, y: 2 } },
      style: {},
      data: [],
    });
    // Three of four columns are 75 % and two of four rows 50 %; the start is lowered by one
    // because cells count from 1.
    expect(rectangleStyle({ x: 1, y: 1 }, { x: 3, y: 2 }, 4)).toEqual({ left: '0%', top: '0%', width: '75%', height: '50%' });
    expect(second.cutting).toEqual(none);
  });

  // In the second case (2,1) is occupied and leaves the cutting empty, so (4,4) only starts a
  // selection and the count stays 1. In the third only the clicked corners are tested for
  // occupation, not the cells between them.
  it.each([
    [
      'two clicks on one free cell give one cell',
      [],
      [
        { x: 2, y: 2 },
        { x: 2, y: 2 },
      ],
      1,
      { start: { x: 2, y: 2 }, end: { x: 2, y: 2 } },
    ],
    [
      'a click on an occupied cell is ignored',
      [{ start: { x: 1, y: 1 }, end: { x: 2, y: 2 } }],
      [
        { x: 2, y: 1 },
        { x: 4, y: 4 },
      ],
      1,
      null,
    ],
    [
      'a rectangle may enclose earlier ones',
      [{ start: { x: 2, y: 2 }, end: { x: 2, y: 2 } }],
      [
        { x: 1, y: 1 },
        { x: 3, y: 3 },
      ],
      2,
      { start: { x: 1, y: 1 }, end: { x: 3, y: 3 } },
    ],
  ])('%s', (_l, stored, clicks, count, last) => {
    let cells = stored.map((s, i) => ({ id: `C${i}`, params: { imgUrl: '', linkOptions: {}, ...s }, style: {}, data: [] })) as SquareCell[];
    let cutting = none;
    // The parentheses are needed: a statement starting with a brace would be read as a block.
    for (const c of clicks) ({ cells, cutting } = clickBoard(cells, cutting, c, 9));
    expect(cells).toHaveLength(count);
    if (last) expect(cells.at(-1)!.params).toMatchObject(last);
  });

  it('a rectangle without a picture shows height x width on the page', () => {
    // One cell is 750 / 4 = 187.5 px, so two rows give 375 and three columns 562.5, floored to
    // 562.
    expect(rectangleLabel({ x: 1, y: 1 }, { x: 3, y: 2 }, 4, 750)).toBe('375 x 562');
  });
});

describe('layout picker', () => {
  it.each([
    ['kept ratio', { width: 200, height: 100, equalRatio: 1 }, 300, 150],
    ['free ratio', { width: 200, height: 100, equalRatio: 0 }, 300, 100],
    ['from width 0', { width: 0, height: 100, equalRatio: 1 }, 300, 100],
    ['kept ratio, rounded once to design pixels', { width: 1150, height: 690, equalRatio: 1 }, 439.95, 263.97],
    ['kept ratio of a third', { width: 300, height: 100, equalRatio: 1 }, 100, 33.33],
  ])('a width change with %s', (_l, record, width, height) => {
    // The copy keeps the table's record unchanged, since setWidth writes into its argument.
    expect(setWidth({ ...record }, fields, width)).toMatchObject({ width, height });
  });

  it('text style and direction toggles', () => {
    expect(toggleFontStyle({ fontStyle: ['bold', 'italic'] }, 'fontStyle', 'bold')).toEqual({ fontStyle: ['italic'] });
    expect(toggleFontStyle({}, 'fontStyle', 'underline')).toEqual({ fontStyle: ['underline'] });
    expect(toggleDirection({ writingMode: 'horizontal-tb' }, 'writingMode')).toEqual({ writingMode: 'vertical-rl' });
    // A missing direction is not "horizontal-tb", so the first toggle sets that value rather than
    // the vertical one.
    expect(toggleDirection({}, 'writingMode')).toEqual({ writingMode: 'horizontal-tb' });
  });
});
