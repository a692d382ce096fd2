// Whether an uploaded picture holds a picture: the first bytes of the file name its format, whatever the name
// says. Any bytes named .png would otherwise be stored and shown as a broken tile.
import fs from 'node:fs';

export const PICTURE_REFUSED = '文件内容不是有效的图片，请上传png、jpg、gif、webp或ico格式的图片';

const HEAD_BYTES = 16;

/** The picture formats the library takes, each known by how its file begins. */
const SIGNATURES: readonly ((head: Buffer) => boolean)[] = [
  // PNG
  (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  // JPEG
  (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  // GIF87a, GIF89a
  (h) => /^GIF8[79]a$/.test(h.toString('latin1', 0, 6)),
  // WebP: a RIFF container of type WEBP
  (h) => h.toString('latin1', 0, 4) === 'RIFF' && h.toString('latin1', 8, 12) === 'WEBP',
  // ICO: reserved 0, type 1, at least one image
  (h) => h.readUInt16LE(0) === 0 && h.readUInt16LE(2) === 1 && h.readUInt16LE(4) > 0,
];

export function isPictureHead(head: Buffer): boolean {
  return head.length >= HEAD_BYTES && SIGNATURES.some((matches) => matches(head));
}

/** Reads the head of a stored file; a file too short to name a format is no picture. */
export function isPictureFile(file: string): boolean {
  const head = Buffer.alloc(HEAD_BYTES);
  const fd = fs.openSync(file, 'r');
  try {
    return isPictureHead(head.subarray(0, fs.readSync(fd, head, 0, HEAD_BYTES, 0)));
  } finally {
    fs.closeSync(fd);
  }
}
