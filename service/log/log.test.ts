/*
 * Exercises the winner record endpoints (list, counters, verification, deletion, clearing) over a
 * running service and checks the outcome in its database. A test builds its data with sixWinners,
 * which makes real draws instead of inserting records, so win counts and lucky persons are linked
 * as a draw leaves them. The helpers then read single rows by the ids it returns, keyed by
 * participant name. Refusals are followed by a look at the tables where a partial change would
 * otherwise go unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedLuck, seedPool, seedPrize, seedRound } from '../../tests/helpers/seed';

let svc: RunningService;
// A service per test keeps the records apart: one test counts the whole draw_log table and expects
// exactly the six it made.
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function, not a constant, because svc is replaced before each test and a handle kept from the
 * previous one would belong to a closed service.
 */
const db = () => svc.app.ctx.db;

interface Winners {
  acid: number;
  prizeA: number;
  prizeB: number;
  round: number;
  /** winner record id by participant name */
  log: Record<string, number>;
  /**
   * Pool id by participant name. It also holds 王1, who wins nothing and so has no entry in log.
   */
  pool: Record<string, number>;
}

/**
 * Six winner records with known winners (through lucky persons): prize A (verified redemption)
 * 张1 张2 李1, prize B (on site) 张3 李2, and prize B in a round 张4.
 */
async function sixWinners(): Promise<Winners> {
  const acid = seedActivity(db());
  const names = ['张1', '张2', '张3', '张4', '李1', '李2', '王1'];
  const ids = names.map((n) => seedPool(db(), acid, 1, 1, { prefix: n })[0]);
  const pool = Object.fromEntries(names.map((n, i) => [n, ids[i]]));
  // seeded as "张11": keep the name
  db().prepare('UPDATE pool SET column_0 = substr(column_0, 1, 2) WHERE acid = ?').run(acid);
  // Gives 李1 alone a value in column_1, so the keyword 技术 finds one person there and nobody in
  // column_0.
  db().prepare('UPDATE pool SET column_1 = ? WHERE id = ?').run('技术部', pool['李1']);
  const prizeA = seedPrize(db(), acid, 1, { total: 10, level: '一等奖' });
  // setVerified selects on the hexiao_type of the record itself, so the prize needs its kind
  // before the draws write the records.
  db().prepare('UPDATE prize SET hexiao_type = 2 WHERE id = ?').run(prizeA);
  const prizeB = seedPrize(db(), acid, 1, { total: 10, level: '二等奖', repeatWin: 1 });
  const round = seedRound(db(), acid, 1, '第一轮', [{ prizeId: prizeB, drawNum: 1 }]);
  for (const n of ['张1', '张2', '李1']) seedLuck(db(), acid, 1, prizeA, pool[n]);
  for (const n of ['张3', '李2']) seedLuck(db(), acid, 1, prizeB, pool[n]);
  seedLuck(db(), acid, 1, prizeB, pool['张4'], round);

  // The draw sizes equal the lucky persons seeded: 3 for prize A, 2 for prize B, and 1 in the
  // round, which brings its own prizes and so gets an empty list. With a larger number 王1 could
  // win too.
  const draws = [
    { acid, round_id: '', prizes: [{ id: prizeA, draw_num: 3 }] },
    { acid, round_id: '', prizes: [{ id: prizeB, draw_num: 2 }] },
    { acid, round_id: round, prizes: [] },
  ];
  for (const body of draws) expect((await svc.post('api/doDraw', body)).code).toBe(0);
  const rows = db().prepare('SELECT id, column_0 FROM draw_log WHERE acid = ?').all(acid) as { id: number; column_0: string }[];
  // Stops here if somebody else won; otherwise a lookup such as log['张1'] would give undefined and
  // later tests would fail for a confusing reason.
  expect(rows.map((r) => r.column_0).sort()).toEqual(['张1', '张2', '张3', '张4', '李1', '李2'].sort());
  return { acid, prizeA, prizeB, round, pool, log: Object.fromEntries(rows.map((r) => [r.column_0, r.id])) };
}

/**
 * Returns the names sorted, so the filter cases don't depend on list order. The query is spread
 * last and can override the defaults.
 */
const listNames = async (acid: number, query: Record<string, unknown>) => {
  const res = await svc.get('draw_log/getList', { acid, draw_type: 1, page: 1, size: 50, export: 0, ...query });
  expect(res.code, res.message).toBe(0);
  // Holds only because a page of 50 is larger than the six records; total counts the matches
  // before paging.
  expect(res.data.total).toBe(res.data.list.length);
  return res.data.list.map((l: { column_0: string }) => l.column_0).sort();
};

