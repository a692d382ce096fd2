/*
 * Pins the editors' size arithmetic with worked numbers: scaling by zoom, fitting pictures into a
 * page, the box of a grouped selection, the next z order and sums on the canvas size. The
 * functions are pure, so each case passes in everything it depends on and needs no component or
 * store.
 */
import { describe, expect, it } from 'vitest';
import { addToMulti, designImageToUnit, designItemIndex, designScreenEvalSize, designScreenEvalUnit, designUnitSize, emptyMulti } from './design-units';

describe('design units', () => {
  // Without options the result has a unit and follows the zoom: 10 × 0.5 gives 5px. module_edit
  // leaves the zoom out, and unit false returns a bare number. With rate, 12.3456 is cut to 12.34,
  // where rounding would give 12.35.
  it.each([
    [10, undefined, { scale: 0.5, sizeRate: 1 }, '5px'],
    [10, { unit: true, module_edit: true }, { scale: 0.5, sizeRate: 1 }, '10px'],
    [10, { unit: false, module_edit: true }, { scale: 0.5, sizeRate: 1 }, 10],
    [12.3456, { unit: true, rate: true }, { scale: 1, sizeRate: 1 }, '12.34px'],
    [12.3456, undefined, { scale: 1, sizeRate: 1 }, '12.3456px'],
    ['auto', undefined, { scale: 0.5, sizeRate: 1 }, 'auto'],
  ])('%s with %o at %o is %s', (value, options, context, result) => {
    expect(designUnitSize(value, options, context)).toBe(result);
  });

  // A picture smaller than the page both ways keeps its size and is never enlarged. Otherwise its
  // own longer side is set to the page: 3000 × 1000 becomes 1920 wide and 1000 × 1920 / 3000 = 640
  // high, with top (1080 − 640) / 2 = 220.
  it.each([
    // big screen
    [{ width: 3000, height: 1000 }, [1920, 1080], { width: 1920, height: 640, left: 0, top: 220 }],
    [{ width: 800, height: 600 }, [1920, 1080], { width: 800, height: 600, left: 560, top: 240 }],
    [{ width: 1000, height: 2000 }, [1920, 1080], { width: 540, height: 1080, left: 690, top: 0 }],
    // poster canvases
    [{ width: 300, height: 200 }, [500, 500], { width: 300, height: 200, left: 100, top: 150 }],
    [{ width: 1500, height: 3000 }, [750, 1334], { width: 667, height: 1334, left: 41.5, top: 0 }],
    [{ width: 2000, height: 1000 }, [750, 1334], { width: 750, height: 375, left: 0, top: 479.5 }],
  ])('fits a picture of %o into a page of %o, centred: %o', (image, [w, h], box) => {
    expect(designImageToUnit(image, { w_unit: w, h_unit: h, align_center: true })).toEqual(box);
  });

  it('builds the group box and ratios of two Ctrl-clicked components', () => {
    // The selection starts empty, so the current component A joins first with its index 0, then
    // the clicked B.
    const multi = addToMulti(
      emptyMulti(),
      { id: 'A', module: 'x', style: { left: 0, top: 0, width: 100, height: 100 } },
      0,
      { id: 'B', module: 'x', style: { left: 100, top: 50, width: 100, height: 100 } },
      1,
    );
    // The box reaches to B's right edge, 200, and lower edge, 150. zIndex is the highest index in
    // keys plus one, 1 + 1, and not taken from the members' styles.
    expect(multi.style).toEqual({ left: 0, top: 0, width: 200, height: 150, zIndex: 2 });
    // Ratios are rounded to two decimals: 100 / 150 gives 0.67 and 50 / 150 gives 0.33.
    expect(multi.data.B.group).toEqual({ width_ratio: 0.5, height_ratio: 0.67, left_ratio: 0.5, top_ratio: 0.33 });
  });

  it('counts the next z order from the highest', () => {
    expect(
      designItemIndex([
        { id: 'a', module: 'x', style: { zIndex: 3 } },
        { id: 'b', module: 'x', style: { zIndex: 7 } },
      ]),
    ).toBe(8);
    // Counting starts from 1, so an empty page gives 2.
    expect(designItemIndex([])).toBe(2);
  });
});

describe('canvas arithmetic', () => {
  it('combines the canvas size with the given numbers', () => {
    // The canvas size is the left operand and multiplication the default: 1920 × 0.5 and 1080 −
    // 100.
    expect(designScreenEvalSize({ width: 1920, height: 1080 }, { w: 0.5, h: 100, h_t: '-' })).toEqual({ width: 960, height: 980 });
    // With only one dimension given, the result is a plain number, not an object.
    expect(designScreenEvalSize({ width: 1920, height: 1080 }, { w: 2, w_t: '/' })).toBe(960);
    expect(designScreenEvalUnit({ w: 10, h: '20px' })).toBe('10px 20px');
  });
});
