// Activities and their join counts.
import { now, type Db } from '../db/database';
import { likePattern } from '../db/like';
import type { ActivityRow } from '../../records/activity';

/** Activity status filter of the list: "0" not started, "1" running, "2" ended. */
export type ActivityStatus = 0 | 1 | 2;

/** end_time is the start of the last day; the activity runs through that whole day. */
export const DAY_SECONDS = 86400;

/**
 * The running span includes its start and excludes its end. With begin_time 0 and end_time 172800,
 * the status is 1 up to 259199 and becomes 2 at 259200, which is 172800 + 86400.
 */
export function statusOf(row: Pick<ActivityRow, 'begin_time' | 'end_time'>, at = now()): ActivityStatus {
  if (at < row.begin_time) return 0;
  if (at >= row.end_time + DAY_SECONDS) return 2;
  return 1;
}

/**
 * A null `status` and an empty `name` each mean no filter. `page` counts from 1, because the
 * offset is computed from `page - 1`.
 */
export interface ListQuery {
  recycled: boolean;
  status: ActivityStatus | null;
  name: string;
  page: number;
  size: number;
}

export class ActivityRepository {
  private readonly byId;
  private readonly insertStmt;
  private readonly editStmt;
  private readonly joinCounts;

  constructor(private readonly db: Db) {
    this.byId = db.prepare<[number], ActivityRow>('SELECT * FROM activity WHERE id = ?');
    this.insertStmt = db.prepare(
      `INSERT INTO activity (active_name, begin_time, end_time, create_time, update_time)
       VALUES (@active_name, @begin_time, @end_time, @t, @t)`,
    );
    this.editStmt = db.prepare(
      `UPDATE activity SET active_name = @active_name, begin_time = @begin_time, end_time = @end_time, update_time = @t
       WHERE id = @id`,
    );
    // A draw_type without pool rows gives no group at all, not a zero, so readers of the counts
    // must supply the 0 themselves, as `activeInfo` does.
    this.joinCounts = db.prepare<[number], { draw_type: number; n: number }>(
      'SELECT draw_type, COUNT(*) AS n FROM pool WHERE acid = ? GROUP BY draw_type',
    );
  }

  /**
   * Finds recycled rows too; callers that need a live activity have to go through `findLive`.
   */
  find(id: number): ActivityRow | null {
    return this.byId.get(id) ?? null;
  }

  /** A live activity (not in the recycle bin). */
  findLive(id: number): ActivityRow | null {
    const row = this.find(id);
    return row && row.delete_time === 0 ? row : null;
  }

  /**
   * `t` is read once and bound to both time columns, so a new row starts with create_time equal to
   * update_time.
   */
  create(fields: { active_name: string; begin_time: number; end_time: number }): number {
    return Number(this.insertStmt.run({ ...fields, t: now() }).lastInsertRowid);
  }

  edit(id: number, fields: { active_name: string; begin_time: number; end_time: number }): boolean {
    return this.editStmt.run({ ...fields, id, t: now() }).changes > 0;
  }

  setField(id: number, field: 'img' | 'qr_code', value: string): boolean {
    // A column name cannot be a bound parameter, so it is picked from two literals and the
    // caller's string never enters the SQL.
    const column = field === 'img' ? 'img' : 'qr_code';
    return this.db.prepare(`UPDATE activity SET ${column} = ?, update_time = ? WHERE id = ?`).run(value, now(), id).changes > 0;
  }

  /**
   * delete_time doubles as the recycle flag: 0 is live, anything above is the time of deletion.
   * The row itself stays, which is what makes restoring possible.
   */
  setDeleted(id: number, deleted: boolean): boolean {
    return this.db.prepare('UPDATE activity SET delete_time = ? WHERE id = ?').run(deleted ? now() : 0, id).changes > 0;
  }

  list(q: ListQuery): { rows: ActivityRow[]; total: number } {
    const where = [q.recycled ? 'delete_time > 0' : 'delete_time = 0'];
    const params: Record<string, unknown> = {};
    if (q.name) {
      where.push("active_name LIKE @name ESCAPE '\\'");
      params.name = likePattern(q.name);
    }
    if (q.status !== null) {
      params.t = now();
      params.day = DAY_SECONDS;
      // Repeats the bounds of `statusOf` in SQL. Change both together, or the list would filter by
      // one status and show another.
      where.push(q.status === 0 ? '@t < begin_time' : q.status === 2 ? '@t >= end_time + @day' : '@t >= begin_time AND @t < end_time + @day');
    }
    const clause = where.join(' AND ');
    // Counted with the same clause but no LIMIT, so `total` covers all matches and not just the
    // page.
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM activity WHERE ${clause}`).get(params) as { n: number }).n;
    // Newest first. Page 3 of size 10 skips (3 - 1) * 10 = 20 rows; a page past the end gives no
    // rows but still the right total.
    const rows = this.db
      .prepare(`SELECT * FROM activity WHERE ${clause} ORDER BY id DESC LIMIT @size OFFSET @offset`)
      .all({ ...params, size: q.size, offset: (q.page - 1) * q.size }) as ActivityRow[];
    return { rows, total };
  }

  joinNumbers(id: number): Record<number, number> {
    const out: Record<number, number> = {};
    for (const r of this.joinCounts.all(id)) out[r.draw_type] = r.n;
    return out;
  }

  syncing(): ActivityRow | null {
    return (this.db.prepare('SELECT * FROM activity WHERE sync_status = 1 AND delete_time = 0 LIMIT 1').get() as ActivityRow) ?? null;
  }

  /** Flips the sync switch; turning one on turns every other off, so only one activity syncs. */
  toggleSync(id: number): number {
    return this.db.transaction(() => {
      const row = this.find(id);
      if (!row) return -1;
      const next = row.sync_status ? 0 : 1;
      // Clears recycled rows as well, so an activity restored later cannot come back as a second
      // one syncing. The transaction keeps this step and the next together.
      if (next) this.db.prepare('UPDATE activity SET sync_status = 0 WHERE id <> ?').run(id);
      this.db.prepare('UPDATE activity SET sync_status = ?, update_time = ? WHERE id = ?').run(next, now(), id);
      return next;
    })();
  }
}
