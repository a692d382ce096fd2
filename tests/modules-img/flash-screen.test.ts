// The flash, flash2 and screen draws on their stock skins against the real service, in headless Chromium: stage 0 to
// 3 by prize with the keyboard, the cards of the flash draws ending on the stored winners, the wall flipping while
// drawing, and the result page showing the winners.
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { columnScale } from '../../qz_draw/draw/img/screen/geometry';
import { addPrize, openDisplay, photoActivity, pngFile, seedPhotoPool, uploadPicture, waitStage } from '../helpers/display';
import { spaceTo } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 120000 });

const live = useServiceAndBrowser();

const DRAWS = [
  { type: 'flash', skin: 'img_flash', cards: '.flash-card', names: '.flash-card .flash-name', result: '.qz-round-name' },
  { type: 'flash2', skin: 'img_flash2', cards: '.flash2-card', names: '.flash2-card .flash2-info-1', result: '.qz-photo-card2-info' },
  { type: 'screen', skin: 'img_screen', cards: '.screen-cell', names: '', result: '.qz-photo-card2-info' },
] as const;

function storedWinners(acid: number, prizeId: number): string[] {
  const rows = live.svc.app.ctx.db.prepare('SELECT column_0 FROM draw_log WHERE acid = ? AND prize_id = ?').all(acid, prizeId) as { column_0: string }[];
  return rows.map((r) => r.column_0).sort();
}

const texts = (page: Page, selector: string): Promise<string[]> =>
  page
    .locator(`.draw-page-draw ${selector}`)
    .allTextContents()
    .then((all) => all.map((t) => t.trim()));

/**
 * With the cells' animations held at their start: per column, the largest distance (in pixels) of its cells from
 * where the column's scale s about its own centre puts them: the first at the scaled top edge, the last at the scaled
 * bottom edge, all at the scaled left edge, each s times the edge of a cell (the column's height over rows + 1) wide.
 */
async function wallCurveErrors(page: Page): Promise<number[]> {
  const columns = (await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    return [...document.querySelectorAll('.draw-page-draw .screen-column')].map((column) => ({
      column: box(column),
      cells: [...column.querySelectorAll('.screen-cell')].map(box),
    }));
  })) as { column: Record<string, number>; cells: Record<string, number>[] }[];
  return columns.map(({ column, cells }, n) => {
    const s = columnScale(n + 1, columns.length);
    const width = column.right - column.left;
    const height = column.bottom - column.top;
    const cx = column.left + width / 2;
    const cy = column.top + height / 2;
    const edge = height / (cells.length + 1);
    const errors = [
      cells[0].top - (cy - (s * height) / 2),
      cells[cells.length - 1].bottom - (cy + (s * height) / 2),
      ...cells.map((c) => c.left - (cx - (s * width) / 2)),
      ...cells.map((c) => c.right - c.left - s * edge),
    ];
    return Math.max(...errors.map(Math.abs));
  });
}

describe.each(DRAWS)('the $type draw on its stock skin', ({ type, skin, cards, names, result }) => {
  it('runs stages 0 to 3 by prize with the keyboard and ends on the stored winners', async () => {
    const acid = await photoActivity(live.svc, [skin]);
    const picture = await uploadPicture(live.svc, acid, `${type}.png`, pngFile([90, 200, 90]));
    seedPhotoPool(live.svc.app.ctx.db, acid, 40, [picture]);
    const prizeId = await addPrize(live.svc, acid, { level: '二等奖', name: '相机', draw_num: 7, total: 20 });
    const page = await openDisplay(live.browser, live.svc, acid);
    // flash draws: one blank card per winner to draw; screen: 10 rows of 23 columns on the 1920 × 1080 canvas
    const expected = type === 'screen' ? 230 : 7;
    await expect.poll(() => page.locator(`.draw-page-draw ${cards}`).count()).toBe(expected);
    if (names) expect((await texts(page, names)).every((t) => t === '')).toBe(true);
    if (type === 'screen') {
      // the concave curve: 23 columns, each scaled about its own centre
      const errors = await wallCurveErrors(page);
      expect(errors).toHaveLength(23);
      expect(Math.max(...errors)).toBeLessThan(0.5);
      await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    }

    await spaceTo(page, '1');
    await page.waitForSelector('.draw-page-draw .photo-draw-stop', { state: 'visible' });
    if (names) await expect.poll(async () => (await texts(page, names)).filter(Boolean).length).toBe(7);
    if (type === 'screen') await expect.poll(() => page.locator('.screen-cell-flip').count()).toBe(230);

    await spaceTo(page, '2');
    const winners = storedWinners(acid, prizeId);
    expect(winners).toHaveLength(7);
    if (names) await expect.poll(async () => (await texts(page, names)).sort()).toEqual(winners);
    if (type === 'screen') {
      expect(await page.locator('.screen-cell-flip').count()).toBe(0);
      // the shrink wave runs once: each cell breathes again when its shrink has ended
      await expect.poll(() => page.locator('.screen-cell-breathe').count(), { timeout: 10000 }).toBe(230);
    }
    await expect
      .poll(
        () =>
          page
            .locator(`.draw-page-result :is(${result})`)
            .allTextContents()
            .then((t) => t.map((s) => s.trim()).sort()),
        { timeout: 30000 },
      )
      .toEqual(winners);

    await spaceTo(page, '0');
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '3');
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '0');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the flash2 draw with fewer winners than cards', () => {
  it('leaves the cards beyond the last winner blank', async () => {
    const acid = await photoActivity(live.svc, ['img_flash2']);
    seedPhotoPool(live.svc.app.ctx.db, acid, 3, []);
    const prizeId = await addPrize(live.svc, acid, { draw_num: 5, total: 20 });
    const page = await openDisplay(live.browser, live.svc, acid);
    await spaceTo(page, '1');
    await spaceTo(page, '2');
    const winners = storedWinners(acid, prizeId);
    expect(winners).toHaveLength(3);
    await expect.poll(() => texts(page, '.flash2-card .flash2-info-1')).toEqual(expect.arrayContaining(['', '']));
    const shown = await texts(page, '.flash2-card .flash2-info-1');
    expect(shown.filter(Boolean).sort()).toEqual(winners);
    expect(shown.slice(3)).toEqual(['', '']);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
