/*
 * Drives spreadsheet imports end to end: a workbook is built in memory, posted to a running
 * service, followed by polling until its job ends, and then checked against the database, the
 * refused-rows file and the temporary folder. The tests share `svc`, which is started before each
 * test and closed after it; a test that restarts the service must put the new one there. Where
 * timing matters, a job is held between two transactions through `betweenBatches`, so that a stop
 * or shutdown falls at a known point. The last group calls the cell and header readers directly.
 */
import ExcelJS from 'exceljs';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../tests/helpers/service';
import { seedActivity, seedGroup } from '../../tests/helpers/seed';
import { testDisplay } from '../../tests/helpers/test-display';
import { BATCH_ROWS, TEMP_FOLDER } from './limits';
import { cellText, columnPositions } from './sheet';
import { adminCallHeaders } from '../../records/admin-call';

let svc: RunningService;
beforeEach(async () => {
  svc = await startService();
});
// Closes whichever service `svc` holds at the end, so a test that restarts it has to assign the
// new one. The `?.` covers a start that failed before anything was assigned.
afterEach(async () => {
  await svc?.close();
});

/**
 * A function rather than a constant, because `svc` is replaced for each test and on restarts; a
 * kept handle would belong to a closed service.
 */
const db = () => svc.app.ctx.db;
type Log = { id: number; filename: string; total_num: number; success_num: number; fail_num: number; status: number; err_msg: string; fail_file: string };

/**
 * The captions are matched against the sheet's header and reappear in refusal messages. Order
 * counts too: the first column is the one that must not be empty, here 姓名.
 */
