// The display's calls: its records, the draw itself, and the removal of winner records.
import type { FastifyInstance } from 'fastify';
import { get, post } from '../http/routes';
import { ok, listData } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { columnCaptions, drawLog } from '../../records/winner-record';
import { poolEntries } from '../pool/record';
import { allRows } from '../db/rows';
import type { PoolRow } from '../../records/participant';
import { DrawEngine, type RequestedPrize } from './engine';
import { displaySetting, fromNetwork } from '../http/network-view';
import { maskedEntries, maskedLogs } from '../../records/privacy-mask';

const lan = { lan: true };
/**
 * Bounds the count of one prize entry, not the sum over a request; the engine then lowers each
 * count to what the prize has left.
 */
const MAX_DRAW = 10000;

/** "" (or 0) means "by prize"; otherwise a round id. */
function roundIdOf(input: Input): number {
  return input.has('round_id') ? input.int('round_id', { min: 0 }) : 0;
}

/**
 * One bad entry refuses the whole request. An empty list passes, because its meaning depends on
 * the mode: a round then draws its own prizes with their own counts, while a draw by prize is
 * refused by the engine.
 */
function requestedPrizes(input: Input): RequestedPrize[] {
  const value = input.json<unknown>('prizes', []);
  if (!Array.isArray(value)) throw fail(MSG.invalid('prizes'));
  return value.map((p) => {
    // The optional chaining turns a null entry into NaN, which the integer check below refuses as
    // invalid input instead of failing with a TypeError. Numeric strings such as "7" are accepted.
    const id = Number((p as { id?: unknown })?.id);
    const drawNum = Number((p as { draw_num?: unknown })?.draw_num);
    if (!Number.isSafeInteger(id) || id <= 0) throw fail(MSG.invalid('prizes'));
    if (!Number.isSafeInteger(drawNum) || drawNum < 1 || drawNum > MAX_DRAW) throw fail(MSG.invalid('draw_num'));
    return { id, draw_num: drawNum };
  });
}

/** The display's own id of one draw, so that a repeat after a lost answer is known; "" when none is sent. */
function requestIdOf(input: Input): string {
  // Trimming comes before the pattern check, so an id of blanks becomes "" and the draw runs
  // without being stored for repeats.
  const id = input.str('request_id', { def: '', max: 64 }).trim();
  if (id && !/^[A-Za-z0-9_-]+$/.test(id)) throw fail(MSG.invalid('request_id'));
  return id;
}

