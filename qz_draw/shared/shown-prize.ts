// The prize a draw or result module names: by prize the current prize; by round the round's prize chosen with the
// arrow keys (`currentPrizeIndex`), the first one when the index is out of the list. And what a waiting face (a
// waiting screen, or a whole-page draw's chooser and count) shows of the prize or round drawn next.
import type { JsonRecord } from '../../design/records';

/** The draw state is a round's: the stock skins run a draw by round through the faces made for a prize. */
export function drawsByRound(symbolData: JsonRecord | null | undefined): boolean {
  return !!symbolData && ('roundList' in symbolData || 'currentRound' in symbolData);
}

export function shownPrize(symbolData: JsonRecord): JsonRecord {
  const round = symbolData.currentRound as JsonRecord | undefined;
  if (!round) return (symbolData.currentPrize ?? {}) as JsonRecord;
  const prizes = roundPrizes(round);
  return prizes[Number(symbolData.currentPrizeIndex) || 0] ?? prizes[0] ?? {};
}

function roundPrizes(round: JsonRecord | undefined): JsonRecord[] {
  return Array.isArray(round?.prizes) ? (round.prizes as JsonRecord[]) : [];
}

/** A count as a whole number from 1, 0 for anything else. */
export const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The winners a round's draw asks for: the sum of `round_draw_num` over its prizes. */
export function roundCount(round: JsonRecord | undefined): number {
  return roundPrizes(round).reduce((sum, prize) => sum + whole(prize.round_draw_num), 0);
}

/** What a waiting face shows of the prize (by round: the round) that the next draw is for. */
export interface WaitingUnit {
  byRound: boolean;
  /** the chooser's rows: the prizes' levels; by round the rounds' names */
  entries: string[];
  /** the current row */
  index: number;
  /** the current entry and title line: the prize's level; by round the round's name */
  label: string;
  /** the line under it: the prize's name; by round none, the round's name stands alone as on the round's own banner */
  name: string;
  /** the prize whose picture shows: by round the round's shown prize */
  prize: JsonRecord;
  /** the count the next draw takes: the prize's `draw_num`; by round the winners of all the round's prizes */
  count: string;
  /** the record an edited count goes into, under `countKey`; by round only a round of one prize takes a count from one field */
  countRecord: JsonRecord | null;
  countKey: 'draw_num' | 'round_draw_num';
}

export function waitingUnit(symbolData: JsonRecord): WaitingUnit {
  if (drawsByRound(symbolData)) {
    const rounds = Array.isArray(symbolData.roundList) ? (symbolData.roundList as JsonRecord[]) : [];
    const index = Number(symbolData.roundIndex) || 0;
    const round = (symbolData.currentRound ?? rounds[index] ?? {}) as JsonRecord;
    const prizes = roundPrizes(round);
    return {
      byRound: true,
      entries: rounds.map((entry) => String(entry.name ?? '')),
      index,
      label: String(round.name ?? ''),
      name: '',
      prize: shownPrize({ ...symbolData, currentRound: round }),
      count: prizes.length ? String(roundCount(round)) : '',
      countRecord: prizes.length === 1 ? prizes[0] : null,
      countKey: 'round_draw_num',
    };
  }
  const prizes = Array.isArray(symbolData.prizeList) ? (symbolData.prizeList as JsonRecord[]) : [];
  const index = Number(symbolData.prizeIndex) || 0;
  // the controller's own record of the prize, so a count written into it is the one the next draw sends
  const prize = (symbolData.currentPrize ?? prizes[index] ?? {}) as JsonRecord;
  const own = prizes[index] ?? prize;
  return {
    byRound: false,
    entries: prizes.map((entry) => String(entry.level ?? '')),
    index,
    label: String(prize.level ?? ''),
    name: String(prize.name ?? ''),
    prize,
    count: String(prize.draw_num ?? ''),
    countRecord: own.id !== undefined ? own : null,
    countKey: 'draw_num',
  };
}

/**
 * The prize a draw's own title names: by prize the current prize; by round, while waiting and drawing, the round (its
 * name on the level line, no name line, the picture of its shown prize), and from the results on the shown prize.
 */
export function titlePrize(symbolData: JsonRecord): JsonRecord {
  if (!drawsByRound(symbolData)) return shownPrize(symbolData);
  const stage = Number(symbolData.drawStage) || 0;
  if (stage >= 2) return shownPrize(symbolData);
  const unit = waitingUnit(symbolData);
  return { ...unit.prize, level: unit.label, name: '' };
}

/** Writes an edited count where the next draw reads it; false when the face takes no count (a round of several prizes). */
export function writeUnitCount(unit: WaitingUnit, count: number): boolean {
  if (!unit.countRecord) return false;
  unit.countRecord[unit.countKey] = count;
  return true;
}
