// The import job record as the console reads it from import_log/*.

export const IMPORT_RUNNING = 1;
export const IMPORT_DONE = 2;
export const IMPORT_STOPPED = 3;
export const IMPORT_FAILED = 4;

export interface ImportLog {
  id: number;
  /** Unix seconds. */
  create_time: number;
  filename: string;
  total_num: number;
  success_num: number;
  fail_num: number;
  /** 1 importing, 2 done, 3 stopped, 4 failed. */
  status: 1 | 2 | 3 | 4;
  err_msg: string;
  /** Resource path of the spreadsheet of refused rows; empty when none was refused. */
  fail_file: string;
}

/** The last part of a resource path: the name the save dialog proposes. */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
