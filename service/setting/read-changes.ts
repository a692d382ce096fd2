// Checks a settings save field by field; only the fields sent are changed.
import type { Input } from '../http/input';
import { MSG, fail } from '../http/errors';
import {
  COLUMN_KEYS,
  DRAW_MODES,
  DRAW_TYPES,
  MAX_COLUMNS,
  QZ_SIGN_IMG_COLUMNS,
  SCREEN_SIZE_REFUSED,
  isScreenSide,
  type ColumnDef,
} from '../../records/draw-setting';
import type { SettingChanges } from './repository';

/**
 * Each is read with input.flag and changed only when sent.
 */
const SWITCHES = [
  'text_on_group',
  'photo_on_group',
  'wx_on_group',
  'qz_sign_on_group',
  'on_auto_sync_logs',
  'on_auto_sync_logs_third',
  'on_sync_avatar',
] as const;

const URLS = ['wx_api_url', 'third_list_url', 'third_update_list_url', 'third_push_update_success_url'] as const;
const TEXTS = ['qz_sign_active_name', 'pc', 'h5', 'pc_symbol'] as const;
const MAX_TEXT = 200000;

/** Outside addresses are used by the service itself, so only plain web addresses are kept. */
export function isWebAddress(text: string): boolean {
  // Empty text passes so that a stored address can be cleared.
  if (text === '') return true;
  try {
    const url = new URL(text);
    // An ftp address parses but is refused here; text without a scheme, such as "example", makes
    // the constructor throw and ends in the catch.
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Answers the columns as JSON text, the form in which they are stored. Each column is rebuilt from
 * its four known properties, so extra ones sent along are not stored; one bad column refuses the
 * whole list. An empty list is accepted.
 */
function readColumns(input: Input): string {
  const columns = input.json<unknown>('text_column_setting', []);
  if (!Array.isArray(columns) || columns.length > MAX_COLUMNS) throw fail(MSG.invalid('text_column_setting'));
  const names = new Set<string>();
  const clean: ColumnDef[] = columns.map((c) => {
    const col = c as Partial<ColumnDef>;
    const type = Number(col.type);
    const name = typeof col.name === 'string' ? col.name.trim() : '';
    // Type "3" has become 3 by now, and a missing type is NaN, which fails the list. Names are
    // compared after trimming, so "A" and " A " count as the same name.
    if (![1, 2, 3, 4, 5].includes(type) || !name || names.has(name) || !COLUMN_KEYS.includes(col.column as never)) {
      throw fail(MSG.invalid('text_column_setting'));
    }
    names.add(name);
    // Both 1 and "1" switch it on; 2, "yes" or a missing value gives 0.
    return { type: type as ColumnDef['type'], name, column: col.column!, on_private: Number(col.on_private) === 1 ? 1 : 0 };
  });
  return JSON.stringify(clean);
}

/**
 * For known keys a and b, the text "a, b,,a" is stored as "a,b": blanks and repeats go, and the
 * first mention sets the order. Empty text stores an empty list.
 */
function readVerifyColumns(input: Input): string {
  const keys = input
    .str('verify_columns', { def: '' })
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  if (keys.some((k) => !COLUMN_KEYS.includes(k as never))) throw fail(MSG.invalid('verify_columns'));
  return [...new Set(keys)].join(',');
}

/**
 * A custom screen side outside the sane range is refused: stored, it would squeeze every design onto it. The side the
 * record already holds passes, so that an older record can still save its other fields.
 */
function readSize(input: Input, name: 'pc_width' | 'pc_height', stored: unknown): number {
  const raw = input.raw(name);
  if (isScreenSide(raw)) return Number(String(raw).trim());
  // Compared as text, since the form may send the stored number as a string. Without a stored
  // value there is no exception, and the side is refused.
  if (stored !== undefined && String(raw ?? '').trim() === String(stored)) return Number(stored);
  throw fail(SCREEN_SIZE_REFUSED);
}

/**
 * Builds the set of changes and writes nothing; the first bad field throws and the whole save is
 * dropped. `current` matters only to the two screen sides.
 */
export function readSettingChanges(input: Input, current: Partial<Record<'pc_width' | 'pc_height', unknown>> = {}): SettingChanges {
  const changes: SettingChanges = {};
  if (input.has('draw_mode')) changes.draw_mode = input.oneOf('draw_mode', DRAW_MODES);
  if (input.has('draw_type')) changes.draw_type = input.oneOf('draw_type', DRAW_TYPES);
  for (const s of SWITCHES) if (input.has(s)) changes[s] = input.flag(s);
  // Testing raw() instead of has() lets a field that was sent empty through, so it can be cleared;
  // has() can be false for a value that was sent, as the qz_sign_acid case relies on.
  if (input.raw('text_column_setting') !== undefined) changes.text_column_setting = readColumns(input);
  if (input.has('remove_dupl_rule')) changes.remove_dupl_rule = input.oneOf('remove_dupl_rule', [1, 2, 3] as const);
  if (input.raw('verify_columns') !== undefined) changes.verify_columns = readVerifyColumns(input);
  for (const u of URLS) {
    if (input.raw(u) === undefined) continue;
    const text = input.str(u, { max: 2000 }).trim();
    if (!isWebAddress(text)) throw fail(MSG.invalid(u));
    changes[u] = text;
  }
  for (const t of TEXTS) if (input.raw(t) !== undefined) changes[t] = input.str(t, { max: MAX_TEXT });
  if (input.raw('qz_sign_acid') !== undefined) {
    // Kept as text because empty means no activity is set: 5 is stored as "5", and
    // SettingRepository.find turns digits back into a number.
    changes.qz_sign_acid = input.has('qz_sign_acid') ? String(input.int('qz_sign_acid', { min: 0 })) : '';
  }
  if (input.has('qz_sign_img_column')) {
    const v = input.str('qz_sign_img_column');
    if (!QZ_SIGN_IMG_COLUMNS.includes(v as never)) throw fail(MSG.invalid('qz_sign_img_column'));
    changes.qz_sign_img_column = v;
  }
  if (input.has('pc_ratio_type')) changes.pc_ratio_type = input.oneOf('pc_ratio_type', [1, 2] as const);
  if (input.raw('pc_width') !== undefined) changes.pc_width = readSize(input, 'pc_width', current.pc_width);
  if (input.raw('pc_height') !== undefined) changes.pc_height = readSize(input, 'pc_height', current.pc_height);
  return changes;
}
