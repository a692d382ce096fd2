// The results of the stock skins as the hall sees them come in: the card list zooms in from nothing, at a tenth of its
// size (from 1000 px above for the zoom from above), and is fully visible at 60 % of its entrance.
import { describe, expect, it, vi } from 'vitest';
import { PHOTO_DRAW } from '../helpers/display';
import { openFullDisplay, skinActivity, spaceTo, startDrawing, TEXT_DRAW } from '../helpers/skins';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 180000 });

const live = useServiceAndBrowser();

const PHOTO_LIST = '.qz-photo-result-list';
const TEXT_LIST = '.qz-text-result-list';

/** What the list shows at a share of its entrance: opacity, width against its settled width, and its move down, px. */
interface Frame {
  opacity: number;
  size: number;
  down: number;
}

/** An entrance: its length, ms, and the list at its start and at 60 % of its time. */
interface Entrance {
  duration: number;
  start: Frame;
  at60: Partial<Frame> & { opacity: number };
}

const ZOOM_IN: Entrance = { duration: 500, start: { opacity: 0, size: 0.1, down: 0 }, at60: { opacity: 1 } };
const ZOOM_IN_DOWN: Entrance = { duration: 1000, start: { opacity: 0, size: 0.1, down: -1000 }, at60: { opacity: 1, size: 0.475, down: 60 } };

/** Each result module's list, with a skin that shows it, the draw type and the entrance its list plays. */
const RESULTS = [
  { symbol: 'img_flash2', drawType: PHOTO_DRAW, list: PHOTO_LIST, entrance: ZOOM_IN },
  { symbol: 'img_ring', drawType: PHOTO_DRAW, list: PHOTO_LIST, entrance: ZOOM_IN },
  { symbol: 'img_cool', drawType: PHOTO_DRAW, list: PHOTO_LIST, entrance: ZOOM_IN_DOWN },
  { symbol: 'text_meteor', drawType: TEXT_DRAW, list: TEXT_LIST, entrance: ZOOM_IN_DOWN },
];

describe('results entering', () => {
  it.each(RESULTS)('$symbol: the winners list zooms in as its entrance says', async ({ symbol, drawType, list, entrance }) => {
    const { acid } = await skinActivity(live.svc, symbol, { drawType, people: 10, drawNums: [1] });
    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openFullDisplay(page, live.svc, acid);
    await startDrawing(page);
    await spaceTo(page, '2');
    const selector = `.draw-page-result ${list}`;
    await page.waitForFunction((s) => (document.querySelector(s)?.getAnimations().length ?? 0) > 0, selector);
    /** The list's entrance held at `share` of its time (1: its end), with the entrance's length in ms. */
    const listAt = (share: number) =>
      page.evaluate(
        ([s, at]) => {
          const el = document.querySelector(s)!;
          const [entrance] = el.getAnimations();
          const duration = Number(entrance.effect!.getComputedTiming().duration);
          entrance.pause();
          entrance.currentTime = at * duration;
          const canvas = document.querySelector('.display-canvas')!.getBoundingClientRect();
          const b = el.getBoundingClientRect();
          return {
            duration,
            opacity: Number(getComputedStyle(el).opacity),
            width: b.width / (canvas.width / 1920),
            middle: (b.top + b.height / 2) / (canvas.height / 1080),
          };
        },
        [selector, share] as const,
      );
    const settled = await listAt(1);
    const frame = async (share: number): Promise<Frame> => {
      const at = await listAt(share);
      return { opacity: at.opacity, size: at.width / settled.width, down: at.middle - settled.middle };
    };
    expect(settled.duration).toBe(entrance.duration);
    expect(settled.opacity).toBeCloseTo(1);
    const start = await frame(0);
    expect(start.opacity).toBeCloseTo(entrance.start.opacity, 2);
    expect(start.size).toBeCloseTo(entrance.start.size, 2);
    expect(start.down).toBeCloseTo(entrance.start.down, 0);
    const at60 = await frame(0.6);
    expect(at60.opacity).toBeCloseTo(entrance.at60.opacity, 2);
    if (entrance.at60.size !== undefined) expect(at60.size).toBeCloseTo(entrance.at60.size, 2);
    if (entrance.at60.down !== undefined) expect(at60.down).toBeCloseTo(entrance.at60.down, 0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
