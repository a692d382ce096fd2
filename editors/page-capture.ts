// The signing terminal's page picture: the page element drawn into a PNG at twice the device pixel ratio (the
// transparency grid taken away meanwhile), stored as "poster.png".
import { toPng } from 'html-to-image';
import { ImageUpload } from '../client/api/upload';

export const POSTER_FILE = 'poster.png';
const GRID_CLASS = 'widget_bg_grid';
/** Drawn for a picture that fails to load (a missing file, a broken address in rich text): without it the capture never ends. */
const MISSING_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** A picture (or font) that has not arrived this long after the capture began is drawn as missing: an address that
 * takes connections but never answers would otherwise hold the save in its busy state. */
export const CAPTURE_FETCH_MS = 10000;

/** A picture without an address (a cleared one, or one whose outside address the sanitiser took) shows nothing;
 * drawn, it would be fetched as the page itself and end the capture with a failure. */
export function drawnInCapture(node: Node): boolean {
  return !(node instanceof HTMLImageElement && !node.getAttribute('src'));
}

export function dataUrlToFile(dataUrl: string, name: string): File {
  const [head, body] = dataUrl.split(',');
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/png';
  const bytes = Uint8Array.from(atob(body ?? ''), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type });
}

/** Captures the page element and uploads it; the stored path. */
export async function capturePage(element: HTMLElement): Promise<string> {
  const grid = element.classList.contains(GRID_CLASS);
  if (grid) element.classList.remove(GRID_CLASS);
  try {
    const dataUrl = await toPng(element, {
      pixelRatio: 2 * (window.devicePixelRatio || 1),
      width: element.offsetWidth,
      height: element.offsetHeight,
      cacheBust: true,
      imagePlaceholder: MISSING_PICTURE,
      filter: drawnInCapture,
      fetchRequestInit: { signal: AbortSignal.timeout(CAPTURE_FETCH_MS) },
    });
    return await ImageUpload(dataUrlToFile(dataUrl, POSTER_FILE), { type: 'image' });
  } finally {
    if (grid) element.classList.add(GRID_CLASS);
  }
}
