// Names of files the console saves into folders the operator chose. The activity's name is operator
// text: it becomes one harmless name component that can neither pick another folder nor be a name
// the operating system refuses.
import { DRAW_TYPE_NAMES, type DrawType } from '../records/draw-setting';

/** Longest name component, in UTF-8 bytes (the words and a time stamp are added to it). */
export const NAME_BYTES_MAX = 120;

const RESERVED = /[\\/:*?"<>|]/g;
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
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
export function safeNamePart(text: string, fallback = '未命名'): string {
  let name = String(text ?? '')
    .normalize('NFC')
    .replace(CONTROLS, '')
    .replace(RESERVED, '');
  name = cutToBytes(name, NAME_BYTES_MAX)
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '');
  if (name === '') return fallback;
  return DEVICE.test(name) ? `_${name}` : name;
}

/** The file inside the folder, written with the folder's own separator. */
export function inFolder(folder: string, fileName: string): string {
  const sep = folder.includes('\\') && !folder.includes('/') ? '\\' : '/';
  return folder.endsWith(sep) ? folder + fileName : folder + sep + fileName;
}

/** The word of a pool's export file: its draw type's name followed by "数据" ("照片抽奖数据", …). */
export function exportWord(drawType: DrawType): string {
  return `${DRAW_TYPE_NAMES[drawType]}数据`;
}

/** "<activity>-<word>-<epoch ms>.xlsx": two exports never overwrite each other. */
export function exportFileName(activeName: string, drawType: DrawType, now: number): string {
  return `${safeNamePart(activeName)}-${exportWord(drawType)}-${now}.xlsx`;
}

export function templateFileName(activeName: string, word: string): string {
  return `${safeNamePart(activeName)}-${word}.xlsx`;
}
