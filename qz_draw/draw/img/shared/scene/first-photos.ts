// How many participants each 3D photo draw shows when it starts (one photo a place, the list's first ones), known
// without loading the draw's scene: the display fetches exactly those photos while the draw's files load.
import { coolSlotPositions } from '../../cool/geometry';
import { PLANE_COUNT } from '../../meteor/flight';
import { RING_SLOTS } from '../../ring/geometry';
import { TUNNEL_SLOTS } from '../../special/geometry';
import { SLOT_COUNT } from '../../wall/geometry';

/** The sphere's places: the vertices of its subdivided icosahedron (sphere/geometry.ts), whatever its size. */
export const SPHERE_POINTS = 252;

const PLACES: Readonly<Record<string, () => number>> = {
  'qz_draw-draw-img-sphere': () => SPHERE_POINTS,
  'qz_draw-draw-img-cool': () => coolSlotPositions().length,
  'qz_draw-draw-img-special': () => TUNNEL_SLOTS,
  'qz_draw-draw-img-ring': () => RING_SLOTS,
  'qz_draw-draw-img-meteor': () => PLANE_COUNT,
  'qz_draw-draw-img-wall': () => SLOT_COUNT,
};

/** The participants whose photos the module of a page item places first; 0 for a module that is no 3D photo draw. */
export function firstPhotoCount(module: unknown): number {
  return typeof module === 'string' && Object.hasOwn(PLACES, module) ? PLACES[module]() : 0;
}
