// What every participant pool shares, as plain functions: the table's query, the export address,
// the grouping switch and the ids handed to the dialogs.
import { buildQuery } from '../../client/utils/url-params';
import { saveSettingField } from '../activity/sync-fields';
import { GROUP_SWITCH, type DrawType } from '../../records/draw-setting';
import { INFO_CAPTIONS } from './texts';

export const PAGE_SIZE = 10;
/** The grouping switch stays locked this long before its value is written and saved. */
export const GROUP_SWITCH_LOCK_MS = 500;

export interface SearchCondition {
  field: string;
  keyword: string;
}

export const emptyCondition = (): SearchCondition => ({ field: '', keyword: '' });

export interface PoolScope {
  acid: number | string;
  drawType: DrawType;
  groupId: number;
}

/** The query of `draw_pool/getList` for one page. */
export function listQuery(condition: SearchCondition, scope: PoolScope, page: number, size = PAGE_SIZE): Record<string, string | number> {
  return { field: condition.field, keyword: condition.keyword, page, size, acid: scope.acid, draw_type: scope.drawType, group_id: scope.groupId };
}

/** The export: the list address with the current condition and group, keys in this order, values encoded. */
export function exportAddress(listUrl: string, condition: SearchCondition, scope: PoolScope): string {
  const query = buildQuery({
    field: condition.field,
    keyword: condition.keyword,
    acid: scope.acid,
    draw_type: scope.drawType,
    group_id: scope.groupId,
    export: 1,
  });
  return `${listUrl}?${query}`;
}

/** The settings field of the draw type's grouping switch. */
export function groupingField(drawType: DrawType): (typeof GROUP_SWITCH)[DrawType] {
  return GROUP_SWITCH[drawType];
}

/**
 * Writes the grouping switch and saves the settings. A refused save puts the stored value back and
 * gives the service's words (null when saved).
 */
export function saveGroupingSwitch(
  setting: Record<string, unknown>,
  drawType: DrawType,
  value: 0 | 1,
  save: () => Promise<unknown>,
): Promise<string | null> {
  return saveSettingField(setting, groupingField(drawType), value, save);
}

/** Ids joined by ",", as the service takes them. */
export function joinIds(rows: readonly { id: number }[]): string {
  return rows.map((r) => r.id).join(',');
}

export type DelKind = 1 | 2;

/** What the delete confirmation gets: a row, the selection, or (for a clear) nothing but the kind. */
export function deleteRequest(kind: DelKind, rows: readonly { id: number }[]): { ids: string; kind: DelKind } {
  return { ids: kind === 2 ? '' : joinIds(rows), kind };
}

/** A participant who has won cannot be edited any more. */
export function editable(row: { draw_num?: number | string }): boolean {
  return !(Number(row.draw_num) > 0);
}

/** The value columns of the pools without a column design: "信息1".."信息3" on column_0..column_2. */
export function infoCaptions(): { label: string; key: string }[] {
  return INFO_CAPTIONS.map((label, i) => ({ label, key: `column_${i}` }));
}
