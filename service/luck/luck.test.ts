/*
 * Exercises assigning, listing, offering and deleting lucky persons on a running service, by prize
 * and by round. People, prizes and rounds are seeded straight into the service's database, while
 * the behaviour under test goes through its calls. Real draws through api/doDraw show that an
 * assignment decides who wins. Refused assignments are followed by a count of the draw_luck rows,
 * because a refusal must leave nothing behind. Each test starts and closes its own service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup, seedPool, seedPrize, seedRound } from '../../tests/helpers/seed';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function and not a constant, because svc is replaced before each test.
 */
const db = () => svc.app.ctx.db;

/**
 * Assigns by prize unless told otherwise: `extra` is spread last, so its draw_mode, round_id or
 * pool_ids replace the ones given here.
 */
const assign = (acid: number, prizeId: number, poolIds: number[], extra: Record<string, unknown> = {}) =>
  svc.post('draw_luck/edit', { acid, draw_type: 1, draw_mode: 1, round_id: '', prize_id: prizeId, pool_ids: poolIds.join(','), ...extra });

/**
 * Answers the candidate ids in the order of the call. Total and list length agree only while
 * everybody fits on the one page of 100, so paging is tested with a request of its own.
 */
const candidates = async (acid: number, query: Record<string, unknown>) => {
  const res = await svc.get('draw_luck/getPools', { acid, draw_type: 1, draw_mode: 1, page: 1, size: 100, field: '', keyword: '', ...query });
  expect(res.code, res.message).toBe(0);
  expect(res.data.total).toBe(res.data.list.length);
  return res.data.list.map((c: { id: number }) => c.id);
};

const lucky = async (acid: number, drawMode = 1) => (await svc.get('draw_luck/getList', { acid, draw_type: 1, draw_mode: drawMode })).data;

