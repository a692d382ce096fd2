// Spreadsheet imports of participants as background jobs (draw_pool/import, import_log/*).
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { ok, listData } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import { Input } from '../http/input';
import { firstFilePart } from '../http/multipart';
import { get, post } from '../http/routes';
import { GroupRepository } from '../group/repository';
import { captions, TEXT_DRAW } from '../pool/captions';
import { PoolRepository } from '../pool/repository';
import { activityOf, scopeOf } from '../pool/scope';
import { displayName } from '../upload/files';
import { ImportJobs, type ImportPlan } from './job';
import { TEMP_FOLDER } from './limits';
import { discard, fieldsOf, saveWorkbook } from './receive';
import { importLog } from '../../records/import-log';
import { refusedFileOf } from './refused-file';
import { ImportLogRepository } from './repository';

const LIST_SIZE_MAX = 100;

/**
 * Gives app.imports its type; the value itself is set by the decorate call in importRoutes, so it
 * exists only after that function has run.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The running import jobs. */
    imports: ImportJobs;
  }
}

/**
 * Call this once while the app is being set up. The cleanup of old jobs and their workbooks runs
 * here, ahead of the first upload; run later, it would mark live jobs as failed and delete the
 * workbooks they read.
 */
export function importRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  const { db, settings, uploadDir } = ctx;
  const logs = new ImportLogRepository(db);
  const groups = new GroupRepository(db);
  const jobs = new ImportJobs(ctx, logs, new PoolRepository(db, ctx.repos.logs), groups, app.log);
  const tempDir = path.join(settings.dataDir, TEMP_FOLDER);
  app.decorate('imports', jobs);

  // jobs cut short by the last stop cannot go on; their uploaded workbooks are of no use any more
  logs.failRunning(MSG.importInterrupted);
  // With force, a folder that does not exist is no error, and saveWorkbook creates it again for
  // the next upload.
  fs.rmSync(tempDir, { recursive: true, force: true });
  // before the database closes, running jobs end as failed with what they have stored counted
  app.addHook('preClose', () => jobs.abortAll(MSG.importInterrupted));

  // Checks everything that can be judged without the workbook, so a bad request is refused before
  // anything is written to disk.
  const planOf = (input: Input, filename: string): ImportPlan => {
    const { acid, setting } = activityOf(ctx, input);
    const drawType = input.oneOf('draw_type', [TEXT_DRAW] as const);
    // The order of the captions matters: when a sheet's header names none of them, columnPositions
    // takes the first entry as the sheet's first column, the second as its second, and so on.
    const columns = [...captions(drawType, setting)].map(([key, caption]) => ({ key, caption }));
    if (columns.length === 0) throw fail(MSG.designColumnsFirst);
    const groupIds = input.ids('group', { required: false });
    if (!groups.ownsAll(acid, drawType, groupIds)) throw fail(MSG.groupMissing);
    return { acid, drawType, setting, groupIds, columns, filename };
  };

  /** The jobs named by `ids`, all of the caller's activity. */
  const namedJobs = (input: Input) => {
    const { acid } = activityOf(ctx, input);
    // One foreign or unknown id refuses the whole request. Repeated ids count once, so 5,5,7 needs
    // two rows.
    const rows = logs.owned(acid, input.ids('ids'));
    if (!rows) throw fail(MSG.importLogMissing);
    return { acid, rows };
  };

  // the fields come before the file in the form (or in the query)
  post(app, 'draw_pool/import', async (input, req) => {
    if (!req.isMultipart()) throw fail(MSG.importChooseFile);
    const part = await firstFilePart(req);
    if (!part) throw fail(MSG.importChooseFile);
    let plan: ImportPlan;
    try {
      // Form fields are spread after the query, so a field sent in both places takes its value
      // from the form.
      plan = planOf(new Input({ ...(req.query as Record<string, unknown>), ...fieldsOf(part) }), displayName(part.filename));
    } catch (err) {
      // The file part is still unread at this point; it is drained before the error goes out so
      // that the request can end.
      await discard(part);
      throw err;
    }
    // From here saveWorkbook drains or removes what it refuses. The job starts only with a
    // complete file, and the caller gets its id to ask for progress through import_log/detail.
    const file = await saveWorkbook(part, tempDir, settings.fileLimit);
    return ok({ import_log_id: jobs.start(plan, file) });
  });

  get(app, 'import_log/detail', (input) => {
    const { acid } = activityOf(ctx, input);
    const row = logs.find(acid, input.int('id', { min: 1 }));
    if (!row) throw fail(MSG.importLogMissing);
    return ok(importLog(row));
  });

  get(app, 'import_log/getList', (input) => {
    const scope = scopeOf(ctx, input);
    const page = input.int('page', { min: 1, def: 1 });
    const size = input.int('size', { min: 1, max: LIST_SIZE_MAX, def: 10 });
    const { rows, total } = logs.list(scope.acid, scope.drawType, page, size);
    return ok(listData(rows.map(importLog), total));
  });

  post(app, 'import_log/stop', async (input) => {
    const { rows } = namedJobs(input);
    await Promise.all(rows.map((r) => jobs.stop(r.id)));
    return ok({});
  });

  post(app, 'import_log/del', async (input) => {
    const { acid, rows } = namedJobs(input);
    // The stops are awaited before the rows are deleted, because a running job still updates its
    // own log row.
    await Promise.all(rows.map((r) => jobs.stop(r.id)));
    logs.remove(
      acid,
      rows.map((r) => r.id),
    );
    for (const r of rows) {
      // Gives null unless the stored path names an .xlsx directly inside the refused-rows folder,
      // so no other file can be deleted through this column.
      const file = refusedFileOf(uploadDir, r.fail_file);
      if (file) fs.rmSync(file, { force: true });
    }
    return ok({}, '删除成功');
  });
}
