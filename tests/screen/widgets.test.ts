// The basic widgets on the display against the real service in headless Chromium: a saved group with its members at
// their ratios, entrance effects played as on the editor canvas, the click hint, and a page that asks nothing the
// service refuses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { colour, ms, near } from '../helpers/css-values';
import { seedPrize } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { readPageSettings, writePageSettings, type Component } from '../../design/records';

const live = useServiceAndBrowser();

/**
 * Shared by the builders below as the default click setting. A widget that needs a hint spreads it
 * into a new object and leaves this one unchanged.
 */
const noClick = { event: 0, on_tip: 0, linkOptions: {}, linkData: {} };

/**
 * Builds a picture widget. The given style is laid over the defaults field by field, while extra
 * replaces whole top-level fields: a clickEvent passed there takes the place of noClick and is not
 * merged with it.
 */
const image = (id: string, style: Record<string, number>, extra: Partial<Component> = {}): Component => ({
  id,
  module: 'drag-image',
  type: 'image',
  classify: 1,
  params: { imgUrl: 'upload/default/prize.png' },
  style: { rotate: 0, opacity: 0, borderRadius: 0, ...style },
  clickEvent: noClick,
  ...extra,
});

/**
 * The text counterpart of image, with the same rules for style and extra. The caller has to give
 * left, top, width and height, as the defaults hold no position or size.
 */
const text = (id: string, content: string, style: Record<string, number>, extra: Partial<Component> = {}): Component => ({
  id,
  module: 'drag-text',
  type: 'text',
  classify: 1,
  params: { content },
  style: { rotate: 0, opacity: 0, fontSize: 40, lineHeight: 1.4, color: 'rgba(255,255,255,1)', ...style },
  clickEvent: noClick,
  ...extra,
});

// a group of 800 × 400 at (200, 300): an image on its left half, a text on the bottom right quarter
const group: Component = {
  id: 'G1700000000000',
  module: 'drag-group',
  type: 'group',
  classify: 1,
  params: {},
  style: { left: 200, top: 300, width: 800, height: 400, rotate: 0, equalRatio: 1 },
  animation: { effect: '', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 },
  data: [
    { ...image('M1', { left: 0, top: 0, width: 10, height: 10 }), group: { left_ratio: 0, top_ratio: 0, width_ratio: 0.5, height_ratio: 1 } },
    {
      ...text('M2', '组合成员', { left: 0, top: 0, width: 10, height: 10 }),
      group: { left_ratio: 0.5, top_ratio: 0.5, width_ratio: 0.5, height_ratio: 0.5 },
    },
  ],
};

/**
 * The duration is in seconds: 0.3 here is checked as 300 ms in the computed style.
 */
const fading = text(
  'M3',
  '淡入文字',
  { left: 1200, top: 100, width: 400, height: 80 },
  {
    animation: { effect: 'fadeIn', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 },
  },
);

/**
 * Its centre is at 1300 + 150 = 1450 across and 500 + 150 = 650 down, which the test of the hint's
 * anchor relies on.
 */
const hinted = image(
  'M4',
  { left: 1300, top: 500, width: 300, height: 300 },
  {
    clickEvent: { ...noClick, on_tip: 1, tipColor: 'rgba(255,0,0,1)', tipPosition: 1 },
  },
);

