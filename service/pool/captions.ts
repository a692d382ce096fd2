// The captions of a pool's writable values, in order: the designed columns of text draws, "信息1".."信息3"
// otherwise. Entry dialogs, the import template, the import itself and the export all follow them.
import { COLUMN_KEYS, parseColumns, type DrawSetting } from '../../records/draw-setting';
import { WRITABLE_COLUMNS } from './limits';

export const TEXT_DRAW = 1;
export const PHOTO_DRAW = 2;

export function captions(drawType: number, setting: Pick<DrawSetting, 'text_column_setting'>): Map<string, string> {
  if (drawType === TEXT_DRAW) {
    return new Map(
      parseColumns(setting.text_column_setting)
        .filter((c) => COLUMN_KEYS.includes(c.column))
        .map((c) => [c.column, c.name]),
    );
  }
  return new Map(WRITABLE_COLUMNS.map((c, i) => [c, `信息${i + 1}`]));
}
