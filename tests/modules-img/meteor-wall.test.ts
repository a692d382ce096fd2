// The meteor and wall draws on the real display page against the real service, in headless Chromium (WebGL on the
// software renderer); the scenes are read through the display's census (address flag gpuprobe=1).
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addPrize,
  census,
  glContexts,
  waitForKeyboard,
  openDisplay,
  photoActivity,
  pngFile,
  seedPhotoPool,
  uploadParticipants,
  uploadPicture,
  waitStage,
  type SceneReport,
} from '../helpers/display';
import { spaceTo } from '../helpers/skins';
import { px } from '../helpers/css-values';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

// each test waits out the draw keyboard's locks between its steps, on a software renderer
vi.setConfig({ testTimeout: 120000 });

const live = useServiceAndBrowser();

const DRAWS = [
  { type: 'meteor', skin: 'img_meteor', slots: 50 },
  { type: 'wall', skin: 'img_wall', slots: 300 },
] as const;

const COLOURS: [number, number, number][] = [
  [230, 40, 40],
  [40, 200, 60],
  [40, 80, 230],
  [230, 200, 40],
];

async function photos(acid: number, count: number, tag: string): Promise<string[]> {
  const paths: string[] = [];
  for (let i = 0; i < count; i++) paths.push(await uploadPicture(live.svc, acid, `${tag}${i}.png`, pngFile(COLOURS[i % COLOURS.length])));
  return paths;
}

const address = (page: Page, path: string): string => new URL(path, `${new URL(page.url()).origin}/`).href;

function storedWinners(acid: number, prizeId: number): { pool_id: number; column_0: string }[] {
  return live.svc.app.ctx.db.prepare('SELECT pool_id, column_0 FROM draw_log WHERE acid = ? AND prize_id = ? ORDER BY pool_id').all(acid, prizeId) as {
    pool_id: number;
    column_0: string;
  }[];
}

/** The live scene of a type once all its slots exist and its first photos are placed. */
async function fullScene(page: Page, type: string, slots: number): Promise<SceneReport> {
  const handle = await page.waitForFunction(
    ([t, n]) => {
      const probe = (window as unknown as { __qzPhotoScenes?: () => { scenes: SceneReport[] } }).__qzPhotoScenes;
      return probe?.().scenes.find((s) => s.type === t && s.placedMs !== null && s.slots === n && s.frames > 2) ?? null;
    },
    [type, slots] as const,
    { polling: 100 },
  );
  return (await handle.jsonValue()) as SceneReport;
}

async function revealedNames(page: Page): Promise<string[]> {
  return page
    .locator('.draw-page-result .qz-photo-card2-info')
    .allTextContents()
    .then((all) => all.map((t) => t.trim()).sort());
}

