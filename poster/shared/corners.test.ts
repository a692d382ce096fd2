/*
 * Checks the corner radii and the photo height on a 200-wide frame, including missing and unusable
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { cornerRadii, photoHeight } from './corners';

/**
 * The radii pass through a caller's size function; plain pixels leave the numbers readable, half
 * the width being 100.
 */
const px = (v: number) => `${v}px`;

describe('the rounded frames of the photo and avatar widgets', () => {
  it.each([
    // both fractions 1: a circle of a 200 × 200 frame
    [{ borderRadiusTop: 1, borderRadiusBottom: 1 }, '100px', '100px'],
    // a top semicircle over square lower corners
    [{ borderRadiusTop: 1, borderRadiusBottom: 0 }, '100px', '0px'],
    [{ borderRadiusTop: 0.5 }, '50px', '0px'],
    [{}, '0px', '0px'],
  ])('%o rounds the top by %s and the bottom by %s', (params, top, bottom) => {
    const r = cornerRadii({ width: 200, height: 200 }, params, px);
    expect([r.borderTopLeftRadius, r.borderTopRightRadius, r.borderBottomLeftRadius, r.borderBottomRightRadius]).toEqual([top, top, bottom, bottom]);
  });

  it('keeps the activity photo ratio, unrounded, and gives none without a usable ratio', () => {
    expect(photoHeight(200, 3, 4)).toBeCloseTo(266.6667, 3);
    // Text ratios are converted first, and the same order of operations allows an exact
    // comparison.
    expect(photoHeight(200, '3', '4')).toBe((200 * 4) / 3);
    expect(photoHeight(200, 0, 4)).toBeNull();
    // Undefined becomes NaN, which fails the `> 0` test just as zero does.
    expect(photoHeight(200, undefined, undefined)).toBeNull();
  });
});
