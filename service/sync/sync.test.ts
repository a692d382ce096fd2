/*
 * Runs the service against a cloud and an outside HTTP server and checks how winner records, and
 * the removals of such records, reach both. A test first starts the peers and the service, then
 * makes winners through the draw call, then causes a sync either by posting draw_log/syncData or
 * by moving a manual clock on by one push period. What happened is read from three places: the
 * sync marks in the local database, the cloud's own list, and the requests the outside server
 * recorded. The peers, clock and service live in module variables that the start helpers replace,
 * so the helpers below work only after a start. The shared cleanup closes whatever these variables
 * hold.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePort, startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedPool, seedPrize } from '../../tests/helpers/seed';
import type { CloudPush, OutsidePush, OutsideReceipt } from '../../records/sync-formats';
import { ManualClock } from './manual-clock';
import { PEER_TIMEOUT_MS } from '../../records/sync-limits';
import { SYNC_PERIOD_MS } from './sync-settings';
import { OutsideServer, startCloud, type OutsideReply, type RunningCloud } from '../../tests/helpers/test-peers';

/**
 * Null while no real cloud is running: it was not started yet, the test closed it, or a fake one
 * took its place. The cleanup skips it then, whereas cloudCall needs it set.
 */
let cloud: RunningCloud | null;
let outside: OutsideServer;
let clock: ManualClock;
let svc: RunningService;

/**
 * Without an argument a cloud is started and the service is pointed at it. With a port, no cloud
 * is started: the service gets the address of a port where nothing answers until the test itself
 * starts a cloud there.
 */
async function startAll(cloudPort?: number) {
  const port = cloudPort ?? 0;
  cloud = cloudPort === undefined ? await startCloud(port) : null;
  // The replies registered here are defaults that accept all that is pushed and offer no changes.
  // A test alters one by registering the same path again, since the later reply is the one used.
  outside = await new OutsideServer().start();
  outside
    .on('/list', (req) => ({ json: { code: 0, data: acknowledgeAll(req.body as OutsidePush) } }))
    .on('/changes', () => ({ json: { code: 0, data: { list: [] } } }))
    .on('/receipt', () => ({ json: { code: 0, msg: 'ok' } }));
  clock = new ManualClock();
  // The peers have to be up before this, because the service takes the cloud address at its start.
  // It also gets the manual clock, so push rounds begin when a test advances that clock.
  svc = await startService({ cloudAPI: cloud?.base ?? `http://127.0.0.1:${port}/`, syncClock: clock });
  serviceOpen = true;
}

/**
 * Confirms both the records and the removals of a push. Tests that answer with `received` alone
 * use the difference: their records become marked while the removals stay pending.
 */
const acknowledgeAll = (body: OutsidePush) => ({ received: body.logs.map((l) => l.id), received_removed: body.removed });

let serviceOpen = false;
/**
 * May be called twice. The test about closing calls it in its body and the cleanup calls it again;
 * the flag turns the second call into a no-op.
 */
async function closeService() {
  if (serviceOpen) await svc.close();
  serviceOpen = false;
}

afterEach(async () => {
  // The service goes first, so that no round is still talking to the peers when they are closed.
  await closeService();
  await cloud?.close();
  await outside.close();
});

/**
 * A function and not a constant, because `svc` is a new service after each start.
 */
const db = () => svc.app.ctx.db;

/** An activity bound to cloud activity 7 (unless told otherwise) with `n` winners of one prize. */
async function winners(n = 3, opts: { bound?: boolean; name?: string } = {}) {
  // The id is part of the name prefix below, so winners of two activities have different names and
  // can be told apart in the cloud's list.
  const acid = seedActivity(db(), { name: opts.name });
  // Two activities made by this helper share cloud activity 7 unless `bound` is false. The tests
  // about foreign records depend on that sharing.
  if (opts.bound !== false) db().prepare('UPDATE activity SET cloud_acid = ? WHERE id = ?').run('7', acid);
  seedPool(db(), acid, 1, n + 2, { prefix: `活动${acid}人` });
  const prize = seedPrize(db(), acid, 1, { total: 20, level: '一等奖' });
  db().prepare('UPDATE prize SET hexiao_type = 2 WHERE id = ?').run(prize);
  // The draw goes through the public call, so the records come into being as in normal use. The
  // pool holds n + 2 people and the prize has 20 pieces, so neither runs out for the small `n`
  // used here.
  const res = await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prize, draw_num: n }] });
  expect(res.code, res.message).toBe(0);
  // Sorted as numbers, in the same order `marks` and `removals` read their rows. So `ids[1]`
  // belongs to the second entry of `marks`, and whole lists can be compared without matching ids
  // first.
  return { acid, prize, ids: (res.data[0].logs as { id: number }[]).map((l) => l.id).sort((a, b) => a - b) };
}

