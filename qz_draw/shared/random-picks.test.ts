import { describe, expect, it } from 'vitest';
import { distinctPicks } from './random-picks';

/** A seeded generator, so that every run draws the same frames. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const pool = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('the people of one shuffling frame', () => {
  it.each([
    [1, 1],
    [3, 10],
    [12, 12],
    [12, 30],
    [50, 60],
    [50, 5000],
  ])('%i slots from %i people show each person once', (slots, people) => {
    const random = seeded(slots * 7919 + people);
    for (let frame = 0; frame < 40; frame++) {
      const ids = distinctPicks(pool(people), slots, random).map((p) => p.id);
      expect(ids).toHaveLength(slots);
      expect(new Set(ids).size).toBe(slots);
    }
  });

  it('a pool smaller than the slots shows everybody, then everybody again', () => {
    const ids = distinctPicks(pool(3), 7, seeded(5)).map((p) => p.id);
    expect(ids).toHaveLength(7);
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    expect(new Set(ids.slice(3, 6)).size).toBe(3);
  });

  it('draws every person in time, not the same few', () => {
    const seen = new Set<number>();
    const random = seeded(11);
    for (let frame = 0; frame < 200; frame++) for (const p of distinctPicks(pool(20), 3, random)) seen.add(p.id);
    expect(seen.size).toBe(20);
  });

  it('an empty pool or no slot shows nobody', () => {
    expect(distinctPicks([], 4)).toEqual([]);
    expect(distinctPicks(pool(4), 0)).toEqual([]);
  });

  it('stays within the pool for a random source that reaches 1', () => {
    expect(distinctPicks(pool(2), 2, () => 0.9999999999).every(Boolean)).toBe(true);
  });
});
