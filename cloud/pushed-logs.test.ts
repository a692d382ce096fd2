/*
 * Sends winner records to the push route as a local activity would, then checks through the
 * winner-list routes what the cloud kept. Each test has a new app and database holding only
 * activity 7. `record` builds a valid record and `push` wraps records in a valid frame, so a test
 * spells out just the field it is about. Rows are looked up by content or by the id the list
 * gives, not by the pushed id.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLOUD_PUSH_PATH, type PushedLog } from '../records/sync-formats';
import { buildCloudApp, type CloudApp } from './app';

let app: CloudApp;

beforeEach(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-cloud-'));
  app = await buildCloudApp({ settings: { port: 0, host: '127.0.0.1', dataDir, publicBase: 'http://localhost:3020/' }, now: () => 1700000000 });
  app.store.putActivity({ id: 7, active_name: '年会', status: 1, begin_time: 1, end_time: 2 });
});
afterEach(() => app.close());

/**
 * Taken as image/png and dropped as image/jpeg in the last test, so the same bytes serve the good
 * case and the false one.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Derives the fields that tell records apart from `id`: record 2 has pool_id 102, the name 人2 and
 * a time two seconds past the base. `over` is spread last and wins.
 */
function record(id: number, over: Partial<PushedLog> = {}): PushedLog {
  return {
    id,
    draw_type: 1,
    pool_id: id + 100,
    columns: [{ name: '姓名', value: `人${id}` }],
    column_values: { column_0: `人${id}` },
    groups: ['销售', '研发'],
    round_id: 0,
    round_name: '',
    prize_id: 3,
    prize_level: '一等奖',
    prize_name: '电脑',
    create_time: 1700000000 + id,
    hexiao_type: 2,
    hexiao_time: 0,
    exchange_status: 1,
    avatar_url: '',
    avatar_file: null,
    ...over,
  };
}

/**
 * `logs` is loosely typed so that unreadable records can be sent, and `frame` can replace or add
 * any field around them.
 */
async function push(logs: unknown[], frame: Record<string, unknown> = {}) {
  const res = await app.inject({ method: 'POST', url: `/${CLOUD_PUSH_PATH}`, payload: { version: 1, acid: '7', local_acid: 2, logs, ...frame } });
  return res.json() as Record<string, any>;
}
async function get(url: string) {
  return (await app.inject({ method: 'GET', url: `/a/addons/qz_draw_cloud/softDrawLog/${url}` })).json() as Record<string, any>;
}
/**
 * Reads one page of 50, more than any test here stores.
 */
const list = async (query = '') => (await get(`getList?acid=7&page=1&limit=50${query}`)).data as Record<string, any>[];

