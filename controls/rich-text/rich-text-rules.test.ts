/*
 * Checks the height setting, editor ids, word count and link filter of the rich-text control
 * without creating an editor. Each table row is an input with its expected result, so a new rule
 * can be covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { countWords, editorId, linkAllowed, settingsOf } from './rich-text-rules';

describe('rich-text settings', () => {
  it.each([
    [{}, '450px'],
    [{ height: 350 }, '350px'],
    [{ height: '60vh' }, '60vh'],
  ])('height of %j is %s', (init, height) => {
    expect(settingsOf(init).height).toBe(height);
  });

  // With time and random number fixed, only the running count can differ. It is shared by the
  // whole module, so the pattern accepts any digits there.
  it('ids are unique on one page even at the same time and random number', () => {
    const a = editorId(1700000000000, () => 0.5);
    const b = editorId(1700000000000, () => 0.5);
    expect(a).toMatch(/^rich-text-500000000-\d+-1700000000000$/);
    expect(a).not.toBe(b);
  });
});

describe('word count', () => {
  // The mixed row counts 3 Chinese characters plus "iPhone", "15" and "Pro". An apostrophe inside
  // a word does not split it.
  it.each([
    ['', 0],
    ['年会抽奖', 4],
    ['Hello world', 2],
    ['一等奖 iPhone 15 Pro', 6],
    ["don't stop", 2],
    ['，。！ ...', 0],
  ])('%j counts %i', (text, words) => {
    expect(countWords(text)).toBe(words);
  });
});

describe('link addresses', () => {
  // Outer blanks are trimmed first, but one inside refuses even an https address. An address
  // without a scheme counts as relative and passes.
  it.each([
    ['https://example.com/a', true],
    ['mailto:a@b.cn', true],
    ['tel:10086', true],
    ['#prizes', true],
    ['page/2.html', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['vbscript:x', false],
    ['https://example.com/a\tb', false],
    ['java\tscript:alert(1)', false],
    ['https://exa\nmple.com', false],
    ['https://example.com/a b', false],
    [' https://example.com/a ', true],
    // invisible characters: a zero-width space, joiners, a direction mark, a soft hyphen, a byte-order mark, a C1 control
    ['https://example.com/a\u200bb', false],
    ['\u200bjavascript:alert(1)', false],
    ['https://exam\u200cple.com', false],
    ['https://exam\u200dple.com', false],
    ['https://example.com/\u202egnp.exe', false],
    ['https://exam\u00adple.com', false],
    ['https://example.com/\u2060a', false],
    ['https://exa\ufeffmple.com', false],
    ['https://example.com/\u0085a', false],
    ['https://例子.中国/路径', true],
  ])('%j allowed: %s', (href, allowed) => {
    expect(linkAllowed(href)).toBe(allowed);
  });
});
