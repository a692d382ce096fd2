// The photos a 3D photo draw places first, fetched as soon as the participant list and the draw are known: the scene
// that asks for them a moment later finds them in the browser's cache instead of waiting on the service, which on a
// busy computer is the longest wait before the first frame with photos. Exactly those: any more would hold up the
// draw's own loads.
import type { PoolEntry } from '../../records/participant';

/** How long the fetched photos are held for the scene to take them. */
export const WARM_KEEP_MS = 10000;

/** Starts fetching one picture as the scenes load them; the returned object holds it. */
export type PictureFetch = (src: string) => unknown;

/** With anonymous cross-origin, as the scenes load photos, so that their loads take this one from the cache. */
export const fetchPicture: PictureFetch = (src) => {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = src;
  return img;
};

/**
 * Fetches the distinct photos of the participants of `list` (`address` turns a stored path into its address) and
 * holds them for a while; answers the addresses asked. Participants without a photo show the default one.
 */
export function warmPhotos(
  list: readonly Partial<PoolEntry>[],
  address: (path: string) => string,
  fetch: PictureFetch = fetchPicture,
  keepMs = WARM_KEEP_MS,
): string[] {
  const addresses = new Set<string>();
  for (const entry of list) {
    const path = typeof entry?.avatar === 'string' ? entry.avatar : '';
    if (path) addresses.add(address(path));
  }
  const held = [...addresses].map((src) => fetch(src));
  setTimeout(() => held.splice(0), keepMs);
  return [...addresses];
}
