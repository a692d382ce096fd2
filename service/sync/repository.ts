// What the push rounds read and write: the activities whose switches are on, their pending winner
// records and removals, the marks of what a peer acknowledged, and the changes an outside side sends back.
import { now, type Db } from '../db/database';
import { SYNC } from '../../records/status-labels';
import type { DrawLogRow } from '../../records/winner-record';

/** An activity with its push settings. */
export interface SyncTarget {
  acid: number;
  active_name: string;
  /** The bound cloud activity; "" without a binding. */
  cloud_acid: string;
  draw_type: number;
  text_column_setting: string;
  on_auto_sync_logs: number;
  on_auto_sync_logs_third: number;
  on_sync_avatar: number;
  third_list_url: string;
  third_update_list_url: string;
  third_push_update_success_url: string;
}

/** The state a record was pushed in: its mark is set only while it still holds that state. */
export interface PushedState {
  id: number;
  draw_type: number;
  exchange_status: number;
  hexiao_time: number;
}

/** What marking an acknowledged batch did. */
export interface MarkOutcome {
  /** Records marked as synced. */
  synced: number;
  /** Records removed here while the batch was under way: the peer is to hear of their removal. */
  gone: number;
}

/** Which of the two sync marks. */
export type SyncMark = 'sync_status' | 'sync_third_status';

const TARGET_SQL = `
  SELECT a.id AS acid, a.active_name, a.cloud_acid, s.draw_type, s.text_column_setting,
         s.on_auto_sync_logs, s.on_auto_sync_logs_third, s.on_sync_avatar,
         s.third_list_url, s.third_update_list_url, s.third_push_update_success_url
  FROM activity a JOIN draw_setting s ON s.acid = a.id`;

export class SyncRepository {
  private readonly switchedOn;
  private readonly byAcid;
  private readonly pendingStmt: Record<SyncMark, ReturnType<Db['prepare']>>;
  private readonly pendingOfTypeStmt;
  private readonly markStmt: Record<SyncMark, ReturnType<Db['prepare']>>;
  private readonly heldStmt: Record<SyncMark, ReturnType<Db['prepare']>>;
  private readonly updateStmt;
  private readonly existsStmt;
  private readonly ofActivityStmt;
  private readonly removalsStmt: Record<SyncMark, ReturnType<Db['prepare']>>;
  private readonly removalsOfTypeStmt;
  private readonly goneStmt: Record<SyncMark, ReturnType<Db['prepare']>>;
  private readonly removalHeardStmt: Record<SyncMark, ReturnType<Db['prepare']>>;
  private readonly forgetStmt;

  constructor(private readonly db: Db) {
    this.switchedOn = db.prepare<[], SyncTarget>(
      `${TARGET_SQL} WHERE a.delete_time = 0 AND (s.on_auto_sync_logs = 1 OR s.on_auto_sync_logs_third = 1) ORDER BY a.id`,
    );
    this.byAcid = db.prepare<[number], SyncTarget>(`${TARGET_SQL} WHERE a.id = ?`);
    // the two marks are fixed column names, never caller text
    const pending = (mark: SyncMark) =>
      db.prepare(`SELECT * FROM draw_log WHERE acid = @acid AND ${mark} = ${SYNC.PENDING} AND id > @after ORDER BY id LIMIT @limit`);
    this.pendingStmt = { sync_status: pending('sync_status'), sync_third_status: pending('sync_third_status') };
    this.pendingOfTypeStmt = db.prepare(
      `SELECT * FROM draw_log WHERE acid = @acid AND draw_type = @drawType AND sync_status = ${SYNC.PENDING} AND id > @after
       ORDER BY id LIMIT @limit`,
    );
    const mark = (m: SyncMark) =>
      db.prepare(
        `UPDATE draw_log SET ${m} = ${SYNC.SYNCED}
         WHERE acid = @acid AND id = @id AND ${m} = ${SYNC.PENDING} AND exchange_status = @exchange_status AND hexiao_time = @hexiao_time`,
      );
    this.markStmt = { sync_status: mark('sync_status'), sync_third_status: mark('sync_third_status') };
    // whatever state it was acknowledged in, the peer now holds the record
    const held = (column: 'cloud_had' | 'third_had') => db.prepare(`UPDATE draw_log SET ${column} = 1 WHERE acid = @acid AND id = @id`);
    this.heldStmt = { sync_status: held('cloud_had'), sync_third_status: held('third_had') };
    // the cloud learns of the change on its next round; the outside side already holds it
    this.updateStmt = db.prepare(
      `UPDATE draw_log SET exchange_status = @exchange_status, hexiao_time = @hexiao_time, sync_status = ${SYNC.PENDING}
       WHERE acid = @acid AND id = @id AND (exchange_status <> @exchange_status OR hexiao_time <> @hexiao_time)`,
    );
    this.existsStmt = db.prepare<[number], { id: number }>('SELECT id FROM draw_log WHERE id = ?');
    this.ofActivityStmt = db.prepare<[number, number], DrawLogRow>('SELECT * FROM draw_log WHERE acid = ? AND id = ?');

    const removals = (m: SyncMark) =>
      db.prepare(`SELECT id FROM draw_log_removed WHERE acid = @acid AND ${m} = ${SYNC.PENDING} AND id > @after ORDER BY id LIMIT @limit`).pluck();
    this.removalsStmt = { sync_status: removals('sync_status'), sync_third_status: removals('sync_third_status') };
    this.removalsOfTypeStmt = db
      .prepare(
        `SELECT id FROM draw_log_removed WHERE acid = @acid AND draw_type = @drawType AND sync_status = ${SYNC.PENDING} AND id > @after
         ORDER BY id LIMIT @limit`,
      )
      .pluck();
    // an acknowledged record that is no longer here was removed while it travelled; the peer holds it now
    const gone = (m: SyncMark) =>
      db.prepare(
        `INSERT INTO draw_log_removed (id, acid, draw_type, sync_status, sync_third_status, remove_time)
         SELECT @id, @acid, @draw_type, @cloud, @third, @time
         WHERE NOT EXISTS (SELECT 1 FROM draw_log WHERE id = @id) AND EXISTS (SELECT 1 FROM activity WHERE id = @acid)
         ON CONFLICT (id) DO UPDATE SET ${m} = ${SYNC.PENDING}`,
      );
    this.goneStmt = { sync_status: gone('sync_status'), sync_third_status: gone('sync_third_status') };
    const heard = (m: SyncMark) =>
      db.prepare(
        `UPDATE draw_log_removed SET ${m} = ${SYNC.SYNCED}
         WHERE acid = @acid AND ${m} = ${SYNC.PENDING} AND id IN (SELECT value FROM json_each(@ids))`,
      );
    this.removalHeardStmt = { sync_status: heard('sync_status'), sync_third_status: heard('sync_third_status') };
    this.forgetStmt = db.prepare(
      `DELETE FROM draw_log_removed
       WHERE acid = @acid AND sync_status = ${SYNC.SYNCED} AND sync_third_status = ${SYNC.SYNCED} AND id IN (SELECT value FROM json_each(@ids))`,
    );
  }

