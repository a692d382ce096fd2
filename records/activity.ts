// The activity record: the row the service stores and the activity as every caller reads it (activeInfo).
import type { DrawSetting, GroupItem } from './draw-setting';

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
