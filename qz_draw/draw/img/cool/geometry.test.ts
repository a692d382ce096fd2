/*
 * Checks the slot layout on the sphere and the numbers behind the winner panel. The layout tests
 * share one set of points and rely on its order: rings from the top, then the two poles. The panel
 * tests pass a fixed random source so that the picked indexes are known.
 */
import { describe, expect, it } from 'vitest';
import { coolSlotPositions, COOL_RADIUS, drawCount, panelPicks } from './geometry';

describe('cool draw slots', () => {
  const points = coolSlotPositions();

  it('lays 218 slots on eleven latitude rings of 8 … 28 points from the top, then the north and south pole', () => {
    expect(points).toHaveLength(218);
    const sizes: number[] = [];
    let y: number | null = null;
    // Points of one ring share the same height value, so a change of y opens a new ring; the poles
    // are left out.
    for (const p of points.slice(0, -2)) {
      if (p[1] !== y) sizes.push(0);
      y = p[1];
      sizes[sizes.length - 1]++;
    }
    // At the equator m = 27, and s runs from 0 to 27, giving 28 points.
    expect(sizes).toEqual([8, 15, 20, 24, 27, 28, 27, 24, 20, 15, 8]);
    expect(points.slice(-2)).toEqual([
      [0, COOL_RADIUS, 0],
      [0, -COOL_RADIUS, 0],
    ]);
  });

  it('puts every slot on the sphere of radius 300, each ring in angle order from 0 with one wider gap before 0', () => {
    for (const [x, y, z] of points) expect(Math.hypot(x, y, z)).toBeCloseTo(COOL_RADIUS, 3);
    const equator = points.filter((p) => Math.abs(p[1]) < 1e-3);
    // atan2 gives angles from −π to π; negative ones gain a full turn, while the tolerance keeps a
    // rounding error near 0 from becoming 2π.
    const angles = equator.map(([x, , z]) => Math.atan2(z, x)).map((a) => (a < -1e-9 ? a + 2 * Math.PI : a));
    expect(angles[0]).toBeCloseTo(0);
    const steps = angles.slice(1).map((a, i) => a - angles[i]);
    for (const step of steps) expect(step).toBeCloseTo((2 * Math.PI * 26) / (27 * 27), 9);
    // 27 steps of about 0.2244 leave 2π / 27, about 0.2327, before the circle closes.
    expect(2 * Math.PI - angles[angles.length - 1]).toBeGreaterThan(steps[0]);
  });
});

describe('cool draw winner panel', () => {
  it.each([
    ['by prize, the prize draw count', true, { draw_num: 30 }, undefined, 30],
    ['by round, the sum of the round counts', false, undefined, { prizes: [{ round_draw_num: 2 }, { round_draw_num: '3' }] }, 5],
    ['by round without prizes', false, undefined, {}, 0],
  ])('%s', (_label, byPrize, prize, round, count) => {
    expect(drawCount(byPrize, prize, round)).toBe(count);
  });

  it('shows at most 12 people, picked with replacement from the whole list', () => {
    // 0.9999 × 2000 gives index 1999 every time, so the repeats show that a pick is not removed
    // from the list.
    const picks = panelPicks(30, 2000, () => 0.9999);
    expect(picks).toEqual(Array(12).fill(1999));
    expect(panelPicks(5, 3, () => 0.5)).toEqual([1, 1, 1, 1, 1]);
  });

  it('an empty list leaves the panel empty', () => {
    expect(panelPicks(5, 0)).toEqual([]);
  });
});
