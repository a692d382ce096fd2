// The advanced setting of one prize: how the draw shows people and how many winners each group gives.
import type { PrizeRow } from './prize-rows';

export const SHOW_ALL = 1;
export const SHOW_PRIZE_GROUPS = 2;
export const ALLOCATE_RANDOM = 1;
export const ALLOCATE_FIXED = 2;

export interface AdvanceForm {
  draw_show_type: number;
  group_num_type: number;
}

/** One group of the prize with its number; empty while the operator has cleared the field. */
export interface GroupCountRow {
  id: number;
  relation_id: number;
  name: string;
  draw_num: number | null | undefined;
}

export interface AdvanceDone extends AdvanceForm {
  /** The table rows by group id. */
  tableObj: Record<number, GroupCountRow>;
}

/** The per-group rule counts only with more than one group. */
export const hasGroupRule = (prize: Pick<PrizeRow, 'groups'>): boolean => (prize.groups?.length ?? 0) > 1;

/** The form and table as the dialog opens on a prize, built afresh each time. */
export function openAdvance(prize: PrizeRow): { form: AdvanceForm; table: GroupCountRow[] } {
  return {
    form: { draw_show_type: prize.draw_show_type, group_num_type: prize.group_num_type },
    table: hasGroupRule(prize) ? prize.groups.map((g) => ({ id: g.id, relation_id: g.relation_id, name: g.name, draw_num: g.draw_num })) : [],
  };
}

const filled = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

export function tableTotal(table: readonly GroupCountRow[]): number {
  return table.reduce((sum, r) => sum + (filled(r.draw_num) ? r.draw_num : 0), 0);
}

export type AdvanceRequest =
  { error: string } | { payload: { id: number; draw_show_type: number; group_num_type: number; setting: string }; done: AdvanceDone };

/** With several groups every number must be given (0 counts), whatever the allocation. */
export function advanceRequest(prize: PrizeRow, form: AdvanceForm, table: readonly GroupCountRow[]): AdvanceRequest {
  const rows = hasGroupRule(prize) ? table : [];
  if (rows.some((r) => !filled(r.draw_num))) return { error: '请输入一次抽取数量' };
  const setting = JSON.stringify(rows.map((r) => ({ relation_id: r.relation_id, draw_num: r.draw_num })));
  const tableObj: Record<number, GroupCountRow> = {};
  for (const r of rows) tableObj[r.id] = { ...r };
  return {
    payload: { id: prize.id as number, draw_show_type: form.draw_show_type, group_num_type: form.group_num_type, setting },
    done: { ...form, tableObj },
  };
}

/** The row takes the two values, and each of its groups in the table its new number. */
export function applyAdvance(row: PrizeRow, done: AdvanceDone): void {
  row.draw_show_type = done.draw_show_type;
  row.group_num_type = done.group_num_type;
  for (const g of row.groups) {
    const entry = done.tableObj[g.id];
    if (entry && filled(entry.draw_num)) g.draw_num = entry.draw_num;
  }
}
