/*
 * Drives the template calls of a running service: saving, reading, editing, listing and binding.
 * One service, started before the first test, serves them all, so rows pile up and later tests
 * build on earlier ones: 'spring', saved first, is the duplicate in the refusals and the one hit
 * of the category filter. A new test here therefore needs symbols of its own. Refusals are told by
 * the code in the answer, not by a thrown error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { CODE, MSG } from '../http/errors';
import { seedStockSkins } from './stock';

const pages = (title: string) => JSON.stringify([{ setting: { title }, content: [] }]);

describe('template calls', () => {
  let svc: RunningService;
  let stockCount: number;

  // The spread comes last, so a test's own fields win over these defaults. The symbol is not among
  // them, since a fixed one would make the second save a duplicate.
  const addTemplate = (fields: Record<string, unknown>) =>
    svc.post('skin/add', {
      type: 1,
      sort: 1,
      img: 'upload/default/prize.png',
      addons_id: 1,
      id: '',
      page_type: 2,
      addons_symbol: 'qz_draw',
      mode: 7,
      page_settings: pages('模板'),
      ...fields,
    });

  beforeAll(async () => {
    svc = await startService();
    stockCount = seedStockSkins(svc.app.ctx.db).inserted.length;
  });
  afterAll(() => svc.close());

  it('saves a new template and reads it back by id and by symbol', async () => {
    const add = await addTemplate({ name: '春节', symbol: 'spring', type_id: '3,5', page_settings: pages('春节') });
    expect(add.code).toBe(0);
    for (const query of [{ id: add.data }, { symbol: 'spring' }]) {
      const res = await svc.get('skin/detail', query);
      expect(res.code).toBe(0);
      expect(res.data).toMatchObject({ id: add.data, symbol: 'spring', name: '春节', type: 1, type_id: '3,5', stock: 0, relation_id: '' });
      expect(res.data.page_settings).toBe(pages('春节'));
    }
  });

  it('gives a template saved without a symbol a unique one', async () => {
    // Neither save waits for the other, so the symbols must differ even for requests that arrive
    // together.
    const [a, b] = await Promise.all([addTemplate({ name: '甲' }), addTemplate({ name: '乙' })]);
    const symbols = await Promise.all([a, b].map(async (r) => (await svc.get('skin/detail', { id: r.data })).data.symbol as string));
    expect(symbols[0]).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(symbols[0]).not.toBe(symbols[1]);
  });

  // Each row replaces only the fields that make the save wrong; the rest comes from addTemplate.
  // 'spring' is held since the first test, and '{}' parses as JSON but is an object, not a list of
  // pages.
  it.each<[string, Record<string, unknown>]>([
    ['a symbol another template holds', { name: '重复', symbol: 'spring' }],
    ['a stock symbol', { name: '抢占', symbol: 'img_cool' }],
    ['a symbol with a comma, which would split pc_symbol', { name: '逗号', symbol: 'a,b' }],
    ['no name', { name: '', symbol: 'nameless' }],
    ['pages that are not a list', { name: '坏页', page_settings: '{}' }],
  ])('refuses a template with %s', async (_label, fields) => {
    // The total is compared before and after, since a failure code alone would not show that no
    // row was written.
    const before = await svc.get('skin/getList', { page_type: 2, limit: 100 });
    const res = await addTemplate(fields);
    expect(res.code).toBe(CODE.FAIL);
    expect((await svc.get('skin/getList', { page_type: 2, limit: 100 })).data.total).toBe(before.data.total);
  });

  it('refuses to overwrite a stock skin and leaves it as shipped', async () => {
    const stock = (await svc.get('skin/detail', { symbol: 'img_cool' })).data;
    // Sends the full detail back with a new name and new pages, so a missing field cannot be the
    // cause of the refusal.
    const res = await svc.post('skin/edit', { ...stock, id: stock.id, addons_id: 1, name: '改掉', page_settings: pages('改掉') });
    expect(res.code).toBe(CODE.FAIL);
    expect(res.message).toContain('另存为新模板');
    expect((await svc.get('skin/detail', { id: stock.id })).data).toEqual(stock);
  });

  it("updates the operator's template with the design's name, picture and pages, keeping its symbol", async () => {
    const add = await addTemplate({ name: '旧名', symbol: 'to_update' });
    // A new template has version 1, so the edit names 1 and leaves 2 behind. It also sends type 0
    // and no symbol: the stored type must stay 1 and the symbol must be kept.
    const res = await svc.post('skin/edit', {
      id: add.data,
      addons_id: 1,
      type: 0,
      name: '新名',
      img: 'upload/files/x.png',
      page_settings: pages('新页'),
      version: 1,
    });
    expect(res).toMatchObject({ code: 0, data: add.data });
    const after = (await svc.get('skin/detail', { id: add.data })).data;
    expect(after).toMatchObject({ symbol: 'to_update', name: '新名', img: 'upload/files/x.png', type: 1, stock: 0, version: 2 });
    expect(after.page_settings).toBe(pages('新页'));
  });

  it('refuses an update from a window that read the template before another updated it', async () => {
    const add = await addTemplate({ name: '两个窗口', symbol: 'two_windows' });
    const read = (await svc.get('skin/detail', { id: add.data })).data;
    // Both updates carry the version from the one read above. The first finds 1 and raises it to
    // 2; the second still says 1 and is refused, so the pages of window A stay.
    const update = (title: string) => svc.post('skin/edit', { id: add.data, addons_id: 1, version: read.version, page_settings: pages(title) });
    expect((await update('窗口A')).code).toBe(0);
    expect(await update('窗口B')).toMatchObject({ code: CODE.CHANGED_SINCE, message: MSG.skinChangedSince });
    expect((await svc.get('skin/detail', { id: add.data })).data.page_settings).toBe(pages('窗口A'));
  });

  it('answers a template save sent again under its own id as stored, without a second template or update', async () => {
    const first = await addTemplate({ name: '丢失的回答', symbol: 'lost_answer', save_id: 'tpl-save-1' });
    // Without the shared save_id this save would be refused, as 'lost_answer' is already held.
    // Code 0 with the first id shows that the repeat was recognised.
    const again = await addTemplate({ name: '丢失的回答', symbol: 'lost_answer', save_id: 'tpl-save-1' });
    expect([first.code, again]).toEqual([0, expect.objectContaining({ code: 0, data: first.data })]);
    // The repeat sends version 1 although the first update has left 2, which would otherwise count
    // as changed since. A final version of 2, not 3, shows that one update was applied.
    const update = () => svc.post('skin/edit', { id: first.data, addons_id: 1, version: 1, save_id: 'tpl-save-2', page_settings: pages('更新') });
    expect((await update()).code).toBe(0);
    expect(await update()).toMatchObject({ code: 0, data: first.data });
    expect((await svc.get('skin/detail', { id: first.data })).data).toMatchObject({ version: 2, page_settings: pages('更新') });
    expect((await svc.get('skin/detail', { id: first.data })).data).not.toHaveProperty('save_id');
  });

  it('lists templates by page, with count and total, filtered by category', async () => {
    const all = await svc.get('skin/getList', { page_type: 2, addons_symbol: 'qz_draw', type_id: '', page: 1, limit: 100, superdiy: 1 });
    expect(all.code).toBe(0);
    expect(all.data.count).toBe(all.data.total);
    expect(all.data.total).toBeGreaterThanOrEqual(stockCount + 1);
    expect(all.data.list[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), name: expect.any(String), img: expect.any(String), symbol: expect.any(String) }),
    );
    expect(all.data.list[0]).not.toHaveProperty('page_settings');

    const page2 = await svc.get('skin/getList', { page_type: 2, page: 2, limit: 10 });
    // With 10 to a page, page 2 holds rows 11 to 20, which are indexes 10 to 19 of the long list;
    // comparing ids in order also shows that both calls sort alike.
    expect(page2.data.list.map((r: { id: number }) => r.id)).toEqual(all.data.list.slice(10, 20).map((r: { id: number }) => r.id));

    // The 5 must match as one entry of '3,5', not as the whole text.
    const category = await svc.get('skin/getList', { page_type: 2, type_id: 5 });
    expect(category.data.list.map((r: { symbol: string }) => r.symbol)).toEqual(['spring']);
    // the signing terminal's list holds its own shipped template only, none of the big screen's
    expect((await svc.get('skin/getList', { page_type: 1 })).data.list.map((r: { symbol: string }) => r.symbol)).toEqual(['qz_sign_default']);
  });

  it('binds a template to another and tells the related symbol', async () => {
    const a = await addTemplate({ name: '大屏', symbol: 'bind_screen' });
    const b = await addTemplate({ name: '手机', symbol: 'bind_mobile', page_type: 1, sign_mode_type: 1 });
    // A template without a binding is answered with an empty symbol, not with a failure.
    expect((await svc.get('kx/skin/getRelationSymbol', { id: a.data })).data).toEqual({ data: { symbol: '' } });

    const bind = await svc.post('a/addons/design/design/bind', { skin_id: a.data, relation_id: b.data });
    expect(bind).toMatchObject({ code: 0, message: '绑定成功' });
    expect((await svc.get('skin/detail', { id: a.data })).data.relation_id).toBe(b.data);
    expect((await svc.get('kx/skin/getRelationSymbol', { id: a.data })).data).toEqual({ data: { symbol: 'bind_mobile' } });

    // An id that no template has is refused, while an empty one is accepted and takes the binding
    // away; the detail then shows '' again.
    expect((await svc.post('a/addons/design/design/bind', { skin_id: a.data, relation_id: 999999 })).code).toBe(CODE.FAIL);
    expect((await svc.post('a/addons/design/design/bind', { skin_id: a.data, relation_id: '' })).code).toBe(0);
    expect((await svc.get('skin/detail', { id: a.data })).data.relation_id).toBe('');
  });

  it('answers an empty category tree and a clear failure for a missing template', async () => {
    expect(await svc.get('kx/SkinType/getTree', { hook: 'screen' })).toMatchObject({ code: 0, data: [] });
    expect((await svc.get('skin/detail', { id: 999999 })).code).toBe(CODE.FAIL);
  });
});
