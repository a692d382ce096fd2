/*
 * Checks what an editor's add panel offers for a mode and role, using the real catalogues and
 * add-on configuration. `buildComponentModules` returns two results that are tested apart: the
 * filtered list for the panel, and the option map, which also keeps defaults for entries the role
 * cannot add. The remaining tests cover the inputs and the outlet of that step: the role flag, the
 * answers of `designSymbolData` and the order of store calls in `initModule`.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueGroup } from './catalogue';
import { buildComponentModules, initModule } from './component-list';
import { designAuthSetting } from './roles';
import { designSymbolData } from './symbol-data';

const address = { addons_symbol: 'qz_draw' };
/**
 * Reduces the groups to title and entry types. `toEqual` ignores the order of object keys, so
 * comparing this result checks the order of entries within a group but not that of the groups.
 */
const listed = (list: CatalogueGroup[]): Record<string, string[]> =>
  Object.fromEntries(list.map((group) => [group.name, group.list.map((entry) => entry.type)]));

describe('roles', () => {
  // Returns the given flag for whatever key is asked. Null is what real storage gives for a
  // missing key.
  const storage = (value: string | null) => ({ getItem: () => value });
  it.each([
    ['admin', 'admin'],
    ['Admin', 'user'],
    ['user', 'user'],
    ['', 'user'],
    [null, 'user'],
  ])('the flag %j gives the %s role', (flag, role) => {
    expect(designAuthSetting(storage(flag))).toBe(role);
  });

  it('is the user role where no session storage exists', () => {
    expect(designAuthSetting(undefined)).toBe('user');
  });
});

describe('component list of the big-screen editor', () => {
  it('offers the user role only the picture and the text, under the configuration titles', () => {
    // The draw groups stay in the list with no entries: the configuration offers the groups, but
    // their entries allow only the admin. Titles come from the offer's `name`.
    const { list, option } = buildComponentModules('design_screen', 7, 'user', address);
    expect(listed(list)).toEqual({
      基础组件: ['image', 'text'],
      等待抽奖: [],
      '抽奖效果(文字)': [],
      '抽奖结果(文字)': [],
      '抽奖效果(图片)': [],
      '抽奖结果(图片)': [],
    });
    // The first group, with picture and text, is skipped; the others carry over the catalogue's
    // flag.
    expect(list.slice(1).every((group) => group.onlyAdmin === 1)).toBe(true);
    // stored draw modules keep their defaults although the user cannot add them
    expect(option['qz_draw-draw-img-snake2']?.params.speed1).toBe(1000);
    expect(option['drag-group']).toMatchObject({ module: 'drag-group', original_type: 'drag', parent_type: 'drag' });
    // The map is filled before the role filter runs, so it holds all 33 entries: three of the drag
    // group, including the group template, and 30 draw modules.
    expect(Object.keys(option)).toHaveLength(3 + 5 + 6 + 2 + 13 + 4);
  });

  it('offers the admin role every entry but the group template, under the catalogue titles', () => {
    const { list } = buildComponentModules('design_screen', 7, 'admin', address);
    const groups = listed(list);
    // The admin gets the catalogue's own group names even where the offer has another title.
    // Comparing the keys as an array also fixes the group order.
    expect(Object.keys(groups)).toEqual(['基础组件', '等待抽奖组件', '抽奖组件(文字)', '抽奖结果(文字)', '抽奖组件(照片)', '抽奖结果(照片)']);
    expect(groups['基础组件']).toEqual(['image', 'text']);
    expect(groups['抽奖组件(照片)']).toHaveLength(13);
  });

  it('lists nothing for the user role when the address names no configured add-on', () => {
    expect(designSymbolData({ editor: 'design_screen', address: { addons_symbol: 'other' } }, 'init')).toEqual({});
    // Without an offer a group is skipped for the user, so no empty titles remain either.
    expect(buildComponentModules('design_screen', 7, 'user', { addons_symbol: 'other' }).list).toEqual([]);
  });

  it('stores the role, the list and the map in the editor store', () => {
    const calls: [string, unknown][] = [];
    // The role is passed in, so the default that looks it up is not evaluated. The fake store only
    // records the calls, in order.
    initModule({ dispatch: (action, payload) => calls.push([action, payload]) }, 'design_screen', 7, address, 'user');
    expect(calls.map(([action]) => action)).toEqual(['user/setAuthSetting', 'design_screen/setComponentsList', 'design_screen/setComponentsOption']);
    expect(calls[0][1]).toBe('user');
  });
});

