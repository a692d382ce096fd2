/*
 * Checks the rules behind the colour picker with plain values and no mounted component: edits of
 * gradient stops, stored favourites, the place of the floating panel and the fixed palettes. The
 * stop edits return a new list with the index of the active stop, and a refusal returns the stops
 * unchanged with a warning. Positions may be numbers or two-decimal texts, and the strict
 * comparisons here pin down which of the two comes out.
 */
import { describe, expect, it } from 'vitest';
import { changeFavourites, HEART_KEY, readFavourites, writeFavourites } from './favourites';
import { addStop, barPosition, clickBar, releaseStop, removeStop } from './gradient-stops';
import { panelPosition } from './panel-position';
import { presetStops, pureFormatColor } from './palettes';
import type { GradientStop } from './values';

/**
 * The red channel holds the stop's original index, so a test can still tell which stop is which
 * after an insert or a sort.
 */
const stopsAt = (...lefts: number[]): GradientStop[] => lefts.map((left, i) => ({ color: `rgba(${i},0,0,1)`, left }));

describe('gradient stops', () => {
  it.each([
    ['two stops, first active', stopsAt(0, 100), 0, [0, 50, 100], 1, 'rgba(0,0,0,1)'],
    ['two stops, none active', stopsAt(0, 100), -1, [0, 50, 100], 1, 'rgba(0,0,0,1)'],
    ['three stops, third active', stopsAt(0, 40, 100), 2, [0, 40, 70, 100], 2, 'rgba(1,0,0,1)'],
  ])('add with %s', (_l, stops, active, lefts, newActive, colour) => {
    // An active index of 0 or -1 is treated as 1, so both insert between the first two stops at (0
    // + 100) / 2 = 50. With index 2 the new stop lands at (40 + 100) / 2 = 70 and takes the colour
    // of stop 1.
    const edit = addStop(stops, active);
    expect(edit.stops.map((s) => s.left)).toEqual(lefts);
    expect(edit.active).toBe(newActive);
    expect(edit.stops[newActive].color).toBe(colour);
    expect(edit.warning).toBeUndefined();
  });

  it.each([
    ['add at ten', () => addStop(stopsAt(...Array.from({ length: 10 }, (_v, i) => i * 10)), 1), '最多保留十个节点颜色', 10],
    ['a click on the bar at ten', () => clickBar(stopsAt(...Array.from({ length: 10 }, (_v, i) => i * 10)), 55), '最多保留十个节点颜色', 10],
    ['remove at two', () => removeStop(stopsAt(0, 100), 0), '请至少保留两个节点颜色', 2],
    ['remove with none active', () => removeStop(stopsAt(0, 50, 100), -1), '请至少选择一个节点颜色进行删除', 3],
  ])('%s is refused', (_l, edit, warning, count) => {
    // The count is tested before the active index: removal at two stops is refused although index
    // 0 is valid, and the row with index -1 needs three stops to reach its own warning.
    const result = edit();
    expect(result.warning).toBe(warning);
    expect(result.stops).toHaveLength(count);
  });

  it('nine stops take a tenth', () => {
    expect(addStop(stopsAt(0, 10, 20, 30, 40, 50, 60, 70, 80), 3).stops).toHaveLength(10);
  });

  it('remove keeps the index, so the next stop is active; the last removed leaves the new last active', () => {
    // The expected stops are cut from the original list because stopsAt(0, 60, 100) would number
    // the colours afresh.
    expect(removeStop(stopsAt(0, 30, 60, 100), 1)).toEqual({ stops: [stopsAt(0, 30, 60, 100)[0], ...stopsAt(0, 30, 60, 100).slice(2)], active: 1 });
    expect(removeStop(stopsAt(0, 50, 100), 2).active).toBe(1);
  });

  it('a click at 30 % between 0 and 100 adds an active stop with stop 0 colour; before every stop it goes first', () => {
    const edit = clickBar(stopsAt(0, 100), '30.00');
    expect(edit.stops.map((s) => s.left)).toEqual([0, '30.00', 100]);
    expect(edit.active).toBe(1);
    expect(edit.stops[1].color).toBe('rgba(0,0,0,1)');
    // No stop lies below 0, so the insert goes to index 0 and the colour falls back to the first
    // stop's.
    const first = clickBar(stopsAt(20, 100), 0);
    expect(first.active).toBe(0);
    expect(first.stops[0]).toEqual({ color: 'rgba(0,0,0,1)', left: 0 });
  });

  it('dragging a stop past its neighbour re-sorts and keeps it active', () => {
    const edit = releaseStop(stopsAt(0, 40, 100), 1, '80.00');
    expect(edit.stops.map((s) => s.left)).toEqual([0, '80.00', 100]);
    // Moving 40 to 75 passes the stop at 60, giving 0, 60, 75, 100. The active index is found
    // again by position after the sort, hence 2.
    const dragged = releaseStop(stopsAt(0, 40, 60, 100), 1, '75.00');
    expect(dragged.stops.map((s) => s.color)).toEqual(['rgba(0,0,0,1)', 'rgba(2,0,0,1)', 'rgba(1,0,0,1)', 'rgba(3,0,0,1)']);
    expect(dragged.active).toBe(2);
  });

  it.each([
    [-5, 200, 0],
    [0, 200, 0],
    [75, 200, '37.50'],
    [200, 200, 100],
    [260, 200, 100],
  ])('offset %i of a %i px bar is %j', (offset, width, position) => {
    // Only positions strictly inside the bar become text: 75 / 200 gives '37.50', while both ends
    // stay the numbers 0 and 100.
    expect(barPosition(offset, width)).toBe(position);
  });
});

