/*
 * Checks the partial shuffle from three sides: size and distinctness of the result, an equal
 * chance for each item, and hand-checkable output from fixed random sources. The first two run on
 * the default crypto source, so the chance test is statistical and judges totals, not single
 * picks.
 */
import { describe, expect, it } from 'vitest';
import { sample } from './random';

describe('sample', () => {
  it.each([
    [5, 3, 3],
    [5, 5, 5],
    [5, 9, 5],
    [0, 3, 0],
    [5, 0, 0],
  ])('from %i items takes min(k, n): k=%i → %i distinct', (n, k, expected) => {
    const items = Array.from({ length: n }, (_, i) => i);
    const picked = sample(items, k);
    expect(picked).toHaveLength(expected);
    expect(new Set(picked).size).toBe(expected);
    for (const p of picked) expect(items).toContain(p);
  });

  it('gives every item the same chance (chi-square over many draws)', () => {
    const n = 10;
    const rounds = 20000;
    const counts = new Array(n).fill(0);
    const items = Array.from({ length: n }, (_, i) => i);
    for (let r = 0; r < rounds; r++) for (const p of sample(items, 3)) counts[p]++;
    const expected = (rounds * 3) / n;
    const chi = counts.reduce((s, c) => s + (c - expected) ** 2 / expected, 0);
    // 9 degrees of freedom: 27.88 is the 0.1 % critical value
    expect(chi).toBeLessThan(27.88);
  });

  it('never repeats an item whatever the random source answers', () => {
    const last = (max: number) => max - 1;
    // Taking the last remaining position picks 4 and moves 1 into its place; the next steps then
    // find 1, 2 and 3 there.
    expect(sample([1, 2, 3, 4], 4, last)).toEqual([4, 1, 2, 3]);
    expect(sample([1, 2, 3, 4], 4, () => 0)).toEqual([1, 2, 3, 4]);
  });
});
