/*
 * Checks the photo card grid from winner count to row sizes, zoom and margins, then the splitting
 * of a list by that grid, and the class of the entry effect. The expected rows depend on the
 * default layout table, so editing that table's buckets can break them.
 */
import { describe, expect, it } from 'vitest';
import { defaultNumMap, layoutBlock } from '../../../../design/num-map';
import { entryEffectClass } from './entry-effect';
import { gridRows, photoGrid } from './grid';

describe('photo card grid', () => {
  // The width share is capped at 6 before the factor 0.95: one card would allow 1766.4 / 105 =
  // 16.8, so it gets 0.95 × 6 = 5.7. Ten cards, five a row, stay below the cap at about 3.36.
  it.each([
    // 7 winners: bucket "7", 4 a row, rows of 4 and 3, zoom 0.95 × 0.92 × 1920 / (4 × 105)
    [7, [4, 3], 3.9954],
    [1, [1], 5.7],
    [12, [5, 5, 2], 3.1963],
    [60, [10, 10, 10, 10, 10, 10], 1.5982],
    [10, [5, 5], 0.95 * Math.min(6, (0.92 * 1920) / (5 * 105))],
  ])('%i cards on a 1920-wide page: rows %j, zoom %d', (n, rows, zoom) => {
    const grid = photoGrid(n, layoutBlock(50), 1920);
    expect(grid.rows).toEqual(rows);
    expect(grid.zoom).toBeCloseTo(zoom, 3);
  });

  it('lays out with the edited table only when displayType is not 1', () => {
    const edited = defaultNumMap();
    // Seven a row puts all 7 cards in one row, so the row sizes alone tell which table was used.
    edited['7'].max = 7;
    expect(photoGrid(7, { ...layoutBlock(), numMap: edited }, 1920).rows).toEqual([4, 3]);
    expect(photoGrid(7, { ...layoutBlock(), displayType: 2, numMap: edited }, 1920).rows).toEqual([7]);
  });

  it('counts a zoom of 0 as 6 and keeps the margins of the bucket', () => {
    const table = defaultNumMap();
    table['1'] = { max: 1, zoom: 0, marginVerticle: 12, marginHorizon: 8 };
    // Both tables are the same object, so the result does not hang on which one displayType picks.
    const grid = photoGrid(1, { displayType: 1, numMap: table, numMap_default: table }, 1920);
    expect(grid.zoom).toBeCloseTo(5.7, 9);
    expect(grid).toMatchObject({ marginVerticle: 12, marginHorizon: 8 });
  });

  it('has no rows without cards or without a layout block', () => {
    expect(photoGrid(0, layoutBlock(), 1920).rows).toEqual([]);
    expect(photoGrid(5, undefined, 1920).rows).toEqual([]);
  });

  it('hands each row its entries in list order', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    // Row sizes 4 and 3 become consecutive slices, each starting where the one before ended.
    expect(gridRows(list, photoGrid(7, layoutBlock(), 1920))).toEqual([
      ['a', 'b', 'c', 'd'],
      ['e', 'f', 'g'],
    ]);
  });
});

describe('entry effect of the card list', () => {
  // The text "4" is converted to a number before the lookup; 2 is a known effect that plays
  // nothing, while 9 and undefined find no name.
  it.each([
    [1, 'result-entry-zoomIn'],
    [3, 'result-entry-zoomInDown'],
    ['4', 'result-entry-inDown'],
    [2, ''],
    [9, ''],
    [undefined, ''],
  ])('%s plays %j', (value, cls) => {
    expect(entryEffectClass(value)).toBe(cls);
  });
});