const drawNum = (poolId: number) => db().prepare('SELECT draw_num FROM pool WHERE id = ?').pluck().get(poolId);
/**
 * Undefined once the record is deleted, which the deletion tests rely on.
 */
const logRow = (id: number) =>
  db().prepare('SELECT exchange_status, hexiao_time FROM draw_log WHERE id = ?').get(id) as { exchange_status: number; hexiao_time: number } | undefined;

describe('the winner list', () => {
  let w: Winners;
  beforeEach(async () => {
    w = await sixWinners();
    db().prepare('UPDATE draw_log SET exchange_status = 2 WHERE id = ?').run(w.log['张2']);
  });

  // The queries are functions because this table is built before beforeEach has assigned w.
  // Expected names stand in code unit order, 张 before 李, to match the sorted result. The '%' case
  // expects nothing: unescaped, it would match all six.
  it.each<[string, (w: Winners) => Record<string, unknown>, string[]]>([
    ['no filter', () => ({ round_id: 0, prize_id: 0, exchange_status: 0, field: '', keyword: '' }), ['张1', '张2', '张3', '张4', '李1', '李2']],
    ['a prize', (w) => ({ prize_id: w.prizeA }), ['张1', '张2', '李1']],
    ['a round', (w) => ({ round_id: w.round }), ['张4']],
    ['a prize of a round', (w) => ({ round_id: w.round, prize_id: w.prizeA }), []],
    ['a redemption state', () => ({ exchange_status: 2 }), ['张2']],
    ['a keyword in any column', () => ({ keyword: '李' }), ['李1', '李2']],
    ['a keyword in the chosen column', () => ({ field: 'column_1', keyword: '技术' }), ['李1']],
    ['a keyword not in the chosen column', () => ({ field: 'column_0', keyword: '技术' }), []],
    ['a keyword holding a wildcard', () => ({ keyword: '%' }), []],
  ])('filters by %s', async (_case, query, names) => {
    expect(await listNames(w.acid, query(w))).toEqual(names);
  });

  it('pages newest first and names the columns', async () => {
    const res = await svc.get('draw_log/getList', { acid: w.acid, draw_type: 1, page: 2, size: 4 });
    expect(res.data.total).toBe(6);
    // A higher id is a newer record. Page 2 of size 4 skips the four newest of six, leaving the
    // last two of this order.
    const all = Object.values(w.log).sort((a, b) => b - a);
    expect(res.data.list.map((l: { id: number }) => l.id)).toEqual(all.slice(4));
    expect(res.data.list[0].column_data).toEqual([{ name: '姓名', value: expect.any(String) }]);
  });

  it.each([
    ['a column outside the list', { field: 'name; DROP TABLE draw_log' }],
    ['an unknown redemption state', { exchange_status: 7 }],
    ['an unknown draw type', { draw_type: 9 }],
  ])('refuses %s', async (_case, query) => {
    expect(await svc.get('draw_log/getList', { acid: w.acid, draw_type: 1, ...query })).toMatchObject({ code: -1 });
    // Besides showing that nothing was removed, this query would throw if the field text had
    // reached the database as SQL.
    expect(db().prepare('SELECT COUNT(*) FROM draw_log').pluck().get()).toBe(6);
  });

  it('counts the records and those the cloud has not received', async () => {
    db().prepare('UPDATE draw_log SET sync_status = 2 WHERE id IN (?, ?)').run(w.log['张1'], w.log['李2']);
    // Two of the six records were moved out of the pending state, so 6 - 2 = 4 remain to be
    // received.
    expect((await svc.get('draw_log/getStatData', { acid: w.acid, draw_type: 1 })).data).toEqual({ total_num: 6, not_update_num: 4 });
    // With no records the SUM in stats is NULL; COALESCE turns it into 0.
    expect((await svc.get('draw_log/getStatData', { acid: w.acid, draw_type: 2 })).data).toEqual({ total_num: 0, not_update_num: 0 });
  });
});

