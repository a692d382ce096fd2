// The cloud's side of the winner push: a local service sends the records of an activity bound to a
// cloud activity; they join the cloud winner list, statistics and redemption of that activity. The
// records it names as removed leave them again.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { readCloudPush, type PushedLog, type PushedPicture } from '../records/sync-formats';
import { cloudTexts, fail, ok, type CloudAnswer } from './envelope';
import type { CloudStore } from './store';

/** Largest push body: a full batch with its pictures, as base64. */
export const PUSH_BODY_LIMIT = 16 * 1024 * 1024;

/** Where received pictures go, under the file store; their resource paths begin with saas/. */
const PICTURE_FOLDER = 'saas/qz_draw_cloud/logs';

const EXTENSIONS: Record<PushedPicture['mime'], string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The first bytes each picture type begins with. */
function looksLike(bytes: Buffer, mime: PushedPicture['mime']): boolean {
  switch (mime) {
    case 'image/jpeg':
      return bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));
    case 'image/png':
      return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'image/gif':
      return bytes.subarray(0, 4).toString('latin1') === 'GIF8';
    case 'image/webp':
      return bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  }
}

/** Stores the picture by its content and answers its resource path; "" when the bytes are no picture of that type. */
function storePicture(fileStore: string, acid: number, picture: PushedPicture): string {
  const bytes = Buffer.from(picture.base64, 'base64');
  if (!looksLike(bytes, picture.mime)) return '';
  const name = `${crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${EXTENSIONS[picture.mime]}`;
  const relative = `${PICTURE_FOLDER}/${acid}/${name}`;
  const file = path.join(fileStore, ...relative.split('/'));
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  return relative;
}

function cloudCopy(fileStore: string, acid: number, log: PushedLog) {
  const avatar = log.avatar_file ? storePicture(fileStore, acid, log.avatar_file) : '';
  return {
    draw_type: log.draw_type,
    pool_id: log.pool_id,
    columns: log.columns,
    column_values: log.column_values,
    avatar,
    avatar_cloud: log.avatar_url,
    groups_str: log.groups.join(','),
    round_id: log.round_id,
    round_name: log.round_name,
    prize_id: log.prize_id,
    prize_level: log.prize_level,
    prize_name: log.prize_name,
    create_time: log.create_time,
    hexiao_type: log.hexiao_type,
    hexiao_time: log.hexiao_time,
    exchange_status: log.exchange_status,
  };
}

/** Takes a push in; answers the local ids it stored and those of the removals it carried out. */
export function receivePush(store: CloudStore, fileStore: string, body: unknown): CloudAnswer {
  const read = readCloudPush(body);
  if (!read.ok) return fail(cloudTexts.badRequest);
  const acid = Number(read.value.acid);
  if (!store.activity(acid)) return fail(cloudTexts.noActivity);
  const accepted: number[] = [];
  for (const log of read.value.logs) {
    store.receivePushedLog(acid, read.value.local_acid, log.id, cloudCopy(fileStore, acid, log));
    accepted.push(log.id);
  }
  // only copies of this local activity within this cloud activity; an id without a copy is gone already
  store.removePushedLogs(acid, read.value.local_acid, read.value.removed);
  return ok({ accepted, accepted_removed: read.value.removed });
}
