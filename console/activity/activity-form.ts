// Creating an activity, or editing its name and period; shared by the form page and the list's edit dialog.
import type { ActivityApi } from '../../client/api/activity';
import { okAnswer, requestTexts } from '../../client/request/admin-request';
import { activityPayload, hasDates, nameTooLong, type NameAndDates } from './activity-record';
import { formTexts, listTexts } from './texts';

export type FormMode = 'create' | 'edit';

export interface SubmitDeps {
  api: Pick<ActivityApi, 'createActivity' | 'editActivity'>;
  /** The cloud probe; resolved means online. */
  probe(): Promise<void>;
}

export type SubmitResult = { ok: true; message: string } | { ok: false; message: string; field?: 'active_name' | 'dates' };

/** The field messages of the two required fields, or null. */
export function fieldError(form: NameAndDates): { field: 'active_name' | 'dates'; message: string } | null {
  if (!form.active_name || !form.active_name.trim()) return { field: 'active_name', message: listTexts.nameRequired };
  if (!hasDates(form.dates)) return { field: 'dates', message: listTexts.timeRequired };
  return null;
}

/**
 * Validates, refuses names over 20 characters, probes the cloud before a creation, then saves.
 * Edit mode sends the loaded record with the id, name and period replaced.
 */
export async function submitActivity(
  mode: FormMode,
  form: NameAndDates,
  loaded: { id?: number; record: Record<string, unknown> | null },
  deps: SubmitDeps,
): Promise<SubmitResult> {
  const invalid = fieldError(form);
  if (invalid) return { ok: false, ...invalid };
  if (nameTooLong(form.active_name)) return { ok: false, message: listTexts.nameTooLong };
  if (mode === 'create') {
    try {
      await deps.probe();
    } catch {
      return { ok: false, message: formTexts.offline };
    }
  }
  const payload = mode === 'edit' ? activityPayload(loaded.record, form, loaded.id) : activityPayload(null, form);
  if (mode === 'edit' && loaded.id === undefined) delete payload.id;
  try {
    await okAnswer(mode === 'edit' ? deps.api.editActivity(payload) : deps.api.createActivity(payload));
    return { ok: true, message: mode === 'edit' ? formTexts.edited : formTexts.created };
  } catch (err) {
    return { ok: false, message: (err as Error).message };
  }
}

export type LoadResult = { ok: true; record: Record<string, any> } | { ok: false; message: string };

/** The activity to edit; a failed load says why, and the form stays empty (a save then sends no id). */
export async function loadActivity(api: Pick<ActivityApi, 'getActivity'>, id: string): Promise<LoadResult> {
  try {
    const answer = await okAnswer(api.getActivity({ id }));
    if (!answer.data || typeof answer.data !== 'object') return { ok: false, message: formTexts.loadFailed(requestTexts.malformed) };
    return { ok: true, record: answer.data };
  } catch (err) {
    return { ok: false, message: formTexts.loadFailed((err as Error).message || requestTexts.unreachable) };
  }
}
