// The text sphere with its cards lying on the surface, on the real display in headless Chromium (whose WebGL draws in
// software): the cards are drawn by WebGL from a painting of the card elements, which stay in the page and follow a
// change of people; with a graphics card's renderer name, and for billboards, the card elements are drawn as before.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { census, type DisplayPage } from '../helpers/display';
import { seedGroup, seedPool, seedPrize } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { TEXT_DRAW, textActivity, textsOf } from './text-activity';

const live = useServiceAndBrowser();

const GRAPHICS_CARD = 'ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)';
/** UNMASKED_RENDERER_WEBGL of WEBGL_debug_renderer_info */
const UNMASKED_RENDERER = 0x9246;

/** The sphere of the activity's design with its cards facing the viewer (1) or lying on the surface (2). */
function setSphereType(acid: number, sphereType: 1 | 2): void {
  const db = live.svc.app.ctx.db;
  const rows = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ?').all(acid) as { id: number; page_settings: string }[];
  for (const row of rows) {
    db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?').run(
      row.page_settings.replace(/"sphereType":[12]\b/g, `"sphereType":${sphereType}`),
      row.id,
    );
  }
}

/**
 * The display of the activity with the scene census open, once the cards are in the page. `renderer`: the name the
 * page's WebGL reports; `frozen`: the page's clock stands still, so the sphere does not turn between two screenshots.
 */
async function sphereDisplay(acid: number, options: { renderer?: string | null; frozen?: boolean }): Promise<DisplayPage> {
  const page = (await live.browser.newPage({ viewport: { width: 960, height: 540 } })) as DisplayPage;
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e.message));
  if (options.renderer) {
    await page.addInitScript(
      ({ name, code }) => {
        for (const context of [WebGLRenderingContext, WebGL2RenderingContext]) {
          const original = context.prototype.getParameter;
          context.prototype.getParameter = function (this: WebGLRenderingContext, parameter: number) {
            return parameter === code ? name : original.call(this, parameter);
          } as typeof original;
        }
      },
      { name: options.renderer, code: UNMASKED_RENDERER },
    );
  }
  if (options.frozen) {
    await page.addInitScript(() => {
      const start = performance.now();
      performance.now = () => start;
    });
  }
  await page.goto(`${live.svc.base}static/screen/index.html#/?acid=${acid}&gpuprobe=1`);
  await page.waitForSelector('.text-sphere-card', { state: 'attached' });
  return page;
}

interface SphereReport {
  drawCalls: number | null;
  cards?: string[];
  placedFrameMs: number | null;
}

async function sphereReport(page: Page): Promise<SphereReport | undefined> {
  return (await census(page))?.scenes.find((s) => s.type === 'text-sphere') as SphereReport | undefined;
}

const shownStyle = (page: Page, selector: string) => page.$eval(selector, (el) => getComputedStyle(el).display);

/** Share of the pixels that differ between two screenshots of the same size. */
function changedShare(a: Buffer, b: Buffer): number {
  const [pa, pb] = [PNG.sync.read(a), PNG.sync.read(b)];
  let changed = 0;
  for (let i = 0; i < pa.data.length; i += 4)
    if (pa.data[i] !== pb.data[i] || pa.data[i + 1] !== pb.data[i + 1] || pa.data[i + 2] !== pb.data[i + 2]) changed++;
  return changed / (pa.width * pa.height);
}

describe('text sphere, cards on the surface', () => {
  it('draws the cards with WebGL on a software renderer and follows a change of people into the picture', async () => {
    const { acid } = await textActivity(live.svc, 'text_sphere', { people: 0 });
    setSphereType(acid, 2);
    await live.svc.post('draw_setting/editSetting', { acid, text_on_group: 1 });
    const db = live.svc.app.ctx.db;
    const [groupA, groupB] = [seedGroup(db, acid, TEXT_DRAW, 'A组'), seedGroup(db, acid, TEXT_DRAW, 'B组')];
    seedPool(db, acid, TEXT_DRAW, 8, { prefix: '甲', groups: [groupA] });
    seedPool(db, acid, TEXT_DRAW, 8, { prefix: '乙', groups: [groupB] });
    // the first prize (textActivity's) draws from everyone, the second from group B alone
    seedPrize(db, acid, TEXT_DRAW, { drawShowType: 2, groups: [{ id: groupB, drawNum: 1 }], level: '二等奖' });

    const page = await sphereDisplay(acid, { frozen: true });
    await expect.poll(async () => (await sphereReport(page))?.placedFrameMs ?? null).not.toBeNull();
    const before = (await sphereReport(page))!;
    expect(before.drawCalls).toBe(1);
    // the card elements stay in the page, out of sight; the canvas shows what was painted from them
    const names = await textsOf(page, '.text-sphere-card');
    expect(names).toHaveLength(252);
    expect(before.cards).toEqual(names);
    expect(new Set(names.map((n) => n[0]))).toEqual(new Set(['甲', '乙']));
    expect(await shownStyle(page, '.text-sphere-renderer')).toBe('none');
    expect(await shownStyle(page, '.text-sphere-canvas')).not.toBe('none');
    const canvas = page.locator('.text-sphere-canvas');
    const first = await canvas.screenshot();

    await page.keyboard.press('ArrowRight');
    // painted a band a frame, the new picture shows only once it is whole: every look at the canvas until then finds
    // the old one as it was (how many looks fit in depends on the machine)
    const newShown = async () => (await sphereReport(page))?.cards?.every((n) => n.startsWith('乙')) ?? false;
    for (let tries = 0; tries < 200 && !(await newShown()); tries++) {
      const shot = await canvas.screenshot();
      if (await newShown()) break;
      expect(changedShare(first, shot)).toBe(0);
    }
    await expect.poll(newShown).toBe(true);
    const after = (await sphereReport(page))!;
    expect(after.cards).toEqual(await textsOf(page, '.text-sphere-card'));
    // the new names reached the drawn picture (the clock stands, so nothing else moved)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(changedShare(first, await canvas.screenshot())).toBeGreaterThan(0.002);
    expect(await shownStyle(page, '.text-sphere-renderer')).toBe('none');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it.each([
    { name: 'a graphics card draws the surface cards', sphereType: 2 as const, renderer: GRAPHICS_CARD },
    { name: 'billboards are drawn', sphereType: 1 as const, renderer: null },
  ])('$name as page elements', async ({ sphereType, renderer }) => {
    const { acid } = await textActivity(live.svc, 'text_sphere', { people: 12 });
    setSphereType(acid, sphereType);
    const page = await sphereDisplay(acid, { renderer });
    // well past the time the painting takes on a software renderer
    await page.waitForTimeout(1500);
    expect(await page.$('.text-sphere-canvas')).toBeNull();
    expect(await sphereReport(page)).toBeUndefined();
    expect(await shownStyle(page, '.text-sphere-renderer')).not.toBe('none');
    const transforms = await page.$$eval('.text-sphere-card', (cards) => cards.map((c) => (c as HTMLElement).style.transform));
    expect(transforms).toHaveLength(252);
    expect(transforms.every((t) => (sphereType === 2 ? t.includes('matrix3d') : t.includes('scale(')))).toBe(true);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
