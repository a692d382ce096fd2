// Who can still win a prize: the activity's participants of the draw type, not blacklisted,
// not yet a winner of this prize, and, when the prize forbids repeat wins, not a winner of anything.
// Limited to the prize's groups when grouping is on and the prize has groups.
import type { Db } from '../db/database';

export interface EligibleQuery {
  acid: number;
  drawType: number;
  prizeId: number;
  repeatWin: boolean;
  /** The prize's groups, or null when the draw is not limited to groups. */
  groupIds: readonly number[] | null;
}

export class EligibleReader {
  private readonly cache = new Map<string, ReturnType<Db['prepare']>>();

  constructor(private readonly db: Db) {}

  private stmt(repeatWin: boolean, byGroup: boolean) {
    const key = `${repeatWin}:${byGroup}`;
    let s = this.cache.get(key);
    if (!s) {
      const sql = byGroup
        ? `SELECT p.id FROM pool_group pg JOIN pool p ON p.id = pg.pool_id
           WHERE pg.group_id = @group AND p.acid = @acid AND p.draw_type = @drawType AND p.on_black = 0`
        : `SELECT p.id FROM pool p WHERE p.acid = @acid AND p.draw_type = @drawType AND p.on_black = 0`;
      const rule = repeatWin
        ? ' AND NOT EXISTS (SELECT 1 FROM draw_log d WHERE d.prize_id = @prizeId AND d.pool_id = p.id)'
        : ' AND p.draw_num = 0';
      s = this.db.prepare(sql + rule).pluck();
      this.cache.set(key, s);
    }
    return s;
  }

  /** Eligible ids of one group of the prize. */
  ofGroup(q: EligibleQuery, groupId: number): number[] {
    return this.stmt(q.repeatWin, true).all({ ...this.params(q), group: groupId }) as number[];
  }

  /** Every eligible id (the union of the prize's groups when limited), without repeats. */
  all(q: EligibleQuery): number[] {
    if (!q.groupIds) return this.stmt(q.repeatWin, false).all(this.params(q)) as number[];
    const seen = new Set<number>();
    for (const g of q.groupIds) for (const id of this.ofGroup(q, g)) seen.add(id);
    return [...seen];
  }

  private params(q: EligibleQuery) {
    return { acid: q.acid, drawType: q.drawType, prizeId: q.prizeId };
  }
}
