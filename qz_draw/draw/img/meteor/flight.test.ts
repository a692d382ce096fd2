/*
 * Checks the flight arithmetic as plain functions, without building a scene: end points, straight
 * paths, creation delays and re-phase fractions. Random numbers come from fixed sequences or a
 * seeded generator, so every run sees the same values. One case projects a path through a real
 * three.js camera to tie the numbers to what appears on screen.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Vector3 } from 'three';
import { CAMERA, EDGE, creationDelay, flightPath, randomPosition, rephaseFraction } from './flight';

const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('meteor paths', () => {
  it.each([
    // edge from floor(4r) + 1, the free coordinate from r × 1200 − 600
    [[0.1, 0.5], { x: 0, y: 600 }],
    [[0.3, 0], { x: 600, y: -600 }],
    [[0.6, 0.75], { x: 300, y: -600 }],
    [[0.99, 0.25], { x: -600, y: -300 }],
  ])('random numbers %j give the end point %j', (values, point) => {
    expect(randomPosition(sequence(...values))).toEqual(point);
  });

  it('always ends on the square of the four edges, the free coordinate in [-600, 600)', () => {
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 500; i++) {
      const { x, y } = randomPosition(random);
      expect(Math.abs(x) === EDGE || Math.abs(y) === EDGE).toBe(true);
      expect(Math.max(x, y)).toBeLessThanOrEqual(EDGE);
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(-EDGE);
    }
  });

  it('flies from half the end point deep in the scene to the end point before the camera', () => {
    expect(flightPath({ x: 600, y: -200 })).toEqual({ from: { x: 300, y: -100, z: -5000 }, to: { x: 600, y: -200, z: 100 } });
  });

  it('starts near the centre of the view and crosses its edge before the flight ends', () => {
    const camera = new PerspectiveCamera(CAMERA.fov, 1920 / 1080, CAMERA.near, CAMERA.far);
    camera.position.set(0, 0, CAMERA.z);
    camera.updateMatrixWorld();
    // At depth 5500 the view's half height is about 4220, so the start y of 300 projects to about
    // 0.07. At depth 400 it is about 307, so 600 projects to about 1.95, beyond the edge at 1.
    const { from, to } = flightPath({ x: 100, y: EDGE });
    const start = new Vector3(from.x, from.y, from.z).project(camera);
    const end = new Vector3(to.x, to.y, to.z).project(camera);
    expect(Math.abs(start.y)).toBeLessThan(0.1);
    expect(end.y).toBeGreaterThan(1);
    expect(end.z).toBeLessThan(1);
  });
});

describe('meteor timing', () => {
  it('creates the 50 planes evenly over one flight: one every 40 ms at 2 s', () => {
    expect(creationDelay(0, 2)).toBe(0);
    expect(creationDelay(1, 2)).toBe(40);
    expect(creationDelay(49, 2)).toBe(1960);
  });

  it('re-phases flight k to k/50 of its path', () => {
    expect([0, 10, 25, 49].map(rephaseFraction)).toEqual([0, 0.2, 0.5, 0.98]);
  });
});
