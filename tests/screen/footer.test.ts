// The footer's help panel and QR codes on the real display page.
import { expect, it } from 'vitest';
import { seedPool, seedPrize } from '../helpers/seed';
import { waitForKeyboard } from '../helpers/display';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { STOCK_SKIN_SYMBOLS } from '../../design/stock-skins';

/**
 * Nothing is shared between the tests through this but the running service and the browser: each
 * test makes its own activities and opens its own page.
 */
const live = useServiceAndBrowser();

/**
 * The draw type decides what the footer offers: the tests below find the QR code control with type
 * 3 and not with type 2. The single skin set here is a start value that the paging test replaces.
 */
async function activity(drawType: number): Promise<number> {
  const acid = Number((await live.svc.post('active/create', { active_name: '页脚', begin_time: 0, end_time: 0 })).data.id);
  await live.svc.post('draw_setting/editSetting', { acid, draw_type: drawType, pc_symbol: 'text_sphere' });
  return acid;
}

it("starts a draw from the help panel's Space entry, as Space would", { timeout: 60000 }, async () => {
  const acid = await activity(1);
  const db = live.svc.app.ctx.db;
  // Written straight to the table, past the service. An UPDATE adds no row, so it has to come
  // after `activity`, and before the page loads the settings.
  db.prepare('UPDATE draw_setting SET text_column_setting = ? WHERE acid = ?').run(
    JSON.stringify([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]),
    acid,
  );
  // Pool and prize carry the activity's own draw type, 1. With either one empty there would be
  // nothing to draw, and Space could not lead to a request.
  seedPool(db, acid, 1, 5);
  seedPrize(db, acid, 1, { total: 5, drawNum: 1 });
  const page = await live.browser.newPage({ viewport: { width: 1280, height: 720 } });
  // Listening starts before the navigation, because the answer may arrive while `goto` is still
  // pending and a later wait would miss it.
  const lists = page.waitForResponse((r) => r.url().includes('api/getList'));
  await page.goto(`http://localhost:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
  await lists;
  // the list is asked ahead of the page: the footer that takes the key may come after it
  await page.waitForSelector('.page-footer', { state: 'attached' });
  await page.keyboard.press('Slash');
  await page.waitForSelector('.help-panel', { state: 'visible' });
  const titles = await page.$$eval('.help-panel-item', (items) => items.map((i) => i.textContent?.trim()));
  expect(titles).toContain('开始/停止/返回(空格键)');
  expect(titles.at(-1)).toBe('隐藏(?)');
  // the draw keyboard takes Space 1000 ms after it was made, the help panel's Space as well
  await waitForKeyboard(page, 'spaceReady');
  // Waits for the request alone, not its answer: the proof is that the entry triggers a draw. The
  // wait is set up before the click so that a request sent at once is still seen.
  const draw = page.waitForRequest((r) => r.url().includes('api/doDraw'));
  await page.click('.help-panel-item[data-code="Space"]');
  await draw;
  await page.click('.help-panel-hide');
  // `detached` asks for more than hiding: the panel must be gone from the DOM.
  await page.waitForSelector('.help-panel', { state: 'detached' });
  await page.close();
});

it('shows the QR codes of a WeChat draw with E, keeps a moved box after a reload, and offers no QR code elsewhere', { timeout: 60000 }, async () => {
  const acid = await activity(3);
  const page = await live.browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(`http://localhost:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
  await page.waitForSelector('.page-footer-control[data-symbol="qrcode"]', { state: 'attached' });
  await page.keyboard.press('KeyE');
  // A locator looks its element up anew at each use, so this one still works after the reload
  // below, where an element handle would be stale.
  const frame = page.locator('.qrcode-boxes .drag-frame').first();
  await frame.waitFor({ state: 'visible' });
  expect(await frame.boundingBox()).toEqual({ x: 200, y: 200, width: 300, height: 300 });
  // The box spans 200 to 500 both ways, so 350, 350 is its centre. Dragging to 450, 300 moves it
  // by +100 and -50, from 200, 200 to the 300, 150 expected after the reload. The five steps send
  // moves in between, as a hand would.
  await page.mouse.move(350, 350);
  await page.mouse.down();
  await page.mouse.move(450, 300, { steps: 5 });
  await page.mouse.up();
  await page.reload();
  await page.waitForSelector('.page-footer-control[data-symbol="qrcode"]', { state: 'attached' });
  // Opened with the control this time, where E did it before, so both ways in are covered.
  await page.click('.page-footer-control[data-symbol="qrcode"]');
  await frame.waitFor({ state: 'visible' });
  expect(await frame.boundingBox()).toMatchObject({ x: 300, y: 150 });
  await page.close();

  const other = await activity(2);
  const plain = await live.browser.newPage();
  await plain.goto(`http://localhost:${live.svc.port}/static/screen/index.html#/?acid=${other}`);
  await plain.waitForSelector('.page-footer-control[data-symbol="audio"]', { state: 'attached' });
  // Compared as a whole list, so this fixes the order of the controls as well as the absence of
  // `qrcode`.
  expect(await plain.$$eval('.page-footer-control', (items) => items.map((i) => i.getAttribute('data-symbol')))).toEqual(['audio', 'help', 'fullScreen']);
  await plain.keyboard.press('KeyE');
  // nothing comes up: there is nothing to wait for but the time
  await plain.waitForTimeout(300);
  expect(await plain.$('.qrcode-boxes .drag-frame:visible')).toBeNull();
  await plain.close();
});

it("pages through every skin with the footer's arrows, each line visible and clickable", { timeout: 60000 }, async () => {
  const acid = await activity(1);
  const symbols = STOCK_SKIN_SYMBOLS.join(',');
  await live.svc.post('draw_setting/editSetting', { acid, pc_symbol: symbols });
  const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  await page.goto(`http://localhost:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
  await page.waitForSelector('.page-footer-skin', { state: 'attached' });
  await page.hover('.page-footer-bar');
  // The footer holds five skins to a line, the last line taking the rest: 12 skins would make 3
  // lines, the third with 2.
  const lines = Math.ceil(STOCK_SKIN_SYMBOLS.length / 5);
  const seen: string[] = [];
  // the skins wholly inside the footer's clip: none while the line slides in
  const visibleSkins = () =>
    page.$$eval('.page-footer-skin', (items) => {
      const clip = document.querySelector('.page-footer-lines')!.getBoundingClientRect();
      return items
        .filter((item) => {
          const box = item.getBoundingClientRect();
          // Half a pixel of tolerance absorbs fractional positions. An item without height is not
          // laid out and would otherwise pass as inside the clip.
          return box.height > 0 && box.top >= clip.top - 0.5 && box.bottom <= clip.bottom + 0.5;
        })
        .map((item) => item.getAttribute('data-symbol') ?? '');
    });
  for (let line = 1; line <= lines; line++) {
    // the 0.5 s slide between lines ends with the next line wholly shown
    await expect.poll(visibleSkins).toEqual(STOCK_SKIN_SYMBOLS.slice((line - 1) * 5, line * 5));
    const visible = await visibleSkins();
    seen.push(...visible);
    if (line === 2) {
      await page.click(`.page-footer-skin[data-symbol="${visible[0]}"]`);
      await page.waitForSelector(`.display-canvas[data-skin="${visible[0]}"]`, { state: 'attached' });
    }
    // `nth` counts from 0: this is the second arrow, the one leading forward.
    await page.click('.page-footer-arrow >> nth=1');
  }
  // The lines joined together give each skin once and in stock order, none skipped or repeated at
  // a line's edge.
  expect(seen).toEqual([...STOCK_SKIN_SYMBOLS]);
  await page.close();
});
