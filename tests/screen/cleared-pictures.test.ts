// Stock skins whose pictures were all cleared in the editor (value and reset value empty) run a whole draw on the
// display without a broken picture anywhere: a cleared picture falls back to its default or shows nothing.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHOTO_DRAW } from '../helpers/display';
import { openFullDisplay, revealWinners, skinActivity, startDrawing, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { readPageSettings, writePageSettings, type JsonRecord } from '../../design/records';

const live = useServiceAndBrowser();

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

/** Empties every picture param of every item of the skin's design, as clearing each picker and saving would. */
function clearPictures(acid: number, skin: string): number {
  const db = live.svc.app.ctx.db;
  const row = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').get(acid, skin) as {
    id: number;
    page_settings: string;
  };
  const pages = readPageSettings(row.page_settings);
  let cleared = 0;
  for (const page of pages) {
    for (const item of page.content) {
      const params = (item.params ?? {}) as JsonRecord;
      for (const [key, value] of Object.entries(params)) {
        if (typeof value === 'string' && PICTURE.test(value)) {
          params[key] = '';
          cleared++;
        }
      }
    }
  }
  db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?').run(writePageSettings(pages), row.id);
  return cleared;
}

/** The pictures shown on the canvas that have no picture to show (the browser's broken-image frame). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.$$eval('.display-canvas img', (images) =>
    images
      .filter((img) => img.getClientRects().length > 0 && getComputedStyle(img).visibility !== 'hidden')
      .filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0)
      .map((img) => `${img.className || img.parentElement?.className || 'img'} "${img.getAttribute('src') ?? ''}"`),
  );
}

/** Whether the drawing's stop button has come; a photo draw's may have no picture left to show, so its module is asked. */
function stopButtonShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    if (document.querySelector('.text-draw-stop')) return true;
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: any } } } } }).__vue_app__;
    return app.config.globalProperties.$store.state.screen.drawModule?.showBtn === true;
  });
}

/** Once every picture on the canvas has loaded or failed: one still loading is not broken yet. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('.display-canvas img')].every((img) => (img as HTMLImageElement).complete), null, {
    timeout: 30000,
  });
}

it.each([
  // the stop button shows a moment into the drawing, where the draw has one
  ['img_cool', PHOTO_DRAW, true],
  ['img_box', PHOTO_DRAW, true],
  ['img_egg', PHOTO_DRAW, false],
  ['text_flash', TEXT_DRAW, false],
  ['text_classic2', TEXT_DRAW, true],
])('%s with its pictures cleared shows no broken picture while waiting, drawing and on its result', { timeout: 90000 }, async (skin, drawType, stops) => {
  const { acid } = await skinActivity(live.svc, skin, { drawType, people: 12, drawNums: [3] });
  expect(clearPictures(acid, skin)).toBeGreaterThan(0);
  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openFullDisplay(page, live.svc, acid);
  await picturesSettled(page);
  expect(await brokenPictures(page)).toEqual([]);
  await startDrawing(page);
  if (stops) await expect.poll(() => stopButtonShown(page)).toBe(true);
  await picturesSettled(page);
  expect(await brokenPictures(page)).toEqual([]);
  await revealWinners(page, 3);
  // the box and the egg are whole pages: they list the winners in their records column again
  if (await page.$('.draw-controller .whole-page')) await expect.poll(() => page.locator('.whole-page-record').count()).toBe(3);
  await picturesSettled(page);
  expect(await brokenPictures(page)).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
