/*
 * Checks how a number list form becomes the JSON text that is sent, and which refusal comes back
 * instead. Forms are built from the starting form plus a few overrides, and accepted results are
 * parsed again so that absent fields show. Two smaller helpers are covered as well: the digits
 * other rules hold, and the condition for opening the dialog.
 */
import { describe, expect, it } from 'vitest';
import { generateBlocked, rulesText, startForm, takenDigits, type NumberForm } from './generate-nums';

const form = (over: Partial<NumberForm>): NumberForm => ({ ...startForm(), ...over });

describe('number list rules', () => {
  // Checks run in a fixed order and the first failure is returned, so each case fills in all that
  // the earlier checks need. The end 100 has three digits, which is why width 2 is refused.
  it.each([
    ['no start', {}, '请输入起始数字'],
    ['no end', { num_start: 1 }, '请输入结束数字'],
    ['a start above the end', { num_start: 6, num_end: 5 }, '起始数字不得大于结束数字'],
    ['no width under 保持一致', { num_start: 1, num_end: 100, digit_type: 1 as const }, '请输入保持数字位数'],
    ['a width below the end digits', { num_start: 1, num_end: 100, digit_type: 1 as const, digit_value: 2 }, '保持数字位数不得小于结束数字的位数'],
    ['a rule without type', { num_start: 1, num_end: 9, on_special_rules: 1 as const, special_rules_list: [{ num: 4 }] }, '请选择特殊规则类型'],
    [
      'a rule without digit',
      { num_start: 1, num_end: 9, on_special_rules: 1 as const, special_rules_list: [{ type: 1 as const }] },
      '特殊规则数字不能为空',
    ],
  ])('refuses %s', (_what, over, refused) => {
    expect(rulesText(form(over))).toEqual({ refused });
  });

  it('sends 001 to 100 with three digits, leaving out fields without a value', () => {
    // Width 3 equals the digit count of 100 and is just enough.
    const out = rulesText(form({ num_start: 1, num_end: 100, digit_type: 1, digit_value: 3 }));
    expect(JSON.parse((out as { rules: string }).rules)).toEqual({
      num_start: 1,
      num_end: 100,
      digit_type: 1,
      digit_value: 3,
      on_special_rules: 0,
      special_rules_list: [],
    });
  });

  it('turns an empty rule list into switch 0, and switch 0 into an empty list', () => {
    // Start and end may be equal, since only a start above the end is refused.
    const on = rulesText(form({ num_start: 5, num_end: 5, on_special_rules: 1 }));
    expect(JSON.parse((on as { rules: string }).rules)).toMatchObject({ on_special_rules: 0, special_rules_list: [] });
    // With the switch off the rule is not checked, and it is dropped from the text.
    const off = rulesText(form({ num_start: 5, num_end: 5, on_special_rules: 0, special_rules_list: [{ type: 1, num: 4 }] }));
    expect(JSON.parse((off as { rules: string }).rules)).toMatchObject({ on_special_rules: 0, special_rules_list: [] });
    expect(JSON.parse((off as { rules: string }).rules)).not.toHaveProperty('digit_value');
  });

  it('a digit stands in one rule only', () => {
    const rules = [{ type: 1 as const, num: 4 }, { type: 2 as const, num: 8 }, {}];
    expect([...takenDigits(rules, 2)].sort()).toEqual([4, 8]);
    // A rule's own digit is left out of the taken set, so rule 0 still has its 4 available and
    // sees only 8 as taken.
    expect([...takenDigits(rules, 0)]).toEqual([8]);
  });
});

describe('opening the number list dialog', () => {
  it.each([
    ['no column design', '', '请先设计内容'],
    ['an empty design', '[]', '请先设计内容'],
    ['a designed column', JSON.stringify([{ type: 1, name: '号码', column: 'column_0', on_private: 0 }]), null],
  ])('with %s', (_what, columns, blocked) => {
    // Null means the dialog may open.
    expect(generateBlocked(columns)).toBe(blocked);
  });
});
