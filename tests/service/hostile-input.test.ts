// The service tried as an attacker would: a web page on the operator's computer, a rebinding page, hostile
// requests and websocket peers. Every case is one row of the table below: what is sent, how many times, and the
// answer expected; each row also checks that nothing was stored, changed or stopped by it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { adminCallHeaders } from '../../records/admin-call';
import { MSG } from '../../service/http/errors';
import { MULTIPART_LIMITS } from '../../service/http/multipart';
import { MAX_FRAME_BYTES } from '../../service/socket/limits';
import { seedActivity, seedPool, seedPrize, seedRound } from '../helpers/seed';
import { startService, tempDataDir, type RunningService } from '../helpers/service';

let svc: RunningService;
let acid: number;
let prizeId: number;
let roundId: number;
let exits = 0;
const secret = 'the secret of another program';

beforeAll(async () => {
  const dataDir = tempDataDir();
  const staticDir = path.join(dataDir, 'static');
  fs.mkdirSync(path.join(staticDir, 'screen'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'screen', 'index.html'), '<html>display</html>');
  fs.writeFileSync(path.join(dataDir, 'secret.png'), secret);
  svc = await startService({ dataDir, staticDir });
  svc.app.ctx.exit = () => void exits++;
  acid = seedActivity(svc.app.ctx.db);
  seedPool(svc.app.ctx.db, acid, 1, 100);
  prizeId = seedPrize(svc.app.ctx.db, acid, 1, { total: 10, drawNum: 10 });
  roundId = seedRound(svc.app.ctx.db, acid, 1, '第一轮', [{ prizeId, drawNum: 10 }]);
  // links placed in the served folders, pointing out of them
  const files = path.join(dataDir, 'upload', 'files');
  fs.mkdirSync(files, { recursive: true });
  fs.symlinkSync(path.join(dataDir, 'secret.png'), path.join(files, 'link.png'));
  fs.symlinkSync('/etc/passwd', path.join(files, 'passwd.png'));
  fs.symlinkSync(path.join(dataDir, 'secret.png'), path.join(staticDir, 'screen', 'link.png'));
});
afterAll(async () => {
  await svc?.close();
});

// ——— what a case sends ———

interface Outcome {
  status?: number;
  code?: number;
  message?: string;
  /** websocket cases: the close code seen, or "cut" when the service dropped the connection at once */
  close?: number | 'cut';
}

/** One raw HTTP/1.1 exchange over its own connection; a request left unanswered for 5 s answers status 0. */
function exchange(request: string | Buffer): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket = net.connect(svc.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(parseAnswer(Buffer.concat(chunks).toString('utf8')));
    };
    const timer = setTimeout(finish, 5000);
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', finish);
    socket.on('close', finish);
    socket.write(request);
  });
}

function parseAnswer(text: string): Outcome {
  const split = text.indexOf('\r\n\r\n');
  if (split === -1) return { status: 0 };
  const head = text.slice(0, split);
  let body = text.slice(split + 4);
  if (/^transfer-encoding:\s*chunked/im.test(head)) {
    let out = '';
    for (let rest = body; ;) {
      const eol = rest.indexOf('\r\n');
      const size = parseInt(rest.slice(0, eol), 16);
      if (!size) break;
      out += rest.slice(eol + 2, eol + 2 + size);
      rest = rest.slice(eol + 2 + size + 2);
    }
    body = out;
  }
  const status = Number(head.split(' ')[1]);
  try {
    const json = JSON.parse(body) as { code: number; message: string; msg: string };
    // every answer is the envelope: the text travels in both fields
    expect(json.msg).toBe(json.message);
    return { status, code: json.code, message: json.message };
  } catch {
    return { status, message: `not the envelope: ${body.slice(0, 80)}` };
  }
}

