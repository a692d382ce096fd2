// Stock skins whose pictures were all cleared in the editor (value and reset value empty) run a whole draw on the
// display without a broken picture anywhere: a cleared picture falls back to its default or shows nothing.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../helpers/browser';
import { startService, type RunningService } from '../helpers/service';
import { PHOTO_DRAW } from '../helpers/display';
import { openFullDisplay, revealWinners, skinActivity, startDrawing, TEXT_DRAW } from '../helpers/skins';
import { readPageSettings, writePageSettings, type JsonRecord } from '../../design/records';

let svc: RunningService;
let browser: Browser;

beforeAll(async () => {
  svc = await startService();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await svc?.close();
});

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

/** Empties every picture param of every item of the skin's design, as clearing each picker and saving would. */
function clearPictures(acid: number, skin: string): number {
  const db = svc.app.ctx.db;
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

it.each([
  ['img_cool', PHOTO_DRAW],
  ['img_box', PHOTO_DRAW],
  ['img_egg', PHOTO_DRAW],
  ['text_flash', TEXT_DRAW],
  ['text_classic2', TEXT_DRAW],
])('%s with its pictures cleared shows no broken picture while waiting, drawing and on its result', { timeout: 90000 }, async (skin, drawType) => {
  const { acid } = await skinActivity(svc, skin, { drawType, people: 12, drawNums: [3] });
  expect(clearPictures(acid, skin)).toBeGreaterThan(0);
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openFullDisplay(page, svc, acid);
  expect(await brokenPictures(page)).toEqual([]);
  await startDrawing(page);
  // the stop button shows 1000 ms into the drawing
  await page.waitForTimeout(1500);
  expect(await brokenPictures(page)).toEqual([]);
  await revealWinners(page, 3);
  await page.waitForTimeout(1000);
  expect(await brokenPictures(page)).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
