// The exchange with the operator's outside addresses: pending records and removals go to third_list_url, changes
// are read from third_update_list_url and applied, and receipts of what was taken in go to
// third_push_update_success_url. An answer changes only records of the activity it was asked for,
// and only their redemption state (or deletes them).
import {
  SYNC_FORMAT_VERSION,
  readOutsideChange,
  readOutsideChanges,
  readOutsidePushAnswer,
  readReceiptAnswer,
  type Answer,
  type OutsidePush,
  type OutsideReceipt,
} from '../../records/sync-formats';
import { PeerError, peerJson, type PeerRequest } from './peer';
import { SyncFailure, peerText, pushPending, type PushBatch, type PushOutcome, type SyncDeps } from './push';
import type { SyncTarget } from './repository';
import { EXCHANGE } from '../log/repository';

/** One exchange with an outside address; any failure is a SyncFailure carrying the reason (for the log). */
async function exchange<T>(req: PeerRequest, read: (json: unknown) => Answer<T>): Promise<T> {
  let json: unknown;
  try {
    json = await peerJson(req);
  } catch (err) {
    if (err instanceof PeerError) throw new SyncFailure(err.message);
    throw err;
  }
  const answer = read(json);
  if (answer.kind === 'refused') throw new SyncFailure(`refused: ${peerText(answer.message)}`);
  if (answer.kind === 'malformed') throw new SyncFailure(`malformed answer: ${answer.reason}`);
  return answer.data;
}

export async function pushToOutside(deps: SyncDeps, target: SyncTarget, signal: AbortSignal): Promise<PushOutcome> {
  return pushPending(deps, {
    mark: 'sync_third_status',
    target,
    signal,
    send: async ({ logs, removed }: PushBatch) => {
      const body: OutsidePush = { version: SYNC_FORMAT_VERSION, acid: target.acid, active_name: target.active_name, logs, removed };
      const data = await exchange({ method: 'POST', url: target.third_list_url, body, signal }, readOutsidePushAnswer);
      return { logs: data.received, removed: data.received_removed };
    },
  });
}

type Taken = OutsideReceipt['list'][number];

/** Reads the outside side's changes and applies the acceptable ones; answers what was taken in. */
export async function takeOutsideChanges(deps: SyncDeps, target: SyncTarget, signal: AbortSignal): Promise<Taken[]> {
  const { acid } = target;
  const data = await exchange(
    { method: 'GET', url: target.third_update_list_url, query: { version: SYNC_FORMAT_VERSION, acid }, signal },
    readOutsideChanges,
  );
  const taken: Taken[] = [];
  const skip = (index: number, reason: string) => deps.log.warn({ acid, index, reason }, 'outside change skipped');
  data.list.forEach((entry, index) => {
    const read = readOutsideChange(entry);
    if (!read.ok) return skip(index, read.reason);
    const change = read.value;
    const record = deps.repo.record(acid, change.id);
    if (!record) {
      // a deletion of a record that is gone everywhere is done already: say so, or it comes back every round
      if (change.action === 'delete' && !deps.repo.exists(change.id)) taken.push({ id: change.id, action: 'delete' });
      else skip(index, 'no record of this activity');
      return;
    }
    if (change.action === 'delete') {
      deps.logs.remove({ kind: 'ids', acid, ids: [change.id] });
      // the outside side deleted it itself: only the cloud is to hear of the removal
      deps.repo.markRemovalsHeard('sync_third_status', acid, [change.id]);
    } else {
      const time = change.hexiao_time ?? (change.exchange_status === EXCHANGE.UNVERIFIED ? 0 : record.hexiao_time || Math.floor(deps.clock.now() / 1000));
      deps.repo.setRedemption(acid, change.id, change.exchange_status, time);
    }
    taken.push({ id: change.id, action: change.action });
  });
  return taken;
}

export async function sendReceipt(target: SyncTarget, list: Taken[], signal: AbortSignal): Promise<void> {
  const body: OutsideReceipt = { version: SYNC_FORMAT_VERSION, acid: target.acid, list };
  await exchange({ method: 'POST', url: target.third_push_update_success_url, body, signal }, readReceiptAnswer);
}

/** The outside part of one round for one activity: each step runs when its address is set; a failed step is logged and tried again next round. */
export async function outsideRound(deps: SyncDeps, target: SyncTarget, signal: AbortSignal): Promise<void> {
  const log = (step: string, err: unknown) => {
    if (!(err instanceof SyncFailure)) throw err;
    deps.log.warn({ acid: target.acid, step, reason: err.message }, 'outside exchange failed');
  };
  if (target.third_list_url !== '') {
    try {
      await pushToOutside(deps, target, signal);
    } catch (err) {
      log('push', err);
    }
  }
  if (target.third_update_list_url === '' || signal.aborted) return;
  let taken: Taken[];
  try {
    taken = await takeOutsideChanges(deps, target, signal);
  } catch (err) {
    return log('changes', err);
  }
  if (taken.length === 0 || target.third_push_update_success_url === '' || signal.aborted) return;
  try {
    await sendReceipt(target, taken, signal);
  } catch (err) {
    log('receipt', err);
  }
}
