// What the display says when what its address or settings name is missing, on the real display page against the real
// service: an unknown activity, skins the activity has no design of, and a copy saved with "另存为新模板".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MSG } from '../../service/http/errors';
import { seedPool, seedPrize } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();

/** A text draw by prize with participants, a prize, and the skins named in `pcSymbol`. */
async function textActivity(pcSymbol: string): Promise<number> {
  const acid = Number((await live.svc.post('active/create', { active_name: '皮肤', begin_time: 0, end_time: 0 })).data.id);
  const db = live.svc.app.ctx.db;
  seedPool(db, acid, 1, 5);
  seedPrize(db, acid, 1, { total: 5, drawNum: 1 });
  // The service has to accept names it has no design for, or the cases with missing skins could
  // not be set up.
  expect((await live.svc.post('draw_setting/editSetting', { acid, draw_type: 1, pc_symbol: pcSymbol })).code).toBe(0);
  return acid;
}

/**
 * Asks the service for the name, so the expected texts follow its designs and need no copy here. A
 * symbol without a design gives an empty string, which then fails the comparison in the calling
 * test.
 */
async function designName(acid: number, symbol: string): Promise<string> {
  const list = (await live.svc.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 })).data.list as { symbol: string; name: string }[];
  return list.find((row) => row.symbol === symbol)?.name ?? '';
}

async function openDisplay(acid: number | string): Promise<Page> {
  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  await page.goto(`${live.svc.base}static/screen/index.html#/?acid=${acid}`);
  return page;
}

/** The skins the footer lists, by their labels. */
const footerSkins = (page: Page) => page.locator('.page-footer-skin').allInnerTexts();

describe('what the display cannot find', () => {
  it('an unknown activity: says so over the page', { timeout: 60000 }, async () => {
    // No test here creates this id; it stands for an address naming an activity that does not
    // exist.
    const page = await openDisplay(999999);
    await expect.poll(() => page.locator('.display-error').innerText()).toBe(MSG.activityMissing);
    // `count` does not wait, so it comes after the error text has appeared. Checked earlier, it
    // would pass merely because the page was still loading.
    expect(await page.locator('.draw-controller').count()).toBe(0);
    await page.screenshot({ path: '/tmp/missing-activity.png' });
    await page.close();
  });

  it.each([
    ['a skin missing beside one found', 'no_such_skin,text_classic2', 'text_classic2'],
    ['only skins missing: the first design stands in', 'no_such_skin,lost_skin', 'first'],
  ])('%s: names the missing skins and the skin shown instead, and runs it', { timeout: 60000 }, async (_what, pcSymbol, shown) => {
    const acid = await textActivity(pcSymbol);
    const list = (await live.svc.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 })).data.list as { symbol: string }[];
    // `first` is a marker, not a symbol: the skin expected then is the head of the service's own
    // list, whatever it is.
    const shownSymbol = shown === 'first' ? list[0].symbol : shown;
    const missing = pcSymbol.split(',').filter((s) => s !== shownSymbol);
    const page = await openDisplay(acid);
    const toast = page.locator('.skin-missing-toast');
    await toast.waitFor();
    expect(await toast.innerText()).toBe(`找不到皮肤：${missing.join('、')}，当前显示：${await designName(acid, shownSymbol)}`);
    // The message alone is not enough: the controller must be there too, which shows that the skin
    // named in it really runs.
    await page.waitForSelector('.draw-controller');
    await page.screenshot({ path: `/tmp/missing-skin-${shown}.png` });
    await page.close();
  });

  it('a copy saved with "另存为新模板" is one of the activity’s skins, and the display shows it', { timeout: 60000 }, async () => {
    const acid = await textActivity('text_classic2');
    // The whole design is fetched because the new template is sent as a full copy of it, with only
    // the identifying fields below replaced.
    const design = (await live.svc.get('effect/detail', { acid, addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'text_classic2' })).data;
    // what the editor sends for a new template from this activity's design
    const saved = await live.svc.post('skin/add', {
      ...design,
      acid,
      id: '',
      addons_id: 1,
      type: 1,
      sort: 1,
      name: '我的副本',
      symbol: 'my_copy',
      img: 'upload/default/prize.png',
      type_id: '',
    });
    expect(saved.code).toBe(0);
    // Saving the template must also give this activity a design under the new symbol, since the
    // display can only show skins the activity has a design of.
    expect(await designName(acid, 'my_copy')).toBe('我的副本');
    // Makes the copy the only skin offered, in place of `text_classic2`, so nothing else could be
    // shown without a message.
    expect((await live.svc.post('draw_setting/editSetting', { acid, pc_symbol: 'my_copy' })).code).toBe(0);
    const page = await openDisplay(acid);
    await page.waitForSelector('.draw-controller');
    // A single label, with B as the letter of the first skin in the footer.
    expect((await footerSkins(page)).map((label) => label.trim())).toEqual(['我的副本(B)']);
    // Read once the controller and the footer are up, as `count` takes the page as it stands and
    // would miss a message still to come.
    expect(await page.locator('.skin-missing-toast').count()).toBe(0);
    await page.close();
  });
});