describe.each(DRAWS)('the $type draw on the display', ({ type, skin, slots }) => {
  it('shows the photos, the prize showcase and the stop button while drawing, and runs stages 0 to 3 by prize', async () => {
    const acid = await photoActivity(live.svc, [skin]);
    const stored = await photos(acid, 4, type);
    const names = ['甲一', '乙二', '丙三', '丁四'];
    await uploadParticipants(
      live.svc,
      acid,
      names.map((name, i) => ({ name: `${name}.png`, url: stored[i] })),
    );
    const prizeId = await addPrize(live.svc, acid, { level: '特等奖', draw_num: 2, total: 10 });
    const page = await openDisplay(live.browser, live.svc, acid);

    const scene = await fullScene(page, type, slots);
    expect([...scene.textures].sort()).toEqual(stored.map((p) => address(page, p)).sort());
    expect([...scene.shown].sort()).toEqual(stored.map((p) => address(page, p)).sort());
    expect(await page.locator('.prize-showcase').count()).toBe(0);

    await waitForKeyboard(page, 'spaceReady');
    const answer = page.waitForResponse((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    const logs = ((await (await answer).json()).data[0].logs as { pool_id: number }[]).map((l) => l.pool_id).sort((a, b) => a - b);
    await waitStage(page, '1');
    // the stock skin's waiting module turns a prize cube: the showcase borrows it
    await page.waitForSelector('.draw-page-draw .prize-showcase[data-layout="cube"]', { state: 'visible' });
    const face = await page.locator('.showcase-cube-front').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(face).toContain(address(page, 'upload/default/prize.png'));
    await page.waitForSelector('.photo-draw-stop', { state: 'visible' });
    const bottom = await page.locator('.photo-draw-stop').evaluate((el) => getComputedStyle(el).bottom);
    expect(px(bottom)).toBeCloseTo(150);

    // the stop button ends the drawing: stage 2 reveals the stored winners
    await page.click('.photo-draw-stop');
    await waitStage(page, '2');
    const winners = storedWinners(acid, prizeId);
    expect(winners.map((w) => w.pool_id)).toEqual(logs);
    expect(await page.locator('.prize-showcase, .photo-draw-stop').count()).toBe(0);
    await expect.poll(() => revealedNames(page)).toEqual(winners.map((w) => w.column_0).sort());

    await spaceTo(page, '0');
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '3');
    await expect.poll(() => revealedNames(page)).toEqual(winners.map((w) => w.column_0).sort());
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '0');
    const after = (await census(page))!.scenes[0];
    expect(after.frames).toBeGreaterThan(scene.frames);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('a draw with fewer winners than asked reveals those, and one with nobody left ends at stage 0', async () => {
    const acid = await photoActivity(live.svc, [skin]);
    seedPhotoPool(live.svc.app.ctx.db, acid, 3, await photos(acid, 3, `${type}-few`));
    const prizeId = await addPrize(live.svc, acid, { draw_num: 5, total: 20 });
    const page = await openDisplay(live.browser, live.svc, acid);
    await fullScene(page, type, slots);

    await spaceTo(page, '1');
    await spaceTo(page, '2');
    expect(storedWinners(acid, prizeId)).toHaveLength(3);
    await expect.poll(() => page.locator('.draw-page-result .qz-photo-card2').count()).toBe(3);
    expect(await page.locator('.draw-page-result .qz-count-line').textContent()).toBe('( 3 人 )');

    await spaceTo(page, '0');
    await waitForKeyboard(page, 'spaceReady');
    const refused = page.waitForResponse((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    expect((await (await refused).json()).code).not.toBe(0);
    await page.waitForSelector('.van-toast', { state: 'visible' });
    // the refused draw must not move on later either: nothing to wait for but the time
    await page.waitForTimeout(500);
    expect(await page.getAttribute('.draw-controller', 'data-draw-stage')).toBe('0');
    expect(await page.locator('.prize-showcase, .photo-draw-stop').count()).toBe(0);
    // the scene keeps running
    const a = (await census(page))!.scenes[0].frames;
    await expect.poll(async () => (await census(page))!.scenes[0].frames).toBeGreaterThan(a);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the meteor and wall draws across skin changes', () => {
  it('switching skins ten times leaves one scene, at most one WebGL context and no growing count of textures', async () => {
    // the footer lists the stock skins in the service's order: the wall first
    const skins = ['img_wall', 'img_meteor'];
    const types = ['wall', 'meteor'];
    const full = [300, 50];
    const acid = await photoActivity(live.svc, skins);
    const photoCount = 4;
    seedPhotoPool(live.svc.app.ctx.db, acid, photoCount, await photos(acid, photoCount, 'skins'));
    await addPrize(live.svc, acid);
    const page = await openDisplay(live.browser, live.svc, acid, { countContexts: true });
    await fullScene(page, 'wall', 300);
    // a scene painted on a 2D canvas (the meteor on a software renderer) makes no WebGL context
    let webglScenes = (await census(page))!.scenes[0].painter === '2d' ? 0 : 1;
    let lastWebgl = webglScenes === 1;
    for (let i = 1; i <= 10; i++) {
      const k = i % skins.length;
      await page.$eval(`.page-footer-skin[data-symbol="${skins[k]}"]`, (el) => (el as HTMLElement).click());
      await page.waitForFunction(
        ([t, n]) => {
          const c = (window as unknown as { __qzPhotoScenes: () => { live: number; scenes: SceneReport[] } }).__qzPhotoScenes();
          return c.live === 1 && c.scenes[0].type === t && c.scenes[0].placedMs !== null && c.scenes[0].slots === n && c.scenes[0].frames > 2;
        },
        [types[k], full[k]] as const,
        { polling: 100 },
      );
      const report = (await census(page))!.scenes[0];
      lastWebgl = report.painter !== '2d';
      if (lastWebgl) webglScenes++;
      // whichever skin and however often: the photos and the default photo, each with one material, one geometry
      // (none on the GPU where the slots are painted on a 2D canvas)
      const gpu = lastWebgl ? 1 : 0;
      expect({ type: report.type, geometries: report.gpu.geometries }).toEqual({ type: types[k], geometries: gpu });
      expect({ type: report.type, programs: report.gpu.programs, i }).toEqual({ type: types[k], programs: gpu, i });
      expect(report.gpu.textures).toBeLessThanOrEqual(photoCount + 1);
      expect(report.tracked).toBeLessThanOrEqual(2 * (photoCount + 1) + 1);
      expect(report.textures).toHaveLength(photoCount);
    }
    const final = (await census(page))!;
    expect(final.made).toBe(11);
    expect(final.live).toBe(1);
    await expect.poll(() => glContexts(page)).toEqual({ made: webglScenes, lost: webglScenes - (lastWebgl ? 1 : 0) });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("mounts nothing of the skin before while the new skin's design is on its way", async () => {
    const acid = await photoActivity(live.svc, ['img_wall', 'img_meteor']);
    seedPhotoPool(live.svc.app.ctx.db, acid, 4, await photos(acid, 4, 'held-design'));
    await addPrize(live.svc, acid);
    const page = await openDisplay(live.browser, live.svc, acid);
    await fullScene(page, 'wall', 300);
    // the meteor's design is held back until the check below has looked
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/effect\/detail.*skin_symbol=img_meteor/, async (route) => {
      await held;
      await route.continue();
    });
    const asked = page.waitForRequest((r) => r.url().includes('skin_symbol=img_meteor'));
    await page.$eval('.page-footer-skin[data-symbol="img_meteor"]', (el) => (el as HTMLElement).click());
    await asked;
    // time for a controller to mount what it was given: the wall's pages would build a second wall scene
    await page.waitForTimeout(1500);
    expect(await page.locator('.draw-page').count()).toBe(0);
    expect((await census(page))!).toMatchObject({ made: 1, live: 0 });
    answer();
    await fullScene(page, 'meteor', 50);
    expect((await census(page))!).toMatchObject({ made: 2, live: 1 });
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
