// What a page's settle stands for: its fonts loaded and every animation that has an end (entrances, slides,
// transitions) finished. Endless ones (a turning ring, a pulse) never end and are not waited for; motion that a
// script drives frame by frame is not an animation of the page and is not seen here.
import type { Page } from 'playwright-core';

export async function settled(page: Page, timeout = 60000): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout, polling: 'raf' },
  );
}
