import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok } from '../http/envelope';
import { CODE, MSG, ServiceError, fail } from '../http/errors';
import { peerText } from '../sync/peer';
import { syncSettings } from '../sync/sync-settings';
import { RELEASE_FILE, parseRelease } from '../../records/release';
import { MAIN_PROCESS_HEADER, MAIN_PROCESS_VALUE } from '../../records/admin-call';

const RELEASE_MAX_BYTES = 64 * 1024;

export function userRoutes(app: FastifyInstance): void {
  const { release } = syncSettings(app.ctx.settings);

  // loopback only (every route is, unless opened to the network): no other computer may stop the service, and of
  // this computer's callers only the shell, which marks its main process's calls
  post(app, 'user/exit', (_input, req, reply) => {
    if (req.headers[MAIN_PROCESS_HEADER.toLowerCase()] !== MAIN_PROCESS_VALUE) throw new ServiceError(CODE.FORBIDDEN, MSG.notMainProcess, 403);
    reply.raw.on('finish', () => app.ctx.exit());
    return ok({});
  });

  // the newest release as the file store's release record names it; the caller compares it with its own version
  get(app, 'user/lastVersion', async (_input, req) => {
    let text: string;
    try {
      text = await peerText({
        method: 'GET',
        url: `${release.fileStore}${release.updateLink}${RELEASE_FILE}`,
        query: { t: Date.now() },
        maxBytes: RELEASE_MAX_BYTES,
      });
    } catch (err) {
      req.log.warn({ err: (err as Error).message }, 'release record not reachable');
      throw fail(MSG.releaseUnknown);
    }
    const found = parseRelease(text);
    if (!found) throw fail(MSG.releaseUnknown);
    return ok(found);
  });
}
