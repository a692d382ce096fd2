/*
 * Checks the arithmetic that spreads a list of photos over a fixed number of slots, and the random
 * reshuffle of them. The functions keep no state and take their random source as an argument, so
 * the shuffle cases pass in fixed or seeded numbers and give the same result on each run.
 */
import { describe, expect, it } from 'vitest';
import { photosToLoad, shuffledTextures, slotsOfPhoto, textureOfSlot } from './placement';

describe('photo placement', () => {
  it('a list of 5 repeats around 218 slots: every slot is filled once, no photo more than ceil(218/5) times', () => {
    const filled: number[] = [];
    const counts = [];
    for (let k = 0; k < photosToLoad(5, 218); k++) {
      const slots = slotsOfPhoto(k, 5, 218);
      counts.push(slots.length);
      filled.push(...slots);
    }
    expect(filled.sort((a, b) => a - b)).toEqual(Array.from({ length: 218 }, (_, i) => i));
    // 218 = 43 × 5 + 3, so photos 0 to 2 fill 44 slots and photos 3 and 4 fill 43.
    expect(Math.max(...counts)).toBe(44);
  });

  it('a list longer than the slots loads only as many photos as there are slots, one slot each', () => {
    expect(photosToLoad(2000, 252)).toBe(252);
    expect(slotsOfPhoto(100, 2000, 252)).toEqual([100]);
    // An empty list has to return early, as a step of 0 would never reach the slot count.
    expect(slotsOfPhoto(0, 0, 252)).toEqual([]);
  });

  it('after joiners slot k shows texture k mod L, and nothing changes while no texture is loaded', () => {
    expect([0, 1, 2, 3, 4].map((k) => textureOfSlot(k, 3))).toEqual([0, 1, 2, 0, 1]);
    expect(textureOfSlot(4, 0)).toBe(-1);
  });

  it('a shuffle keeps a slot with the keep probability and otherwise picks any loaded texture', () => {
    // A kept slot uses up one number and a changed slot two, so three slots take all five.
    const draws = [0.1, 0.5, 0.99, 0.31, 0.0];
    let i = 0;
    // slot 0 keeps (0.1 < 0.3); slot 1 picks floor(0.99 × 4) = 3; slot 2 picks floor(0 × 4) = 0
    expect(shuffledTextures(3, 4, 0.3, () => draws[i++])).toEqual([-1, 3, 0]);
    expect(shuffledTextures(3, 0, 0.3, () => 0.9)).toEqual([-1, -1, -1]);
  });

  it('over many ticks about 70 % of the slots take a new texture', () => {
    // The seed stays between 1 and 2147483646, which keeps the result at 0 or above and below 1,
    // as with Math.random.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const picks = Array.from({ length: 200 }, () => shuffledTextures(180, 10, 0.3, random)).flat();
    const changed = picks.filter((p) => p >= 0).length / picks.length;
    expect(changed).toBeGreaterThan(0.68);
    expect(changed).toBeLessThan(0.72);
    expect(new Set(picks.filter((p) => p >= 0))).toEqual(new Set(Array.from({ length: 10 }, (_, i) => i)));
  });
});
