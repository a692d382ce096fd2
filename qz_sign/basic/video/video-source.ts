// The video block's height by ratio and the address of an embedded player. Embed code is outside input: only the
// frame's address is taken from it, and only a web address is ever put into a frame.
import type { JsonRecord } from '../../../design/records';
import { webAddress } from '../../web-address';
import { contentWidth } from '../frame';

/** Height over width of each stored ratio: 1 16:9, 2 9:16, 3 4:3; anything else 1:1. */
const RATIO_HEIGHT: Record<number, number> = { 1: 9 / 16, 2: 16 / 9, 3: 3 / 4 };

export const VIDEO_RATIOS = [
  { label: '16:9', value: 1 },
  { label: '4:3', value: 3 },
  { label: '1:1', value: 4 },
] as const;

/** Height of the video box in design units: the content width times the ratio's height share. */
export function videoHeight(pageWidth: number, style: JsonRecord | undefined, videoRatio: unknown): number {
  const w = contentWidth(pageWidth, style);
  return w * (RATIO_HEIGHT[Number(videoRatio)] ?? 1);
}

/**
 * The text after the first "src=" (any case), without an opening quote, up to the next quote or the end;
 * empty when the code has no "src=".
 */
export function iframeToSrc(code: unknown): string {
  const text = typeof code === 'string' ? code : '';
  const at = text.search(/src=/i);
  if (at < 0) return '';
  let rest = text.slice(at + 4);
  if (rest.startsWith('"') || rest.startsWith("'")) rest = rest.slice(1);
  const end = rest.search(/["']/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The embed address when it is an absolute http or https address, else the empty text (no frame address). */
export function embedSrc(code: unknown): string {
  return webAddress(iframeToSrc(code)) ?? '';
}

export const VIDEO_KIND = { file: 1, link: 2, embed: 3 } as const;
