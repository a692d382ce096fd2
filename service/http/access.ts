// Administration calls are served to this computer only; the display's calls, its websocket,
// the static pages and the media stay open to the local network.
import type { FastifyRequest } from 'fastify';

/** Paths under these prefixes are open to the local network. */
export const LAN_PREFIXES: readonly string[] = ['/static/', '/upload/', '/websocket/'];

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  // a doubled slash is accepted by the router, so compare its collapsed form
  return (q === -1 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/');
}

export function mayAccess(req: FastifyRequest): boolean {
  if (isLoopback(req.socket.remoteAddress)) return true;
  if (req.routeOptions.config?.lan) return true;
  const path = pathOf(req.url);
  return LAN_PREFIXES.some((p) => path.startsWith(p));
}
