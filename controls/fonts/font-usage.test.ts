// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { copyFontKeys, dropFontKeys, moveFont } from './font-usage';
import { loadFont } from './load-font';

describe('font usage map', () => {
  // The second move starts from the first one's result, since moveFont returns a new map and
  // leaves its input as it was.
  it('two texts on family03, moved to family05 one after the other', () => {
    let map = { family03: ['M1_text', 'M2_text'] };
    const first = moveFont(map, 'M1_text', 'family03', 'family05');
    expect(first).toEqual({ map: { family03: ['M2_text'], family05: ['M1_text'] }, added: 'family05' });
    map = first.map as typeof map;
    const second = moveFont(map, 'M2_text', 'family03', 'family05');
    // M2_text was the last key of family03, so that font leaves the map; family05 is already
    // listed, so added stays undefined.
    expect(second).toEqual({ map: { family05: ['M1_text', 'M2_text'] }, added: undefined });
  });

  it.each([
    ['the font already shown', 'family03', 'family03'],
    ['an empty choice', 'family03', ''],
  ])('choosing %s changes nothing', (_l, oldValue, value) => {
    const map = { family03: ['M1_text'] };
    // toBe compares identity: both cases return the map they were given, not an equal copy.
    expect(moveFont(map, 'M1_text', oldValue, value).map).toBe(map);
  });

  it('the default font is recorded under "unset"', () => {
    expect(moveFont({}, 'M1_text', '', 'unset').map).toEqual({ unset: ['M1_text'] });
  });

  it('copying and deleting a component keep the map right', () => {
    const map = { family01: ['M1_text', 'M2_text'], family02: ['M1_title'] };
    // Each twin follows its source directly, so M9_text lands between M1_text and M2_text.
    expect(copyFontKeys(map, 'M1', 'M9')).toEqual({ family01: ['M1_text', 'M9_text', 'M2_text'], family02: ['M1_title', 'M9_title'] });
    expect(dropFontKeys(map, 'M1')).toEqual({ family01: ['M2_text'] });
  });

  it('loading a font twice adds one style element; the default font adds none', () => {
    loadFont('family03');
    loadFont('family03');
    loadFont('unset');
    // The second call finds the id font-family03 and returns early; "unset" stops before any
    // element is made.
    expect(document.querySelectorAll('style[id^="font-"]')).toHaveLength(1);
    expect(document.getElementById('font-family03')?.textContent).toContain('font-family: "family03"');
  });
});
