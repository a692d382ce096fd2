/*
 * Runs the module list against the real catalogue: the filter by role, keyword, placement and draw
 * type, then the adding of an entry to a page or free container, and last the picture tones behind
 * a new text's colour. The admin and user catalogues are built once and shared, while pages are
 * made afresh because adding changes them in place. Small helpers fill in the arguments a case
 * does not care about, so each call shows what it varies.
 */
import { describe, expect, it } from 'vitest';
import { buildComponentModules } from '../design/component-list';
import type { CatalogueEntry } from '../design/catalogue';
import type { Component, Page } from '../design/records';
import { readPageSettings } from '../design/records';
import { stockSkins } from '../design/stock-skins';
import { addModule, filterGroups } from './module-list';
import { LIGHT_TEXT, backgroundPictures, pixelTone } from './new-text-colour';

const names = (groups: { name: string }[]) => groups.map((g) => g.name);
const admin = buildComponentModules('design_screen', 7, 'admin', { addons_symbol: 'qz_draw' });
const user = buildComponentModules('design_screen', 7, 'user', { addons_symbol: 'qz_draw' });

describe('filterGroups', () => {
  it.each([
    ['admin', 1, ['基础组件', '等待抽奖组件', '抽奖组件(文字)', '抽奖结果(文字)']],
    ['admin', 2, ['基础组件', '等待抽奖组件', '抽奖组件(照片)', '抽奖结果(照片)']],
    ['user', 1, ['基础组件']],
    ['user', 2, ['基础组件']],
  ] as const)('%s on draw type %i sees %j', (role, drawType, expected) => {
    const logged: string[] = [];
    // An empty keyword is contained in any name and a null classify admits any placement, so only
    // the role and the draw type decide here.
    const groups = filterGroups((role === 'admin' ? admin : user).list, { role, keyword: '', classify: null, drawType, log: (m) => logged.push(m) });
    expect(names(groups)).toEqual(expected);
    if (role === 'user') expect(groups[0].list.map((e) => e.name)).toEqual(['图片', '文本']);
  });

  // Entry names are tried first, and the group name counts only when no entry matches.
  it('matches entry names without regard to case, and a group name shows the whole group', () => {
    const upper = filterGroups(admin.list, { role: 'admin', keyword: '3D', classify: null, drawType: 2 });
    const lower = filterGroups(admin.list, { role: 'admin', keyword: '3d', classify: null, drawType: 2 });
    expect(lower).toEqual(upper);
    expect(upper[0].list.map((e) => e.name)).toEqual(['3D球抽奖', '3D炫酷抽奖']);
    const byGroup = filterGroups(admin.list, { role: 'admin', keyword: '等待抽奖组件', classify: null, drawType: 2 });
    expect(byGroup.map((g) => g.list.length)).toEqual([5]);
    // The group name still matches, but no entry of the group has classify 0, and a group left
    // without entries is dropped rather than shown empty.
    expect(filterGroups(admin.list, { role: 'admin', keyword: '等待抽奖组件', classify: 0, drawType: 2 })).toEqual([]);
  });
});

