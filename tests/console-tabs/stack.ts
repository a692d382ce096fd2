// The built administration client on an app origin against the real local data service and the cloud
// stand-in, the service pushing winners to that cloud on a short period, plus a small outside address.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { startAppOrigin, type AppOrigin } from '../../shell/app-origin';
import { buildApp } from '../../service/app';
import { defaultSettings } from '../../service/settings';
import { OutsideServer, startCloud, type RunningCloud } from '../helpers/test-peers';
import type { OutsidePush } from '../../records/sync-formats';
import { client, freePort, tempDataDir, type ServiceClient } from '../helpers/service';

/** The cloud activity that local activities are bound to in these tests. */
export const CLOUD_ACID = 7;

export interface TabsStack {
  service: ServiceClient & { app: FastifyInstance; port: number };
  cloud: RunningCloud;
  outside: OutsideServer;
  origin: AppOrigin;
  index: string;
  runtimeSettings: { port: number; cloudAPI: string; oss: string };
  periodMs: number;
  close(): Promise<void>;
}

export async function startTabsStack(builtDir: string, periodMs: number): Promise<TabsStack> {
  const origin = await startAppOrigin({ root: builtDir, port: 0, log: () => undefined });
  // a known port: the cloud names its own address as the agent base
  const cloud = await startCloud(await freePort(), fs.mkdtempSync(path.join(os.tmpdir(), 'qz-tabs-cloud-')));
  const outside = await new OutsideServer().start();
  // the outside side takes every pushed record and has no changes of its own
  outside
    .on('/list', (req) => ({ json: { code: 0, data: { received: (req.body as OutsidePush).logs.map((l) => l.id) } } }))
    .on('/changes', () => ({ json: { code: 0, data: { list: [] } } }))
    .on('/receipt', () => ({ json: { code: 0, msg: 'ok' } }));
  const settings = {
    ...defaultSettings({}),
    host: '127.0.0.1',
    port: 0,
    dataDir: tempDataDir(),
    appOrigins: [origin.origin],
    cloudAPI: cloud.base,
    syncPeriodMs: periodMs,
  };
  const app = await buildApp({ settings, exit: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return {
    service: Object.assign(client(`http://127.0.0.1:${port}/`), { app, port }),
    cloud,
    outside,
    origin,
    index: `${origin.origin}/index.html`,
    runtimeSettings: { port, cloudAPI: cloud.base, oss: `${cloud.base}oss/` },
    periodMs,
    async close() {
      await origin.close();
      await app.close();
      await cloud.close();
      await outside.close();
    },
  };
}
