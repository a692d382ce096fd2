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

function ownColour(setting: JsonRecord | undefined): unknown {
  if (!setting || Number(setting.bg_type ?? 0) !== 0) return undefined;
  return setting.bg_color;
}

/**
 * Whether the background a page shows is dark: its own colour when that covers the page, else the background that
 * page 0 lays behind every page. Pictures and videos are not judged (false).
 */
export function pageLooksDark(pages: readonly Page[], pageIndex: number): boolean {
  const first = pages[0]?.setting as JsonRecord | undefined;
  let setting = pages[pageIndex]?.setting as JsonRecord | undefined;
  if (pageIndex > 0 && Number(setting?.bg_type) === 3) setting = first;
  if (setting && Number(setting.bg_type ?? 0) !== 0) return false;
  const own = colourTone(ownColour(setting));
  const tone = own && own.alpha >= 0.5 ? own : colourTone(ownColour(first?.public_setting as JsonRecord | undefined));
  return !!tone && tone.alpha >= 0.5 && tone.brightness < 0.5;
}

/** A text component that keeps the catalogue's dark colour turns light on a dark page. */
export function readableNewText(component: Component, pages: readonly Page[], pageIndex: number): Component {
  const style = component.style as JsonRecord | undefined;
  if (component.type !== 'text' || !style || typeof style.color !== 'string') return component;
  const tone = colourTone(style.color);
  if (tone && tone.brightness < 0.5 && pageLooksDark(pages, pageIndex)) style.color = LIGHT_TEXT;
  return component;
}
