/*
 * Drives the design calls through a running service and checks what is stored, answered and
 * refused. One service, two activities and one operator template are set up once and shared, so
 * the order of the tests matters: the lookup of my_tpl that must find nothing comes before the
 * save that stores it, and the list and cross-activity tests read the design that save left
 * behind. Tests that count versions make an activity of their own, since other saves would shift
 * the numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { CODE, MSG } from '../http/errors';
import { seedStockSkins } from '../skin/stock';

/**
 * Gives page_settings the way the calls carry it, as JSON text of a list with one page. The title
 * marks which save the stored pages came from.
 */
const pages = (title: string, extra = '') =>
  JSON.stringify([{ setting: { title, width: 1920, height: 1080 }, content: [{ id: 'M1', module: 'drag-text', params: { content: extra } }] }]);

describe('effect calls', () => {
  let svc: RunningService;
  let acidA: number;
  let acidB: number;
  let templateId: number;

  const createActivity = async (name: string) => {
    const res = await svc.post('active/create', { active_name: name, begin_time: 0, end_time: 0 });
    expect(res.code).toBe(0);
    return res.data.id as number;
  };

  beforeAll(async () => {
    svc = await startService();
    // The stock skins go in before the activities are made: later tests load the img_cool design
    // of an activity without having added one, so it has to be there from the start.
    seedStockSkins(svc.app.ctx.db);
    acidA = await createActivity('年会A');
    acidB = await createActivity('年会B');
    const tpl = await svc.post('skin/add', { name: '我的模板', symbol: 'my_tpl', img: '', type: 1, sort: 1, addons_id: 1, page_settings: pages('模板') });
    expect(tpl.code).toBe(0);
    templateId = tpl.data;
  });
  afterAll(() => svc.close());

  // my_tpl exists as a template, but this activity has no design of it yet, and a template alone
  // is not enough for detail. That holds only until the next test saves one.
  it.each([
    ['an operator template never saved here', 'my_tpl'],
    ['a new skin without a symbol', ''],
  ])('detail of %s answers -10 with data {}', async (_label, skin_symbol) => {
    const res = await svc.get('effect/detail', { acid: acidA, addons_symbol: 'qz_draw', page_type: 2, skin_symbol });
    expect(res.code).toBe(CODE.NO_RECORD);
    expect(res.data).toEqual({});
    expect(res.message).not.toBe('');
  });

  it('stores a save and gives back the same pages by id and by skin, and edits it in place', async () => {
    // a large design: well over the default JSON body limit of the framework
    const big = pages('大屏', 'x'.repeat(3 * 1024 * 1024));
    // No skin_symbol is sent, so namedSkin takes the slot from the template that skin_id binds,
    // and the row is stored under my_tpl. As no design holds that slot yet, the call inserts one
    // at version 1.
    const add = await svc.post('effect/add', {
      acid: acidA,
      id: '',
      addons_symbol: 'qz_draw',
      addons_id: '',
      type: 0,
      mode: 7,
      skin_id: templateId,
      relation_id: '',
      name: '大屏',
      img: 'upload/default/prize.png',
      page_type: 2,
      add_over_symbol: '0',
      page_settings: big,
      version: 0,
    });
    expect(add.code).toBe(0);
    const id = add.data as number;

    const byId = await svc.get('effect/detail', { id, page_type: 2, from: 2, acid: acidA });
    const bySkin = await svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'my_tpl', acid: acidA });
    for (const res of [byId, bySkin]) {
      expect(res.code).toBe(0);
      expect(res.data).toMatchObject({
        id,
        acid: acidA,
        skin_id: templateId,
        skin_symbol: 'my_tpl',
        name: '大屏',
        mode: 7,
        page_type: 2,
        img: 'upload/default/prize.png',
      });
      expect(res.data.page_settings).toBe(big);
    }

    // The loaded record is sent back whole, so its version travels along and matches the stored
    // one. chid may stand beside acid as long as both agree.
    const edit = await svc.post('effect/edit', { ...byId.data, chid: acidA, name: '改名', page_settings: pages('改名') });
    expect(edit.code).toBe(0);
    const after = await svc.get('effect/detail', { id, acid: acidA });
    expect(after.data).toMatchObject({ id, name: '改名', skin_symbol: 'my_tpl' });
    expect(JSON.parse(after.data.page_settings)[0].setting.title).toBe('改名');

    // a second add for the same skin saves over the one design instead of hiding it behind a twin
    const again = await svc.post('effect/add', {
      acid: acidA,
      skin_id: templateId,
      mode: 7,
      page_type: 2,
      name: '再存',
      page_settings: pages('再存'),
      version: after.data.version,
    });
    // The insert made version 1 and the edit version 2, which is what this add sends, so
    // refuseStale lets it through and the existing row is updated. The same id shows that no
    // second row was made.
    expect(again.data).toBe(id);
    const list = await svc.get('effect/getList', { acid: acidA, addons_symbol: 'qz_draw', page_type: 2 });
    expect(list.data.list.filter((r: { symbol: string }) => r.symbol === 'my_tpl')).toHaveLength(1);
  });

  it('refuses a save from a window that loaded the design before another saved it, and takes it once reloaded', async () => {
    const acid = await createActivity('两个窗口');
    const key = { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'img_cool', acid };
    const load = async () => (await svc.get('effect/detail', key)).data;
    // Both windows load before either saves, so they hold the same version v. Saving a stores v +
    // 1; b still sends v and is refused.
    const [a, b] = [await load(), await load()];
    expect(a.version).toBe(b.version);
    expect((await svc.post('effect/edit', { ...a, page_settings: pages('窗口A') })).code).toBe(0);
    const late = await svc.post('effect/edit', { ...b, page_settings: pages('窗口B') });
    expect(late).toMatchObject({ code: CODE.CHANGED_SINCE, message: MSG.effectChangedSince });
    expect(JSON.parse((await load()).page_settings)[0].setting.title).toBe('窗口A');
    // the save goes through once the window works on what is stored; every save raises the version by one
    const fresh = await load();
    expect(fresh.version).toBe(a.version + 1);
    expect((await svc.post('effect/edit', { ...fresh, page_settings: pages('窗口B') })).code).toBe(0);
    expect(await load()).toMatchObject({ version: a.version + 2 });

    // two windows on a skin without a saved design: the first add stores it, the second is refused
    const blank = { acid, addons_symbol: 'qz_draw', skin_id: templateId, mode: 7, page_type: 2, version: 0 };
    // Version 0 stands for no stored design. The first add inserts at version 1, so the second,
    // still sending 0, meets 1 and is refused.
    expect((await svc.post('effect/add', { ...blank, page_settings: pages('先存') })).code).toBe(0);
    expect((await svc.post('effect/add', { ...blank, page_settings: pages('后存') })).code).toBe(CODE.CHANGED_SINCE);
    const stored = await svc.get('effect/detail', { ...key, skin_symbol: 'my_tpl' });
    expect([stored.data.version, JSON.parse(stored.data.page_settings)[0].setting.title]).toEqual([1, '先存']);
  });

  it('answers a save sent again under its own id as stored, and names the bound template’s version', async () => {
    const acid = await createActivity('丢失的回答');
    const key = { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'img_cool', acid };
    const read = (await svc.get('effect/detail', key)).data;
    expect(read).not.toHaveProperty('save_id');
    expect(read.skin_version).toBe((await svc.get('skin/detail', { id: read.skin_id })).data.version);
    // Both calls send the same save id, version and pages. The second has to be recognised by its
    // save id before versions are compared, since the stored version has moved on from the one it
    // names.
    const save = () => svc.post('effect/edit', { ...read, save_id: 'save-1', page_settings: pages('丢失') });
    expect((await save()).code).toBe(0);
    // the answer was lost: the same save again is answered as done and stores nothing more
    expect(await save()).toMatchObject({ code: 0, data: read.id });
    expect((await svc.get('effect/detail', key)).data).toMatchObject({ version: read.version + 1 });
    // a save of another window since makes the repeat stale
    expect((await svc.post('effect/edit', { ...read, version: read.version + 1, save_id: 'other-window' })).code).toBe(0);
    // The other window's save replaced save-1 in the row, so findSaved no longer finds it and the
    // version check decides: stored is read.version + 2, sent is read.version.
    expect((await save()).code).toBe(CODE.CHANGED_SINCE);
    // an add sent again finds the design it stored, even one of no skin
    const blank = { acid, page_type: 3, addons_symbol: 'poster', name: '合成图', version: 0, save_id: 'add-1', page_settings: pages('合成图') };
    // Without a skin there is no slot to look up, so only the save id keeps the second add from
    // inserting another row.
    const first = await svc.post('effect/add', blank);
    expect(await svc.post('effect/add', blank)).toMatchObject({ code: 0, data: first.data });
    expect((await svc.get('effect/getList', { acid, addons_symbol: 'poster', page_type: 3 })).data.total).toBe(1);
  });

  it('keeps the skin a design belongs to when its pages are bound to another template', async () => {
    const stock = await svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'img_cool', acid: acidB });
    expect(stock.code).toBe(0);
    // The payload carries img_cool as skin_symbol and the id of my_tpl as skin_id. A stored slot
    // stays, so only the bound template changes, and the next test still finds no my_tpl in the
    // list of acidB.
    const res = await svc.post('effect/edit', { ...stock.data, skin_id: templateId, page_settings: pages('换模板') });
    expect(res.code).toBe(0);
    const after = await svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'img_cool', acid: acidB });
    expect(after.data).toMatchObject({ id: stock.data.id, skin_symbol: 'img_cool', skin_id: templateId });
  });

  it('lists the designs of the asking activity only, one row per skin', async () => {
    const [a, b] = await Promise.all(
      [acidA, acidB].map((acid) => svc.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2, with_category: 1 })),
    );
    const symbolsA = a.data.list.map((r: { symbol: string }) => r.symbol);
    const symbolsB = b.data.list.map((r: { symbol: string }) => r.symbol);
    expect(symbolsA).toContain('my_tpl');
    expect(symbolsB).not.toContain('my_tpl');
    expect(a.data.total).toBe(symbolsA.length);
    expect(new Set(symbolsA).size).toBe(symbolsA.length);
    for (const row of a.data.list)
      expect(row).toEqual(expect.objectContaining({ symbol: expect.any(String), name: expect.any(String), img: expect.any(String) }));
    expect(a.data.list[0]).not.toHaveProperty('page_settings');

    // Page 2 with 5 rows a page skips (2 - 1) * 5 = 5 rows. Both calls sort by id, so the answer
    // is the slice from 5 up to 10.
    const paged = await svc.get('effect/getList', { acid: acidA, addons_symbol: 'qz_draw', page_type: 2, page: 2, limit: 5 });
    expect(paged.data.list.map((r: { symbol: string }) => r.symbol)).toEqual(symbolsA.slice(5, 10));
  });

  it('never reads or changes a design through another activity', async () => {
    const own = await svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'my_tpl', acid: acidA });
    const foreign = await svc.get('effect/detail', { id: own.data.id, acid: acidB });
    expect(foreign.code).toBe(CODE.NO_RECORD);
    // The version sent is the current one, so staleness cannot be the reason for the refusal: the
    // row is looked up by id and acid together and is not found for acidB.
    const edit = await svc.post('effect/edit', { id: own.data.id, acid: acidB, name: '越权', page_settings: pages('越权'), version: own.data.version });
    expect(edit.code).not.toBe(0);
    const after = await svc.get('effect/detail', { id: own.data.id, acid: acidA });
    expect(after.data.page_settings).toBe(own.data.page_settings);
  });

  // The last column tells whether the call answers another computer. The two open ones are
  // registered with lan: true, effect/add and effect/edit without it.
  it.each([
    ['GET', 'effect/getList', true],
    ['GET', 'effect/detail', true],
    ['POST', 'effect/add', false],
    ['POST', 'effect/edit', false],
    ['GET', 'skin/getList', false],
    ['POST', 'skin/edit', false],
    ['GET', 'uploadfile/getList', false],
    ['POST', 'uploadfile/del', false],
  ] as const)('%s %s from another computer of the network: open %s', async (method, url, open) => {
    const res = await svc.app.inject({
      method,
      url: `/${url}?acid=${acidA}&addons_symbol=qz_draw&page_type=2&skin_symbol=img_cool`,
      remoteAddress: '192.168.1.20',
      ...(method === 'POST' ? { payload: {} } : {}),
    });
    if (open) expect(res.json()).toMatchObject({ code: 0 });
    else expect(res.statusCode).toBe(403);
  });

  it.each([
    ['text that is not JSON', '{"setting":'],
    ['JSON that is not a page list', '{"setting":{}}'],
    ['a list holding a non-page', '[1]'],
  ])('refuses page_settings of %s', async (_label, page_settings) => {
    // payloadChanges reads the pages before the transaction starts, so bad pages are refused
    // before the version is compared or a row is touched.
    const res = await svc.post('effect/add', { acid: acidA, skin_symbol: 'img_ring', page_type: 2, mode: 7, page_settings, version: 1 });
    expect(res.code).toBe(CODE.FAIL);
    const stored = await svc.get('effect/detail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'img_ring', acid: acidA });
    expect(() => JSON.parse(stored.data.page_settings)).not.toThrow();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown activity', { acid: 999999, skin_symbol: 'img_ring' }],
    ['an unknown template', { skin_id: 999999 }],
    ['an unknown skin symbol', { skin_symbol: 'no_such_skin' }],
    ['a picture outside the media folders', { skin_symbol: 'img_ring', img: '../../etc/passwd' }],
  ])('refuses a save naming %s', async (_label, fields) => {
    const before = await svc.get('effect/getList', { acid: acidA, addons_symbol: 'qz_draw', page_type: 2 });
    // fields comes last and overrides the defaults, so each case brings in one wrong value. All
    // four are refused before the transaction: the activity is checked first, then the picture,
    // then the skin.
    const res = await svc.post('effect/add', { acid: acidA, page_type: 2, page_settings: '[]', version: 0, ...fields });
    expect(res.code).toBe(CODE.FAIL);
    const after = await svc.get('effect/getList', { acid: acidA, addons_symbol: 'qz_draw', page_type: 2 });
    expect(after.data).toEqual(before.data);
  });
});
