/*
 * Checks the table of card places (count, radius, spacing, text form, one shared array) and the
 * range of the random tilt.
 */
import { describe, expect, it } from 'vitest';
import { parsePoint, pointsPosition, SPHERE_RADIUS } from './points';
import { randomTilt } from './scene';

describe('sphere points', () => {
  it('are 252 distinct points on the sphere of radius 300, as x,y,z texts', () => {
    const points = pointsPosition();
    expect(points).toHaveLength(252);
    const coordinates = points.map(parsePoint);
    // Three digits allow an error of 0.0005, room for the single-precision rounding of the
    // coordinates.
    for (const [x, y, z] of coordinates) expect(Math.hypot(x, y, z)).toBeCloseTo(SPHERE_RADIUS, 3);
    // no two cards share a place
    let closest = Infinity;
    for (let i = 0; i < coordinates.length; i++)
      for (let j = i + 1; j < coordinates.length; j++) closest = Math.min(closest, Math.hypot(...coordinates[i].map((v, k) => v - coordinates[j][k])));
    expect(closest).toBeGreaterThan(30);
    expect(points[0]).toMatch(/^-?[\d.]+,-?[\d.]+,-?[\d.]+$/);
    // toBe compares identity: a second call must return the same cached array, not an equal copy.
    expect(pointsPosition()).toBe(points);
  });

  it('lean the spin axis within [-π/2, π/2)', () => {
    // Fixed draws replace Math.random: 0 gives the included lower end, 0.5 an upright axis, and a
    // draw just under 1 stays below the excluded upper end.
    expect(randomTilt(() => 0)).toBeCloseTo(-Math.PI / 2, 9);
    expect(randomTilt(() => 0.5)).toBeCloseTo(0, 9);
    expect(randomTilt(() => 0.999999)).toBeLessThan(Math.PI / 2);
  });
});
