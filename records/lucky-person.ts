// Lucky persons (participants assigned in advance to win a prize) and the candidates for an assignment.
import type { GroupItem } from './draw-setting';
import type { ColumnValue } from './winner-record';

export interface LuckRow {
  id: number;
  pool_id: number;
  prize_id: number;
  round_id: number;
  draw_mode: number;
  create_time: number;
  /** 0 until the person was drawn. */
  draw_time: number;
  draw_log_id: number;
  avatar: string;
  prize_level: string;
  prize_name: string;
  round_name: string;
  [column: `column_${number}`]: string;
}

export interface LuckyPerson {
  id: number;
  pool_id: number;
  prize_id: number;
  round_id: number;
  draw_mode: number;
  create_time: number;
  draw_time: number;
  draw_log_id: number;
  avatar: string;
  column_data: ColumnValue[];
  groups: GroupItem[];
  round_name: string;
  prize_level: string;
  prize_name: string;
}

export interface LuckCandidate {
  id: number;
  avatar: string;
  column_data: ColumnValue[];
  groups: GroupItem[];
}
