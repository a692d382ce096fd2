/*
 * Checks the sphere's slot positions over a range of ball sizes, and the tilt with a fixed number
 * in place of the random source. The count, radius and order of the points matter together,
 * because a slot is known only by its index in the list.
 */
import { describe, expect, it } from 'vitest';
import { randomTilt, spherePoints, SPHERE_BASE_RADIUS } from './geometry';

describe('sphere draw geometry', () => {
  it.each([0.5, 0.7, 1, 1.3, 1.9, 2.5])('ballSize %s gives 252 distinct points on the sphere of radius 300 × ballSize', (ballSize) => {
    const points = spherePoints(ballSize);
    expect(points).toHaveLength(252);
    expect(new Set(points.map((p) => p.join(','))).size).toBe(252);
    const radius = SPHERE_BASE_RADIUS * ballSize;
    // The coordinates are 32-bit floats, so the radius is held to two decimals only.
    for (const [x, y, z] of points) expect(Math.hypot(x, y, z)).toBeCloseTo(radius, 2);
  });

  it('at ballSize 2.5 the camera at z 500 sits inside the sphere', () => {
    // every point is farther from the centre than the camera is
    expect(Math.min(...spherePoints(2.5).map(([x, y, z]) => Math.hypot(x, y, z)))).toBeGreaterThan(500);
  });

  it('keeps the points in the order the geometry lists them: the same list for the same size', () => {
    expect(spherePoints(1)).toEqual(spherePoints(1));
    // Doubling the size must keep each index in the same direction: point 17 halved is point 17 of
    // the unit size, give or take 32-bit rounding.
    expect(spherePoints(2)[17].map((v) => v / 2)).toEqual(spherePoints(1)[17].map((v) => expect.closeTo(v, 3)));
  });

  it.each([
    [0, 0],
    [0.5, Math.PI],
    [0.999999, 2 * Math.PI * 0.999999],
  ])('a random %s tilts by %s: the range is [0, 2π)', (draw, angle) => {
    expect(randomTilt(() => draw)).toBeCloseTo(angle, 9);
    // Math.random never returns 1, so a full turn, which would look the same as 0, is never
    // reached.
    expect(randomTilt(() => draw)).toBeLessThan(2 * Math.PI);
  });
});
