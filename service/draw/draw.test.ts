/*
 * Draws winners through the service's api routes and checks both the answers and the rows left in
 * the database. A service is started before each test and closed after it; the tests seed
 * activities, people and prizes straight into its database, post to api/doDraw, and compare the
 * winners with draw_log, the win counters in pool or the remaining count from api/getLastPerson.
 * Winners are random, so the expectations rest on counts, on sets, or on pools so small that one
 * outcome is possible. Order matters within a test, because a draw changes who can win the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup, seedLuck, seedPool, seedPrize, seedRound, type PrizeSeed } from '../../tests/helpers/seed';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function rather than a value, because svc is replaced before each test and is not yet set when
 * this line runs.
 */
const db = () => svc.app.ctx.db;
/**
 * The empty round_id goes with a draw by prize; the round tests send the round's id instead.
 */
const draw = (acid: number, prizeId: number, n: number) => svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: n }] });
/**
 * Reads the first entry alone, which is enough for requests naming one prize. Round draws answer
 * one entry per prize and are read in full where they are made.
 */
const winnersOf = (res: { data: { logs: { pool_id: number }[] }[] }) => res.data[0].logs.map((l) => l.pool_id);
const logCount = (prizeId: number) => (db().prepare('SELECT COUNT(*) AS n FROM draw_log WHERE prize_id = ?').get(prizeId) as { n: number }).n;

/**
 * Pool and prize both use draw type 1, since participants and prizes are kept per activity and
 * draw type.
 */
function setup(prize: PrizeSeed = {}, people = 20) {
  const acid = seedActivity(db());
  const pool = seedPool(db(), acid, 1, people);
  const prizeId = seedPrize(db(), acid, 1, prize);
  return { acid, pool, prizeId };
}

