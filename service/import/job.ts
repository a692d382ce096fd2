// Import jobs in the background. The sheet is read through once to count its rows (the total of the
// progress), then again to store them in short transactions with a pause between two, so that draws and
// other calls go on while a large sheet is taken in. A stop ends the job between two transactions: what is
// stored stays, counted; nothing is half-written.
import type { FastifyBaseLogger } from 'fastify';
import fs from 'node:fs';
import type { ServiceContext } from '../context';
import type { DrawSetting, DrawType } from '../../records/draw-setting';
import type { GroupRepository } from '../group/repository';
import { MSG, ServiceError, fail, isDiskFull } from '../http/errors';
import { TEXT_DRAW } from '../pool/captions';
import { comparedColumns, DuplicateRule, type DuplicateGuard } from '../pool/duplicates';
import { VALUE_MAX } from '../pool/limits';
import { pushJoiners } from '../pool/push';
import type { EntryFields, PoolRepository } from '../pool/repository';
import { BATCH_ROWS, COUNT_REPORT_ROWS, IMPORT_ROWS_MAX } from './limits';
import { IMPORT_STATUS, type ImportStatus } from '../../records/import-log';
import { RefusedRows } from './refused-file';
import type { ImportLogRepository } from './repository';
import { countedRows, sheetRows, type SheetColumn, type SheetRow } from './sheet';
import { checkZipBounds } from './zip-bounds';

/** What a job imports, checked when it was asked for. */
export interface ImportPlan {
  acid: number;
  drawType: DrawType;
  setting: DrawSetting;
  groupIds: readonly number[];
  /** The designed columns in order; the first must not be empty. */
  columns: readonly SheetColumn[];
  filename: string;
}

interface Job {
  id: number;
  plan: ImportPlan;
  /** The uploaded workbook, removed when the job ends. */
  file: string;
  stopping: boolean;
  /** Set when the service stops the job itself: it then ends as failed with this reason. */
  abortReason: string | null;
  done: Promise<void>;
}

const pause = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Why a row cannot be taken in, or null. */
export function rowRefusal(row: SheetRow, columns: readonly SheetColumn[]): string | null {
  const first = columns[0];
  if (first && row.values[first.key] === '') return MSG.notEmpty(first.caption);
  for (const c of columns) if ([...(row.values[c.key] ?? '')].length > VALUE_MAX) return MSG.tooLong(c.caption, VALUE_MAX);
  return null;
}

/** Reading errors of the workbook itself are the file's fault; anything else is ours. */
async function* readable<T>(rows: AsyncGenerator<T>): AsyncGenerator<T> {
  try {
    yield* rows;
  } catch (err) {
    if (err instanceof ServiceError) throw err;
    throw Object.assign(fail(MSG.importUnreadable), { cause: err });
  }
}

export class ImportJobs {
  private readonly running = new Map<number, Job>();
  /** What a job awaits between two transactions; tests hold a job there. */
  betweenBatches: () => Promise<void> = pause;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly logs: ImportLogRepository,
    private readonly pools: PoolRepository,
    private readonly groups: GroupRepository,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Records the job and starts it; answers its id at once. */
  start(plan: ImportPlan, file: string): number {
    const id = this.logs.create(plan.acid, plan.drawType, plan.filename);
    const job: Job = { id, plan, file, stopping: false, abortReason: null, done: Promise.resolve() };
    job.done = this.run(job).finally(() => {
      this.running.delete(id);
      fs.rmSync(file, { force: true });
    });
    this.running.set(id, job);
    return id;
  }

  isRunning(id: number): boolean {
    return this.running.has(id);
  }

  /** Ends a running job after the transaction in hand; resolves once it has ended. */
  async stop(id: number): Promise<void> {
    const job = this.running.get(id);
    if (!job) return;
    job.stopping = true;
    await job.done;
  }

  /** Ends every job as failed with the reason (the service is stopping). */
  async abortAll(reason: string): Promise<void> {
    const jobs = [...this.running.values()];
    for (const job of jobs) {
      job.abortReason = reason;
      job.stopping = true;
    }
    await Promise.all(jobs.map((j) => j.done));
  }

