// The prize a draw or result module names: by prize the current prize; by round the round's prize chosen with the
// arrow keys (`currentPrizeIndex`), the first one when the index is out of the list.
import type { JsonRecord } from '../../design/records';

export function shownPrize(symbolData: JsonRecord): JsonRecord {
  const round = symbolData.currentRound as JsonRecord | undefined;
  if (!round) return (symbolData.currentPrize ?? {}) as JsonRecord;
  const prizes = Array.isArray(round.prizes) ? (round.prizes as JsonRecord[]) : [];
  return prizes[Number(symbolData.currentPrizeIndex) || 0] ?? prizes[0] ?? {};
}
