/*
 * Drives the prize calls of a running service and checks both the replies and the rows left in its
 * database. Each test gets its own service, seeds activities, groups or people straight into the
 * database, and adds prizes through the service so that they pass its own checks. A reply's code 0
 * means done and -1 refused; after a refusal several tests read the stored rows again to see that
 * nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup, seedLuck, seedPool, seedRound } from '../../tests/helpers/seed';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function because svc is assigned only in beforeEach and replaced for each test; a constant
 * would read it at module load, while it is still undefined.
 */
const db = () => svc.app.ctx.db;
/**
 * Reads the table directly, past the service, so a deleted prize shows as undefined.
 */
const row = (prizeId: number) => db().prepare('SELECT * FROM prize WHERE id = ?').get(prizeId) as Record<string, unknown> | undefined;
/**
 * One query per id keeps the result in the order of ids, so it can be compared with a plain array:
 * 1 for a person who has won once, 0 after the winner record is removed.
 */
const drawNums = (ids: number[]) => ids.map((id) => db().prepare('SELECT draw_num FROM pool WHERE id = ?').pluck().get(id) as number);

/**
 * A body that passes the field checks. Tests spread it and change one key, so a refusal can only
 * come from that key.
 */
const fields = {
  level: '幸运奖',
  name: '保温杯',
  img: 'upload/default/prize.png',
  total: 10,
  draw_num: 2,
  repeat_win: 0,
  hexiao_type: 1,
};

/**
 * extra is spread last and so overrides both fields and the empty group. The reply is checked
 * here, with its message as failure text, so a failed setup stops at once instead of passing on a
 * missing id.
 */
async function addPrize(acid: number, extra: Record<string, unknown> = {}, drawType = 1) {
  const res = await svc.post('draw_prize/add', { acid, draw_type: drawType, ...fields, group: '', ...extra });
  expect(res.code, res.message).toBe(0);
  return res.data as { id: number; group_relation_list: { id: number; relation_id: number; draw_num: number }[] };
}

const list = async (acid: number, drawType = 1) => (await svc.get('draw_prize/getList', { acid, draw_type: drawType })).data.list;
const draw = (acid: number, prizeId: number, n: number) => svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: n }] });

