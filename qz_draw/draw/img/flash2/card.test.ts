/*
 * Checks the style of one info line, above all that its line limit stays between 1 and 4.
 */
import { describe, expect, it } from 'vitest';
import { px } from '../../../../tests/helpers/css-values';
import { infoLineStyle } from './card';

describe('an info line of the photo cards', () => {
  it.each([
    [undefined, '1'],
    [1, '1'],
    [2, '2'],
    [4, '4'],
    [9, '4'],
  ])('with `line` %s shows at most %s lines, at the size of its style, and cuts the rest', (line, lines) => {
    const style = infoLineStyle({ fontSize: 24, bold: 'bold', color: '#fff', strokeColor: '#f00', line }, 5);
    // A missing `line` falls back to 1 and 9 is cut to 4; the limit is compared as text because
    // the style holds strings.
    expect(style.WebkitLineClamp).toBe(lines);
    expect(px(String(style.fontSize))).toBe(24);
    expect(px(String(style.marginTop))).toBe(5);
  });
});
