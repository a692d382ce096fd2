import type { FastifyInstance } from 'fastify';

// The calls about rounds (draw_round/*).
export function roundRoutes(_app: FastifyInstance): void {}
