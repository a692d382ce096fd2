// The utility set every administration component gets as `$saas`.
import { localTime } from '../../records/local-time';
import { getUrlParams } from './url-params';

export type Kind = 'object' | 'string' | 'number' | 'boolean' | 'null' | 'function' | 'array' | 'undefined';

/**
 * The run-time twin of Kind: the cast in checkObjectType relies on both holding the same names, so
 * change them together.
 */
const kinds = new Set<string>(['object', 'string', 'number', 'boolean', 'null', 'function', 'array', 'undefined']);

/** The value's kind; with a kind name, whether it is that kind. */
export function checkObjectType(value: unknown): Kind | undefined;
export function checkObjectType(value: unknown, kind: string): boolean;
export function checkObjectType(value: unknown, kind?: string): Kind | undefined | boolean {
  // The tag reads "[object Array]"; cutting 8 characters in front and 1 behind leaves "Array".
  // Unlike typeof, this tells null and arrays from objects.
  const name = Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
  const found = kinds.has(name) ? (name as Kind) : undefined;
  // A tag outside the set, such as that of a Date, gives undefined and therefore matches no kind
  // name.
  return kind === undefined ? found : found === kind;
}

/** Lists and list-like texts to a text joined by `separator` ("string") or to a list (any other kind). */
export function convertData(data: unknown, kind = 'string', separator = ','): unknown {
  let value = data;
  // Only text in square brackets is tried as JSON, so '[1,2]' becomes a list of numbers, while
  // '1,2' stays text.
  if (typeof value === 'string' && value.startsWith('[') && value.endsWith(']')) {
    try {
      value = JSON.parse(value);
    } catch {
      // not JSON after all: treat as text
    }
  }
  if (Array.isArray(value)) return kind === 'string' ? value.join(separator) : value;
  if (typeof value === 'string') {
    // Each mark is replaced on its own, so two in a row leave an empty entry between them.
    if (kind === 'string') return value.replace(/[,，<>\-_/|]/g, separator);
    // Splits at the given separator only, not at the other marks; '' gives a list with one empty
    // text.
    return value.split(separator);
  }
  return value;
}

/**
 * An empty keyword returns the list itself, so changing the result changes the caller's list. The
 * keyword is compared as given against lower-cased text: 'ali' finds 'Alice', 'Ali' does not.
 */
export function arrayFilter<T>(keyword: string, list: T[], field?: keyof T): T[] {
  if (!keyword) return list;
  return list.filter((entry) =>
    String(field === undefined ? entry : entry[field])
      .toLowerCase()
      .includes(keyword),
  );
}

/**
 * For "data:image/png;base64,…" the type is the part between ":" and ";". atob gives one character
 * per byte, and these are copied into bytes because a File made from the text itself would encode
 * it as UTF-8.
 */
export function base64ToFile(dataUrl: string, fileName: string): File {
  const [head, body = ''] = dataUrl.split(',');
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'));
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type });
}

/**
 * The dimensions are known only after an Image has decoded the data, so withSize adds a second
 * wait and rejects for a file that is not a picture.
 */
export function fileToBase64(file: Blob, withSize = false): Promise<{ src: string; width?: number; height?: number }> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error);
    reader.onload = () => {
      const src = String(reader.result);
      if (!withSize) return resolve({ src });
      const img = new Image();
      img.onload = () => resolve({ src, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error('picture cannot be decoded'));
      img.src = src;
    };
    reader.readAsDataURL(file);
  });
}

/**
 * The order matters: guid takes the first radix characters, so 10 gives digits only, and the
 * 36-character form needs 0-9 and A-F in front.
 */
const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/**
 * The remainder keeps the index from 0 to size - 1, so size must be above 0.
 */
function randomIndex(size: number): number {
  const buf = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buf);
  return buf[0] % size;
}

/** Random text: `length` characters of the first `radix` of the alphabet, or the 36-character form for length 0. */
export function guid(length = 32, prefix?: string, radix = 62): string {
  const chars = alphabet.slice(0, radix);
  let out: string[];
  if (length) {
    out = Array.from({ length }, () => chars[randomIndex(chars.length)]);
  } else {
    out = new Array<string>(36);
    // The fixed places are filled first and the loop skips them. Place 14 holds the version digit
    // 4 and place 19 one of 8, 9, A or B, as a version 4 UUID requires.
    out[8] = out[13] = out[18] = out[23] = '-';
    out[14] = '4';
    for (let i = 0; i < 36; i++) {
      if (out[i]) continue;
      out[i] = i === 19 ? '89AB'[randomIndex(4)] : alphabet[randomIndex(16)];
    }
  }
  const text = out.join('');
  return prefix ? prefix + text.slice(1) : text;
}

/**
 * The default mode removes inner white space too: ' a b ' becomes 'ab'. Use 'around' to clear only
 * the ends.
 */
export function trim(text: string, mode = 'a'): string {
  switch (mode) {
    case 'a':
    case 'all':
      return text.replace(/\s+/g, '');
    case 'l':
    case 'left':
      return text.replace(/^\s+/, '');
    case 'r':
    case 'right':
      return text.replace(/\s+$/, '');
    case 'lr':
    case 'around':
      return text.replace(/^\s+|\s+$/g, '');
    default:
      return text;
  }
}

/**
 * Pads but never cuts: 5 becomes '05' and 123 stays '123'.
 */
export function addZero(value: number | string, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Formats a time (Unix seconds up to 10 characters, else milliseconds, or a date) with yyyy MM dd HH mm ss. */
export function timeFormat(time: string | number | Date | null = new Date(), pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  // 0 counts as no time set, not as the start of 1970.
  if (time === null || time === '' || time === 0) return '';
  let date: Date;
  if (time instanceof Date) date = time;
  else {
    const n = Number(time);
    // Told apart by length: 1700000000 has 10 characters and is multiplied by 1000, while
    // 1700000000000 has 13 and is used as it is.
    date = new Date(String(time).length <= 10 ? n * 1000 : n);
  }
  if (Number.isNaN(date.getTime())) return '';
  const t = localTime(date);
  // Each replace fills the first occurrence only, and the case of the letters separates months
  // (MM) from minutes (mm).
  return pattern
    .replace('yyyy', t.year)
    .replace('MM', t.month)
    .replace('dd', t.day)
    .replace('HH', t.hours)
    .replace('mm', t.minutes)
    .replace('ss', t.seconds);
}

/** A playback time: "mm:ss", or "H:mm:ss" from one hour on. */
export function timeSecondFormat(seconds: number): string {
  // Text that is not a number and negative values count as 0, and fractions are dropped. 3725
  // gives 1 hour, 125 / 60 = 2 minutes and 5 seconds: "1:02:05".
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h ? `${h}:${addZero(m)}:${addZero(s)}` : `${addZero(m)}:${addZero(s)}`;
}

/**
 * undefined fields are left out, but null is sent as the text 'null'. Lists and objects go as JSON
 * text.
 */
export function paramsToFormData(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    // Blobs are tested before other objects, since JSON.stringify would reduce one to "{}".
    if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : undefined);
    else form.append(name, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value));
  }
  return form;
}

export const $saas = Object.freeze({
  getUrlParams,
  checkObjectType,
  convertData,
  arrayFilter,
  base64ToFile,
  fileToBase64,
  guid,
  trim,
  addZero,
  timeFormat,
  timeSecondFormat,
  paramsToFormData,
});

/**
 * Derived from the object, so a function added to $saas appears in the type by itself.
 */
export type Saas = typeof $saas;
