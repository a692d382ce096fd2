// The waiting screens with winner lists and cards on the real display page against the real service, in headless
// Chromium: waiting screen 2 on the ring skin pages its winners by scrolling and deletes one through the dialog.
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { addPrize, openDisplay, photoActivity, pngFile, seedPhotoPool, seedWinners, uploadPicture } from '../helpers/display';
import { spaceTo } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

// Every test here starts a page in a real browser and waits on the service, which can outlast
// Vitest's default limit of five seconds.
vi.setConfig({ testTimeout: 120000 });

const live = useServiceAndBrowser();

const LIST = '.qz-wait-single2-list';
/**
 * Reads only the rows the list holds at that moment, so the length of the result tells how many
 * pages are loaded. It does not wait: before the list is there it gives an empty array, which is
 * why callers poll it.
 */
const names = (page: Page): Promise<string[]> =>
  page
    .locator(`${LIST} .qz-wait-single2-lines`)
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

/**
 * Moves the list to its foot, where it loads its next page. The new rows arrive after this
 * returns, so each call is followed by a poll for the longer list.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.$eval(LIST, (el) => {
    // The browser clamps this to the largest offset the list allows.
    el.scrollTop = el.scrollHeight;
    // The browser sends its own scroll event only with a later frame; this one runs the list's
    // handler before the call returns.
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('waiting screen 2 on the ring skin', () => {
  it('shows 50, then 100, then 120 stored winners on scrolling, deletes one, and refreshes when a draw begins', async () => {
    const acid = await photoActivity(live.svc, ['img_ring']);
    const picture = await uploadPicture(live.svc, acid, 'w2.png', pngFile([60, 160, 220]));
    // Of the 130 people, 120 become stored winners below. The other ten have no win yet, and the
    // prize still has 80 of its 200 left, so the draw at the end has people and stock for its two
    // winners.
    const people = seedPhotoPool(live.svc.app.ctx.db, acid, 130, [picture]);
    const prizeId = await addPrize(live.svc, acid, { level: '一等奖', name: '平板', draw_num: 2, total: 200 });
    seedWinners(live.svc.app.ctx.db, acid, prizeId, people.slice(0, 120));
    const page = await openDisplay(live.browser, live.svc, acid);
    await page.waitForSelector('.qz-wait-single2');

    // The list holds one page of 50, while the count beside it already gives the stored total of
    // 120.
    await expect.poll(() => names(page).then((n) => n.length)).toBe(50);
    expect(await page.locator('.qz-wait-single2-count').textContent()).toBe('中奖人数：120人');
    await scrollToEnd(page);
    // The second scroll has to go to the foot of the longer list, so it waits until the first one
    // has brought its 50 rows.
    await expect.poll(() => names(page).then((n) => n.length)).toBe(100);
    await scrollToEnd(page);
    await expect.poll(() => names(page).then((n) => n.length)).toBe(120);
    const shown = await names(page);
    // The length alone would not show a page border that repeats one winner and loses another:
    // there would still be 120 rows, but only 119 different names.
    expect(new Set(shown).size).toBe(120);
    // Both sides are sorted as text, so this checks who is listed and not in which order.
    expect([...shown].sort()).toEqual(
      people
        .slice(0, 120)
        .map((_, i) => `人员${i + 1}`)
        .sort(),
    );

    // delete the first winner through the dialog
    const first = page.locator(`${LIST} .qz-wait-single2-winner`).first();
    // The name is taken before the deletion because a locator is looked up anew at each use:
    // afterwards the same one would point to the next winner.
    const doomed = (await first.locator('.qz-wait-single2-lines').textContent())!.trim();
    await first.locator('.framed-avatar').hover();
    await first.locator('.qz-record-delete').click();
    await page.waitForSelector('.van-dialog', { state: 'visible' });
    expect(await page.locator('.van-dialog__message').textContent()).toBe('确认删除本条中奖纪录？');
    // Listening starts before the click, so a quick answer cannot slip past.
    const deleted = page.waitForResponse((r) => r.url().includes('api/del'));
    await page.click('.van-dialog__confirm');
    expect((await (await deleted).json()).code).toBe(0);
    await page.waitForSelector('.van-toast:has-text("删除成功")', { state: 'visible' });
    // The rows loaded by scrolling stay: 120 less one, not a fresh first page of 50.
    await expect.poll(() => names(page).then((n) => n.length)).toBe(119);
    expect(await names(page)).not.toContain(doomed);
    expect(await page.locator('.qz-wait-single2-count').textContent()).toBe('中奖人数：119人');

    // a draw starts the list again from page 1 with the new winners counted
    await spaceTo(page, '1');
    // 119 stored winners and the two of this draw make 121.
    await expect.poll(() => page.locator('.qz-wait-single2-count').textContent()).toBe('中奖人数：121人');
    expect(await names(page)).toHaveLength(50);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('lays its prize panel out at 1920 × 1080: the operation row 178 above the foot of the panel, 380 wide, centred, on one line', async () => {
    const acid = await photoActivity(live.svc, ['img_ring']);
    seedPhotoPool(live.svc.app.ctx.db, acid, 20, ['upload/default/avatar.png']);
    await addPrize(live.svc, acid, { level: '一等奖', name: '平板', draw_num: 3, total: 20 });
    const page = await openDisplay(live.browser, live.svc, acid, { viewport: { width: 1920, height: 1080 } });
    await page.waitForSelector('.qz-wait-single2-remaining');
    // The callback runs inside the page and cannot see the test's scope, so its helpers are
    // defined within it. Taking all boxes in one call measures them in the same layout, and only
    // plain numbers come back.
    const parts = await page.evaluate(() => {
      const canvas = document.querySelector('.display-canvas')!.getBoundingClientRect();
      // Dividing by this scale turns screen pixels into units of the 1920 × 1080 design: on a
      // canvas 960 wide the scale is 0.5, and a row of 190 pixels reads as 380. The canvas's own
      // corner is not subtracted, so the checks use only distances and order.
      const sx = canvas.width / 1920;
      const sy = canvas.height / 1080;
      const left = '.qz-wait-single2-left';
      // a text's own box where it stands in a wider line
      const box = (selector: string, text = false) => {
        const el = document.querySelector(selector)!;
        const range = document.createRange();
        range.selectNodeContents(el);
        const b = text ? range.getBoundingClientRect() : el.getBoundingClientRect();
        return { left: b.left / sx, top: b.top / sy, right: b.right / sx, bottom: b.bottom / sy };
      };
      const font = (selector: string) => parseFloat(getComputedStyle(document.querySelector(`${left} ${selector}`)!).fontSize) / sx;
      // In the rows, the test on the index picks 0 and 3, the label and the remaining count, to be
      // measured by their text; the field and the count box are measured by their elements.
      return {
        panel: box(left),
        row: box(`${left} .qz-wait-single2-operation`),
        fonts: ['.prize-chooser-label', '.prize-chooser-level', '.prize-chooser-count', '.qz-wait-single2-remaining'].map(font),
        rows: ['.prize-chooser-label', '.prize-chooser-field', '.prize-chooser-count-box', '.qz-wait-single2-remaining'].map((s, i) =>
          box(`${left} ${s}`, i % 3 === 0),
        ),
        prize: box(`${left} .qz-wait-single2-prize-img`),
        start: box(`${left} .qz-wait-single2-start`),
      };
    });
    const { panel, row } = parts;
    // the ring's dress gives the chooser, the count and the remaining count 19
    for (const size of parts.fonts) expect(size).toBeCloseTo(19, 0);
    // With precision 0 a difference below 0.5 passes: 178.4 would do, 178.6 would not.
    expect(panel.bottom - row.bottom).toBeCloseTo(178, 0);
    expect(row.right - row.left).toBeCloseTo(380, 0);
    expect((row.left + row.right) / 2).toBeCloseTo((panel.left + panel.right) / 2, 0);
    const [label, field, count, remaining] = parts.rows;
    // one line: the chooser and the count side by side, their middles level
    const middle = (b: typeof row) => (b.top + b.bottom) / 2;
    // The parts may differ in height, so their middles are compared and not their tops, with less
    // than 2 units of play.
    for (const part of [field, count]) expect(Math.abs(middle(part) - middle(label))).toBeLessThan(2);
    expect(label.right).toBeLessThanOrEqual(field.left);
    expect(field.right).toBeLessThan(count.left);
    type Box = typeof panel;
    // Two boxes overlap only if they do so on both axes. The comparisons are strict, so a box that
    // ends at 300 and one that begins at 300 merely touch.
    const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    for (const part of [...parts.rows, parts.start]) {
      expect(part.left).toBeGreaterThanOrEqual(panel.left);
      expect(part.right).toBeLessThanOrEqual(panel.right);
    }
    for (const [a, b] of [
      [count, parts.start],
      [field, parts.start],
      [field, parts.prize],
      [remaining, parts.start],
    ])
      expect(overlap(a, b)).toBe(false);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
