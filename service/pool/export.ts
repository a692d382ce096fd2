// The participant export: the rows of the list's filter as an .xlsx streamed while it is written.
import type { PassThrough } from 'node:stream';
import { GROUP_SWITCH, type DrawSetting, type DrawType } from '../../records/draw-setting';
import type { Db } from '../db/database';
import { captions, TEXT_DRAW, PHOTO_DRAW } from './captions';
import type { PoolFilter } from './list-query';
import { groupsOfActivity } from './record';
import type { PoolRow } from '../../records/participant';
import type { PoolRepository } from './repository';
import { timeText } from './time-text';
import { streamSheet } from '../http/sheet-stream';

const SIGN_IN_DRAWS: readonly number[] = [3, 4];

interface ExportColumn {
  header: string;
  width: number;
  value: (row: PoolRow, groups: string) => string;
}

/** The columns of the pool's table, without the selection and the actions. */
export function exportColumns(drawType: DrawType, setting: DrawSetting): ExportColumn[] {
  const cols: ExportColumn[] = [];
  if (drawType !== TEXT_DRAW) cols.push({ header: drawType === PHOTO_DRAW ? '图片' : '头像', width: 40, value: (r) => r.avatar });
  for (const [column, name] of captions(drawType, setting)) {
    cols.push({ header: name, width: 20, value: (r) => r[column as `column_${number}`] ?? '' });
  }
  if (setting[GROUP_SWITCH[drawType]] === 1) cols.push({ header: '分组', width: 24, value: (_r, groups) => groups || '默认分组' });
  cols.push({ header: '添加时间', width: 20, value: (r) => timeText(r.create_time) });
  cols.push({ header: '中奖状态', width: 10, value: (r) => (r.draw_num > 0 ? '已中奖' : '未中奖') });
  if (SIGN_IN_DRAWS.includes(drawType)) cols.push({ header: '状态', width: 10, value: (r) => (r.on_black === 1 ? '已拉黑' : '正常') });
  return cols;
}

/**
 * Starts writing the export and hands back the stream of the file. A reader that goes away ends the
 * writing at the next slice.
 */
export function exportPool(db: Db, pools: PoolRepository, filter: PoolFilter, setting: DrawSetting, onError: (err: unknown) => void): PassThrough {
  const columns = exportColumns(filter.drawType as DrawType, setting);
  // the ids and the memberships are taken at the start: the file shows the pool as it was then
  const groups = groupsOfActivity(db, filter.acid, filter.drawType);
  const rowsOf = (slice: number[]) =>
    pools.rowsInOrder(slice).map((row) => {
      const names = (groups.get(row.id) ?? []).map((g) => g.name).join(',');
      return columns.map((c) => c.value(row, names));
    });
  return streamSheet('Sheet1', columns, pools.orderedIds(filter), rowsOf, onError);
}
