// Frames per second of the 3D photo draws on the real display in headless Chromium (WebGL on the software renderer,
// so the figures compare draws and changes rather than promise a projector's rate), idle and while drawing, with
// 252 and with 2,000 participants, and the time each scene takes to build: until its slots exist and until the first
// photos are placed. To measure another draw, add it to PHOTO_DRAWS (its stock skin and its entry type).
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../tests/helpers/browser';
import { startService, type RunningService } from '../tests/helpers/service';
import {
  addPrize,
  census,
  openDisplay,
  photoActivity,
  placedScene,
  pngFile,
  seedPhotoPool,
  uploadPicture,
  waitStage,
  type DisplayPage,
} from '../tests/helpers/display';

export interface PhotoDrawBench {
  /** entry type of the draw module, as the scene census names it */
  type: string;
  /** the stock skin that shows it */
  skin: string;
}

export const PHOTO_DRAWS: PhotoDrawBench[] = [
  { type: 'sphere', skin: 'web_3D' },
  { type: 'cool', skin: 'img_cool' },
  { type: 'wall', skin: 'img_wall' },
];

export const PARTICIPANT_COUNTS = [252, 2000];
/** distinct photo files; the participants take them in turn */
const PHOTO_FILES = 24;
const SAMPLE_MS = 3000;

export interface SceneFigures {
  type: string;
  participants: number;
  slots: number;
  slotsBuiltMs: number;
  placedMs: number;
  idleFps: number;
  drawingFps: number;
}

async function framesPerSecond(page: DisplayPage, type: string): Promise<number> {
  const frames = async () => (await census(page))?.scenes.find((s) => s.type === type)?.frames ?? 0;
  const before = await frames();
  const t0 = Date.now();
  await page.waitForTimeout(SAMPLE_MS);
  return ((await frames()) - before) / ((Date.now() - t0) / 1000);
}

/** One draw with one list size: a fresh activity, the display opened on it, idle and drawing figures. */
export async function measureDraw(svc: RunningService, browser: Browser, draw: PhotoDrawBench, participants: number): Promise<SceneFigures> {
  const acid = await photoActivity(svc, [draw.skin], `性能${draw.type}`);
  const photos: string[] = [];
  for (let i = 0; i < PHOTO_FILES; i++) photos.push(await uploadPicture(svc, acid, `bench${i}.png`, pngFile([(i * 37) % 256, (i * 91) % 256, 180], 64)));
  seedPhotoPool(svc.app.ctx.db, acid, participants, photos);
  await addPrize(svc, acid, { draw_num: 10, total: 100 });
  const page = await openDisplay(browser, svc, acid);
  try {
    const placed = await placedScene(page, draw.type, 60000);
    const idleFps = await framesPerSecond(page, draw.type);
    await page.keyboard.press('Space');
    await waitStage(page, '1', 15000);
    const drawingFps = await framesPerSecond(page, draw.type);
    return {
      type: draw.type,
      participants,
      slots: placed.slots,
      slotsBuiltMs: placed.slotsBuiltMs ?? NaN,
      placedMs: placed.placedMs ?? NaN,
      idleFps,
      drawingFps,
    };
  } finally {
    await page.close();
  }
}

export function formatFigures(f: SceneFigures): string {
  return (
    `${f.type.padEnd(8)} ${String(f.participants).padStart(5)} participants, ${f.slots} slots: ` +
    `slots built in ${f.slotsBuiltMs.toFixed(0)} ms, photos placed in ${f.placedMs.toFixed(0)} ms; ` +
    `${f.idleFps.toFixed(1)} fps idle, ${f.drawingFps.toFixed(1)} fps drawing`
  );
}

export async function run(
  draws: PhotoDrawBench[] = PHOTO_DRAWS,
  counts: number[] = PARTICIPANT_COUNTS,
  format: (f: SceneFigures) => string = formatFigures,
): Promise<SceneFigures[]> {
  const svc = await startService();
  const browser = await launchBrowser();
  const figures: SceneFigures[] = [];
  try {
    for (const draw of draws) {
      for (const count of counts) {
        const f = await measureDraw(svc, browser, draw, count);
        figures.push(f);
        console.log(format(f));
      }
    }
  } finally {
    await browser.close();
    await svc.close();
  }
  return figures;
}