/**
 * In both columns 1 means the peer still has to be sent the record and 2 means it acknowledged the
 * current state. A fresh winner starts with 1 and 1.
 */
const marks = (acid: number) =>
  db().prepare('SELECT id, sync_status AS cloud, sync_third_status AS third FROM draw_log WHERE acid = ? ORDER BY id').all(acid) as {
    id: number;
    cloud: number;
    third: number;
  }[];
const cloudMarks = (acid: number) => marks(acid).map((m) => m.cloud);
const thirdMarks = (acid: number) => marks(acid).map((m) => m.third);

async function cloudCall(url: string, method: 'GET' | 'POST' = 'GET', payload?: Record<string, unknown>) {
  // `inject` hands the request to the cloud's app directly, so looking into the cloud adds nothing
  // to the traffic under test. `cloud` must not be null here.
  return (await cloud!.app.inject({ method, url: `/a/addons/qz_draw_cloud/softDrawLog/${url}`, payload })).json() as Record<string, any>;
}
/**
 * The cloud's rows are compared by the value of their first column, which arrives as JSON text.
 * The result is sorted like that of `namesOf`, so the order of the list does not matter.
 */
const cloudNames = async () =>
  ((await cloudCall('getList?acid=7&page=1&limit=100')).data as { columns: string }[]).map((r) => JSON.parse(r.columns)[0].value as string).sort();

/**
 * Cloud and outside sync are on unless switched off, while photo sync is off unless asked for. The
 * addresses come from the running outside server, so it must have been started.
 */
function switchOn(acid: number, s: { cloud?: boolean; third?: boolean; avatar?: boolean } = {}) {
  svc.app.ctx.repos.settings.update(acid, {
    on_auto_sync_logs: s.cloud === false ? 0 : 1,
    on_auto_sync_logs_third: s.third === false ? 0 : 1,
    on_sync_avatar: s.avatar ? 1 : 0,
    third_list_url: `${outside.base}/list`,
    third_update_list_url: `${outside.base}/changes`,
    third_push_update_success_url: `${outside.base}/receipt`,
  });
}

/** One push period passes; answers when the round it started has ended. */
async function period() {
  clock.advance(SYNC_PERIOD_MS);
  // Advancing the clock merely starts the round. Without this wait the assertions would read the
  // marks while requests are still on their way.
  await svc.app.winnerSync.idle();
}

/**
 * Reads the rows that exist now, so it takes ids of kept records; for a deleted one the lookup
 * yields undefined instead of a name.
 */
const namesOf = (acid: number, ids: number[]) =>
  ids.map((id) => db().prepare('SELECT column_0 FROM draw_log WHERE acid = ? AND id = ?').pluck().get(acid, id) as string).sort();

/** The removals still to be told, with their two marks. */
const removals = () =>
  db().prepare('SELECT id, acid, sync_status AS cloud, sync_third_status AS third FROM draw_log_removed ORDER BY id').all() as {
    id: number;
    acid: number;
    cloud: number;
    third: number;
  }[];
/** Every removal the outside address was sent, push after push. */
const sentToOutside = () => outside.requests('/list').map((r) => (r.body as OutsidePush).removed);

