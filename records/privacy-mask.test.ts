import { describe, expect, it } from 'vitest';
import { maskValue, shownValue } from './privacy-mask';

describe('privacy masks', () => {
  it.each([
    [1, '张三', '张*'],
    [1, '欧阳娜娜', '欧**娜'],
    [1, '李', '李'],
    [1, '', ''],
    [1, '王小明', '王*明'],
    [4, 'ab', 'a*'],
    [5, '12345', '1***5'],
    [2, '13812345678', '138****5678'],
    [2, '13812', '138****'],
    [3, '110101199003071234', '110101********1234'],
    [3, '1101011990', '110101********'],
    [9, 'anything', ''],
  ])('type %i shows %j as %j', (type, value, shown) => {
    expect(maskValue(type, value)).toBe(shown);
  });

  it('masks only private columns', () => {
    expect(shownValue({ type: 2, on_private: 0 }, '13812345678')).toBe('13812345678');
    expect(shownValue({ type: 2, on_private: 1 }, '13812345678')).toBe('138****5678');
  });
});
