// Participants of one activity and draw type: listing, writing, blacklisting, group membership,
// deleting. Deleting frees winners through the winner records' own removal first.
import type { Statement } from 'better-sqlite3';
import { now, type Db } from '../db/database';
import { likePattern } from '../db/like';
import type { LogRepository } from '../log/repository';
import { ALL_GROUPS, NO_GROUP, type PoolFilter, type PoolPage } from './list-query';
import { POOL_COLUMNS, type PoolRow } from '../../records/participant';
import { WRITABLE_COLUMNS } from './limits';
import { allBelong } from '../db/ownership';

/** What a caller writes of one participant. */
export interface EntryFields {
  values: Partial<Record<string, string>>;
  avatar: string;
  /** Identity of a synchronised sign-in record; empty for entries typed in or imported. */
  sourceKey?: string;
  /** Groups of this entry alone, joined besides the groups of the whole call. */
  groupIds?: readonly number[];
}

const ids = (list: readonly number[]) => JSON.stringify(list);

const INSERT_COLUMNS = ['acid', 'draw_type', ...WRITABLE_COLUMNS, 'avatar', 'source_key', 'create_time'];

export class PoolRepository {
  private readonly stmts = new Map<string, Statement<unknown[]>>();
  private readonly insertStmt;
  private readonly joinStmt;
  private readonly updateStmt;
  private readonly clearGroupsStmt;

  constructor(
    private readonly db: Db,
    private readonly logs: LogRepository,
  ) {
    this.insertStmt = db.prepare(`INSERT INTO pool (${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map((c) => `@${c}`).join(', ')})`);
    this.joinStmt = db.prepare('INSERT OR IGNORE INTO pool_group (pool_id, group_id) VALUES (?, ?)');
    this.updateStmt = db.prepare(`UPDATE pool SET ${WRITABLE_COLUMNS.map((c) => `${c} = @${c}`).join(', ')}, avatar = @avatar WHERE id = @id`);
    this.clearGroupsStmt = db.prepare('DELETE FROM pool_group WHERE pool_id = ?');
  }

  /** One statement per distinct SQL text, prepared once. */
  private stmt(sql: string) {
    let s = this.stmts.get(sql);
    if (!s) this.stmts.set(sql, (s = this.db.prepare(sql)));
    return s;
  }

  private where(f: PoolFilter): { sql: string; params: Record<string, unknown> } {
    const conds = ['acid = @acid', 'draw_type = @drawType'];
    const params: Record<string, unknown> = { acid: f.acid, drawType: f.drawType };
    if (f.groupId === NO_GROUP) {
      conds.push('NOT EXISTS (SELECT 1 FROM pool_group pg WHERE pg.pool_id = pool.id)');
    } else if (f.groupId !== ALL_GROUPS) {
      conds.push('id IN (SELECT pool_id FROM pool_group WHERE group_id = @groupId)');
      params.groupId = f.groupId;
    }
    if (f.keyword !== '') {
      // field is one of the fixed column names (searchField), never request text
      const columns = f.field ? [f.field] : POOL_COLUMNS;
      conds.push(`(${columns.map((c) => `${c} LIKE @keyword ESCAPE '\\'`).join(' OR ')})`);
      params.keyword = likePattern(f.keyword);
    }
    return { sql: conds.join(' AND '), params };
  }

  list(q: PoolPage): { rows: PoolRow[]; total: number } {
    const w = this.where(q);
    const total = (this.stmt(`SELECT COUNT(*) AS n FROM pool WHERE ${w.sql}`).get(w.params) as { n: number }).n;
    const rows = this.stmt(`SELECT * FROM pool WHERE ${w.sql} ORDER BY ${q.orderBy} LIMIT @size OFFSET @offset`).all({
      ...w.params,
      size: q.size,
      offset: (q.page - 1) * q.size,
    }) as PoolRow[];
    return { rows, total };
  }

  /** Every row of a filter, in its order (the export reads this). */
  *iterate(f: PoolFilter): IterableIterator<PoolRow> {
    const w = this.where(f);
    yield* this.stmt(`SELECT * FROM pool WHERE ${w.sql} ORDER BY ${f.orderBy}`).iterate(w.params) as IterableIterator<PoolRow>;
  }

  /** The ids of a filter in its order: a long reader fetches their rows in slices, leaving the connection free between them. */
  orderedIds(f: PoolFilter): number[] {
    const w = this.where(f);
    return this.stmt(`SELECT id FROM pool WHERE ${w.sql} ORDER BY ${f.orderBy}`).pluck().all(w.params) as number[];
  }

  /** The rows of these ids, in the order given; ids no longer stored are left out. */
  rowsInOrder(poolIds: readonly number[]): PoolRow[] {
    const byId = new Map(this.rows(poolIds).map((r) => [r.id, r]));
    return poolIds.flatMap((id) => byId.get(id) ?? []);
  }

