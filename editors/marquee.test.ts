/*
 * Checks selection by dragging a box over the canvas, from the drag threshold through hit testing
 * to the group box. Hits are indexes into the content list; marqueeSelection turns them into a
 * single choice or a group that stores each member's share of the box. followBox then uses those
 * shares to place the members, writing to the components passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../design/records';
import { followBox, handleMouseCollide, marqueeHits, marqueeSelection, marqueeShows } from './marquee';

const item = (id: string, left: number, top: number, width: number, height: number): Component =>
  ({ id, module: 'drag-image', style: { left, top, width, height } }) as Component;

describe('marquee', () => {
  // Both axes must pass the threshold: 10 is still too short, 11 is enough, and a long drag on one
  // axis does not make up for the other.
  it.each([
    [{ x: 50, y: 8 }, false],
    [{ x: 11, y: 11 }, true],
    [{ x: 10, y: 40 }, false],
  ])('shows for a drag of %j: %s', (end, shows) => {
    expect(marqueeShows({ x: 0, y: 0 }, end)).toBe(shows);
  });

  it('counts touching edges as a hit and leaves canvas-filling modules out', () => {
    expect(handleMouseCollide({ x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 10, width: 5, height: 5 })).toBe(true);
    expect(handleMouseCollide({ x: 0, y: 0, width: 10, height: 10 }, { x: 10.5, y: 0, width: 5, height: 5 })).toBe(false);
    const content = [item('a', 0, 0, 100, 100), { ...item('w', 0, 0, -1, -1) }, item('b', 400, 400, 50, 50)];
    // At scale 0.5 the first item spans 0 to 50 screen pixels. Measured from the origin (100,
    // 100), the marquee spans 0 to 10 and overlaps it.
    expect(marqueeHits(content, { x: 100, y: 100, width: 10, height: 10 }, { x: 100, y: 100 }, 0.5)).toEqual([0]);
  });

  it('groups three hits in their bounding box one above the highest index, and the box moves and resizes its members', () => {
    const content = [item('a', 100, 100, 200, 100), item('b', 300, 200, 100, 100), item('x', 0, 0, 10, 10), item('c', 100, 300, 100, 100)];
    const result = marqueeSelection(content, [0, 1, 3]);
    if (result.kind !== 'group') throw new Error('no group');
    expect(result.multi.style).toEqual({ left: 100, top: 100, width: 300, height: 300, zIndex: 4 });
    // Shares are rounded to two decimals: b starts 200 into a box 300 wide, giving 0.67.
    expect(result.multi.data.b.group).toEqual({ width_ratio: 0.33, height_ratio: 0.33, left_ratio: 0.67, top_ratio: 0.33 });
    const members = [content[0], content[1], content[3]];
    // The final false means a move, so the zero width and height are ignored. Screen x 100 at
    // scale 0.5 becomes left 200.
    const box = followBox(result.multi, members, { x: 100, y: 50, width: 0, height: 0 }, 0.5, false);
    expect(box).toMatchObject({ left: 200, top: 100, width: 300, height: 300 });
    // Rounded shares shift members slightly: b lands at 200 + 300 × 0.67 = 401, not 400.
    expect(members.map((m) => [m.style?.left, m.style?.top])).toEqual([
      [200, 100],
      [401, 199],
      [200, 301],
    ]);
    followBox(result.multi, members, { x: 100, y: 50, width: 300, height: 300 }, 0.5, true);
    expect(members.map((m) => [m.style?.width, m.style?.height])).toEqual([
      [402, 198],
      [198, 198],
      [198, 198],
    ]);
    expect(marqueeSelection(content, [2])).toEqual({ kind: 'single', index: 2 });
  });

  // An oversized box shrinks in proportion: 540.15 / 0.5 = 1080.3 is cut to 1080, and the width of
  // 1200 shrinks by the same factor to 1199.67. A box past the left edge is only shifted.
  it.each([
    // box in screen px at scale 0.5 → the box kept on a 1920 × 1080 page
    ['a fraction past the bottom', { x: 0, y: 0, width: 600, height: 540.15 }, { left: 0, top: 0, width: 1199.67, height: 1080 }],
    ['past the left edge', { x: -100, y: 10, width: 600, height: 300 }, { left: 0, top: 20, width: 1200, height: 600 }],
    ['larger than the page', { x: 0, y: 0, width: 1200, height: 600 }, { left: 0, top: 0, width: 1920, height: 960 }],
  ])('keeps a resized group box %s on the page', (_name, rect, kept) => {
    const content = [item('a', 0, 0, 100, 100), item('b', 100, 100, 100, 100)];
    const result = marqueeSelection(content, [0, 1]);
    if (result.kind !== 'group') throw new Error('no group');
    const box = followBox(result.multi, content, rect, 0.5, true, { width: 1920, height: 1080 });
    expect(box).toMatchObject(kept);
    // The second item starts halfway into the 200-pixel group, so it must sit at the middle of the
    // kept box, not of the requested one.
    expect(content[1].style?.left).toBeCloseTo(kept.left + kept.width * 0.5, 6);
    expect(content[1].style?.top).toBeCloseTo(kept.top + kept.height * 0.5, 6);
  });
});
