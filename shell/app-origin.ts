// The `app` origin: Chromium cannot register a scheme, so the application folder is served on a loopback
// origin and app://./… addresses are mapped onto it. Paths stay confined to the folder.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

export const appScheme = 'app://./';

const mimeTable: Readonly<Record<string, string>> = Object.freeze({
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.svgz': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
});

/** MIME type by extension (lower case); the empty text for every other extension. */
export function mimeOf(file: string): string {
  return mimeTable[path.extname(file).toLowerCase()] ?? '';
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/**
 * The file below `root` that a request path names, or null when the path is refused:
 * undecodable, holding NUL or a ".." segment, or leading outside the folder (also through a link).
 */
export function resolveAppPath(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURI(requestPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  // decodeURI keeps reserved characters encoded: a "%2F" or "%5C" is not a separator we follow
  if (decoded.includes('\0') || /%2f|%5c/i.test(decoded)) return null;
  const segments = decoded.split(/[\\/]/);
  if (segments.some((s) => s === '..')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.sep + segments.join(path.sep));
  if (!inside(base, target)) return null;
  try {
    const real = fs.realpathSync(target);
    if (!inside(fs.realpathSync(base), real)) return null;
  } catch {
    // missing files are the reader's concern
  }
  return target;
}

export interface AppOrigin {
  /** e.g. http://127.0.0.1:3011 */
  readonly origin: string;
  readonly port: number;
  /** app://./index.html#/x → http://127.0.0.1:3011/index.html#/x; other addresses unchanged */
  toHttp(address: string): string;
  /** Whether an address belongs to this origin. */
  owns(address: string): boolean;
  close(): Promise<void>;
}

export function mapAppUrl(address: string, origin: string): string {
  return address.startsWith(appScheme) ? `${origin}/${address.slice(appScheme.length)}` : address;
}

export interface AppOriginOptions {
  root: string;
  port: number;
  host?: string;
  log?: (...args: unknown[]) => void;
  /** Window-wide values of the client (the service port among them), also for its pages opened in a browser */
  pageGlobals?: Record<string, unknown>;
}

/** The script of the client's pages that sets their window-wide values before the client starts. */
export const PAGE_GLOBALS_PATH = '/runtime-settings.js';

/** Sets each value unless the window already has it (the shell's windows get them before any script runs). */
export function pageGlobalsScript(globals: Record<string, unknown>): string {
  return Object.entries(globals)
    .map(([name, value]) => `window[${JSON.stringify(name)}] ??= Object.freeze(${JSON.stringify(value)});\n`)
    .join('');
}

function pageGlobalsAnswer(req: http.IncomingMessage, res: http.ServerResponse, globals: Record<string, unknown>): void {
  // only our own pages read them: a page of another site that includes the script gets nothing
  const site = req.headers['sec-fetch-site'];
  const body = Buffer.from(site === undefined || site === 'same-origin' ? pageGlobalsScript(globals) : '');
  res.writeHead(200, { 'Content-Type': mimeOf(PAGE_GLOBALS_PATH), 'Content-Length': body.length, 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function handleAppRequest(
  root: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  log: (...a: unknown[]) => void,
  pageGlobals: Record<string, unknown> = {},
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  if ((req.url ?? '/').split(/[?#]/)[0] === PAGE_GLOBALS_PATH) {
    pageGlobalsAnswer(req, res, pageGlobals);
    return;
  }
  const file = resolveAppPath(root, req.url ?? '/');
  if (!file) {
    res.writeHead(403).end();
    return;
  }
  const type = mimeOf(file);
  fs.readFile(file, (err, data) => {
    if (err) {
      // one line, not a stack: a missing file is an ordinary 404
      log(`Failed to read ${file} on app protocol: ${(err as NodeJS.ErrnoException).code ?? err.message}`);
      res.writeHead(404, { 'Content-Type': type }).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length });
    res.end(req.method === 'HEAD' ? undefined : data);
  });
}

export function startAppOrigin({ root, port, host = '127.0.0.1', log = console.error, pageGlobals = {} }: AppOriginOptions): Promise<AppOrigin> {
  const server = http.createServer((req, res) => handleAppRequest(root, req, res, log, pageGlobals));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      const origin = `http://${host}:${actual}`;
      resolve({
        origin,
        port: actual,
        toHttp: (address) => mapAppUrl(address, origin),
        owns: (address) => {
          try {
            return new URL(address).origin === origin;
          } catch {
            return false;
          }
        },
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
