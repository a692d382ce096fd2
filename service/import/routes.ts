import type { FastifyInstance } from 'fastify';

// Spreadsheet imports of participants as background jobs (draw_pool/import, import_log/*).
export function importRoutes(_app: FastifyInstance): void {}
