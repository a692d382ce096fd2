/*
 * Checks the stock skins end to end: they are built once, their stored page text is parsed back
 * into pages, and those pages are held against the big-screen catalogue and the page normaliser.
 * The first group covers count, page order, ids, completeness and the records made from a skin;
 * the second covers the colours, text sizes and settings laid over the catalogue defaults. The
 * tests share one built list and only read it.
 */
import { describe, expect, it } from 'vitest';
import { catalogueMap } from './catalogue';
import { DEFAULT_MEDIA_FILES } from './default-media';
import { defaultCanvasConfig, normalizeScreenPage } from './page-normalizer';
import { screenCatalogue } from './plugins/screen/setting';
import { readPageSettings } from './records';
import { isCatalogueModule, STOCK_SKIN_SYMBOLS, stockEffect, stockSkinRecord, stockSkins } from './stock-skins';

/**
 * Built while the file loads, because the it.each tables below need the skins before any test
 * runs. It is also the first build that a second one is compared with.
 */
const skins = stockSkins();
const options = catalogueMap(screenCatalogue());
/**
 * Symbols whose plan has no waiting module, so they get two pages, draw then result, where the
 * others get three.
 */
const OWN_WAITING_PAGE = ['img_egg', 'img_box', 'text_number', 'text_flash'];

describe('stock skins', () => {
  it('has one skin per photo and text draw effect, with distinct symbols, names and order', () => {
    expect(skins).toHaveLength(13 + 6);
    expect(skins.map((skin) => skin.symbol)).toEqual([...STOCK_SKIN_SYMBOLS]);
    expect(new Set(skins.map((skin) => skin.name)).size).toBe(skins.length);
    expect(skins.map((skin) => skin.sort)).toEqual(skins.map((_, i) => i + 1));
    expect(skins.filter((skin) => skin.kind === 'text')).toHaveLength(6);
    // Searching for "-draw-" with both hyphens finds the draw module alone: waiting and result
    // modules carry "draw" only in the prefix "qz_draw-", after an underscore.
    const drawModules = skins.map((skin) =>
      readPageSettings(skin.page_settings)
        .flatMap((p) => p.content)
        .map((c) => c.module)
        .find((m) => m.includes('-draw-')),
    );
    expect(new Set(drawModules).size).toBe(19);
  });

  it.each(skins.map((skin) => [skin.symbol, skin] as const))('%s is built from catalogue modules in the page order of its draw', (symbol, skin) => {
    expect(DEFAULT_MEDIA_FILES).toContain(skin.img);
    const pages = readPageSettings(skin.page_settings);
    const modules = pages.map((page) => page.content.map((c) => c.module));
    expect(modules.flat().every(isCatalogueModule)).toBe(true);
    if (OWN_WAITING_PAGE.includes(symbol)) {
      expect(modules).toHaveLength(2);
      expect(modules[0][0]).toMatch(/^qz_draw-draw-/);
      expect(modules[1][0]).toMatch(/^qz_draw-result-/);
    } else {
      expect(modules).toHaveLength(3);
      expect(modules[0][0]).toMatch(/^qz_draw-wait-waitSingle/);
      expect(modules[1][0]).toMatch(/^qz_draw-draw-/);
      expect(modules[2][0]).toMatch(/^qz_draw-result-/);
    }
    // Waiting modules are left out of the kind check because both kinds share them: waitSingle1
    // serves web_3D as well as text_sphere.
    const kindGroup = skin.kind === 'photo' ? '-img-' : '-text-';
    expect(
      modules
        .flat()
        .filter((m) => !m.startsWith('qz_draw-wait'))
        .every((m) => m.includes(kindGroup)),
    ).toBe(true);
    const ids = pages.flatMap((page) => page.content.map((c) => c.id));
    // The number in an id is a fixed base plus ten per skin plus the page slot: the second page of
    // the second skin takes 1704067200000 + 10 + 1 = 1704067200011, which is 13 digits.
    expect(ids.every((id) => /^M\d{13}$/.test(id))).toBe(true);
    expect(pages.map((page) => page.setting.page_title)).toEqual(pages.map((_, i) => `页面${i + 1}`));
    expect(pages[0].setting).toMatchObject({ width: 1920, height: 1080, title: skin.name });
  });

  it('stores complete pages: normalising them at their own size changes nothing', () => {
    for (const skin of skins) {
      for (const page of readPageSettings(skin.page_settings)) {
        // A dressed field that the normaliser would drop, fill in or convert shows up here as a
        // difference.
        expect(normalizeScreenPage(page, { width: 1920, height: 1080 }, { options, config: defaultCanvasConfig() })).toEqual(page);
      }
    }
  });

  it('builds the same text every time, so that seeding twice changes nothing', () => {
    expect(stockSkins()).toEqual(skins);
    // Ids must differ across all skins, not just within one. Ten numbers are reserved per skin and
    // at most three used, so neighbours cannot overlap.
    const ids = skins.flatMap((skin) => readPageSettings(skin.page_settings).flatMap((page) => page.content.map((c) => c.id)));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives the records the service stores', () => {
    const [first] = skins;
    // An exact comparison, so the skin's kind, which is not a stored field, must not leak into the
    // record.
    expect(stockSkinRecord(first)).toEqual({
      symbol: 'web_3D',
      name: first.name,
      img: first.img,
      sort: 1,
      type_id: '',
      relation_id: '',
      page_settings: first.page_settings,
    });
    expect(stockEffect(first, 7, 3)).toMatchObject({
      acid: 7,
      skin_id: 3,
      addons_symbol: 'qz_draw',
      page_type: 2,
      mode: 7,
      name: first.name,
      page_settings: first.page_settings,
    });
  });

  // The last two names exist on every plain object's prototype, so a bare property lookup would
  // accept them; only an own-property check answers false.
  it.each([
    ['qz_draw-draw-img-snake', true],
    ['drag-text', true],
    ['qz_draw-draw-img-nothing', false],
    ['__proto__', false],
    ['constructor', false],
  ])('knows whether %s is a catalogue module', (name, known) => {
    expect(isCatalogueModule(name)).toBe(known);
  });
});

