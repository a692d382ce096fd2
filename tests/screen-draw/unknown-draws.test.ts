// Draws whose fate the display cannot know, on the real display page in headless Chromium against the real service,
// which is stopped and started again: a draw stored while its answer was lost is shown, with its prize, before any
// other draw is made, after another prize, another count or a reload; a press made while the service is away is
// dropped and starts nothing once it is back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DRAW_RETRY_MS } from '../../screen/draw/draw-request';
import { DRAW_FAILED } from '../../screen/draw/texts';
import { waitStage } from '../helpers/display';
import { startAgain } from '../helpers/service';
import { openFullDisplay, revealWinners, skinActivity, spaceLockOver, spaceTo, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

function storedNames(acid: number): string[] {
  const rows = live.svc.app.ctx.db.prepare('SELECT column_0 FROM draw_log WHERE acid = ? ORDER BY id').all(acid) as { column_0: string }[];
  return rows.map((r) => r.column_0).sort();
}

/** The winners' names on the result page of the classic grid. */
function shownWinners(page: Page): Promise<string[]> {
  return page.$$eval('.draw-page-result .text-name-text', (cells) => cells.map((c) => (c.textContent ?? '').trim()).sort());
}

const offlineSign = (page: Page) => page.locator('.offline-sign');

/** The service stops as a crash would end it; the display sees its socket drop and shows its sign. */
async function stopService(page: Page): Promise<void> {
  await live.svc.close();
  await offlineSign(page).waitFor({ state: 'visible' });
}

async function startService(page: Page): Promise<void> {
  live.svc = await startAgain(live.svc);
  await offlineSign(page).waitFor({ state: 'detached' });
}

/** The `api/doDraw` requests the page sends. */
function drawRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes('api/doDraw')) seen.count += 1;
  });
  return seen;
}

describe('a draw stored while its answer was lost', () => {
  it.each([
    ['another draw count (↑)', (page: Page) => page.keyboard.press('ArrowUp')],
    ['another prize (→)', (page: Page) => page.keyboard.press('ArrowRight')],
    ['a reload (F5)', (page: Page) => page.reload()],
  ])('is shown with its prize before any other draw, after %s', { timeout: 120000 }, async (_what, action) => {
    const { acid, prizeIds } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 20, drawNums: [3, 2] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    let first = true;
    await page.route('**/api/doDraw', async (route) => {
      if (!first) return route.continue();
      first = false;
      // the service draws and stores, then goes away before its answer arrives
      await route.fetch();
      await live.svc.close();
      await route.abort('connectionreset');
    });
    await openFullDisplay(page, live.svc, acid);
    await page.keyboard.press('Space');
    await page.locator('.van-toast', { hasText: DRAW_FAILED }).waitFor();
    await offlineSign(page).waitFor({ state: 'visible' });
    expect(await page.getAttribute('.draw-controller', 'data-draw-stage')).toBe('0');
    await startService(page);
    const lost = storedNames(acid);
    expect(lost).toHaveLength(3);

    await action(page);
    await waitStage(page, '0');
    await spaceTo(page, '1');
    await revealWinners(page, 3);
    // the stored winners, under their own prize, and nobody drawn over them
    await expect.poll(() => shownWinners(page)).toEqual(lost);
    expect(await page.getAttribute('.draw-controller', 'class')).toContain(`prize-${prizeIds[0]}`);
    expect(storedNames(acid)).toEqual(lost);

    // the next draw is a new one: every stored winner has been on screen once
    await spaceTo(page, '0');
    await spaceTo(page, '1');
    await revealWinners(page);
    const next = await shownWinners(page);
    expect(next.length).toBeGreaterThan(0);
    expect([...lost, ...next].sort()).toEqual(storedNames(acid));
    await page.close();
  });
});

describe('a press while the service is away', () => {
  it('is dropped: nothing is asked, and nothing starts by itself once the service is back', { timeout: 120000 }, async () => {
    const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 10, drawNums: [2] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const draws = drawRequests(page);
    await openFullDisplay(page, live.svc, acid);
    await stopService(page);
    await page.keyboard.press('Space');
    // back before the repeats of an asked draw would have run out
    await startService(page);
    await page.waitForTimeout(DRAW_RETRY_MS.reduce((a, b) => a + b, 0) + 1000);
    expect(draws.count).toBe(0);
    expect(storedNames(acid)).toEqual([]);
    expect(await page.getAttribute('.draw-controller', 'data-draw-stage')).toBe('0');
    // a press now draws
    await spaceLockOver(page);
    await spaceTo(page, '1');
    expect(storedNames(acid)).toHaveLength(2);
    await page.close();
  });
});
