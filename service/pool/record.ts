// Group memberships of participants, read from the database; the participant record is records/participant.
import type { Db } from '../db/database';
import type { GroupItem } from '../../records/draw-setting';
import { poolEntry, type PoolEntry, type PoolRow } from '../../records/participant';

/** Group memberships of many participants at once, in the groups' own order. */
export function groupsOfPools(db: Db, poolIds: readonly number[]): Map<number, GroupItem[]> {
  const out = new Map<number, GroupItem[]>();
  if (poolIds.length === 0) return out;
  const stmt = db.prepare<unknown[], { pool_id: number; id: number; name: string }>(
    `SELECT pg.pool_id, g.id, g.name FROM pool_group pg JOIN draw_group g ON g.id = pg.group_id
     WHERE pg.pool_id IN (SELECT value FROM json_each(?)) ORDER BY g.sort, g.id`,
  );
  for (const r of stmt.all(JSON.stringify(poolIds))) {
    let list = out.get(r.pool_id);
    if (!list) out.set(r.pool_id, (list = []));
    list.push({ id: r.id, name: r.name });
  }
  return out;
}

/** Group memberships of every participant of an activity's draw type. */
export function groupsOfActivity(db: Db, acid: number, drawType: number): Map<number, GroupItem[]> {
  const out = new Map<number, GroupItem[]>();
  const rows = db
    .prepare<[number, number], { pool_id: number; id: number; name: string }>(
      `SELECT pg.pool_id, g.id, g.name FROM draw_group g JOIN pool_group pg ON pg.group_id = g.id
       WHERE g.acid = ? AND g.draw_type = ? ORDER BY g.sort, g.id`,
    )
    .all(acid, drawType);
  for (const r of rows) {
    let list = out.get(r.pool_id);
    if (!list) out.set(r.pool_id, (list = []));
    list.push({ id: r.id, name: r.name });
  }
  return out;
}

/** Above this many rows one query for the whole activity beats one for the rows. */
const WHOLE_ACTIVITY_ROWS = 500;

/** Rows of one activity's draw type with their groups, keeping the rows' order. */
export function poolEntries(db: Db, rows: readonly PoolRow[]): PoolEntry[] {
  if (rows.length === 0) return [];
  const groups =
    rows.length > WHOLE_ACTIVITY_ROWS
      ? groupsOfActivity(db, rows[0].acid, rows[0].draw_type)
      : groupsOfPools(
          db,
          rows.map((r) => r.id),
        );
  return rows.map((r) => poolEntry(r, groups.get(r.id) ?? []));
}
