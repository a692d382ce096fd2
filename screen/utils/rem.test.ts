/*
 * Checks the root font size worked out from a window and a design size, then that setting it
 * reaches both the document and `remRate`.
 */
import { describe, expect, it } from 'vitest';
import { remRate, remSize, setRemSize } from './rem';

describe('remSize', () => {
  // 800 × 600 is raised to 960 × 600; its ratio 1.6 is below 16:9, so the width binds and 100 *
  // 960 / 1920 gives 50.
  it.each([
    ['a 16:9 window of 1280 × 720', 1280, 720, 66.6667],
    ['a window smaller than 960 × 540 counts as at least that large', 800, 600, 50],
    ['a wide window is bound by its height', 3840, 1080, 100],
    ['a tall window is bound by its width', 1920, 2000, 100],
    ['exactly 16:9 takes the width branch', 1920, 1080, 100],
    ['a tiny window', 100, 100, 50],
  ])('%s', (_name, w, h, size) => {
    expect(remSize(w, h)).toBeCloseTo(size, 3);
  });

  it('scales by the design size it is given', () => {
    expect(remSize(1000, 1000, 1000, 1000)).toBe(100);
    // The ratio 2 exceeds the design's 1, so the height binds and the extra width adds nothing.
    expect(remSize(2000, 1000, 1000, 1000)).toBe(100);
  });
});

describe('setRemSize', () => {
  it('sets the root font size and the page-wide remRate, and returns the size', () => {
    const win = { innerWidth: 1280, innerHeight: 720, document: { documentElement: { style: {} as Record<string, string> } } };
    const size = setRemSize(undefined, undefined, win as unknown as Window);
    expect(size).toBeCloseTo(66.667, 2);
    expect(win.document.documentElement.style.fontSize).toBe(`${size}px`);
    // `remRate` falls back to 100 when nothing is stored, so 66.67 shows the value was kept.
    expect(remRate(win as unknown as Window)).toBe(size);
  });
});
