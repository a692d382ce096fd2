// Limits of the participant calls.
import { PICTURE_FORMATS } from '../../records/picture-formats';
import { COLUMN_KEYS, type ColumnKey } from '../../records/draw-setting';

/** The participant values a caller may write. */
export const WRITABLE_COLUMNS: readonly ColumnKey[] = COLUMN_KEYS;

/** Longest participant value, in characters. */
export const VALUE_MAX = 200;
/** Longest search keyword, in characters. */
export const KEYWORD_MAX = 100;
/** Largest page of the participant list. */
export const PAGE_SIZE_MAX = 1000;
/** Most numbers one generation may cover (end − start + 1). */
export const GENERATE_MAX = 50000;
/** Most digits of a padded generated number. */
export const DIGITS_MAX = 18;
/** Most pictures of one photo upload. */
export const UPLOAD_MAX = 10000;
/** Picture formats a photo participant may have. */
export const PHOTO_EXTENSIONS: readonly string[] = PICTURE_FORMATS.map((f) => `.${f}`);
/** Information items taken from a picture's file name. */
export const NAME_ITEMS_MAX = 3;
