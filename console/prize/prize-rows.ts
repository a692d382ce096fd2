// Prize rows of the prize tab: the record as the service answers it plus the screen's own fields, and the
// payloads a save and a copy send.
import type { GroupItem } from '../../records/draw-setting';
import type { Prize, PrizeGroup } from '../../records/prize';
import type { EditRow } from './editable-table';

export type { Prize, PrizeGroup };

/** A row of the table: a saved prize, or one being made (no id yet). */
export type PrizeRow = Omit<Prize, 'id' | 'acid' | 'draw_type' | 'sort' | 'create_time' | 'update_time' | 'group_ids_str'> &
  Partial<Pick<Prize, 'acid' | 'draw_type' | 'sort' | 'create_time' | 'update_time' | 'group_ids_str'>> &
  EditRow & {
    /** The ids of the prize's groups, in the order of its groups. */
    groupIds: number[];
    groupName: string;
  };

export const NEW_PRIZE = Object.freeze({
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
});

export function newPrizeRow(): PrizeRow {
  return { ...NEW_PRIZE, groups: [], groupIds: [], groupName: '', isEditing: true, checked: false };
}

/** Group names joined by ","; a group with winners shows their number in parentheses. */
export function groupNameOf(groups: readonly Pick<PrizeGroup, 'name' | 'has_draw'>[]): string {
  return groups.map((g) => (Number(g.has_draw) > 0 ? `${g.name}(${g.has_draw})` : g.name)).join(',');
}

export function prizeRow(prize: Prize): PrizeRow {
  const groups = prize.groups ?? [];
  return { ...prize, groups, groupIds: groups.map((g) => g.id), groupName: groupNameOf(groups), checked: false, isEditing: false };
}

// what the service keeps to itself or sets only through the advanced setting, and the screen's own fields
const NOT_SAVED = [
  'groupIds',
  'groupName',
  'group_ids_str',
  'groups',
  'has_draw',
  'draw_show_type',
  'group_num_type',
  'create_time',
  'update_time',
  'delete_time',
  'checked',
  'isEditing',
];

function without(row: object, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
  for (const n of names) delete out[n];
  return out;
}

/** A save: the row's own fields with `group` = its chosen group ids joined by ",". */
export function savePayload(row: PrizeRow): Record<string, unknown> {
  return { ...without(row, NOT_SAVED), group: row.groupIds.join(',') };
}

/** A copy: as a save, without id and sort, so that the service makes a new prize. */
export function copyPayload(row: PrizeRow): Record<string, unknown> {
  return { ...without(row, [...NOT_SAVED, 'id', 'sort']), group: row.groupIds.join(',') };
}

/** The row's chosen groups, in the order of the choices, without ids that are no longer offered. */
export function orderedGroupIds(groupIds: readonly number[], choices: readonly GroupItem[]): number[] {
  const chosen = new Set(groupIds);
  return choices.filter((g) => chosen.has(g.id)).map((g) => g.id);
}

/** The group choices of the prize tab: the pools' group list without "all" and the default group. */
export function groupChoices(groupList: readonly GroupItem[]): GroupItem[] {
  return groupList.slice(2).map((g) => ({ ...g }));
}
