/*
 * Checks the group calls from outside: the seed helpers write activities, groups and participants
 * straight into the database, the service calls act on them, and the result is read back through
 * draw_group/getList or by SQL. A service is started for each test and closed after it, so a test
 * seeds what it needs itself. Refusals are told apart by their message, as the code is -1 for all
 * of those checked here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup, seedPool } from '../../tests/helpers/seed';
import { GROUP_MAX } from './limits';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function and not a constant, because svc is replaced before each test and a kept handle would
 * belong to a closed service.
 */
const db = () => svc.app.ctx.db;
type Entry = { id: number; name: string; pool_num: number };
const groupList = async (acid: number, drawType = 1) =>
  (await svc.get('draw_group/getList', { acid, draw_type: drawType })).data as { list: Entry[]; total: number };
/**
 * The first two entries are the built-in ones, id 0 and id -1; slicing them off leaves the
 * activity's own groups.
 */
const ownNames = async (acid: number, drawType = 1) => (await groupList(acid, drawType)).list.slice(2).map((g) => g.name);
const storedGroups = (acid: number) => db().prepare('SELECT id, name FROM draw_group WHERE acid = ? ORDER BY sort, id').all(acid);

describe('draw_group/getList', () => {
  it('begins with "all" and the default group, then the own groups with their participant counts', async () => {
    const acid = seedActivity(db(), { grouping: true });
    const a = seedGroup(db(), acid, 1, 'A组');
    const b = seedGroup(db(), acid, 1, 'B组');
    seedPool(db(), acid, 1, 3, { groups: [a] });
    seedPool(db(), acid, 1, 2, { groups: [a, b] });
    seedPool(db(), acid, 1, 4);
    seedGroup(db(), acid, 2, '照片组');
    seedPool(db(), acid, 2, 7);

    const data = await groupList(acid);
    // Nine participants: 3 in A only, 2 in both A and B, 4 in none. A counts 3 + 2 = 5 and B
    // counts 2, while the default group holds the 4 without a group. Those in both groups count
    // once in the 9, so the other entries add up to more than that.
    expect(data.list).toEqual([
      { id: 0, name: '全部', pool_num: 9 },
      { id: -1, name: '默认分组', pool_num: 4 },
      { id: a, name: 'A组', pool_num: 5 },
      { id: b, name: 'B组', pool_num: 2 },
    ]);
    expect(data.total).toBe(4);
    expect((await groupList(acid, 2)).list.map((g) => g.pool_num)).toEqual([7, 7, 0]);
  });

  it('refuses an unknown activity and a draw type outside 1..4', async () => {
    expect(await svc.get('draw_group/getList', { acid: 999, draw_type: 1 })).toMatchObject({ code: -1, message: '活动不存在' });
    const acid = seedActivity(db());
    expect(await svc.get('draw_group/getList', { acid, draw_type: 5 })).toMatchObject({ code: -1, message: '参数错误：draw_type' });
  });
});

