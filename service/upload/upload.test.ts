/*
 * Drives the upload calls over HTTP against a running service and checks three things together:
 * the answer, the files on disk and the library listing. One service and two activities are shared
 * by all cases, which run in order. Several cases expect the picture list of the first activity to
 * be empty, so a case that uses it must leave no library row there; uploads that are accepted and
 * kept go to the second. Files may stay on disk between cases, so refusals compare the file count
 * before and after rather than expecting none.
 */
import fs from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { CODE } from '../http/errors';
import { adminCallHeaders } from '../../records/admin-call';

// a real 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * Small, so that a body one byte over it is cheap to send. It is 0.0625 of a megabyte, which the
 * refusal message rounds to 0.06.
 */
const FILE_LIMIT = 64 * 1024;

describe('material library uploads', () => {
  let svc: RunningService;
  let acid: number;
  let otherAcid: number;

  /** Sends the form the way the administration client builds it: the file first, then the extra fields. */
  const upload = async (name: string, body: Buffer, fields: Record<string, string | number>, call = 'uploadfile/img') => {
    const form = new FormData();
    // The part claims a neutral media type, so the outcome rests on the file's name and bytes.
    form.append('file', new Blob([new Uint8Array(body)], { type: 'application/octet-stream' }), name);
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    const res = await fetch(`${svc.base}${call}`, { method: 'POST', body: form, headers: adminCallHeaders });
    return (await res.json()) as { code: number; data: any; message: string };
  };

  // Walks the month folders and the photo folders below them, counting files only, because a
  // folder may outlive its file. A files folder that does not exist yet counts as empty.
  const storedFiles = () =>
    fs.existsSync(path.join(svc.dataDir, 'upload', 'files'))
      ? fs.readdirSync(path.join(svc.dataDir, 'upload', 'files'), { recursive: true, withFileTypes: true }).filter((d) => d.isFile())
      : [];

  beforeAll(async () => {
    svc = await startService({ fileLimit: FILE_LIMIT });
    acid = (await svc.post('active/create', { active_name: '素材', begin_time: 0, end_time: 0 })).data.id;
    otherAcid = (await svc.post('active/create', { active_name: '别家', begin_time: 0, end_time: 0 })).data.id;
  });
  afterAll(() => svc.close());

  it('stores a picture under a name of its own, serves it back, lists it and deletes it with its file', async () => {
    // The name tries to climb out of the folder and has an upper-case extension. The stored path
    // takes only "png" from it, lower-cased, while the library shows the last segment, "evil
    // name.PNG".
    const res = await upload('../../evil name.PNG', PNG, { type: 'image', acid });
    expect(res.code).toBe(0);
    const stored: string = res.data.path;
    expect(stored).toMatch(/^upload\/files\/\d{6}\/[0-9a-f]{32}\.png$/);
    const file = path.join(svc.dataDir, stored);
    expect(fs.readFileSync(file)).toEqual(PNG);

    const served = await fetch(svc.base + stored);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    const list = await svc.get('uploadfile/getList', { page: 1, limit: 16, type: 'image', acid });
    expect(list.data).toMatchObject({ count: 1, total: 1 });
    expect(list.data.list[0]).toMatchObject({ id: res.data.id, path: stored, url: stored, name: 'evil name.PNG', size: PNG.length });
    // The listing is kept apart by activity and by type. The zero for the second activity holds
    // only while this case runs before those that upload to it.
    expect((await svc.get('uploadfile/getList', { page: 1, limit: 16, type: 'image', acid: otherAcid })).data.total).toBe(0);
    expect((await svc.get('uploadfile/getList', { page: 1, limit: 16, type: 'audio', acid })).data.total).toBe(0);

    // another activity cannot remove it
    expect((await svc.post('uploadfile/del', { id: res.data.id, acid: otherAcid })).code).toBe(CODE.FAIL);
    expect(fs.existsSync(file)).toBe(true);

    // This call names the activity as chid instead of acid and must reach the same row.
    const del = await svc.post('uploadfile/del', { id: res.data.id, chid: acid });
    expect(del.code).toBe(0);
    expect(fs.existsSync(file)).toBe(false);
    // No other record names the file, so deleting the row also removed the file and its address
    // stops answering.
    expect((await fetch(svc.base + stored)).status).toBe(404);
    expect((await svc.get('uploadfile/getList', { page: 1, limit: 16, type: 'image', acid })).data.total).toBe(0);
  });

  it("stores participant photos in folders of their own under the picture's name, outside the material library", async () => {
    const res = await upload('张三_技术部.png', PNG, { acid }, 'uploadfile/photo');
    expect(res.code).toBe(0);
    expect(res.data.path).toMatch(/^upload\/files\/\d{6}\/[0-9a-f]{32}\/张三_技术部\.png$/);
    expect(fs.readFileSync(path.join(svc.dataDir, res.data.path))).toEqual(PNG);
    // a second picture of that name replaces nothing; a name that would break its address loses those characters
    const again = await upload('张三_技术部.png', PNG, { acid }, 'uploadfile/photo');
    expect(again.data.path).not.toBe(res.data.path);
    // The last segment is "a#b%c?d.PNG". Dropping "#", "%" and "?" from the part before the dot
    // leaves "abcd", and the extension is added again in lower case.
    const odd = await upload('../a#b%c?d.PNG', PNG, { acid }, 'uploadfile/photo');
    expect(odd.data.path).toMatch(/\/[0-9a-f]{32}\/abcd\.png$/);
    const served = await fetch(svc.base + encodeURI(odd.data.path));
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    // Three photos have been stored by now, yet none has a library row, so uploadfile/del cannot
    // reach them.
    expect((await svc.get('uploadfile/getList', { page: 1, limit: 16, type: 'image', acid })).data.total).toBe(0);
    // The photo call fixes the kind as image, so a sound's extension is refused although the
    // library call would accept it for audio.
    expect((await upload('a.mp3', PNG, { acid }, 'uploadfile/photo')).code).toBe(CODE.FAIL);
  });

  it.each([
    ['a participant photo', (p: string) => svc.app.ctx.db.prepare('UPDATE pool SET avatar = ? WHERE acid = ?').run(p, acid)],
    ['a winner record', (p: string) => svc.app.ctx.db.prepare('UPDATE draw_log SET avatar = ? WHERE acid = ?').run(p, acid)],
    [
      'a saved design',
      (p: string) => svc.app.ctx.db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ?').run(JSON.stringify([{ bg: `/${p}` }]), acid),
    ],
    // valid JSON that the stored text does not spell the way the picture is loaded
    ...(
      [
        ['with escaped slashes', (p: string) => `[{"bg":"${p.replace(/\//g, '\\/')}"}]`],
        ['with escaped letters', (p: string) => `[{"bg":"${p.replace(/[a-f]/g, (c) => `\\u00${c.charCodeAt(0).toString(16)}`)}"}]`],
        ['with percent-escapes in the address', (p: string) => JSON.stringify([{ bg: p.replace(/[a-f]/g, (c) => `%${c.charCodeAt(0).toString(16)}`) }])],
      ] as const
    ).map(([how, text]): [string, (p: string) => unknown] => [
      `a saved design ${how}`,
      (p: string) => svc.app.ctx.db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ?').run(text(p), acid),
    ]),
  ])('deleting a material that %s still shows removes it from the library and keeps the file', async (_label, use) => {
    const db = svc.app.ctx.db;
    const t = Math.floor(Date.now() / 1000);
    // The cases change records with UPDATE, which needs an existing row for the activity. One row
    // goes into each table here, and the case then writes the path into just one of them.
    const poolId = Number(db.prepare("INSERT INTO pool (acid, draw_type, column_0, create_time) VALUES (?, 2, '甲', ?)").run(acid, t).lastInsertRowid);
    const prizeId = Number(
      db.prepare("INSERT INTO prize (acid, draw_type, name, create_time, update_time) VALUES (?, 2, '奖', ?, ?)").run(acid, t, t).lastInsertRowid,
    );
    db.prepare('INSERT INTO draw_log (acid, draw_type, pool_id, prize_id, create_time) VALUES (?, 2, ?, ?, ?)').run(acid, poolId, prizeId, t);
    db.prepare('INSERT INTO effect (acid, create_time, update_time) VALUES (?, ?, ?)').run(acid, t, t);
    try {
      const res = await upload('照片.png', PNG, { type: 'image', acid });
      use(res.data.path);
      // The delete call still succeeds: the library row goes and only the file stays.
      expect((await svc.post('uploadfile/del', { id: res.data.id, acid })).code).toBe(0);
      expect((await svc.get('uploadfile/getList', { page: 1, limit: 16, type: 'image', acid })).data.total).toBe(0);
      expect(fs.readFileSync(path.join(svc.dataDir, res.data.path))).toEqual(PNG);
      expect((await fetch(svc.base + res.data.path)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so that later cases do not meet these records. The
      // draw_log row goes before the pool and prize rows whose ids it holds.
      for (const table of ['draw_log', 'effect', 'pool', 'prize']) db.prepare(`DELETE FROM ${table} WHERE acid = ?`).run(acid);
    }
  });

  it.each([
    ['a picture that can carry script', 'logo.svg', 'image', 'svg格式的图片不支持上传'],
    ['a page', 'index.html', 'image', 'html格式的图片不支持上传'],
    ['a program', 'setup.exe', 'video', 'exe格式的视频不支持上传'],
    ['a sound sent as a picture', 'song.mp3', 'image', 'mp3格式的图片不支持上传'],
    ['a name without extension', 'README', 'audio', '格式的音频不支持上传'],
  ])('refuses %s and keeps nothing of it', async (_label, name, type, message) => {
    const before = storedFiles().length;
    // The body is a real PNG in each case, so the name alone causes the refusal. An mp3 is a known
    // extension and is received first, then refused for the kind; the others are discarded unread,
    // and README counts as having an empty extension.
    const res = await upload(name, PNG, { type, acid });
    expect(res.code).toBe(CODE.FAIL);
    expect(res.message).toContain(message);
    expect(storedFiles()).toHaveLength(before);
    expect((await svc.get('uploadfile/getList', { type, acid })).data.total).toBe(0);
  });

  // The bodies stay below the file limit and the extensions are allowed for pictures, so neither
  // check can refuse them first. The random bytes are half the limit, and the page and the sound
  // are 64 bytes long. The 6-byte PNG is shorter than its own 8-byte signature.
  it.each([
    ['random bytes', 'big.png', randomBytes(FILE_LIMIT / 2), 'uploadfile/img'],
    ['a page', 'photo.jpg', Buffer.from('<html><script>alert(1)</script></html>'.padEnd(64, ' ')), 'uploadfile/photo'],
    ['a sound', 'cover.gif', Buffer.concat([Buffer.from('ID3'), Buffer.alloc(61)]), 'uploadfile/img'],
    ['a picture cut to its first bytes', 'short.png', PNG.subarray(0, 6), 'uploadfile/img'],
  ])('refuses %s named as a picture, by its content, and keeps nothing of it', async (_label, name, body, call) => {
    const before = storedFiles().length;
    const res = await upload(name, body, { type: 'image', acid }, call);
    expect(res).toMatchObject({ code: CODE.FAIL, message: '文件内容不是有效的图片，请上传png、jpg、gif、webp或ico格式的图片' });
    expect(storedFiles()).toHaveLength(before);
    expect((await svc.get('uploadfile/getList', { type: 'image', acid })).data.total).toBe(0);
  });

  // The rows stay in the library, hence the second activity. Each shipped file must fit within
  // FILE_LIMIT, or it would be refused for its size.
  it.each([
    ['a JPEG', 'photo.jpg', 'image'],
    ['a GIF', 'fireworks.gif', 'image'],
    ['an ICO', 'favicon.ico', 'image'],
    ['a video', 'baozha1.mp4', 'video'],
    ['a sound', 'hand.mp3', 'audio'],
  ])('takes %s that is whole (a shipped medium)', async (_label, name, type) => {
    const body = fs.readFileSync(new URL(`../../assets/default/${name}`, import.meta.url));
    const res = await upload(name, body, { type, acid: otherAcid });
    expect(res).toMatchObject({ code: 0, data: { path: expect.stringMatching(new RegExp(`\\.${path.extname(name).slice(1)}$`)) } });
    expect(fs.readFileSync(path.join(svc.dataDir, res.data.path))).toEqual(body);
  });

  // The cut PNG still starts with a valid signature, so its first bytes cannot give it away. The
  // missing 20 bytes are the 12-byte end chunk and the last 8 bytes of the pixel data chunk.
  it.each([
    ['a picture whose pixel data was cut off', 'cut.png', PNG.subarray(0, PNG.length - 20), 'image'],
    ['a page named as a video', 'clip.mp4', Buffer.from('<html><script>alert(1)</script></html>'.padEnd(64, ' ')), 'video'],
    ['a page named as a sound', 'song.ogg', Buffer.from('<html><script>alert(1)</script></html>'.padEnd(64, ' ')), 'audio'],
  ])('refuses %s, by its content', async (_label, name, body, type) => {
    const before = storedFiles().length;
    const res = await upload(name, body, { type, acid });
    expect(res.code).toBe(CODE.FAIL);
    expect(res.message).toMatch(/^文件内容不是有效的(图片|视频|音频)/);
    expect(storedFiles()).toHaveLength(before);
  });

  // The extension only selects the kind, here image; the bytes may be of another picture format.
  // The stored path keeps the extension from the name.
  it('takes a picture whose name says another picture format', async () => {
    const res = await upload('really-a-png.jpg', PNG, { type: 'image', acid: otherAcid });
    expect(res.code).toBe(0);
  });

  // One byte over the limit is enough. Reading stops at the oversized file, so the type field sent
  // after it is never seen, and the message can say video only because the kind is taken from
  // "mp4". The size is checked before the content, so the filler bytes do not matter. The empty
  // file gets past the extension check and fails on size 0.
  it.each([
    ['larger than the file limit', Buffer.alloc(FILE_LIMIT + 1, 1), '上传视频大小不能超过0.06M！'],
    ['empty', Buffer.alloc(0), '空'],
  ])('refuses a file %s and keeps nothing of it', async (_label, body, message) => {
    const before = storedFiles().length;
    const res = await upload('big.mp4', body, { type: 'video', acid });
    expect(res.code).toBe(CODE.FAIL);
    expect(res.message).toContain(message);
    expect(storedFiles()).toHaveLength(before);
  });

  it('refuses a form without a file and an upload for an unknown activity', async () => {
    const form = new FormData();
    form.append('type', 'image');
    const res = (await (await fetch(`${svc.base}uploadfile/img`, { method: 'POST', body: form, headers: adminCallHeaders })).json()) as { code: number };
    expect(res.code).toBe(CODE.FAIL);
    // The activity is looked up after the content is accepted but before the file gets its stored
    // name, so this valid picture is removed again from the incoming folder.
    expect((await upload('a.png', PNG, { type: 'image', acid: 999999 })).code).toBe(CODE.FAIL);
  });
});
