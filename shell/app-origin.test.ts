/*
 * Runs a real loopback server over a temporary folder and checks which status, MIME type and body
 * a request path gets. One server, its folder and the log spy are made before the tests and shared
 * by them; the group on window-wide values starts a server of its own for each case, since it
 * passes `pageGlobals`. Paths that must arrive unaltered go through `rawGet`, while the header
 * cases use fetch.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mapAppUrl, mimeOf, pageGlobalsScript, resolveAppPath, startAppOrigin, type AppOrigin } from './app-origin';

let root: string;
let outside: string;
let origin: AppOrigin;
const log = vi.fn();

/** A raw GET, so that the path reaches the server as written (no client normalisation of ".."). */
function rawGet(port: number, rawPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  // Every complete answer resolves, a 403 or 404 too, so the tests assert on the status; a request
  // error rejects.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-app-'));
  root = path.join(base, 'app');
  // Lies right beside the root, so a single ".." would reach a file that exists.
  outside = path.join(base, 'secret.txt');
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<title>x</title>');
  fs.writeFileSync(path.join(root, 'assets', 'a b.PNG'), 'png');
  fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'js');
  fs.writeFileSync(outside, 'secret');
  // This link's own path is inside the root and holds no "..", so only the comparison of real
  // paths can refuse it.
  fs.symlinkSync(outside, path.join(root, 'link.txt'));
  // Port 0 lets the system pick a free port; the tests read the actual one from `origin.port`.
  origin = await startAppOrigin({ root, port: 0, log });
});
afterAll(() => origin.close());

describe('the app origin', () => {
  it.each([
    ['index.html', 'text/html'],
    ['x.JS', 'text/javascript'],
    ['x.css', 'text/css'],
    ['x.svg', 'image/svg+xml'],
    ['x.svgz', 'image/svg+xml'],
    ['x.json', 'application/json'],
    ['x.wasm', 'application/wasm'],
    ['x.png', ''],
    ['x', ''],
  ])('gives %s the MIME type "%s"', (file, type) => {
    expect(mimeOf(file)).toBe(type);
  });

  it('answers index.html as text/html and a .png with the empty MIME type, undoing percent-encoding', async () => {
    const page = await rawGet(origin.port, '/index.html');
    expect(page).toMatchObject({ status: 200, type: 'text/html', body: '<title>x</title>' });
    const picture = await rawGet(origin.port, '/assets/a%20b.PNG');
    expect(picture).toMatchObject({ status: 200, type: '', body: 'png' });
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/index.html%00.js',
  ])('refuses %s', async (p) => {
    // The cases fail at different checks: "%2e%2e" decodes to a ".." segment, "%2f" and "%5c" stay
    // encoded and are matched as such, and "%00" decodes to NUL.
    const res = await rawGet(origin.port, p);
    expect(res.status).toBe(403);
    expect(res.body).not.toContain('secret');
  });

  it('logs a file it cannot read and answers with its MIME type and no data', async () => {
    const res = await rawGet(origin.port, '/missing.js');
    // A missing file still resolves to a path, because the failed real-path lookup is swallowed;
    // the read then fails with ENOENT, giving 404 instead of 403.
    expect(res).toMatchObject({ status: 404, type: 'text/javascript', body: '' });
    expect(log).toHaveBeenCalledWith(`Failed to read ${path.join(root, 'missing.js')} on app protocol: ENOENT`);
  });

  it('maps app addresses onto the origin and leaves others alone', () => {
    expect(mapAppUrl('app://./index.html#/design_screen?acid=5', 'http://127.0.0.1:3011')).toBe('http://127.0.0.1:3011/index.html#/design_screen?acid=5');
    expect(mapAppUrl('http://localhost:3012/a', 'http://127.0.0.1:3011')).toBe('http://localhost:3012/a');
    expect(origin.owns(`${origin.origin}/index.html`)).toBe(true);
    expect(origin.owns('http://localhost:3012/index.html')).toBe(false);
    expect(resolveAppPath(root, '/assets/app.js')).toBe(path.join(root, 'assets', 'app.js'));
  });
});

describe("the client's window-wide values", () => {
  it.each([
    ['its own page', 'same-origin', { port: 4321 }],
    ['a caller that is no page', undefined, { port: 4321 }],
    ['a page of another site', 'cross-site', undefined],
  ])('are given to %s', async (_who, site, expected) => {
    const served = await startAppOrigin({ root, port: 0, log, pageGlobals: { __qzAdminSettings: { port: 4321 } } });
    try {
      const res = await fetch(`${served.origin}/runtime-settings.js`, { headers: site ? { 'Sec-Fetch-Site': site } : {} });
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/javascript']);
      const window: Record<string, unknown> = {};
      // Runs the served script against a plain object in place of the window. For the cross-site
      // case the body is empty, so the key stays undefined although the status is 200.
      new Function('window', await res.text())(window);
      expect(window.__qzAdminSettings).toEqual(expected);
      // a window that has them already (the shell's own) keeps its own
      const shell: Record<string, unknown> = { __qzAdminSettings: { port: 1 } };
      new Function('window', pageGlobalsScript({ __qzAdminSettings: { port: 4321 } }))(shell);
      expect(shell.__qzAdminSettings).toEqual({ port: 1 });
    } finally {
      // Closes this case's server even when an expectation above throws.
      await served.close();
    }
  });
});
