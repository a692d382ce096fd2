/*
 * Tests the prize rows, the prize tab's model, the advanced setting and the click counter without
 * a page or a service. Model tests get their model from `loaded`, which fills the list through the
 * model's own `getList` and then empties the call log, so the log holds just the calls of the
 * test's own steps. The stub api reads its answers at call time and falls back to an empty
 * success. Row, advanced-setting and click tests need no model and call the functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../client/api/shapes';
import { advanceRequest, applyAdvance, openAdvance, tableTotal } from './advance-setting';
import { HeaderClicks } from './editable-table';
import { copyPayload, groupNameOf, newPrizeRow, orderedGroupIds, prizeRow, savePayload, type Prize } from './prize-rows';
import { PrizeTabModel } from './prize-tab';
import { prizeFixture } from './prize-fixture';

/**
 * `acid` is a string here, as it comes from the page address, while a stored prize has the number
 * 5. A payload showing '5' therefore proves that the scope was spread over the row's own fields.
 */
const scope = { acid: '5', draw_type: 1 };

const prize = prizeFixture;

/**
 * Code 0 is what the model takes as success. With the default empty `data`, a list load gives no
 * rows and a saved prize ends up with no groups, so tests that look at either must supply their
 * own answer.
 */
const ok = (data: unknown = {}): Answer => ({ code: 0, data, message: '' });
const refused = (message: string): Answer => ({ code: 1, data: null, message });

function model(answers: Partial<Record<'getPrizeList' | 'addPrize' | 'editPrize' | 'sortPrizes', (f: any) => Promise<Answer>>> = {}) {
  const calls: { op: string; fields: any }[] = [];
  const toasts = { success: vi.fn(), error: vi.fn() };
  // The answer is looked up by name at each call, not when the model is built, so a test can swap
  // one in the returned `answers` after the first load.
  const op = (name: keyof typeof answers) => (fields: any) => {
    calls.push({ op: name, fields });
    return answers[name]?.(fields) ?? Promise.resolve(ok());
  };
  const m = new PrizeTabModel({
    api: { getPrizeList: op('getPrizeList'), addPrize: op('addPrize'), editPrize: op('editPrize'), sortPrizes: op('sortPrizes') },
    scope: () => scope,
    toasts,
  });
  return { m, calls, toasts, answers };
}

async function loaded(prizes: Prize[], answers: Parameters<typeof model>[0] = {}) {
  // The given answers are spread last, so a test may also replace the list answer. The spread
  // makes a new object: later swaps must go to the returned `answers`, not to the object passed
  // in.
  const t = model({ getPrizeList: async () => ok({ list: prizes }), ...answers });
  await t.m.getList();
  // Emptied in place because the stubs keep pushing to this same array; assigning a new one would
  // leave the test watching a log that gets no more entries.
  t.calls.length = 0;
  return t;
}

describe('prize rows', () => {
  it('a new row starts with the lucky prize defaults, in edit mode', () => {
    expect(newPrizeRow()).toEqual({
      level: '幸运奖',
      name: '幸运奖',
      img: 'upload/default/prize.png',
      total: 1000,
      draw_num: 1,
      repeat_win: 0,
      hexiao_type: 1,
      has_draw: 0,
      draw_show_type: 1,
      group_num_type: 1,
      groups: [],
      groupIds: [],
      groupName: '',
      isEditing: true,
      checked: false,
    });
  });

  it('names groups with their winners in parentheses', () => {
    // `prizeRow` derives both fields from `groups`: 2 winners give "甲(2)", while 0 winners leave
    // the bare "乙".
    const row = prizeRow(
      prize(1, {
        groups: [
          { id: 3, relation_id: 30, name: '甲', has_draw: 2, draw_num: 0 },
          { id: 4, relation_id: 40, name: '乙', has_draw: 0, draw_num: 0 },
        ],
      }),
    );
    expect(row.groupIds).toEqual([3, 4]);
    expect(row.groupName).toBe('甲(2),乙');
    expect(groupNameOf([])).toBe('');
  });

  it('a save never sends the display rule, the allocation, the groups record or the screen fields; a copy has no id or sort', () => {
    // The fixture's `groups` is empty and `groupIds` is set by hand, which shows that `group`
    // comes from `groupIds` alone. The order 4, 3 is kept because `savePayload` joins the ids
    // without sorting them.
    const row = { ...prizeRow(prize(7, { has_draw: 2, draw_show_type: 2, group_num_type: 2 })), groupIds: [4, 3] };
    const saved = savePayload(row);
    expect(saved).toEqual({
      id: 7,
      acid: 5,
      draw_type: 1,
      level: '奖7',
      name: '品7',
      img: 'upload/default/prize.png',
      total: 10,
      draw_num: 1,
      repeat_win: 0,
      hexiao_type: 1,
      sort: 7,
      group: '4,3',
    });
    // Taking `id` and `sort` off the save leaves exactly what a copy must send, so the two
    // payloads can't drift apart in any other field.
    const { id, sort, ...rest } = saved;
    expect(copyPayload(row)).toEqual(rest);
    expect(id).toBe(7);
    expect(sort).toBe(7);
  });

  it('keeps chosen groups in the order of the choices and drops those no longer offered', () => {
    // The filter walks the choices, not the chosen ids: 7 and 3 are chosen and stay in that order,
    // 1 is not chosen, and 9 is never met because no choice has it.
    expect(
      orderedGroupIds(
        [9, 3, 7],
        [
          { id: 7, name: 'a' },
          { id: 3, name: 'b' },
          { id: 1, name: 'c' },
        ],
      ),
    ).toEqual([7, 3]);
  });
});

