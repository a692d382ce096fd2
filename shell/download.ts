// Streams an address into a file with progress; the body is never held whole.
import { once } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { DownloadChange } from '../records/bridge-protocol';
import { texts } from '../records/shell-messages';

export interface DownloadResult {
  received: number;
  total: number | null;
}

/**
 * GET `url` into `file` (created or replaced). A non-success status, a transport failure or a write
 * failure rejects and removes the partial file; a body that broke off (or ended short of its length)
 * rejects with "下载已被打断".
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
  let brokenOff = false;
  const part = `${file}.part`;
  let out: fs.WriteStream | null = null;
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
    const body = Readable.fromWeb(res.body as import('node:stream/web').ReadableStream);
    body.once('error', () => (brokenOff = true));
    out = fs.createWriteStream(part);
    await pipeline(body, count, out);
    if (total !== null && received !== total) brokenOff = true;
    if (brokenOff) throw new Error(texts.downloadInterrupted);
    fs.renameSync(part, file);
  } catch (err) {
    // the stream opens its file after it is made: removed before the stream has closed, the file could come back
    if (out && !out.closed) await once(out, 'close').catch(() => undefined);
    fs.rmSync(part, { force: true });
    // a transfer that broke off after it began says so in the operator's words; other failures keep theirs
    const failure = brokenOff ? new Error(texts.downloadInterrupted, { cause: err }) : (err as Error);
    onChange({ type: 'error', total, received, message: failure.message });
    throw failure;
  }
  onChange({ type: 'finished', total, received });
  return { received, total };
}
