/*
 * Checks which lookup an editor address leads to and what document comes out of it. Stubbed
 * lookups answer with a stored design, a "never saved" code or an error, and getPageData turns the
 * answer into head data plus completed pages. The remaining cases cover the canvas size and the
 * opening tab, which need no lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { editorCatalogue } from '../design/editors';
import { catalogueMap } from '../design/catalogue';
import { defaultCanvasConfig } from '../design/page-normalizer';
import { defaultScreenPage } from '../design/plugins/screen/setting';
import { canvasSize, getPageData, readAddress, startTab, type LoadDeps } from './load-document';

const options = catalogueMap(editorCatalogue('design_screen'));
const stored = JSON.stringify([
  {
    setting: { title: 'T', width: 1920, height: 1080 },
    content: [{ id: 'M1', module: 'drag-image', classify: 1, style: { left: 960, top: 540, width: 300, height: 180 } }],
  },
]);

/**
 * Each call makes new mocks, so recorded calls do not leak between tests. Page type 2 selects the
 * big-screen path, the one that rescales, and a test overrides just the answers it cares about.
 */
function deps(over: Partial<LoadDeps> = {}): LoadDeps {
  return {
    pageType: 2,
    getEffectDetail: vi.fn(async () => ({ code: 0, data: { id: 9, mode: 7, skin_id: 3, page_settings: stored } })),
    getSkinDetail: vi.fn(async () => ({ id: 3, name: '模板', img: 'a.png', relation_id: 0, page_settings: stored })),
    options: () => options,
    config: { ...defaultCanvasConfig(), width: 1280, height: 720 },
    defaultPage: defaultScreenPage,
    infiniteSymbol: [],
    rebuild: vi.fn(),
    log: () => undefined,
    ...over,
  };
}

/**
 * Parameters not given here read as empty text, so skin_id, copy_id, id and type are skipped as
 * lookup keys unless a test sets them.
 */
const address = (query: Record<string, string>) => readAddress({ acid: '5', mode: '7', addons_symbol: 'qz_draw', ...query }, 'acid');

describe('document loading', () => {
  it('rescales a stored design from 1920 × 1080 onto a 1280 × 720 canvas', async () => {
    const d = deps();
    const { data, list } = await getPageData(address({ skin_symbol: 'web_3D' }), 7, d);
    // Without an id or type the key is the add-on symbol, and skin_symbol joins it because it is
    // filled; the empty addons_id is left out.
    expect(d.getEffectDetail).toHaveBeenCalledWith({ addons_symbol: 'qz_draw', skin_symbol: 'web_3D', page_type: 2, from: 2 });
    expect(data.id).toBe(9);
    // The canvas is two thirds of the stored size (1280 / 1920 and 720 / 1080), so 300 × 180
    // becomes 200 × 120.
    expect(list[0].content[0].style).toMatchObject({ width: 200, height: 120 });
    // the stored size stays in page 0 until a save replaces it
    expect(list[0].setting).toMatchObject({ width: 1920, height: 1080 });
  });

  it('starts a skin never saved for the activity from its template', async () => {
    // Code -10 sends an address with a skin_symbol on to the template. A filled skin_id would go
    // to the template directly and never ask for the stored design.
    const d = deps({ getEffectDetail: vi.fn(async () => ({ code: -10, data: {} })) });
    const { data } = await getPageData(address({ skin_symbol: 'web_3D', skin_id: '' }), 7, d);
    expect(d.getSkinDetail).toHaveBeenCalledWith({ symbol: 'web_3D' });
    expect(data).toMatchObject({ skin_id: 3, name: '模板', img: 'a.png', id: '' });
  });

  it.each([
    ['its template', { skin_symbol: 'web_3D' }, -10],
    ['a copy of another design', { copy_id: '8' }, 0],
  ])('a document started from %s carries the template version it read, for "更新模板"', async (_from, query, code) => {
    // The two sources name the version differently: a template gives `version`, a copied design
    // gives `skin_version`, and both must end up as skin_version in the head. With copy_id the
    // template lookup is not used.
    const d = deps({
      getEffectDetail: vi.fn(async () => ({ code, data: code === 0 ? { id: 8, skin_id: 3, skin_version: 4, page_settings: stored } : {} })),
      getSkinDetail: vi.fn(async () => ({ id: 3, relation_id: 0, version: 4, page_settings: stored })),
    });
    const { data } = await getPageData(address(query), 7, d);
    expect(data).toMatchObject({ skin_id: 3, skin_version: 4 });
  });

  it('keeps the defaults for a new skin: one default page and no template', async () => {
    // An empty skin_symbol leaves no template to fall back on, so code -10 returns the defaults
    // unchanged.
    const { data, list } = await getPageData(
      address({ skin_symbol: '', add_over_symbol: '1' }),
      7,
      deps({ getEffectDetail: vi.fn(async () => ({ code: -10, data: {} })) }),
    );
    expect(data).toMatchObject({ id: '', skin_id: '', acid: '5', addons_symbol: 'qz_draw', mode: 7 });
    expect(list).toHaveLength(1);
    expect(list[0].content).toEqual([]);
  });

  it('looks a template up by symbol when both symbol and id are given, and rejects a failed lookup', async () => {
    const d = deps();
    await getPageData(address({ skin_symbol: 'a', skin_id: '4' }), 7, d);
    expect(d.getSkinDetail).toHaveBeenCalledWith({ symbol: 'a' });
    // The stored-design lookup is awaited outside any try block, so its error reaches the caller.
    // Failed template and copy lookups are instead logged and answered with the defaults.
    await expect(
      getPageData(address({ skin_symbol: 'a' }), 7, deps({ getEffectDetail: vi.fn(async () => Promise.reject(new Error('网络错误'))) })),
    ).rejects.toThrow('网络错误');
  });

  it("opens a record of another mode with that mode's catalogue and an empty record on one empty page", async () => {
    const d = deps({ getEffectDetail: vi.fn(async () => ({ code: 0, data: { id: 1, mode: 5, page_settings: '' } })) });
    const { list } = await getPageData(address({}), 7, d);
    // The rebuild has to come before the pages are completed, since options() is read again during
    // completion.
    expect(d.rebuild).toHaveBeenCalledWith(5);
    expect(list).toHaveLength(1);
    expect(list[0].setting.title).toBe('页面标题');
  });

  // Each side falls back separately: a width of 0 or 1 becomes 1920 while the height of 720 stays.
  // Ratio type 1 ignores the custom size altogether.
  it.each([
    [
      { pc_ratio_type: 2, pc_width: 0, pc_height: 720 },
      { width: 1920, height: 720 },
    ],
    [
      { pc_ratio_type: 2, pc_width: 1, pc_height: 720 },
      { width: 1920, height: 720 },
    ],
    [
      { pc_ratio_type: 1, pc_width: 1280, pc_height: 720 },
      { width: 1920, height: 1080 },
    ],
    [
      { pc_ratio_type: 2, pc_width: 1280, pc_height: 720 },
      { width: 1280, height: 720 },
    ],
  ])('sizes the canvas from %o', (setting, size) => {
    expect(canvasSize(setting)).toEqual(size);
  });

  it.each([
    [7, 'page'],
    [6, 'module'],
    [1, 'theme'],
  ])('opens mode %i on the %s tab', (mode, tab) => {
    // The mode argument decides the tab; the address carries mode 7 in all three cases.
    expect(startTab(address({}), mode)).toBe(tab);
  });
});