describe('prize tab', () => {
  it('loads the list; a refused list keeps the rows and shows the words', async () => {
    const { m, toasts, answers } = await loaded([prize(1), prize(2)]);
    expect(m.list.map((r) => r.id)).toEqual([1, 2]);
    answers.getPrizeList = async () => refused('活动不存在');
    // `getList` returns before it touches the list when the answer is refused, so the two rows of
    // the first load must still be there.
    await m.getList();
    expect(m.list.map((r) => r.id)).toEqual([1, 2]);
    expect(toasts.error).toHaveBeenCalledWith('活动不存在');
  });

  it('a first save lands behind the saved rows and ahead of another unsaved one, with sort = saved rows', async () => {
    const { m, calls } = await loaded([prize(1), prize(2)], {
      addPrize: async () => ok({ id: 9, group_relation_list: [{ id: 3, relation_id: 31, name: '甲', has_draw: 0, draw_num: 0 }] }),
    });
    m.add();
    m.add();
    m.list[3].name = '二等奖品';
    m.list[3].groupIds = [3];
    // Set by hand so that the reset after a new row's save can be seen.
    m.checkAll = true;
    await m.finish(3);
    expect(calls).toEqual([{ op: 'addPrize', fields: expect.objectContaining({ acid: '5', draw_type: 1, name: '二等奖品', group: '3' }) }]);
    expect(calls[0].fields).not.toHaveProperty('id');
    expect(m.list.map((r) => r.id)).toEqual([1, 2, 9, undefined]);
    // `finish` gives the row its id before it reads `total`, so the row counts itself: 1, 2 and 9
    // make sort 3.
    expect(m.list[2]).toMatchObject({ sort: 3, isEditing: false, groupName: '甲' });
    expect(m.list[3].isEditing).toBe(true);
    expect(m.checkAll).toBe(false);
    expect(m.total).toBe(3);
  });

  it('a refused save keeps the row in edit mode with its values', async () => {
    // `finish` leaves edit mode only after a good answer, so on a refusal the user's 0 stays in
    // the open row for correction.
    const { m, toasts } = await loaded([prize(1)], { editPrize: async () => refused('奖品数量不能小于已抽出数量') });
    m.onEdit(0);
    m.list[0].total = 0;
    await m.finish(0);
    expect(m.list[0]).toMatchObject({ isEditing: true, total: 0 });
    expect(toasts.error).toHaveBeenCalledWith('奖品数量不能小于已抽出数量');
  });

  it('a copy goes behind the saved rows as a new prize with the rules of a new prize', async () => {
    // Each rule differs from a new prize's value of 1, and the group has winners and its own link
    // id 31, so anything wrongly carried over to the copy would show.
    const source = prize(2, {
      has_draw: 4,
      draw_show_type: 2,
      group_num_type: 2,
      groups: [{ id: 3, relation_id: 31, name: '甲', has_draw: 4, draw_num: 2 }],
    });
    const { m, calls, toasts } = await loaded([prize(1), source], {
      addPrize: async () => ok({ id: 11, group_relation_list: [{ id: 3, relation_id: 77, name: '甲', has_draw: 0, draw_num: 0 }] }),
    });
    m.add();
    await m.copy(m.list[1]);
    expect(calls[0].fields).toMatchObject({ level: '奖2', group: '3' });
    expect(calls[0].fields).not.toHaveProperty('id');
    expect(m.list.map((r) => r.id)).toEqual([1, 2, 11, undefined]);
    // The copy is not yet in the list when its sort is worked out, so it is the two saved rows
    // plus one. The source would show "甲(4)"; the copy shows "甲" because its groups come from the
    // answer.
    expect(m.list[2]).toMatchObject({ sort: 3, has_draw: 0, draw_show_type: 1, group_num_type: 1, groupName: '甲', level: '奖2' });
    // 77 is the link the service made for the new prize; keeping the source's 31 would tie the
    // copy's group to the source's link.
    expect(m.list[2].groups[0].relation_id).toBe(77);
    expect(toasts.success).toHaveBeenCalledWith('复制成功');
  });

  it('a refused copy changes nothing and says nothing', async () => {
    const { m, toasts } = await loaded([prize(1)], { addPrize: async () => refused('x') });
    // `copy` passes no text handler for a refusal, unlike `finish`, and returns before its success
    // toast.
    await m.copy(m.list[0]);
    expect(m.list).toHaveLength(1);
    expect(toasts.error).not.toHaveBeenCalled();
    expect(toasts.success).not.toHaveBeenCalled();
  });

  it('ticks: select-all ticks saved rows only; a row tick follows the selection', async () => {
    const { m } = await loaded([prize(1), prize(2)]);
    m.add();
    m.handleCheckAllChange(true);
    expect(m.checkedList).toEqual([1, 2]);
    expect(m.list[2].checked).toBe(false);
    m.list[0].checked = false;
    // Changing a row's tick alone does not update the selection; this call recounts it from the
    // rows, and `checkAll` turns true again once both saved rows are ticked.
    m.handleCheckedItemsChange();
    expect(m.checkedList).toEqual([2]);
    expect(m.checkAll).toBe(false);
    m.list[0].checked = true;
    m.handleCheckedItemsChange();
    expect(m.checkAll).toBe(true);
  });

  it('deletes: an unsaved row has no id; a bulk delete removes the ticked rows and clears the selection', async () => {
    const { m } = await loaded([prize(1), prize(2), prize(3)]);
    m.add();
    m.del(m.list[3], 3);
    // With no id to send, the row is known by its index 3 alone.
    expect([m.delIds, m.delIndexs, m.delShown]).toEqual(['', [3], true]);
    m.delDone();
    expect(m.list).toHaveLength(3);
    m.list[0].checked = true;
    m.list[2].checked = true;
    m.handleCheckedItemsChange();
    m.multiDel();
    expect([m.delIds, m.delIndexs]).toEqual(['1,3', [0, 2]]);
    // cancelled and pressed again: the same prizes
    m.multiDel();
    // Each press builds the ids anew; adding to the earlier ones would give "1,3,1,3".
    expect(m.delIds).toBe('1,3');
    m.delDone();
    expect(m.list.map((r) => r.id)).toEqual([2]);
    expect(m.checkedList).toEqual([]);
    expect(m.checkAll).toBe(false);
  });

  it('after a single delete the bulk delete takes exactly the prizes still ticked', async () => {
    const { m } = await loaded([prize(1), prize(2), prize(3)]);
    m.handleCheckAllChange(true);
    // Removing the middle row moves prize 3 from index 2 to 1, so the selection must follow the
    // rows and no longer hold prize 2.
    m.del(m.list[1], 1);
    m.delDone();
    m.multiDel();
    expect(m.delIds).toBe('1,3');
  });

  it('a drag sends every id in the new order (an unsaved row as an empty entry); a drop on an unsaved row is refused', async () => {
    const { m, calls } = await loaded([prize(1), prize(2), prize(3)]);
    m.add();
    await m.moveRow(0, 2);
    expect(m.list.map((r) => r.id)).toEqual([2, 3, 1, undefined]);
    // Row 1 is taken out and put in at index 2, giving 2, 3, 1. The unsaved row has no id, which
    // leaves the trailing comma.
    expect(calls).toEqual([{ op: 'sortPrizes', fields: { ...scope, ids: '2,3,1,' } }]);
    expect(m.canDropOn(3)).toBe(false);
    await m.moveRow(0, 3);
    expect(m.list.map((r) => r.id)).toEqual([2, 3, 1, undefined]);
    expect(calls).toHaveLength(1);
  });

  it('a refused order is shown and the list loaded again', async () => {
    const lists = [
      [prize(1), prize(2)],
      [prize(1), prize(2)],
    ];
    const { m, toasts } = await loaded(lists[0], { sortPrizes: async () => refused('奖项不存在'), getPrizeList: async () => ok({ list: lists[1] }) });
    await m.moveRow(0, 1);
    expect(toasts.error).toHaveBeenCalledWith('奖项不存在');
    expect(m.list.map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('advanced setting', () => {
  const groups = [
    { id: 3, relation_id: 31, name: '甲', has_draw: 0, draw_num: 2 },
    { id: 4, relation_id: 41, name: '乙', has_draw: 0, draw_num: 1 },
  ];

  it('builds its table only for a prize of several groups; one group sends an empty list', () => {
    const one = prizeRow(prize(1, { groups: [groups[0]], draw_show_type: 2 }));
    // A single group has nothing to divide, so the table is empty although the prize has a group.
    expect(openAdvance(one)).toEqual({ form: { draw_show_type: 2, group_num_type: 1 }, table: [] });
    const request = advanceRequest(one, { draw_show_type: 2, group_num_type: 1 }, []);
    expect(request).toMatchObject({ payload: { id: 1, draw_show_type: 2, group_num_type: 1, setting: '[]' } });
  });

  it.each([
    ['random allocation', 1],
    ['fixed numbers', 2],
  ])('with %s an empty number blocks the confirmation; 0 is a number', (_w, groupNumType) => {
    const row = prizeRow(prize(1, { groups }));
    const { table } = openAdvance(row);
    // Null stands for an emptied number field. The table holds copies, so this does not reach the
    // `groups` constant that both cases share.
    table[1].draw_num = null;
    expect(advanceRequest(row, { draw_show_type: 1, group_num_type: groupNumType }, table)).toEqual({ error: '请输入一次抽取数量' });
    // Zero must pass, so the check can't be a plain truth test on the number.
    table[1].draw_num = 0;
    expect(advanceRequest(row, { draw_show_type: 1, group_num_type: groupNumType }, table)).toMatchObject({
      payload: {
        setting: JSON.stringify([
          { relation_id: 31, draw_num: 2 },
          { relation_id: 41, draw_num: 0 },
        ]),
      },
    });
  });

  it('sums the table and gives the new numbers to the row on done, leaving other groups alone', () => {
    // The groups are copied because `prizeRow` keeps the objects it is given, and applying the new
    // numbers to them could change the shared constant.
    const row = prizeRow(prize(1, { groups: groups.map((g) => ({ ...g })) }));
    const { table } = openAdvance(row);
    table[0].draw_num = 5;
    expect(tableTotal(table)).toBe(6);
    // The sum is already 5 + 1 = 6, yet the row keeps its 2 until `applyAdvance` runs.
    expect(row.groups[0].draw_num).toBe(2);
    // Only the first table row is handed over, so group 4 must keep its number 1.
    const request = advanceRequest(row, { draw_show_type: 2, group_num_type: 2 }, [table[0]]);
    // Narrows the union for the type checker and fails the test if the request was refused.
    if (!('done' in request)) throw new Error('refused');
    applyAdvance(row, request.done);
    expect(row).toMatchObject({ draw_show_type: 2, group_num_type: 2 });
    expect(row.groups.map((g) => g.draw_num)).toEqual([5, 1]);
  });
});

describe('three quick clicks', () => {
  // A pause of 500 ms still counts, 600 ms does not. In the second case the late click at 1000 is
  // not the first of a new run, or 1800 would open; the run is 1400, 1800, 2200.
  it.each([
    ['three clicks 400 ms apart open', [0, 400, 800], [false, false, true]],
    ['a 600 ms pause before the third starts again', [0, 400, 1000, 1400, 1800, 2200], [false, false, false, false, false, true]],
    ['exactly 500 ms still counts', [0, 500, 1000], [false, false, true]],
  ])('%s', (_w, times, expected) => {
    // The counter carries state between clicks, so each case needs its own.
    const clicks = new HeaderClicks();
    expect(times.map((t) => clicks.click(t))).toEqual(expected);
  });
});