describe('a draw by prize', () => {
  it('stores distinct winners, lists them, counts them down and clears them', async () => {
    const { acid, prizeId } = setup({ total: 5, drawNum: 3 }, 20);
    // The prize total limits this, not the pool: 20 people could win but 5 prizes exist. After
    // three wins it is 5 - 3 = 2.
    expect((await svc.get('api/getLastPerson', { acid, prize_id: prizeId })).data.last_person).toBe(5);

    const res = await draw(acid, prizeId, 3);
    expect(res.code).toBe(0);
    expect(res.data).toHaveLength(1);
    expect(res.data[0].prize).toMatchObject({ id: prizeId, has_draw: 3 });
    const winners = winnersOf(res);
    expect(new Set(winners).size).toBe(3);
    expect(res.data[0].logs[0].column_data).toEqual([{ name: '姓名', value: expect.stringMatching(/^人员\d+$/) }]);

    expect((await svc.get('api/getLastPerson', { acid, prize_id: prizeId })).data.last_person).toBe(2);
    const logs = await svc.get('api/getDrawLogs', { acid, round_id: '', prize_id: prizeId, sort: 1, page: 1, size: 10 });
    expect(logs.data.total).toBe(3);
    // sort() without a comparator orders numbers as text. Both sides go through it, so the
    // comparison still holds whatever order the list came in.
    expect(logs.data.list.map((l: { pool_id: number }) => l.pool_id).sort()).toEqual([...winners].sort());
    const admin = await svc.get('api/getDrawLogs', { acid, round_id: '', prize_id: prizeId, sort: 2, page: 2, size: 2 });
    // Three records in pages of two leave one for page 2.
    expect(admin.data.list).toHaveLength(1);

    expect((await svc.post('api/clear', { acid, prize_id: prizeId, round_id: '' })).code).toBe(0);
    expect(logCount(prizeId)).toBe(0);
    // Clearing has to take back the win counters in pool as well as the records. The remaining
    // count below could not reveal a forgotten counter: at least 17 people would still be free,
    // more than the total of 5.
    expect((db().prepare('SELECT SUM(draw_num) AS n FROM pool WHERE acid = ?').get(acid) as { n: number }).n).toBe(0);
    expect((await svc.get('api/getLastPerson', { acid, prize_id: prizeId })).data.last_person).toBe(5);
  });

  it('never goes past the prize total and says so when it is used up', async () => {
    const { acid, prizeId } = setup({ total: 5 }, 20);
    expect(winnersOf(await draw(acid, prizeId, 3))).toHaveLength(3);
    // Three are asked for, but 5 - 3 = 2 prizes are left, so the draw is cut short instead of
    // refused. The refusal comes with the next one, when nothing is left.
    expect(winnersOf(await draw(acid, prizeId, 3))).toHaveLength(2);
    const done = await draw(acid, prizeId, 3);
    // The text is expected under both message and msg, so a client may read either.
    expect(done).toMatchObject({ code: -1, message: '该奖项奖品已抽完', msg: '该奖项奖品已抽完' });
    expect(logCount(prizeId)).toBe(5);
  });

  it('draws fewer than asked when fewer can win, and fails cleanly when nobody can', async () => {
    // A total of 100 keeps the prize from being the limit, so the three people in the pool are.
    // The first draw uses them all up and the second finds nobody.
    const { acid, prizeId } = setup({ total: 100 }, 3);
    expect(winnersOf(await draw(acid, prizeId, 10))).toHaveLength(3);
    expect(await draw(acid, prizeId, 1)).toMatchObject({ code: -1, message: '没有可以中奖的人员' });
  });

  it('never picks a blacklisted participant', async () => {
    const acid = seedActivity(db());
    const ok = seedPool(db(), acid, 1, 2);
    seedPool(db(), acid, 1, 30, { black: true });
    const prizeId = seedPrize(db(), acid, 1, { total: 50 });
    // Ten are asked for and 32 people are in the pool. If blacklisted people could win, ten ids
    // would come back instead of these two.
    expect(winnersOf(await draw(acid, prizeId, 10)).sort()).toEqual(ok);
  });

  it('sees a change of the pool at once, though candidate lists are cached between draws', async () => {
    const { acid, pool, prizeId } = setup({ total: 100, repeatWin: 1 }, 50);
    const [first] = winnersOf(await draw(acid, prizeId, 1));
    // The update and the insert below bypass the api, so a cached candidate list can be known as
    // stale only from the database, where the triggers on pool raise pool_version.
    db().prepare('UPDATE pool SET on_black = 1 WHERE acid = ? AND id <> ?').run(acid, pool[7]);
    const [late] = seedPool(db(), acid, 1, 1);
    // Repeat wins are allowed between prizes, not within one, so the first winner is out. If that
    // happened to be pool[7], the late arrival alone remains; otherwise both are expected.
    const expected = [pool[7], late].filter((id) => id !== first).sort();
    expect(winnersOf(await draw(acid, prizeId, 10)).sort()).toEqual(expected);
  });

  it('keeps winners of other prizes out unless the prize allows repeat wins', async () => {
    const acid = seedActivity(db());
    const people = seedPool(db(), acid, 1, 4);
    const first = seedPrize(db(), acid, 1, { total: 10 });
    const strict = seedPrize(db(), acid, 1, { total: 10, repeatWin: 0 });
    const open = seedPrize(db(), acid, 1, { total: 10, repeatWin: 1 });
    const firstWinners = winnersOf(await draw(acid, first, 2));
    // Four are asked for, but two of the four people already won the first prize, so exactly the
    // other two must come back.
    const strictWinners = winnersOf(await draw(acid, strict, 4));
    expect(strictWinners.sort()).toEqual(people.filter((p) => !firstWinners.includes(p)).sort());
    // repeat allowed: everybody may win, but nobody twice for this prize
    expect(winnersOf(await draw(acid, open, 3))).toHaveLength(3);
    // Three are asked for again, but 4 - 3 = 1 person has not won this prize yet.
    expect(winnersOf(await draw(acid, open, 3))).toHaveLength(1);
  });

  it('holds the total and one win per person under concurrent draws', async () => {
    const { acid, prizeId } = setup({ total: 10 }, 100);
    // Forty single draws compete for ten prizes. If checking what is left and storing the winner
    // could interleave between requests, more than ten would succeed or one person would win
    // twice.
    const answers = await Promise.all(Array.from({ length: 40 }, () => draw(acid, prizeId, 1)));
    expect(answers.filter((a) => a.code === 0)).toHaveLength(10);
    const winners = db().prepare('SELECT pool_id FROM draw_log WHERE prize_id = ?').pluck().all(prizeId);
    expect(winners).toHaveLength(10);
    // With 100 people for 10 prizes there is no shortage that would force a repeat, so ten
    // distinct ids are expected.
    expect(new Set(winners).size).toBe(10);
  });

  it('a deleted record frees its winner to win again', async () => {
    // With a single person in the pool, the last draw can succeed only if deleting the record also
    // made that person eligible again.
    const { acid, prizeId } = setup({ total: 10 }, 1);
    const res = await draw(acid, prizeId, 1);
    const log = res.data[0].logs[0];
    expect((await svc.post('api/del', { acid, id: log.id })).code).toBe(0);
    // The record is gone by now, so deleting it a second time is refused rather than answered as
    // done.
    expect(await svc.post('api/del', { acid, id: log.id })).toMatchObject({ code: -1 });
    expect(winnersOf(await draw(acid, prizeId, 1))).toEqual([log.pool_id]);
  });

  it.each([
    ['prizes not a list', { prizes: 'x' }],
    ['draw count 0', { prizes: [{ id: 1, draw_num: 0 }] }],
    ['unknown prize', { prizes: [{ id: 999, draw_num: 1 }] }],
    ['no prizes', { prizes: [] }],
  ])('refuses %s and writes nothing', async (_name, body) => {
    // The activity has people and a prize that could be drawn, so an empty draw_log follows from
    // the refused request and not from a lack of candidates.
    const { acid } = setup({ total: 10 }, 5);
    const res = await svc.post('api/doDraw', { acid, round_id: '', ...body });
    expect(res.code).not.toBe(0);
    expect(typeof res.message).toBe('string');
    // Counts the whole table, so a winner stored under another prize or activity would show up
    // too.
    expect((db().prepare('SELECT COUNT(*) AS n FROM draw_log').get() as { n: number }).n).toBe(0);
  });

  it("refuses another activity's prize", async () => {
    const a = setup({ total: 10 }, 5);
    const b = setup({ total: 10 }, 5);
    // The prize exists and has people of its own to draw from; what is wrong is the activity it is
    // asked under.
    expect((await draw(a.acid, b.prizeId, 1)).code).toBe(-1);
  });
});

