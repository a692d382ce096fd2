import type { Db } from '../db/database';
import type { PrizeRepository } from '../prize/repository';
import type { Round, RoundPrize, RoundRow } from './record';

export class RoundRepository {
  private readonly slotsStmt;

  constructor(
    private readonly db: Db,
    private readonly prizes: PrizeRepository,
  ) {
    this.slotsStmt = db.prepare<[number], { prize_id: number; draw_num: number }>(
      'SELECT prize_id, draw_num FROM round_prize WHERE round_id = ? ORDER BY sort, id',
    );
  }

  private complete(row: RoundRow): Round {
    const prizes: RoundPrize[] = [];
    for (const slot of this.slotsStmt.all(row.id)) {
      const prize = this.prizes.find(row.acid, slot.prize_id);
      if (prize) prizes.push({ ...prize, round_draw_num: slot.draw_num });
    }
    return { ...row, prizes };
  }

  /** The rounds of an activity's draw type in show order, each with its prizes in order. */
  list(acid: number, drawType: number): Round[] {
    const rows = this.db
      .prepare<[number, number], RoundRow>('SELECT * FROM draw_round WHERE acid = ? AND draw_type = ? ORDER BY sort, id')
      .all(acid, drawType);
    return rows.map((r) => this.complete(r));
  }

  find(acid: number, id: number): Round | null {
    const row = this.db.prepare<[number, number], RoundRow>('SELECT * FROM draw_round WHERE acid = ? AND id = ?').get(acid, id);
    return row ? this.complete(row) : null;
  }
}
