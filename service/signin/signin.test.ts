/*
 * Runs the sign-in sync end to end and its two readers on their own. A local HTTP server plays the
 * outside interface: a test registers a handler in `routes`, then calls `syncNow` on a running
 * service or `fetchWxSignIns` directly. The sign-in program is played by a fake put into
 * `signIn.program`, while `FileSignInProgram` is tested against real files in temporary folders.
 * Results are mostly read back from the pool tables, where the source key tells which sign-in a
 * row came from. The server lives for the whole run; the service, the routes and the temporary
 * folders last for one test.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup } from '../../tests/helpers/seed';
import { testDisplay } from '../../tests/helpers/test-display';
import { FetchRefused } from './fetch-json';
import { FakeSignInProgram } from './fake-program';
import { WX_ANSWER_BYTES_MAX, WX_PAGE_SIZE } from './limits';
import { FileSignInProgram, SIGN_DATA_FILE } from './program-file';
import { fetchWxSignIns } from './wx-source';

// ---- a local stand-in of the outside sign-in interface

type Route = (url: URL, res: http.ServerResponse) => void;
/**
 * Handlers by path, looked up when a request arrives, so a test may register or replace one after
 * the server has started.
 */
const routes = new Map<string, Route>();
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The base only completes the relative request URL. Dispatch uses the path alone, which leaves
    // the query to the handler for paging.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const route = routes.get(url.pathname);
    if (route) route(url, res);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so `origin` can only be built once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((r) => server.close(r));
});

const json = (res: http.ServerResponse, body: unknown) => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
/** An interface that pages `rows` as asked. */
const paged =
  (rows: unknown[]): Route =>
  (url, res) => {
    const page = Number(url.searchParams.get('page'));
    const size = Number(url.searchParams.get('size'));
    // Pages count from 1: page 2 of size 500 is slice(500, 1000). `total` stays the full row count
    // on every page.
    json(res, { code: 0, data: { total: rows.length, list: rows.slice((page - 1) * size, page * size) } });
  };

// ---- the service

