// The group filter of a participant load: comma-joined group ids, empty for everyone.
import { GROUP_SWITCH, type DrawSetting, type DrawType } from '../../records/draw-setting';
import type { Prize, Round } from './records';

type GroupingFields = Partial<Pick<DrawSetting, 'draw_type' | 'text_on_group' | 'photo_on_group' | 'wx_on_group' | 'qz_sign_on_group'>>;

/** The grouping switch of the activity's draw type (`onGroup`); 0 when settings are missing. */
export function onGroupOf(setting: GroupingFields | null | undefined): number {
  if (!setting) return 0;
  const field = GROUP_SWITCH[Number(setting.draw_type) as DrawType];
  return field ? Number(setting[field] ?? 0) : 0;
}

type FilterPrize = Partial<Pick<Prize, 'draw_show_type' | 'group_ids_str'>>;

/** By prize: the prize's groups only when grouping is on and the prize is shown to its groups alone. */
export function prizeGroupFilter(onGroup: number, prize: FilterPrize | null | undefined): string {
  if (onGroup !== 1 || !prize) return '';
  if (Number(prize.draw_show_type) !== 2) return '';
  return prize.group_ids_str ? String(prize.group_ids_str) : '';
}

/** By round: everyone as soon as one prize shows everyone; else every prize's groups in order, repeats kept. */
export function roundGroupFilter(onGroup: number, round: Partial<Pick<Round, 'prizes'>> | null | undefined): string {
  if (onGroup !== 1 || !round) return '';
  const pieces: string[] = [];
  for (const prize of (round.prizes ?? []) as FilterPrize[]) {
    if (Number(prize.draw_show_type) === 1) return '';
    for (const id of String(prize.group_ids_str ?? '').split(',')) if (id.trim() !== '') pieces.push(id.trim());
  }
  return pieces.join(',');
}
