// How many of the list's first participants each photo draw asks photos of when it starts (for most, one photo a
// place), known without loading the draw: the display fetches exactly those photos while the draw's files load.
import type { Size } from '../../../../../design/page-normalizer';
import { coolSlotPositions } from '../../cool/geometry';
import { PLANE_COUNT } from '../../meteor/flight';
import { RING_SLOTS } from '../../ring/geometry';
import { wallOf, wallPeople } from '../../screen/geometry';
import { PHOTO_BATCH } from '../../snake2/grid';
import { TUNNEL_SLOTS } from '../../special/geometry';
import { SLOT_COUNT } from '../../wall/geometry';

/** A page item as the design stores it. */
export interface FirstPhotoItem {
  module?: unknown;
  params?: unknown;
}

/** The sphere's places: the vertices of its subdivided icosahedron (sphere/geometry.ts), whatever its size. */
export const SPHERE_POINTS = 252;

type Places = (params: Record<string, unknown>, canvas: Size) => number;

const PLACES: Readonly<Record<string, Places>> = {
  'qz_draw-draw-img-sphere': () => SPHERE_POINTS,
  'qz_draw-draw-img-cool': () => coolSlotPositions().length,
  'qz_draw-draw-img-special': () => TUNNEL_SLOTS,
  'qz_draw-draw-img-ring': () => RING_SLOTS,
  'qz_draw-draw-img-meteor': () => PLANE_COUNT,
  'qz_draw-draw-img-wall': () => SLOT_COUNT,
  // the second snake draw deals every participant's photo, asking for them a batch at a time
  'qz_draw-draw-img-snake2': () => PHOTO_BATCH,
  // the giant wall lays out as many cells as its rows give on the canvas
  'qz_draw-draw-img-screen': (params, canvas) => wallPeople(wallOf(canvas.width, canvas.height, params.rowNum)),
};

/**
 * The participants whose photos the module of a page item places first, on a canvas of the design's size; 0 for a
 * module that is no such draw.
 */
export function firstPhotoCount(item: FirstPhotoItem | undefined, canvas: Size): number {
  const module = item?.module;
  if (typeof module !== 'string' || !Object.hasOwn(PLACES, module)) return 0;
  const params = item?.params && typeof item.params === 'object' ? (item.params as Record<string, unknown>) : {};
  return PLACES[module](params, canvas);
}
