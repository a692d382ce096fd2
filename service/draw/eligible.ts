// Who can still win a prize: the activity's participants of the draw type, not blacklisted,
// not yet a winner of this prize, and, when the prize forbids repeat wins, not a winner of anything.
// Limited to the prize's groups when grouping is on and the prize has groups.
//
// Picking: the candidate list (not blacklisted, in the groups) is cached until the pool changes
// (pool_version, kept by triggers); random candidates are checked one by one and the ineligible
// rejected, which keeps every eligible person equally likely. When too many are rejected the
// exact eligible list is read instead.
import type { Db } from '../db/database';
import { sample, type RandomInt } from './random';

export interface EligibleQuery {
  acid: number;
  drawType: number;
  prizeId: number;
  repeatWin: boolean;
  /** Groups the draw is limited to, or null for everybody. */
  groupIds: readonly number[] | null;
}

const MAX_CACHED_LISTS = 32;
const rejectionBudget = (k: number) => 32 * k + 64;

function fromWhere(byGroup: boolean): string {
  return byGroup
    ? `FROM pool p WHERE p.acid = @acid AND p.draw_type = @drawType AND p.on_black = 0
       AND p.id IN (SELECT pool_id FROM pool_group WHERE group_id IN (SELECT value FROM json_each(@groups)))`
    : 'FROM pool p WHERE p.acid = @acid AND p.draw_type = @drawType AND p.on_black = 0';
}

function winRule(repeatWin: boolean): string {
  return repeatWin ? ' AND NOT EXISTS (SELECT 1 FROM draw_log d WHERE d.prize_id = @prizeId AND d.pool_id = p.id)' : ' AND p.draw_num = 0';
}

export class EligibleReader {
  private readonly lists = new Map<string, { version: number; ids: Int32Array }>();
  private readonly statements = new Map<string, ReturnType<Db['prepare']>>();
  private readonly versionStmt;
  private readonly drawNumStmt;
  private readonly wonStmt;

  constructor(private readonly db: Db) {
    this.versionStmt = db.prepare<[number, number], number>('SELECT version FROM pool_version WHERE acid = ? AND draw_type = ?').pluck();
    this.drawNumStmt = db.prepare<[number], number>('SELECT draw_num FROM pool WHERE id = ?').pluck();
    this.wonStmt = db.prepare<[number, number], number>('SELECT 1 FROM draw_log WHERE prize_id = ? AND pool_id = ? LIMIT 1').pluck();
  }

  private stmt(sql: string) {
    let s = this.statements.get(sql);
    if (!s) this.statements.set(sql, (s = this.db.prepare(sql)));
    return s;
  }

  private params(q: EligibleQuery) {
    return {
      acid: q.acid,
      drawType: q.drawType,
      prizeId: q.prizeId,
      ...(q.groupIds ? { groups: JSON.stringify(q.groupIds) } : {}),
    };
  }

  /** Ids of the participants who are not blacklisted (and in the groups), cached until the pool changes. */
  candidates(q: EligibleQuery): Int32Array {
    const key = `${q.acid}:${q.drawType}:${q.groupIds ? [...q.groupIds].sort((a, b) => a - b).join(',') : '*'}`;
    const version = this.versionStmt.get(q.acid, q.drawType) ?? 0;
    const hit = this.lists.get(key);
    if (hit && hit.version === version) return hit.ids;
    const sql = `SELECT p.id ${fromWhere(!!q.groupIds)}`;
    const { prizeId: _p, ...params } = this.params(q);
    // sorted, so membership is a binary search
    const ids = Int32Array.from(this.stmt(sql).pluck().all(params) as number[]).sort();
    this.lists.delete(key);
    if (this.lists.size >= MAX_CACHED_LISTS) this.lists.delete(this.lists.keys().next().value!);
    this.lists.set(key, { version, ids });
    return ids;
  }

  /** Candidates who may not win by the prize's rule: its winners, or, with repeats forbidden, every winner. */
  private barred(q: EligibleQuery): number[] {
    return q.repeatWin
      ? (this.stmt('SELECT DISTINCT pool_id FROM draw_log WHERE prize_id = ?').pluck().all(q.prizeId) as number[])
      : (this.stmt('SELECT id FROM pool WHERE acid = ? AND draw_type = ? AND on_black = 0 AND draw_num > 0').pluck().all(q.acid, q.drawType) as number[]);
  }

  /** How many people may win at least one of these prizes. */
  count(qs: readonly EligibleQuery[]): number {
    const lists = qs.map((q) => ({ ids: this.candidates(q), barred: new Set(this.barred(q)) }));
    const distinct = [...new Set(lists.map((l) => l.ids))];
    let union = distinct[0]?.length ?? 0;
    if (distinct.length > 1) {
      const all = new Set<number>();
      for (const ids of distinct) for (const id of ids) all.add(id);
      union = all.size;
    }
    // the only people who can fail every prize are those barred from one of them
    const suspects = new Set<number>();
    for (const l of lists) for (const id of l.barred) suspects.add(id);
    let failing = 0;
    for (const id of suspects) {
      const candidateOf = lists.filter((l) => contains(l.ids, id));
      if (candidateOf.length > 0 && candidateOf.every((l) => l.barred.has(id))) failing++;
    }
    return union - failing;
  }

  /** The win rule for one candidate. */
  private mayWin(q: EligibleQuery, id: number): boolean {
    return q.repeatWin ? this.wonStmt.get(q.prizeId, id) === undefined : this.drawNumStmt.get(id) === 0;
  }

  /** Every eligible id, exactly. */
  all(q: EligibleQuery): number[] {
    const sql = `SELECT p.id ${fromWhere(!!q.groupIds)}${winRule(q.repeatWin)}`;
    const params = this.params(q);
    if (!q.repeatWin) delete (params as { prizeId?: number }).prizeId;
    return this.stmt(sql).pluck().all(params) as number[];
  }

  /** Up to k eligible ids outside `taken`, each eligible person equally likely. */
  pick(q: EligibleQuery, k: number, taken: ReadonlySet<number>, rand: RandomInt): number[] {
    if (k <= 0) return [];
    const ids = this.candidates(q);
    if (ids.length === 0) return [];
    const out: number[] = [];
    const seen = new Set<number>();
    for (let budget = rejectionBudget(k); out.length < k && budget > 0; budget--) {
      const id = ids[rand(ids.length)];
      if (seen.has(id)) continue;
      seen.add(id);
      if (!taken.has(id) && this.mayWin(q, id)) out.push(id);
    }
    if (out.length < k) {
      const chosen = new Set(out);
      const rest = this.all(q).filter((id) => !taken.has(id) && !chosen.has(id));
      out.push(...sample(rest, k - out.length, rand));
    }
    return out;
  }
}

function contains(sorted: Int32Array, id: number): boolean {
  let lo = 0;
  let hi = sorted.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] === id) return true;
    if (sorted[mid] < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}
