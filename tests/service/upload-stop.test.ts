// An upload cut by a stop of the service process: nothing half received is ever kept under a stored name.
import { afterEach, describe, expect, it } from 'vitest';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { adminCallHeaders } from '../../records/admin-call';
import { client, freePort, spawnService, tempDataDir } from '../helpers/service';

let child: ChildProcess | null = null;
afterEach(() => {
  child?.kill('SIGKILL');
  child = null;
});

/**
 * Callers take this promise before they send the signal and await it afterwards. It settles with
 * the exit code, or with null after a signal.
 */
const exited = (p: ChildProcess) =>
  new Promise<number | null>((resolve) => (p.exitCode !== null ? resolve(p.exitCode) : p.once('exit', (code) => resolve(code))));

const MB = 1024 * 1024;

/** Every file below the data folder's upload folder, with its size. */
function uploadFiles(dataDir: string): { file: string; size: number }[] {
  const root = path.join(dataDir, 'upload');
  // Before the first upload the folder may not exist; an empty list lets callers poll from the
  // start.
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => {
      // A recursive listing gives bare names, so the entry's own folder has to be joined in before
      // the path is made relative to the upload folder.
      const file = path.join(d.parentPath, d.name);
      return { file: path.relative(root, file), size: fs.statSync(file).size };
    });
}

describe('an upload when the service stops', () => {
  it('1 MB of a declared 5 MB picture, then SIGTERM: no file under a stored name, and nothing left after a restart', async () => {
    const dataDir = tempDataDir();
    const port = await freePort();
    child = await spawnService(dataDir, port);
    const boundary = 'qzboundary';
    const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\n`);
    // The length covers the part's head, the full 5 MB and the 18 bytes of the closing boundary,
    // though the last two are never sent in full. The service therefore keeps waiting for more.
    const declared = head.length + 5 * MB + Buffer.byteLength(`\r\n--${boundary}--\r\n`);
    const caller = net.connect({ port, host: '127.0.0.1' });
    caller.on('error', () => undefined);
    await new Promise((resolve) => caller.once('connect', resolve));
    caller.write(
      `POST /uploadfile/img HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        Object.entries(adminCallHeaders)
          .map(([k, v]) => `${k}: ${v}\r\n`)
          .join('') +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${declared}\r\n\r\n`,
    );
    caller.write(head);
    // One of the five declared megabytes goes out and the connection stays open. The poll below
    // expects exactly 1048576 bytes on disk, so the part's head must not be counted in the file.
    caller.write(Buffer.alloc(MB, 7));
    // the service has written what came before it stops
    await expect.poll(() => uploadFiles(dataDir).reduce((n, f) => n + f.size, 0)).toBe(MB);
    const stopped = exited(child);
    child.kill('SIGTERM');
    // The caller is still connected here, so the stop itself has to end the upload.
    await stopped;
    caller.destroy();
    // Only the folder of stored names is checked at this point; a partial file elsewhere below the
    // upload folder is allowed until the restart, after which the whole list must be empty.
    expect(uploadFiles(dataDir).filter((f) => f.file.startsWith(`files${path.sep}`))).toEqual([]);

    child = await spawnService(dataDir, port);
    expect(uploadFiles(dataDir)).toEqual([]);
    // and a whole upload after it is stored as ever
    const form = new FormData();
    form.append('file', new Blob([fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'assets', 'default', 'avatar.png'))]), 'a.png');
    const res = await fetch(`http://127.0.0.1:${port}/uploadfile/img`, { method: 'POST', body: form, headers: adminCallHeaders });
    const answer = (await res.json()) as { code: number; data: { path: string } };
    expect(answer.code).toBe(0);
    // The answer names the file with forward slashes from the data folder, while uploadFiles gives
    // paths below the upload folder with the platform's separator. A path such as
    // upload/files/a.png becomes files/a.png before the two are compared.
    expect(uploadFiles(dataDir).map((f) => f.file)).toEqual([answer.data.path.slice('upload/'.length).split('/').join(path.sep)]);
    // A total of one shows that the cut upload left no entry in the list either.
    expect((await client(`http://127.0.0.1:${port}/`).get('uploadfile/getList')).data.total).toBe(1);
  });
});
