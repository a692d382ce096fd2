// The administration client built from source, served on its own app origin, against the real local
// data service and the cloud stand-in, each on a temp folder and a free port.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { appRoot } from '../../vite.config';
import { startAppOrigin, type AppOrigin } from '../../shell/app-origin';
import { buildApp } from '../../service/app';
import { defaultSettings } from '../../service/settings';
import { buildCloudApp, type CloudApp } from '../../cloud/app';
import { client, freePort, tempDataDir, type ServiceClient } from '../helpers/service';

/** The administration client built once for the run (tests/global-setup.ts builds it when missing); tests only read it. */
export const builtAdmin = appRoot;

export interface AdminStack {
  service: ServiceClient & { app: FastifyInstance; port: number; dataDir: string };
  cloud: CloudApp & { base: string; dataDir: string };
  origin: AppOrigin;
  /** The page address of the client. */
  index: string;
  /** The window-wide settings record the page must see before it starts. */
  runtimeSettings: { port: number; cloudAPI: string; oss: string };
  close(): Promise<void>;
}

export async function startAdminStack(builtDir: string): Promise<AdminStack> {
  const dataDir = tempDataDir();
  // the client calls the service from its own origin, which the service must allow
  const origin = await startAppOrigin({ root: builtDir, port: 0, log: () => undefined });
  const cloudDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-cloud-'));
  const cloudPort = await freePort();
  const cloudBase = `http://127.0.0.1:${cloudPort}/`;
  const cloud = await buildCloudApp({ settings: { port: cloudPort, host: '127.0.0.1', dataDir: cloudDir, publicBase: cloudBase } });
  await cloud.listen({ port: cloudPort, host: '127.0.0.1' });

  // the service reads the release record from the stand-in's file store
  const settings = { ...defaultSettings({}), host: '127.0.0.1', port: 0, dataDir, appOrigins: [origin.origin], cloudFileStore: `${cloudBase}oss/` };
  const app = await buildApp({ settings, exit: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;

  return {
    service: Object.assign(client(`http://127.0.0.1:${port}/`), { app, port, dataDir }),
    cloud: Object.assign(cloud, { base: cloudBase, dataDir: cloudDir }),
    origin,
    index: `${origin.origin}/index.html`,
    runtimeSettings: { port, cloudAPI: cloudBase, oss: `${cloudBase}oss/` },
    async close() {
      await origin.close();
      await cloud.close();
      await app.close();
    },
  };
}

/** Writes the update manifest of the cloud file store. */
export function writeManifest(stack: AdminStack, updateLink: string, version: string, more = ''): void {
  const file = path.join(stack.cloud.dataDir, 'oss', ...updateLink.split('/').filter(Boolean), 'latest.yml');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `version: ${version}\npath: x.exe\n${more}`);
}