describe('the remaining count', () => {
  // The prize_id parameter carries a round's id when the activity draws by round, which is why
  // this helper takes a plain id.
  const last = async (acid: number, id: number) => (await svc.get('api/getLastPerson', { acid, prize_id: id })).data.last_person;

  it('follows blacklist, repeat rule, groups and the prize total', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const g = seedGroup(db(), acid, 1, 'A');
    seedPool(db(), acid, 1, 6, { groups: [g] });
    seedPool(db(), acid, 1, 4);
    seedPool(db(), acid, 1, 3, { black: true });
    const strict = seedPrize(db(), acid, 1, { total: 100 });
    const open = seedPrize(db(), acid, 1, { total: 100, repeatWin: 1 });
    const grouped = seedPrize(db(), acid, 1, { total: 100, groups: [{ id: g }] });
    const small = seedPrize(db(), acid, 1, { total: 2 });
    // The three blacklisted people count nowhere. The first two prizes see 6 + 4 = 10 people, the
    // grouped one sees the 6 members of its group, and the last is capped by its total of 2.
    expect([await last(acid, strict), await last(acid, open), await last(acid, grouped), await last(acid, small)]).toEqual([10, 10, 6, 2]);
    await draw(acid, strict, 4);
    expect(await last(acid, strict)).toBe(6);
    // Four wins of another prize lower the strict prize to 10 - 4 = 6 but leave this one at 10.
    // Its own winners do count against it: three of them bring it to 7 below.
    expect(await last(acid, open)).toBe(10);
    await draw(acid, open, 3);
    expect(await last(acid, open)).toBe(7);
  });

  it('counts a round once per person across its prizes', async () => {
    const acid = seedActivity(db(), { drawMode: 2, grouping: true });
    const g1 = seedGroup(db(), acid, 1, 'A');
    const g2 = seedGroup(db(), acid, 1, 'B');
    seedPool(db(), acid, 1, 3, { groups: [g1] });
    seedPool(db(), acid, 1, 2, { groups: [g1, g2] });
    seedPool(db(), acid, 1, 4, { groups: [g2] });
    const a = seedPrize(db(), acid, 1, { total: 50, groups: [{ id: g1 }] });
    const b = seedPrize(db(), acid, 1, { total: 50, groups: [{ id: g2 }] });
    const roundId = seedRound(db(), acid, 1, '轮', [
      { prizeId: a, drawNum: 1 },
      { prizeId: b, drawNum: 1 },
    ]);
    // 3 + 2 + 4 = 9 different people. Adding up the two prizes would give 5 + 6 = 11, counting the
    // two members of both groups twice.
    expect(await last(acid, roundId)).toBe(9);
  });
});

