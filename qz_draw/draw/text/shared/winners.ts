// How many winners the current draw asks for, and the winner records of the last draw, by prize or by round.
import type { JsonRecord } from '../../../../design/records';
import { roundCount, whole } from '../../../shared/shown-prize';

/** By prize the prize's `draw_num`; by round the sum of `round_draw_num` over the round's prizes. */
export function winnersToDraw(symbolData: JsonRecord): number {
  const round = symbolData.currentRound as JsonRecord | undefined;
  if (round) return roundCount(round);
  const prize = symbolData.currentPrize as JsonRecord | undefined;
  return prize ? whole(prize.draw_num) : 0;
}

/** The winner records of the last draw: by prize the list itself, by round the records of every prize in turn. */
export function drawnWinners(symbolData: JsonRecord): JsonRecord[] {
  const list = Array.isArray(symbolData.winnerList) ? (symbolData.winnerList as JsonRecord[]) : [];
  if (!symbolData.currentRound) return list;
  return list.flatMap((entry) => (Array.isArray(entry?.logs) ? (entry.logs as JsonRecord[]) : []));
}
