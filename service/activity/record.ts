// The activity as callers read it (activeInfo): the stored row, its join counts, settings and groups.
import type { ActiveInfo, ActivityRow } from '../../records/activity';
import type { DrawSetting } from '../../records/draw-setting';
import { statusOf } from './repository';

export function activeInfo(row: ActivityRow, joins: Record<number, number>, setting: DrawSetting | null): ActiveInfo {
  const { delete_time: _d, update_time: _u, ...rest } = row;
  return {
    ...rest,
    status: statusOf(row),
    text_join_num: joins[1] ?? 0,
    photo_join_num: joins[2] ?? 0,
    wx_join_num: joins[3] ?? 0,
    qz_sign_join_num: joins[4] ?? 0,
    setting,
    groups: setting?.group_items ?? [],
  };
}
