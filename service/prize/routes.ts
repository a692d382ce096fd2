/*
 * Answers the console's prize calls. A handler first reads the activity and draw type, then
 * resolves the ids named within that scope and checks the values, and only then lets the
 * repository write, so a refused request changes nothing. The order matters because the
 * repository's update and setRules go by prize id alone and rely on the checks made here.
 */
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { checkEditAfterDraw, GROUP_NUM_TYPES, readGroupCounts, readPrizeFields, SHOW_TYPES } from './fields';
import { NEW_PRIZE_RULES } from './repository';
import { readScope, type RecordScope } from './scope';

// The calls about prizes (draw_prize/*).
export function prizeRoutes(app: FastifyInstance): void {
  const { repos } = app.ctx;
  const { prizes, logs, activities } = repos;

  const scopeOf = (input: Input) => readScope(input, activities);

  // The lookup matches the activity only, so the draw type is compared here; a prize of type 1
  // asked for as type 2 counts as missing.
  const prizeOf = (scope: RecordScope, id: number) => {
    const prize = prizes.find(scope.acid, id);
    if (!prize || prize.draw_type !== scope.drawType) throw fail(MSG.prizeMissing);
    return prize;
  };

  // All or nothing: one id outside the scope refuses the whole list.
  const idsOf = (scope: RecordScope, input: Input) => {
    const ids = input.ids('ids');
    if (!prizes.allIn(scope.acid, scope.drawType, ids)) throw fail(MSG.prizeMissing);
    return ids;
  };

  const groupsOf = (scope: RecordScope, input: Input) => {
    const groupIds = input.ids('group', { required: false });
    if (!prizes.groupsIn(scope.acid, scope.drawType, groupIds)) throw fail(MSG.prizeGroupMissing);
    return groupIds;
  };

  // Reads the prize again after the write, so the reply carries the relation ids of new links. The
  // prize was just written in this scope, hence the non-null assertion.
  const groupRelations = (scope: RecordScope, id: number) => prizes.find(scope.acid, id)!.groups;

  get(app, 'draw_prize/getList', (input) => {
    const scope = scopeOf(input);
    return ok({ list: prizes.list(scope.acid, scope.drawType) });
  });

  post(app, 'draw_prize/add', (input) => {
    const scope = scopeOf(input);
    const fields = readPrizeFields(input, null);
    const rules = {
      draw_show_type: input.oneOf('draw_show_type', SHOW_TYPES, NEW_PRIZE_RULES.draw_show_type),
      group_num_type: input.oneOf('group_num_type', GROUP_NUM_TYPES, NEW_PRIZE_RULES.group_num_type),
    };
    // groupsOf runs as an argument, before create, so an unknown group leaves no prize behind.
    const id = prizes.create(scope.acid, scope.drawType, fields, rules, groupsOf(scope, input));
    return ok({ id, group_relation_list: groupRelations(scope, id) }, '添加成功');
  });

  // the order belongs to draw_prize/sort: a row's sort sent with an edit may be stale after a drag
  post(app, 'draw_prize/edit', (input) => {
    const scope = scopeOf(input);
    const current = prizeOf(scope, input.int('id'));
    const fields = readPrizeFields(input, current);
    checkEditAfterDraw(current, fields, current.has_draw);
    // a caller that leaves `group` out keeps the groups; "" chooses none
    const groupIds = input.raw('group') === undefined ? current.groups.map((g) => g.id) : groupsOf(scope, input);
    // The list replaces the links: a group not in it is unlinked, which is why the current ids are
    // passed when the caller sent none.
    prizes.update(current.id, fields, groupIds);
    return ok({ id: current.id, group_relation_list: groupRelations(scope, current.id) }, '编辑成功');
  });

  post(app, 'draw_prize/sort', (input) => {
    const scope = scopeOf(input);
    prizes.reorder(scope.acid, scope.drawType, idsOf(scope, input));
    return ok({});
  });

  get(app, 'draw_prize/preDel', (input) => {
    const scope = scopeOf(input);
    // Checks the ids as the deletion does, so the count shown is for a list that could be deleted.
    return ok({ prize_log_count: logs.count({ kind: 'prizes', acid: scope.acid, prizeIds: idsOf(scope, input) }) });
  });

  post(app, 'draw_prize/del', (input) => {
    const scope = scopeOf(input);
    prizes.remove(scope.acid, idsOf(scope, input), logs);
    return ok({}, '删除成功');
  });

  post(app, 'draw_prize/editAdvancedSetting', (input) => {
    const scope = scopeOf(input);
    const prize = prizeOf(scope, input.int('id'));
    const rules = {
      draw_show_type: input.oneOf('draw_show_type', SHOW_TYPES),
      group_num_type: input.oneOf('group_num_type', GROUP_NUM_TYPES),
    };
    const counts = readGroupCounts(input);
    // The update of the numbers also matches the prize id and would silently skip a foreign link;
    // checking first turns that into an error.
    if (
      !prizes.relationsOf(
        prize.id,
        counts.map((c) => c.relation_id),
      )
    )
      throw fail(MSG.prizeRelationMissing);
    // Links that the setting does not name keep their numbers.
    prizes.setRules(prize.id, rules, counts);
    return ok({}, '设置成功');
  });
}
