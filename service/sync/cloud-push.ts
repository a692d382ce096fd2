// Pushing winner records to the cloud activity an activity is bound to.
import { MSG } from '../http/errors';
import { CLOUD_PUSH_PATH, SYNC_FORMAT_VERSION, readCloudPushAnswer, type CloudPush } from '../../records/sync-formats';
import { PeerError, peerJson } from './peer';
import { SyncFailure, peerText, pushPending, type PushAcks, type PushBatch, type PushOutcome, type SyncDeps } from './push';
import type { SyncTarget } from './repository';

function cloudFailure(err: unknown): SyncFailure {
  if (err instanceof PeerError) {
    if (err.fault === 'address') return new SyncFailure(MSG.cloudAddressInvalid);
    if (err.fault === 'transport' || err.fault === 'status') return new SyncFailure(MSG.cloudUnreachable);
    return new SyncFailure(MSG.cloudAnswerInvalid);
  }
  throw err;
}

async function sendBatch(deps: SyncDeps, target: SyncTarget, batch: PushBatch, signal: AbortSignal): Promise<PushAcks> {
  const body: CloudPush = { version: SYNC_FORMAT_VERSION, acid: target.cloud_acid, local_acid: target.acid, logs: batch.logs, removed: batch.removed };
  let json: unknown;
  try {
    json = await peerJson({ method: 'POST', url: deps.cloudAPI + CLOUD_PUSH_PATH, body, signal });
  } catch (err) {
    const failure = cloudFailure(err);
    deps.log.warn({ acid: target.acid, reason: (err as Error).message }, 'cloud push failed');
    throw failure;
  }
  const answer = readCloudPushAnswer(json);
  if (answer.kind === 'refused') {
    const reason = peerText(answer.message);
    deps.log.warn({ acid: target.acid, reason }, 'cloud refused the push');
    throw new SyncFailure(MSG.cloudRefused(reason));
  }
  if (answer.kind === 'malformed') {
    deps.log.warn({ acid: target.acid, reason: answer.reason }, 'cloud answer unreadable');
    throw new SyncFailure(MSG.cloudAnswerInvalid);
  }
  return { logs: answer.data.accepted, removed: answer.data.accepted_removed };
}

/**
 * Pushes the activity's pending records and removals (of one draw type when given) to its cloud activity.
 * Throws a SyncFailure with the operator's text when the activity is unbound or a batch fails.
 */
export async function pushToCloud(deps: SyncDeps, target: SyncTarget, opts: { drawType?: number; signal: AbortSignal }): Promise<PushOutcome> {
  if (target.cloud_acid === '') throw new SyncFailure(MSG.cloudUnbound);
  return pushPending(deps, {
    mark: 'sync_status',
    target,
    drawType: opts.drawType,
    signal: opts.signal,
    send: (batch) => sendBatch(deps, target, batch, opts.signal),
  });
}
