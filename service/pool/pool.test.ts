import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup, seedLuck, seedPool, seedPrize } from '../../tests/helpers/seed';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

const db = () => svc.app.ctx.db;
type Entry = {
  id: number;
  column_0: string;
  column_1: string;
  avatar: string;
  groups: { id: number; name: string }[];
  draw_num: number;
  on_black: number;
};
const list = async (query: Record<string, unknown>) =>
  (await svc.get('draw_pool/getList', { page: 1, size: 100, ...query })).data as { list: Entry[]; total: number };
const names = async (query: Record<string, unknown>) => (await list(query)).list.map((e) => e.column_0);
const stored = (acid: number) => db().prepare('SELECT column_0 FROM pool WHERE acid = ? ORDER BY id').pluck().all(acid);

function textActivity(columns = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }], rule = 1, verify = '') {
  const acid = seedActivity(db(), { grouping: true });
  db()
    .prepare('UPDATE draw_setting SET text_column_setting = ?, remove_dupl_rule = ?, verify_columns = ? WHERE acid = ?')
    .run(JSON.stringify(columns), rule, verify, acid);
  return acid;
}

/** Draws `n` winners of a fresh prize through the display's call. */
async function drawWinners(acid: number, n: number, drawType = 1) {
  const prizeId = seedPrize(db(), acid, drawType, { total: 100 });
  const res = await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: n }] });
  expect(res.code).toBe(0);
  return { prizeId, winners: (res.data[0].logs as { pool_id: number }[]).map((l) => l.pool_id) };
}

describe('adding and editing participants', () => {
  it('adds a participant in groups, lists it with them, and edits it', async () => {
    const acid = textActivity([
      { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
      { type: 2, name: '手机号', column: 'column_1', on_private: 1 },
    ]);
    const g = seedGroup(db(), acid, 1, 'A组');
    const add = await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: ' 张三 ', column_1: '13800000000', column_2: '', group: `${g},` });
    expect(add).toMatchObject({ code: 0, message: '添加成功' });
    const [entry] = (await list({ acid, draw_type: 1 })).list;
    expect(entry).toMatchObject({ id: add.data.id, column_0: '张三', column_1: '13800000000', groups: [{ id: g, name: 'A组' }], draw_num: 0 });

    const edit = await svc.post('draw_pool/edit', { acid, draw_type: 1, id: entry.id, column_0: '李四', column_1: '', group: '', avatar: '' });
    expect(edit).toMatchObject({ code: 0, message: '编辑成功' });
    expect((await list({ acid, draw_type: 1 })).list[0]).toMatchObject({ column_0: '李四', column_1: '', groups: [] });
  });

  it('keeps the stored picture and groups of an edit that does not send them', async () => {
    const acid = textActivity();
    const g = seedGroup(db(), acid, 2, '照片组');
    const { id } = (await svc.post('draw_pool/add', { acid, draw_type: 2, column_0: '甲', avatar: 'upload/a.png', group: String(g) })).data;
    expect((await svc.post('draw_pool/edit', { acid, draw_type: 2, id, column_0: '乙' })).code).toBe(0);
    expect((await list({ acid, draw_type: 2 })).list[0]).toMatchObject({ column_0: '乙', avatar: 'upload/a.png', groups: [{ id: g, name: '照片组' }] });
  });

  it('keeps the groups of an edit made while grouping is off, which the console sends as an empty group', async () => {
    const acid = textActivity();
    const g = seedGroup(db(), acid, 1, '销售');
    const { id } = (await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '甲', group: String(g) })).data;
    db().prepare('UPDATE draw_setting SET text_on_group = 0 WHERE acid = ?').run(acid);
    expect((await svc.post('draw_pool/edit', { acid, draw_type: 1, id, column_0: '乙', group: '' })).code).toBe(0);
    db().prepare('UPDATE draw_setting SET text_on_group = 1 WHERE acid = ?').run(acid);
    expect((await list({ acid, draw_type: 1, group_id: g })).list.map((e) => [e.column_0, e.groups])).toEqual([['乙', [{ id: g, name: '销售' }]]]);
  });

  it.each([
    ['an empty first column', { column_0: '' }, '姓名不能为空'],
    ['a value over 200 characters', { column_0: 'x'.repeat(201) }, '姓名不能超过200个字符'],
    ['a group of another activity', { column_0: 'a', group: 'FOREIGN' }, '分组不存在'],
    ['a group of another draw type', { column_0: 'a', group: 'PHOTO' }, '分组不存在'],
    ['a picture path outside the media folders', { column_0: 'a', avatar: '../secret.png' }, '参数错误：avatar'],
    ['a draw type outside 1..4', { column_0: 'a', draw_type: 9 }, '参数错误：draw_type'],
  ])('refuses %s', async (_label, fields, message) => {
    const acid = textActivity();
    const foreign = seedGroup(db(), seedActivity(db()), 1, 'X');
    const photo = seedGroup(db(), acid, 2, 'P');
    const body: Record<string, unknown> = { acid, draw_type: 1, ...fields };
    if (body.group === 'FOREIGN') body.group = String(foreign);
    if (body.group === 'PHOTO') body.group = String(photo);
    expect(await svc.post('draw_pool/add', body)).toMatchObject({ code: -1, message });
    expect(stored(acid)).toEqual([]);
  });

  it('asks for the column design first and a picture for photo draws', async () => {
    const bare = textActivity([]);
    expect(await svc.post('draw_pool/add', { acid: bare, draw_type: 1, column_0: 'a' })).toMatchObject({ message: '请先设计内容' });
    expect(await svc.post('draw_pool/add', { acid: bare, draw_type: 2, column_0: 'a' })).toMatchObject({ message: '图片不能为空' });
    expect(await svc.post('draw_pool/add', { acid: bare, draw_type: 2, column_0: '', avatar: 'upload/a.png' })).toMatchObject({
      message: '信息1不能为空',
    });
    expect((await svc.post('draw_pool/add', { acid: bare, draw_type: 2, column_0: 'a', avatar: 'upload/a.png' })).code).toBe(0);
  });

  it('refuses to edit a participant who has won, or one of another activity', async () => {
    const acid = textActivity();
    const [id] = seedPool(db(), acid, 1, 1);
    const {
      winners: [winner],
    } = await drawWinners(acid, 1);
    expect(winner).toBe(id);
    expect(await svc.post('draw_pool/edit', { acid, draw_type: 1, id, column_0: '改名' })).toMatchObject({ code: -1, message: '该名单已中奖，不能编辑' });
    const other = textActivity();
    const [foreign] = seedPool(db(), other, 1, 1);
    expect(await svc.post('draw_pool/edit', { acid, draw_type: 1, id: foreign, column_0: '改名' })).toMatchObject({ code: -1, message: '名单不存在' });
    expect([...stored(acid), ...stored(other)]).toEqual(['人员1', '人员1']);
  });
});

