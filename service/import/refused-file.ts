// The refused rows of an import with their reasons, written as an .xlsx while the job runs. The header is the
// sheet's own captions followed by the reason, so the file can be corrected and imported again.
import ExcelJS from 'exceljs';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { UPLOAD_ROOT } from '../upload/files';
import { FAIL_FOLDER, FAIL_REASON_HEADER } from './limits';
import type { SheetColumn, SheetRow } from './sheet';

export class RefusedRows {
  /** Resource path of the file once it is complete. */
  readonly resourcePath: string;
  private readonly file: string;
  private book: ExcelJS.stream.xlsx.WorkbookWriter | null = null;
  private sheet: ExcelJS.Worksheet | null = null;
  private rows = 0;

  constructor(
    uploadDir: string,
    jobId: number,
    private readonly columns: readonly SheetColumn[],
  ) {
    // the upload folder is open to the local network: the name must not be guessable
    const name = `fail-${jobId}-${randomBytes(16).toString('hex')}.xlsx`;
    this.file = path.join(uploadDir, FAIL_FOLDER, name);
    this.resourcePath = `${UPLOAD_ROOT}${FAIL_FOLDER}/${name}`;
  }

  get count(): number {
    return this.rows;
  }

  add(row: SheetRow, reason: string): void {
    if (!this.sheet) {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      this.book = new ExcelJS.stream.xlsx.WorkbookWriter({ filename: this.file, useSharedStrings: false, useStyles: false });
      this.sheet = this.book.addWorksheet('Sheet1');
      this.sheet.columns = [...this.columns.map((c) => ({ header: c.caption, width: 20 })), { header: FAIL_REASON_HEADER, width: 30 }];
    }
    this.sheet.addRow([...this.columns.map((c) => row.values[c.key] ?? ''), reason]).commit();
    this.rows++;
  }

  /** Completes the file; answers its resource path, or "" when no row was refused. */
  async close(): Promise<string> {
    if (!this.book || !this.sheet) return '';
    this.sheet.commit();
    await this.book.commit();
    return this.resourcePath;
  }

  /** Removes a file that cannot be completed. */
  discard(): void {
    fs.rmSync(this.file, { force: true });
  }
}

/** The file of a stored resource path of this folder, or null for anything else. */
export function refusedFileOf(uploadDir: string, resourcePath: string): string | null {
  const prefix = `${UPLOAD_ROOT}${FAIL_FOLDER}/`;
  if (!resourcePath.startsWith(prefix)) return null;
  const name = resourcePath.slice(prefix.length);
  if (!/^[\w-]+\.xlsx$/.test(name)) return null;
  return path.join(uploadDir, FAIL_FOLDER, name);
}
