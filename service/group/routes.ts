import type { FastifyInstance } from 'fastify';

// The calls about participant groups (draw_group/*).
export function groupRoutes(_app: FastifyInstance): void {}