  /** Activities not in the recycle bin with at least one push switch on. */
  switchedOnTargets(): SyncTarget[] {
    return this.switchedOn.all();
  }

  target(acid: number): SyncTarget | null {
    return this.byAcid.get(acid) ?? null;
  }

  /** Pending records of an activity after id `after`, oldest first; `drawType` narrows the cloud mark to one draw type. */
  pending(mark: SyncMark, acid: number, after: number, limit: number, drawType?: number): DrawLogRow[] {
    if (drawType !== undefined && mark === 'sync_status') {
      return this.pendingOfTypeStmt.all({ acid, drawType, after, limit }) as DrawLogRow[];
    }
    return this.pendingStmt[mark].all({ acid, after, limit }) as DrawLogRow[];
  }

  /**
   * Marks as synced the acknowledged records of the activity that still hold the state they were
   * pushed in. An acknowledged record removed meanwhile becomes a removal this peer is to hear of.
   */
  markSynced(mark: SyncMark, acid: number, states: readonly PushedState[]): MarkOutcome {
    const stmt = this.markStmt[mark];
    const held = this.heldStmt[mark];
    const gone = this.goneStmt[mark];
    const time = now();
    const [cloud, third] = mark === 'sync_status' ? [SYNC.PENDING, SYNC.SYNCED] : [SYNC.SYNCED, SYNC.PENDING];
    return this.db.transaction(() => {
      const outcome: MarkOutcome = { synced: 0, gone: 0 };
      for (const s of states) {
        const { id, exchange_status, hexiao_time } = s;
        held.run({ acid, id });
        if (stmt.run({ acid, id, exchange_status, hexiao_time }).changes > 0) outcome.synced++;
        else outcome.gone += gone.run({ id, acid, draw_type: s.draw_type, cloud, third, time }).changes;
      }
      return outcome;
    })();
  }

  /** Ids of the activity's removals this peer has not heard of, after id `after`, oldest first; `drawType` narrows the cloud mark. */
  pendingRemovals(mark: SyncMark, acid: number, after: number, limit: number, drawType?: number): number[] {
    if (drawType !== undefined && mark === 'sync_status') {
      return this.removalsOfTypeStmt.all({ acid, drawType, after, limit }) as number[];
    }
    return this.removalsStmt[mark].all({ acid, after, limit }) as number[];
  }

  /** Notes that the peer has heard of these removals of the activity; one both peers heard of is forgotten. Answers how many were noted. */
  markRemovalsHeard(mark: SyncMark, acid: number, ids: readonly number[]): number {
    if (ids.length === 0) return 0;
    const list = JSON.stringify(ids);
    return this.db.transaction(() => {
      const noted = this.removalHeardStmt[mark].run({ acid, ids: list }).changes;
      this.forgetStmt.run({ acid, ids: list });
      return noted;
    })();
  }

  /** The activity's record of that id, or null. */
  record(acid: number, id: number): DrawLogRow | null {
    return this.ofActivityStmt.get(acid, id) ?? null;
  }

  /** Sets a record's redemption state as the outside side has it; false when nothing changed. */
  setRedemption(acid: number, id: number, exchange_status: number, hexiao_time: number): boolean {
    return this.updateStmt.run({ acid, id, exchange_status, hexiao_time }).changes > 0;
  }

  /** True when a record of that id exists in any activity. */
  exists(id: number): boolean {
    return this.existsStmt.get(id) !== undefined;
  }
}
