// File names built from operator text (an activity's name) for downloaded spreadsheets. The text becomes one
// harmless name component: it can neither choose a folder nor be a name the operating system refuses.

/** Longest name component produced, in UTF-8 bytes (file systems allow 255; callers add words and a time stamp). */
export const FILE_NAME_BYTES_MAX = 120;

// path separators and the characters Windows refuses in names
const RESERVED = /[\\/:*?"<>|]/g;
// C0 and C1 controls, and the invisible marks that reorder or hide characters (a name can fake its extension with them)
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
// names Windows keeps for devices, also when an extension follows
const DEVICE = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i;

function cutToBytes(text: string, max: number): string {
  let out = '';
  let bytes = 0;
  for (const ch of text) {
    const n = Buffer.byteLength(ch, 'utf8');
    if (bytes + n > max) break;
    out += ch;
    bytes += n;
  }
  return out;
}

/** One safe file-name component made of `text`; `fallback` when nothing usable is left. */
export function safeFileName(text: string, fallback = '未命名'): string {
  let name = text.normalize('NFC').replace(CONTROLS, '').replace(RESERVED, '');
  name = cutToBytes(name, FILE_NAME_BYTES_MAX);
  // leading dots hide a file; trailing dots and blanks are dropped by Windows, so "a." and "a" would clash
  name = name.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');
  if (name === '') return fallback;
  if (DEVICE.test(name)) name = `_${name}`;
  return name;
}

// RFC 5987: everything but attr-chars is percent-encoded
function encodeExtValue(text: string): string {
  return encodeURIComponent(text).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Content-Disposition of a download: an ASCII stand-in for old readers and the real name as filename*. */
export function attachmentHeader(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeExtValue(fileName)}`;
}

/** The media type of .xlsx files. */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
