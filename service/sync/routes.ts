// Winner pushes to the cloud and to outside addresses: draw_log/syncData and the rounds every period.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { MSG, ServiceError, fail } from '../http/errors';
import { post } from '../http/routes';
import { readScope } from '../prize/scope';
import { pushToCloud } from './cloud-push';
import { SyncFailure, type SyncDeps } from './push';
import { SyncRepository } from './repository';
import { runRound } from './round';
import { SyncScheduler } from './scheduler';
import { syncSettings } from './sync-settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** The push rounds; tests wait on `idle()`. */
    winnerSync: SyncScheduler;
  }
}

export function syncRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  const settings = syncSettings(ctx.settings);
  const deps: SyncDeps = {
    repo: new SyncRepository(ctx.db),
    logs: ctx.repos.logs,
    roots: { uploadDir: ctx.uploadDir, defaultMediaDir: ctx.settings.defaultMediaDir },
    cloudAPI: settings.cloudAPI,
    clock: settings.clock,
    log: app.log,
  };
  const scheduler = new SyncScheduler((signal) => runRound(deps, signal), {
    periodMs: settings.periodMs,
    clock: settings.clock,
    onError: (err) => app.log.error({ err }, 'winner push round failed'),
  });
  app.decorate('winnerSync', scheduler);
  app.addHook('onReady', async () => scheduler.start());
  // runs before the database closes (hooks close in reverse order)
  app.addHook('onClose', async () => scheduler.stop());

  post(app, 'draw_log/syncData', async (input) => {
    const scope = readScope(input, ctx.repos.activities);
    let outcome;
    try {
      outcome = await scheduler.exclusive((signal) => {
        // read when its turn comes: a round before it may have run long
        const target = deps.repo.target(scope.acid);
        if (!target) throw fail(MSG.settingMissing);
        return pushToCloud(deps, target, { drawType: scope.drawType, signal });
      });
    } catch (err) {
      if (err instanceof SyncFailure) throw fail(err.message);
      if (err instanceof ServiceError) throw err;
      if (scheduler.isStopped) throw fail(MSG.syncStopped);
      throw err;
    }
    // a removal the cloud did not acknowledge leaves a deleted winner in the cloud list
    const missed = outcome.sent - outcome.synced + (outcome.removalsSent - outcome.removalsHeard);
    if (missed > 0) throw fail(MSG.cloudPartlySynced(missed));
    return ok({ sent: outcome.sent, synced: outcome.synced, removed: outcome.removalsHeard }, MSG.synced);
  });
}