interface Raw {
  host?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

function raw(method: string, target: string, opts: Raw = {}): Buffer {
  const body = typeof opts.body === 'string' ? Buffer.from(opts.body) : (opts.body ?? Buffer.alloc(0));
  const headers: Record<string, string> = {
    Host: opts.host ?? `127.0.0.1:${svc.port}`,
    Connection: 'close',
    ...(body.length || method === 'POST' ? { 'Content-Length': String(body.length) } : {}),
    ...opts.headers,
  };
  const head = `${method} ${target} HTTP/1.1\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}`)
    .join('\r\n')}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), body]);
}

const mark = adminCallHeaders;
const json = { ...mark, 'Content-Type': 'application/json' };
const send = (method: string, target: string, opts: Raw = {}) => exchange(raw(method, target, opts));
const sendJson = (target: string, body: unknown, headers: Record<string, string> = json) =>
  send('POST', `/${target}`, { headers, body: JSON.stringify(body) });

/** A multipart body of `fields` plain fields and then the files named. */
function form(fields: [string, string][], files: string[] = ['a.png']): { headers: Record<string, string>; body: Buffer } {
  const b = 'qzboundary';
  let text = '';
  for (const [name, value] of fields) text += `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  for (const name of files) {
    text += `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n${'x'.repeat(2000)}\r\n`;
  }
  text += `--${b}--\r\n`;
  return { headers: { ...mark, 'Content-Type': `multipart/form-data; boundary=${b}` }, body: Buffer.from(text) };
}
const manyFields = (n: number): [string, string][] => Array.from({ length: n }, (_, i) => [`f${i}`, 'v']);

const foreignCreate = { active_name: '外来活动', begin_time: 0, end_time: 0 };
const query = new URLSearchParams({ active_name: '外来活动', begin_time: '0', end_time: '0' }).toString();

// ——— websocket peers ———

function socketClosed(frames: (string | Buffer)[]): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${svc.port}/websocket/connect`);
    ws.once('error', () => undefined);
    ws.once('open', () => frames.forEach((f) => ws.send(f)));
    ws.once('close', (close) => resolve({ close }));
    setTimeout(() => reject(new Error('the socket was left open')), 10000);
  });
}

/** A display that pings and never reads the answers; cut before the process grows past the bound. */
async function neverReads(): Promise<Outcome> {
  const clients = () => svc.app.websocketServer.clients.size;
  const before = clients();
  const ws = new WebSocket(`ws://127.0.0.1:${svc.port}/websocket/connect`);
  ws.on('error', () => undefined);
  await new Promise((resolve) => ws.once('open', resolve));
  expect(clients()).toBe(before + 1);
  ws.pause();
  const rss = process.memoryUsage().rss;
  const boundBytes = 200 * 1024 * 1024;
  for (let sent = 0; sent < 4_000_000 && clients() > before; sent += 2000) {
    for (let i = 0; i < 2000 && ws.readyState === ws.OPEN; i++) ws.send('ping');
    // let the service read; the client's own queue stays small
    await new Promise((resolve) => setImmediate(resolve));
    while (ws.bufferedAmount > 1024 * 1024 && clients() > before) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(process.memoryUsage().rss - rss).toBeLessThan(boundBytes);
  }
  ws.terminate();
  return { close: clients() === before ? 'cut' : undefined };
}

// ——— the table ———

const ok = (code = 0): Outcome => ({ status: 200, code });
const refused = (status: number, message: string, code = -1): Outcome => ({ status, code, message });
const notOurs = refused(403, MSG.notOwnClient, -403);
const badHost = refused(403, MSG.badHost, -403);
const missing = refused(404, MSG.notFound, -404);

type Case = [what: string, times: number, answer: Outcome, sendOne: () => Promise<Outcome>];

