// Lucky persons. The draw engine reads the pending ones (draw_log_id 0) of a prize and round
// (round 0 by prize) and draws them before anybody else.
import { now, type Db } from '../db/database';
import { columnData, type Caption } from '../../records/winner-record';
import type { PersonFilter } from '../log/person-filter';
import { groupsOfPools } from '../pool/record';
import { POOL_COLUMNS, type PoolRow } from '../../records/participant';
import type { LuckCandidate, LuckRow, LuckyPerson } from '../../records/lucky-person';
import { allBelong } from '../db/ownership';

/** A prize by prize (round 0), or a prize slot of a round. */
export interface LuckTarget {
  acid: number;
  drawType: number;
  prizeId: number;
  roundId: number;
}

// a person already assigned to the target, or already its winner, is no candidate
const TAKEN = `(EXISTS (SELECT 1 FROM draw_luck l WHERE l.pool_id = p.id AND l.prize_id = @prizeId AND l.round_id = @roundId)
  OR EXISTS (SELECT 1 FROM draw_log d WHERE d.pool_id = p.id AND d.prize_id = @prizeId AND d.round_id = @roundId))`;

const POOL_SELECT = ['p.avatar', ...POOL_COLUMNS.map((c) => `p.${c}`)].join(', ');

export class LuckRepository {
  private readonly listStmt;
  private readonly insertStmt;
  private readonly takenStmt;

  constructor(private readonly db: Db) {
    this.listStmt = db.prepare<[number, number, number], LuckRow>(
      `SELECT l.id, l.pool_id, l.prize_id, l.round_id, l.draw_mode, l.create_time, l.draw_time, l.draw_log_id, ${POOL_SELECT},
              z.level AS prize_level, z.name AS prize_name, COALESCE(r.name, '') AS round_name
       FROM draw_luck l
       JOIN pool p ON p.id = l.pool_id
       JOIN prize z ON z.id = l.prize_id
       LEFT JOIN draw_round r ON r.id = l.round_id
       WHERE l.acid = ? AND l.draw_type = ? AND l.draw_mode = ?
       ORDER BY l.id`,
    );
    this.insertStmt = db.prepare(
      `INSERT INTO draw_luck (acid, draw_type, draw_mode, round_id, prize_id, pool_id, create_time)
       VALUES (@acid, @drawType, @drawMode, @roundId, @prizeId, @poolId, @t)`,
    );
    this.takenStmt = db.prepare(`SELECT ${TAKEN} AS taken FROM pool p WHERE p.id = @poolId`).pluck();
  }

  /** Every lucky person of an activity's draw type and mode, in the order they were set. */
  list(acid: number, drawType: number, drawMode: number, captions: readonly Caption[]): LuckyPerson[] {
    const rows = this.listStmt.all(acid, drawType, drawMode);
    const groups = groupsOfPools(
      this.db,
      rows.map((r) => r.pool_id),
    );
    return rows.map((r) => ({
      id: r.id,
      pool_id: r.pool_id,
      prize_id: r.prize_id,
      round_id: r.round_id,
      draw_mode: r.draw_mode,
      create_time: r.create_time,
      draw_time: r.draw_time,
      draw_log_id: r.draw_log_id,
      avatar: r.avatar,
      column_data: columnData(r, captions),
      groups: groups.get(r.pool_id) ?? [],
      round_name: r.round_name,
      prize_level: r.prize_level,
      prize_name: r.prize_name,
    }));
  }

  /** One page of the participants that may still be assigned to the target; blacklisted ones included. */
  candidates(
    target: LuckTarget,
    person: PersonFilter,
    page: { page: number; size: number },
    captions: readonly Caption[],
  ): { list: LuckCandidate[]; total: number } {
    const where = `p.acid = @acid AND p.draw_type = @drawType AND NOT ${TAKEN}${person.sql ? ` AND ${person.sql}` : ''}`;
    const params = { ...target, ...person.params };
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM pool p WHERE ${where}`).get(params) as { n: number }).n;
    const rows = this.db
      .prepare(`SELECT p.id, ${POOL_SELECT} FROM pool p WHERE ${where} ORDER BY p.id LIMIT @size OFFSET @offset`)
      .all({ ...params, size: page.size, offset: (page.page - 1) * page.size }) as PoolRow[];
    const groups = groupsOfPools(
      this.db,
      rows.map((r) => r.id),
    );
    return {
      list: rows.map((r) => ({ id: r.id, avatar: r.avatar, column_data: columnData(r, captions), groups: groups.get(r.id) ?? [] })),
      total,
    };
  }

  /** True when every id is a participant of the activity's draw type. */
  poolsIn(acid: number, drawType: number, poolIds: readonly number[]): boolean {
    return allBelong(this.db, 'pool', acid, drawType, poolIds);
  }

  /** Assigns the persons to the target, skipping those already assigned to it or already its winners; answers how many were added. */
  assign(target: LuckTarget, drawMode: number, poolIds: readonly number[]): number {
    return this.db.transaction(() => {
      let added = 0;
      const at = now();
      for (const poolId of new Set(poolIds)) {
        if (this.takenStmt.get({ poolId, prizeId: target.prizeId, roundId: target.roundId })) continue;
        this.insertStmt.run({ ...target, drawMode, poolId, t: at });
        added++;
      }
      return added;
    })();
  }

  /** True when every id is a lucky person of the activity's draw type. */
  allIn(acid: number, drawType: number, ids: readonly number[]): boolean {
    return allBelong(this.db, 'draw_luck', acid, drawType, ids);
  }

  /** Deletes assignments; a winner record an assignment led to stays. */
  remove(acid: number, drawType: number, ids: readonly number[]): number {
    return this.db
      .prepare('DELETE FROM draw_luck WHERE acid = ? AND draw_type = ? AND id IN (SELECT value FROM json_each(?))')
      .run(acid, drawType, JSON.stringify(ids)).changes;
  }
}
