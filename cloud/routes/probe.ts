// The probe of the cloud and the agent host the clients ask for.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { routesOf, type CloudContext } from './fields';

/** The probe and the agent host. */
export function probeRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const { agentBase } = ctx;
  const { get } = routesOf(app);

  get('/kx/api.common/jsconfig', () => ok({}));
  get('/a/local/api.Grade/getHostInfo', () => ok({ host_info: agentBase }));
}
