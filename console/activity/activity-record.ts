// The activity record as the console reads it, and the fields its screens derive from it.
import { joinCount, type ActiveInfo } from '../../records/activity';
import { DRAW_TYPE_NAMES, type DrawType } from '../../records/draw-setting';

export const NAME_MAX = 20;

export function drawTypeOf(record: Pick<ActiveInfo, 'setting'>): DrawType {
  const t = Number(record.setting?.draw_type);
  return (t === 2 || t === 3 || t === 4 ? t : 1) as DrawType;
}

export function drawTypeName(record: Pick<ActiveInfo, 'setting'>): string {
  return DRAW_TYPE_NAMES[drawTypeOf(record)];
}

export function poolSize(record: ActiveInfo): number {
  return joinCount(record, drawTypeOf(record));
}

export function hasCloudBinding(record: Pick<ActiveInfo, 'cloud_acid'>): boolean {
  // records built before the service answers may hold no id or a number
  const acid: unknown = record.cloud_acid;
  return acid !== undefined && acid !== null && acid !== '' && acid !== 0;
}

/** Characters, not UTF-16 units. */
export function nameTooLong(name: string): boolean {
  return Array.from(name).length > NAME_MAX;
}

/** The start of the chosen day, in whole seconds. */
export function dayStartSeconds(date: Date | string | number): number {
  const d = new Date(date);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

export function secondsToDate(seconds: number): Date {
  return new Date(Number(seconds) * 1000);
}

export interface NameAndDates {
  active_name: string;
  dates: [Date, Date] | [] | null;
}

/** The record to send: the loaded one (if any) with the id, name and period replaced. */
export function activityPayload(base: Record<string, unknown> | null, form: NameAndDates, id?: number): Record<string, unknown> {
  const [begin, end] = form.dates ?? [];
  const payload: Record<string, unknown> = { ...(base ?? {}) };
  if (id !== undefined) payload.id = id;
  payload.active_name = form.active_name;
  payload.begin_time = begin ? dayStartSeconds(begin) : 0;
  payload.end_time = end ? dayStartSeconds(end) : 0;
  return payload;
}

export function hasDates(dates: NameAndDates['dates']): boolean {
  return Array.isArray(dates) && dates.length === 2 && !!dates[0] && !!dates[1];
}
