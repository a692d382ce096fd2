import { describe, expect, it } from 'vitest';
import { editorWindow, sizeValue, tickedSymbols } from './screen-tab';

describe('big-screen tab', () => {
  it.each([
    ['0', 1],
    ['012', 1],
    ['01', 1],
    ['-5', 1],
    ['abc', 1],
    ['', 1],
    ['12.5', 1],
    ['1280', 1280],
    ['1920', 1920],
  ])('a size typed as %j is stored as %j', (text, value) => {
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
    expect(editorWindow('5', { symbol: '' }).params).toMatchObject({ skin_symbol: '', add_over_symbol: '1' });
    expect(editorWindow('5', { symbol: '' }).displayId).toBeUndefined();
  });
});
