// How many cards the classic grid shows: the winners the current draw will produce.
import type { JsonRecord } from '../../../../design/records';

const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** By prize the prize's `draw_num`; by round the sum of `round_draw_num` over the round's prizes. */
export function winnersToDraw(symbolData: JsonRecord): number {
  const round = symbolData.currentRound as JsonRecord | undefined;
  if (round) {
    const prizes = Array.isArray(round.prizes) ? (round.prizes as JsonRecord[]) : [];
    return prizes.reduce((sum, prize) => sum + whole(prize.round_draw_num), 0);
  }
  const prize = symbolData.currentPrize as JsonRecord | undefined;
  return prize ? whole(prize.draw_num) : 0;
}