describe('adding, editing and ordering prizes', () => {
  it('adds prizes at the end with the service rules and their groups in the order given', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const [g1, g2] = [seedGroup(db(), acid, 1, '甲'), seedGroup(db(), acid, 1, '乙')];
    const first = await addPrize(acid);
    // The groups are sent against their seeding order, so a list sorted by group id would fail the
    // checks below; the link's sort comes from the position in the request.
    const second = await addPrize(acid, { level: '一等奖', group: `${g2},${g1}` });
    expect(second.group_relation_list.map((g) => g.id)).toEqual([g2, g1]);

    const prizes = await list(acid);
    expect(prizes.map((p: { id: number }) => p.id)).toEqual([first.id, second.id]);
    // The request carries no sort and no rules: sort is the highest one plus 1, here 1 + 1 = 2,
    // and both rules come from NEW_PRIZE_RULES.
    expect(prizes[1]).toMatchObject({
      ...fields,
      level: '一等奖',
      sort: 2,
      draw_show_type: 1,
      group_num_type: 1,
      has_draw: 0,
      group_ids_str: `${g2},${g1}`,
    });
    expect(prizes[1].groups.map((g: { name: string }) => g.name)).toEqual(['乙', '甲']);
    // another draw type has its own list
    expect(await list(acid, 2)).toEqual([]);
  });

  it('keeps the links and set numbers of groups still chosen when the groups change', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const [g1, g2, g3] = ['甲', '乙', '丙'].map((n) => seedGroup(db(), acid, 1, n));
    const { id, group_relation_list: before } = await addPrize(acid, { group: `${g1},${g2}` });
    const kept = before.find((g) => g.id === g2)!;
    // Gives the link that will survive the number 4 and the other one 1, so a kept number can be
    // told from a fresh link's 0.
    const setting = JSON.stringify(before.map((g) => ({ relation_id: g.relation_id, draw_num: g.id === g2 ? 4 : 1 })));
    const adv = await svc.post('draw_prize/editAdvancedSetting', { acid, draw_type: 1, id, draw_show_type: 2, group_num_type: 2, setting });
    expect(adv.code, adv.message).toBe(0);

    // Drops g1, adds g3 and moves g2 to second place. The insert for g2 meets its existing link
    // and changes only the sort, so relation_id and 4 stay. The sort of 99 is sent to show that an
    // edit ignores it.
    const res = await svc.post('draw_prize/edit', { acid, draw_type: 1, id, sort: 99, ...fields, name: '台灯', group: `${g3},${g2}` });
    expect(res.code, res.message).toBe(0);
    expect(res.data.group_relation_list).toEqual([
      { id: g3, relation_id: expect.any(Number), name: '丙', has_draw: 0, draw_num: 0 },
      { id: g2, relation_id: kept.relation_id, name: '乙', has_draw: 0, draw_num: 4 },
    ]);
    // a save of the row leaves the advanced rules and the order alone
    expect(row(id)).toMatchObject({ name: '台灯', draw_show_type: 2, group_num_type: 2, sort: 1 });

    // without `group` the groups stay; an empty one chooses none
    expect((await svc.post('draw_prize/edit', { acid, draw_type: 1, id, ...fields })).data.group_relation_list).toHaveLength(2);
    expect((await svc.post('draw_prize/edit', { acid, draw_type: 1, id, ...fields, group: '' })).data.group_relation_list).toEqual([]);
  });

  it('puts the prizes in the order sent, the rest behind them', async () => {
    const acid = seedActivity(db());
    // The awaits in the array run one after another, so a, b and c start with sort 1, 2 and 3.
    const [a, b, c] = [await addPrize(acid), await addPrize(acid), await addPrize(acid)].map((p) => p.id);
    // The trailing comma must not count as an id. b is not named and therefore ends up behind the
    // two that are.
    expect((await svc.post('draw_prize/sort', { acid, draw_type: 1, ids: `${c},${a},` })).code).toBe(0);
    expect((await list(acid)).map((p: { id: number; sort: number }) => [p.id, p.sort])).toEqual([
      [c, 1],
      [a, 2],
      [b, 3],
    ]);
  });

  it('sets the display rule, the allocation and the per-group numbers of its own groups only', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const [g1, g2] = [seedGroup(db(), acid, 1, '甲'), seedGroup(db(), acid, 1, '乙')];
    const mine = await addPrize(acid, { group: `${g1},${g2}` });
    // Shares g1 with the first prize, but through a link of its own, so the two relation ids
    // differ although the group is the same.
    const other = await addPrize(acid, { group: `${g1}` });
    const send = (setting: unknown, extra: Record<string, unknown> = {}) =>
      svc.post('draw_prize/editAdvancedSetting', {
        acid,
        draw_type: 1,
        id: mine.id,
        draw_show_type: 2,
        group_num_type: 2,
        setting: JSON.stringify(setting),
        ...extra,
      });
    const [r1, r2] = mine.group_relation_list.map((g) => g.relation_id);
    // The group would fit, the link does not: relations are matched by link id, not by group.
    expect(await send([{ relation_id: other.group_relation_list[0].relation_id, draw_num: 1 }])).toMatchObject({
      code: -1,
      message: '分组设置与该奖项的分组不符',
    });
    // Zero is the lowest number a group may have, while the prize's own draw_num starts at 1.
    expect(await send([{ relation_id: r1, draw_num: -1 }])).toMatchObject({ code: -1, message: '一次抽取数量必须是不小于0的整数' });
    expect(await send([{ relation_id: r1 }])).toMatchObject({ code: -1, message: '请输入一次抽取数量' });
    // An empty setting is valid, so this refusal comes from the display rule alone.
    expect(await send([], { draw_show_type: 3 })).toMatchObject({ code: -1 });
    // Every check runs before setRules, so the refused calls leave the values set at creation.
    expect(row(mine.id)).toMatchObject({ draw_show_type: 1, group_num_type: 1 });

    expect(
      (
        await send([
          { relation_id: r1, draw_num: 0 },
          { relation_id: r2, draw_num: 3 },
        ])
      ).code,
    ).toBe(0);
    const [saved] = await list(acid);
    expect(saved).toMatchObject({ draw_show_type: 2, group_num_type: 2 });
    expect(saved.groups.map((g: { draw_num: number }) => g.draw_num)).toEqual([0, 3]);
  });
});

