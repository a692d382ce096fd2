// The service as its own process, as the shell runs it.
import { afterEach, describe, expect, it } from 'vitest';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import WebSocket from 'ws';
import { client, freePort, spawnService, tempDataDir } from '../helpers/service';
import { MAIN_PROCESS_HEADER, MAIN_PROCESS_VALUE, adminCallHeaders } from '../../records/admin-call';

let child: ChildProcess | null = null;
afterEach(() => {
  child?.kill('SIGKILL');
  child = null;
});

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
    await new Promise((resolve) => display.once('open', resolve));
    // the stop as the shell's main process sends it
    const stop = await fetch(`http://127.0.0.1:${port}/user/exit`, {
      method: 'POST',
      headers: { ...adminCallHeaders, 'content-type': 'application/json', [MAIN_PROCESS_HEADER]: MAIN_PROCESS_VALUE },
      body: JSON.stringify({ a: 1 }),
    });
    expect(((await stop.json()) as { code: number }).code).toBe(0);
    expect(await exited(child)).toBe(0);

    child = await spawnService(dataDir, port);
    expect((await api.get('active/detail', { id: created.data.id })).data.active_name).toBe('重启');
  });
});
