import type { FastifyInstance } from 'fastify';

// The calls about saved designs (effect/*).
export function effectRoutes(_app: FastifyInstance): void {}
