/*
 * Checks the zoom arithmetic of both canvases with worked numbers: the free area comes first, the
 * scale is derived from it, and the frame position needs both.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, framePosition, freeArea, percent, stepScale, terminalFitScale } from './canvas-fit';

describe('canvas fit', () => {
  it('fits a 1920 × 1080 page into a 1920 × 1080 body at 66% with the frame at (72, 129)', () => {
    const area = freeArea(1920, 1080, 'page');
    expect(area).toEqual({ left: 88, width: 1412, height: 970 });
    const scale = fitScale({ width: 1920, height: 1080 }, area);
    // The page is wider in proportion than the area (1.78 against 1.46), so width decides: 1412 ×
    // 0.9 / 1920 = 0.66.
    expect(scale).toBe(0.66);
    expect(framePosition({ width: 1920, height: 1080 }, area, scale)).toEqual({ pageLeft: 72, pageTop: 129 });
    expect(percent(scale)).toBe('66%');
  });

  it('gives the module panel its 256 px', () => {
    const area = freeArea(1920, 1080, 'module');
    expect(area.width).toBe(1156);
    expect(fitScale({ width: 1920, height: 1080 }, area)).toBe(0.54);
  });

  it('never fits a small page above 1', () => {
    expect(fitScale({ width: 300, height: 200 }, { width: 1412, height: 970 })).toBe(1);
  });

  it.each([
    [0.66, 1, 0.7],
    [0.66, -1, 0.62],
    [0.06, -1, 0.04],
    [0.04, -1, 0.04],
    [0.98, 1, 1],
    [1, 1, 1],
  ] as const)('steps %s by %s to %s', (from, direction, to) => {
    // From 0.06 a step out would give 0.02, which is held at 0.04.
    expect(stepScale(from, direction)).toBe(to);
  });
});

describe('signing-terminal fit', () => {
  it.each([
    [1920, { pageWidth: 1000, pageType: 0 }, 0.8],
    [1920, { pageWidth: 750, pageType: 1 }, 0.6],
    [600, { pageWidth: 1000, pageType: 0 }, 0.41],
  ])('fits a body %i wide and a page %o at %s', (body, page, scale) => {
    // The 600 px body counts as 967: 967 - 88 - 420 = 459 free, then 459 × 0.9 / 1000 = 0.41.
    expect(terminalFitScale(body, 'page', page)).toBe(scale);
  });
});