describe('the duplicate rule of text entries', () => {
  const columns = [
    { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
    { type: 2, name: '手机号', column: 'column_1', on_private: 0 },
  ];
  // stored: 张三 / 111
  it.each([
    [1, '', { column_0: '张三', column_1: '111' }, true],
    [2, '', { column_0: '张三', column_1: '111' }, false],
    [2, '', { column_0: '张三', column_1: '222' }, true],
    [3, 'column_1', { column_0: '李四', column_1: '111' }, false],
    [3, 'column_1', { column_0: '张三', column_1: '222' }, true],
    [3, 'column_0,column_1', { column_0: '张三', column_1: '222' }, true],
    [3, 'column_0,column_1', { column_0: '张三', column_1: '111' }, false],
    // nothing valid to compare: taken in
    [3, 'column_9,bogus', { column_0: '张三', column_1: '111' }, true],
  ])('rule %i verifying %j takes in %j: %s', async (rule, verify, values, taken) => {
    const acid = textActivity(columns, rule, verify);
    expect((await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '张三', column_1: '111' })).code).toBe(0);
    const res = await svc.post('draw_pool/add', { acid, draw_type: 1, ...values });
    expect(res.code === 0).toBe(taken);
    if (!taken) expect(res.message).toBe('名单已存在，请勿重复添加');
    expect(stored(acid)).toHaveLength(taken ? 2 : 1);
  });

  it('never finds an empty verified value a repeat', async () => {
    const acid = textActivity(columns, 3, 'column_1');
    expect((await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '张三' })).code).toBe(0);
    expect((await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '李四' })).code).toBe(0);
  });

  it("lets an edit keep its own values but not take another entry's", async () => {
    const acid = textActivity(columns, 2);
    const a = (await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '张三', column_1: '1' })).data.id;
    await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '李四', column_1: '2' });
    expect((await svc.post('draw_pool/edit', { acid, draw_type: 1, id: a, column_0: '张三', column_1: '1' })).code).toBe(0);
    expect(await svc.post('draw_pool/edit', { acid, draw_type: 1, id: a, column_0: '李四', column_1: '2' })).toMatchObject({
      message: '名单已存在，请勿重复添加',
    });
  });

  it('does not apply to photo entries', async () => {
    const acid = textActivity(columns, 2);
    const photo = { acid, draw_type: 2, column_0: '张三', avatar: 'upload/a.png' };
    expect((await svc.post('draw_pool/add', photo)).code).toBe(0);
    expect((await svc.post('draw_pool/add', photo)).code).toBe(0);
  });
});

