/*
 * Registers the calls that list, add, edit, order and delete rounds. Each handler reads the
 * activity and draw type first, then checks that the ids or prizes sent belong to that scope, and
 * only then calls the round repository, which does not repeat these checks. A failed check throws,
 * so nothing has been written by then.
 */
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { readScope, type RecordScope } from '../prize/scope';
import { readRoundName, readSlots } from './fields';

// The calls about rounds (draw_round/*).
export function roundRoutes(app: FastifyInstance): void {
  const { rounds, prizes, logs, activities } = app.ctx.repos;

  const scopeOf = (input: Input) => readScope(input, activities);

  // One id outside the scope refuses the whole call; the others are not processed without it.
  const idsOf = (scope: RecordScope, input: Input) => {
    const ids = input.ids('ids');
    if (!rounds.allIn(scope.acid, scope.drawType, ids)) throw fail(MSG.roundMissing);
    return ids;
  };

  // readSlots checks the form of the list; whether the prizes belong to this activity and draw
  // type is checked here.
  const slotsOf = (scope: RecordScope, input: Input) => {
    const slots = readSlots(input);
    if (
      !prizes.allIn(
        scope.acid,
        scope.drawType,
        slots.map((s) => s.prize_id),
      )
    )
      throw fail(MSG.prizeMissing);
    return slots;
  };

  get(app, 'draw_round/getList', (input) => {
    const scope = scopeOf(input);
    return ok({ list: rounds.list(scope.acid, scope.drawType) });
  });

  post(app, 'draw_round/add', (input) => {
    const scope = scopeOf(input);
    const name = readRoundName(input);
    return ok(rounds.create(scope.acid, scope.drawType, name, slotsOf(scope, input)), '添加成功');
  });

  // the order belongs to draw_round/sort: a row's sort sent with an edit may be stale after a drag
  post(app, 'draw_round/edit', (input) => {
    const scope = scopeOf(input);
    const id = input.int('id');
    // update() matches by id alone, so this check is what keeps a call from changing a round of
    // another activity or draw type.
    if (!rounds.allIn(scope.acid, scope.drawType, [id])) throw fail(MSG.roundMissing);
    rounds.update(id, readRoundName(input), slotsOf(scope, input));
    return ok({ id }, '编辑成功');
  });

  post(app, 'draw_round/sort', (input) => {
    const scope = scopeOf(input);
    rounds.reorder(scope.acid, scope.drawType, idsOf(scope, input));
    return ok({});
  });

  get(app, 'draw_round/preDel', (input) => {
    const scope = scopeOf(input);
    // Uses the same selection as the deletion of winner records in remove(), so the number
    // announced is the number deleted.
    return ok({ prize_log_count: logs.count({ kind: 'rounds', acid: scope.acid, roundIds: idsOf(scope, input) }) });
  });

  post(app, 'draw_round/del', (input) => {
    const scope = scopeOf(input);
    rounds.remove(scope.acid, idsOf(scope, input), logs);
    return ok({}, '删除成功');
  });
}
