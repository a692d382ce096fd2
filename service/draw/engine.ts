// Winner selection. One api/doDraw is one transaction: nothing is half-written, and since the
// database runs each transaction alone, two draws at the same moment can neither exceed a prize's
// total nor give one person two wins the rules forbid.
import { now, type Db } from '../db/database';
import { MSG, fail } from '../http/errors';
import { groupingOn, type DrawSetting } from '../../records/draw-setting';
import type { Repositories } from '../repositories';
import type { Prize } from '../../records/prize';
import { columnCaptions, drawLog, type DrawLogRow } from '../../records/winner-record';
import type { DrawEntry } from '../../records/draw-entry';
import { groupsOfPools } from '../pool/record';
import { POOL_COLUMNS, type PoolRow } from '../../records/participant';
import { EligibleReader, type EligibleQuery } from './eligible';
import { cryptoRandomInt, type RandomInt } from './random';

export interface RequestedPrize {
  id: number;
  draw_num: number;
}

interface Pick {
  poolId: number;
  /** The prize group the win counts for; 0 for none. */
  groupId: number;
  luckId?: number;
}

interface Slot {
  prize: Prize;
  want: number;
  roundId: number;
  roundName: string;
}

const INSERT_COLUMNS = [
  'acid',
  'draw_type',
  'pool_id',
  ...POOL_COLUMNS,
  'avatar',
  'groups',
  'draw_group_id',
  'round_id',
  'round_name',
  'prize_id',
  'prize_level',
  'prize_name',
  'prize_img',
  'hexiao_type',
  'create_time',
];

/** How long a draw's answer is kept for a repeat of its request: far longer than any display retries. */
const REQUEST_KEPT_S = 24 * 3600;

/** What a draw asks, in one text: the activity, the round (0 by prize) and each prize with its count, in order. */
export function drawFingerprint(acid: number, roundId: number, requested: readonly RequestedPrize[]): string {
  return JSON.stringify([acid, roundId, requested.map((p) => [p.id, p.draw_num])]);
}

export class DrawEngine {
  private readonly eligible: EligibleReader;
  private readonly insertLog;
  private readonly poolById;
  private readonly bumpWins;
  private readonly pendingLuck;
  private readonly holdsSlot;
  private readonly luckDrawn;
  private readonly answered;
  private readonly remember;
  private readonly forgetOld;
  private readonly logExists;

  constructor(
    private readonly db: Db,
    private readonly repos: Repositories,
    private readonly rand: RandomInt = cryptoRandomInt,
  ) {
    this.eligible = new EligibleReader(db);
    this.insertLog = db.prepare(`INSERT INTO draw_log (${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map((c) => `@${c}`).join(', ')})`);
    this.poolById = db.prepare<[number], PoolRow>('SELECT * FROM pool WHERE id = ?');
    this.bumpWins = db.prepare('UPDATE pool SET draw_num = draw_num + 1 WHERE id = ?');
    this.pendingLuck = db.prepare<[number, number, number, number], { id: number; pool_id: number }>(
      `SELECT l.id, l.pool_id FROM draw_luck l JOIN pool p ON p.id = l.pool_id
       WHERE l.acid = ? AND l.draw_type = ? AND l.prize_id = ? AND l.round_id = ? AND l.draw_log_id = 0 ORDER BY l.id`,
    );
    this.holdsSlot = db.prepare<[number, number, number], number>('SELECT 1 FROM draw_log WHERE pool_id = ? AND prize_id = ? AND round_id = ? LIMIT 1');
    this.luckDrawn = db.prepare('UPDATE draw_luck SET draw_log_id = ?, draw_time = ? WHERE id = ?');
    this.answered = db.prepare<[number, string], { answer: string; fingerprint: string }>(
      'SELECT answer, fingerprint FROM draw_request WHERE acid = ? AND request_id = ?',
    );
    this.remember = db.prepare('INSERT INTO draw_request (acid, request_id, answer, fingerprint, create_time) VALUES (?, ?, ?, ?, ?)');
    this.forgetOld = db.prepare('DELETE FROM draw_request WHERE create_time < ?');
    this.logExists = db.prepare<[number], number>('SELECT 1 FROM draw_log WHERE id = ?').pluck();
  }

