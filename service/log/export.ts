// The winner export: the records the winners tab's filters find, as an .xlsx streamed while it is
// written, with the columns the tab shows (one column per participant value instead of one cell).
import type { PassThrough } from 'node:stream';
import { groupingOn, type DrawSetting } from '../../records/draw-setting';
import { timeText } from '../pool/time-text';
import { EXCHANGE_STATUS_TEXT, HEXIAO_TYPE_TEXT, SYNC_STATUS_TEXT, type ExchangeStatus, type HexiaoType } from '../../records/status-labels';
import { columnCaptions, drawLog, type DrawLogRow } from '../../records/winner-record';
import type { LogRepository, LogSearch } from './repository';
import { streamSheet } from '../http/sheet-stream';
import { WINNERS_EXPORT_WORD } from '../../records/file-name';

const PICTURE_HEADER: Record<number, string> = { 2: '照片', 3: '头像', 4: '图片' };

interface ExportColumn {
  header: string;
  width: number;
  value: (row: DrawLogRow) => string;
}

/** What decides the columns besides the draw setting. */
export interface ExportContext {
  setting: DrawSetting;
  /** The activity's cloud binding; without one the sync states are not shown. */
  cloudBound: boolean;
  /** At least one prize of the draw type is redeemed by verification. */
  verificationUsed: boolean;
}

export function exportColumns(drawType: number, c: ExportContext): ExportColumn[] {
  const { setting } = c;
  const cols: ExportColumn[] = [];
  // a photo draw's pictures are files of the upload folder: the operator knows them by their file name
  const picture = drawType === 2 ? (r: DrawLogRow) => r.avatar.split('/').pop() ?? '' : (r: DrawLogRow) => r.avatar;
  if (PICTURE_HEADER[drawType]) cols.push({ header: PICTURE_HEADER[drawType], width: 40, value: picture });
  for (const caption of columnCaptions(drawType, setting.text_column_setting)) {
    cols.push({ header: caption.name, width: 20, value: (r) => String((r as unknown as Record<string, unknown>)[caption.key] ?? '') });
  }
  if (groupingOn({ ...setting, draw_type: drawType as DrawSetting['draw_type'] })) {
    cols.push({
      header: '所属分组',
      width: 24,
      value: (r) =>
        drawLog(r, [])
          .groups.map((g) => g.name)
          .join(','),
    });
  }
  if (setting.draw_mode === 2) cols.push({ header: '轮次名称', width: 16, value: (r) => r.round_name });
  cols.push({ header: '奖项名称', width: 16, value: (r) => r.prize_level });
  cols.push({ header: '奖品名称', width: 20, value: (r) => r.prize_name });
  cols.push({ header: '中奖时间', width: 20, value: (r) => timeText(r.create_time) });
  if (c.verificationUsed) cols.push({ header: '兑奖时间', width: 20, value: (r) => timeText(r.hexiao_time) || '-' });
  cols.push({ header: '兑奖方式', width: 12, value: (r) => HEXIAO_TYPE_TEXT[r.hexiao_type as HexiaoType] ?? '' });
  if (c.verificationUsed) cols.push({ header: '兑奖状态', width: 12, value: (r) => EXCHANGE_STATUS_TEXT[r.exchange_status as ExchangeStatus] ?? '' });
  if (c.cloudBound && setting.on_auto_sync_logs === 1) {
    cols.push({ header: '平台云端同步状态', width: 16, value: (r) => SYNC_STATUS_TEXT[r.sync_status] ?? '' });
  }
  if (c.cloudBound && setting.on_auto_sync_logs_third === 1) {
    cols.push({ header: '第三方同步状态', width: 16, value: (r) => SYNC_STATUS_TEXT[r.sync_third_status] ?? '' });
  }
  return cols;
}

/**
 * Starts writing the export and hands back the stream of the file. The records are those found when
 * it starts; a reader that goes away ends the writing at the next slice.
 */
export function exportLogs(logs: LogRepository, search: LogSearch, context: ExportContext, onError: (err: unknown) => void): PassThrough {
  const columns = exportColumns(search.drawType, context);
  const rowsOf = (slice: number[]) => logs.rowsOf(search.acid, slice).map((row) => columns.map((c) => c.value(row)));
  return streamSheet(WINNERS_EXPORT_WORD, columns, logs.searchIds(search), rowsOf, onError);
}
