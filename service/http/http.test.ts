/*
 * Sends requests through a running service and checks what a caller sees: envelopes, who may call
 * what, files and cross-origin headers. Most tests share one service, started before the first
 * test and closed after the last, so records and files left by one test are still there for the
 * next. A test that needs another body limit or other folders starts a second service and closes
 * it in a finally block, even when an expectation fails. Requests go through inject, which hands
 * them to the app without a network connection and lets a test choose the caller's address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { startService, type RunningService } from '../../tests/helpers/service';
import { KEPT_FILE_BYTES } from '../media/kept-files';

/**
 * Assigned only in beforeAll, so it may be read inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let svc: RunningService;
beforeAll(async () => {
  svc = await startService();
});
afterAll(async () => {
  await svc.close();
});

/**
 * Looks up svc at each call, which is why it can be defined before the service runs. Leaving out
 * remoteAddress makes the call look local.
 */
const inject = (opts: { method: 'GET' | 'POST'; url: string; remoteAddress?: string; payload?: string; headers?: Record<string, string> }) =>
  svc.app.inject(opts);

describe('the envelope', () => {
  it('carries the failure text in both message and msg', async () => {
    const res = await svc.post('active/edit', { id: 999, active_name: 'x', begin_time: 1, end_time: 2 });
    // toEqual compares the whole envelope, so an extra field would fail the test as well; the
    // empty data is the default of ServiceError.
    expect(res).toEqual({ code: -1, data: {}, message: '活动不存在', msg: '活动不存在' });
  });

  // The broken text fails in the parser and gets a 400. The array is valid JSON, so it is refused
  // later, with status 200 and a code other than 0.
  it.each([
    ['a broken JSON body', '{bad', 400],
    ['a JSON array body', '[1,2]', 200],
  ])('answers %s with an envelope, never a crash', async (_n, payload, status) => {
    const res = await inject({ method: 'POST', url: '/active/create', payload, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(status);
    expect(res.json().code).not.toBe(0);
  });

  it('takes an empty JSON body as an empty record', async () => {
    const res = await inject({ method: 'POST', url: '/active/create', payload: '', headers: { 'content-type': 'application/json' } });
    // The complaint is about a field, not about the format, which shows that the empty body got
    // past the parser.
    expect(res.json()).toMatchObject({ code: -1, message: '缺少参数：active_name' });
  });

  it('refuses a body over the limit', async () => {
    // A service of its own, because the limit is set at start: the 5000 letters are well over 1024
    // bytes.
    const small = await startService({ bodyLimit: 1024 });
    try {
      const res = await small.app.inject({
        method: 'POST',
        url: '/active/create',
        payload: JSON.stringify({ active_name: 'x'.repeat(5000) }),
        headers: { 'content-type': 'application/json' },
      });
      expect(res.statusCode).toBe(413);
      expect(res.json()).toMatchObject({ code: -1, message: '请求内容过大' });
    } finally {
      await small.close();
    }
  });

  it('accepts a doubled slash and answers unknown paths with -404', async () => {
    const created = await svc.post('active/create', { active_name: '双斜杠', begin_time: 0, end_time: 0 });
    expect((await svc.get('//active/detail', { acid: created.data.id, id: created.data.id })).data.active_name).toBe('双斜杠');
    // The -404 is the code inside the envelope, not the HTTP status.
    expect((await svc.get('no/such/path')).code).toBe(-404);
  });
});

describe('access from the local network', () => {
  // A private network address, not loopback, so the service sees another computer calling.
  const lan = '192.168.1.23';
  it.each([
    ['GET', '/api/getPrizes?acid=1'],
    ['GET', '/active/detail?acid=1&id=1'],
    ['GET', '/effect/getList?acid=1&addons_symbol=qz_draw&page_type=2'],
    ['POST', '/api/doDraw'],
  ] as const)('lets the display call %s %s', async (method, url) => {
    const res = await inject({ method, url, remoteAddress: lan });
    // Only a 403 would mean the door is closed. The call may still fail for other reasons, such as
    // an activity that does not exist, and that is not judged here.
    expect(res.statusCode).not.toBe(403);
  });

  it.each([
    ['POST', '/user/exit'],
    ['POST', '/active/del'],
    ['GET', '/draw_setting/getSetting?acid=1'],
    ['POST', '/draw_setting/editSetting'],
    ['GET', '/active/getList'],
  ] as const)('refuses administration call %s %s', async (method, url) => {
    const res = await inject({ method, url, remoteAddress: lan });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ code: -403, message: '该接口只允许本机访问' });
  });

  it('refuses a doubled slash trying to reach an administration call', async () => {
    const res = await inject({ method: 'GET', url: '//draw_setting/getSetting?acid=1', remoteAddress: lan });
    // The router accepts doubled slashes, so the access rule has to judge the same path the router
    // ends up with; otherwise this spelling would slip past it.
    expect(res.statusCode).toBe(403);
  });
});