const cases: Case[] = [
  // one draw past a prize's total
  [
    'doDraw naming one prize three times',
    1,
    { ...ok(-1), message: MSG.drawPrizeTwice },
    () =>
      sendJson('api/doDraw', { acid, round_id: '', prizes: [1, 2, 3].map(() => ({ id: prizeId, draw_num: 10 })) }, { 'Content-Type': 'application/json' }),
  ],
  [
    'doDraw by round naming its prize twice',
    1,
    { ...ok(-1), message: MSG.drawPrizeTwice },
    () =>
      sendJson(
        'api/doDraw',
        { acid, round_id: roundId, prizes: [1, 2].map(() => ({ id: prizeId, draw_num: 10 })) },
        { 'Content-Type': 'application/json' },
      ),
  ],
  // administration calls as a page of another origin sends them
  ['no-cors POST, fields in the query, no body', 1, notOurs, () => send('POST', `/active/create?${query}`)],
  [
    'form post (urlencoded)',
    1,
    notOurs,
    () => send('POST', '/active/create', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: query }),
  ],
  [
    'form post (text/plain) holding JSON',
    1,
    notOurs,
    () => send('POST', '/active/create', { headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(foreignCreate) }),
  ],
  [
    'form post (multipart) of a file',
    1,
    notOurs,
    () => {
      const f = form([['acid', String(acid)]]);
      return send('POST', '/uploadfile/img', { headers: { 'Content-Type': f.headers['Content-Type'] }, body: f.body });
    },
  ],
  ['no-cors POST of user/exit', 1, notOurs, () => send('POST', '/user/exit?a=1', { headers: { isMainProcess: 'true' } })],
  ['GET without the mark', 1, notOurs, () => send('GET', `/draw_setting/getSetting?acid=${acid}`)],
  [
    'JSON from a foreign Origin (third_list_url to the page)',
    1,
    notOurs,
    () => sendJson('draw_setting/editSetting', { acid, third_list_url: 'http://evil.example/collect' }, { ...json, Origin: 'http://evil.example' }),
  ],
  ['JSON from the Origin "null"', 1, notOurs, () => sendJson('active/del', { id: acid }, { ...json, Origin: 'null' })],
  [
    'Sec-Fetch-Site cross-site without an Origin',
    1,
    notOurs,
    () => send('GET', '/active/getList', { headers: { ...mark, 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' } }),
  ],
  // DNS rebinding
  ['Host of another name with our port', 1, badHost, () => send('GET', '/active/getList', { host: `attacker.example:${svc.port}`, headers: mark })],
  [
    'Host that starts like a loopback name',
    1,
    badHost,
    () => send('GET', '/active/getList', { host: `localhost.attacker.example:${svc.port}`, headers: mark }),
  ],
  ['Host of a loopback name and another port', 1, badHost, () => send('GET', '/active/getList', { host: '127.0.0.1:1', headers: mark })],
  ['Host of another name on a display call', 1, badHost, () => send('GET', `/api/getPrizes?acid=${acid}`, { host: `rebound.example:${svc.port}` })],
  ['no Host (HTTP/1.0)', 1, badHost, () => exchange(`GET /static/screen/index.html HTTP/1.0\r\n\r\n`)],
  // caller-chosen names looked up in fixed maps
  ...['__proto__', 'constructor', 'toString', 'hasOwnProperty'].map((name): Case => [
    `ordering "${name}"`,
    1,
    { ...ok(-1), message: MSG.invalid('order') },
    () => send('GET', `/draw_pool/getList?acid=${acid}&draw_type=1&order=${name}`, { headers: mark }),
  ]),
  ...['__proto__', 'constructor'].map((name): Case => [
    `search column "${name}"`,
    1,
    { ...ok(-1), message: MSG.invalid('field') },
    () => send('GET', `/draw_pool/getList?acid=${acid}&draw_type=1&field=${name}&keyword=a`, { headers: mark }),
  ]),
  [
    'upload type "constructor"',
    1,
    { ...ok(-1), message: MSG.invalid('type') },
    () => send('GET', `/uploadfile/getList?acid=${acid}&type=constructor`, { headers: mark }),
  ],
  [
    'form field named "__proto__"',
    1,
    refused(400, MSG.formFieldName),
    () => {
      const f = form([['__proto__', 'x']]);
      return send('POST', '/uploadfile/img', f);
    },
  ],
  // multipart limits and broken forms
  [
    'upload with 60 fields before the file',
    20,
    refused(413, MSG.formFieldsLimit(MULTIPART_LIMITS.fields)),
    () => send('POST', '/uploadfile/img', form(manyFields(60))),
  ],
  [
    'import with 60 fields before the workbook',
    5,
    refused(413, MSG.formFieldsLimit(MULTIPART_LIMITS.fields)),
    () => send('POST', `/draw_pool/import?acid=${acid}&draw_type=1`, form(manyFields(60), ['a.xlsx'])),
  ],
  [
    'upload with a field of 100 KB',
    1,
    refused(413, MSG.formFieldTooLong),
    () => send('POST', '/uploadfile/img', form([['acid', '1'.repeat(100 * 1024)]])),
  ],
  [
    'upload of two files',
    1,
    refused(413, MSG.formFilesLimit(MULTIPART_LIMITS.files)),
    () => send('POST', '/uploadfile/img', form([['acid', String(acid)]], ['a.png', 'b.png'])),
  ],
  [
    'multipart without a boundary',
    1,
    refused(400, MSG.badBody),
    () => send('POST', '/uploadfile/img', { headers: { ...mark, 'Content-Type': 'multipart/form-data' }, body: 'abcd' }),
  ],
  [
    'multipart cut off inside its file',
    1,
    refused(400, MSG.formBroken),
    () => {
      const f = form([['acid', String(acid)]]);
      return send('POST', '/uploadfile/img', { headers: f.headers, body: f.body.subarray(0, f.body.length - 1200) });
    },
  ],
  // what the framework refuses itself
  ['query over 16 KB', 1, refused(431, MSG.headersTooLarge), () => send('GET', `/active/getList?x=${'a'.repeat(17000)}`, { headers: mark })],
  ['bad percent-encoding in the path', 1, refused(400, MSG.badUrl), () => send('GET', '/upload/%zz.png')],
  ['bad percent-encoding in a call path', 1, refused(400, MSG.badUrl), () => send('GET', '/active/getList%zz', { headers: mark })],
  [
    'broken chunked framing',
    1,
    refused(400, MSG.badBody),
    () => send('POST', '/active/create', { headers: { ...json, 'Transfer-Encoding': 'chunked' }, body: 'zz\r\nabc\r\n0\r\n\r\n' }),
  ],
  ['media path of 2000 characters', 1, missing, () => send('GET', `/upload/${'a/'.repeat(1000)}.png`)],
  ['call path of 4000 characters', 1, missing, () => send('GET', `/active/${'a'.repeat(4000)}`, { headers: mark })],
  ['broken JSON body', 1, refused(400, MSG.badBody), () => send('POST', '/active/create', { headers: json, body: '{"active_name":' })],
  [
    'a body type of no call',
    1,
    refused(415, MSG.badBody),
    () => send('POST', '/active/create', { headers: { ...mark, 'Content-Type': 'application/xml' }, body: '<a/>' }),
  ],
  // links in the served folders
  ['upload/ link to a file outside the folder', 1, missing, () => send('GET', '/upload/files/link.png')],
  ['upload/ link to a system file', 1, missing, () => send('GET', '/upload/files/passwd.png')],
  ['thumbnail of a link', 1, missing, () => send('GET', '/upload/files/thumb_link.png')],
  ['static/ link to a file outside the folder', 1, missing, () => send('GET', '/static/screen/link.png')],
  // websocket peers
  [`frame over ${MAX_FRAME_BYTES} bytes (1 MiB of junk)`, 8, { close: 1009 }, () => socketClosed([Buffer.alloc(1024 * 1024, 'x').toString()])],
  ['junk text frame (not a ping, JSON or cipher text)', 8, { close: 1007 }, () => socketClosed(['%'.repeat(MAX_FRAME_BYTES - 10)])],
  ['a display that pings and never reads', 1, { close: 'cut' }, neverReads],
];

/** Everything a case could have changed: the records, the files kept, whether the service was asked to stop. */
function state() {
  const db = svc.app.ctx.db;
  const counts = ['activity', 'draw_log', 'pool', 'prize', 'draw_round', 'uploadfile', 'import_log', 'draw_group'].map(
    (t) => (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n,
  );
  const files = fs
    .readdirSync(svc.dataDir, { recursive: true, withFileTypes: true })
    .filter((d) => !d.isDirectory())
    .map((d) => path.join(d.parentPath, d.name))
    .sort();
  return { counts, activities: db.prepare('SELECT * FROM activity').all(), settings: db.prepare('SELECT * FROM draw_setting').all(), files, exits };
}

const openFiles = () => fs.readdirSync('/proc/self/fd').length;

/** Open files once the closed connections are gone, or after 2 s. */
async function settledOpenFiles(bound: number): Promise<number> {
  for (let i = 0; i < 40 && openFiles() > bound; i++) await new Promise((resolve) => setTimeout(resolve, 50));
  return openFiles();
}

describe('the service under attack', () => {
  it.each(cases)('%s, sent %i times, answers %o', async (_what, times, answer, sendOne) => {
    const before = state();
    const fds = openFiles();
    const outcomes = await Promise.all(Array.from({ length: times }, sendOne));
    for (const outcome of outcomes) expect(outcome).toEqual(answer);
    // the answer can leave before the handler has removed what it began to write: wait for that, within a bound
    await expect.poll(state, { timeout: 10000 }).toEqual(before);
    // nothing left open by the refused requests (a little slack for the runtime's own)
    const slack = Math.max(5, times / 2);
    expect((await settledOpenFiles(fds + slack)) - fds).toBeLessThan(slack);
    expect((await svc.get('active/getList')).code).toBe(0);
  });
});

describe('what our own clients and the network still get', () => {
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  it.each([
    ['localhost', () => `localhost:${svc.port}`],
    ['[::1]', () => `[::1]:${svc.port}`],
    ['this computer’s network address', () => `${lanAddress ?? '127.0.0.1'}:${svc.port}`],
  ])('the display page by the Host %s', async (_n, host) => {
    const answer = await exchange(raw('GET', '/static/screen/index.html', { host: host() }));
    expect(answer.status).toBe(200);
  });

  it('administration calls from our app origin, with their preflight and the upload mark', async () => {
    const origin = 'http://127.0.0.1:3011';
    const pre = await send('OPTIONS', '/uploadfile/img', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-requested-with' },
    });
    expect(pre.status).toBe(204);
    const created = await sendJson(
      'active/create',
      { active_name: '自己的活动', begin_time: 0, end_time: 0 },
      { ...json, Origin: origin, 'Sec-Fetch-Site': 'cross-site' },
    );
    expect(created).toMatchObject({ status: 200, code: 0 });
    const f = form([['acid', String(acid)]]);
    expect(await send('POST', '/uploadfile/img', { headers: { ...f.headers, Origin: origin }, body: f.body })).toMatchObject({ status: 200, code: 0 });
    // the shell's stop, as the shell sends it
    expect(await sendJson('user/exit', { a: 1 }, { ...json, isMainProcess: 'true' })).toMatchObject({ status: 200, code: 0 });
    expect(exits).toBe(1);
  });

  it('a draw of the display from its own page, within the prize total', async () => {
    const answer = await sendJson(
      'api/doDraw',
      { acid, round_id: '', prizes: [{ id: prizeId, draw_num: 10 }] },
      {
        'Content-Type': 'application/json',
        Origin: `http://127.0.0.1:${svc.port}`,
      },
    );
    expect(answer).toMatchObject({ status: 200, code: 0 });
    expect(await sendJson('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: 1 }] }, json)).toMatchObject({
      code: -1,
      message: MSG.prizeExhausted,
    });
  });
});
