// The turning prize cube of waiting screen 1 on a photo skin in headless Chromium at the projector's size: clipped to
// its reach, it looks as it did unclipped at every phase of its turn, and it adds no layer of the page's size to the
// compositor's frame.
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { addPrize, openDisplay, photoActivity, pngFile, seedPhotoPool, uploadPicture } from '../helpers/display';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 180000 });

const live = useServiceAndBrowser();

const VIEW = { width: 1920, height: 1080 };
const SCENE = '.qz-prize-cube-scene';
/** ms into the 10 s turn: front on, a corner on, the back, and between */
const PHASES = [0, 1250, 3100, 5600, 8100];

/** Drawing layers of the compositor's frame that cover at least half the page. */
async function pageSizedLayers(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const tree = new Promise<{ width: number; height: number; drawsContent: boolean }[]>((resolve) =>
      session.on('LayerTree.layerTreeDidChange', (e) => resolve(e.layers ?? [])),
    );
    await session.send('LayerTree.enable');
    const layers = await tree;
    return layers.filter((l) => l.drawsContent && l.width * l.height >= (VIEW.width * VIEW.height) / 2).length;
  } finally {
    await session.detach();
  }
}

async function withStyle<T>(page: Page, css: string, work: () => Promise<T>): Promise<T> {
  const tag = await page.addStyleTag({ content: css });
  try {
    // two frames, so the compositor has the new layers
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return await work();
  } finally {
    await tag.evaluate((el) => (el as Element).remove());
  }
}

/** Shows the cube at `ms` into its turn, every animation of the page held there. */
async function holdAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = t;
    }
  }, ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The cube at each phase of its turn as pixels of a square around it wide enough for any reach, clipped as it is and
 * unclipped, the two taken one after the other so that nothing else of the page can change between them.
 */
async function turnShots(page: Page, box: { x: number; y: number; width: number }): Promise<{ clipped: Buffer; whole: Buffer }[]> {
  const pad = box.width;
  const clip = { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.width + 2 * pad };
  const shot = async () => PNG.sync.read(await page.screenshot({ clip })).data;
  const shots: { clipped: Buffer; whole: Buffer }[] = [];
  for (const ms of PHASES) {
    await holdAt(page, ms);
    const clipped = await shot();
    const whole = await withStyle(page, `${SCENE} { overflow: visible !important; }`, shot);
    shots.push({ clipped, whole });
  }
  return shots;
}

/** The display of a photo skin whose waiting screen shows the cube for a prize of `prizeWidth`, its pictures loaded. */
async function cubePage(prizeWidth: number): Promise<{ page: Page; box: { x: number; y: number; width: number } }> {
  const acid = await photoActivity(live.svc, ['web_3D'], '魔方');
  const photo = await uploadPicture(live.svc, acid, 'p.png', pngFile([200, 90, 40], 64));
  seedPhotoPool(live.svc.app.ctx.db, acid, 20, [photo]);
  await addPrize(live.svc, acid, { draw_num: 1, total: 10 });
  const db = live.svc.app.ctx.db;
  const rows = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ?').all(acid) as { id: number; page_settings: string }[];
  const update = db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?');
  for (const row of rows) update.run(row.page_settings.replace(/"prizeWidth":\d+/g, `"prizeWidth":${prizeWidth}`), row.id);
  const page = await openDisplay(live.browser, live.svc, acid, { viewport: VIEW });
  await page.waitForSelector(`${SCENE} img`, { state: 'visible', timeout: 60000 });
  await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((i) => i.complete), SCENE);
  const box = (await page.locator(SCENE).boundingBox())!;
  expect(box.width).toBeCloseTo(0.8 * prizeWidth, 0);
  return { page, box };
}

describe('the prize cube of waiting screen 1', () => {
  it.each([100, 200, 500])('with prizeWidth %i looks as unclipped through the whole turn', async (prizeWidth) => {
    const { page, box } = await cubePage(prizeWidth);
    try {
      // the scene behind moves on its own: only the cube over the page's still parts is compared
      await withStyle(page, 'canvas { visibility: hidden !important; }', async () => {
        const shots = await turnShots(page, box);
        shots.forEach(({ clipped, whole }, i) => expect(clipped.equals(whole), `phase ${PHASES[i]} ms`).toBe(true));
        // the phases differ, or the comparison would not see a cube cut at one of them
        expect(shots[0].clipped.equals(shots[1].clipped)).toBe(false);
      });
    } finally {
      await page.close();
    }
  });

  it('adds no page-sized layer at the stock prize width, where nothing of the page is drawn over its reach', async () => {
    const { page } = await cubePage(200);
    try {
      const layers = await pageSizedLayers(page);
      expect(layers).toBe(await withStyle(page, `${SCENE} { display: none !important; }`, () => pageSizedLayers(page)));
    } finally {
      await page.close();
    }
  });
});
