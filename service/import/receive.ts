// The uploaded workbook: streamed to a temporary file under a name of our own, and kept only when it
// is an .xlsx by name and by content (a zip archive).
import type { MultipartFile } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { MSG, fail } from '../http/errors';
import { writePart } from '../http/multipart';
import { extensionOf } from '../upload/files';
import { IMPORT_EXTENSION } from './limits';

const ZIP_SIGNATURE = Buffer.from([0x50, 0x4b, 0x03, 0x04]);
const MB = 1024 * 1024;

/** The plain fields sent before the file. */
export function fieldsOf(part: MultipartFile): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(part.fields)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first && first.type === 'field') out[name] = first.value;
  }
  return out;
}

/** Reads the rest of a file part without keeping it. */
export async function discard(part: MultipartFile): Promise<void> {
  part.file.resume();
  await new Promise<void>((resolve) => {
    part.file.once('end', resolve);
    part.file.once('close', resolve);
    part.file.once('error', () => resolve());
  });
}

function isTooLarge(err: unknown): boolean {
  return (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
}

/** Saves the part into `dir`; answers the file's path, or fails with the reason it is refused. */
export async function saveWorkbook(part: MultipartFile, dir: string, fileLimit: number): Promise<string> {
  if (extensionOf(part.filename) !== IMPORT_EXTENSION) {
    await discard(part);
    throw fail(MSG.importFormat);
  }
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${randomBytes(16).toString('hex')}.${IMPORT_EXTENSION}`);
  let head = Buffer.alloc(0);
  let size = 0;
  const watch = new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (head.length < ZIP_SIGNATURE.length) head = Buffer.concat([head, chunk.subarray(0, ZIP_SIGNATURE.length - head.length)]);
      size += chunk.length;
      done(null, chunk);
    },
  });
  try {
    await writePart(part, watch, file);
    if (part.file.truncated) throw fail(MSG.importTooLarge(Math.floor(fileLimit / MB)));
    if (size === 0) throw fail(MSG.uploadEmpty);
    if (!head.equals(ZIP_SIGNATURE)) throw fail(MSG.importFormat);
    return file;
  } catch (err) {
    fs.rmSync(file, { force: true });
    if (isTooLarge(err)) throw fail(MSG.importTooLarge(Math.floor(fileLimit / MB)));
    throw err;
  }
}