describe('draw_pool/getList', () => {
  it('filters by group: all, the default group (-1) and one group', async () => {
    const acid = textActivity();
    const a = seedGroup(db(), acid, 1, 'A');
    const b = seedGroup(db(), acid, 1, 'B');
    seedPool(db(), acid, 1, 2, { prefix: 'a', groups: [a] });
    seedPool(db(), acid, 1, 1, { prefix: 'ab', groups: [a, b] });
    seedPool(db(), acid, 1, 2, { prefix: 'none' });
    seedPool(db(), acid, 2, 3, { prefix: 'photo' });
    expect(await names({ acid, draw_type: 1, group_id: 0 })).toEqual(['a1', 'a2', 'ab1', 'none1', 'none2']);
    expect(await names({ acid, draw_type: 1, group_id: -1 })).toEqual(['none1', 'none2']);
    expect(await names({ acid, draw_type: 1, group_id: b })).toEqual(['ab1']);
    expect((await list({ acid, draw_type: 1, group_id: a })).total).toBe(3);
  });

  it('searches one column or every column, matching %, _ and \\ literally', async () => {
    const acid = textActivity();
    const add = (column_0: string, column_1: string) => svc.post('draw_pool/add', { acid, draw_type: 1, column_0, column_1 });
    await add('张三', '100%');
    await add('李四', '张家');
    await add('王_五', 'x');
    await add('赵六', 'a\\b');
    expect(await names({ acid, draw_type: 1, keyword: '张' })).toEqual(['张三', '李四']);
    expect(await names({ acid, draw_type: 1, field: 'column_0', keyword: '张' })).toEqual(['张三']);
    expect(await names({ acid, draw_type: 1, keyword: '%' })).toEqual(['张三']);
    expect(await names({ acid, draw_type: 1, keyword: '_' })).toEqual(['王_五']);
    expect(await names({ acid, draw_type: 1, keyword: '\\' })).toEqual(['赵六']);
  });

  it('pages and orders from the fixed list', async () => {
    const acid = textActivity();
    const ids = seedPool(db(), acid, 1, 5);
    db().prepare('UPDATE pool SET draw_num = 1 WHERE id = ?').run(ids[3]);
    const page2 = await list({ acid, draw_type: 1, page: 2, size: 2 });
    expect(page2.total).toBe(5);
    expect(page2.list.map((e) => e.id)).toEqual([ids[2], ids[3]]);
    expect((await list({ acid, draw_type: 1, order: 'id desc' })).list.map((e) => e.id)).toEqual([...ids].reverse());
    expect((await list({ acid, draw_type: 1, order: 'draw_num desc' })).list[0].id).toBe(ids[3]);
  });

  it.each([
    ['field', 'nickname'],
    ['field', 'column_0 = column_0 OR 1'],
    ['field', 'active_name'],
    ['order', 'id; DROP TABLE pool'],
    ['order', 'avatar'],
    ['order', 'id sideways'],
  ])('refuses %s %j', async (key, value) => {
    const acid = textActivity();
    seedPool(db(), acid, 1, 2);
    expect(await svc.get('draw_pool/getList', { acid, draw_type: 1, keyword: 'x', [key]: value })).toMatchObject({
      code: -1,
      message: `参数错误：${key}`,
    });
    expect(stored(acid)).toHaveLength(2);
  });
});

