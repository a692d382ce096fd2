// The draw keyboard on the real display page against the real service, in headless Chromium.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForKeyboard } from '../helpers/display';
import { seedPool, seedPrize } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

/**
 * The page settings as the database keeps them, one JSON string: a waiting, a drawing and a result
 * page, in that order, each with a plain background and no content.
 */
const threePages = JSON.stringify(['等待', '抽奖', '结果'].map((title) => ({ setting: { title, bg_type: 0, bg_color: '#123' }, content: [] })));

/**
 * The prize ids stand in the order they were seeded: the display opens on the first, and
 * ArrowRight leads to the second.
 */
interface Activity {
  acid: number;
  prizes: number[];
}

/**
 * Makes a fresh activity for each test, so the winners counted in one never include those of
 * another. It is created through the service, then its settings, people and prizes go straight
 * into the database; all of this has to be done before the display opens.
 */
async function activity(): Promise<Activity> {
  const created = await live.svc.post('active/create', { active_name: '键盘抽奖', begin_time: 0, end_time: 0 });
  const acid = Number(created.data.id);
  const db = live.svc.app.ctx.db;
  const skins = await live.svc.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
  // The first skin the service lists is used. The same symbol goes into the draw settings and
  // picks the effect row below, so the three pages land on the skin the display shows.
  const symbol = skins.data.list[0].symbol as string;
  // The draw type 1 set here has to match the 1 given to the pool and to both prizes below.
  db.prepare(
    'UPDATE draw_setting SET draw_mode = 1, draw_type = 1, pc_symbol = ?, text_column_setting = \'[{"type":1,"name":"姓名","column":"column_0","on_private":0}]\' WHERE acid = ?',
  ).run(symbol, acid);
  db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(threePages, acid, symbol);
  seedPool(db, acid, 1, 8);
  const prizes = [seedPrize(db, acid, 1, { total: 10, drawNum: 1, level: '一等奖' }), seedPrize(db, acid, 1, { total: 10, drawNum: 1, level: '二等奖' })];
  return { acid, prizes };
}

/**
 * Counts the stored rows of one prize in the database, independent of what the page shows.
 */
function winners(acid: number, prizeId: number): number {
  return (live.svc.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM draw_log WHERE acid = ? AND prize_id = ?').get(acid, prizeId) as { n: number }).n;
}

/**
 * The controller only has to be in the document with this stage, not visible. A stage that is
 * never reached fails the test by timeout.
 */
async function stage(page: Page, value: string): Promise<void> {
  await page.waitForSelector(`.draw-controller[data-draw-stage="${value}"]`, { state: 'attached' });
}

/** Until the keyboard takes Space: 1000 ms after it was made, 1500 ms after every press that acted. */
const spaceLock = (page: Page) => waitForKeyboard(page, 'spaceReady');

/**
 * Returns a page that is ready for keys: the lists have arrived, the stage is 0 and Space is
 * accepted. A Space pressed earlier would be ignored, and a test waiting for its draw request
 * would time out.
 */
async function openDisplay(acid: number): Promise<Page> {
  const page = await live.browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The page carries the same array the listener fills, so a test that reads it at its end also
  // sees errors raised after this function returned.
  (page as Page & { errors: string[] }).errors = errors;
  const lists = page.waitForResponse((r) => r.url().includes('api/getList'));
  // The activity id stands behind the #, so it is read by the page's own script and is not part of
  // the request for the document.
  await page.goto(`${live.svc.base}static/screen/index.html#/?acid=${acid}`);
  await lists;
  await stage(page, '0');
  // the keyboard takes Space 1000 ms after it was made
  await spaceLock(page);
  return page;
}

describe('draw keyboard on the display', () => {
  it('Space posts api/doDraw and enters stage 1; the winners are stored; Space stops and returns', async () => {
    const { acid, prizes } = await activity();
    const page = await openDisplay(acid);
    const draw = page.waitForRequest((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    const body = JSON.parse((await draw).postData() ?? '{}');
    // Other fields of the body are ignored, but the array has to match in length: exactly one
    // prize is sent.
    expect(body).toMatchObject({ acid: String(acid), round_id: '', prizes: [{ id: prizes[0], draw_num: 1 }] });
    await stage(page, '1');
    // The winner is already stored while the draw is still running, so the Space that stops it
    // only moves the stage on.
    expect(winners(acid, prizes[0])).toBe(1);
    // Without this wait the next Space would fall into the 1500 ms lock and the stage would stay
    // at 1.
    await spaceLock(page);
    await page.keyboard.press('Space');
    await stage(page, '2');
    await spaceLock(page);
    await page.keyboard.press('Space');
    await stage(page, '0');
    expect((page as Page & { errors: string[] }).errors).toEqual([]);
    await page.close();
  });

  it('"[" opens the records and closes them again', async () => {
    const { acid } = await activity();
    const page = await openDisplay(acid);
    await page.keyboard.press('BracketLeft');
    // The same key opens and closes the records, so the second press has to wait until stage 3 is
    // reached.
    await stage(page, '3');
    await page.keyboard.press('BracketLeft');
    await stage(page, '0');
    await page.close();
  });

  it('M clears the prize records after the confirmation', async () => {
    const { acid, prizes } = await activity();
    const page = await openDisplay(acid);
    await page.keyboard.press('Space');
    await stage(page, '1');
    await spaceLock(page);
    await page.keyboard.press('Space');
    await stage(page, '2');
    await spaceLock(page);
    await page.keyboard.press('Space');
    await stage(page, '0');
    // Shows that there is a record to clear, without which the zero below would prove nothing.
    expect(winners(acid, prizes[0])).toBe(1);

    await page.keyboard.press('KeyM');
    await page.waitForSelector('.van-dialog', { state: 'visible' });
    expect(await page.textContent('.van-dialog')).toContain('确认清空当前奖项的中奖记录？');
    const cleared = page.waitForResponse((r) => r.url().includes('api/clear'));
    await page.click('.van-dialog__confirm');
    // Once the service has answered, the database can be read without polling.
    expect((await (await cleared).json()).code).toBe(0);
    expect(winners(acid, prizes[0])).toBe(0);
    await page.waitForSelector('.van-toast', { state: 'visible' });
    expect(await page.textContent('.van-toast')).toContain('清空成功');
    await page.close();
  });

  it('the arrows change the prize and its draw count, which the next draw sends', async () => {
    const { acid, prizes } = await activity();
    const page = await openDisplay(acid);
    await page.keyboard.press('ArrowRight');
    // The up and down keys change the count of the selected prize, so the change to the second
    // prize has to be complete first.
    await page.waitForSelector(`.draw-controller.prize-${prizes[1]}`, { state: 'attached' });
    // The count starts at the prize's own 1; two steps up and one down make 2, the number the
    // request has to carry.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    const draw = page.waitForRequest((r) => r.url().includes('api/doDraw'));
    await page.keyboard.press('Space');
    const body = JSON.parse((await draw).postData() ?? '{}');
    expect(body.prizes).toEqual([expect.objectContaining({ id: prizes[1], draw_num: 2 })]);
    await stage(page, '1');
    expect(winners(acid, prizes[1])).toBe(2);
    expect(winners(acid, prizes[0])).toBe(0);
    await page.keyboard.press('ArrowLeft'); // stage 1: no change of prize
    expect(await page.$(`.draw-controller.prize-${prizes[1]}`)).not.toBeNull();
    await page.close();
  });
});