describe('group names', () => {
  it.each([
    ['', '分组名称不能为空'],
    ['   ', '分组名称不能为空'],
    ['一二三四五六七八九十一', '分组名称不能超过10个字符'],
  ])('refuses %j with %s', async (name, message) => {
    const acid = seedActivity(db());
    expect(await svc.post('draw_group/add', { acid, draw_type: 1, name, id: '' })).toMatchObject({ code: -1, message });
    expect(storedGroups(acid)).toEqual([]);
  });

  it('takes ten characters, trimmed, and keeps names unique per activity and draw type only', async () => {
    const acid = seedActivity(db());
    const other = seedActivity(db());
    const add = (a: number, drawType: number, name: string) => svc.post('draw_group/add', { acid: a, draw_type: drawType, name, id: '' });
    // With its blanks the name is twelve characters long, so it has to be trimmed before it is
    // measured. The repeat below, sent without blanks, then meets the trimmed name.
    expect((await add(acid, 1, ' 一二三四五六七八九十 ')).code).toBe(0);
    expect(await add(acid, 1, '一二三四五六七八九十')).toMatchObject({ code: -1, message: '分组名称不能重复' });
    expect((await add(acid, 2, '一二三四五六七八九十')).code).toBe(0);
    expect((await add(other, 1, '一二三四五六七八九十')).code).toBe(0);
    expect(await ownNames(acid)).toEqual(['一二三四五六七八九十']);
  });

  it("renames a group, refusing another group's name and groups of another activity", async () => {
    const acid = seedActivity(db());
    const other = seedActivity(db());
    const a = seedGroup(db(), acid, 1, 'A');
    seedGroup(db(), acid, 1, 'B');
    const foreign = seedGroup(db(), other, 1, 'X');
    const edit = (a2: number, id: number, name: string, drawType = 1) => svc.post('draw_group/edit', { acid: a2, draw_type: drawType, id, name });

    // Saving a group under the name it already has must not count as a duplicate of itself.
    expect((await edit(acid, a, 'A')).code).toBe(0);
    expect((await edit(acid, a, 'C')).code).toBe(0);
    expect(await edit(acid, a, 'B')).toMatchObject({ code: -1, message: '分组名称不能重复' });
    expect(await edit(acid, foreign, 'Y')).toMatchObject({ code: -1, message: '分组不存在' });
    expect(await edit(acid, a, 'D', 2)).toMatchObject({ code: -1, message: '分组不存在' });
    expect(await ownNames(acid)).toEqual(['C', 'B']);
    expect(await ownNames(other)).toEqual(['X']);
  });

  it(`stops at ${GROUP_MAX} groups`, async () => {
    const acid = seedActivity(db());
    // Seeding to one below the limit leaves room for a single add. The expected message spells out
    // 50, so changing GROUP_MAX means changing it here too.
    for (let i = 0; i < GROUP_MAX - 1; i++) seedGroup(db(), acid, 1, `组${i}`);
    expect((await svc.post('draw_group/add', { acid, draw_type: 1, name: '最后', id: '' })).code).toBe(0);
    expect(await svc.post('draw_group/add', { acid, draw_type: 1, name: '多一个', id: '' })).toMatchObject({
      code: -1,
      message: '最多可添加50个分组',
    });
    // The limit holds per draw type: type 1 is full, type 2 still takes a group.
    expect((await svc.post('draw_group/add', { acid, draw_type: 2, name: '多一个', id: '' })).code).toBe(0);
  });
});

describe('draw_group/del', () => {
  it('deletes a group; its participants fall back to the default group and keep their other groups', async () => {
    const acid = seedActivity(db());
    const a = seedGroup(db(), acid, 1, 'A');
    const b = seedGroup(db(), acid, 1, 'B');
    seedPool(db(), acid, 1, 2, { groups: [a] });
    seedPool(db(), acid, 1, 1, { groups: [a, b] });
    // Three participants: two only in A, one in A and B. Deleting A leaves the total at 3, moves
    // two to the default group and keeps the third in B.
    expect((await svc.post('draw_group/del', { acid, id: a })).code).toBe(0);
    expect((await groupList(acid)).list).toEqual([
      { id: 0, name: '全部', pool_num: 3 },
      { id: -1, name: '默认分组', pool_num: 2 },
      { id: b, name: 'B', pool_num: 1 },
    ]);
  });

  it("leaves another activity's group alone", async () => {
    const acid = seedActivity(db());
    const other = seedActivity(db());
    const foreign = seedGroup(db(), other, 1, 'X');
    expect(await svc.post('draw_group/del', { acid, id: foreign })).toMatchObject({ code: -1, message: '分组不存在' });
    expect(await ownNames(other)).toEqual(['X']);
  });
});

