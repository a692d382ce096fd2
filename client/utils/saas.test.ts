/*
 * Checks the utility functions one by one with fixed inputs and outputs; they share no state, so
 * the order of the tests does not matter. Random ids are matched by pattern, as their characters
 * differ on each run.
 */
import { describe, expect, it } from 'vitest';
import { arrayFilter, checkObjectType, convertData, guid, timeFormat, timeSecondFormat, trim } from './saas';

describe('$saas', () => {
  // A Date has no kind in the list, so its result is undefined and the second check is skipped.
  it.each([
    [{}, 'object'],
    ['', 'string'],
    [1, 'number'],
    [true, 'boolean'],
    [null, 'null'],
    [() => 1, 'function'],
    [[], 'array'],
    [undefined, 'undefined'],
    [new Date(), undefined],
  ])('checkObjectType of %j is %s', (value, kind) => {
    expect(checkObjectType(value)).toBe(kind);
    if (kind) expect(checkObjectType(value, kind)).toBe(true);
  });

  // The third row holds each mark that counts as a separator once, the full-width comma included.
  it.each([
    [[1, 2], 'string', ',', '1,2'],
    ['[1,2]', 'array', ',', [1, 2]],
    ['a，b<c>d-e_f/g|h', 'string', ';', 'a;b;c;d;e;f;g;h'],
    ['a,b', 'array', ',', ['a', 'b']],
  ])('convertData(%j, %s)', (data, kind, sep, out) => {
    expect(convertData(data, kind, sep)).toEqual(out);
  });

  // toBe proves that an empty keyword returns the very same list, not a copy.
  it('filters by a field or the entry, as lower-case text', () => {
    const list = [{ n: 'Alice' }, { n: 'bob' }];
    expect(arrayFilter('ali', list, 'n')).toEqual([{ n: 'Alice' }]);
    expect(arrayFilter('', list, 'n')).toBe(list);
    expect(arrayFilter('b', ['B', 'c'])).toEqual(['B']);
  });

  // 'column_' takes the place of one of the 8 characters, leaving 7 random ones.
  it('makes random ids of the asked length, with a prefix replacing the first character, and the 36-character form', () => {
    const id = guid(8, 'column_');
    expect(id).toMatch(/^column_[0-9A-Za-z]{7}$/);
    expect(guid(6, undefined, 10)).toMatch(/^\d{6}$/);
    expect(guid(0)).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
  });

  it.each([
    ['a', ' a b ', 'ab'],
    ['l', ' a b ', 'a b '],
    ['r', ' a b ', ' a b'],
    ['around', ' a b ', 'a b'],
    ['x', ' a b ', ' a b '],
  ])('trim %s', (mode, text, out) => {
    expect(trim(text, mode)).toBe(out);
  });

  // The date is built in local time, where month 4 is May. 3725 is 3600 + 2 × 60 + 5.
  it('formats seconds and milliseconds of one time alike, and an empty time as empty', () => {
    const ms = new Date(2024, 4, 6, 7, 8, 9).getTime();
    expect(timeFormat(Math.floor(ms / 1000))).toBe('2024-05-06 07:08:09');
    expect(timeFormat(ms)).toBe('2024-05-06 07:08:09');
    expect(timeFormat(String(ms), 'yyyy/MM/dd')).toBe('2024/05/06');
    expect(timeFormat('')).toBe('');
    expect(timeSecondFormat(65)).toBe('01:05');
    expect(timeSecondFormat(3725)).toBe('1:02:05');
  });
});
