/*
 * Tests the round rows as plain functions and the round tab's model against a stub api that logs
 * its calls. `loaded` builds the model, loads the given rounds through `getList` and clears the
 * log, so tests see only the calls they cause. Much of it turns on two numbers that must stay
 * apart: a prize's own `draw_num` and the `round_draw_num` of the slot that holds a copy of the
 * prize.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../client/api/shapes';
import { prizeRow, type Prize } from '../prize/prize-rows';
import { prizeFixture } from '../prize/prize-fixture';
import { drawnOf, remainingOf, roundCopyPayload, roundSave, type Round } from './round-rows';
import { RoundTabModel } from './round-tab';

const scope = { acid: '5', draw_type: 1 };
const ok = (data: unknown = {}): Answer => ({ code: 0, data, message: '' });

/**
 * `draw_num` equals the id unless overridden, so a number in a slot or payload tells which prize
 * it came from.
 */
const prize = (id: number, over: Partial<Prize> = {}): Prize => prizeFixture(id, { img: '', draw_num: id, ...over });

/**
 * Each slot is a fresh copy of the prize with `n` as its number for this round, the shape that
 * `roundRow` takes from the service.
 */
function round(id: number, prizes: { p: Prize; n: number }[]): Round {
  return {
    id,
    acid: 5,
    draw_type: 1,
    name: `第${id}轮`,
    sort: id,
    create_time: 1,
    update_time: 1,
    prizes: prizes.map(({ p, n }) => ({ ...p, round_draw_num: n })),
  };
}

async function loaded(rounds: Round[], answers: Record<string, (f: any) => Promise<Answer>> = {}) {
  const calls: { op: string; fields: any }[] = [];
  const toasts = { success: vi.fn(), error: vi.fn() };
  const all: Record<string, (f: any) => Promise<Answer>> = { getRoundList: async () => ok({ list: rounds }), ...answers };
  const op = (name: string) => (fields: any) => {
    calls.push({ op: name, fields });
    // An operation without an answer succeeds with empty data, so tests of an edit need not supply
    // one.
    return all[name]?.(fields) ?? Promise.resolve(ok());
  };
  const m = new RoundTabModel({
    api: { getRoundList: op('getRoundList'), addRound: op('addRound'), editRound: op('editRound'), sortRounds: op('sortRounds') },
    scope: () => scope,
    toasts,
  });
  await m.getList();
  calls.length = 0;
  return { m, calls, toasts };
}

/**
 * Shared by several tests, so a slot has to copy the prize it takes; writing through to these rows
 * would upset later tests.
 */
const prizes = [prize(1), prize(2, { total: 10, has_draw: 3 }), prize(3)].map(prizeRow);

describe('round rows', () => {
  it("sums its prizes' winners, a value that is no number counting 0", () => {
    // 2 counts as it is, "3" is parsed to 3, and "x" and the missing value each give 0, so the sum
    // is 5.
    expect(drawnOf([{ has_draw: 2 }, { has_draw: '3' as unknown as number }, { has_draw: 'x' as unknown as number }, {}])).toBe(5);
  });

  it('shows the prizes left of a slot', () => {
    // A total of 10 less 3 winners.
    expect(remainingOf(prizes[1])).toBe(7);
  });

  // The cases follow the order of the checks, and each passes the ones before it. Two empty slots
  // get past the slot count but leave nothing once `slotRequest` drops slots without an id.
  it.each([
    ['no name', { name: '', prizes: [{ id: 1, round_draw_num: 1 }] }, '请输入轮次名称'],
    ['no slot', { name: '一轮', prizes: [] }, '请添加奖项'],
    ['only empty slots', { name: '一轮', prizes: [{}, {}] }, '请选择奖项'],
  ])('refuses a round with %s', (_w, row, error) => {
    expect(roundSave({ has_draw: 0, prizeIds: [], checked: false, isEditing: true, ...row })).toEqual({ error });
  });

  it('sends the chosen slots as prize_id and the per-round number; a copy has no id or sort', () => {
    const row = {
      id: 4,
      sort: 2,
      name: '一轮',
      prizes: [{ id: 1, round_draw_num: 3 }, {}],
      has_draw: 1,
      prizeIds: [1, undefined],
      checked: true,
      isEditing: true,
    };
    // The empty slot is dropped and `round_draw_num` goes out as `draw_num`. The winners, slot
    // ids, tick and edit flag belong to the screen and are not sent.
    expect(roundSave(row)).toEqual({ payload: { id: 4, sort: 2, name: '一轮', prizes: [{ prize_id: 1, draw_num: 3 }] } });
    expect(roundCopyPayload(row)).toEqual({ name: '一轮', prizes: [{ prize_id: 1, draw_num: 3 }] });
  });
});

