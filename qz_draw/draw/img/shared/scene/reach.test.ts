/*
 * Compares the computed box of a ball's outline with a box measured by projecting points of its
 * surface through the same camera. The computed box must hold the measured one and exceed it by
 * less than a pixel on each side. The last case covers cameras too near the ball for an outline to
 * exist.
 */
import { PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { ballReach } from './reach';

const W = 1920;
const H = 1080;

function camera(fov: number, z: number, y = 0): PerspectiveCamera {
  const c = new PerspectiveCamera(fov, W / H, 0.1, 5000);
  c.position.set(0, y, z);
  return c;
}

/** The box of many points of the ball's surface as the camera projects them. */
function projectedBox(c: PerspectiveCamera, radius: number) {
  // The position was set without a render, so the matrices that project relies on must be brought
  // up to date first.
  c.updateMatrixWorld();
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  const p = new Vector3();
  for (let i = 0; i <= 180; i++)
    for (let j = 0; j < 360; j++) {
      const t = (i * Math.PI) / 180;
      const f = (j * Math.PI) / 180;
      p.set(radius * Math.sin(t) * Math.cos(f), radius * Math.cos(t), radius * Math.sin(t) * Math.sin(f)).project(c);
      left = Math.min(left, ((p.x + 1) / 2) * W);
      right = Math.max(right, ((p.x + 1) / 2) * W);
      top = Math.min(top, ((1 - p.y) / 2) * H);
      bottom = Math.max(bottom, ((1 - p.y) / 2) * H);
    }
  return { left, right, top, bottom };
}

describe('ballReach', () => {
  it.each([
    { fov: 30, z: 1160, y: 0, radius: 330 },
    { fov: 75, z: 500, y: 0, radius: 330 },
    { fov: 50, z: 900, y: 120, radius: 200 },
  ])('holds the ball as projected, tightly (fov $fov, camera at $y / $z, radius $radius)', ({ fov, z, y, radius }) => {
    const c = camera(fov, z, y);
    // The outline is wider than radius over distance suggests: at distance 500 and radius 330 the
    // slope is 330 / √(500² - 330²) ≈ 0.88, not 0.66. The box is not cut to the view either, and
    // here its top lies about 78 pixels above it.
    const part = ballReach(c, radius, W, H)!;
    const box = projectedBox(c, radius);
    // the sampled surface lies within the outline's box, and reaches it within a pixel
    expect(part.x).toBeLessThanOrEqual(box.left + 1e-6);
    expect(part.x + part.width).toBeGreaterThanOrEqual(box.right - 1e-6);
    expect(part.y).toBeLessThanOrEqual(box.top + 1e-6);
    expect(part.y + part.height).toBeGreaterThanOrEqual(box.bottom - 1e-6);
    expect(box.left - part.x).toBeLessThan(1);
    expect(part.x + part.width - box.right).toBeLessThan(1);
    expect(box.top - part.y).toBeLessThan(1);
    expect(part.y + part.height - box.bottom).toBeLessThan(1);
  });

  it('is nowhere in particular when the camera is inside the ball or it reaches the camera plane', () => {
    expect(ballReach(camera(75, 500), 600, W, H)).toBeNull();
    // The camera is outside this ball, but the gap of 0.05 is less than the near distance of 0.1.
    expect(ballReach(camera(75, 500), 499.95, W, H)).toBeNull();
  });
});
