// Geometry of the drag-resize-rotate box: rotated corners, resizing from a handle of a rotated box, the rotation
// angle, drag limits, handle placement and cursors. Plain numbers; no DOM.

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const HANDLES = ['tl', 'tm', 'tr', 'mr', 'br', 'bm', 'bl', 'ml', 'rot'] as const;
export type HandleName = (typeof HANDLES)[number];
export type ResizeHandle = Exclude<HandleName, 'rot'>;

export interface Corners {
  TL: Point;
  TR: Point;
  BL: Point;
  BR: Point;
}

const rad = (deg: number): number => (deg * Math.PI) / 180;

function rotateAbout(p: Point, c: Point, deg: number): Point {
  const a = rad(deg);
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  return { x: c.x + dx * Math.cos(a) - dy * Math.sin(a), y: c.y + dx * Math.sin(a) + dy * Math.cos(a) };
}

/** The four corners of the box rotated by `rotate` degrees about its centre, in parent coordinates. */
export function rotatedCorners(rect: Rect, rotate: number): Corners {
  const c = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  const r = rect.left + rect.width;
  const b = rect.top + rect.height;
  return {
    TL: rotateAbout({ x: rect.left, y: rect.top }, c, rotate),
    TR: rotateAbout({ x: r, y: rect.top }, c, rotate),
    BL: rotateAbout({ x: rect.left, y: b }, c, rotate),
    BR: rotateAbout({ x: r, y: b }, c, rotate),
  };
}

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const len = (a: Point): number => Math.hypot(a.x, a.y);

function project(v: Point, axis: Point): Point {
  const l2 = axis.x * axis.x + axis.y * axis.y;
  if (l2 === 0) return { x: 0, y: 0 };
  const k = (v.x * axis.x + v.y * axis.y) / l2;
  return { x: axis.x * k, y: axis.y * k };
}

interface HandleRule {
  point: (c: Corners) => Point;
  anchor: (c: Corners) => Point;
  widthAxis: (c: Corners) => Point;
  heightAxis: (c: Corners) => Point;
  keepWidth?: true;
  keepHeight?: true;
}

const RULES: Record<ResizeHandle, HandleRule> = {
  tl: { point: (c) => c.TL, anchor: (c) => c.BR, widthAxis: (c) => sub(c.BL, c.BR), heightAxis: (c) => sub(c.TR, c.BR) },
  tr: { point: (c) => c.TR, anchor: (c) => c.BL, widthAxis: (c) => sub(c.BR, c.BL), heightAxis: (c) => sub(c.TL, c.BL) },
  bl: { point: (c) => c.BL, anchor: (c) => c.TR, widthAxis: (c) => sub(c.TL, c.TR), heightAxis: (c) => sub(c.BR, c.TR) },
  br: { point: (c) => c.BR, anchor: (c) => c.TL, widthAxis: (c) => sub(c.TR, c.TL), heightAxis: (c) => sub(c.BL, c.TL) },
  tm: { point: (c) => mid(c.TL, c.TR), anchor: (c) => c.BL, widthAxis: (c) => sub(c.BR, c.BL), heightAxis: (c) => sub(c.TL, c.BL), keepWidth: true },
  bm: { point: (c) => mid(c.BL, c.BR), anchor: (c) => c.TL, widthAxis: (c) => sub(c.TR, c.TL), heightAxis: (c) => sub(c.BL, c.TL), keepWidth: true },
  ml: { point: (c) => mid(c.TL, c.BL), anchor: (c) => c.BR, widthAxis: (c) => sub(c.BL, c.BR), heightAxis: (c) => sub(c.TR, c.BR), keepHeight: true },
  mr: { point: (c) => mid(c.TR, c.BR), anchor: (c) => c.BL, widthAxis: (c) => sub(c.BR, c.BL), heightAxis: (c) => sub(c.TL, c.BL), keepHeight: true },
};

/**
 * The box after moving a handle of the rotated box by d (parent pixels): the side opposite the handle stays.
 * Position comes from the unclamped size; callers clamp the size afterwards.
 */
export function resizeFromHandle(handle: ResizeHandle, corners: Corners, d: Point): Rect {
  const rule = RULES[handle];
  const A = rule.anchor(corners);
  const P = add(rule.point(corners), d);
  const wAxis = rule.widthAxis(corners);
  const hAxis = rule.heightAxis(corners);
  const w = rule.keepWidth ? wAxis : project(sub(P, A), wAxis);
  const h = rule.keepHeight ? hAxis : project(sub(P, A), hAxis);
  const centre = add(A, { x: (w.x + h.x) / 2, y: (w.y + h.y) / 2 });
  const width = len(w);
  const height = len(h);
  return { left: centre.x - width / 2, top: centre.y - height / 2, width, height };
}

