// The rulers' marks and guide lines: positions in canvas pixels at the editor's zoom.

export const RULER_BAND = 18;
/** Guide-line positions are taken this far from the ruler's origin. */
export const LINE_OFFSET = 17;
export const OUT_OF_VIEW = -600;

export interface GuideLine {
  type: 'h' | 'v';
  site: number;
}

export interface ShownLine extends GuideLine {
  id: string;
  title: string;
  top?: number;
  left?: number;
}

/** Mark values 0, step, 2·step… below length × step / 50; mark k sits k × step × zoom from the origin. */
export function rulerMarks(length: number, stepLength: number, pageScale: number): { id: number; offset: number }[] {
  const marks: { id: number; offset: number }[] = [];
  const end = (length * stepLength) / 50;
  for (let k = 0; k * stepLength < end; k++) marks.push({ id: k * stepLength, offset: k * stepLength * pageScale });
  return marks;
}

export function shownLines(value: readonly GuideLine[], stepLength: number): ShownLine[] {
  const count = { h: 0, v: 0 };
  return value.map((line) => {
    const n = count[line.type]++;
    const place = line.site / (stepLength / 50) + LINE_OFFSET;
    const shown: ShownLine = { ...line, id: `${line.type}_${n}`, title: `${line.site.toFixed(2)}px` };
    if (line.type === 'h') shown.top = place;
    else shown.left = place;
    return shown;
  });
}

/** Site of a line released `offset` pixels from the ruler's edge. */
export function siteAt(offset: number, stepLength: number): number {
  return (offset - LINE_OFFSET) * (stepLength / 50);
}

export type DragFlag = 'x' | 'y' | 'h' | 'v';

/** The list after a release: a new line, a moved line, or a moved line dropped back on its ruler. */
export function releaseLine(
  list: readonly GuideLine[],
  flag: DragFlag,
  movingId: string | null,
  offsets: { x: number; y: number },
  band: { width: number; height: number },
  stepLength: number,
): GuideLine[] {
  const next = list.map((l) => ({ ...l }));
  if (flag === 'x') next.push({ type: 'h', site: siteAt(offsets.y, stepLength) });
  else if (flag === 'y') next.push({ type: 'v', site: siteAt(offsets.x, stepLength) });
  else {
    const shown = shownLines(list, stepLength);
    const index = shown.findIndex((l) => l.id === movingId);
    if (index >= 0) {
      const onRuler = flag === 'h' ? offsets.y < band.height : offsets.x < band.width;
      next[index] = { type: flag, site: onRuler ? OUT_OF_VIEW : siteAt(flag === 'h' ? offsets.y : offsets.x, stepLength) };
    }
  }
  return next;
}

export function isStepLength(v: number): boolean {
  return Number.isFinite(v) && v > 0 && v % 10 === 0;
}
