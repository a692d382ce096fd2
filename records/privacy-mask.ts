// Privacy masks of participant values whose column is marked private, by column type.
// Lengths count characters, not UTF-16 units, so Chinese names mask correctly.
import { parseColumns, type ColumnDef, type DrawSetting } from './draw-setting';
import { columnCaptions, columnData, type DrawLog } from './winner-record';

function maskMiddle(chars: string[]): string {
  if (chars.length <= 1) return chars.join('');
  if (chars.length === 2) return `${chars[0]}*`;
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

/** The value as the big screen shows it for a column of this type. */
export function maskValue(type: number, value: string): string {
  const chars = [...(value ?? '')];
  switch (type) {
    case 1:
    case 4:
    case 5:
      return maskMiddle(chars);
    case 2:
      // digits 4 to 7 hidden, whatever the length
      return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('');
    case 3:
      // characters 7 to 14 (the birth date of an ID number) hidden
      return chars.slice(0, 6).join('') + '********' + chars.slice(14).join('');
    default:
      return '';
  }
}

/** A participant's value of one designed column, masked when the column is private. */
export function shownValue(column: Pick<ColumnDef, 'type' | 'on_private'>, value: string): string {
  return Number(column.on_private) === 1 ? maskValue(Number(column.type), value) : (value ?? '');
}

/**
 * The records (participants or winners) with each column the design marks private masked by its type, the records
 * given left as they are. A masked value masks to itself, so records masked before pass unchanged.
 */
export function maskedEntries<T extends object>(records: readonly T[], textColumnSetting: string | null | undefined): T[] {
  const privateColumns = parseColumns(textColumnSetting).filter((c) => Number(c?.on_private) === 1);
  if (privateColumns.length === 0) return [...records];
  return records.map((record) => {
    if (typeof record !== 'object' || record === null) return record;
    const masked = { ...record } as Record<string, unknown>;
    for (const column of privateColumns) {
      const value = masked[column.column];
      if (typeof value === 'string' || typeof value === 'number') masked[column.column] = shownValue(column, String(value));
    }
    return masked as T;
  });
}

/** Winner records with their columns masked, and the captioned values made again from them. */
export function maskedLogs(logs: readonly DrawLog[], setting: Pick<DrawSetting, 'draw_type' | 'text_column_setting'>): DrawLog[] {
  const captions = columnCaptions(setting.draw_type, setting.text_column_setting);
  return maskedEntries(logs, setting.text_column_setting).map((log) => ({ ...log, column_data: columnData(log, captions) }));
}
