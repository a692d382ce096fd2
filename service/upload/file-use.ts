// Whether a stored file is still shown somewhere. Participant photos, winner records, prizes, activity
// pictures and saved designs name files by their resource path; the material library may share a file with
// them, so removing a library row must not remove a file that something else still shows.
import type { Db } from '../db/database';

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

/** Columns whose text (JSON of pages or styles) may name resource paths anywhere inside. */
const TEXT_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['effect', 'page_settings'],
  ['skin', 'page_settings'],
  ['draw_setting', 'pc'],
  ['draw_setting', 'h5'],
];

export function fileUseCheck(db: Db): (resourcePath: string, exceptUploadId: number) => boolean {
  // stored names are random and unique, so the part after the upload root names the file wherever a
  // design keeps it (relative, with a leading "/", or as a whole address)
  const parts = [
    ...PATH_COLUMNS.map(([t, c]) => `SELECT 1 FROM ${t} WHERE ${c} != '' AND instr(${c}, @name) > 0`),
    ...TEXT_COLUMNS.map(([t, c]) => `SELECT 1 FROM ${t} WHERE instr(${c}, @name) > 0`),
    'SELECT 1 FROM uploadfile WHERE id != @except AND path = @path',
  ];
  const stmt = db.prepare<{ name: string; path: string; except: number }, { used: number }>(`SELECT EXISTS (${parts.join(' UNION ALL ')}) AS used`);
  return (resourcePath, exceptUploadId) => {
    const name = resourcePath.replace(/^\/+/, '').replace(/^upload\//, '');
    if (!name) return true;
    return stmt.get({ name, path: resourcePath, except: exceptUploadId })?.used === 1;
  };
}