describe('deleting participants', () => {
  it('counts their winner records, then removes records, lucky-person entries and rows, freeing nobody else', async () => {
    const acid = textActivity();
    const ids = seedPool(db(), acid, 1, 6);
    const { prizeId, winners } = await drawWinners(acid, 3);
    const [w1, w2, w3] = winners;
    const loser = ids.find((id) => !winners.includes(id))!;
    seedLuck(db(), acid, 1, prizeId, loser);

    const preDel = (idsText: string) => svc.get('draw_pool/preDel', { acid, draw_type: 1, ids: idsText });
    expect((await preDel(`${w1},${loser}`)).data.prize_log_count).toBe(1);
    expect((await preDel(`${w1},${w2}`)).data.prize_log_count).toBe(2);
    // no ids: the whole pool, as a clear removes it
    expect((await preDel('')).data.prize_log_count).toBe(3);

    expect(await svc.post('draw_pool/del', { acid, draw_type: 1, ids: `${w1},${loser}` })).toMatchObject({ code: 0, message: '删除成功' });
    const logs = db().prepare('SELECT pool_id FROM draw_log WHERE acid = ? ORDER BY pool_id').pluck().all(acid);
    expect(logs).toEqual([w2, w3].sort((a, b) => a - b));
    expect(db().prepare('SELECT COUNT(*) FROM draw_luck WHERE acid = ?').pluck().get(acid)).toBe(0);
    expect(db().prepare('SELECT COUNT(*) FROM pool WHERE acid = ?').pluck().get(acid)).toBe(4);
    expect(db().prepare('SELECT draw_num FROM pool WHERE id = ?').pluck().get(w2)).toBe(1);
  });

  it('refuses ids of another activity or draw type and deletes none of the ids', async () => {
    const acid = textActivity();
    const [mine] = seedPool(db(), acid, 1, 1);
    const [photo] = seedPool(db(), acid, 2, 1);
    const [foreign] = seedPool(db(), textActivity(), 1, 1);
    for (const other of [photo, foreign]) {
      expect(await svc.post('draw_pool/del', { acid, draw_type: 1, ids: `${mine},${other}` })).toMatchObject({ code: -1, message: '名单不存在' });
      expect(await svc.get('draw_pool/preDel', { acid, draw_type: 1, ids: `${other}` })).toMatchObject({ code: -1, message: '名单不存在' });
    }
    expect(db().prepare('SELECT COUNT(*) FROM pool').pluck().get()).toBe(3);
  });

  it('clears the whole pool of one draw type with its winners, leaving the other draw types', async () => {
    const acid = textActivity();
    seedPool(db(), acid, 1, 4);
    seedPool(db(), acid, 2, 2);
    await drawWinners(acid, 2);
    expect(await svc.post('draw_pool/clear', { acid, draw_type: 1 })).toMatchObject({ code: 0, data: { num: 4 } });
    expect(db().prepare('SELECT COUNT(*) FROM draw_log WHERE acid = ?').pluck().get(acid)).toBe(0);
    expect(db().prepare('SELECT draw_type, COUNT(*) AS n FROM pool WHERE acid = ? GROUP BY draw_type').all(acid)).toEqual([{ draw_type: 2, n: 2 }]);
  });
});

