// Winner records: reading and removing. Removing a record frees its winner: the participant's
// win count drops and a pre-assignment that it fulfilled is pending again.
import type { Db } from '../db/database';
import type { DrawLogRow } from './record';

/** Which winner records a removal or a count covers. */
export type LogScope =
  | { kind: 'ids'; acid: number; ids: readonly number[] }
  | { kind: 'prize'; prizeId: number; roundId: number }
  | { kind: 'round'; roundId: number }
  | { kind: 'activity'; acid: number; drawType: number }
  | { kind: 'pools'; acid: number; poolIds: readonly number[] }
  | { kind: 'prizes'; acid: number; prizeIds: readonly number[] }
  | { kind: 'rounds'; acid: number; roundIds: readonly number[] };

function where(scope: LogScope): { sql: string; params: unknown[] } {
  const list = (ids: readonly number[]) => JSON.stringify(ids);
  switch (scope.kind) {
    case 'ids':
      return { sql: 'acid = ? AND id IN (SELECT value FROM json_each(?))', params: [scope.acid, list(scope.ids)] };
    case 'prize':
      return { sql: 'prize_id = ? AND round_id = ?', params: [scope.prizeId, scope.roundId] };
    case 'round':
      return { sql: 'round_id = ?', params: [scope.roundId] };
    case 'activity':
      return { sql: 'acid = ? AND draw_type = ?', params: [scope.acid, scope.drawType] };
    case 'pools':
      return { sql: 'acid = ? AND pool_id IN (SELECT value FROM json_each(?))', params: [scope.acid, list(scope.poolIds)] };
    case 'prizes':
      return { sql: 'acid = ? AND prize_id IN (SELECT value FROM json_each(?))', params: [scope.acid, list(scope.prizeIds)] };
    case 'rounds':
      return { sql: 'acid = ? AND round_id IN (SELECT value FROM json_each(?))', params: [scope.acid, list(scope.roundIds)] };
  }
}

export class LogRepository {
  constructor(private readonly db: Db) {}

  count(scope: LogScope): number {
    const w = where(scope);
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM draw_log WHERE ${w.sql}`).get(...w.params) as { n: number }).n;
  }

  find(acid: number, id: number): DrawLogRow | null {
    return (this.db.prepare('SELECT * FROM draw_log WHERE acid = ? AND id = ?').get(acid, id) as DrawLogRow) ?? null;
  }

  /** Removes the records of a scope in one transaction and frees their winners; returns how many went. */
  remove(scope: LogScope): number {
    const w = where(scope);
    return this.db.transaction(() => {
      const rows = this.db.prepare(`SELECT id, pool_id FROM draw_log WHERE ${w.sql}`).all(...w.params) as {
        id: number;
        pool_id: number;
      }[];
      if (rows.length === 0) return 0;
      const logIds = JSON.stringify(rows.map((r) => r.id));
      this.db
        .prepare(
          `UPDATE pool SET draw_num = MAX(0, draw_num - (
             SELECT COUNT(*) FROM draw_log d WHERE d.pool_id = pool.id AND d.id IN (SELECT value FROM json_each(@ids))))
           WHERE id IN (SELECT pool_id FROM draw_log WHERE id IN (SELECT value FROM json_each(@ids)))`,
        )
        .run({ ids: logIds });
      this.db
        .prepare('UPDATE draw_luck SET draw_log_id = 0, draw_time = 0 WHERE draw_log_id IN (SELECT value FROM json_each(?))')
        .run(logIds);
      this.db.prepare('DELETE FROM draw_log WHERE id IN (SELECT value FROM json_each(?))').run(logIds);
      return rows.length;
    })();
  }

  /** One page of the records of a prize (by prize) or of a round (optionally one prize of it), in draw order or newest first. */
  page(q: { acid: number; roundId: number; prizeId: number; newestFirst: boolean; page: number; size: number }): {
    rows: DrawLogRow[];
    total: number;
  } {
    const conds = ['acid = @acid', 'round_id = @roundId'];
    if (q.prizeId > 0) conds.push('prize_id = @prizeId');
    const clause = conds.join(' AND ');
    const params = { acid: q.acid, roundId: q.roundId, prizeId: q.prizeId };
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM draw_log WHERE ${clause}`).get(params) as { n: number }).n;
    const rows = this.db
      .prepare(`SELECT * FROM draw_log WHERE ${clause} ORDER BY id ${q.newestFirst ? 'DESC' : 'ASC'} LIMIT @size OFFSET @offset`)
      .all({ ...params, size: q.size, offset: (q.page - 1) * q.size }) as DrawLogRow[];
    return { rows, total };
  }
}
