/*
 * Checks how QR-code boxes are stored per activity, moved back into the window, copied and
 * restored. Storage and random numbers are passed in, so places can be worked out exactly for a
 * 1280 × 720 window.
 */
import { describe, expect, it } from 'vitest';
import { buttonSide, copyBox, defaultBox, loadBoxes, recentre, restoreBox, saveBoxes, type QrcodeBox } from './boxes';

/**
 * Storage held in a map; an absent key gives null, as local storage does.
 */
function memory(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), items };
}

const box = (over: Partial<QrcodeBox> = {}): QrcodeBox => ({ ...defaultBox(), ...over });

describe('QR-code boxes', () => {
  it('start with one 300 × 300 box at 200, 200 for an activity without stored boxes', () => {
    expect(loadBoxes(memory(), '5')).toEqual([box()]);
    // Text that is not JSON is treated as nothing stored, so the default box comes back instead of
    // an error.
    expect(loadBoxes(memory({ 'vq4-screen-qrcode-info': 'broken' }), '5')).toEqual([box()]);
  });

  it('keep the boxes of two activities apart', () => {
    const storage = memory();
    saveBoxes(storage, '5', [box({ x: 10 })]);
    saveBoxes(storage, '6', [box({ x: 20 }), box({ x: 30 })]);
    expect(loadBoxes(storage, '5').map((b) => b.x)).toEqual([10]);
    expect(loadBoxes(storage, '6').map((b) => b.x)).toEqual([20, 30]);
  });

  it('centre a box again on each axis where it lies off the window', () => {
    // Only the axis that is off is changed: (1280 - 300) / 2 = 490 across and (720 - 300) / 2 =
    // 210 down.
    const boxes = [box({ x: 3000, y: 100 }), box({ x: -5, y: -1 }), box({ x: 100, y: 900 })];
    recentre(boxes, 1280, 720);
    expect(boxes.map((b) => [b.x, b.y])).toEqual([
      [490, 100],
      [490, 210],
      [100, 210],
    ]);
  });

  it('copy a box to a random free place and restore the copy to where it was made', () => {
    const original = box({ x: 100, y: 100, width: 300, height: 300 });
    const randoms = [0.25, 0.25];
    const copy = copyBox(original, 1280, 720, () => randoms.shift()!);
    // x = w + r × (W − w − x), y alike
    expect(copy).toMatchObject({ x: 300 + 0.25 * 880, y: 300 + 0.25 * 320, width: 300, height: 300 });
    expect([copy.restore_x, copy.restore_y]).toEqual([copy.x, copy.y]);
    copy.x = 5;
    restoreBox(copy);
    expect([copy.x, copy.y]).toEqual([520, 380]);
  });

  it.each([
    ['before the box when the first place passes the edge', [0.5, 0.1], 100 - 0.1 * 600],
    ['anywhere when that lies before 0', [0.5, 0.5, 0.25], 0.25 * 1280],
  ])('place a copy %s', (_name, xRandoms, expectedX) => {
    const wide = box({ x: 100, y: 0, width: 600, height: 100 });
    // The first place is 600 + 0.5 × 580 = 890, too far right for a width of 600. The second is
    // 100 - 0.1 × 600 = 40, or with 0.5 it is -200 and a third number decides. The final 0 serves
    // y.
    const randoms = [...xRandoms, 0];
    expect(copyBox(wide, 1280, 720, () => randoms.shift()!).x).toBe(expectedX);
  });

  it('restore the default place and size of a box', () => {
    const b = box({ x: 1, y: 2, width: 400, height: 500 });
    // The overrides leave the restore fields at their defaults, so these come back.
    restoreBox(b);
    expect([b.x, b.y, b.width, b.height]).toEqual([200, 200, 300, 300]);
  });

  it('put the buttons left of a box whose column would pass the right edge', () => {
    // 1.3 rem is about 86.7 px: 400 + 86.7 fits in 1280, 1200 + 86.7 does not.
    expect(buttonSide({ x: 100, width: 300 }, 1280, 66.67)).toBe('right');
    expect(buttonSide({ x: 900, width: 300 }, 1280, 66.67)).toBe('left');
  });
});
