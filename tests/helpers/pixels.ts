// Pictures of the display compared pixel by pixel, and the page's random numbers drawn from a seed, so that two pages
// of the same scene show the same picture.
import type { Page } from 'playwright-core';
import type { PNG } from 'pngjs';

/** Every page draws the same random numbers (the meteor's flights), from the same seed. */
export async function seedRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let seed = 20261229;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
}

/**
 * Share of pixels that differ at all and share that differ by more than `tolerance` in a channel, the mean difference
 * of a channel over the picture, and the largest difference.
 */
export function comparePictures(a: PNG, b: PNG, tolerance = 24): { differing: number; beyond: number; mean: number; largest: number } {
  let differing = 0;
  let beyond = 0;
  let sum = 0;
  let largest = 0;
  const pixels = a.width * a.height;
  for (let p = 0; p < pixels; p++) {
    let d = 0;
    for (let c = 0; c < 3; c++) {
      const channel = Math.abs(a.data[p * 4 + c] - b.data[p * 4 + c]);
      sum += channel;
      d = Math.max(d, channel);
    }
    if (d > 0) differing++;
    if (d > tolerance) beyond++;
    largest = Math.max(largest, d);
  }
  return { differing: differing / pixels, beyond: beyond / pixels, mean: sum / (pixels * 3), largest };
}
