/*
 * Checks that option values count up from the given first number while the labels keep their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { numberedChoices } from './choices';

describe('numbered choices', () => {
  it.each([
    [0, [0, 1, 2]],
    [1, [1, 2, 3]],
  ])('counts the values up from %i in the order of the labels', (first, values) => {
    const choices = numberedChoices(['甲', '乙', '丙'], first);
    expect(choices).toEqual(values.map((value, i) => ({ value, label: ['甲', '乙', '丙'][i] })));
  });
});