describe('the winner push into the cloud', () => {
  it('stores the records of the bound activity for its winner list, statistics, search options and verification', async () => {
    expect(await push([record(1), record(2, { hexiao_type: 1 })])).toMatchObject({ code: 0, data: { accepted: [1, 2] } });
    const rows = await list();
    expect(rows).toHaveLength(2);
    expect(rows.find((r) => r.prize_level === '一等奖' && r.hexiao_type === 1)).toMatchObject({
      columns: JSON.stringify([{ name: '姓名', value: '人2' }]),
      groups_str: '销售,研发',
      prize_name: '电脑',
      sync_status: 2,
    });
    // None is left to update because pushed copies arrive with sync_status 2, unlike winners drawn
    // in the cloud, which start at 1.
    expect((await get('getStatData?acid=7&local_acid=2&draw_type=1')).data).toEqual({ total_num: 2, not_update_num: 0 });
    expect((await get('getSearchOpts?acid=7')).data).toEqual({ round_names: [], prize_levels: ['一等奖'] });
    expect(await list('&keyword=人1')).toHaveLength(1);

    const byVerification = rows.find((r) => r.hexiao_type === 2)!;
    const res = await app.inject({
      method: 'POST',
      url: '/a/addons/qz_draw_cloud/softDrawLog/hexiao',
      payload: { acid: 7, ids: String(byVerification.id) },
    });
    expect(res.json()).toMatchObject({ code: 0 });
    expect(await list('&exchange_status=2')).toHaveLength(1);
  });

  it('replaces the copy of a record pushed again, but keeps a verification made in the cloud that waits to go back', async () => {
    await push([record(1), record(2)]);
    // The same id from the same local activity replaces the copy, so the list stays at two rows
    // while the verification comes through.
    await push([record(1, { exchange_status: 2, hexiao_time: 1700000500 })]);
    expect(await list()).toHaveLength(2);
    expect(await list('&exchange_status=2')).toMatchObject([{ hexiao_time: 1700000500, sync_status: 2 }]);

    // Record 1 is verified by now, so the filter leaves record 2 alone.
    const second = (await list('&exchange_status=1'))[0];
    await app.inject({ method: 'POST', url: '/a/addons/qz_draw_cloud/softDrawLog/hexiao', payload: { acid: 7, ids: String(second.id) } });
    // This push still says exchange_status 1 and hexiao_time 0, because the local side does not
    // know of the verification just made in the cloud.
    await push([record(2, { prize_name: '新电脑' })]);
    const after = (await list()).find((r) => r.id === second.id)!;
    // The prize name comes from the push, while the verification and its time stay as the cloud
    // set them. sync_status 1 marks the row as still to be sent back.
    expect(after).toMatchObject({ prize_name: '新电脑', exchange_status: 2, hexiao_time: 1700000000, sync_status: 1 });
  });

  it('keeps the records of two local activities apart', async () => {
    await push([record(1)]);
    // Record ids are unique only within a local activity, so the same id from activity 3 is a
    // second row.
    await push([record(1)], { local_acid: 3 });
    expect(await list()).toHaveLength(2);
  });

  it('deletes the copies named as removed from list, statistics and search options, and acknowledges them', async () => {
    await push([record(1), record(2, { prize_level: '二等奖', round_name: '第一轮' }), record(3)]);
    // Id 99 was never stored but is acknowledged like the others: a removal with nothing to delete
    // still counts as done. Records and removals can share one push.
    expect(await push([record(4)], { removed: [2, 3, 99] })).toMatchObject({ code: 0, data: { accepted: [4], accepted_removed: [2, 3, 99] } });
    const names = (await list()).map((r) => JSON.parse(r.columns)[0].value).sort();
    expect(names).toEqual(['人1', '人4']);
    expect((await get('getStatData?acid=7&local_acid=2&draw_type=1')).data).toEqual({ total_num: 2, not_update_num: 0 });
    // Only the removed record 2 had the second prize level and a round name, so both options
    // disappear with it.
    expect((await get('getSearchOpts?acid=7')).data).toEqual({ round_names: [], prize_levels: ['一等奖'] });
    // pushed again later, a removed record is a new copy
    await push([record(2)]);
    expect(await list()).toHaveLength(3);
  });

  it('removes only copies of the pushing local activity within its cloud activity', async () => {
    // Has to exist first, or the push to activity 8 below would be refused.
    app.store.putActivity({ id: 8, active_name: '另一场', status: 1, begin_time: 1, end_time: 2 });
    await push([record(1)]);
    await push([record(1)], { local_acid: 3 });
    await push([record(1)], { acid: '8' });
    // Three copies carry the record id 1. Only the one from local activity 2 in cloud activity 7
    // goes; those of local activity 3 and of cloud activity 8 stay.
    expect(await push([], { removed: [1] })).toMatchObject({ code: 0, data: { accepted: [], accepted_removed: [1] } });
    expect(await list()).toHaveLength(1);
    expect(app.store.db.prepare('SELECT local_acid FROM pushed_log WHERE acid = 7').pluck().all()).toEqual([3]);
    expect((await get('getList?acid=8&page=1&limit=50')).data).toHaveLength(1);
  });

  // A fault in the frame refuses the whole push, although the record in it is valid. Activity 8 is
  // unknown here because each test starts with activity 7 alone.
  it.each<[string, unknown[], Record<string, unknown>, string]>([
    ['an unknown cloud activity', [record(1)], { acid: '8' }, '活动不存在'],
    ['another format version', [record(1)], { version: 2 }, '参数错误'],
    ['an extra frame field', [record(1)], { token: 'x' }, '参数错误'],
    ['removals that are no ids', [record(1)], { removed: ['1'] }, '参数错误'],
  ])('refuses %s and stores nothing', async (_case, logs, frame, msg) => {
    expect(await push(logs, frame)).toMatchObject({ code: 1, msg });
    expect(await list()).toHaveLength(0);
  });

  it('leaves out a record it cannot read and acknowledges the others', async () => {
    // A number as prize name makes record 2 unreadable. It costs only that record, and its absence
    // from `accepted` tells the pusher which one was left out.
    expect(await push([record(1), { ...record(2), prize_name: 3 }, record(3)])).toMatchObject({ code: 0, data: { accepted: [1, 3] } });
    expect(await list()).toHaveLength(2);
  });

  it('puts a picture that travels into its file store, and drops bytes that are not the picture they claim', async () => {
    const base64 = PNG.toString('base64');
    // Three cases: bytes that fit their type, the same bytes under a wrong type, and an address
    // without bytes.
    await push([
      record(1, { avatar_file: { name: 'a.png', mime: 'image/png', base64 } }),
      record(2, { avatar_file: { name: 'b.jpg', mime: 'image/jpeg', base64 } }),
      record(3, { avatar_url: 'https://example.invalid/c.jpg' }),
    ]);
    const rows = await list();
    const byName = (n: string) => rows.find((r) => JSON.parse(r.columns)[0].value === n)!;
    // The stored name is 32 hex digits and not the pushed "a.png"; the path is relative to the
    // file store, so it is served under /oss/.
    expect(byName('人1').avatar).toMatch(/^saas\/qz_draw_cloud\/logs\/7\/[0-9a-f]{32}\.png$/);
    const served = await app.inject({ method: 'GET', url: `/oss/${byName('人1').avatar}` });
    expect(served.rawPayload.equals(PNG)).toBe(true);
    // Only the picture is dropped; the record itself is kept with empty avatar fields.
    expect(byName('人2')).toMatchObject({ avatar: '', avatar_cloud: '' });
    // An address goes into `avatar_cloud` and leaves `avatar` empty, as that field holds
    // file-store paths.
    expect(byName('人3')).toMatchObject({ avatar: '', avatar_cloud: 'https://example.invalid/c.jpg' });
  });
});
