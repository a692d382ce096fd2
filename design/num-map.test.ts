/*
 * Follows a winner grid through its calculations: a count selects a bucket, the bucket's row gives
 * the columns, and these give rows, items per row and the scale. The editor preview takes the
 * opposite way, from a bucket key back to a count. Expected values rest on the default table, so
 * changing a default maximum or zoom means updating them here.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultNumMap,
  gridZoom,
  itemsInRow,
  layoutBlock,
  numMapKey,
  numMapRow,
  numMapTable,
  previewCount,
  previewPlaces,
  rowsAndColumns,
} from './num-map';

describe('numMap buckets', () => {
  // Both ends of each range are listed, since an off-by-one in a bound would only show there.
  it.each([
    [1, '1'],
    [5, '5'],
    [6, '6'],
    [9, '9'],
    [10, '10'],
    [11, '11-15'],
    [15, '11-15'],
    [16, '16-20'],
    [20, '16-20'],
    [21, '21-30'],
    [30, '21-30'],
    [31, '31-40'],
    [40, '31-40'],
    [41, '41-50'],
    [50, '41-50'],
    [51, '50+'],
    [1000, '50+'],
  ])('a count of %i falls in "%s"', (n, key) => {
    expect(numMapKey(n)).toBe(key);
  });

  it('holds the default rows in both tables of a layout block', () => {
    const block = layoutBlock();
    expect(block.numMap).toEqual(block.numMap_default);
    // The tables must be separate objects; otherwise editing the custom one would alter the
    // built-in defaults too.
    expect(block.numMap).not.toBe(block.numMap_default);
    expect(Object.keys(block.numMap)).toHaveLength(16);
    expect(Object.values(defaultNumMap()).map((row) => row.max)).toEqual([1, 2, 3, 4, 5, 3, 4, 4, 5, 5, 5, 5, 6, 8, 10, 10]);
    expect('scrollStep' in block).toBe(false);
    expect(layoutBlock(50).scrollStep).toBe(50);
  });

  it('lays out with the built-in table for displayType 1 and the custom one otherwise', () => {
    const block = layoutBlock();
    // Only the custom table is changed, which makes the two display types distinguishable: 4
    // against 7.
    block.numMap['7'].max = 7;
    expect(numMapTable(block)['7'].max).toBe(4);
    expect(numMapTable({ ...block, displayType: 2 })['7'].max).toBe(7);
    expect(numMapRow(block.numMap_default, 7)).toBe(numMapRow(block.numMap_default, '7'));
  });

  // Twelve winners fall in "11-15" with at most 5 per row: 12 / 5 rounds up to 3 rows, and the
  // last holds 12 % 5 = 2.
  it.each([
    [7, 2, 4, [4, 3]],
    [10, 2, 5, [5, 5]],
    [12, 3, 5, [5, 5, 2]],
    [3, 1, 3, [3]],
    [60, 6, 10, [10, 10, 10, 10, 10, 10]],
  ])('%i winners fill %i rows of at most %i', (n, rows, columns, perRow) => {
    const shape = rowsAndColumns(n, defaultNumMap());
    expect(shape).toMatchObject({ rows, columns });
    expect(Array.from({ length: shape.rows }, (_, i) => itemsInRow(i + 1, n, shape.columns))).toEqual(perRow);
  });

  // One card would fit 1766.4 / 105 = 16.8 times, so the bound 6 applies and gives 5.7. Four cards
  // give 1766.4 / 420 = 4.2057, and 5 % less is 3.9954.
  it.each([
    [1, 100, 5.7],
    [4, 100, 3.9954],
    [5, 100, 3.1963],
    [10, 100, 1.5982],
  ])('scales a widest row of %i cards of %i units on a 1920 page by %f', (columns, width, zoom) => {
    expect(gridZoom(columns, width, 1920, defaultNumMap()['1'])).toBeCloseTo(zoom, 4);
  });

  it('counts a zoom of 0 as 6', () => {
    expect(gridZoom(1, 100, 1920, { zoom: 0, marginHorizon: 5 })).toBeCloseTo(5.7, 6);
  });

  it.each([
    [1, 1],
    ['1', 1],
    ['7', 7],
    ['11-15', 15],
    ['41-50', 50],
    ['50+', 100],
  ])('a preview of "%s" lays out %i', (key, n) => {
    expect(previewCount(key)).toBe(n);
  });
});

describe('places of an editor preview', () => {
  // A draw of 3 belongs to bucket "3", so under "11-15" the range's upper end 15 is used. An
  // undefined or zero draw also falls back to the bucket.
  it.each([
    ['3', 3, 3],
    ['11-15', 12, 12],
    ['11-15', 3, 15],
    ['1', 3, 1],
    ['50+', 80, 80],
    ['5', undefined, 5],
    ['5', 0, 5],
  ] as const)('bucket %s with a prize drawing %s lays out %i', (key, drawNum, places) => {
    expect(previewPlaces(key, drawNum)).toBe(places);
  });
});
