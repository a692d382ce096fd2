/*
 * Checks the pure rules behind the form controls with small inputs: the number range, row moves
 * and the cutting of region levels.
 */
import { describe, expect, it } from 'vitest';
import { keepRange, moveRow, regionLevels } from './form-rules';

describe('form control rules', () => {
  it.each([
    [5, 3, 'first', { first: 5, second: 5 }],
    [5, 3, 'second', { first: 3, second: 3 }],
    [1, 3, 'first', { first: 1, second: 3 }],
  ] as const)('range %i..%i after a change of the %s', (a, b, changed, out) => {
    expect(keepRange(a, b, changed)).toEqual(out);
  });

  // The target index counts after the row is taken out: moving "a" from 0 to 2 leaves b, c, d and
  // inserts before d.
  it('a moved row leaves its old place for the new one', () => {
    expect(moveRow(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(moveRow(['a', 'b', 'c', 'd'], 3, 1)).toEqual(['a', 'd', 'b', 'c']);
  });

  const regions = [{ label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301', children: [{ label: '西湖区', value: '330106' }] }] }];
  // An empty type keeps three levels; at the last level kept, children is absent, not an empty
  // list.
  it.each([
    ['', '', [{ label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301', children: [{ label: '西湖区', value: '330106' }] }] }]],
    ['provinceCity', 'label', [{ label: '浙江省', value: '浙江省', children: [{ label: '杭州市', value: '杭州市' }] }]],
    ['province', '', [{ label: '浙江省', value: '33' }]],
  ])('regions of type %j with value field %j', (type, field, out) => {
    expect(regionLevels(regions, type, field)).toEqual(out);
  });
});
