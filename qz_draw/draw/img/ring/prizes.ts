// The prize the ring draw shows while drawing: by prize the current prize, by round the round's first prize.
import { DEFAULT_PRIZE_IMG } from '../../../../design/default-media';

/** Shown when the draw state has no prize list at all. */
export const FALLBACK_PRIZE_IMAGE = DEFAULT_PRIZE_IMG;

interface PrizeLike {
  img?: unknown;
  [key: string]: unknown;
}

export function ringPrizes(byPrize: boolean, currentPrize: PrizeLike | undefined, currentRound: { prizes?: unknown } | undefined): PrizeLike[] | null {
  if (byPrize) return currentPrize ? [currentPrize] : null;
  return Array.isArray(currentRound?.prizes) ? (currentRound.prizes as PrizeLike[]) : null;
}

/**
 * The image of the shown prize, the default gift for a prize without a picture of its own (the waiting screens show
 * it too); "" for a round without prizes (the decoration shows alone).
 */
export function ringPrizeImage(prizes: PrizeLike[] | null): string {
  if (prizes === null) return FALLBACK_PRIZE_IMAGE;
  if (prizes.length === 0) return '';
  const img = prizes[0]?.img;
  return typeof img === 'string' && img ? img : FALLBACK_PRIZE_IMAGE;
}
