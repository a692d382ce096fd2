// The marquee over the canvas and the group box of a multiple selection: hit tests, the box of the hits, and the
// members following the box by their ratios. Screen rectangles are in screen pixels, styles in design pixels.
import { designNumRatio, emptyMulti, groupBox, type MultiSelect } from '../design/design-units';
import type { Component, ComponentStyle } from '../design/records';
import { deepClone } from '../design/records';

/** Both sides of a marquee must pass this many screen pixels before it shows and selects. */
export const MARQUEE_THRESHOLD = 10;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export function marqueeShows(start: Point, end: Point): boolean {
  return Math.abs(end.x - start.x) > MARQUEE_THRESHOLD && Math.abs(end.y - start.y) > MARQUEE_THRESHOLD;
}

export function maskRect(start: Point, end: Point): Rect {
  return { x: Math.min(start.x, end.x), y: Math.min(start.y, end.y), width: Math.abs(end.x - start.x), height: Math.abs(end.y - start.y) };
}

/** Overlap or touch: the span of both rectangles is no longer than the sum of their sizes, on both axes. */
export function handleMouseCollide(a: Rect, b: Rect): boolean {
  const spanX = Math.max(a.x + a.width, b.x + b.width) - Math.min(a.x, b.x);
  const spanY = Math.max(a.y + a.height, b.y + b.height) - Math.min(a.y, b.y);
  return spanX <= a.width + b.width && spanY <= a.height + b.height;
}

const n = (v: unknown): number => Number(v) || 0;

/** Indexes of the page's components the mask catches; canvas-filling modules (width or height -1) never count. */
export function marqueeHits(content: readonly Component[], mask: Rect, page: Point, scale: number): number[] {
  const hits: number[] = [];
  content.forEach((item, index) => {
    const s = item.style ?? {};
    if (n(s.width) < 0 || n(s.height) < 0) return;
    const rect = { x: n(s.left) * scale + page.x, y: n(s.top) * scale + page.y, width: n(s.width) * scale, height: n(s.height) * scale };
    if (handleMouseCollide(rect, mask)) hits.push(index);
  });
  return hits;
}

export type MarqueeResult = { kind: 'none' } | { kind: 'single'; index: number } | { kind: 'group'; multi: MultiSelect };

export function marqueeSelection(content: readonly Component[], hits: readonly number[]): MarqueeResult {
  if (hits.length === 0) return { kind: 'none' };
  if (hits.length === 1) return { kind: 'single', index: hits[0] };
  const members: Record<string, Component> = {};
  for (const index of hits) members[content[index].id] = deepClone(content[index]);
  return { kind: 'group', multi: groupBox(members, hits) };
}

/** The box moved or resized to a screen rectangle: the new box style and each member's style by its ratios. */
export function followBox(
  multi: MultiSelect,
  members: Component[],
  rect: Rect,
  scale: number,
  resize: boolean,
  page?: { width: number; height: number },
): ComponentStyle {
  const box: ComponentStyle = { ...multi.style, left: designNumRatio(rect.x / scale), top: designNumRatio(rect.y / scale) };
  if (resize) {
    box.width = designNumRatio(rect.width / scale);
    box.height = designNumRatio(rect.height / scale);
  }
  if (page) keepInPage(box, page);
  const bw = n(box.width);
  const bh = n(box.height);
  for (const member of members) {
    const ratios = multi.data[member.id]?.group;
    if (!ratios) continue;
    const style: ComponentStyle = { ...(member.style ?? {}), left: n(box.left) + bw * n(ratios.left_ratio), top: n(box.top) + bh * n(ratios.top_ratio) };
    if (resize) {
      style.width = bw * n(ratios.width_ratio);
      style.height = bh * n(ratios.height_ratio);
    }
    member.style = style;
  }
  return box;
}

/**
 * The box on the page: screen pixels divided by the scale can land a fraction past an edge, where every later nudge
 * of the box would be refused. A box larger than the page shrinks to it, keeping its ratio.
 */
function keepInPage(box: ComponentStyle, page: { width: number; height: number }): void {
  const k = Math.min(1, page.width / (n(box.width) || 1), page.height / (n(box.height) || 1));
  if (k < 1) {
    box.width = designNumRatio(n(box.width) * k);
    box.height = designNumRatio(n(box.height) * k);
  }
  box.left = Math.max(0, Math.min(n(box.left), designNumRatio(page.width - n(box.width))));
  box.top = Math.max(0, Math.min(n(box.top), designNumRatio(page.height - n(box.height))));
}

export { emptyMulti };
