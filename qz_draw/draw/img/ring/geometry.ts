// The ring draw's slots: three horizontal rings of 60 photos of radius 400, each photo facing outwards.

export const RINGS = 3;
export const PHOTOS_PER_RING = 60;
export const RING_SLOTS = RINGS * PHOTOS_PER_RING;
export const RING_RADIUS = 400;
export const RING_PHOTO_SIZE = 37;
/** The slot group rests at this height; it drops in from DROP_FROM. */
export const GROUP_Y = -20;
export const DROP_FROM = 2000;
export const DROP_SECONDS = 0.5;
/** Vertical field of view of the scene's camera, degrees. */
export const RING_FOV = 30;
/** While drawing the photos are shuffled this often, each keeping its photo with this probability. */
export const SHUFFLE_MS = 250;
export const SHUFFLE_KEEP = 0.3;

/** Height of ring r within the slot group: −85, −45, −5. */
export function ringHeight(ring: number): number {
  return 40 * ring - 85;
}

export interface RingPhoto {
  ring: number;
  x: number;
  z: number;
  /** turn about y so that the photo faces outwards */
  rotationY: number;
}

/** Slot k is photo k mod 60 of ring floor(k / 60). */
export function ringPhoto(slot: number): RingPhoto {
  const j = slot % PHOTOS_PER_RING;
  const step = (2 * Math.PI) / PHOTOS_PER_RING;
  return {
    ring: Math.floor(slot / PHOTOS_PER_RING),
    x: RING_RADIUS * Math.cos(j * step),
    z: RING_RADIUS * Math.sin(j * step),
    rotationY: Math.PI / 2 - j * step,
  };
}

/** Camera distance for the ring size 1 (small, far) to 10 (large, near). */
export function cameraDistance(ringSize: number): number {
  return (1200 * (11 - ringSize)) / 5;
}