describe('blacklist and group membership', () => {
  it("blacklists and lifts the blacklist of the activity's participants only", async () => {
    const acid = textActivity();
    const ids = seedPool(db(), acid, 1, 3);
    const [foreign] = seedPool(db(), textActivity(), 1, 1);
    expect(await svc.post('draw_pool/black', { acid, ids: `${ids[0]},${ids[2]}` })).toMatchObject({ code: 0, message: '拉黑成功' });
    expect((await list({ acid, draw_type: 1 })).list.map((e) => e.on_black)).toEqual([1, 0, 1]);
    expect((await svc.post('draw_pool/unblack', { acid, ids: `${ids[0]}` })).code).toBe(0);
    expect((await list({ acid, draw_type: 1 })).list.map((e) => e.on_black)).toEqual([0, 0, 1]);
    expect(await svc.post('draw_pool/black', { acid, ids: `${ids[1]},${foreign}` })).toMatchObject({ code: -1, message: '名单不存在' });
    expect(db().prepare('SELECT SUM(on_black) FROM pool').pluck().get()).toBe(1);
  });

  it('puts participants into a group and takes them out again', async () => {
    const acid = textActivity();
    const g = seedGroup(db(), acid, 1, 'A');
    const ids = seedPool(db(), acid, 1, 3);
    const join = await svc.post('draw_pool/joinGroup', { acid, draw_type: 1, ids: `${ids[0]},${ids[1]}`, group_id: g });
    expect(join.code).toBe(0);
    await svc.post('draw_pool/joinGroup', { acid, draw_type: 1, ids: `${ids[0]}`, group_id: g });
    expect((await list({ acid, draw_type: 1, group_id: g })).list.map((e) => e.id)).toEqual([ids[0], ids[1]]);
    expect((await svc.post('draw_pool/outGroup', { acid, draw_type: 1, ids: `${ids[0]}`, group_id: g })).code).toBe(0);
    expect((await list({ acid, draw_type: 1, group_id: -1 })).list.map((e) => e.id)).toEqual([ids[0], ids[2]]);
  });

  it('refuses a group of another activity or draw type', async () => {
    const acid = textActivity();
    const ids = seedPool(db(), acid, 1, 1);
    const foreign = seedGroup(db(), textActivity(), 1, 'X');
    const photo = seedGroup(db(), acid, 2, 'P');
    for (const group_id of [foreign, photo, -1]) {
      const res = await svc.post('draw_pool/joinGroup', { acid, draw_type: 1, ids: `${ids[0]}`, group_id });
      expect(res.code).toBe(-1);
    }
    expect(db().prepare('SELECT COUNT(*) FROM pool_group').pluck().get()).toBe(0);
  });
});

describe('draw_pool/autoGenerate', () => {
  const generate = (acid: number, rules: unknown) => svc.post('draw_pool/autoGenerate', { acid, draw_type: 1, rules: JSON.stringify(rules) });

  it('adds one entry per number into the first designed column', async () => {
    const acid = textActivity([{ type: 5, name: '号码', column: 'column_1', on_private: 0 }]);
    const res = await generate(acid, { num_start: 98, num_end: 101, digit_type: 1, digit_value: 4 });
    expect(res).toMatchObject({ code: 0, message: '生成成功', data: { num: 4, skip_num: 0 } });
    expect(db().prepare('SELECT column_1 FROM pool WHERE acid = ? ORDER BY id').pluck().all(acid)).toEqual(['0098', '0099', '0100', '0101']);
  });

  it('skips numbers already in the pool under a duplicate rule, and keeps them under rule 1', async () => {
    const strict = textActivity(undefined, 2);
    await generate(strict, { num_start: 1, num_end: 3 });
    expect((await generate(strict, { num_start: 2, num_end: 5 })).data).toEqual({ num: 2, skip_num: 2 });
    expect(await generate(strict, { num_start: 1, num_end: 5 })).toMatchObject({ code: -1, message: '名单已存在，请勿重复添加' });
    expect(stored(strict)).toEqual(['1', '2', '3', '4', '5']);

    const loose = textActivity(undefined, 1);
    await generate(loose, { num_start: 1, num_end: 2 });
    expect((await generate(loose, { num_start: 1, num_end: 2 })).data.num).toBe(2);
    expect(stored(loose)).toHaveLength(4);
  });

  it('refuses bad rules, an empty result and other draw types, adding nothing', async () => {
    const acid = textActivity();
    expect(await generate(acid, { num_start: 1, num_end: 1_000_000 })).toMatchObject({ code: -1, message: '一次最多生成50000个数字' });
    expect(await generate(acid, { num_start: 1, num_end: 9, on_special_rules: 1, special_rules_list: [{ type: 2, num: 0 }] })).toMatchObject({
      message: '没有符合规则的数字',
    });
    expect(await svc.post('draw_pool/autoGenerate', { acid, draw_type: 2, rules: JSON.stringify({ num_start: 1, num_end: 2 }) })).toMatchObject({
      message: '参数错误：draw_type',
    });
    expect(await svc.post('draw_pool/autoGenerate', { acid, draw_type: 1, rules: '{bad' })).toMatchObject({ message: '参数错误：rules' });
    expect(stored(acid)).toEqual([]);
  });
});
