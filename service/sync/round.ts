// One push round: every activity whose switches are on, the cloud first, then the outside address.
import { pushToCloud } from './cloud-push';
import { outsideRound } from './outside';
import { SyncFailure, type SyncDeps } from './push';

export async function runRound(deps: SyncDeps, signal: AbortSignal): Promise<void> {
  for (const target of deps.repo.switchedOnTargets()) {
    if (signal.aborted) return;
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
}
