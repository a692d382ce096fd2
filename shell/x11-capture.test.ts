/*
 * Checks the parts of the screen reader that need no X server: parsing a display name, finding the
 * cookie in an authority file and scaling a picture. The inputs are built by hand and small enough
 * that each expected value can be worked out on paper.
 */
import { describe, expect, it } from 'vitest';
import { displayNumber, fitInto, magicCookie } from './x11-capture';

/**
 * Writes one entry in the layout magicCookie reads: a two-byte family, then four fields, each led
 * by its length as two big-endian bytes.
 */
function authEntry(family: number, address: string, number: string, name: string, data: Buffer): Buffer {
  const field = (b: Buffer) => Buffer.concat([Buffer.from([b.length >> 8, b.length & 0xff]), b]);
  return Buffer.concat([
    Buffer.from([family >> 8, family & 0xff]),
    field(Buffer.from(address)),
    field(Buffer.from(number)),
    field(Buffer.from(name)),
    field(data),
  ]);
}

describe('reading the X screen', () => {
  it.each([
    [':0', 0],
    [':12.0', 12],
    ['unix:3', 3],
    ['remote:0', null],
    ['', null],
    [undefined, null],
  ])('the display %s is local socket %s', (display, expected) => {
    expect(displayNumber(display)).toBe(expected);
  });

  it('takes the cookie of this host and display from the Xauthority file', () => {
    const file = Buffer.concat([
      authEntry(256, 'other', '0', 'MIT-MAGIC-COOKIE-1', Buffer.from('aa')),
      authEntry(256, 'me', '1', 'MIT-MAGIC-COOKIE-1', Buffer.from('bb')),
      authEntry(256, 'me', '0', 'XDM-AUTHORIZATION-1', Buffer.from('cc')),
      authEntry(256, 'me', '0', 'MIT-MAGIC-COOKIE-1', Buffer.from('dd')),
    ]);
    // The first three entries miss by host, display and scheme in turn. aa is kept as a fallback
    // on the way, but the exact host match dd wins.
    expect(magicCookie(file, 0, 'me')?.toString()).toBe('dd');
    expect(magicCookie(file, 1, 'me')?.toString()).toBe('bb');
    expect(magicCookie(file, 5, 'me')).toBeNull();
    // a cut file gives what could be read
    expect(magicCookie(file.subarray(0, file.length - 3), 1, 'me')?.toString()).toBe('bb');
  });

  it('fits a picture into the thumbnail size, keeping its shape and centring it on black', () => {
    // 4 × 2: left half red, right half blue
    const rgba = Buffer.alloc(4 * 2 * 4);
    for (let y = 0; y < 2; y++) for (let x = 0; x < 4; x++) rgba.set(x < 2 ? [255, 0, 0, 255] : [0, 0, 255, 255], (y * 4 + x) * 4);
    // The scale is min(4/4, 4/2) = 1, so the picture stays 4 × 2 and starts at row 1, leaving rows
    // 0 and 3 black.
    const small = fitInto({ width: 4, height: 2, rgba }, 4, 4);
    const px = (x: number, y: number) => [...small.rgba.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4)];
    expect([small.width, small.height]).toEqual([4, 4]);
    expect(px(0, 0)).toEqual([0, 0, 0, 255]);
    expect(px(0, 1)).toEqual([255, 0, 0, 255]);
    expect(px(3, 2)).toEqual([0, 0, 255, 255]);
    expect(px(3, 3)).toEqual([0, 0, 0, 255]);
  });
});
