import { describe, expect, it, vi } from 'vitest';
import { normaliseGroupList, orderChoice, ownGroupSelected, ownGroups, groupNames, selectedGroupId } from './group-list';
import { deleteRequest, editable, exportAddress, listQuery, saveGroupingSwitch } from './pool-frame';

const list = [
  { id: 0, name: '全部', pool_num: 9 },
  { id: 0, name: '默认分组', pool_num: 4 },
  { id: 11, name: 'A组', pool_num: 3 },
  { id: 12, name: 'B组', pool_num: 2 },
];

describe('pool frame', () => {
  it('exports the current condition and group, keys in order and values encoded', () => {
    const url = exportAddress('http://localhost:3012/draw_pool/getList', { field: 'column_1', keyword: '张 &三' }, { acid: 5, drawType: 1, groupId: 12 });
    expect(url).toBe('http://localhost:3012/draw_pool/getList?field=column_1&keyword=%E5%BC%A0%20%26%E4%B8%89&acid=5&draw_type=1&group_id=12&export=1');
  });

  it('lists 10 rows a page with the same filter', () => {
    expect(listQuery({ field: '', keyword: '' }, { acid: 5, drawType: 2, groupId: -1 }, 3)).toEqual({
      field: '',
      keyword: '',
      page: 3,
      size: 10,
      acid: 5,
      draw_type: 2,
      group_id: -1,
    });
  });

  it('the second entry of a group list always travels as -1', () => {
    const normalised = normaliseGroupList(list);
    expect(normalised.map((g) => g.id)).toEqual([0, -1, 11, 12]);
    expect(list[1].id).toBe(0);
    expect(selectedGroupId(normalised, 1)).toBe(-1);
    expect(selectedGroupId([], 0)).toBe(0);
    expect(ownGroups(normalised).map((g) => g.name)).toEqual(['A组', 'B组']);
    expect([0, 1, 2].map((i) => ownGroupSelected(normalised, i))).toEqual([false, false, true]);
  });

  it('keeps a group choice in list order without unknown ids', () => {
    expect(orderChoice([12, 99, 11], ownGroups(list))).toEqual([11, 12]);
  });

  it('names an entry without groups by the default group', () => {
    expect(groupNames([], '默认分组')).toBe('默认分组');
    expect(groupNames([{ name: 'A组' }, { name: 'B组' }], '默认分组')).toBe('A组,B组');
  });

  it.each([
    [1, 'photo_on_group', 2 as const],
    [0, 'wx_on_group', 3 as const],
  ])('a refused save of the grouping switch puts %s back into %s', async (stored, field, drawType) => {
    const setting: Record<string, unknown> = { [field]: stored };
    const refused = await saveGroupingSwitch(setting, drawType, stored ? 0 : 1, () => Promise.reject(new Error('保存失败')));
    expect(refused).toBe('保存失败');
    expect(setting[field]).toBe(stored);
    const save = vi.fn(async () => undefined);
    expect(await saveGroupingSwitch(setting, drawType, stored ? 0 : 1, save)).toBeNull();
    expect(setting[field]).toBe(stored ? 0 : 1);
  });

  it('a clear hands on no ids; a delete the rows', () => {
    expect(deleteRequest(1, [{ id: 3 }, { id: 5 }])).toEqual({ ids: '3,5', kind: 1 });
    expect(deleteRequest(2, [{ id: 3 }])).toEqual({ ids: '', kind: 2 });
  });

  it('an entry that has won cannot be edited', () => {
    expect([editable({ draw_num: 0 }), editable({ draw_num: 2 }), editable({})]).toEqual([true, false, true]);
  });
});
