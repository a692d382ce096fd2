import type { FastifyInstance } from 'fastify';

// The calls about participants (draw_pool/*).
export function poolRoutes(_app: FastifyInstance): void {}
