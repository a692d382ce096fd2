// The picture that travels with a pushed record: a web address as it is, a stored file as its bytes.
import fs from 'node:fs/promises';
import path from 'node:path';
import { isResourcePath } from '../media/resource-path';
import { uploadFile } from '../media/routes';
import { PICTURE_TYPES, type PushedPicture } from '../../records/sync-formats';
import { PICTURE_MAX_BYTES } from '../../records/sync-limits';

export interface PictureRoots {
  uploadDir: string;
  defaultMediaDir: string;
}

export type TravellingPicture =
  | { kind: 'none' }
  | { kind: 'url'; url: string }
  | { kind: 'file'; file: PushedPicture }
  /** A stored picture that cannot travel; the record goes without it. */
  | { kind: 'skipped'; reason: string };

const UPLOAD_PREFIX = 'upload/';

export async function travellingPicture(avatar: string, roots: PictureRoots): Promise<TravellingPicture> {
  if (avatar === '') return { kind: 'none' };
  if (!isResourcePath(avatar)) return { kind: 'skipped', reason: 'not a resource path' };
  if (/^https?:\/\//i.test(avatar)) return { kind: 'url', url: avatar };
  if (!avatar.startsWith(UPLOAD_PREFIX)) return { kind: 'skipped', reason: 'not a stored upload' };
  const ext = path.extname(avatar).slice(1).toLowerCase();
  // the extension is the record's: only the table's own entries count
  const mime = Object.hasOwn(PICTURE_TYPES, ext) ? PICTURE_TYPES[ext as keyof typeof PICTURE_TYPES] : undefined;
  if (!mime) return { kind: 'skipped', reason: 'not a picture type that travels' };
  const file = uploadFile(roots.uploadDir, roots.defaultMediaDir, avatar.slice(UPLOAD_PREFIX.length));
  if (!file) return { kind: 'skipped', reason: 'file missing' };
  let bytes: Buffer;
  try {
    if ((await fs.stat(file)).size > PICTURE_MAX_BYTES) return { kind: 'skipped', reason: `larger than ${PICTURE_MAX_BYTES} bytes` };
    bytes = await fs.readFile(file);
  } catch {
    return { kind: 'skipped', reason: 'file unreadable' };
  }
  if (bytes.length > PICTURE_MAX_BYTES) return { kind: 'skipped', reason: `larger than ${PICTURE_MAX_BYTES} bytes` };
  return { kind: 'file', file: { name: path.basename(file), mime, base64: bytes.toString('base64') } };
}