describe('manual sync (draw_log/syncData)', () => {
  beforeEach(() => startAll());

  it('pushes the pending records to the bound cloud activity, where list, statistics and verification show them', async () => {
    const w = await winners(3);
    const res = await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 });
    expect(res).toMatchObject({ code: 0, message: '同步成功', data: { sent: 3, synced: 3 } });
    expect(cloudMarks(w.acid)).toEqual([2, 2, 2]);
    // The local statistics are expected to agree with what the cloud reports for the same activity
    // further down: three records, none of them pending.
    expect((await svc.get('draw_log/getStatData', { acid: w.acid, draw_type: 1 })).data).toEqual({ total_num: 3, not_update_num: 0 });

    expect(await cloudNames()).toEqual(namesOf(w.acid, w.ids));
    expect((await cloudCall(`getStatData?acid=7&local_acid=${w.acid}&draw_type=1`)).data).toEqual({ total_num: 3, not_update_num: 0 });
    const rows = (await cloudCall('getList?acid=7&page=1&limit=10')).data as { id: number; prize_level: string; hexiao_type: number }[];
    expect(rows.every((r) => r.prize_level === '一等奖' && r.hexiao_type === 2)).toBe(true);
    // This verifies a record in the cloud itself, using the id from the cloud's row. The filter on
    // exchange_status 2 must then find one of the three.
    expect((await cloudCall('hexiao', 'POST', { acid: 7, ids: String(rows[0].id) })).code).toBe(0);
    expect((await cloudCall('getList?acid=7&page=1&limit=10&exchange_status=2')).count).toBe(1);

    // nothing pending: a second sync sends nothing and changes nothing in the cloud
    expect(await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).toMatchObject({ code: 0, data: { sent: 0 } });
    // Still 3 and not 6, so the repeated call did not add the records a second time.
    expect((await cloudCall('getList?acid=7&page=1&limit=10')).count).toBe(3);
  });

  it('sends a record again after a local verification, without duplicating it in the cloud', async () => {
    const w = await winners(2);
    await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 });
    expect((await svc.post('draw_log/hexiao', { acid: w.acid, ids: String(w.ids[0]) })).code).toBe(0);
    // Verifying changes the record, so both marks are back at 1 although the cloud had
    // acknowledged it before. That is what makes the next sync pick it up.
    expect(marks(w.acid)[0]).toMatchObject({ cloud: 1, third: 1 });
    expect(await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).toMatchObject({ code: 0, data: { sent: 1, synced: 1 } });
    const cloudRows = await cloudCall('getList?acid=7&page=1&limit=10');
    // Two rows after three transmissions in all (2 + 1): the cloud replaced its copy of the
    // verified record.
    expect(cloudRows.count).toBe(2);
    expect((await cloudCall('getList?acid=7&page=1&limit=10&exchange_status=2')).count).toBe(1);
  });

  it('marks only the records the cloud acknowledged and says the push failed', async () => {
    const w = await winners(3);
    // the cloud refuses a record whose prize name exceeds its limits
    db().prepare('UPDATE draw_log SET prize_name = ? WHERE id = ?').run('奖'.repeat(600), w.ids[1]);
    const res = await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 });
    expect(res).toMatchObject({ code: -1, message: '有1条中奖记录未被云端接收，请稍后重试' });
    // Refusal of one record does not hold back its neighbours. The middle mark is that of
    // `ids[1]`, the record with the overlong name, and it stays pending for a later sync.
    expect(cloudMarks(w.acid)).toEqual([2, 1, 2]);
    expect((await cloudCall('getList?acid=7&page=1&limit=10')).count).toBe(2);
  });

  it('refuses an activity without cloud binding', async () => {
    // Leaves cloud_acid unset, so there is no target activity and the call must fail with the
    // record still pending.
    const w = await winners(1, { bound: false });
    expect(await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).toMatchObject({
      code: -1,
      message: '当前活动未绑定云端活动，无法同步',
    });
    expect(cloudMarks(w.acid)).toEqual([1]);
  });

  it('reports a failure while the cloud is down, and the records stay pending', async () => {
    const w = await winners(2);
    await cloud!.close();
    // Keeps the cleanup from closing the same cloud again. The service still holds the old
    // address, where nothing answers now.
    cloud = null;
    expect(await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).toMatchObject({
      code: -1,
      message: '连接云端失败，请检查网络后重试',
    });
    expect(cloudMarks(w.acid)).toEqual([1, 1]);
  });
});

