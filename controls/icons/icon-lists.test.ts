/*
 * Checks how the two icon documents become entries, how these are searched and paged, and how the
 * loaded lists are kept. Most cases pass small literal documents straight to the pure functions.
 * The last one runs the whole path from a stubbed client through loadIconLists to tabsFor, and
 * relies on module state that outlives a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import { filterIcons, forgetIconLists, loadIconLists, pageOf, parkEntries, remixEntries, tabsFor } from './icon-lists';

describe('icon lists', () => {
  it('"Editor" keys give one icon each, other groups a line and a fill icon; non-object groups are skipped', () => {
    // The group "broken" holds a string, so groupsOf drops it before its characters could be read
    // as keys.
    const body = { data: { Editor: { bold: '加粗', italic: '斜体' }, Arrows: { 'arrow-up': '上', 'arrow-down': '下' }, broken: 'x' } };
    // Two Editor keys give two icons and two Arrows keys give four, in document order with line
    // before fill.
    expect(remixEntries(body).map((e) => e.icon)).toEqual([
      'ri-bold',
      'ri-italic',
      'ri-arrow-up-line',
      'ri-arrow-up-fill',
      'ri-arrow-down-line',
      'ri-arrow-down-fill',
    ]);
    // Add-on keys are stored unchanged: no "ri-" prefix and no second variant.
    expect(parkEntries({ data: { Clothes: { 'park-a-cane': '拐杖' } } })).toEqual([{ icon: 'park-a-cane', name: '拐杖', caption: '拐杖' }]);
    expect(remixEntries({})).toEqual([]);
  });

  it('a name that is only the icon’s own key is searched and shown as tooltip, never as a caption', () => {
    // The name is compared with the bare key "bold", not with the stored "ri-bold".
    const entries = remixEntries({ data: { Editor: { bold: 'bold', italic: '斜体' }, Arrows: { 'arrow-down': 'arrow-down' } } });
    expect(entries.map((e) => [e.name, e.caption])).toEqual([
      ['bold', undefined],
      ['斜体', '斜体'],
      ['arrow-down', undefined],
      ['arrow-down', undefined],
    ]);
    expect(parkEntries({ data: { Other: { 'park-x': 'park-x' } } })[0].caption).toBeUndefined();
  });

  it('the name is compared in lower case and the keyword as typed', () => {
    const list = [
      { icon: 'ri-a', name: 'Home' },
      { icon: 'ri-b', name: 'HOME office' },
    ];
    expect(filterIcons(list, 'home')).toHaveLength(2);
    expect(filterIcons(list, 'Home')).toEqual([]);
    expect(filterIcons(list, '')).toHaveLength(2);
  });

  // Page 2 is slice(32, 64), which holds the one icon left of 33; page 3 starts at 64, past the
  // end, and is empty.
  it.each([
    [33, 1, 32],
    [33, 2, 1],
    [33, 3, 0],
  ])('%i matches on page %i show %i icons', (total, page, shown) => {
    expect(
      pageOf(
        Array.from({ length: total }, (_v, i) => i),
        page,
      ),
    ).toHaveLength(shown);
  });

  it('keeps the lists after a success, tries again after a failure', async () => {
    // The kept lists live in the module, so an earlier load would otherwise answer without calling
    // the stub.
    forgetIconLists();
    const get = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ data: { Editor: { bold: 'bold' } } });
    const client = { get, post: vi.fn() } as never;
    await expect(loadIconLists('', client, () => 5)).rejects.toThrow('down');
    const lists = await loadIconLists('', client, () => 5);
    await loadIconLists('', client, () => 5);
    // The failed load and the retry make two requests each; the third load is answered from the
    // kept lists and adds none.
    expect(get).toHaveBeenCalledTimes(4);
    expect(get).toHaveBeenCalledWith('saas/design/icon/remix-icon.json', { time: 5 });
    expect(tabsFor('1,2', lists).map((t) => t.title)).toEqual(['基础', '插件']);
    expect(tabsFor('2', lists).map((t) => t.value)).toEqual(['2']);
  });
});
