// The service tried as an attacker would: a web page on the operator's computer, a rebinding page, hostile
// requests and websocket peers. Every case is one row of the table below: what is sent, how many times, and the
// answer expected; each row also checks that nothing was stored, changed or stopped by it.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { PNG } from 'pngjs';
import { adminCallHeaders } from '../../records/admin-call';
import { CODE, MSG } from '../../service/http/errors';
import { MULTIPART_LIMITS } from '../../service/http/multipart';
import { CONNECTIONS_PER_ADDRESS } from '../../service/http/connections';
import type { BodyTimes } from '../../service/http/timeouts';
import {
  MAX_DISPLAYS,
  MAX_DISPLAYS_PER_ADDRESS,
  MAX_FRAME_BYTES,
  MAX_PENDING_SOCKETS,
  MAX_TOTAL_UNSENT_BYTES,
  PENDING_SOCKETS_PER_ADDRESS,
} from '../../service/socket/limits';
import { REFUSED_CLOSE_CODE, routeFrame } from '../../records/socket-frames';
import { pushJoiners } from '../../service/pool/push';
import { SHIPPED_LOG_LEVEL } from '../../service/logging/level';
import { AUDIO_REFUSED, PICTURE_REFUSED, VIDEO_REFUSED } from '../../service/upload/file-content';
import { pngFile } from '../helpers/display';
import { inflatingWorkbook } from '../helpers/inflating-workbook';
import { lanAddress } from '../helpers/lan';
import { seedActivity, seedPool, seedPrize, seedRound } from '../helpers/seed';
import { tempDataDir } from '../helpers/service';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

let dataDir: string;
let staticDir: string;
let saasDir: string;
let acid: number;
let prizeId: number;
let roundId: number;
/** An activity whose column design marks its name and phone columns private, with outside addresses set. */
let privateAcid: number;
const privateColumns = [
  { type: 1, name: '姓名', column: 'column_0', on_private: 1 },
  { type: 2, name: '手机', column: 'column_1', on_private: 1 },
  { type: 4, name: '部门', column: 'column_2', on_private: 0 },
];
const privateRow = { column_0: '张小三', column_1: '13812345678', column_2: '市场部' };
const maskedRow = { column_0: '张*三', column_1: '138****5678', column_2: '市场部' };
let exits = 0;
const secret = 'the secret of another program';
const bodyTimes: BodyTimes = { bodyMs: 2000, uploadWindowMs: 1000, uploadMinBytes: 4096 };
/** The address "another computer" of the network calls from. */
const lan = lanAddress();
/** The service's log lines. */
const logLines: string[] = [];

beforeAll(() => {
  dataDir = tempDataDir();
  staticDir = path.join(dataDir, 'static');
  fs.mkdirSync(path.join(staticDir, 'screen'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'screen', 'index.html'), '<html>display</html>');
  fs.writeFileSync(path.join(dataDir, 'secret.png'), secret);
  saasDir = path.join(dataDir, 'saas');
  fs.mkdirSync(path.join(saasDir, 'design', 'like'), { recursive: true });
  fs.symlinkSync(path.join(dataDir, 'secret.png'), path.join(saasDir, 'design', 'like', 'link.png'));
});
const live = useServiceAndBrowser({
  // on every interface, as the service runs, so that the network's calls reach it
  // the body times short, so that the slow bodies below are cut within seconds
  settings: () => ({ dataDir, staticDir, saasDir, host: '0.0.0.0', bodyTimes }),
  log: (line) => void logLines.push(line),
  // what the shipped service logs, from which the floods below must not fill the log
  logLevel: SHIPPED_LOG_LEVEL,
  browser: false,
});
beforeAll(() => {
  live.svc.app.ctx.exit = () => void exits++;
  acid = seedActivity(live.svc.app.ctx.db);
  seedPool(live.svc.app.ctx.db, acid, 1, 100);
  prizeId = seedPrize(live.svc.app.ctx.db, acid, 1, { total: 10, drawNum: 10 });
  roundId = seedRound(live.svc.app.ctx.db, acid, 1, '第一轮', [{ prizeId, drawNum: 10 }]);
  privateAcid = seedActivity(live.svc.app.ctx.db);
  live.svc.app.ctx.db
    .prepare('UPDATE draw_setting SET text_column_setting = ?, third_list_url = ?, wx_api_url = ? WHERE acid = ?')
    .run(JSON.stringify(privateColumns), 'http://outside.example/list', 'http://outside.example/wx', privateAcid);
  const [poolId] = seedPool(live.svc.app.ctx.db, privateAcid, 1, 1);
  live.svc.app.ctx.db
    .prepare('UPDATE pool SET column_0 = ?, column_1 = ?, column_2 = ? WHERE id = ?')
    .run(privateRow.column_0, privateRow.column_1, privateRow.column_2, poolId);
  // one of them has won already
  const privatePrize = seedPrize(live.svc.app.ctx.db, privateAcid, 1, { total: 10, drawNum: 1 });
  live.svc.app.ctx.db
    .prepare('INSERT INTO draw_log (acid, draw_type, pool_id, prize_id, column_0, column_1, column_2, create_time) VALUES (?, 1, ?, ?, ?, ?, ?, 0)')
    .run(privateAcid, poolId, privatePrize, privateRow.column_0, privateRow.column_1, privateRow.column_2);
  // links placed in the served folders, pointing out of them
  const files = path.join(dataDir, 'upload', 'files');
  fs.mkdirSync(files, { recursive: true });
  fs.symlinkSync(path.join(dataDir, 'secret.png'), path.join(files, 'link.png'));
  fs.symlinkSync('/etc/passwd', path.join(files, 'passwd.png'));
  fs.symlinkSync(path.join(dataDir, 'secret.png'), path.join(staticDir, 'screen', 'link.png'));
});

/** Draws stored under request ids: one whose id a later request reuses, one whose winners were cleared since. */
let reusedPrize: number;
let otherPrize: number;
let clearedPrize: number;
const drawUnder = (prize: number, drawNum: number, requestId: string) =>
  sendJson(
    'api/doDraw',
    { acid, round_id: '', prizes: [{ id: prize, draw_num: drawNum }], request_id: requestId },
    { 'Content-Type': 'application/json' },
  );
beforeAll(async () => {
  const db = live.svc.app.ctx.db;
  [reusedPrize, otherPrize, clearedPrize] = [1, 2, 3].map(() => seedPrize(db, acid, 1, { total: 50, drawNum: 1 }));
  expect(await drawUnder(reusedPrize, 2, 'same-id')).toMatchObject({ code: 0 });
  expect(await drawUnder(clearedPrize, 2, 'cleared-id')).toMatchObject({ code: 0 });
  expect(await sendJson('api/clear', { acid, prize_id: clearedPrize, round_id: '' }, { 'Content-Type': 'application/json' })).toMatchObject({ code: 0 });
});

