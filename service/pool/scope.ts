// The activity and draw type a participant or group call names, checked before anything is read or written.
import type { ServiceContext } from '../context';
import { DRAW_TYPES, type DrawSetting, type DrawType } from '../../records/draw-setting';
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';

export interface Scope {
  acid: number;
  drawType: DrawType;
  setting: DrawSetting;
}

/** The activity of the call with its draw settings; fails when either is missing. */
export function activityOf(ctx: ServiceContext, input: Input): { acid: number; setting: DrawSetting } {
  const acid = input.int('acid', { min: 1 });
  if (!ctx.repos.activities.find(acid)) throw fail(MSG.activityMissing);
  const setting = ctx.repos.settings.find(acid);
  if (!setting) throw fail(MSG.settingMissing);
  return { acid, setting };
}

export function scopeOf(ctx: ServiceContext, input: Input): Scope {
  const { acid, setting } = activityOf(ctx, input);
  return { acid, setting, drawType: input.oneOf('draw_type', DRAW_TYPES) };
}
