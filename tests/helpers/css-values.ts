// What a CSS value read from the browser means, whatever its spelling: browsers (and their versions) shorten,
// expand and round values differently, and a test must not hang on one of them.
import { colord } from 'colord';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Numbers matched to a few decimals, for values the browser rounds. */
export const near = (values: number[], digits = 2) => values.map((v) => expect.closeTo(v, digits));

const amount = (value: string, unit: string): number => {
  const m = /^(-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z%]*)$/i.exec(value.trim());
  if (!m || m[2] !== unit) throw new Error(`not a ${unit} value: "${value}"`);
  return Number(m[1]);
};

/** A length in pixels: '12.5px' → 12.5. */
export const px = (value: string): number => amount(value, 'px');

/** A percentage: '75%' → 75. */
export const percent = (value: string): number => amount(value, '%');

/** A plain number such as a zoom or an opacity, which may also be written as a percentage: '1.5', '150%' → 1.5. */
export const number = (value: string): number => (value.trim().endsWith('%') ? percent(value) / 100 : amount(value, ''));

/** A time in milliseconds: '0.3s' and '300ms' → 300. */
export function ms(value: string): number {
  return value.trim().endsWith('ms') ? amount(value, 'ms') : amount(value, 's') * 1000;
}

/** One layer's background size as its two sizes, the omitted height being `auto`: '100%' → ['100%', 'auto']. */
export function backgroundSize(value: string): string[] {
  const [width, height = 'auto'] = value.trim().split(/\s+/);
  return width === 'cover' || width === 'contain' ? [width] : [width, height];
}

/** One layer's background repeat as its two axes: 'repeat-y' → ['no-repeat', 'repeat'], 'space' → ['space', 'space']. */
export function backgroundRepeat(value: string): string[] {
  const [x, y = x] = value.trim().split(/\s+/);
  if (x === 'repeat-x') return ['repeat', 'no-repeat'];
  if (x === 'repeat-y') return ['no-repeat', 'repeat'];
  return [x, y];
}

/** A corner's radius as its horizontal and vertical lengths in pixels, the omitted second being the first. */
export function radius(value: string): number[] {
  const [h, v = h] = value.trim().split(/\s+/).map(px);
  return [h, v];
}

/** A transform origin as x, y and z in pixels, the omitted z being 0. */
export function origin(value: string): number[] {
  const [x, y, z = 0] = value.trim().split(/\s+/).map(px);
  return [x, y, z];
}

/** A colour as r, g, b (0–255) and alpha (0–1), from rgb(), rgba() in either syntax, or hex. */
export function colour(value: string): number[] {
  const c = colord(value);
  if (!c.isValid()) throw new Error(`not a colour: "${value}"`);
  const { r, g, b, a } = c.toRgb();
  return [r, g, b, a];
}

/** A transform as its 4×4 matrix (16 numbers, column by column), worked out by the page's own CSS parser. */
export const matrix = (page: Page, transform: string): Promise<number[]> =>
  page.evaluate((t) => Array.from(new DOMMatrixReadOnly(t).toFloat64Array()), transform);
