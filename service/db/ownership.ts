// Callers name rows by id; before anything changes, every id must be a row of the caller's activity
// (and draw type), so that a request never touches another activity's records.
import type { Db } from './database';

/** Tables whose rows belong to one activity and draw type. */
export type ScopedTable = 'pool' | 'draw_group' | 'prize' | 'draw_round' | 'draw_luck';

const statements = new WeakMap<Db, Map<string, ReturnType<Db['prepare']>>>();

function stmt(db: Db, sql: string) {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let s = cache.get(sql);
  if (!s) cache.set(sql, (s = db.prepare(sql).pluck()));
  return s;
}

/** True when every id is a row of the activity (and of the draw type, unless it is null). */
export function allBelong(db: Db, table: ScopedTable, acid: number, drawType: number | null, ids: readonly number[]): boolean {
  const distinct = [...new Set(ids)];
  if (distinct.length === 0) return true;
  const typed = drawType === null ? '' : ' AND draw_type = @drawType';
  const n = stmt(db, `SELECT COUNT(*) FROM ${table} WHERE acid = @acid${typed} AND id IN (SELECT value FROM json_each(@ids))`).get({
    acid,
    ids: JSON.stringify(distinct),
    ...(drawType === null ? {} : { drawType }),
  }) as number;
  return n === distinct.length;
}
