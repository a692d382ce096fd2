/*
 * Checks randomPicks against three kinds of random source: listed values for exact picks, a seeded
 * generator for repeatable statistics, and a constant near 1 for the upper end of the index.
 */
import { describe, expect, it } from 'vitest';
import { randomPicks } from './random-picks';

/** A seeded generator, so that every run draws the same frames. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // The remainder keeps the state below 2147483648, so the quotient stays in 0 to just under 1,
    // as Math.random does.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** Random values played back in order. */
function sequence(...values: number[]): () => number {
  // Each call uses up one value, so a test lists as many values as it asks for cards.
  return () => values.shift()!;
}

const pool = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('the people of one shuffling frame', () => {
  it('picks every card on its own: the entry at the integer part of random × the number of people', () => {
    // With three people, 0.1 gives 0.3 and index 0, 0.9 gives 2.7 and index 2, 0.5 gives 1.5 and
    // index 1; ids are one higher.
    expect(randomPicks(pool(3), 4, sequence(0.1, 0.1, 0.9, 0.5)).map((p) => p.id)).toEqual([1, 1, 3, 2]);
    expect(randomPicks(pool(10), 3, sequence(0, 0.55, 0.99)).map((p) => p.id)).toEqual([1, 6, 10]);
  });

  it.each([
    [12, 30],
    [50, 60],
    [3, 10],
  ])('%i cards from %i people: one person may stand on several cards of a frame', (slots, people) => {
    // One generator runs through all 40 frames; reseeding per frame would repeat the same picks.
    const random = seeded(slots * 7919 + people);
    const frames = Array.from({ length: 40 }, () => randomPicks(pool(people), slots, random).map((p) => p.id));
    for (const ids of frames) expect(ids).toHaveLength(slots);
    expect(frames.some((ids) => new Set(ids).size < slots)).toBe(true);
  });

  it('a pool smaller than the cards still fills every card', () => {
    const ids = randomPicks(pool(3), 7, seeded(5)).map((p) => p.id);
    expect(ids).toHaveLength(7);
    for (const id of ids) expect([1, 2, 3]).toContain(id);
  });

  it('draws every person in time, not the same few', () => {
    const seen = new Set<number>();
    const random = seeded(11);
    for (let frame = 0; frame < 200; frame++) for (const p of randomPicks(pool(20), 3, random)) seen.add(p.id);
    expect(seen.size).toBe(20);
  });

  it('an empty pool or no card shows nobody', () => {
    expect(randomPicks([], 4)).toEqual([]);
    expect(randomPicks(pool(4), 0)).toEqual([]);
  });

  it('stays within the pool for a random source close to 1', () => {
    // 0.9999999999 × 2 floors to 1, the last index; index 2 would give undefined, which
    // `every(Boolean)` rejects.
    expect(randomPicks(pool(2), 2, () => 0.9999999999).every(Boolean)).toBe(true);
  });
});
