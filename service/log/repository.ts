// Winner records: reading and removing. Removing a record frees its winner: the participant's
// win count drops and a pre-assignment that it fulfilled is pending again. A removed record that a
// peer (the cloud, the outside address) had received is remembered until that peer has heard of it.
import { now, type Db } from '../db/database';
import { SYNC } from '../../records/status-labels';
import type { PersonFilter } from './person-filter';
import type { DrawLogRow } from '../../records/winner-record';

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

/** The winners tab's filters; 0 means all. */
export interface LogSearch {
  acid: number;
  drawType: number;
  roundId: number;
  prizeId: number;
  exchangeStatus: number;
  person: PersonFilter;
}

/** Redemption states the console switches between: not verified and verified. */
export const EXCHANGE = { UNVERIFIED: 1, VERIFIED: 2 } as const;
/** Redemption kind of the records that are verified by the operator. */
export const HEXIAO_BY_VERIFICATION = 2;
/** Sync state of a record that still has to be pushed. */
export const SYNC_PENDING = SYNC.PENDING;

export class LogRepository {
  constructor(private readonly db: Db) {}

  count(scope: LogScope): number {
    const w = where(scope);
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM draw_log WHERE ${w.sql}`).get(...w.params) as { n: number }).n;
  }

  find(acid: number, id: number): DrawLogRow | null {
    return (this.db.prepare('SELECT * FROM draw_log WHERE acid = ? AND id = ?').get(acid, id) as DrawLogRow) ?? null;
  }

  /**
   * Removes the records of a scope in one transaction, frees their winners and remembers the
   * removal for each peer that holds a record; returns how many went.
   */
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
      this.db.prepare('UPDATE draw_luck SET draw_log_id = 0, draw_time = 0 WHERE draw_log_id IN (SELECT value FROM json_each(?))').run(logIds);
      // 1: the peer holds the record and is to hear of its removal; 2: nothing to tell it
      const toTell = (held: string) => `CASE ${held} WHEN 1 THEN ${SYNC.PENDING} ELSE ${SYNC.SYNCED} END`;
      this.db
        .prepare(
          `INSERT INTO draw_log_removed (id, acid, draw_type, sync_status, sync_third_status, remove_time)
           SELECT id, acid, draw_type, ${toTell('cloud_had')}, ${toTell('third_had')}, @time
           FROM draw_log
           WHERE id IN (SELECT value FROM json_each(@ids)) AND (cloud_had = 1 OR third_had = 1)
           ON CONFLICT (id) DO UPDATE SET sync_status = MIN(sync_status, excluded.sync_status),
             sync_third_status = MIN(sync_third_status, excluded.sync_third_status)`,
        )
        .run({ ids: logIds, time: now() });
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

  private searchWhere(q: LogSearch): { sql: string; params: Record<string, unknown> } {
    const conds = ['acid = @acid', 'draw_type = @drawType'];
    if (q.roundId > 0) conds.push('round_id = @roundId');
    if (q.prizeId > 0) conds.push('prize_id = @prizeId');
    if (q.exchangeStatus > 0) conds.push('exchange_status = @exchangeStatus');
    if (q.person.sql) conds.push(q.person.sql);
    return {
      sql: conds.join(' AND '),
      params: { acid: q.acid, drawType: q.drawType, roundId: q.roundId, prizeId: q.prizeId, exchangeStatus: q.exchangeStatus, ...q.person.params },
    };
  }

  /** One page of the filtered records of an activity's draw type, newest first; without a page, all of them. */
  search(q: LogSearch, page?: { page: number; size: number }): { rows: DrawLogRow[]; total: number } {
    const w = this.searchWhere(q);
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM draw_log d WHERE ${w.sql}`).get(w.params) as { n: number }).n;
    const limit = page ? ' LIMIT @size OFFSET @offset' : '';
    const params = page ? { ...w.params, size: page.size, offset: (page.page - 1) * page.size } : w.params;
    const rows = this.db.prepare(`SELECT * FROM draw_log d WHERE ${w.sql} ORDER BY id DESC${limit}`).all(params) as DrawLogRow[];
    return { rows, total };
  }

  /** The ids of every record a search finds, newest first. */
  searchIds(q: LogSearch): number[] {
    const w = this.searchWhere(q);
    return this.db.prepare(`SELECT id FROM draw_log d WHERE ${w.sql} ORDER BY id DESC`).pluck().all(w.params) as number[];
  }

  /** The records of an activity among ids, newest first. */
  rowsOf(acid: number, ids: readonly number[]): DrawLogRow[] {
    return this.db
      .prepare('SELECT * FROM draw_log WHERE acid = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY id DESC')
      .all(acid, JSON.stringify(ids)) as DrawLogRow[];
  }

  /** The local sync counters: all records, and those the cloud has not received yet. */
  stats(acid: number, drawType: number): { total_num: number; not_update_num: number } {
    return this.db
      .prepare(
        `SELECT COUNT(*) AS total_num, COALESCE(SUM(sync_status = ${SYNC_PENDING}), 0) AS not_update_num
         FROM draw_log WHERE acid = ? AND draw_type = ?`,
      )
      .get(acid, drawType) as { total_num: number; not_update_num: number };
  }

  /** True when every id is a record of the activity (and of the draw type, when one is given). */
  allIn(acid: number, ids: readonly number[], drawType?: number): boolean {
    const byType = drawType === undefined ? '' : ' AND draw_type = @drawType';
    const n = (
      this.db
        .prepare(`SELECT COUNT(*) AS n FROM draw_log WHERE acid = @acid${byType} AND id IN (SELECT value FROM json_each(@ids))`)
        .get({ acid, ids: JSON.stringify(ids), ...(drawType === undefined ? {} : { drawType }) }) as { n: number }
    ).n;
    return n === new Set(ids).size;
  }

  /**
   * Verifies (or un-verifies) the records among ids that are redeemed by verification and in the
   * opposite state; verification notes the time, un-verifying clears it. A changed record is due
   * to be pushed again, to the cloud and to the outside address. Answers how many changed.
   */
  setVerified(acid: number, ids: readonly number[], verified: boolean): number {
    const [from, to] = verified ? [EXCHANGE.UNVERIFIED, EXCHANGE.VERIFIED] : [EXCHANGE.VERIFIED, EXCHANGE.UNVERIFIED];
    return this.db
      .prepare(
        `UPDATE draw_log SET exchange_status = @to, hexiao_time = @time,
           sync_status = ${SYNC_PENDING}, sync_third_status = ${SYNC_PENDING}
         WHERE acid = @acid AND hexiao_type = @kind AND exchange_status = @from AND id IN (SELECT value FROM json_each(@ids))`,
      )
      .run({ acid, ids: JSON.stringify(ids), from, to, kind: HEXIAO_BY_VERIFICATION, time: verified ? now() : 0 }).changes;
  }
}
