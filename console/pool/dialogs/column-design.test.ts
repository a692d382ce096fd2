/*
 * Exercises the column design functions on plain data, with no dialog mounted. The stored JSON
 * text is opened into a draft, rows are added to it, and the draft is turned back into the fields
 * a save writes. Two of the functions answer with either a value or a refusal text, so the tests
 * compare against the literal message or cast to the row type.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnDef } from '../../../records/draw-setting';
import { designFields, newRow, openDesign, verifyChoices } from './column-design';

/**
 * The key order type, name, column, on_private matters: designFields rebuilds rows in that order,
 * and the save test compares the JSON text, not parsed objects.
 */
const col = (column: ColumnDef['column'], name: string, type: ColumnDef['type'] = 1): ColumnDef => ({ type, name, column, on_private: 0 });

describe('column design', () => {
  it('opens on a copy of the stored design; an empty text reads as no columns', () => {
    const stored = JSON.stringify([col('column_0', '姓名')]);
    const setting = { text_column_setting: stored, verify_columns: 'column_0', remove_dupl_rule: 3 as const };
    const draft = openDesign(setting);
    draft.rows[0].name = '改';
    expect(setting.text_column_setting).toBe(stored);
    expect(draft).toMatchObject({ verify: ['column_0'], rule: 3 });
    // A missing rule falls back to 1, as does any value other than 2 or 3.
    expect(openDesign({ text_column_setting: '', verify_columns: '' })).toEqual({ rows: [], verify: [], rule: 1 });
  });

  it('adds rows on the lowest free field and refuses a fourth', () => {
    const rows: ColumnDef[] = [];
    for (const expected of ['column_0', 'column_1', 'column_2']) {
      const row = newRow(rows) as ColumnDef;
      expect(row).toEqual({ type: 1, name: '', column: expected, on_private: 0 });
      rows.push(row);
    }
    expect(newRow(rows)).toBe('最多只能添加三个');
    // a middle column removed: the new row takes its field, never one that is held
    rows.splice(1, 1);
    // The rows now hold column_0 and column_2, so the first key not held is column_1; numbering by
    // row count would give column_2 twice.
    expect((newRow(rows) as ColumnDef).column).toBe('column_1');
  });

  it.each([
    ['an empty name', [col('column_0', '姓名'), col('column_1', ' ')], '信息名称不能为空'],
    ['a repeated name', [col('column_0', '姓名'), col('column_1', '姓名')], '信息名称不能重复'],
  ])('refuses %s', (_what, rows, message) => {
    // The single space counts as empty because names are trimmed before the check.
    expect(designFields({ rows, verify: [], rule: 1 })).toBe(message);
  });

  it('keeps only verification keys of rows that still exist', () => {
    const rows = [col('column_0', '姓名'), col('column_1', '手机号', 2)];
    expect(designFields({ rows, verify: ['column_0', 'column_2'], rule: 3 })).toEqual({
      text_column_setting: JSON.stringify(rows),
      verify_columns: 'column_0',
      remove_dupl_rule: 3,
    });
    // rule 1 or 2 keeps the earlier choice, reduced the same way
    expect(designFields({ rows, verify: ['column_2', 'column_1'], rule: 2 })).toMatchObject({ verify_columns: 'column_1' });
  });

  it('offers verification ticks for named rows only, by their stored field', () => {
    expect(verifyChoices([col('column_0', '姓名'), col('column_2', ''), col('column_1', '工号')])).toEqual([
      { label: '姓名', value: 'column_0' },
      { label: '工号', value: 'column_1' },
    ]);
  });
});
