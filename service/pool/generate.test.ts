import { describe, expect, it } from 'vitest';
import { ServiceError } from '../http/errors';
import { generateNumbers, parseRules } from './generate';
import { GENERATE_MAX } from './limits';

const numbers = (rules: Record<string, unknown>) => [...generateNumbers(parseRules(rules))];
const refusal = (rules: unknown) => {
  try {
    parseRules(rules);
  } catch (e) {
    if (e instanceof ServiceError) return e.message;
    throw e;
  }
  return null;
};

describe('generated number lists', () => {
  it.each([
    [{ num_start: 5, num_end: 5 }, ['5']],
    [{ num_start: '8', num_end: '11', digit_type: 2 }, ['8', '9', '10', '11']],
    [{ num_start: 8, num_end: 11, digit_type: 1, digit_value: 4 }, ['0008', '0009', '0010', '0011']],
    // the digit rules read the number as written, padding included
    [{ num_start: 1, num_end: 12, digit_type: 1, digit_value: 2, on_special_rules: 1, special_rules_list: [{ type: 1, num: 0 }] }, ['11', '12']],
    [
      {
        num_start: 1,
        num_end: 30,
        on_special_rules: 1,
        special_rules_list: [
          { type: 2, num: 1 },
          { type: 1, num: 2 },
        ],
      },
      ['1', '10', '11', '13', '14', '15', '16', '17', '18', '19'],
    ],
    // rules listed while the switch is off do not apply
    [{ num_start: 1, num_end: 3, on_special_rules: 0, special_rules_list: [{ type: 1, num: 2 }] }, ['1', '2', '3']],
  ])('%j gives %j', (rules, expected) => {
    expect(numbers(rules)).toEqual(expected);
  });

  it.each([
    [{ num_end: 3 }, '请输入起始数字'],
    [{ num_start: 1 }, '请输入结束数字'],
    [{ num_start: 6, num_end: 5 }, '起始数字不得大于结束数字'],
    [{ num_start: -1, num_end: 5 }, '参数错误：num_start'],
    [{ num_start: 0, num_end: 0 }, '参数错误：num_end'],
    [{ num_start: 1.5, num_end: 5 }, '参数错误：num_start'],
    [{ num_start: 1, num_end: 100, digit_type: 1 }, '请输入保持数字位数'],
    [{ num_start: 1, num_end: 100, digit_type: 1, digit_value: 2 }, '保持数字位数不得小于结束数字的位数'],
    [{ num_start: 1, num_end: 100, digit_type: 1, digit_value: 19 }, '保持数字位数不能超过18位'],
    [{ num_start: 1, num_end: 9, on_special_rules: 1, special_rules_list: [{ num: 3 }] }, '请选择特殊规则类型'],
    [{ num_start: 1, num_end: 9, on_special_rules: 1, special_rules_list: [{ type: 1 }] }, '特殊规则数字不能为空'],
    [
      {
        num_start: 1,
        num_end: 9,
        on_special_rules: 1,
        special_rules_list: [
          { type: 1, num: 3 },
          { type: 2, num: 3 },
        ],
      },
      '同一个数字只能设置一条规则',
    ],
    [{ num_start: 1, num_end: 9, on_special_rules: 1, special_rules_list: [{ type: 1, num: 10 }] }, '参数错误：special_rules_list'],
    [{ num_start: 1, num_end: GENERATE_MAX + 1 }, `一次最多生成${GENERATE_MAX}个数字`],
    ['not a record', '参数错误：rules'],
  ])('refuses %j with %s', (rules, message) => {
    expect(refusal(rules)).toBe(message);
  });

  it(`accepts exactly ${GENERATE_MAX} numbers`, () => {
    expect(refusal({ num_start: 1, num_end: GENERATE_MAX })).toBeNull();
  });
});
