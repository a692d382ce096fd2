// The snake draw paints its snakes on a 2D canvas above the still honeycomb, where the sprite engine rendered them on
// its WebGL stage before (address flag webglstage=1): on the real display in headless Chromium the two pictures are
// compared pixel by pixel at the snakes' birth (all blocks of a snake on its start cell, the logo block on top) and
// after some steps, the random numbers seeded alike and the steps made by the test, not by the clock.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PNG } from 'pngjs';
import { readPageSettings, writePageSettings, type Component } from '../../design/records';
import {
  addPrize,
  placedScene,
  census,
  openDisplay,
  photoActivity,
  pngFile,
  seedPhotoPool,
  uploadPicture,
  type DisplayPage,
  type SceneReport,
} from '../helpers/display';
import { comparePictures, seedRandom } from '../helpers/pixels';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 180000 });

const live = useServiceAndBrowser();

const VIEW = { width: 1920, height: 1080 };
const SHOTS = join(process.cwd(), '.tmp', 'snake-painter');
/** the logo's colour, found nowhere else on the page */
const LOGO: [number, number, number] = [255, 0, 255];
/** steps after the birth: the blocks unfold one a step (the logo block first), then the snakes walk */
const STEPS = 14;

/** The draw component of the activity's stock design of `skin`, with `params` changed (a logo on every snake's head). */
function redesign(acid: number, skin: string, module: string, params: Record<string, unknown>): void {
  const db = live.svc.app.ctx.db;
  const row = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ? AND skin_symbol = ?').get(acid, skin) as {
    id: number;
    page_settings: string;
  };
  const pages = readPageSettings(row.page_settings);
  const items = pages.flatMap((page) => page.content as Component[]).filter((item) => item.module === module);
  expect(items).toHaveLength(1);
  Object.assign(items[0].params as Record<string, unknown>, params);
  db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?').run(writePageSettings(pages), row.id);
}

/** Photo participants on four photos of plain colours, and a logo of the logo's colour; answers the logo's path. */
async function peopleAndLogo(acid: number): Promise<string> {
  const photos: string[] = [];
  for (const [i, rgb] of (
    [
      [220, 60, 60],
      [60, 200, 90],
      [70, 110, 230],
      [230, 200, 50],
    ] as [number, number, number][]
  ).entries())
    photos.push(await uploadPicture(live.svc, acid, `p${i}.png`, pngFile(rgb, 64)));
  seedPhotoPool(live.svc.app.ctx.db, acid, 40, photos);
  await addPrize(live.svc, acid);
  return uploadPicture(live.svc, acid, 'logo.png', pngFile(LOGO, 64));
}

/** The snakes' step timer is held: `__qzSnakeStep()` makes one step of every snake; `__qzSnakeTimers()` counts the timers held. */
async function holdSnakeSteps(page: DisplayPage): Promise<void> {
  await page.addInitScript(() => {
    const held = new Map<number, () => void>();
    let next = 1 << 30;
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    window.setInterval = ((run: () => void, ms?: number, ...rest: unknown[]) => {
      if (typeof run === 'function' && String(run).includes('snakeMove')) {
        held.set(++next, run);
        return next;
      }
      return setInterval(run, ms, ...rest);
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined && held.delete(id)) return;
      clearInterval(id);
    }) as typeof window.clearInterval;
    const w = window as unknown as { __qzSnakeStep: () => void; __qzSnakeTimers: () => number };
    w.__qzSnakeStep = () => held.forEach((run) => run());
    w.__qzSnakeTimers = () => held.size;
  });
}

const sceneReport = async (display: DisplayPage, type: string): Promise<SceneReport> => (await census(display))!.scenes.find((s) => s.type === type)!;

/** A screenshot once the scene has drawn a few frames more. */
async function settledShot(display: DisplayPage, type = 'snake'): Promise<PNG> {
  const frames = (await sceneReport(display, type)).frames;
  await display.waitForFunction(
    ([t, f]) =>
      (window as unknown as { __qzPhotoScenes: () => { scenes: SceneReport[] } }).__qzPhotoScenes().scenes.some((r) => r.type === t && r.frames > f + 3),
    [type, frames] as const,
    { timeout: 60000, polling: 100 },
  );
  return PNG.sync.read(await display.screenshot());
}

/** The display at the snakes' birth and after `STEPS` steps. */
async function shots(acid: number, webglStage: boolean): Promise<{ birth: PNG; walked: PNG; report: SceneReport }> {
  const display = await openDisplay(live.browser, live.svc, acid, {
    viewport: VIEW,
    webglStage,
    beforeLoad: async (page) => {
      await seedRandom(page);
      await holdSnakeSteps(page);
    },
  });
  try {
    // the snakes come 5000 ms after the photos, and with them their step timer
    await display.waitForFunction(() => (window as unknown as { __qzSnakeTimers: () => number }).__qzSnakeTimers() > 0, undefined, {
      timeout: 60000,
      polling: 100,
    });
    // the page's own animations (the turning prize box) are no part of the comparison
    await display.addStyleTag({ content: '*, *::before, *::after { animation: none !important; transition: none !important; }' });
    const birth = await settledShot(display);
    for (let i = 0; i < STEPS; i++) await display.evaluate(() => (window as unknown as { __qzSnakeStep: () => void }).__qzSnakeStep());
    const walked = await settledShot(display);
    const report = await sceneReport(display, 'snake');
    expect(display.errors).toEqual([]);
    return { birth, walked, report };
  } finally {
    await display.close();
  }
}