describe('draw_group/manage', () => {
  // The rows travel as JSON text inside the request. In them op_type 1 keeps or renames a group, 2
  // deletes it and 3 adds one.
  const manage = (acid: number, rows: unknown[]) => svc.post('draw_group/manage', { acid, draw_type: 1, groups: JSON.stringify(rows) });

  it('keeps, renames, deletes and adds in one save, in the order shown', async () => {
    const acid = seedActivity(db());
    const a = seedGroup(db(), acid, 1, 'A');
    const b = seedGroup(db(), acid, 1, 'B');
    const c = seedGroup(db(), acid, 1, 'C');
    const [member] = seedPool(db(), acid, 1, 1, { groups: [b] });
    // The order of the rows becomes the order of the groups: C, the new one, then B2. The delete
    // row without an id removes nothing and is not held to the naming rules.
    const res = await manage(acid, [
      { id: c, name: 'C', op_type: 1 },
      { name: '新组', op_type: 3 },
      { id: a, name: 'A', op_type: 2 },
      { name: '', op_type: 2 },
      { id: b, name: 'B2', op_type: 1 },
    ]);
    expect(res).toMatchObject({ code: 0, message: '设置成功' });
    const list = (await groupList(acid)).list.slice(2);
    expect(list.map((g) => g.name)).toEqual(['C', '新组', 'B2']);
    expect(list.find((g) => g.name === 'B2')).toMatchObject({ id: b, pool_num: 1 });
    // B keeps its id through the rename, and with it its member; deleting and adding it again
    // would lose the link.
    expect(db().prepare('SELECT group_id FROM pool_group WHERE pool_id = ?').pluck().all(member)).toEqual([b]);
  });

  it('lets two groups swap their names', async () => {
    const acid = seedActivity(db());
    const a = seedGroup(db(), acid, 1, 'A');
    const b = seedGroup(db(), acid, 1, 'B');
    // Checked one row at a time, the first rename to B would collide with the group still called
    // B. Names have to be judged as the whole save leaves them.
    expect(
      (
        await manage(acid, [
          { id: a, name: 'B', op_type: 1 },
          { id: b, name: 'A', op_type: 1 },
        ])
      ).code,
    ).toBe(0);
    expect(storedGroups(acid)).toEqual([
      { id: a, name: 'B' },
      { id: b, name: 'A' },
    ]);
  });

  it.each([
    [
      'a duplicate name',
      () => [
        { name: 'X', op_type: 3 },
        { name: 'X', op_type: 3 },
      ],
      '分组名称不能重复',
    ],
    ['a group named twice', (a: number) => [{ id: a, name: 'A', op_type: 2 }], '参数错误：groups'],
    ['a name already held by a group left out of the save', () => [{ name: 'B', op_type: 3 }], '分组名称不能重复'],
    ['an empty new name', () => [{ name: ' ', op_type: 3 }], '分组名称不能为空'],
    ['a name over ten characters', () => [{ name: '12345678901', op_type: 3 }], '分组名称不能超过10个字符'],
    ['an unknown op_type', (a: number) => [{ id: a, name: 'A', op_type: 4 }], '参数错误：op_type'],
    ['a kept group that is not there', () => [{ id: 99999, name: 'Z', op_type: 1 }], '分组不存在'],
    ['too many groups', () => Array.from({ length: GROUP_MAX - 1 }, (_, i) => ({ name: `n${i}`, op_type: 3 })), '最多可添加50个分组'],
  ])('refuses %s and changes nothing', async (_label, rows, message) => {
    const acid = seedActivity(db());
    const a = seedGroup(db(), acid, 1, 'A');
    seedGroup(db(), acid, 1, 'B');
    const before = storedGroups(acid);
    // Two good rows come first, an add and a rename, so a save that wrote row by row would leave
    // them behind. They also count in the cases: A is named here already, so a second row for it
    // is a repeat, and 49 new groups plus the added one, A and B make 52.
    expect(await manage(acid, [{ name: '先加的', op_type: 3 }, { id: a, name: 'A改', op_type: 1 }, ...rows(a)])).toMatchObject({
      code: -1,
      message,
    });
    expect(storedGroups(acid)).toEqual(before);
  });

  it('counts only groups that are not deleted toward the limit', async () => {
    const acid = seedActivity(db());
    const ids = Array.from({ length: GROUP_MAX }, (_, i) => seedGroup(db(), acid, 1, `g${i}`));
    // The activity is full with 50 groups: one goes, 49 stay and one comes, which makes 50 again.
    // Counting the deleted one would give 51 and refuse the save. After slice(1) the index starts
    // at 0, so i + 1 gives the kept groups their own names.
    const rows = [
      { id: ids[0], name: 'g0', op_type: 2 },
      ...ids.slice(1).map((id, i) => ({ id, name: `g${i + 1}`, op_type: 1 })),
      { name: '新', op_type: 3 },
    ];
    expect((await manage(acid, rows)).code).toBe(0);
    expect((await ownNames(acid)).at(-1)).toBe('新');
    expect(await ownNames(acid)).toHaveLength(GROUP_MAX);
  });

  it('never deletes or renames a group of another activity named in the rows', async () => {
    const acid = seedActivity(db());
    const other = seedActivity(db());
    const foreign = seedGroup(db(), other, 1, 'X');
    // Deleting an id that the activity does not have is answered as done and touches nothing,
    // while renaming one is refused as a missing group.
    expect((await manage(acid, [{ id: foreign, name: 'X', op_type: 2 }])).code).toBe(0);
    expect(await manage(acid, [{ id: foreign, name: 'Y', op_type: 1 }])).toMatchObject({ code: -1, message: '分组不存在' });
    expect(await ownNames(other)).toEqual(['X']);
  });
});
