// Streams an address into a file with progress; the body is never held whole.
import fs from 'node:fs';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { DownloadChange } from './bridge-protocol';

export interface DownloadResult {
  received: number;
  total: number | null;
}

/**
 * GET `url` into `file` (created or replaced). A non-success status, a transport failure or a write
 * failure rejects and removes the partial file.
 */
export async function streamToFile(
  url: string,
  file: string,
  onChange: (change: DownloadChange) => void = () => {},
  fetchImpl: typeof fetch = fetch,
  headers: Readonly<Record<string, string>> = {},
): Promise<DownloadResult> {
  let received = 0;
  let total: number | null = null;
  const part = `${file}.part`;
  try {
    const res = await fetchImpl(url, { headers });
    if (!res.ok || !res.body) throw new Error(`download failed with status ${res.status}`);
    const length = Number.parseInt(res.headers.get('content-length') ?? '', 10);
    total = Number.isNaN(length) ? null : length;
    onChange({ type: 'start', total, received: 0 });
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const count = new Transform({
      transform(chunk: Buffer, _enc, done) {
        received += chunk.length;
        onChange({ type: 'progress', total, received });
        done(null, chunk);
      },
    });
    await pipeline(Readable.fromWeb(res.body as import('node:stream/web').ReadableStream), count, fs.createWriteStream(part));
    fs.renameSync(part, file);
  } catch (err) {
    fs.rmSync(part, { force: true });
    onChange({ type: 'error', total, received, message: (err as Error).message });
    throw err;
  }
  onChange({ type: 'finished', total, received });
  return { received, total };
}
