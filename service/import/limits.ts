// Sizes and places of spreadsheet imports.

/** Rows stored per transaction; the service answers other calls between two of them. */
export const BATCH_ROWS = 250;
/** Rows counted between two updates of the job's total while the sheet is first read through. */
export const COUNT_REPORT_ROWS = 10000;
/** Most data rows one import takes. */
export const IMPORT_ROWS_MAX = 500000;
/** The one accepted extension. */
export const IMPORT_EXTENSION = 'xlsx';
/** Folder of the refused-rows files inside the upload folder. */
export const FAIL_FOLDER = 'import';
/** Folder of uploaded workbooks while their job runs, inside the user-data folder (not served). */
export const TEMP_FOLDER = 'import_tmp';
/** Header of the column that tells why a row was refused. */
export const FAIL_REASON_HEADER = '失败原因';