describe('answers of a cloud that is not the stand-in', () => {
  let fake: OutsideServer;
  afterEach(() => fake.close());

  // Replaces `startAll` for these tests. `reply` gets the ids of the pushed records and returns
  // the whole JSON answer, so a test can break the envelope as well as its contents.
  async function withFakeCloud(reply: (ids: number[]) => unknown) {
    fake = await new OutsideServer().start();
    fake.on('/a/addons/qz_draw_cloud/softDrawLog/push', (req) => ({ json: reply((req.body as OutsidePush).logs.map((l) => l.id)) }));
    // Started although these tests do not push to it, since the shared cleanup closes `outside` in
    // any case.
    outside = await new OutsideServer().start();
    cloud = null;
    clock = new ManualClock();
    svc = await startService({ cloudAPI: `${fake.base}/`, syncClock: clock });
    serviceOpen = true;
  }

  it("marks none of another activity's records that an answer names", async () => {
    // Filled in later, because making winners needs the running service. The reply reads the
    // variable at push time and so sees the ids set by then.
    let otherIds: number[] = [];
    await withFakeCloud((ids) => ({ code: 0, data: { accepted: [ids[0], ...otherIds] }, msg: '' }));
    const other = await winners(2);
    otherIds = other.ids;
    const w = await winners(2);
    const res = await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 });
    // Two records were pushed and the answer names three ids, but just one of them belongs to the
    // push. The foreign ids must not count as acknowledgements, so 2 - 1 = 1 record is reported as
    // missing.
    expect(res).toMatchObject({ code: -1, message: '有1条中奖记录未被云端接收，请稍后重试' });
    expect(cloudMarks(w.acid)).toEqual([2, 1]);
    expect(cloudMarks(other.acid)).toEqual([1, 1]);
  });

  it('reports a removal the cloud did not acknowledge, and sends it again on the next sync', async () => {
    // While false, the answer leaves out `accepted_removed`. Such an answer is still valid: the
    // first sync, which removes nothing, succeeds with it.
    let heard = false;
    await withFakeCloud(() => ({ code: 0, data: { accepted: [] } }));
    fake.on('/a/addons/qz_draw_cloud/softDrawLog/push', (req) => {
      const body = req.body as CloudPush;
      return { json: { code: 0, data: { accepted: body.logs.map((l) => l.id), ...(heard ? { accepted_removed: body.removed } : {}) } } };
    });
    const w = await winners(2);
    expect((await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).code).toBe(0);
    expect((await svc.post('draw_log/del', { acid: w.acid, draw_type: 1, ids: String(w.ids[0]) })).code).toBe(0);

    expect(await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).toMatchObject({
      code: -1,
      message: '有1条中奖记录未被云端接收，请稍后重试',
    });
    // The cloud acknowledged the record earlier, so it has to hear of the removal. The outside
    // address never received it, so its mark is 2 from the start and there is nothing to tell it.
    expect(removals()).toEqual([{ id: w.ids[0], acid: w.acid, cloud: 1, third: 2 }]);
    heard = true;
    // No record is left to send, yet the sync still contacts the cloud, because a pending removal
    // alone is reason enough for a push.
    expect(await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).toMatchObject({ code: 0, data: { sent: 0, removed: 1 } });
    const pushes = fake.requests('/a/addons/qz_draw_cloud/softDrawLog/push').map((r) => (r.body as CloudPush).removed);
    expect(pushes).toEqual([[], [w.ids[0]], [w.ids[0]]]);
    // Once neither peer has to be told any more, the removal is forgotten.
    expect(removals()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 1, msg: '活动已过期' }, '云端拒绝同步：活动已过期'],
    ['ids as text', { code: 0, data: { accepted: ['1'] } }, '云端返回的数据无法识别，同步失败'],
    ['an unknown field', { code: 0, data: { accepted: [], extra: 1 } }, '云端返回的数据无法识别，同步失败'],
    ['no envelope', [1, 2], '云端返回的数据无法识别，同步失败'],
  ])('takes %s as a failure and marks nothing', async (_case, answer, message) => {
    await withFakeCloud(() => answer);
    const w = await winners(1);
    expect(await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).toMatchObject({ code: -1, message });
    // An answer that fails as a whole leaves the record pending, so it will be sent again.
    expect(cloudMarks(w.acid)).toEqual([1]);
  });
});