  /**
   * Draws by prize (roundId 0) or by round; answers one entry per prize in the order asked. A draw that names its
   * request id is stored under it with its winners, and the same id asked again for the same draw answers those
   * winners without drawing; asked for another draw it is refused.
   */
  draw(acid: number, roundId: number, requested: readonly RequestedPrize[], requestId = ''): DrawEntry[] {
    const fingerprint = drawFingerprint(acid, roundId, requested);
    return this.db
      .transaction(() => {
        if (requestId) {
          const stored = this.answered.get(acid, requestId);
          if (stored !== undefined) {
            // a row stored before requests carried their fingerprint cannot be checked
            if (stored.fingerprint && stored.fingerprint !== fingerprint) throw fail(MSG.drawRequestReused);
            return this.replay(stored.answer);
          }
        }
        const entries = this.drawNow(acid, roundId, requested);
        if (requestId) {
          const t = now();
          this.forgetOld.run(t - REQUEST_KEPT_S);
          this.remember.run(acid, requestId, JSON.stringify(entries), fingerprint, t);
        }
        return entries;
      })
      .immediate();
  }

  /**
   * The stored answer of a repeated request, without the winners removed since (they are no longer stored). A draw
   * always drew someone: when none of its winners is left, the repeat is refused rather than answered as a success.
   */
  private replay(stored: string): DrawEntry[] {
    const entries = JSON.parse(stored) as DrawEntry[];
    const left = entries.map((entry) => ({ ...entry, logs: entry.logs.filter((log) => this.logExists.get(Number(log.id)) !== undefined) }));
    if (left.every((entry) => entry.logs.length === 0)) throw fail(MSG.drawRepeatCleared);
    return left;
  }

  private drawNow(acid: number, roundId: number, requested: readonly RequestedPrize[]): DrawEntry[] {
    const setting = this.liveSetting(acid);
    const slots = roundId > 0 ? this.roundSlots(acid, setting, roundId, requested) : this.prizeSlots(acid, setting, requested);
    // each slot is drawn against the prize's remaining total as read before the draw: a prize named twice would
    // count that total twice
    if (new Set(slots.map((s) => s.prize.id)).size !== slots.length) throw fail(MSG.drawPrizeTwice);
    const taken = new Set<number>();
    const picksBySlot = slots.map((slot) => this.pickFor(setting, slot, taken));
    if (picksBySlot.every((p) => p.length === 0)) {
      const exhausted = slots.every((s) => s.prize.total - s.prize.has_draw <= 0);
      throw fail(exhausted ? (roundId > 0 ? MSG.roundExhausted : MSG.prizeExhausted) : MSG.nobodyToDraw);
    }
    const captions = columnCaptions(setting.draw_type, setting.text_column_setting);
    return slots.map((slot, i) => {
      const logs = this.store(setting, slot, picksBySlot[i]).map((row) => drawLog(row, captions));
      return { prize: this.repos.prizes.find(acid, slot.prize.id)!, logs };
    });
  }

  /** How many participants can still win a prize (by prize) or a round (by round; the id is the round's). */
  lastPerson(acid: number, id: number): number {
    const setting = this.repos.settings.find(acid);
    if (!setting) return 0;
    const single = setting.draw_mode === 2 ? null : this.repos.prizes.find(acid, id);
    const prizes: Prize[] = setting.draw_mode === 2 ? (this.repos.rounds.find(acid, id)?.prizes ?? []) : single ? [single] : [];
    const open = prizes.filter((p) => p.draw_type === setting.draw_type && p.total > p.has_draw);
    const left = open.reduce((s, p) => s + p.total - p.has_draw, 0);
    if (left === 0) return 0;
    return Math.min(this.eligible.count(open.map((p) => this.query(setting, p))), left);
  }

  private liveSetting(acid: number): DrawSetting {
    if (!this.repos.activities.findLive(acid)) throw fail(MSG.activityMissing);
    const setting = this.repos.settings.find(acid);
    if (!setting) throw fail(MSG.settingMissing);
    return setting;
  }

  private prizeSlots(acid: number, setting: DrawSetting, requested: readonly RequestedPrize[]): Slot[] {
    if (requested.length === 0) throw fail(MSG.noPrizes);
    return requested.map((r) => {
      const prize = this.repos.prizes.find(acid, r.id);
      if (!prize || prize.draw_type !== setting.draw_type) throw fail(MSG.prizeMissing);
      return { prize, want: this.wanted(prize, r.draw_num), roundId: 0, roundName: '' };
    });
  }

