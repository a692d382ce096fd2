// The cool, sphere, special and ring draws on the real display page against the real service, in headless Chromium
// (WebGL on the software renderer). The 3D scenes are read through the display's census (address flag gpuprobe=1).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedGroup, seedPrize } from '../helpers/seed';
import {
  addPrize,
  census,
  glContexts,
  waitForKeyboard,
  openDisplay,
  photoActivity,
  PHOTO_DRAW,
  placedScene,
  pngFile,
  seedPhotoPool,
  uploadParticipants,
  uploadPicture,
  waitStage,
  type SceneReport,
} from '../helpers/display';
import { spaceTo } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

// half of them stop the drawing with their stop button instead of Space
const DRAWS = [
  { type: 'cool', skin: 'img_cool', slots: 218, stopBy: 'Space' },
  { type: 'sphere', skin: 'web_3D', slots: 252, stopBy: 'button' },
  { type: 'special', skin: 'img_special', slots: 250, stopBy: 'Space' },
  { type: 'ring', skin: 'img_ring', slots: 180, stopBy: 'button' },
] as const;

const COLOURS: [number, number, number][] = [
  [230, 40, 40],
  [40, 200, 60],
  [40, 80, 230],
  [230, 200, 40],
  [160, 40, 200],
  [40, 200, 200],
];

/** Stored photos, one per colour, and their addresses as the display resolves them. */
async function photos(acid: number, count: number, tag: string): Promise<string[]> {
  const paths: string[] = [];
  for (let i = 0; i < count; i++) paths.push(await uploadPicture(live.svc, acid, `${tag}${i}.png`, pngFile(COLOURS[i % COLOURS.length])));
  return paths;
}

/** A resource path as the display resolves it: against the service's address. */
function address(page: Page, path: string): string {
  return `${new URL(page.url()).origin}/${path}`;
}

function storedWinners(acid: number, prizeId: number): { pool_id: number; column_0: string }[] {
  return live.svc.app.ctx.db.prepare('SELECT pool_id, column_0 FROM draw_log WHERE acid = ? AND prize_id = ? ORDER BY pool_id').all(acid, prizeId) as {
    pool_id: number;
    column_0: string;
  }[];
}

/** The live scene of a type, once it shows a photo of `src` (the joiner poll merges every 3000 ms). */
async function sceneShowing(page: Page, type: string, src: string, timeout: number): Promise<void> {
  await page.waitForFunction(
    ([t, s]) => {
      const probe = (window as unknown as { __qzPhotoScenes: () => { scenes: SceneReport[] } }).__qzPhotoScenes;
      return probe().scenes.some((scene) => scene.type === t && scene.shown.includes(s));
    },
    [type, src] as const,
    { timeout, polling: 100 },
  );
}

