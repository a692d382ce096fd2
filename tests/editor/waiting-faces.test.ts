// The editor faces of the five waiting screens in headless Chromium against the real local data service: each
// preview on the canvas with the activity's prizes or rounds, or with the sample lists and the alert "提示".
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { catalogueMap, componentFromEntry } from '../../design/catalogue';
import { screenCatalogue } from '../../design/plugins/screen/setting';
import type { Component } from '../../design/records';
import type { AdminStack } from '../admin/stack';
import { PHOTO_DRAW, seedPhotoPool } from '../helpers/display';
import { settled } from '../helpers/settled';
import { editorAddress, editorState, knownPages, openEditor, useEditorStack, type EditorSkin } from './editor-stack';

// The file-wide limit replaces the short Vitest default because a test here opens one or more
// browser pages, and the role test opens the editor twice in one run.
vi.setConfig({ testTimeout: 90000 });

/**
 * These three are filled through the callback below, and the helpers read them when they run
 * instead of taking them as parameters. Reading them while the module is still loading would
 * depend on when the hook calls back.
 */
let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
useEditorStack((env) => ({ browser, stack, skin } = env));

/**
 * Keyed by module name, so a test can build a component straight from its catalogue entry with the
 * settings found there.
 */
const catalogue = catalogueMap(screenCatalogue());
/**
 * Directory for the screenshots, taken from the environment. While it is unset, shot and
 * panelShots return at once and the tests run on their assertions alone.
 */
const SHOTS = process.env.WAIT_FACE_SHOTS ?? '';

/** The skin's first page holds the waiting screen alone; the photo draw type, so the stored prizes are its own. */
function skinWithWaiting(type: string): Component {
  // For waitSingle1 this gives qz_draw-wait-waitSingle1, which must be a key of the catalogue.
  const module = `qz_draw-wait-${type}`;
  // The id M3000 is what the selectors in this file rest on: the preview is found as
  // .widget_M3000, so changing the id here means changing it in every selector.
  const item = componentFromEntry(catalogue[module], module, 'M3000');
  const pages = knownPages() as { content: unknown[] }[];
  // The whole content of the first page is replaced, while the other known pages are stored as
  // they come.
  pages[0].content = [item];
  const db = stack.service.app.ctx.db;
  // Written straight to the table, so it has to happen before the editor loads the design; a
  // window that is already open keeps the pages it loaded.
  db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(
    JSON.stringify(pages),
    skin.acid,
    skin.symbol,
  );
  // The round screen is stored with draw_mode 2 and the prize screens with 1. This row is per
  // acid, so a later call for another screen overwrites the mode.
  db.prepare('UPDATE draw_setting SET draw_type = ?, draw_mode = ? WHERE acid = ?').run(PHOTO_DRAW, type === 'waitMulti1' ? 2 : 1, skin.acid);
  // Handed back for the panel size test, which places the same component in a page of its own
  // making.
  return item;
}

/**
 * Stores the design first, then opens the editor on it. The returned calls array is live: the
 * listener goes on adding paths after this function returns, so its content depends on when a test
 * reads it.
 */
async function openWith(type: string, auth?: 'admin') {
  skinWithWaiting(type);
  const calls: string[] = [];
  const win = await openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol), auth);
  // what the window asks from its start: listened to from a reload
  win.page.on('request', (r) => calls.push(new URL(r.url()).pathname));
  // The first load happened before the listener was attached, so its requests are missing from
  // calls. The reload repeats the full start of the window with the listener in place, and the
  // wait for the canvas element makes the page usable again.
  await win.page.reload();
  await win.page.waitForSelector('#design_widget');
  return { ...win, calls };
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  // The picture is taken after the page has settled, so that it does not catch a half-finished
  // change.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The panel from top to bottom, one screenshot per screenful of it. */