describe('push rounds', () => {
  it('bring the records of switched-on activities to the cloud and the outside address after one period', async () => {
    await startAll();
    const on = await winners(3, { name: '年会' });
    // Bound to the same cloud activity but with its switches untouched, so a round has to pass
    // over it.
    const off = await winners(2);
    switchOn(on.acid);
    expect(outside.seen).toHaveLength(0);

    // Stops one millisecond short of the period. No request may have been made yet, neither at
    // start nor early.
    clock.advance(SYNC_PERIOD_MS - 1);
    await svc.app.winnerSync.idle();
    expect(outside.seen).toHaveLength(0);
    expect((await cloudCall('getList?acid=7&page=1&limit=10')).count).toBe(0);

    clock.advance(1);
    await svc.app.winnerSync.idle();
    expect(await cloudNames()).toEqual(namesOf(on.acid, on.ids));
    const pushes = outside.requests('/list');
    expect(pushes).toHaveLength(1);
    const body = pushes[0].body as OutsidePush;
    expect(body).toMatchObject({ version: 1, acid: on.acid, active_name: '年会' });
    // The records of a push come in ascending order of id, the order of `on.ids`.
    expect(body.logs.map((l) => l.id)).toEqual(on.ids);
    expect(body.logs[0]).toMatchObject({ prize_level: '一等奖', hexiao_type: 2, exchange_status: 1, columns: [{ name: '姓名' }], avatar_file: null });
    // The same round that pushes also asks for changes, and names the local activity in doing so,
    // not cloud activity 7.
    expect(outside.requests('/changes')[0].query.get('acid')).toBe(String(on.acid));
    expect(marks(on.acid).every((m) => m.cloud === 2 && m.third === 2)).toBe(true);
    expect(marks(off.acid).every((m) => m.cloud === 1 && m.third === 1)).toBe(true);

    // a record verified meanwhile travels in the next round
    await svc.post('draw_log/hexiao', { acid: on.acid, ids: String(on.ids[2]) });
    await period();
    // The second push holds just the verified record; the other two are still acknowledged and
    // stay at home.
    expect((outside.requests('/list')[1].body as OutsidePush).logs).toMatchObject([{ id: on.ids[2], exchange_status: 2 }]);
    expect((await cloudCall('getList?acid=7&page=1&limit=10&exchange_status=2')).count).toBe(1);
  });

  it('retry a failed round on the next one and never mark a record that did not get through', async () => {
    // The port is chosen beforehand, so the service can be given an address at which the cloud
    // appears later.
    const cloudPort = await freePort();
    await startAll(cloudPort);
    let outsideUp = false;
    outside.on('/list', (req) =>
      outsideUp ? { json: { code: 0, data: { received: (req.body as OutsidePush).logs.map((l) => l.id) } } } : { status: 503, json: { code: 1 } },
    );
    const w = await winners(2);
    switchOn(w.acid);

    await period();
    // One request and no more: a failed push is not repeated within its round but left to the next
    // one.
    expect(outside.requests('/list')).toHaveLength(1);
    expect(marks(w.acid)).toMatchObject([
      { cloud: 1, third: 1 },
      { cloud: 1, third: 1 },
    ]);

    // Starts on the very port the service was configured with, so the service needs no restart to
    // reach it.
    cloud = await startCloud(cloudPort);
    outsideUp = true;
    await period();
    expect(cloudMarks(w.acid)).toEqual([2, 2]);
    expect(thirdMarks(w.acid)).toEqual([2, 2]);
    expect(await cloudNames()).toEqual(namesOf(w.acid, w.ids));
  });

  it('carry pictures only while photo sync is on', async () => {
    await startAll();
    const w = await winners(2);
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    // Stored under the service's data directory so that the relative path `upload/face.png` in the
    // record leads to it.
    fs.writeFileSync(path.join(svc.dataDir, 'upload', 'face.png'), png);
    db().prepare("UPDATE draw_log SET avatar = 'upload/face.png' WHERE id = ?").run(w.ids[0]);
    db().prepare("UPDATE draw_log SET avatar = 'https://example.invalid/a.jpg' WHERE id = ?").run(w.ids[1]);
    switchOn(w.acid, { avatar: true });
    await period();

    const logs = (outside.requests('/list')[0].body as OutsidePush).logs;
    expect(Buffer.from(logs[0].avatar_file!.base64, 'base64').equals(png)).toBe(true);
    expect(logs[0].avatar_file).toMatchObject({ name: 'face.png', mime: 'image/png' });
    // A picture given as a web address is passed on as that address and carries no file contents.
    expect(logs[1]).toMatchObject({ avatar_url: 'https://example.invalid/a.jpg', avatar_file: null });
    const rows = (await cloudCall('getList?acid=7&page=1&limit=10')).data as { avatar: string; avatar_cloud: string }[];
    const stored = rows.find((r) => r.avatar !== '')!;
    // The cloud keeps the picture as a file and its row holds the path below `oss`. That path uses
    // slashes, so it is split and joined again for the platform.
    expect(fs.readFileSync(path.join(cloud!.dataDir, 'oss', ...stored.avatar.split('/'))).equals(png)).toBe(true);
    expect(rows.some((r) => r.avatar_cloud === 'https://example.invalid/a.jpg')).toBe(true);

    svc.app.ctx.repos.settings.update(w.acid, { on_sync_avatar: 0 });
    // Verifying both records makes them pending again; otherwise the next push would have nothing
    // to show. With photo sync off, even the web address must be gone from it.
    await svc.post('draw_log/hexiao', { acid: w.acid, ids: w.ids.join(',') });
    await period();
    expect((outside.requests('/list')[1].body as OutsidePush).logs.map((l) => [l.avatar_url, l.avatar_file])).toEqual([
      ['', null],
      ['', null],
    ]);
  });

  // a round that was not aborted would hold the close for the whole request time limit
  it('stop their timer and abort a round under way when the service closes', { timeout: PEER_TIMEOUT_MS / 2 }, async () => {
    await startAll();
    // The request stays unanswered, so the round cannot end by itself.
    outside.on('/list', () => 'hang');
    const w = await winners(1);
    switchOn(w.acid, { cloud: false });
    // The clock is moved directly and not through `period`, which would wait for the end of a
    // round that never ends.
    clock.advance(SYNC_PERIOD_MS);
    // Waits in real time until the push has reached the server, so that the close meets a round
    // under way and not one about to begin.
    while (outside.requests('/list').length === 0) await new Promise((r) => setTimeout(r, 10));
    await closeService();
    expect(clock.pending).toBe(0);
    // The request for changes normally comes after the push. Its absence shows that the abort
    // ended the round instead of letting it go on to its next step.
    expect(outside.requests('/changes')).toHaveLength(0);
  });
});

