// The block frame every basic block stands in: a coloured block inset by its paddings, whose content spans the page
// width less both side insets, with the upper and lower corner radii of the block's rounded element.
import { paddingSides } from '../../design/helper-mixin';
import type { JsonRecord } from '../../design/records';

export interface FrameInsets {
  top: number;
  bottom: number;
  /** left and, equally, right */
  side: number;
}

/** The insets with their fallbacks: bottom as top; the side 0 beside a bottom inset, else as top. */
export function frameInsets(style: JsonRecord | undefined): FrameInsets {
  const s = style ?? {};
  const { top, bottom, left } = paddingSides({ top: s.paddingTop, bottom: s.paddingBottom, left: s.paddingLeft });
  return { top, bottom, side: left };
}

/** Width of the content box in design units. */
export function contentWidth(pageWidth: number, style: JsonRecord | undefined): number {
  return pageWidth - 2 * frameInsets(style).side;
}

/** Options of the radius unit style: upper corners `topRadius`, lower corners `bottomRadius`. */
export function frameRadius(style: JsonRecord | undefined): JsonRecord {
  const s = style ?? {};
  return { tl: Number(s.topRadius) || 0, bl: Number(s.bottomRadius) || 0 };
}

/** Options of the padding unit style, passed on as stored so that the fallbacks apply there too. */
export function framePadding(style: JsonRecord | undefined): JsonRecord {
  const s = style ?? {};
  return { top: s.paddingTop, bottom: s.paddingBottom, left: s.paddingLeft };
}
