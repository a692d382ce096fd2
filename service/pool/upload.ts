// Photo uploads: the console has copied the pictures into the upload folder and names them here.
// Each picture must be a file inside that folder; its information items come from the file name.
import path from 'node:path';
import { MSG, fail } from '../http/errors';
import { confine, inside, isFile } from '../media/paths';
import { NAME_ITEMS_MAX, PHOTO_EXTENSIONS, UPLOAD_MAX, VALUE_MAX, WRITABLE_COLUMNS } from './limits';
import type { EntryFields } from './repository';

export interface Picture {
  name: string;
  url: string;
}

export interface RefusedPicture extends Picture {
  reason: string;
}

const UPLOAD_PREFIX = 'upload/';

export function readPictures(value: unknown): Picture[] {
  if (!Array.isArray(value)) throw fail(MSG.invalid('images'));
  if (value.length > UPLOAD_MAX) throw fail(MSG.uploadTooMany(UPLOAD_MAX));
  return value.map((raw) => {
    const p = (raw && typeof raw === 'object' ? raw : {}) as { name?: unknown; url?: unknown };
    return { name: typeof p.name === 'string' ? p.name : '', url: typeof p.url === 'string' ? p.url : '' };
  });
}

/** "name_department_phone" → its items, at most NAME_ITEMS_MAX; the last one keeps the rest of the text. */
export function splitItems(text: string): string[] {
  const parts = text.split('_');
  const items = parts.length > NAME_ITEMS_MAX ? [...parts.slice(0, NAME_ITEMS_MAX - 1), parts.slice(NAME_ITEMS_MAX - 1).join('_')] : parts;
  return items.map((s) => s.trim());
}

/** "name_department_phone.jpg" → its items, as splitItems. */
export function nameItems(fileName: string): string[] {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return splitItems(dot > 0 ? base.slice(0, dot) : base);
}

/** The participant a picture makes, or the reason it is refused. */
export function pictureEntry(uploadDir: string, pic: Picture): EntryFields | { reason: string } {
  if (!pic.url.startsWith(UPLOAD_PREFIX)) return { reason: MSG.uploadBadPath };
  const file = confine(uploadDir, pic.url.slice(UPLOAD_PREFIX.length));
  if (!file || file === path.resolve(uploadDir)) return { reason: MSG.uploadBadPath };
  if (!PHOTO_EXTENSIONS.includes(path.extname(file).toLowerCase())) return { reason: MSG.uploadBadFormat };
  // a link inside the folder may still point out of it
  if (!isFile(file)) return { reason: MSG.uploadNoFile };
  if (!inside(uploadDir, file)) return { reason: MSG.uploadBadPath };
  const items = nameItems(pic.name || pic.url);
  const values: Record<string, string> = {};
  for (const [i, item] of items.entries()) {
    if ([...item].length > VALUE_MAX) return { reason: MSG.tooLong(`信息${i + 1}`, VALUE_MAX) };
    values[WRITABLE_COLUMNS[i]] = item;
  }
  const avatar = UPLOAD_PREFIX + path.relative(path.resolve(uploadDir), file).split(path.sep).join('/');
  return { values, avatar };
}

const REASONS_SHOWN = 5;

/** The refused pictures as one line for the message: "name（reason）；…". */
export function refusalText(refused: readonly RefusedPicture[]): string {
  const shown = refused.slice(0, REASONS_SHOWN).map((r) => `${r.name || r.url}（${r.reason}）`);
  return shown.join('；') + (refused.length > REASONS_SHOWN ? '等' : '');
}