describe('favourites', () => {
  // Stands in for localStorage: a key not yet set reads as null, as in the browser, and data
  // exposes the raw text for inspection.
  const memory = () => {
    const data = new Map<string, string>();
    return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v), data };
  };

  it('persist under designHeartColor, refuse duplicates and remove by position', () => {
    const storage = memory();
    expect(readFavourites(storage)).toEqual([]);
    let list = readFavourites(storage);
    for (const color of ['rgba(1,1,1,1)', 'rgba(2,2,2,1)', 'linear-gradient(90deg ,rgba(1,1,1,1) 0%,rgba(2,2,2,1) 100%)']) {
      list = changeFavourites(list, { type: 1, color }).list;
    }
    const twice = changeFavourites(list, { type: 1, color: 'rgba(1,1,1,1)' });
    expect(twice.warning).toBe('该颜色已被收藏，请勿重复收藏');
    expect(twice.list).toEqual(list);
    // Removal goes by position, so index 1 takes out rgba(2,2,2,1); nothing reaches the storage
    // until writeFavourites runs.
    list = changeFavourites(list, { type: 0, index: 1 }).list;
    writeFavourites(list, storage);
    expect(JSON.parse(storage.data.get(HEART_KEY)!)).toEqual(['rgba(1,1,1,1)', 'linear-gradient(90deg ,rgba(1,1,1,1) 0%,rgba(2,2,2,1) 100%)']);
    expect(readFavourites(storage)).toEqual(list);
  });

  it('a broken stored value starts an empty list', () => {
    const storage = memory();
    storage.setItem(HEART_KEY, '{nope');
    expect(readFavourites(storage)).toEqual([]);
  });
});

describe('picker panel position', () => {
  it.each([
    ['100 px from the top opens 10 px below', { top: 100, left: 300, width: 40, height: 24 }, { top: 134, left: 190 }],
    ['600 px from the top opens at 290', { top: 600, left: 300, width: 40, height: 24 }, { top: 290, left: 190 }],
    ['479.6 rounds before adding', { top: 479.6, left: 0, width: 260, height: 30.9 }, { top: 520, left: 0 }],
    ['480 flips above', { top: 480, left: 0, width: 100.7, height: 30 }, { top: 170, left: -80 }],
  ])('a trigger %s', (_l, rect, position) => {
    // Worked through: 100 + 24 + 10 = 134 below and 600 - 310 = 290 above, with left 300 - (260 -
    // 40) / 2 = 190. At 479.6 the side is chosen before rounding, then 480 + 30 + 10 = 520. The
    // left edge is not clamped, so a narrow trigger at 0 gives -80.
    expect(panelPosition(rect)).toEqual(position);
  });
});

describe('palettes', () => {
  it('ten columns of six, the last row from transparent to the colourful swatch; presets start with #ffd500 → #ff9100', () => {
    expect(pureFormatColor).toHaveLength(10);
    expect(pureFormatColor.every((c) => c.length === 6)).toBe(true);
    expect(pureFormatColor[0]).toEqual(['#d81b43', '#e91e4e', '#ec4064', '#f0627d', '#f48fa0', 'transparent']);
    // Each column takes the bottom-row entry of its own index, so the order of the colour families
    // decides which column ends in which swatch.
    expect(pureFormatColor[9][5]).toBe('colorful');
    expect(presetStops()).toEqual([
      { color: '#ffd500', left: 0 },
      { color: '#ff9100', left: 100 },
    ]);
  });
});
