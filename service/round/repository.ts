/*
 * Keeps rounds in draw_round and their prize slots in round_prize, and answers each round with its
 * prizes filled in. Reads pass through complete(), which looks up the prize behind each slot;
 * create() and update() both hand their slots to putSlots() inside a transaction, so a round and
 * its slots change together or not at all. The writing methods don't report ids that match
 * nothing, and update() goes by the round id alone, so ids have to be checked with allIn()
 * beforehand.
 */
import { now, type Db } from '../db/database';
import type { LogRepository } from '../log/repository';
import type { PrizeRepository } from '../prize/repository';
import type { SlotInput } from './fields';
import type { Round, RoundPrize, RoundRow } from '../../records/round';
import { allBelong } from '../db/ownership';

export class RoundRepository {
  private readonly slotsStmt;
  private readonly insertStmt;
  private readonly renameStmt;
  private readonly nextSortStmt;
  private readonly putSlotStmt;
  private readonly dropSlotsStmt;

  constructor(
    private readonly db: Db,
    private readonly prizes: PrizeRepository,
  ) {
    this.slotsStmt = db.prepare<[number], { prize_id: number; draw_num: number }>(
      'SELECT prize_id, draw_num FROM round_prize WHERE round_id = ? ORDER BY sort, id',
    );
    this.insertStmt = db.prepare(
      'INSERT INTO draw_round (acid, draw_type, name, sort, create_time, update_time) VALUES (@acid, @drawType, @name, @sort, @t, @t)',
    );
    this.renameStmt = db.prepare('UPDATE draw_round SET name = ?, update_time = ? WHERE id = ?');
    // MAX is NULL while the scope has no rounds, so the first one gets 0 + 1 = 1. Rounds at 1 and
    // 4 give 5: gaps are not filled.
    this.nextSortStmt = db.prepare<[number, number], { n: number }>(
      'SELECT COALESCE(MAX(sort), 0) + 1 AS n FROM draw_round WHERE acid = ? AND draw_type = ?',
    );
    // A prize that stays in the round keeps its row and only takes the new number and position.
    // The conflict clause needs a unique key on (round_id, prize_id).
    this.putSlotStmt = db.prepare(
      `INSERT INTO round_prize (round_id, prize_id, draw_num, sort) VALUES (?, ?, ?, ?)
       ON CONFLICT (round_id, prize_id) DO UPDATE SET draw_num = excluded.draw_num, sort = excluded.sort`,
    );
    // The ids travel as one JSON parameter, so one prepared statement serves a list of whatever
    // length. An empty list makes NOT IN true for every row and clears the round.
    this.dropSlotsStmt = db.prepare('DELETE FROM round_prize WHERE round_id = ? AND prize_id NOT IN (SELECT value FROM json_each(?))');
  }

  private complete(row: RoundRow): Round {
    const prizes: RoundPrize[] = [];
    for (const slot of this.slotsStmt.all(row.id)) {
      const prize = this.prizes.find(row.acid, slot.prize_id);
      // A slot whose prize is not found in the round's activity is left out. The per-round number
      // gets its own name so that it doesn't overwrite the prize's draw_num.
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

  /**
   * The draw type is not part of this lookup; a round of another activity answers null.
   */
  find(acid: number, id: number): Round | null {
    const row = this.db.prepare<[number, number], RoundRow>('SELECT * FROM draw_round WHERE acid = ? AND id = ?').get(acid, id);
    return row ? this.complete(row) : null;
  }

  /** True when every id is a round of the activity's draw type. */
  allIn(acid: number, drawType: number, ids: readonly number[]): boolean {
    return allBelong(this.db, 'draw_round', acid, drawType, ids);
  }

  /** A new round at the end of the list; answers its id and sort. */
  create(acid: number, drawType: number, name: string, slots: readonly SlotInput[]): { id: number; sort: number } {
    // transaction() only wraps the function; the call at the end runs it. If a slot fails to save,
    // the new round is rolled back too.
    return this.db.transaction(() => {
      const sort = this.nextSortStmt.get(acid, drawType)!.n;
      const id = Number(this.insertStmt.run({ acid, drawType, name, sort, t: now() }).lastInsertRowid);
      this.putSlots(id, slots);
      return { id, sort };
    })();
  }

  update(id: number, name: string, slots: readonly SlotInput[]): void {
    this.db.transaction(() => {
      this.renameStmt.run(name, now(), id);
      this.putSlots(id, slots);
    })();
  }

  /** The slots become exactly those given, in that order. */
  private putSlots(roundId: number, slots: readonly SlotInput[]): void {
    // With a, b stored and b, c given, a is dropped here, then b moves to position 0 and c is
    // added at 1.
    this.dropSlotsStmt.run(roundId, JSON.stringify(slots.map((s) => s.prize_id)));
    slots.forEach((s, i) => this.putSlotStmt.run(roundId, s.prize_id, s.draw_num, i));
  }

  /** Puts the rounds named first, in that order; the others keep their order behind them. */
  reorder(acid: number, drawType: number, ids: readonly number[]): void {
    const current = this.db
      .prepare('SELECT id FROM draw_round WHERE acid = ? AND draw_type = ? ORDER BY sort, id')
      .pluck()
      .all(acid, drawType) as number[];
    // Current order 1, 2, 3, 4 with ids 3, 1, 3 gives 3, 1, 2, 4: the Set keeps the first mention
    // of a repeated id. Sort is then renumbered from 1 without gaps.
    const order = [...new Set(ids), ...current.filter((id) => !ids.includes(id))];
    const set = this.db.prepare('UPDATE draw_round SET sort = ? WHERE id = ? AND acid = ? AND draw_type = ?');
    this.db.transaction(() => order.forEach((id, i) => set.run(i + 1, id, acid, drawType)))();
  }

  /** Deletes rounds: their winner records (freeing the winners), their lucky persons, then the rounds and their slots. */
  remove(acid: number, ids: readonly number[], logs: LogRepository): void {
    const list = JSON.stringify(ids);
    this.db.transaction(() => {
      logs.remove({ kind: 'rounds', acid, roundIds: ids });
      this.db.prepare('DELETE FROM draw_luck WHERE acid = ? AND round_id IN (SELECT value FROM json_each(?))').run(acid, list);
      this.db.prepare('DELETE FROM draw_round WHERE acid = ? AND id IN (SELECT value FROM json_each(?))').run(acid, list);
    })();
  }
}
