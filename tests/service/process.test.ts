// The service as its own process, as the shell runs it.
import { afterEach, describe, expect, it } from 'vitest';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import WebSocket from 'ws';
import { client, freePort, spawnService, tempDataDir } from '../helpers/service';
import { serviceLogPaths } from '../../system/paths';
import { MAIN_PROCESS_HEADER, MAIN_PROCESS_VALUE, adminCallHeaders } from '../../records/admin-call';

/**
 * Handle to the service process of the running test, shared with the hook below. A test that
 * restarts the service assigns the new process here, so the hook reaches the latest one.
 */
let child: ChildProcess | null = null;
afterEach(() => {
  // SIGKILL cannot be caught, so a service that hung during its stop still goes away; for a
  // process that has already ended the call does nothing. Clearing the handle keeps a later test
  // that fails before its spawn from signalling an old process.
  child?.kill('SIGKILL');
  child = null;
});

/**
 * The exit event fires once, so a process that has already ended is answered from its exitCode; a
 * listener added then would wait forever. A process ended by a signal yields null, so an expected
 * 0 also shows that it ended by itself.
 */
const exited = (p: ChildProcess) =>
  new Promise<number | null>((resolve) => (p.exitCode !== null ? resolve(p.exitCode) : p.once('exit', (code) => resolve(code))));

describe('the service process', () => {
  it('keeps its database in the data folder, survives a restart with the data, and stops on user/exit', async () => {
    const dataDir = tempDataDir();
    const port = await freePort();
    child = await spawnService(dataDir, port);
    const api = client(`http://127.0.0.1:${port}/`);
    const created = await api.post('active/create', { active_name: '重启', begin_time: 0, end_time: 0 });
    expect(created.code).toBe(0);
    expect(fs.existsSync(path.join(dataDir, 'sqlite', 'qz_draw.db'))).toBe(true);

    // a connected display must not hold the stop
    const display = new WebSocket(`ws://127.0.0.1:${port}/websocket/connect`);
    // Without this wait the stop could be sent before the socket is open, and the case of a
    // connected display would go untested.
    await new Promise((resolve) => display.once('open', resolve));
    // the stop as the shell's main process sends it
    const stop = await fetch(`http://127.0.0.1:${port}/user/exit`, {
      method: 'POST',
      headers: { ...adminCallHeaders, 'content-type': 'application/json', [MAIN_PROCESS_HEADER]: MAIN_PROCESS_VALUE },
      body: JSON.stringify({ a: 1 }),
    });
    expect(((await stop.json()) as { code: number }).code).toBe(0);
    expect(await exited(child)).toBe(0);

    // The same folder and port are used again: the name read below can only come from what the
    // first process left on disk, and the start needs the port to be free.
    child = await spawnService(dataDir, port);
    expect((await api.get('active/detail', { id: created.data.id })).data.active_name).toBe('重启');
  });

  // Each row gives the words for %s and a function building the raw request, since the port is
  // known only inside the test. The first head lacks the blank line that would end it; the second
  // declares 1000 body bytes and sends 15.
  it.each([
    ['a head that never ends', (port: number) => `GET /active/getList HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`],
    [
      'a body cut short',
      (port: number) =>
        `POST /active/create HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Requested-With: XMLHttpRequest\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"active_name":`,
    ],
  ])('stops on SIGTERM while a caller holds %s open', async (_what, request) => {
    const port = await freePort();
    child = await spawnService(tempDataDir(), port);
    const caller = net.connect({ port, host: '127.0.0.1' });
    // The stopping service may reset this connection, and a socket error without a listener would
    // be thrown in the test process.
    caller.on('error', () => undefined);
    await new Promise((resolve) => caller.once('connect', resolve));
    caller.write(request(port));
    // the service has read what was sent once it answers another caller
    expect((await client(`http://127.0.0.1:${port}/`).get('active/getList')).code).toBe(0);
    // The wait is set up before the signal, so the exit cannot slip by unseen.
    const stopped = exited(child);
    child.kill('SIGTERM');
    // the caller never finishes nor closes: the stop must not wait for it (a bound far below the head and request time-outs)
    const outcome = await Promise.race([stopped, new Promise((resolve) => setTimeout(() => resolve('still running'), 30000))]);
    // The socket is closed after the race, so that its closing cannot be what let the service
    // stop, and before the check, so that a failure does not leave it open.
    caller.destroy();
    expect(outcome).toBe(0);
  });

  it('started as the shell starts it, logs its start to the log file once, and a flood of refusals as a line or two', async () => {
    const dataDir = tempDataDir();
    const port = await freePort();
    const logs = serviceLogPaths(dataDir);
    fs.mkdirSync(logs.dir, { recursive: true });
    const out = fs.openSync(logs.out, 'a');
    child = await spawnService(dataDir, port, out);
    fs.closeSync(out);
    // The text after the last newline is an empty string; filter(Boolean) drops it, so three
    // written lines count as three.
    const lines = () => fs.readFileSync(logs.out, 'utf8').split('\n').filter(Boolean);
    await expect.poll(() => lines().filter((l) => l.includes('data folder')).length).toBe(1);
    const before = lines().length;
    // a page whose name was rebound to this computer
    const rebound = () =>
      new Promise<http.IncomingMessage>((resolve, reject) => {
        // The connection goes to the local address while the Host header names another site, which
        // is all the service sees of a rebound name.
        const req = http.get({ host: '127.0.0.1', port, path: '/static/screen/index.html', headers: { Host: `rebound.example:${port}` } }, (res) => {
          // The body is read and thrown away: an unread response would not emit its end, and the
          // promise would stay open.
          res.resume();
          res.on('end', () => resolve(res));
        });
        req.on('error', reject);
      });
    const refused = await Promise.all(Array.from({ length: 200 }, rebound));
    // Comparing all 200 pairs at once shows in one failure which answers differed.
    expect(refused.map((r) => [r.statusCode, r.headers['x-content-type-options']])).toEqual(refused.map(() => [403, 'nosniff']));
    // the answers are out: whatever the service logs for them has been written
    expect((await client(`http://127.0.0.1:${port}/`).get('active/getList')).code).toBe(0);
    expect(lines().length - before).toBeLessThanOrEqual(1);
  });
});
