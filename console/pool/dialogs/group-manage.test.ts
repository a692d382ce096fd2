/*
 * Covers the group manager's row list from loading through adding, removing and dragging to the
 * payload of a save. Removal only marks a row with op_type 2, so it stays in the array and each
 * function has to decide whether it counts. The functions return new rows or lists and the tests
 * push rows themselves.
 */
import { describe, expect, it } from 'vitest';
import { addRow, managePayload, manageRows, moveShown, shownRows, type ManageRow } from './group-manage';

const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `组${i + 1}`, pool_num: 0 }));

describe('group manager rows', () => {
  it('refuses the 51st row; removed rows do not count', () => {
    const rows = manageRows(groups(50));
    expect(addRow(rows)).toBe('最多可添加50个分组');
    // Marking one row leaves 49 shown, which makes room for exactly one more.
    rows[3].op_type = 2;
    const added = addRow(rows) as ManageRow;
    expect(added).toMatchObject({ name: '', op_type: 3 });
    rows.push(added);
    expect(shownRows(rows)).toHaveLength(50);
    expect(addRow(rows)).toBe('最多可添加50个分组');
  });

  it('sends every row in its order: kept as 1, removed as 2, new as 3 with only name and kind', () => {
    const rows = manageRows(groups(3));
    rows[1].op_type = 2;
    rows.push({ ...(addRow(rows) as ManageRow), name: '新组' });
    // added and removed again before saving: sent as removed, its empty name is no obstacle
    rows.push({ ...(addRow(rows) as ManageRow), op_type: 2 });
    // The last row never had an id; its payload carries id as undefined, which toEqual treats as
    // absent.
    expect(managePayload(rows)).toEqual([
      { id: 1, name: '组1', op_type: 1 },
      { id: 2, name: '组2', op_type: 2 },
      { id: 3, name: '组3', op_type: 1 },
      { name: '新组', op_type: 3 },
      { name: '', op_type: 2 },
    ]);
  });

  it.each([
    ['an empty new name', (rows: ManageRow[]) => rows.push(addRow(rows) as ManageRow), '分组名称不能为空'],
    ['a name given twice', (rows: ManageRow[]) => rows.push({ ...(addRow(rows) as ManageRow), name: '组1' }), '分组名称不能重复'],
  ])('refuses %s', (_what, change, message) => {
    const rows = manageRows(groups(2));
    change(rows);
    expect(managePayload(rows)).toBe(message);
  });

  it('a removed row may share a name with a kept one', () => {
    const rows = manageRows(groups(1));
    rows[0].op_type = 2;
    rows.push({ ...(addRow(rows) as ManageRow), name: '组1' });
    // Empty and repeated names are looked for only among rows that stay, so 组1 counts once here.
    expect(managePayload(rows)).toEqual([
      { id: 1, name: '组1', op_type: 2 },
      { name: '组1', op_type: 3 },
    ]);
  });

  it('dragging moves shown rows and leaves removed ones in place', () => {
    const rows = manageRows(groups(4));
    rows[1].op_type = 2;
    // shown: 组1 组3 组4; move 组4 to the top
    const moved = moveShown(rows, 2, 0);
    // The shown rows become 组4, 组1, 组3 and refill slots 0, 2 and 3 in that order, while slot 1
    // keeps the removed 组2.
    expect(moved.map((r) => r.name)).toEqual(['组4', '组2', '组1', '组3']);
    expect(moved[1].op_type).toBe(2);
  });
});
