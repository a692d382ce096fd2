import { describe, expect, it } from 'vitest';
import { attachmentHeader, FILE_NAME_BYTES_MAX, safeFileName } from './file-name';

describe('safe file names', () => {
  it.each([
    ['年会抽奖', '年会抽奖'],
    ['..\\..\\Windows\\System32\\evil', 'WindowsSystem32evil'],
    ['../../etc/passwd', 'etcpasswd'],
    ['/absolute/path', 'absolutepath'],
    ['C:\\Users\\x', 'CUsersx'],
    ['a<b>c:d"e|f?g*h', 'abcdefgh'],
    ['名单\u0000\u0007\n\t\u001f\u007f\u0085', '名单'],
    ['invoice\u202Eexe.pdf', 'invoiceexe.pdf'],
    ['\u200b\ufeff藏\u2066起来\u2069', '藏起来'],
    ['trailing dots...', 'trailing dots'],
    ['  blanks around  ', 'blanks around'],
    ['.hidden', 'hidden'],
    ['..', '未命名'],
    ['   ', '未命名'],
    ['', '未命名'],
    ['/\\:*?"<>|', '未命名'],
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['Com1', '_Com1'],
    ['LPT9.tar.gz', '_LPT9.tar.gz'],
    ['CONSOLE', 'CONSOLE'],
    ['e\u0301', '\u00e9'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('cuts a long name to the byte limit without splitting a character', () => {
    const name = safeFileName('抽'.repeat(100) + '😀'.repeat(10));
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(FILE_NAME_BYTES_MAX);
    expect(name).toBe('抽'.repeat(FILE_NAME_BYTES_MAX / 3));
    expect(safeFileName('a'.repeat(118) + '😀😀')).toBe('a'.repeat(118));
  });

  it('takes the caller\'s fallback when nothing is left', () => {
    expect(safeFileName('???', 'activity')).toBe('activity');
  });
});

describe('the download header', () => {
  it.each([
    ['年会-文字抽奖数据-1.xlsx', 'attachment; filename="__-______-1.xlsx"; filename*=UTF-8\'\'%E5%B9%B4%E4%BC%9A-%E6%96%87%E5%AD%97%E6%8A%BD%E5%A5%96%E6%95%B0%E6%8D%AE-1.xlsx'],
    ["it's (a) list*.xlsx", 'attachment; filename="it\'s (a) list*.xlsx"; filename*=UTF-8\'\'it%27s%20%28a%29%20list%2A.xlsx'],
  ])('for %j is %j', (name, header) => {
    expect(attachmentHeader(name)).toBe(header);
  });

  it('never lets a quote or backslash end the plain name early', () => {
    expect(attachmentHeader('a"b\\c.xlsx')).toMatch(/^attachment; filename="a_b_c\.xlsx";/);
  });
});
