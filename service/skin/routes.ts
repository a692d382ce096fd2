import type { FastifyInstance } from 'fastify';

// The calls about page templates (skin/* and the template binding).
export function skinRoutes(_app: FastifyInstance): void {}
