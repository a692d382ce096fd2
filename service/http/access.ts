// Who may call what. Administration calls are served to this computer only, and only to our own clients; the
// display's calls, its websocket, the static pages and the media stay open to the local network. Every request
// must name this computer in its Host, so that a page whose name was rebound to our address reads nothing.
import type { FastifyRequest } from 'fastify';
import os from 'node:os';
import { posix } from 'node:path';
import { ADMIN_CALL_HEADER } from '../../records/admin-call';

/** Paths under these prefixes are open to the local network (the like frames are pictures that <img> elements load). */
export const LAN_PREFIXES: readonly string[] = ['/static/', '/upload/', '/websocket/', '/saas/design/like/'];

/** Host names of this computer whatever its addresses. */
const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '::1']);

/** Addresses are read again at most this often when a Host names none of the known ones (an address may change). */
const ADDRESS_REFRESH_MS = 5000;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  let raw = q === -1 ? url : url.slice(0, q);
  try {
    raw = decodeURIComponent(raw);
  } catch {
    return '';
  }
  // a doubled slash or a step up ("..", also encoded) is resolved by the router, so compare the resolved form
  return posix.normalize(raw.replace(/\/{2,}/g, '/'));
}

/** True for the display's calls, its websocket, pages and media. */
export function isOpenCall(req: FastifyRequest): boolean {
  if (req.routeOptions.config?.lan) return true;
  const path = pathOf(req.url);
  return LAN_PREFIXES.some((p) => path.startsWith(p));
}

export function mayAccess(req: FastifyRequest): boolean {
  return isLoopback(req.socket.remoteAddress) || isOpenCall(req);
}

const plainAddress = (address: string) => (address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address).toLowerCase();

let known: { at: number; addresses: Set<string> } | null = null;

function ownAddresses(refresh: boolean): Set<string> {
  const at = Date.now();
  if (!known || (refresh && at - known.at > ADDRESS_REFRESH_MS)) {
    const addresses = new Set<string>();
    for (const list of Object.values(os.networkInterfaces())) for (const a of list ?? []) addresses.add(plainAddress(a.address));
    known = { at, addresses };
  }
  return known.addresses;
}

/** "name:port", "[v6]:port" or a bare name; null when it cannot be read. */
export function parseHost(host: string): { name: string; port: number | null } | null {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(host.trim());
  if (!m) return null;
  const name = m[1].replace(/^\[|\]$/g, '').toLowerCase();
  return { name, port: m[2] === undefined ? null : Number(m[2]) };
}

function namesThisComputer(name: string, localAddress: string | undefined): boolean {
  if (LOOPBACK_NAMES.has(name) || isLoopback(name)) return true;
  if (localAddress && plainAddress(localAddress) === name) return true;
  return ownAddresses(false).has(name) || ownAddresses(true).has(name);
}

/**
 * The Host names this computer (a loopback name or one of its addresses) and the port the request came in on.
 * Requests injected in-process have no socket port; their name is still checked.
 */
export function hostAllowed(req: FastifyRequest): boolean {
  const host = req.headers.host;
  if (!host) return false;
  const parsed = parseHost(host);
  if (!parsed) return false;
  const localPort = req.socket.localPort;
  if (localPort !== undefined && (parsed.port ?? 80) !== localPort) return false;
  return namesThisComputer(parsed.name, req.socket.localAddress);
}

function isJsonBody(req: FastifyRequest): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * An administration call from our own client: sent with the call mark or a JSON body (neither of which a page of
 * another origin can send without a preflight), from no foreign origin, and not a cross-site request of a page.
 */
export function isOwnClientCall(req: FastifyRequest, appOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  const fromApp = origin !== undefined && appOrigins.includes(origin);
  // the display's pages live on the service's own origin; Host was checked before
  if (origin !== undefined && !fromApp && origin !== `http://${req.headers.host}`) return false;
  if (req.headers['sec-fetch-site'] === 'cross-site' && !fromApp) return false;
  const mark = req.headers[ADMIN_CALL_HEADER.toLowerCase()];
  return (typeof mark === 'string' && mark !== '') || isJsonBody(req);
}