describe('verification', () => {
  it('verifies and un-verifies only records redeemed by verification', async () => {
    const w = await sixWinners();
    // Mixes two records of prize A with one redeemed on site. The call succeeds as long as
    // something changes, and 张3 is passed over.
    const ids = [w.log['张1'], w.log['李1'], w.log['张3']].join(',');
    // Rounded down to whole seconds, so a verification within the same second still passes the
    // comparison.
    const before = Math.floor(Date.now() / 1000);
    expect((await svc.post('draw_log/hexiao', { acid: w.acid, ids })).code).toBe(0);
    for (const n of ['张1', '李1']) {
      expect(logRow(w.log[n])!.exchange_status).toBe(2);
      expect(logRow(w.log[n])!.hexiao_time).toBeGreaterThanOrEqual(before);
    }
    expect(logRow(w.log['张3'])).toEqual({ exchange_status: 1, hexiao_time: 0 });
    // 张2 could be verified too but was not among the ids.
    expect(logRow(w.log['张2'])).toEqual({ exchange_status: 1, hexiao_time: 0 });
    // Repeating the call changes nothing: two records are already verified and the third is of the
    // other kind.
    expect(await svc.post('draw_log/hexiao', { acid: w.acid, ids })).toMatchObject({ code: -1, message: '请选择未核销的记录' });

    expect((await svc.post('draw_log/unhexiao', { acid: w.acid, ids: String(w.log['张1']) })).code).toBe(0);
    expect(logRow(w.log['张1'])).toEqual({ exchange_status: 1, hexiao_time: 0 });
    expect(logRow(w.log['李1'])!.exchange_status).toBe(2);
    expect(await svc.post('draw_log/unhexiao', { acid: w.acid, ids: String(w.log['张3']) })).toMatchObject({
      code: -1,
      message: '请选择已核销的记录',
    });
  });

  it("refuses another activity's records", async () => {
    const w = await sixWinners();
    const other = seedActivity(db());
    expect(await svc.post('draw_log/hexiao', { acid: other, ids: String(w.log['张1']) })).toMatchObject({
      code: -1,
      message: '记录不存在',
    });
    expect(logRow(w.log['张1'])!.exchange_status).toBe(1);
  });
});

describe('deleting winner records', () => {
  it('deletes the records named, freeing their winners and their lucky persons', async () => {
    const w = await sixWinners();
    const res = await svc.post('draw_log/del', { acid: w.acid, draw_type: 1, ids: `${w.log['张1']},${w.log['张3']}` });
    expect(res).toMatchObject({ code: 0, message: '删除成功' });
    expect(logRow(w.log['张1'])).toBeUndefined();
    expect(logRow(w.log['张3'])).toBeUndefined();
    // 张2 won the same prize as 张1 but keeps the count of 1, as only winners of removed records are
    // freed.
    expect([drawNum(w.pool['张1']), drawNum(w.pool['张3']), drawNum(w.pool['张2'])]).toEqual([0, 0, 1]);
    expect(db().prepare('SELECT draw_log_id FROM draw_luck WHERE pool_id = ?').pluck().get(w.pool['张1'])).toBe(0);
    // drawn again first, as a pending lucky person
    const again = await svc.post('api/doDraw', { acid: w.acid, round_id: '', prizes: [{ id: w.prizeA, draw_num: 1 }] });
    // 张3 was freed as well, but that pre-assignment is for prize B, so 张1 is the only one pending
    // for prize A.
    expect(again.data[0].logs[0].pool_id).toBe(w.pool['张1']);
  });

  it('refuses records of another draw type or activity and clears only its own draw type', async () => {
    const w = await sixWinners();
    const photoPool = seedPool(db(), w.acid, 2, 1);
    const photoPrize = seedPrize(db(), w.acid, 2, { total: 5 });
    // The draw request names no draw type; the activity's setting has to be switched before the
    // photo prize is drawn.
    svc.app.ctx.repos.settings.update(w.acid, { draw_type: 2 });
    const photo = await svc.post('api/doDraw', { acid: w.acid, round_id: '', prizes: [{ id: photoPrize, draw_num: 1 }] });
    const photoLog = photo.data[0].logs[0].id;

    // One id of the wrong draw type refuses the whole request, so 张1 must still be there
    // afterwards.
    expect(await svc.post('draw_log/del', { acid: w.acid, draw_type: 1, ids: `${w.log['张1']},${photoLog}` })).toMatchObject({
      code: -1,
      message: '记录不存在',
    });
    expect(await svc.post('draw_log/del', { acid: seedActivity(db()), draw_type: 1, ids: String(w.log['张1']) })).toMatchObject({
      code: -1,
    });
    expect(logRow(w.log['张1'])).toBeDefined();

    expect(await svc.post('draw_log/clear', { acid: w.acid, draw_type: 1 })).toMatchObject({ code: 0, message: '清空成功' });
    expect(db().prepare('SELECT id FROM draw_log WHERE acid = ?').pluck().all(w.acid)).toEqual([photoLog]);
    // The sum covers the six winners and 王1, so a single win count left behind would show.
    expect(db().prepare('SELECT SUM(draw_num) FROM pool WHERE acid = ? AND draw_type = 1').pluck().get(w.acid)).toBe(0);
    expect(drawNum(photoPool[0])).toBe(1);
  });
});
