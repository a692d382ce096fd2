/*
 * Drives the spreadsheet downloads of a pool over real HTTP: the import template and the
 * participant export. A test seeds an activity and its entries straight into the service's
 * database, calls `download`, then reads the answer back with `sheetOf` and `savedName`, or parses
 * the body as JSON where an error is expected. The service is started anew before each test and
 * closed after it, so `svc` must not be read before the hook has run.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup, seedPool } from '../../tests/helpers/seed';
import { cellText } from '../import/sheet';
import { EXPORT_SLICE } from '../http/sheet-stream';
import { adminCallHeaders } from '../../records/admin-call';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * A function, not a constant, because `svc` is replaced before each test.
 */
const db = () => svc.app.ctx.db;

function activity(opts: { name?: string; drawType?: number; grouping?: boolean; columns?: object[] } = {}) {
  const acid = seedActivity(db(), { name: opts.name ?? '年会', drawType: opts.drawType, grouping: opts.grouping });
  // An empty array still counts as given and stores "[]", which the "no column design" case needs;
  // leaving `columns` out keeps the seeded setting.
  if (opts.columns) db().prepare('UPDATE draw_setting SET text_column_setting = ? WHERE acid = ?').run(JSON.stringify(opts.columns), acid);
  return acid;
}

async function download(pathAndQuery: string, query: Record<string, unknown>) {
  const url = new URL(svc.base + pathAndQuery);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  const res = await fetch(url, { headers: adminCallHeaders });
  // Kept as bytes so that one helper serves both workbooks and JSON errors; the body can be read
  // from the response just once.
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

async function sheetOf(body: Buffer): Promise<string[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(body as unknown as ArrayBuffer);
  const rows: string[][] = [];
  // ExcelJS numbers cells from 1, so slot 0 of `values` is dropped. `Array.from` also visits holes
  // in the array, which `map` would skip, so an empty cell between filled ones still goes through
  // `cellText`.
  book.worksheets[0].eachRow((row) => rows.push(Array.from((row.values as unknown[]).slice(1), (v) => cellText(v))));
  return rows;
}

/** The name a browser would save: the RFC 5987 form. */
function savedName(res: Response): string {
  const header = res.headers.get('content-disposition') ?? '';
  // Checked before the name is taken, so an answer without the header fails here and not on the
  // null match below.
  expect(header.startsWith('attachment;')).toBe(true);
  return decodeURIComponent(/filename\*=UTF-8''([^;]+)/.exec(header)![1]);
}

describe('the import template', () => {
  it('has the column design as its header row, in the designed order, and is named after the activity', async () => {
    const acid = activity({
      name: '年会/抽奖:2024',
      columns: [
        { type: 4, name: '工号', column: 'column_2', on_private: 0 },
        { type: 1, name: '姓名', column: 'column_0', on_private: 1 },
      ],
    });
    const { res, body } = await download('draw_pool/template', { acid });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('spreadsheetml');
    // "/" and ":" of the activity's name are left out of the file name.
    expect(savedName(res)).toBe('年会抽奖2024-文字抽奖导入模板.xlsx');
    // Beside the encoded name there must be a plain one of printable ASCII characters, though the
    // activity's name is Chinese.
    expect(res.headers.get('content-disposition')).toMatch(/filename="[\x20-\x7e]+"/);
    // column_2 was designed before column_0, so the header follows the design and not the column
    // keys.
    expect(await sheetOf(body)).toEqual([['工号', '姓名']]);
  });

  it.each([
    ['no column design', { columns: [] }, {}, '请先设计内容'],
    ['another draw type', {}, { draw_type: 2 }, '参数错误：draw_type'],
    ['a missing activity', {}, { acid: 99999 }, '活动不存在'],
  ])('answers an error status, not a file, for %s', async (_label, setup, query, message) => {
    const acid = activity(setup);
    // `query` is spread last, so its acid 99999 replaces the id of the activity just seeded.
    const { res, body } = await download('draw_pool/template', { acid, ...query });
    expect(res.status).toBe(400);
    expect(JSON.parse(body.toString())).toMatchObject({ code: -1, message });
  });
});

describe('the participant export', () => {
  it('streams the rows of the list filter with the text pool columns', async () => {
    const acid = activity({
      grouping: true,
      columns: [
        { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
        { type: 2, name: '手机号', column: 'column_1', on_private: 0 },
      ],
    });
    const g = seedGroup(db(), acid, 1, 'A组');
    const [first] = seedPool(db(), acid, 1, 3, { prefix: '张', groups: [g] });
    // These two have neither the group nor the "张" prefix, so the filter must leave them out.
    seedPool(db(), acid, 1, 2, { prefix: '李' });
    db()
      .prepare("UPDATE pool SET column_1 = '13800000000', create_time = ? WHERE id = ?")
      .run(Math.floor(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000), first);
    db().prepare('UPDATE pool SET draw_num = 1 WHERE id = ?').run(first);

    const { res, body } = await download('draw_pool/getList', { acid, draw_type: 1, group_id: g, keyword: '张', export: 1, order: 'id desc' });
    expect(res.status).toBe(200);
    expect(savedName(res)).toMatch(/^年会-文字抽奖数据-\d{13}\.xlsx$/);
    const rows = await sheetOf(body);
    expect(rows[0]).toEqual(['姓名', '手机号', '分组', '添加时间', '中奖状态']);
    // Descending ids put the last seeded entry first, so the one marked as drawn is the third data
    // row, `rows[3]` counting the header.
    expect(rows.slice(1).map((r) => [r[0], r[2], r[4]])).toEqual([
      ['张3', 'A组', '未中奖'],
      ['张2', 'A组', '未中奖'],
      ['张1', 'A组', '已中奖'],
    ]);
    expect(rows[3].slice(1, 4)).toEqual(['13800000000', 'A组', '2024-01-02 03:04:05']);
  });

  it('gives the sign-in pools their picture and blacklist columns, without groups while grouping is off', async () => {
    const acid = activity({ drawType: 3 });
    const [id] = seedPool(db(), acid, 3, 1, { black: true });
    db().prepare("UPDATE pool SET avatar = 'https://example.com/a.png', column_1 = '技术部' WHERE id = ?").run(id);
    const { res, body } = await download('draw_pool/getList', { acid, draw_type: 3, export: 1 });
    expect(savedName(res)).toMatch(/^年会-微信抽奖数据-\d+\.xlsx$/);
    const rows = await sheetOf(body);
    // The seeded name fills 信息1 and column_1 fills 信息2, while the unset third value is exported as
    // an empty cell. No 分组 column appears between the values and the time.
    expect(rows).toEqual([
      ['头像', '信息1', '信息2', '信息3', '添加时间', '中奖状态', '状态'],
      ['https://example.com/a.png', '人员1', '技术部', '', expect.any(String), '未中奖', '已拉黑'],
    ]);
  });

  it('exports more rows than one slice, in order, and only those of the activity and draw type', async () => {
    const acid = activity();
    // Two full slices and a rest of 7, so the export has to cross slice borders and end on a
    // partly filled one.
    const n = EXPORT_SLICE * 2 + 7;
    seedPool(db(), acid, 1, n);
    seedPool(db(), acid, 2, 3, { prefix: '照片' });
    // Rows of another draw type and of another activity would add to the length or break the name
    // sequence if they leaked in.
    seedPool(db(), activity(), 1, 3, { prefix: '别人' });
    const rows = await sheetOf((await download('draw_pool/getList', { acid, draw_type: 1, export: 1 })).body);
    expect(rows).toHaveLength(n + 1);
    expect(rows.slice(1).map((r) => r[0])).toEqual(Array.from({ length: n }, (_v, i) => `人员${i + 1}`));
  });

  it('answers an error status for a bad filter', async () => {
    const acid = activity();
    // `export: 1` is set, yet the refused field must be answered as a JSON error before any
    // workbook is sent.
    const { res, body } = await download('draw_pool/getList', { acid, draw_type: 1, export: 1, field: 'avatar', keyword: 'x' });
    expect(res.status).toBe(400);
    expect(JSON.parse(body.toString())).toMatchObject({ code: -1, message: '参数错误：field' });
  });
});
