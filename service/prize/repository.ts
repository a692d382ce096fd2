import type { Db } from '../db/database';
import type { Prize, PrizeGroup, PrizeRow } from './record';

export class PrizeRepository {
  private readonly groupsStmt;
  private readonly hasDrawStmt;

  constructor(private readonly db: Db) {
    this.groupsStmt = db.prepare<[number], PrizeGroup>(
      `SELECT g.id, pg.id AS relation_id, g.name, pg.draw_num,
              (SELECT COUNT(*) FROM draw_log d WHERE d.prize_id = pg.prize_id AND d.draw_group_id = g.id) AS has_draw
       FROM prize_group pg JOIN draw_group g ON g.id = pg.group_id
       WHERE pg.prize_id = ? ORDER BY pg.sort, pg.id`,
    );
    this.hasDrawStmt = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM draw_log WHERE prize_id = ?');
  }

  private complete(row: PrizeRow): Prize {
    const groups = this.groupsStmt.all(row.id);
    return {
      ...row,
      has_draw: this.hasDrawStmt.get(row.id)!.n,
      groups,
      group_ids_str: groups.map((g) => g.id).join(','),
    };
  }

  /** The prizes of an activity's draw type in show order. */
  list(acid: number, drawType: number): Prize[] {
    const rows = this.db
      .prepare<[number, number], PrizeRow>('SELECT * FROM prize WHERE acid = ? AND draw_type = ? ORDER BY sort, id')
      .all(acid, drawType);
    return rows.map((r) => this.complete(r));
  }

  find(acid: number, id: number): Prize | null {
    const row = this.db.prepare<[number, number], PrizeRow>('SELECT * FROM prize WHERE acid = ? AND id = ?').get(acid, id);
    return row ? this.complete(row) : null;
  }

  /** Winners drawn so far. */
  hasDraw(prizeId: number): number {
    return this.hasDrawStmt.get(prizeId)!.n;
  }
}
