// The material library: one row per uploaded file, per activity (0 for uploads made outside an activity).
import { now, type Db } from '../db/database';

export interface UploadRow {
  id: number;
  acid: number;
  type: string;
  name: string;
  path: string;
  size: number;
  create_time: number;
}

export class UploadRepository {
  private readonly byId;
  private readonly insertStmt;
  private readonly removeStmt;

  constructor(private readonly db: Db) {
    // Both id and acid must match, so an id that belongs to another activity finds nothing. The
    // placeholders bind id first, the reverse of the argument order of find.
    this.byId = db.prepare<[number, number], UploadRow>('SELECT * FROM uploadfile WHERE id = ? AND acid = ?');
    this.insertStmt = db.prepare('INSERT INTO uploadfile (acid, type, name, path, size, create_time) VALUES (@acid, @type, @name, @path, @size, @t)');
    this.removeStmt = db.prepare('DELETE FROM uploadfile WHERE id = ?');
  }

  find(acid: number, id: number): UploadRow | null {
    return this.byId.get(id, acid) ?? null;
  }

  /**
   * The caller supplies neither id nor create_time: the database assigns the id, which is
   * returned, and the clock sets the time.
   */
  insert(row: Omit<UploadRow, 'id' | 'create_time'>): number {
    return Number(this.insertStmt.run({ ...row, t: now() }).lastInsertRowid);
  }

  /**
   * Deletes by id alone, without the activity, so the caller looks the row up with find first. The
   * file on disk is left to the caller.
   */
  remove(id: number): void {
    this.removeStmt.run(id);
  }

  /** Newest first. */
  list(acid: number, type: string | null, page: number, limit: number): { rows: UploadRow[]; total: number } {
    const where = type === null ? 'acid = @acid' : 'acid = @acid AND type = @type';
    const params: Record<string, unknown> = type === null ? { acid } : { acid, type };
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM uploadfile WHERE ${where}`).get(params) as { n: number }).n;
    // Pages count from 1: page 3 with limit 16 skips 32 rows.
    const rows = this.db
      .prepare(`SELECT * FROM uploadfile WHERE ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit, offset: (page - 1) * limit }) as UploadRow[];
    return { rows, total };
  }
}
