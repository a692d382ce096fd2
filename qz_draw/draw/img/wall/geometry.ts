// The photo wall in numbers: six stacked rings of 50 planes on a cylinder the camera stands inside.

export const RINGS = 6;
export const PER_RING = 50;
export const SLOT_COUNT = RINGS * PER_RING;
/** Side of a plane, scene units; 50 of them go once around the circumference. */
export const PLANE_SIZE = 200;
export const RADIUS = (PLANE_SIZE * PER_RING) / (2 * Math.PI);
export const ANGLE_STEP = (2 * Math.PI) / PER_RING;

export const CAMERA = { fov: 50, near: 0.1, far: 3000, z: 600 } as const;

/** Height of ring r (0 lowest): -500 … 500, 200 apart, so the rings meet without gaps. */
export function ringHeight(ring: number): number {
  return PLANE_SIZE * ring - 500;
}

export interface WallSlot {
  ring: number;
  plane: number;
  /** the plane's place within its ring's group */
  x: number;
  z: number;
  /** the ring group's height */
  y: number;
  /** turn about the vertical axis, so the front faces the axis */
  rotationY: number;
}

/** Slot s is plane s mod 50 of ring floor(s / 50). */
export function wallSlot(s: number): WallSlot {
  const ring = Math.floor(s / PER_RING);
  const plane = s % PER_RING;
  const angle = plane * ANGLE_STEP;
  return { ring, plane, x: RADIUS * Math.cos(angle), z: RADIUS * Math.sin(angle), y: ringHeight(ring), rotationY: (3 * Math.PI) / 2 - angle };
}

/** Even rings turn with the first group, odd rings with the second, the other way. */
export function groupOfRing(ring: number): 0 | 1 {
  return ring % 2 === 0 ? 0 : 1;
}

/** Full turn of each group: the first to -2π, the second to +2π. */
export const GROUP_TURN: readonly [number, number] = [-2 * Math.PI, 2 * Math.PI];
