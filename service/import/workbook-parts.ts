// The first worksheet of an .xlsx, its parts taken through the archive's directory. The spreadsheet library's own
// streaming reader takes the archive in one pass, and on a busy machine that pass loses parts (a sound workbook
// then reads as broken, or without its workbook part); here each part is opened where the directory says it is,
// the workbook, strings and styles before the sheet. The library still parses every part, row by row.
import ExcelJS from 'exceljs';
import fs from 'node:fs';
import type { Readable } from 'node:stream';
import unzipper from 'unzipper';

type ReaderOptions = Partial<ExcelJS.stream.xlsx.WorkbookStreamReaderOptions>;

/** The library reader's parsers of single parts, which its one-pass reading calls in the archive's order. */
interface PartParsers {
  model?: { sheets?: { rId: string }[] };
  workbookRels?: { Id: string; Target: string }[];
  _parseRels(part: Readable): Promise<void>;
  _parseWorkbook(part: Readable): Promise<void>;
  _parseSharedStrings(part: Readable): AsyncGenerator<unknown>;
  _parseStyles(part: Readable): Promise<void>;
  _parseWorksheet(rows: AsyncIterable<unknown>, sheetNo: string): Generator<{ value: ExcelJS.stream.xlsx.WorksheetReader }>;
}

/** Where the workbook's relation target lies in the archive (targets are relative to xl/ unless absolute). */
function partPath(target: string): string {
  return target.startsWith('/') ? target.slice(1) : `xl/${target}`;
}

/** Passes the first worksheet to `read`; every file handle opened is closed however `read` ends. */
export async function* firstWorksheet<T>(
  file: string,
  options: ReaderOptions,
  read: (sheet: ExcelJS.stream.xlsx.WorksheetReader) => AsyncGenerator<T>,
): AsyncGenerator<T> {
  const opened = new Set<fs.ReadStream>();
  const source = {
    size: async () => (await fs.promises.stat(file)).size,
    stream: (offset: number, length?: number) => {
      const s = fs.createReadStream(file, { start: offset, end: length ? offset + length : undefined });
      opened.add(s);
      s.once('close', () => opened.delete(s));
      return s;
    },
  };
  try {
    const archive = await unzipper.Open.custom(source);
    const part = (name: string) => archive.files.find((f) => f.path === name)?.stream();
    const reader = new ExcelJS.stream.xlsx.WorkbookReader(file, {
      worksheets: 'emit',
      hyperlinks: 'ignore',
      entries: 'ignore',
      ...options,
    }) as unknown as PartParsers;
    const rels = part('xl/_rels/workbook.xml.rels');
    const book = part('xl/workbook.xml');
    if (!rels || !book) throw new Error('the archive holds no workbook');
    await reader._parseRels(rels);
    await reader._parseWorkbook(book);
    const strings = options.sharedStrings === 'ignore' ? undefined : part('xl/sharedStrings.xml');
    if (strings) for await (const _ of reader._parseSharedStrings(strings));
    const styles = options.styles === 'cache' ? part('xl/styles.xml') : undefined;
    if (styles) await reader._parseStyles(styles);

    const first = reader.model?.sheets?.[0];
    const target = first && reader.workbookRels?.find((r) => r.Id === first.rId)?.Target;
    if (!target) return;
    const sheetPath = partPath(target);
    const rows = part(sheetPath);
    if (!rows) throw new Error(`the archive lacks ${sheetPath}`);
    const sheetNo = /sheet(\d+)\.xml$/.exec(sheetPath)?.[1] ?? '1';
    for (const { value } of reader._parseWorksheet(rows, sheetNo)) yield* read(value);
  } finally {
    for (const s of opened) s.destroy();
  }
}
