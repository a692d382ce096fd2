// The 252 places of the sphere's cards: the distinct vertices of an icosahedron of radius 300 whose faces are each
// split into 25 triangles (every edge cut in 5), pushed out onto the sphere; single-precision, as "x,y,z" texts.
import { IcosahedronGeometry } from 'three';

export const SPHERE_RADIUS = 300;
const SUBDIVISION = 4;

function vertexTexts(): string[] {
  const geometry = new IcosahedronGeometry(SPHERE_RADIUS, SUBDIVISION);
  const position = geometry.getAttribute('position');
  const seen = new Set<string>();
  const texts: string[] = [];
  for (let i = 0; i < position.count; i++) {
    const x = position.getX(i);
    const y = position.getY(i);
    const z = position.getZ(i);
    // faces repeat their shared vertices, up to rounding in the last bits
    const key = `${x.toFixed(2)},${y.toFixed(2)},${z.toFixed(2)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    texts.push(`${x},${y},${z}`);
  }
  geometry.dispose();
  return texts;
}

let table: readonly string[] | null = null;

/** The fixed table of points, shared by the display and the editor preview. */
export function pointsPosition(): readonly string[] {
  table ??= Object.freeze(vertexTexts());
  return table;
}

export function parsePoint(text: string): [number, number, number] {
  const [x, y, z] = text.split(',').map(Number);
  return [x, y, z];
}
