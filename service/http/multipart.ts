// Multipart uploads: the form's limits, and reading its parts so that every limit hit and every broken form ends
// the request with a failure instead of a stream that never ends.
import type { FastifyRequest } from 'fastify';
import type { Multipart, MultipartFile } from '@fastify/multipart';
import fs from 'node:fs';
import type { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { CODE, MSG, ServiceError } from './errors';

/** Our forms carry a few short fields (the activity, a type, group ids) and one file. */
export const MULTIPART_LIMITS = { fields: 50, files: 1, parts: 100, fieldSize: 64 * 1024, fieldNameSize: 100 } as const;

/** The parser's own failures, by code, with our words and a 4xx status. */
const PARSER_FAILURES: ReadonlyMap<string, { status: number; message: string }> = new Map([
  ['FST_FIELDS_LIMIT', { status: 413, message: MSG.formFieldsLimit(MULTIPART_LIMITS.fields) }],
  ['FST_FILES_LIMIT', { status: 413, message: MSG.formFilesLimit(MULTIPART_LIMITS.files) }],
  ['FST_PARTS_LIMIT', { status: 413, message: MSG.formPartsLimit(MULTIPART_LIMITS.parts) }],
  ['FST_PROTO_VIOLATION', { status: 400, message: MSG.formFieldName }],
  ['FST_INVALID_MULTIPART_CONTENT_TYPE', { status: 400, message: MSG.badBody }],
  ['FST_INVALID_JSON_FIELD_ERROR', { status: 400, message: MSG.badBody }],
]);

export function multipartFailure(err: unknown): ServiceError | null {
  const known = PARSER_FAILURES.get(String((err as { code?: unknown })?.code));
  return known ? new ServiceError(CODE.FAIL, known.message, known.status) : null;
}

/** A file part the parser gave up before it was read: a limit was hit before it, and its failure comes next. */
function abandoned(part: MultipartFile): boolean {
  return part.file.destroyed;
}

/**
 * The form's parts; the parser's failures become ours (a form without a boundary or cut short is the caller's
 * fault), and abandoned file parts are skipped so that the limit's own failure is the one thrown.
 */
export async function* formParts(req: FastifyRequest): AsyncGenerator<Multipart> {
  const parts = req.parts()[Symbol.asyncIterator]();
  for (;;) {
    let next: IteratorResult<Multipart>;
    try {
      next = await parts.next();
    } catch (err) {
      if (err instanceof ServiceError || (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw err;
      throw multipartFailure(err) ?? new ServiceError(CODE.FAIL, MSG.badBody, 400);
    }
    if (next.done) return;
    const part = next.value;
    if (part.type === 'file' && abandoned(part)) continue;
    // the parser cuts an over-long field short without failing: a field we would read wrong
    if (part.type === 'field' && (part.valueTruncated || part.fieldnameTruncated)) throw new ServiceError(CODE.FAIL, MSG.formFieldTooLong, 413);
    yield part;
  }
}

/** The first file part of the form, with the fields before it. */
export async function firstFilePart(req: FastifyRequest): Promise<MultipartFile | undefined> {
  for await (const part of formParts(req)) if (part.type === 'file') return part;
  return undefined;
}

/**
 * Streams a file part through `through` into a new `file`. When the part breaks off, the partial file is removed
 * and the failure is the caller's; a failure to write stays ours.
 */
export async function writePart(part: MultipartFile, through: Transform, file: string): Promise<void> {
  const out = fs.createWriteStream(file, { flags: 'wx' });
  // the pipeline hands its first error to every stream: note which side failed first
  let writeFailedFirst: boolean | undefined;
  part.file.once('error', () => (writeFailedFirst ??= false));
  out.once('error', () => (writeFailedFirst ??= true));
  try {
    await pipeline(part.file, through, out);
  } catch (err) {
    // a stream destroyed before its file was opened still opens (creates) it: remove the file once it is closed
    if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
    fs.rmSync(file, { force: true });
    if (writeFailedFirst) throw err;
    throw new ServiceError(CODE.FAIL, MSG.formBroken, 400);
  }
}
