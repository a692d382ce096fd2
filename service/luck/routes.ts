/*
 * Serves the draw_luck calls, which list assignments, offer candidates, assign persons and delete
 * assignments. A request is first reduced to its activity and draw type; offering and assigning
 * then share one function that turns prize and round into a checked target, so both accept the
 * same targets. Ownership is checked here, before the repository writes, since its assign method
 * does not look at who owns an id.
 */
import type { FastifyInstance } from 'fastify';
import { DRAW_MODES, type DrawMode } from '../../records/draw-setting';
import { get, post } from '../http/routes';
import { ok, listData } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { columnCaptions } from '../../records/winner-record';
import { personFilter } from '../log/person-filter';
import { readScope, type RecordScope } from '../prize/scope';
import { LuckRepository, type LuckTarget } from './repository';

const PAGE_MAX = 1000;

// The calls about pre-assigned winners (draw_luck/*).
export function luckRoutes(app: FastifyInstance): void {
  const { db, repos } = app.ctx;
  const { activities, prizes, rounds, settings } = repos;
  // One repository serves all the calls, so its fixed statements are prepared once, when the
  // routes are registered.
  const lucks = new LuckRepository(db);

  const scopeOf = (input: Input) => readScope(input, activities);
  const modeOf = (input: Input): DrawMode => input.oneOf('draw_mode', DRAW_MODES);
  const captionsOf = (scope: RecordScope) => columnCaptions(scope.drawType, settings.find(scope.acid)?.text_column_setting ?? '');

  /** By prize a prize of the activity's draw type; by round a prize slot of one of its rounds. */
  const targetOf = (scope: RecordScope, mode: DrawMode, input: Input): LuckTarget => {
    // By prize a round sent along is ignored and 0 is used, the value under which such assignments
    // are stored. By round a missing one also becomes 0 and is refused on the next line.
    const roundId = mode === 2 && input.has('round_id') ? input.int('round_id', { min: 0 }) : 0;
    if (mode === 2 && roundId === 0) throw fail(MSG.chooseRound);
    const prizeId = input.has('prize_id') ? input.int('prize_id', { min: 0 }) : 0;
    if (prizeId === 0) throw fail(MSG.choosePrize);
    // Comes before the round checks, so a prize of another activity is reported as missing and not
    // as lying outside the round.
    if (!prizes.allIn(scope.acid, scope.drawType, [prizeId])) throw fail(MSG.prizeMissing);
    if (mode === 2) {
      const round = rounds.find(scope.acid, roundId);
      // A round of the same activity but of the other draw type is treated as not existing.
      if (!round || round.draw_type !== scope.drawType) throw fail(MSG.roundMissing);
      if (!round.prizes.some((p) => p.id === prizeId)) throw fail(MSG.roundPrizeMissing);
    }
    return { ...scope, prizeId, roundId };
  };

  get(app, 'draw_luck/getList', (input) => {
    const scope = scopeOf(input);
    // The list is not paged, so its length is also the total.
    const list = lucks.list(scope.acid, scope.drawType, modeOf(input), captionsOf(scope));
    return ok(listData(list, list.length));
  });

  get(app, 'draw_luck/getPools', (input) => {
    const scope = scopeOf(input);
    const target = targetOf(scope, modeOf(input), input);
    const person = personFilter(input.str('field', { def: '' }), input.str('keyword', { def: '', max: 100 }), 'p');
    const { list, total } = lucks.candidates(
      target,
      person,
      { page: input.int('page', { min: 1, def: 1 }), size: input.int('size', { min: 1, max: PAGE_MAX, def: 10 }) },
      captionsOf(scope),
    );
    return ok(listData(list, total));
  });

  post(app, 'draw_luck/edit', (input) => {
    const scope = scopeOf(input);
    const mode = modeOf(input);
    const target = targetOf(scope, mode, input);
    // Not required here, so that an empty choice gets the message about choosing persons from the
    // next line.
    const poolIds = input.ids('pool_ids', { required: false });
    if (poolIds.length === 0) throw fail(MSG.choosePerson);
    // The insert would take an unknown or foreign id as it is, so such ids have to be stopped
    // here.
    if (!lucks.poolsIn(scope.acid, scope.drawType, poolIds)) throw fail(MSG.luckPersonMissing);
    // May be fewer than were sent: with ids 4, 4 and 7, where 7 is already assigned to the target,
    // 1 is added.
    const added = lucks.assign(target, mode, poolIds);
    return ok({ added }, '设置成功');
  });

  post(app, 'draw_luck/del', (input) => {
    const scope = scopeOf(input);
    const ids = input.ids('ids');
    // Without this check the delete would silently pass over ids outside the scope and the call
    // would still report success.
    if (!lucks.allIn(scope.acid, scope.drawType, ids)) throw fail(MSG.recordMissing);
    lucks.remove(scope.acid, scope.drawType, ids);
    return ok({}, '删除成功');
  });
}