  private async run(job: Job): Promise<void> {
    const refused = new RefusedRows(this.ctx.uploadDir, job.id, job.plan.columns);
    let status: ImportStatus = IMPORT_STATUS.DONE;
    let errMsg = '';
    try {
      await checkZipBounds(job.file);
      const total = await this.count(job);
      if (!job.stopping) {
        if (total === 0) throw fail(MSG.importNoRows);
        if (total > IMPORT_ROWS_MAX) throw fail(MSG.importTooManyRows(IMPORT_ROWS_MAX));
        this.logs.setTotal(job.id, total);
        await this.takeIn(job, refused);
      }
    } catch (err) {
      status = IMPORT_STATUS.FAILED;
      errMsg = err instanceof ServiceError ? err.message : isDiskFull(err) ? MSG.diskFull : MSG.importBroken;
      const cause = err instanceof ServiceError ? (err as { cause?: unknown }).cause : err;
      if (cause) this.log.warn({ err: cause, importId: job.id }, 'import failed');
    }
    if (status === IMPORT_STATUS.DONE && job.stopping) {
      status = job.abortReason ? IMPORT_STATUS.FAILED : IMPORT_STATUS.STOPPED;
      errMsg = job.abortReason ?? '';
    }
    let failFile = '';
    try {
      failFile = await refused.close();
    } catch (err) {
      this.log.error({ err, importId: job.id }, 'refused-rows file could not be written');
      refused.discard();
    }
    try {
      this.logs.finish(job.id, status, errMsg, failFile);
    } catch (err) {
      // the database is gone (the service stopped under the job): the next start marks the job failed
      this.log.error({ err, importId: job.id }, 'import could not be closed');
    }
  }

  /** Data rows of the sheet, the job's total growing as they are counted. */
  private async count(job: Job): Promise<number> {
    let n = 0;
    for await (const _row of readable(countedRows(job.file))) {
      if (job.stopping) return n;
      n++;
      // one row beyond the limit is enough to refuse the sheet
      if (n > IMPORT_ROWS_MAX) return n;
      if (n % COUNT_REPORT_ROWS === 0) this.logs.setTotal(job.id, n);
    }
    return n;
  }

  private async takeIn(job: Job, refused: RefusedRows): Promise<void> {
    const { acid, drawType, setting } = job.plan;
    const guard = new DuplicateRule(this.ctx.db, acid, drawType, drawType === TEXT_DRAW ? comparedColumns(setting) : []).guard();
    let batch: SheetRow[] = [];
    for await (const row of readable(sheetRows(job.file, job.plan.columns))) {
      if (job.stopping) return;
      batch.push(row);
      if (batch.length < BATCH_ROWS) continue;
      this.store(job, batch, guard, refused);
      batch = [];
      await this.betweenBatches();
    }
    if (batch.length > 0 && !job.stopping) this.store(job, batch, guard, refused);
  }

  /** One batch in one transaction, its counts with it. */
  private store(job: Job, batch: readonly SheetRow[], guard: DuplicateGuard, refused: RefusedRows): void {
    const { acid, drawType, columns } = job.plan;
    guard.refresh();
    const accepted: EntryFields[] = [];
    const refusals: [SheetRow, string][] = [];
    for (const row of batch) {
      const reason = rowRefusal(row, columns) ?? (guard.take(row.values) ? null : MSG.importRowDuplicate);
      if (reason) refusals.push([row, reason]);
      else accepted.push({ values: row.values, avatar: '' });
    }
    // a group deleted while the job runs is left out instead of failing the job
    const groupIds = job.plan.groupIds.filter((g) => this.groups.find(acid, g, drawType));
    const ids = this.ctx.db.transaction(() => {
      const stored = this.pools.insert(acid, drawType, accepted, groupIds);
      this.logs.addTaken(job.id, stored.length, refusals.length);
      return stored;
    })();
    for (const [row, reason] of refusals) refused.add(row, reason);
    pushJoiners(this.ctx, acid, drawType, ids);
  }
}
