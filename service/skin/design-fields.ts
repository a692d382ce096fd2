// Fields that effects and skins share: the save payload of the page editors.
import { createHash } from 'node:crypto';
import { PageSettingsError, readPageSettings } from '../../design/records';
import { CODE, MSG, ServiceError, fail } from '../http/errors';
import type { Input } from '../http/input';
import { canonicalizeReferences, checkResourcePath } from '../media/resource-path';

export const DESIGN_ADDON = 'qz_draw';
export const PAGE_TYPES = [1, 2, 3] as const;
export const SCREEN_PAGE_TYPE = 2;
/** Editor mode of big-screen and poster designs. */
export const SCREEN_MODE = 7;

const NAME_MAX = 100;
const ADDON_RE = /^[A-Za-z0-9_-]{1,64}$/;

/** `page_settings` as stored: the JSON text of a list of pages, or "" (one empty page). */
export function pageSettingsField(input: Input): string {
  const raw = input.raw('page_settings');
  if (raw === undefined || raw === null || raw === '') return '';
  // a caller that sends the list itself gets it stored as text
  const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
  try {
    readPageSettings(text);
  } catch (err) {
    if (err instanceof PageSettingsError) throw fail(MSG.pageSettingsInvalid);
    throw err;
  }
  // the files it names are stored in the one form the in-use search compares; a design with none changed stays as sent
  const parsed = JSON.parse(text) as unknown;
  return canonicalizeReferences(parsed) ? JSON.stringify(parsed) : text;
}

export function nameField(input: Input, def = ''): string {
  return input.str('name', { def, max: NAME_MAX, label: '名称' }).trim();
}

export function imgField(input: Input, def = ''): string {
  return checkResourcePath(input.str('img', { def, max: 1000 }), 'img');
}

export function addonField(input: Input, def: string = DESIGN_ADDON): string {
  const value = input.str('addons_symbol', { def }) || def;
  if (!ADDON_RE.test(value)) throw fail(MSG.invalid('addons_symbol'));
  return value;
}

/** An id that callers send as "" when there is none. */
export function optionalId(input: Input, name: string): number {
  return input.int(name, { min: 0, def: 0 });
}

/**
 * The version of the design or template the saving editor read (0 for one it found unsaved). A save that names none
 * would overwrite whatever was saved since: it is refused as a stale one is.
 */
export function readVersion(input: Input): number {
  const raw = input.raw('version');
  if (raw === undefined || raw === null || raw === '') throw new ServiceError(CODE.CHANGED_SINCE, MSG.versionMissing);
  return input.int('version', { min: 0 });
}

/** A save's own id ("" when none is sent): a save sent again after its answer was lost carries the same one. */
export function saveIdField(input: Input): string {
  const id = input.str('save_id', { def: '', max: 64 }).trim();
  if (id && !/^[A-Za-z0-9_-]+$/.test(id)) throw fail(MSG.invalid('save_id'));
  return id;
}

/** A save's own id and a fingerprint of what it saves (its record, its fields, the version it read). */
export interface SaveMark {
  save_id: string;
  save_fingerprint: string;
}

/** What a save without an id of its own stores. */
export const NO_SAVE: SaveMark = { save_id: '', save_fingerprint: '' };

export function saveMark(input: Input, saves: unknown): SaveMark {
  const id = saveIdField(input);
  if (!id) return NO_SAVE;
  return { save_id: id, save_fingerprint: createHash('sha256').update(JSON.stringify(saves)).digest('hex') };
}

/**
 * The SET list of a design save: the `changeable` fields sent (named from a fixed list), a new version and the save's
 * own mark. Its parameters are the changes, `t` and the mark.
 */
export function saveSets(changeable: readonly string[], changes: Record<string, unknown>): string {
  return [
    ...changeable.filter((f) => changes[f] !== undefined).map((f) => `${f} = @${f}`),
    'update_time = @t',
    'version = version + 1',
    'save_id = @save_id',
    'save_fingerprint = @save_fingerprint',
  ].join(', ');
}

/**
 * Whether `stored`, the record whose last save carried this save's id, is this very save sent again after its
 * answer was lost. The id sent with another save (another record, skin or field) would be answered as done for a
 * save that stored nothing: it is refused. A record saved before saves carried their fingerprint is taken as the
 * repeat when it is the record named.
 */
export function isRepeat(stored: (SaveMark & { id: number }) | null, mark: SaveMark, recordId?: number): boolean {
  if (!stored || !mark.save_id) return false;
  if (stored.save_fingerprint ? stored.save_fingerprint !== mark.save_fingerprint : recordId !== undefined && stored.id !== recordId) {
    throw fail(MSG.saveIdReused);
  }
  return true;
}
