// What may be uploaded and where it is stored. Stored names are the service's own: a caller's file name never
// reaches the disk, so uploads cannot replace each other or land outside the upload folder.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { safeFileName } from '../../records/file-name';

export interface UploadKind {
  /** the word the messages use for this kind */
  noun: string;
  extensions: readonly string[];
}

// No svg: a picture that can carry script is not served from our origin.
export const UPLOAD_KINDS = {
  image: { noun: '图片', extensions: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'ico'] },
  video: { noun: '视频', extensions: ['mp4', 'webm'] },
  audio: { noun: '音频', extensions: ['mp3', 'wav', 'ogg', 'm4a'] },
} as const satisfies Record<string, UploadKind>;

export type UploadType = keyof typeof UPLOAD_KINDS;
export const UPLOAD_TYPES = Object.keys(UPLOAD_KINDS) as UploadType[];

/** Every extension of any kind: a file with another one is refused before it is read. */
export const ANY_EXTENSION: ReadonlySet<string> = new Set(Object.values(UPLOAD_KINDS).flatMap((k) => k.extensions));

/** Resource paths of stored files begin with this; the rest is relative to the upload folder. */
export const UPLOAD_ROOT = 'upload/';
/** Where the service keeps uploads inside the upload folder (upload/default is the shell's mirror). */
const FILES_FOLDER = 'files';
const NAME_MAX = 200;

export function isUploadType(value: string): value is UploadType {
  return Object.prototype.hasOwnProperty.call(UPLOAD_KINDS, value);
}

/** The kind an extension belongs to, for a file whose kind the caller did not say. */
export function typeOfExtension(ext: string): UploadType | null {
  return UPLOAD_TYPES.find((t) => (UPLOAD_KINDS[t].extensions as readonly string[]).includes(ext)) ?? null;
}

/** The lower-case text after the last ".", or "" when the name has none. */
export function extensionOf(fileName: string): string {
  const base = fileName.replace(/\\/g, '/').split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

function monthFolder(at: Date): string {
  return `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}`;
}

/** A fresh stored name relative to the upload folder: files/<year and month>/<random>.<ext>. */
export function storedName(ext: string, at = new Date()): string {
  return path.posix.join(FILES_FOLDER, monthFolder(at), `${randomBytes(16).toString('hex')}.${ext}`);
}

// besides what no file name may hold: what would end or change an address made of the path
const ADDRESS_BREAKING = /[#%?]/g;

/**
 * A participant photo keeps the name the operator's picture had, in a fresh folder of its own so that photos of one
 * name never replace each other: files/<year and month>/<random>/<name>.<ext>. The winners export names it so.
 */
export function storedPhotoName(fileName: string, ext: string, at = new Date()): string {
  const base = displayName(fileName);
  const dot = base.lastIndexOf('.');
  const name = safeFileName((dot > 0 ? base.slice(0, dot) : base).replace(ADDRESS_BREAKING, ''), 'photo');
  return path.posix.join(FILES_FOLDER, monthFolder(at), randomBytes(16).toString('hex'), `${name}.${ext}`);
}

/** Uploads being received, inside the upload folder so that the finished file is only renamed into place. */
const INCOMING_FOLDER = '.incoming';

/** A fresh name relative to the upload folder for a file still being received; only a whole file leaves it. */
export function incomingName(): string {
  return path.posix.join(INCOMING_FOLDER, `${randomBytes(16).toString('hex')}.part`);
}

/** Removes what a stop left half received: called at start, before any upload is taken. */
export function clearIncoming(uploadDir: string): void {
  fs.rmSync(path.join(uploadDir, INCOMING_FOLDER), { recursive: true, force: true });
}

/** The caller's file name as the library shows it: the last segment, without control characters. */
export function displayName(fileName: string): string {
  const base = (fileName.replace(/\\/g, '/').split('/').pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return [...base].slice(0, NAME_MAX).join('');
}