export function drawRoutes(app: FastifyInstance): void {
  const { db, repos } = app.ctx;
  // One engine serves all requests, so the candidate lists cached in its reader outlive a single
  // call.
  const engine = new DrawEngine(db, repos);

  const settingOf = (acid: number) => {
    const setting = repos.settings.find(acid);
    if (!setting) throw fail(MSG.settingMissing);
    return setting;
  };

  get(
    app,
    'api/getSetting',
    (input, req) => {
      const setting = settingOf(input.int('acid'));
      return ok(fromNetwork(req) ? displaySetting(setting) : setting);
    },
    lan,
  );

  get(
    app,
    'api/getRounds',
    (input) => {
      const setting = settingOf(input.int('acid'));
      return ok({ list: repos.rounds.list(setting.acid, setting.draw_type) });
    },
    lan,
  );

  get(
    app,
    'api/getPrizes',
    (input) => {
      const setting = settingOf(input.int('acid'));
      // Another type than the setting's can be listed here, but a draw refuses prizes of that
      // type.
      const drawType = input.int('draw_type', { min: 1, max: 4, def: setting.draw_type });
      return ok({ list: repos.prizes.list(setting.acid, drawType) });
    },
    lan,
  );

  get(
    app,
    'api/getList',
    (input, req) => {
      const setting = settingOf(input.int('acid'));
      const groups = input.ids('group', { required: false });
      const base = 'SELECT * FROM pool WHERE acid = @acid AND draw_type = @drawType AND on_black = 0';
      const inGroups = ' AND id IN (SELECT pool_id FROM pool_group WHERE group_id IN (SELECT value FROM json_each(@groups)))';
      // With no group chosen the condition must be left out, since an empty JSON array would match
      // nobody. The IN test lists a person once even when they belong to several chosen groups.
      const rows = allRows<PoolRow>(db.prepare(`${base}${groups.length ? inGroups : ''} ORDER BY id`), {
        acid: setting.acid,
        drawType: setting.draw_type,
        ...(groups.length ? { groups: JSON.stringify(groups) } : {}),
      });
      const list = poolEntries(db, rows);
      return ok({ list: fromNetwork(req) ? maskedEntries(list, setting.text_column_setting) : list });
    },
    lan,
  );

  // In draw mode 2 the engine reads prize_id as a round id.
  get(app, 'api/getLastPerson', (input) => ok({ last_person: engine.lastPerson(input.int('acid'), input.int('prize_id', { min: 0, def: 0 })) }), lan);

  get(
    app,
    'api/getDrawLogs',
    (input, req) => {
      const setting = settingOf(input.int('acid'));
      const { rows, total } = repos.logs.page({
        acid: setting.acid,
        roundId: roundIdOf(input),
        prizeId: input.int('prize_id', { min: 0, def: 0 }),
        newestFirst: input.int('sort', { def: 1 }) === 2,
        page: input.int('page', { min: 1, def: 1 }),
        size: input.int('size', { min: 1, max: 1000, def: 20 }),
      });
      const captions = columnCaptions(setting.draw_type, setting.text_column_setting);
      const logs = rows.map((r) => drawLog(r, captions));
      return ok(listData(fromNetwork(req) ? maskedLogs(logs, setting) : logs, total));
    },
    lan,
  );

  post(
    app,
    'api/doDraw',
    (input, req) => {
      const acid = input.int('acid');
      // Arguments are parsed before the engine opens its transaction, so malformed input draws
      // nobody. Repeating id "a1" for prize 5 with count 3 returns the stored winners; "a1" with
      // count 4 has another fingerprint and is refused.
      const drawn = engine.draw(acid, roundIdOf(input), requestedPrizes(input), requestIdOf(input));
      // Masking touches only this answer: the engine has already stored the entries unmasked, so a
      // repeated request must pass through here again.
      if (!fromNetwork(req)) return ok(drawn, '抽奖成功');
      const setting = settingOf(acid);
      return ok(
        drawn.map((entry) => ({ ...entry, logs: maskedLogs(entry.logs, setting) })),
        '抽奖成功',
      );
    },
    lan,
  );

  post(
    app,
    'api/del',
    (input) => {
      const acid = input.int('acid');
      const removed = repos.logs.remove({ kind: 'ids', acid, ids: [input.int('id')] });
      // A removal that matched nothing is reported as an error, whereas api/clear answers success
      // whatever the number removed.
      if (removed === 0) throw fail(MSG.recordMissing);
      return ok({}, '删除成功');
    },
    lan,
  );

  post(
    app,
    'api/clear',
    (input) => {
      const acid = input.int('acid');
      const roundId = roundIdOf(input);
      if (roundId > 0) {
        // The removal below carries no acid, so this lookup is what ties the round to the activity
        // named in the request.
        if (!repos.rounds.find(acid, roundId)) throw fail(MSG.roundMissing);
        repos.logs.remove({ kind: 'round', roundId });
      } else {
        const prizeId = input.int('prize_id');
        if (!repos.prizes.find(acid, prizeId)) throw fail(MSG.prizeMissing);
        // Draws by prize store round_id 0, hence the 0 here. Once a draw's winners are all
        // removed, repeating its request id is refused rather than drawn again.
        repos.logs.remove({ kind: 'prize', prizeId, roundId: 0 });
      }
      return ok({}, '清空成功');
    },
    lan,
  );
}
