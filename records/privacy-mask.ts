// Privacy masks of participant values whose column is marked private, by column type.
// Lengths count characters, not UTF-16 units, so Chinese names mask correctly.
import type { ColumnDef } from './draw-setting';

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
  return column.on_private === 1 ? maskValue(column.type, value) : (value ?? '');
}
