// The draw-mode tab's logic: changing mode and type, the sign-in picture field, the outside
// interface test and the data-sync switch.
import type { Answer } from '../../client/api/shapes';
import { answerOrNothing, okAnswer } from '../../client/request/admin-request';
import { skinKindOfDrawType, stockSymbolsOf } from '../../design/stock-skins';
import type { QzSignImgColumn } from '../../records/draw-setting';
import { modeTexts, SIGN_FIELD_NAMES } from './texts';

export interface SignActiveInfo {
  sign_mode: number;
  on_photo?: number | string;
  on_sign_composite?: number | string;
}

/** The pictures a sign-in activity offers, in order. */
export function allowedImgColumns(info: SignActiveInfo): QzSignImgColumn[] {
  const photo = Number(info.on_photo) === 1;
  const composite = Number(info.on_sign_composite) === 1;
  const mode = Number(info.sign_mode);
  if (mode === 1) return ['img', ...(photo ? (['photo'] as const) : []), ...(composite ? (['composite_img'] as const) : [])];
  if (mode === 2) return ['avatar'];
  return ['photo', ...(composite ? (['composite_img'] as const) : [])];
}

export function signRadioList(info: SignActiveInfo): { label: string; value: QzSignImgColumn }[] {
  return allowedImgColumns(info).map((value) => ({ label: SIGN_FIELD_NAMES[value], value }));
}

/** The picture field to store when the stored one is not offered any more; null when it is. */
export function settledImgColumn(stored: unknown, info: SignActiveInfo): QzSignImgColumn | null {
  const allowed = allowedImgColumns(info);
  return allowed.includes(stored as QzSignImgColumn) ? null : allowed[0];
}

export type ChangeField = 'draw_mode' | 'draw_type';

export interface ChangeDeps {
  /** Winner records of the stored draw type; undefined when the check was refused. */
  winnerCount(drawType: number): Promise<number | undefined>;
  save(): Promise<unknown>;
}

export type ChangeOutcome =
  | { kind: 'same' }
  /** The check failed: nothing changes, nothing is said. */
  | { kind: 'unchecked' }
  /** The current draw type has winner records. */
  | { kind: 'blocked' }
  | { kind: 'saved' }
  /** The save was refused: the stored value is back. */
  | { kind: 'refused'; message: string };

/** Changes the draw mode or type, only while the current draw type has no winner records. */
export async function changeDrawSetting(setting: Record<string, unknown>, field: ChangeField, chosen: number, deps: ChangeDeps): Promise<ChangeOutcome> {
  const stored = Number(setting[field]);
  if (chosen === stored) return { kind: 'same' };
  let count: number | undefined;
  try {
    count = await deps.winnerCount(Number(setting.draw_type));
  } catch {
    return { kind: 'unchecked' };
  }
  if (count === undefined) return { kind: 'unchecked' };
  if (count > 0) return { kind: 'blocked' };
  const skins = setting.pc_symbol;
  // text and photo draws have skins of their own: the new type starts with its own, as a new activity does
  const newSkins = field === 'draw_type' && skinKindOfDrawType(chosen) !== skinKindOfDrawType(stored);
  setting[field] = chosen;
  if (newSkins) setting.pc_symbol = stockSymbolsOf(chosen).join(',');
  try {
    await deps.save();
    return { kind: 'saved' };
  } catch (err) {
    setting[field] = stored;
    if (newSkins) setting.pc_symbol = skins;
    return { kind: 'refused', message: err instanceof Error ? err.message : String(err) };
  }
}

/** The winners tab of the activity, from a page of the app scheme or of a plain origin. */
export function winnersLink(acid: number | string, protocol: string): string {
  const route = `#/activitySetting/6?acid=${acid}`;
  return protocol === 'app:' ? `app://./index.html${route}` : route;
}

/** The outside address answers at all within the time: a plain GET, http(s) addresses only. */
export async function reachable(address: string, fetchImpl: typeof fetch, timeoutMs: number): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const attempt = async (mode: RequestMode) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      return await fetchImpl(url.href, { method: 'GET', mode, signal: controller.signal, credentials: 'omit' });
    } finally {
      clearTimeout(timer);
    }
  };
  try {
    const res = await attempt('cors');
    return res.ok;
  } catch (err) {
    if ((err as Error)?.name === 'AbortError') return false;
  }
  // a peer that answers without letting this page read the answer still answered
  try {
    await attempt('no-cors');
    return true;
  } catch {
    return false;
  }
}

export type SyncPlan = { kind: 'refuse'; message: string } | { kind: 'other'; otherId: number } | { kind: 'on' } | { kind: 'off' };

/** What a click on the data-sync switch asks before anything changes. */
export async function planSync(
  syncStatus: number,
  drawType: number,
  setting: Record<string, unknown>,
  getSyncing: () => Promise<Answer>,
  acid: number | string,
): Promise<SyncPlan> {
  if (syncStatus === 1) return { kind: 'off' };
  const missing = syncSourceMissing(drawType, setting);
  if (missing) return { kind: 'refuse', message: missing };
  const answer = await answerOrNothing(getSyncing());
  const other = Number(answer?.data?.id);
  return Number.isInteger(other) && other > 0 && String(other) !== String(acid) ? { kind: 'other', otherId: other } : { kind: 'on' };
}

/** Why a data sync of this draw type cannot run: its source is missing (null when it can run). */
export function syncSourceMissing(drawType: number, setting: Record<string, unknown>): string | null {
  if (drawType === 3 && !setting.wx_api_url) return modeTexts.apiFirst;
  if (drawType === 4 && !setting.qz_sign_acid) return modeTexts.activityFirst;
  return null;
}

/**
 * After a change of the draw type: a sync that is on but has no source for the new type (no sign-in activity
 * chosen, no outside address) is turned off, rather than left on with nothing to read. The new state, or null
 * when nothing was to change.
 */
export async function syncAfterTypeChange(
  syncStatus: number,
  setting: Record<string, unknown>,
  toggle: () => Promise<Answer>,
): Promise<{ status: number } | { message: string } | null> {
  if (syncStatus !== 1 || !syncSourceMissing(Number(setting.draw_type), setting)) return null;
  return toggleSync(toggle, syncStatus);
}

/** Flips the activity's data sync; the new state only when the service took it, else its words. */
export async function toggleSync(call: () => Promise<Answer>, before: number): Promise<{ status: number } | { message: string }> {
  try {
    const answer = await okAnswer<Answer>(call());
    const told = Number(answer.data?.sync_status);
    return { status: told === 0 || told === 1 ? told : before === 1 ? 0 : 1 };
  } catch (err) {
    return { message: err instanceof Error ? err.message : String(err) };
  }
}
