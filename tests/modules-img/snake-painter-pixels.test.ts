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

/** The snake component of the activity's stock snake design, with a logo on every snake's head. */
function withLogo(acid: number, logo: string): void {
  const db = live.svc.app.ctx.db;
  const row = db.prepare("SELECT id, page_settings FROM effect WHERE acid = ? AND skin_symbol = 'img_snake'").get(acid) as {
    id: number;
    page_settings: string;
  };
  const pages = readPageSettings(row.page_settings);
  const items = pages.flatMap((page) => page.content as Component[]).filter((item) => item.module === 'qz_draw-draw-img-snake');
  expect(items).toHaveLength(1);
  Object.assign(items[0].params as Record<string, unknown>, { showLogo: 1, logoImg: logo, snakeMaxNum: 10 });
  db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?').run(writePageSettings(pages), row.id);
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

const snakeReport = async (display: DisplayPage): Promise<SceneReport> => (await census(display))!.scenes.find((s) => s.type === 'snake')!;

/** A screenshot once the scene has drawn a few frames more. */
async function settledShot(display: DisplayPage): Promise<PNG> {
  const frames = (await snakeReport(display)).frames;
  await display.waitForFunction(
    (f) =>
      (window as unknown as { __qzPhotoScenes: () => { scenes: SceneReport[] } })
        .__qzPhotoScenes()
        .scenes.some((r) => r.type === 'snake' && r.frames > f + 3),
    frames,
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
    const report = await snakeReport(display);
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

describe('the snakes painted in 2D', () => {
  it('show the picture the WebGL stage rendered, at birth with the logo on top and after walking, without rendering the stage', async () => {
    const acid = await photoActivity(live.svc, ['img_snake']);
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
    withLogo(acid, await uploadPicture(live.svc, acid, 'logo.png', pngFile(LOGO, 64)));
    await addPrize(live.svc, acid);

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
    const hexagon = ((3 * Math.sqrt(3)) / 2) * 50 * 50;
    expect(logoPixels(painted.birth)).toBeGreaterThan(hexagon * 0.8 * 5);
    expect(logoPixels(painted.birth)).toBeLessThan(hexagon * 1.1 * 10);
    for (const [moment, a, b] of [
      ['birth', painted.birth, rendered.birth],
      ['walked', painted.walked, rendered.walked],
    ] as const) {
      const diff = comparePictures(a, b);
      console.log(
        `snake ${moment}: ${(diff.differing * 100).toFixed(3)} % of the pixels differ, ${(diff.beyond * 100).toFixed(3)} % by more than 24, ` +
          `mean ${diff.mean.toFixed(2)}, largest ${diff.largest}`,
      );
      // the same pieces at the same places in the same order: the two painters filter the photos' edges a little
      // apart; a block out of place or out of order would move a whole hexagon of some 6,500 pixels (0.3 %)
      expect(diff.beyond).toBeLessThan(0.001);
      expect(diff.mean).toBeLessThan(1);
    }
    // the walk moved the snakes off their births
    expect(comparePictures(painted.birth, painted.walked).beyond).toBeGreaterThan(0.003);
  });
});
