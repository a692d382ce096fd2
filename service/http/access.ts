// Who may call what. Administration calls are served to this computer only, and only to our own clients; the
// display's calls, its websocket, the static pages and the media stay open to the local network. Every request
// must name this computer in its Host, so that a page whose name was rebound to our address reads nothing.
import type { FastifyRequest } from 'fastify';
import net from 'node:net';
import os from 'node:os';
import { posix } from 'node:path';
import { ADMIN_CALL_HEADER } from '../../records/admin-call';

/** Paths under these prefixes are open to the local network (the like frames are pictures that <img> elements load). */
export const LAN_PREFIXES: readonly string[] = ['/static/', '/upload/', '/websocket/', '/saas/design/like/'];

/** Pages and media: pictures and links of any page may load them (no Origin check). */
const MEDIA_PREFIXES: readonly string[] = ['/static/', '/upload/', '/saas/'];

/** The one loopback name; any other name must be this computer's own. */
const LOOPBACK_NAME = 'localhost';

/** Addresses are read again at most this often when a Host names none of the known ones (an address may change). */
const ADDRESS_REFRESH_MS = 5000;

/** True for a loopback address; a name is never one, however it begins ("127.evil.example"). */
export function isLoopback(address: string | undefined): boolean {
  if (!address || net.isIP(address) === 0) return false;
  return address === '::1' || address.startsWith('127.') || address.toLowerCase().startsWith('::ffff:127.');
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

export function isMedia(req: FastifyRequest): boolean {
  const path = pathOf(req.url);
  return MEDIA_PREFIXES.some((p) => path.startsWith(p));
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

/**
 * The machine's own name is given by the party network's name server, which may point it elsewhere: it names this
 * computer only for a display on another computer (its page, its calls and its socket, all open to the network).
 */
function ownNameServes(req: FastifyRequest): boolean {
  return isOpenCall(req) && !isLoopback(req.socket.remoteAddress);
}

function namesThisComputer(name: string, req: FastifyRequest): boolean {
  if (net.isIP(name) === 0) return name === LOOPBACK_NAME || (name === os.hostname().toLowerCase() && ownNameServes(req));
  if (isLoopback(name)) return true;
  const localAddress = req.socket.localAddress;
  if (localAddress && plainAddress(localAddress) === name) return true;
  return ownAddresses(false).has(name) || ownAddresses(true).has(name);
}

/** "name:port" names this computer and the port the request came in on (requests injected in-process have none). */
function authorityAllowed(authority: string, req: FastifyRequest): boolean {
  const parsed = parseHost(authority);
  if (!parsed) return false;
  const localPort = req.socket.localPort;
  if (localPort !== undefined && (parsed.port ?? 80) !== localPort) return false;
  return namesThisComputer(parsed.name, req);
}

/** The authority of a target in absolute form ("http://host:port/path"), which stands over the Host; null for a path. */
function targetAuthority(target: string): string | null {
  if (target.startsWith('/')) return null;
  const m = /^(?:http|ws):\/\/([^/?#@]*)(?:[/?#]|$)/i.exec(target);
  // a target of another form (another scheme, user info) names nothing of ours
  return m ? m[1] : '';
}

/**
 * The Host names this computer (a loopback name or one of its addresses) and the port the request came in on; so does
 * the authority of a target in absolute form, which a server takes over the Host.
 */
export function hostAllowed(req: FastifyRequest): boolean {
  const host = req.headers.host;
  if (!host || !authorityAllowed(host, req)) return false;
  const authority = targetAuthority(req.raw.url ?? '');
  return authority === null || authorityAllowed(authority, req);
}

function isJsonBody(req: FastifyRequest): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * A request a page of another origin made: its Origin is neither the service's own (the displays' pages, also on
 * other computers, whose Host was checked before) nor the app's, or the browser calls it cross-site.
 */
export function fromForeignPage(req: FastifyRequest, appOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  const fromApp = origin !== undefined && appOrigins.includes(origin);
  if (origin !== undefined && !fromApp && origin !== `http://${req.headers.host}`) return true;
  // the header's value is a token, compared without case
  const site = req.headers['sec-fetch-site'];
  return typeof site === 'string' && site.trim().toLowerCase() === 'cross-site' && !fromApp;
}

/**
 * An administration call from our own client: sent with the call mark or a JSON body (neither of which a page of
 * another origin can send without a preflight), and not from a page of another origin.
 */
export function isOwnClientCall(req: FastifyRequest, appOrigins: readonly string[]): boolean {
  if (fromForeignPage(req, appOrigins)) return false;
  const mark = req.headers[ADMIN_CALL_HEADER.toLowerCase()];
  return (typeof mark === 'string' && mark !== '') || isJsonBody(req);
}