describe('pre-assigned winners', () => {
  it('win first, even blacklisted and outside the prize groups, then the draw goes on at random', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const g1 = seedGroup(db(), acid, 1, 'A');
    const g2 = seedGroup(db(), acid, 1, 'B');
    seedPool(db(), acid, 1, 10, { groups: [g1] });
    // This person fails both ordinary conditions, being blacklisted and in a group the prize does
    // not draw from, so a win can come only from the pre-assignment.
    const [outsider] = seedPool(db(), acid, 1, 1, { groups: [g2], black: true });
    const prizeId = seedPrize(db(), acid, 1, { total: 10, groups: [{ id: g1 }] });
    seedLuck(db(), acid, 1, prizeId, outsider);
    const res = await draw(acid, prizeId, 3);
    const winners = winnersOf(res);
    // Position matters as well as presence: pre-assigned winners are taken before the random ones
    // and lead the list.
    expect(winners[0]).toBe(outsider);
    expect(winners).toHaveLength(3);
    const luck = db().prepare('SELECT draw_log_id, draw_time FROM draw_luck').get() as { draw_log_id: number; draw_time: number };
    // The assignment is marked as fulfilled by the id of the winner record it produced; 0 is the
    // column's default until then.
    expect(luck.draw_log_id).toBe(res.data[0].logs[0].id);
    expect(luck.draw_time).toBeGreaterThan(0);
    // fulfilled: a second draw does not bring the same person back
    expect(winnersOf(await draw(acid, prizeId, 5))).not.toContain(outsider);
  });
});

describe('group rules', () => {
  // Makes one group per size, with people who belong to that group alone. members[i] holds the ids
  // of groups[i], so a winner's group can be found from the id.
  function grouped(sizes: number[], grouping = true) {
    const acid = seedActivity(db(), { grouping });
    const groups = sizes.map((_, i) => seedGroup(db(), acid, 1, `G${i + 1}`));
    const members = sizes.map((n, i) => seedPool(db(), acid, 1, n, { groups: [groups[i]], prefix: `G${i + 1}-` }));
    return { acid, groups, members };
  }
  // Gives the index of the group, or -1 for an id that is in none of them.
  const groupOf = (members: number[][], id: number) => members.findIndex((m) => m.includes(id));

  it('random allocation draws only from the prize groups', async () => {
    const { acid, groups, members } = grouped([5, 5, 5]);
    const prizeId = seedPrize(db(), acid, 1, { total: 20, groups: [{ id: groups[0] }, { id: groups[1] }] });
    const winners = winnersOf(await draw(acid, prizeId, 20));
    // Twenty are asked for to exhaust the eligible people: 5 + 5 = 10 in the prize's two groups.
    // Drawing from the third as well would give 15.
    expect(winners).toHaveLength(10);
    expect(winners.every((w) => groupOf(members, w) !== 2)).toBe(true);
  });

  it('ignores the prize groups while grouping is off', async () => {
    const { acid, groups } = grouped([2, 3], false);
    const prizeId = seedPrize(db(), acid, 1, { total: 20, groups: [{ id: groups[0] }] });
    // All 2 + 3 = 5 people win. If the group on the prize still counted, the draw would stop at 2.
    expect(winnersOf(await draw(acid, prizeId, 20))).toHaveLength(5);
  });

  // In the second case the first group has one person for a quota of 2, so the second group gives
  // its own 1 plus the missing 1. In the third, the quotas cover 3 of the 5 asked for and the
  // other 2 may come from either group, so just a minimum can be stated.
  it.each([
    // sizes, quotas, asked → at least this many from each group
    ['exact set numbers', [5, 5], [2, 1], 3, [2, 1]],
    ['a short group is topped up from the others', [1, 5], [2, 1], 3, [1, 2]],
    ['the excess comes from the prize groups', [5, 5], [2, 1], 5, [2, 1]],
  ])('fixed allocation: %s', async (_name, sizes, quotas, asked, atLeast) => {
    const { acid, groups, members } = grouped(sizes);
    const prizeId = seedPrize(db(), acid, 1, {
      total: 50,
      groupNumType: 2,
      groups: groups.map((id, i) => ({ id, drawNum: quotas[i] })),
    });
    const res = await draw(acid, prizeId, asked);
    const winners = winnersOf(res);
    expect(winners).toHaveLength(asked);
    expect(new Set(winners).size).toBe(asked);
    const perGroup = groups.map((_, gi) => winners.filter((w) => groupOf(members, w) === gi).length);
    perGroup.forEach((n, gi) => expect(n).toBeGreaterThanOrEqual(atLeast[gi]));
    // When the number asked for equals the sum of the quotas, 2 + 1 = 3, the split is fully
    // determined and can be compared exactly. With 5 asked for it is partly random.
    if (asked === quotas.reduce((a, b) => a + b)) expect(perGroup).toEqual(atLeast);
    // the prize's per-group counts follow the wins
    const prize = (await svc.get('api/getPrizes', { acid })).data.list[0];
    // A win counts for the winner's own group even when it fills another group's gap: the
    // short-group case reports 1 and 2, not 2 and 1.
    expect(prize.groups.map((g: { has_draw: number }) => g.has_draw)).toEqual(perGroup);
  });
});

