// Thin route registration: every handler gets the request's fields as one Input
// (query, then the JSON body over it) and returns an envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Input } from './input';

export type Handler = (input: Input, req: FastifyRequest, reply: FastifyReply) => unknown;

export interface RouteOptions {
  /** Open to other computers of the local network (the display's calls); otherwise loopback only. */
  lan?: boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    lan?: boolean;
  }
}

export function requestInput(req: FastifyRequest): Input {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
  return new Input({ ...query, ...body });
}

function register(app: FastifyInstance, method: 'GET' | 'POST', url: string, handler: Handler, opts: RouteOptions): void {
  app.route({
    method,
    url: `/${url}`,
    config: { lan: opts.lan ?? false },
    handler: async (req, reply) => handler(requestInput(req), req, reply),
  });
}

export function get(app: FastifyInstance, url: string, handler: Handler, opts: RouteOptions = {}): void {
  register(app, 'GET', url, handler, opts);
}

export function post(app: FastifyInstance, url: string, handler: Handler, opts: RouteOptions = {}): void {
  register(app, 'POST', url, handler, opts);
}
