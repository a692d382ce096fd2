/*
 * Drives ImportJob through its stages with scripted service answers and a wait that returns at
 * once, so no test spends real polling time. setup() hands back a job with a file already chosen;
 * start() launches the polling without awaiting it, and settle() lets that loop finish before the
 * end state is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImportJob, POLL_MS, type ImportDeps } from './import-job';
import type { ImportLog } from '../../../records/import-log';

const log = (over: Partial<ImportLog>): ImportLog => ({
  id: 9,
  create_time: 0,
  filename: 'a.xlsx',
  total_num: 500,
  success_num: 0,
  fail_num: 0,
  status: 1,
  err_msg: '',
  fail_file: '',
  ...over,
});

/**
 * Answers are handed out in order and the last one repeats. Because the mocked wait resolves at
 * once, that last answer must end the job, or the polling loop would never let settle() return. An
 * empty list suits only tests in which polling never starts.
 */
function setup(details: { code: number; data?: ImportLog; message?: string }[]) {
  const waits: number[] = [];
  const deps: ImportDeps = {
    importPool: vi.fn(async () => ({ code: 0, data: { import_log_id: 9 } })),
    getImportLog: vi.fn(async () => (details.length > 1 ? details.shift() : details[0]) as never),
    wait: vi.fn(async (ms: number) => {
      waits.push(ms);
    }),
    done: vi.fn(),
    error: vi.fn(),
  };
  const job = new ImportJob(deps);
  job.choose(new File(['x'], 'a.xlsx'));
  return { deps, job, waits };
}

const scope = { acid: 3, drawType: 1, groupingOn: false };
/**
 * A timer callback runs after the pending promise callbacks, which is all the polling loop
 * consists of here.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('import job', () => {
  it('follows the job every 1000 ms until it ends, then shows the result and reports done', async () => {
    const { deps, job, waits } = setup([
      { code: 0, data: log({ success_num: 100, fail_num: 20 }) },
      { code: 0, data: log({ success_num: 480, fail_num: 20, status: 2, fail_file: 'upload/import/f.xlsx' }) },
    ]);
    expect(await job.start(scope)).toBeNull();
    expect(job.stage).toBe(2.5);
    await settle();
    // the answer that says the job ended is not followed by another wait
    expect(waits).toEqual([POLL_MS]);
    // 480 saved and 20 refused make 500 handled of 500, hence 100 percent.
    expect(job.stage).toBe(3);
    expect([job.successNum, job.failNum, job.total, job.percent]).toEqual([480, 20, 500, 100]);
    expect(job.result?.fail_file).toBe('upload/import/f.xlsx');
    expect(deps.done).toHaveBeenCalledTimes(1);
    const form = (deps.importPool as ReturnType<typeof vi.fn>).mock.calls[0][0] as FormData;
    expect([form.get('acid'), form.get('draw_type'), form.get('group'), (form.get('file') as File).name]).toEqual(['3', '1', '', 'a.xlsx']);
  });

  it('with grouping on and no group chosen imports into the default group', async () => {
    const { deps, job } = setup([{ code: 0, data: log({ status: 2 }) }]);
    expect(await job.start({ ...scope, groupingOn: true })).toBeNull();
    const form = (deps.importPool as ReturnType<typeof vi.fn>).mock.calls[0][0] as FormData;
    expect(form.get('group')).toBe('');
    await settle();
    expect(job.stage).toBe(3);
  });

  it('a refused import stays in stage 2 with the service words', async () => {
    const { deps, job } = setup([]);
    // The refusal is caught before start() moves the stage to 2.5, so the chosen file stays ready
    // for another try.
    (deps.importPool as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ code: -1, message: '请先设计内容' });
    expect(await job.start(scope)).toBe('请先设计内容');
    expect(job.stage).toBe(2);
  });

  it('a failed job shows its reason, which the next successful job does not carry', async () => {
    const { job, deps } = setup([{ code: 0, data: log({ status: 4, err_msg: '表格无法读取', success_num: 3 }) }]);
    await job.start(scope);
    await settle();
    expect([job.stage, job.errText, job.successNum]).toEqual([3, '表格无法读取', 3]);
    // Replaces the scripted answers for the second job, which ends on its first poll.
    (deps.getImportLog as ReturnType<typeof vi.fn>).mockResolvedValue({ code: 0, data: log({ status: 2, success_num: 5 }) });
    // again() drops the file, and start() does nothing without one, so a new choice has to come
    // first.
    job.again();
    job.choose(new File(['x'], 'b.xlsx'));
    await job.start(scope);
    await settle();
    expect([job.stage, job.errText, job.successNum]).toEqual([3, '', 5]);
  });

  it('a refused job request ends the wait with the service words instead of hanging', async () => {
    const { job, deps } = setup([{ code: -1, message: '导入记录不存在' }]);
    await job.start(scope);
    await settle();
    expect(job.stage).toBe(3);
    expect(job.errText).toBe('导入记录不存在');
    expect(deps.error).toHaveBeenCalledWith('导入记录不存在');
    // done() makes the pool reload and belongs to jobs whose end was reported; a lost job goes
    // through error() instead.
    expect(deps.done).not.toHaveBeenCalled();
  });

  it('a job stopped from the records ends the dialog with the counts reached; closing does not stop following', async () => {
    const { job, deps } = setup([
      { code: 0, data: log({ success_num: 50 }) },
      { code: 0, data: log({ success_num: 60, status: 3 }) },
    ]);
    await job.start(scope);
    // close() resets the stage but leaves jobId alone, and the polling loop runs as long as its id
    // equals jobId. That is why the stage goes from 1 to 3 afterwards.
    job.close();
    expect(job.stage).toBe(1);
    await settle();
    expect([job.stage, job.successNum, job.errText]).toEqual([3, 60, '']);
    expect(deps.done).toHaveBeenCalledTimes(1);
  });

  it('never divides by zero before the first count', () => {
    const { job } = setup([]);
    // total starts at 1, so the percentage is 0 / 1 rather than 0 / 0.
    expect(job.total).toBe(1);
    expect(job.percent).toBe(0);
  });
});
