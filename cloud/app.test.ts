/*
 * Drives the complete cloud app through injected requests, without opening a port, over a SQLite
 * store in a temporary folder. Before each test the app is built with a fixed clock and a counting
 * number source, and then activity 7 is seeded straight into the store. The tests mostly change
 * state through the draw and verification routes and read it back through the list and count
 * routes. `app` and `dataDir` are shared by the helpers and replaced for each test, so no test
 * sees the records of another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildCloudApp, type CloudApp } from './app';
import { fileStoreDir } from './settings';

let app: CloudApp;
let dataDir: string;

/**
 * Parses the body as JSON, so a plain file such as latest.yml has to be fetched with `app.inject`
 * directly.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.json() as Record<string, any>, headers: res.headers };
}
/**
 * Drops the HTTP status: a refusal with a known text is told by `code` and `msg` in the envelope.
 */
async function post(url: string, payload: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url, payload });
  return res.json() as Record<string, any>;
}

/**
 * Entries 1 to 3 are in group 1 and 4 to 6 in group 2, with 6 blacklisted. That leaves five
 * drawable people for prize 11, which names no group, and only 4 and 5 for prize 12. The counts in
 * the tests below follow from these numbers, so a change here shifts them.
 */
function seed() {
  const s = app.store;
  s.putActivity({ id: 7, active_name: '年会', status: 1, begin_time: 1, end_time: 2 });
  s.putSetting(7, { draw_type: 1, draw_mode: 1, text_on_group: 1 });
  s.putGroup({ id: 1, acid: 7, name: '销售' });
  s.putGroup({ id: 2, acid: 7, name: '研发' });
  // The total of 2 is smaller than the five drawable people, so this prize runs out before the
  // pool does.
  s.putPrize({ id: 11, acid: 7, level: '一等奖', name: '电脑', img: '', total: 2, draw_num: 1, repeat_win: 0, hexiao_type: 2, sort: 1 });
  // Its total of 10 exceeds group 2, so here the pool is the limit. The hexiao_type also differs
  // from prize 11, which the verification test relies on.
  s.putPrize({ id: 12, acid: 7, level: '二等奖', name: '耳机', img: '', total: 10, draw_num: 1, repeat_win: 0, hexiao_type: 1, sort: 2, group_ids: [2] });
  for (let i = 1; i <= 6; i++) {
    s.putPoolEntry({
      id: i,
      acid: 7,
      draw_type: 1,
      columns: { column_0: `人${i}` },
      avatar: '',
      groups: [i <= 3 ? 1 : 2],
      on_black: i === 6 ? 1 : 0,
      draw_num: 0,
    });
  }
  s.putSkin({ id: 3, acid: 7, symbol: 'web_a', name: '皮肤', img: '', sort: 1, page_settings: '[]' });
}

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-cloud-'));
  // Starts at 0 for each test, so the same draws give the same winners. Two picks out of five ask
  // for 0 % 5 = 0 and then 7 % 4 = 3, which takes the entries at index 0 and 1 + 3 = 4.
  let n = 0;
  app = await buildCloudApp({
    settings: { port: 0, host: '127.0.0.1', dataDir, publicBase: 'http://localhost:3020/' },
    now: () => 1700000000,
    randomInt: (max) => (n++ * 7) % max,
  });
  // Needs the built app, as it writes through `app.store`.
  seed();
});
afterEach(() => app.close());

describe('probe, host and file store', () => {
  it('answers the probe and the agent host, with CORS for the clients', async () => {
    const probe = await get('/kx/api.common/jsconfig');
    expect(probe.body.code).toBe(0);
    expect(probe.headers['access-control-allow-origin']).toBe('*');
    // The public base is configured with a closing slash, but the agent host comes back without
    // it.
    expect((await get('/a/local/api.Grade/getHostInfo?code=abc')).body.data).toEqual({ host_info: 'http://localhost:3020' });
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/api/doDraw',
      headers: { origin: 'http://127.0.0.1:3011', 'access-control-request-headers': 'iscloud' },
    });
    expect(pre.statusCode).toBe(204);
    expect(String(pre.headers['access-control-allow-headers'])).toContain('iscloud');
  });

  it('serves latest.yml under updateLink and refuses paths out of the store', async () => {
    const folder = path.join(fileStoreDir(dataDir), 'saas/resource/platform/kx/softwares/qz_draw/win');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'latest.yml'), 'version: 1.2.0\n');
    const res = await app.inject({ method: 'GET', url: '/oss/saas/resource/platform/kx/softwares/qz_draw/win/latest.yml?1700000000000' });
    expect(res.body).toBe('version: 1.2.0\n');
    // Three spellings of a climb out of the folder: an encoded slash, plain dots and encoded dots.
    // Either status will do, because some spellings may be collapsed to another path before
    // routing.
    for (const url of ['/oss/..%2fcloud.db', '/oss/../cloud.db', '/oss/%2e%2e/cloud.db']) {
      const escape = await app.inject({ method: 'GET', url });
      expect([403, 404]).toContain(escape.statusCode);
      // A SQLite database file begins with its format name, so this text in the body would mean
      // that the database was served.
      expect(escape.body).not.toContain('SQLite');
    }
  });
});

