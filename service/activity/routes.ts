/*
 * Registers the HTTP calls that list, show, create, edit, recycle and sync activities. Handlers
 * read and check their input first, then call the repository, and wrap the result in `ok`; a
 * refusal is thrown as a `fail` error. Records sent back are put together by `info` from the row,
 * its join counts and its settings.
 */
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok, listData } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { checkResourcePath } from '../media/resource-path';
import { codeFrame, SOCKET_CODE, SOCKET_MSG } from '../../records/socket-frames';
import { activeInfo } from './record';
import type { ActivityStatus } from './repository';
import { createActivity } from './create';
import { displaySetting, fromNetwork } from '../http/network-view';

const NAME_MAX = 20;

/**
 * Equal times pass: end_time is the start of the last day, so begin_time = end_time makes an
 * activity of one day.
 */
function readTimes(input: Input) {
  const begin_time = input.int('begin_time', { min: 0 });
  const end_time = input.int('end_time', { min: 0 });
  if (end_time < begin_time) throw fail(MSG.invalid('end_time'));
  return { begin_time, end_time };
}

function readName(input: Input): string {
  const name = input.str('active_name', { max: NAME_MAX, label: '活动名称' }).trim();
  // Checked after trimming, so a name of spaces alone is refused too.
  if (!name) throw fail(MSG.required('活动名称'));
  return name;
}

export function activityRoutes(app: FastifyInstance): void {
  const { repos, hub } = app.ctx;
  const { activities, settings } = repos;

  const info = (id: number) => {
    const row = activities.find(id);
    return row ? activeInfo(row, activities.joinNumbers(id), settings.find(id)) : null;
  };

  // Accepts recycled activities, which `active/popRecycle` needs: a check for live rows would make
  // restoring impossible.
  const mustExist = (id: number) => {
    const row = activities.find(id);
    if (!row) throw fail(MSG.activityMissing);
    return row;
  };

  const listRoute = (recycled: boolean) => (input: Input) => {
    // Tested by presence because 0 is a real filter (not started); a truthiness test would turn it
    // into no filter.
    const status = input.has('status') ? (input.oneOf('status', [0, 1, 2] as const) as ActivityStatus) : null;
    const { rows, total } = activities.list({
      recycled,
      status,
      name: input.str('active_name', { def: '' }).trim(),
      page: input.int('page', { min: 1, def: 1 }),
      size: input.int('size', { min: 1, max: 1000, def: 10 }),
    });
    // The `!` holds because the rows were listed just before, with no await in between.
    return ok(
      listData(
        rows.map((r) => info(r.id)!),
        total,
      ),
    );
  };
  get(app, 'active/getList', listRoute(false));
  get(app, 'active/getRecycle', listRoute(true));

  // the display asks with both acid and id
  get(
    app,
    'active/detail',
    (input, req) => {
      // When both are sent, `id` wins and `acid` is not read.
      const id = input.has('id') ? input.int('id') : input.int('acid');
      const record = info(id);
      if (!record) throw fail(MSG.activityMissing);
      // Callers from the network get the settings through `displaySetting`; the rest of the record
      // is the same for everyone.
      return ok(fromNetwork(req) && record.setting ? { ...record, setting: displaySetting(record.setting) } : record);
    },
    { lan: true },
  );

  post(app, 'active/create', (input) => {
    const id = createActivity(app.ctx, { active_name: readName(input), ...readTimes(input) });
    return ok({ id }, '创建成功');
  });

  post(app, 'active/edit', (input) => {
    const id = input.int('id');
    mustExist(id);
    activities.edit(id, { active_name: readName(input), ...readTimes(input) });
    return ok({ id }, '编辑成功');
  });

  // Both routes take the path from the input field `img`; `field` only chooses the column it is
  // stored in.
  const pictureRoute = (field: 'img' | 'qr_code') => (input: Input) => {
    const id = input.int('id');
    mustExist(id);
    activities.setField(id, field, checkResourcePath(input.str('img', { def: '', max: 1000 }), 'img'));
    return ok({});
  };
  post(app, 'active/uploadImg', pictureRoute('img'));
  post(app, 'active/editQrCode', pictureRoute('qr_code'));

  post(app, 'active/del', (input) => {
    const id = input.int('id');
    mustExist(id);
    activities.setDeleted(id, true);
    // Sent after the row is marked deleted, so a display that asks again on this frame already
    // finds the new state.
    hub.broadcast(id, codeFrame(SOCKET_CODE.ENDED, SOCKET_MSG.ended));
    return ok({}, '删除成功');
  });

  post(app, 'active/popRecycle', (input) => {
    const id = input.int('id');
    mustExist(id);
    activities.setDeleted(id, false);
    return ok({}, '恢复成功');
  });

  get(app, 'active/getSync', () => {
    const row = activities.syncing();
    // No syncing activity is a normal answer here, an empty object and not an error.
    return ok(row ? info(row.id) : {});
  });

  post(app, 'active/editSyncStatus', (input) => {
    const id = input.int('id');
    mustExist(id);
    // `mustExist` has already refused an unknown id, so the -1 of `toggleSync` does not reach the
    // caller: the answer is 1 or 0.
    const status = activities.toggleSync(id);
    return ok({ sync_status: status });
  });
}