describe('addModule', () => {
  const entry = (module: string): CatalogueEntry => admin.option[module];
  // The default array is created anew on each call, so two pages never share their content.
  const page = (content: Component[] = []): Page => ({ setting: { module_public_setting: {} }, content });
  // Mode 7 is a drag mode, so entries go onto the page itself; the fixed time of 1 makes the new
  // id M1.
  const add = (pages: Page[], module: string, select: Component | null = null, selectIndex: number | null = null, now = 1) =>
    addModule({ entry: entry(module), pages, pageIndex: 0, mode: 7, select, selectIndex, addon: 'qz_draw', now });

  it('refuses a second unique module on one page, allows it on another page and allows another module', () => {
    const pages = [page(), page()];
    // The component stays in the page after this call, which is what makes the next one fail and
    // puts the one after it at index 1.
    expect(add(pages, 'qz_draw-draw-img-sphere')).toMatchObject({ where: 'page', index: 0, component: { id: 'M1', module: 'qz_draw-draw-img-sphere' } });
    expect(add(pages, 'qz_draw-draw-img-sphere')).toEqual({ error: '此组件最多添加一个！' });
    expect(add(pages, 'qz_draw-draw-img-special')).toMatchObject({ where: 'page', index: 1 });
    expect(
      addModule({ entry: entry('qz_draw-draw-img-sphere'), pages, pageIndex: 1, mode: 7, select: null, selectIndex: null, addon: 'qz_draw' }),
    ).toMatchObject({ where: 'page' });
  });

  it('inserts after the selected component, else at the end, and writes the module settings into page 0', () => {
    const items = ['a', 'b', 'c', 'd'].map((id) => ({ id, module: 'drag-image' }) as Component);
    // The page gets a copy of the array, because the insertion splices it in place; items keeps
    // its four entries and items[2] is still c.
    const pages = [page([...items])];
    const result = add(pages, 'drag-text', items[2], 2);
    // The selected index 2 gives position 2 + 1 = 3, between c and d.
    expect(result).toMatchObject({ where: 'page', index: 3 });
    expect(pages[0].content.map((c) => c.id)).toEqual(['a', 'b', 'c', 'M1', 'd']);
    // With nothing selected the index is the page's length, now 5 after the first insertion.
    expect(add(pages, 'drag-image')).toMatchObject({ index: 5 });
    // A copy carries the setting, so the shared catalogue entry stays as it was. The key is
    // written with the add-on in front, volume becoming qz_draw-volume.
    const withSetting = { ...entry('drag-image'), module_setting: { volume: 3 } };
    addModule({ entry: withSetting, pages, pageIndex: 0, mode: 7, select: null, selectIndex: null, addon: 'qz_draw' });
    expect(pages[0].setting.module_public_setting).toEqual({ 'qz_draw-volume': 3 });
  });

  describe('a new text on the page it lands on', () => {
    // The skins' stored settings are parsed once, and each skin becomes one test case with its
    // symbol as the title.
    const skinPages = stockSkins().map((skin) => [skin.symbol, readPageSettings(skin.page_settings)] as const);
    // Tones given by hand stand in for measured pictures, so no image has to be loaded.
    const pictures: Record<string, { brightness: number; alpha: number }> = {
      'upload/night.jpg': { brightness: 0.12, alpha: 1 },
      'upload/snow.jpg': { brightness: 0.9, alpha: 1 },
      'upload/faint.png': { brightness: 0.05, alpha: 0.2 },
    };
    // Adds a text through the whole of addModule and returns the colour it ends up with; the cast
    // narrows the result, which could also be an error.
    const textColour = (pages: Page[], pageIndex: number) =>
      (
        addModule({
          entry: entry('drag-text'),
          pages,
          pageIndex,
          mode: 7,
          select: null,
          selectIndex: null,
          addon: 'qz_draw',
          // A path outside the table gives null, which the code under test takes as a picture not
          // yet measured.
          pictureTone: (path) => pictures[path] ?? null,
        }) as { component: Component }
      ).component.style?.color;

    it.each(skinPages)('is light on every page of the dark stock skin %s', (_symbol, pages) => {
      expect(pages.map((_p, i) => textColour(pages, i))).toEqual(pages.map(() => LIGHT_TEXT));
    });

    // Page 1 is the one under test: fully transparent unless setting overrides it, over a white
    // backdrop that page 0 holds in public_setting. The overrides are shallow, so a public_setting
    // in first replaces the white one entirely.
    const plain = (setting: Record<string, unknown>, first: Record<string, unknown> = {}): Page[] => [
      { setting: { module_public_setting: {}, public_setting: { bg_type: 0, bg_color: 'rgba(255,255,255,1)' }, ...first }, content: [] },
      { setting: { bg_type: 0, bg_color: 'rgba(255,255,255,0)', ...setting }, content: [] },
    ];
    // A page's own background decides from an opacity of 0.5 up; below that the backdrop does. The
    // faint picture at 0.2 therefore yields to the black backdrop and the text turns light, while
    // an unmeasured picture stops the judgement and the text stays black. A gradient counts by the
    // mean of its colours, here about 0.05, well under the dark limit of 0.5.
    it.each([
      ['a transparent page over the white default', {}, {}, 'rgba(0,0,0,1)'],
      ['its own dark colour', { bg_color: '#101020' }, {}, LIGHT_TEXT],
      [
        'its own light colour over a dark backdrop',
        { bg_color: 'rgba(250,250,240,1)' },
        { public_setting: { bg_type: 0, bg_color: '#000' } },
        'rgba(0,0,0,1)',
      ],
      ['a dark gradient of its own', { bg_color: 'linear-gradient(90deg, rgba(10,10,40,1) 0%, rgba(30,0,30,1) 100%)' }, {}, LIGHT_TEXT],
      ['page 0’s background taken over', { bg_type: 3 }, { bg_type: 0, bg_color: 'rgba(5,5,5,1)' }, LIGHT_TEXT],
      [
        'a picture not measured (not judged)',
        { bg_type: 1, bg_imgUrl: 'upload/a.png' },
        { public_setting: { bg_type: 0, bg_color: '#000' } },
        'rgba(0,0,0,1)',
      ],
      ['a dark picture of its own', { bg_type: 1, bg_imgUrl: 'upload/night.jpg' }, {}, LIGHT_TEXT],
      [
        'a light picture over a dark backdrop',
        { bg_type: 1, bg_imgUrl: 'upload/snow.jpg' },
        { public_setting: { bg_type: 0, bg_color: '#000' } },
        'rgba(0,0,0,1)',
      ],
      ['a transparent page over a dark backdrop picture', {}, { public_setting: { bg_type: 1, bg_imgUrl: 'upload/night.jpg' } }, LIGHT_TEXT],
      [
        'a mostly clear picture over a dark backdrop',
        { bg_type: 1, bg_imgUrl: 'upload/faint.png' },
        { public_setting: { bg_type: 0, bg_color: '#000' } },
        LIGHT_TEXT,
      ],
    ])('on %s keeps or lightens the colour', (_what, setting, first, expected) => {
      expect(textColour(plain(setting, first), 1)).toBe(expected);
    });
  });

  // Mode 7 is among the drag modes and mode 3 is not, so the same placement rule is tried from
  // both sides.
  it('refuses fixed components in the drag modes and drag components outside a free container elsewhere', () => {
    // Overriding classify on a copy turns a draggable entry into a fixed one without touching the
    // catalogue.
    const fixed = { ...entry('drag-image'), classify: 0 as const };
    expect(addModule({ entry: fixed, pages: [page()], pageIndex: 0, mode: 7, select: null, selectIndex: null, addon: '' })).toEqual({
      error: '拖拽模式无法添加固定组件',
    });
    const pages = [page()];
    expect(addModule({ entry: entry('drag-image'), pages, pageIndex: 0, mode: 3, select: null, selectIndex: null, addon: '' })).toEqual({
      error: '添加拖拽组件请先选中自由组件！',
    });
    // Classify 2 together with an id is what makes a selected component accept children; its
    // module name is not looked at.
    const container = { id: 'M9', module: 'drag-freedom', classify: 2, data: [] } as unknown as Component;
    // The child goes into the container's data, not the page's content, so index 0 counts within
    // the container. Its id is made again with the prefix S, giving S5 for the time 5.
    expect(addModule({ entry: entry('drag-image'), pages, pageIndex: 0, mode: 3, select: container, selectIndex: 0, addon: '', now: 5 })).toMatchObject({
      where: 'container',
      index: 0,
      component: { id: 'S5' },
    });
  });
});

