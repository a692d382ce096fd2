import type { FastifyInstance } from 'fastify';

// The calls about winner records (draw_log/*).
export function logRoutes(_app: FastifyInstance): void {}