describe('stock skins dressed for a projector', () => {
  const items = (skin: (typeof skins)[number]) => readPageSettings(skin.page_settings).flatMap((page) => page.content);
  const PRIMARY = ['#f00', '#0f0', '#00f', '#ff0000', '#00ff00', '#0000ff'];

  it.each(skins.filter((s) => s.kind === 'text').map((s) => [s.symbol, s] as const))(
    '%s shows no prize cube over the names and no primary card colours',
    (_symbol, skin) => {
      for (const item of items(skin)) {
        // Applies to the four text skins with a waiting page; text_number and text_flash have
        // none, and for them only the colours are checked.
        if (item.module.startsWith('qz_draw-wait-')) expect(item.params?.showType).toBe(0);
        const colours = ((item.style?.itemStyle as { bgColorList?: { color: string }[] } | undefined)?.bgColorList ?? []).map((c) =>
          c.color.toLowerCase(),
        );
        expect(colours.filter((c) => PRIMARY.includes(c))).toEqual([]);
      }
    },
  );

  it('sets every text of the waiting screens of the photo skins at 18 design units or more, readable from the hall', () => {
    const small: string[] = [];
    // Offenders are collected as text, so a failure lists each skin, style block and size at once.
    // Blocks without a fontSize are passed over.
    for (const skin of skins.filter((s) => s.kind === 'photo'))
      for (const item of items(skin).filter((c) => c.module.startsWith('qz_draw-wait-')))
        for (const [key, block] of Object.entries(item.style ?? {}))
          if (block && typeof block === 'object' && 'fontSize' in block && Number((block as { fontSize: unknown }).fontSize) < 18)
            small.push(`${skin.symbol} ${key} ${String((block as { fontSize: unknown }).fontSize)}`);
    expect(small).toEqual([]);
  });

  it("keeps the catalogue's own fields where it dresses a module (only the dressed ones change)", () => {
    const flash = items(skins.find((s) => s.symbol === 'text_flash')!).find((c) => c.module === 'qz_draw-draw-text-flash')!;
    const entry = options['qz_draw-draw-text-flash'] as { style: Record<string, Record<string, unknown>> };
    // The expected value starts from the catalogue's own block, so losing any field other than the
    // three dressed ones fails the test.
    expect(flash.style?.drawNumStyle).toEqual({ ...entry.style.drawNumStyle, color: '#ffd77a', color_default: '#ffd77a', fontSize: 22 });
    // Only the field names are compared: dressing may change values here but must neither add nor
    // remove a key.
    expect(Object.keys(flash.style?.itemStyle as object).sort()).toEqual(Object.keys(entry.style.itemStyle).sort());
  });
});
