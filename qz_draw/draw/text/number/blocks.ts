// The number blocks: one character cell per character of a place's first column, and the wait characters.
import type { ColumnDef } from '../../../../records/draw-setting';
import { shownValue } from '../../../../records/privacy-mask';

export const NUMBER_COLUMN = 'column_0';
/** wait characters when the first place's number is empty */
const EMPTY_WAIT_CELLS = 3;

/** The first column of a place as the big screen may show it: masked when the column is private. */
export function numberText(place: Record<string, unknown> | null | undefined, columns: readonly ColumnDef[]): string {
  const value = place?.[NUMBER_COLUMN];
  if (value === undefined || value === null || value === '') return '';
  const column = columns.find((c) => c.column === NUMBER_COLUMN);
  return column ? shownValue(column, String(value)) : String(value);
}

export function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * One wait character per character of the first place's number (three when it is empty): character p of the
 * wait text, repeated, with `waitStyle` 2; nothing with `waitStyle` 1 or an empty wait text.
 */
export function waitCharacters(firstNumber: string, waitStyle: unknown, waitText: unknown): string[] {
  const count = firstNumber ? characters(firstNumber).length : EMPTY_WAIT_CELLS;
  const text = characters(String(waitText ?? ''));
  const on = Number(waitStyle) === 2 && text.length > 0;
  return Array.from({ length: count }, (_, p) => (on ? text[p % text.length] : ''));
}
