// The two hexagon snake draws on their stock skins against the real service, in headless Chromium: the honeycomb's
// cells, stages 0 to 3 by prize with the keyboard, snake2's result grid with "查看更多", and the snake result's
// hexagon cards showing the stored winners. The scenes are read through the display's census (gpuprobe=1).
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { addPrize, openDisplay, photoActivity, placedScene, pngFile, seedPhotoPool, uploadPicture, waitStage } from '../helpers/display';
import { spaceTo } from '../helpers/skins';
import { seedPool } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 120000 });

const live = useServiceAndBrowser();

function storedWinners(acid: number, prizeId: number): string[] {
  const rows = live.svc.app.ctx.db.prepare('SELECT column_0 FROM draw_log WHERE acid = ? AND prize_id = ?').all(acid, prizeId) as { column_0: string }[];
  return rows.map((r) => r.column_0).sort();
}

/** Photo participants with a name and a phone column. */
async function people(acid: number, count: number): Promise<void> {
  const pictures = [
    await uploadPicture(live.svc, acid, 'a.png', pngFile([220, 60, 60])),
    await uploadPicture(live.svc, acid, 'b.png', pngFile([60, 200, 90])),
  ];
  const ids = seedPhotoPool(live.svc.app.ctx.db, acid, count, pictures);
  const phone = live.svc.app.ctx.db.prepare('UPDATE pool SET column_1 = ? WHERE id = ?');
  ids.forEach((id, i) => phone.run(`1380000${String(i).padStart(4, '0')}`, id));
}

const resultNames = (page: Page): Promise<string[]> =>
  page
    .locator('.draw-page-result .qz-snake-lines .column_0')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()).sort());

/** The still picture under a snake draw's engine canvas: "drawn" when covered all over (the mask) with cells and gaps apart. */
const stillPicture = (page: Page, root: string): Promise<string> =>
  page.evaluate((selector) => {
    const still = document.querySelector(`${selector} canvas.sprite-backdrop`) as HTMLCanvasElement | null;
    if (!still) return 'no picture';
    const data = still.getContext('2d')!.getImageData(0, 0, still.width, still.height).data;
    const colours = new Set<number>();
    let bare = 0;
    for (let i = 0; i < data.length; i += 4 * 97) {
      if (data[i + 3] === 0) bare++;
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    }
    return bare === 0 && colours.size > 2 ? 'drawn' : `${bare} bare samples, ${colours.size} colours`;
  }, root);

