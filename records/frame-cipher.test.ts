/*
 * Pins the frame cipher to a fixed ciphertext made outside this code, in both directions, so a
 * change of mode, padding or IV fails here even if the two functions still undo each other.
 */
import { describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt, DEFAULT_FRAME_SECRET } from './frame-cipher';

// the same frame enciphered by openssl: aes-128-cbc, key and IV the secret's bytes, Base64
const FRAME = '{"type":"ini","data":{"acid":"5"}}';
const ENCIPHERED = 'kKbSH6zoTiuWmQ1K9og/di38H5/OAE7KpF4evO6hTBMxa+ILgZEOHLNlZ7CuouvJ';

describe('frame cipher', () => {
  it('enciphers and deciphers as standard AES-128-CBC with PKCS#7 padding', () => {
    expect(aesEncrypt(FRAME, DEFAULT_FRAME_SECRET)).toBe(ENCIPHERED);
    expect(aesDecrypt(ENCIPHERED, DEFAULT_FRAME_SECRET)).toBe(FRAME);
  });

  it.each([
    ['another secret', ENCIPHERED, 'another0secret16'],
    ['not Base64', 'not a frame', DEFAULT_FRAME_SECRET],
  ])('reads no frame under %s', (_, text, secret) => {
    // The other secret also has 16 characters, so keyOf accepts it and null comes from the
    // decryption.
    expect(aesDecrypt(text, secret)).toBeNull();
  });
});
