import { now, type Db } from '../db/database';
import type { LogRepository } from '../log/repository';
import type { GroupCount, PrizeFields } from './fields';
import type { Prize, PrizeGroup, PrizeRow } from '../../records/prize';
import { allBelong } from '../db/ownership';

/** The service's own display rule and allocation of a new prize when the caller sends none. */
export const NEW_PRIZE_RULES = { draw_show_type: 1, group_num_type: 1 } as const;

export type PrizeRules = { draw_show_type: number; group_num_type: number };

export class PrizeRepository {
  private readonly groupsStmt;
  private readonly hasDrawStmt;
  private readonly insertStmt;
  private readonly updateStmt;
  private readonly nextSortStmt;
  private readonly linkGroupStmt;
  private readonly unlinkGroupsStmt;
  private readonly rulesStmt;
  private readonly relationCountStmt;

  constructor(private readonly db: Db) {
    this.groupsStmt = db.prepare<[number], PrizeGroup>(
      `SELECT g.id, pg.id AS relation_id, g.name, pg.draw_num,
              (SELECT COUNT(*) FROM draw_log d WHERE d.prize_id = pg.prize_id AND d.draw_group_id = g.id) AS has_draw
       FROM prize_group pg JOIN draw_group g ON g.id = pg.group_id
       WHERE pg.prize_id = ? ORDER BY pg.sort, pg.id`,
    );
    this.hasDrawStmt = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM draw_log WHERE prize_id = ?');
    this.insertStmt = db.prepare(
      `INSERT INTO prize (acid, draw_type, level, name, img, total, draw_num, repeat_win, hexiao_type,
                          draw_show_type, group_num_type, sort, create_time, update_time)
       VALUES (@acid, @draw_type, @level, @name, @img, @total, @draw_num, @repeat_win, @hexiao_type,
               @draw_show_type, @group_num_type, @sort, @t, @t)`,
    );
    this.updateStmt = db.prepare(
      `UPDATE prize SET level = @level, name = @name, img = @img, total = @total, draw_num = @draw_num,
              repeat_win = @repeat_win, hexiao_type = @hexiao_type, update_time = @t
       WHERE id = @id`,
    );
    this.nextSortStmt = db.prepare<[number, number], { n: number }>('SELECT COALESCE(MAX(sort), 0) + 1 AS n FROM prize WHERE acid = ? AND draw_type = ?');
    // an existing link keeps its id (the relation_id) and its set number
    this.linkGroupStmt = db.prepare(
      `INSERT INTO prize_group (prize_id, group_id, draw_num, sort) VALUES (?, ?, 0, ?)
       ON CONFLICT (prize_id, group_id) DO UPDATE SET sort = excluded.sort`,
    );
    this.unlinkGroupsStmt = db.prepare('DELETE FROM prize_group WHERE prize_id = ? AND group_id NOT IN (SELECT value FROM json_each(?))');
    this.rulesStmt = db.prepare('UPDATE prize SET draw_show_type = ?, group_num_type = ?, update_time = ? WHERE id = ?');
    this.relationCountStmt = db.prepare('UPDATE prize_group SET draw_num = ? WHERE id = ? AND prize_id = ?');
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
    const rows = this.db.prepare<[number, number], PrizeRow>('SELECT * FROM prize WHERE acid = ? AND draw_type = ? ORDER BY sort, id').all(acid, drawType);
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

  /** True when every id is a prize of the activity's draw type. */
  allIn(acid: number, drawType: number, ids: readonly number[]): boolean {
    return allBelong(this.db, 'prize', acid, drawType, ids);
  }

  /** True when every id is a participant group of the activity's draw type. */
  groupsIn(acid: number, drawType: number, groupIds: readonly number[]): boolean {
    return allBelong(this.db, 'draw_group', acid, drawType, groupIds);
  }

  /** A new prize at the end of the list, drawing from the groups given (in that order). */
  create(acid: number, drawType: number, fields: PrizeFields, rules: PrizeRules, groupIds: readonly number[]): number {
    return this.db.transaction(() => {
      const sort = this.nextSortStmt.get(acid, drawType)!.n;
      const id = Number(this.insertStmt.run({ ...fields, ...rules, acid, draw_type: drawType, sort, t: now() }).lastInsertRowid);
      this.linkGroups(id, groupIds);
      return id;
    })();
  }

  update(id: number, fields: PrizeFields, groupIds: readonly number[]): void {
    this.db.transaction(() => {
      this.updateStmt.run({ ...fields, id, t: now() });
      this.linkGroups(id, groupIds);
    })();
  }

  private linkGroups(prizeId: number, groupIds: readonly number[]): void {
    this.unlinkGroupsStmt.run(prizeId, JSON.stringify(groupIds));
    groupIds.forEach((g, i) => this.linkGroupStmt.run(prizeId, g, i));
  }

  /** True when every relation is one of this prize's own group links. */
  relationsOf(prizeId: number, relationIds: readonly number[]): boolean {
    const own = new Set(this.groupsStmt.all(prizeId).map((g) => g.relation_id));
    return relationIds.every((r) => own.has(r));
  }

  /** The display rule, the allocation and the per-group numbers. */
  setRules(prizeId: number, rules: PrizeRules, counts: readonly GroupCount[]): void {
    this.db.transaction(() => {
      this.rulesStmt.run(rules.draw_show_type, rules.group_num_type, now(), prizeId);
      for (const c of counts) this.relationCountStmt.run(c.draw_num, c.relation_id, prizeId);
    })();
  }

  /** Puts the prizes named first, in that order; the others keep their order behind them. */
  reorder(acid: number, drawType: number, ids: readonly number[]): void {
    const current = this.db
      .prepare<[number, number], number>('SELECT id FROM prize WHERE acid = ? AND draw_type = ? ORDER BY sort, id')
      .pluck()
      .all(acid, drawType) as number[];
    const order = [...new Set(ids), ...current.filter((id) => !ids.includes(id))];
    const set = this.db.prepare('UPDATE prize SET sort = ? WHERE id = ? AND acid = ? AND draw_type = ?');
    this.db.transaction(() => order.forEach((id, i) => set.run(i + 1, id, acid, drawType)))();
  }

  /**
   * Deletes prizes: their winner records first, through the log repository so that the winners are
   * free again, then the prizes, whose group links, round slots and lucky persons go with them.
   */
  remove(acid: number, ids: readonly number[], logs: LogRepository): void {
    this.db.transaction(() => {
      logs.remove({ kind: 'prizes', acid, prizeIds: ids });
      this.db.prepare('DELETE FROM prize WHERE acid = ? AND id IN (SELECT value FROM json_each(?))').run(acid, JSON.stringify(ids));
    })();
  }
}
