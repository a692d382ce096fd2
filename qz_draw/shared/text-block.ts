// Text-style blocks (`roundStyle`, `awardsStyle`, `numStyle`, …) as display styles, in design units.
import { colourStyle, designTextColor, type StyleRecord } from '../../screen/mixins/styles';

export interface TextBlock {
  show?: unknown;
  show1?: unknown;
  show2?: unknown;
  fontSize?: unknown;
  lineHeight?: unknown;
  letterSpacing?: unknown;
  color?: unknown;
  fontStyle?: unknown;
  [key: string]: unknown;
}

export interface TextBlockOptions {
  /** a line height the element takes whatever the block says */
  lineHeight?: number;
  /** leave out the block's letter spacing */
  noLetterSpacing?: boolean;
}

/** A block's switch (`show`, or `show1` / `show2` of the round screens) is on only when it is 1; missing counts as off. */
export function blockShown(block: TextBlock | null | undefined, key: 'show' | 'show1' | 'show2' = 'show'): boolean {
  return !!block && Number(block[key]) === 1;
}

/** Weight, slant and underline from a block's `fontStyle` list. */
export function fontStyleOf(fontStyle: unknown): StyleRecord {
  const list = Array.isArray(fontStyle) ? fontStyle : [];
  return {
    fontWeight: list.includes('bold') ? 'bold' : 'normal',
    fontStyle: list.includes('italic') ? 'italic' : 'normal',
    textDecoration: list.includes('underline') ? 'underline' : 'none',
  };
}

/** Weight, slant and underline from `fontStyle`, size in design units, line height and letter spacing; no colour. */
export function textFontStyle(block: TextBlock | null | undefined, options: TextBlockOptions = {}): StyleRecord {
  const b = block ?? {};
  const style: StyleRecord = {
    ...fontStyleOf(b.fontStyle),
    fontSize: `${Number(b.fontSize) || 0}px`,
    lineHeight: String(options.lineHeight ?? (Number(b.lineHeight) || 1)),
  };
  if (!options.noLetterSpacing) style.letterSpacing = `${(Number(b.letterSpacing) || 0) / 100}em`;
  return style;
}

/**
 * The block's colour on the element that holds the text: a gradient is that element's background clipped to the
 * glyphs, so it goes on an element without a background of its own.
 */
export function textColourStyle(block: TextBlock | null | undefined): StyleRecord {
  return designTextColor(block?.color ?? '') as StyleRecord;
}

/** The whole text-style rendering on one element: font and colour. */
export function textBlockStyle(block: TextBlock | null | undefined, options: TextBlockOptions = {}): StyleRecord {
  return { ...textFontStyle(block, options), ...textColourStyle(block) };
}

/** A colour field that fills an area: a plain colour, or a gradient as the background picture. */
export function fillStyle(colour: unknown): StyleRecord {
  return colourStyle(colour);
}
