import { describe, expect, it } from 'vitest';
import { safeCustomStyle } from './custom-style';

describe('custom style sheet of a document', () => {
  it('keeps layout rules, media queries and keyframes as they were written', () => {
    const sheet = '.widget_M1 { left: 10px; width: 50%; display: flex }\n@media (max-width: 600px) { .title { font-size: 12px } }';
    expect(safeCustomStyle(sheet)).toBe(sheet);
  });

  it.each([
    ['@import url(https://evil.example/x.css); .a { top: 0 }', '.a { top: 0 }'],
    ['@font-face { font-family: x; src: url(https://evil.example/f.woff) } .a { top: 0 }', '.a { top: 0 }'],
    ['.a { background: url("https://evil.example/track?c=1"); top: 0 }', '.a { top: 0 }'],
    ['.a { background-image: image-set("x.png" 1x); color: red }', '.a { color: red }'],
    ['.a { width: expression(alert(1)); height: 1px }', '.a { height: 1px }'],
    ['.a { behavior: url(x.htc); -moz-binding: url(x.xml#a); left: 1px }', '.a { left: 1px }'],
  ])('drops what fetches or runs: %s', (sheet, kept) => {
    expect(safeCustomStyle(sheet).replace(/\s+/g, ' ').trim()).toBe(kept);
  });

  it('cannot end the style element it is put in', () => {
    const out = safeCustomStyle('.a::after { content: "</style><script>alert(1)</script>" }');
    expect(out).not.toContain('<');
    expect(out).toContain('\\3c /style>');
  });

  it.each([[''], ['   '], [undefined], [42], ['.a { color: red']])('%j, no usable style sheet, gives the empty text', (value) => {
    expect(safeCustomStyle(value)).toBe('');
  });
});
