// Small files read whole in one synchronous read, and the display client's files kept in memory. A display's start
// asks for some fifty small module files and then dozens of photos at once over the browser's six connections;
// streamed from disk, each answer took several trips through the thread pool, and on a busy machine every trip
// waited its turn, so the files came one slow batch after another. A kept file changed on disk is read again: every
// answer checks the file's size and time first.
import fs from 'node:fs';
import { isUtf8MimeType, mime } from '@fastify/send';

/** Larger files are streamed from disk. */
export const KEPT_FILE_BYTES = 2 * 1024 * 1024;

export interface KeptFile {
  body: Buffer;
  /** Content-Type, with the charset the streamed answer names */
  type: string;
  etag: string;
  lastModified: string;
}

interface Entry extends KeptFile {
  size: number;
  mtimeMs: number;
}

/** The validator the streamed answer gives: weak, from the size and the modification time. */
function fileTag(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.trunc(mtimeMs).toString(16)}"`;
}

function contentType(file: string): string {
  const type = mime.getType(file) ?? 'application/octet-stream';
  return isUtf8MimeType(type) ? `${type}; charset=UTF-8` : type;
}

/**
 * `file` read whole as it is on disk (`known`: its state, just taken), with its answer's headers; null when it is too
 * large to read whole or cannot be read. One synchronous read takes none of the thread pool's turns.
 */
export function readWhole(file: string, known?: fs.Stats): Entry | null {
  let stat: fs.Stats;
  let body: Buffer;
  try {
    stat = known ?? fs.statSync(file);
    if (stat.size > KEPT_FILE_BYTES) return null;
    body = fs.readFileSync(file);
  } catch {
    return null;
  }
  return {
    body,
    type: contentType(file),
    etag: fileTag(body.length, stat.mtimeMs),
    lastModified: stat.mtime.toUTCString(),
    size: stat.size,
    mtimeMs: stat.mtimeMs,
  };
}

export class KeptFiles {
  private readonly files = new Map<string, Entry>();

  /** `file` as it is on disk now; null when it is too large to keep or cannot be read. */
  get(file: string): KeptFile | null {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      this.files.delete(file);
      return null;
    }
    const kept = this.files.get(file);
    if (kept && kept.size === stat.size && kept.mtimeMs === stat.mtimeMs) return kept;
    this.files.delete(file);
    const entry = readWhole(file, stat);
    // a file written while it was read is answered as read, and read again next time
    if (entry && entry.body.length === stat.size) this.files.set(file, entry);
    return entry;
  }
}

/** True when the caller's copy, named by If-None-Match, is `etag`. */
export function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = etag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t.replace(/^W\//, '') === bare;
  });
}
