/*
 * Checks the pure rules of the big-screen tab, from typed sizes and stored symbols to the message
 * that opens the editor, by comparing plain return values.
 */
import { describe, expect, it } from 'vitest';
import { editorWindow, sizeValue, tickedSymbols } from './screen-tab';

describe('big-screen tab', () => {
  // The rows fail at two different steps: "012" and "12.5" do not match the digit pattern, while
  // "1", "99" and "100001" match it and are refused by the range check.
  it.each([
    ['0', null],
    ['012', null],
    ['01', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['12.5', null],
    ['1', null],
    ['99', null],
    ['100', 100],
    ['1280', 1280],
    ['1920', 1920],
    ['100001', null],
  ])('a size typed as %j is taken as %j (null: refused)', (text, value) => {
    expect(sizeValue(text)).toBe(value);
  });

  it('reads the ticked skins in the order of pc_symbol; an empty one ticks none', () => {
    expect(tickedSymbols('text_sphere,img_cool')).toEqual(['text_sphere', 'img_cool']);
    expect(tickedSymbols('')).toEqual([]);
  });

  it('opens the editor on a skin, or on a new one, in the window designWindow1', () => {
    expect(editorWindow('5', { symbol: 'img_cool' }, 2)).toEqual({
      path: '/design_screen',
      params: { acid: '5', mode: 7, addons_symbol: 'qz_draw', skin_symbol: 'img_cool', add_over_symbol: '0', skin_id: '' },
      windowName: 'designWindow1',
      displayId: 2,
    });
    // An empty symbol means a new skin, which turns add_over_symbol from "0" to "1".
    expect(editorWindow('5', { symbol: '' }).params).toMatchObject({ skin_symbol: '', add_over_symbol: '1' });
    expect(editorWindow('5', { symbol: '' }).displayId).toBeUndefined();
  });
});
