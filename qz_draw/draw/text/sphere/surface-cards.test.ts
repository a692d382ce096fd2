/*
 * Checks the page rectangle ballFrame gives for a ball about the origin: against sampled points of
 * its surface when the camera is outside, and as the full area when the camera is inside.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Vector3 } from 'three';
import { ballFrame } from './surface-cards';

const W = 1920;
const H = 1080;

describe('the part of the area the surface cards can show in', () => {
  it('holds every point within reach, whatever the turn, and is no bigger than the outline needs', () => {
    const camera = new PerspectiveCamera(75, W / H, 0.1, 1500);
    camera.position.set(0, 0, 500);
    camera.lookAt(0, 0, 0);
    camera.updateMatrixWorld();
    const reach = 302;
    const frame = ballFrame(camera, reach, W, H);
    // Starts inverted, so the first sample replaces all four bounds.
    let [left, right, top, bottom] = [W, 0, H, 0];
    // points on the ball's surface in every direction, projected to the page
    for (let i = 0; i < 4000; i++) {
      // Equal steps in z cut the ball into bands of equal area, and a fixed turn per step spreads
      // the samples around it.
      const z = 1 - (2 * (i + 0.5)) / 4000;
      const r = Math.sqrt(1 - z * z);
      const p = new Vector3(r * Math.cos(i * 2.39996), r * Math.sin(i * 2.39996), z).multiplyScalar(reach).project(camera);
      const x = ((p.x + 1) / 2) * W;
      const y = ((1 - p.y) / 2) * H;
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
    }
    expect(frame.x).toBeLessThanOrEqual(left);
    expect(frame.x + frame.width).toBeGreaterThanOrEqual(right);
    expect(Math.max(0, top)).toBeGreaterThanOrEqual(frame.y);
    expect(Math.min(H, bottom)).toBeLessThanOrEqual(frame.y + frame.height);
    // The outline's radius is 703.7 · tan(asin(302 / 500)), about 533 pixels, so the samples span
    // about 1067; the 4 leaves room for rounding outward to whole pixels.
    expect(frame.width).toBeLessThan(right - left + 4);
    // the ball is taller than the area: the frame stops at its edges
    expect(frame.y).toBeGreaterThanOrEqual(0);
    expect(frame.y + frame.height).toBeLessThanOrEqual(H);
    expect([frame.x, frame.y, frame.width, frame.height].every(Number.isInteger)).toBe(true);
  });

  it('is the whole area when the camera is within reach', () => {
    const camera = new PerspectiveCamera(75, W / H, 0.1, 1500);
    camera.position.set(0, 0, 500);
    // The camera stands 500 from the origin, inside a reach of 600, so there is no outline to box.
    expect(ballFrame(camera, 600, W, H)).toEqual({ x: 0, y: 0, width: W, height: H });
  });
});
