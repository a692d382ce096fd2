// Websocket frame encryption shared by the display and the local data service:
// AES-128-CBC, PKCS#7 padding, Base64 text; the one 16-character secret is both key and IV.
// only the cipher: the whole library evaluates every hash and cipher it has as the display starts
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';

/** Built-in default of the frame secret; both ends read it from their settings. */
export const DEFAULT_FRAME_SECRET = 'qzdraw0frame0key';

function keyOf(secret: string): CryptoJS.lib.WordArray {
  if (secret.length !== 16) throw new Error('the frame secret must be 16 characters');
  return CryptoJS.enc.Utf8.parse(secret);
}

export function aesEncrypt(text: string, secret: string): string {
  const key = keyOf(secret);
  return AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
    iv: key,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).toString();
}

/** Decrypts a Base64 frame; null when it is not one (wrong key, not Base64, not UTF-8). */
export function aesDecrypt(base64: string, secret: string): string | null {
  const key = keyOf(secret);
  try {
    const text = AES.decrypt(base64, key, { iv: key, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString(CryptoJS.enc.Utf8);
    return text === '' ? null : text;
  } catch {
    return null;
  }
}
