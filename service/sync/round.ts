// One push round: every activity whose switches are on, the cloud first, then the outside address.
import { pushToCloud } from './cloud-push';
import { outsideRound } from './outside';
import { SyncFailure, type SyncDeps } from './push';
import type { SyncTarget } from './repository';

async function roundOf(deps: SyncDeps, target: SyncTarget, signal: AbortSignal): Promise<void> {
  // without a binding there is no cloud activity to push to
  if (target.on_auto_sync_logs === 1 && target.cloud_acid !== '') {
    try {
      await pushToCloud(deps, target, { signal });
    } catch (err) {
      if (!(err instanceof SyncFailure)) throw err;
      deps.log.warn({ acid: target.acid, reason: err.message }, 'cloud round failed; retried next round');
    }
  }
  if (target.on_auto_sync_logs_third === 1) await outsideRound(deps, target, signal);
}

export async function runRound(deps: SyncDeps, signal: AbortSignal): Promise<void> {
  for (const target of deps.repo.switchedOnTargets()) {
    if (signal.aborted) return;
    // one activity's fault does not hold up the others
    try {
      await roundOf(deps, target, signal);
    } catch (err) {
      deps.log.error({ err, acid: target.acid }, 'winner push round of an activity failed');
    }
  }
}
