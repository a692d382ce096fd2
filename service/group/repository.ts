// Participant groups of one activity and draw type, in their stored order (sort, then id).
import { now, type Db } from '../db/database';
import { allBelong } from '../db/ownership';
import type { GroupEntry } from '../../records/group';

export interface GroupRow {
  id: number;
  acid: number;
  draw_type: number;
  name: string;
  sort: number;
  create_time: number;
}

/** One step of a group manager save, already checked. */
export type ManageStep = { op: 'keep'; id: number; name: string } | { op: 'new'; name: string };

export class GroupRepository {
  private readonly listStmt;
  private readonly countsStmt;
  private readonly findStmt;
  private readonly nameStmt;
  private readonly insertStmt;
  private readonly renameStmt;
  private readonly sortStmt;
  private readonly deleteStmt;

  constructor(private readonly db: Db) {
    this.listStmt = db.prepare<[number, number], GroupEntry>(
      `SELECT g.id, g.name, (SELECT COUNT(*) FROM pool_group pg WHERE pg.group_id = g.id) AS pool_num
       FROM draw_group g WHERE g.acid = ? AND g.draw_type = ? ORDER BY g.sort, g.id`,
    );
    this.countsStmt = db.prepare<{ acid: number; drawType: number }, { total: number; ungrouped: number }>(
      `SELECT COUNT(*) AS total,
              COALESCE(SUM(NOT EXISTS (SELECT 1 FROM pool_group pg WHERE pg.pool_id = p.id)), 0) AS ungrouped
       FROM pool p WHERE p.acid = @acid AND p.draw_type = @drawType`,
    );
    this.findStmt = db.prepare<[number, number], GroupRow>('SELECT * FROM draw_group WHERE acid = ? AND id = ?');
    this.nameStmt = db.prepare<[number, number, string], { id: number }>('SELECT id FROM draw_group WHERE acid = ? AND draw_type = ? AND name = ?');
    this.insertStmt = db.prepare(
      `INSERT INTO draw_group (acid, draw_type, name, sort, create_time)
       VALUES (@acid, @drawType, @name, COALESCE(@sort, (SELECT MAX(sort) + 1 FROM draw_group WHERE acid = @acid AND draw_type = @drawType), 0), @t)`,
    );
    this.renameStmt = db.prepare('UPDATE draw_group SET name = ? WHERE id = ?');
    this.sortStmt = db.prepare('UPDATE draw_group SET sort = ? WHERE id = ?');
    this.deleteStmt = db.prepare('DELETE FROM draw_group WHERE id = ?');
  }

  /** The activity's own groups with their participant counts. */
  list(acid: number, drawType: number): GroupEntry[] {
    return this.listStmt.all(acid, drawType);
  }

  /** Participants of the draw type, and how many of them have no group. */
  poolCounts(acid: number, drawType: number): { total: number; ungrouped: number } {
    return this.countsStmt.get({ acid, drawType })!;
  }

  count(acid: number, drawType: number): number {
    return this.list(acid, drawType).length;
  }

  /** A group of the activity (and of the draw type, when given). */
  find(acid: number, id: number, drawType?: number): GroupRow | null {
    const row = this.findStmt.get(acid, id);
    if (!row || (drawType !== undefined && row.draw_type !== drawType)) return null;
    return row;
  }

  /** The id of the group with this name, if any. */
  idOfName(acid: number, drawType: number, name: string): number | null {
    return this.nameStmt.get(acid, drawType, name)?.id ?? null;
  }

  /** True when every id is a group of the activity's draw type. */
  ownsAll(acid: number, drawType: number, ids: readonly number[]): boolean {
    return allBelong(this.db, 'draw_group', acid, drawType, ids);
  }

  add(acid: number, drawType: number, name: string): number {
    return Number(this.insertStmt.run({ acid, drawType, name, sort: null, t: now() }).lastInsertRowid);
  }

  rename(id: number, name: string): void {
    this.renameStmt.run(name, id);
  }

  /** Deletes a group; its participants stay, falling back to the default group when it was their only one. */
  remove(id: number): void {
    this.deleteStmt.run(id);
  }

  /**
   * Applies a manager save in one transaction: deletes, then renames and new groups in the given
   * order (which becomes their sort), with groups the save did not mention kept behind them.
   */
  manage(acid: number, drawType: number, deleted: readonly number[], steps: readonly ManageStep[]): void {
    this.db.transaction(() => {
      for (const id of deleted) this.deleteStmt.run(id);
      const kept = new Set(steps.flatMap((s) => (s.op === 'keep' ? [s.id] : [])));
      const others = this.list(acid, drawType).filter((g) => !kept.has(g.id));
      // names move between groups (A↔B): park every kept name first so the unique index holds
      for (const id of kept) this.renameStmt.run(`\u0000${id}`, id);
      const t = now();
      steps.forEach((s, sort) => {
        if (s.op === 'keep') {
          this.renameStmt.run(s.name, s.id);
          this.sortStmt.run(sort, s.id);
        } else {
          this.insertStmt.run({ acid, drawType, name: s.name, sort, t });
        }
      });
      others.forEach((g, i) => this.sortStmt.run(steps.length + i, g.id));
    })();
  }
}
