// A running display reconnects to a restarted service, announces its activity again and takes in new participants.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ChildProcess } from 'node:child_process';
import type { WebSocket } from 'playwright-core';
import os from 'node:os';
import path from 'node:path';
import NodeSocket from 'ws';
import { MSG } from '../../service/http/errors';
import { MAX_DISPLAYS_PER_ADDRESS } from '../../service/socket/limits';
import { SOCKET_TEXT } from '../../screen/socket/texts';
import { client, freePort, spawnService, tempDataDir } from '../helpers/service';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

/**
 * Null while no service is running. The tests clear it between a stop and the next spawn, so the
 * final hook knows whether a process is left to end.
 */
let child: ChildProcess | null = null;
/**
 * The folder and the port outlive each child process: a restarted service finds the activities
 * made before the stop, and an open page can reach it at the address it already has.
 */
const dataDir = tempDataDir();
let port = 0;

/** Ends the service the way a crash does; the display cannot tell a crash from a restart. */
function stop(proc: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already ended emits no further exit event, so waiting for one would hang.
    // Both fields are checked because exitCode stays null when a signal ended the process.
    if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
    // The listener is in place before the kill, and the promise resolves on the real exit, so the
    // port is free again when the next spawn asks for it.
    proc.once('exit', () => resolve());
    proc.kill('SIGKILL');
  });
}

beforeAll(async () => {
  port = await freePort();
  child = await spawnService(dataDir, port);
});
afterAll(async () => {
  // A test that failed between its stop and its respawn leaves null here, and there is nothing to
  // end.
  if (child) await stop(child);
});

// after the service's hooks: the browser closes before the service stops
const live = useServiceAndBrowser({ service: false });

it('reconnects after the service restarts and receives pushes again', { timeout: 90000 }, async () => {
  const svc = client(`http://127.0.0.1:${port}/`);
  const acid = Number((await svc.post('active/create', { active_name: '重连', begin_time: 0, end_time: 0 })).data.id);
  expect((await svc.post('draw_setting/editSetting', { acid, draw_type: 2, pc_symbol: 'img_screen' })).code).toBe(0);

  const page = await live.browser.newPage();
  const sockets: WebSocket[] = [];
  const announcements: number[] = [];
  const pushes: string[] = [];
  page.on('websocket', (ws) => {
    // push returns the new length, so one less is this socket's place in the list. The handlers
    // below keep that index to tell later which socket sent a frame.
    const index = sockets.push(ws) - 1;
    ws.on('framesent', (f) => {
      if (String(f.payload).includes('"ini"')) announcements.push(index);
    });
    ws.on('framereceived', (f) => {
      if (String(f.payload).includes('"push"')) pushes.push(String(f.payload));
    });
  });
  await page.goto(`http://localhost:${port}/static/screen/index.html#/?acid=${acid}`);
  // The first announcement has to be seen before the stop. Otherwise the count of 2 awaited
  // further down could not be pinned to the restart.
  await expect.poll(() => announcements.length).toBe(1);

  await stop(child!);
  child = null;
  // The old socket is known to be closed before the service comes back, so the second announcement
  // must come from a new one.
  await expect.poll(() => sockets[0].isClosed()).toBe(true);
  child = await spawnService(dataDir, port);

  // the socket that opens after the restart announces the activity again by itself
  await expect.poll(() => announcements.length).toBe(2);
  // Tries made while the service was down may also be in the list, so the reopened socket need not
  // be sockets[1]. The announcement's own index finds it: if the third socket announced,
  // announcements[1] is 2.
  const reopened = sockets[announcements[1]];
  expect(reopened.isClosed()).toBe(false);
  // The same client still works here, since the service came back on the same port.
  expect((await svc.post('draw_pool/add', { acid, draw_type: 2, column_0: '重连后', avatar: 'upload/default/avatar.png' })).code).toBe(0);
  await expect.poll(() => pushes.length).toBe(1);
  expect(JSON.parse(pushes[0]).data[0]).toMatchObject({ column_0: '重连后' });
  await page.close();
});

it('shows a lasting sign while it cannot reach the service, gone once it reconnects', { timeout: 90000 }, async () => {
  const svc = client(`http://127.0.0.1:${port}/`);
  const acid = Number((await svc.post('active/create', { active_name: '断线提示', begin_time: 0, end_time: 0 })).data.id);
  expect((await svc.post('draw_setting/editSetting', { acid, draw_type: 1, pc_symbol: 'text_classic2' })).code).toBe(0);
  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  // The wait is set up before the page loads, because a socket opened during the load would
  // otherwise be missed.
  const opened = page.waitForEvent('websocket');
  await page.goto(`http://localhost:${port}/static/screen/index.html#/?acid=${acid}`);
  await opened;
  await page.waitForSelector('.draw-controller');
  const sign = page.locator('.offline-sign');
  // count does not wait, so the check comes after the socket has opened and the draw controller is
  // on the page.
  expect(await sign.count()).toBe(0);

  await stop(child!);
  child = null;
  await sign.waitFor();
  expect(await sign.textContent()).toContain(SOCKET_TEXT.offline);
  // it lasts: still there well after any toast would have gone
  await page.waitForTimeout(3000);
  expect(await sign.isVisible()).toBe(true);

  child = await spawnService(dataDir, port);
  // Detached means that the element has left the page; a sign that was merely hidden would not
  // pass.
  await sign.waitFor({ state: 'detached' });
  await page.close();
});

it('says on its screen that the service turned it away, and is taken once a place is free', { timeout: 120000 }, async () => {
  const svc = client(`http://127.0.0.1:${port}/`);
  const acid = Number((await svc.post('active/create', { active_name: '满员', begin_time: 0, end_time: 0 })).data.id);
  expect((await svc.post('draw_setting/editSetting', { acid, draw_type: 1, pc_symbol: 'text_classic2' })).code).toBe(0);
  // the other displays of this computer take all its places
  const others = await Promise.all(
    Array.from({ length: MAX_DISPLAYS_PER_ADDRESS }, async () => {
      const ws = new NodeSocket(`ws://127.0.0.1:${port}/websocket/connect`);
      // ws throws when send is called on a socket that is still connecting, so the open event is
      // awaited first.
      await new Promise((resolve) => ws.once('open', resolve));
      // The listener is added before the announcement is sent, so a quick answer is not lost.
      // Waiting for that answer makes sure the service has handled each announcement before the
      // page asks for a place.
      const answered = new Promise((resolve) => ws.once('message', resolve));
      ws.send(JSON.stringify({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid } }));
      await answered;
      return ws;
    }),
  );
  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  try {
    const tries: number[] = [];
    page.on('websocket', () => tries.push(tries.length));
    await page.goto(`http://127.0.0.1:${port}/static/screen/index.html#/?acid=${acid}`);
    await page.waitForSelector('.draw-controller');
    const sign = page.locator('.offline-sign');
    await expect.poll(() => sign.textContent(), { timeout: 30000 }).toContain(MSG.displaysPerAddress);
    await page.screenshot({ path: path.join(os.tmpdir(), 'qz-display-turned-away.png') });
    // it does not keep knocking: one try, and the next only after a wait of seconds
    expect(tries.length).toBeLessThanOrEqual(2);
    // pop takes the socket off the list as well, so exactly one place is freed and the cleanup
    // below ends just the remaining ones.
    others.pop()!.close();
    await sign.waitFor({ state: 'detached', timeout: 60000 });
  } finally {
    // terminate drops a connection without waiting for a closing handshake. Standing in finally,
    // it gives the places back even when an expectation failed.
    for (const ws of others) ws.terminate();
    await page.close();
  }
});
