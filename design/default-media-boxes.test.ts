// Each shipped default picture is made at the proportions of the box its module draws it in, so that no default is
// squeezed or stretched on the screen. Pictures drawn at their own size, or at a set height with the width by their
// proportions, may have any shape: they are listed apart, so that every shipped picture is accounted for.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_MEDIA_NAMES } from './default-media';

const folder = fileURLToPath(new URL('../assets/default/', import.meta.url));

/** Width and height of a PNG or JPEG file, from its header. */
function pictureSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // JPEG: walk the segments to the frame header
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error(`no picture size in ${file}`);
}

/** The box each picture is drawn in, design units, and where. */
const BOXES: [string, number, number, string][] = [
  ['smallEgg.png', 564, 560, 'the egg draw: the small eggs'],
  ['bigEgg.png', 380, 560, 'the egg draw: the big egg'],
  ['bigEgg2.png', 380, 560, 'the egg draw: the broken egg'],
  ['hammer.png', 256, 256, 'the egg draw: the hammer'],
  ['box1.png', 645, 536, 'the box draw: the back of the box'],
  ['box2.png', 645, 528, 'the box draw: the front of the box'],
  ['operation1.png', 1240, 116, 'waitSingle1 and waitMulti1: the operation area'],
  ['round1.png', 1240, 72, 'the prize title bar and the round banners'],
  ['BtnBg.png', 174, 51, 'the text flash and number draws: chooser, count and records chips'],
  ['rangle.png', 181, 160, 'the cool draw: each corner of the winner panel'],
  ['frameLeft.png', 480, 820, 'waitSingle2: the left panel'],
  ['frameRight.png', 1060, 820, 'waitSingle2: the right panel'],
  ['leftBox.png', 480, 705, 'waitSingle4: the left box'],
  ['rightBox.png', 480, 668, 'waitSingle4: the right box'],
  ['prizeBox.png', 240, 240, 'waitSingle4: the prize frame'],
  ['avatarFrame1.png', 186, 186, 'the cool draw: the frame of a winner photo'],
  ['avatarFrame2.png', 80, 80, 'waitSingle4: the frame of a winner photo'],
  ['guangquan1.png', 1, 1, 'the prize decoration, a square of 1.54 × the prize width'],
  ['cardImg.png', 240, 600, 'waitSingle3: the card, its suggested picture'],
  ['startBtn1.png', 176, 46, 'waitSingle1 and waitMulti1: the start button'],
  ['startBtn3.png', 380, 72, 'waitSingle2: the start button'],
  ['stopBtn1.png', 176, 46, 'the photo draws: the stop button'],
  ['closeBtn1.png', 176, 46, 'the results: the close button'],
  ['avatar.png', 1, 1, 'a participant photo, square or round'],
  ['prize.png', 1, 1, 'a prize picture, in square boxes'],
  ['qrcode.jpg', 1, 1, 'the QR code'],
  ...[1, 2, 3, 4, 5].map((n): [string, number, number, string] => [`countdown${n}.png`, 500, 500, 'the camera countdown']),
];

/** Drawn at their own size, fitted whole into a box, or at a set height with the width by their proportions. */
const FREE_SHAPE = [
  'photo.jpg',
  'sign.png',
  'empty.png',
  'startBtn2.png',
  'startBtn4.png',
  'stopBtn2.png',
  'recordBtn.png',
  'stat.png',
  'awardFrame.png',
  'waitBox.png',
  'hand.png',
  'layout1.png',
  'layout2.png',
];

const pictures = DEFAULT_MEDIA_NAMES.filter((name) => /\.(png|jpg)$/.test(name));

describe('the shipped default pictures', () => {
  it('are each accounted for: a box, or a shape of their own', () => {
    const listed = [...BOXES.map(([name]) => name), ...FREE_SHAPE].sort();
    expect(listed).toEqual([...pictures].sort());
  });

  it.each(BOXES)('%s is made at the proportions of its box %i × %i (%s)', (name, width, height) => {
    const size = pictureSize(path.join(folder, name));
    expect(Math.abs(size.width / size.height / (width / height) - 1)).toBeLessThan(0.02);
  });
});
