// The column design of text draws (at most three columns) and the duplicate rule, as plain functions.
import { COLUMN_KEYS, MAX_COLUMNS, parseColumns, type ColumnDef, type ColumnKey, type DrawSetting } from '../../../records/draw-setting';
import { columnTexts } from '../texts';

export type DuplicateRule = DrawSetting['remove_dupl_rule'];

export interface DesignDraft {
  rows: ColumnDef[];
  verify: string[];
  rule: DuplicateRule;
}

/** The dialog's copy of the stored design; nothing is written into the settings before a save. */
export function openDesign(setting: Partial<Pick<DrawSetting, 'text_column_setting' | 'verify_columns' | 'remove_dupl_rule'>>): DesignDraft {
  const verify = setting.verify_columns ? setting.verify_columns.split(',').filter(Boolean) : [];
  const rule = setting.remove_dupl_rule === 2 || setting.remove_dupl_rule === 3 ? setting.remove_dupl_rule : 1;
  return { rows: parseColumns(setting.text_column_setting).map((r) => ({ ...r })), verify, rule };
}

/**
 * A new row, or the refusal text. A new row takes the lowest key no row holds, so that removing a
 * middle column and adding one never puts two columns on one participant field.
 */
export function newRow(rows: readonly ColumnDef[]): ColumnDef | string {
  if (rows.length >= MAX_COLUMNS) return columnTexts.tooMany;
  const held = new Set(rows.map((r) => r.column));
  const column = COLUMN_KEYS.find((k) => !held.has(k)) as ColumnKey;
  return { type: 1, name: '', column, on_private: 0 };
}

/** The verification choices: one per named row, standing for its participant field. */
export function verifyChoices(rows: readonly ColumnDef[]): { label: string; value: ColumnKey }[] {
  return rows.filter((r) => r.name.trim() !== '').map((r) => ({ label: r.name, value: r.column }));
}

export interface DesignFields {
  text_column_setting: string;
  verify_columns: string;
  remove_dupl_rule: DuplicateRule;
}

/** The fields a save writes, or the refusal text. Verification keys of removed rows are dropped. */
export function designFields(draft: DesignDraft): DesignFields | string {
  if (draft.rows.some((r) => r.name.trim() === '')) return columnTexts.nameEmpty;
  const names = draft.rows.map((r) => r.name.trim());
  if (new Set(names).size !== names.length) return columnTexts.nameRepeated;
  const keys = new Set(draft.rows.map((r) => r.column));
  const rows = draft.rows.map((r) => ({ type: r.type, name: r.name.trim(), column: r.column, on_private: r.on_private }));
  return {
    text_column_setting: JSON.stringify(rows),
    verify_columns: draft.verify.filter((k) => keys.has(k as ColumnKey)).join(','),
    remove_dupl_rule: draft.rule,
  };
}
