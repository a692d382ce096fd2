/*
 * Tests the spreadsheet export of draw winners end to end: a running service is seeded through its
 * database, prizes are drawn through its HTTP calls, and the downloaded workbook is parsed back
 * into rows of text. Lucky persons are seeded before each draw of the shared fixture, which fixes
 * who wins and lets the tests compare exact names. The cases cover the file's name and columns,
 * agreement with the on-screen list under the same filters, the effect of settings, photo draws,
 * exports longer than one slice, and refused requests. Each test starts its own service and closes
 * it afterwards.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup, seedLuck, seedPool, seedPrize, seedRound } from '../../tests/helpers/seed';
import { cellText } from '../import/sheet';
import { EXPORT_SLICE } from '../http/sheet-stream';
import { adminCallHeaders } from '../../records/admin-call';

// a real 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function, not a constant: svc is replaced before each test, and a handle taken once would
 * belong to a service already closed.
 */
const db = () => svc.app.ctx.db;

/**
 * The body is returned as raw bytes because a refused export answers JSON instead of a workbook.
 * The query is spread after export: 1 and could override it.
 */
async function download(query: Record<string, unknown>) {
  const url = new URL(`${svc.base}draw_log/getList`);
  for (const [k, v] of Object.entries({ export: 1, ...query })) url.searchParams.set(k, String(v));
  const res = await fetch(url, { headers: adminCallHeaders });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

async function sheetOf(body: Buffer): Promise<string[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(body as unknown as ArrayBuffer);
  const sheet = book.worksheets[0];
  // The header sets the width of each row, so an empty cell at the end of a row comes back as ''
  // and not as a shorter array.
  const width = sheet.getRow(1).cellCount;
  const rows: string[][] = [];
  sheet.eachRow((row) => rows.push(Array.from({ length: width }, (_v, i) => cellText(row.getCell(i + 1).value))));
  return rows;
}

/**
 * The header carries two names: a fallback that must be printable ASCII, and the real one
 * percent-encoded as UTF-8. The pattern checks that both are there, and the second is decoded.
 */
function savedName(res: Response): string {
  const header = res.headers.get('content-disposition') ?? '';
  expect(header).toMatch(/^attachment; filename="[\x20-\x7e]+"; filename\*=UTF-8''/);
  return decodeURIComponent(/filename\*=UTF-8''([^;]+)/.exec(header)![1]);
}

/**
 * Winners with known names (lucky persons): prize A (verified redemption, group "销售") 张1 张2 李1,
 * prize B (on site) 张3, and prize B in round "第一轮" 李2. 张2 is verified.
 */
async function winners(opts: { name?: string; drawMode?: number } = {}) {
  const acid = seedActivity(db(), { name: opts.name ?? '年会', drawMode: opts.drawMode, grouping: true });
  const group = seedGroup(db(), acid, 1, '销售');
  // Six people for five wins: 王1 is never made lucky, so the pool also holds someone who must not
  // turn up in the export.
  const names = ['张1', '张2', '张3', '李1', '李2', '王1'];
  const pool = Object.fromEntries(names.map((n) => [n, seedPool(db(), acid, 1, 1, { prefix: n, groups: n === '张1' ? [group] : [] })[0]]));
  // Cuts each seeded name to its first two characters, so that the lookups and expectations below
  // can use the exact names of the list.
  db().prepare('UPDATE pool SET column_0 = substr(column_0, 1, 2) WHERE acid = ?').run(acid);
  db().prepare("UPDATE pool SET column_1 = '技术部' WHERE id = ?").run(pool['李1']);
  const prizeA = seedPrize(db(), acid, 1, { total: 10, level: '一等奖' });
  db().prepare("UPDATE prize SET hexiao_type = 2, name = '电脑' WHERE id = ?").run(prizeA);
  const prizeB = seedPrize(db(), acid, 1, { total: 10, level: '二等奖', repeatWin: 1 });
  const round = seedRound(db(), acid, 1, '第一轮', [{ prizeId: prizeB, drawNum: 1 }]);
  for (const n of ['张1', '张2', '李1']) seedLuck(db(), acid, 1, prizeA, pool[n]);
  seedLuck(db(), acid, 1, prizeB, pool['张3']);
  seedLuck(db(), acid, 1, prizeB, pool['李2'], round);
  // The order of these calls is the order of the records: prize A's three, then prize B on site,
  // then the round. The newest-first expectation relies on it. The round's call lists no prizes,
  // since its prize and number were seeded with the round.
  for (const body of [
    { acid, round_id: '', prizes: [{ id: prizeA, draw_num: 3 }] },
    { acid, round_id: '', prizes: [{ id: prizeB, draw_num: 1 }] },
    { acid, round_id: round, prizes: [] },
  ]) {
    expect((await svc.post('api/doDraw', body)).code).toBe(0);
  }
  // Finds a record by the winner's name, which is enough because each name wins once in the
  // activity.
  const log = (name: string) => db().prepare('SELECT id FROM draw_log WHERE acid = ? AND column_0 = ?').pluck().get(acid, name) as number;
  expect((await svc.post('draw_log/hexiao', { acid, ids: String(log('张2')) })).code).toBe(0);
  return { acid, prizeA, prizeB, round, log };
}

describe('the winner export', () => {
  it('streams every record with the columns of the winners tab and is named after the activity', async () => {
    // The slash and the colon cannot stand in a file name on every system; the expected name below
    // has both dropped.
    const w = await winners({ name: '年会/抽奖:2024' });
    // Built from local time parts (month 0 is January) and cut to whole seconds, as the column
    // stores them. The service runs in this same process, so the expected text does not depend on
    // the machine's time zone.
    const winTime = Math.floor(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000);
    db().prepare('UPDATE draw_log SET create_time = ? WHERE id = ?').run(winTime, w.log('张1'));
    const { res, body } = await download({ acid: w.acid, draw_type: 1 });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('spreadsheetml');
    expect(savedName(res)).toBe('年会抽奖2024-中奖数据.xlsx');

    const rows = await sheetOf(body);
    expect(rows[0]).toEqual(['姓名', '所属分组', '奖项名称', '奖品名称', '中奖时间', '兑奖时间', '兑奖方式', '兑奖状态']);
    // newest first, as the list shows them
    expect(rows.slice(1).map((r) => r[0])).toEqual(['李2', '张3', '李1', '张2', '张1']);
    // Index 0 is the header, so rows[5] is the oldest record, 张1. Likewise rows[4] is the verified
    // 张2, and rows[2] is 张3 with the on-site prize.
    expect(rows[5]).toEqual(['张1', '销售', '一等奖', '电脑', '2024-01-02 03:04:05', '-', '核销兑奖', '未核销']);
    expect(rows[4].slice(5)).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), '核销兑奖', '已核销']);
    expect(rows[2].slice(6)).toEqual(['现场兑奖', '未核销']);
  });

  // The filters are functions because the ids of the prize and the round are known only after
  // winners() has run.
  it.each<[string, (w: Awaited<ReturnType<typeof winners>>) => Record<string, unknown>]>([
    ['a prize', (w) => ({ prize_id: w.prizeA })],
    ['a round', (w) => ({ round_id: w.round })],
    ['a redemption state', () => ({ exchange_status: 2 })],
    ['a keyword', () => ({ keyword: '李' })],
    ['a keyword in a chosen column', () => ({ field: 'column_1', keyword: '技术' })],
  ])('holds the records the list finds for %s', async (_case, filter) => {
    const w = await winners();
    // Starts from values that filter nothing; the case's own filter comes last and replaces one or
    // two of them.
    const query = { acid: w.acid, draw_type: 1, round_id: 0, prize_id: 0, exchange_status: 0, field: '', keyword: '', ...filter(w) };
    const list = await svc.get('draw_log/getList', { ...query, export: 0, page: 1, size: 100 });
    const listed = (list.data.list as { column_0: string }[]).map((l) => l.column_0);
    const rows = await sheetOf((await download(query)).body);
    expect(rows.slice(1).map((r) => r[0])).toEqual(listed);
    // The two bounds keep the comparison meaningful: an empty result on both sides, or a filter
    // ignored by both, would otherwise match. Prize A, for example, must leave three of the five
    // records.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.length).toBeLessThan(5);
  });

  // Each case lists the captions that its change adds to the usual header, followed by those it
  // removes, marked with a minus sign.
  it.each<[string, (acid: number) => void, string[]]>([
    ['by-round mode', (acid) => db().prepare('UPDATE draw_setting SET draw_mode = 2 WHERE acid = ?').run(acid), ['轮次名称']],
    [
      'a cloud binding with both pushes on',
      (acid) => {
        // The binding is what counts here: the next case turns on the same two switches without it
        // and expects no sync columns.
        db().prepare("UPDATE activity SET cloud_acid = '7' WHERE id = ?").run(acid);
        db().prepare('UPDATE draw_setting SET on_auto_sync_logs = 1, on_auto_sync_logs_third = 1 WHERE acid = ?').run(acid);
      },
      ['平台云端同步状态', '第三方同步状态'],
    ],
    [
      'pushes on without a binding',
      (acid) => db().prepare('UPDATE draw_setting SET on_auto_sync_logs = 1, on_auto_sync_logs_third = 1 WHERE acid = ?').run(acid),
      [],
    ],
    ['grouping off', (acid) => db().prepare('UPDATE draw_setting SET text_on_group = 0 WHERE acid = ?').run(acid), ['-所属分组']],
    ['no prize redeemed by verification', (acid) => db().prepare('UPDATE prize SET hexiao_type = 1 WHERE acid = ?').run(acid), ['-兑奖时间', '-兑奖状态']],
  ])('follows the settings: %s', async (_case, change, differences) => {
    const w = await winners();
    const base = ['姓名', '所属分组', '奖项名称', '奖品名称', '中奖时间', '兑奖时间', '兑奖方式', '兑奖状态'];
    // Changed after the draws, so the header has to follow the settings at the time of the export,
    // not those at the time of winning.
    change(w.acid);
    const header = (await sheetOf((await download({ acid: w.acid, draw_type: 1 })).body))[0];
    const added = header.filter((h) => !base.includes(h));
    const removed = base.filter((h) => !header.includes(h)).map((h) => `-${h}`);
    // Compares only which captions came and went; the order of the usual columns is fixed by the
    // first test.
    expect([...added, ...removed]).toEqual(differences);
  });

  it('gives a photo draw its picture column, by file name, and the generic value captions', async () => {
    const acid = seedActivity(db(), { drawType: 2 });
    const [poolId] = seedPool(db(), acid, 2, 1);
    db().prepare("UPDATE pool SET avatar = 'upload/photos/张三_技术部.png', column_1 = '技术部' WHERE id = ?").run(poolId);
    const prize = seedPrize(db(), acid, 2);
    expect((await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prize, draw_num: 1 }] })).code).toBe(0);
    const rows = await sheetOf((await download({ acid, draw_type: 2 })).body);
    expect(rows[0]).toEqual(['照片', '信息1', '信息2', '信息3', '奖项名称', '奖品名称', '中奖时间', '兑奖方式']);
    // the picture by its file name, not by the service's path of it
    expect(rows[1].slice(0, 4)).toEqual(['张三_技术部.png', '人员1', '技术部', '']);
  });

  it('names a photo uploaded by the console by the name the picture had', async () => {
    const acid = seedActivity(db(), { drawType: 2 });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)]), '李四_市场部.png');
    form.append('acid', String(acid));
    const stored = (await (await fetch(`${svc.base}uploadfile/photo`, { method: 'POST', body: form, headers: adminCallHeaders })).json()) as {
      data: { path: string };
    };
    // The name the picture had is sent beside the stored path, and the export must show that name.
    const images = JSON.stringify([{ name: '李四_市场部.png', url: stored.data.path }]);
    expect((await svc.post('draw_pool/upload', { acid, draw_type: 2, images, group: '' })).code).toBe(0);
    const prize = seedPrize(db(), acid, 2);
    expect((await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prize, draw_num: 1 }] })).code).toBe(0);
    const rows = await sheetOf((await download({ acid, draw_type: 2 })).body);
    // The file name also fills the value columns: the part before the underscore goes to the
    // first, the part after it to the second.
    expect(rows[1].slice(0, 3)).toEqual(['李四_市场部.png', '李四', '市场部']);
  });

  it('exports more records than one slice, and only those of the activity and draw type', async () => {
    const acid = seedActivity(db());
    // Five records more than one slice, so the export has to fetch at least twice; a record lost
    // or repeated at the seam would break the row count or the order below.
    const n = EXPORT_SLICE + 5;
    const pool = seedPool(db(), acid, 1, n);
    const prize = seedPrize(db(), acid, 1, { total: n });
    const insert = db().prepare(
      'INSERT INTO draw_log (acid, draw_type, pool_id, column_0, prize_id, prize_level, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Records are inserted directly, in one transaction, instead of being drawn. They all share
    // the same create_time, so time alone cannot give the expected newest-first order.
    db().transaction(() => pool.forEach((p, i) => insert.run(acid, 1, p, `人员${i + 1}`, prize, '一等奖', 1)))();
    // A second activity with one record of its own, which must not appear among the n rows.
    const other = seedActivity(db());
    insert.run(other, 1, seedPool(db(), other, 1, 1)[0], '别人', seedPrize(db(), other, 1), '一等奖', 1);
    const rows = await sheetOf((await download({ acid, draw_type: 1 })).body);
    expect(rows).toHaveLength(n + 1);
    expect(rows.slice(1).map((r) => r[0])).toEqual(Array.from({ length: n }, (_v, i) => `人员${n - i}`));
  });

  it.each([
    ['a missing activity', { acid: 99999, draw_type: 1 }, '活动不存在'],
    ['an unknown draw type', { draw_type: 9 }, '参数错误：draw_type'],
    ['a column outside the list', { draw_type: 1, field: 'avatar', keyword: 'x' }, '参数错误：field'],
  ])('answers an error status, not a file, for %s', async (_case, query, message) => {
    const acid = seedActivity(db());
    // The case's query comes last, so the missing activity replaces the real acid; the other two
    // cases keep it and fail on their own parameter alone.
    const { res, body } = await download({ acid, ...query });
    // A refusal has to be settled before the first byte of the workbook is sent, since the status
    // cannot change after that.
    expect(res.status).toBe(400);
    expect(JSON.parse(body.toString())).toMatchObject({ code: -1, message });
  });
});
