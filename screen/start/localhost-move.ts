// Start-up probe: a display opened at the computer's network address moves to "localhost" when the local data
// service answers there, so that the display window of the operator's computer talks to its own service.
import { addressRules, type PageAddress } from '../config';

export const PROBE_PATH = 'upload/default/favicon.ico';

/** The probe picture: plain HTTP on "localhost" at the page's own port. */
export function probeAddress(address: Pick<PageAddress, 'port'>): string {
  return `http://localhost${address.port ? `:${address.port}` : ''}/${PROBE_PATH}`;
}

/** The same address with its host name turned into "localhost" (path, port, query and hash kept). */
export function localhostAddress(href: string): string {
  const url = new URL(href);
  url.hostname = 'localhost';
  return url.href;
}

/** Loads a picture and answers its width; 0 when it fails. */
export type PictureWidth = (src: string) => Promise<number>;

export const pictureWidth: PictureWidth = (src) =>
  new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.width);
    img.onerror = () => resolve(0);
    img.src = src;
  });

/**
 * Where the page should be instead, or null to go on here. The probe is made only when the switch is on and the
 * page is not already on "localhost".
 */
export async function localhostTarget(address: PageAddress, autoLocalhost: number, probe: PictureWidth = pictureWidth): Promise<string | null> {
  if (!autoLocalhost || addressRules.isLocalhost(address)) return null;
  const width = await probe(probeAddress(address));
  return width > 0 ? localhostAddress(address.href) : null;
}
