// Cards that always face the viewer, drawn as flat page elements. A card parallel to the screen looks under the
// camera's perspective exactly as in 3D, only moved and scaled by its depth, so each card is placed with a 2D move
// and scale and stacked by depth. No 3D rendering context is made: the browser's compositor would sort and draw
// every card of one as a layer of its own, which bounds the frame rate when it draws in software.

export interface Placement {
  /** the card's centre on the page, pixels from the top-left corner */
  x: number;
  y: number;
  scale: number;
}

/**
 * Where a card parallel to the screen shows: its centre's view-space position (camera looking down −z) projected
 * with `focal` pixels (half the page height over the tangent of half the field of view). Null behind the camera.
 */
export function placement(view: { x: number; y: number; z: number }, focal: number, width: number, height: number): Placement | null {
  const depth = -view.z;
  if (!(depth > 0)) return null;
  const scale = focal / depth;
  return { x: width / 2 + view.x * scale, y: height / 2 - view.y * scale, scale };
}

/** Stacking order by depth: the nearest card gets the highest number; equal depths keep their order. */
export function stackOrder(depths: readonly number[]): number[] {
  const order = depths.map((_, i) => i).sort((a, b) => depths[b] - depths[a] || a - b);
  const ranks = new Array<number>(depths.length);
  order.forEach((card, rank) => (ranks[card] = rank + 1));
  return ranks;
}
