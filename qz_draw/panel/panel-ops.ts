// The operations behind the shared panel sections: copies to the defaults, the pull from the draw page, the
// card colour list and the keystroke rule of the whole-number table cells. They work on the records in place.
import { deepClone, type Component, type JsonRecord, type Page } from '../../design/records';

/** Copies the custom style rows of an item block to its defaults (a deep copy: later edits stay apart). */
export function update2Default(itemBlock: JsonRecord): void {
  itemBlock.customStyles_default = deepClone(itemBlock.customStyles ?? []);
}

/** Copies the custom layout table of a layout block to its default table. */
export function update2Default2(layoutBlock: JsonRecord): void {
  layoutBlock.numMap_default = deepClone(layoutBlock.numMap ?? {});
}

/** The draw component of a skin: the first component of its second page (the draw page). */
export function drawComponentOf(pages: readonly Page[] | undefined): Component | null {
  return pages?.[1]?.content?.[0] ?? null;
}

/** Replaces the style record `name` of `style` by a copy of the draw component's record of that name. */
export function pullFromDrawing(style: JsonRecord, name: string, draw: Component | null): void {
  const source = (draw?.style as JsonRecord | undefined)?.[name];
  if (source === undefined) delete style[name];
  else style[name] = deepClone(source);
}

export interface ColourEntry {
  color: string;
}

export const NEW_COLOUR = '#000';

export function addColor(list: ColourEntry[]): void {
  list.push({ color: NEW_COLOUR });
}

/** Removes one entry; the last entry stays, so the list never becomes empty. */
export function deleteColor(list: ColourEntry[], index: number): void {
  if (list.length > 1 && index >= 0 && index < list.length) list.splice(index, 1);
}

const WHOLE_0_TO_100 = /^(?:0|[1-9]\d?|100)$/;

/**
 * The keystroke rule of the number cells: the empty text stays empty, a whole number from 0 to 100 written without
 * sign, leading zero or decimal point is taken as that number, anything else is refused (null).
 */
export function acceptWholePercent(text: string): number | '' | null {
  if (text === '') return '';
  return WHOLE_0_TO_100.test(text) ? Number(text) : null;
}

/** What a number box shows for a stored value. */
export function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

type Row = JsonRecord;

/** One keystroke in a number cell: takes the entry into `field` of the row, or puts the stored value back. */
export function cellKeystroke(event: Event, row: Row, field: string): void {
  const box = event.target as HTMLInputElement;
  const value = acceptWholePercent(box.value);
  if (value === null) box.value = cellText(row[field]);
  else row[field] = value;
}

/** A committed entry: the box's text is stored as it stands ("24", or "" for an empty box). */
export function cellCommit(event: Event, row: Row, field: string): void {
  row[field] = (event.target as HTMLInputElement).value;
}

/** Keystroke handler of the font-size cells. */
export function sizeInput(event: Event, row: Row): void {
  cellKeystroke(event, row, 'fontSize');
}

/** Keystroke handler of the width-share cells. */
export function widthInput(event: Event, row: Row): void {
  cellKeystroke(event, row, 'width');
}

/** Suggested size of a card picture: 200 wide, the height at the card's ratio. */
export function cardImageSize(block: JsonRecord): string {
  const width = Number(block.width) || 0;
  const height = Number(block.height) || 0;
  const h = width > 0 ? Math.floor((height / width) * 200) : 0;
  return `200*${h}px`;
}
