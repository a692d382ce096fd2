// Single-instance lock: a local socket named after the user-data folder. A second instance that can
// connect to it knows the first one runs; a socket file left by a dead instance refuses connections.
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export function lockAddress(userData: string, platform: NodeJS.Platform = process.platform): string {
  const id = crypto.createHash('sha256').update(path.resolve(userData)).digest('hex').slice(0, 16);
  // Unix socket paths are limited to about 100 bytes, so the name is a hash in the temp folder
  return platform === 'win32' ? `\\\\.\\pipe\\qz_draw-${id}` : path.join(os.tmpdir(), `qz_draw-${id}.sock`);
}

export interface InstanceLock {
  release(): Promise<void>;
}

function listen(address: string): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer((socket) => socket.end());
    server.once('error', reject);
    server.listen(address, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function answers(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(address);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Takes the lock, or resolves with null when another instance holds it. */
export async function requestInstanceLock(userData: string): Promise<InstanceLock | null> {
  const address = lockAddress(userData);
  let server: net.Server;
  try {
    server = await listen(address);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    if (await answers(address)) return null;
    // left behind by an instance that died
    fs.rmSync(address, { force: true });
    try {
      server = await listen(address);
    } catch (again) {
      if ((again as NodeJS.ErrnoException).code === 'EADDRINUSE') return null;
      throw again;
    }
  }
  server.unref();
  let released = false;
  return {
    release: () =>
      new Promise<void>((resolve) => {
        if (released) return resolve();
        released = true;
        server.close(() => resolve());
      }),
  };
}