describe('changes from the outside address', () => {
  beforeEach(() => startAll());

  it("apply only to the activity's own records and only to their redemption state, then are acknowledged", async () => {
    const mine = await winners(4);
    const other = await winners(1);
    switchOn(mine.acid, { cloud: false });
    // A first round with the default replies, so the outside address holds the records before it
    // reports changes to them.
    await period();
    const [updated, deleted, untouched, target] = mine.ids;
    // Read now, because the record that leads to the pool member is gone after the next round.
    const pool = db().prepare('SELECT pool_id FROM draw_log WHERE id = ?').pluck().get(deleted) as number;
    outside.on('/changes', () => ({
      json: {
        code: 0,
        data: {
          list: [
            { id: updated, action: 'update', exchange_status: 3, hexiao_time: 1700000000 },
            { id: deleted, action: 'delete' },
            { id: other.ids[0], action: 'update', exchange_status: 2 },
            { id: other.ids[0], action: 'delete' },
            { id: target, action: 'update', exchange_status: 2, prize_name: '改过的奖品' },
            { id: untouched, action: 'rename' },
            'not a change',
            { id: 99999, action: 'delete' },
          ],
        },
      },
    }));
    await period();

    const row = (id: number) =>
      db().prepare('SELECT exchange_status, hexiao_time, prize_name, sync_status, sync_third_status FROM draw_log WHERE id = ?').get(id);
    // The change came from the outside address, so its mark stays at 2 and the record is not sent
    // back there, while it is still pending for the cloud.
    expect(row(updated)).toMatchObject({ exchange_status: 3, hexiao_time: 1700000000, sync_status: 1, sync_third_status: 2 });
    expect(row(deleted)).toBeUndefined();
    // Deleting a win also gives the pool member back their chance: the count of wins falls from 1
    // to 0.
    expect(db().prepare('SELECT draw_num FROM pool WHERE id = ?').pluck().get(pool)).toBe(0);
    // A change with a field beyond the permitted ones is dropped whole. Neither the prize name nor
    // the status it also carried is taken over.
    expect(row(target)).toMatchObject({ exchange_status: 1, prize_name: '奖品' });
    expect(row(untouched)).toMatchObject({ exchange_status: 1 });
    expect(row(other.ids[0])).toMatchObject({ exchange_status: 1, hexiao_time: 0 });

    const receipts = outside.requests('/receipt');
    expect(receipts).toHaveLength(1);
    // Of the eight entries three are acknowledged. Id 99999 is among them although no such record
    // exists: it is already absent, so the deletion counts as done. The refused entries are left
    // out.
    expect((receipts[0].body as OutsideReceipt).list).toEqual([
      { id: updated, action: 'update' },
      { id: deleted, action: 'delete' },
      { id: 99999, action: 'delete' },
    ]);
  });

  it.each<[string, (change: unknown) => OutsideReply]>([
    ['an answer over 1 MiB', (c) => ({ text: JSON.stringify({ code: 0, msg: 'x'.repeat(1024 * 1024), data: { list: [c] } }) })],
    ['a redirect', () => ({ status: 302, headers: { location: '/moved' } })],
    ['an answer that is no JSON', () => ({ text: '<html>' })],
    ['a refusal', (c) => ({ json: { code: 1, msg: 'busy', data: { list: [c] } } })],
    ['an unknown field in the envelope', (c) => ({ json: { code: 0, data: { list: [c] }, extra: true } })],
  ])('are not taken from %s', async (_case, reply) => {
    const w = await winners(1);
    switchOn(w.acid, { cloud: false });
    const change = { id: w.ids[0], action: 'delete' };
    // each answer names a change that would apply if it were read
    outside.on('/changes', () => reply(change)).on('/moved', () => ({ json: { code: 0, data: { list: [change] } } }));
    // For the size case, `msg` alone has 1024 * 1024 characters, so the JSON around it takes the
    // answer over 1 MiB.
    await period();
    expect(outside.requests('/changes')).toHaveLength(1);
    // The target of the redirect would give a valid answer with the deletion, so this shows that
    // the redirect was not followed.
    expect(outside.requests('/moved')).toHaveLength(0);
    expect(db().prepare('SELECT COUNT(*) FROM draw_log WHERE acid = ?').pluck().get(w.acid)).toBe(1);
    expect(outside.requests('/receipt')).toHaveLength(0);
  });

  it('refuse outside addresses that are not http(s)', async () => {
    const w = await winners(1);
    switchOn(w.acid, { cloud: false });
    // Has to come after `switchOn`, which would write the http addresses over these. The record
    // stays pending, as nothing was sent.
    svc.app.ctx.repos.settings.update(w.acid, { third_list_url: 'file:///tmp/x', third_update_list_url: 'ftp://127.0.0.1/changes' });
    await period();
    expect(outside.seen).toHaveLength(0);
    expect(thirdMarks(w.acid)).toEqual([1]);
  });
});