/** A text activity on the classic grid whose waiting page also holds `items`; the display opened on it at 1920 × 1080. */
async function displayWith(items: Component[]): Promise<{ page: Page; errors: string[]; refused: string[] }> {
  const acid = Number((await live.svc.post('active/create', { active_name: '组件', begin_time: 0, end_time: 0 })).data.id);
  await live.svc.post('draw_setting/editSetting', { acid, draw_mode: 1, draw_type: 1, pc_symbol: 'text_classic2' });
  seedPrize(live.svc.app.ctx.db, acid, 1, { total: 5 });
  const db = live.svc.app.ctx.db;
  // The row is used below without a check, so the activity must already have a display page record
  // for this skin. The skin symbol has to match the one saved above.
  const row = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').get(acid, 'text_classic2') as {
    id: number;
    page_settings: string;
  };
  const pages = readPageSettings(row.page_settings);
  // The items are added behind what the waiting page already holds, so the skin's own content
  // stays and is drawn together with them.
  pages[0].content.push(...items);
  // The settings are written straight to the database before the page is opened, so the display
  // reads them on its first load.
  db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?').run(writePageSettings(pages), row.id);

  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  const errors: string[] = [];
  const refused: string[] = [];
  // Both listeners are attached before the page is opened, so failures during the load are
  // collected too. The arrays are returned while still being filled; a test should read them at
  // its end.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    // Any status from 400 up counts as refused. Keeping the path beside the status lets a failed
    // expectation name the request.
    if (r.status() >= 400) refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto(`http://localhost:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
  // The canvas need only be in the page, not visible; tests that measure something wait for their
  // own widget.
  await page.waitForSelector('.display-canvas[data-page="page1"]', { state: 'attached' });
  return { page, errors, refused };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Gives the first match's box in window pixels. boundingBox returns null for an element that is
 * not visible, and the error then names the selector instead of failing later on a missing field.
 */
const boxOf = async (page: Page, selector: string): Promise<Box> => {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
};

describe('basic widgets on the display', () => {
  it('draws a saved group with its members at their ratios of the group box', { timeout: 60000 }, async () => {
    const { page, errors } = await displayWith([group]);
    await page.waitForSelector('.widget_G1700000000000 .drag-image img', { state: 'visible' });
    // The measured element is the direct child of the widget's wrapper, the box that carries the
    // group's own position and size.
    const outer = await boxOf(page, '.widget_G1700000000000 > *');
    // the canvas is 1920 × 1080 in a window of that size: one unit is one pixel
    expect(outer).toMatchObject({ x: 200, y: 300, width: 800, height: 400 });
    // The member's saved 10 × 10 size must not show. Its ratios decide: 0.5 of 800 gives a width
    // of 400, and 1 of 400 a height of 400, from the group's own corner.
    const picture = await boxOf(page, '.widget_G1700000000000 .drag-image');
    expect(picture).toMatchObject({ x: 200, y: 300, width: 400, height: 400 });
    // The text starts halfway in both directions: 200 + 0.5 × 800 = 600 and 300 + 0.5 × 400 = 500.
    // Half of each side gives 400 × 200.
    const words = await boxOf(page, '.widget_G1700000000000 .drag-text');
    expect(words).toMatchObject({ x: 600, y: 500, width: 400, height: 200 });
    expect(await page.locator('.widget_G1700000000000 .drag-text').innerText()).toContain('组合成员');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('plays an entrance effect once the page shows, as the editor canvas does', { timeout: 60000 }, async () => {
    const { page, errors } = await displayWith([fading]);
    const marked = page.locator('.widget_M3 > .wow');
    await marked.waitFor({ state: 'attached' });
    // The effect's class is added by script after the element is attached, so reading the style
    // before this wait could find no animation name.
    await page.waitForFunction(() => document.querySelector('.widget_M3 > .wow')?.classList.contains('animated'));
    const played = await marked.evaluate((el) => ({ name: getComputedStyle(el).animationName, duration: getComputedStyle(el).animationDuration }));
    expect(played.name).toBe('fadeIn');
    // The computed duration is a string with a unit, turned into milliseconds by ms. The
    // comparison is a close one because 0.3 seconds has no exact binary form.
    expect(ms(played.duration)).toBeCloseTo(300);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('marks a clickable widget with three filled rippling discs and a pressing finger in its colour', { timeout: 60000 }, async () => {
    const { page, errors } = await displayWith([hinted]);
    await page.waitForSelector('.widget_M4 .click-hint', { state: 'attached' });
    // Everything is read in one call inside the page, because computed styles cannot be handed
    // over as live objects; plain strings come back.
    const hint = await page.$eval('.widget_M4 .click-hint', (el) => {
      const discs = [...el.querySelectorAll<HTMLElement>('.click-hint__disc')].map((d) => {
        const s = getComputedStyle(d);
        return { fill: s.backgroundColor, animation: s.animationName, delay: s.animationDelay };
      });
      const finger = el.querySelector<HTMLElement>('.click-hint__finger');
      return { discs, finger: finger && { colour: getComputedStyle(finger).color, animation: getComputedStyle(finger).animationName } };
    });
    // The discs start 200 ms apart, in the order they have in the page. The list's length is
    // compared too, so a missing or fourth disc fails here.
    expect(hint.discs.map((d) => ms(d.delay))).toEqual(near([0, 200, 400]));
    expect(hint.discs.map((d) => colour(d.fill))).toEqual(Array(3).fill([255, 0, 0, 1]));
    expect(hint.discs.every((d) => d.animation === 'click-hint-ripple')).toBe(true);
    // The optional chaining makes a missing finger fail as a plain mismatch, before the next line
    // takes it for granted.
    expect(hint.finger?.animation).toBe('click-hint-press');
    expect(colour(hint.finger!.colour)).toEqual([255, 0, 0, 1]);
    // the 50-unit anchor sits on the widget's centre
    const anchor = await boxOf(page, '.widget_M4 .click-hint');
    // Half of the 50-unit anchor is taken off the widget's centre: 1450 - 25 = 1425 and 650 - 25 =
    // 625.
    expect(anchor).toMatchObject({ x: 1425, y: 625, width: 50, height: 50 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('names an icon that the service serves, and is refused nothing', { timeout: 60000 }, async () => {
    const { page, refused } = await displayWith([]);
    // Requests sent after the canvas appeared must be finished too, or a late refusal would be
    // missed by the check at the end.
    await page.waitForLoadState('networkidle');
    // without an icon of its own the browser asks for /favicon.ico
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href,
    );
    // The fetch runs inside the page, so its response also passes the listener set up in
    // displayWith. An icon answered with 404 would therefore show in refused as well.
    const answer = await page.evaluate(async (address) => (await fetch(address)).status, icon);
    expect(answer).toBe(200);
    expect(refused).toEqual([]);
    await page.close();
  });
});
