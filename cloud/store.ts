// The cloud stand-in's data: activities bound to the cloud, their settings, groups, prizes, rounds,
// participants, skins and the cloud copy of the winner records. One SQLite file in its own folder.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * A database row before its values are converted; readers cast or convert each field they take.
 */
type Row = Record<string, unknown>;

/**
 * Fields beyond the named ones survive, because the whole object is stored as JSON and read back
 * from it.
 */
export interface CloudActivity {
  id: number;
  active_name: string;
  status: number;
  begin_time: number;
  end_time: number;
  [field: string]: unknown;
}

export interface CloudPrize {
  id: number;
  acid: number;
  level: string;
  name: string;
  img: string;
  total: number;
  draw_num: number;
  repeat_win: number;
  hexiao_type: number;
  sort: number;
  /** group ids the prize draws from (empty: all) */
  group_ids?: number[];
  [field: string]: unknown;
}

/**
 * Prizes are referred to by id and nothing in the schema enforces that they exist, so readers must
 * cope with an id that has no prize.
 */
export interface CloudRound {
  id: number;
  acid: number;
  name: string;
  sort: number;
  prizes: { id: number; round_draw_num: number }[];
}

/**
 * The values of on_black and draw_num returned by pool() come from table columns, not from the
 * stored JSON.
 */
export interface CloudPoolEntry {
  id: number;
  acid: number;
  draw_type: number;
  columns: Record<string, string>;
  column_data?: { name: string; value: string }[];
  avatar: string;
  groups: number[];
  on_black: number;
  draw_num: number;
}

/**
 * The texts of round and prize are held in the record itself, so a later renaming of either does
 * not alter past wins. A round_id of 0 marks a win outside any round.
 */
export interface CloudDrawLog {
  id: number;
  acid: number;
  draw_type: number;
  pool_id: number;
  columns: { name: string; value: string }[];
  avatar: string;
  avatar_cloud: string;
  groups_str: string;
  round_id: number;
  round_name: string;
  prize_id: number;
  prize_level: string;
  prize_name: string;
  create_time: number;
  hexiao_type: number;
  /**
   * Set to the time of verification and back to 0 when the verification is undone.
   */
  hexiao_time: number;
  /**
   * 1 is not verified, and setVerified writes 2 for verified; undoing accepts any value other than
   * 1.
   */
  exchange_status: number;
  /**
   * 1 means a change waits to reach the local service, 2 means both sides agree.
   */
  sync_status: number;
  /** the participant's columns at the time of the win */
  column_values: Record<string, string>;
}

export interface CloudSkin {
  id: number;
  acid: number;
  symbol: string;
  name: string;
  img: string;
  sort: number;
  page_settings: string;
}

/**
 * Only acid is required. Other fields that are undefined, 0 or empty place no condition on the
 * result.
 */
export interface LogFilter {
  acid: number;
  round_name?: string;
  prize_level?: string;
  exchange_status?: number;
  keyword?: string;
  prize_id?: number;
  round_id?: number;
  draw_type?: number;
}

/**
 * Runs at every opening, hence IF NOT EXISTS; a column added to a statement here will not appear
 * in a table that already exists. Tables with a record column keep the whole object there as JSON
 * and repeat as columns what queries filter, sort or update.
 */
