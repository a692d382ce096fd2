/*
 * Checks cubeReach against a separate, finer sampling of the same turn. The sampler rotates face
 * corners, projects them through the perspective and keeps the largest excess over half the side;
 * the tests then hold the bound to that figure from above and below.
 */
import { describe, expect, it } from 'vitest';
import { CUBE_GLOW, CUBE_PERSPECTIVE, CUBE_TILT, cubeReach } from './cube-reach';

/** The farthest a face corner (glow included) gets beyond the box, sampled `steps` times over the turn. */
function sampledReach(side: number, steps: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const edge = side / 2 + 2 * CUBE_GLOW;
  let most = 0;
  for (let i = 0; i < steps; i++) {
    const turn = (2 * Math.PI * i) / steps;
    for (let axis = 0; axis < 3; axis++)
      for (const a of [-1, 1])
        for (const b of [-1, 1])
          for (const c of [-1, 1]) {
            const p = [a * edge, b * edge, c * edge];
            // The glow widens a face only in its own plane, so the coordinate along its normal
            // stays at half the side: for side 200, ±100 beside ±108.
            p[axis] = (c * side) / 2;
            // the CSS transforms in order: the turn about y, the tilt about x, then about z
            const x1 = p[0] * Math.cos(turn) + p[2] * Math.sin(turn);
            const z1 = -p[0] * Math.sin(turn) + p[2] * Math.cos(turn);
            const y2 = p[1] * Math.cos(rad(CUBE_TILT.x)) - z1 * Math.sin(rad(CUBE_TILT.x));
            const z2 = p[1] * Math.sin(rad(CUBE_TILT.x)) + z1 * Math.cos(rad(CUBE_TILT.x));
            const x3 = x1 * Math.cos(rad(CUBE_TILT.z)) - y2 * Math.sin(rad(CUBE_TILT.z));
            const y3 = x1 * Math.sin(rad(CUBE_TILT.z)) + y2 * Math.cos(rad(CUBE_TILT.z));
            // A z2 of 200 magnifies by 1200 / 1000 = 1.2; a z2 of 1200 would divide by zero, so
            // this helper needs sides well short of the eye.
            const scale = CUBE_PERSPECTIVE / (CUBE_PERSPECTIVE - z2);
            most = Math.max(most, Math.abs(x3) * scale, Math.abs(y3) * scale);
          }
  }
  return most - side / 2;
}

describe('how far the turning prize cube reaches beyond its box', () => {
  it.each([40, 200, 333.5, 600])('side %s: the whole turn stays inside the reach, which is no wider than it needs', (side) => {
    const reach = cubeReach(side);
    expect(reach).not.toBeNull();
    const turned = sampledReach(side, 2880);
    expect(turned).toBeLessThanOrEqual(reach!);
    // cubeReach rounds up and adds 2, so it ends 2 to 3 pixels above its own samples, within the 4
    // allowed.
    expect(turned).toBeGreaterThan(reach! - 4);
    // asked again, the same
    expect(cubeReach(side)).toBe(reach);
  });

  it('gives no bound for a cube that comes up to the eye', () => {
    expect(cubeReach(2 * CUBE_PERSPECTIVE)).toBeNull();
  });
});
