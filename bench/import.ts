// draw_pool/import of 100,000 rows of three columns, then draw_pool/getList export 1 of them, over HTTP,
// with draws of another activity running meanwhile. Goal for the import: under 20 s and 500 MB peak rss;
// the draws must keep answering while it runs.
import ExcelJS from 'exceljs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { adminCallHeaders } from '../records/admin-call';
import { startService, type RunningService } from '../tests/helpers/service';
import { seedActivity, seedPool, seedPrize } from '../tests/helpers/seed';

/**
 * Writes a workbook, uploads it, polls the import log until the import ends, then downloads the
 * pool as a file. The service shares this process, so the memory figures cover service and
 * benchmark together. Draws on a second activity run only during the import, and their times show
 * how far it holds up other requests. The export reads what the import stored, so the order
 * matters.
 */
const ROWS = 100000;
const COLUMNS = [
  { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
  { type: 2, name: '手机号', column: 'column_1', on_private: 0 },
  { type: 4, name: '部门', column: 'column_2', on_private: 0 },
];
const MB = 1024 * 1024;

async function writeWorkbook(file: string): Promise<void> {
  // The streaming writer lets committed rows go, which keeps the workbook from filling the memory
  // before the measurement starts.
  const book = new ExcelJS.stream.xlsx.WorkbookWriter({ filename: file, useSharedStrings: true, useStyles: false });
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(COLUMNS.map((c) => c.name)).commit();
  // Name and number differ in every row (row 42 gets 13800000042), so the duplicate check finds
  // nothing to drop; the 50 departments repeat.
  for (let i = 0; i < ROWS; i++) sheet.addRow([`人员${i}`, `138${String(i).padStart(8, '0')}`, `部门${i % 50}`]).commit();
  sheet.commit();
  await book.commit();
}

/** Peak rss while `work` runs, sampled every 20 ms. */
async function peakRss<T>(work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = process.memoryUsage().rss;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  try {
    const result = await work();
    // One more sample at the end catches growth since the last tick, as the timer cannot fire
    // while the event loop is blocked.
    return { result, peak: Math.max(peak, process.memoryUsage().rss) };
  } finally {
    clearInterval(timer);
  }
}

/** Draws of another activity, one every 50 ms, until stopped; answers their slowest time. */
function drawsMeanwhile(svc: RunningService) {
  const db = svc.app.ctx.db;
  const acid = seedActivity(db);
  seedPool(db, acid, 1, 1000);
  const prizeId = seedPrize(db, acid, 1, { total: 1_000_000, repeatWin: 1 });
  const times: number[] = [];
  let running = true;
  // Starts at once and runs beside the caller; the promise is kept so that stopping can wait for
  // the draw in progress.
  const loop = (async () => {
    while (running) {
      const t0 = performance.now();
      const res = await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: 1 }] });
      if (res.code !== 0) throw new Error(`draw failed: ${res.message}`);
      times.push(performance.now() - t0);
      // The pause begins after the answer, so draws never overlap and slow answers make them
      // rarer.
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  // Must be called to end the loop; a failed draw also surfaces here, through the awaited promise.
  return async () => {
    running = false;
    await loop;
    const sorted = [...times].sort((a, b) => a - b);
    // The p95 is picked by index, so 200 draws give the value at 190; without draws both figures
    // are 0.
    return { count: times.length, max: sorted.at(-1) ?? 0, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0 };
  };
}

export async function run(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-bench-import-'));
  const svc = await startService();
  try {
    const db = svc.app.ctx.db;
    const acid = seedActivity(db, { name: '基准活动' });
    // full comparison: every row is checked against the others
    db.prepare('UPDATE draw_setting SET text_column_setting = ?, remove_dupl_rule = 2 WHERE acid = ?').run(JSON.stringify(COLUMNS), acid);
    const file = path.join(tmp, 'rows.xlsx');
    await writeWorkbook(file);
    // Taken after the workbook is written, as the level from which the import starts.
    const base = process.memoryUsage().rss;

    const stopDraws = drawsMeanwhile(svc);
    const loop = monitorEventLoopDelay({ resolution: 10 });
    loop.enable();
    const t0 = performance.now();
    const { result: log, peak } = await peakRss(async () => {
      const form = new FormData();
      form.set('acid', String(acid));
      form.set('draw_type', '1');
      // The blob is backed by the file on disk, so the upload is not first read whole into memory.
      form.set('file', await fs.openAsBlob(file), 'rows.xlsx');
      const sent = (await (await fetch(`${svc.base}draw_pool/import`, { method: 'POST', body: form, headers: adminCallHeaders })).json()) as {
        code: number;
        data: { import_log_id: number };
      };
      if (sent.code !== 0) throw new Error('import refused');
      for (;;) {
        const res = await svc.get('import_log/detail', { acid, id: sent.data.import_log_id });
        // Status 1 means keep polling; any other status ends the wait and is judged after the
        // measurement. Polling can add about 100 ms to the time.
        if (res.data.status !== 1) return res.data as { status: number; success_num: number; fail_num: number; err_msg: string };
        await new Promise((r) => setTimeout(r, 100));
      }
    });
    // Taken before the draws are stopped, so waiting for their last round does not count.
    const seconds = (performance.now() - t0) / 1000;
    loop.disable();
    const draws = await stopDraws();
    // A single missing row fails the benchmark, since a partial import would give a flattering
    // time.
    if (log.status !== 2 || log.success_num !== ROWS) throw new Error(`import ended ${JSON.stringify(log)}`);
    // The delay monitor counts in nanoseconds, hence the division by 1e6 for milliseconds.
    console.log(
      `import ${ROWS.toLocaleString('en')} rows: ${seconds.toFixed(2)} s, peak rss ${(peak / MB).toFixed(0)} MB ` +
        `(${(base / MB).toFixed(0)} MB before); event loop delay max ${(loop.max / 1e6).toFixed(1)} ms; ` +
        `${draws.count} draws meanwhile, slowest ${draws.max.toFixed(1)} ms, p95 ${draws.p95.toFixed(1)} ms`,
    );

    const out = path.join(tmp, 'export.xlsx');
    const t1 = performance.now();
    const { peak: exportPeak } = await peakRss(async () => {
      const res = await fetch(`${svc.base}draw_pool/getList?acid=${acid}&draw_type=1&export=1`, { headers: adminCallHeaders });
      if (!res.ok || !res.body) throw new Error(`export answered ${res.status}`);
      // Streams the answer to disk and waits for its end, so the time covers the whole file and
      // not just the headers.
      await pipeline(Readable.fromWeb(res.body as never), fs.createWriteStream(out));
    });
    const exportSeconds = (performance.now() - t1) / 1000;
    console.log(
      `export ${ROWS.toLocaleString('en')} rows: ${exportSeconds.toFixed(2)} s, ${(fs.statSync(out).size / MB).toFixed(1)} MB file, ` +
        `peak rss ${(exportPeak / MB).toFixed(0)} MB`,
    );
  } finally {
    await svc.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
