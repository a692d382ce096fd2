// The entry dialogs' form: three values, a picture, the id when editing, and the chosen groups.
import { COLUMN_KEYS, type ColumnKey } from '../../../records/draw-setting';
import { editTexts } from '../texts';

export interface PoolEntry {
  id: number;
  column_0?: string;
  column_1?: string;
  column_2?: string;
  avatar?: string;
  groups?: { id: number; name: string }[];
  create_time?: number;
  draw_num?: number;
  on_black?: number;
  [field: string]: unknown;
}

export interface EntryForm {
  id?: number;
  column_0: string;
  column_1: string;
  column_2: string;
  avatar: string;
}

export const emptyForm = (): EntryForm => ({ column_0: '', column_1: '', column_2: '', avatar: '' });

/** Opening with an entry copies its non-empty values, id, picture and group ids. */
export function formOf(entry: PoolEntry | null | undefined): { form: EntryForm; groups: number[] } {
  const form = emptyForm();
  if (!entry) return { form, groups: [] };
  for (const key of COLUMN_KEYS) if (entry[key]) form[key] = String(entry[key]);
  form.id = entry.id;
  form.avatar = entry.avatar ?? '';
  return { form, groups: (entry.groups ?? []).map((g) => g.id) };
}

export interface EntryRequest {
  acid: number | string;
  draw_type: number;
  column_0: string;
  column_1: string;
  column_2: string;
  /** Absent when grouping is off: the entry keeps the groups it has. */
  group?: string;
  avatar?: string;
  id?: number;
}

/**
 * The request of a save, or the refusal. `required` is the first column's key and caption (text
 * pool: the first designed column; photo pool: "信息1"). An edit sends its picture back.
 */
export function entryRequest(
  form: EntryForm,
  groups: readonly number[] | null,
  scope: { acid: number | string; drawType: number; required: { key: ColumnKey; caption: string } | null; needsPicture: boolean },
): EntryRequest | string {
  if (scope.needsPicture && !form.avatar) return editTexts.pictureEmpty;
  if (scope.required && !form[scope.required.key].trim()) return scope.required.caption + editTexts.notEmpty;
  const request: EntryRequest = {
    acid: scope.acid,
    draw_type: scope.drawType,
    column_0: form.column_0,
    column_1: form.column_1,
    column_2: form.column_2,
  };
  if (groups) request.group = groups.join(',');
  if (scope.needsPicture || form.id !== undefined) request.avatar = form.avatar;
  if (form.id !== undefined) request.id = form.id;
  return request;
}
