// The calls about participant groups (draw_group/*).
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok, listData } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import { DRAW_TYPES } from '../../records/draw-setting';
import { activityOf, scopeOf } from '../pool/scope';
import { ALL_ENTRY, DEFAULT_ENTRY, GROUP_MAX } from './limits';
import { planManage } from './manage';
import { groupName } from './name';
import { GroupRepository } from './repository';
import type { GroupEntry } from '../../records/group';

export function groupRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  const groups = new GroupRepository(ctx.db);

  // `self` is the id of the group being edited, so saving a group under its unchanged name passes.
  // If group 7 holds the name, an edit of 7 gets through, while an add, which leaves `self` at 0,
  // is refused.
  const checkNameFree = (acid: number, drawType: number, name: string, self = 0) => {
    const holder = groups.idOfName(acid, drawType, name);
    if (holder !== null && holder !== self) throw fail(MSG.groupNameDuplicate);
  };

  // the list begins with "all" (the pools' first filter) and the default group of participants without one
  get(app, 'draw_group/getList', (input) => {
    const { acid, drawType } = scopeOf(ctx, input);
    const counts = groups.poolCounts(acid, drawType);
    // A participant in two groups counts in both, so the groups' numbers may add up to more than
    // the total. The length returned includes the two fixed entries: three groups give 5.
    const list: GroupEntry[] = [
      { ...ALL_ENTRY, pool_num: counts.total },
      { ...DEFAULT_ENTRY, pool_num: counts.ungrouped },
      ...groups.list(acid, drawType),
    ];
    return ok(listData(list, list.length));
  });

  post(app, 'draw_group/add', (input) => {
    const { acid, drawType } = scopeOf(ctx, input);
    const name = groupName(input.raw('name'));
    // The count, the name check and the insert share one transaction, so the limit and the name
    // still hold when the row is written. With 49 groups one more is taken; with 50 it is refused.
    const id = ctx.db.transaction(() => {
      if (groups.count(acid, drawType) >= GROUP_MAX) throw fail(MSG.groupLimit(GROUP_MAX));
      checkNameFree(acid, drawType, name);
      return groups.add(acid, drawType, name);
    })();
    return ok({ id }, '添加成功');
  });

  post(app, 'draw_group/edit', (input) => {
    const { acid, drawType } = scopeOf(ctx, input);
    const id = input.int('id', { min: 1 });
    const name = groupName(input.raw('name'));
    // `rename` updates by id alone, so this lookup is what keeps an id of another activity or draw
    // type from being renamed.
    if (!groups.find(acid, id, drawType)) throw fail(MSG.groupMissing);
    checkNameFree(acid, drawType, name, id);
    groups.rename(id, name);
    return ok({ id }, '编辑成功');
  });

  post(app, 'draw_group/del', (input) => {
    const { acid } = activityOf(ctx, input);
    const id = input.int('id', { min: 1 });
    // Without a draw type the lookup matches on the activity alone. It must still come before
    // `remove`, which deletes by id only.
    const drawType = input.has('draw_type') ? input.oneOf('draw_type', DRAW_TYPES) : undefined;
    if (!groups.find(acid, id, drawType)) throw fail(MSG.groupMissing);
    groups.remove(id);
    return ok({}, '删除成功');
  });

  post(app, 'draw_group/manage', (input) => {
    const { acid, drawType } = scopeOf(ctx, input);
    const rows = input.json<unknown>('groups', []);
    // The plan is made from the groups as they stand, so it is applied in the same transaction; a
    // row that fails the check throws before anything is written. Empty rows delete nothing: every
    // group counts as unmentioned and keeps its order, renumbered from 0.
    ctx.db.transaction(() => {
      const plan = planManage(groups, acid, drawType, rows);
      groups.manage(acid, drawType, plan.deleted, plan.steps);
    })();
    return ok({}, '设置成功');
  });
}
