// Import jobs (ImportLog) as callers read them.

export const IMPORT_STATUS = {
  RUNNING: 1,
  DONE: 2,
  STOPPED: 3,
  FAILED: 4,
} as const;

export type ImportStatus = (typeof IMPORT_STATUS)[keyof typeof IMPORT_STATUS];

export interface ImportLogRow {
  id: number;
  acid: number;
  draw_type: number;
  filename: string;
  total_num: number;
  success_num: number;
  fail_num: number;
  status: ImportStatus;
  err_msg: string;
  fail_file: string;
  create_time: number;
}

export interface ImportLog {
  id: number;
  create_time: number;
  filename: string;
  total_num: number;
  success_num: number;
  fail_num: number;
  status: ImportStatus;
  err_msg: string;
  /** Resource path of the refused-rows spreadsheet (under upload/), empty when no row was refused. */
  fail_file: string;
}

export function importLog(row: ImportLogRow): ImportLog {
  return {
    id: row.id,
    create_time: row.create_time,
    filename: row.filename,
    total_num: row.total_num,
    success_num: row.success_num,
    fail_num: row.fail_num,
    status: row.status,
    err_msg: row.err_msg,
    fail_file: row.fail_file,
  };
}
