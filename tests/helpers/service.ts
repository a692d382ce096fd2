// The real local data service on a temporary data folder and a free port, for tests and benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { adminCallHeaders } from '../../records/admin-call';
import { buildApp } from '../../service/app';
import { defaultSettings, type ServiceSettings } from '../../service/settings';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Answer<T = any> {
  code: number;
  data: T;
  message: string;
  msg: string;
}

export interface ServiceClient {
  base: string;
  get<T = any>(pathAndQuery: string, query?: Record<string, unknown>): Promise<Answer<T>>;
  post<T = any>(path: string, body?: unknown): Promise<Answer<T>>;
}

export function client(base: string): ServiceClient {
  const url = (p: string, query?: Record<string, unknown>) => {
    const u = new URL(base + p);
    for (const [k, v] of Object.entries(query ?? {})) u.searchParams.set(k, String(v));
    return u;
  };
  return {
    base,
    async get(p, query) {
      const res = await fetch(url(p, query), { headers: adminCallHeaders });
      return (await res.json()) as Answer;
    },
    async post(p, body = {}) {
      const res = await fetch(url(p), {
        method: 'POST',
        headers: { ...adminCallHeaders, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as Answer;
    },
  };
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'qz-data-'));
}

export interface RunningService extends ServiceClient {
  app: FastifyInstance;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

/** What makes a service: this checkout's, or another checkout's, such as a benchmark's build before. */
export interface ServiceProgram {
  buildApp: typeof buildApp;
  defaultSettings: typeof defaultSettings;
}

const thisProgram: ServiceProgram = { buildApp, defaultSettings };

/** The service program of another checkout of this repository (the folder that holds its service/). */
export async function serviceProgramOf(checkout: string): Promise<ServiceProgram> {
  const load = (file: string) => import(pathToFileURL(path.join(path.resolve(checkout), 'service', file)).href);
  const [app, settings] = await Promise.all([load('app.ts'), load('settings.ts')]);
  return { buildApp: app.buildApp, defaultSettings: settings.defaultSettings };
}

/** The service in this process, listening on loopback; `log` receives its log lines (warnings and worse unless told). */
export async function startService(
  overrides: Partial<ServiceSettings> = {},
  log?: (line: string) => void,
  logLevel = 'warn',
  program: ServiceProgram = thisProgram,
): Promise<RunningService> {
  const dataDir = overrides.dataDir ?? tempDataDir();
  const settings = { ...program.defaultSettings({}), host: '127.0.0.1', port: 0, ...overrides, dataDir };
  const logger = log ? { level: logLevel, stream: { write: log } } : false;
  const app = await program.buildApp({ settings, logger, exit: () => undefined });
  await app.listen({ port: settings.port, host: settings.host });
  const port = (app.server.address() as net.AddressInfo).port;
  const base = `http://127.0.0.1:${port}/`;
  return {
    ...client(base),
    app,
    port,
    dataDir,
    async close() {
      await app.close();
    },
  };
}

/** The same service again on its port and data folder, after it was closed: a restart as the display sees it. */
export function startAgain(stopped: RunningService, log?: (line: string) => void): Promise<RunningService> {
  return startService({ dataDir: stopped.dataDir, port: stopped.port }, log);
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** The service as its own process, the way the shell starts it. */
/** The service as its own process; with `out`, its output goes to that file, as the shell starts it, at the shipped level. */
export async function spawnService(dataDir: string, port: number, out?: number): Promise<ChildProcess> {
  const env: NodeJS.ProcessEnv = { ...process.env, QZ_LOG_LEVEL: 'warn' };
  if (out !== undefined) delete env.QZ_LOG_LEVEL;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'service', 'main.ts'), '--port', String(port), '--data', dataDir], {
    cwd: repo,
    stdio: out === undefined ? ['ignore', 'ignore', 'pipe'] : ['ignore', out, out],
    env,
  });
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/active/getList`, { headers: adminCallHeaders });
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('service did not start');
}
