/*
 * Checks how uploaded pictures become participants: first the splitting of a file name into items,
 * then the whole upload call against a running service. Each upload test gets a fresh service,
 * places real files in its upload folder, posts their names and paths, and compares both the
 * answer and the rows stored in the pool. The refusal cases also make sure that a bad picture
 * leaves no row behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup } from '../../tests/helpers/seed';
import { nameItems } from './upload';

describe('information items from a file name', () => {
  // The cases fix the rules of the split: folders go with either kind of slash, only the last
  // extension is cut, and a name that merely starts with a dot stays whole. Underscores separate
  // at most three items, so in 张三_销售部_138_分机 the third keeps its own underscore.
  it.each([
    ['张三.jpg', ['张三']],
    ['张三_销售部_13800000000.png', ['张三', '销售部', '13800000000']],
    ['张三_销售部_138_分机.png', ['张三', '销售部', '138_分机']],
    ['a.b_c.jpeg', ['a.b', 'c']],
    ['dir/sub\\王五_财务.gif', ['王五', '财务']],
    ['.hidden', ['.hidden']],
  ])('%s → %j', (name, items) => {
    expect(nameItems(name)).toEqual(items);
  });
});

describe('draw_pool/upload', () => {
  let svc: RunningService;
  beforeEach(async () => {
    svc = await startService();
  });
  afterEach(async () => {
    await svc.close();
  });

  const db = () => svc.app.ctx.db;
  // Creates missing sub-folders first, as 2024/unique-1.webp needs one. The content is plain text,
  // so acceptance in these tests cannot depend on real image data.
  const picture = (rel: string) => {
    const file = path.join(svc.app.ctx.uploadDir, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'picture');
  };
  const upload = (acid: number, images: { name: string; url: string }[], group = '') =>
    svc.post('draw_pool/upload', { acid, draw_type: 2, images: JSON.stringify(images), group });
  // Id order is the order of insertion, which lets the tests compare rows with the pictures as
  // they were sent.
  const rows = (acid: number) =>
    db().prepare('SELECT column_0, column_1, column_2, avatar FROM pool WHERE acid = ? ORDER BY id').all(acid) as { avatar: string }[];

  it('makes one participant per picture, named from the file name, in the chosen groups', async () => {
    const acid = seedActivity(db(), { drawType: 2, grouping: true });
    const g = seedGroup(db(), acid, 2, '一组');
    picture('张三_销售部_138.jpg');
    picture('李四.PNG');
    picture('2024/unique-1.webp');
    const res = await upload(
      acid,
      [
        { name: '张三_销售部_138.jpg', url: 'upload/张三_销售部_138.jpg' },
        { name: '李四.PNG', url: 'upload/李四.PNG' },
        // stored under another name; the items come from the original name
        { name: '王五_财务.webp', url: 'upload/2024/unique-1.webp' },
      ],
      String(g),
    );
    expect(res).toMatchObject({ code: 0, data: { success_num: 3, fail_num: 0 } });
    expect(rows(acid)).toEqual([
      { column_0: '张三', column_1: '销售部', column_2: '138', avatar: 'upload/张三_销售部_138.jpg' },
      { column_0: '李四', column_1: '', column_2: '', avatar: 'upload/李四.PNG' },
      { column_0: '王五', column_1: '财务', column_2: '', avatar: 'upload/2024/unique-1.webp' },
    ]);
    // One membership for each of the three pictures: the chosen group applies to the whole call.
    expect(db().prepare('SELECT COUNT(*) FROM pool_group WHERE group_id = ?').pluck().get(g)).toBe(3);
  });

  it.each([
    ['a path climbing out of the upload folder', 'upload/../sqlite/qz_draw.db', '图片路径不合法'],
    ['a path climbing out through a sub-folder', 'upload/a/../../secret.png', '图片路径不合法'],
    ['a path outside upload/', 'static/x.png', '图片路径不合法'],
    ['an absolute path', '/etc/passwd.png', '图片路径不合法'],
    ['a missing file', 'upload/nobody.png', '图片文件不存在'],
    ['a file that is no picture', 'upload/notes.txt', '图片格式不支持'],
    ['the folder itself', 'upload/', '图片路径不合法'],
  ])('refuses %s with a reason and takes in the others', async (_label, url, reason) => {
    const acid = seedActivity(db(), { drawType: 2 });
    picture('ok.png');
    // This file has to exist, otherwise its case would be refused as missing and not for its
    // format.
    picture('notes.txt');
    // A real file outside the upload folder, so that a path leading to it is refused for where it
    // points and not because nothing is there.
    fs.writeFileSync(path.join(svc.dataDir, 'secret.png'), 'secret');
    const res = await upload(acid, [
      { name: 'bad.png', url },
      { name: 'ok.png', url: 'upload/ok.png' },
    ]);
    // One usable picture is enough for a successful answer.
    expect(res.code).toBe(0);
    expect(res.data).toEqual({ success_num: 1, fail_num: 1, fail_list: [{ name: 'bad.png', url, reason }] });
    expect(res.message).toBe(`成功导入1张，1张无法导入：bad.png（${reason}）`);
    expect(rows(acid).map((r) => r.avatar)).toEqual(['upload/ok.png']);
  });

  it('refuses a link inside the folder that points out of it', async () => {
    const acid = seedActivity(db(), { drawType: 2 });
    const outside = path.join(svc.dataDir, 'outside.png');
    fs.writeFileSync(outside, 'x');
    // The url itself looks like an ordinary path under upload/, so only following the link shows
    // that its target lies elsewhere. As the sole picture of the call, its refusal makes the whole
    // upload fail.
    fs.symlinkSync(outside, path.join(svc.app.ctx.uploadDir, 'link.png'));
    const res = await upload(acid, [{ name: 'link.png', url: 'upload/link.png' }]);
    expect(res).toMatchObject({ code: -1, message: '图片全部无法导入：link.png（图片路径不合法）', data: { success_num: 0, fail_num: 1 } });
    expect(rows(acid)).toEqual([]);
  });

  it('accepts an empty list, and refuses other draw types and foreign groups', async () => {
    const acid = seedActivity(db(), { drawType: 2 });
    picture('a.png');
    expect(await upload(acid, [])).toMatchObject({ code: 0, data: { success_num: 0 } });
    // The group has the right draw type but belongs to another activity, so the activity alone
    // causes the refusal.
    const foreign = seedGroup(db(), seedActivity(db()), 2, 'X');
    expect(await upload(acid, [{ name: 'a.png', url: 'upload/a.png' }], String(foreign))).toMatchObject({ code: -1, message: '分组不存在' });
    expect(await svc.post('draw_pool/upload', { acid, draw_type: 1, images: JSON.stringify([{ name: 'a.png', url: 'upload/a.png' }]) })).toMatchObject({
      code: -1,
      message: '参数错误：draw_type',
    });
    // Covers all three calls above: neither the empty list nor the two refusals stored a
    // participant, although a.png itself exists.
    expect(rows(acid)).toEqual([]);
  });
});
