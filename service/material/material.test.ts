/*
 * Checks the material library's categories, paged lists and file addresses on one service shared
 * by all the tests. Two uploaded pictures and a folder of four shipped files are set up once, and
 * the tests only read afterwards, so the expected counts do not depend on their order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { adminCallHeaders } from '../../records/admin-call';

/**
 * Every file here has these same bytes, c.mp3 and notes.txt included, so the shipped files can be
 * told apart only by their names.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

describe('material library calls', () => {
  let svc: RunningService;
  let acid: number;
  // Made while the suite is being set up, because the service needs the folder's path when it
  // starts.
  const shippedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-shipped-'));

  const upload = async (name: string, fields: Record<string, string | number>) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)]), name);
    // Form fields carry text, so a number such as acid is turned into a string first.
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    return (await (await fetch(`${svc.base}uploadfile/img`, { method: 'POST', body: form, headers: adminCallHeaders })).json()) as {
      data: { path: string };
    };
  };

  beforeAll(async () => {
    // notes.txt belongs to no category and must be missing from the lists and counts below.
    for (const name of ['a.png', 'b.png', 'c.mp3', 'notes.txt']) fs.writeFileSync(path.join(shippedDir, name), PNG);
    svc = await startService({ defaultMediaDir: shippedDir });
    acid = (await svc.post('active/create', { active_name: '素材', begin_time: 0, end_time: 0 })).data.id;
    // The uploads are awaited one after the other, which gives "newest first" a definite order.
    await upload('first.png', { type: 'image', acid });
    await upload('second.png', { type: 'image', acid });
  });
  afterAll(async () => {
    // The service is closed before the folder it serves from is removed.
    await svc.close();
    fs.rmSync(shippedDir, { recursive: true, force: true });
  });

  it('names the categories with their counts of uploaded and shipped files', async () => {
    const res = await svc.get('kx/material/getMaterialType', { hook: 'source_app_bg', acid });
    expect(res.code).toBe(0);
    // Four pictures are the two uploads plus a.png and b.png; a category without files is still
    // named, with 0.
    expect(res.data).toEqual([
      { id: 'image', name: '图片', count: 4 },
      { id: 'video', name: '视频', count: 0 },
      { id: 'audio', name: '音频', count: 1 },
    ]);
  });

  // At three a page the four pictures split into the two uploads with a.png, then b.png alone, so
  // a page can run across the border between uploads and shipped files. An empty type means all
  // categories.
  it.each([
    ['image', 1, 3, ['second.png', 'first.png', 'a.png']],
    ['image', 2, 3, ['b.png']],
    ['', 1, 16, ['second.png', 'first.png', 'a.png', 'b.png', 'c.mp3']],
    ['audio', 1, 16, ['c.mp3']],
  ])('type %j page %i of %i: uploads newest first, then the shipped media', async (type, page, limit, names) => {
    const res = await svc.get('kx/material/getList', { page, limit, hook: 'source_app_bg', type, acid });
    expect(res.code).toBe(0);
    expect(res.data.list.map((m: { name: string }) => m.name)).toEqual(names);
    // The count covers the whole type and not the page: page 2 of the pictures lists one file and
    // still says 4.
    expect(res.data.count).toBe(type === 'image' ? 4 : type === 'audio' ? 1 : 5);
  });

  it('shipped media are addressed under upload/default and served from there; an unknown type is refused', async () => {
    const res = await svc.get('kx/material/getList', { page: 1, limit: 16, type: 'audio', acid });
    expect(res.data.list[0]).toMatchObject({ path: 'upload/default/c.mp3', url: 'upload/default/c.mp3', source: 'default', size: PNG.length });
    expect((await fetch(svc.base + 'upload/default/a.png')).status).toBe(200);
    expect((await svc.get('kx/material/getList', { type: 'script', acid })).code).not.toBe(0);
  });
});
