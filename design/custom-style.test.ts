/*
 * Feeds whole style sheets to safeCustomStyle and judges it by the returned text alone. One sheet
 * must come back character for character. The three tables pair a sheet with the part that must
 * survive, and every row keeps something, so returning the empty text for everything would fail
 * them. The last two tests cover the escaping of "<" and inputs that yield nothing.
 */
import { describe, expect, it } from 'vitest';
import { safeCustomStyle } from './custom-style';

describe('custom style sheet of a document', () => {
  it('keeps layout rules, media queries and keyframes as they were written', () => {
    // The frame selectors "from" and "50%" start with no class; they survive only because rules
    // directly inside keyframes skip the selector check.
    const sheet =
      '.widget_M1 { left: 10px; width: 50%; display: flex }\n@media (max-width: 600px) { .title, .prize-3 .widget_item > .name { font-size: 12px } }\n' +
      '@keyframes pop { from { opacity: 0 } 50% { opacity: 1 } }\n@supports (display: grid) { .a { display: grid } }';
    expect(safeCustomStyle(sheet)).toBe(sheet);
  });

  it.each([
    ['.a{mask:u\\72l(http://evil.example/m.svg)} .b{top:0}', '.b{top:0}'],
    ['.a{background:\\75rl(http://evil.example/x.png)} .b{top:0}', '.b{top:0}'],
    ['.a{background-image:image-s\\65t("http://evil.example/x.png" 1x)} .b{top:0}', '.b{top:0}'],
    ['@font-f\\61ce{font-family:x;src:url(http://evil.example/f.woff)} .b{top:0}', '.b{top:0}'],
    ['@supports (background:url(http://evil.example/probe)) { .a { top: 0 } } .b{top:0}', '.b{top:0}'],
    ['@media (min-width: 1px) and (url(http://evil.example/m)) { .a { top: 0 } } .b{top:0}', '.b{top:0}'],
    ['.a{background:src("http://evil.example/x.png")} .b{top:0}', '.b{top:0}'],
    ['.a{b\\61ckground:red} .b{top:0}', '.b{top:0}'],
  ])('sees through escapes and preludes: %s', (sheet, kept) => {
    // Removing nodes can leave other gaps between the rest, so runs of whitespace count as one
    // blank here.
    expect(safeCustomStyle(sheet).replace(/\s+/g, ' ').trim()).toBe(kept);
  });

  // Selectors of a list are judged one by one: of ".a, body, div.b" only .a stays, since div.b
  // names a class but does not start with one. A rule goes when no selector is left.
  it.each([
    ['html,body{display:none} .b{top:0}', '.b{top:0}'],
    ['*{display:none} :root{--x:1} .b{top:0}', '.b{top:0}'],
    ['.a, body, div.b { color: red }', '.a { color: red }'],
    ['.a body { color: red } .a > .b { color: red }', '.a > .b { color: red }'],
    ['.a:has(~ body) { color: red } .c { top: 0 }', '.c { top: 0 }'],
    ['@media screen { body { display: none } .c { top: 0 } }', '@media screen { .c { top: 0 } }'],
    ['b\\6f dy{display:none} .c{top:0}', '.c{top:0}'],
  ])('keeps only rules below the design’s own elements: %s', (sheet, kept) => {
    expect(safeCustomStyle(sheet).replace(/\s+/g, ' ').trim()).toBe(kept);
  });

  // Only the offending declaration goes while its rule has others. image-set needs its own row
  // because it can name a file by a plain string, without url().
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
    // An HTML parser ends a style element at "</style" even inside a CSS string. The blank after
    // \3c closes the escape, so the next character cannot be read as another hex digit.
    const out = safeCustomStyle('.a::after { content: "</style><script>alert(1)</script>" }');
    expect(out).not.toContain('<');
    expect(out).toContain('\\3c /style>');
  });

  // The unclosed block makes the parser throw; the other values are turned away before parsing.
  it.each([[''], ['   '], [undefined], [42], ['.a { color: red']])('%j, no usable style sheet, gives the empty text', (value) => {
    expect(safeCustomStyle(value)).toBe('');
  });
});
