import type { FastifyInstance } from 'fastify';
import { post } from '../http/routes';
import { ok } from '../http/envelope';

export function userRoutes(app: FastifyInstance): void {
  // loopback only (every route is, unless opened to the network): no other computer may stop the service
  post(app, 'user/exit', (_input, _req, reply) => {
    reply.raw.on('finish', () => app.ctx.exit());
    return ok({});
  });
}
