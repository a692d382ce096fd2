// How far the turning prize cube reaches beyond its box on the screen. Clipping its scene there keeps the whole cube
// and tells the compositor the turn's bounds; without them it lays everything drawn after the cube on layers of the
// page's size, redrawn every frame.

/** The cube's pose: turned about the vertical axis under a fixed tilt, seen through this perspective. */
export const CUBE_PERSPECTIVE = 1200;
export const CUBE_TILT = { z: 20, x: -10 };
/** the white glow around each face (its blur radius) */
export const CUBE_GLOW = 4;

const rad = (deg: number) => (deg * Math.PI) / 180;
const TURN_STEPS = 720;

type Point = [number, number, number];

/** Corners of the six faces with their glow, around the cube's centre. */
function faceCorners(side: number): Point[] {
  const edge = side / 2 + 2 * CUBE_GLOW;
  const corners: Point[] = [];
  for (let axis = 0; axis < 3; axis++)
    for (const a of [-1, 1])
      for (const b of [-1, 1])
        for (const c of [-1, 1]) {
          const p: Point = [a * edge, b * edge, c * edge];
          p[axis] = c * (side / 2);
          corners.push(p);
        }
  return corners;
}

/**
 * The most a point of the cube of side `side` lies beyond its box, in screen pixels, over a whole turn (with a pixel
 * to spare between the turn's samples); null when the cube comes too near the eye to bound.
 */
export function cubeReach(side: number): number | null {
  const [sz, cz] = [Math.sin(rad(CUBE_TILT.z)), Math.cos(rad(CUBE_TILT.z))];
  const [sx, cx] = [Math.sin(rad(CUBE_TILT.x)), Math.cos(rad(CUBE_TILT.x))];
  const corners = faceCorners(side);
  let most = 0;
  for (let i = 0; i < TURN_STEPS; i++) {
    const turn = (2 * Math.PI * i) / TURN_STEPS;
    const [sy, cy] = [Math.sin(turn), Math.cos(turn)];
    for (const [x0, y0, z0] of corners) {
      // about the vertical axis, then the tilt: about x, then in the picture plane (y runs down, z towards the eye)
      const [x1, z1] = [x0 * cy + z0 * sy, -x0 * sy + z0 * cy];
      const [y2, z2] = [y0 * cx - z1 * sx, y0 * sx + z1 * cx];
      const [x3, y3] = [x1 * cz - y2 * sz, x1 * sz + y2 * cz];
      if (z2 >= CUBE_PERSPECTIVE) return null;
      const scale = CUBE_PERSPECTIVE / (CUBE_PERSPECTIVE - z2);
      most = Math.max(most, Math.abs(x3) * scale, Math.abs(y3) * scale);
    }
  }
  return Math.ceil(most - side / 2) + 2;
}