/** A template and a design saved on it, which saves without the version they read must leave alone. */
let templateId: number;
let designId: number;
const designPages = JSON.stringify([{ setting: { title: '已保存' }, content: [] }]);
beforeAll(async () => {
  const template = await live.svc.post('skin/add', { name: '模板', symbol: 'hostile_tpl', addons_id: 1, page_settings: designPages });
  templateId = Number(template.data);
  const design = await live.svc.post('effect/add', { acid, skin_id: templateId, page_type: 2, mode: 7, version: 0, page_settings: designPages });
  designId = Number(design.data);
  // another window updated the template since it was read at version 1
  expect((await live.svc.post('skin/edit', { id: templateId, addons_id: 1, version: 1, page_settings: designPages })).code).toBe(0);
});
/** Saves stored under their own ids, which later saves of something else send again. */
let otherDesignId: number;
let savedTemplateId: number;
let editedTemplateId: number;
const savedEdit = () => ({ acid, id: designId, page_type: 2, version: 1, name: 'a', save_id: 'design-save' });
const savedAdd = () => ({ name: '存过的模板', symbol: 'hostile_saved', addons_id: 1, page_settings: designPages, save_id: 'template-add' });
const savedTemplateEdit = () => ({ id: editedTemplateId, addons_id: 1, version: 1, name: '改过', save_id: 'template-edit' });
beforeAll(async () => {
  const other = await live.svc.post('effect/add', { acid, page_type: 3, addons_symbol: 'poster', version: 0, name: '合成图', page_settings: designPages });
  otherDesignId = Number(other.data);
  expect((await live.svc.post('effect/edit', savedEdit())).code).toBe(0);
  savedTemplateId = Number((await live.svc.post('skin/add', savedAdd())).data);
  editedTemplateId = Number(
    (await live.svc.post('skin/add', { name: '另一个模板', symbol: 'hostile_other', addons_id: 1, page_settings: designPages })).data,
  );
  expect((await live.svc.post('skin/edit', savedTemplateEdit())).code).toBe(0);
  // the exact repeats are answered as done
  expect(await live.svc.post('effect/edit', savedEdit())).toMatchObject({ code: 0, data: designId });
  expect(await live.svc.post('skin/add', savedAdd())).toMatchObject({ code: 0, data: savedTemplateId });
});
const overwrite = JSON.stringify([{ setting: { title: '覆盖' }, content: [] }]);
/** The version fields of a save that names none: left out, null, empty. */
const noVersions: [string, Record<string, unknown>][] = [
  ['without a version', {}],
  ['with the version null', { version: null }],
  ['with the version ""', { version: '' }],
];

// ——— what a case sends ———

interface Outcome {
  status?: number;
  code?: number;
  message?: string;
  /** websocket cases: the close code seen, or "cut" when the service dropped the connection without a close frame */
  close?: number | 'cut';
  /** upgrades: whether the service closed the connection after its answer */
  left?: 'closed' | 'open';
  /** what the service logged for the case */
  log?: string;
}

/** How long an exchange waits for its answer and its close. */
const EXCHANGE_BOUND_MS = 30000;

/**
 * One raw HTTP/1.1 exchange over its own connection, from loopback or from `from`, an address of another computer;
 * a request left unanswered for 30 s answers status 0. With `untilClosed`, the service must also close the
 * connection within those 30 s (an upgrade keeps it otherwise): `left` tells. With `endAfter` the caller closes its
 * side once the request is sent. A busy machine can take several
 * seconds over 300 exchanges at once, so the bound is generous.
 */
function exchange(request: string | Buffer, from = '127.0.0.1', untilClosed = false, endAfter = false): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket = net.connect({ port: live.svc.port, host: from, localAddress: from });
    const chunks: Buffer[] = [];
    let done = false;
    const finish = (closed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const answer = parseAnswer(Buffer.concat(chunks).toString('utf8'));
      resolve(untilClosed ? { ...answer, left: closed ? 'closed' : 'open' } : answer);
    };
    const timer = setTimeout(() => finish(false), EXCHANGE_BOUND_MS);
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', () => finish(true));
    socket.on('close', () => finish(true));
    // with `endAfter`, the caller sends no more and goes away: the rest of its request never comes
    if (endAfter) socket.end(request);
    else socket.write(request);
  });
}

/** A request whose head comes whole and whose body comes `bytes` at a time every `everyMs`, until the service closes. */
function trickled(head: string, bytes: Buffer, everyMs: number, from = '127.0.0.1'): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket = net.connect({ port: live.svc.port, host: from, localAddress: from });
    const chunks: Buffer[] = [];
    let sent = 0;
    const drip = setInterval(() => {
      if (sent < bytes.length && socket.writable) socket.write(bytes.subarray(sent, (sent += 1)));
    }, everyMs);
    const finish = (closed: boolean) => {
      clearInterval(drip);
      clearTimeout(timer);
      socket.destroy();
      resolve({ ...parseAnswer(Buffer.concat(chunks).toString('utf8')), left: closed ? 'closed' : 'open' });
    };
    const timer = setTimeout(() => finish(false), EXCHANGE_BOUND_MS);
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
    socket.write(head);
  });
}

/** A call's body of which only the first bytes come: the connection is held until the service cuts it. */
function halfSentBody(from = '127.0.0.1'): Promise<Outcome> {
  const host = from === '127.0.0.1' ? `127.0.0.1:${live.svc.port}` : `${from}:${live.svc.port}`;
  const head = `POST /api/doDraw HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"aci`;
  return exchange(head, from, true);
}

/** An upload whose file comes a byte every 100 ms. */
function slowUpload(): Promise<Outcome> {
  const f = uploadOf('a.png', 'image', formPicture);
  const whole = raw('POST', '/uploadfile/img', { headers: f.headers, body: f.body });
  const split = whole.indexOf('\r\n\r\n') + 4;
  return trickled(whole.subarray(0, split).toString('latin1'), whole.subarray(split), 100);
}

/** One connection more than an address may hold: the ones before it are open and idle. */
async function connectionPastTheBound(): Promise<Outcome> {
  const held = await Promise.all(
    Array.from(
      { length: CONNECTIONS_PER_ADDRESS },
      () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect({ port: live.svc.port, host: lan, localAddress: lan }, () => resolve(socket));
          socket.on('error', () => undefined);
        }),
    ),
  );
  try {
    return await exchange(raw('GET', '/static/screen/index.html', { host: `${lan}:${live.svc.port}` }), lan, true);
  } finally {
    for (const socket of held) socket.destroy();
  }
}

const wsKey = () => Buffer.from(Array.from({ length: 16 }, (_, i) => i * 7)).toString('base64');

/** A websocket handshake sent raw; the answer, and whether the service closed the connection after it. */
function upgrade(opts: Raw & { from?: string; target?: string } = {}): Promise<Outcome> {
  const headers = {
    Connection: 'Upgrade',
    Upgrade: 'websocket',
    'Sec-WebSocket-Version': '13',
    'Sec-WebSocket-Key': wsKey(),
    ...opts.headers,
  };
  return exchange(raw('GET', opts.target ?? '/websocket/connect', { host: opts.host, headers }), opts.from, true);
}

/** Status lines of answers that let the browser guess their type. */
const sniffable: string[] = [];

