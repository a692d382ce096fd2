/*
 * Checks the wall's arithmetic against worked numbers, without mounting a component. The layout
 * cases use a 1920 × 1080 page, which leaves 1080 - 174 = 906 for the cells, divided by one more
 * than the row count. Column scale, flip delays and shuffling take plain counts or lists, so they
 * are tested apart from any wall.
 */
import { describe, expect, it } from 'vitest';
import { columnScale, flipDelays, shuffled, wallOf } from './geometry';

describe('the giant wall', () => {
  it.each([
    [10, 10, 906 / 11, 23],
    [0, 10, 906 / 11, 23],
    [undefined, 10, 906 / 11, 23],
    [1, 1, 453, 4],
    [20, 20, 906 / 21, 44],
  ])('rowNum %s on 1920 × 1080: %i rows of cells %d wide, %i columns', (rowNum, rows, edge, columns) => {
    const wall = wallOf(1920, 1080, rowNum);
    expect(wall.rows).toBe(rows);
    expect(wall.edge).toBeCloseTo(edge, 6);
    expect(wall.columns).toBe(columns);
  });

  it('in the preview takes rowNum as it is: 0 rows lay out no cell', () => {
    // The edge is still 906 here; only the test for rows above 0 keeps the columns at 0 instead of
    // floor(1920 / 906) = 2.
    expect(wallOf(1920, 1080, 0, false)).toMatchObject({ rows: 0, columns: 0 });
    expect(wallOf(1920, 1080, 3, false)).toMatchObject({ rows: 3, columns: Math.floor(1920 / (906 / 4)) });
  });

  it('scales the middle column to 0.7 and the outer columns of 23 to about 0.97', () => {
    expect(columnScale(12, 23)).toBeCloseTo(0.7, 10);
    // The middle is (23 + 1) / 2 = 12, so column 1 lies 11 away: 1.15 - 0.45 × sqrt(1 - (11 /
    // 12)²) ≈ 0.970.
    expect(columnScale(1, 23)).toBeCloseTo(0.97, 3);
    expect(columnScale(23, 23)).toBeCloseTo(columnScale(1, 23), 10);
    for (let n = 1; n < 12; n++) expect(columnScale(n, 23)).toBeGreaterThan(columnScale(n + 1, 23));
  });

  it('flips from both ends inwards: the 230-cell wave meets in the middle after 2.85 s, an odd middle once', () => {
    const even = flipDelays(230);
    // The last step, e = 114, writes cells 114 and 115 with 114 / 40 = 2.85.
    expect([even[0], even[229], even[114], even[115]]).toEqual([0, 0, 2.85, 2.85]);
    const odd = flipDelays(7);
    expect(odd).toEqual([0, 1 / 40, 2 / 40, 3 / 40, 2 / 40, 1 / 40, 0]);
  });

  it('shuffles into a permutation of the same entries', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    const out = shuffled(list);
    expect([...out].sort((a, b) => a - b)).toEqual(list);
    expect(list[0]).toBe(0);
  });
});