/** Where the fixed point of a handle sits on the box, from its centre, in half sizes along its width and height. */
const ANCHOR_SIDES: Record<ResizeHandle, [number, number]> = {
  tl: [1, 1],
  tm: [0, 1],
  tr: [-1, 1],
  mr: [-1, 0],
  br: [-1, -1],
  bm: [0, -1],
  bl: [1, -1],
  ml: [1, 0],
};

/** A side handle of a box with a locked ratio drives its own side; the other follows. */
export function lockedSize(handle: ResizeHandle, width: number, height: number, aspectFactor: number): { width: number; height: number } {
  if (RULES[handle].keepHeight) return { width, height: width / aspectFactor };
  if (RULES[handle].keepWidth) return { width: height * aspectFactor, height };
  return { width, height };
}

/**
 * The box of the given size whose point opposite the handle (the corner, or the middle of the side) stays where it
 * was on screen, whatever the rotation.
 */
export function anchoredRect(handle: ResizeHandle, corners: Corners, width: number, height: number): Rect {
  const [sx, sy] = ANCHOR_SIDES[handle];
  const wAxis = sub(corners.TR, corners.TL);
  const hAxis = sub(corners.BL, corners.TL);
  const ux = len(wAxis) ? { x: wAxis.x / len(wAxis), y: wAxis.y / len(wAxis) } : { x: 1, y: 0 };
  const uy = len(hAxis) ? { x: hAxis.x / len(hAxis), y: hAxis.y / len(hAxis) } : { x: 0, y: 1 };
  const oldCentre = mid(corners.TL, corners.BR);
  const [ow, oh] = [len(wAxis), len(hAxis)];
  const fixed = { x: oldCentre.x + (ux.x * (sx * ow)) / 2 + (uy.x * (sy * oh)) / 2, y: oldCentre.y + (ux.y * (sx * ow)) / 2 + (uy.y * (sy * oh)) / 2 };
  const centre = {
    x: fixed.x - (ux.x * (sx * width)) / 2 - (uy.x * (sy * height)) / 2,
    y: fixed.y - (ux.y * (sx * width)) / 2 - (uy.y * (sy * height)) / 2,
  };
  return { left: centre.x - width / 2, top: centre.y - height / 2, width, height };
}

/**
 * For an unrotated box of a locked ratio kept inside its parent: the largest size up to `size`, of the same ratio,
 * whose box anchored as `anchoredRect` places it stays inside the parent (never smaller than the box was).
 */
export function fitAnchored(
  handle: ResizeHandle,
  corners: Corners,
  size: { width: number; height: number },
  parent: { width: number; height: number },
): { width: number; height: number } {
  const [sx, sy] = ANCHOR_SIDES[handle];
  const [ow, oh] = [len(sub(corners.TR, corners.TL)), len(sub(corners.BL, corners.TL))];
  const fixed = { x: corners.TL.x + ((sx + 1) * ow) / 2, y: corners.TL.y + ((sy + 1) * oh) / 2 };
  // room from the fixed point towards the side the box grows to (both sides when it grows about its middle)
  const room = (side: number, at: number, total: number) => (side < 0 ? total - at : side > 0 ? at : 2 * Math.min(at, total - at));
  const kx = size.width > 0 ? Math.max(room(sx, fixed.x, parent.width), ow) / size.width : 1;
  const ky = size.height > 0 ? Math.max(room(sy, fixed.y, parent.height), oh) / size.height : 1;
  const k = Math.min(1, kx, ky);
  return { width: size.width * k, height: size.height * k };
}

export interface SizeLimits {
  minW: number;
  minH: number;
  maxW: number;
  maxH: number;
  parentWidth?: number;
  parentHeight?: number;
  aspectFactor?: number;
}

/** Width and height kept within the limits (and the parent), then to the aspect factor when one is locked. */
export function clampSize(width: number, height: number, limits: SizeLimits): { width: number; height: number } {
  let w = Math.min(Math.max(width, limits.minW || 0), limits.maxW);
  let h = Math.min(Math.max(height, limits.minH || 0), limits.maxH);
  if (limits.parentWidth !== undefined) w = Math.min(Math.max(w, 0), limits.parentWidth);
  if (limits.parentHeight !== undefined) h = Math.min(Math.max(h, 0), limits.parentHeight);
  if (limits.aspectFactor) {
    if (w / h > limits.aspectFactor) w = h * limits.aspectFactor;
    else h = w / limits.aspectFactor;
  }
  return { width: w, height: h };
}

