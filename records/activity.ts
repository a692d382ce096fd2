// The activity record: the row the service stores and the activity as every caller reads it (activeInfo).
import type { DrawSetting, DrawType, GroupItem } from './draw-setting';

export interface ActivityRow {
  id: number;
  active_name: string;
  begin_time: number;
  end_time: number;
  create_time: number;
  update_time: number;
  delete_time: number;
  img: string;
  qr_code: string;
  sync_status: number;
  cloud_acid: string;
  cloud_service_status: number;
}

/** The stored row without its bookkeeping times, with its status, join counts by draw type, settings and groups. */
export interface ActiveInfo extends Omit<ActivityRow, 'delete_time' | 'update_time'> {
  /** 0 not started, 1 running, 2 ended */
  status: number;
  text_join_num: number;
  photo_join_num: number;
  wx_join_num: number;
  qz_sign_join_num: number;
  setting: DrawSetting | null;
  groups: GroupItem[];
}

export type JoinField = 'text_join_num' | 'photo_join_num' | 'wx_join_num' | 'qz_sign_join_num';

/** The join count an activity keeps for each draw type. */
export const JOIN_FIELD: Readonly<Record<DrawType, JoinField>> = {
  1: 'text_join_num',
  2: 'photo_join_num',
  3: 'wx_join_num',
  4: 'qz_sign_join_num',
};

/** How many take part in the activity's draws of a type (0 when the record holds no count). */
export function joinCount(record: Partial<Pick<ActiveInfo, JoinField>>, drawType: DrawType): number {
  return Number(record[JOIN_FIELD[drawType]]) || 0;
}
