/*
 * Checks how a parameter is picked from the search part or the hash of an address, with repeated,
 * bare, absent and badly encoded values.
 */
import { describe, expect, it } from 'vitest';
import { getQueryValueByKey } from './query';

const at = (search: string, hash = '') => ({ search, hash });

describe('getQueryValueByKey', () => {
  // Each row gives the case name, the address, the name asked for and the expected value. For
  // '#/?acid=5=6' the pair splits into acid, 5 and 6, and the second piece counts.
  it.each([
    ['the hash query when the search part is empty', at('', '#/?acid=12'), 'acid', '12'],
    ['the search part before the hash', at('?acid=3', '#/?acid=12'), 'acid', '3'],
    ['the last of repeated names', at('', '#/?acid=1&acid=2'), 'acid', '2'],
    ['a decoded value', at('', '#/?acid=a%20b'), 'acid', 'a b'],
    ['"" for a bare name without equals sign', at('', '#/?acid'), 'acid', ''],
    ['"" for an absent name', at('', '#/?l=1'), 'acid', ''],
    ['"" without any query', at('', '#/'), 'acid', ''],
    ['only the text before a second "?"', at('', '#/?acid=5?x=1'), 'acid', '5'],
    ['only the text between the first and a second equals sign', at('', '#/?acid=5=6'), 'acid', '5'],
    ['a stray percent sign kept as typed', at('', '#/?acid=5%'), 'acid', '5%'],
    ['a name that only begins like the asked one does not match', at('', '#/?acidx=9'), 'acid', ''],
  ])('%s', (_name, address, key, value) => {
    // The address is passed in, so the page's own `location` plays no part.
    expect(getQueryValueByKey(key, address)).toBe(value);
  });
});
