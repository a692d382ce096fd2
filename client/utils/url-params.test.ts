/*
 * Pins how the address readers treat repeated, empty and encoded parameters and how the query
 * builder writes lists, with addresses and locations handed in so that no browser page is needed.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, getUrlParams, readUrlParam } from './url-params';

describe('getUrlParams', () => {
  it('keeps only named pairs with a value', () => {
    expect(getUrlParams('a,b', 'http://x/p?a=1&b=')).toEqual({ a: '1' });
    // One name gives a plain string instead of an object, and the empty `b` counts as missing,
    // hence "".
    expect(getUrlParams('b', 'http://x/p?a=1&b=')).toBe('');
    expect(getUrlParams('a', 'http://x/#/r?a=%E4%B8%AD&a=2')).toBe('2');
  });

  it('gives every pair, decoded, without names', () => {
    // Without names the empty `n` stays, as the value filter applies only to named lookups.
    expect(getUrlParams(undefined as unknown as string, 'x?q=a%20b&n=&m=3')).toEqual({ q: 'a b', n: '', m: '3' });
  });
});

describe('readUrlParam', () => {
  it.each([
    [{ search: '', hash: '#/x?acid=12&acid=15' }, 'acid', '15'],
    [{ search: '?acid=3', hash: '#/x?acid=12' }, 'acid', '3'],
    [{ search: '', hash: '#/x?acid' }, 'acid', ''],
    [{ search: '', hash: '#/x?name=a%20b' }, 'name', 'a b'],
    [{ search: '', hash: '#/x' }, 'acid', ''],
  ])('reads %j', (loc, name, value) => {
    expect(readUrlParam(name, loc)).toBe(value);
  });
});

describe('buildQuery', () => {
  it('repeats list values and encodes values', () => {
    expect(buildQuery({ ids: [1, 2], q: 'a b' })).toBe('ids=1&ids=2&q=a%20b');
    expect(buildQuery({ acid: 7, export: 1, keyword: '中&' })).toBe('acid=7&export=1&keyword=%E4%B8%AD%26');
  });
});
