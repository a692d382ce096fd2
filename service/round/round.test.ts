/*
 * Drives the round calls over a running service and checks the results through getList or straight
 * in the database. Each test starts its own service and closes it afterwards; activities, prizes,
 * people and lucky persons are seeded directly into the database, while rounds are added through
 * the call under test. Refusals are checked twice, by the answer's code and by the data having
 * stayed as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedLuck, seedPool, seedPrize } from '../../tests/helpers/seed';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function, not a constant: svc is assigned anew before each test, and is still undefined when
 * this line is evaluated.
 */
const db = () => svc.app.ctx.db;
const list = async (acid: number) => (await svc.get('draw_round/getList', { acid, draw_type: 1 })).data.list;
/**
 * Reduces a round to pairs of prize id and per-round number, in the order listed, so one
 * comparison covers both slot order and numbers.
 */
const slotsOf = (round: { prizes: { id: number; round_draw_num: number }[] }) => round.prizes.map((p) => [p.id, p.round_draw_num]);

/**
 * The three prizes get draw numbers 1, 2 and 3 of their own, so a test can tell a prize's number
 * from the one a round gives it.
 */
function setup() {
  const acid = seedActivity(db(), { drawMode: 2 });
  const prizes = [1, 2, 3].map((i) => seedPrize(db(), acid, 1, { level: `${i}等奖`, total: 10, drawNum: i }));
  return { acid, prizes };
}

async function addRound(acid: number, name: string, slots: [number, number][]) {
  const res = await svc.post('draw_round/add', {
    acid,
    draw_type: 1,
    name,
    prizes: slots.map(([prize_id, draw_num]) => ({ prize_id, draw_num })),
  });
  // The service's message is passed as the assertion text, so an unexpected refusal shows its
  // reason in the test output.
  expect(res.code, res.message).toBe(0);
  return res.data as { id: number; sort: number };
}

describe('adding, editing and ordering rounds', () => {
  it('adds rounds at the end and lists their prizes in slot order with the per-round numbers', async () => {
    const {
      acid,
      prizes: [a, b, c],
    } = setup();
    // b comes before a, the reverse of the seeding order, so a list sorted by prize id would fail
    // the check below.
    const first = await addRound(acid, '第一轮', [
      [b, 5],
      [a, 1],
    ]);
    // The padding around the name must be gone in the list: readRoundName trims before storing.
    const second = await addRound(acid, '  第二轮 ', [[c, 2]]);
    expect([first.sort, second.sort]).toEqual([1, 2]);

    const rounds = await list(acid);
    expect(rounds.map((r: { id: number; name: string }) => [r.id, r.name])).toEqual([
      [first.id, '第一轮'],
      [second.id, '第二轮'],
    ]);
    expect(slotsOf(rounds[0])).toEqual([
      [b, 5],
      [a, 1],
    ]);
    // The round draws 5 of this prize at a time, yet the prize's own draw_num is still the seeded
    // 2.
    expect(rounds[0].prizes[0]).toMatchObject({ level: '2等奖', total: 10, has_draw: 0, draw_num: 2 });
  });

  it('replaces the slots on an edit and keeps the order, whatever sort it carries', async () => {
    const {
      acid,
      prizes: [a, b, c],
    } = setup();
    const first = await addRound(acid, '第一轮', [
      [a, 1],
      [b, 2],
    ]);
    // Prize a is in both rounds: the ban on repeats holds within one round only.
    const second = await addRound(acid, '第二轮', [[a, 1]]);
    // The sort of 7 must have no effect. The prizes go as JSON text here, where addRound sends an
    // array, so both forms are covered. Prize a is dropped, c is new, and b stays with 3 in place
    // of 2.
    const res = await svc.post('draw_round/edit', {
      acid,
      draw_type: 1,
      id: first.id,
      sort: 7,
      name: '决赛',
      prizes: JSON.stringify([
        { prize_id: c, draw_num: 4 },
        { prize_id: b, draw_num: 3 },
      ]),
    });
    expect(res.code, res.message).toBe(0);
    const rounds = await list(acid);
    expect(rounds.map((r: { id: number }) => r.id)).toEqual([first.id, second.id]);
    expect(rounds[0].name).toBe('决赛');
    expect(slotsOf(rounds[0])).toEqual([
      [c, 4],
      [b, 3],
    ]);

    // The trailing comma must not count as another id.
    expect((await svc.post('draw_round/sort', { acid, draw_type: 1, ids: `${second.id},${first.id},` })).code).toBe(0);
    expect((await list(acid)).map((r: { id: number; sort: number }) => [r.id, r.sort])).toEqual([
      [second.id, 1],
      [first.id, 2],
    ]);
  });
});