async function panelShots(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  const body = page.locator('.widget-setting__body');
  // Both heights are read once, before scrolling. With a content height of 2000 and a visible
  // height of 900 the loop stops at 0, 900 and 1800, giving files numbered 0 to 2; the browser
  // limits the last scroll to 1100, so the last two pictures overlap.
  const { height, view } = await body.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  for (let top = 0, n = 0; top < height; top += view, n++) {
    await body.evaluate((el, y) => (el.scrollTop = y), top);
    await settled(page);
    // The clip ends at x 1920 and y 1080 (1500 + 420 and 110 + 970), so it takes the right-hand
    // strip of a 1920 by 1080 window and has to change if the window size or the panel position
    // does.
    await page.screenshot({ path: `${SHOTS}/${name}-${n}.png`, clip: { x: 1500, y: 110, width: 420, height: 970 } });
  }
}

/**
 * A locator is looked up afresh at each use, so the same helper serves for waiting on the alert
 * and for counting that there is none.
 */
const alertOf = (page: Page) => page.locator('.el-message-box');
/**
 * Limited to the preview, so the same class elsewhere in the editor cannot match. With several
 * matches the first one counts, which is why an entry that wants the second line adds nth=1 to its
 * selector.
 */
const text = (page: Page, selector: string) => page.locator(`.widget_M3000 ${selector}`).first().innerText();

async function addPrize(fields: { level: string; name: string; draw_num?: number }): Promise<number> {
  // The caller's fields are spread last, so a draw_num passed in replaces the 1 given here. Prizes
  // are stored under the photo draw type, the same one skinWithWaiting sets for the activity.
  const answer = await stack.service.post('draw_prize/add', {
    acid: skin.acid,
    draw_type: PHOTO_DRAW,
    total: 10,
    draw_num: 1,
    img: 'upload/default/prize.png',
    ...fields,
  });
  // The service's message is attached to the assertion, so a refused prize fails here with its
  // reason and not later as an empty preview.
  expect(answer.code, answer.message).toBe(0);
  // The id is accepted either as a field of data or as data itself, and is turned into a number
  // for use in addRound.
  return Number(answer.data.id ?? answer.data);
}

/**
 * Counts are i + 2, so two prizes get 2 and 3. Prizes added without a draw_num have 1, which lets
 * a test tell the round's own count from the prize's.
 */
async function addRound(prizes: number[]): Promise<void> {
  const answer = await stack.service.post('draw_round/add', {
    acid: skin.acid,
    draw_type: PHOTO_DRAW,
    name: '抽奖第一轮',
    prizes: prizes.map((prize_id, i) => ({ prize_id, draw_num: i + 2 })),
  });
  expect(answer.code, answer.message).toBe(0);
}

// what each prize screen's preview shows of the current prize: its level and name, and the fixed remaining count 123
// whatever the activity holds (five photos)
const PRIZE_SCREENS = [
  { type: 'waitSingle1', level: '.qz-title-bar-level', name: '.qz-title-bar-name', remaining: '.qz-operation-remaining', remainingText: '人数: 123' },
  {
    type: 'waitSingle2',
    level: '.prize-chooser-level',
    name: '.qz-wait-single2-name',
    remaining: '.qz-wait-single2-remaining',
    remainingText: '剩余人数: 123',
  },
  {
    type: 'waitSingle3',
    level: '.qz-wait-single3-line',
    name: '.qz-wait-single3-line >> nth=1',
    remaining: '.qz-wait-single3-remaining',
    remainingText: '剩余人数：123人',
  },
  {
    type: 'waitSingle4',
    level: '.qz-wait-single4-level span',
    name: '.qz-wait-single4-name',
    remaining: '.qz-wait-single4-remaining',
    remainingText: '剩余人数: 123',
  },
];

