// The meteor stream in numbers: 50 planes, each flying one straight path from the depth toward a screen edge.

export const PLANE_COUNT = 50;
/** Side of a plane, scene units. */
export const PLANE_SIZE = 100;
/** Half the square the end points lie on. */
export const EDGE = 600;
export const START_Z = -5000;
export const END_Z = 100;

export const CAMERA = { fov: 75, near: 0.1, far: 6000, z: 500 } as const;

export interface Point {
  x: number;
  y: number;
}

/** End point of a path: one of the four edges with equal chance, the free coordinate uniform in [-600, 600). */
export function randomPosition(random: () => number = Math.random): Point {
  const edge = Math.floor(4 * random()) + 1;
  const free = random() * 2 * EDGE - EDGE;
  switch (edge) {
    case 1:
      return { x: free, y: EDGE };
    case 2:
      return { x: EDGE, y: free };
    case 3:
      return { x: free, y: -EDGE };
    default:
      return { x: -EDGE, y: free };
  }
}

export interface Path {
  from: { x: number; y: number; z: number };
  to: { x: number; y: number; z: number };
}

/** The straight path toward an end point: from half of it deep in the scene to it, just before the camera. */
export function flightPath(end: Point): Path {
  return { from: { x: end.x / 2, y: end.y / 2, z: START_Z }, to: { x: end.x, y: end.y, z: END_Z } };
}

/** When plane k is created after the stream starts, ms: the planes appear evenly over one flight. */
export function creationDelay(k: number, seconds: number): number {
  return (k * seconds * 1000) / PLANE_COUNT;
}

/** Where flight k stands after a change of period: k/50 of the way along its path, whatever the period. */
export function rephaseFraction(k: number): number {
  return k / PLANE_COUNT;
}
