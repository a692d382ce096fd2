// The winner records: the console's cloud list with its redemption marks, the pushes of a local service, and the
// display's draws, list and deletions in cloud mode.
import type { FastifyInstance } from 'fastify';
import { CLOUD_PUSH_PATH } from '../../records/sync-formats';
import { displayLog, runDraw } from '../draw';
import { cloudTexts, fail, ok } from '../envelope';
import { PUSH_BODY_LIMIT, receivePush } from '../pushed-logs';
import type { CloudDrawLog } from '../store';
import { ids, num, page, routesOf, str, type CloudContext, type Fields } from './fields';

/** A cloud winner row as the cloud list gives it: `columns` as JSON text. */
function cloudRow(log: CloudDrawLog) {
  // The ids of the activity, pool entry, round and prize are left out, so a reader of this list
  // knows a round and prize by their texts.
  return {
    id: log.id,
    avatar: log.avatar,
    avatar_cloud: log.avatar_cloud,
    columns: JSON.stringify(log.columns),
    groups_str: log.groups_str,
    round_name: log.round_name,
    prize_level: log.prize_level,
    prize_name: log.prize_name,
    create_time: log.create_time,
    hexiao_type: log.hexiao_type,
    hexiao_time: log.hexiao_time,
    exchange_status: log.exchange_status,
    sync_status: log.sync_status,
  };
}

/** The winner records of the console and of the display. */
export function logRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const { store, now, fileStore } = ctx;
  const { get, post } = routesOf(app);

  get('/a/addons/qz_draw_cloud/softDrawLog/getStatData', (q) => {
    // A missing, zero or unreadable draw_type becomes undefined, which adds no condition, so the
    // records of every draw type are counted.
    const drawType = num(q.draw_type) || undefined;
    return ok(store.logStats(num(q.acid), drawType));
  });

  get('/a/addons/qz_draw_cloud/softDrawLog/getList', (q) => {
    const acid = num(q.acid);
    if (!store.activity(acid)) return fail(cloudTexts.noActivity);
    const { page: p, limit } = page(q, 'limit');
    // Absent fields turn into an empty text or 0 here, and the store skips such values instead of
    // matching them. The total covers all matches, not just this page.
    const { list, total } = store.logs(
      { acid, round_name: str(q.round_name), prize_level: str(q.prize_level), exchange_status: num(q.exchange_status), keyword: str(q.keyword) },
      p,
      limit,
    );
    return ok(list.map(cloudRow), { count: total });
  });

  get('/a/addons/qz_draw_cloud/softDrawLog/getSearchOpts', (q) => ok(store.logSearchOptions(num(q.acid))));

  post('/a/addons/qz_draw_cloud/softDrawLog/hexiao', (b) => {
    // The count covers records whose state really changed. For ids "4,4,9" where 9 is already
    // verified and 4 is open, the answer is 1; if none changed, the call fails.
    const changed = store.setVerified(num(b.acid), ids(b.ids), true, now());
    return changed ? ok({ count: changed }) : fail(cloudTexts.noneSelected);
  });
  post('/a/addons/qz_draw_cloud/softDrawLog/unhexiao', (b) => {
    const changed = store.setVerified(num(b.acid), ids(b.ids), false, now());
    return changed ? ok({ count: changed }) : fail(cloudTexts.noRecord);
  });

  // a local service pushes the winner records of an activity bound to a cloud activity
  app.post(`/${CLOUD_PUSH_PATH}`, { bodyLimit: PUSH_BODY_LIMIT }, async (req) => receivePush(store, fileStore, req.body));

  // the display in cloud mode
  get('/api/getDrawLogs', (q) => {
    const acid = num(q.acid);
    const { page: p, limit } = page(q, 'size');
    const groupNames = new Map(store.groups(acid).map((g) => [g.id, g.name]));
    // Only sort 2 lists the oldest first; a missing or other value lists the newest first. A
    // prize_id or round_id of 0 does not narrow the list.
    const { list, total } = store.logs({ acid, prize_id: num(q.prize_id), round_id: num(q.round_id) }, p, limit, num(q.sort, 1) !== 2);
    return ok({ list: list.map((l) => displayLog(l, groupNames)), total });
  });

  post('/api/doDraw', (b) => {
    const acid = num(b.acid);
    if (!store.activity(acid)) return fail(cloudTexts.noActivity);
    // Anything but an array counts as no prizes and is refused before the draw runs, so nothing is
    // recorded for it.
    const prizes = Array.isArray(b.prizes) ? (b.prizes as Fields[]).map((p) => ({ id: num(p.id), draw_num: num(p.draw_num) })) : [];
    if (!prizes.length) return fail(cloudTexts.badRequest);
    const result = runDraw(store, { acid, round_id: num(b.round_id), prizes }, now(), ctx.randomInt);
    // A draw fails only when no prize got a winner; if at least one did, the whole result is
    // returned, entries without logs included.
    if (result.every((r) => r.logs.length === 0)) return fail(cloudTexts.nobody);
    return ok(result);
  });

  // Besides removing the record, the store lowers the win count of its pool entry.
  post('/api/del', (b) => (store.deleteLog(num(b.acid), num(b.id)) ? ok({}) : fail(cloudTexts.noRecord)));

  post('/api/clear', (b) => {
    const roundId = num(b.round_id);
    // A non-zero round_id takes precedence over prize_id. Clearing succeeds even when there was
    // nothing to remove.
    store.clearLogs(num(b.acid), roundId ? { round_id: roundId } : { prize_id: num(b.prize_id) });
    return ok({});
  });
}
