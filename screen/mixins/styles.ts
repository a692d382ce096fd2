// Style records of the display: backgrounds, pictures and text styles from stored settings.
import type { BackgroundStyle } from '../../design/helper-mixin';
import { isGradient } from '../../design/helper-mixin';
import type { JsonRecord } from '../../design/records';
import { designResourceHref, type DisplayHrefOptions, type ResourceContext } from './resources';

export type StyleRecord = Record<string, string>;

/**
 * An empty colour gives {}, so merging the result leaves other styles untouched.
 */
export function colourStyle(colour: unknown): StyleRecord {
  // CSS treats a gradient as an image; as a background colour it would be ignored.
  if (isGradient(colour)) return { backgroundImage: String(colour) };
  return colour ? { backgroundColor: String(colour) } : {};
}

export function designUnitStyle(kind: string, settings: JsonRecord, ctx: ResourceContext): StyleRecord | string | BackgroundStyle | null {
  // For the kind "text" `params` is a list of allowed flags instead, which that case reads for
  // itself.
  const params = ((settings.params as DisplayHrefOptions | undefined) ?? {}) as DisplayHrefOptions;
  switch (kind) {
    case 'bg_color': {
      const type = Number(settings.bg_type);
      // `Number` lets a type stored as the text "1" count too. A picture type without a source
      // gives {} and doesn't fall back to the colour.
      if (type === 1 || type === 4) return (designResourceHref(settings.src, { ...params, on_bg: true }, ctx) as BackgroundStyle | null) ?? {};
      return colourStyle(settings.color);
    }
    case 'src':
    case 'bg':
      // Tested first because `designResourceHref` would give null here, while callers of these two
      // kinds get an empty text.
      if (!settings.src) return '';
      return designResourceHref(settings.src, kind === 'bg' ? { ...params, on_bg: true } : params, ctx);
    case 'text': {
      const allowed = Array.isArray(settings.params) ? (settings.params as string[]) : ['bold', 'italic', 'underline'];
      const list = Array.isArray(settings.style) ? (settings.style as string[]) : [];
      // A flag needs to be both allowed and chosen. Those that fail are written out as "normal" or
      // "none", so the record also resets a style set before it.
      const on = (flag: string): boolean => allowed.includes(flag) && list.includes(flag);
      return {
        fontWeight: on('bold') ? 'bold' : 'normal',
        fontStyle: on('italic') ? 'italic' : 'normal',
        textDecoration: on('underline') ? 'underline' : 'none',
      };
    }
    default:
      return null;
  }
}

/** Mode 2: whether the colour is a gradient; otherwise the text colour, a gradient filling the glyphs. */
export function designTextColor(colour: unknown, mode = 1): boolean | StyleRecord {
  if (mode === 2) return isGradient(colour);
  if (!isGradient(colour)) return { color: String(colour ?? '') };
  // The background is cut to the glyph shapes and shows through their transparent fill; with an
  // opaque fill the text colour would cover the gradient.
  return {
    backgroundImage: String(colour),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
  };
}
