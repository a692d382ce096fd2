/*
 * Checks the box geometry with plain numbers, mostly on one 200 × 100 rectangle. The resize cases
 * turn the rectangle into screen corners, move a handle, and rotate the resulting layout rectangle
 * again to see which point stayed put. With a locked ratio the steps run in a fixed order: resize,
 * lock, clamp, then anchor with the original corners. The remaining cases cover pointer angles,
 * cursors, drag limits and grid rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  anchoredRect,
  clampSize,
  dragLimits,
  handleCursor,
  lockedSize,
  resizeFromHandle,
  rotatedCorners,
  rotationAngle,
  snapToGrid,
  type ResizeHandle,
} from './box-geometry';

const rect = { left: 100, top: 100, width: 200, height: 100 };

describe('resizing from a handle', () => {
  it('widens a box rotated by 90° from its right handle when the pointer moves down, the opposite side staying', () => {
    const corners = rotatedCorners(rect, 90);
    // At 90° the width axis points down the screen. The handle's middle moves from (200, 250) to
    // (200, 260), 210 below the anchor BL at (150, 50), so the width becomes 210.
    const next = resizeFromHandle('mr', corners, { x: 0, y: 10 });
    expect(next.width).toBeCloseTo(210);
    expect(next.height).toBeCloseTo(100);
    // the left side of the unrotated box is the top side on screen: it stays where it was
    const before = rotatedCorners(rect, 90);
    // The new rectangle is unrotated and has a new centre, so it must be rotated about that centre
    // before its corners compare with the old ones.
    const after = rotatedCorners(next, 90);
    expect(after.TL.y).toBeCloseTo(before.TL.y);
    expect(after.BL.y).toBeCloseTo(before.BL.y);
  });

  it('gives a box of positive size on the other side of the anchor when the top-left handle passes it', () => {
    // The handle lands at (400, 250), past the anchor BR at (300, 200). Sizes are lengths of the
    // projected vectors, hence 100 × 50 rather than negative values.
    const next = resizeFromHandle('tl', rotatedCorners(rect, 0), { x: 300, y: 150 });
    expect(next).toMatchObject({ width: 100, height: 50, left: 300, top: 200 });
  });

  it('keeps the position computed for the unclamped width and stops the size at the minimum', () => {
    // The raw width is 20, from the anchor at x = 100 to the pointer at 120; the minimum of 50
    // applies only in the later clamp, which leaves the position alone.
    const next = resizeFromHandle('mr', rotatedCorners(rect, 0), { x: -180, y: 0 });
    expect(next.left).toBeCloseTo(100);
    expect(clampSize(next.width, next.height, { minW: 50, minH: 0, maxW: Infinity, maxH: Infinity })).toEqual({ width: 50, height: 100 });
  });

  it('keeps a locked ratio of 2', () => {
    // A ratio of 3 exceeds 2, so the width shrinks to fit the height; the clamp never enlarges a
    // side to reach the ratio.
    expect(clampSize(300, 100, { minW: 0, minH: 0, maxW: Infinity, maxH: Infinity, aspectFactor: 2 })).toEqual({ width: 200, height: 100 });
  });

  // a box of 200 × 100 with its ratio locked, resized by 20 px along the handle's own direction on screen
  it.each([
    // handle, rotation, pointer move, size, the fixed point (on screen) that stays
    ['mr', 0, { x: 20, y: 0 }, [220, 110], (c: ReturnType<typeof rotatedCorners>) => ({ x: (c.TL.x + c.BL.x) / 2, y: (c.TL.y + c.BL.y) / 2 })],
    ['mr', 90, { x: 0, y: 20 }, [220, 110], (c: ReturnType<typeof rotatedCorners>) => ({ x: (c.TL.x + c.BL.x) / 2, y: (c.TL.y + c.BL.y) / 2 })],
    ['bm', 90, { x: -10, y: 0 }, [220, 110], (c: ReturnType<typeof rotatedCorners>) => ({ x: (c.TL.x + c.TR.x) / 2, y: (c.TL.y + c.TR.y) / 2 })],
    ['br', 90, { x: -10, y: 20 }, [220, 110], (c: ReturnType<typeof rotatedCorners>) => c.TL],
    ['tl', 45, { x: 0, y: -30 }, null, (c: ReturnType<typeof rotatedCorners>) => c.BR],
  ] as const)('with a locked ratio %s at %i° resizes and keeps the point opposite in place', (handle, rotate, d, size, fixed) => {
    const corners = rotatedCorners(rect, rotate);
    const next = resizeFromHandle(handle as ResizeHandle, corners, d);
    // Needed before the clamp: "mr" gives 220 × 100, which the clamp alone would cut back to 200 ×
    // 100. Locking first raises the height to 110.
    const wanted = lockedSize(handle as ResizeHandle, next.width, next.height, 2);
    const clamped = clampSize(wanted.width, wanted.height, { minW: 0, minH: 0, maxW: Infinity, maxH: Infinity, aspectFactor: 2 });
    // The size may have changed since the resize, so the position is worked out afresh from the
    // corners before the move.
    const placed = anchoredRect(handle as ResizeHandle, corners, clamped.width, clamped.height);
    // The 45° case has no round size: each side gains 30 / √2, about 21.21, and the height then
    // drops to half the width.
    if (size) expect([placed.width, placed.height].map((v) => Math.round(v * 100) / 100)).toEqual(size);
    expect(placed.width / placed.height).toBeCloseTo(2);
    expect(placed.width).toBeGreaterThan(200);
    const before = fixed(corners);
    const after = fixed(rotatedCorners(placed, rotate));
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });
});

describe('box rules', () => {
  it.each([
    [{ x: 0, y: -10 }, 0],
    [{ x: 10, y: 0 }, 90],
    [{ x: 0, y: 10 }, 180],
    [{ x: -10, y: 0 }, 270],
  ])('measures the rotation of a pointer at %o as %i', (pointer, angle) => {
    // The y axis points down, so straight above is atan2(-10, 0) = -90°, and the added 90 makes it
    // 0.
    expect(rotationAngle({ x: 0, y: 0 }, pointer)).toBeCloseTo(angle);
  });

  it('turns the cursor one place further at 50°', () => {
    expect(handleCursor('tl', 0)).toBe('nw-resize');
    // Places change at 22.5° and every 45° after it: floor((50 + 22.5) / 45) is 1.
    expect(handleCursor('tl', 50)).toBe('n-resize');
    expect(handleCursor('ml', 0)).toBe('w-resize');
  });

  it('lets a rotatable box leave its parent by half its size', () => {
    const b = dragLimits({
      left: 0,
      top: 0,
      right: 800,
      bottom: 0,
      width: 200,
      height: 100,
      parentWidth: 1000,
      parentHeight: 100,
      grid: [1, 1],
      rotatable: true,
    });
    expect([b.minLeft, b.maxLeft]).toEqual([-100, 900]);
    const fixed = dragLimits({
      left: 0,
      top: 0,
      right: 800,
      bottom: 0,
      width: 200,
      height: 100,
      parentWidth: 1000,
      parentHeight: 100,
      grid: [1, 1],
      rotatable: false,
    });
    expect([fixed.minLeft, fixed.maxLeft]).toEqual([0, 800]);
  });

  it('rounds to the grid with halves upwards', () => {
    // Halves go up, not away from zero: -15 / 10 + 0.5 is -1, giving -10.
    expect([snapToGrid(14, 10), snapToGrid(15, 10), snapToGrid(-15, 10)]).toEqual([10, 20, -10]);
  });
});
