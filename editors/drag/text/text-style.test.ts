/*
 * Checks that the text box grows along the one side its writing mode leaves free, and that typed
 * markup is escaped.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, grownSize } from './text-style';

describe('text widget growth', () => {
  // Rendered sizes are divided by the scale: 66 / 0.66 = 100 exceeds 80 and grows, 40 / 0.66 =
  // 60.61 does not.
  it.each([
    [{ height: 80 }, { width: 198, height: 66 }, 0.66, { height: 100 }],
    [{ height: 80 }, { width: 198, height: 40 }, 0.66, null],
    [{ width: 80, writingMode: 'vertical-rl' }, { width: 66, height: 10 }, 0.66, { width: 100 }],
    [{ width: 120, writingMode: 'vertical-rl' }, { width: 66, height: 999 }, 0.66, null],
  ])('grows %o from rendered %o at %s', (style, rendered, scale, grown) => {
    expect(grownSize(style, rendered, scale)).toEqual(grown);
  });

  it('keeps markup characters as characters', () => {
    expect(escapeText('<b>x</b> & "y"')).toBe('&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;');
  });
});
