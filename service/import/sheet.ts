// Reading an uploaded workbook row by row without holding it in memory: the first worksheet, its first
// row the header, every later row one participant. Cells are taken as the text they show.
import type ExcelJS from 'exceljs';
import { firstWorksheet } from './workbook-parts';

/** One designed column: the participant field and the caption that heads it in the sheet. */
export interface SheetColumn {
  key: string;
  caption: string;
}

export interface SheetRow {
  /** The row's number in the sheet (1 is the header). */
  number: number;
  /** Values by participant field, trimmed. */
  values: Record<string, string>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Dates are stored as UTC moments of the day shown, so they are read back in UTC. */
function dateText(d: Date): string {
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  if (d.getUTCHours() === 0 && d.getUTCMinutes() === 0 && d.getUTCSeconds() === 0) return day;
  return `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The text a cell shows, for every kind of value a cell can hold. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dateText(value);
  if (typeof value === 'object') {
    const v = value as Record<string, unknown>;
    if (Array.isArray(v.richText)) return v.richText.map((r: { text?: unknown }) => (typeof r.text === 'string' ? r.text : '')).join('');
    if ('result' in v) return cellText(v.result);
    if ('text' in v) return cellText(v.text);
    if (typeof v.error === 'string') return v.error;
  }
  return '';
}

/**
 * Where each designed column stands in the sheet (0-based, -1 when missing): by its caption in the header
 * when the header names any of them, else by position (a sheet filled in without the template's header).
 */
export function columnPositions(header: readonly string[], columns: readonly SheetColumn[]): number[] {
  const names = header.map((h) => h.trim());
  const byName = columns.map((c) => names.indexOf(c.caption));
  return byName.some((i) => i >= 0) ? byName : columns.map((_c, i) => i);
}

function rowCells(row: ExcelJS.Row): string[] {
  const values = row.values as unknown[];
  const out: string[] = [];
  // values[0] is always empty: cells count from 1
  for (let i = 1; i < values.length; i++) out.push(cellText(values[i]));
  return out;
}

async function* dataRows(sheet: ExcelJS.stream.xlsx.WorksheetReader, columns: readonly SheetColumn[]): AsyncGenerator<SheetRow> {
  let positions: number[] | null = null;
  for await (const row of sheet) {
    const cells = rowCells(row);
    if (!positions) {
      positions = columnPositions(cells, columns);
      continue;
    }
    const values: Record<string, string> = {};
    let blank = true;
    columns.forEach((c, i) => {
      const text = (positions![i] >= 0 ? (cells[positions![i]] ?? '') : '').trim();
      values[c.key] = text;
      if (text !== '') blank = false;
    });
    if (!blank) yield { number: row.number, values };
  }
}

/** The data rows of the first worksheet; rows whose designed cells are all empty are skipped. */
export function sheetRows(file: string, columns: readonly SheetColumn[]): AsyncGenerator<SheetRow> {
  return firstWorksheet(file, { sharedStrings: 'cache', styles: 'cache' }, (sheet) => dataRows(sheet, columns));
}

async function* nonEmptyRows(sheet: ExcelJS.stream.xlsx.WorksheetReader): AsyncGenerator<number> {
  let header = true;
  for await (const row of sheet) {
    if (header) header = false;
    else if ((row.values as unknown[]).some((v) => v !== null && v !== undefined && v !== '')) yield row.number;
  }
}

/**
 * The rows below the header that hold anything, read without the workbook's strings (much lighter than
 * sheetRows). Rows with text only outside the designed columns are counted too, so this is an upper bound.
 */
export function countedRows(file: string): AsyncGenerator<number> {
  return firstWorksheet(file, { sharedStrings: 'ignore', styles: 'ignore' }, nonEmptyRows);
}
