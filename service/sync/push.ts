// Pushing an activity's pending records to one peer, batch after batch: a record is marked synced
// only when the peer's answer names it and it still holds the state it was sent in.
import type { FastifyBaseLogger } from 'fastify';
import { MSG } from '../http/errors';
import type { LogRepository } from '../log/repository';
import type { PushedLog } from './formats';
import { BATCH_MAX_PICTURE_BYTES, BATCH_MAX_RECORDS, PEER_MESSAGE_MAX_CHARS } from './limits';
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
  sent: number;
  synced: number;
}

export interface PendingPush {
  mark: SyncMark;
  target: SyncTarget;
  /** Only the cloud mark of one draw type (manual sync); all of the activity's records otherwise. */
  drawType?: number;
  /** Sends one batch and answers the ids the peer acknowledged; throws a SyncFailure when the batch failed. */
  send(logs: PushedLog[]): Promise<number[]>;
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
  let sent = 0;
  let synced = 0;
  const stopped = () => new SyncFailure(MSG.syncStopped, synced);
  for (;;) {
    if (push.signal.aborted) throw stopped();
    const rows = deps.repo.pending(push.mark, target.acid, after, BATCH_MAX_RECORDS, push.drawType);
    if (rows.length === 0) break;
    const batch: PushedLog[] = [];
    let bytes = 0;
    for (const row of rows) {
      const { log, pictureBytes } = await pushedLog(row, options);
      // the first record always goes, so a batch is never empty
      if (batch.length > 0 && bytes + pictureBytes > BATCH_MAX_PICTURE_BYTES) break;
      batch.push(log);
      bytes += pictureBytes;
    }
    after = batch[batch.length - 1].id;
    let acknowledged: number[];
    try {
      acknowledged = await push.send(batch);
    } catch (err) {
      if (push.signal.aborted) throw stopped();
      if (err instanceof SyncFailure) throw new SyncFailure(err.message, synced);
      throw err;
    }
    const named = new Set(acknowledged);
    const states = batch.filter((l) => named.has(l.id)).map((l) => ({ id: l.id, exchange_status: l.exchange_status, hexiao_time: l.hexiao_time }));
    synced += deps.repo.markSynced(push.mark, target.acid, states);
    sent += batch.length;
  }
  return { sent, synced };
}