describe('limits of a prize', () => {
  const long = (n: number) => '奖'.repeat(n);

  // Each row breaks one field of a valid body. The texts sit at 51, one above the limit of 50, and
  // a missing number gets another message than a wrong one.
  it.each([
    ['level too long', { level: long(51) }, '奖项名称不能超过50个字符'],
    ['name too long', { name: long(51) }, '奖品名称不能超过50个字符'],
    ['no total', { total: '' }, '请输入奖品数量'],
    ['total 0', { total: 0 }, '奖品数量必须是不小于1的整数'],
    ['total not whole', { total: 1.5 }, '奖品数量必须是不小于1的整数'],
    ['total text', { total: 'abc' }, '奖品数量必须是不小于1的整数'],
    ['draw_num 0', { draw_num: 0 }, '一次抽取数量必须是不小于1的整数'],
    ['repeat_win 2', { repeat_win: 2 }, '参数错误：repeat_win'],
    ['hexiao_type 3', { hexiao_type: 3 }, '参数错误：hexiao_type'],
    ['img climbing out', { img: 'upload/../../secret.png' }, '参数错误：img'],
    ['img absolute', { img: '/etc/passwd' }, '参数错误：img'],
    ['unknown draw type', { draw_type: 5 }, '参数错误：draw_type'],
  ])('refuses %s', async (_case, change, message) => {
    const acid = seedActivity(db());
    const res = await svc.post('draw_prize/add', { acid, draw_type: 1, ...fields, ...change });
    // Comparing the message proves that the intended check refused the request, not some other
    // one.
    expect(res).toMatchObject({ code: -1, message });
    expect(await list(acid)).toEqual([]);
  });

  // The accepted side of the limit that the 51-character cases above exceed.
  it('takes 50 characters and a web picture', async () => {
    const acid = seedActivity(db());
    const { id } = await addPrize(acid, { level: long(50), name: long(50), img: 'https://example.org/p.png' });
    expect(row(id)).toMatchObject({ level: long(50), img: 'https://example.org/p.png' });
  });

  it("refuses groups of another activity or draw type and another activity's prizes", async () => {
    const acid = seedActivity(db(), { grouping: true });
    const other = seedActivity(db(), { grouping: true });
    const foreignGroup = seedGroup(db(), other, 1, '外');
    const photoGroup = seedGroup(db(), acid, 2, '照片组');
    // One group fails by activity, the other only by draw type; both get the same answer.
    for (const group of [foreignGroup, photoGroup]) {
      expect(await svc.post('draw_prize/add', { acid, draw_type: 1, ...fields, group: String(group) })).toMatchObject({
        code: -1,
        message: '所选分组不存在',
      });
    }
    const theirs = await addPrize(other);
    const edit = await svc.post('draw_prize/edit', { acid, draw_type: 1, id: theirs.id, ...fields, name: '改' });
    expect(edit).toMatchObject({ code: -1, message: '奖项不存在' });
    expect(await svc.post('draw_prize/del', { acid, draw_type: 1, ids: String(theirs.id) })).toMatchObject({ code: -1 });
    // Here the activity is right and only the draw type is wrong, so the row is found and then
    // refused by the comparison of types.
    expect(await svc.post('draw_prize/edit', { acid: other, draw_type: 2, id: theirs.id, ...fields })).toMatchObject({ code: -1 });
    expect(row(theirs.id)).toMatchObject({ name: fields.name });
    expect(await svc.get('draw_prize/getList', { acid: 9999, draw_type: 1 })).toMatchObject({ code: -1, message: '活动不存在' });
  });

  it('keeps what winner records show once a prize has winners, and never fewer articles than drawn', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const group = seedGroup(db(), acid, 1, '甲');
    seedPool(db(), acid, 1, 5);
    const { id } = await addPrize(acid, { total: 5 });
    expect((await draw(acid, id, 3)).code).toBe(0);

    // Repeats the stored values, with total 5 because fields says 10, so that each change is the
    // only difference from the stored row.
    const edit = (change: Record<string, unknown>) => svc.post('draw_prize/edit', { acid, draw_type: 1, id, ...fields, total: 5, ...change });
    for (const change of [{ level: '特等奖' }, { name: '别的' }, { img: 'upload/other.png' }, { hexiao_type: 2 }]) {
      expect(await edit(change)).toMatchObject({ code: -1, message: '该奖项已有中奖人员，不能修改奖项名称、奖品名称、奖品图片和兑奖方式' });
    }
    // Three articles are drawn, so a total of 2 is refused while 3, used below, is the lowest one
    // accepted.
    expect(await edit({ total: 2 })).toMatchObject({ code: -1, message: '奖品数量不能少于已抽出的数量' });
    expect(row(id)).toMatchObject({ total: 5, level: fields.level });

    // Numbers, the repeat rule and the groups are not copied into winner records and stay editable
    // after a draw.
    const res = await edit({ total: 3, draw_num: 1, repeat_win: 1, group: String(group) });
    expect(res.code, res.message).toBe(0);
    expect(row(id)).toMatchObject({ total: 3, draw_num: 1, repeat_win: 1 });
    expect(res.data.group_relation_list.map((g: { id: number }) => g.id)).toEqual([group]);
  });
});

