import fs from 'node:fs';
import path from 'node:path';

/** Resolves a caller's relative path inside root; null when it would leave root or is malformed. */
export function confine(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, relative.replace(/\\/g, '/').replace(/^\/+/, ''));
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  return full;
}

/** True when `file`, its links followed, lies inside `root`. */
export function inside(root: string, file: string): boolean {
  try {
    const realRoot = fs.realpathSync(root);
    const real = fs.realpathSync(file);
    return real === realRoot || real.startsWith(realRoot + path.sep);
  } catch {
    return false;
  }
}

export function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Prefix of stored thumbnails beside their pictures. */
export const THUMB_PREFIX = 'thumb_';
