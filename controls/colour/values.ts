// Colour values as the editors store them: "rgba(r,g,b,a)" without blanks, "" for transparent, and linear or
// radial gradients of 2 to 10 stops; the normalised record the colour dialog's parts pass to each other.
import { colord, extend, type Colord } from 'colord';
import names from 'colord/plugins/names';

extend([names]);

export interface Hsla {
  h: number;
  s: number;
  l: number;
  a: number;
}
export interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Every part of the colour dialog receives the current colour in this form; s, l and v are fractions. */
export interface NormalColor {
  hsl: Hsla;
  hsv: Hsva;
  rgba: Rgba;
  /** "#" and six upper-case digits */
  hex: string;
  a: number;
}

export interface GradientStop {
  /** a solid colour text */
  color: string;
  /** percent of the gradient line; a two-decimal text while a stop is dragged */
  left: number | string;
}

/** Keywords of a radial gradient's centre, in the chooser's order (three rows of three). */
export const directionList = [
  'left top',
  'center top',
  'right top',
  'left center',
  'center center',
  'right center',
  'left bottom',
  'center bottom',
  'right bottom',
] as const;

export const MIN_STOPS = 2;
export const MAX_STOPS = 10;

export const enum ColourKind {
  Solid = 0,
  Linear = 1,
  Radial = 2,
}

type ChannelRecord = Partial<Hsla & Hsva & Rgba> & Record<string, unknown>;
export type ColourInput = string | (ChannelRecord & { hsl?: ChannelRecord; hsv?: ChannelRecord; rgba?: ChannelRecord; rgb?: ChannelRecord; hex?: string });

const isRecord = (v: unknown): v is ChannelRecord => typeof v === 'object' && v !== null;
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The HEX field's bare digits ("fff", "d81b43") read like codes with "#". */
function withHash(text: string): string {
  return /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text) ? `#${text}` : text;
}

/** Channels of our records (fractions) in the colour library's terms (percent). */
function libraryInput(source: string | ChannelRecord): string | Record<string, number> {
  if (typeof source === 'string') return withHash(source.trim());
  const a = num(source.a) ?? 1;
  if (num(source.r) !== undefined) return { r: source.r as number, g: num(source.g) ?? 0, b: num(source.b) ?? 0, a };
  const h = num(source.h) ?? 0;
  const s = (num(source.s) ?? 0) * 100;
  if (num(source.v) !== undefined) return { h, s, v: (source.v as number) * 100, a };
  return { h, s, l: (num(source.l) ?? 0) * 100, a };
}

/** Reads a colour text or channel record; what cannot be read is opaque black. */
export function readColour(source: string | ChannelRecord): Colord {
  const c = colord(libraryInput(source) as never);
  return c.isValid() ? c : colord({ r: 0, g: 0, b: 0, a: 1 });
}

/** Whether the colour library reads the text (the HEX field's test). */
export function isValidColour(text: string): boolean {
  return colord(withHash(text.trim())).isValid();
}

function pickSource(input: ColourInput): string | ChannelRecord {
  if (typeof input === 'string') return input;
  if (isRecord(input.hsl)) return input.hsl;
  if (typeof input.hex === 'string' && input.hex !== '') return input.hex;
  for (const key of ['hsv', 'rgba', 'rgb'] as const) {
    const nested = input[key];
    if (isRecord(nested)) return nested;
  }
  return input;
}

/**
 * HSV and HSL of the library's unrounded channels: its own outputs are whole numbers, and a colour that went
 * through them would drift by a channel step on every alpha or hue edit.
 */
function exactHsv({ r, g, b }: Rgba): { h: number; s: number; v: number } {
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const delta = max - Math.min(rf, gf, bf);
  let h = 0;
  if (delta > 0) {
    if (max === rf) h = ((gf - bf) / delta) % 6;
    else if (max === gf) h = (bf - rf) / delta + 2;
    else h = (rf - gf) / delta + 4;
  }
  h = (h * 60 + 360) % 360;
  return { h, s: max > 0 ? delta / max : 0, v: max };
}