function parseAnswer(text: string): Outcome {
  const split = text.indexOf('\r\n\r\n');
  if (split === -1) return { status: 0 };
  const head = text.slice(0, split);
  if (!/^x-content-type-options:\s*nosniff\s*$/im.test(head)) sniffable.push(head.split('\r\n')[0]);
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
    Host: opts.host ?? `127.0.0.1:${live.svc.port}`,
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
const send = (method: string, target: string, opts: Raw & { from?: string } = {}) => exchange(raw(method, target, opts), opts.from);
const sendJson = (target: string, body: unknown, headers: Record<string, string> = json) =>
  send('POST', `/${target}`, { headers, body: JSON.stringify(body) });

/** A PNG of noise, which does not compress: about 2 KB. */
const formPicture = (() => {
  const picture = new PNG({ width: 24, height: 24 });
  picture.data.set(randomBytes(picture.data.length));
  return PNG.sync.write(picture);
})();

/** A multipart body of `fields` plain fields and then the files named. */
function form(fields: [string, string][], files: string[] = ['a.png']): { headers: Record<string, string>; body: Buffer } {
  const b = 'qzboundary';
  let text = '';
  for (const [name, value] of fields) text += `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  for (const name of files) {
    // a whole picture (the service decodes what it stores), of a few kilobytes
    text += `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n${formPicture.toString('latin1')}\r\n`;
  }
  text += `--${b}--\r\n`;
  return { headers: { ...mark, 'Content-Type': `multipart/form-data; boundary=${b}` }, body: Buffer.from(text, 'latin1') };
}
/** An upload of `bytes` named `name`, as the library kind `type`. */
function uploadOf(name: string, type: string, bytes: Buffer): { headers: Record<string, string>; body: Buffer } {
  const b = 'qzboundary';
  const head = `--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n`;
  return {
    headers: { ...mark, 'Content-Type': `multipart/form-data; boundary=${b}` },
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${b}--\r\n`)]),
  };
}
const pngHead = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const page = '<html><body><script>fetch("/active/getList")</script></body></html>';

const manyFields = (n: number): [string, string][] => Array.from({ length: n }, (_, i) => [`f${i}`, 'v']);

const foreignCreate = { active_name: '外来活动', begin_time: 0, end_time: 0 };
const query = new URLSearchParams({ active_name: '外来活动', begin_time: '0', end_time: '0' }).toString();

// ——— websocket peers ———

function socketClosed(frames: (string | Buffer)[]): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${live.svc.port}/websocket/connect`);
    ws.once('error', () => undefined);
    ws.once('open', () => frames.forEach((f) => ws.send(f)));
    ws.once('close', (close) => resolve({ close }));
    setTimeout(() => reject(new Error('the socket was left open')), 10000);
  });
}

/** A display that announces, pings and never reads the answers; cut before the process grows past the bound. */
async function neverReads(): Promise<Outcome> {
  const clients = () => live.svc.app.websocketServer.clients.size;
  const before = clients();
  const ws = new WebSocket(`ws://127.0.0.1:${live.svc.port}/websocket/connect`);
  ws.on('error', () => undefined);
  await new Promise((resolve) => ws.once('open', resolve));
  expect(clients()).toBe(before + 1);
  // a display, not a socket that would be cut for never announcing
  const answered = new Promise((resolve) => ws.once('message', resolve));
  ws.send(JSON.stringify({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid } }));
  await answered;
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

/** Display sockets from `from`, open and, with `acid`, announced; each pauses its reading when told. */
async function displays(n: number, from: string, acid?: number): Promise<WebSocket[]> {
  return Promise.all(
    Array.from({ length: n }, async () => {
      const ws = new WebSocket(`ws://${from}:${live.svc.port}/websocket/connect`, {
        localAddress: from,
        headers: { Origin: `http://${from}:${live.svc.port}` },
      });
      ws.on('error', () => undefined);
      await new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
      });
      if (acid !== undefined) {
        const answered = new Promise((resolve) => ws.once('message', resolve));
        ws.send(JSON.stringify({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid } }));
        await answered;
      }
      return ws;
    }),
  );
}

