// Rounded frame corners of the photo and avatar widgets: each fraction (0 to 1) of half the frame's width.
import type { JsonRecord } from '../../design/records';

export function cornerRadii(style: JsonRecord, params: JsonRecord, size: (v: number) => string): Record<string, string> {
  const half = (Number(style.width) || 0) / 2;
  const top = size(half * (Number(params.borderRadiusTop) || 0));
  const bottom = size(half * (Number(params.borderRadiusBottom) || 0));
  return { borderTopLeftRadius: top, borderTopRightRadius: top, borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom };
}

/** The taken photo's frame height for its width at the activity's photo ratio; null without a usable ratio. */
export function photoHeight(width: number, rateW: unknown, rateH: unknown): number | null {
  const w = Number(rateW);
  const h = Number(rateH);
  if (!(w > 0) || !(h > 0)) return null;
  return (width * h) / w;
}
