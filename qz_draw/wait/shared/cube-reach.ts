// How far the turning prize cube reaches beyond its box on the screen. Clipping its scene there keeps the whole cube
// and tells the compositor the turn's bounds; without them it lays everything drawn after the cube on layers of the
// page's size, redrawn every frame.

/** The cube's pose: turned about the vertical axis under a fixed tilt, seen through this perspective. */
export const CUBE_PERSPECTIVE = 1200;
export const CUBE_TILT = { z: 20, x: -10 };
/** the white glow around each face (its blur radius) */
export const CUBE_GLOW = 4;

const rad = (deg: number) => (deg * Math.PI) / 180;
/** Samples of a quarter turn: a cube turned a quarter about the vertical axis is the same cube, so it has every pose. */
const QUARTER_STEPS = 180;

/** Corners of the six faces with their glow, around the cube's centre: x, y, z of each in turn. */
function faceCorners(side: number): Float64Array {
  const edge = side / 2 + 2 * CUBE_GLOW;
  const corners = new Float64Array(6 * 4 * 3);
  let k = 0;
  for (let axis = 0; axis < 3; axis++) {
    const [u, v] = [0, 1, 2].filter((other) => other !== axis);
    for (const face of [-1, 1])
      for (const a of [-1, 1])
        for (const b of [-1, 1]) {
          corners[k + axis] = face * (side / 2);
          corners[k + u] = a * edge;
          corners[k + v] = b * edge;
          k += 3;
        }
  }
  return corners;
}

/** Reaches by side: the waiting pages ask for the same few, and each is some four thousand corner turns. */
const reaches = new Map<number, number | null>();

/**
 * The most a point of the cube of side `side` lies beyond its box, in screen pixels, over a whole turn (with a pixel
 * to spare between the turn's samples); null when the cube comes too near the eye to bound.
 */
export function cubeReach(side: number): number | null {
  let reach = reaches.get(side);
  if (reach === undefined) {
    reach = measuredReach(side);
    reaches.set(side, reach);
  }
  return reach;
}

function measuredReach(side: number): number | null {
  const sz = Math.sin(rad(CUBE_TILT.z));
  const cz = Math.cos(rad(CUBE_TILT.z));
  const sx = Math.sin(rad(CUBE_TILT.x));
  const cx = Math.cos(rad(CUBE_TILT.x));
  const corners = faceCorners(side);
  let most = 0;
  for (let i = 0; i < QUARTER_STEPS; i++) {
    const turn = (2 * Math.PI * i) / (4 * QUARTER_STEPS);
    const sy = Math.sin(turn);
    const cy = Math.cos(turn);
    for (let k = 0; k < corners.length; k += 3) {
      const x0 = corners[k];
      const y0 = corners[k + 1];
      const z0 = corners[k + 2];
      // about the vertical axis, then the tilt: about x, then in the picture plane (y runs down, z towards the eye)
      const x1 = x0 * cy + z0 * sy;
      const z1 = -x0 * sy + z0 * cy;
      const y2 = y0 * cx - z1 * sx;
      const z2 = y0 * sx + z1 * cx;
      const x3 = x1 * cz - y2 * sz;
      const y3 = x1 * sz + y2 * cz;
      if (z2 >= CUBE_PERSPECTIVE) return null;
      const scale = CUBE_PERSPECTIVE / (CUBE_PERSPECTIVE - z2);
      most = Math.max(most, Math.abs(x3) * scale, Math.abs(y3) * scale);
    }
  }
  return Math.ceil(most - side / 2) + 2;
}