let svc: RunningService;
const folders: string[] = [];
const tempFolder = (prefix = 'qz-sign-') => {
  const f = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  folders.push(f);
  return f;
};
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  // The service is closed before the folders go, so a running sync cannot read from a folder being
  // deleted. splice(0) also empties the list, which leaves nothing over for the next test.
  await svc.close();
  routes.clear();
  for (const f of folders.splice(0)) fs.rmSync(f, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because `svc` is replaced before each test and a kept handle
 * would belong to a closed service.
 */
const db = () => svc.app.ctx.db;
type Row = { column_0: string; column_1: string; column_2: string; avatar: string; on_black: number; source_key: string; id: number };
/**
 * Ordered by id, so that rows stand in the order they were stored and tests can address them by
 * index.
 */
const pool = (acid: number, drawType: number) =>
  db()
    .prepare('SELECT id, column_0, column_1, column_2, avatar, on_black, source_key FROM pool WHERE acid = ? AND draw_type = ? ORDER BY id')
    .all(acid, drawType) as Row[];
const groupsOf = (poolId: number) =>
  db().prepare('SELECT g.name FROM pool_group pg JOIN draw_group g ON g.id = pg.group_id WHERE pg.pool_id = ? ORDER BY g.name').pluck().all(poolId);

/**
 * Seeds an activity with its sync switched on and writes `setting` into its draw_setting row. The
 * keys become column names in the SQL text, since a placeholder can bind only values; they must be
 * existing columns.
 */
function syncingActivity(drawType: 3 | 4, setting: Record<string, string | number> = {}) {
  const acid = seedActivity(db(), { drawType, grouping: true });
  db().prepare('UPDATE activity SET sync_status = 1 WHERE id = ?').run(acid);
  for (const [k, v] of Object.entries(setting)) db().prepare(`UPDATE draw_setting SET ${k} = ? WHERE acid = ?`).run(v, acid);
  return acid;
}

describe('WeChat sign-ins from the outside interface', () => {
  it('takes the good rows once, splits nicknames, matches groups by name and skips bad rows', async () => {
    // Three of the nine rows survive: o1, 2 and o3. The others have an empty id, an empty
    // nickname, a javascript: avatar, a single 201-character line, no object at all, or an id that
    // was already taken.
    routes.set(
      '/sign',
      paged([
        { id: 'o1', nickname: '张三_技术部_13800000000', avatar: 'https://img.example.com/1.png', group_name: 'A组_不存在的组' },
        { id: 2, nickname: '李四' },
        { id: 'o3', nickname: '王五_市场部_138_备注', group_name: 'A组_B组' },
        { id: '', nickname: '没有编号' },
        { id: 'o5', nickname: '' },
        { id: 'o6', nickname: '坏头像', avatar: 'javascript:alert(1)' },
        { id: 'o7', nickname: 'x'.repeat(201) },
        'not a row',
        { id: 'o1', nickname: '重复的编号' },
      ]),
    );
    const acid = syncingActivity(3, { wx_api_url: `${origin}/sign?token=abc` });
    seedGroup(db(), acid, 3, 'A组');
    seedGroup(db(), acid, 3, 'B组');

    expect(await svc.app.signIn.syncNow()).toMatchObject({ source: 'wx', acid, added: 3 });
    const rows = pool(acid, 3);
    // A nickname is cut at the underscore into at most three lines and the remainder stays in the
    // third, so 王五_市场部_138_备注 ends in 138_备注. The numeric id 2 becomes the key wx:2.
    expect(rows.map((r) => [r.column_0, r.column_1, r.column_2, r.avatar, r.source_key])).toEqual([
      ['张三', '技术部', '13800000000', 'https://img.example.com/1.png', 'wx:o1'],
      ['李四', '', '', '', 'wx:2'],
      ['王五', '市场部', '138_备注', '', 'wx:o3'],
    ]);
    // The second name in o1's group_name has no group in this pool. The feed drops such a name and
    // does not create the group.
    expect(groupsOf(rows[0].id)).toEqual(['A组']);
    expect(groupsOf(rows[2].id)).toEqual(['A组', 'B组']);

    // taken once: a second round adds nobody, a blacklisted person stays as they are
    await svc.post('draw_pool/black', { acid, ids: String(rows[1].id) });
    // All three keys are already in the pool, so the feed has no fresh items and never reaches the
    // insert. As it only inserts, the blacklist mark of the second row is left alone.
    expect((await svc.app.signIn.syncNow()).added).toBe(0);
    expect(pool(acid, 3).map((r) => r.on_black)).toEqual([0, 1, 0]);

    // a deleted person comes back while the sync is on
    await svc.post('draw_pool/del', { acid, draw_type: 3, ids: String(rows[0].id) });
    // Deleting the row took its key out of the known set, so exactly this one sign-in counts as
    // fresh again.
    expect((await svc.app.signIn.syncNow()).added).toBe(1);
    // Sorted by key because the returned person is a new row and need not keep the old place in id
    // order.
    expect(
      pool(acid, 3)
        .map((r) => r.source_key)
        .sort(),
    ).toEqual(['wx:2', 'wx:o1', 'wx:o3']);
  });

  // The numbers are sync_status and draw_type. Each case breaks one condition and keeps the other:
  // sync off with type 3, then sync on with type 1.
  it.each([
    ['the sync is off', 0, 3],
    ['the activity draws from text entries', 1, 1],
  ])('reads nothing while %s', async (_label, syncStatus, drawType) => {
    // Counting requests proves that the address was not contacted; `added: 0` alone would also fit
    // an answer with nobody new.
    let asked = 0;
    routes.set('/sign', (url, res) => {
      asked++;
      paged([{ id: 'a', nickname: '甲' }])(url, res);
    });
    const acid = syncingActivity(3, { wx_api_url: `${origin}/sign`, draw_type: drawType });
    // Overwrites the status 1 that syncingActivity has just set.
    db().prepare('UPDATE activity SET sync_status = ? WHERE id = ?').run(syncStatus, acid);
    expect(await svc.app.signIn.syncNow()).toMatchObject({ source: null, added: 0 });
    expect(asked).toBe(0);
    expect(pool(acid, 3)).toEqual([]);
  });

  it('keeps the pool as it is when the answer is refused', async () => {
    routes.set('/sign', (_url, res) => json(res, { code: 1, msg: '签名错误' }));
    const acid = syncingActivity(3, { wx_api_url: `${origin}/sign` });
    // A refused answer does not make syncNow reject: the reason comes back in `error` and the
    // round counts as having added nobody.
    expect(await svc.app.signIn.syncNow()).toMatchObject({ source: 'wx', added: 0, error: 'answer code 1' });
    expect(pool(acid, 3)).toEqual([]);
  });
});

describe('reading the outside interface', () => {
  const none = () => undefined;

  it("asks page by page until a short page, keeping the address's own query", async () => {
    // With a page size of 500 this makes 1003 rows, so the pages hold 500, 500 and 3, and the
    // third request is the last.
    const rows = Array.from({ length: WX_PAGE_SIZE * 2 + 3 }, (_v, i) => ({ id: `p${i}`, nickname: `人${i}` }));
    const asked: string[] = [];
    routes.set('/paged', (url, res) => {
      asked.push(url.search);
      paged(rows)(url, res);
    });
    const got = await fetchWxSignIns(`${origin}/paged?key=k1`, none);
    expect(got).toHaveLength(rows.length);
    expect(asked).toEqual([1, 2, 3].map((p) => `?key=k1&page=${p}&size=${WX_PAGE_SIZE}`));
  });

  it('stops when a page brings nobody new (an interface that ignores paging)', async () => {
    // 510 rows come back whatever page is asked, so no page is ever short, and no total is sent.
    // Only the repeated ids of the second answer can end the loop, hence two requests.
    const rows = Array.from({ length: WX_PAGE_SIZE + 10 }, (_v, i) => ({ id: i, nickname: `人${i}` }));
    let asked = 0;
    routes.set('/all', (_url, res) => {
      asked++;
      json(res, { code: 0, data: { list: rows } });
    });
    expect(await fetchWxSignIns(`${origin}/all`, none)).toHaveLength(rows.length);
    expect(asked).toBe(2);
  });

  it('reports the skipped rows of each page', async () => {
    routes.set('/skip', paged([{ id: 'a', nickname: '甲' }, { nickname: '乙' }, { id: 'c', nickname: '丙', avatar: 'ftp://x/a.png' }]));
    const skipped: unknown[] = [];
    await fetchWxSignIns(`${origin}/skip`, (page, rows) => skipped.push({ page, rows }));
    // `index` is the row's place within its page, counted from 0. The good row at index 0 is not
    // reported.
    expect(skipped).toEqual([
      {
        page: 1,
        rows: [
          { index: 1, reason: 'bad id' },
          { index: 2, reason: 'bad avatar' },
        ],
      },
    ]);
  });

  it('follows a redirect to another http address', async () => {
    // The Location is relative, so it must be resolved against the current address. It carries the
    // query along, because the paging parameters would otherwise be lost on the way.
    routes.set('/moved', (url, res) => res.writeHead(302, { location: `/sign${url.search}` }).end());
    routes.set('/sign', paged([{ id: 'a', nickname: '甲' }]));
    expect(await fetchWxSignIns(`${origin}/moved`, none)).toEqual([{ id: 'a', values: ['甲'], avatar: '', groups: [] }]);
  });

  // Each handler is served under /bad, so the redirect to /bad leads back to itself. fetchJson
  // counts hops from 0 up to and including its limit: a limit of 3 means four requests before it
  // gives up.
  it.each([
    [
      'a redirect to another scheme',
      (_u: URL, res: http.ServerResponse) => res.writeHead(302, { location: 'file:///etc/passwd' }).end(),
      'redirect to an address that is not http(s)',
    ],
    ['endless redirects', (_u: URL, res: http.ServerResponse) => res.writeHead(302, { location: '/bad' }).end(), 'too many redirects'],
    ['an error status', (_u: URL, res: http.ServerResponse) => res.writeHead(500).end('oops'), 'answer status 500'],
    ['a body that is not JSON', (_u: URL, res: http.ServerResponse) => res.writeHead(200).end('<html>'), 'answer is not JSON'],
    ['an answer without data.list', (_u: URL, res: http.ServerResponse) => json(res, { code: 0, data: [] }), 'answer has no data.list'],
    ['a negative total', (_u: URL, res: http.ServerResponse) => json(res, { code: 0, data: { list: [], total: -1 } }), 'bad data.total'],
    [
      'an answer larger than the limit, sent without a length',
      (_u: URL, res: http.ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const chunk = 'x'.repeat(1024 * 1024);
        // The loop runs from 0 to 5 and sends six chunks of 1 MiB against a limit of 5 MiB.
        // Without a content-length the excess shows only while the body is being read.
        for (let i = 0; i <= WX_ANSWER_BYTES_MAX / chunk.length; i++) res.write(chunk);
        res.end();
      },
      `answer larger than ${WX_ANSWER_BYTES_MAX} bytes`,
    ],
  ])('refuses %s', async (_label, route, message) => {
    routes.set('/bad', route);
    // Given an error object, toThrow compares the whole message; a plain string would also match a
    // part of it.
    await expect(fetchWxSignIns(`${origin}/bad`, none)).rejects.toThrow(new FetchRefused(message));
  });

  // The third address is http too, but carries a user name and password, and is refused with the
  // same message.
  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/x', 'http://user:pw@127.0.0.1/x', 'not an address'])('refuses the address %j', async (address) => {
    await expect(fetchWxSignIns(address, none)).rejects.toThrow(new FetchRefused('wx_api_url is not an http(s) address'));
  });
});