describe('deleting prizes', () => {
  it('counts, then removes the winner records, freeing the winners to win again, with the lucky persons and round slots', async () => {
    const acid = seedActivity(db());
    const people = seedPool(db(), acid, 1, 3);
    const gone = (await addPrize(acid, { total: 3, draw_num: 3 })).id;
    const next = (await addPrize(acid, { total: 3, draw_num: 3 })).id;
    const winners = (await draw(acid, gone, 3)).data[0].logs.map((l: { pool_id: number }) => l.pool_id);
    // Draw order does not matter here. sort() without a comparator compares as text, which matches
    // numeric order only while the ids have equally many digits.
    expect(winners.sort()).toEqual(people);
    expect(drawNums(people)).toEqual([1, 1, 1]);
    // everybody has won and repeat wins are off: the other prize finds nobody
    expect(await draw(acid, next, 3)).toMatchObject({ code: -1, message: '没有可以中奖的人员' });

    // The round and the lucky persons name both prizes, so the checks after the deletion show that
    // only the rows of the deleted one went.
    const round = seedRound(db(), acid, 1, '第一轮', [
      { prizeId: gone, drawNum: 1 },
      { prizeId: next, drawNum: 1 },
    ]);
    seedLuck(db(), acid, 1, gone, people[0]);
    seedLuck(db(), acid, 1, next, people[1]);

    // The three winners all belong to the first prize and the second adds none. Counting deletes
    // nothing, as the next call still finds the prize.
    expect((await svc.get('draw_prize/preDel', { acid, draw_type: 1, ids: `${gone},${next}` })).data).toEqual({ prize_log_count: 3 });
    expect((await svc.post('draw_prize/del', { acid, draw_type: 1, ids: `${gone},` })).code).toBe(0);

    expect(row(gone)).toBeUndefined();
    expect(db().prepare('SELECT COUNT(*) FROM draw_log WHERE acid = ?').pluck().get(acid)).toBe(0);
    // Back from 1 to 0, because the winner records are removed through the log repository; this is
    // what lets these people win again.
    expect(drawNums(people)).toEqual([0, 0, 0]);
    expect(db().prepare('SELECT prize_id FROM draw_luck WHERE acid = ?').pluck().all(acid)).toEqual([next]);
    expect(db().prepare('SELECT prize_id FROM round_prize WHERE round_id = ?').pluck().all(round)).toEqual([next]);

    // the freed persons can be drawn again (the lucky person of the remaining prize first)
    const again = await draw(acid, next, 3);
    expect(again.code, again.message).toBe(0);
    // Only the first place is fixed, by the lucky person seeded for this prize; the others may
    // come in any order, so the next check sorts.
    expect(again.data[0].logs.map((l: { pool_id: number }) => l.pool_id)[0]).toBe(people[1]);
    expect(again.data[0].logs.map((l: { pool_id: number }) => l.pool_id).sort()).toEqual(people);
  });

  it('refuses ids of another draw type and deletes nothing', async () => {
    const acid = seedActivity(db());
    const text = (await addPrize(acid)).id;
    const photo = (await addPrize(acid, {}, 2)).id;
    expect(await svc.get('draw_prize/preDel', { acid, draw_type: 1, ids: `${text},${photo}` })).toMatchObject({ code: -1 });
    expect(await svc.post('draw_prize/del', { acid, draw_type: 1, ids: `${text},${photo}` })).toMatchObject({
      code: -1,
      message: '奖项不存在',
    });
    // The first id was valid by itself and still stays, since the whole list is checked before
    // anything is deleted.
    expect(row(text)).toBeDefined();
    expect(row(photo)).toBeDefined();
  });
});
