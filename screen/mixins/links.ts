// Designed links: found in a record under an optional prefix, then followed on the display.
import type { JsonRecord } from '../../design/records';

export interface Link {
  linkType: number;
  linkUrl: string;
  /** the link options record the link came from; {} for a link stored in the record's own fields */
  options: JsonRecord;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function resolveLink(record: JsonRecord | null | undefined, prefix?: string): Link | null {
  if (!record) return null;
  const p = prefix ? `${prefix}_` : '';
  if (present(record[`${p}linkUrl`])) return { linkType: Number(record[`${p}linkType`]), linkUrl: String(record[`${p}linkUrl`]), options: {} };
  const options = record[`${p}linkOptions`] as JsonRecord | undefined;
  if (options && typeof options === 'object' && present(options.linkUrl)) {
    return { linkType: Number(options.linkType), linkUrl: String(options.linkUrl), options };
  }
  return null;
}

export interface LinkHost {
  /** the page address, for the same-origin test of outside addresses */
  href: string;
  /** replaces the current history entry's address and reloads */
  replaceAndReload(address: string): void;
  /** opens the address in place of the display */
  open(address: string): void;
  warn(message: string): void;
}

/** An outside address may be followed when it is a web address (never script or file addresses). */
export function webAddress(address: string, base: string): URL | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export const LINK_TYPE = { route: 1, path: 2, outside: 3, page: 4, map: 7, ticket: 8 } as const;

/**
 * Follows a link that is not a page of this design. The display's router has only its one route, so the route
 * links of the other programs (types 1, 2, 7, 8) have nothing to show here and are left alone.
 */
export function followLink(link: Pick<Link, 'linkType' | 'linkUrl'>, host: LinkHost): void {
  if (link.linkType !== LINK_TYPE.outside) {
    host.warn(`link type ${link.linkType} is not shown on the display`);
    return;
  }
  const url = webAddress(link.linkUrl, host.href);
  if (!url) {
    host.warn('only web addresses are followed');
    return;
  }
  const origin = new URL(host.href).origin;
  if (link.linkUrl.startsWith(origin) || link.linkUrl.startsWith('/mobile#/')) host.replaceAndReload(url.href);
  else host.open(url.href);
}
