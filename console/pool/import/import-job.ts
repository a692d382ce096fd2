// The import dialog's stages and its polling of the running job, apart from the view.
// 1 choose a file, 2 file chosen, 2.5 importing, 3 finished (done, stopped or failed).
import type { Answer } from '../../../client/api/shapes';
import { okAnswer } from '../../../client/request/admin-request';
import { IMPORT_STATUS, type ImportLog } from '../../../records/import-log';

export const POLL_MS = 1000;

export type Stage = 1 | 2 | 2.5 | 3;

export interface ImportDeps {
  importPool(form: FormData): Promise<Answer>;
  getImportLog(fields: { acid: number | string; id: number }): Promise<Answer<ImportLog>>;
  wait(ms: number): Promise<void>;
  /** The job ended: the pool reloads. */
  done(): void;
  error(message: string): void;
}

export interface ImportScope {
  acid: number | string;
  drawType: number;
  /** Off: the rows go into the default group whatever was chosen before. */
  groupingOn: boolean;
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

export class ImportJob {
  stage: Stage = 1;
  file: File | null = null;
  groups: number[] = [];
  successNum = 0;
  failNum = 0;
  /** 1 before the first count, so that the bar never divides by 0. */
  total = 1;
  jobId = 0;
  errText = '';
  result: ImportLog | null = null;
  busy = false;

  constructor(private readonly deps: ImportDeps) {}

  get handled(): number {
    return this.successNum + this.failNum;
  }

  get percent(): number {
    const p = (this.handled / (this.total || 1)) * 100;
    return Math.min(100, Math.round(p * 100) / 100);
  }

  choose(file: File): void {
    this.file = file;
    this.stage = 2;
  }

  /** The refusal text, or null once the job runs. */
  async start(scope: ImportScope): Promise<string | null> {
    if (!this.file) return null;
    // with grouping on and no group chosen the rows go into the default group
    const form = new FormData();
    form.append('acid', String(scope.acid));
    form.append('draw_type', String(scope.drawType));
    form.append('group', scope.groupingOn ? this.groups.join(',') : '');
    form.append('file', this.file, this.file.name);
    this.busy = true;
    let answer: Answer;
    try {
      answer = await okAnswer<Answer>(this.deps.importPool(form));
    } catch (err) {
      return messageOf(err);
    } finally {
      this.busy = false;
    }
    this.stage = 2.5;
    this.successNum = 0;
    this.failNum = 0;
    this.total = 1;
    this.errText = '';
    this.result = null;
    this.jobId = Number(answer.data?.import_log_id);
    void this.poll(this.jobId, scope.acid);
    return null;
  }

  /** One request at a time, the next 1000 ms after the answer, always for the job started last. */
  private async poll(id: number, acid: number | string): Promise<void> {
    while (id === this.jobId) {
      let answer: Answer<ImportLog>;
      try {
        answer = await okAnswer<Answer<ImportLog>>(this.deps.getImportLog({ acid, id }));
      } catch (err) {
        // a refusal or no answer ends the job's wait; lost() ignores a job started since
        return this.lost(id, messageOf(err));
      }
      if (id !== this.jobId) return;
      const log = answer.data;
      this.successNum = Number(log.success_num) || 0;
      this.failNum = Number(log.fail_num) || 0;
      this.total = Number(log.total_num) || 1;
      if (log.status === IMPORT_STATUS.RUNNING) {
        await this.deps.wait(POLL_MS);
        continue;
      }
      // the answer that says the job ended is shown at once
      this.errText = log.status === IMPORT_STATUS.FAILED ? log.err_msg : '';
      this.result = log;
      this.stage = 3;
      this.deps.done();
      return;
    }
  }

  /** A refused job request ends the wait with the service's words; the records dialog still lists the job. */
  private lost(id: number, message: string): void {
    if (id !== this.jobId) return;
    this.errText = message;
    this.stage = 3;
    this.deps.error(message);
  }

  /** "再次导入". */
  again(): void {
    this.stage = 1;
    this.file = null;
    this.result = null;
    this.errText = '';
  }

  /** Closing forgets the file, the result and the groups; a running job is still followed. */
  close(): void {
    this.again();
    this.groups = [];
  }
}