describe('the tone of a background picture', () => {
  // Lets each case list its pixels as separate RGBA groups, flattened into the single run of
  // numbers that picture data has.
  const pixels = (...rgba: number[][]) => rgba.flat();
  // Brightness is weighted by opacity: in the last case the clear pixel weighs 0, so its black
  // does not darken the result (1 / 1 = 1), but it still counts in the opacity, 1 / 2 = 0.5.
  it.each([
    ['black pixels', pixels([0, 0, 0, 255], [0, 0, 0, 255]), { brightness: 0, alpha: 1 }],
    ['white pixels', pixels([255, 255, 255, 255]), { brightness: 1, alpha: 1 }],
    ['half black, half white', pixels([0, 0, 0, 255], [255, 255, 255, 255]), { brightness: 0.5, alpha: 1 }],
    ['white seen through a clear pixel', pixels([255, 255, 255, 255], [0, 0, 0, 0]), { brightness: 1, alpha: 0.5 }],
  ])('of %s is its mean brightness and opacity', (_what, data, tone) => {
    expect(pixelTone(data)).toEqual(tone);
  });

  // The page's own picture comes before the backdrop. Page 0 has a plain colour of its own, so
  // only the picture in its public_setting is listed for it.
  it('lists the pictures a page may show: its own and page 0 backdrop', () => {
    const pages: Page[] = [
      { setting: { bg_type: 0, public_setting: { bg_type: 1, bg_imgUrl: 'upload/b.jpg' } }, content: [] },
      { setting: { bg_type: 1, bg_imgUrl: 'upload/a.jpg' }, content: [] },
    ];
    expect(backgroundPictures(pages, 1)).toEqual(['upload/a.jpg', 'upload/b.jpg']);
    expect(backgroundPictures(pages, 0)).toEqual(['upload/b.jpg']);
  });
});
