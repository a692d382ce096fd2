// A new text takes a light colour where the page it lands on is dark, so that it can be read at once.
import { colord } from 'colord';
import type { Component, JsonRecord, Page } from '../design/records';

export const LIGHT_TEXT = 'rgba(255,255,255,1)';

const COLOUR = /#[0-9a-f]{3,8}\b|rgba?\([^)]*\)|hsla?\([^)]*\)/gi;

/** Brightness (0 dark to 1 light) of a plain or gradient colour value, with its mean opacity; null without colours. */
export function colourTone(value: unknown): { brightness: number; alpha: number } | null {
  const colours = (String(value ?? '').match(COLOUR) ?? []).map((c) => colord(c)).filter((c) => c.isValid());
  if (!colours.length) return null;
  const mean = (f: (c: (typeof colours)[number]) => number) => colours.reduce((n, c) => n + f(c), 0) / colours.length;
  return { brightness: mean((c) => c.brightness()), alpha: mean((c) => c.alpha()) };
}

export interface Tone {
  brightness: number;
  alpha: number;
}

/** Mean brightness and opacity of a background picture by its resource path; null while unknown. */
export type PictureTone = (path: string) => Tone | null;

const BG_COLOUR = 0;
const BG_PICTURE = 1;
const BG_FIRST_PAGE = 3;

/** The background pictures a page may show: its own and page 0's backdrop. */
export function backgroundPictures(pages: readonly Page[], pageIndex: number): string[] {
  const first = pages[0]?.setting as JsonRecord | undefined;
  const own = pages[pageIndex]?.setting as JsonRecord | undefined;
  return [own, first, first?.public_setting as JsonRecord | undefined]
    .filter((s) => s && Number(s.bg_type ?? BG_COLOUR) === BG_PICTURE && s.bg_imgUrl)
    .map((s) => String(s!.bg_imgUrl));
}

function backgroundTone(setting: JsonRecord | undefined, pictureTone: PictureTone | undefined): Tone | null {
  if (!setting) return null;
  const type = Number(setting.bg_type ?? BG_COLOUR);
  if (type === BG_COLOUR) return colourTone(setting.bg_color);
  if (type === BG_PICTURE && setting.bg_imgUrl) return pictureTone?.(String(setting.bg_imgUrl)) ?? null;
  return null;
}

/**
 * Whether the background a page shows is dark: its own colour or picture when that covers the page, else the
 * background that page 0 lays behind every page. A picture counts by its mean brightness once known; videos and
 * pictures not yet measured are not judged (false).
 */
export function pageLooksDark(pages: readonly Page[], pageIndex: number, pictureTone?: PictureTone): boolean {
  const first = pages[0]?.setting as JsonRecord | undefined;
  let setting = pages[pageIndex]?.setting as JsonRecord | undefined;
  if (pageIndex > 0 && Number(setting?.bg_type) === BG_FIRST_PAGE) setting = first;
  const type = Number(setting?.bg_type ?? BG_COLOUR);
  if (type !== BG_COLOUR && type !== BG_PICTURE) return false;
  const own = backgroundTone(setting, pictureTone);
  const covers = own && own.alpha >= 0.5;
  // an unmeasured picture of its own hides the backdrop: nothing to judge
  if (!covers && type === BG_PICTURE && !own) return false;
  const tone = covers ? own : backgroundTone(first?.public_setting as JsonRecord | undefined, pictureTone);
  return !!tone && tone.alpha >= 0.5 && tone.brightness < 0.5;
}

/** A text component that keeps the catalogue's dark colour turns light on a dark page. */
export function readableNewText(component: Component, pages: readonly Page[], pageIndex: number, pictureTone?: PictureTone): Component {
  const style = component.style as JsonRecord | undefined;
  if (component.type !== 'text' || !style || typeof style.color !== 'string') return component;
  const tone = colourTone(style.color);
  if (tone && tone.brightness < 0.5 && pageLooksDark(pages, pageIndex, pictureTone)) style.color = LIGHT_TEXT;
  return component;
}

/** Mean brightness (as colour brightness: 0.299 R + 0.587 G + 0.114 B) and opacity of RGBA pixel data. */
export function pixelTone(data: ArrayLike<number>): Tone | null {
  let weight = 0;
  let light = 0;
  const count = Math.floor(data.length / 4);
  if (!count) return null;
  for (let i = 0; i < count * 4; i += 4) {
    const a = data[i + 3] / 255;
    weight += a;
    light += a * ((data[i] * 299 + data[i + 1] * 587 + data[i + 2] * 114) / 1000 / 255);
  }
  return { brightness: weight ? light / weight : 0, alpha: weight / count };
}
