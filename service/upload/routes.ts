import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { activityParam } from '../effect/activity-param';
import { ok } from '../http/envelope';
import { MSG, fail } from '../http/errors';
import { Input } from '../http/input';
import { formParts, writePart } from '../http/multipart';
import { get, post } from '../http/routes';
import { confine } from '../media/paths';
import {
  ANY_EXTENSION,
  UPLOAD_KINDS,
  UPLOAD_ROOT,
  clearIncoming,
  displayName,
  extensionOf,
  incomingName,
  isUploadType,
  storedName,
  storedPhotoName,
  typeOfExtension,
  type UploadType,
} from './files';
import { fileUseCheck } from './file-use';
import { MAX_CHECKED_PICTURE_BYTES, contentRefusal } from './file-content';
import { UploadRepository, type UploadRow } from './repository';

const LIST_LIMIT_MAX = 100;
const MB = 1024 * 1024;

interface Received {
  /** the file on disk while it is received and checked */
  file: string;
  /** the path relative to the upload folder it is stored under once whole and accepted */
  relative: string;
  ext: string;
  name: string;
  size: number;
  truncated: boolean;
}

function uploadType(input: Input): UploadType {
  const type = input.str('type', { def: 'image' }) || 'image';
  if (!isUploadType(type)) throw fail(MSG.invalid('type'));
  return type;
}

function libraryItem(row: UploadRow) {
  return { id: row.id, path: row.path, url: row.path, name: row.name, size: row.size, type: row.type, create_time: row.create_time };
}

async function discard(part: MultipartFile): Promise<void> {
  part.file.resume();
  await new Promise<void>((resolve) => {
    part.file.once('end', resolve);
    part.file.once('close', resolve);
  });
}

function removeQuietly(file: string): void {
  try {
    fs.rmSync(file, { force: true });
  } catch {
    // a file that cannot be removed now is only an orphan under a random name
  }
}

