// The photo results (single 2, single 1 and of a round) on the real display page against the real service, in
// headless Chromium: the winners of a draw at stage 2 and the stored records at stage 3 are the ones the service keeps.
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { catalogueMap, componentFromEntry } from '../../design/catalogue';
import { screenCatalogue } from '../../design/plugins/screen/setting';
import type { Page as DesignPage } from '../../design/records';
import { seedRound } from '../helpers/seed';
import {
  addPrize,
  waitForKeyboard,
  openDisplay,
  photoActivity,
  PHOTO_DRAW,
  pngFile,
  prizeTabGaps,
  seedPhotoPool,
  uploadPicture,
  waitStage,
  type DisplayPage,
} from '../helpers/display';
import { matrix, near, number } from '../helpers/css-values';
import { spaceTo } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

// each test waits out the draw keyboard's locks between its steps, on a software renderer
vi.setConfig({ testTimeout: 120000 });

const live = useServiceAndBrowser();

const db = () => live.svc.app.ctx.db;

interface Stored {
  id: number;
  pool_id: number;
  column_0: string;
}

function stored(acid: number, prizeId: number): Stored[] {
  return db().prepare('SELECT id, pool_id, column_0 FROM draw_log WHERE acid = ? AND prize_id = ? ORDER BY id').all(acid, prizeId) as Stored[];
}

const names = (rows: readonly { column_0: string }[]): string[] => rows.map((r) => r.column_0).sort();

async function photoPool(acid: number, count: number): Promise<number[]> {
  const photo = await uploadPicture(live.svc, acid, 'face.png', pngFile([200, 120, 40], 32));
  return seedPhotoPool(db(), acid, count, [photo]);
}

/** Opens the display and waits until the draw keyboard takes Space. */
async function display(acid: number): Promise<DisplayPage> {
  const page = await openDisplay(live.browser, live.svc, acid);
  await waitForKeyboard(page, 'spaceReady');
  return page;
}

/** Space through stages 0 → 1 → 2; answers the doDraw answer's data. */
async function drawToResults(page: Page): Promise<unknown[]> {
  await waitForKeyboard(page, 'spaceReady');
  const answer = page.waitForResponse((r) => r.url().includes('api/doDraw'));
  await page.keyboard.press('Space');
  const data = (await (await answer).json()).data as unknown[];
  await waitStage(page, '1');
  await spaceTo(page, '2');
  return data;
}

async function press(page: Page, key: string, stage: string): Promise<void> {
  if (key === 'Space') await waitForKeyboard(page, 'spaceReady');
  await page.keyboard.press(key);
  await waitStage(page, stage);
}

const result = '.draw-page-result';

async function texts(page: Page, selector: string): Promise<string[]> {
  return (await page.locator(`${result} ${selector}`).allTextContents()).map((t) => t.trim());
}

