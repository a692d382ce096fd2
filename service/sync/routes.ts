import type { FastifyInstance } from 'fastify';

// Winner pushes to the cloud and to outside addresses (draw_log/syncData and the 10 s rounds).
export function syncRoutes(_app: FastifyInstance): void {}