  /** A round draws the prizes asked that are slots of it, each with the count the display sends (the round's own when none is asked). */
  private roundSlots(acid: number, setting: DrawSetting, roundId: number, requested: readonly RequestedPrize[]): Slot[] {
    const round = this.repos.rounds.find(acid, roundId);
    if (!round || round.draw_type !== setting.draw_type) throw fail(MSG.roundMissing);
    const asked = requested.length > 0 ? requested : round.prizes.map((p) => ({ id: p.id, draw_num: p.round_draw_num }));
    const slots = asked.map((r) => {
      const prize = round.prizes.find((p) => p.id === r.id);
      if (!prize) throw fail(MSG.prizeMissing);
      return { prize, want: this.wanted(prize, r.draw_num), roundId, roundName: round.name };
    });
    if (slots.length === 0) throw fail(MSG.noPrizes);
    return slots;
  }

  private wanted(prize: Prize, asked: number): number {
    return Math.max(0, Math.min(asked, prize.total - prize.has_draw));
  }

  private query(setting: DrawSetting, prize: Prize): EligibleQuery {
    const limited = groupingOn(setting) && prize.groups.length > 0;
    return {
      acid: setting.acid,
      drawType: setting.draw_type,
      prizeId: prize.id,
      repeatWin: prize.repeat_win === 1,
      groupIds: limited ? prize.groups.map((g) => g.id) : null,
    };
  }

  /** Pre-assigned persons first, then the prize's group rules, then at random. */
  private pickFor(setting: DrawSetting, slot: Slot, taken: Set<number>): Pick[] {
    const picks: Pick[] = [];
    const add = (p: Pick) => {
      picks.push(p);
      taken.add(p.poolId);
    };
    for (const luck of this.pendingLuck.all(setting.acid, setting.draw_type, slot.prize.id, slot.roundId)) {
      if (picks.length >= slot.want) break;
      if (taken.has(luck.pool_id) || this.holdsSlot.get(luck.pool_id, slot.prize.id, slot.roundId)) continue;
      add({ poolId: luck.pool_id, groupId: 0, luckId: luck.id });
    }
    let rest = slot.want - picks.length;
    if (rest <= 0) return picks;

    const q = this.query(setting, slot.prize);
    const groups = slot.prize.groups;
    const quota = groups.reduce((s, g) => s + Math.max(0, g.draw_num), 0);
    if (q.groupIds && slot.prize.group_num_type === 2 && groups.length > 1 && rest >= quota) {
      // set numbers per group first; a group that runs short and the excess come from all the prize's groups
      for (const g of groups) {
        for (const id of this.eligible.pick({ ...q, groupIds: [g.id] }, g.draw_num, taken, this.rand)) add({ poolId: id, groupId: g.id });
      }
      rest = slot.want - picks.length;
    }
    if (rest > 0) for (const id of this.eligible.pick(q, rest, taken, this.rand)) add({ poolId: id, groupId: 0 });
    return picks;
  }

  private store(setting: DrawSetting, slot: Slot, picks: readonly Pick[]): DrawLogRow[] {
    if (picks.length === 0) return [];
    const t = now();
    const memberships = groupsOfPools(
      this.db,
      picks.map((p) => p.poolId),
    );
    const prizeGroupIds = slot.prize.groups.map((g) => g.id);
    return picks.map((pick) => {
      const pool = this.poolById.get(pick.poolId)!;
      const groups = memberships.get(pick.poolId) ?? [];
      const groupId = pick.groupId || (groups.find((g) => prizeGroupIds.includes(g.id))?.id ?? 0);
      const row: Record<string, unknown> = {
        acid: setting.acid,
        draw_type: setting.draw_type,
        pool_id: pool.id,
        avatar: pool.avatar,
        groups: JSON.stringify(groups),
        draw_group_id: groupId,
        round_id: slot.roundId,
        round_name: slot.roundName,
        prize_id: slot.prize.id,
        prize_level: slot.prize.level,
        prize_name: slot.prize.name,
        prize_img: slot.prize.img,
        hexiao_type: slot.prize.hexiao_type,
        create_time: t,
      };
      for (const c of POOL_COLUMNS) row[c] = pool[c as `column_${number}`];
      const id = Number(this.insertLog.run(row).lastInsertRowid);
      this.bumpWins.run(pool.id);
      if (pick.luckId) this.luckDrawn.run(id, t, pick.luckId);
      return this.db.prepare('SELECT * FROM draw_log WHERE id = ?').get(id) as DrawLogRow;
    });
  }
}
