// Names of exported files, shared by the service (its downloads) and the console (the files it saves).
// The activity's name is operator text: it becomes one harmless name component that can neither pick
// another folder nor be a name the operating system refuses.
import { DRAW_TYPE_NAMES, type DrawType } from './draw-setting';

/** Longest name component produced, in UTF-8 bytes (file systems allow 255; callers add words and a time stamp). */
export const FILE_NAME_BYTES_MAX = 120;

/** The word of the winner export: "<activity>-中奖数据.xlsx". */
export const WINNERS_EXPORT_WORD = '中奖数据';

// path separators and the characters Windows refuses in names
const RESERVED = /[\\/:*?"<>|]/g;
// C0 and C1 controls, and the invisible marks that reorder or hide characters (a name can fake its extension with them)
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
// names Windows keeps for devices, also when an extension follows
const DEVICE = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i;
const encoder = new TextEncoder();

function cutToBytes(text: string, max: number): string {
  let out = '';
  let bytes = 0;
  for (const ch of text) {
    const n = encoder.encode(ch).length;
    if (bytes + n > max) break;
    out += ch;
    bytes += n;
  }
  return out;
}

/** One safe file-name component made of `text`; `fallback` when nothing usable is left. */
export function safeFileName(text: string, fallback = '未命名'): string {
  let name = String(text ?? '')
    .normalize('NFC')
    .replace(CONTROLS, '')
    .replace(RESERVED, '');
  name = cutToBytes(name, FILE_NAME_BYTES_MAX);
  // leading dots hide a file; trailing dots and blanks are dropped by Windows, so "a." and "a" would clash
  name = name.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');
  if (name === '') return fallback;
  return DEVICE.test(name) ? `_${name}` : name;
}

/** The word of a pool's export file: its draw type's name followed by "数据" ("照片抽奖数据", …). */
export function exportWord(drawType: DrawType): string {
  return `${DRAW_TYPE_NAMES[drawType]}数据`;
}
