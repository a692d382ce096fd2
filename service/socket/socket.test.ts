import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import WebSocket from 'ws';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity } from '../../tests/helpers/seed';
import { aesDecrypt, aesEncrypt, DEFAULT_FRAME_SECRET } from '../../records/frame-cipher';
import { routeFrame } from '../../records/socket-frames';
import { maybeCipherText } from './limits';

let svc: RunningService;
let sockets: WebSocket[] = [];
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  for (const s of sockets) s.terminate();
  sockets = [];
  await svc.close();
});

async function connect(): Promise<{ ws: WebSocket; next: () => Promise<string> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${svc.port}/websocket/connect`);
  sockets.push(ws);
  const queue: string[] = [];
  const waiters: ((t: string) => void)[] = [];
  ws.on('message', (data) => {
    const text = data.toString();
    const w = waiters.shift();
    if (w) w(text);
    else queue.push(text);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const next = () => (queue.length ? Promise.resolve(queue.shift()!) : new Promise<string>((resolve) => waiters.push(resolve)));
  return { ws, next };
}

const ini = (acid: number) => JSON.stringify({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid } });

describe('the display websocket', () => {
  it('answers ping with pong and acknowledges the announcement', async () => {
    const acid = seedActivity(svc.app.ctx.db);
    const { ws, next } = await connect();
    ws.send('ping');
    expect(await next()).toBe('pong');
    ws.send(ini(acid));
    expect(JSON.parse(await next())).toMatchObject({ code: 0, route: { class: 'QzDrawPc', type: 'ini' } });
    expect(svc.app.ctx.hub.displays(acid)).toBe(1);
  });

  it.each([
    ['an unknown activity', false, -1, '活动不存在'],
    ['an activity in the recycle bin', true, -4, '活动已结束'],
  ])('tells a display of %s', async (_n, recycled, code, msg) => {
    const acid = recycled ? seedActivity(svc.app.ctx.db) : 4242;
    if (recycled) await svc.post('active/del', { id: acid });
    const { ws, next } = await connect();
    ws.send(ini(acid));
    expect(JSON.parse(await next())).toMatchObject({ code, msg });
  });

  it('pushes only to the displays of the activity, and asks them to reload when the draw type changes', async () => {
    const a = seedActivity(svc.app.ctx.db);
    const b = seedActivity(svc.app.ctx.db);
    const one = await connect();
    const other = await connect();
    one.ws.send(ini(a));
    other.ws.send(ini(b));
    await one.next();
    await other.next();
    svc.app.ctx.hub.broadcast(a, routeFrame('push', [{ id: 1 }]));
    expect(JSON.parse(await one.next())).toMatchObject({ code: 0, route: { type: 'push' }, data: [{ id: 1 }] });
    expect((await svc.post('draw_setting/editSetting', { acid: a, draw_type: 2 })).code).toBe(0);
    expect(JSON.parse(await one.next())).toMatchObject({ code: -6, msg: '当前活动已变更，请重新加载' });
    // the other display heard nothing of it
    other.ws.send('ping');
    expect(await other.next()).toBe('pong');
  });

  it.each(['ping', ini(7), ini(123456789), JSON.stringify({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid: 1, 名称: '年会'.repeat(20) } })])(
    'takes the encrypted frame of %j for cipher text, not junk',
    (frame) => {
      expect(maybeCipherText(aesEncrypt(frame, DEFAULT_FRAME_SECRET))).toBe(true);
    },
  );

  it.each(['pong?', 'not base64 at all', 'QUJD', 'QUJDRA==', '%%%%'])('takes %j for junk', (text) => {
    expect(maybeCipherText(text)).toBe(false);
  });

  it('speaks encrypted to a display that encrypts', async () => {
    const acid = seedActivity(svc.app.ctx.db);
    const { ws, next } = await connect();
    ws.send(aesEncrypt(ini(acid), DEFAULT_FRAME_SECRET));
    const answer = aesDecrypt(await next(), DEFAULT_FRAME_SECRET);
    expect(JSON.parse(answer!)).toMatchObject({ code: 0, route: { type: 'ini' } });
    ws.send('ping');
    expect(await next()).toBe('pong');
  });
});

describe('the service stop', () => {
  it('is not held by a refused upgrade or a display that reads nothing', async () => {
    const acid = seedActivity(svc.app.ctx.db);
    const { ws } = await connect();
    ws.send(ini(acid));
    ws.pause();
    // an upgrade refused for its Host, from a peer that never reads the answer
    const refused = net.connect(svc.port, '127.0.0.1');
    await new Promise((resolve) => refused.once('connect', resolve));
    const answered = new Promise((resolve) => refused.once('data', resolve));
    refused.write(
      'GET /websocket/connect HTTP/1.1\r\nHost: rebound.example\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: AAECAwQFBgcICQoLDA0ODw==\r\n\r\n',
    );
    await answered;
    const stopped = svc.close().then(() => 'stopped');
    const bound = new Promise((resolve) => setTimeout(() => resolve('still closing'), 5000));
    expect(await Promise.race([stopped, bound])).toBe('stopped');
    refused.destroy();
    svc = await startService();
  });

  it('is not held by a kept-alive connection whose answer was still on its way when the stop began', async () => {
    // the request is sent but its body not finished: busy when the stop begins, idle once its answer is out
    const client = net.connect(svc.port, '127.0.0.1');
    await new Promise((resolve) => client.once('connect', resolve));
    // the server has read the request's head: the connection is busy
    const arrived = new Promise((resolve) => svc.app.server.once('request', resolve));
    const body = '{"acid":1}';
    client.write(
      `POST /active/getList HTTP/1.1\r\nHost: 127.0.0.1:${svc.port}\r\nConnection: keep-alive\r\n` +
        `Content-Type: application/json\r\nX-Requested-With: x\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 3)}`,
    );
    await arrived;
    const answered = new Promise((resolve) => client.once('data', resolve));
    const stopped = svc.close().then(() => 'stopped');
    client.write(body.slice(3));
    await answered;
    const bound = new Promise((resolve) => setTimeout(() => resolve('still closing'), 5000));
    expect(await Promise.race([stopped, bound])).toBe('stopped');
    client.destroy();
    svc = await startService();
  });
});
