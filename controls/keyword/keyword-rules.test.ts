/*
 * Plays key presses by name through pressKey and compares both the stored codes and the label
 * rebuilt from them.
 */
import { describe, expect, it } from 'vitest';
import { KEYWORD_KEYS, KEYWORD_ROWS } from './keyword-keys';
import { pressKey, shortcutLabel } from './keyword-rules';

/**
 * Letters are found by their capital, since n_val holds "A" for the key a. Shift, Ctrl and Alt
 * stand twice on the board with one code, so the first match will do.
 */
const key = (name: string) => KEYWORD_KEYS.find((k) => k.n_val === name)!;
const press = (...names: string[]) => names.reduce((value, name) => pressKey(value, key(name)), '');

describe('keyboard shortcut', () => {
  it('numbers the keys row by row with delete at 14 and the space bar at 56', () => {
    expect(KEYWORD_ROWS).toHaveLength(5);
    expect(KEYWORD_KEYS.find((k) => k.val === '14')?.t_val).toBe('删除');
    expect(KEYWORD_KEYS.find((k) => k.val === '56')?.n_val).toBe('Space');
    expect(KEYWORD_KEYS.find((k) => k.val === '17')).toMatchObject({ t_val: 'w', c_val: 'W', k_val: '87' });
  });

  // Pressing B on "17,65" keeps only the modifier 17 and appends 66, while Shift after A goes in
  // front of 65.
  it.each([
    [['Ctrl', 'A'], '17,65', 'Ctrl + A'],
    [['Ctrl', 'A', 'B'], '17,66', 'Ctrl + B'],
    [['A', 'Shift'], '16,65', 'Shift + A'],
    [['Ctrl', 'Ctrl', 'Alt'], '17,18', 'Ctrl + Alt'],
    [['Ctrl', 'A', '删除'], '17', 'Ctrl'],
    [['Caps', '1'], '49', '1'],
  ])('presses %j give %s shown as %s', (names, value, label) => {
    expect(press(...names)).toBe(value);
    expect(shortcutLabel(value)).toBe(label);
  });
});
