import type { FastifyInstance } from 'fastify';

// The calls about uploaded media (uploadfile/*).
export function uploadRoutes(_app: FastifyInstance): void {}
