// The browser tests compare what CSS values mean: every spelling of one value must read the same, and another value
// must not.
import { describe, expect, it } from 'vitest';
import { backgroundRepeat, backgroundSize, colour, ms, number, origin, percent, px, radius } from './css-values';

/**
 * The result is unknown because the parsers return numbers, string lists or number lists, and one
 * table holds them all.
 */
type Parse = (value: string) => unknown;

describe('CSS values', () => {
  // Both spellings go through the same parser and the results are compared by structure:
  // 'repeat-y' and 'no-repeat repeat' both become ['no-repeat', 'repeat'], and '150%' is divided
  // by 100 to match '1.5'.
  it.each<[string, Parse, string, string]>([
    ['background size', backgroundSize, '100%', '100% auto'],
    ['background size', backgroundSize, 'auto', 'auto auto'],
    ['background repeat', backgroundRepeat, 'repeat-y', 'no-repeat repeat'],
    ['background repeat', backgroundRepeat, 'repeat-x', 'repeat no-repeat'],
    ['background repeat', backgroundRepeat, 'no-repeat', 'no-repeat no-repeat'],
    ['colour', colour, 'rgb(1, 2, 3)', 'rgb(1 2 3)'],
    ['colour', colour, 'rgba(1, 2, 3, 0.5)', 'rgb(1 2 3 / 50%)'],
    ['colour', colour, 'rgba(0, 0, 0, 0)', '#0000'],
    ['time', ms, '0.3s', '300ms'],
    ['corner radius', radius, '12px', '12px 12px'],
    ['transform origin', origin, '322.5px 268px', '322.5px 268px 0px'],
    ['number', number, '1.5', '150%'],
  ])('%s: "%s" and "%s" are one value', (_kind, parse, a, b) => expect(parse(a)).toEqual(parse(b)));

  // These pairs catch a parser that drops too much: '12px' gives [12, 12] but '12px 6px' gives
  // [12, 6], and 'cover' stays a single entry where '100% auto' gives two.
  it.each<[string, Parse, string, string]>([
    ['background size', backgroundSize, '100% auto', '50% auto'],
    ['background size', backgroundSize, '100% auto', 'cover'],
    ['background size', backgroundSize, '100%', '100% 100%'],
    ['background repeat', backgroundRepeat, 'repeat-y', 'repeat-x'],
    ['background repeat', backgroundRepeat, 'repeat-y', 'repeat'],
    ['colour', colour, 'rgb(1, 2, 3)', 'rgba(1, 2, 3, 0.5)'],
    ['time', ms, '0.3s', '3ms'],
    ['corner radius', radius, '12px', '12px 6px'],
    ['transform origin', origin, '322.5px 268px', '322.5px 268px 1px'],
  ])('%s: "%s" and "%s" differ', (_kind, parse, a, b) => expect(parse(a)).not.toEqual(parse(b)));

  // The parser runs inside the arrow function so that expect can catch what it throws. '0.3' is a
  // valid number but its empty unit is not 's', and the empty string fails the number pattern
  // instead of becoming 0.
  it.each<[string, Parse, string]>([
    ['length', px, '12em'],
    ['length', px, ''],
    ['percentage', percent, '12px'],
    ['time', ms, '0.3'],
    ['colour', colour, 'nonsense'],
  ])('%s: "%s" is refused rather than read as some number', (_kind, parse, value) => expect(() => parse(value)).toThrow());
});