describe('a draw by round', () => {
  it('draws every prize of the round with its own count, never one person twice, and clears by round', async () => {
    const acid = seedActivity(db(), { drawMode: 2 });
    seedPool(db(), acid, 1, 6);
    // Both prizes allow repeat wins, so the prize rule would let one person win each of them. What
    // forbids it here is the rule for the round.
    const a = seedPrize(db(), acid, 1, { total: 10, repeatWin: 1, level: '一等奖' });
    const b = seedPrize(db(), acid, 1, { total: 10, repeatWin: 1, level: '二等奖' });
    const roundId = seedRound(db(), acid, 1, '第一轮', [
      { prizeId: a, drawNum: 2 },
      { prizeId: b, drawNum: 3 },
    ]);
    const rounds = await svc.get('api/getRounds', { acid });
    expect(rounds.data.list[0].prizes.map((p: { id: number; round_draw_num: number }) => [p.id, p.round_draw_num])).toEqual([
      [a, 2],
      [b, 3],
    ]);
    // The two prizes share the same six people, who are counted once and not once per prize.
    expect((await svc.get('api/getLastPerson', { acid, prize_id: roundId })).data.last_person).toBe(6);
    // The count asked for travels in draw_num, so the round's round_draw_num is copied over the
    // prize's own draw_num before sending.
    const res = await svc.post('api/doDraw', {
      acid,
      round_id: roundId,
      prizes: rounds.data.list[0].prizes.map((p: { id: number; round_draw_num: number }) => ({ ...p, draw_num: p.round_draw_num })),
    });
    expect(res.code).toBe(0);
    expect(res.data.map((e: { prize: { id: number }; logs: unknown[] }) => [e.prize.id, e.logs.length])).toEqual([
      [a, 2],
      [b, 3],
    ]);
    const all = res.data.flatMap((e: { logs: { pool_id: number; round_name: string }[] }) => e.logs);
    // 2 + 3 = 5 winners out of six people, and five different ids, so nobody took both prizes.
    expect(new Set(all.map((l: { pool_id: number }) => l.pool_id)).size).toBe(5);
    expect(all.every((l: { round_name: string }) => l.round_name === '第一轮')).toBe(true);
    const page = await svc.get('api/getDrawLogs', { acid, round_id: roundId, prize_id: '', sort: 1, page: 1, size: 10 });
    expect(page.data.total).toBe(5);
    // Without a prize_id the clear covers the whole round, the records of both prizes included.
    expect((await svc.post('api/clear', { acid, round_id: roundId })).code).toBe(0);
    expect((db().prepare('SELECT COUNT(*) AS n FROM draw_log').get() as { n: number }).n).toBe(0);

    // the counts the operator typed on the waiting screen decide the next draw
    const typed = await svc.post('api/doDraw', {
      acid,
      round_id: roundId,
      prizes: [
        { id: a, draw_num: 1 },
        { id: b, draw_num: 4 },
      ],
    });
    // The round itself stores 2 and 3, so getting 1 and 4 shows that the counts in the request
    // decide.
    expect(typed.data.map((e: { logs: unknown[] }) => e.logs.length)).toEqual([1, 4]);
  });
});