describe('previews of the prize screens', () => {
  it.each(PRIZE_SCREENS)('$type shows the activity’s first prize and asks the service for nothing but the prize list', async (screen) => {
    await addPrize({ level: '特等奖', name: '平板电脑', draw_num: 4 });
    await addPrize({ level: '幸运奖', name: '保温杯', draw_num: 2 });
    // Five photos are in the pool, yet the expected text says 123, so a preview that counted the
    // real pool would fail.
    seedPhotoPool(stack.service.app.ctx.db, skin.acid, 5, ['upload/default/avatar.png']);
    const { page, errors, calls } = await openWith(screen.type);
    // The prize list arrives after the canvas does, so the level is polled. Once it shows the
    // stored prize, the name can be read a single time.
    await expect.poll(() => text(page, screen.level)).toBe('特等奖');
    expect(await text(page, screen.name)).toBe('平板电脑');
    await expect.poll(async () => (await text(page, screen.remaining)).trim()).toBe(screen.remainingText);
    expect(await alertOf(page).count()).toBe(0);
    await shot(page, `${screen.type}-preview`);
    // Compared as a whole list, so a second request for the prizes fails the test just as a
    // request for something else would.
    expect(calls.filter((c) => c.includes('/api/'))).toEqual(['/api/getPrizes']);
    expect(errors).toEqual([]);
    await page.close();
  });

  // No prize is added here, so the level and name expected below come from the samples.
  it.each(PRIZE_SCREENS)('$type without prizes shows the sample prizes and the alert "提示"', async (screen) => {
    const { page, errors } = await openWith(screen.type);
    const alert = alertOf(page);
    await alert.waitFor();
    expect(await alert.locator('.el-message-box__title').innerText()).toBe('提示');
    expect(await alert.locator('.el-message-box__message').innerText()).toBe('请在奖项管理中添加奖项');
    expect(await text(page, screen.level)).toBe('一等奖');
    expect(await text(page, screen.name)).toBe('奖品1');
    await shot(page, `${screen.type}-samples`);
    await alert.locator('.el-button').click();
    await alert.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await page.close();
  });

  // The two prizes start with counts 4 and 2. Typing into the second must give 4 and 12 in the
  // store, which shows both that the edit arrives there and that it lands on the chosen prize.
  it('waitSingle1 switches the previewed prize with its chooser and keeps a typed count in the editor’s prize list', async () => {
    await addPrize({ level: '特等奖', name: '平板电脑', draw_num: 4 });
    await addPrize({ level: '幸运奖', name: '保温杯', draw_num: 2 });
    const { page } = await openWith('waitSingle1');
    await page.locator('.widget_M3000 .qz-operation-chooser-current').click();
    // the preview's list shows every prize without scrolling
    await expect.poll(() => page.locator('.widget_M3000 .qz-operation-chooser-list').evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await page.locator('.widget_M3000 .qz-operation-chooser-row', { hasText: '幸运奖' }).click();
    await expect.poll(() => text(page, '.qz-title-bar-name')).toBe('保温杯');
    const field = page.locator('.widget_M3000 .qz-wait-count-field');
    expect(await field.getAttribute('type')).toBe('number');
    await field.fill('');
    // Typed key by key into the emptied field, so the input handling runs for 1 and then for 12,
    // as it does for a user.
    await field.pressSequentially('12');
    const stored = () =>
      page.evaluate(() =>
        (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.skin.prizeList.map((p: any) => p.draw_num),
      );
    await expect.poll(stored).toEqual([4, 12]);
    await page.close();
  });

  it.each(['waitSingle2', 'waitSingle4'])('%s edits a copy of the prize: the editor’s prize list keeps its count', async (type) => {
    await addPrize({ level: '特等奖', name: '平板电脑', draw_num: 4 });
    const { page } = await openWith(type);
    const field = page.locator(`.widget_M3000 ${type === 'waitSingle2' ? '.prize-chooser-count' : '.qz-wait-single4-count input'}`);
    await expect.poll(() => field.inputValue()).toBe('4');
    await field.fill('9');
    // Seeing 9 in the field first proves the edit took effect; without that, an unchanged 4 in the
    // store would say nothing about the copy.
    await expect.poll(() => field.inputValue()).toBe('9');
    const stored = await page.evaluate(
      () => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.skin.prizeList[0].draw_num,
    );
    expect(stored).toBe(4);
    await page.close();
  });

  it.each([
    ['waitSingle2', '.qz-wait-single2-winner', '.qz-wait-single2-count', '中奖人数：80人'],
    ['waitSingle4', '.qz-wait-single4-winner', '', ''],
  ])('%s lists 20 placeholder winners without delete buttons', async (type, winner, count, countText) => {
    await addPrize({ level: '特等奖', name: '平板电脑' });
    const { page } = await openWith(type);
    const winners = page.locator(`.widget_M3000 ${winner}`);
    // Waiting for the full 20 also makes the later count of zero delete buttons meaningful, since
    // the rows are drawn by then.
    await expect.poll(() => winners.count()).toBe(20);
    expect((await winners.first().innerText()).split('\n').map((s) => s.trim())).toEqual(['用户昵称', '188****8888']);
    expect(await page.locator('.widget_M3000 .qz-record-delete').count()).toBe(0);
    if (count) expect(await text(page, count)).toBe(countText);
    await page.close();
  });
});

describe('preview of the round screen', () => {
  // The prizes are created first because the round refers to them by id.
  it('shows the activity’s first round with its prizes and counts', async () => {
    const a = await addPrize({ level: '特等奖', name: '平板电脑' });
    const b = await addPrize({ level: '幸运奖', name: '保温杯' });
    await addRound([a, b]);
    const { page, errors, calls } = await openWith('waitMulti1');
    await expect.poll(() => text(page, '.qz-wait-multi1-round')).toBe('抽奖第一轮');
    // Level and name are separate lines inside one label, so innerText joins them with a line
    // break.
    expect(await page.locator('.widget_M3000 .qz-wait-multi1-labels').allInnerTexts()).toEqual(['特等奖\n平板电脑', '幸运奖\n保温杯']);
    expect(await page.locator('.widget_M3000 .qz-wait-count-field').evaluateAll((f) => f.map((x) => (x as HTMLInputElement).value))).toEqual(['2', '3']);
    // No request for the prize list is expected: the labels are filled from the answer about
    // rounds.
    expect(calls.filter((c) => c.includes('/api/'))).toEqual(['/api/getRounds']);
    await shot(page, 'waitMulti1-preview');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('without rounds shows five sample rounds and the alert, switches rounds and applies the count rule at every keystroke', async () => {
    const { page } = await openWith('waitMulti1');
    const alert = alertOf(page);
    await alert.waitFor();
    expect(await alert.locator('.el-message-box__message').innerText()).toBe('请在轮次管理中添加轮次');
    await alert.locator('.el-button').click();
    await alert.waitFor({ state: 'hidden' });
    expect(await text(page, '.qz-wait-multi1-round')).toBe('第一轮');
    await page.locator('.widget_M3000 .qz-operation-chooser-current').click();
    expect(await page.locator('.widget_M3000 .qz-operation-chooser-row').allInnerTexts()).toEqual(['第一轮', '第二轮', '第三轮', '第四轮', '第五轮']);
    await page.locator('.widget_M3000 .qz-operation-chooser-row', { hasText: '第三轮' }).click();
    const fields = page.locator('.widget_M3000 .qz-wait-count-field');
    await expect.poll(() => fields.count()).toBe(3);
    // The sample third round has three prizes with counts 1, 2 and 3, while the first round has
    // one, so the number of fields tells which round is on show.
    expect(await fields.evaluateAll((f) => f.map((x) => (x as HTMLInputElement).value))).toEqual(['1', '2', '3']);
    await shot(page, 'waitMulti1-samples');
    // Filling raises an input event and leaves the focus in the field, so the correction from 0 to
    // 1 has to come from handling the input, not from leaving the field.
    await fields.nth(2).fill('0');
    expect(await fields.nth(2).inputValue()).toBe('1');
    await fields.nth(2).fill('15');
    expect(await fields.nth(2).inputValue()).toBe('15');
    // the count stays with the round when the preview switches away and back
    await page.locator('.widget_M3000 .qz-operation-chooser-current').click();
    await page.locator('.widget_M3000 .qz-operation-chooser-row', { hasText: '第一轮' }).click();
    // Waiting for the single field proves the preview really switched, so the 15 read afterwards
    // was kept with the round and is not left over on the screen.
    await expect.poll(() => fields.count()).toBe(1);
    await page.locator('.widget_M3000 .qz-operation-chooser-current').click();
    await page.locator('.widget_M3000 .qz-operation-chooser-row', { hasText: '第三轮' }).click();
    await expect.poll(() => fields.nth(2).inputValue()).toBe('15');
    await page.close();
  });
});

// per screen: a row every role sees, one only an administrator sees (after the switch that reveals it, if any),
// whether opening the panel makes the component cover the canvas, and a switch whose change the display shows
const PANELS = [
  {
    type: 'waitSingle1',
    shared: '.wait-panel__show-type',
    adminRow: '.decoration-rows__transparent',
    // The row for administrators appears after the second choice is picked. The test clicks it for
    // both roles, so its absence for an ordinary user is due to the role and not to the choice.
    reveal: (page: Page) => page.locator('.wait-panel__show-type .el-radio').nth(1).click(),
    fills: true,
    toggle: '.wait-panel__awards .text-style-section__show',
    gone: '.qz-title-bar-name',
    kept: '.qz-title-bar-level >> text=特等奖',
  },
  {
    type: 'waitSingle2',
    shared: '.decoration-rows__rotate',
    adminRow: '.decoration-rows__transparent',
    fills: true,
    toggle: '.wait-panel__awards .text-style-section__show',
    gone: '.qz-wait-single2-name',
    kept: '.prize-chooser-level >> text=特等奖',
  },
  {
    type: 'waitSingle3',
    shared: '.wait-panel__card-type',
    adminRow: '.wait-panel__round .slider-picker >> nth=2',
    fills: false,
    toggle: '.wait-panel__round .wait-text-rows__show',
    gone: '.qz-wait-single3-line >> text=特等奖',
    kept: '.qz-wait-single3-line >> text=平板电脑',
  },
  {
    type: 'waitSingle4',
    shared: '.wait-panel__zoom',
    adminRow: '.wait-music-section .color-picker',
    fills: false,
    toggle: '.wait-panel__prizeShow',
    gone: '.qz-wait-single4-name',
    kept: '.qz-wait-single4-level >> text=特等奖',
  },
  {
    type: 'waitMulti1',
    shared: '.decoration-rows__transparent ~ *, .wait-panel__round',
    adminRow: '.wait-panel__advanced',
    fills: true,
    toggle: '.wait-panel__awards .wait-text-rows__show2',
    gone: '.qz-wait-multi1-labels >> text=平板电脑',
    kept: '.qz-wait-multi1-labels >> text=特等奖',
  },
];

/**
 * Reads what is there without waiting, so the panel must already be open; selectWaiting sees to
 * that.
 */
const tabs = (page: Page) => page.locator('.module-panel__tabs .el-tabs__item').allInnerTexts();

async function selectWaiting(page: Page): Promise<void> {
  // Positions count from the component's top left corner. A click without one would land in the
  // middle of the preview.
  await page.locator('.widget_M3000').click({ position: { x: 20, y: 20 } });
  await page.locator('.module-panel').waitFor();
}

describe('settings panels', () => {
  it.each(PANELS)('$type opens with the tabs and rows of the role', async (panel) => {
    const a = await addPrize({ level: '特等奖', name: '平板电脑' });
    if (panel.type === 'waitMulti1') await addRound([a]);
    for (const auth of [undefined, 'admin'] as const) {
      const { page, errors } = await openWith(panel.type, auth);
      await selectWaiting(page);
      expect(await tabs(page)).toEqual(auth ? ['基础设置', '动画', '点击'] : ['基础设置']);
      // every section open
      const sections = page.locator('.module-panel__section');
      // Guards the next comparison, which would also hold with no sections at all, as 0 equals 0.
      expect(await sections.count()).toBeGreaterThan(2);
      expect(await page.locator('.module-panel__section.is-active').count()).toBe(await sections.count());
      await page.locator(`.module-panel ${panel.shared}`).first().waitFor();
      await panel.reveal?.(page);
      // Counting does not wait. The shared row awaited above shows that the panel has been drawn,
      // so a count of 0 means the row is withheld from this role.
      expect(await page.locator(`.module-panel ${panel.adminRow}`).count()).toBe(auth ? 1 : 0);
      await panelShots(page, `${panel.type}-panel-${auth ?? 'user'}`);
      expect(errors).toEqual([]);
      await page.close();
    }
  });

  it.each(PANELS)('$type panel sets the size to the whole canvas on opening where the screen asks for it', async (panel) => {
    const a = await addPrize({ level: '特等奖', name: '平板电脑' });
    if (panel.type === 'waitMulti1') await addRound([a]);
    // an image above the waiting screen, selected first, so the waiting screen's panel opens afresh below
    const item = skinWithWaiting(panel.type);
    // The pages stored by skinWithWaiting are replaced here, but its draw type and mode stay in
    // force. The waiting screen goes in at index 0, which is the index the size checks below read.
    const pages = knownPages() as { content: unknown[] }[];
    pages[0].content = [item, pages[0].content[0]];
    stack.service.app.ctx.db
      .prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?')
      .run(JSON.stringify(pages), skin.acid, skin.symbol);
    // Opened directly, because openWith would store the page with the waiting screen alone again
    // and drop the image.
    const { page } = await openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol));
    await page.locator('.widget_M1000').click();
    await expect.poll(() => editorState(page, 'widgetSelect.id')).toBe('M1000');
    // sized to the canvas in numbers; a screen that covers the canvas whatever its record says makes it -1
    await page.evaluate(() => {
      const state = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.design_screen;
      Object.assign(state.widgetPage.content[0].style, { width: 1920, height: 1080 });
    });
    // Aimed well away from the corner, since the image lies above the waiting screen and would
    // take a click that hits it; the poll on the selected id confirms which one was reached.
    await page.locator('.widget_M3000').click({ position: { x: 800, y: 400 } });
    await expect.poll(() => editorState(page, 'widgetSelect.id')).toBe('M3000');
    // Needed before the size check: for a screen that does not fill the canvas the expected 1920
    // by 1080 is already in the store, so the check would pass before the panel had opened.
    await page.locator('.module-panel').waitFor();
    const size = panel.fills ? { width: -1, height: -1 } : { width: 1920, height: 1080 };
    await expect.poll(() => editorState(page, 'widgetPage.content.0.style')).toMatchObject(size);
    await page.close();
  });

  it.each(PANELS)('$type: a switch changed in the panel and saved changes what the display shows', async (panel) => {
    const a = await addPrize({ level: '特等奖', name: '平板电脑' });
    await addPrize({ level: '幸运奖', name: '保温杯' });
    if (panel.type === 'waitMulti1') await addRound([a]);
    const { page, errors } = await openWith(panel.type, 'admin');
    // The display is opened further down with the acid alone, so the activity's setting is pointed
    // at the skin being edited.
    stack.service.app.ctx.db.prepare('UPDATE draw_setting SET pc_symbol = ? WHERE acid = ?').run(skin.symbol, skin.acid);
    await selectWaiting(page);
    await page.locator(`.widget_M3000 ${panel.kept}`).first().waitFor();
    // Present once before the switch, so the 0 polled for afterwards is the effect of the click.
    expect(await page.locator(`.widget_M3000 ${panel.gone}`).count()).toBe(1);
    await page.locator(`.module-panel ${panel.toggle}`).click();
    await expect.poll(() => page.locator(`.widget_M3000 ${panel.gone}`).count()).toBe(0);
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
    await page.click('.widget-tool__save');
    expect((await (await saved).json()).code).toBe(0);
    expect(errors).toEqual([]);
    await page.close();

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await display.goto(`${stack.service.base}static/screen/index.html#/?acid=${skin.acid}`);
    // The display's class drops the wait prefix of the type: waitSingle3 becomes .qz-wait-single3
    // and waitMulti1 becomes .qz-wait-multi1.
    const module = display.locator(`.qz-wait-${panel.type === 'waitMulti1' ? 'multi1' : panel.type.replace('waitSingle', 'single')}`);
    // The part that stays is awaited first, which proves the screen has drawn its prize; without
    // it the missing part could simply be not there yet.
    await module.locator(panel.kept).first().waitFor();
    expect(await module.locator(panel.gone).count()).toBe(0);
    await display.close();
  });
});
