// Pictures the display has already asked for (the photos fetched ahead, the default photo), by address: a scene
// that loads one of them takes the picture itself, with no second load whose event it would wait for.
const held = new Map<string, HTMLImageElement>();

/** Offers a picture to the scenes' loads; only an anonymous cross-origin one, which a texture may read. */
export function holdPicture(picture: HTMLImageElement): void {
  if (picture.crossOrigin === 'anonymous' && picture.src) held.set(picture.src, picture);
}

/** Takes the picture back, unless another has been offered for its address since. */
export function letGoPicture(picture: HTMLImageElement): void {
  if (held.get(picture.src) === picture) held.delete(picture.src);
}

/** The picture held for an address (relative to the page or absolute), if any. */
export function heldPicture(src: string): HTMLImageElement | undefined {
  if (!src || held.size === 0 || typeof document === 'undefined') return undefined;
  return held.get(new URL(src, document.baseURI).href);
}
