// The photos a photo draw places first, fetched as soon as the participant list and the draw are known and held
// for the scene: the scene that asks for them a moment later takes these pictures instead of waiting on the service,
// which on a busy computer is the longest wait before the first frame with photos. Exactly those: any more would hold
// up the draw's own loads.
import type { PoolEntry } from '../../records/participant';
import { holdPicture, letGoPicture } from '../../qz_draw/draw/img/shared/scene/held-pictures';

/** How long the fetched photos are held for the scene to take them. */
export const WARM_KEEP_MS = 10000;

/** Starts fetching one picture and holds it for the scenes' loads until `letGo`. */
export type PictureFetch = (src: string) => { letGo(): void };

/** With anonymous cross-origin, as the scenes load photos, so that a scene may draw this very picture. */
export const fetchPicture: PictureFetch = (src) => {
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.src = src;
  holdPicture(picture);
  return { letGo: () => letGoPicture(picture) };
};

/**
 * Fetches the distinct photos of the participants of `list` (`address` turns a stored path into its address) and
 * holds them for `keepMs`; answers the addresses asked. Participants without a photo show the default one.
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
  setTimeout(() => held.forEach((picture) => picture.letGo()), keepMs);
  return [...addresses];
}