describe('assigning lucky persons by prize', () => {
  it('lists the assignments with the person, the groups and the prize, skipping persons assigned twice', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const group = seedGroup(db(), acid, 1, '技术部');
    const [a] = seedPool(db(), acid, 1, 1, { groups: [group], prefix: '张' });
    const [b] = seedPool(db(), acid, 1, 1, { black: true, prefix: '李' });
    const prize = seedPrize(db(), acid, 1, { level: '一等奖' });

    expect(await assign(acid, prize, [a, b])).toMatchObject({ code: 0, data: { added: 2 } });
    // Assigning a person again is no error: the call succeeds and reports 0 added.
    expect(await assign(acid, prize, [b])).toMatchObject({ code: 0, data: { added: 0 } });

    const data = await lucky(acid);
    expect(data.total).toBe(2);
    // By prize the round is 0, for which the listing's join finds no round, so the name comes back
    // empty. The draw time stays 0 until the person is drawn.
    expect(data.list[0]).toMatchObject({
      pool_id: a,
      prize_id: prize,
      round_id: 0,
      column_data: [{ name: '姓名', value: '张1' }],
      groups: [{ id: group, name: '技术部' }],
      prize_level: '一等奖',
      prize_name: '奖品',
      round_name: '',
      draw_time: 0,
    });
    expect(data.list[0].create_time).toBeGreaterThan(0);
    // Somebody without groups gets an empty list, not a missing field.
    expect(data.list[1]).toMatchObject({ pool_id: b, groups: [] });
    // by round lists its own assignments only
    expect((await lucky(acid, 2)).list).toEqual([]);
  });

  it('offers as candidates everybody of the draw type but those assigned to the prize or its winners, the blacklisted too', async () => {
    const acid = seedActivity(db());
    const people = seedPool(db(), acid, 1, 5);
    const [blacklisted] = seedPool(db(), acid, 1, 1, { black: true, prefix: '黑' });
    // These three are of the other draw type and must not turn up among the candidates below.
    seedPool(db(), acid, 2, 3);
    const prize = seedPrize(db(), acid, 1, { total: 10 });
    const other = seedPrize(db(), acid, 1, { total: 10 });

    expect((await assign(acid, prize, [people[0]])).code).toBe(0);
    // One of the two places goes to the assigned person and the other to somebody not known
    // beforehand, so the winners are read from the answer.
    const won = await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prize, draw_num: 2 }] });
    const winners = won.data[0].logs.map((l: { pool_id: number }) => l.pool_id);
    expect(winners).toContain(people[0]);
    // The second winner may happen to be people[4]; the assignment then adds nobody but still
    // answers 0, which is why only the code is checked. The set below absorbs the duplicate.
    expect((await assign(acid, prize, [people[4]])).code).toBe(0);

    const taken = new Set([...winners, people[4]]);
    // Candidates come ordered by id, which is the order of seeding, so filtering the seeded ids
    // gives the expected list.
    expect(await candidates(acid, { prize_id: prize })).toEqual([...people, blacklisted].filter((id) => !taken.has(id)));
    // another prize: only its own assignments and winners count
    expect(await candidates(acid, { prize_id: other })).toEqual([...people, blacklisted]);
    // Without a field the keyword finds the name 黑1; confined to column_1 the same keyword finds
    // nobody.
    expect(await candidates(acid, { prize_id: other, keyword: '黑' })).toEqual([blacklisted]);
    expect(await candidates(acid, { prize_id: other, field: 'column_1', keyword: '黑' })).toEqual([]);

    // Six candidates at four a page: the second page skips (2 - 1) * 4 = 4 and holds the fifth and
    // the sixth, while the total stays 6.
    const paged = await svc.get('draw_luck/getPools', { acid, draw_type: 1, draw_mode: 1, page: 2, size: 4, prize_id: other });
    expect(paged.data).toMatchObject({ total: 6, list: [{ id: people[4] }, { id: blacklisted }] });
    // Compares the whole entry, so a further column of the pool row showing up in the answer would
    // fail here.
    expect(paged.data.list[1]).toEqual({ id: blacklisted, avatar: '', column_data: [{ name: '姓名', value: '黑1' }], groups: [] });
  });

  it('draws an assigned person first, even when blacklisted, and notes when', async () => {
    const acid = seedActivity(db());
    // With thirty other people in the pool, a single draw that gives exactly the chosen one is
    // hardly chance.
    seedPool(db(), acid, 1, 30);
    const [chosen] = seedPool(db(), acid, 1, 1, { black: true });
    const prize = seedPrize(db(), acid, 1, { total: 10 });
    expect((await assign(acid, prize, [chosen])).code).toBe(0);

    const res = await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prize, draw_num: 1 }] });
    expect(res.data[0].logs.map((l: { pool_id: number }) => l.pool_id)).toEqual([chosen]);
    // The assignment stays listed after the draw and now points to the winner record it led to.
    const [entry] = (await lucky(acid)).list;
    expect(entry.draw_time).toBeGreaterThan(0);
    expect(entry.draw_log_id).toBe(res.data[0].logs[0].id);
  });
});

