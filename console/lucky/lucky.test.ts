import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../client/api/shapes';
import { prizeRow, type Prize } from '../prize/prize-rows';
import { roundRow, type Round } from '../round/round-rows';
import { LuckyModel, prizeChoices, roundChoices } from './lucky';
import { requestTexts } from '../../records/request-texts';

const prize = (id: number) => ({ id, level: `奖${id}`, draw_num: 1, groups: [] }) as unknown as Prize;

function model(drawMode: 1 | 2, editAnswer: Answer = { code: 0, data: {}, message: '' }) {
  const api = {
    getLuckList: vi.fn(async () => ({ list: [{ id: 1 }], total: 1, count: 1 })),
    getLuckPools: vi.fn(async (f: Record<string, unknown>) => ({ list: [{ id: Number(f.page) * 10 }], total: 30, count: 30 })),
    editLuck: vi.fn(async () => editAnswer),
    delLuck: vi.fn(async () => ({ code: 0, data: {}, message: '' }) as Answer),
  };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const m = new LuckyModel({ api, scope: () => ({ acid: '5', draw_type: 2 }), drawMode: () => drawMode, toasts });
  return { m, api, toasts };
}

describe('choices', () => {
  const prizes = [prizeRow(prize(1)), { ...prizeRow(prize(2)), id: undefined }];
  const rounds = [
    roundRow({ id: 7, name: '一轮', prizes: [{ ...prize(3), round_draw_num: 1 }] } as unknown as Round),
    { ...roundRow({ id: 8, name: '', prizes: [] } as unknown as Round), id: undefined },
  ];

  it('by prize: the saved prizes and no rounds', () => {
    expect(prizeChoices(1, prizes, rounds, '').map((p) => p.id)).toEqual([1]);
    expect(roundChoices(1, rounds)).toEqual([]);
  });

  it("by round: nothing until a round is chosen, then that round's prizes", () => {
    expect(roundChoices(2, rounds).map((r) => r.id)).toEqual([7]);
    expect(prizeChoices(2, prizes, rounds, '')).toEqual([]);
    expect(prizeChoices(2, prizes, rounds, 7).map((p) => p.id)).toEqual([3]);
  });
});

describe('lucky persons', () => {
  it('by round asks for a round, then a prize; another round empties the prize', async () => {
    const { m, toasts, api } = model(2);
    await m.openList();
    expect(toasts.error).toHaveBeenLastCalledWith('请选择轮次');
    m.where2.round_id = 7;
    m.where2.prize_id = 3;
    m.onRoundChange();
    await m.openList();
    expect(toasts.error).toHaveBeenLastCalledWith('请选择奖项');
    expect(m.showList).toBe(false);
    m.where2.prize_id = 3;
    await m.openList();
    expect(m.showList).toBe(true);
    expect(api.getLuckPools).toHaveBeenCalledWith({
      acid: '5',
      draw_type: 2,
      draw_mode: 2,
      page: 1,
      size: 10,
      round_id: 7,
      prize_id: 3,
      field: '',
      keyword: '',
    });
  });

  it('candidates ticked on two pages are saved in one call, after both acknowledgements', async () => {
    const { m, api, toasts } = model(1);
    m.where2.prize_id = 1;
    await m.openList();
    m.onChange(true, 10);
    await m.datasource2(2);
    m.onChange(true, 20);
    m.onChange(true, 30);
    m.onChange(false, 30);
    await m.add();
    expect(toasts.error).toHaveBeenLastCalledWith('请认真阅读并勾选“我已了解”中的内容');
    m.checked1 = true;
    await m.add();
    expect(api.editLuck).not.toHaveBeenCalled();
    m.checked2 = true;
    await m.add();
    expect(api.editLuck).toHaveBeenCalledWith({ acid: '5', draw_type: 2, draw_mode: 1, round_id: '', prize_id: 1, pool_ids: '10,20' });
    expect([m.showList, m.checkedList, m.checked1, m.checked2]).toEqual([false, [], false, false]);
    expect(api.getLuckList).toHaveBeenCalledTimes(1);
  });

  it('no candidate ticked: nothing is saved', async () => {
    const { m, api, toasts } = model(1);
    await m.add();
    expect(toasts.error).toHaveBeenCalledWith('请选择人员后再保存');
    expect(api.editLuck).not.toHaveBeenCalled();
  });

  it('a refused save keeps the picker open with its choice', async () => {
    const { m, toasts } = model(1, { code: 1, data: null, message: '请选择人员' });
    m.where2.prize_id = 1;
    await m.openList();
    m.onChange(true, 10);
    m.checked1 = m.checked2 = true;
    await m.add();
    expect(toasts.error).toHaveBeenCalledWith('请选择人员');
    expect([m.showList, m.checkedList, m.loading]).toEqual([true, [10], false]);
  });

  it('loads its list the first time it shows, and after a delete', async () => {
    const { m, api, toasts } = model(1);
    await m.shown();
    await m.shown();
    expect(api.getLuckList).toHaveBeenCalledTimes(1);
    m.selection = [{ id: 4 }, { id: 6 }] as never;
    await m.dels();
    expect(api.delLuck).toHaveBeenCalledWith({ acid: '5', draw_type: 2, ids: '4,6' });
    expect(toasts.success).toHaveBeenCalledWith('批量删除成功');
    expect(api.getLuckList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal without words', { code: -1, data: null, message: '' }, requestTexts.refused],
    ['an answer that is no envelope', '{bad', requestTexts.malformed],
  ])('a delete answered with %s says so in Chinese, never an empty message', async (_w, answer, words) => {
    const { m, api, toasts } = model(1);
    api.delLuck.mockResolvedValueOnce(answer as never);
    m.selection = [{ id: 4 }] as never;
    await m.dels();
    expect(toasts.error).toHaveBeenCalledExactlyOnceWith(words);
    expect(toasts.success).not.toHaveBeenCalled();
  });
});
