/*
 * Probes a real HTTP server on the local machine, so the time-out and the status check run through
 * the actual fetch. The server's port is known only once it listens, which is why the base address
 * is set in beforeAll.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probeList, probeNetwork } from './probe-network';

let server: http.Server;
let base: string;

beforeAll(async () => {
  // The slow route answers after 2000 ms, well past the probe's 500; other paths give status 500.
  server = http.createServer((req, res) => {
    if (req.url === '/kx/api.common/jsconfig') res.end('{"code":0}');
    else if (req.url === '/slow/kx/api.common/jsconfig') setTimeout(() => res.end('{}'), 2000);
    else res.writeHead(500).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // the first fetch of a process loads the HTTP client: on a busy machine that alone outlasts the probe's time-out
  await fetch(`${base}warm-up`);
});
// Open connections are ended first, so close has none to wait for.
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('probeNetwork', () => {
  it('probes the cloud API base', () => {
    expect(probeList('http://cloud/')).toEqual(['http://cloud/kx/api.common/jsconfig']);
  });

  // The rejection carries no reason, hence toBeUndefined. The last case puts a failing address
  // first to show that the probe moves on.
  it('resolves on a success answer and rejects on an error status, a slow answer or no server', async () => {
    await expect(probeNetwork(probeList(base))).resolves.toBeUndefined();
    await expect(probeNetwork([`${base}err`])).rejects.toBeUndefined();
    await expect(probeNetwork(probeList(`${base}slow/`))).rejects.toBeUndefined();
    await expect(probeNetwork(['http://127.0.0.1:1/'])).rejects.toBeUndefined();
    await expect(probeNetwork([`${base}err`, ...probeList(base)])).resolves.toBeUndefined();
  });
});