describe('records removed here', () => {
  beforeEach(() => startAll());

  const poolOf = (id: number) => db().prepare('SELECT pool_id FROM draw_log WHERE id = ?').pluck().get(id) as number;
  // Read after a removal, with a pool id fetched before it, since `poolOf` needs the record to
  // exist.
  const winsOf = (pool: number) => db().prepare('SELECT draw_num FROM pool WHERE id = ?').pluck().get(pool);

  it.each<[string, (w: Awaited<ReturnType<typeof winners>>) => Promise<{ res: { code: number }; gone: number[] }>]>([
    [
      'by the winners tab',
      async (w) => ({ res: await svc.post('draw_log/del', { acid: w.acid, draw_type: 1, ids: `${w.ids[0]},${w.ids[2]}` }), gone: [w.ids[0], w.ids[2]] }),
    ],
    ['by the display', async (w) => ({ res: await svc.post('api/del', { acid: w.acid, id: w.ids[1] }), gone: [w.ids[1]] })],
    ['with their prize', async (w) => ({ res: await svc.post('draw_prize/del', { acid: w.acid, draw_type: 1, ids: String(w.prize) }), gone: w.ids })],
  ])('leave the cloud list and are sent to the outside address as removed, removed %s', async (_case, remove) => {
    const w = await winners(3);
    switchOn(w.acid);
    await period();
    expect((await cloudCall('getList?acid=7&page=1&limit=10')).count).toBe(3);
    // Kept in the order of `w.ids`, so the position of a removed id finds its pool member later.
    const pools = w.ids.map(poolOf);

    const { res, gone } = await remove(w);
    expect(res.code).toBe(0);
    const kept = w.ids.filter((id) => !gone.includes(id));
    expect(gone.map((id) => w.ids.indexOf(id)).every((i) => winsOf(pools[i]) === 0)).toBe(true);
    // Each removal is pending for both peers, since both acknowledged the records in the first
    // round. The `gone` lists are in ascending order to match the rows.
    expect(removals()).toEqual(gone.map((id) => ({ id, acid: w.acid, cloud: 1, third: 1 })));

    await period();
    expect(await cloudNames()).toEqual(namesOf(w.acid, kept));
    expect((await cloudCall(`getStatData?acid=7&local_acid=${w.acid}&draw_type=1`)).data).toEqual({ total_num: kept.length, not_update_num: 0 });
    expect(sentToOutside()).toEqual([[], gone]);
    // both peers heard of them: nothing is remembered, nothing travels again
    expect(removals()).toEqual([]);
    await period();
    // Still two pushes after three rounds: with neither records nor removals pending, no request
    // is made.
    expect(sentToOutside()).toHaveLength(2);
  });

  it('are sent again on the next round while a peer has not acknowledged them', async () => {
    const w = await winners(2);
    switchOn(w.acid);
    await period();
    expect((await svc.post('draw_log/del', { acid: w.acid, draw_type: 1, ids: String(w.ids[0]) })).code).toBe(0);

    // Kept for the restart below: the same port, because the service knows no other, and the same
    // data directory, so that the cloud still holds the record to be removed.
    const { base, dataDir } = cloud!;
    await cloud!.close();
    cloud = null;
    outside.on('/list', (req) => ({ json: { code: 0, data: { received: (req.body as OutsidePush).logs.map((l) => l.id) } } }));
    await period();
    // Neither peer confirmed. The cloud was down, and the outside address accepted the push but
    // did not name the removal, which does not count as an acknowledgement.
    expect(removals()).toEqual([{ id: w.ids[0], acid: w.acid, cloud: 1, third: 1 }]);

    cloud = await startCloud(Number(new URL(base).port), dataDir);
    outside.on('/list', (req) => ({ json: { code: 0, data: acknowledgeAll(req.body as OutsidePush) } }));
    await period();
    expect(sentToOutside()).toEqual([[], [w.ids[0]], [w.ids[0]]]);
    expect(await cloudNames()).toEqual(namesOf(w.acid, [w.ids[1]]));
    expect(removals()).toEqual([]);
  });

  it('reach the peers that hold them even when the record was changed again before its removal', async () => {
    const w = await winners(2);
    switchOn(w.acid);
    await period();
    // verified here: pending again for both peers, which still hold the earlier copy
    expect((await svc.post('draw_log/hexiao', { acid: w.acid, ids: String(w.ids[0]) })).code).toBe(0);
    expect((await svc.post('draw_log/del', { acid: w.acid, draw_type: 1, ids: String(w.ids[0]) })).code).toBe(0);
    // Both marks of the record were 1 when it was deleted, just as for one never sent. The removal
    // must be remembered all the same, as the peers would otherwise keep their earlier copy.
    expect(removals()).toEqual([{ id: w.ids[0], acid: w.acid, cloud: 1, third: 1 }]);
    await period();
    expect(await cloudNames()).toEqual(namesOf(w.acid, [w.ids[1]]));
    expect(removals()).toEqual([]);
  });

  it('are not remembered for a peer that never had them', async () => {
    const w = await winners(3);
    const never = await winners(1);
    // the cloud has them, the outside address not yet
    expect((await svc.post('draw_log/syncData', { acid: w.acid, draw_type: 1 })).code).toBe(0);
    expect((await svc.post('draw_log/del', { acid: w.acid, draw_type: 1, ids: String(w.ids[0]) })).code).toBe(0);
    expect((await svc.post('draw_log/clear', { acid: never.acid, draw_type: 1 })).code).toBe(0);
    // One entry for two deletions. The record from `never` had reached no peer, so its removal is
    // not kept, and the other one is pending for the cloud alone.
    expect(removals()).toEqual([{ id: w.ids[0], acid: w.acid, cloud: 1, third: 2 }]);

    switchOn(w.acid);
    switchOn(never.acid);
    await period();
    expect(await cloudNames()).toEqual(namesOf(w.acid, w.ids.slice(1)));
    const pushes = outside.requests('/list').map((r) => r.body as OutsidePush);
    // A single push, with an empty `removed`: the outside address is not told of a record it never
    // had. The emptied activity has nothing to send and makes no request.
    expect(pushes.map((p) => [p.acid, p.logs.map((l) => l.id), p.removed])).toEqual([[w.acid, w.ids.slice(1), []]]);
    expect(removals()).toEqual([]);
  });

  it("leave another activity's records in the cloud as they are", async () => {
    const mine = await winners(2);
    const other = await winners(2);
    switchOn(mine.acid);
    switchOn(other.acid);
    await period();
    expect((await cloudCall('getList?acid=7&page=1&limit=10')).count).toBe(4);

    expect((await svc.post('draw_log/clear', { acid: mine.acid, draw_type: 1 })).code).toBe(0);
    await period();
    expect(await cloudNames()).toEqual(namesOf(other.acid, other.ids));
    const removedBy = outside.requests('/list').map((r) => [(r.body as OutsidePush).acid, (r.body as OutsidePush).removed]);
    // The first two entries are the pushes of the opening round, one per activity. After the
    // clearing just the cleared activity has something to send.
    expect(removedBy.slice(2)).toEqual([[mine.acid, mine.ids]]);
  });

  it('are told to a peer that received the record while it was being removed', async () => {
    const w = await winners(2);
    switchOn(w.acid);
    // Limits the deletion to the first push, since the reply also runs for later ones.
    let removeInFlight = true;
    outside.on('/list', (req) => {
      // the operator deletes a winner while its push is on its way
      if (removeInFlight) svc.app.ctx.repos.logs.remove({ kind: 'ids', acid: w.acid, ids: [w.ids[0]] });
      removeInFlight = false;
      return { json: { code: 0, data: acknowledgeAll(req.body as OutsidePush) } };
    });
    // the outside address hears of it in the same round, the cloud (pushed before) in the next
    await period();
    expect(sentToOutside()).toEqual([[], [w.ids[0]]]);
    // The record was not yet acknowledged when it was deleted, but the peers received it
    // nonetheless, so the removal has to be kept for the cloud.
    expect(removals()).toEqual([{ id: w.ids[0], acid: w.acid, cloud: 1, third: 2 }]);
    await period();
    expect(await cloudNames()).toEqual(namesOf(w.acid, [w.ids[1]]));
    expect(sentToOutside()).toHaveLength(2);
    expect(removals()).toEqual([]);
  });

  it('are not sent back to the outside address that deleted them, but reach the cloud', async () => {
    const w = await winners(2);
    switchOn(w.acid);
    await period();
    // Counts the requests for changes, so the deletion is offered once and later rounds get an
    // empty list.
    let asked = 0;
    outside.on('/changes', () => ({ json: { code: 0, data: { list: asked++ === 0 ? [{ id: w.ids[0], action: 'delete' }] : [] } } }));
    await period();
    // The outside address made the deletion itself, so its mark starts at 2; the cloud still holds
    // the record and is told in the next round.
    expect(removals()).toEqual([{ id: w.ids[0], acid: w.acid, cloud: 1, third: 2 }]);
    await period();
    expect(await cloudNames()).toEqual(namesOf(w.acid, [w.ids[1]]));
    expect(sentToOutside().flat()).toEqual([]);
    expect(removals()).toEqual([]);
  });
});
