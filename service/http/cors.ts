// The administration client runs on the shell's app origin, not on the service's: its calls are
// cross-origin. Only the app origins are allowed, never any page of the network.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ADMIN_CALL_HEADER, APP_ORIGINS_SETTING } from '../../records/admin-call';

/** The shell's app origin on its fixed port, by both loopback names. */
export const DEFAULT_APP_ORIGINS: readonly string[] = ['http://127.0.0.1:3011', 'http://localhost:3011'];

const ALLOWED_HEADERS = `content-type, ${ADMIN_CALL_HEADER}, isCloud, notAgent, isMainProcess, cryptoList`;

export function appOriginsFrom(env: NodeJS.ProcessEnv): string[] {
  const given = env[APP_ORIGINS_SETTING];
  return given
    ? given
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean)
    : [...DEFAULT_APP_ORIGINS];
}

/** Adds the CORS headers for an allowed origin; answers a preflight itself. True when it answered. */
export function applyCors(allowed: readonly string[], req: FastifyRequest, reply: FastifyReply): boolean {
  const origin = req.headers.origin;
  if (!origin || !allowed.includes(origin)) return false;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Vary', 'Origin');
  if (req.method !== 'OPTIONS') return false;
  reply
    .header('Access-Control-Allow-Methods', 'GET, POST')
    .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
    .header('Access-Control-Max-Age', '600')
    .code(204)
    .send();
  return true;
}
