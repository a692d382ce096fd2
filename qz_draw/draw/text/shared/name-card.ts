// The name card of the text draws and text results: its style rows built from the activity's columns, the text of
// one cell (masked for private columns) and the styles of the card box, its cells and its background.
import type { ColumnDef } from '../../../../records/draw-setting';
import { maskValue, shownValue } from '../../../../records/privacy-mask';
import type { JsonRecord } from '../../../../design/records';
import { colourStyle, designTextColor, type StyleRecord } from '../../../../screen/mixins/styles';

/** One style row: how the card shows one name column. */
export interface StyleRow {
  fontSize: number;
  bold: string;
  position: string;
  show: number;
  width?: number;
  column: string;
  type?: number;
  name?: string;
  on_private?: number;
  [key: string]: unknown;
}

/** The item block `itemStyle` of a module's style, as far as the cards read it. */
export type ItemStyle = JsonRecord;

/** A Participant or Winner record; cells read its `column_N` fields. */
export type Person = object | null | undefined;

export type Random = () => number;

export interface RowDefaults {
  fontSize: number;
  /** rows get a width share of 100 / columns; the sphere's rows have no width */
  width: boolean;
}

export const CARD_ROW_DEFAULTS: RowDefaults = { fontSize: 12, width: true };

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function buildRows(columns: readonly ColumnDef[], stored: unknown, defaults: RowDefaults): StyleRow[] {
  const old = Array.isArray(stored) ? stored : [];
  return columns.map((column, i) => {
    const base: StyleRow = { fontSize: defaults.fontSize, bold: 'normal', position: 'center', show: 1, column: `column_${i}` };
    if (defaults.width) base.width = 100 / columns.length;
    const kept = isRecord(old[i]) ? old[i] : {};
    // the column's identity always wins, so a renamed or re-typed column takes effect while its styling stays
    return { ...base, ...kept, type: column.type, name: column.name, column: column.column, on_private: column.on_private };
  });
}

/** Builds both row lists of the item block from the column list, keeping stored styling index by index. */
export function initTableData(item: ItemStyle, columns: readonly ColumnDef[] | undefined, defaults: RowDefaults = CARD_ROW_DEFAULTS): void {
  const list = Array.isArray(columns) ? columns : [];
  item.customStyles = buildRows(list, item.customStyles, defaults);
  item.customStyles_default = buildRows(list, item.customStyles_default, defaults);
}

/** The rows every card uses: the default rows for `fontType` 1, the custom rows otherwise. */
export function styleRows(item: ItemStyle | undefined): StyleRow[] {
  const rows = Number(item?.fontType) === 1 ? item?.customStyles_default : item?.customStyles;
  return Array.isArray(rows) ? (rows as StyleRow[]) : [];
}

/** The masked form of a private value by its column type; other types give empty text. */
export function columnPrivacy(type: unknown, value: unknown): string {
  return maskValue(Number(type), value === undefined || value === null ? '' : String(value));
}

function isPrivate(flag: unknown): boolean {
  return Number(flag) !== 0 && flag !== undefined && flag !== null && flag !== '';
}

/** The text of one cell: empty for a hidden row or a missing value, masked for a private column. Plain text. */
export function columnContext(row: StyleRow, person: Person): string {
  if (Number(row.show) === 0) return '';
  const value = person ? (person as Record<string, unknown>)[row.column] : undefined;
  if (value === undefined || value === null || value === '') return '';
  return shownValue({ type: Number(row.type) as ColumnDef['type'], on_private: isPrivate(row.on_private) ? 1 : 0 }, String(value));
}

export function isHorizontal(item: ItemStyle | undefined): boolean {
  return Number(item?.displayType) === 2;
}

/** Vertical cards show rows with `show` 1, horizontal cards rows whose width is above 0. */
export function cellShown(row: StyleRow, horizontal: boolean): boolean {
  return horizontal ? Number(row.width) > 0 : Number(row.show) === 1;
}

const num = (value: unknown): number => Number(value) || 0;
const px = (value: unknown): string => `${num(value)}px`;

/** Size, inner space and corner radius of a card (design units). */
export function cardBoxStyle(item: ItemStyle): StyleRecord {
  const width = num(item.width);
  return {
    width: px(width),
    height: px(item.height),
    padding: `${px(item.paddingVerticle)} ${px(item.paddingHorizon)}`,
    borderRadius: px((width * num(item.borderRadius)) / 2),
  };
}

/** Picks an index uniformly below the length: the integer part of random × length. */
export function randomIndex(length: number, random: Random = Math.random): number {
  return length > 0 ? Math.floor(random() * length) : 0;
}

/**
 * The background of one card: the card image stretched over the card for `bgType` 2, else one colour of the list
 * drawn at random (a colour, a gradient, or nothing).
 */
export function cardBackground(item: ItemStyle, resolve: (path: unknown) => string, random: Random = Math.random): StyleRecord {
  if (Number(item.bgType) === 2) return imageBackground(item.bgImg, resolve);
  const list = Array.isArray(item.bgColorList) ? (item.bgColorList as { color?: unknown }[]) : [];
  if (list.length === 0) return {};
  return colourStyle(list[randomIndex(list.length, random)]?.color);
}

export function imageBackground(path: unknown, resolve: (path: unknown) => string): StyleRecord {
  if (!path) return {};
  return { backgroundImage: `url(${resolve(path)})`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
}

const JUSTIFY: Record<string, string> = { left: 'flex-start', center: 'center', right: 'flex-end' };

function textOf(row: StyleRow): StyleRecord {
  const position = String(row.position || 'center');
  return {
    fontSize: px(row.fontSize),
    fontWeight: String(row.bold || 'normal'),
    textAlign: position,
    justifyContent: JUSTIFY[position] ?? 'center',
  };
}

/** A cell of a card flight: one line cut at its edge; horizontal cells take `width` percent of the inner width. */
export function flightCellStyle(row: StyleRow, item: ItemStyle): StyleRecord {
  const half = px(num(item.spacing) / 2);
  const horizontal = isHorizontal(item);
  return {
    ...textOf(row),
    margin: horizontal ? `0 ${half}` : `${half} 0`,
    width: horizontal ? `${num(row.width)}%` : '100%',
  };
}

/** A cell of a card grid: horizontal cells share the row by their widths as weights. */
export function gridCellStyle(row: StyleRow, item: ItemStyle): StyleRecord {
  const half = px(num(item.spacing) / 2);
  const horizontal = isHorizontal(item);
  return horizontal ? { ...textOf(row), margin: `0 ${half}`, flex: `${num(row.width)} 1 0` } : { ...textOf(row), margin: `${half} 0`, width: '100%' };
}

/** Text of a grid card: the colour painted into the glyphs (a gradient fills the letters), a 1-unit glow around. */
export function gridTextStyle(item: ItemStyle): StyleRecord {
  const colour = { ...(designTextColor(item.color ?? '') as StyleRecord) };
  if (item.strokeColor) colour.filter = `drop-shadow(0 0 1px ${String(item.strokeColor)})`;
  return colour;
}

/** Where the cell stack sits in a grid card. */
export function gridStackStyle(item: ItemStyle): StyleRecord {
  const align = String(item.verticleAlign || 'center');
  return isHorizontal(item)
    ? { flexDirection: 'row', justifyContent: 'center', alignItems: align }
    : { flexDirection: 'column', justifyContent: align, alignItems: 'stretch' };
}
