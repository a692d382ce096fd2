// Whether a stored file is still shown somewhere. Participant photos, winner records, prizes, activity
// pictures and saved designs name files by their resource path; the material library may share a file with
// them, so removing a library row must not remove a file that something else still shows.
import type { Db } from '../db/database';
import { asServed } from '../media/resource-path';

/** Columns that hold one resource path each. */
const PATH_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['pool', 'avatar'],
  ['draw_log', 'avatar'],
  ['draw_log', 'prize_img'],
  ['prize', 'img'],
  ['activity', 'img'],
  ['activity', 'qr_code'],
  ['effect', 'img'],
  ['skin', 'img'],
];

/** Columns of style sheet text that may name resource paths anywhere inside. */
const TEXT_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['draw_setting', 'pc'],
  ['draw_setting', 'h5'],
];

/** Columns of designs in JSON, whose strings are read as the browser reads them, not as they are stored. */
const JSON_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['effect', 'page_settings'],
  ['skin', 'page_settings'],
];

function names(value: unknown, name: string): boolean {
  if (typeof value === 'string') return asServed(value).includes(name);
  if (Array.isArray(value)) return value.some((v) => names(v, name));
  if (value && typeof value === 'object') return Object.values(value).some((v) => names(v, name));
  return false;
}

/** The design's parsed strings name the file (JSON may write "upload\/files\/…" or "\u0075pload…"). */
function designNames(text: string, name: string): boolean {
  try {
    return names(JSON.parse(text) as unknown, name);
  } catch {
    return asServed(text).includes(name);
  }
}

export function fileUseCheck(db: Db): (resourcePath: string, exceptUploadId: number) => boolean {
  // stored names are random and unique, so the part after the upload root names the file wherever a record
  // keeps it (relative, with a leading "/", as a whole address, or in any spelling the media route serves)
  const library = db.prepare<{ path: string; except: number }, { used: number }>(
    'SELECT EXISTS (SELECT 1 FROM uploadfile WHERE id != @except AND path = @path) AS used',
  );
  const texts = [...PATH_COLUMNS, ...TEXT_COLUMNS].map(([t, c]) => db.prepare<[], { text: string }>(`SELECT ${c} AS text FROM ${t} WHERE ${c} != ''`));
  const designs = JSON_COLUMNS.map(([t, c]) => db.prepare<[], { text: string }>(`SELECT ${c} AS text FROM ${t} WHERE ${c} != ''`));
  return (resourcePath, exceptUploadId) => {
    const name = asServed(resourcePath)
      .replace(/^\/+/, '')
      .replace(/^upload\//, '');
    if (!name) return true;
    if (library.get({ path: resourcePath, except: exceptUploadId })?.used === 1) return true;
    for (const column of texts) for (const { text } of column.iterate()) if (typeof text === 'string' && asServed(text).includes(name)) return true;
    for (const design of designs) for (const { text } of design.iterate()) if (typeof text === 'string' && designNames(text, name)) return true;
    return false;
  };
}
