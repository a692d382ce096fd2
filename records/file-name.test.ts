/*
 * Runs the file name cleaner over separators, control and invisible characters, reserved device
 * names and overlong input, comparing exact results.
 */
import { describe, expect, it } from 'vitest';
import { FILE_NAME_BYTES_MAX, safeFileName } from './file-name';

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
    // Device names count up to the first dot, so "LPT9.tar.gz" gets a prefix, while "CONSOLE"
    // merely begins like one and stays. The last row expects a letter and its combining accent to
    // be composed into one character.
    expect(safeFileName(input)).toBe(expected);
  });

  it('cuts a long name to the byte limit without splitting a character', () => {
    const name = safeFileName('抽'.repeat(100) + '😀'.repeat(10));
    // The limit is in UTF-8 bytes, which a string's length does not give: 抽 is one unit long but
    // takes three bytes.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(FILE_NAME_BYTES_MAX);
    expect(name).toBe('抽'.repeat(FILE_NAME_BYTES_MAX / 3));
    // After 118 one-byte letters a four-byte emoji no longer fits, so it is dropped whole.
    expect(safeFileName('a'.repeat(118) + '😀😀')).toBe('a'.repeat(118));
  });

  it("takes the caller's fallback when nothing is left", () => {
    expect(safeFileName('???', 'activity')).toBe('activity');
  });
});
