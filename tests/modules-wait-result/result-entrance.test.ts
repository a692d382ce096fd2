// The results of the stock skins as the hall sees them come in: at the first frame of their entrance effect the
// winners already stand on the screen, small but there, under the prize title.
import { describe, expect, it, vi } from 'vitest';
import { PHOTO_DRAW } from '../helpers/display';
import { openFullDisplay, skinActivity, spaceTo, startDrawing, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 180000 });

const live = useServiceAndBrowser();

const PHOTO_LIST = '.qz-photo-result-list';
/** Each result module's list, with a skin that shows it, the card inside and the draw type. */
const RESULTS = [
  { symbol: 'img_ring', drawType: PHOTO_DRAW, card: `${PHOTO_LIST} .qz-photo-card2` },
  { symbol: 'img_flash2', drawType: PHOTO_DRAW, card: `${PHOTO_LIST} .qz-photo-card2` },
  { symbol: 'img_cool', drawType: PHOTO_DRAW, card: `${PHOTO_LIST} .qz-round-rate-row > *` },
  { symbol: 'text_meteor', drawType: TEXT_DRAW, card: '.qz-text-result-list .qz-text-card-place' },
];

describe('results entering', () => {
  it.each(RESULTS)('$symbol shows its winner from the first frame of the entrance', async ({ symbol, drawType, card }) => {
    const { acid } = await skinActivity(live.svc, symbol, { drawType, people: 10, drawNums: [1] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openFullDisplay(page, live.svc, acid);
    await startDrawing(page);
    await spaceTo(page, '2');
    const selector = `.draw-page-result ${card}`;
    await page.waitForSelector(selector, { state: 'attached' });
    /** the card's box on the screen and the opacity it shows with, at the time `at` of every running effect */
    const cardAt = (at: 'start' | 'end') =>
      page.evaluate(
        ([cardSelector, when]) => {
          for (const animation of document.getAnimations()) {
            const timing = animation.effect?.getComputedTiming();
            animation.pause();
            animation.currentTime = when === 'start' || timing?.endTime === Infinity ? 0 : Number(timing?.endTime ?? 0);
          }
          const el = document.querySelector(cardSelector)!;
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          const b = el.getBoundingClientRect();
          const seen =
            Math.max(0, Math.min(b.right, innerWidth) - Math.max(b.left, 0)) * Math.max(0, Math.min(b.bottom, innerHeight) - Math.max(b.top, 0));
          return { width: b.width, seen: b.width * b.height > 0 ? seen / (b.width * b.height) : 0, opacity };
        },
        [selector, at] as const,
      );
    const first = await cardAt('start');
    const settled = await cardAt('end');
    expect(settled.opacity).toBeCloseTo(1);
    // small as it sets out, but on the screen and not faded out
    expect(first.opacity).toBeGreaterThan(0.5);
    expect(first.seen).toBeGreaterThan(0.9);
    // the effects set out from a tenth (dropping in) or a third (growing) of the card's size
    expect(first.width).toBeGreaterThan(0.09 * settled.width);
    expect(errors).toEqual([]);
    await page.close();
  });
});
