/*
 * Runs the file operations against real temporary folders and a small local HTTP server, with the
 * dialogs replaced by functions that answer at once. The server is shared by the tests, while each
 * test gets a folder of its own. Most tests call setup for a fresh set of operations and then
 * check both what the promise settles with and what is left on disk. The transfer tests cover
 * whole, failing and broken-off bodies, and one of them calls streamToFile directly to control the
 * moment of failure.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeDialogs } from './dialogs';
import { streamToFile } from './download';
import { createFileOps } from './file-ops';
import { WritablePlaces } from './places';

let tmp: string;
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/export.xlsx') {
      res.writeHead(200, { 'Content-Length': '6' });
      res.write('abc');
      // The body goes out in two writes, so a download can see more than one progress change
      // before the sixth byte.
      setTimeout(() => res.end('def'), 5);
    } else if (req.url === '/chunked') {
      res.writeHead(200);
      // No Content-Length is set here, so the receiver cannot know the total in advance.
      res.end('xyz');
    } else if (req.url === '/broken' || req.url === '/broken-chunked') {
      // the transfer breaks off after the first bytes
      res.writeHead(200, req.url === '/broken' ? { 'Content-Length': '1000' } : {});
      res.write('abc');
      // The pause lets the headers and first bytes go out, so the failure hits a transfer that has
      // already begun rather than the request itself.
      setTimeout(() => res.socket?.destroy(), 20);
    } else res.writeHead(500).end('{"code":1}');
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // A new folder for each test lets the checks for an empty directory hold whatever ran before.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-files-'));
});

/**
 * Unless overridden, both choosers act as if cancelled and a question is answered with yes. The
 * upload folder is writable from the start; other places have to be chosen first, through a dialog
 * or through places.
 */
function setup(dialogs: Partial<NativeDialogs> = {}) {
  const d: NativeDialogs = {
    open: vi.fn(async () => undefined),
    save: vi.fn(async () => undefined),
    info: vi.fn(async () => {}),
    ask: vi.fn(async () => true),
    ...dialogs,
  };
  const places = new WritablePlaces([path.join(tmp, 'upload')]);
  const ops = createFileOps({ dialogs: d, places, serviceOrigins: [base], downloads: path.join(tmp, 'Downloads'), log: () => {} });
  return { ops, d, places };
}

describe('chooseSavePath', () => {
  it('starts a save dialog without a name in the Downloads folder itself, and reports a cancel as 已取消', async () => {
    const { ops, d } = setup();
    await expect(ops.chooseSavePath({})).rejects.toThrow('已取消');
    // With no name the path ends in a slash, which names the folder itself instead of a file in
    // it.
    expect(d.save).toHaveBeenCalledWith(expect.objectContaining({ defaultPath: `${path.join(tmp, 'Downloads')}/`, buttonLabel: '确定', filters: [] }));
  });

  it('rejects an empty path with 文件路径为空 and resolves a chosen folder', async () => {
    // An empty string is a confirmed dialog without a path and differs from undefined, which means
    // cancelled. The folder request asks open, so the empty save answer plays no part in it.
    const { ops } = setup({ save: async () => '', open: async () => [path.join(tmp, 'out')] });
    await expect(ops.chooseSavePath({ name: 'a.xlsx' })).rejects.toThrow('文件路径为空');
    await expect(ops.chooseSavePath({ openDirectory: true, confirmBtn: '导出' })).resolves.toBe(path.join(tmp, 'out'));
  });
});

describe('downloadToFile', () => {
  it('streams into a file inside a chosen folder with start, progress and finished', async () => {
    const { ops } = setup({ open: async () => [tmp] });
    // This choice is what permits the download below: it registers the folder as a writable place.
    const folder = await ops.chooseSavePath({ openDirectory: true });
    const changes: unknown[] = [];
    const file = path.join(folder, 'x-中奖数据.xlsx');
    await ops.downloadToFile({ originPath: `${base}/export.xlsx`, localPath: file }, (c) => changes.push(c));
    expect(fs.readFileSync(file, 'utf8')).toBe('abcdef');
    expect(changes[0]).toEqual({ type: 'start', total: 6, received: 0 });
    expect(changes.at(-1)).toEqual({ type: 'finished', total: 6, received: 6 });
    // The two writes may arrive as one chunk or as two, so only a lower bound can be checked.
    expect(changes.filter((c) => (c as { type: string }).type === 'progress').length).toBeGreaterThanOrEqual(1);
  });

  it('reports a total that is not a number without Content-Length', async () => {
    const { ops, places } = setup();
    places.chooseFolder(tmp);
    const changes: { type: string; total: number | null }[] = [];
    await ops.downloadToFile({ originPath: `${base}/chunked`, localPath: path.join(tmp, 'c.bin') }, (c) => changes.push(c));
    expect(changes.map((c) => c.type)).toEqual(['start', 'progress', 'finished']);
    expect(changes.every((c) => c.total === null)).toBe(true);
  });

  // Addresses and paths are given as functions because the table is built while the tests are
  // collected, before base and tmp have values. The first row reaches the server and gets its 500;
  // the other two are refused before a request is made.
  it.each([
    ['an error status', () => `${base}/fails`, () => path.join(tmp, 'e.xlsx')],
    ['another origin', () => 'http://example.invalid/x', () => path.join(tmp, 'e.xlsx')],
    ['a place nobody chose', () => `${base}/export.xlsx`, () => '/etc/e.xlsx'],
  ])('fails on %s and leaves no file', async (_what, url, file) => {
    const { ops, places } = setup();
    places.chooseFolder(tmp);
    await expect(ops.downloadToFile({ originPath: url(), localPath: file() })).rejects.toThrow();
    expect(fs.existsSync(path.join(tmp, 'e.xlsx'))).toBe(false);
  });
});

