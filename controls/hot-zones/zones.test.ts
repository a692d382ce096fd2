/*
 * Checks the hot zone rules on plain data: dragging and resizing within the picture, adding,
 * deleting and naming zones.
 */
import { describe, expect, it } from 'vitest';
import { addZone, defaultZoneTemplate, deleteZone, placeZone, resizeZone, zoneName, type HotZone } from './zones';

/**
 * With the 80 × 60 zone at 100, 50, a drag can reach left 375 − 80 = 295 and top 250 − 60 = 190,
 * and a resize can reach 375 − 100 = 275 by 250 − 50 = 200.
 */
const bounds = { width: 375, height: 250 };
const style = { left: 100, top: 50, width: 80, height: 60, zIndex: 2 };
const zone = (id: string, zIndex: number, params = { linkOptions: {} }): HotZone => ({ id, style: { ...style, zIndex }, params });

describe('hot zones', () => {
  it.each([
    ['inside', 20, 30, { left: 20, top: 30 }],
    ['past the right and bottom', 400, 300, { left: 295, top: 190 }],
    ['past the left and top', -50, -10, { left: 0, top: 0 }],
  ])('a drag %s', (_l, left, top, expected) => {
    expect(placeZone(style, left, top, bounds)).toMatchObject(expected);
  });

  it.each([
    ['below 30 × 30', 10, 5, { width: 30, height: 30 }],
    ['past the picture', 500, 500, { width: 275, height: 200 }],
    ['in between', 120, 90, { width: 120, height: 90 }],
  ])('a resize %s', (_l, width, height, expected) => {
    expect(resizeZone(style, width, height, bounds)).toMatchObject(expected);
  });

  // The new zIndex is one above the highest, 7 + 1 = 8, and 2 when the list is empty; the id is
  // "C" and the number passed in.
  it('a new zone lies above every zone and takes a "C" id', () => {
    const zones = addZone([zone('C1', 3), zone('C2', 7)], defaultZoneTemplate(), 1700000000000);
    expect(zones[2]).toMatchObject({ id: 'C1700000000000', style: { zIndex: 8 }, params: { linkOptions: {} } });
    expect(addZone([], defaultZoneTemplate(), 1)[0].style.zIndex).toBe(2);
  });

  // Index 0 is a real selection and only null means none. Both refusals return their message and
  // keep the zones.
  it.each([
    ['the only zone', [zone('C1', 1)], 0, '最小保留一个热区', 1],
    ['with none selected', [zone('C1', 1), zone('C2', 2)], null, '请选择要删除的热区', 2],
    ['the selected one', [zone('C1', 1), zone('C2', 2)], 0, undefined, 1],
  ])('deleting %s', (_l, zones, selected, error, left) => {
    const result = deleteZone(zones, selected);
    expect(result.error).toBe(error);
    expect(result.zones).toHaveLength(left);
  });

  it('a zone is named by its flat link name, its link, or "选择链接"', () => {
    expect(zoneName(zone('C1', 1))).toBe('选择链接');
    expect(zoneName(zone('C1', 1, { linkOptions: { linkName: '页面2' } } as never))).toBe('页面2');
    // The flat linkName wins even when linkOptions names another page.
    expect(zoneName(zone('C1', 1, { linkName: '旧', linkOptions: { linkName: '页面2' } } as never))).toBe('旧');
  });
});
