// What a photo scene waits for on the real display (headless Chromium, real service): the participants' photos load
// beside the default photo rather than after it; the skins are asked beside the activity, the prizes as soon as the
// activity is known, and the draw page's files while the participants are asked for. Each wait is made long by
// holding back one answer, and the page must have asked for the other meanwhile. The census tells when the scene was made and its first frames,
// counted from the navigation.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addPrize, openDisplay, photoActivity, placedScene, pngFile, seedPhotoPool, uploadPicture, type SceneReport } from '../helpers/display';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

const HELD_MS = 1500;

/** Holds back the answers to addresses matching `pattern`; answers when each held answer arrived (page time). */
async function holdBack(page: Page, pattern: RegExp): Promise<() => Promise<number[]>> {
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, HELD_MS));
    await route.continue();
  });
  return () =>
    page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new RegExp(source).test(e.name))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      pattern.source,
    );
}

/** When the page asked for the resources whose address matches (page time), in order. */
function askedAt(page: Page, pattern: RegExp): Promise<number[]> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(source).test(e.name))
        .map((e) => e.startTime)
        .sort((a, b) => a - b),
    pattern.source,
  );
}

async function sphereActivity(): Promise<number> {
  const acid = await photoActivity(live.svc, ['web_3D']);
  const paths: string[] = [];
  for (let i = 0; i < 4; i++) paths.push(await uploadPicture(live.svc, acid, `start${i}.png`, pngFile([60 * i, 120, 200])));
  seedPhotoPool(live.svc.app.ctx.db, acid, 40, paths);
  await addPrize(live.svc, acid);
  return acid;
}

describe('a photo scene starts without waiting for what it does not need', () => {
  it('the participants photos are asked for while the default photo is still on its way, and all are placed', async () => {
    const acid = await sphereActivity();
    let held: () => Promise<number[]> = async () => [];
    const page = await openDisplay(live.browser, live.svc, acid, {
      viewport: { width: 960, height: 540 },
      beforeLoad: async (p) => {
        held = await holdBack(p, /\/upload\/default\/avatar\.png/);
      },
    });
    try {
      const report = await placedScene(page, 'sphere');
      const defaultArrived = Math.min(...(await held()));
      const photosAsked = await askedAt(page, /\/upload\/files\/.*\.png/);
      expect(photosAsked.length).toBeGreaterThan(0);
      expect(photosAsked[0]).toBeLessThan(defaultArrived);
      expect(report.slots).toBe(252);
      expect(report.textures.length).toBe(40);
      // the census counts from the scene's creation, a page time: its first frame comes once the slots stand, before
      // or with the first frame with the photos, and both lie between the navigation and now
      const framed = await page.waitForFunction(
        () => {
          const probe = (window as unknown as { __qzPhotoScenes: () => { scenes: SceneReport[] } }).__qzPhotoScenes;
          const scene = probe().scenes.find((s) => s.type === 'sphere' && s.placedFrameMs !== null);
          return scene ? { ...scene, now: performance.now() } : null;
        },
        undefined,
        { timeout: 60000, polling: 100 },
      );
      const times = (await framed.jsonValue()) as SceneReport & { now: number };
      expect(times.bornAt).toBeGreaterThan(0);
      expect(times.firstFrameMs).toBeGreaterThanOrEqual(times.slotsBuiltMs!);
      expect(times.firstFrameMs).toBeLessThanOrEqual(times.placedFrameMs!);
      expect(times.bornAt! + times.placedFrameMs!).toBeLessThanOrEqual(times.now);
      expect(page.errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it.each([
    { held: /\/active\/detail\b/, asked: /\/effect\/getList\b/, what: 'the skins while the activity is on its way' },
    { held: /\/effect\/getList\b/, asked: /\/api\/getPrizes\b/, what: 'the prizes while the skins are on their way' },
    // only the 3D draws use the engine: its file comes with the draw page's module
    { held: /\/api\/getList\b/, asked: /\/three[^/]*\.js$/, what: 'the 3D engine while the participants are on their way' },
  ])('asks for $what, and the scene is placed', async ({ held: pattern, asked }) => {
    const acid = await sphereActivity();
    let held: () => Promise<number[]> = async () => [];
    const page = await openDisplay(live.browser, live.svc, acid, {
      viewport: { width: 960, height: 540 },
      beforeLoad: async (p) => {
        held = await holdBack(p, pattern);
      },
    });
    try {
      const report = await placedScene(page, 'sphere');
      const arrived = Math.min(...(await held()));
      const askedFor = await askedAt(page, asked);
      expect(askedFor.length).toBeGreaterThan(0);
      expect(askedFor[0]).toBeLessThan(arrived);
      expect(report.textures.length).toBe(40);
      expect(page.errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