/** Degrees of the pointer around the centre, 0 straight above and 90 to the right, within [0, 360). */
export function rotationAngle(centre: Point, pointer: Point): number {
  const deg = (Math.atan2(pointer.y - centre.y, pointer.x - centre.x) * 180) / Math.PI + 90;
  return ((deg % 360) + 360) % 360;
}

/** Nearest multiple of the step, halves upwards. */
export function snapToGrid(value: number, step: number): number {
  return step > 0 ? Math.floor(value / step + 0.5) * step : value;
}

export interface Bounds {
  minLeft: number | null;
  maxLeft: number | null;
  minRight: number | null;
  maxRight: number | null;
  minTop: number | null;
  maxTop: number | null;
  minBottom: number | null;
  maxBottom: number | null;
}

export function noBounds(): Bounds {
  return { minLeft: null, maxLeft: null, minRight: null, maxRight: null, minTop: null, maxTop: null, minBottom: null, maxBottom: null };
}

export interface LimitInput {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  parentWidth: number;
  parentHeight: number;
  grid: [number, number];
  rotatable: boolean;
}

/** How far a drag may go inside the parent: a rotatable box may leave it by half its size. */
export function dragLimits(s: LimitInput): Bounds {
  if (s.rotatable) {
    return {
      minLeft: -s.width / 2,
      maxLeft: s.parentWidth - s.width / 2,
      minTop: -s.height / 2,
      maxTop: s.parentHeight - s.height / 2,
      minRight: -s.width / 2,
      maxRight: s.parentWidth - s.width / 2,
      minBottom: -s.height / 2,
      maxBottom: s.parentHeight - s.height / 2,
    };
  }
  const [gx, gy] = s.grid;
  const along = (pos: number, size: number, parent: number, step: number) => ({
    min: pos % step,
    max: Math.floor((parent - size - pos) / step) * step + pos,
  });
  const l = along(s.left, s.width, s.parentWidth, gx);
  const r = along(s.right, s.width, s.parentWidth, gx);
  const t = along(s.top, s.height, s.parentHeight, gy);
  const b = along(s.bottom, s.height, s.parentHeight, gy);
  return { minLeft: l.min, maxLeft: l.max, minRight: r.min, maxRight: r.max, minTop: t.min, maxTop: t.max, minBottom: b.min, maxBottom: b.max };
}

export function within(value: number, min: number | null, max: number | null): number {
  let v = value;
  if (min !== null && v < min) v = min;
  if (max !== null && v > max) v = max;
  return v;
}

const CURSORS = ['nw-resize', 'n-resize', 'ne-resize', 'e-resize', 'se-resize', 's-resize', 'sw-resize', 'w-resize'];
const HANDLE_NUMBER: Record<ResizeHandle, number> = { tl: 0, tm: 1, tr: 2, mr: 3, br: 4, bm: 5, bl: 6, ml: 7 };

/** The resize cursor of a handle, turned with the box. */
export function handleCursor(handle: ResizeHandle, rotate: number): string {
  return CURSORS[(((HANDLE_NUMBER[handle] + Math.floor((rotate + 22.5) / 45)) % 8) + 8) % 8];
}

export interface HandleInfo {
  size: number;
  offset: number;
  switch: boolean;
}

const r2 = (v: number): number => Math.round(v * 100) / 100;

/** Placement of one handle, its size and offset divided by the parent's display scale. */
export function handlePlacement(handle: HandleName, info: HandleInfo, scaleRatio: number): Record<string, string> {
  const s = r2(info.size / scaleRatio);
  const o = r2(info.offset / scaleRatio);
  const half = r2(s / 2);
  const px = (v: number): string => `${v}px`;
  const centre = `calc(50% - ${px(half)})`;
  const base = { width: px(s), height: px(s) };
  const place: Record<HandleName, Record<string, string>> = {
    tl: { top: px(o), left: px(o) },
    tm: { top: px(o), left: centre },
    tr: { top: px(o), right: px(o) },
    mr: { top: centre, right: px(o) },
    br: { bottom: px(o), right: px(o) },
    bm: { bottom: px(o), right: centre },
    bl: { bottom: px(o), left: px(o) },
    ml: { top: centre, left: px(o) },
    rot: { top: px(-3 * s), left: '50%' },
  };
  return { ...base, ...place[handle] };
}