describe('winner record ids', () => {
  it('are never given twice, even after the newest record was removed', async () => {
    const { acid, prizeId } = setup({ total: 10 }, 5);
    const first = (await draw(acid, prizeId, 1)).data[0].logs[0].id;
    // Removes the record with the highest id on purpose. A plain SQLite rowid could be handed out
    // again after that; the AUTOINCREMENT on draw_log prevents it.
    expect((await svc.post('api/del', { acid, id: first })).code).toBe(0);
    const next = (await draw(acid, prizeId, 1)).data[0].logs[0].id;
    expect(next).toBeGreaterThan(first);
  });
});

describe('a draw repeated under its request id', () => {
  const drawAs = (acid: number, prizeId: number, n: number, requestId: string) =>
    svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: n }], request_id: requestId });

  it('answers the winners of the first answer without drawing again, and a new id draws anew', async () => {
    const { acid, prizeId } = setup({ total: 10 }, 20);
    const first = await drawAs(acid, prizeId, 3, 'display-draw-1');
    const again = await drawAs(acid, prizeId, 3, 'display-draw-1');
    expect(again.code).toBe(0);
    expect(winnersOf(again)).toEqual(winnersOf(first));
    // The record ids are compared besides the people, so that new records for the same winners
    // would not pass as a repeat.
    expect(again.data[0].logs.map((l: { id: number }) => l.id)).toEqual(first.data[0].logs.map((l: { id: number }) => l.id));
    expect(logCount(prizeId)).toBe(3);
    // 10 - 3 = 7: the repeated request used up none of the total.
    expect((await svc.get('api/getLastPerson', { acid, prize_id: prizeId })).data.last_person).toBe(7);

    const next = await drawAs(acid, prizeId, 3, 'display-draw-2');
    // The second id draws from the 17 people who have not won, so the two sets of winners cannot
    // overlap.
    expect(winnersOf(next).some((id) => winnersOf(first).includes(id))).toBe(false);
    expect(logCount(prizeId)).toBe(6);
  });

  it('keeps ids apart per activity, leaves out winners removed since, and draws again after a refused draw', async () => {
    const one = setup({ total: 10 }, 5);
    const two = setup({ total: 10 }, 5);
    const a = await drawAs(one.acid, one.prizeId, 2, 'same-id');
    const b = await drawAs(two.acid, two.prizeId, 2, 'same-id');
    // Both activities get two winners of their own, because a remembered draw is keyed by activity
    // and request id together.
    expect([a.code, b.code, logCount(one.prizeId), logCount(two.prizeId)]).toEqual([0, 0, 2, 2]);

    expect((await svc.post('api/del', { acid: one.acid, id: a.data[0].logs[0].id })).code).toBe(0);
    // The repeat answers with the one remaining winner. The removed one is left out, and nobody is
    // drawn as a replacement.
    expect(winnersOf(await drawAs(one.acid, one.prizeId, 2, 'same-id'))).toEqual([winnersOf(a)[1]]);

    const empty = setup({ total: 10 }, 0);
    // Nobody is in the pool, so the draw is refused. A refusal must not be remembered under its
    // id, or the retry below would never reach the people added since.
    expect((await drawAs(empty.acid, empty.prizeId, 1, 'refused')).code).toBe(-1);
    seedPool(db(), empty.acid, 1, 3);
    const later = await drawAs(empty.acid, empty.prizeId, 1, 'refused');
    expect([later.code, winnersOf(later).length]).toEqual([0, 1]);
  });

  it.each([['bad id!'], ['x'.repeat(65)]])('refuses the request id %j', async (requestId) => {
    const { acid, prizeId } = setup({ total: 10 }, 5);
    expect((await drawAs(acid, prizeId, 1, requestId)).code).toBe(-1);
    // The prize has people and a free total, so it is the id that stops the draw, and it does so
    // before a winner is stored.
    expect(logCount(prizeId)).toBe(0);
  });
});
