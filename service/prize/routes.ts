import type { FastifyInstance } from 'fastify';

// The calls about prizes (draw_prize/*).
export function prizeRoutes(_app: FastifyInstance): void {}
