// A shortcut made on the on-screen keyboard: any of Shift, Ctrl and Alt and at most one other key, no key twice.
import { KEYWORD_KEYS, type KeywordKey } from './keyword-keys';

export const MODIFIER_CODES: readonly string[] = ['16', '17', '18'];
export const CAPITALS_CODE = '20';
/** the key that takes the last key off the shortcut */
export const DELETE_KEY = '14';
/** the key drawn wide */
export const WIDE_KEY = '56';

export const keywordTexts = { placeholder: '请选择快捷键', joiner: ' + ' } as const;

export function codesOf(value: string): string[] {
  return value ? value.split(',').filter(Boolean) : [];
}

/** The shortcut after one key press. */
export function pressKey(value: string, key: KeywordKey): string {
  const codes = codesOf(value);
  if (key.val === DELETE_KEY) return codes.slice(0, -1).join(',');
  if (key.k_val === CAPITALS_CODE) return value;
  if (codes.includes(key.k_val)) return value;
  const modifiers = codes.filter((c) => MODIFIER_CODES.includes(c));
  if (MODIFIER_CODES.includes(key.k_val)) {
    const other = codes.filter((c) => !MODIFIER_CODES.includes(c));
    return [...modifiers, key.k_val, ...other].join(',');
  }
  return [...modifiers, key.k_val].join(',');
}

/** The names of a shortcut's keys, joined by " + ". */
export function shortcutLabel(value: string, keys: readonly KeywordKey[] = KEYWORD_KEYS): string {
  return codesOf(value)
    .map((code) => keys.find((k) => k.k_val === code)?.n_val ?? code)
    .join(keywordTexts.joiner);
}
