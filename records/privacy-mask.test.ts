/*
 * Checks masking from a single value up to whole winner records. The first group feeds maskValue
 * and shownValue directly; the second passes one participant through a JSON column design, as
 * maskedEntries and maskedLogs receive it. The design and the person are shared by the cases,
 * which relies on masking never writing to the record it is given.
 */
import { describe, expect, it } from 'vitest';
import { maskedEntries, maskedLogs, maskValue, shownValue } from './privacy-mask';
import type { DrawLog } from './winner-record';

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
    // Short values still get the full run of stars: '13812' keeps '138', adds four stars, and has
    // nothing left from index 7 on.
    expect(maskValue(type, value)).toBe(shown);
  });

  it('masks only private columns', () => {
    expect(shownValue({ type: 2, on_private: 0 }, '13812345678')).toBe('13812345678');
    expect(shownValue({ type: 2, on_private: 1 }, '13812345678')).toBe('138****5678');
  });
});

describe('records as the big screen shows them', () => {
  const design = JSON.stringify([
    { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
    { type: 2, name: '手机', column: 'column_1', on_private: 1 },
    { type: 3, name: '身份证', column: 'column_2', on_private: 1 },
  ]);
  const person = { id: 7, column_0: '王小明', column_1: '13810001234', column_2: '110101199003071234', avatar: 'a.png' };

  it('masks each private column by its type and leaves the rest and the given record alone', () => {
    const [shown] = maskedEntries([person], design);
    expect(shown).toEqual({ ...person, column_1: '138****1234', column_2: '110101********1234' });
    expect(person.column_1).toBe('13810001234');
  });

  it('masks a record masked before to the same text', () => {
    const once = maskedEntries([person], design);
    // Holds because stars replace exactly the characters they hide: '138****1234' again keeps its
    // first three characters and those from index 7.
    expect(maskedEntries(once, design)).toEqual(once);
  });

  it.each([[''], ['[]'], ['not json'], [null]])('with the design %j shows the records whole', (text) => {
    expect(maskedEntries([person], text)).toEqual([person]);
  });

  it('remakes the captioned values of winner records from the masked columns', () => {
    // Only the phone caption is given, yet three are expected: the list is rebuilt from the
    // design, not patched.
    const log = { ...person, column_data: [{ name: '手机', value: '13810001234' }] } as unknown as DrawLog;
    const [shown] = maskedLogs([log], { draw_type: 1, text_column_setting: design });
    expect(shown.column_1).toBe('138****1234');
    expect(shown.column_data).toEqual([
      { name: '姓名', value: '王小明' },
      { name: '手机', value: '138****1234' },
      { name: '身份证', value: '110101********1234' },
    ]);
  });
});