const schema = `
CREATE TABLE IF NOT EXISTS activity (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS setting (acid INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS draw_group (id INTEGER PRIMARY KEY, acid INTEGER NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS prize (id INTEGER PRIMARY KEY, acid INTEGER NOT NULL, sort INTEGER NOT NULL DEFAULT 0, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS round (id INTEGER PRIMARY KEY, acid INTEGER NOT NULL, sort INTEGER NOT NULL DEFAULT 0, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pool (
  id INTEGER PRIMARY KEY, acid INTEGER NOT NULL, draw_type INTEGER NOT NULL,
  on_black INTEGER NOT NULL DEFAULT 0, draw_num INTEGER NOT NULL DEFAULT 0, record TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS pool_acid ON pool (acid, draw_type);
CREATE TABLE IF NOT EXISTS skin (id INTEGER PRIMARY KEY, acid INTEGER NOT NULL, symbol TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS draw_log (
  id INTEGER PRIMARY KEY, acid INTEGER NOT NULL, draw_type INTEGER NOT NULL, pool_id INTEGER NOT NULL,
  round_id INTEGER NOT NULL DEFAULT 0, round_name TEXT NOT NULL DEFAULT '', prize_id INTEGER NOT NULL DEFAULT 0,
  prize_level TEXT NOT NULL DEFAULT '', prize_name TEXT NOT NULL DEFAULT '', create_time INTEGER NOT NULL,
  hexiao_type INTEGER NOT NULL DEFAULT 1, hexiao_time INTEGER NOT NULL DEFAULT 0,
  exchange_status INTEGER NOT NULL DEFAULT 1, sync_status INTEGER NOT NULL DEFAULT 1,
  search_text TEXT NOT NULL DEFAULT '', record TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS draw_log_acid ON draw_log (acid, prize_id, round_id);
-- cloud rows that came from a local service's push, by the local activity and record they copy
CREATE TABLE IF NOT EXISTS pushed_log (
  acid INTEGER NOT NULL, local_acid INTEGER NOT NULL, local_id INTEGER NOT NULL, log_id INTEGER NOT NULL,
  PRIMARY KEY (acid, local_acid, local_id));
`;

/**
 * Turns the record column into an object, and a lookup that found no row into null.
 */
function parse<T>(row: Row | undefined): T | null {
  return row ? (JSON.parse(String(row.record)) as T) : null;
}