describe('the sign-in program', () => {
  it("answers the picker's activity list and one activity through the service", async () => {
    const fake = new FakeSignInProgram();
    fake.addActivity({ id: 7, active_name: '年会签到', sign_mode: 1, on_photo: 1 });
    fake.addActivity({ id: 8, active_name: '论坛签到', sign_mode: 3, status: 2 });
    fake.addRecords(7, { id: 'a' }, { id: 'b' });
    // The routes read `sync.program` on each request, so the swap takes effect although the
    // service is already running.
    svc.app.signIn.program = fake;

    const list = await svc.get('draw_setting/getQzSignActiveList', { active_name: '年会', status: '', page: 1, size: 10 });
    expect(list.data).toEqual({ total: 1, list: [expect.objectContaining({ id: 7, active_name: '年会签到', join_num: 2, sign_mode: 1 })] });
    // Page, size and name are left out here and fall back to 1, 10 and the empty name, which
    // matches all activities.
    expect((await svc.get('draw_setting/getQzSignActiveList', { status: 2 })).data.list.map((a: { id: number }) => a.id)).toEqual([8]);
    expect((await svc.get('draw_setting/getQzSignActive', { id: 7 })).data).toMatchObject({ id: 7, sign_mode: 1, on_photo: 1, on_sign_composite: 0 });
    expect(await svc.get('draw_setting/getQzSignActive', { id: 9 })).toMatchObject({ code: -1, message: '签到活动不存在' });
  });

  it("feeds the chosen activity's new records with the chosen picture, copying the program's files", async () => {
    const folder = tempFolder();
    const photo = path.join(folder, 'p1.jpg');
    fs.writeFileSync(photo, 'jpeg bytes');
    const fake = new FakeSignInProgram();
    fake.addActivity({ id: 7, sign_mode: 1, on_photo: 1 });
    // Maps the relative path in a record to a real file. pictures/missing.jpg is not registered,
    // so r3 has no picture to copy.
    fake.files.set('pictures/p1.jpg', photo);
    fake.addRecords(
      7,
      { id: 'r1', values: ['张三', '技术部'], pictures: { img: 'pictures/sign1.png', photo: 'pictures/p1.jpg' }, groups: ['A组'] },
      { id: 'r2', values: ['李四'], pictures: { photo: 'https://img.example.com/2.jpg' } },
      { id: 'r3', values: ['王五'], pictures: { photo: 'pictures/missing.jpg' } },
    );
    // The same record id under another activity; it must not enter the pool while activity 7 is
    // chosen.
    fake.addRecords(8, { id: 'r1', values: ['别的活动'] });
    svc.app.signIn.program = fake;
    const acid = syncingActivity(4, { qz_sign_acid: '7', qz_sign_img_column: 'photo' });
    seedGroup(db(), acid, 4, 'A组');

    expect(await svc.app.signIn.syncNow()).toMatchObject({ source: 'program', added: 3 });
    const rows = pool(acid, 4);
    expect(rows.map((r) => [r.column_0, r.column_1, r.source_key])).toEqual([
      ['张三', '技术部', 'qz:7:r1'],
      ['李四', '', 'qz:7:r2'],
      ['王五', '', 'qz:7:r3'],
    ]);
    // The name is the first 32 hex digits of a SHA-256 over the record's identity plus the source
    // file's extension, so nothing of the original file name p1 remains.
    expect(rows[0].avatar).toMatch(/^upload\/qz_sign\/[0-9a-f]{32}\.jpg$/);
    expect(fs.readFileSync(path.join(svc.dataDir, rows[0].avatar), 'utf8')).toBe('jpeg bytes');
    // A web address is stored as it stands. A picture that cannot be found leaves the avatar
    // empty, but the person is still taken.
    expect(rows.slice(1).map((r) => r.avatar)).toEqual(['https://img.example.com/2.jpg', '']);
    expect(groupsOf(rows[0].id)).toEqual(['A组']);

    // a newcomer reaches the running displays too
    const screen = await testDisplay(svc.port, acid);
    // The display connected after the first round. r1 to r3 are known by now, so the push of this
    // round carries r4 alone.
    fake.addRecords(7, { id: 'r4', values: ['新来的'] });
    expect((await svc.app.signIn.syncNow()).added).toBe(1);
    expect(((await screen.next('push')).data as { column_0: string }[]).map((e) => e.column_0)).toEqual(['新来的']);
    screen.close();

    // another activity of the program: its record r1 is another person
    db().prepare("UPDATE draw_setting SET qz_sign_acid = '8' WHERE acid = ?").run(acid);
    // The key contains the program's activity id, so qz:8:r1 is new although qz:7:r1 is already in
    // the pool.
    expect((await svc.app.signIn.syncNow()).added).toBe(1);
    expect(pool(acid, 4).at(-1)).toMatchObject({ column_0: '别的活动', source_key: 'qz:8:r1' });
  });

  it('stores nothing from a round whose activity stopped syncing while the records were read', async () => {
    const fake = new FakeSignInProgram();
    fake.addActivity({ id: 7 });
    fake.addRecords(7, { id: 'r1', values: ['张三'] });
    const acid = syncingActivity(4, { qz_sign_acid: '7' });
    // The original method is bound before it is replaced; calling fake.records from the
    // replacement would recurse without end.
    const read = fake.records.bind(fake);
    fake.records = async (id) => {
      // Switches the sync off in the middle of the round, after it was chosen but before its
      // records arrive. The round must therefore ask again before storing; a check at its start
      // would not notice.
      db().prepare('UPDATE activity SET sync_status = 0 WHERE id = ?').run(acid);
      return read(id);
    };
    svc.app.signIn.program = fake;
    expect((await svc.app.signIn.syncNow()).added).toBe(0);
    expect(pool(acid, 4)).toEqual([]);
  });
});

