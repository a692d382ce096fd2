// The display page against the real service in headless Chromium: skins, letter keys and participants pushed over the
// websocket.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { matrix, near } from '../helpers/css-values';
import { seedPrize } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

/** A new activity: it gets one design per stock skin; the display offers the skins named. */
async function activity(pcSymbol: string, drawType = 1): Promise<number> {
  const created = await live.svc.post('active/create', { active_name: '年会', begin_time: 0, end_time: 0 });
  const acid = Number(created.data.id);
  const edited = await live.svc.post('draw_setting/editSetting', { acid, draw_type: drawType, pc_symbol: pcSymbol });
  expect(edited.code).toBe(0);
  return acid;
}

async function open(acid: number, before: (page: Page) => void = () => undefined): Promise<{ page: Page; errors: string[] }> {
  const page = await live.browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  before(page);
  await page.goto(`${live.svc.base}static/screen/index.html#/?acid=${acid}`);
  return { page, errors };
}

const canvas = '.display-canvas';
const shown = (symbol: string) => `${canvas}[data-skin="${symbol}"][data-page="page1"]`;

describe('the display page', () => {
  it("opens the first skin of pc_symbol, in the service's order, painted and scaled to the window", async () => {
    const acid = await activity('img_cool,img_screen');
    const { page, errors } = await open(acid);
    await page.waitForSelector(shown('img_screen'), { state: 'attached' });
    // opened at 127.0.0.1 on the computer that runs the service, the page moved to localhost
    expect(page.url()).toBe(`http://localhost:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
    const look = await page.$eval(canvas, (el) => ({
      transform: (el as HTMLElement).style.transform,
      background: getComputedStyle(el.querySelector('.display-public')!).backgroundImage,
    }));
    // the 1920 × 1080 canvas in the 1280 × 720 window
    expect(await matrix(page, look.transform)).toEqual(near(await matrix(page, `scale(${1280 / 1920}, ${720 / 1080})`), 4));
    expect(look.background).toContain('radial-gradient');
    const labels = await page.$$eval('.page-footer-skin', (items) => items.map((i) => i.textContent?.trim()));
    expect(labels).toHaveLength(2);
    expect(labels[0]).toMatch(/\(B\)$/);
    expect(labels[1]).toMatch(/\(C\)$/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('switches skin with a letter key and never with M', async () => {
    const acid = await activity('web_3D,img_screen,img_cool');
    const { page } = await open(acid);
    await page.waitForSelector(shown('web_3D'), { state: 'attached' });
    const details: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('effect/detail')) details.push(new URL(r.url()).searchParams.get('skin_symbol') ?? '');
    });
    await page.keyboard.press('KeyD');
    await page.waitForSelector(shown('img_cool'), { state: 'attached' });
    await page.keyboard.press('KeyM');
    await page.keyboard.press('KeyD');
    // the same skin again changes nothing and asks nothing: there is nothing to wait for but the time
    await page.waitForTimeout(300);
    expect(await page.$eval(canvas, (el) => el.getAttribute('data-skin'))).toBe('img_cool');
    // the same skin again asks nothing
    expect(details).toEqual(['img_cool']);
    await page.close();
  });

  it('takes in a participant added through the service while it runs', async () => {
    const acid = await activity('img_screen', 2);
    seedPrize(live.svc.app.ctx.db, acid, 2, { total: 5 });
    let announced!: Promise<void>;
    let pushed!: Promise<string>;
    let firstList!: Promise<unknown>;
    const { page } = await open(acid, (p) => {
      announced = new Promise((resolve) => p.on('websocket', (ws) => ws.on('framesent', (f) => String(f.payload).includes('"ini"') && resolve())));
      pushed = new Promise((resolve) =>
        p.on('websocket', (ws) => ws.on('framereceived', (f) => String(f.payload).includes('"push"') && resolve(String(f.payload)))),
      );
      firstList = p.waitForResponse((r) => r.url().includes('api/getList'));
    });
    await page.waitForSelector(shown('img_screen'), { state: 'attached' });
    await announced;
    // the pool is empty: the push makes the controller load the participants again
    await firstList;
    const reload = page.waitForRequest((r) => r.url().includes('api/getList'));
    const added = await live.svc.post('draw_pool/add', { acid, draw_type: 2, column_0: '新来的', avatar: 'upload/default/avatar.png' });
    expect(added.code).toBe(0);
    expect(JSON.parse(await pushed).data[0]).toMatchObject({ column_0: '新来的' });
    await reload;
    await page.close();
  });
});