const NAME_PHONE = [
  { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
  { type: 2, name: '手机号', column: 'column_1', on_private: 0 },
];

/**
 * Writes the column design and duplicate settings straight into `draw_setting`, past the service's
 * own calls. An empty `columns` list gives an activity whose content is not designed yet.
 */
function textActivity(columns: object[] = NAME_PHONE, rule = 1, verify = '') {
  const acid = seedActivity(db(), { grouping: true });
  db()
    .prepare('UPDATE draw_setting SET text_column_setting = ?, remove_dupl_rule = ?, verify_columns = ? WHERE acid = ?')
    .run(JSON.stringify(columns), rule, verify, acid);
  return acid;
}

async function workbook(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('名单');
  for (const r of rows) sheet.addRow(r);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * Posts the multipart form and returns the envelope unchecked, so that refusals can be tested as
 * well. With `file` null the form has no file field at all.
 */
async function upload(fields: Record<string, string | number>, file: { name: string; content: Buffer } | null) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.set(k, String(v));
  if (file) form.set('file', new Blob([new Uint8Array(file.content)]), file.name);
  // No content type is set here: fetch derives it from the form, together with the boundary the
  // server needs to split the parts.
  const res = await fetch(`${svc.base}draw_pool/import`, { method: 'POST', body: form, headers: adminCallHeaders });
  return (await res.json()) as { code: number; data: { import_log_id: number }; message: string };
}

async function detail(acid: number, id: number): Promise<Log> {
  const res = await svc.get('import_log/detail', { acid, id });
  expect(res.code).toBe(0);
  return res.data as Log;
}

/** Follows a job the way the console does until it has ended. */
async function finished(acid: number, id: number): Promise<Log> {
  // Status 1 is a running job; the tests below see 2 for done, 3 for stopped and 4 for failed. The
  // loop has no limit of its own, so a job that never ends shows up as a test timeout.
  for (;;) {
    const log = await detail(acid, id);
    if (log.status !== 1) return log;
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function readSheet(file: string): Promise<string[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  const rows: string[][] = [];
  // ExcelJS counts cells from 1 and leaves index 0 unused, hence `slice(1)`. `Array.from` also
  // visits the holes that empty cells leave, where `map` would skip them, so a blank becomes ''
  // and keeps its column.
  book.worksheets[0].eachRow((row) => rows.push(Array.from((row.values as unknown[]).slice(1), (v) => cellText(v))));
  return rows;
}

/** Workbooks whose sheet comes before its strings, as streaming writers make them: the reader copies such sheets aside. */
async function streamedWorkbook(rows: unknown[][]): Promise<Buffer> {
  const file = path.join(svc.dataDir, `made-${Date.now()}.xlsx`);
  const book = new ExcelJS.stream.xlsx.WorkbookWriter({ filename: file, useSharedStrings: true });
  const sheet = book.addWorksheet('Sheet1');
  for (const r of rows) sheet.addRow(r).commit();
  sheet.commit();
  // Rows, sheet and book are committed in that order; the file is complete only once this
  // resolves, so it must not be read earlier.
  await book.commit();
  const content = fs.readFileSync(file);
  fs.rmSync(file);
  return content;
}

/** Open handles of this process on uploaded workbooks; a job lets go of its file however it ends. */
async function workbookHandlesLeft(): Promise<string[]> {
  // Reads `/proc/self/fd`, so this works on Linux only. A handle on a file already deleted still
  // shows its old path with a suffix, which is why the targets are compared by prefix: removing
  // the upload does not hide a handle left open.
  const folder = path.join(svc.dataDir, TEMP_FOLDER);
  const mine = () =>
    fs
      .readdirSync('/proc/self/fd')
      .map((fd) => {
        // A handle may close between the listing and this read, as the one used for the listing
        // itself does; it then counts as no match.
        try {
          return fs.readlinkSync(`/proc/self/fd/${fd}`);
        } catch {
          return '';
        }
      })
      .filter((target) => target.startsWith(folder));
  // Waits up to about five seconds (250 × 20 ms) for streams to close, then returns the paths
  // left, so a failed check names them.
  for (let i = 0; i < 250 && mine().length > 0; i++) await new Promise((r) => setTimeout(r, 20));
  return mine();
}

/**
 * Ordered by id, so the entries come back in the order they were stored.
 */
const stored = (acid: number) =>
  db().prepare('SELECT column_0, column_1 FROM pool WHERE acid = ? AND draw_type = 1 ORDER BY id').all(acid) as { column_0: string; column_1: string }[];

describe('importing a spreadsheet', () => {
  it('takes in the good rows in the chosen groups, refuses the bad ones with their reasons and ends counted', async () => {
    // With these settings entries are compared by phone alone: further down, 重复 is refused for
    // sharing a phone with 人员1 although the names differ.
    const acid = textActivity(NAME_PHONE, 3, 'column_1');
    const g = seedGroup(db(), acid, 1, 'A组');
    await svc.post('draw_pool/add', { acid, draw_type: 1, column_0: '老员工', column_1: '13900000000' });
    const rows: unknown[][] = [['姓名', '手机号', '备注']];
    for (let i = 1; i <= 300; i++) rows.push([`人员${i}`, `1380000${String(i).padStart(4, '0')}`, '忽略']);
    rows.push(['', '13811112222']); // no name
    rows.push(['x'.repeat(201), '13811113333']); // too long
    rows.push(['重复', '13800000001']); // same phone as 人员1
    rows.push(['老员工的号', '13900000000']); // same phone as a stored entry
    rows.push([null, null, '只有备注']); // blank in the designed columns: not a row
    rows.push([13700000000, 13700000000]); // numbers read as the text they show
    const sent = await upload({ acid, draw_type: 1, group: String(g) }, { name: '名单.xlsx', content: await workbook(rows) });
    expect(sent.code).toBe(0);

    const log = await finished(acid, sent.data.import_log_id);
    // 306 data rows are written, but the one holding only a remark is not counted, which leaves
    // 305: the 300 numbered ones and the numeric one are taken, four are refused.
    expect(log).toMatchObject({ filename: '名单.xlsx', status: 2, total_num: 305, success_num: 301, fail_num: 4, err_msg: '' });
    const pool = stored(acid);
    // The 301 imported entries plus 老员工, added by hand beforehand and therefore at index 0.
    expect(pool).toHaveLength(302);
    expect(pool[1]).toEqual({ column_0: '人员1', column_1: '13800000001' });
    expect(pool[301]).toEqual({ column_0: '13700000000', column_1: '13700000000' });
    const grouped = db().prepare('SELECT COUNT(*) FROM pool_group WHERE group_id = ?').pluck().get(g);
    // One less than the pool: the entry added by hand was given no group.
    expect(grouped).toBe(301);

    expect(log.fail_file).toMatch(/^upload\/import\/fail-\d+-[0-9a-f]{32}\.xlsx$/);
    // The refused-rows file has the designed columns and a reason, in sheet order; the undesigned
    // 备注 column is dropped.
    const refused = await readSheet(path.join(svc.dataDir, log.fail_file));
    expect(refused).toEqual([
      ['姓名', '手机号', '失败原因'],
      ['', '13811112222', '姓名不能为空'],
      ['x'.repeat(201), '13811113333', '姓名不能超过200个字符'],
      ['重复', '13800000001', '数据重复'],
      ['老员工的号', '13900000000', '数据重复'],
    ]);
    // the console copies the file from the user-data folder; the service serves it as well
    expect((await fetch(svc.base + log.fail_file)).status).toBe(200);
    // No wait is needed: the job records its end and removes the upload in the same turn of the
    // event loop, so a poll that sees it ended finds the file gone.
    expect(fs.readdirSync(path.join(svc.dataDir, TEMP_FOLDER))).toEqual([]);
  });

  it('leaves no refused-rows file when every row is taken, and reads a sheet without the header by position', async () => {
    // Neither header cell matches a caption, so columns go by position. The first row is still
    // taken as a header: the total is 2, not 3.
    const acid = textActivity();
    const sent = await upload(
      { acid, draw_type: 1 },
      {
        name: 'a.xlsx',
        content: await workbook([
          ['第一列', '第二列'],
          ['甲', '1'],
          ['乙', '2'],
        ]),
      },
    );
    const log = await finished(acid, sent.data.import_log_id);
    expect(log).toMatchObject({ status: 2, total_num: 2, success_num: 2, fail_num: 0, fail_file: '' });
    expect(stored(acid)).toEqual([
      { column_0: '甲', column_1: '1' },
      { column_0: '乙', column_1: '2' },
    ]);
    // Even the folder is absent, as it is not created for a job that refuses nothing.
    expect(fs.existsSync(path.join(svc.dataDir, 'upload', 'import'))).toBe(false);
  });

  it('reads a sheet stored before its strings and leaves no temporary copy of it', async () => {
    const acid = textActivity();
    const sent = await upload(
      { acid, draw_type: 1 },
      {
        name: 'a.xlsx',
        content: await streamedWorkbook([
          ['姓名', '手机号'],
          ['甲', '1'],
          ['乙', '2'],
        ]),
      },
    );
    expect(await finished(acid, sent.data.import_log_id)).toMatchObject({ status: 2, success_num: 2 });
    expect(stored(acid).map((r) => r.column_0)).toEqual(['甲', '乙']);
    expect(await workbookHandlesLeft()).toEqual([]);
  });

  it("pushes the imported participants to the activity's displays", async () => {
    const acid = textActivity();
    // The display has to be connected before the upload, or the push could go out with nobody
    // listening.
    const screen = await testDisplay(svc.port, acid);
    try {
      await upload({ acid, draw_type: 1 }, { name: 'a.xlsx', content: await workbook([['姓名'], ['甲'], [''], ['乙']]) });
      expect(((await screen.next('push')).data as { column_0: string }[]).map((e) => e.column_0)).toEqual(['甲', '乙']);
    } finally {
      screen.close();
    }
  });

  it('matches the sheet to the design by the header names, whatever their order', async () => {
    const acid = textActivity();
    await finished(
      acid,
      (
        await upload(
          { acid, draw_type: 1 },
          {
            name: 'a.xlsx',
            content: await workbook([
              ['手机号', '姓名'],
              ['1', '甲'],
            ]),
          },
        )
      ).data.import_log_id,
    );
    expect(stored(acid)).toEqual([{ column_0: '甲', column_1: '1' }]);
  });

  it('ends a job that is stopped between two transactions as stopped, the rows stored so far kept and counted', async () => {
    const acid = textActivity();
    const rows: unknown[][] = [['姓名', '手机号']];
    for (let i = 0; i < BATCH_ROWS * 3; i++) rows.push([`人员${i}`, String(i)]);
    // `held` tells the test that the job has reached its pause, `release` lets it go on. `release`
    // is set only when the pause begins, so it may be called only after `holding` has resolved.
    let release!: () => void;
    let held!: () => void;
    const holding = new Promise<void>((r) => (held = r));
    svc.app.imports.betweenBatches = () => {
      held();
      return new Promise<void>((r) => (release = r));
    };
    const jobs = svc.app.imports;
    const stop = jobs.stop.bind(jobs);
    let asked!: () => void;
    const stopAsked = new Promise<void>((r) => (asked = r));
    // The wrapper signals after the real `stop` has run up to its first await, by which point the
    // job is marked as stopping. Releasing on the mere sending of the request could let the job
    // store a second batch.
    jobs.stop = (id) => {
      const done = stop(id);
      asked();
      return done;
    };
    const sent = await upload({ acid, draw_type: 1 }, { name: 'big.xlsx', content: await streamedWorkbook(rows) });
    await holding;
    // Not awaited here: the call answers only when the job has ended, and the job is still held,
    // so waiting would hang the test.
    const stopping = svc.post('import_log/stop', { acid, ids: String(sent.data.import_log_id) });
    // the stop waits for the job, which is held after its first transaction
    await stopAsked;
    release();
    expect((await stopping).code).toBe(0);

    const log = await detail(acid, sent.data.import_log_id);
    // The total covers all three batches because counting finishes before storing starts; only the
    // first batch was stored.
    expect(log).toMatchObject({ status: 3, total_num: BATCH_ROWS * 3, success_num: BATCH_ROWS, fail_num: 0 });
    expect(stored(acid)).toHaveLength(BATCH_ROWS);
    expect(await workbookHandlesLeft()).toEqual([]);
  });

  it('takes in every one of many small sheets imported side by side, each read whole', async () => {
    const acid = textActivity();
    const ids = await Promise.all(
      Array.from({ length: 40 }, async (_v, i) => {
        const content = await workbook([
          ['姓名', '手机号'],
          [`人员${i}`, String(i)],
        ]);
        return (await upload({ acid, draw_type: 1 }, { name: `${i}.xlsx`, content })).data.import_log_id;
      }),
    );
    const logs = await Promise.all(ids.map((id) => finished(acid, id)));
    // Filters for the jobs that went wrong instead of counting the good ones, so a failure prints
    // their records.
    expect(logs.filter((l) => l.status !== 2 || l.success_num !== 1 || l.err_msg !== '')).toEqual([]);
    expect(stored(acid)).toHaveLength(40);
  });

  it('fails a job whose file is a zip archive but no workbook', async () => {
    const acid = textActivity();
    // Starts with the signature of a zip entry, followed by filler. That passes the check at
    // upload, so the call succeeds and the failure comes from the job.
    const zip = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(200, 7)]);
    const sent = await upload({ acid, draw_type: 1 }, { name: 'broken.xlsx', content: zip });
    expect(sent.code).toBe(0);
    expect(await finished(acid, sent.data.import_log_id)).toMatchObject({
      status: 4,
      success_num: 0,
      err_msg: '文件内容无法读取，请使用下载的模板填写后导入',
    });
  });

  it('fails a job whose sheet holds no data rows', async () => {
    const acid = textActivity();
    const sent = await upload({ acid, draw_type: 1 }, { name: 'empty.xlsx', content: await workbook([['姓名', '手机号']]) });
    expect(await finished(acid, sent.data.import_log_id)).toMatchObject({ status: 4, total_num: 0, err_msg: '表格中没有可导入的数据' });
  });

  // `kind` selects what is sent. The first two rows show that name and content are both checked:
  // text under an .xlsx name is refused, and so is a real workbook under .xls.
  it.each([
    ['a text file named .xlsx', 'list.xlsx', 'TEXT', '请上传xlsx格式的Excel文件'],
    ['a workbook named .xls', 'list.xls', 'BOOK', '请上传xlsx格式的Excel文件'],
    ['a workbook named .csv', 'list.csv', 'BOOK', '请上传xlsx格式的Excel文件'],
    ['an empty file', 'list.xlsx', 'EMPTY', '上传的文件是空的'],
    ['no file', '', 'NONE', '请选择要导入的文件'],
    ['a group of another activity', 'list.xlsx', 'FOREIGN', '分组不存在'],
    ['a draw type other than text', 'list.xlsx', 'PHOTO', '参数错误：draw_type'],
  ])('refuses %s', async (_label, name, kind, message) => {
    const acid = textActivity();
    const foreign = seedGroup(db(), seedActivity(db()), 1, 'X');
    const content = kind === 'TEXT' ? Buffer.from('姓名,手机号\n甲,1\n') : kind === 'EMPTY' ? Buffer.alloc(0) : await workbook([['姓名'], ['甲']]);
    const fields = { acid, draw_type: kind === 'PHOTO' ? 2 : 1, group: kind === 'FOREIGN' ? String(foreign) : '' };
    expect(await upload(fields, kind === 'NONE' ? null : { name, content })).toMatchObject({ code: -1, message });
    // These refusals come before a job is recorded, so no log row may exist and no upload may stay
    // behind.
    expect(db().prepare('SELECT COUNT(*) FROM import_log').pluck().get()).toBe(0);
    const temp = path.join(svc.dataDir, TEMP_FOLDER);
    // The folder may not exist yet when the refusal came early; missing and empty are both fine.
    expect(fs.existsSync(temp) ? fs.readdirSync(temp) : []).toEqual([]);
  });

  it('refuses an import before the columns are designed', async () => {
    const acid = textActivity([]);
    expect(await upload({ acid, draw_type: 1 }, { name: 'a.xlsx', content: await workbook([['姓名'], ['甲']]) })).toMatchObject({
      code: -1,
      message: '请先设计内容',
    });
  });
});

describe('the import records', () => {
  it('lists the jobs of the activity and draw type newest first, and deletes one with its refused-rows file', async () => {
    const acid = textActivity();
    const other = textActivity();
    const first = (await upload({ acid, draw_type: 1 }, { name: '1.xlsx', content: await workbook([['姓名'], ['甲'], ['']]) })).data.import_log_id;
    // 300 characters exceed the limit of 200, so this job refuses its row and leaves the file
    // whose deletion is checked below.
    const second = (await upload({ acid, draw_type: 1 }, { name: '2.xlsx', content: await workbook([['姓名'], ['x'.repeat(300)]]) })).data.import_log_id;
    await upload({ acid: other, draw_type: 1 }, { name: '3.xlsx', content: await workbook([['姓名'], ['乙']]) });
    await finished(acid, first);
    const log = await finished(acid, second);

    const list = await svc.get('import_log/getList', { acid, draw_type: 1, page: 1, size: 10 });
    expect(list.data.total).toBe(2);
    expect(list.data.list.map((l: Log) => l.filename)).toEqual(['2.xlsx', '1.xlsx']);
    // Compares the exact set of keys, so a field added to or dropped from the list answer fails
    // here.
    expect(Object.keys(list.data.list[0]).sort()).toEqual(
      ['create_time', 'err_msg', 'fail_file', 'fail_num', 'filename', 'id', 'status', 'success_num', 'total_num'].sort(),
    );
    expect((await svc.get('import_log/getList', { acid, draw_type: 2, page: 1, size: 10 })).data.total).toBe(0);

    const file = path.join(svc.dataDir, log.fail_file);
    expect(fs.existsSync(file)).toBe(true);
    expect(await svc.post('import_log/del', { acid, ids: String(second) })).toMatchObject({ code: 0, message: '删除成功' });
    expect(fs.existsSync(file)).toBe(false);
    expect((await svc.get('import_log/detail', { acid, id: second })).code).toBe(-1);
  });

  it.each([
    ['detail', 'get', 'import_log/detail'],
    ['stop', 'post', 'import_log/stop'],
    ['delete', 'post', 'import_log/del'],
  ])('refuses to %s a job of another activity', async (_label, method, url) => {
    const acid = textActivity();
    const other = textActivity();
    const id = (await upload({ acid: other, draw_type: 1 }, { name: 'a.xlsx', content: await workbook([['姓名'], ['甲']]) })).data.import_log_id;
    await finished(other, id);
    // Carries both `id` and `ids`, since detail reads the first while stop and delete read the
    // second.
    const fields = { acid, id, ids: String(id) };
    const res = method === 'get' ? await svc.get(url, fields) : await svc.post(url, fields);
    expect(res).toMatchObject({ code: -1, message: '导入记录不存在' });
    // Asked through its own activity, the job must be unchanged: neither deleted nor marked as
    // stopped.
    expect(await detail(other, id)).toMatchObject({ status: 2, err_msg: '', success_num: 1 });
  });

  it('ends a job that runs while the service stops as failed, with what it stored counted', async () => {
    const acid = textActivity();
    const rows: unknown[][] = [
      ['姓名', '手机号'],
      ['', '没有姓名'],
    ];
    // With the nameless row in front, the first batch holds one refusal and `BATCH_ROWS - 1` good
    // rows, which are the counts expected after the shutdown.
    for (let i = 0; i < BATCH_ROWS * 2; i++) rows.push([`人员${i}`, String(i)]);
    let release!: () => void;
    let held!: () => void;
    const holding = new Promise<void>((r) => (held = r));
    svc.app.imports.betweenBatches = () => {
      held();
      return new Promise<void>((r) => (release = r));
    };
    const jobs = svc.app.imports;
    const abortAll = jobs.abortAll.bind(jobs);
    let aborting!: () => void;
    const abortAsked = new Promise<void>((r) => (aborting = r));
    jobs.abortAll = (reason) => {
      const done = abortAll(reason);
      aborting();
      return done;
    };
    const id = (await upload({ acid, draw_type: 1 }, { name: 'a.xlsx', content: await workbook(rows) })).data.import_log_id;
    await holding;
    const dataDir = svc.dataDir;
    // Closing waits for the held job, so it is started without awaiting. The job is released only
    // once `abortAll` has marked it, otherwise it would go on to the next batch.
    const closing = svc.close();
    await abortAsked;
    release();
    await closing;

    svc = await startService({ dataDir });
    const log = await detail(acid, id);
    // The refused-rows file is named in the record too, which shows that the job closed its own
    // record before the database went away.
    expect(log).toMatchObject({ status: 4, err_msg: '服务已停止，导入中断', success_num: BATCH_ROWS - 1, fail_num: 1 });
    expect(stored(acid)).toHaveLength(BATCH_ROWS - 1);
    expect(await readSheet(path.join(dataDir, log.fail_file))).toEqual([
      ['姓名', '手机号', '失败原因'],
      ['', '没有姓名', '姓名不能为空'],
    ]);
  });

  it('marks a job that was running when the service stopped as failed at the next start, its counts kept', async () => {
    const acid = textActivity();
    // Inserts a record still marked as running, with no job behind it, which is what a process
    // that died in the middle of an import leaves.
    db()
      .prepare("INSERT INTO import_log (acid, draw_type, filename, total_num, success_num, status, create_time) VALUES (?, 1, 'a.xlsx', 900, 500, 1, 1)")
      .run(acid);
    const dataDir = svc.dataDir;
    await svc.close();
    svc = await startService({ dataDir });
    const [log] = (await svc.get('import_log/getList', { acid, draw_type: 1 })).data.list as Log[];
    expect(log).toMatchObject({ status: 4, total_num: 900, success_num: 500, err_msg: '服务已停止，导入中断' });
  });
});

describe('reading cells', () => {
  // Dates are built in UTC and must read back unshifted in whatever time zone the test runs; a
  // time of midnight shows the date alone. A formula shows its result, not its text.
  it.each([
    [null, ''],
    ['张三', '张三'],
    [13800000000, '13800000000'],
    [true, 'true'],
    [new Date(Date.UTC(2024, 0, 5)), '2024-01-05'],
    [new Date(Date.UTC(2024, 0, 5, 9, 30, 0)), '2024-01-05 09:30:00'],
    [{ richText: [{ text: '张' }, { text: '三' }] }, '张三'],
    [{ text: '链接', hyperlink: 'http://a' }, '链接'],
    [{ formula: 'A1&B1', result: '甲乙' }, '甲乙'],
    [{ error: '#N/A' }, '#N/A'],
  ])('%j shows as %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  // Each result gives, per designed column, its index in the sheet. A caption missing from the
  // header gives -1 when another one matches, as in [0, -1]; if none matches, the columns are
  // taken by position.
  it.each([
    [
      ['姓名', '手机号'],
      [0, 1],
    ],
    [
      ['手机号', '备注', '姓名'],
      [2, 0],
    ],
    [['姓名'], [0, -1]],
    [
      ['A', 'B'],
      [0, 1],
    ],
  ])('finds the designed columns in the header %j at %j', (header, positions) => {
    expect(
      columnPositions(header, [
        { key: 'column_0', caption: '姓名' },
        { key: 'column_1', caption: '手机号' },
      ]),
    ).toEqual(positions);
  });
});