function hsvToHsl({ h, s, v }: { h: number; s: number; v: number }): { h: number; s: number; l: number } {
  const l = v * (1 - s / 2);
  return { h, s: l > 0 && l < 1 ? (v - l) / Math.min(l, 1 - l) : 0, l };
}

/** The normalised record of a colour; a grey takes the hue it came from, so the hue bar does not jump. */
export function normalizeColor(input: ColourInput, previousHue?: number): NormalColor {
  const colour = readColour(pickSource(input));
  const hsv = exactHsv(colour.rgba);
  const hsl = hsvToHsl(hsv);
  const rgb = colour.toRgb();
  let hue = hsl.h;
  let hsvHue = hsv.h;
  if (hsl.s < 1e-9) {
    const own = isRecord(input) ? [num(input.h), isRecord(input.hsl) ? num(input.hsl.h) : undefined] : [];
    hue = [...own, num(previousHue)].find((h) => h !== undefined && h !== 0) ?? 0;
    hsvHue = hue;
  }
  const ownAlpha = isRecord(input) ? num(input.a) : undefined;
  return {
    hsl: { h: hue, s: hsl.s, l: hsl.l, a: rgb.a },
    hsv: { h: hsvHue, s: hsv.s, v: hsv.v, a: rgb.a },
    rgba: { r: rgb.r, g: rgb.g, b: rgb.b, a: colour.rgba.a },
    hex: colour.alpha(1).toHex().slice(0, 7).toUpperCase(),
    a: ownAlpha ? ownAlpha : rgb.a,
  };
}

/** The solid text of a record: "rgba(r,g,b,a)" without blanks. */
export function solidText(record: Pick<NormalColor, 'rgba'>): string {
  const { r, g, b, a } = record.rgba;
  return `rgba(${r},${g},${b},${a})`;
}

/** A colour text of any readable form written in the solid form. */
export function toSolidText(colour: string): string {
  return solidText(normalizeColor(colour));
}

function stopsText(stops: readonly GradientStop[]): string {
  return stops.map((s) => `,${toSolidText(String(s.color))} ${s.left}%`).join('');
}

/** The favourite form carries one blank before the first comma; nothing else differs. */
export function linearText(angle: number | string, stops: readonly GradientStop[], favourite = false): string {
  return `linear-gradient(${angle}deg${favourite ? ' ' : ''}${stopsText(stops)})`;
}

export function radialText(direction: number, stops: readonly GradientStop[], favourite = false): string {
  const keyword = directionList[direction] ?? directionList[0];
  return `radial-gradient(farthest-side at ${keyword}${favourite ? ' ' : ''}${stopsText(stops)})`;
}

export interface ParsedGradient {
  angle?: number;
  direction?: number;
  stops: GradientStop[];
}

/** Reads a gradient text back: its angle or direction and its stops, in text order. */
export function gradientChangeColor(text: string): ParsedGradient {
  const comma = text.indexOf(',');
  const head = comma < 0 ? text : text.slice(0, comma);
  const body = comma < 0 ? '' : text.slice(comma + 1, -1);
  const out: ParsedGradient = { stops: [] };
  if (head.includes('linear-gradient')) {
    out.angle = Number(head.replace('linear-gradient(', '').replace('deg', '').trim());
  } else {
    const keyword = head.replace('radial-gradient(farthest-side at', '').trim();
    out.direction = Math.max(0, (directionList as readonly string[]).indexOf(keyword));
  }
  for (const piece of body.split('%')) {
    if (piece.trim() === '') continue;
    const hash = piece.indexOf('#');
    if (hash >= 0) {
      out.stops.push({ color: toSolidText(piece.slice(hash, hash + 7)), left: Number(piece.slice(hash + 7).trim()) });
    } else {
      const [colour, position = ''] = piece.split(')');
      out.stops.push({ color: `${colour.replace(/^,/, '')})`, left: Number(position.trim()) });
    }
  }
  return out;
}

/** Which tab a stored value belongs to. */
export function colourKind(value: string): ColourKind {
  if (value.includes('linear-gradient')) return ColourKind.Linear;
  if (value.includes('radial-gradient')) return ColourKind.Radial;
  return ColourKind.Solid;
}

export function isGradient(value: string): boolean {
  return colourKind(value) !== ColourKind.Solid;
}
