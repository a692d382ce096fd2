// A spreadsheet written while it is streamed: the rows are read in slices with a pause between them, so a
// long export neither holds the database nor stalls draws, and a reader that goes away ends the writing at
// the next slice.
import ExcelJS from 'exceljs';
import { PassThrough } from 'node:stream';
import { drained } from './download';

/** Rows read from the database at a time. */
export const EXPORT_SLICE = 1000;

export interface SheetColumn {
  header: string;
  width: number;
}

/** Starts writing and hands back the stream of the file; `rowsOf` turns one slice of ids into the cells of its rows. */
export function streamSheet(
  sheetName: string,
  columns: SheetColumn[],
  ids: number[],
  rowsOf: (slice: number[]) => Iterable<string[]>,
  onError: (err: unknown) => void,
): PassThrough {
  const out = new PassThrough();
  const write = async () => {
    const book = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: out, useSharedStrings: false, useStyles: false });
    const sheet = book.addWorksheet(sheetName);
    sheet.columns = columns.map((c) => ({ header: c.header, width: c.width }));
    for (let i = 0; i < ids.length; i += EXPORT_SLICE) {
      if (out.destroyed) return;
      for (const cells of rowsOf(ids.slice(i, i + EXPORT_SLICE))) sheet.addRow(cells).commit();
      await drained(out);
    }
    sheet.commit();
    await book.commit();
  };
  write().catch((err) => {
    onError(err);
    out.destroy(err instanceof Error ? err : new Error(String(err)));
  });
  return out;
}
