// Reading the fields of a cloud call, as the makers' cloud reads them: lenient numbers and texts, id lists, pages.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RandomInt } from '../draw';
import type { CloudStore } from '../store';

export type Fields = Record<string, unknown>;

export function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

export function str(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function ids(value: unknown): number[] {
  return str(value)
    .split(',')
    .map((v) => Number(v.trim()))
    .filter((v) => Number.isInteger(v) && v > 0);
}

export function page(fields: Fields, sizeName: 'limit' | 'size'): { page: number; limit: number } {
  const p = Math.max(1, Math.trunc(num(fields.page, 1)));
  const limit = Math.min(500, Math.max(1, Math.trunc(num(fields[sizeName], 10))));
  return { page: p, limit };
}

/** What the routes of the stand-in share: its store, its clock and the addresses it gives out. */
export interface CloudContext {
  store: CloudStore;
  now: () => number;
  randomInt?: RandomInt;
  /** the file store's folder and its public base */
  fileStore: string;
  oss: string;
  agentBase: string;
}

/** A GET route answered from the query's fields; a POST route answered from the body's. */
export function routesOf(app: FastifyInstance) {
  return {
    get: (url: string, handler: (q: Fields) => unknown) => app.get(url, async (req: FastifyRequest) => handler((req.query ?? {}) as Fields)),
    post: (url: string, handler: (b: Fields) => unknown) => app.post(url, async (req: FastifyRequest) => handler((req.body ?? {}) as Fields)),
  };
}
