/*
 * Checks the wait characters and the shown number of a block as plain functions, without mounting
 * a component.
 */
import { describe, expect, it } from 'vitest';
import { numberText, waitCharacters } from './blocks';

describe('number blocks', () => {
  it.each([
    ['AB', 2, '12345', ['A', 'B', 'A', 'B', 'A']],
    ['AB', 1, '12345', ['', '', '', '', '']],
    ['', 2, '123', ['', '', '']],
    ['000', 2, '', ['0', '0', '0']],
  ])('wait text %j with waitStyle %i for the number %j gives %j', (waitText, waitStyle, first, chars) => {
    // The wait text is repeated by position: 'AB' over five digits ends on A, since 4 % 2 is 0. An
    // empty number still gets three cells.
    expect(waitCharacters(first, waitStyle, waitText)).toEqual(chars);
  });

  it('masks the number of a private first column and shows a public one as stored', () => {
    const place = { column_0: '13812345678' };
    expect(numberText(place, [{ type: 2, name: '手机', column: 'column_0', on_private: 1 }])).toBe('138****5678');
    expect(numberText(place, [{ type: 2, name: '手机', column: 'column_0', on_private: 0 }])).toBe('13812345678');
    expect(numberText(place, [])).toBe('13812345678');
    expect(numberText({}, [])).toBe('');
  });
});
