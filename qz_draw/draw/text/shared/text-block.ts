// Rendering of a text-style block {show, fontSize, lineHeight, letterSpacing, color, fontStyle}: the colour painted
// into the glyphs, letter spacing in hundredths of an em, bold, italic and underline from the style list.
import type { JsonRecord } from '../../../../design/records';
import { designTextColor, designUnitStyle, type StyleRecord } from '../../../../screen/mixins/styles';

const NO_RESOURCES = { isCloud: false, cloudOss: '', baseSource: '' };

/** Only a block whose `show` is 1 is drawn; a missing `show` counts as hidden. */
export function blockShown(block: JsonRecord | undefined): boolean {
  return Number(block?.show) === 1;
}

export function fontStyleOf(list: unknown): StyleRecord {
  return designUnitStyle('text', { style: Array.isArray(list) ? list : [] }, NO_RESOURCES) as StyleRecord;
}

export function textBlockStyle(block: JsonRecord | undefined, lineHeight?: number): StyleRecord {
  const b = block ?? {};
  return {
    ...fontStyleOf(b.fontStyle),
    ...(designTextColor(b.color ?? '') as StyleRecord),
    fontSize: `${Number(b.fontSize) || 0}px`,
    lineHeight: String(lineHeight ?? (Number(b.lineHeight) || 1)),
    letterSpacing: `${(Number(b.letterSpacing) || 0) / 100}em`,
  };
}