describe('photo result, single 2', () => {
  it('reveals the stored winners with their info lines under the prize banner, then lists, scrolls and deletes records', async () => {
    const acid = await photoActivity(live.svc, ['img_meteor']);
    const ids = await photoPool(acid, 12);
    // a second info line for some participants only, and one participant whose photo file is gone
    db().prepare("UPDATE pool SET column_1 = '研发部' WHERE id IN (?, ?)").run(ids[0], ids[1]);
    db().prepare("UPDATE pool SET avatar = 'upload/files/gone.png' WHERE id = ?").run(ids[2]);
    const prizeId = await addPrize(live.svc, acid, { level: '特等奖', name: '电视机', draw_num: 12, total: 30 });
    const page = await display(acid);

    await drawToResults(page);
    const winners = stored(acid, prizeId);
    expect(winners).toHaveLength(12);
    await expect.poll(() => page.locator(`${result} .qz-photo-card2`).count()).toBe(12);
    const lines = await texts(page, '.qz-photo-card2-info');
    expect(lines.filter((t) => t !== '研发部').sort()).toEqual(names(winners));
    expect(lines.filter((t) => t === '研发部')).toHaveLength(2);
    expect(await page.locator(`${result} .qz-title-bar-level`).textContent()).toBe('特等奖');
    expect(await page.locator(`${result} .qz-title-bar-name`).textContent()).toBe('电视机');
    expect(await page.locator(`${result} .qz-count-line`).textContent()).toBe('( 12 人 )');
    // bucket "11-15" of the default table (5 to a row): rows of 5, 5 and 2, each at 0.95 × 0.92 × 1920 / (5 × 105)
    const rowsShown = page.locator(`${result} .qz-photo-result-row`);
    expect(await rowsShown.evaluateAll((rows) => rows.map((r) => r.children.length))).toEqual([5, 5, 2]);
    expect(Number(await rowsShown.first().evaluate((el) => getComputedStyle(el).zoom))).toBeCloseTo((0.95 * 0.92 * 1920) / 525, 3);
    // the broken photo shows the default avatar
    await expect
      .poll(() =>
        page
          .locator(`${result} .qz-photo-card2-photo`)
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src.endsWith('upload/default/avatar.png')).length),
      )
      .toBe(1);
    // the close button is hidden (0 wide) for the first 1000 ms
    await expect.poll(() => page.locator(`${result} .qz-close-button`).evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);

    // the winners just drawn keep the layout's own size: the list scrolls rather than draw them smaller
    const list = page.locator(`${result} .qz-photo-result-list`);
    await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);

    await page.click(`${result} .qz-close-button`);
    await waitStage(page, '0');
    await press(page, 'BracketLeft', '3');
    await expect.poll(() => page.locator(`${result} .qz-photo-card2`).count()).toBe(12);
    expect(await page.locator(`${result} .qz-count-line`).textContent()).toBe('( 12 人 )');
    // the stored records keep the layout's own size and scroll: ArrowDown scrolls by the layout's step
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(50);

    // delete the first record after the confirmation
    const first = page.locator(`${result} .qz-photo-card2-avatar`).first();
    await first.hover();
    await first.locator('.qz-record-delete').click();
    await page.waitForSelector('.van-dialog', { state: 'visible' });
    expect(await page.textContent('.van-dialog')).toContain('确认删除本条中奖纪录？');
    const deleted = page.waitForResponse((r) => r.url().includes('api/del'));
    const remaining = page.waitForResponse((r) => r.url().includes('api/getLastPerson'));
    await page.click('.van-dialog__confirm');
    expect((await (await deleted).json()).code).toBe(0);
    await remaining;
    await expect.poll(() => page.locator(`${result} .qz-photo-card2`).count()).toBe(11);
    expect(await page.locator(`${result} .qz-count-line`).textContent()).toBe('( 11 人 )');
    expect(stored(acid, prizeId)).toHaveLength(11);
    const left = names(stored(acid, prizeId));
    const shown = (await texts(page, '.qz-photo-card2-info')).filter((t) => t !== '研发部').sort();
    expect(shown).toEqual(left);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('shows no cards for a prize without records, and a draw refused for want of participants stays at stage 0', async () => {
    const acid = await photoActivity(live.svc, ['img_meteor']);
    await photoPool(acid, 2);
    await addPrize(live.svc, acid, { draw_num: 5, total: 10 });
    const page = await display(acid);
    const logs = page.waitForResponse((r) => r.url().includes('api/getDrawLogs'));
    await press(page, 'BracketLeft', '3');
    expect((await (await logs).json()).data.list).toEqual([]);
    expect(await page.locator(`${result} .qz-photo-result-area`).count()).toBe(0);
    await expect.poll(() => page.locator(`${result} .qz-close-button`).evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);
    await press(page, 'BracketLeft', '0');

    // two participants for a draw of five: both are revealed
    await drawToResults(page);
    await expect.poll(() => page.locator(`${result} .qz-photo-card2`).count()).toBe(2);
    await press(page, 'Space', '0');
    await waitForKeyboard(page, 'spaceReady');
    const refused = page.waitForResponse((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    expect((await (await refused).json()).code).not.toBe(0);
    // the refused draw must not move on later either: nothing to wait for but the time
    await page.waitForTimeout(500);
    expect(await page.getAttribute('.draw-controller', 'data-draw-stage')).toBe('0');
    expect(page.errors).toEqual([]);
    await page.close();
  });
  it('run by a draw by round, reveals the winners of every prize of the round under their level, a prize at a time, and no empty card', async () => {
    const acid = await photoActivity(live.svc, ['img_meteor']);
    expect((await live.svc.post('draw_setting/editSetting', { acid, draw_mode: 2 })).code).toBe(0);
    await photoPool(acid, 6);
    const prizes = [await addPrize(live.svc, acid, { level: '一等奖', total: 5 }), await addPrize(live.svc, acid, { level: '二等奖', total: 5 })];
    seedRound(db(), acid, PHOTO_DRAW, '第一轮', [
      { prizeId: prizes[0], drawNum: 1 },
      { prizeId: prizes[1], drawNum: 2 },
    ]);
    const page = await display(acid);
    await drawToResults(page);
    expect(stored(acid, prizes[0])).toHaveLength(1);
    expect(stored(acid, prizes[1])).toHaveLength(2);
    // the round's first prize, then the next one with the arrow key
    for (const [i, level] of ['一等奖', '二等奖'].entries()) {
      const winners = stored(acid, prizes[i]);
      await expect.poll(() => page.locator(`${result} .qz-photo-card2`).count()).toBe(winners.length);
      expect((await texts(page, '.qz-photo-card2-info')).sort()).toEqual(names(winners));
      expect(await page.locator(`${result} .qz-count-line`).textContent()).toBe(`( ${winners.length} 人 )`);
      expect(await page.locator(`${result} .qz-title-bar-level`).textContent()).toBe(level);
      await page.keyboard.press('ArrowDown');
    }
    expect(page.errors).toEqual([]);
    await page.close();
  });
  it('over the ring draw shows the prize level and name of its waiting screen, hides the rings, and turns the frames inside their cards', async () => {
    const acid = await photoActivity(live.svc, ['img_ring']);
    await photoPool(acid, 10);
    const prizeId = await addPrize(live.svc, acid, { level: '一等奖', name: '平板电脑', draw_num: 7, total: 10 });
    const page = await display(acid);

    await drawToResults(page);
    expect(stored(acid, prizeId)).toHaveLength(7);
    await expect.poll(() => page.locator(`${result} .qz-photo-card2`).count()).toBe(7);
    // the second waiting screen has no plate and no level style: the level and the name stand in its name's style
    expect(await page.locator(`${result} .qz-title-bar-name`).textContent()).toBe('平板电脑');
    expect(await page.locator(`${result} .qz-title-bar-level`).textContent()).toBe('一等奖');
    // the ring draw stays mounted, unseen behind the result
    expect(number(await page.locator('.draw-page-draw').evaluate((el) => getComputedStyle(el).opacity))).toBe(0);
    // each frame turns as a square and is stretched to its avatar box, so that no angle takes it past the card
    const frames = await page.locator(`${result} .qz-photo-card2-avatar`).evaluateAll((boxes) =>
      boxes.map((box) => {
        const frame = box.querySelector('.qz-photo-card-frame') as HTMLElement;
        const turning = frame.querySelector('img') as HTMLElement;
        const [outer, inner] = [box.getBoundingClientRect(), frame.getBoundingClientRect()];
        const fits =
          Math.abs(outer.left - inner.left) < 1 &&
          Math.abs(outer.right - inner.right) < 1 &&
          Math.abs(outer.top - inner.top) < 1 &&
          Math.abs(outer.bottom - inner.bottom) < 1;
        return { fits, square: turning.offsetWidth === turning.offsetHeight, round: Math.abs(outer.height - outer.width) < 1 };
      }),
    );
    // the stock skin's avatar boxes are as high as wide: square photos are not drawn as tall ovals
    expect(frames).toEqual(Array.from({ length: 7 }, () => ({ fits: true, square: true, round: true })));
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('photo result, single 1', () => {
  it('reveals the stored winners as round avatars in rows by count, and lists the records at stage 3', async () => {
    const acid = await photoActivity(live.svc, ['img_cool']);
    await photoPool(acid, 9);
    const prizeId = await addPrize(live.svc, acid, { level: '二等奖', name: '台灯', draw_num: 7, total: 20 });
    const page = await display(acid);

    await drawToResults(page);
    const winners = stored(acid, prizeId);
    await expect.poll(() => page.locator(`${result} .qz-round-card`).count()).toBe(7);
    expect((await texts(page, '.qz-round-name')).sort()).toEqual(names(winners));
    // seven winners: rate 1.5, rows of four and three
    const rows = page.locator(`${result} .qz-round-rate-row`);
    expect(await rows.evaluateAll((list) => list.map((r) => r.children.length))).toEqual([4, 3]);
    expect(number(await rows.first().evaluate((el) => getComputedStyle(el).zoom))).toBeCloseTo(1.5);
    expect(await page.locator(`${result} .qz-title-bar-level`).textContent()).toBe('二等奖');
    expect(await page.locator(`${result} .qz-count-line`).textContent()).toBe('( 7 人 )');
    // centred: the rows need 555.2 of the 652 units
    expect(await page.locator(`${result} .qz-photo-result-list`).evaluate((el) => getComputedStyle(el).justifyContent)).toBe('center');
    // the list takes the keyboard focus
    expect(await page.evaluate(() => document.activeElement?.classList.contains('qz-photo-result-list'))).toBe(true);

    await press(page, 'Space', '0');
    await press(page, 'BracketLeft', '3');
    await expect.poll(() => page.locator(`${result} .qz-round-card`).count()).toBe(7);
    expect((await texts(page, '.qz-round-name')).sort()).toEqual(names(winners));

    // a second draw of seven finds two participants left: both show, in one row at 2.5 times their size
    await press(page, 'BracketLeft', '0');
    await drawToResults(page);
    await expect.poll(() => page.locator(`${result} .qz-round-card`).count()).toBe(2);
    const zoomed = await rows.evaluateAll((list) => list.map((r) => [r.children.length, getComputedStyle(r).zoom] as const));
    expect(zoomed.map(([cards, zoom]) => [cards, number(zoom)])).toEqual([[2, expect.closeTo(2.5)]]);
    expect(stored(acid, prizeId)).toHaveLength(9);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

/** The stock meteor design of an activity with its result page holding the photo result of a round. */
async function byRoundSkin(acid: number): Promise<void> {
  const list = await live.svc.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
  const effect = (list.data.list as { id: number; symbol: string }[]).find((e) => e.symbol === 'img_meteor')!;
  const record = (await live.svc.get('effect/detail', { acid, id: effect.id })).data as { page_settings: string };
  const pages = JSON.parse(record.page_settings) as DesignPage[];
  const module = 'qz_draw-result-img-resultMulti1';
  pages[2].content = [componentFromEntry(catalogueMap(screenCatalogue())[module], module, `M${Date.now()}`)];
  const saved = await live.svc.post('effect/edit', { ...record, acid, id: effect.id, page_settings: JSON.stringify(pages) });
  expect(saved.code, saved.message).toBe(0);
}

describe('photo result of a round', () => {
  it('shows every prize of the round as a tab with its stored winners, at stage 2 and at stage 3', async () => {
    const acid = await photoActivity(live.svc, ['img_meteor']);
    expect((await live.svc.post('draw_setting/editSetting', { acid, draw_mode: 2 })).code).toBe(0);
    await byRoundSkin(acid);
    await photoPool(acid, 9);
    const prizes = [
      await addPrize(live.svc, acid, { level: '一等奖', name: '电脑', total: 4 }),
      await addPrize(live.svc, acid, { level: '二等奖', name: '手机', total: 6 }),
      await addPrize(live.svc, acid, { level: '三等奖', name: '耳机', total: 1 }),
    ];
    seedRound(db(), acid, PHOTO_DRAW, '第一轮', [
      { prizeId: prizes[0], drawNum: 2 },
      { prizeId: prizes[1], drawNum: 3 },
      { prizeId: prizes[2], drawNum: 1 },
    ]);
    const page = await display(acid);

    await drawToResults(page);
    const tabs = page.locator(`${result} .qz-prize-tab`);
    await expect.poll(() => tabs.count()).toBe(3);
    expect(await texts(page, '.qz-prize-tab .qz-prize-tab-text')).toEqual(['一等奖', '电脑', '二等奖', '手机', '三等奖', '耳机']);
    for (const gap of await prizeTabGaps(tabs.nth(1))) expect(gap).toBeCloseTo((70 - 24 - 20) / 3, 0);
    expect(await page.locator(`${result} .qz-title-bar-level`).textContent()).toBe('第一轮');
    const shownNames = async () => (await page.locator(`${result} .qz-round-card .sign-form-item.column_0`).allTextContents()).sort();
    expect(await tabs.nth(0).getAttribute('class')).toContain('active');
    await expect.poll(shownNames).toEqual(names(stored(acid, prizes[0])));
    expect(await page.locator(`${result} .qz-count-line`).textContent()).toBe('( 2 人 )');
    // two winners: drawn at 2.5 times their size
    const scaled = await page
      .locator(`${result} .qz-round-card`)
      .first()
      .evaluate((el) => (el as HTMLElement).style.transform);
    expect(await matrix(page, scaled)).toEqual(near(await matrix(page, 'scale(2.5)')));

    await tabs.nth(1).click();
    await expect.poll(shownNames).toEqual(names(stored(acid, prizes[1])));
    expect(await page.locator(`${result} .qz-count-line`).textContent()).toBe('( 3 人 )');
    // a click does not move the controller's prize: ArrowDown steps on from the first prize to the second
    await tabs.nth(2).click();
    await expect.poll(shownNames).toEqual(names(stored(acid, prizes[2])));
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => tabs.nth(1).getAttribute('class')).toContain('active');

    // the records of the round, prize by prize
    await press(page, 'Space', '0');
    await press(page, 'BracketLeft', '3');
    await expect.poll(shownNames).toEqual(names(stored(acid, prizes[0])));
    expect(await tabs.nth(0).getAttribute('class')).toContain('active');
    const logs = page.waitForResponse((r) => r.url().includes('api/getDrawLogs') && r.url().includes(`prize_id=${prizes[1]}`));
    await tabs.nth(1).click();
    await logs;
    await expect.poll(shownNames).toEqual(names(stored(acid, prizes[1])));

    // a second draw: the third prize has nobody left to win it, its tab shows 0 and no cards
    await press(page, 'BracketLeft', '0');
    await drawToResults(page);
    await expect.poll(() => tabs.count()).toBe(3);
    await tabs.nth(2).click();
    await expect.poll(() => page.locator(`${result} .qz-count-line`).textContent()).toBe('( 0 人 )');
    expect(await page.locator(`${result} .qz-round-card`).count()).toBe(0);
    await tabs.nth(0).click();
    await expect.poll(() => page.locator(`${result} .qz-round-card`).count()).toBe(2);
    expect(stored(acid, prizes[0])).toHaveLength(4);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