function isTooLarge(err: unknown): boolean {
  return (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
}

// The calls about uploaded media (uploadfile/*).
export function uploadRoutes(app: FastifyInstance): void {
  const { db, repos, uploadDir, settings } = app.ctx;
  const uploads = new UploadRepository(db);
  const inUse = fileUseCheck(db);
  // a stop in the middle of an upload leaves only a file in the incoming folder, never one under a stored name
  clearIncoming(uploadDir);

  const activityOf = (input: Input): number => {
    const acid = activityParam(input, { required: false });
    if (acid > 0 && !repos.activities.find(acid)) throw fail(MSG.activityMissing);
    return acid;
  };

  /** Streams the request's file to a fresh incoming name on disk; the fields come before or after it. */
  const receive = async (
    req: FastifyRequest,
    opts: { library: boolean },
  ): Promise<{ fields: Record<string, unknown>; received: Received | null; refusedExt: string | null }> => {
    // caller-chosen field names: no prototype behind them
    const fields: Record<string, unknown> = Object.create(null);
    let received: Received | null = null;
    let refusedExt: string | null = null;
    try {
      for await (const part of formParts(req)) {
        if (part.type === 'field') {
          if (typeof part.value === 'string' || typeof part.value === 'number') fields[part.fieldname] = part.value;
          continue;
        }
        const ext = extensionOf(part.filename);
        if (received || !ANY_EXTENSION.has(ext)) {
          if (!received) refusedExt = ext;
          await discard(part);
          continue;
        }
        const relative = opts.library ? storedName(ext) : storedPhotoName(part.filename, ext);
        const file = path.join(uploadDir, incomingName());
        received = { file, relative, ext, name: displayName(part.filename), size: 0, truncated: false };
        fs.mkdirSync(path.dirname(file), { recursive: true });
        const counter = received;
        const count = new Transform({
          transform(chunk: Buffer, _enc, done) {
            counter.size += chunk.length;
            done(null, chunk);
          },
        });
        await writePart(part, count, file);
        received.truncated = part.file.truncated;
        if (received.truncated) break;
      }
    } catch (err) {
      if (received) removeQuietly(received.file);
      if (isTooLarge(err)) return { fields, received: received && { ...received, truncated: true }, refusedExt };
      throw err;
    }
    return { fields, received, refusedExt };
  };

  /**
   * Stores the request's file under a fresh name. A library upload adds a row to the material library;
   * a participant photo is only stored, so that the library never lists (or deletes) it.
   */
  const store = async (req: FastifyRequest, opts: { library: boolean }) => {
    if (!req.isMultipart()) throw fail(MSG.uploadChooseFile);
    const { fields, received, refusedExt } = await receive(req, opts);
    const input = new Input({ ...(req.query as Record<string, unknown>), ...fields });
    try {
      // fields after a file that was too large are never read: name the kind by the file's extension then
      const type = !opts.library ? 'image' : !input.has('type') && received ? (typeOfExtension(received.ext) ?? 'image') : uploadType(input);
      const kind = UPLOAD_KINDS[type];
      if (received?.truncated) throw fail(MSG.uploadTooLarge(kind.noun, Math.round((settings.fileLimit / MB) * 100) / 100));
      if (!received) throw fail(refusedExt === null ? MSG.uploadChooseFile : MSG.uploadFormat(refusedExt || '未知', kind.noun));
      if (!(kind.extensions as readonly string[]).includes(received.ext)) throw fail(MSG.uploadFormat(received.ext, kind.noun));
      if (received.size === 0) throw fail(MSG.uploadEmpty);
      if (type === 'image' && received.size > MAX_CHECKED_PICTURE_BYTES) throw fail(MSG.uploadTooLarge(kind.noun, MAX_CHECKED_PICTURE_BYTES / MB));
      const refusal = contentRefusal(type, received.file);
      if (refusal) throw fail(refusal);
      const acid = activityOf(input);
      const resourcePath = UPLOAD_ROOT + received.relative;
      // whole and accepted: only now does it appear under its stored name
      const stored = path.join(uploadDir, received.relative);
      fs.mkdirSync(path.dirname(stored), { recursive: true });
      fs.renameSync(received.file, stored);
      received.file = stored;
      const id = opts.library ? uploads.insert({ acid, type, name: received.name, path: resourcePath, size: received.size }) : 0;
      return ok({ ...(opts.library ? { id } : {}), path: resourcePath, name: received.name, size: received.size }, '上传成功');
    } catch (err) {
      if (received) removeQuietly(received.file);
      throw err;
    }
  };

  post(app, 'uploadfile/img', (_input, req) => store(req, { library: true }));
  post(app, 'uploadfile/photo', (_input, req) => store(req, { library: false }));

  get(app, 'uploadfile/getList', (input) => {
    const type = input.has('type') ? uploadType(input) : null;
    const { rows, total } = uploads.list(
      activityParam(input, { required: false }),
      type,
      input.int('page', { min: 1, def: 1 }),
      input.int('limit', { min: 1, max: LIST_LIMIT_MAX, def: 16 }),
    );
    return ok({ list: rows.map(libraryItem), count: total, total });
  });

  post(app, 'uploadfile/del', (input) => {
    const row = uploads.find(activityParam(input, { required: false }), input.int('id', { min: 1 }));
    if (!row) throw fail(MSG.recordMissing);
    // only files the service stored in the upload folder are removed; the shipped defaults never
    const relative = row.path.startsWith(UPLOAD_ROOT) ? row.path.slice(UPLOAD_ROOT.length) : null;
    const file = relative && !relative.startsWith('default/') ? confine(uploadDir, relative) : null;
    // a participant, winner record, prize or design that still shows the file keeps it
    if (file && file !== path.resolve(uploadDir) && !inUse(row.path, row.id)) {
      try {
        fs.rmSync(file, { force: true });
      } catch {
        throw fail(MSG.uploadDeleteFailed);
      }
    }
    uploads.remove(row.id);
    return ok({}, '删除成功');
  });
}
