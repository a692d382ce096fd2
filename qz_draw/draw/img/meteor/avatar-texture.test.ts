/*
 * Checks the avatar texture in two stages: a look is turned into a plan of squares and radii, and
 * the plan is then painted. The plan tests compare numbers on the 200-pixel canvas. The painting
 * test records the order of the canvas calls, which differs with and without frame spacing.
 */
import { describe, expect, it } from 'vitest';
import { frameBand, paintAvatar, texturePlan, type AvatarLook } from './avatar-texture';

const look = (over: Partial<AvatarLook> = {}): AvatarLook => ({
  avatarSize: 160,
  avatarFrameSpacing: 5,
  avatarFrameThickness: 3,
  avatarFrameColor: '#fff',
  avatarRadius: 1,
  ...over,
});

describe('200-pixel avatar texture', () => {
  it('puts the frame band 85 to 91 pixels from the centre with the defaults (160, 5, 3)', () => {
    const plan = texturePlan(look());
    // The frame side is 160 + 2 × (5 + 3) = 176, so its line runs 88 from the centre and the band
    // reaches 3 to either side.
    expect(frameBand(plan)).toEqual({ inner: 85, outer: 91 });
    expect(plan.frame).toEqual({ x: 12, side: 176, radius: 88 });
    expect(plan.image).toEqual({ x: 20, side: 160, radius: 0 });
  });

  it('without spacing draws a band T wide on the photo edge, the photo shrunk inside it', () => {
    const plan = texturePlan(look({ avatarFrameSpacing: 0, avatarRadius: 0 }));
    expect(frameBand(plan)).toEqual({ inner: 77, outer: 80 });
    // 160 − 2 × 3 = 154, while the clip keeps the full 160.
    expect(plan.image.side).toBe(154);
    expect(plan.clip).toEqual({ x: 20, side: 160, radius: 0 });
  });

  it.each([
    [0, 0],
    [0.5, 40],
    [1, 80],
  ])('roundness %d rounds the photo by %d pixels', (roundness, radius) => {
    // The radius is the roundness times half the photo's side, here 80.
    expect(texturePlan(look({ avatarRadius: roundness })).clip.radius).toBe(radius);
  });

  it('lets a large photo with spacing push the frame past the canvas', () => {
    const plan = texturePlan(look({ avatarSize: 198 }));
    expect(plan.frame.x).toBeLessThan(0);
  });

  it('strokes before clearing the photo square with spacing, and after drawing the photo without', () => {
    const calls: string[] = [];
    // Stands in for a canvas: each method read yields a function that records its name when
    // called. The set trap must return true, since a false result throws in strict mode.
    const ctx = new Proxy({} as CanvasRenderingContext2D, {
      get: (_, key: string) => (key === 'strokeStyle' || key === 'lineWidth' ? undefined : () => calls.push(key)),
      set: () => true,
    });
    paintAvatar(ctx, {} as CanvasImageSource, texturePlan(look()));
    expect(calls).toEqual(['save', 'beginPath', 'roundRect', 'stroke', 'beginPath', 'roundRect', 'clip', 'clearRect', 'drawImage', 'restore']);
    // Emptied in place because the proxy keeps pushing to this same array.
    calls.length = 0;
    paintAvatar(ctx, {} as CanvasImageSource, texturePlan(look({ avatarFrameSpacing: 0 })));
    // The clip still holds during the stroke, as restore comes last, so the band covers the
    // photo's edge without passing the clip square.
    expect(calls).toEqual(['save', 'beginPath', 'roundRect', 'clip', 'drawImage', 'beginPath', 'roundRect', 'stroke', 'restore']);
  });
});
