// Resource paths that callers store in records (covers, QR pictures, prize pictures, avatars, designs), and the
// one form they are compared and stored in: the same file can be written many ways ("files//a.png", "%61.png",
// "files/x/../a.png", backslashes), all of which the media route serves as that file.
import { posix } from 'node:path';
import { MSG, fail } from '../http/errors';

const RELATIVE_ROOTS = ['upload/', 'saas/'];

const WEB_ADDRESS = /^https?:\/\//i;

/** Percent-escapes decoded once, as the router decodes a path; a stray "%" stays as written. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Any text with every path in it as the media route reads it: escapes decoded, "\" as "/", "." and ".." resolved, "//" as "/". */
export function asServed(text: string): string {
  let out = decoded(text)
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/');
  for (let before = ''; before !== out;) {
    before = out;
    out = out.replace(/(^|\/)\.(\/|$)/g, '$1').replace(/(^|\/)(?!\.\.(?:\/|$))[^/]+\/\.\.(?:\/|$)/, '$1');
  }
  return out;
}

/** The canonical form of a relative resource path; web addresses and "" stay as they are. */
export function canonicalPath(text: string): string {
  if (text === '' || WEB_ADDRESS.test(text)) return text;
  const path = decoded(text).replace(/\\/g, '/');
  if (path.includes('\0')) return path;
  const normal = posix.normalize(path);
  return normal === '.' ? '' : normal.replace(/\/$/, '');
}

/** True for "", a web address, or a relative path under upload/ or saas/ that does not climb out. */
export function isResourcePath(text: string): boolean {
  if (text === '') return true;
  if (WEB_ADDRESS.test(text)) return true;
  if (text.includes('\0') || text.includes('\\')) return false;
  if (!RELATIVE_ROOTS.some((r) => text.startsWith(r))) return false;
  return !text.split('/').some((seg) => seg === '..' || seg === '.');
}

/** A caller's resource path in its canonical form, refused when that form is no resource path. */
export function checkResourcePath(text: string, field: string): string {
  const canonical = canonicalPath(text);
  if (!isResourcePath(canonical)) throw fail(MSG.invalid(field));
  return canonical;
}

/** A string of a design as stored: a relative reference to a stored file in its canonical form, the rest as written. */
function canonicalString(value: string): string {
  if (WEB_ADDRESS.test(value)) return value;
  const canonical = canonicalPath(value);
  return canonical !== value && RELATIVE_ROOTS.some((r) => canonical.replace(/^\//, '').startsWith(r)) ? canonical : value;
}

/** Puts every reference to a stored file inside a parsed design in its canonical form, in place; true when one changed. */
export function canonicalizeReferences(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false;
  let changed = false;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (typeof item === 'string') {
      const canonical = canonicalString(item);
      if (canonical !== item) {
        record[key] = canonical;
        changed = true;
      }
    } else if (canonicalizeReferences(item)) changed = true;
  }
  return changed;
}
