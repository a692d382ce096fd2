/*
 * Checks the display's small helpers: participant name lines, shuffling, zero padding, time
 * formatting and style records. The functions are called directly with plain values. Chance and
 * resource bases are passed in, so the expected results are exact.
 */
import { describe, expect, it } from 'vitest';
import { insertZeros, randomArray, signFormShow } from './participants';
import { timeTransfer } from './time';
import { designTextColor, designUnitStyle } from './styles';

describe('signFormShow', () => {
  it('gives one span per non-empty column from column_0 to column_8, escaping the values', () => {
    // `column_1` is left out for being empty and `column_9` for lying past the ninth column; the
    // kept spans still carry their original column names.
    expect(signFormShow({ column_0: '张三', column_1: '', column_2: '<b>技术部</b>', column_9: '不显示' })).toBe(
      '<span class="sign-form-item column_0">张三</span><span class="sign-form-item column_2">&lt;b&gt;技术部&lt;/b&gt;</span>',
    );
  });
});

describe('randomArray', () => {
  it('takes each entry once, uniformly among those left, and uses the list up', () => {
    const list = [1, 2, 3, 4];
    // Each number is multiplied by the entries left and rounded down: 0.99 × 4 gives index 3
    // (entry 4), 0 gives entry 1, 0.5 × 2 gives index 1 of [2, 3] (entry 3), and 2 remains.
    const picks = [0.99, 0, 0.5, 0];
    expect(randomArray(list, () => picks.shift()!)).toEqual([4, 1, 3, 2]);
    expect(list).toEqual([]);
  });
});

describe('insertZeros and timeTransfer', () => {
  it.each([
    [5, 2, '05'],
    [123, 2, '123'],
    [7, 3, '007'],
  ])('pads %s to %s digits', (value, width, expected) => {
    expect(insertZeros(value, width)).toBe(expected);
  });

  // The digit count decides the unit: 10 digits are taken as seconds and multiplied by 1000, 13 as
  // milliseconds. The inputs are built from local dates, so the expected texts hold in any time
  // zone. Text with hyphens isn't all digits and comes back unchanged.
  it.each([
    ['seconds', Math.floor(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000), 'year-month-day hours:minutes:seconds', '2024-01-02 03:04:05'],
    ['milliseconds', new Date(2024, 11, 31).getTime(), 'year-month-day', '2024-12-31'],
    ['empty', '', 'year-month-day', ''],
    ['text that is not a whole number', '2024-01-01', 'year-month-day', '2024-01-01'],
  ])('formats %s', (_name, time, format, expected) => {
    expect(timeTransfer(time, format)).toBe(expected);
  });
});

describe('style records', () => {
  // Local mode, so stored paths are joined to `baseSource` and the empty cloud base isn't read.
  const ctx = { isCloud: false, cloudOss: '', baseSource: 'http://h:1/' };

  // In the text case italic is chosen but missing from `params`, so it comes out as "normal".
  it.each([
    [
      'a picture background',
      'bg_color',
      { bg_type: 1, src: 'a.png' },
      { backgroundImage: 'url(http://h:1/a.png)', backgroundSize: '100% auto', backgroundRepeat: 'no-repeat', backgroundPosition: '0% 0%' },
    ],
    ['a gradient colour', 'bg_color', { bg_type: 0, color: 'linear-gradient(red, blue)' }, { backgroundImage: 'linear-gradient(red, blue)' }],
    ['a plain colour', 'bg_color', { bg_type: 0, color: '#fff' }, { backgroundColor: '#fff' }],
    ['nothing for an empty source', 'src', { src: '' }, ''],
    [
      'text styles limited to the allowed ones',
      'text',
      { style: ['bold', 'italic'], params: ['bold'] },
      { fontWeight: 'bold', fontStyle: 'normal', textDecoration: 'none' },
    ],
  ])('gives %s', (_name, kind, settings, expected) => {
    expect(designUnitStyle(kind, settings, ctx)).toEqual(expected);
  });

  it('fills the glyphs with a gradient and tells gradients in mode 2', () => {
    // `toMatchObject` checks just the listed fields; the result also holds the gradient as its
    // background image.
    expect(designTextColor('radial-gradient(red, blue)')).toMatchObject({ backgroundClip: 'text', WebkitTextFillColor: 'transparent' });
    expect(designTextColor('#f00')).toEqual({ color: '#f00' });
    expect(designTextColor('linear-gradient(red, blue)', 2)).toBe(true);
  });
});
