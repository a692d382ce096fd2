/*
 * Pins how free text becomes a file name and how that name is joined to a folder. safeFileName is
 * checked on its own first, then through the export and template names built on it.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName, inFolder, templateFileName } from './file-names';
import { safeFileName } from '../../records/file-name';

describe('file names', () => {
  it.each([
    ['年会', '年会'],
    ['..\\..\\Windows', 'Windows'],
    ['a/b:c*?"<>|d', 'abcd'],
    ['  .hidden. ', 'hidden'],
    ['CON', '_CON'],
    ['\u202eexe.txt', 'exe.txt'],
    ['', '未命名'],
  ])('%j becomes one harmless name part %j', (text, part) => {
    expect(safeFileName(text)).toBe(part);
  });

  it('cuts a long name at a character boundary', () => {
    // Each of these characters takes 3 bytes in UTF-8, so 60 of them are 180 bytes; the 120-byte
    // limit leaves exactly 40 whole ones.
    const part = safeFileName('抽'.repeat(60));
    expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(120);
    expect(part).toBe('抽'.repeat(40));
  });

  it('names exports by activity, pool word and time, and the template by its word', () => {
    expect(exportFileName('A', 2, 1700000000123)).toBe('A-照片抽奖数据-1700000000123.xlsx');
    expect(exportFileName('A', 3, 5)).toBe('A-微信抽奖数据-5.xlsx');
    expect(exportFileName('A/B', 1, 5)).toBe('AB-文字抽奖数据-5.xlsx');
    expect(templateFileName('年会', '文字抽奖导入模板')).toBe('年会-文字抽奖导入模板.xlsx');
  });

  it('joins with the folder own separator', () => {
    expect(inFolder('/home/a/Downloads', 'x.xlsx')).toBe('/home/a/Downloads/x.xlsx');
    // The backslash is used only when the folder has one and has no slash.
    expect(inFolder('C:\\Users\\a', 'x.xlsx')).toBe('C:\\Users\\a\\x.xlsx');
    expect(inFolder('/tmp/', 'x.xlsx')).toBe('/tmp/x.xlsx');
  });
});
