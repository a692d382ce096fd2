/*
 * Checks how a card's 3D position becomes a screen position and scale, and how distances become
 * stacking numbers.
 */
import { describe, expect, it } from 'vitest';
import { placement, stackOrder } from './billboards';

const W = 1920;
const H = 1080;

describe('billboard placement', () => {
  it('moves and scales a card by its depth as the perspective shows it; nothing behind the camera', () => {
    const f = 700;
    // The scale is focal length over depth: 700 / 200 = 3.5.
    expect(placement({ x: 0, y: 0, z: -200 }, f, W, H)).toEqual({ x: W / 2, y: H / 2, scale: 3.5 });
    // half as far off the axis at twice the depth lands on the same spot, at half the size
    const near = placement({ x: 100, y: 50, z: -200 }, f, W, H)!;
    const far = placement({ x: 200, y: 100, z: -400 }, f, W, H)!;
    // Offsets grow by the same 3.5, and y changes sign because screen y runs downwards.
    expect([near.x, near.y]).toEqual([W / 2 + 350, H / 2 - 175]);
    expect([far.x, far.y, far.scale]).toEqual([near.x, near.y, near.scale / 2]);
    expect(placement({ x: 0, y: 0, z: 0 }, f, W, H)).toBeNull();
    expect(placement({ x: 0, y: 0, z: 10 }, f, W, H)).toBeNull();
  });

  it('stacks nearer cards above farther ones; of equal depths the later one, as in page order', () => {
    // The farthest, 800, gets 1; the two at 100 get 3 and 4.
    expect(stackOrder([300, 100, 800, 100])).toEqual([2, 3, 1, 4]);
  });
});