/** "%" and "_" of a keyword match themselves. */
function likePattern(keyword: string): string {
  // The backslash is escaped too, since it is the escape sign itself. The keyword 5%_a becomes
  // %5\%\_a%, which works only together with the ESCAPE clause in logWhere.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Keeps the cloud data in one SQLite database, mostly as JSON records beside the columns that
 * queries need. Where a value lives in both places and changes after insertion, the column is
 * authoritative and reads lay it over the JSON. Calls are synchronous, and changes that span
 * several rows or tables run in a transaction.
 */
export class CloudStore {
  readonly db: Database.Database;

  constructor(dataDir: string) {
    // SQLite creates the database file but not its folder, so this has to come first.
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, 'cloud.db'));
    // Write-ahead logging lets reads go on during a write. It keeps extra files beside cloud.db
    // while open, so a copy of cloud.db alone may lack the latest writes.
    this.db.pragma('journal_mode = WAL');
    this.db.exec(schema);
  }

  close(): void {
    this.db.close();
  }

  // ——— writes of the cloud's own side (registration and sync lie outside the stand-in's calls) ———

  putActivity(a: CloudActivity): void {
    // Replaces the whole record of an existing id; fields absent from the new object are lost, as
    // nothing is merged.
    this.db.prepare('INSERT OR REPLACE INTO activity (id, record) VALUES (?, ?)').run(a.id, JSON.stringify(a));
  }
  putSetting(acid: number, setting: Row): void {
    // The parameter is spread in last, so it overrides any acid the setting object carries.
    this.db.prepare('INSERT OR REPLACE INTO setting (acid, record) VALUES (?, ?)').run(acid, JSON.stringify({ ...setting, acid }));
  }
  putGroup(g: { id: number; acid: number; name: string; sort?: number }): void {
    // Groups without a sort value share 0 and are then ordered by id.
    this.db.prepare('INSERT OR REPLACE INTO draw_group (id, acid, name, sort) VALUES (?, ?, ?, ?)').run(g.id, g.acid, g.name, g.sort ?? 0);
  }
  putPrize(p: CloudPrize): void {
    // The sort value is repeated as a column because prizes() orders by it in SQL.
    this.db.prepare('INSERT OR REPLACE INTO prize (id, acid, sort, record) VALUES (?, ?, ?, ?)').run(p.id, p.acid, p.sort, JSON.stringify(p));
  }
  putRound(r: CloudRound): void {
    this.db.prepare('INSERT OR REPLACE INTO round (id, acid, sort, record) VALUES (?, ?, ?, ?)').run(r.id, r.acid, r.sort, JSON.stringify(r));
  }
  putPoolEntry(e: CloudPoolEntry): void {
    // Storing an existing entry again also overwrites its draw_num column, so the caller must pass
    // the current win count or the counted wins are lost.
    this.db
      .prepare('INSERT OR REPLACE INTO pool (id, acid, draw_type, on_black, draw_num, record) VALUES (?, ?, ?, ?, ?, ?)')
      .run(e.id, e.acid, e.draw_type, e.on_black, e.draw_num, JSON.stringify(e));
  }
  putSkin(s: CloudSkin): void {
    this.db
      .prepare('INSERT OR REPLACE INTO skin (id, acid, symbol, sort, record) VALUES (?, ?, ?, ?, ?)')
      .run(s.id, s.acid, s.symbol, s.sort, JSON.stringify(s));
  }
  putDrawLog(l: Omit<CloudDrawLog, 'id'> & { id?: number }): number {
    // The keyword search looks only at this text: column values "Red" and "42" with groups "3,5"
    // give "Red 42 3,5". Round and prize names are not part of it.
    const search = [...l.columns.map((c) => c.value), l.groups_str].join(' ');
    // Without an id, null is bound and SQLite assigns one; with an id, the existing row is
    // replaced. The record starts as an empty object because the JSON must contain the id, which
    // may not be known until the insert is done.
    const info = this.db
      .prepare(
        `INSERT OR REPLACE INTO draw_log (id, acid, draw_type, pool_id, round_id, round_name, prize_id, prize_level, prize_name,
          create_time, hexiao_type, hexiao_time, exchange_status, sync_status, search_text, record)
         VALUES (@id, @acid, @draw_type, @pool_id, @round_id, @round_name, @prize_id, @prize_level, @prize_name,
          @create_time, @hexiao_type, @hexiao_time, @exchange_status, @sync_status, @search_text, '{}')`,
      )
      .run({ ...l, id: l.id ?? null, search_text: search });
    const id = Number(info.lastInsertRowid);
    // Completes the record with the final id, so the JSON and the row agree.
    this.db.prepare('UPDATE draw_log SET record = ? WHERE id = ?').run(JSON.stringify({ ...l, id }), id);
    return id;
  }

  /**
   * Stores a local service's record under its local activity and id: a record pushed again replaces
   * its copy, except for a redemption changed in the cloud and not yet copied back, which stays.
   * The copy counts as in step with the local service (sync_status 2) unless such a change waits.
   */
  receivePushedLog(acid: number, localAcid: number, localId: number, log: Omit<CloudDrawLog, 'id' | 'acid' | 'sync_status'>): number {
    // Lookup, record and mapping belong together: a record stored without its mapping would be
    // duplicated by the next push.
    return this.db.transaction(() => {
      const mapped = this.db.prepare('SELECT log_id FROM pushed_log WHERE acid = ? AND local_acid = ? AND local_id = ?').get(acid, localAcid, localId) as
        Row | undefined;
      // The mapping can outlive its record, since deleteLog and clearLogs leave pushed_log alone.
      // Then nothing is found here and the push stores the record anew.
      const current = mapped
        ? (this.db.prepare('SELECT record, hexiao_time, exchange_status, sync_status FROM draw_log WHERE id = ? AND acid = ?').get(mapped.log_id, acid) as
            Row | undefined)
        : undefined;
      const kept = current ? this.logRow(current) : null;
      // Say the cloud verified a record at time 1000, giving status 2 and sync_status 1. A push
      // that still says status 1 then leaves 2 and 1000 in place, while the other fields come from
      // the push.
      const cloudChangeWaits = kept !== null && kept.sync_status === 1;
      // Reusing the id makes a repeated push replace the copy in its old place in the list;
      // undefined asks for a new id.
      const id = this.putDrawLog({
        ...log,
        id: kept?.id,
        acid,
        sync_status: cloudChangeWaits ? 1 : 2,
        exchange_status: cloudChangeWaits ? kept.exchange_status : log.exchange_status,
        hexiao_time: cloudChangeWaits ? kept.hexiao_time : log.hexiao_time,
      });
      // Replaces the mapping too, which matters when the copy had to be stored under a new id.
      this.db.prepare('INSERT OR REPLACE INTO pushed_log (acid, local_acid, local_id, log_id) VALUES (?, ?, ?, ?)').run(acid, localAcid, localId, id);
      return id;
    })();
  }

  /** Deletes the copies of the local activity's records `localIds` within the cloud activity; answers how many went. */
  removePushedLogs(acid: number, localAcid: number, localIds: readonly number[]): number {
    if (localIds.length === 0) return 0;
    // The ids travel as one JSON array, so the statement stays the same and needs no placeholder
    // per id, however many there are.
    const params = { acid, localAcid, ids: JSON.stringify(localIds) };
    const mapped = 'acid = @acid AND local_acid = @localAcid AND local_id IN (SELECT value FROM json_each(@ids))';
    return this.db.transaction(() => {
      // The records must go before the mappings, because this subquery finds them through
      // pushed_log. The count leaves out mappings whose record was already deleted. Win counts of
      // the pool stay untouched, as receiving a push does not raise them.
      const gone = this.db
        .prepare(`DELETE FROM draw_log WHERE acid = @acid AND id IN (SELECT log_id FROM pushed_log WHERE ${mapped})`)
        .run(params).changes;
      this.db.prepare(`DELETE FROM pushed_log WHERE ${mapped}`).run(params);
      return gone;
    })();
  }

  // ——— reads ———

  activity(id: number): CloudActivity | null {
    return parse(this.db.prepare('SELECT record FROM activity WHERE id = ?').get(id) as Row | undefined);
  }
  setting(acid: number): Row | null {
    return parse(this.db.prepare('SELECT record FROM setting WHERE acid = ?').get(acid) as Row | undefined);
  }
  groups(acid: number): { id: number; name: string }[] {
    return this.db.prepare('SELECT id, name FROM draw_group WHERE acid = ? ORDER BY sort, id').all(acid) as { id: number; name: string }[];
  }
  prizes(acid: number): CloudPrize[] {
    return (this.db.prepare('SELECT record FROM prize WHERE acid = ? ORDER BY sort, id').all(acid) as Row[]).map((r) => parse<CloudPrize>(r)!);
  }
  prize(acid: number, id: number): CloudPrize | null {
    // Both ids must match, so a prize of another activity is answered with null.
    return parse(this.db.prepare('SELECT record FROM prize WHERE acid = ? AND id = ?').get(acid, id) as Row | undefined);
  }
  rounds(acid: number): CloudRound[] {
    return (this.db.prepare('SELECT record FROM round WHERE acid = ? ORDER BY sort, id').all(acid) as Row[]).map((r) => parse<CloudRound>(r)!);
  }
  round(acid: number, id: number): CloudRound | null {
    return parse(this.db.prepare('SELECT record FROM round WHERE acid = ? AND id = ?').get(acid, id) as Row | undefined);
  }
  pool(acid: number, drawType: number): CloudPoolEntry[] {
    // Win counts are changed by updating the column alone, which leaves the JSON copy behind; the
    // column values therefore replace those of the record.
    return (this.db.prepare('SELECT record, draw_num, on_black FROM pool WHERE acid = ? AND draw_type = ? ORDER BY id').all(acid, drawType) as Row[]).map(
      (r) => ({ ...parse<CloudPoolEntry>(r)!, draw_num: Number(r.draw_num), on_black: Number(r.on_black) }),
    );
  }
  skins(acid: number): CloudSkin[] {
    return (this.db.prepare('SELECT record FROM skin WHERE acid = ? ORDER BY sort, id').all(acid) as Row[]).map((r) => parse<CloudSkin>(r)!);
  }
  skin(acid: number, symbol: string): CloudSkin | null {
    return parse(this.db.prepare('SELECT record FROM skin WHERE acid = ? AND symbol = ?').get(acid, symbol) as Row | undefined);
  }

  /**
   * Builds the condition and its arguments in the same order. For acid 7, prize_id 3 and round_id
   * 0 it gives "acid = ? AND prize_id = ?" with 7 and 3.
   */
  private logWhere(f: LogFilter): { sql: string; args: unknown[] } {
    const parts = ['acid = ?'];
    const args: unknown[] = [f.acid];
    // column names from this fixed list only; the values are parameters
    for (const column of ['round_name', 'prize_level', 'exchange_status', 'prize_id', 'round_id', 'draw_type'] as const) {
      // Since 0 means no filter, this cannot select records outside a round; clearLogs writes its
      // own condition for that.
      if (!f[column]) continue;
      parts.push(`${column} = ?`);
      args.push(f[column]);
    }
    if (f.keyword) {
      parts.push("search_text LIKE ? ESCAPE '\\'");
      args.push(likePattern(f.keyword));
    }
    return { sql: parts.join(' AND '), args };
  }

  /**
   * Queries that feed this must select the three status columns as well as record, otherwise the
   * conversions yield NaN.
   */
  private logRow(r: Row): CloudDrawLog {
    return {
      ...parse<CloudDrawLog>(r)!,
      hexiao_time: Number(r.hexiao_time),
      exchange_status: Number(r.exchange_status),
      sync_status: Number(r.sync_status),
    };
  }

  /**
   * Pages count from 1: page 3 with a limit of 20 skips 40 rows. Age is judged by id, not by
   * create_time.
   */
  logs(f: LogFilter, page: number, limit: number, newestFirst = true): { list: CloudDrawLog[]; total: number } {
    const { sql, args } = this.logWhere(f);
    // Counted with the same condition but without the limit, so a client can work out the number
    // of pages.
    const total = Number((this.db.prepare(`SELECT COUNT(*) AS n FROM draw_log WHERE ${sql}`).get(...args) as Row).n);
    const order = newestFirst ? 'DESC' : 'ASC';
    const rows = this.db
      .prepare(`SELECT record, hexiao_time, exchange_status, sync_status FROM draw_log WHERE ${sql} ORDER BY id ${order} LIMIT ? OFFSET ?`)
      .all(...args, limit, (page - 1) * limit) as Row[];
    return { list: rows.map((r) => this.logRow(r)), total };
  }

  logStats(acid: number, drawType?: number): { total_num: number; not_update_num: number } {
    const { sql, args } = this.logWhere({ acid, draw_type: drawType });
    // The comparison yields 1 or 0, so the sum counts the waiting records. Over no rows SUM gives
    // null, hence the fallback to 0 below.
    const row = this.db.prepare(`SELECT COUNT(*) AS total, SUM(sync_status = 1) AS pending FROM draw_log WHERE ${sql}`).get(...args) as Row;
    return { total_num: Number(row.total), not_update_num: Number(row.pending ?? 0) };
  }

  logSearchOptions(acid: number): { round_names: string[]; prize_levels: string[] } {
    // The column name is put into the SQL text, as names cannot be bound as parameters; the
    // parameter type limits it to these two. Empty texts are left out of the choices.
    const col = (c: 'round_name' | 'prize_level') =>
      (this.db.prepare(`SELECT DISTINCT ${c} AS v FROM draw_log WHERE acid = ? AND ${c} <> '' ORDER BY ${c}`).all(acid) as Row[]).map((r) => String(r.v));
    return { round_names: col('round_name'), prize_levels: col('prize_level') };
  }

  /**
   * Verifies (to status 2) or un-verifies (to status 1) the records of `ids` that are redeemed by
   * verification; a change on the cloud side waits to be copied back to the local service.
   */
  setVerified(acid: number, ids: number[], verified: boolean, now: number): number {
    // An empty id list gives "IN ()", which SQLite accepts and which matches nothing, so the
    // method returns 0.
    const marks = ids.map(() => '?').join(',');
    // Records already in the wanted state are not selected, so verifying twice neither moves the
    // first verification time nor counts again.
    const rows = this.db
      .prepare(`SELECT id FROM draw_log WHERE acid = ? AND hexiao_type = 2 AND exchange_status ${verified ? '= 1' : '<> 1'} AND id IN (${marks})`)
      .all(acid, ...ids) as Row[];
    // Columns and JSON are changed in one statement to keep them equal; the columns serve
    // filtering and counting.
    const update = this.db.prepare(
      'UPDATE draw_log SET exchange_status = ?, hexiao_time = ?, sync_status = 1, record = json_set(record, ?, ?, ?, ?, ?, 1) WHERE id = ?',
    );
    // All selected records change together or, if one update throws, none does.
    const run = this.db.transaction(() => {
      for (const r of rows) {
        const status = verified ? 2 : 1;
        const time = verified ? now : 0;
        update.run(status, time, '$.exchange_status', status, '$.hexiao_time', time, '$.sync_status', r.id);
      }
    });
    run();
    return rows.length;
  }

  deleteLog(acid: number, id: number): boolean {
    // The pool entry must be read before the record is gone, as it names whose win count to lower.
    const row = this.db.prepare('SELECT pool_id FROM draw_log WHERE acid = ? AND id = ?').get(acid, id) as Row | undefined;
    if (!row) return false;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM draw_log WHERE id = ?').run(id);
      // The count stops at 0, even if the entry's draw_num was stored lower than its number of
      // records.
      this.db.prepare('UPDATE pool SET draw_num = MAX(draw_num - 1, 0) WHERE acid = ? AND id = ?').run(acid, row.pool_id);
    })();
    return true;
  }

  clearLogs(acid: number, by: { prize_id?: number; round_id?: number }): number {
    // Clearing by prize touches only wins drawn outside a round; those of the same prize within a
    // round go when that round is cleared.
    const where = by.round_id ? 'acid = ? AND round_id = ?' : 'acid = ? AND prize_id = ? AND round_id = 0';
    const key = by.round_id ? by.round_id : (by.prize_id ?? 0);
    return this.db.transaction(() => {
      // One row per record, not per person: an entry with three wins here is lowered three times.
      // It has to run before the delete, which removes these rows.
      const rows = this.db.prepare(`SELECT pool_id FROM draw_log WHERE ${where}`).all(acid, key) as Row[];
      const dec = this.db.prepare('UPDATE pool SET draw_num = MAX(draw_num - 1, 0) WHERE acid = ? AND id = ?');
      for (const r of rows) dec.run(acid, r.pool_id);
      return this.db.prepare(`DELETE FROM draw_log WHERE ${where}`).run(acid, key).changes;
    })();
  }

  countLogs(acid: number, prizeId: number): number {
    // Counts the prize's wins both inside and outside rounds.
    return Number((this.db.prepare('SELECT COUNT(*) AS n FROM draw_log WHERE acid = ? AND prize_id = ?').get(acid, prizeId) as Row).n);
  }

  /**
   * Raises the column only, and deleteLog and clearLogs lower it again. An id that is not in this
   * activity's pool changes nothing and raises no error.
   */
  addWin(acid: number, poolId: number): void {
    this.db.prepare('UPDATE pool SET draw_num = draw_num + 1 WHERE acid = ? AND id = ?').run(acid, poolId);
  }
}
