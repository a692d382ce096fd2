// Spacing of the round result's cards: each card is drawn at the rate about its own centre, so rows of cards
// larger than their layout box need room between them.

/** Gap under a row (none under the last), design units. */
export function rowGap(rate: number, last: boolean): number {
  if (last) return 0;
  return rate > 1 && rate < 2 ? rate * 90 : rate * 20;
}

/** More than 30 cards start at the top of the list; fewer stand centred in it. */
export function listAlign(n: number): 'flex-start' | 'center' {
  return n > 30 ? 'flex-start' : 'center';
}

export interface TabPrize {
  id?: unknown;
  level?: unknown;
  name?: unknown;
}

/** The prize of the round at an index, or none when the index is outside the round. */
export function prizeAt<T extends TabPrize>(prizes: readonly T[] | undefined, index: unknown): T | undefined {
  const list = prizes ?? [];
  const i = Number(index);
  return Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : undefined;
}
