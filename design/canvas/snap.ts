// Snapping of a dragged box to its siblings and to the middle of the parent, the guide lines it reports, and the
// overlap check at the release. Works on rectangles; the box reads them from the page.

export interface LineEntry {
  display: boolean;
  position: string;
  origin: string;
  lineLength: string;
}

export interface RefLines {
  vLine: LineEntry[];
  hLine: LineEntry[];
}

export function hiddenLine(): LineEntry {
  return { display: false, position: '', origin: '', lineLength: '' };
}

export function hiddenLines(): RefLines {
  return { vLine: [hiddenLine(), hiddenLine(), hiddenLine()], hLine: [hiddenLine(), hiddenLine(), hiddenLine()] };
}

export interface SiblingRect {
  left: number;
  top: number;
  width: number;
  height: number;
  rotate: number;
  /** carries the selected class: the moving box itself */
  active: boolean;
}

export interface SnapInput {
  left: number;
  top: number;
  width: number;
  height: number;
  rotate: number;
  parentWidth: number;
  parentHeight: number;
  tolerance: number;
  snapBorder: boolean;
}

export interface SnapResult {
  left: number;
  top: number;
  lines: RefLines;
}

type Axis = 'h' | 'v';

interface Row {
  compare: [number, number];
  axis: Axis;
  slot: 0 | 1 | 2;
  move: number;
  line: number;
  parentLine?: boolean;
}

function rowsFor(
  s: { l: number; t: number; r: number; b: number; cx: number; cy: number },
  box: { L: number; T: number; W: number; H: number; R: number; B: number; CX: number; CY: number },
  parent: { w: number; h: number },
  self: boolean,
): Row[] {
  const { l, t, r, b, cx, cy } = s;
  const { L, T, W, H, R, B, CX, CY } = box;
  if (self) {
    return [
      { compare: [CY, parent.h / 2], axis: 'h', slot: 2, move: parent.h / 2 - H / 2, line: parent.h / 2, parentLine: true },
      { compare: [CX, parent.w / 2], axis: 'v', slot: 2, move: parent.w / 2 - W / 2, line: parent.w / 2, parentLine: true },
    ];
  }
  return [
    { compare: [t, B], axis: 'h', slot: 0, move: t - H, line: t },
    { compare: [t, T], axis: 'h', slot: 0, move: t, line: t },
    { compare: [b, B], axis: 'h', slot: 1, move: b - H, line: b },
    { compare: [b, T], axis: 'h', slot: 1, move: b, line: b },
    { compare: [l, R], axis: 'v', slot: 0, move: l - W, line: l },
    { compare: [l, L], axis: 'v', slot: 0, move: l, line: l },
    { compare: [r, R], axis: 'v', slot: 1, move: r - W, line: r },
    { compare: [r, L], axis: 'v', slot: 1, move: r, line: r },
    { compare: [CY, cy], axis: 'h', slot: 2, move: cy - H / 2, line: cy },
    { compare: [CX, cx], axis: 'v', slot: 2, move: cx - W / 2, line: cx },
    { compare: [T, cy], axis: 'h', slot: 0, move: cy, line: cy },
    { compare: [B, cy], axis: 'h', slot: 1, move: cy - H, line: cy },
    { compare: [CY, t], axis: 'h', slot: 2, move: t - H / 2, line: t },
    { compare: [CY, b], axis: 'h', slot: 2, move: b - H / 2, line: b },
    { compare: [L, cx], axis: 'v', slot: 0, move: cx, line: cx },
    { compare: [R, cx], axis: 'v', slot: 1, move: cx - W, line: cx },
    { compare: [CX, l], axis: 'v', slot: 2, move: l - W / 2, line: l },
    { compare: [CX, r], axis: 'v', slot: 2, move: r - W / 2, line: r },
  ];
}

const px = (v: number): string => `${v}px`;

/** A sibling takes part when its rotation differs from the box's by a whole multiple of 90 degrees. */
export function rotationMatches(a: number, b: number): boolean {
  return (((a - b) % 90) + 90) % 90 === 0;
}

/**
 * The snap check of one drag move. The box moves only when exactly one sibling is the active one (the box); the
 * tests all use the box as the check found it; later rows and later siblings override earlier ones.
 */
export function snapCheck(input: SnapInput, siblings: readonly SiblingRect[]): SnapResult {
  const lines = hiddenLines();
  const { left: L, top: T, width: W, height: H, tolerance } = input;
  const activeCount = siblings.filter((s) => s.active).length;
  if (activeCount !== 1) return { left: L, top: T, lines };
  const box = { L, T, W, H, R: L + W, B: T + H, CX: L + W / 2, CY: T + H / 2 };
  const parent = { w: input.parentWidth, h: input.parentHeight };
  let left = L;
  let top = T;
  const extent: Record<string, number[]> = {};
  for (const sib of siblings) {
    if (!rotationMatches(sib.rotate, input.rotate)) continue;
    const s = { l: sib.left, t: sib.top, r: sib.left + sib.width, b: sib.top + sib.height, cx: sib.left + sib.width / 2, cy: sib.top + sib.height / 2 };
    const held = rowsFor(s, box, parent, sib.active).filter((row) => Math.abs(row.compare[0] - row.compare[1]) <= tolerance);
    for (const row of held) {
      if (row.axis === 'h') top = row.move;
      else left = row.move;
      const key = `${row.axis}${row.slot}`;
      // a horizontal line spans x values, a vertical one y values
      extent[key] = [...(extent[key] ?? []), ...(row.axis === 'h' ? [s.l, s.r, box.L, box.R] : [s.t, s.b, box.T, box.B])];
    }
    for (const row of held) {
      const entry = (row.axis === 'h' ? lines.hLine : lines.vLine)[row.slot];
      entry.display = true;
      entry.position = px(row.line);
      if (row.parentLine) {
        entry.origin = '0px';
        entry.lineLength = px(row.axis === 'h' ? parent.w : parent.h);
      } else {
        const values = extent[`${row.axis}${row.slot}`];
        const min = Math.min(...values);
        entry.origin = px(min);
        entry.lineLength = px(Math.max(...values) - min);
      }
    }
    if (input.snapBorder) {
      if (Math.abs(left) <= tolerance) left = 0;
      if (Math.abs(parent.w - left - W) <= tolerance) left = parent.w - W;
      if (Math.abs(top) <= tolerance) top = 0;
      if (Math.abs(parent.h - top - H) <= tolerance) top = parent.h - H;
    }
  }
  return { left, top, lines };
}

/** Whether the unrotated box overlaps any of the rectangles with a positive area. */
export function overlapsAny(
  box: { left: number; top: number; width: number; height: number },
  others: readonly { left: number; top: number; width: number; height: number }[],
): boolean {
  const R = box.left + box.width;
  const B = box.top + box.height;
  return others.some((o) => box.left < o.left + o.width && o.left < R && box.top < o.top + o.height && o.top < B);
}

/** x, y and rotation from a transform written as translate(x px, y px) rotate(r deg). */
export function readTransform(transform: string): { x: number; y: number; r: number } {
  const numbers = (transform.match(/-?\d+(?:\.\d+)?(?:e-?\d+)?/gi) ?? []).map(Number);
  return { x: numbers[0] ?? 0, y: numbers[1] ?? 0, r: numbers[2] ?? 0 };
}
