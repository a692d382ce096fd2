// Winner records (DrawLog) as callers read them.
import type { GroupItem } from './draw-setting';
import { parseColumns, type DrawType } from './draw-setting';

/**
 * A record in stored form: groups holds JSON text, and the participant's values lie in separate
 * column_N strings.
 */
export interface DrawLogRow {
  id: number;
  acid: number;
  draw_type: number;
  pool_id: number;
  avatar: string;
  groups: string;
  draw_group_id: number;
  round_id: number;
  round_name: string;
  prize_id: number;
  prize_level: string;
  prize_name: string;
  prize_img: string;
  hexiao_type: number;
  hexiao_time: number;
  exchange_status: number;
  sync_status: number;
  sync_third_status: number;
  create_time: number;
  [column: `column_${number}`]: string;
}

export interface ColumnValue {
  name: string;
  value: string;
}

/**
 * The same record with its group text parsed and its captioned values added as column_data.
 */
export type DrawLog = Omit<DrawLogRow, 'groups'> & { groups: GroupItem[]; column_data: ColumnValue[] };

/** Captions of the participant values: the designed columns of text draws, "信息1".."信息3" otherwise. */
export function columnCaptions(drawType: DrawType | number, textColumnSetting: string): Caption[] {
  if (drawType === 1) return parseColumns(textColumnSetting).map((c) => ({ key: c.column, name: c.name, always: true }));
  // Every draw type but 1 gets three fixed lines: i = 0 gives column_0 captioned 信息1.
  return [0, 1, 2].map((i) => ({ key: `column_${i}`, name: `信息${i + 1}`, always: false }));
}

export interface Caption {
  key: string;
  name: string;
  /** Designed columns show even when empty; the generic "信息" lines only when they hold something. */
  always: boolean;
}

export function columnData(row: object, captions: readonly Caption[]): ColumnValue[] {
  // A null or absent value becomes "". With the generic captions and only column_0 = "A" filled,
  // the result is the single entry 信息1: "A"; the last step drops the always flag.
  return captions
    .map((c) => ({ name: c.name, value: String((row as Record<string, unknown>)[c.key] ?? ''), always: c.always }))
    .filter((c) => c.always || c.value !== '')
    .map(({ name, value }) => ({ name, value }));
}

function parseGroups(text: string): GroupItem[] {
  // Broken JSON, empty text and JSON that is no array all give an empty list, so one bad row
  // cannot make a list of records fail. The entries themselves are not checked.
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? (v as GroupItem[]) : [];
  } catch {
    return [];
  }
}

export function drawLog(row: DrawLogRow, captions: readonly Caption[]): DrawLog {
  // The row is spread first so that the parsed groups replace its text.
  return { ...row, groups: parseGroups(row.groups), column_data: columnData(row, captions) };
}