describe('the snake2 draw', () => {
  it('lays out 513 cells, flies 12 of 30 winners into 3 rows of 4 with "查看更多", and runs stages 0 to 3', async () => {
    const acid = await photoActivity(live.svc, ['img_snake2']);
    await people(acid, 60);
    const prizeId = await addPrize(live.svc, acid, { level: '特等奖', name: '电视', draw_num: 30, total: 100 });
    const page = await openDisplay(live.browser, live.svc, acid);
    const scene = await placedScene(page, 'snake2');
    expect(scene.slots).toBe(513);
    // the honeycomb under its mask lies in the still picture under the engine's canvas
    await expect.poll(() => stillPicture(page, '.photo-draw-snake2')).toBe('drawn');

    await spaceTo(page, '1');
    // the prize card of the waiting page lies over the scene, without its start button and records link
    await page.waitForSelector('.photo-draw-snake2 .qz-wait-single3', { state: 'visible' });
    expect(await page.locator('.photo-draw-snake2 .qz-wait-single3-count').first().textContent()).toBe('共30名');
    expect(await page.locator('.photo-draw-snake2 .qz-wait-single3-start, .photo-draw-snake2 .qz-wait-single3-records').count()).toBe(0);
    await page.waitForSelector('.snake2-stop', { state: 'visible' });
    await expect.poll(() => page.getAttribute('.photo-draw-snake2', 'data-result-rows')).toBe('4,4,4');

    // the software renderer keeps the page busy: the click is sent to the button itself
    await page.locator('.snake2-stop').dispatchEvent('click');
    await waitStage(page, '2');
    expect(storedWinners(acid, prizeId)).toHaveLength(30);
    await page.waitForSelector('.snake2-more:has-text("查看更多")', { state: 'visible' });
    await page.waitForSelector('.snake2-close', { state: 'visible' });
    expect(await page.locator('.photo-draw-snake2 .qz-wait-single3').count()).toBe(0);
    // "查看更多" stands clear of the display's footer bar: a click at its middle reaches it
    const reachable = (el: Element) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el;
    };
    expect(await page.locator('.snake2-more').evaluate(reachable)).toBe(true);

    // "查看更多" opens the records: the snake result lists the stored winners
    await page.locator('.snake2-more').dispatchEvent('click');
    await waitStage(page, '3');
    await expect.poll(() => page.locator('.draw-page-result .qz-snake-card').count()).toBe(30);
    expect(await resultNames(page)).toEqual(storedWinners(acid, prizeId));
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '0');
    expect(await page.locator('.snake2-close, .snake2-more, .snake2-stop').count()).toBe(0);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('reveals the winners of a draw started while its scene is still being built', async () => {
    const acid = await photoActivity(live.svc, ['img_snake2']);
    await people(acid, 20);
    const prizeId = await addPrize(live.svc, acid, { draw_num: 3, total: 10 });
    // the scene's build begins with the default photo: holding it keeps the scene unbuilt, as on a slow machine
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await openDisplay(live.browser, live.svc, acid, {
      beforeLoad: async (p) => {
        await p.route('**/upload/default/avatar.png', (route) => held.then(() => route.continue()));
      },
    });
    await spaceTo(page, '1');
    release();
    await placedScene(page, 'snake2');
    await spaceTo(page, '2');
    const revealed = () =>
      placedScene(page, 'snake2').then((s) => (s.winners ?? []).flatMap((w) => w.lines.filter((l) => l.box.bottom > l.box.top).map((l) => l.text)));
    await expect.poll(async () => (await revealed()).filter((t) => !/^138/.test(t)).sort()).toEqual(storedWinners(acid, prizeId));
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the snake draw', () => {
  it('lays out 182 cells and shows the stored winners on the snake result by prize, stages 0 to 3', async () => {
    const acid = await photoActivity(live.svc, ['img_snake']);
    await people(acid, 40);
    const prizeId = await addPrize(live.svc, acid, { draw_num: 7, total: 50 });
    const page = await openDisplay(live.browser, live.svc, acid);
    const scene = await placedScene(page, 'snake');
    expect(scene.slots).toBe(182);
    // the popped-in honeycomb under its mask lies in the still picture under the engine's canvas
    await expect.poll(() => stillPicture(page, '.photo-draw-snake')).toBe('drawn');

    await spaceTo(page, '1');
    await page.waitForSelector('.draw-page-draw .photo-draw-stop', { state: 'visible' });
    await spaceTo(page, '2');
    const winners = storedWinners(acid, prizeId);
    expect(winners).toHaveLength(7);
    await expect.poll(() => resultNames(page)).toEqual(winners);
    // seven winners at scale 1.5: rows of four and three hexagons
    const rows = await page.locator('.draw-page-result .qz-snake-row').evaluateAll((all) => all.map((r) => r.children.length));
    expect(rows).toEqual([4, 3]);

    await spaceTo(page, '0');
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '3');
    await expect.poll(() => resultNames(page)).toEqual(winners);
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '0');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('on a text activity shows every participant by name, each on cells of their own rather than one blank photo', async () => {
    const acid = await photoActivity(live.svc, ['img_snake']);
    await live.svc.post('draw_setting/editSetting', { acid, draw_mode: 1, draw_type: 1, pc_symbol: 'img_snake' });
    seedPool(live.svc.app.ctx.db, acid, 1, 12);
    await live.svc.post('draw_prize/add', { acid, draw_type: 1, level: '一等奖', name: '奖品', total: 10, draw_num: 1, img: '' });
    const page = await openDisplay(live.browser, live.svc, acid, { viewport: { width: 1920, height: 1080 } });
    const scene = await placedScene(page, 'snake');
    expect(scene.slots).toBe(182);
    // twelve people without photos: twelve pictures over the honeycomb, not the default photo on every cell
    expect(scene.shown).toHaveLength(12);
    await expect.poll(() => stillPicture(page, '.photo-draw-snake')).toBe('drawn');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
