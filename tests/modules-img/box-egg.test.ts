// The box and golden egg draws on the real display page against the real service, in headless Chromium: the count
// field, a draw by prize revealed winner by winner in the module's own timings, the records column with its delete,
// and the records stage of the two-page skin.
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { addPrize, openDisplay, photoActivity, pngFile, seedPhotoPool, uploadPicture, waitForKeyboard, waitStage } from '../helpers/display';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 120000 });

const live = useServiceAndBrowser();

const DRAWS = [
  // from the stop (box) or the start (egg) to the end of three reveals: 3.7 + 2 × 4.2 s and 3 × 2.6 − 0.5 s
  { type: 'box', skin: 'img_box', threeWinnersMs: 12100 },
  { type: 'egg', skin: 'img_egg', threeWinnersMs: 7300 },
] as const;

function storedWinners(acid: number, prizeId: number): { id: number; column_0: string }[] {
  return live.svc.app.ctx.db.prepare('SELECT id, column_0 FROM draw_log WHERE acid = ? AND prize_id = ? ORDER BY id').all(acid, prizeId) as {
    id: number;
    column_0: string;
  }[];
}

const rowNames = (page: Page, layer: string): Promise<string[]> =>
  page
    .locator(`${layer} .whole-page-record .whole-page-row-lines`)
    .allTextContents()
    .then((all) => all.map((t) => t.trim()));

describe.each(DRAWS)('the $type draw on its stock skin', ({ type, skin, threeWinnersMs }) => {
  it('takes its count from the field, reveals the stored winners in its timings, lists and deletes records, and runs stages 0 to 3', async () => {
    const acid = await photoActivity(live.svc, [skin]);
    const picture = await uploadPicture(live.svc, acid, `${type}.png`, pngFile([200, 60, 60]));
    seedPhotoPool(live.svc.app.ctx.db, acid, 20, [picture]);
    const prizeId = await addPrize(live.svc, acid, { level: '一等奖', name: '电脑', draw_num: 2, total: 10 });
    const page = await openDisplay(live.browser, live.svc, acid);
    const layer = '.draw-page-waiting-draw';
    await page.waitForSelector(`${layer} .photo-draw-${type}`);

    const field = page.locator(`${layer} input.prize-chooser-count`);
    for (const typed of ['0', '05', 'abc']) {
      await field.fill(typed);
      expect(await field.inputValue()).toBe('1');
    }
    await field.fill('3');

    // the box starts with its start button and stops with Space once it rocks; the egg starts with Space
    await waitForKeyboard(page, 'spaceReady');
    const answer = page.waitForResponse((r) => r.url().includes('api/doDraw'));
    if (type === 'box') await page.click(`${layer} .whole-page-start`);
    else await page.keyboard.press('Space');
    const response = await answer;
    expect(JSON.parse(response.request().postData() ?? '{}').prizes[0].draw_num).toBe(3);
    const logs = ((await response.json()).data[0].logs as { column_0: string }[]).map((l) => l.column_0);
    expect(logs).toHaveLength(3);
    await waitStage(page, '1');
    if (type === 'box') {
      // Space stops a box that has begun its drawing: it rocks, its transform turns it by some angle
      await page.waitForFunction(() => {
        const box = document.querySelector<HTMLElement>('.photo-draw-box .box-area');
        return Math.abs(new DOMMatrixReadOnly(box?.style.transform ?? '').b) > 1e-6;
      });
      await page.keyboard.press('Space');
    }
    const began = Date.now();
    // the first winner shows on the card while its reveal runs
    await page.waitForFunction((name) => document.querySelector('.whole-page-card')?.textContent?.includes(name), logs[0]);
    await waitStage(page, '0', threeWinnersMs + 20000);
    // the end comes no sooner than the reveals take (a loaded machine only makes it later)
    expect(Date.now() - began).toBeGreaterThanOrEqual(threeWinnersMs - 300);

    const stored = storedWinners(acid, prizeId);
    expect(stored.map((w) => w.column_0).sort()).toEqual([...logs].sort());
    // the column is the service's page 1 again, newest first
    await expect.poll(() => rowNames(page, layer)).toHaveLength(3);
    expect((await rowNames(page, layer)).sort()).toEqual([...logs].sort());
    expect(await page.locator(`${layer} .whole-page-remaining`).textContent()).toBe('剩余人数: 7');

    // the records stage of the two-page skin, and back ("[" is not held by the Space lock)
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '3');
    await expect
      .poll(
        () =>
          page
            .locator('.draw-page-records .qz-photo-card2-info')
            .allTextContents()
            .then((t) => t.map((s) => s.trim()).sort()),
        { timeout: 30000 },
      )
      .toEqual([...logs].sort());
    await page.keyboard.press('BracketLeft');
    await waitStage(page, '0');

    // delete the top row through the confirm dialog
    const row = page.locator(`${layer} .whole-page-record`).first();
    const doomed = (await row.locator('.whole-page-row-lines').textContent())!.trim();
    await row.hover();
    await row.locator('.whole-page-row-delete').click();
    await page.waitForSelector('.van-dialog', { state: 'visible' });
    expect(await page.locator('.van-dialog__message').textContent()).toBe('确认删除本条中奖纪录？');
    const deleted = page.waitForResponse((r) => r.url().includes('api/del'));
    await page.click('.van-dialog__confirm');
    expect((await (await deleted).json()).code).toBe(0);
    await page.waitForSelector('.van-toast:has-text("删除成功")', { state: 'visible' });
    await expect.poll(() => rowNames(page, layer)).toHaveLength(2);
    expect(await rowNames(page, layer)).not.toContain(doomed);
    expect(storedWinners(acid, prizeId).map((w) => w.column_0)).not.toContain(doomed);
    await expect.poll(() => page.locator(`${layer} .whole-page-remaining`).textContent()).toBe('剩余人数: 8');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
