// The text widget's look and in-place growth, shared by its editor preview.
import type { JsonRecord } from '../../../design/records';

/** Style of the content element: writing mode, font flags, size, line height, letter spacing, colour, family. */
export function textContentStyle(
  s: JsonRecord,
  length: (v: number) => string,
  colour: Record<string, string>,
  fontStyle: Record<string, string>,
): Record<string, string> {
  const style: Record<string, string> = {
    ...colour,
    ...fontStyle,
    writingMode: String(s.writingMode ?? 'horizontal-tb'),
    fontSize: length(Number(s.fontSize) || 0),
    lineHeight: String(Number(s.lineHeight) || 1),
    letterSpacing: `${(Number(s.letterSpacing) || 0) / 100}em`,
  };
  if (s.fontFamily) style.fontFamily = String(s.fontFamily);
  return style;
}

/** Plain text as HTML: markup characters stay characters. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

const two = (v: number): number => Math.round(v * 100) / 100;

/** The grown side of the box after typing, in design pixels; null when the text still fits. */
export function grownSize(style: JsonRecord, rendered: { width: number; height: number }, scale: number): { width?: number; height?: number } | null {
  if (style.writingMode === 'vertical-rl') {
    const width = two(rendered.width / scale);
    return width > (Number(style.width) || 0) ? { width } : null;
  }
  const height = two(rendered.height / scale);
  return height > (Number(style.height) || 0) ? { height } : null;
}