  /** Source keys of the synchronised entries of a pool. */
  sourceKeys(acid: number, drawType: number): Set<string> {
    return new Set(this.stmt("SELECT source_key FROM pool WHERE acid = ? AND draw_type = ? AND source_key <> ''").pluck().all(acid, drawType) as string[]);
  }

  count(acid: number, drawType: number): number {
    return (this.stmt('SELECT COUNT(*) AS n FROM pool WHERE acid = ? AND draw_type = ?').get(acid, drawType) as { n: number }).n;
  }

  find(acid: number, drawType: number, id: number): PoolRow | null {
    return (this.stmt('SELECT * FROM pool WHERE acid = ? AND draw_type = ? AND id = ?').get(acid, drawType, id) as PoolRow) ?? null;
  }

  /** The rows of these ids, in id order. */
  rows(poolIds: readonly number[]): PoolRow[] {
    if (poolIds.length === 0) return [];
    return this.stmt('SELECT * FROM pool WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id').all(ids(poolIds)) as PoolRow[];
  }

  /** True when every id is a participant of the activity (and of the draw type, when given). */
  ownsAll(acid: number, drawType: number | null, poolIds: readonly number[]): boolean {
    return allBelong(this.db, 'pool', acid, drawType, poolIds);
  }

  /** Adds participants, each in the given groups, in one transaction; answers their ids in order. */
  insert(acid: number, drawType: number, entries: readonly EntryFields[], groupIds: readonly number[]): number[] {
    return this.db.transaction(() => {
      const t = now();
      const out: number[] = [];
      for (const e of entries) {
        const params: Record<string, unknown> = { acid, draw_type: drawType, avatar: e.avatar, source_key: e.sourceKey ?? '', create_time: t };
        for (const c of WRITABLE_COLUMNS) params[c] = e.values[c] ?? '';
        const id = Number(this.insertStmt.run(params).lastInsertRowid);
        for (const g of groupIds) this.joinStmt.run(id, g);
        for (const g of e.groupIds ?? []) this.joinStmt.run(id, g);
        out.push(id);
      }
      return out;
    })();
  }

  /** Rewrites one participant's values and picture, and its groups unless groupIds is null. */
  update(id: number, fields: EntryFields, groupIds: readonly number[] | null): void {
    this.db.transaction(() => {
      const params: Record<string, unknown> = { id, avatar: fields.avatar };
      for (const c of WRITABLE_COLUMNS) params[c] = fields.values[c] ?? '';
      this.updateStmt.run(params);
      if (groupIds === null) return;
      this.clearGroupsStmt.run(id);
      for (const g of groupIds) this.joinStmt.run(id, g);
    })();
  }

  setBlack(acid: number, poolIds: readonly number[], black: boolean): number {
    return this.stmt('UPDATE pool SET on_black = ? WHERE acid = ? AND id IN (SELECT value FROM json_each(?))').run(black ? 1 : 0, acid, ids(poolIds))
      .changes;
  }

  joinGroup(poolIds: readonly number[], groupId: number): void {
    this.db.transaction(() => {
      for (const id of poolIds) this.joinStmt.run(id, groupId);
    })();
  }

  outGroup(poolIds: readonly number[], groupId: number): number {
    return this.stmt('DELETE FROM pool_group WHERE group_id = ? AND pool_id IN (SELECT value FROM json_each(?))').run(groupId, ids(poolIds)).changes;
  }

  /** Winner records held by these participants, or by the whole pool of the draw type when no ids are given. */
  winnerCount(acid: number, drawType: number, poolIds: readonly number[]): number {
    return poolIds.length === 0 ? this.logs.count({ kind: 'activity', acid, drawType }) : this.logs.count({ kind: 'pools', acid, poolIds });
  }

  /** Removes participants with their winner records and lucky-person entries, in one transaction. */
  remove(acid: number, drawType: number, poolIds: readonly number[]): number {
    return this.db.transaction(() => {
      this.logs.remove({ kind: 'pools', acid, poolIds });
      const list = ids(poolIds);
      this.stmt('DELETE FROM draw_luck WHERE acid = ? AND pool_id IN (SELECT value FROM json_each(?))').run(acid, list);
      return this.stmt('DELETE FROM pool WHERE acid = ? AND draw_type = ? AND id IN (SELECT value FROM json_each(?))').run(acid, drawType, list).changes;
    })();
  }

  /** Empties the pool of a draw type, its winner records and lucky-person entries included. */
  clear(acid: number, drawType: number): number {
    return this.db.transaction(() => {
      this.logs.remove({ kind: 'activity', acid, drawType });
      this.stmt('DELETE FROM draw_luck WHERE acid = ? AND draw_type = ?').run(acid, drawType);
      return this.stmt('DELETE FROM pool WHERE acid = ? AND draw_type = ?').run(acid, drawType).changes;
    })();
  }
}
