// The text draws on their stock skins, on the real display against the real service, in headless Chromium: each runs
// by prize from waiting through drawing and the results to the records with the keyboard, and shows the stored winners.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDisplay, waitForKeyboard, waitStage, type DisplayPage } from '../helpers/display';
import { storedWinners, textActivity, textsOf } from './text-activity';
import { nextPrize, openFullDisplay, skinActivity, spaceTo, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

const DRAW_NUM = 3;

interface DrawCase {
  symbol: string;
  /** the module's own elements and how many it shows while drawing */
  parts: [selector: string, count: number][];
  /** where the winners of stage 2 and the records of stage 3 stand */
  resultLayer: string;
  recordsLayer: string;
  /** the module shows the winners itself, one per element */
  ownWinners?: string;
}

const CARD_DRAWS: DrawCase[] = [
  { symbol: 'text_sphere', parts: [['.text-sphere-card', 252]], resultLayer: '.draw-page-result', recordsLayer: '.draw-page-result' },
  {
    symbol: 'text_special',
    parts: [
      ['.text-special-panel', 10],
      ['.text-special-panel .text-flight-card', 250],
    ],
    resultLayer: '.draw-page-result',
    recordsLayer: '.draw-page-result',
  },
  { symbol: 'text_meteor', parts: [['.text-meteor-item', 50]], resultLayer: '.draw-page-result', recordsLayer: '.draw-page-result' },
  { symbol: 'text_classic2', parts: [['.classic2-card', DRAW_NUM]], resultLayer: '.draw-page-result', recordsLayer: '.draw-page-result' },
];

const FULL_PAGE_DRAWS: DrawCase[] = [
  {
    symbol: 'text_number',
    parts: [['.text-number-block', DRAW_NUM]],
    resultLayer: '.draw-page-waiting-draw',
    recordsLayer: '.draw-page-records',
    ownWinners: '.text-number-block',
  },
  {
    symbol: 'text_flash',
    parts: [['.text-flash-card', DRAW_NUM]],
    resultLayer: '.draw-page-waiting-draw',
    recordsLayer: '.draw-page-records',
    ownWinners: '.text-flash-card',
  },
];

async function press(page: Page, key: string, stage: string): Promise<void> {
  await page.keyboard.press(key);
  await waitStage(page, stage);
}

/** Waits until every name stands in the layer's text. */
async function showsAll(page: Page, layer: string, names: string[]): Promise<void> {
  await page.waitForFunction(
    ({ layer, names }) => {
      const text = document.querySelector(layer)?.textContent ?? '';
      return names.every((n) => text.includes(n));
    },
    { layer, names },
    { polling: 100 },
  );
}

async function count(page: Page, selector: string): Promise<number> {
  return page.$$eval(selector, (nodes) => nodes.length);
}

describe('text draws on their stock skins, by prize, with the keyboard', () => {
  it.each([...CARD_DRAWS, ...FULL_PAGE_DRAWS])('$symbol: stage 0 to 3 shows the stored winners', async (draw) => {
    const { acid, prizeId } = await textActivity(live.svc, draw.symbol, { people: 12, drawNum: DRAW_NUM });
    const page: DisplayPage = await openDisplay(live.browser, live.svc, acid);
    await page.waitForSelector(draw.parts[0][0], { state: 'attached' });
    await spaceTo(page, '1');
    const winners = storedWinners(live.svc, acid, prizeId);
    expect(winners).toHaveLength(DRAW_NUM);
    for (const [selector, n] of draw.parts) expect(await count(page, selector)).toBe(n);
    if (!draw.ownWinners) await page.waitForSelector('.text-draw-stop', { state: 'attached' });

    await spaceTo(page, '2');
    if (draw.ownWinners) expect(await textsOf(page, draw.ownWinners)).toEqual(winners);
    await showsAll(page, draw.resultLayer, winners);

    await spaceTo(page, '0');
    await press(page, 'BracketLeft', '3');
    await showsAll(page, draw.recordsLayer, winners);
    await press(page, 'BracketLeft', '0');
    // back from the records, the draw shows its waiting grid again
    for (const [selector, n] of draw.parts) await page.waitForFunction(({ s, n }) => document.querySelectorAll(s).length === n, { s: selector, n });
    expect(storedWinners(live.svc, acid, prizeId)).toEqual(winners);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it.each(FULL_PAGE_DRAWS)('$symbol: a draw that finds fewer people than asked shows only the winners found', async (draw) => {
    const { acid, prizeId } = await textActivity(live.svc, draw.symbol, { people: 2, drawNum: 5 });
    const page = await openDisplay(live.browser, live.svc, acid);
    await page.waitForSelector(draw.ownWinners!, { state: 'attached' });
    expect(await count(page, draw.ownWinners!)).toBe(5);
    await spaceTo(page, '1');
    await spaceTo(page, '2');
    const winners = storedWinners(live.svc, acid, prizeId);
    expect(winners).toHaveLength(2);
    expect(await textsOf(page, draw.ownWinners!)).toEqual(winners);
    // nobody is left: the next draw stays in stage 0
    await spaceTo(page, '0');
    await waitForKeyboard(page, 'spaceReady');
    const answer = page.waitForResponse((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    await answer;
    // nobody left: the answer must not start a drawing, so there is nothing to wait for but the time
    await page.waitForTimeout(500);
    await waitStage(page, '0');
    expect(storedWinners(live.svc, acid, prizeId)).toEqual(winners);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('the classic grid behind its waiting screen, at 1920 × 1080', () => {
  const COUNTS = [1, 3, 12, 50];

  it(`shows its grid, clipped by the list where it runs over, clear of the operation bar at ${COUNTS.join(', ')} winners`, async () => {
    const { acid } = await skinActivity(live.svc, 'text_classic2', { drawType: TEXT_DRAW, people: 60, drawNums: COUNTS });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openFullDisplay(page, live.svc, acid);
    for (const [i, n] of COUNTS.entries()) {
      if (i > 0) await nextPrize(page);
      // the new list has come in and its entrance effect has played out (it keeps its end), so the boxes stay where they are
      await page.waitForFunction(
        (n) => {
          const list = document.querySelector('.draw-page-draw .classic2-list');
          return !!list && list.querySelectorAll('.classic2-card').length === n && list.getAnimations().every((a) => a.playState === 'finished');
        },
        n,
        { polling: 100, timeout: 30000 },
      );
      const seen = await page.evaluate(() => {
        const bar = document.querySelector('.qz-wait-single1-operation')!.getBoundingClientRect();
        const drawPage = document.querySelector('.draw-page-draw') as HTMLElement;
        const cards = [...document.querySelectorAll('.draw-page-draw .classic2-card')].map((c) => c.getBoundingClientRect());
        // the list clips the rows that do not fit (it does not scroll)
        const clip = document.querySelector('.draw-page-draw .classic2-list')!.getBoundingClientRect();
        return {
          barTop: bar.top,
          shown: Number(getComputedStyle(drawPage).opacity) > 0 && getComputedStyle(document.querySelector('.classic2-area')!).visibility !== 'hidden',
          lowest: Math.min(Math.max(...cards.map((c) => c.bottom)), clip.bottom),
          // the first row's zoom, its cards and their own width (before the zoom)
          zoom: Number(getComputedStyle(document.querySelector('.draw-page-draw .classic2-row')!).zoom),
          columns: document.querySelector('.draw-page-draw .classic2-row')!.children.length,
          card: (document.querySelector('.draw-page-draw .classic2-card') as HTMLElement).offsetWidth,
          inside: cards.every((c) => c.top >= 0 && c.left >= 0 && c.right <= innerWidth && c.width > 0),
        };
      });
      expect(seen.shown, `${n} winners: the grid shows behind the waiting screen`).toBe(true);
      expect(seen.inside, `${n} winners: every card on the screen`).toBe(true);
      expect(seen.lowest, `${n} winners: what shows of the grid ends above the operation bar`).toBeLessThanOrEqual(seen.barTop);
      // the rows are drawn at the layout table's zoom (gap 5 a card), never smaller to fit
      expect(seen.zoom, `${n} winners: the table's zoom`).toBeCloseTo(0.95 * Math.min(6, (0.92 * 1920) / (seen.columns * (seen.card + 5))), 2);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