describe("the sign-in program's data folder", () => {
  let folder: string;
  const warnings: string[] = [];
  beforeEach(() => {
    folder = tempFolder();
    // Emptied in place, because the array is a constant shared by all the readers made below.
    warnings.length = 0;
  });
  // Each call makes a reader with an empty cache. Tests about caching must keep one instance.
  const program = () => new FileSignInProgram(folder, (message) => warnings.push(message));
  // A string is written unchanged, which lets a test leave broken JSON in the file.
  const write = (data: unknown) => fs.writeFileSync(path.join(folder, SIGN_DATA_FILE), typeof data === 'string' ? data : JSON.stringify(data));

  it('reads activities and records, skipping entries that break the format', async () => {
    // Seven entries are skipped: activities with mode 4, a repeated id and a text id; records with
    // a repeated id, four values, a value that is no string and a picture that is no string. The
    // last r1 stays, as ids need to be unique only within an activity.
    write({
      activities: [
        { id: 1, active_name: '年会签到', sign_mode: 1, on_photo: 1, status: 1 },
        { id: 2, active_name: '论坛', sign_mode: 2 },
        { id: 3, active_name: '坏模式', sign_mode: 4 },
        { id: 1, active_name: '重复编号', sign_mode: 1 },
        { id: 'x', active_name: '坏编号', sign_mode: 1 },
      ],
      records: [
        { id: 'r1', activity_id: 1, values: ['张三', '技术部'], photo: 'p/1.jpg', groups: ['A组'] },
        { id: 5, activity_id: 1, values: ['李四'] },
        { id: 'r1', activity_id: 1, values: ['同编号'] },
        { id: 'r9', activity_id: 1, values: ['a', 'b', 'c', 'd'] },
        { id: 'r8', activity_id: 1, values: [3] },
        { id: 'r7', activity_id: 1, values: ['x'], img: 42 },
        { id: 'r1', activity_id: 2, values: ['另一个活动的 r1'] },
      ],
    });
    const p = program();
    // join_num counts accepted records only: two of the six listed for activity 1. Switches and
    // status that were left out read as 0.
    expect((await p.activities({ active_name: '', status: '', page: 1, size: 10 })).list).toEqual([
      { id: 1, active_name: '年会签到', sign_mode: 1, on_photo: 1, on_sign_composite: 0, status: 1, join_num: 2 },
      { id: 2, active_name: '论坛', sign_mode: 2, on_photo: 0, on_sign_composite: 0, status: 0, join_num: 1 },
    ]);
    expect(await p.activities({ active_name: '', status: '', page: 2, size: 1 })).toMatchObject({ total: 2, list: [{ id: 2 }] });
    expect(await p.records(1)).toEqual([
      { id: 'r1', values: ['张三', '技术部'], pictures: { photo: 'p/1.jpg' }, groups: ['A组'] },
      { id: '5', values: ['李四'], pictures: {}, groups: [] },
    ]);
    expect(await p.activity(3)).toBeNull();
    // One warning although four calls went before: the unchanged file is parsed once, and its
    // skipped entries are reported together.
    expect(warnings).toEqual(['sign-in data entries skipped']);
  });

  it('reads the file again once it changes, and keeps the last good data while it is half-written', async () => {
    write({ activities: [{ id: 1, active_name: 'a', sign_mode: 1 }], records: [] });
    const p = program();
    expect((await p.activity(1))?.join_num).toBe(0);
    write({ activities: [{ id: 1, active_name: 'a', sign_mode: 1 }], records: [{ id: 'r', activity_id: 1, values: ['甲'] }] });
    // The cache is keyed by modification time and size. Moving the time 5 seconds ahead makes the
    // stamp differ however quickly the two writes follow each other.
    fs.utimesSync(path.join(folder, SIGN_DATA_FILE), new Date(), new Date(Date.now() + 5000));
    expect((await p.activity(1))?.join_num).toBe(1);
    write('{"activities": [');
    // The stamp has changed but parsing fails, so the last parsed data is answered. The cache
    // keeps its old stamp, and the next call tries the file again.
    expect((await p.activity(1))?.join_num).toBe(1);
  });

  it('has nothing to show without its data file', async () => {
    expect(await program().activities({ active_name: '', status: '', page: 1, size: 10 })).toEqual({ list: [], total: 0 });
  });

  it('gives picture files only inside its folder', () => {
    fs.mkdirSync(path.join(folder, 'p'));
    fs.writeFileSync(path.join(folder, 'p', '1.jpg'), 'x');
    fs.writeFileSync(path.join(folder, 'p', 'notes.txt'), 'x');
    // A real .jpg in a neighbouring folder, so the null answers below come from its location and
    // not from a missing file or a wrong extension.
    const outside = tempFolder('qz-outside-');
    fs.writeFileSync(path.join(outside, 'secret.jpg'), 'x');
    // The link's own path lies inside the folder and ends in .jpg; only resolving it shows that
    // its target is outside.
    fs.symlinkSync(path.join(outside, 'secret.jpg'), path.join(folder, 'p', 'link.jpg'));
    const p = program();
    expect(p.pictureFile('p/1.jpg')).toBe(path.join(folder, 'p', '1.jpg'));
    expect(p.pictureFile('p/notes.txt')).toBeNull();
    expect(p.pictureFile('p/missing.jpg')).toBeNull();
    expect(p.pictureFile(`../${path.basename(outside)}/secret.jpg`)).toBeNull();
    expect(p.pictureFile(path.join(outside, 'secret.jpg'))).toBeNull();
    expect(p.pictureFile('p/link.jpg')).toBeNull();
  });
});
