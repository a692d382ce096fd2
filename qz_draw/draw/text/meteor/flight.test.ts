/*
 * Checks where a meteor card starts, how depth, fade and size follow its progress, and how the
 * starts are staggered, with played-back or seeded random values so that each run sees the same
 * points.
 */
import { describe, expect, it } from 'vitest';
import { framePoint, meteorFrame, startDelayMs } from './flight';

/** Random values played back in order. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('meteor card flights', () => {
  it.each([
    ['top band', [0.1, 0.999, 0.999], { x: 1440, y: 270 }],
    ['bottom band', [0.3, 0, 0], { x: 480, y: 810 }],
    ['left band', [0.6, 0.999, 0], { x: 480, y: 270 }],
    ['right band', [0.9, 0, 0.999], { x: 1440, y: 810 }],
  ])('picks points of the %s up to its edge', (_, values, limit) => {
    // framePoint takes its values in the order band, across, down: 0.1 × 4 floors to 0, the top
    // band, and 0.999 × 1440 gives 1438.56. A precision of -1 allows a difference below 5.
    const p = framePoint(1920, 1080, sequence(...values));
    expect(p.x).toBeCloseTo(limit.x, -1);
    expect(p.y).toBeCloseTo(limit.y, -1);
  });

  it('never starts a card in the middle half of the page', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 2000; i++) {
      const { x, y } = framePoint(1920, 1080, random);
      expect(x >= 480 && x < 1440 && y >= 270 && y < 810).toBe(false);
      expect(x >= 0 && x < 1920 && y >= 0 && y < 1080).toBe(true);
    }
  });

  it.each([
    [0, { z: -6000, opacity: 0, scale: 0.5 }],
    [0.25, { z: -4425, opacity: 0.5, scale: 0.75 }],
    [0.5, { z: -2850, opacity: 1, scale: 1 }],
    [0.75, { z: -1275, opacity: 1, scale: 1 }],
    [1, { z: 300, opacity: 1, scale: 1 }],
  ])('at %f of its flight a card stands at %o', (p, frame) => {
    expect(meteorFrame(p)).toEqual(frame);
  });

  it('spreads the fifty starts evenly over one period, card 1 at once', () => {
    expect(startDelayMs(0, 8)).toBe(0);
    expect(startDelayMs(1, 8)).toBe(160);
    expect(startDelayMs(25, 8)).toBe(4000);
    // Card 49 is the last: 49 × 3 × 1000 / 50 = 2940, one step of 60 ms before the period ends.
    expect(startDelayMs(49, 3)).toBe(2940);
  });
});
