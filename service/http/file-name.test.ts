/*
 * Checks both names in the download header: the plain ASCII one and the percent-encoded one.
 */
import { describe, expect, it } from 'vitest';
import { attachmentHeader } from './file-name';

describe('the download header', () => {
  // Eight Chinese characters give eight underscores, while the hyphens, digit and extension stay.
  it.each([
    [
      '年会-文字抽奖数据-1.xlsx',
      'attachment; filename="__-______-1.xlsx"; filename*=UTF-8\'\'%E5%B9%B4%E4%BC%9A-%E6%96%87%E5%AD%97%E6%8A%BD%E5%A5%96%E6%95%B0%E6%8D%AE-1.xlsx',
    ],
    ["it's (a) list*.xlsx", "attachment; filename=\"it's (a) list*.xlsx\"; filename*=UTF-8''it%27s%20%28a%29%20list%2A.xlsx"],
  ])('for %j is %j', (name, header) => {
    expect(attachmentHeader(name)).toBe(header);
  });

  it('never lets a quote or backslash end the plain name early', () => {
    // Both characters become underscores, so the closing quote stays the real end.
    expect(attachmentHeader('a"b\\c.xlsx')).toMatch(/^attachment; filename="a_b_c\.xlsx";/);
  });
});
