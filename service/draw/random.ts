// Uniform picks from node:crypto: randomInt draws without modulo bias, and a partial
// Fisher–Yates shuffle gives every k-subset the same chance.
import { randomInt } from 'node:crypto';

export type RandomInt = (maxExclusive: number) => number;

export const cryptoRandomInt: RandomInt = (max) => randomInt(max);

/** Picks up to k distinct items uniformly; the input array is not changed. */
export function sample<T>(items: readonly T[], k: number, rand: RandomInt = cryptoRandomInt): T[] {
  const n = items.length;
  const take = Math.max(0, Math.min(k, n));
  if (take === 0) return [];
  // sparse swap table: O(k) memory and time however large the pool
  const swapped = new Map<number, T>();
  const out: T[] = [];
  for (let i = 0; i < take; i++) {
    const j = i + rand(n - i);
    const atJ = swapped.has(j) ? swapped.get(j)! : items[j];
    const atI = swapped.has(i) ? swapped.get(i)! : items[i];
    swapped.set(j, atI);
    out.push(atJ);
  }
  return out;
}