describe('static files and media', () => {
  it('serves the generated like frames to a picture element, the generated documents only to our client', async () => {
    // A separate folder tree with one like frame and one icon document, so that each side of the
    // rule has a real file to serve or refuse.
    const saas = fs.mkdtempSync(path.join(svc.dataDir, 'saas-'));
    fs.mkdirSync(path.join(saas, 'design', 'like', 'effect1'), { recursive: true });
    fs.mkdirSync(path.join(saas, 'design', 'icon'), { recursive: true });
    fs.writeFileSync(path.join(saas, 'design', 'like', 'effect1', '1.png'), 'frame');
    fs.writeFileSync(path.join(saas, 'design', 'icon', 'remix-icon.json'), '{}');
    const other = await startService({ saasDir: saas });
    try {
      const frame = await other.app.inject({ method: 'GET', url: '/saas/design/like/effect1/1.png', remoteAddress: '10.0.0.9' });
      expect([frame.statusCode, frame.body]).toEqual([200, 'frame']);
      // This call comes from the local address and is still refused, so being local is not enough
      // for the documents.
      expect((await other.app.inject({ method: 'GET', url: '/saas/design/icon/remix-icon.json' })).statusCode).toBe(403);
      // Three spellings of one step out of the open like folder: plain dots, encoded dots and an
      // encoded slash.
      for (const url of [
        '/saas/design/like/../icon/remix-icon.json',
        '/saas/design/like/%2e%2e/icon/remix-icon.json',
        '/saas/design/like/..%2ficon/remix-icon.json',
      ]) {
        const res = await other.app.inject({ method: 'GET', url });
        // The body is compared, not the status, because the spellings may be turned away in
        // different ways; what counts is that the document's content does not come back.
        expect(res.body).not.toBe('{}');
      }
    } finally {
      await other.close();
    }
  });

  it('serves uploads and a missing thumbnail as its picture, and never leaves the folder', async () => {
    fs.mkdirSync(path.join(svc.dataDir, 'upload', 'a'), { recursive: true });
    fs.writeFileSync(path.join(svc.dataDir, 'upload', 'a', 'p.png'), 'png-bytes');
    // Lies directly beside the upload folder, so one step up from upload, or two from upload/a,
    // would reach it.
    fs.writeFileSync(path.join(svc.dataDir, 'secret.txt'), 'secret');
    expect((await inject({ method: 'GET', url: '/upload/a/p.png', remoteAddress: '10.0.0.9' })).body).toBe('png-bytes');
    // No thumb_p.png was ever written; the answer has to fall back to p.png.
    expect((await inject({ method: 'GET', url: '/upload/a/thumb_p.png' })).body).toBe('png-bytes');
    for (const url of ['/upload/../secret.txt', '/upload/..%2fsecret.txt', '/upload/a/..%2f..%2fsecret.txt']) {
      const res = await inject({ method: 'GET', url });
      expect(res.body).not.toContain('secret');
    }
  });

  it('answers an upload read whole with the streamed headers, a part asked for from the stream, and a changed file anew', async () => {
    const file = path.join(svc.dataDir, 'upload', 'b', 'photo.png');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, '0123456789');
    const get = (headers: Record<string, string> = {}) => inject({ method: 'GET', url: '/upload/b/photo.png', headers });
    const whole = await get();
    expect([whole.statusCode, whole.body, whole.headers['content-type']]).toEqual([200, '0123456789', 'image/png']);
    expect([whole.headers['cache-control'], whole.headers['accept-ranges']]).toEqual(['public, max-age=0', 'bytes']);
    const etag = String(whole.headers.etag);
    // Sending the validator back for an unchanged file saves the transfer: 304.
    expect((await get({ 'if-none-match': etag })).statusCode).toBe(304);
    // Both ends of a range are included, so 2-4 of the ten digits is the three bytes 234.
    const part = await get({ range: 'bytes=2-4' });
    expect([part.statusCode, part.body, part.headers['content-range']]).toEqual([206, '234', 'bytes 2-4/10']);

    fs.writeFileSync(file, 'new photo bytes');
    // Moves the modification time five seconds ahead, so the change shows even if both writes fall
    // within the same clock tick.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await get({ 'if-none-match': etag });
    expect([changed.statusCode, changed.body]).toEqual([200, 'new photo bytes']);

    // One byte over the limit for files kept in memory, the smallest size that has to take the
    // streamed path.
    const large = Buffer.alloc(KEPT_FILE_BYTES + 1, 0x62);
    fs.writeFileSync(file, large);
    const streamed = await get();
    expect([streamed.statusCode, streamed.rawPayload.equals(large), streamed.headers['accept-ranges']]).toEqual([200, true, 'bytes']);
  });

  it('serves the display client without caching, and the shipped defaults', async () => {
    const staticDir = fs.mkdtempSync(path.join(svc.dataDir, 'static-'));
    fs.mkdirSync(path.join(staticDir, 'screen'));
    fs.writeFileSync(path.join(staticDir, 'screen', 'index.html'), '<html>display</html>');
    const defaultMediaDir = fs.mkdtempSync(path.join(svc.dataDir, 'default-'));
    fs.writeFileSync(path.join(defaultMediaDir, 'favicon.ico'), 'icon');
    const other = await startService({ staticDir, defaultMediaDir });
    try {
      expect((await other.app.inject({ method: 'GET', url: '/upload/default/favicon.ico' })).body).toBe('icon');
      const res = await other.app.inject({ method: 'GET', url: '/static/screen/index.html', remoteAddress: '10.1.1.1' });
      expect(res.body).toContain('display');
      // no-cache lets a browser store the file but makes it ask again before each use, so a
      // display picks up a new client.
      expect(res.headers['cache-control']).toBe('no-cache');
      // The bare folder address has to answer its index.html.
      expect((await other.app.inject({ method: 'GET', url: '/static/screen/' })).body).toContain('display');
    } finally {
      await other.close();
    }
  });

  it('answers a display file kept in memory as it is on disk, with its type, validator and a not-modified answer', async () => {
    const staticDir = fs.mkdtempSync(path.join(svc.dataDir, 'static-'));
    const module = path.join(staticDir, 'screen', 'assets-screen', 'draw.js');
    fs.mkdirSync(path.dirname(module), { recursive: true });
    fs.writeFileSync(module, 'export const a = 1;');
    const other = await startService({ staticDir });
    const get = (headers: Record<string, string> = {}) => other.app.inject({ method: 'GET', url: '/static/screen/assets-screen/draw.js', headers });
    try {
      const first = await get();
      expect([first.statusCode, first.body]).toEqual([200, 'export const a = 1;']);
      // Either media type is accepted for JavaScript, but the charset is required.
      expect(first.headers['content-type']).toMatch(/^(application|text)\/javascript; charset=utf-8$/i);
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = String(first.headers.etag);
      expect((await get({ 'if-none-match': etag })).statusCode).toBe(304);

      // rewritten with another length and time: the new content, under a new validator
      fs.writeFileSync(module, 'export const a = 22;');
      fs.utimesSync(module, new Date(), new Date(Date.now() + 5000));
      const changed = await get({ 'if-none-match': etag });
      expect([changed.statusCode, changed.body]).toEqual([200, 'export const a = 22;']);
      // A validator that stayed the same would let browsers keep the old module.
      expect(changed.headers.etag).not.toBe(etag);

      // too large to keep: streamed whole from disk
      const large = Buffer.alloc(KEPT_FILE_BYTES + 1, 0x61);
      fs.writeFileSync(module, large);
      const streamed = await get();
      expect([streamed.statusCode, streamed.rawPayload.equals(large)]).toEqual([200, true]);

      fs.rmSync(module);
      // Earlier versions were small enough to keep in memory; once the file is gone from disk,
      // none of them may be served in its place.
      expect((await get()).statusCode).toBe(404);
    } finally {
      await other.close();
    }
  });
});

describe('calls from the administration client on the app origin', () => {
  it('allow the app origin, answer its preflight, and allow no other origin', async () => {
    // The helper's type knows only GET and POST, so OPTIONS is cast to fit; the request is still
    // sent as OPTIONS.
    const pre = await inject({
      method: 'OPTIONS' as 'GET',
      url: '/draw_setting/editSetting',
      headers: { origin: 'http://127.0.0.1:3011', 'access-control-request-method': 'POST' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:3011');
    // A browser sends a custom header across origins only if the preflight lists it, so without
    // isMainProcess here the client's calls would be blocked.
    expect(pre.headers['access-control-allow-headers']).toContain('isMainProcess');
    // The same port under the other local host name; the answer has to repeat exactly the origin
    // that asked.
    const call = await inject({ method: 'GET', url: '/active/getList', headers: { origin: 'http://localhost:3011' } });
    expect(call.headers['access-control-allow-origin']).toBe('http://localhost:3011');
    const stranger = await inject({ method: 'GET', url: '/active/getList', headers: { origin: 'http://evil.example' } });
    // Without this header the browser withholds the answer from the page that asked.
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
  });
});
