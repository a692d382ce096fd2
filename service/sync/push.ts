// Pushing an activity's pending records and removals to one peer, batch after batch: a record is
// marked synced only when the peer's answer names it and it still holds the state it was sent in; a
// removal is marked heard only when the answer names it.
import type { FastifyBaseLogger } from 'fastify';
import { MSG } from '../http/errors';
import type { LogRepository } from '../log/repository';
import type { PushedLog } from '../../records/sync-formats';
import { BATCH_MAX_PICTURE_BYTES, BATCH_MAX_RECORDS, BATCH_MAX_REMOVED, PEER_MESSAGE_MAX_CHARS } from '../../records/sync-limits';
import type { PictureRoots } from './pictures';
import { pushedLog } from './pushed-log';
import type { SyncMark, SyncRepository, SyncTarget } from './repository';
import type { SyncClock } from './sync-settings';

/** What a round or a manual sync needs. */
export interface SyncDeps {
  repo: SyncRepository;
  logs: LogRepository;
  roots: PictureRoots;
  cloudAPI: string;
  clock: SyncClock;
  log: FastifyBaseLogger;
}

/** A push that did not go through; `message` is said to the operator, `synced` counts what earlier batches got in. */
export class SyncFailure extends Error {
  constructor(
    message: string,
    readonly synced = 0,
  ) {
    super(message);
  }
}

export interface PushOutcome {
  /** Records sent, and of them those marked synced. */
  sent: number;
  synced: number;
  /** Removals sent, and of them those the peer acknowledged. */
  removalsSent: number;
  removalsHeard: number;
}

/** One push: records and the ids of removed records. */
export interface PushBatch {
  logs: PushedLog[];
  removed: number[];
}

/** The ids a peer acknowledged of a batch. */
export interface PushAcks {
  logs: number[];
  removed: number[];
}

export interface PendingPush {
  mark: SyncMark;
  target: SyncTarget;
  /** Only the cloud mark of one draw type (manual sync); all of the activity's records otherwise. */
  drawType?: number;
  /** Sends one batch and answers what the peer acknowledged; throws a SyncFailure when the batch failed. */
  send(batch: PushBatch): Promise<PushAcks>;
  signal: AbortSignal;
}

/** A peer's own text, made safe to show: no control characters, bounded length. */
export function peerText(text: string): string {
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, ' ').trim();
  const chars = [...clean];
  return chars.length > PEER_MESSAGE_MAX_CHARS ? `${chars.slice(0, PEER_MESSAGE_MAX_CHARS).join('')}…` : clean;
}

export async function pushPending(deps: SyncDeps, push: PendingPush): Promise<PushOutcome> {
  const { target } = push;
  const options = {
    textColumnSetting: target.text_column_setting,
    withPictures: target.on_sync_avatar === 1,
    roots: deps.roots,
    log: deps.log,
  };
  let after = 0;
  let afterRemoved = 0;
  const outcome: PushOutcome = { sent: 0, synced: 0, removalsSent: 0, removalsHeard: 0 };
  const stopped = () => new SyncFailure(MSG.syncStopped, outcome.synced);
  for (;;) {
    if (push.signal.aborted) throw stopped();
    const rows = deps.repo.pending(push.mark, target.acid, after, BATCH_MAX_RECORDS, push.drawType);
    const removed = deps.repo.pendingRemovals(push.mark, target.acid, afterRemoved, BATCH_MAX_REMOVED, push.drawType);
    if (rows.length === 0 && removed.length === 0) break;
    const logs: PushedLog[] = [];
    let bytes = 0;
    for (const row of rows) {
      const { log, pictureBytes } = await pushedLog(row, options);
      // the first record always goes, so records never stall behind a large picture
      if (logs.length > 0 && bytes + pictureBytes > BATCH_MAX_PICTURE_BYTES) break;
      logs.push(log);
      bytes += pictureBytes;
    }
    if (logs.length > 0) after = logs[logs.length - 1].id;
    if (removed.length > 0) afterRemoved = removed[removed.length - 1];
    let acks: PushAcks;
    try {
      acks = await push.send({ logs, removed });
    } catch (err) {
      if (push.signal.aborted) throw stopped();
      if (err instanceof SyncFailure) throw new SyncFailure(err.message, outcome.synced);
      throw err;
    }
    const named = new Set(acks.logs);
    const states = logs
      .filter((l) => named.has(l.id))
      .map((l) => ({ id: l.id, draw_type: l.draw_type, exchange_status: l.exchange_status, hexiao_time: l.hexiao_time }));
    outcome.synced += deps.repo.markSynced(push.mark, target.acid, states).synced;
    outcome.sent += logs.length;
    const heard = new Set(acks.removed);
    outcome.removalsHeard += deps.repo.markRemovalsHeard(
      push.mark,
      target.acid,
      removed.filter((id) => heard.has(id)),
    );
    outcome.removalsSent += removed.length;
  }
  return outcome;
}