describe('display cloud mode', () => {
  it('gives the activity with its settings, groups and the file-store base, and the base on a failure too', async () => {
    const ok = (await get('/a/addons/cloud_service/api.cloudService/getActiveSetting?acid=7&id=7')).body;
    expect(ok).toMatchObject({
      code: 0,
      oss: 'http://localhost:3020/oss/',
      data: {
        id: 7,
        setting: { draw_type: 1 },
        groups: [
          { id: 1, name: '销售' },
          { id: 2, name: '研发' },
        ],
      },
    });
    // Activity 9 is not seeded. The failure still carries `oss` beside the empty data, so a client
    // can read the base from either answer.
    const missing = (await get('/a/addons/cloud_service/api.cloudService/getActiveSetting?acid=9')).body;
    expect(missing).toMatchObject({ code: 1, msg: '活动不存在', oss: 'http://localhost:3020/oss/' });
  });

  it('gives a stored skin design, and -10 for a skin without one', async () => {
    expect((await get('/a/addons/cloud_service/api.cloudService/getSkin?acid=7&skin_symbol=web_a&page_type=2')).body.data).toMatchObject({
      page_settings: '[]',
      skin_id: 3,
    });
    // A missing design has its own code and an empty text, apart from the code 1 of ordinary
    // failures.
    expect((await get('/a/addons/cloud_service/api.cloudService/getSkin?acid=7&skin_symbol=none')).body).toEqual({ code: -10, data: {}, msg: '' });
    // The exact comparison also pins that the listing leaves out the design itself.
    expect((await get('/effect/getList?acid=7&addons_symbol=qz_draw&page_type=2')).body.data.list).toEqual([
      { id: 3, symbol: 'web_a', name: '皮肤', img: '' },
    ]);
  });

  it('draws distinct, drawable winners within the prize total and lists them in the cloud winner list', async () => {
    // Five are asked for, but the prize has 2 - 0 = 2 left, so two winners come back without an
    // error.
    const first = await post('/api/doDraw', { acid: 7, round_id: '', prizes: [{ id: 11, draw_num: 5 }] });
    expect(first.code).toBe(0);
    const logs = first.data[0].logs as { pool_id: number; prize_level: string }[];
    expect(logs).toHaveLength(2);
    expect(new Set(logs.map((l) => l.pool_id)).size).toBe(2);
    expect(logs.every((l) => l.pool_id !== 6 && l.prize_level === '一等奖')).toBe(true);
    // the prize is used up
    expect((await post('/api/doDraw', { acid: 7, round_id: '', prizes: [{ id: 11, draw_num: 1 }] })).msg).toBe('人员为空');
    // the second prize draws only from its group, never a blacklisted entry or an earlier winner
    const second = await post('/api/doDraw', { acid: 7, round_id: '', prizes: [{ id: 12, draw_num: 10 }] });
    // The default sort compares as text, which is the right order here because the ids have one
    // digit.
    const ids = (second.data[0].logs as { pool_id: number }[]).map((l) => l.pool_id).sort();
    // Computed from the first draw instead of written out, so it holds whichever people prize 11
    // took. If those were 1 and 5, only 4 remains.
    expect(ids).toEqual([4, 5].filter((id) => !logs.some((l) => l.pool_id === id)));
    const list = (await get('/a/addons/qz_draw_cloud/softDrawLog/getList?acid=7&page=1&limit=10')).body;
    expect(list.count).toBe(2 + ids.length);
    // The list gives `columns` as JSON text. The seeded entries have no `column_data`, so the draw
    // falls back to the column key as the name.
    expect(JSON.parse(list.data[0].columns)[0]).toMatchObject({ name: 'column_0' });
    const last = (await get('/api/getLastPerson?acid=7&prize_id=12')).body.data.last_person;
    // Group 2 has two drawable people; those who won prize 12 and those who had already won prize
    // 11 are subtracted. With 5 taken first and 4 second this is 2 - 1 - 1 = 0.
    expect(last).toBe(2 - ids.length - logs.filter((l) => l.pool_id >= 4).length);
  });

  it('deletes and clears winner records, making their participants drawable again', async () => {
    const drawn = await post('/api/doDraw', { acid: 7, round_id: '', prizes: [{ id: 11, draw_num: 2 }] });
    const [a] = drawn.data[0].logs as { id: number }[];
    // Deletes one of the two records, so the list total drops to 1 before the rest is cleared.
    expect((await post('/api/del', { acid: 7, id: a.id })).code).toBe(0);
    expect((await get('/api/getDrawLogs?acid=7&prize_id=11&round_id=&page=1&size=10')).body.data.total).toBe(1);
    expect((await post('/api/clear', { acid: 7, prize_id: 11, round_id: '' })).code).toBe(0);
    expect((await get('/api/getDrawLogs?acid=7&prize_id=11&page=1&size=10')).body.data.total).toBe(0);
    // Five again means that both former winners count as not drawn: one came back through the
    // single delete, the other through the clearing.
    expect((await get('/api/getLastPerson?acid=7&prize_id=11')).body.data.last_person).toBe(5);
  });
});

