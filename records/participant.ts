// Participants (PoolEntry) as callers read them.
import type { GroupItem } from './draw-setting';

export const POOL_COLUMN_COUNT = 10;
/**
 * Keys column_0 to column_9, numbered from zero.
 */
export const POOL_COLUMNS = Array.from({ length: POOL_COLUMN_COUNT }, (_, i) => `column_${i}`);

export interface PoolRow {
  id: number;
  acid: number;
  draw_type: number;
  avatar: string;
  create_time: number;
  draw_num: number;
  on_black: number;
  [column: `column_${number}`]: string;
}

export interface PoolEntry {
  id: number;
  avatar: string;
  groups: GroupItem[];
  create_time: number;
  draw_num: number;
  on_black: number;
  [column: `column_${number}`]: string;
}

/**
 * Leaves out acid and draw_type, and keeps the given groups array itself, not a copy.
 */
export function poolEntry(row: PoolRow, groups: GroupItem[]): PoolEntry {
  const entry: PoolEntry = {
    id: row.id,
    avatar: row.avatar,
    groups,
    create_time: row.create_time,
    draw_num: row.draw_num,
    on_black: row.on_black,
  };
  // A null or undefined column becomes '', so an entry carries all ten columns even when the row
  // lacks some, and readers need no check of their own.
  for (const c of POOL_COLUMNS) entry[c as `column_${number}`] = row[c as `column_${number}`] ?? '';
  return entry;
}
