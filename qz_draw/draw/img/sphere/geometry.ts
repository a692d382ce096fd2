// Slot positions of the sphere draw: the distinct vertices of an icosahedron whose faces are subdivided 5 × 5 and
// pushed out onto the sphere of radius 300 × ballSize (detail 4), in the order the geometry lists them: 252 points.
import { IcosahedronGeometry } from 'three';

export const SPHERE_BASE_RADIUS = 300;
export const SPHERE_DETAIL = 4;

export type Point = [number, number, number];

export function spherePoints(ballSize: number): Point[] {
  const geometry = new IcosahedronGeometry(SPHERE_BASE_RADIUS * ballSize, SPHERE_DETAIL);
  const positions = geometry.getAttribute('position').array as Float32Array;
  const seen = new Set<string>();
  const points: Point[] = [];
  for (let i = 0; i < positions.length; i += 3) {
    // vertices shared by neighbouring faces repeat with the very same 32-bit coordinates
    const key = `${positions[i]},${positions[i + 1]},${positions[i + 2]}`;
    if (seen.has(key)) continue;
    seen.add(key);
    points.push([positions[i], positions[i + 1], positions[i + 2]]);
  }
  geometry.dispose();
  return points;
}

/** A tilt of the whole scene about z for the next draw: uniform in [0, 2π). */
export function randomTilt(random: () => number = Math.random): number {
  return random() * 2 * Math.PI;
}