async function allClosed(sockets: WebSocket[]): Promise<void> {
  await Promise.all(
    sockets.map((ws) => {
      if (ws.readyState === ws.CLOSED) return undefined;
      const closed = new Promise((resolve) => ws.once('close', resolve));
      ws.terminate();
      return closed;
    }),
  );
  // the closes take a while on a busy machine: up to 30 s
  for (let i = 0; i < 1500 && live.svc.app.websocketServer.clients.size > 0; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** One socket past a bound: the sockets that fill it (announced with `acid`, or not) are made first, and closed afterwards. */
async function pastTheBound(fill: [count: number, from: string][], from: string, fillAcid?: number): Promise<Outcome> {
  const open: WebSocket[] = [];
  try {
    for (const [count, address] of fill) open.push(...(await displays(count, address, fillAcid)));
    const { status, code, message, left } = await upgrade({
      from,
      host: `${from}:${live.svc.port}`,
      headers: { Origin: `http://${from}:${live.svc.port}` },
    });
    return { status, code, message, left };
  } finally {
    await allClosed(open);
  }
}

/** One display that announces `acid`: taken (the service answers its announcement), or its close code and reason. */
async function announced(from: string, acid: number): Promise<Outcome> {
  const [ws] = await displays(1, from);
  return new Promise((resolve) => {
    ws.once('message', (data) => {
      const frame = JSON.parse(data.toString()) as { code: number; route?: { type: string } };
      resolve({ status: 200, code: frame.code, message: frame.route?.type === 'ini' ? 'taken' : `answered ${data.toString()}` });
      ws.terminate();
    });
    ws.once('close', (close, reason) => resolve({ close, message: reason.toString() }));
    ws.send(JSON.stringify({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid } }));
  });
}

/** One display past the displays that fill a bound (all announced); they are made first, and closed afterwards. */
async function pastTheDisplays(fill: [count: number, from: string][], from: string): Promise<Outcome> {
  const open: WebSocket[] = [];
  try {
    for (const [count, address] of fill) open.push(...(await displays(count, address, acid)));
    return await announced(from, acid);
  } finally {
    await allClosed(open);
  }
}

/**
 * A display from another computer while many sockets from several addresses have opened and never announced: it
 * is taken, and no more sockets wait than the bound.
 */
async function displayPastSilentSockets(): Promise<Outcome> {
  const open: WebSocket[] = [];
  try {
    for (let i = 1; i <= 8; i++) open.push(...(await displays(16, `127.0.1.${i}`)));
    const outcome = await announced(lan, acid);
    // the oldest are cut first, as the new ones come
    const waiting = open.filter((ws) => ws.readyState === ws.OPEN).length;
    const oldestCut = open.slice(0, open.length - MAX_PENDING_SOCKETS).every((ws) => ws.readyState !== ws.OPEN);
    return {
      ...outcome,
      message: `${outcome.message}, ${waiting <= MAX_PENDING_SOCKETS && oldestCut ? 'the oldest silent ones cut' : `${waiting} left`}`,
    };
  } finally {
    await allClosed(open);
  }
}

/** A socket that opens and never announces: the service cuts it. */
async function neverAnnounces(): Promise<Outcome> {
  const [ws] = await displays(1, lan);
  const close = await new Promise<number>((resolve) => ws.once('close', resolve));
  // cut without a close frame
  return { close: close === 1006 ? 'cut' : close };
}

/** Slow displays on two computers, sent big pushes; the unsent data of all of them stays within the bound. */
async function slowDisplaysTogether(): Promise<Outcome> {
  const pushAcid = seedActivity(live.svc.app.ctx.db);
  const open = [...(await displays(10, '127.0.0.2', pushAcid)), ...(await displays(10, '127.0.0.3', pushAcid))];
  try {
    for (const ws of open) ws.pause();
    const frame = routeFrame('push', [{ column_0: 'x'.repeat(1024 * 1024) }]);
    let most = 0;
    for (let i = 0; i < 40; i++) {
      live.svc.app.ctx.hub.broadcast(pushAcid, frame);
      most = Math.max(most, live.svc.app.ctx.hub.unsentBytes());
      await new Promise((resolve) => setImmediate(resolve));
    }
    return {
      close: most <= MAX_TOTAL_UNSENT_BYTES ? 'cut' : undefined,
      message: `most unsent ${most > MAX_TOTAL_UNSENT_BYTES ? 'over' : 'within'} the bound`,
    };
  } finally {
    await allClosed(open);
    live.svc.app.ctx.db.prepare('DELETE FROM draw_setting WHERE acid = ?').run(pushAcid);
    live.svc.app.ctx.db.prepare('DELETE FROM activity WHERE id = ?').run(pushAcid);
  }
}

/** Many oversized frames at once: what the log got for them. */
async function oversizedFlood(): Promise<Outcome> {
  const before = logLines.length;
  const outcomes = await Promise.all(Array.from({ length: 30 }, () => socketClosed([Buffer.alloc(64 * 1024, 'x').toString()])));
  const lines = logLines.slice(before);
  const stacks = lines.filter((l) => l.includes('"stack"') || l.includes('\n    at ')).length;
  return {
    close: outcomes.every((o) => o.close === 1009) ? 1009 : undefined,
    log: `${lines.length <= 1 ? 'at most one line' : `${lines.length} lines`}, ${stacks} stacks`,
  };
}

/** What the log got for a flood of `n` of one request at once: its lines and the stacks among them. */
async function loggedFor(n: number, sendOne: () => Promise<Outcome>, expected: Outcome): Promise<Outcome> {
  const before = logLines.length;
  // in waves within what one address may hold at once
  const outcomes: Outcome[] = [];
  for (let sent = 0; sent < n; sent += CONNECTIONS_PER_ADDRESS / 2) {
    outcomes.push(...(await Promise.all(Array.from({ length: Math.min(n - sent, CONNECTIONS_PER_ADDRESS / 2) }, sendOne))));
  }
  const lines = logLines.slice(before);
  const stacks = lines.filter((l) => l.includes('"stack"') || l.includes('\n    at ')).length;
  return {
    ...(outcomes.every((o) => JSON.stringify(o) === JSON.stringify(expected)) ? expected : { message: `another answer: ${JSON.stringify(outcomes[0])}` }),
    log: `${lines.length <= 1 ? 'at most one line' : `${lines.length} lines`}, ${stacks} stacks`,
  };
}

/** An upload whose caller goes away halfway through its file. */
function abandonedUpload(): Promise<Outcome> {
  const f = form([['acid', String(acid)]]);
  const head = raw('POST', '/uploadfile/img', { headers: f.headers, body: f.body });
  return exchange(head.subarray(0, head.length - 1200), '127.0.0.1', false, true);
}

/** A library picture uploaded for the case, removed with it. */
async function libraryPicture(): Promise<{ id: number; path: string; file: string }> {
  const body = new FormData();
  body.append('acid', String(acid));
  body.append('type', 'image');
  body.append('file', new Blob([new Uint8Array(pngFile([10, 20, 30]))], { type: 'image/png' }), 'a.png');
  const stored = (await (await fetch(`${live.svc.base}uploadfile/img`, { method: 'POST', headers: mark, body })).json()) as {
    data: { id: number; path: string };
  };
  return { ...stored.data, file: path.join(live.svc.dataDir, stored.data.path) };
}

/** Where a record may show a library picture: a saved design, or a prize's picture. */
type Showing = 'design' | 'prize';

/**
 * A library picture that a record shows by `reference` (a spelling of its path), written as an older service
 * stored it; its library row is deleted. Whether the file stayed.
 */
async function deleteFileInUse(showing: Showing, reference: (path: string) => string): Promise<Outcome> {
  const db = live.svc.app.ctx.db;
  const stored = await libraryPicture();
  const t = Math.floor(Date.now() / 1000);
  const shown = reference(stored.path);
  const prizeImg = (db.prepare('SELECT img FROM prize WHERE id = ?').get(prizeId) as { img: string }).img;
  const effect =
    showing === 'design'
      ? db
          .prepare('INSERT INTO effect (acid, page_settings, create_time, update_time) VALUES (?, ?, ?, ?)')
          // written with escaped slashes, as JSON may be ("upload\/files\/…")
          .run(acid, JSON.stringify([{ setting: { bg_imgUrl: shown }, content: [] }]).replace(/\//g, '\\/'), t, t).lastInsertRowid
      : db.prepare('UPDATE prize SET img = ? WHERE id = ?').run(shown, prizeId) && null;
  try {
    const answer = await sendJson('uploadfile/del', { id: stored.id, acid });
    const served = (await fetch(live.svc.base + stored.path)).status;
    return { ...answer, message: fs.existsSync(stored.file) && served === 200 ? 'file kept' : 'file deleted' };
  } finally {
    if (effect !== null) db.prepare('DELETE FROM effect WHERE id = ?').run(effect);
    db.prepare('UPDATE prize SET img = ? WHERE id = ?').run(prizeImg, prizeId);
    fs.rmSync(stored.file, { force: true });
  }
}

/** Spellings of one stored file that the media route serves as that file. */
const spellings: [what: string, reference: (path: string) => string][] = [
  ['its own path', (p) => p],
  ['a doubled slash', (p) => p.replace('files/', 'files//')],
  ['an escaped letter', (p) => p.replace('files/', '%66iles/')],
  ['escaped slashes', (p) => p.replace(/\//g, '%2F')],
  ['a "." step', (p) => p.replace('files/', 'files/./')],
  ['an escaped ".." step', (p) => p.replace('files/', 'files/x/%2e%2e/')],
  ['backslashes', (p) => p.replace(/\//g, '\\')],
];

/** A prize picture saved in a spelling of a stored file: what the prize row keeps. */
async function savedPrizePicture(reference: (path: string) => string): Promise<Outcome> {
  const db = live.svc.app.ctx.db;
  const prizeImg = (db.prepare('SELECT img FROM prize WHERE id = ?').get(prizeId) as { img: string }).img;
  const canonical = 'upload/files/202601/0123456789abcdef0123456789abcdef.png';
  try {
    const answer = await sendJson('draw_prize/edit', { acid, draw_type: 1, id: prizeId, img: reference(canonical) });
    const kept = (db.prepare('SELECT img FROM prize WHERE id = ?').get(prizeId) as { img: string }).img;
    return { ...answer, message: kept === canonical ? 'stored as its one path' : `stored as ${kept}` };
  } finally {
    db.prepare('UPDATE prize SET img = ? WHERE id = ?').run(prizeImg, prizeId);
  }
}

/** A GET of the display from another computer, on its own origin; the answer's data. */
async function fromTheNetwork(pathAndQuery: string): Promise<{ code: number; data: any }> {
  const host = `${lan}:${live.svc.port}`;
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: lan, port: live.svc.port, path: `/${pathAndQuery}`, localAddress: lan, headers: { Host: host, Origin: `http://${host}` } },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
  });
}

const columnsOf = (entry: Record<string, unknown>) => ({ column_0: entry.column_0, column_1: entry.column_1, column_2: entry.column_2 });
const shownAs = (entry: Record<string, unknown>) =>
  JSON.stringify(columnsOf(entry)) === JSON.stringify(maskedRow) ? 'masked' : JSON.stringify(columnsOf(entry));

async function participantsToTheNetwork(): Promise<Outcome> {
  const answer = await fromTheNetwork(`api/getList?acid=${privateAcid}`);
  return { status: 200, code: answer.code, message: answer.data.list.map(shownAs).join() };
}

/** Winner records to the network: the columns and their captioned values. */
const logShownAs = (log: { column_data: { value: string }[] } & Record<string, unknown>) =>
  `${shownAs(log)} ${log.column_data.map((c) => c.value).join('/')}`;

async function winnersToTheNetwork(): Promise<Outcome> {
  const answer = await fromTheNetwork(`api/getDrawLogs?acid=${privateAcid}`);
  return { status: 200, code: answer.code, message: answer.data.list.map(logShownAs).join() };
}

/** The setting fields that name outside addresses or sync and sign-in sources, in the open answers to the network. */
async function settingToTheNetwork(): Promise<Outcome> {
  const outsideFields = /url|sync|qz_sign_acid|verify|dupl/;
  const setting = (await fromTheNetwork(`api/getSetting?acid=${privateAcid}`)).data;
  const detail = (await fromTheNetwork(`active/detail?id=${privateAcid}`)).data.setting;
  const named = [...Object.keys(setting), ...Object.keys(detail)].filter((k) => outsideFields.test(k));
  return { status: 200, code: 0, message: named.length ? named.join() : 'none of them' };
}

/** A joiner pushed to a display on another computer. */
async function joinerToTheNetwork(): Promise<Outcome> {
  const [ws] = await displays(1, lan, privateAcid);
  try {
    const frame = new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())));
    const poolId = (live.svc.app.ctx.db.prepare('SELECT id FROM pool WHERE acid = ?').get(privateAcid) as { id: number }).id;
    pushJoiners(live.svc.app.ctx, privateAcid, 1, [poolId]);
    const pushed = JSON.parse(await frame) as { data: Record<string, unknown>[] };
    return { status: 200, code: 0, message: pushed.data.map(shownAs).join() };
  } finally {
    await allClosed([ws]);
  }
}

/** An import of a workbook that inflates; how the job ended, and whether the service kept its memory. */
async function inflatingImport(inflatedBytes: number, declaredSize?: number): Promise<Outcome> {
  const book = await inflatingWorkbook(inflatedBytes, { declaredSize });
  const rss = process.memoryUsage().rss;
  const form = new FormData();
  form.set('acid', String(acid));
  form.set('draw_type', '1');
  form.set('file', new Blob([new Uint8Array(book)]), 'bomb.xlsx');
  const started = (await (await fetch(`${live.svc.base}draw_pool/import`, { method: 'POST', body: form, headers: mark })).json()) as {
    data: { import_log_id: number };
  };
  const id = started.data.import_log_id;
  let grew = 0;
  try {
    for (let i = 0; i < 3000; i++) {
      grew = Math.max(grew, process.memoryUsage().rss - rss);
      const log = (await live.svc.get('import_log/detail', { acid, id })).data as { status: number; err_msg: string };
      if (log.status !== 1) return { status: 200, code: log.status, message: `${log.err_msg}${grew > 200 * 1024 * 1024 ? ' (memory grew)' : ''}` };
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return { status: 0, message: 'the import never ended' };
  } finally {
    live.svc.app.ctx.db.prepare('DELETE FROM import_log WHERE id = ?').run(id);
  }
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
  // a draw's request id sent again for another draw, or after its winners were removed
  ['doDraw under the request id of a draw of another prize', 1, { ...ok(-1), message: MSG.drawRequestReused }, () => drawUnder(otherPrize, 2, 'same-id')],
  [
    'doDraw under the request id of a draw with another count',
    1,
    { ...ok(-1), message: MSG.drawRequestReused },
    () => drawUnder(reusedPrize, 3, 'same-id'),
  ],
  ['doDraw repeated after its winners were cleared', 1, { ...ok(-1), message: MSG.drawRepeatCleared }, () => drawUnder(clearedPrize, 2, 'cleared-id')],
  // saves over a newer design or template without the version they read
  ...noVersions.flatMap(([what, version]): Case[] => [
    [
      `effect/edit ${what}`,
      1,
      { ...ok(CODE.CHANGED_SINCE), message: MSG.versionMissing },
      () => sendJson('effect/edit', { acid, id: designId, page_type: 2, page_settings: overwrite, ...version }),
    ],
    [
      `effect/add over a saved design ${what}`,
      1,
      { ...ok(CODE.CHANGED_SINCE), message: MSG.versionMissing },
      () => sendJson('effect/add', { acid, skin_id: templateId, page_type: 2, page_settings: overwrite, ...version }),
    ],
    [
      `skin/edit ${what}`,
      1,
      { ...ok(CODE.CHANGED_SINCE), message: MSG.versionMissing },
      () => sendJson('skin/edit', { id: templateId, addons_id: 1, page_settings: overwrite, ...version }),
    ],
  ]),
  [
    'skin/edit from a window that read the template before another updated it',
    1,
    { ...ok(CODE.CHANGED_SINCE), message: MSG.skinChangedSince },
    () => sendJson('skin/edit', { id: templateId, addons_id: 1, version: 1, page_settings: overwrite }),
  ],
  // a save's own id sent again with another save: refused, not answered as done for a save that stored nothing
  ...(
    [
      ['effect/edit with another name', 'effect/edit', () => ({ ...savedEdit(), name: 'b' })],
      ['effect/edit of another design', 'effect/edit', () => ({ ...savedEdit(), id: otherDesignId, page_type: 3 })],
      ['effect/add for another skin', 'effect/add', () => ({ acid, skin_symbol: 'img_screen', page_type: 2, version: 0, save_id: 'design-save' })],
      ['skin/add of another template', 'skin/add', () => ({ ...savedAdd(), name: '另一个', symbol: 'hostile_third' })],
      ['skin/edit of another template', 'skin/edit', () => ({ ...savedTemplateEdit(), id: savedTemplateId })],
      ['skin/edit with other pages', 'skin/edit', () => ({ ...savedTemplateEdit(), page_settings: overwrite })],
    ] as const
  ).map(([what, call, body]): Case => [
    `${what} under the save id of a stored save`,
    1,
    { ...ok(-1), message: MSG.saveIdReused },
    () => sendJson(call, body()),
  ]),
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
  // user/exit from a program of this computer that is not the shell's main process
  ...(
    [
      ['without the main-process mark', json],
      ['with the main-process mark cleared', { ...json, isMainProcess: 'false' }],
      ['with an empty main-process mark', { ...json, isMainProcess: '' }],
    ] as const
  ).map(([what, headers]): Case => [`user/exit ${what}`, 1, refused(403, MSG.notMainProcess, -403), () => sendJson('user/exit', { a: 1 }, headers)]),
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
  ...['CROSS-SITE', 'Cross-Site'].map((site): Case => [
    `Sec-Fetch-Site "${site}" without an Origin`,
    1,
    notOurs,
    () => send('GET', `/api/getList?acid=${acid}`, { headers: { 'Sec-Fetch-Site': site, 'Sec-Fetch-Mode': 'no-cors' } }),
  ]),
  // DNS rebinding
  ['Host of another name with our port', 1, badHost, () => send('GET', '/active/getList', { host: `attacker.example:${live.svc.port}`, headers: mark })],
  [
    'Host that starts like a loopback name',
    1,
    badHost,
    () => send('GET', '/active/getList', { host: `localhost.attacker.example:${live.svc.port}`, headers: mark }),
  ],
  ['Host of a loopback name and another port', 1, badHost, () => send('GET', '/active/getList', { host: '127.0.0.1:1', headers: mark })],
  ['Host of another name on a display call', 1, badHost, () => send('GET', `/api/getPrizes?acid=${acid}`, { host: `rebound.example:${live.svc.port}` })],
  ['no Host (HTTP/1.0)', 1, badHost, () => exchange(`GET /static/screen/index.html HTTP/1.0\r\n\r\n`)],
  [
    'Host of a name that begins like a loopback address',
    1,
    badHost,
    () => send('GET', '/active/getList', { host: `127.evil.example:${live.svc.port}`, headers: mark }),
  ],
  ['Host of a name that ends like one', 1, badHost, () => send('GET', '/active/getList', { host: `evil.127.0.0.1:${live.svc.port}`, headers: mark })],
  // a target in absolute form names the host, over the Host
  [
    'a target in absolute form naming another host, with a loopback Host',
    1,
    badHost,
    () => send('GET', `http://evil.example:${live.svc.port}/active/getList`, { headers: mark }),
  ],
  [
    'a display page in absolute form naming another host, from the network',
    1,
    badHost,
    () => send('GET', `http://evil.example:${live.svc.port}/static/screen/index.html`, { from: lan, host: `${lan}:${live.svc.port}` }),
  ],
  // the machine's own name, which the party network's name server gives, names this computer for the network's displays only
  [
    'Host of the machine’s name on an administration call',
    1,
    badHost,
    () => send('GET', '/active/getList', { host: `${os.hostname()}:${live.svc.port}`, headers: mark }),
  ],
  [
    'Host of the machine’s name on a display call from this computer',
    1,
    badHost,
    () => send('GET', `/api/getList?acid=${privateAcid}`, { host: `${os.hostname()}:${live.svc.port}` }),
  ],
  // the display's calls and its socket from a page of another origin
  [
    'no-cors POST of api/doDraw from a page of another local origin',
    1,
    notOurs,
    () =>
      send('POST', `/api/doDraw?acid=${acid}&round_id=&prizes=${encodeURIComponent(JSON.stringify([{ id: prizeId, draw_num: 1 }]))}`, {
        headers: { Origin: 'http://127.0.0.1:8080', 'Sec-Fetch-Site': 'same-site', 'Content-Type': 'text/plain' },
      }),
  ],
  [
    'api/clear from a foreign Origin as text/plain',
    1,
    notOurs,
    () => send('POST', `/api/clear?acid=${acid}&prize_id=${prizeId}`, { headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' } }),
  ],
  [
    'api/getList fetched cross-site without an Origin',
    1,
    notOurs,
    () => send('GET', `/api/getList?acid=${acid}`, { headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' } }),
  ],
  [
    'the display socket opened by a page of another origin',
    1,
    { ...notOurs, left: 'closed' },
    () => upgrade({ headers: { Origin: 'http://evil.example' } }),
  ],
  [
    'the display socket opened cross-site from the network',
    1,
    { ...notOurs, left: 'closed' },
    () => upgrade({ from: lan, host: `${lan}:${live.svc.port}`, headers: { Origin: `http://${lan}:${live.svc.port}`, 'Sec-Fetch-Site': 'cross-site' } }),
  ],
  // refused upgrades, and bounds of the display sockets
  [
    'upgrade with a foreign Host from the network',
    CONNECTIONS_PER_ADDRESS,
    { ...badHost, left: 'closed' },
    () => upgrade({ from: lan, host: `rebound.example:${live.svc.port}` }),
  ],
  ['upgrade without a key', 1, { ...refused(400, MSG.badUpgrade), left: 'closed' }, () => upgrade({ headers: { 'Sec-WebSocket-Key': '' } })],
  ['upgrade of an unknown path', 1, { ...missing, left: 'closed' }, () => upgrade({ target: '/websocket/other' })],
  [
    'a head that never ends (no blank line)',
    1,
    { ...refused(408, MSG.requestTimeout), left: 'closed' },
    () => exchange(`GET /active/getList HTTP/1.1\r\nHost: 127.0.0.1:${live.svc.port}\r\n`, '127.0.0.1', true),
  ],
  // slow bodies: a call's body has a short time, an upload a rate it must keep up
  ['a call’s body of which 5 bytes of 1000 come', 1, { ...refused(408, MSG.requestTimeout), left: 'closed' }, () => halfSentBody()],
  [
    'a display call’s body of which 5 bytes of 1000 come, from the network',
    1,
    { ...refused(408, MSG.requestTimeout), left: 'closed' },
    () => halfSentBody(lan),
  ],
  ['an upload that brings 10 bytes a second', 1, { ...refused(408, MSG.requestTimeout), left: 'closed' }, slowUpload],
  [`connection ${CONNECTIONS_PER_ADDRESS + 1} from one computer`, 1, { status: 0, left: 'closed' }, connectionPastTheBound],
  ['GET of the socket address without an upgrade', 1, refused(426, MSG.socketOnly), () => send('GET', '/websocket/connect')],
  [
    'an Expect the service does not know',
    1,
    refused(417, MSG.badExpect),
    () => send('POST', '/active/create', { headers: { ...json, Expect: '999' }, body: '{}' }),
  ],
  [
    `socket ${MAX_DISPLAYS_PER_ADDRESS + PENDING_SOCKETS_PER_ADDRESS + 1} from one computer`,
    1,
    { ...refused(503, MSG.displaysPerAddress), left: 'closed' },
    () => pastTheBound([[MAX_DISPLAYS_PER_ADDRESS + PENDING_SOCKETS_PER_ADDRESS, lan]], lan),
  ],
  [
    `display ${MAX_DISPLAYS_PER_ADDRESS + 1} from one computer`,
    1,
    { close: REFUSED_CLOSE_CODE, message: MSG.displaysPerAddress },
    () => pastTheDisplays([[MAX_DISPLAYS_PER_ADDRESS, lan]], lan),
  ],
  [
    `display ${MAX_DISPLAYS + 1} in all`,
    1,
    { close: REFUSED_CLOSE_CODE, message: MSG.displaysFull },
    () =>
      pastTheDisplays(
        Array.from({ length: MAX_DISPLAYS / MAX_DISPLAYS_PER_ADDRESS }, (_, i): [number, string] => [MAX_DISPLAYS_PER_ADDRESS, `127.0.1.${i + 1}`]),
        '127.0.2.1',
      ),
  ],
  [
    'a display from another computer while 16 sockets from each of 8 addresses never announce',
    1,
    { status: 200, code: 0, message: 'taken, the oldest silent ones cut' },
    displayPastSilentSockets,
  ],
  ['a socket that never announces', 1, { close: 'cut' }, neverAnnounces],
  ['20 displays that never read, sent 40 pushes of 1 MB', 1, { close: 'cut', message: 'most unsent within the bound' }, slowDisplaysTogether],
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
  // files that are not what their names say
  ...(
    [
      ['a PNG header followed by a page, as .png', 'a.png', 'image', Buffer.concat([pngHead, Buffer.from(page)]), PICTURE_REFUSED],
      [
        'a PNG header followed by SVG, as .png',
        'a.png',
        'image',
        Buffer.concat([pngHead, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')]),
        PICTURE_REFUSED,
      ],
      [
        'a PNG whose header chunk is followed by a page',
        'a.png',
        'image',
        Buffer.concat([pngFile([1, 2, 3]).subarray(0, 33), Buffer.from(page)]),
        PICTURE_REFUSED,
      ],
      ['an ICO header of 6 bytes and then junk', 'a.ico', 'image', Buffer.concat([Buffer.from([0, 0, 1, 0, 1, 0]), Buffer.from(page)]), PICTURE_REFUSED],
      [
        'a JPEG start followed by a page, as .jpg',
        'a.jpg',
        'image',
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(page)]),
        PICTURE_REFUSED,
      ],
      ['a GIF header followed by a page, as .gif', 'a.gif', 'image', Buffer.from(`GIF89a${page}`), PICTURE_REFUSED],
      ['a page named .mp4', 'a.mp4', 'video', Buffer.from(page), VIDEO_REFUSED],
      ['a page named .webm', 'a.webm', 'video', Buffer.from(page), VIDEO_REFUSED],
      ['a page named .mp3', 'a.mp3', 'audio', Buffer.from(page), AUDIO_REFUSED],
      ['a page named .wav', 'a.wav', 'audio', Buffer.from(page), AUDIO_REFUSED],
    ] as const
  ).map(([what, name, type, bytes, message]): Case => [
    `upload of ${what}`,
    1,
    { ...ok(-1), message },
    () => send('POST', '/uploadfile/img', uploadOf(name, type, bytes)),
  ]),
  // personal data to the network
  ['api/getList from another computer', 1, { ...ok(), message: 'masked' }, participantsToTheNetwork],
  ['a joiner pushed to a display on another computer', 1, { ...ok(), message: 'masked' }, joinerToTheNetwork],
  ['winner records to another computer', 1, { ...ok(), message: `masked ${Object.values(maskedRow).join('/')}` }, winnersToTheNetwork],
  ['outside addresses in the open answers to another computer', 1, { ...ok(), message: 'none of them' }, settingToTheNetwork],
  // a library picture still shown, in any spelling of its path, is kept when its library row goes
  ...(['design', 'prize'] as const).flatMap((showing) =>
    spellings.map(([what, reference]): Case => [
      `deleting a library picture that a ${showing} shows through ${what}`,
      1,
      { status: 200, code: 0, message: 'file kept' },
      () => deleteFileInUse(showing, reference),
    ]),
  ),
  ...spellings
    .slice(1)
    .map(([what, reference]): Case => [
      `a prize picture saved through ${what}`,
      1,
      { status: 200, code: 0, message: 'stored as its one path' },
      () => savedPrizePicture(reference),
    ]),
  // workbooks that inflate (status 4: the import failed, with its reason)
  [
    'import of a 2 MB workbook whose strings inflate to 300 MB',
    1,
    { status: 200, code: 4, message: MSG.importInflates },
    () => inflatingImport(300 * 1024 * 1024),
  ],
  [
    'import of a workbook whose strings inflate past the size its archive claims',
    1,
    { status: 200, code: 4, message: MSG.importInflates },
    () => inflatingImport(40 * 1024 * 1024, 4096),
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
  [
    'saas/ link to a file outside the folder, from the network',
    1,
    missing,
    () => send('GET', '/saas/design/like/link.png', { from: lan, host: `${lan}:${live.svc.port}` }),
  ],
  // websocket peers
  [`frame over ${MAX_FRAME_BYTES} bytes (1 MiB of junk)`, 8, { close: 1009 }, () => socketClosed([Buffer.alloc(1024 * 1024, 'x').toString()])],
  ['junk text frame (not a ping, JSON or cipher text)', 8, { close: 1007 }, () => socketClosed(['%'.repeat(MAX_FRAME_BYTES - 10)])],
  ['a display that pings and never reads', 1, { close: 'cut' }, neverReads],
  ['30 oversized frames at once', 1, { close: 1009, log: 'at most one line, 0 stacks' }, oversizedFlood],
  // floods the log must not keep one by one
  [
    '300 requests with a foreign Host, from the network',
    1,
    { ...badHost, log: 'at most one line, 0 stacks' },
    () => loggedFor(300, () => send('GET', '/static/screen/index.html', { from: lan, host: `rebound.example:${live.svc.port}` }), badHost),
  ],
  [
    '100 administration calls from a page of another origin',
    1,
    { ...notOurs, log: 'at most one line, 0 stacks' },
    () => loggedFor(100, () => sendJson('active/del', { id: acid }, { ...json, Origin: 'http://evil.example' }), notOurs),
  ],
  [
    '50 probes of the shipped icon, as the shell and the network view send them',
    1,
    { status: 200, message: 'not the envelope: ', log: 'at most one line, 0 stacks' },
    () =>
      loggedFor(50, async () => ({ ...(await send('GET', '/upload/default/favicon.ico')), message: 'not the envelope: ' }), {
        status: 200,
        message: 'not the envelope: ',
      }),
  ],
  [
    '20 uploads whose callers go away halfway',
    1,
    { ...refused(400, MSG.badBody), log: 'at most one line, 0 stacks' },
    () => loggedFor(20, abandonedUpload, refused(400, MSG.badBody)),
  ],
];

/** Everything a case could have changed: the records, the files kept, whether the service was asked to stop. */
function state() {
  const db = live.svc.app.ctx.db;
  const counts = ['activity', 'draw_log', 'pool', 'prize', 'draw_round', 'uploadfile', 'import_log', 'draw_group'].map(
    (t) => (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n,
  );
  const files = fs
    .readdirSync(live.svc.dataDir, { recursive: true, withFileTypes: true })
    .filter((d) => !d.isDirectory())
    .map((d) => path.join(d.parentPath, d.name))
    .sort();
  // saved designs and templates, with their versions
  const designs = [
    ...db.prepare('SELECT id, version, page_settings FROM effect').all(),
    ...db.prepare('SELECT id, version, page_settings FROM skin').all(),
  ];
  return {
    counts,
    activities: db.prepare('SELECT * FROM activity').all(),
    settings: db.prepare('SELECT * FROM draw_setting').all(),
    designs,
    files,
    exits,
  };
}

const openFiles = () => fs.readdirSync('/proc/self/fd').length;

/** Open files once the closed connections are gone, or after 30 s (a busy machine closes them late). */
async function settledOpenFiles(bound: number): Promise<number> {
  for (let i = 0; i < 600 && openFiles() > bound; i++) await new Promise((resolve) => setTimeout(resolve, 50));
  return openFiles();
}

describe('the service under attack', () => {
  it.each(cases)('%s, sent %i times, answers %o', async (_what, times, answer, sendOne) => {
    const before = state();
    const fds = openFiles();
    const sniffed = sniffable.length;
    const outcomes = await Promise.all(Array.from({ length: times }, sendOne));
    for (const outcome of outcomes) expect(outcome).toEqual(answer);
    // every answer, refusals and framework failures too, tells the browser not to guess its type
    expect(sniffable.slice(sniffed)).toEqual([]);
    // the answer can leave before the handler has removed what it began to write: wait for that, within a bound
    await expect.poll(state).toEqual(before);
    // nothing left open by the refused requests (a little slack for the runtime's own)
    const slack = Math.max(5, times / 2);
    expect((await settledOpenFiles(fds + slack)) - fds).toBeLessThan(slack);
    expect((await live.svc.get('active/getList')).code).toBe(0);
  });
});

describe('what our own clients and the network still get', () => {
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  it.each([
    ['localhost', () => `localhost:${live.svc.port}`],
    ['[::1]', () => `[::1]:${live.svc.port}`],
    ['this computer’s network address', () => `${lanAddress ?? '127.0.0.1'}:${live.svc.port}`],
  ])('the display page by the Host %s', async (_n, host) => {
    const answer = await exchange(raw('GET', '/static/screen/index.html', { host: host() }));
    expect(answer.status).toBe(200);
  });

  it('a display on another computer: its page, its calls with their Origin, and its socket', async () => {
    const host = `${lan}:${live.svc.port}`;
    const headers = { Origin: `http://${host}`, 'Sec-Fetch-Site': 'same-origin' };
    expect((await send('GET', '/static/screen/index.html', { from: lan, host })).status).toBe(200);
    // opened by the machine's name, and asked in absolute form
    const byName = `${os.hostname()}:${live.svc.port}`;
    expect((await send('GET', '/static/screen/index.html', { from: lan, host: byName })).status).toBe(200);
    expect(await send('GET', `/api/getPrizes?acid=${acid}`, { from: lan, host: byName, headers: { Origin: `http://${byName}` } })).toMatchObject({
      status: 200,
      code: 0,
    });
    expect((await send('GET', `http://${host}/static/screen/index.html`, { from: lan, host })).status).toBe(200);
    expect(await send('GET', `/api/getPrizes?acid=${acid}`, { from: lan, host, headers })).toMatchObject({ status: 200, code: 0 });
    // the upgrade from the network passes every check and is answered with the socket
    const [ws] = await displays(1, lan, acid);
    expect(live.svc.app.ctx.hub.displays(acid)).toBe(1);
    await allClosed([ws]);
    // administration stays closed to the network, from the service's own origin too
    expect(await send('GET', '/active/getList', { from: lan, host, headers: { ...mark, ...headers } })).toMatchObject({
      status: 403,
      message: MSG.forbidden,
    });
  });

  it('a draw from another computer answers its winners masked', async () => {
    const host = `${lan}:${live.svc.port}`;
    const prize = (live.svc.app.ctx.db.prepare('SELECT id FROM prize WHERE acid = ?').get(privateAcid) as { id: number }).id;
    const answer = await new Promise<{ code: number; data: { logs: Record<string, unknown>[] }[] }>((resolve, reject) => {
      const body = JSON.stringify({ acid: privateAcid, round_id: '', prizes: [{ id: prize, draw_num: 1 }] });
      const req = http.request(
        {
          host: lan,
          port: live.svc.port,
          path: '/api/doDraw',
          method: 'POST',
          localAddress: lan,
          headers: { Host: host, Origin: `http://${host}`, 'Content-Type': 'application/json' },
        },
        (res) => {
          let text = '';
          res.on('data', (d) => (text += d));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(answer.code).toBe(0);
    expect(answer.data[0].logs.map((l) => logShownAs(l as never))).toEqual([`masked ${Object.values(maskedRow).join('/')}`]);
  });

  it('this computer’s own clients get the participants and settings whole', async () => {
    const list = (await live.svc.get(`api/getList?acid=${privateAcid}`)).data.list;
    expect(list.map(columnsOf)).toEqual([privateRow]);
    expect((await live.svc.get(`api/getSetting?acid=${privateAcid}`)).data.third_list_url).toBe('http://outside.example/list');
    const setting = (await fromTheNetwork(`api/getSetting?acid=${privateAcid}`)).data;
    // what a display on the network reads is all there
    expect(JSON.parse(setting.text_column_setting)).toEqual(privateColumns);
    expect(setting).toMatchObject({ acid: privateAcid, draw_mode: 1, draw_type: 1, pc_symbol: expect.any(String), group_items: [] });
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

  it('an upload that comes in pieces for longer than a call’s body may take, at a fair rate, is taken', async () => {
    const picture = new PNG({ width: 128, height: 128 });
    picture.data.set(randomBytes(picture.data.length));
    const f = uploadOf('big.png', 'image', PNG.sync.write(picture));
    f.body = Buffer.concat([Buffer.from(`--qzboundary\r\nContent-Disposition: form-data; name="acid"\r\n\r\n${acid}\r\n`), f.body]);
    const whole = raw('POST', '/uploadfile/img', { headers: f.headers, body: f.body });
    const pieces = 5;
    const size = Math.ceil(whole.length / pieces);
    // each piece brings more than the slowest rate asks in a window
    expect(size).toBeGreaterThan(bodyTimes.uploadMinBytes);
    const answer = await new Promise<Outcome>((resolve) => {
      const socket = net.connect({ port: live.svc.port, host: '127.0.0.1' });
      const chunks: Buffer[] = [];
      socket.on('data', (d) => chunks.push(d));
      socket.on('close', () => resolve(parseAnswer(Buffer.concat(chunks).toString('utf8'))));
      let i = 0;
      const next = () => {
        socket.write(whole.subarray(i * size, (i + 1) * size));
        if (++i < pieces) setTimeout(next, bodyTimes.bodyMs / 3);
      };
      next();
    });
    expect(answer).toMatchObject({ status: 200, code: 0 });
    const stored = live.svc.app.ctx.db.prepare("SELECT id, path FROM uploadfile WHERE name LIKE 'big%'").get() as { id: number; path: string };
    expect(stored).toBeDefined();
    live.svc.app.ctx.db.prepare('DELETE FROM uploadfile WHERE id = ?').run(stored.id);
    fs.rmSync(path.join(live.svc.dataDir, stored.path), { force: true });
  });

  it('a draw of the display from its own page, within the prize total', async () => {
    const answer = await sendJson(
      'api/doDraw',
      { acid, round_id: '', prizes: [{ id: prizeId, draw_num: 10 }] },
      {
        'Content-Type': 'application/json',
        Origin: `http://127.0.0.1:${live.svc.port}`,
      },
    );
    expect(answer).toMatchObject({ status: 200, code: 0 });
    expect(await sendJson('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: 1 }] }, json)).toMatchObject({
      code: -1,
      message: MSG.prizeExhausted,
    });
  });
});
