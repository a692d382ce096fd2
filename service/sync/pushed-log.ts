// A stored winner record in the form it travels in.
import type { FastifyBaseLogger } from 'fastify';
import { columnCaptions, columnData, drawLog, type DrawLogRow } from '../../records/winner-record';
import { POOL_COLUMNS } from '../../records/participant';
import type { PushedLog } from '../../records/sync-formats';
import { travellingPicture, type PictureRoots } from './pictures';

export interface PushedLogOptions {
  textColumnSetting: string;
  /** `on_sync_avatar`: whether pictures travel. */
  withPictures: boolean;
  roots: PictureRoots;
  log: FastifyBaseLogger;
}

/** The record and the picture bytes it carries. */
export async function pushedLog(row: DrawLogRow, opts: PushedLogOptions): Promise<{ log: PushedLog; pictureBytes: number }> {
  // Only the group names are taken from this converted record; the other fields are read from the
  // row.
  const record = drawLog(row, []);
  const values: Record<string, string> = {};
  // Null and undefined become an empty string while 0 stays "0", so each pool column is present as
  // text.
  for (const c of POOL_COLUMNS) values[c] = String((row as unknown as Record<string, unknown>)[c] ?? '');
  const log: PushedLog = {
    id: row.id,
    draw_type: row.draw_type,
    pool_id: row.pool_id,
    columns: columnData(row, columnCaptions(row.draw_type, opts.textColumnSetting)),
    column_values: values,
    groups: record.groups.map((g) => String(g.name ?? '')),
    round_id: row.round_id,
    round_name: row.round_name,
    prize_id: row.prize_id,
    prize_level: row.prize_level,
    prize_name: row.prize_name,
    create_time: row.create_time,
    hexiao_type: row.hexiao_type,
    hexiao_time: row.hexiao_time,
    exchange_status: row.exchange_status,
    avatar_url: '',
    avatar_file: null,
  };
  // Leaves before any stored file is touched, with both avatar fields still empty.
  if (!opts.withPictures) return { log, pictureBytes: 0 };
  const picture = await travellingPicture(row.avatar, opts.roots);
  switch (picture.kind) {
    case 'url':
      // Only the address travels, so it takes nothing from the batch's picture allowance.
      log.avatar_url = picture.url;
      return { log, pictureBytes: 0 };
    case 'file':
      log.avatar_file = picture.file;
      // Counts the base64 text, not the file: 300,000 bytes on disk count as 400,000 towards the
      // batch limit in pushPending.
      return { log, pictureBytes: picture.file.base64.length };
    case 'skipped':
      // The record still goes, with empty avatar fields; the log is the one place the reason is
      // kept.
      opts.log.warn({ acid: row.acid, log_id: row.id, reason: picture.reason }, 'winner record pushed without its picture');
      return { log, pictureBytes: 0 };
    // Kind "none", an empty avatar, is no fault and logs nothing.
    default:
      return { log, pictureBytes: 0 };
  }
}
