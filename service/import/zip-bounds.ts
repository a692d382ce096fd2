// A workbook is a zip archive, and a small one can inflate to gigabytes. Before any sheet is read, its directory
// is checked (entry count, sizes, ratios), the entries must follow each other with nothing hidden between them
// (the sheet reader streams what it finds, not what the directory says), and every entry is inflated once with
// its bytes counted, so that no entry inflates past what its directory claims.
import fs from 'node:fs/promises';
import zlib from 'node:zlib';
import { MSG, fail } from '../http/errors';

export const ZIP_BOUNDS = {
  /** Entries of one workbook; a sheet of participants has a dozen. */
  entries: 2000,
  /** Inflated bytes of one entry and of all of them. */
  entryBytes: 256 * 1024 * 1024,
  totalBytes: 512 * 1024 * 1024,
  /** Inflated size over compressed size, for entries above `ratioFrom` bytes. */
  ratio: 200,
  ratioFrom: 1024 * 1024,
} as const;

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const DESCRIPTOR = 0x08074b50;
const DEFLATE = 8;
const STORED = 0;

interface Entry {
  method: number;
  flags: number;
  compressed: number;
  size: number;
  offset: number;
}

const unreadable = () => fail(MSG.importUnreadable);
const inflates = () => fail(MSG.importInflates);

async function readAt(file: fs.FileHandle, position: number, length: number): Promise<Buffer> {
  const buf = Buffer.alloc(length);
  const { bytesRead } = await file.read(buf, 0, length, position);
  if (bytesRead !== length) throw unreadable();
  return buf;
}

async function directory(file: fs.FileHandle, fileSize: number): Promise<{ entries: Entry[]; directoryAt: number }> {
  const tailLength = Math.min(fileSize, 22 + 0xffff);
  const tail = await readAt(file, fileSize - tailLength, tailLength);
  let at = tail.length - 22;
  while (at >= 0 && tail.readUInt32LE(at) !== EOCD) at--;
  if (at < 0) throw unreadable();
  const count = tail.readUInt16LE(at + 10);
  const dirSize = tail.readUInt32LE(at + 12);
  const dirAt = tail.readUInt32LE(at + 16);
  if (count > ZIP_BOUNDS.entries) throw inflates();
  // zip64 markers: no workbook we take needs them
  if (count === 0xffff || dirAt === 0xffffffff || dirAt + dirSize > fileSize) throw unreadable();
  const dir = await readAt(file, dirAt, dirSize);
  const entries: Entry[] = [];
  for (let p = 0; entries.length < count;) {
    if (p + 46 > dir.length || dir.readUInt32LE(p) !== CENTRAL) throw unreadable();
    entries.push({
      flags: dir.readUInt16LE(p + 8),
      method: dir.readUInt16LE(p + 10),
      compressed: dir.readUInt32LE(p + 20),
      size: dir.readUInt32LE(p + 24),
      offset: dir.readUInt32LE(p + 42),
    });
    p += 46 + dir.readUInt16LE(p + 28) + dir.readUInt16LE(p + 30) + dir.readUInt16LE(p + 32);
  }
  return { entries, directoryAt: dirAt };
}

/** Inflates the entry's bytes, counting; more than its directory claims refuses the file. */
async function inflatedSize(file: fs.FileHandle, dataAt: number, entry: Entry): Promise<void> {
  if (entry.method === STORED) return;
  if (entry.method !== DEFLATE) throw unreadable();
  const inflate = zlib.createInflateRaw();
  let out = 0;
  let broken = false;
  inflate.on('data', (chunk: Buffer) => {
    out += chunk.length;
    if (out > entry.size) inflate.destroy();
  });
  inflate.on('error', () => (broken = true));
  const closed = new Promise((resolve) => inflate.once('close', resolve));
  const step = 256 * 1024;
  for (let read = 0; read < entry.compressed && !inflate.destroyed;) {
    const chunk = await readAt(file, dataAt + read, Math.min(step, entry.compressed - read));
    read += chunk.length;
    if (!inflate.write(chunk)) await Promise.race([new Promise((resolve) => inflate.once('drain', resolve)), closed]);
  }
  if (!inflate.destroyed) {
    inflate.end();
    inflate.resume();
    await closed;
  }
  if (out > entry.size) throw inflates();
  if (broken) throw unreadable();
}

/** Refuses, with the reason, a workbook whose archive would inflate past the bounds or hides entries. */
export async function checkZipBounds(path: string): Promise<void> {
  const file = await fs.open(path, 'r');
  try {
    const { size: fileSize } = await file.stat();
    const { entries, directoryAt } = await directory(file, fileSize);
    let total = 0;
    for (const e of entries) {
      total += e.size;
      const tooDense = e.size > ZIP_BOUNDS.ratioFrom && e.size / Math.max(e.compressed, 1) > ZIP_BOUNDS.ratio;
      if (e.size === 0xffffffff || e.size > ZIP_BOUNDS.entryBytes || total > ZIP_BOUNDS.totalBytes || tooDense) throw inflates();
    }
    // entries one after the other from the start to the directory, as the sheet reader meets them
    let next = 0;
    for (const e of [...entries].sort((a, b) => a.offset - b.offset)) {
      if (e.offset !== next) throw unreadable();
      const local = await readAt(file, e.offset, 30);
      if (local.readUInt32LE(0) !== LOCAL) throw unreadable();
      const dataAt = e.offset + 30 + local.readUInt16LE(26) + local.readUInt16LE(28);
      await inflatedSize(file, dataAt, e);
      next = dataAt + e.compressed;
      if (e.flags & 8) {
        // a data descriptor follows, with or without its signature
        const sig = next + 4 <= fileSize ? (await readAt(file, next, 4)).readUInt32LE(0) : 0;
        next += sig === DESCRIPTOR ? 16 : 12;
      }
    }
    if (next !== directoryAt) throw unreadable();
  } finally {
    await file.close();
  }
}