describe('component lists of the other editors', () => {
  it.each(['user', 'admin'] as const)('offers a signing-terminal %s the groups and entries as the add-on configuration lists them', (role) => {
    // `freedom` allows only the admin, yet the user gets it because the configuration names it in
    // `support`. With `support` set to 'all' it would drop out for the user.
    const { list } = buildComponentModules('design', 3, role, address);
    // the free container first of all: the other widgets go into one
    expect(listed(list)).toEqual({ 拖拽组件: ['freedom', 'image', 'text', 'status'], 签字端组件: ['sign', 'takephoto1', 'takephoto2', 'takephotoNSign'] });
    // the configuration lists the sign-in group for the user, so it is not kept for the admin
    if (role === 'user') expect(list.find((group) => group.type === 'qz_draw')?.onlyAdmin).toBeUndefined();
  });

  it.each(['user', 'admin'] as const)('never lists the basic blocks but keeps their templates for the %s role', (role) => {
    const { list, option } = buildComponentModules('design', 3, role, address);
    // Unlisted groups go into the map before the role is looked at and are never pushed to the
    // list, hence the same result for both roles.
    expect(list.some((group) => group.type === 'basic')).toBe(false);
    // With the optional chaining a missing template shows up as a failed comparison, not as a
    // thrown error.
    expect(option['basic-picture']?.data[0]?.params).toEqual({ imgUrl: '', linkOptions: {} });
    expect(option['basic-hotArea']?.data[0]?.style).toMatchObject({ width: 100, height: 100, zIndex: 1 });
    expect(option['basic-swipe']?.module).toBe('basic-swipe');
  });

  it('offers a poster user picture, text and all seven composite widgets', () => {
    const { list } = buildComponentModules('design_poster', 7, 'user', address);
    expect(listed(list)).toEqual({ 基础组件: ['image', 'text'], 合成效果: ['photo', 'sign', 'group', 'avatar', 'nickname', 'photo2', 'photoname'] });
    // This editor is not in `CONFIGURED_FOR_USER`, so a flag set in the catalogue would come
    // through and fail here.
    expect(list.some((group) => group.onlyAdmin)).toBe(false);
  });
});

describe('add-on questions', () => {
  const screen = { editor: 'design_screen' as const, address };
  // Each row gives the query, its options and the expected answer; `as const` keeps the role a
  // literal type and not a plain string.
  it.each([
    ['title', {}, '大屏效果设计'],
    ['terminal_mode', {}, 3],
    ['skinHook', { mode: 7 }, ''],
    ['symbol_tag', {}, false],
    ['mode_change', { auth: 'admin' as const }, false],
  ])('%s answers %j', (query, options, answer) => {
    expect(designSymbolData(screen, query, options)).toEqual(answer);
  });

  it('counts modes and tells whether a mode is configured', () => {
    expect(designSymbolData(screen, 'component', { mode_length: true })).toBe(1);
    expect(designSymbolData(screen, 'component', { mode_type: 7 })).toBe(true);
    // Mode 3 is unknown to this editor, though the signing terminal is built with it above.
    expect(designSymbolData(screen, 'component', { mode_type: 3 })).toBe(false);
    // The address is the same as before, so the title depends on the editor as well as on the
    // add-on.
    expect(designSymbolData({ editor: 'design', address }, 'title')).toBe('自由页面设计');
    expect(designSymbolData({ editor: 'design_poster', address }, 'title')).toBe('合成图效果设计');
  });
});
