/*
 * Registers the draw_log calls: a paged list that can also answer as a spreadsheet, statistics,
 * marking records verified or unverified, deleting chosen records and clearing a whole draw type.
 * A handler first reads the activity, mostly with its draw type, from the input and then works
 * through the shared logs repository. The calls that take ids check them against the activity
 * before changing anything, so one foreign id refuses the whole request. List and export build
 * their filters through one function and so select by the same conditions.
 */
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok, listData } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import { attachmentHeader, XLSX_TYPE } from '../http/file-name';
import { safeFileName, WINNERS_EXPORT_WORD } from '../../records/file-name';
import type { Input } from '../http/input';
import { readActivity, readScope } from '../prize/scope';
import { personFilter } from './person-filter';
import { columnCaptions, drawLog } from '../../records/winner-record';
import { exportLogs } from './export';
import { HEXIAO_BY_VERIFICATION, type LogSearch } from './repository';
import { downloadRefusal } from '../http/download';

const EXCHANGE_STATUSES = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * Bounds a page of the list only; the export passes no page or size on.
 */
const PAGE_MAX = 1000;

/** The winners tab's filters, shared by its list and its export. */
export function readLogSearch(input: Input, scope: { acid: number; drawType: number }): LogSearch {
  // Absent filters become 0 or an empty string, so a request that carries nothing but its scope
  // still gives a complete search.
  return {
    ...scope,
    roundId: input.int('round_id', { min: 0, def: 0 }),
    prizeId: input.int('prize_id', { min: 0, def: 0 }),
    exchangeStatus: input.oneOf('exchange_status', EXCHANGE_STATUSES, 0),
    person: personFilter(input.str('field', { def: '' }), input.str('keyword', { def: '', max: 100 }), 'd'),
  };
}

// The calls about winner records (draw_log/*).
export function logRoutes(app: FastifyInstance): void {
  const { logs, activities, settings, prizes } = app.ctx.repos;

  get(app, 'draw_log/getList', (input, req, reply) => {
    // The export leaves before page and size are read, so they have no effect on it.
    if (input.flag('export', 0) === 1) {
      let out;
      let name;
      // Reading the scope is inside the try as well, so that its refusals also go through
      // downloadRefusal.
      try {
        const scope = readScope(input, activities);
        // The `!` relies on readScope having refused an acid without an activity.
        const activity = activities.find(scope.acid)!;
        const setting = settings.find(scope.acid);
        if (!setting) throw fail(MSG.settingMissing);
        const context = {
          setting,
          cloudBound: activity.cloud_acid !== '',
          verificationUsed: prizes.list(scope.acid, scope.drawType).some((p) => p.hexiao_type === HEXIAO_BY_VERIFICATION),
        };
        name = `${safeFileName(activity.active_name)}-${WINNERS_EXPORT_WORD}.xlsx`;
        // The catch below sees only what is thrown during this call; a failure reported through
        // the callback is logged with the request's url.
        out = exportLogs(logs, readLogSearch(input, scope), context, (err) => req.log.error({ err, url: req.url }, 'winner export failed'));
      } catch (err) {
        throw downloadRefusal(err);
      }
      // The download headers are set only once the export has been made, so a refusal does not
      // carry them.
      return reply.header('Content-Disposition', attachmentHeader(name)).type(XLSX_TYPE).send(out);
    }
    const scope = readScope(input, activities);
    const { rows, total } = logs.search(readLogSearch(input, scope), {
      page: input.int('page', { min: 1, def: 1 }),
      size: input.int('size', { min: 1, max: PAGE_MAX, def: 10 }),
    });
    // Unlike the export, the list goes on without a setting and then takes its captions from an
    // empty string.
    const captions = columnCaptions(scope.drawType, settings.find(scope.acid)?.text_column_setting ?? '');
    return ok(
      listData(
        rows.map((r) => drawLog(r, captions)),
        total,
      ),
    );
  });

  get(app, 'draw_log/getStatData', (input) => {
    const scope = readScope(input, activities);
    return ok(logs.stats(scope.acid, scope.drawType));
  });

  // Makes both handlers, which differ in the direction of the change. Only the activity is read,
  // so the ids may belong to different draw types.
  const verifyRoute = (verified: boolean) => (input: Input) => {
    const acid = readActivity(input, activities);
    const ids = input.ids('ids');
    if (!logs.allIn(acid, ids)) throw fail(MSG.recordMissing);
    // No changed record at all is a refusal, with the message chosen by direction; if some of the
    // ids change, the call succeeds.
    if (logs.setVerified(acid, ids, verified) === 0) throw fail(verified ? MSG.noUnverified : MSG.noVerified);
    return ok({});
  };
  post(app, 'draw_log/hexiao', verifyRoute(true));
  post(app, 'draw_log/unhexiao', verifyRoute(false));

  post(app, 'draw_log/del', (input) => {
    const scope = readScope(input, activities);
    const ids = input.ids('ids');
    // The draw type has to be checked here, because the removal by ids below is given only the
    // activity.
    if (!logs.allIn(scope.acid, ids, scope.drawType)) throw fail(MSG.recordMissing);
    logs.remove({ kind: 'ids', acid: scope.acid, ids });
    return ok({}, '删除成功');
  });

  post(app, 'draw_log/clear', (input) => {
    const scope = readScope(input, activities);
    // The scope alone selects what goes, and the result is not looked at.
    logs.remove({ kind: 'activity', acid: scope.acid, drawType: scope.drawType });
    return ok({}, '清空成功');
  });
}