describe.each(DRAWS)('the $type draw on the display', ({ type, skin, slots, stopBy }) => {
  it(`places the photos (the default photo for a broken one), merges a pushed joiner, and runs stages 0 to 3 by prize (stopped by ${stopBy})`, async () => {
    const acid = await photoActivity(live.svc, [skin]);
    const stored = await photos(acid, 4, type);
    const names = ['甲一', '乙二', '丙三', '丁四'];
    await uploadParticipants(
      live.svc,
      acid,
      names.map((name, i) => ({ name: `${name}.png`, url: stored[i] })),
    );
    // a participant whose photo file is gone
    seedPhotoPool(live.svc.app.ctx.db, acid, 1, ['upload/files/gone.png'], { prefix: '戊五' });
    const prizeId = await addPrize(live.svc, acid, { draw_num: 2, total: 10 });
    const page = await openDisplay(live.browser, live.svc, acid);

    const placed = await placedScene(page, type);
    expect(placed.slots).toBe(slots);
    const broken = address(page, 'upload/files/gone.png');
    expect([...placed.textures].sort()).toEqual([...stored.map((p) => address(page, p)), broken].sort());
    expect(placed.failed).toEqual([broken]);
    expect(placed.shown).toHaveLength(5);

    // a participant uploaded now is pushed over the websocket and shows within the merge period
    const [joiner] = await photos(acid, 1, `${type}-joiner`);
    await uploadParticipants(live.svc, acid, [{ name: '己六.png', url: joiner }]);
    await sceneShowing(page, type, address(page, joiner), 3000 + 3000);

    await waitForKeyboard(page, 'spaceReady');
    const answer = page.waitForResponse((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    const logs = ((await (await answer).json()).data[0].logs as { pool_id: number }[]).map((l) => l.pool_id).sort((a, b) => a - b);
    await waitStage(page, '1');
    const winners = storedWinners(acid, prizeId);
    expect(winners.map((w) => w.pool_id)).toEqual(logs);
    expect(logs).toHaveLength(2);

    await page.waitForSelector('.photo-draw-stop', { state: 'visible' });
    if (type === 'cool') expect(await page.locator('.cool-panel-item').count()).toBe(2);
    if (type === 'ring') {
      expect(await page.getAttribute('.ring-prize-image', 'src')).toBe(address(page, 'upload/default/prize.png'));
      // the software renderer draws the resting rings in their band only, into a canvas of that size
      await expect.poll(async () => (await census(page))!.scenes[0].drawn?.height ?? 1080).toBeLessThan(1080 / 2);
      const drawn = (await census(page))!.scenes[0].drawn!;
      const buffer = await page.locator('.photo-draw-canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
      expect(buffer).toEqual([drawn.width * 0.75, drawn.height * 0.75]);
    }

    if (stopBy === 'Space') {
      await waitForKeyboard(page, 'spaceReady');
      await page.keyboard.press('Space');
    } else await page.click('.photo-draw-stop');
    await waitStage(page, '2');
    expect(await page.locator('.photo-draw-stop').count()).toBe(0);
    await expect.poll(() => page.locator('.draw-page-result').textContent()).toContain(winners[0].column_0);
    const revealed = (await page.locator('.draw-page-result').textContent()) ?? '';
    const everybody = [...names, '戊五1', '己六'];
    const winnerNames = winners.map((w) => w.column_0);
    for (const name of everybody) {
      if (winnerNames.includes(name)) expect(revealed).toContain(name);
      else expect(revealed).not.toContain(name);
    }

    await spaceTo(page, '0');
    expect(await page.locator('.cool-panel, .ring-prize').count()).toBe(0);

    await page.keyboard.press('BracketLeft');
    await waitStage(page, '3');
    await expect.poll(() => page.locator('.draw-page-result').textContent()).toContain(winners[1].column_0);
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '0');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the 3D photo draws across list and skin changes', () => {
  it('a prize whose group shows other participants replaces the photos and frees the old ones', async () => {
    const acid = await photoActivity(live.svc, ['img_cool']);
    await live.svc.post('draw_setting/editSetting', { acid, photo_on_group: 1 });
    const db = live.svc.app.ctx.db;
    const [red, blue] = await photos(acid, 2, 'group');
    const groupA = seedGroup(db, acid, PHOTO_DRAW, 'A组');
    const groupB = seedGroup(db, acid, PHOTO_DRAW, 'B组');
    seedPhotoPool(db, acid, 3, [red], { prefix: '红', groups: [groupA] });
    seedPhotoPool(db, acid, 2, [blue], { prefix: '蓝', groups: [groupB] });
    seedPrize(db, acid, PHOTO_DRAW, { drawShowType: 2, groups: [{ id: groupA, drawNum: 1 }], level: '一等奖' });
    seedPrize(db, acid, PHOTO_DRAW, { drawShowType: 2, groups: [{ id: groupB, drawNum: 1 }], level: '二等奖' });
    const page = await openDisplay(live.browser, live.svc, acid);
    const before = await placedScene(page, 'cool');
    expect(before.shown).toEqual([address(page, red)]);

    const reload = page.waitForResponse((r) => r.url().includes('api/getList'));
    await page.keyboard.press('ArrowRight');
    await reload;
    await sceneShowing(page, 'cool', address(page, blue), 5000);
    await expect.poll(async () => (await census(page))!.scenes[0].shown).toEqual([address(page, blue)]);
    const after = (await census(page))!.scenes[0];
    expect(after.textures).toHaveLength(2);
    // participants sharing a photo file share its texture and material: the red pair went, the blue pair came
    expect(before.textures).toHaveLength(3);
    expect(after.tracked).toBe(before.tracked);
    // the old photo's texture is freed once its last slot lets go, which can come a frame after the new one is up
    await expect.poll(async () => (await census(page))!.scenes[0].gpu.textures).toBeLessThanOrEqual(before.gpu.textures);
    // in the photo atlas the red photo's cell was given back and taken by the blue one: the photo and the default's
    expect(before.cells).toEqual({ used: 2, capacity: 16, batched: true });
    await expect.poll(async () => (await census(page))!.scenes[0].cells).toEqual({ used: 2, capacity: 16, batched: true });
    expect(after.drawCalls).toBe(1);
    await page.close();
  });

  it('participants sharing photo files share one texture per file, counted across a list replacement', async () => {
    const acid = await photoActivity(live.svc, ['img_cool']);
    await live.svc.post('draw_setting/editSetting', { acid, photo_on_group: 1 });
    const db = live.svc.app.ctx.db;
    const [red, green, blue] = await photos(acid, 3, 'shared');
    const groupA = seedGroup(db, acid, PHOTO_DRAW, 'A组');
    const groupB = seedGroup(db, acid, PHOTO_DRAW, 'B组');
    // the green file is in both lists: the replacement lets go of it and takes it again
    seedPhotoPool(db, acid, 30, [red, green, blue], { prefix: '甲', groups: [groupA] });
    seedPhotoPool(db, acid, 20, [green, blue].reverse(), { prefix: '乙', groups: [groupB] });
    seedPrize(db, acid, PHOTO_DRAW, { drawShowType: 2, groups: [{ id: groupA, drawNum: 1 }], level: '一等奖' });
    seedPrize(db, acid, PHOTO_DRAW, { drawShowType: 2, groups: [{ id: groupB, drawNum: 1 }], level: '二等奖' });
    const page = await openDisplay(live.browser, live.svc, acid);
    const before = await placedScene(page, 'cool');
    expect(before.textures).toHaveLength(30);
    expect([...before.shown].sort()).toEqual([red, green, blue].map((p) => address(page, p)).sort());
    // three photo textures and the default photo's, each with one material, and the one slot geometry
    expect(before.tracked).toBe(2 * (3 + 1) + 1);
    await expect.poll(async () => (await census(page))!.scenes[0].gpu.textures).toBeLessThanOrEqual(3 + 1);
    expect(before.cells).toEqual({ used: 3 + 1, capacity: 16, batched: true });
    // headless Chromium draws WebGL in software here: no antialiasing, a smaller drawing buffer
    expect(before.quality).toEqual({ software: true, antialias: false, pixelRatio: 0.75, cropToReach: true });

    const reload = page.waitForResponse((r) => r.url().includes('api/getList'));
    await page.keyboard.press('ArrowRight');
    await reload;
    await expect.poll(async () => [...(await census(page))!.scenes[0].shown].sort()).toEqual([green, blue].map((p) => address(page, p)).sort());
    const after = (await census(page))!.scenes[0];
    expect(after.textures).toHaveLength(20);
    expect(after.tracked).toBe(2 * (2 + 1) + 1);
    await expect.poll(async () => (await census(page))!.scenes[0].gpu.textures).toBeLessThanOrEqual(2 + 1);
    // the green file was let go and taken again: its cell is freed and reused, the atlas does not grow
    expect(after.cells).toEqual({ used: 2 + 1, capacity: 16, batched: true });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('switching skins ten times leaves one scene, at most one WebGL context and no growing count of textures', async () => {
    // the display lists the skins in the service's order and opens the first
    const skins = ['web_3D', 'img_cool', 'img_special', 'img_ring'];
    const types = ['sphere', 'cool', 'special', 'ring'];
    const acid = await photoActivity(live.svc, skins);
    seedPhotoPool(live.svc.app.ctx.db, acid, 6, await photos(acid, 6, 'skin'));
    await addPrize(live.svc, acid);
    const page = await openDisplay(live.browser, live.svc, acid, { countContexts: true });
    const first = new Map<string, SceneReport>([['sphere', await placedScene(page, 'sphere')]]);
    // a scene painted on a 2D canvas (the special draw on a software renderer) makes no WebGL context
    let webglScenes = first.get('sphere')!.painter === '2d' ? 0 : 1;
    let lastWebgl = webglScenes === 1;
    for (let i = 1; i <= 10; i++) {
      const k = i % skins.length;
      await page.$eval(`.page-footer-skin[data-symbol="${skins[k]}"]`, (el) => (el as HTMLElement).click());
      await page.waitForFunction(
        (t) => {
          const c = (window as unknown as { __qzPhotoScenes: () => { live: number; scenes: SceneReport[] } }).__qzPhotoScenes();
          return c.live === 1 && c.scenes[0].type === t && c.scenes[0].placedMs !== null && c.scenes[0].frames > 2;
        },
        types[k],
        { polling: 100 },
      );
      const last = (await census(page))!.scenes[0];
      lastWebgl = last.painter !== '2d';
      if (lastWebgl) webglScenes++;
      // on the GPU: the photos and the default photo (uploaded once a frame drew it), one slot geometry
      expect(last.gpu.textures).toBeLessThanOrEqual(last.textures.length + 1);
      expect(last.gpu.geometries).toBeLessThanOrEqual(1);
      const seen = first.get(types[k]);
      if (seen) expect(last.tracked).toBe(seen.tracked);
      else first.set(types[k], last);
    }
    const final = (await census(page))!;
    expect(final.made).toBe(11);
    expect(final.live).toBe(1);
    await expect.poll(() => glContexts(page)).toEqual({ made: webglScenes, lost: webglScenes - (lastWebgl ? 1 : 0) });
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