describe('limits of a round', () => {
  // The words twice, zero, foreign and photo are keys for slot lists that need seeded ids; those
  // ids exist only once the test body runs, so the lists are put in there.
  it.each([
    ['an empty name', { name: '' }, '请输入轮次名称'],
    ['a blank name', { name: '   ' }, '请输入轮次名称'],
    ['a name of 16 characters', { name: '轮'.repeat(16) }, '轮次名称不能超过15个字符'],
    ['no prizes', { prizes: [] }, '请选择奖项'],
    ['a slot without prize', { prizes: [{ prize_id: '', draw_num: 1 }] }, '请选择奖项'],
    ['a prize twice', { prizes: 'twice' }, '同一轮次中的奖项不能重复'],
    ['a per-round number of 0', { prizes: 'zero' }, '一次抽取数量必须是不小于1的整数'],
    ['prizes that are no list', { prizes: '{"prize_id":1}' }, '参数错误：prizes'],
    ["another activity's prize", { prizes: 'foreign' }, '奖项不存在'],
    ['a prize of another draw type', { prizes: 'photo' }, '奖项不存在'],
  ])('refuses %s', async (_case, change, message) => {
    const {
      acid,
      prizes: [a],
    } = setup();
    // Both prizes exist, one under another activity and one under draw type 2 of this activity, so
    // a check for existence alone would let them through.
    const foreign = seedPrize(db(), seedActivity(db()), 1);
    const photo = seedPrize(db(), acid, 2);
    const named: Record<string, unknown> = {
      twice: [
        { prize_id: a, draw_num: 1 },
        { prize_id: a, draw_num: 2 },
      ],
      zero: [{ prize_id: a, draw_num: 0 }],
      foreign: [{ prize_id: foreign, draw_num: 1 }],
      photo: [{ prize_id: photo, draw_num: 1 }],
    };
    const body: Record<string, unknown> = { acid, draw_type: 1, name: '第一轮', prizes: [{ prize_id: a, draw_num: 1 }], ...change };
    // Only the known keys are replaced. The text '{"prize_id":1}' is not one of them and is sent
    // as it is: it parses to an object, not an array, and is refused for that.
    if (typeof body.prizes === 'string' && body.prizes in named) body.prizes = named[body.prizes];
    expect(await svc.post('draw_round/add', body)).toMatchObject({ code: -1, message });
    // The refusal must come before the write, leaving no round behind.
    expect(await list(acid)).toEqual([]);
  });

  it('takes a name of 15 characters', async () => {
    const {
      acid,
      prizes: [a],
    } = setup();
    // Exactly at the limit; the table above has 16 characters, the first length refused.
    await addRound(acid, '轮'.repeat(15), [[a, 1]]);
    expect((await list(acid))[0].name).toBe('轮'.repeat(15));
  });

  it("refuses to edit, order or delete another activity's round", async () => {
    const {
      acid,
      prizes: [a],
    } = setup();
    const other = setup();
    const theirs = await addRound(other.acid, '他们的', [[other.prizes[0], 1]]);
    // The name and the prize are valid for the calling activity, which leaves the foreign round id
    // as the one reason to refuse.
    const body = { acid, draw_type: 1, id: theirs.id, name: '改', prizes: [{ prize_id: a, draw_num: 1 }] };
    expect(await svc.post('draw_round/edit', body)).toMatchObject({ code: -1, message: '轮次不存在' });
    expect(await svc.post('draw_round/sort', { acid, draw_type: 1, ids: String(theirs.id) })).toMatchObject({ code: -1 });
    expect(await svc.post('draw_round/del', { acid, draw_type: 1, ids: String(theirs.id) })).toMatchObject({ code: -1 });
    expect((await list(other.acid))[0]).toMatchObject({ id: theirs.id, name: '他们的' });
  });
});

describe('deleting rounds', () => {
  it('frees the winners of the round and removes its lucky persons, leaving its prizes and other rounds', async () => {
    const {
      acid,
      prizes: [a, b],
    } = setup();
    const people = seedPool(db(), acid, 1, 6);
    const gone = await addRound(acid, '第一轮', [
      [a, 2],
      [b, 1],
    ]);
    const kept = await addRound(acid, '第二轮', [[a, 1]]);
    const lucky = people[4];
    // The lucky persons are tied to a round as well as to a prize: those for gone must go with it,
    // while the one for kept has to survive although it names the same prize a.
    seedLuck(db(), acid, 1, a, lucky, gone.id);
    // two for a slot of one winner: one stays pending
    seedLuck(db(), acid, 1, b, people[5], gone.id);
    seedLuck(db(), acid, 1, b, people[3], gone.id);
    const keptLuck = seedLuck(db(), acid, 1, a, people[0], kept.id);

    const res = await svc.post('api/doDraw', { acid, round_id: gone.id, prizes: [] });
    expect(res.code, res.message).toBe(0);
    const winners = res.data.flatMap((e: { logs: { pool_id: number }[] }) => e.logs.map((l) => l.pool_id));
    // Slot numbers 2 for a and 1 for b make three winners.
    expect(winners).toHaveLength(3);
    expect(winners).toContain(lucky);
    // Of the two lucky persons for b, the one seeded first wins; the other keeps draw_log_id 0,
    // which the next count finds.
    expect(winners).toContain(people[5]);
    expect(db().prepare('SELECT COUNT(*) FROM draw_luck WHERE round_id = ? AND draw_log_id = 0').pluck().get(gone.id)).toBe(1);

    // preDel only counts the winner records that a deletion would take with it, here 2 + 1.
    expect((await svc.get('draw_round/preDel', { acid, draw_type: 1, ids: String(gone.id) })).data).toEqual({ prize_log_count: 3 });
    expect((await svc.post('draw_round/del', { acid, draw_type: 1, ids: `${gone.id},` })).code).toBe(0);

    expect((await list(acid)).map((r: { id: number }) => r.id)).toEqual([kept.id]);
    expect(db().prepare('SELECT COUNT(*) FROM draw_log WHERE acid = ?').pluck().get(acid)).toBe(0);
    // A sum of 0 over the pool shows that each winner's count was taken back, not just the records
    // deleted.
    expect(db().prepare('SELECT SUM(draw_num) FROM pool WHERE acid = ?').pluck().get(acid)).toBe(0);
    // One row is left, so the pending lucky person of the deleted round went as well as the two
    // who had won.
    expect(db().prepare('SELECT id FROM draw_luck WHERE acid = ?').pluck().all(acid)).toEqual([keptLuck]);
    expect(db().prepare('SELECT COUNT(*) FROM prize WHERE id IN (?, ?)').pluck().get(a, b)).toBe(2);
  });
});