describe('cloud winner list', () => {
  it('verifies only records redeemed by verification, counts, filters and lists search options', async () => {
    // Makes two records of hexiao_type 2 and, with the next draw, one of type 1. The fixed number
    // source matters: a first draw that took both 4 and 5 would leave prize 12 nobody, and the
    // total of three below would fail.
    await post('/api/doDraw', { acid: 7, round_id: '', prizes: [{ id: 11, draw_num: 2 }] });
    await post('/api/doDraw', { acid: 7, round_id: '', prizes: [{ id: 12, draw_num: 1 }] });
    const rows = (await get('/a/addons/qz_draw_cloud/softDrawLog/getList?acid=7&page=1&limit=10')).body.data as { id: number; hexiao_type: number }[];
    const byVerification = rows.filter((r) => r.hexiao_type === 2).map((r) => r.id);
    const onSite = rows.filter((r) => r.hexiao_type === 1).map((r) => r.id);
    // With only on-site records there is nothing to verify, so the call is refused.
    expect((await post('/a/addons/qz_draw_cloud/softDrawLog/hexiao', { acid: 7, ids: onSite.join(',') })).msg).toBe('请选择未核销的记录');
    // A mixed selection succeeds, and the on-site record is passed over, as the count of 2 below
    // shows.
    expect((await post('/a/addons/qz_draw_cloud/softDrawLog/hexiao', { acid: 7, ids: [...byVerification, ...onSite].join(',') })).code).toBe(0);
    const verified = (await get('/a/addons/qz_draw_cloud/softDrawLog/getList?acid=7&page=1&limit=10&exchange_status=2')).body;
    expect(verified.count).toBe(2);
    expect(verified.data[0].hexiao_time).toBe(1700000000);
    expect((await post('/a/addons/qz_draw_cloud/softDrawLog/unhexiao', { acid: 7, ids: String(byVerification[0]) })).code).toBe(0);
    // The two are the record just undone and the on-site record, which was never verified.
    expect((await get('/a/addons/qz_draw_cloud/softDrawLog/getList?acid=7&page=1&limit=10&exchange_status=1')).body.count).toBe(2);
    // The draws had no round, and the empty round name is not offered as an option.
    expect((await get('/a/addons/qz_draw_cloud/softDrawLog/getSearchOpts?acid=7')).body.data).toEqual({
      round_names: [],
      prize_levels: ['一等奖', '二等奖'],
    });
    expect((await get('/a/addons/qz_draw_cloud/softDrawLog/getStatData?acid=7&local_acid=1&draw_type=1')).body.data).toEqual({
      total_num: 3,
      not_update_num: 3,
    });
    // The keyword decodes to a percent sign, which SQL LIKE would match against everything. No
    // record contains one, so a literal search finds none.
    expect((await get('/a/addons/qz_draw_cloud/softDrawLog/getList?acid=7&page=1&limit=10&keyword=%25')).body.count).toBe(0);
  });

  it('gives the cloud activity and draw settings, and the failure text in msg', async () => {
    expect((await get('/a/addons/cloud_service/api.cloudService/detail?acid=7')).body.data).toMatchObject({ id: 7, status: 1 });
    expect((await get('/a/addons/qz_draw_cloud/softDrawSetting/getSetting?acid=7')).body.data).toMatchObject({ text_on_group: 1 });
    expect((await get('/a/addons/qz_draw_cloud/softDrawSetting/getSetting?acid=8')).body).toMatchObject({ code: 1, msg: '活动不存在' });
    expect((await get('/nothing/here')).status).toBe(404);
  });

  it('keeps its data in SQLite across restarts', async () => {
    await post('/api/doDraw', { acid: 7, round_id: '', prizes: [{ id: 11, draw_num: 1 }] });
    // The first app must release the database before a second one opens the same folder.
    await app.close();
    // Assigned to `app` so that the helpers use it and `afterEach` closes it. Nothing is seeded
    // again, so the one record counted below can only come from the disk.
    app = await buildCloudApp({ settings: { port: 0, host: '127.0.0.1', dataDir, publicBase: 'http://localhost:3020/' } });
    expect((await get('/a/addons/qz_draw_cloud/softDrawLog/getStatData?acid=7')).body.data.total_num).toBe(1);
    expect(fs.existsSync(path.join(dataDir, 'cloud.db'))).toBe(true);
  });
});
