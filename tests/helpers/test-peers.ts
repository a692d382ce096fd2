// The peers of the push tests: the real cloud stand-in on a temporary folder, and a small outside
// address on 127.0.0.1 whose answers a test sets per path.
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildCloudApp, type CloudApp } from '../../cloud/app';

export interface RunningCloud {
  app: CloudApp;
  base: string;
  dataDir: string;
  close(): Promise<void>;
}

/** The cloud stand-in on `port` (0: any free one), with one cloud activity 7 to bind to. */
export async function startCloud(port = 0, dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-cloud-'))): Promise<RunningCloud> {
  const app = await buildCloudApp({ settings: { port, host: '127.0.0.1', dataDir, publicBase: `http://127.0.0.1:${port}/` } });
  app.store.putActivity({ id: 7, active_name: '云端年会', status: 1, begin_time: 1, end_time: 2 });
  await app.listen({ port, host: '127.0.0.1' });
  const actual = (app.server.address() as net.AddressInfo).port;
  return { app, base: `http://127.0.0.1:${actual}/`, dataDir, close: () => app.close() };
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/** What the outside address answers: a status and a JSON body, raw text, or no answer at all. */
export type OutsideReply = { status?: number; json?: unknown; text?: string; headers?: Record<string, string> } | 'hang';

export class OutsideServer {
  readonly seen: SeenRequest[] = [];
  private readonly replies = new Map<string, (req: SeenRequest) => OutsideReply>();
  private readonly hanging = new Set<http.ServerResponse>();
  private server!: http.Server;
  base = '';

  /** Sets the answer of a path; without one a path answers 404. */
  on(pathName: string, reply: (req: SeenRequest) => OutsideReply): this {
    this.replies.set(pathName, reply);
    return this;
  }

  requests(pathName: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === pathName);
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const text = Buffer.concat(chunks).toString('utf8');
        const seen: SeenRequest = { method: req.method ?? '', path: url.pathname, query: url.searchParams, body: text ? JSON.parse(text) : undefined };
        this.seen.push(seen);
        const handler = this.replies.get(url.pathname);
        const reply = handler ? handler(seen) : { status: 404, json: { code: 1, msg: 'no such path' } };
        if (reply === 'hang') {
          this.hanging.add(res);
          return;
        }
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
        res.end(reply.text ?? JSON.stringify(reply.json ?? {}));
      });
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as net.AddressInfo).port}`;
    return this;
  }

  async close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
