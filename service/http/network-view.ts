// What a display on another computer of the network is given: participants and winners with their private columns masked as
// the display shows them, and the draw settings without the fields no display uses (outside addresses, sync and
// sign-in source fields). This computer's own clients get the records whole.
import type { FastifyRequest } from 'fastify';
import { parseColumns, type DrawSetting } from '../../records/draw-setting';
import { columnCaptions, columnData, type DrawLog } from '../../records/winner-record';
import { shownValue } from '../../records/privacy-mask';
import { isLoopback } from './access';

/** The draw settings a display reads. */
const DISPLAY_SETTING_FIELDS = [
  'id',
  'acid',
  'draw_mode',
  'draw_type',
  'text_on_group',
  'photo_on_group',
  'wx_on_group',
  'qz_sign_on_group',
  'text_column_setting',
  'pc',
  'h5',
  'pc_ratio_type',
  'pc_width',
  'pc_height',
  'pc_symbol',
  'group_items',
] as const satisfies readonly (keyof DrawSetting)[];

export type DisplaySetting = Pick<DrawSetting, (typeof DISPLAY_SETTING_FIELDS)[number]>;

export function fromNetwork(req: FastifyRequest): boolean;
export function fromNetwork(address: string | undefined): boolean;
export function fromNetwork(from: FastifyRequest | string | undefined): boolean {
  const address = typeof from === 'object' ? from.socket.remoteAddress : from;
  return !isLoopback(address);
}

export function displaySetting(setting: DrawSetting): DisplaySetting {
  return Object.fromEntries(DISPLAY_SETTING_FIELDS.map((f) => [f, setting[f]])) as DisplaySetting;
}

/** The records (participants or winners) with each column the design marks private masked by its type. */
export function maskedEntries<T extends object>(records: T[], textColumnSetting: string): T[] {
  const privateColumns = parseColumns(textColumnSetting).filter((c) => c.on_private === 1);
  if (privateColumns.length === 0) return records;
  return records.map((record) => {
    const masked = { ...record } as Record<string, unknown>;
    for (const column of privateColumns) {
      const value = masked[column.column];
      if (typeof value === 'string') masked[column.column] = shownValue(column, value);
    }
    return masked as T;
  });
}

/** Winner records to the network: their columns masked, and the captioned values made again from them. */
export function maskedLogs(logs: DrawLog[], setting: Pick<DrawSetting, 'draw_type' | 'text_column_setting'>): DrawLog[] {
  const captions = columnCaptions(setting.draw_type, setting.text_column_setting);
  return maskedEntries(logs, setting.text_column_setting).map((log) => ({ ...log, column_data: columnData(log, captions) }));
}
