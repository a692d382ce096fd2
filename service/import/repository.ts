// Import jobs of one activity and draw type.
import { now, type Db } from '../db/database';
import { IMPORT_STATUS, type ImportLogRow, type ImportStatus } from '../../records/import-log';

export class ImportLogRepository {
  private readonly insertStmt;
  private readonly findStmt;
  private readonly countStmt;
  private readonly pageStmt;
  private readonly ownedStmt;
  private readonly totalStmt;
  private readonly takenStmt;
  private readonly finishStmt;
  private readonly deleteStmt;

  constructor(private readonly db: Db) {
    this.insertStmt = db.prepare('INSERT INTO import_log (acid, draw_type, filename, status, create_time) VALUES (?, ?, ?, ?, ?)');
    this.findStmt = db.prepare<[number, number], ImportLogRow>('SELECT * FROM import_log WHERE acid = ? AND id = ?');
    this.countStmt = db.prepare<[number, number], number>('SELECT COUNT(*) FROM import_log WHERE acid = ? AND draw_type = ?').pluck();
    this.pageStmt = db.prepare<[number, number, number, number], ImportLogRow>(
      'SELECT * FROM import_log WHERE acid = ? AND draw_type = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    );
    this.ownedStmt = db.prepare<[number, string], ImportLogRow>('SELECT * FROM import_log WHERE acid = ? AND id IN (SELECT value FROM json_each(?))');
    this.totalStmt = db.prepare('UPDATE import_log SET total_num = ? WHERE id = ?');
    this.takenStmt = db.prepare('UPDATE import_log SET success_num = success_num + ?, fail_num = fail_num + ? WHERE id = ?');
    // a job that went through its sheet has seen exactly its rows: the counted total was an upper bound
    this.finishStmt = db.prepare(
      `UPDATE import_log SET status = @status, err_msg = @errMsg, fail_file = @failFile,
         total_num = CASE WHEN @status = ${IMPORT_STATUS.DONE} THEN success_num + fail_num ELSE total_num END
       WHERE id = @id AND status = ${IMPORT_STATUS.RUNNING}`,
    );
    this.deleteStmt = db.prepare('DELETE FROM import_log WHERE acid = ? AND id IN (SELECT value FROM json_each(?))');
  }

  create(acid: number, drawType: number, filename: string): number {
    return Number(this.insertStmt.run(acid, drawType, filename, IMPORT_STATUS.RUNNING, now()).lastInsertRowid);
  }

  find(acid: number, id: number): ImportLogRow | null {
    return this.findStmt.get(acid, id) ?? null;
  }

  list(acid: number, drawType: number, page: number, size: number): { rows: ImportLogRow[]; total: number } {
    return { rows: this.pageStmt.all(acid, drawType, size, (page - 1) * size), total: this.countStmt.get(acid, drawType) ?? 0 };
  }

  /** The jobs of these ids, or null when one of them is not a job of the activity. */
  owned(acid: number, ids: readonly number[]): ImportLogRow[] | null {
    const rows = this.ownedStmt.all(acid, JSON.stringify(ids));
    return rows.length === new Set(ids).size ? rows : null;
  }

  setTotal(id: number, total: number): void {
    this.totalStmt.run(total, id);
  }

  /** Counts rows taken in and refused; called inside the transaction that stores them. */
  addTaken(id: number, success: number, failed: number): void {
    this.takenStmt.run(success, failed, id);
  }

  /** Ends a running job. */
  finish(id: number, status: ImportStatus, errMsg: string, failFile: string): void {
    this.finishStmt.run({ status, errMsg, failFile, id });
  }

  /** Jobs that were running when the service last stopped can no longer go on. */
  failRunning(reason: string): number {
    return this.db.prepare('UPDATE import_log SET status = ?, err_msg = ? WHERE status = ?').run(IMPORT_STATUS.FAILED, reason, IMPORT_STATUS.RUNNING)
      .changes;
  }

  remove(acid: number, ids: readonly number[]): number {
    return this.deleteStmt.run(acid, JSON.stringify(ids)).changes;
  }
}