describe('round tab', () => {
  it('a chosen prize fills the slot with its own number drawn at once, which the round may change alone', async () => {
    const { m } = await loaded([]);
    m.add();
    m.addSlot(0);
    m.addSlot(0);
    // The third argument is a prize id, not a position: index 2 of `prizes` would be prize 3.
    m.onChangePrize(0, 0, 2, prizes);
    expect(m.list[0].prizes[0]).toMatchObject({ id: 2, round_draw_num: 2 });
    expect(m.list[0].prizeIds).toEqual([2, undefined]);
    m.list[0].prizes[0].round_draw_num = 5;
    // The slot now says 5 while the prize keeps 2, because `chooseSlot` spreads the prize into a
    // new object.
    expect(prizes[1].draw_num).toBe(2);
    m.delPrize(0, 1);
    expect(m.list[0].prizeIds).toEqual([2]);
  });

  it('editing a saved round marks the prizes it holds', async () => {
    const { m } = await loaded([
      round(1, [
        { p: prize(1), n: 1 },
        { p: prize(2), n: 2 },
      ]),
    ]);
    // Emptied so that the ids expected below can only come from `onEdit` reading the slots again.
    m.list[0].prizeIds = [];
    m.onEdit(0);
    expect(m.list[0].prizeIds).toEqual([1, 2]);
    expect(m.list[0].isEditing).toBe(true);
  });

  it('removing every slot of a saved round refuses the save with "请添加奖项"', async () => {
    const { m, calls, toasts } = await loaded([round(1, [{ p: prize(1), n: 1 }])]);
    m.onEdit(0);
    m.delPrize(0, 0);
    await m.finish(0);
    expect(toasts.error).toHaveBeenCalledWith('请添加奖项');
    // `roundSave` refuses before any payload exists, so nothing is sent and the row stays open.
    expect(calls).toEqual([]);
    expect(m.list[0].isEditing).toBe(true);
  });

  it('a new round is saved with add and moves behind the saved rounds; a saved one with edit', async () => {
    const { m, calls } = await loaded([round(1, [{ p: prize(1), n: 1 }])], { addRound: async () => ok({ id: 8, sort: 2 }) });
    m.add();
    m.add();
    m.list[2].name = '二轮';
    m.addSlot(2);
    m.onChangePrize(2, 0, 3, prizes);
    await m.finish(2);
    // The number 3 is the prize's own, taken when it was chosen. A full match also shows that a
    // new round sends no id.
    expect(calls[0]).toEqual({ op: 'addRound', fields: { ...scope, name: '二轮', prizes: [{ prize_id: 3, draw_num: 3 }] } });
    // The row was saved from index 2, behind another unsaved one, and moves ahead of it to stand
    // right after round 1.
    expect(m.list.map((r) => r.id)).toEqual([1, 8, undefined]);
    expect(m.list[1]).toMatchObject({ sort: 2, isEditing: false });
    m.onEdit(0);
    await m.finish(0);
    expect(calls[1]).toMatchObject({ op: 'editRound', fields: { id: 1, name: '第1轮', prizes: [{ prize_id: 1, draw_num: 1 }] } });
  });

  it("a copy keeps every slot's per-round number and is a new round behind the saved ones", async () => {
    // The numbers 4 and 6 differ from the prizes' own 1 and 2, so a copy that sent `draw_num` in
    // place of the round's number would fail.
    const { m, calls, toasts } = await loaded(
      [
        round(1, [
          { p: prize(1), n: 4 },
          { p: prize(2), n: 6 },
        ]),
        round(2, []),
      ],
      { addRound: async () => ok({ id: 9, sort: 3 }) },
    );
    m.add();
    await m.copy(m.list[0]);
    expect(calls[0].fields).toEqual({
      ...scope,
      name: '第1轮',
      prizes: [
        { prize_id: 1, draw_num: 4 },
        { prize_id: 2, draw_num: 6 },
      ],
    });
    expect(m.list.map((r) => r.id)).toEqual([1, 2, 9, undefined]);
    expect(m.list[2].prizes.map((p) => p.round_draw_num)).toEqual([4, 6]);
    expect(m.list[2].sort).toBe(3);
    // The copy must have slot objects of its own: with shared ones this change would also turn the
    // source's 4 into 1.
    m.list[2].prizes[0].round_draw_num = 1;
    expect(m.list[0].prizes[0].round_draw_num).toBe(4);
    expect(toasts.success).toHaveBeenCalledWith('复制成功');
  });

  it('loads each round with the winners of its prizes', async () => {
    const { m } = await loaded([
      round(1, [
        { p: prize(1, { has_draw: 2 }), n: 2 },
        { p: prize(2, { has_draw: 3 }), n: 3 },
      ]),
    ]);
    // `has_draw` is not part of the round that was loaded; `roundRow` adds it up from the slots, 2
    // + 3 = 5, and takes the ids in slot order.
    expect(m.list[0]).toMatchObject({ has_draw: 5, checked: false, isEditing: false, prizeIds: [1, 2] });
  });
});
