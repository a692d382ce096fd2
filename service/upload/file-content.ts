// Whether an uploaded file holds what its kind says: a picture must decode as one of the picture formats, a video
// or a sound must begin as one of its formats does, whatever the name says. Any bytes named .png or .mp4 would
// otherwise be stored and served from our origin.
import fs from 'node:fs';
import zlib from 'node:zlib';
import { PNG } from 'pngjs';
import type { UploadType } from './files';

export const PICTURE_REFUSED = '文件内容不是有效的图片，请上传png、jpg、gif、webp或ico格式的图片';
export const VIDEO_REFUSED = '文件内容不是有效的视频，请上传mp4或webm格式的视频';
export const AUDIO_REFUSED = '文件内容不是有效的音频，请上传mp3、wav、ogg或m4a格式的音频';

const HEAD_BYTES = 16;

/** A picture is read whole to be checked; a larger one is refused as too large. */
export const MAX_CHECKED_PICTURE_BYTES = 64 * 1024 * 1024;

/** Pixels a PNG may have to be decoded in full (4 bytes each in memory); a larger one is only checked chunk by chunk. */
const MAX_DECODED_PIXELS = 40_000_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const latin1 = (b: Buffer, from: number, to: number) => b.toString('latin1', from, to);

// ——— pictures: each format walked through to its end ———

/** Every chunk whole with its checksum, the header first, data, and the end last; decoded in full when of a sane size. */
function pngDecodes(b: Buffer): boolean {
  if (b.length < 8 + 25 + 12 || !b.subarray(0, 8).equals(PNG_SIGNATURE) || latin1(b, 12, 16) !== 'IHDR') return false;
  const width = b.readUInt32BE(16);
  const height = b.readUInt32BE(20);
  if (width === 0 || height === 0) return false;
  let whole = false;
  let idat = false;
  for (let at = 8; at + 12 <= b.length;) {
    const size = b.readUInt32BE(at);
    const end = at + 12 + size;
    if (end > b.length) return false;
    if (zlib.crc32(b.subarray(at + 4, at + 8 + size)) !== b.readUInt32BE(at + 8 + size)) return false;
    const type = latin1(b, at + 4, at + 8);
    if (type === 'IDAT') idat = true;
    if (type === 'IEND') {
      whole = idat;
      break;
    }
    at = end;
  }
  if (!whole) return false;
  if (width * height > MAX_DECODED_PIXELS) return true;
  try {
    PNG.sync.read(b);
    return true;
  } catch {
    return false;
  }
}

/** Markers in order up to the scan, a frame header naming the size, and the end marker after the scan. */
function jpegDecodes(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let frame = false;
  for (let at = 2; at + 4 <= b.length;) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9) return false;
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (length < 8) return false;
      const width = b.readUInt16BE(at + 7);
      const components = b[at + 9];
      if (width === 0 || components < 1 || components > 4 || length !== 8 + 3 * components) return false;
      frame = true;
    }
    if (marker === 0xda) {
      if (!frame) return false;
      // the entropy-coded data runs to the end marker (trailing bytes after it are tolerated, as viewers do)
      return b.indexOf(Buffer.from([0xff, 0xd9]), at + 2 + length) !== -1;
    }
    at += 2 + length;
  }
  return false;
}

/** Sub-blocks from `at` up to their terminator; the offset after it, or -1 when they run past the end. */
function gifSubBlocks(b: Buffer, at: number): number {
  while (at < b.length) {
    const size = b[at];
    if (size === 0) return at + 1;
    at += 1 + size;
  }
  return -1;
}

/** The screen descriptor, then extensions and images, each whole; at least one image. */
function gifDecodes(b: Buffer): boolean {
  if (b.length < 13 || !/^GIF8[79]a$/.test(latin1(b, 0, 6))) return false;
  if (b.readUInt16LE(6) === 0 || b.readUInt16LE(8) === 0) return false;
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let at = 13 + tableSize(b[10]);
  let images = 0;
  while (at < b.length) {
    const block = b[at];
    if (block === 0x3b) return images > 0;
    if (block === 0x21) {
      at = gifSubBlocks(b, at + 2);
    } else if (block === 0x2c) {
      if (at + 10 > b.length) return false;
      at += 10 + tableSize(b[at + 9]);
      const codeSize = b[at];
      if (codeSize === undefined || codeSize < 1 || codeSize > 11) return false;
      at = gifSubBlocks(b, at + 1);
      if (at !== -1) images++;
    } else return false;
    if (at === -1) return false;
  }
  // a file without its trailer still shows its images
  return images > 0;
}

