// Readers of the page address and the query builder of plain export addresses.

export interface PageLocation {
  search: string;
  hash: string;
}

function pageLocation(): PageLocation {
  const loc = (globalThis as { location?: PageLocation }).location;
  return { search: loc?.search ?? '', hash: loc?.hash ?? '' };
}

function afterQuestionMark(text: string): string | undefined {
  const at = text.indexOf('?');
  return at < 0 ? undefined : text.slice(at + 1);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * All pairs of the query (of `address`, else of the page's search part, else of its hash part);
 * with names ("a" or "a,b"), only the named pairs that have a value.
 */
export function getUrlParams(): Record<string, string>;
export function getUrlParams(names: string, address?: string): string | Record<string, string>;
export function getUrlParams(names?: string, address?: string): string | Record<string, string> {
  const loc = pageLocation();
  const query = (address !== undefined ? afterQuestionMark(address) : (afterQuestionMark(loc.search) ?? afterQuestionMark(loc.hash))) ?? '';
  const all: Record<string, string> = {};
  for (const m of query.matchAll(/([^?&=]+)=([^?&=]*)/g)) all[decode(m[1])] = decode(m[2]);
  if (!names) return all;
  const wanted = names.split(',');
  const kept: Record<string, string> = {};
  for (const name of wanted) if (all[name]) kept[name] = all[name];
  if (wanted.length === 1) return kept[wanted[0]] ?? '';
  return kept;
}

/** One parameter of the page address: the last piece named so wins; "" when none. */
export function readUrlParam(name: string, loc: PageLocation = pageLocation()): string {
  const query = afterQuestionMark(loc.search) ?? afterQuestionMark(loc.hash);
  if (query === undefined) return '';
  let found: string | undefined;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts[0] === name) found = parts[1] ?? '';
  }
  return found === undefined ? '' : decode(found);
}

export type QueryValue = string | number | boolean | null | undefined;

/** name=value pairs joined by "&", values URL-encoded; a list gives one pair per element. */
export function buildQuery(record: Record<string, QueryValue | QueryValue[]>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) pairs.push(`${name}=${encodeURIComponent(v ?? '')}`);
  }
  return pairs.join('&');
}