/** Pixels of the logo's colour. */
function logoPixels(png: PNG): number {
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.abs(png.data[i] - LOGO[0]) < 8 && png.data[i + 1] < 8 && Math.abs(png.data[i + 2] - LOGO[2]) < 8) n++;
  }
  return n;
}

/** The snake2 display with its snakes made (its idle steps are set too far apart to come). */
async function snake2Shot(acid: number, webglStage: boolean): Promise<{ png: PNG; report: SceneReport }> {
  const display = await openDisplay(live.browser, live.svc, acid, { viewport: VIEW, webglStage, beforeLoad: seedRandom });
  try {
    // the snakes are made as the photos are placed (the scene's module may still be loading at stage 0)
    await placedScene(display, 'snake2');
    await display.addStyleTag({ content: '*, *::before, *::after { animation: none !important; transition: none !important; }' });
    const png = await settledShot(display, 'snake2');
    const report = await sceneReport(display, 'snake2');
    expect(display.errors).toEqual([]);
    return { png, report };
  } finally {
    await display.close();
  }
}

function expectSamePicture(label: string, a: PNG, b: PNG): void {
  const diff = comparePictures(a, b);
  console.log(
    `${label}: ${(diff.differing * 100).toFixed(3)} % of the pixels differ, ${(diff.beyond * 100).toFixed(3)} % by more than 24, ` +
      `mean ${diff.mean.toFixed(2)}, largest ${diff.largest}`,
  );
  // the same pieces at the same places in the same order: the two painters filter the photos' edges a little
  // apart; a block out of place or out of order would move a whole hexagon of thousands of pixels
  expect(diff.beyond).toBeLessThan(0.001);
  expect(diff.mean).toBeLessThan(1);
}

/** Area of a regular hexagon of circumradius r. */
const hexagonArea = (r: number): number => ((3 * Math.sqrt(3)) / 2) * r * r;

describe('the snakes painted in 2D', () => {
  it('snake: the picture the WebGL stage rendered, at birth with the logo on top and after walking', async () => {
    const acid = await photoActivity(live.svc, ['img_snake']);
    const logo = await peopleAndLogo(acid);
    redesign(acid, 'img_snake', 'qz_draw-draw-img-snake', { showLogo: 1, logoImg: logo, snakeMaxNum: 10 });

    const painted = await shots(acid, false);
    const rendered = await shots(acid, true);
    mkdirSync(SHOTS, { recursive: true });
    for (const [name, png] of Object.entries({
      'birth-2d': painted.birth,
      'birth-webgl': rendered.birth,
      'walked-2d': painted.walked,
      'walked-webgl': rendered.walked,
    }))
      writeFileSync(join(SHOTS, `${name}.png`), PNG.sync.write(png));

    expect(painted.report.painter).toBe('2d');
    expect(rendered.report.painter).toBe('webgl');
    // at birth every block of a snake lies on its start cell and the logo block on top: ten logos show (two snakes
    // may share a cell), each a hexagon of the cell's size (diameter 100 at the page's scale 1)
    expect(logoPixels(painted.birth)).toBeGreaterThan(hexagonArea(50) * 0.8 * 5);
    expect(logoPixels(painted.birth)).toBeLessThan(hexagonArea(50) * 1.1 * 10);
    expectSamePicture('snake birth', painted.birth, rendered.birth);
    expectSamePicture('snake walked', painted.walked, rendered.walked);
    // the walk moved the snakes off their births
    expect(comparePictures(painted.birth, painted.walked).beyond).toBeGreaterThan(0.003);
  });

  it('snake2: the picture the WebGL stage rendered, the heads with the logo over the bodies', async () => {
    const acid = await photoActivity(live.svc, ['img_snake2']);
    const logo = await peopleAndLogo(acid);
    redesign(acid, 'img_snake2', 'qz_draw-draw-img-snake2', { logoShow: 1, logoImg: logo, snakeNumType: 1, snakeNum: 10, speed1: 1e9 });

    const painted = await snake2Shot(acid, false);
    const rendered = await snake2Shot(acid, true);
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, 'snake2-2d.png'), PNG.sync.write(painted.png));
    writeFileSync(join(SHOTS, 'snake2-webgl.png'), PNG.sync.write(rendered.png));

    expect(painted.report.painter).toBe('2d');
    expect(rendered.report.painter).toBe('webgl');
    // ten heads of circumradius 30 show the logo (two may share a cell)
    expect(logoPixels(painted.png)).toBeGreaterThan(hexagonArea(30) * 0.8 * 5);
    expect(logoPixels(painted.png)).toBeLessThan(hexagonArea(30) * 1.1 * 10);
    expectSamePicture('snake2', painted.png, rendered.png);
  });
});