/** A RIFF container of type WEBP whose chunks lie whole inside it, holding a lossy or lossless image. */
function webpDecodes(b: Buffer): boolean {
  if (b.length < 20 || latin1(b, 0, 4) !== 'RIFF' || latin1(b, 8, 12) !== 'WEBP') return false;
  const end = 8 + b.readUInt32LE(4);
  if (end > b.length || end < 20) return false;
  let image = false;
  for (let at = 12; at < end;) {
    if (at + 8 > end) return false;
    const type = latin1(b, at, at + 4);
    const size = b.readUInt32LE(at + 4);
    const data = at + 8;
    if (data + size > end) return false;
    if (type === 'VP8 ') {
      if (size < 10 || b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return false;
      if ((b.readUInt16LE(data + 6) & 0x3fff) === 0 || (b.readUInt16LE(data + 8) & 0x3fff) === 0) return false;
      image = true;
    } else if (type === 'VP8L') {
      if (size < 5 || b[data] !== 0x2f) return false;
      image = true;
    } else if (type === 'ANMF') {
      image = true;
    }
    at = data + size + (size & 1);
  }
  return image;
}

/** Each image of the directory inside the file, as a PNG or a bitmap with a sane header. */
function icoDecodes(b: Buffer): boolean {
  if (b.length < 6 || b.readUInt16LE(0) !== 0 || b.readUInt16LE(2) !== 1) return false;
  const count = b.readUInt16LE(4);
  if (count === 0 || 6 + 16 * count > b.length) return false;
  for (let i = 0; i < count; i++) {
    const entry = 6 + 16 * i;
    const size = b.readUInt32LE(entry + 8);
    const offset = b.readUInt32LE(entry + 12);
    if (size < 40 || offset < 6 + 16 * count || offset + size > b.length) return false;
    const image = b.subarray(offset, offset + size);
    if (image.subarray(0, 8).equals(PNG_SIGNATURE)) {
      if (!pngDecodes(image)) return false;
      continue;
    }
    const header = image.readUInt32LE(0);
    const bits = image.readUInt16LE(14);
    if (![40, 108, 124].includes(header) || image.readInt32LE(4) <= 0 || image.readUInt16LE(12) !== 1 || ![1, 4, 8, 16, 24, 32].includes(bits))
      return false;
  }
  return true;
}

const PICTURE_FORMATS: readonly ((b: Buffer) => boolean)[] = [pngDecodes, jpegDecodes, gifDecodes, webpDecodes, icoDecodes];

/** True when the bytes are a whole picture of one of the formats the library takes. */
export function isPicture(bytes: Buffer): boolean {
  return PICTURE_FORMATS.some((decodes) => decodes(bytes));
}

// ——— videos and sounds: known by how they begin ———

const isMp4 = (h: Buffer) => latin1(h, 4, 8) === 'ftyp';
const isWebm = (h: Buffer) => h.readUInt32BE(0) === 0x1a45dfa3;
const isMp3 = (h: Buffer) => latin1(h, 0, 3) === 'ID3' || (h[0] === 0xff && (h[1] & 0xe0) === 0xe0 && (h[1] & 0x06) !== 0);
const isWav = (h: Buffer) => latin1(h, 0, 4) === 'RIFF' && latin1(h, 8, 12) === 'WAVE';
const isOgg = (h: Buffer) => latin1(h, 0, 4) === 'OggS';

const HEADS: Record<Exclude<UploadType, 'image'>, readonly ((head: Buffer) => boolean)[]> = {
  video: [isMp4, isWebm],
  audio: [isMp3, isWav, isOgg, isMp4],
};

function readHead(file: string): Buffer {
  const head = Buffer.alloc(HEAD_BYTES);
  const fd = fs.openSync(file, 'r');
  try {
    return head.subarray(0, fs.readSync(fd, head, 0, HEAD_BYTES, 0));
  } finally {
    fs.closeSync(fd);
  }
}

/** Why a stored file is refused for the kind it was uploaded as, or null when it holds that kind. */
export function contentRefusal(type: UploadType, file: string): string | null {
  if (type === 'image') return isPicture(fs.readFileSync(file)) ? null : PICTURE_REFUSED;
  const head = readHead(file);
  if (head.length < HEAD_BYTES || !HEADS[type].some((begins) => begins(head))) return type === 'video' ? VIDEO_REFUSED : AUDIO_REFUSED;
  return null;
}
