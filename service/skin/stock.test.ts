/*
 * Checks what seeding leaves in the skin table and which designs a new activity gets from it.
 * Every test has a fresh service whose start has already seeded the shipped templates, so rows
 * exist before a test calls anything, and no test depends on another. Seeding is called directly
 * on the service's database, while operator templates and activities are made through its calls;
 * both meet in the same table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isCatalogueModule, stockSkins } from '../../design/stock-skins';
import { readPageSettings } from '../../design/records';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedStockSkins, shippedTemplates, type StockSkinContent } from './stock';

const fixture: StockSkinContent[] = [
  { symbol: 'fx_one', name: '一', img: 'upload/default/a.jpg', sort: 1, page_settings: '[{"setting":{},"content":[]}]' },
  { symbol: 'fx_two', name: '二', img: 'upload/default/b.jpg', sort: 2, page_settings: '[{"setting":{},"content":[]}]' },
];

describe('stock skins', () => {
  let svc: RunningService;
  beforeEach(async () => {
    svc = await startService();
  });
  afterEach(() => svc.close());

  // Reads the table itself with every column, so a stray write to any field shows. The order by id
  // is the order of insertion, which lets a test compare with the shipped list by position.
  const rows = () => svc.app.ctx.db.prepare('SELECT * FROM skin ORDER BY id').all() as Array<Record<string, unknown>>;

  it('seeds each shipped skin once at start, however often it runs, and leaves the operator template alone', async () => {
    const shipped = shippedTemplates();
    expect(rows().map((r) => r.symbol)).toEqual(shipped.map((s) => s.symbol));
    const template = await svc.post('skin/add', { name: '我的', symbol: 'mine', img: '', page_settings: '[]', addons_id: 1 });
    const before = rows();

    // The start was the first run, so this is the second: each shipped row is found, marked stock
    // and equal, and lands in none of the lists. 'mine' is in no list either, as seeding looks up
    // shipped symbols only.
    expect(seedStockSkins(svc.app.ctx.db)).toEqual({ inserted: [], updated: [], skipped: [] });
    expect(rows()).toEqual(before);
    const stock = rows().filter((r) => r.stock === 1);
    expect(stock.map((r) => r.symbol)).toEqual(shipped.map((s) => s.symbol));
    expect(stock.map((r) => r.page_settings)).toEqual(shipped.map((s) => s.page_settings));
    expect(rows().find((r) => r.id === template.data)).toMatchObject({ symbol: 'mine', stock: 0, type: 1 });
  });

  it.each([
    [1, 3, 'qz_sign_default', '签到页', ['drag-freedom']],
    [3, 7, 'qz_poster_default', '合成图', []],
  ])('ships one template of page_type %i (mode %i) that its editor lists: %s', async (pageType, mode, symbol, name, modules) => {
    const list = await svc.get('skin/getList', { page_type: pageType, addons_symbol: 'qz_draw', type_id: '', page: 1, limit: 10, superdiy: 0 });
    expect(list.data.list.map((t: { name: string }) => t.name)).toEqual([name]);
    const detail = await svc.get('skin/detail', { symbol });
    expect(detail.data).toMatchObject({ symbol, name, page_type: pageType, mode, stock: 1 });
    const pages = readPageSettings(detail.data.page_settings);
    expect(pages).toHaveLength(1);
    // The page_type 3 template still has its one page, but an empty one, so its expected module
    // list is [].
    expect(pages[0].content.map((c) => c.module)).toEqual(modules);
    // an operator template cannot take the shipped symbol
    expect((await svc.post('skin/add', { name: '抢', symbol, img: '', page_settings: '[]' })).code).not.toBe(0);
  });

  it('rewrites a changed stock skin in place and never takes a symbol an operator template holds', async () => {
    const db = svc.app.ctx.db;
    seedStockSkins(db, fixture);
    const one = rows().find((r) => r.symbol === 'fx_one')!;
    // Set straight in the table: a rewrite does not include relation_id, so the 7 must survive the
    // seeding below.
    db.prepare('UPDATE skin SET relation_id = 7 WHERE id = ?').run(one.id);
    await svc.post('skin/add', { name: '同名', symbol: 'fx_three', img: '', page_settings: '[]' });
    const operator = rows().find((r) => r.symbol === 'fx_three');

    // One entry for each outcome: fx_one has a new name and pages and is updated, fx_two is
    // unchanged and appears in no list, and fx_three is new to the shipped list but its symbol is
    // already an operator's, so it is skipped.
    const next = [
      { ...fixture[0], name: '一改', page_settings: '[{"setting":{"title":"新"},"content":[]}]' },
      fixture[1],
      { ...fixture[1], symbol: 'fx_three', name: '新出' },
    ];
    expect(seedStockSkins(db, next)).toEqual({ inserted: [], updated: ['fx_one'], skipped: ['fx_three'] });
    expect(rows().find((r) => r.symbol === 'fx_one')).toMatchObject({
      id: one.id,
      name: '一改',
      page_settings: next[0].page_settings,
      relation_id: 7,
      stock: 1,
    });
    expect(rows().find((r) => r.symbol === 'fx_three')).toEqual(operator);
  });

  it('gives a new activity one design per stock skin and offers those of its draw type (text) on its display', async () => {
    const shipped = stockSkins();
    const created = await svc.post('active/create', { active_name: '新活动', begin_time: 0, end_time: 0 });
    expect(created.code).toBe(0);
    const acid = created.data.id;

    const list = await svc.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2, with_category: 1 });
    // The designs are inserted in the shipped order, which the list must keep.
    expect(list.data.list.map((r: { symbol: string }) => r.symbol)).toEqual(shipped.map((s) => s.symbol));
    expect(list.data.list.map((r: { name: string }) => r.name)).toEqual(shipped.map((s) => s.name));

    const setting = await svc.get('draw_setting/getSetting', { acid });
    expect(setting.data.draw_type).toBe(1);
    // Draw type 1 offers the text skins only: six symbols joined by commas, in shipped order. The
    // exact text is pinned, so shipping another text skin changes this expectation.
    expect(setting.data.pc_symbol).toBe('text_sphere,text_special,text_meteor,text_classic2,text_number,text_flash');

    // the display opens the first offered skin: its design is the stock skin's pages
    const first = await svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: shipped[0].symbol, acid });
    const skin = await svc.get('skin/detail', { symbol: shipped[0].symbol });
    expect(first.data).toMatchObject({ acid, skin_id: skin.data.id, mode: 7, add_over_symbol: '0', page_settings: shipped[0].page_settings });

    // every offered skin opens with pages whose modules the catalogue knows
    const listed = (await svc.get('skin/getList', { page_type: 2, addons_symbol: 'qz_draw', page: 1, limit: 100 })).data.list;
    expect(listed.map((r: { symbol: string }) => r.symbol)).toEqual(expect.arrayContaining(shipped.map((s) => s.symbol)));
    for (const { symbol } of shipped) {
      const detail = await svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: symbol, acid });
      expect(detail.code).toBe(0);
      const modules = readPageSettings(detail.data.page_settings).flatMap((page) => page.content.map((c) => c.module));
      // Without this, a design with no modules at all would pass the next check on an empty list.
      expect(modules.length).toBeGreaterThan(0);
      expect(modules.filter((m) => !isCatalogueModule(m))).toEqual([]);
    }
  });
});
