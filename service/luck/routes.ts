import type { FastifyInstance } from 'fastify';

// The calls about pre-assigned winners (draw_luck/*).
export function luckRoutes(_app: FastifyInstance): void {}
