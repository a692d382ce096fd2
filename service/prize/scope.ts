// Prizes, rounds, winner records and lucky persons live per activity and draw type: every call names both.
import { DRAW_TYPES, type DrawType } from '../../records/draw-setting';
import type { ActivityRepository } from '../activity/repository';
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';

export interface RecordScope {
  acid: number;
  drawType: DrawType;
}

/** The activity a call names; it must exist (in the recycle bin counts). */
export function readActivity(input: Input, activities: ActivityRepository): number {
  const acid = input.int('acid', { min: 1 });
  if (!activities.find(acid)) throw fail(MSG.activityMissing);
  return acid;
}

export function readScope(input: Input, activities: ActivityRepository): RecordScope {
  const acid = readActivity(input, activities);
  return { acid, drawType: input.oneOf('draw_type', DRAW_TYPES) };
}

/** A whole number of at least `min`, refused in the operator's words. */
export function wholeNumber(value: unknown, label: string, min: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  if (value === undefined || value === null || value === '') throw fail(MSG.required(label));
  if (!Number.isSafeInteger(n) || n < min) throw fail(MSG.wholeAtLeast(label, min));
  return n;
}

/** A positive id given as a number or as digits; undefined for anything else. */
export function toId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}