describe('a transfer that breaks off', () => {
  // With a length, 3 of 1000 bytes arrive and the count alone would show the loss. Without one the
  // total is null, so only the error of the body stream can tell a broken transfer from a finished
  // one.
  it.each([
    ['with a length', '/broken'],
    ['without a length', '/broken-chunked'],
  ])('%s rejects with 下载已被打断 and leaves no file', async (_what, url) => {
    const { ops, places } = setup();
    places.chooseFolder(tmp);
    const changes: { type: string; message?: string }[] = [];
    await expect(ops.downloadToFile({ originPath: `${base}${url}`, localPath: path.join(tmp, 'b.xlsx') }, (c) => changes.push(c))).rejects.toThrow(
      '下载已被打断',
    );
    expect(changes.at(-1)).toMatchObject({ type: 'error', message: '下载已被打断' });
    // An empty folder means the .part file is gone too, not just that the final name was never
    // created.
    expect(fs.readdirSync(tmp)).toEqual([]);
  });
  it('leaves no file when the body fails before its file is open', async () => {
    // the body errors at once: the file being opened must not outlive the failure
    const failing = async () => new Response(new ReadableStream({ start: (c) => c.error(new Error('cut')) }), { headers: { 'Content-Length': '10' } });
    // Whether the file opens before or after the failure depends on timing, so a single pass could
    // succeed by luck.
    for (let i = 0; i < 20; i++) {
      await expect(streamToFile('http://x/y', path.join(tmp, `f${i}.xlsx`), () => {}, failing)).rejects.toThrow('下载已被打断');
    }
    expect(fs.readdirSync(tmp)).toEqual([]);
  });
});

describe('copyPickedFiles', () => {
  it('copies the picked files 100 ms apart and lists an unreadable one as failed', async () => {
    const sources = ['a.png', 'b.png'].map((n) => path.join(tmp, n));
    for (const s of sources) fs.writeFileSync(s, s);
    const target = path.join(tmp, 'upload');
    fs.mkdirSync(target);
    // The missing file stands in the middle, so the copy after it shows that one failure does not
    // stop the rest.
    const { ops } = setup({ open: async () => [sources[0], path.join(tmp, 'missing.png'), sources[1]] });
    vi.useFakeTimers();
    try {
      const run = ops.copyPickedFiles({ targetFolder: target, multiSelections: true });
      // The first copy is due at 0 ms. The copying itself is real disk work that fake timers do
      // not drive, hence the wait for the file.
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(fs.existsSync(path.join(target, 'a.png'))).toBe(true));
      expect(fs.existsSync(path.join(target, 'b.png'))).toBe(false);
      // The third pick has index 2 and is due at 2 × 100 = 200 ms.
      await vi.advanceTimersByTimeAsync(200);
      const result = await run;
      // Copies are listed as they finish, so the names are sorted before comparing.
      expect(result.successList.map((s) => s.fileName).sort()).toEqual(['a.png', 'b.png']);
      expect(result.failList).toEqual([path.join(tmp, 'missing.png')]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a target folder the shell may not write to', async () => {
    const { ops, d } = setup();
    await expect(ops.copyPickedFiles({ targetFolder: '/etc' })).rejects.toThrow();
    // The folder is checked first, so nobody is asked to pick files that could not be copied.
    expect(d.open).not.toHaveBeenCalled();
  });
});

describe('chooseLocalFiles', () => {
  it('reads the picked files', async () => {
    const file = path.join(tmp, 'list.xlsx');
    fs.writeFileSync(file, 'sheet');
    const { ops } = setup({ open: async () => [file] });
    const [picked] = await ops.chooseLocalFiles({});
    expect(picked).toEqual({ name: 'list.xlsx', localPath: file, data: Buffer.from('sheet').toString('base64') });
  });

  it('rejects a cancel with 已取消 and no choice with 文件路径为空', async () => {
    await expect(setup().ops.chooseLocalFiles({})).rejects.toThrow('已取消');
    await expect(setup({ open: async () => [] }).ops.chooseLocalFiles({})).rejects.toThrow('文件路径为空');
  });
});
