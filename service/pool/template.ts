// The import template: one header row of the pool's captions, in order. Its columns are formatted as text, so
// that long numbers (phone and ID numbers) stay as typed instead of turning into rounded numbers.
import ExcelJS from 'exceljs';

export async function templateWorkbook(headers: readonly string[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.columns = headers.map((header) => ({ header, width: Math.max(16, [...header].length * 2 + 4), style: { numFmt: '@' } }));
  sheet.getRow(1).font = { bold: true };
  return Buffer.from(await book.xlsx.writeBuffer());
}