describe('assigning lucky persons by round', () => {
  it('assigns to a prize slot of a round, and the round draw takes the person first', async () => {
    const acid = seedActivity(db(), { drawMode: 2 });
    seedPool(db(), acid, 1, 30);
    const [chosen] = seedPool(db(), acid, 1, 1, { black: true, prefix: '幸运' });
    const prize = seedPrize(db(), acid, 1, { total: 10 });
    // The round draws a single person for this prize, so the one assigned has to be the whole
    // result.
    const round = seedRound(db(), acid, 1, '第一轮', [{ prizeId: prize, drawNum: 1 }]);
    const res = await assign(acid, prize, [chosen], { draw_mode: 2, round_id: round });
    expect(res.code, res.message).toBe(0);
    expect((await lucky(acid, 2)).list[0]).toMatchObject({ round_id: round, round_name: '第一轮', draw_mode: 2 });
    // by prize the same person is still a candidate: the assignment is the round's
    expect(await candidates(acid, { prize_id: prize })).toContain(chosen);
    // Same person and same prize as above: an assignment takes a person only for its exact pair of
    // prize and round.
    expect(await candidates(acid, { draw_mode: 2, round_id: round, prize_id: prize })).not.toContain(chosen);

    // The prizes are left empty here, because the round's own slots say what is drawn.
    const drawn = await svc.post('api/doDraw', { acid, round_id: round, prizes: [] });
    expect(drawn.data[0].logs.map((l: { pool_id: number }) => l.pool_id)).toEqual([chosen]);
  });

  // Each case gives the fields that spoil an otherwise valid request. They come from a function
  // because the ids exist only once the test has seeded its rows.
  it.each<[string, (c: { acid: number; prize: number; round: number; other: number; stranger: number }) => Record<string, unknown>, string]>([
    ['no round', () => ({ round_id: '' }), '请选择轮次'],
    ['no prize', () => ({ prize_id: '' }), '请选择奖项'],
    ['a prize outside the round', (c) => ({ prize_id: c.other }), '该奖项不在所选轮次中'],
    ["another activity's round", (c) => ({ round_id: c.stranger }), '轮次不存在'],
    ['no persons', () => ({ pool_ids: '' }), '请选择人员后再保存'],
  ])('refuses %s', async (_case, change, message) => {
    const acid = seedActivity(db(), { drawMode: 2 });
    const [person] = seedPool(db(), acid, 1, 1);
    const prize = seedPrize(db(), acid, 1);
    const other = seedPrize(db(), acid, 1);
    const round = seedRound(db(), acid, 1, '第一轮', [{ prizeId: prize, drawNum: 1 }]);
    const strangerActivity = seedActivity(db());
    // This round has a prize of its own activity and is complete in itself, so only its belonging
    // elsewhere can cause the refusal.
    const stranger = seedRound(db(), strangerActivity, 1, '别的', [{ prizeId: seedPrize(db(), strangerActivity, 1), drawNum: 1 }]);
    const res = await assign(acid, prize, [person], { draw_mode: 2, round_id: round, ...change({ acid, prize, round, other, stranger }) });
    expect(res).toMatchObject({ code: -1, message });
    expect(db().prepare('SELECT COUNT(*) FROM draw_luck').pluck().get()).toBe(0);
  });
});

describe('refusals and deletes', () => {
  it("refuses another activity's prize or persons", async () => {
    const acid = seedActivity(db());
    const other = seedActivity(db());
    const [mine] = seedPool(db(), acid, 1, 1);
    const [theirs] = seedPool(db(), other, 1, 1);
    // Of the right activity but of draw type 2, while `assign` asks for draw type 1.
    const [photo] = seedPool(db(), acid, 2, 1);
    const prize = seedPrize(db(), acid, 1);
    expect(await assign(acid, seedPrize(db(), other, 1), [mine])).toMatchObject({ code: -1, message: '奖项不存在' });
    // One foreign person refuses the whole list: `mine` is not assigned either, as the count at
    // the end shows.
    expect(await assign(acid, prize, [mine, theirs])).toMatchObject({ code: -1, message: '所选人员不存在' });
    expect(await assign(acid, prize, [photo])).toMatchObject({ code: -1, message: '所选人员不存在' });
    expect(db().prepare('SELECT COUNT(*) FROM draw_luck').pluck().get()).toBe(0);
  });

  it('deletes the assignments named, only of its own activity', async () => {
    const acid = seedActivity(db());
    const people = seedPool(db(), acid, 1, 3);
    const prize = seedPrize(db(), acid, 1);
    expect((await assign(acid, prize, people)).code).toBe(0);
    const ids = (await lucky(acid)).list.map((l: { id: number }) => l.id);

    const other = seedActivity(db());
    // The id exists in both refused calls; first the activity and then the draw type is wrong. The
    // list at the end shows that neither deleted anything.
    expect(await svc.post('draw_luck/del', { acid: other, draw_type: 1, ids: String(ids[0]) })).toMatchObject({ code: -1 });
    expect(await svc.post('draw_luck/del', { acid, draw_type: 2, ids: String(ids[0]) })).toMatchObject({ code: -1 });
    expect(await svc.post('draw_luck/del', { acid, draw_type: 1, ids: `${ids[0]},${ids[2]}` })).toMatchObject({ code: 0 });
    expect((await lucky(acid)).list.map((l: { id: number }) => l.id)).toEqual([ids[1]]);
  });
});
