// The prize, round, big-screen and winners tabs and the lucky-persons dialog of the activity settings
// page in headless Chromium, against the real local data service, the cloud stand-in, an outside push
// address, and the real display page for the draws.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pageOfItsOwn } from '../helpers/browser';
import { px } from '../helpers/css-values';
import { waitForKeyboard } from '../helpers/display';
import { seedGroup, seedPool } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { presetSettings } from '../admin/fake-shell';
import { builtAdmin } from '../admin/stack';
import { CLOUD_ACID, startTabsStack, type TabsStack } from './stack';
import { installTabsShell, type TabsShell } from './tabs-shell';

/** The push period the service runs on here. */
const PERIOD_MS = 1500;

/**
 * Of what this helper returns, only `live.browser` is used here; the service each test talks to
 * comes from `startTabsStack` instead.
 */
const live = useServiceAndBrowser({ service: false });
let stack: TabsStack;

// Each test gets a stack of its own, so the prizes, winners and push state it asserts on are the
// ones it made itself. Exact expectations, such as a list holding one prize, depend on that.
beforeEach(async () => {
  stack = await startTabsStack(builtAdmin, PERIOD_MS);
});

afterEach(async () => {
  // The optional call covers a first start that threw: `stack` is then still undefined, and the
  // teardown would otherwise add a TypeError on top of the real error.
  await stack?.close();
});

/**
 * A function and not a constant, because `stack` is replaced before each test and is still
 * undefined while the module loads.
 */
const db = () => stack.service.app.ctx.db;

/**
 * Stored as a skin's `page_settings` by `activity` when `onePlainSkin` is set: three titled pages
 * with a colour and an empty `content` list, so the display has little to load before a draw.
 */
const threePages = JSON.stringify(['等待', '抽奖', '结果'].map((title) => ({ setting: { title, bg_type: 0, bg_color: '#123' }, content: [] })));

/** A text draw activity named "年会" with the column "姓名"; `onePlainSkin` leaves the display one light skin. */
async function activity(opts: { drawMode?: 1 | 2; grouping?: boolean; onePlainSkin?: boolean } = {}): Promise<number> {
  // The activity takes its times in whole seconds, so milliseconds are divided and floored:
  // 1700000000123 becomes 1700000000, and the end is one day later at 1700086400.
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '年会', begin_time: t, end_time: t + 86400 });
  expect(created.code).toBe(0);
  const acid = Number(created.data.id);
  // The draw settings are written straight into the database, before any page is opened, so the
  // client and the display read them on their first load. The column title "姓名" set here is what
  // later tests look for in the lucky persons' list and in the exported header row.
  db()
    .prepare('UPDATE draw_setting SET draw_mode = ?, draw_type = 1, text_on_group = ?, text_column_setting = ? WHERE acid = ?')
    .run(opts.drawMode ?? 1, opts.grouping ? 1 : 0, JSON.stringify([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]), acid);
  if (opts.onePlainSkin) {
    // The skin is taken from the service's own list and not named here. `pc_symbol` holds the
    // ticked skins joined by commas, so writing a single symbol leaves the display exactly one
    // skin, and the second update replaces the pages of that same skin for this activity only.
    const skins = await stack.service.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
    const symbol = skins.data.list[0].symbol as string;
    db().prepare('UPDATE draw_setting SET pc_symbol = ? WHERE acid = ?').run(symbol, acid);
    db().prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(threePages, acid, symbol);
  }
  return acid;
}

/**
 * Adds a prize through the service, behind the back of any open page. `fields` is spread last and
 * so overrides the defaults: `{ hexiao_type: 2 }` changes that one value and keeps the total of
 * 10. The name is derived from the level, "一等奖" giving "一等奖奖品".
 */
async function addPrize(acid: number, level: string, fields: Record<string, unknown> = {}): Promise<number> {
  const answer = await stack.service.post('draw_prize/add', {
    acid,
    draw_type: 1,
    level,
    name: `${level}奖品`,
    img: '',
    total: 10,
    draw_num: 1,
    repeat_win: 0,
    hexiao_type: 1,
    group: '',
    ...fields,
  });
  // The second argument is printed when the check fails, so a refusal shows the service's own
  // message and not just an unexpected code.
  expect(answer.code, answer.message).toBe(0);
  return Number(answer.data.id);
}

/**
 * Draws `n` winners without a display page, by calling the endpoint the display uses for Space.
 * One prize is sent, so the answer's first entry holds all the winners.
 */
async function draw(acid: number, prizeId: number, n: number): Promise<{ id: number; column_0: string }[]> {
  const answer = await stack.service.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: n }] });
  expect(answer.code, answer.message).toBe(0);
  return answer.data[0].logs;
}

/**
 * These readers ask the service and not the page, so a check through them proves that a change was
 * stored and not merely shown. `logs` reads a single page of 100 entries, far more than the few
 * winners drawn in a test.
 */
const prizes = async (acid: number) => (await stack.service.get('draw_prize/getList', { acid, draw_type: 1 })).data.list as Record<string, any>[];
const setting = async (acid: number) => (await stack.service.get('draw_setting/getSetting', { acid })).data as Record<string, any>;
const logs = async (acid: number) =>
  (await stack.service.get('draw_log/getList', { acid, draw_type: 1, page: 1, size: 100 })).data.list as Record<string, any>[];

/**
 * What `openTab` hands to a test. `shell` and `errors` keep filling while the page lives, so a
 * test reads them after the actions it cares about, and the tests end by expecting `errors` to be
 * empty.
 */
interface Client {
  page: Page;
  shell: TabsShell;
  errors: string[];
}

/**
 * Opens the client on one settings tab. The error listener, settings, shell bridge and stored
 * agent base must all be in place before `goto`, because the client can need them during its first
 * load. Only the tab bar is waited for at the end; a test that needs table rows has to wait for
 * them itself.
 */
async function openTab(acid: number, tab: string): Promise<Client> {
  // a context of its own, so that a second window of the client can share its storage
  const page = await pageOfItsOwn(live.browser, { width: 1600, height: 900 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await presetSettings(page, stack.runtimeSettings);
  const shell = await installTabsShell(page);
  // as on a computer that has met the cloud before: its agent base is stored
  await page.addInitScript((base) => localStorage.setItem('agent_domain', base), stack.cloud.base.replace(/\/$/, ''));
  await page.goto(`${stack.index}#/activitySetting/${tab}?acid=${acid}`);
  await page.waitForSelector('.activity-setting__tabs');
  return { page, shell, errors };
}

/**
 * Text is matched as a substring, and `first()` is needed because several messages can be on
 * screen together, which would make a strict locator fail.
 */
const toast = (page: Page, text: string) => page.locator('.el-message', { hasText: text }).first();
/**
 * Takes a bare class name, while `rows` below takes a full CSS selector.
 */
const dialog = (page: Page, cls: string) => page.locator(`.el-dialog.${cls}`);
/**
 * Counts body rows as the table shows them, so a row that was added but not yet saved is included.
 */
const rows = (page: Page, table: string) => page.locator(`${table} .el-table__body-wrapper tbody tr`);

const openDropdowns = (page: Page) => page.locator('.el-select-dropdown:visible');

/**
 * Both waits for zero open dropdowns matter. The option is looked up in the whole page, so a list
 * still fading out from an earlier choice could match the label and take the click. The closing
 * wait also makes this unfit for a multiple select, whose list stays open after a choice; the
 * group test therefore clicks its options directly.
 */
async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await expect.poll(() => openDropdowns(page).count()).toBe(0);
  await select.click();
  await page.locator('.el-select-dropdown__item:visible', { hasText: label }).first().click();
  await expect.poll(() => openDropdowns(page).count()).toBe(0);
}

/** Pairs of text pieces under `box` that cover each other on the screen, as their texts. */
async function textOverlaps(box: Locator): Promise<string[][]> {
  // Runs inside the page. Each text node is wrapped in a range, whose client rectangles give one
  // box per rendered line, so wrapped text is measured line by line and not as one large block.
  // Boxes without an area are dropped.
  return box.evaluate((root) => {
    const pieces: { text: string; r: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) pieces.push({ text: node.textContent!.slice(0, 12), r });
    }
    // Two boxes cover each other only if they share more than 1 px both across and down. Boxes
    // ending at 100 and starting at 99.5 share 0.5 px and do not count, so neighbours that merely
    // touch or are rounded are let through.
    const cover = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    // Comparing each piece only with those after it reports a pair once and never pairs a piece
    // with itself. An empty result means no overlap.
    return pieces.flatMap((a, i) => pieces.slice(i + 1).flatMap((b) => (cover(a.r, b.r) ? [[a.text, b.text]] : [])));
  });
}

/**
 * `fill` only raises an input event; leaving the field with Tab raises the change event too, so
 * the control takes the number over before the test goes on.
 */
async function fillNumber(input: Locator, value: number): Promise<void> {
  await input.fill(String(value));
  await input.press('Tab');
}

/** The display page, ready for Space (its keyboard takes Space 1000 ms after it was made). */
async function openDisplay(acid: number, before: (page: Page) => void = () => undefined): Promise<Page> {
  // This page comes straight from the browser and so has a context of its own, sharing no storage
  // with the client. `before` runs ahead of the navigation so that a listener it adds also sees
  // the first requests, and the wait for the person list is registered early for the same reason.
  const page = await live.browser.newPage();
  before(page);
  const lists = page.waitForResponse((r) => r.url().includes('api/getList'));
  await page.goto(`${stack.service.base}static/screen/index.html#/?acid=${acid}`);
  await lists;
  // Waits for stage 0, the state in which a draw can start. The element needs only to be attached,
  // as it may not count as visible.
  await page.waitForSelector('.draw-controller[data-draw-stage="0"]', { state: 'attached' });
  // the draw keyboard takes Space 1000 ms after it was made
  await waitForKeyboard(page, 'spaceReady');
  return page;
}

/**
 * Starts a draw as an operator would and returns the service's answer, one entry per prize drawn.
 * The wait is set up before the key press, since a quick answer could otherwise arrive unseen. The
 * page must come from `openDisplay`, or Space may be pressed before the keyboard listens.
 */
async function spaceDraw(display: Page): Promise<{ prize: { id: number }; logs: { id: number; column_0: string; groups: { id: number }[] }[] }[]> {
  const answer = display.waitForResponse((r) => r.url().includes('api/doDraw'));
  await display.keyboard.press('Space');
  const body = await (await answer).json();
  expect(body.code, body.message).toBe(0);
  return body.data;
}

describe('prize tab', () => {
  it(
    'adds a prize with the lucky-prize defaults, saves it, edits it in place; three quick clicks on its header open the lucky persons',
    { timeout: 90000 },
    async () => {
      const acid = await activity();
      const { page, errors } = await openTab(acid, '2');
      await page.click('.prize-tab__add');
      // A locator is resolved anew on each use, so `row` follows the last row from its editing
      // state to its saved state and back. That holds here because the table has one row until the
      // second prize is added further down.
      const row = rows(page, '.prize-tab__table').last();
      expect(await row.locator('.prize-tab__level textarea').inputValue()).toBe('幸运奖');
      expect(await row.locator('.prize-tab__name textarea').inputValue()).toBe('幸运奖');
      expect(await row.locator('.prize-tab__total input').inputValue()).toBe('1000');
      expect(await row.locator('.prize-tab__draw-num input').inputValue()).toBe('1');
      expect(await row.locator('.prize-tab__repeat').innerText()).toContain('禁止');
      expect(await row.locator('.prize-tab__hexiao').innerText()).toContain('现场兑奖');
      expect(await row.locator('.image-picker img').getAttribute('src')).toMatch(/\/upload\/default\/prize\.png$/);
      expect(await row.innerText()).toContain('未抽出');

      const added = page.waitForResponse((r) => r.url().includes('draw_prize/add'));
      await row.locator('.prize-tab__finish').click();
      expect((await (await added).json()).code).toBe(0);
      // The edit button shows that the row has left its editing state, so what follows works on a
      // saved prize.
      await row.locator('.prize-tab__edit').waitFor();
      // The image is stored as a path relative to the service, while the row showed it with an
      // address in front, hence the looser match on `src` above.
      expect(await prizes(acid)).toEqual([
        expect.objectContaining({
          level: '幸运奖',
          name: '幸运奖',
          img: 'upload/default/prize.png',
          total: 1000,
          draw_num: 1,
          repeat_win: 0,
          hexiao_type: 1,
          draw_show_type: 1,
          group_num_type: 1,
        }),
      ]);
      expect(await page.locator('.prize-tab__count').innerText()).toBe('共1个');

      await row.locator('.prize-tab__edit').click();
      await row.locator('.prize-tab__level textarea').fill('一等奖');
      await row.locator('.prize-tab__name textarea').fill('电视机');
      await fillNumber(row.locator('.prize-tab__total input'), 5);
      await fillNumber(row.locator('.prize-tab__draw-num input'), 2);
      await choose(page, row.locator('.prize-tab__repeat'), '允许');
      await choose(page, row.locator('.prize-tab__hexiao'), '核销兑奖');
      const edited = page.waitForResponse((r) => r.url().includes('draw_prize/edit'));
      await row.locator('.prize-tab__finish').click();
      expect((await (await edited).json()).code).toBe(0);
      expect(await prizes(acid)).toEqual([
        expect.objectContaining({ level: '一等奖', name: '电视机', total: 5, draw_num: 2, repeat_win: 1, hexiao_type: 2 }),
      ]);
      expect(await row.locator('.prize-tab__level-text').innerText()).toBe('一等奖');

      // saved rows are dragged by their handle; a row not yet saved takes no drop
      await addPrize(acid, '二等奖');
      // The second prize was added through the service, so the open table does not know it.
      // Clicking the tab again brings the list up to date, and the wait for two rows makes sure of
      // that before a third, unsaved row is added.
      await page.click('.activity-setting__tabs .el-tabs__item:has-text("奖项管理")');
      await page.waitForFunction(() => document.querySelectorAll('.prize-tab__table .el-table__body-wrapper tbody tr').length === 2);
      await page.click('.prize-tab__add');
      // The service lists saved prizes only, in their display order, so the unsaved row has no id
      // here.
      const [firstId, secondId] = (await prizes(acid)).map((p) => p.id as number);
      // Collects each sort request the page sends. The ids travel as one string with a comma after
      // every id: with ids 1 and 2, dragging the first row below the second sends "2,1,".
      const sorts: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('draw_prize/sort')) sorts.push(JSON.parse(r.postData() ?? '{}').ids);
      });
      await rows(page, '.prize-tab__table').nth(0).locator('.prize-tab__handle').dragTo(rows(page, '.prize-tab__table').nth(1));
      await expect.poll(() => sorts).toEqual([`${secondId},${firstId},`]);
      // A second look through the service, as the request alone would not prove that the new order
      // was stored.
      await expect.poll(async () => (await prizes(acid)).map((p) => p.id)).toEqual([secondId, firstId]);
      // The drop target is the unsaved third row. The order of the saved rows must stay, the third
      // row must still be in editing, and the count of sort requests must remain 1.
      await rows(page, '.prize-tab__table').nth(1).locator('.prize-tab__handle').dragTo(rows(page, '.prize-tab__table').nth(2));
      expect(await rows(page, '.prize-tab__table').locator('.prize-tab__level-text').allInnerTexts()).toEqual(['二等奖', '一等奖']);
      expect(await rows(page, '.prize-tab__table').nth(2).locator('.prize-tab__level textarea').count()).toBe(1);
      expect(sorts).toHaveLength(1);

      // the hidden way into the lucky persons
      const head = page.locator('.prize-tab__table th', { hasText: '奖项名称' });
      // The clicks follow each other without any wait between them, because the dialog opens only
      // for clicks in quick succession.
      for (let i = 0; i < 3; i++) await head.click();
      await dialog(page, 'lucky-dialog').waitFor();
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('gives a prize of two groups its own rules, and the display draws by them', { timeout: 120000 }, async () => {
    const acid = await activity({ grouping: true, onePlainSkin: true });
    // The third group gets members too but is never given to the prize. It serves as the
    // counterexample: it must be missing both from the persons shown and from the winners.
    const groups = ['甲组', '乙组', '丙组'].map((name) => seedGroup(db(), acid, 1, name));
    groups.forEach((g, i) => seedPool(db(), acid, 1, 6, { groups: [g], prefix: `${'甲乙丙'[i]}` }));
    const { page, errors } = await openTab(acid, '2');
    await page.click('.prize-tab__add');
    const row = rows(page, '.prize-tab__table').last();
    await row.locator('.prize-tab__level textarea').fill('分组奖');
    await fillNumber(row.locator('.prize-tab__draw-num input'), 3);
    await row.locator('.prize-tab__groups').click();
    // "乙组" is clicked before "甲组" on purpose, so the names read below can only be in the order of
    // the option list and not in that of the clicks.
    await page.locator('.el-select-dropdown__item:visible', { hasText: '乙组' }).click();
    await page.locator('.el-select-dropdown__item:visible', { hasText: '甲组' }).click();
    // A multiple select stays open after a choice, and its list could cover the finish button.
    await page.keyboard.press('Escape');
    await row.locator('.prize-tab__finish').click();
    await row.locator('.prize-tab__advance').waitFor();
    // the chosen groups follow the order of the choices
    expect(await row.locator('.prize-tab__group-names').innerText()).toBe('甲组,乙组');

    await row.locator('.prize-tab__advance').click();
    const advance = dialog(page, 'prize-advance');
    await advance.waitFor();
    await advance.locator('.el-radio', { hasText: '只显示参与该奖项的分组数据' }).click();
    await advance.locator('.el-radio', { hasText: '指定数量' }).click();
    // The group numbers have to add up to the prize's 3 winners per draw: 2 from the first group
    // and 1 from the second, which the sum line then shows as 3.
    await fillNumber(advance.locator(`tr[data-group="${groups[0]}"] input`), 2);
    await fillNumber(advance.locator(`tr[data-group="${groups[1]}"] input`), 1);
    expect(await advance.locator('.prize-advance__sum').innerText()).toMatch(/合计\s+3/);
    await advance.locator('.prize-advance__submit').click();
    await toast(page, '设置成功').waitFor();
    const [prize] = await prizes(acid);
    expect(prize).toMatchObject({ draw_show_type: 2, group_num_type: 2, draw_num: 3 });
    expect(prize.groups.map((g: { id: number; draw_num: number }) => [g.id, g.draw_num])).toEqual([
      [groups[0], 2],
      [groups[1], 1],
    ]);
    expect(errors).toEqual([]);

    // Filled from the `group` parameter of the display's person list request. `openDisplay`
    // returns only after an answer to such a request, so the value is set by the time it is
    // checked.
    let shownGroups = '';
    const display = await openDisplay(acid, (p) =>
      p.on('request', (r) => {
        if (r.url().includes('api/getList')) shownGroups = new URL(r.url()).searchParams.get('group') ?? '';
      }),
    );
    // only the prize's groups are shown during its draw
    expect(shownGroups).toBe(`${groups[0]},${groups[1]}`);
    const [result] = await spaceDraw(display);
    // Winners come in no fixed order, so both sides are sorted the same way before comparing. Two
    // entries of the first group and one of the second are expected, as set in the dialog.
    const byGroup = result.logs.map((l) => l.groups[0].id).sort();
    expect(byGroup).toEqual([groups[0], groups[0], groups[1]].sort());
    await display.close();
    await page.close();
  });
});

describe('rounds and lucky persons', () => {
  it('makes a round of two prizes, assigns a lucky person to one of them, and the display draws that person', { timeout: 120000 }, async () => {
    // Draw mode 2 is needed for the round tab to exist; an activity in mode 1 does not show it.
    const acid = await activity({ drawMode: 2, onePlainSkin: true });
    seedPool(db(), acid, 1, 12);
    const first = await addPrize(acid, '一等奖', { draw_num: 1 });
    // The prize's own number of 2 differs from the 3 typed into the round later. This lets the
    // test tell the number taken over from the prize from the one the round stores.
    const second = await addPrize(acid, '二等奖', { draw_num: 2 });
    const { page, errors } = await openTab(acid, '3');

    await page.click('.round-tab__add');
    const row = rows(page, '.round-tab__table').last();
    await row.locator('.round-tab__name textarea').fill('第一轮');
    await row.locator('.round-tab__add-slot').click();
    await row.locator('.round-tab__add-slot').click();
    await choose(page, row.locator('.round-tab__prize').nth(0), '一等奖');
    await choose(page, row.locator('.round-tab__prize').nth(1), '二等奖');
    // a prize already in the round cannot be chosen a second time
    await row.locator('.round-tab__prize').nth(1).click();
    await page.locator('.el-select-dropdown__item.is-disabled:visible', { hasText: '一等奖' }).waitFor();
    await page.keyboard.press('Escape');
    expect(await row.locator('.round-tab__draw-num input').nth(1).inputValue()).toBe('2');
    await fillNumber(row.locator('.round-tab__draw-num input').nth(1), 3);
    const added = page.waitForResponse((r) => r.url().includes('draw_round/add'));
    await row.locator('.round-tab__finish').click();
    expect((await (await added).json()).code).toBe(0);
    const rounds = (await stack.service.get('draw_round/getList', { acid, draw_type: 1 })).data.list;
    expect(rounds).toHaveLength(1);
    expect(rounds[0].name).toBe('第一轮');
    // The first slot keeps the 1 taken from its prize, while the second holds the number typed in
    // the round. The order of the pairs is that of the slots.
    expect(rounds[0].prizes.map((p: { id: number; round_draw_num: number }) => [p.id, p.round_draw_num])).toEqual([
      [first, 1],
      [second, 3],
    ]);
    // Nothing has been drawn yet, so each prize still has the full total of 10 that `addPrize`
    // gives by default.
    expect(await row.locator('.round-tab__remaining').allInnerTexts()).toEqual(['10', '10']);

    // Space outside any field opens the lucky persons
    await page.locator('.round-tab__count').click();
    // The click just before moved the focus out of the round's fields; with a textarea focused,
    // Space would only type a blank.
    await page.keyboard.press('Space');
    const lucky = dialog(page, 'lucky-dialog');
    await lucky.waitFor();
    // First try without a round, to see that the dialog asks for one and does not open the picker.
    await lucky.locator('.lucky-dialog__add').click();
    await toast(page, '请选择轮次').waitFor();
    await choose(page, lucky.locator('.lucky-dialog__round'), '第一轮');
    await choose(page, lucky.locator('.lucky-dialog__prize'), '一等奖');
    await lucky.locator('.lucky-dialog__add').click();
    const picker = dialog(page, 'lucky-picker');
    await picker.waitFor();
    expect(await textOverlaps(picker.locator('.lucky-picker__acks'))).toEqual([]);
    await page.setViewportSize({ width: 1920, height: 1080 });
    // The viewport change and the opening dialog can leave transitions running; the picture is
    // taken once none is left.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: '/tmp/qz-lucky-picker.png' });
    await picker.locator('.lucky-picker__keyword input').fill('人员7');
    await picker.locator('.lucky-picker__search').click();
    await picker.locator('.lucky-picker__tick').first().waitFor();
    // Waiting for some tick is not enough, as the unfiltered list has ticks too. Only when exactly
    // one is left does it belong to the searched person, and only then may its id be read.
    await page.waitForFunction(() => document.querySelectorAll('.lucky-picker .lucky-picker__tick').length === 1);
    const poolId = Number(await picker.locator('.lucky-picker__tick').getAttribute('data-id'));
    await picker.locator('.lucky-picker__tick').click();
    await picker.locator('.lucky-picker__ack1').click();
    // Submitted with one of the two acknowledgements ticked, which must be refused with the
    // message awaited next. The wait for the save is registered only after this, so it belongs to
    // the second, complete submit.
    await picker.locator('.lucky-picker__submit').click();
    await toast(page, '请认真阅读并勾选“我已了解”中的内容').waitFor();
    await picker.locator('.lucky-picker__ack2').click();
    const saved = page.waitForResponse((r) => r.url().includes('draw_luck/edit'));
    await picker.locator('.lucky-picker__submit').click();
    expect((await (await saved).json()).code).toBe(0);
    await picker.waitFor({ state: 'hidden' });
    const listed = rows(page, '.lucky-dialog__table').first();
    await listed.waitFor();
    expect(await listed.innerText()).toContain('姓名: 人员7');
    expect(await listed.innerText()).toContain('第一轮');
    // No win time yet: the person is assigned but has not been drawn.
    expect(await listed.locator('.lucky-dialog__won-at').innerText()).toBe('-');
    expect(errors).toEqual([]);

    const display = await openDisplay(acid);
    const results = await spaceDraw(display);
    // One Space draws the whole round, so the answer has an entry for each of its prizes, and they
    // are told apart by prize id and not by position.
    const won = results.find((r) => r.prize.id === first)!;
    expect(won.logs.map((l) => l.id)).toHaveLength(1);
    expect(won.logs[0].column_0).toBe('人员7');
    // The stored winner is compared by pool id with the one read from the picker, which is
    // stricter than the name shown on the display.
    expect(
      (db().prepare('SELECT pool_id FROM draw_log WHERE acid = ? AND prize_id = ?').all(acid, first) as { pool_id: number }[]).map((r) => r.pool_id),
    ).toEqual([poolId]);
    // Three winners and not two: the number set in the round overrides the prize's own.
    expect(results.find((r) => r.prize.id === second)!.logs).toHaveLength(3);
    await display.close();
    await page.close();
  });
});

describe('winners tab', () => {
  it('jumps from a prize to its winners, verifies and un-verifies them, and exports the list', { timeout: 90000 }, async () => {
    const acid = await activity();
    seedPool(db(), acid, 1, 6);
    const verified = await addPrize(acid, '一等奖', { hexiao_type: 2 });
    // This prize and its one winner exist to be left out: of four winners in the activity, the
    // list, the bulk verification and the export must each hold three.
    const other = await addPrize(acid, '二等奖');
    const winners = await draw(acid, verified, 3);
    await draw(acid, other, 1);
    const { page, shell, errors } = await openTab(acid, '2');

    const row = rows(page, '.prize-tab__table').first();
    // `export=0` picks the request that fills the table, and the wait must exist before the click
    // that causes it.
    const listed = page.waitForRequest((r) => r.url().includes('draw_log/getList') && r.url().includes('export=0'));
    await row.locator('.prize-tab__winners').click();
    expect(new URL((await listed).url()).searchParams.get('prize_id')).toBe(String(verified));
    await page.waitForURL(/activitySetting\/6/);
    const table = '.winners-tab__table';
    await page.waitForFunction(() => document.querySelectorAll('.winners-tab__table .el-table__body-wrapper tbody tr').length === 3);
    expect(await page.locator('.winners-tab__prize').innerText()).toContain('一等奖');
    expect(await rows(page, table).locator('.winners-tab__exchange').allInnerTexts()).toEqual(['未核销', '未核销', '未核销']);

    await rows(page, table).first().locator('.winners-tab__hexiao').click();
    await toast(page, '操作成功').waitFor();
    // The button changing to its opposite shows that the row has been refreshed, so its state text
    // can be read safely.
    await rows(page, table).first().locator('.winners-tab__unhexiao').waitFor();
    expect(await rows(page, table).first().locator('.winners-tab__exchange').innerText()).toBe('已核销');
    expect((await logs(acid)).filter((l) => l.exchange_status === 2)).toHaveLength(1);

    await rows(page, table).first().locator('.winners-tab__unhexiao').click();
    // Taking a verification back asks first, unlike giving one, and nothing changes until the box
    // is confirmed.
    const ask = page.locator('.el-message-box', { hasText: '确定要取消核销吗？' });
    await ask.waitFor();
    await ask.locator('.el-button--primary').click();
    await rows(page, table).first().locator('.winners-tab__hexiao').waitFor();
    expect((await logs(acid)).filter((l) => l.exchange_status === 2)).toHaveLength(0);

    // The checkbox in the header ticks all rows of the table, so the bulk button works on the
    // three filtered winners. The ids compared below confirm that the other prize's winner was
    // left alone.
    await page.locator(`${table} .el-table__header .el-checkbox`).click();
    await page.click('.winners-tab__hexiaos');
    await page.waitForFunction(() => [...document.querySelectorAll('.winners-tab__exchange')].every((e) => e.textContent === '已核销'));
    expect(
      (await logs(acid))
        .filter((l) => l.exchange_status === 2)
        .map((l) => l.id)
        .sort(),
    ).toEqual(winners.map((w) => w.id).sort());

    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-tabs-export-'));
    // The answer must be queued before the click: with an empty queue the bridge throws, just as
    // if the operator had cancelled the folder dialog.
    shell.savePaths.push(folder);
    await page.click('.winners-tab__export');
    const done = page.locator('.el-message-box', { hasText: '导出完成，是否打开所在目录？' });
    await done.waitFor();
    await done.locator('.el-button--primary').click();
    const file = path.join(folder, '年会-中奖数据.xlsx');
    // The file name is built from the activity's name. The path is polled because the client asks
    // the shell for the folder only after the box is confirmed.
    await expect.poll(() => shell.invoked.find((c) => c.op === 'showItemInFolder')?.args.path).toBe(file);
    expect(shell.invoked.find((c) => c.op === 'chooseSavePath')?.args).toMatchObject({ title: '选择导出目录', confirmBtn: '保存', openDirectory: true });
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(file);
    const sheet: unknown[][] = [];
    // ExcelJS numbers a row's values from 1 and leaves index 0 empty. Cutting that slot off makes
    // the positions in `header` fit the data rows, on which `col` relies.
    book.worksheets[0].eachRow((r) => sheet.push((r.values as unknown[]).slice(1)));
    const header = sheet[0] as string[];
    expect(header).toEqual(expect.arrayContaining(['姓名', '奖项名称', '奖品名称', '中奖时间', '兑奖方式', '兑奖状态']));
    // the export carries the prize filter: only the verified prize's winners
    expect(sheet).toHaveLength(4);
    const col = (name: string) => header.indexOf(name);
    expect(
      sheet
        .slice(1)
        .map((r) => r[col('姓名')])
        .sort(),
    ).toEqual(winners.map((w) => w.column_0).sort());
    expect(sheet.slice(1).map((r) => r[col('兑奖状态')])).toEqual(['已核销', '已核销', '已核销']);
    expect(errors).toEqual([]);
    fs.rmSync(folder, { recursive: true, force: true });
    await page.close();
  });

  it('turns the sync on: the winners reach the cloud stand-in and the outside address within two push periods', { timeout: 90000 }, async () => {
    const acid = await activity();
    db().prepare('UPDATE activity SET cloud_acid = ? WHERE id = ?').run(String(CLOUD_ACID), acid);
    seedPool(db(), acid, 1, 5);
    const prize = await addPrize(acid, '一等奖');
    const winners = await draw(acid, prize, 2);
    // Sorted by number, because `outsideIds` is sorted the same way and both are compared as
    // joined text. The default sort would put 10 before 9.
    const ids = winners.map((w) => w.id).sort((a, b) => a - b);
    const { page, errors } = await openTab(acid, '6');
    await rows(page, '.winners-tab__table').nth(1).waitFor();

    await page.click('.winners-tab__sync-settings');
    const sync = dialog(page, 'sync-settings');
    await sync.waitFor();
    await sync.locator('.sync-settings__sync').waitFor();
    // Each switch saves itself at once through the same endpoint, so every click gets a fresh
    // wait, registered just before it.
    const savedSync = page.waitForResponse((r) => r.url().includes('draw_setting/editSetting'));
    await sync.locator('.sync-settings__auto').click();
    expect((await (await savedSync).json()).code).toBe(0);
    const savedThird = page.waitForResponse((r) => r.url().includes('draw_setting/editSetting'));
    await sync.locator('.sync-settings__third').click();
    expect((await (await savedThird).json()).code).toBe(0);
    // The outside push is on but has no addresses yet, which the dialog marks. The mark must be
    // gone once the addresses are saved.
    await sync.locator('.sync-settings__third-unset').waitFor();

    await sync.locator('.sync-settings__third-party').click();
    const third = dialog(page, 'third-party');
    await third.waitFor();
    const base = stack.outside.base;
    await third.locator('.third-party__third_list_url input').fill(`${base}/list`);
    await third.locator('.third-party__third_update_list_url input').fill(`${base}/changes`);
    await third.locator('.third-party__third_push_update_success_url input').fill(`${base}/receipt`);
    const savedAddresses = page.waitForResponse((r) => r.url().includes('draw_setting/editSetting'));
    await third.locator('.third-party__submit').click();
    expect((await (await savedAddresses).json()).code).toBe(0);
    // The clock starts when the service has answered the save of the addresses, as the outside
    // push has no target before that.
    const switchedAt = Date.now();
    await third.waitFor({ state: 'hidden' });
    expect(await sync.locator('.sync-settings__third-unset').count()).toBe(0);
    expect(await setting(acid)).toMatchObject({ on_auto_sync_logs: 1, on_auto_sync_logs_third: 1, third_list_url: `${base}/list` });

    const cloudIds = async () =>
      (
        (await stack.cloud.app.inject({ url: `/a/addons/qz_draw_cloud/softDrawLog/getList?acid=${CLOUD_ACID}&page=1&limit=100` })).json().data as {
          columns: string;
        }[]
      ).length;
    // Gathers the ids from all pushes received so far. The set removes repeats, since a record may
    // arrive in more than one push and that is no failure here.
    const outsideIds = () =>
      [...new Set(stack.outside.requests('/list').flatMap((r) => (r.body as { logs: { id: number }[] }).logs.map((l) => l.id)))].sort((a, b) => a - b);
    // Both targets must be complete in the same look: two records in the cloud and exactly the
    // drawn ids outside. With a period of 1500 ms the limit is 3000 ms.
    await expect.poll(async () => (await cloudIds()) === 2 && outsideIds().join() === ids.join(), { timeout: 2 * PERIOD_MS, interval: 100 }).toBe(true);
    // The poll counts its time from its own start, which is later than `switchedAt`. This check
    // measures the limit from the save itself.
    expect(Date.now() - switchedAt).toBeLessThanOrEqual(2 * PERIOD_MS);

    await sync.locator('.el-dialog__headerbtn').click();
    await page.click('.winners-tab__search');
    // Joining the cells checks their number along with their text: one row, or a third one, would
    // not give this string.
    await page.waitForFunction(() => [...document.querySelectorAll('.winners-tab__cloud-state')].map((e) => e.textContent).join() === '已同步,已同步');
    expect(await page.locator('.winners-tab__third-state').allInnerTexts()).toEqual(['已同步', '已同步']);
    await page.locator('.winners-tab__notice', { hasText: '10秒自动更新一次数据。' }).waitFor();
    // the cloud and local counts read at the size of the page's text, in boxes that hold them
    for (const counts of ['.winners-tab__cloud-stat', '.winners-tab__local-stat']) {
      const box = page.locator(counts);
      // Polled because the counts are filled in after the tab appears; a text such as "：2条，待更新0条"
      // at the end of the box matches.
      await expect.poll(() => box.innerText()).toMatch(/：\d+条，待更新\d+条$/);
      const look = await box.evaluate((el) => ({ font: getComputedStyle(el).fontSize, height: el.getBoundingClientRect().height }));
      expect(px(look.font)).toBeGreaterThanOrEqual(14);
      expect(look.height).toBeGreaterThanOrEqual(32);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('big-screen tab', () => {
  it('unticks a skin and the display no longer offers it; "页面设计" asks the shell for the editor window', { timeout: 90000 }, async () => {
    const acid = await activity();
    const before = (await setting(acid)).pc_symbol.split(',') as string[];
    // More than two skins are needed: one is dropped from the middle, the first is used for the
    // editor, and the rest show that the order of the list survives.
    expect(before.length).toBeGreaterThan(2);
    const dropped = before[1];
    const { page, shell, errors } = await openTab(acid, '5');
    await page.locator(`.screen-tab__skin[data-symbol="${dropped}"]`).waitFor();
    expect(await page.locator('.screen-tab__tick.is-checked').count()).toBe(before.length);

    const saved = page.waitForResponse((r) => r.url().includes('draw_setting/editSetting'));
    await page.locator(`.screen-tab__skin[data-symbol="${dropped}"] .screen-tab__tick`).click();
    expect((await (await saved).json()).code).toBe(0);
    // Only the unticked skin leaves the comma-separated list: "a,b,c" becomes "a,c", with the
    // others in their old order.
    expect((await setting(acid)).pc_symbol).toBe(before.filter((s) => s !== dropped).join(','));

    const display = await live.browser.newPage();
    await display.goto(`${stack.service.base}static/screen/index.html#/?acid=${acid}`);
    await display.waitForSelector(`.page-footer-skin[data-symbol="${before[0]}"]`, { state: 'attached' });
    const offered = await display.$$eval('.page-footer-skin', (items) => items.map((i) => i.getAttribute('data-symbol')));
    // Sorted on both sides, as the question is which skins are offered and not in what order.
    expect([...offered].sort()).toEqual(before.filter((s) => s !== dropped).sort());
    await display.close();

    await page.locator(`.screen-tab__skin[data-symbol="${before[0]}"] .screen-tab__design`).click();
    // Opening a window is a one-way message to the shell, so there is no answer to wait for and
    // the record of sent messages is polled.
    await expect.poll(() => shell.sent.find((m) => m.channel === 'createRendererWindow')).toBeTruthy();
    expect(shell.sent.find((m) => m.channel === 'createRendererWindow')!.payload).toEqual({
      path: '/design_screen',
      params: { acid: String(acid), mode: 7, addons_symbol: 'qz_draw', skin_symbol: before[0], add_over_symbol: '0', skin_id: '' },
      windowName: 'designWindow1',
    });

    // the editor window opens the big-screen editor on that skin
    const editor = await page.context().newPage();
    const editorErrors: string[] = [];
    editor.on('pageerror', (e) => editorErrors.push(e.message));
    await presetSettings(editor, stack.runtimeSettings);
    // The address is built from the recorded message and not from values written here, so the test
    // fails if the tab sends something the editor cannot open. The numeric `mode` becomes text on
    // the way.
    const { params } = shell.sent.find((m) => m.channel === 'createRendererWindow')!.payload;
    await editor.goto(`${stack.index}#/design_screen?${new URLSearchParams(params as Record<string, string>).toString()}`);
    await editor.waitForSelector('.screen-editor[data-editor="design_screen"] #design_widget');
    // The editor fills its window alone, without the layout of the administration pages around it.
    expect(await editor.locator('.manage-layout').count()).toBe(0);
    expect(editorErrors).toEqual([]);
    await editor.close();

    // a save in the editor window reloads the skin list here
    const reloaded = page.waitForRequest((r) => r.url().includes('effect/getList'));
    const other = await page.context().newPage();
    await other.goto(stack.index);
    // Browsers raise the storage event only in other windows of the same origin, never in the one
    // that wrote. The flag is therefore set from a second page, which must share the context of
    // the first to share its storage.
    await other.evaluate(() => localStorage.setItem('screenSaveFlag', String(Date.now())));
    await reloaded;
    await other.close();

    // the custom size takes whole numbers without a leading zero from 100 px on
    await page.locator('.screen-tab__ratio .el-radio', { hasText: '自定义' }).click();
    const width = page.locator('.screen-tab__width input');
    // The body is matched as well as the address, so that a save without the new width, for
    // instance one caused by the switch to a custom size, is not taken for this one.
    const sized = page.waitForResponse((r) => r.url().includes('draw_setting/editSetting') && (r.request().postData() ?? '').includes('"pc_width":1280'));
    await width.fill('1280');
    await width.press('Tab');
    await sized;
    expect(await setting(acid)).toMatchObject({ pc_ratio_type: 2, pc_width: 1280 });
    // One value for each way to fail: empty, zero, a leading zero, and one below the lower limit
    // of 100.
    for (const typed of ['', '0', '012', '99']) {
      await width.fill(typed);
      // The typed text stays while the field has the focus; the check happens on leaving it, which
      // then brings back the last valid width of 1280.
      expect(await width.inputValue()).toBe(typed);
      await width.press('Tab');
      await expect.poll(() => page.locator('.el-message--error').last().innerText()).toBe('大屏尺寸须为100到100000之间的整数');
      expect(await width.inputValue()).toBe('1280');
    }
    expect(await setting(acid)).toMatchObject({ pc_width: 1280 });
    // and the service refuses such a side from any caller
    const whole = await setting(acid);
    // The endpoint is given the complete settings, with the groups turned into JSON text.
    // `pc_width` stands after the spread so that its 0 replaces the stored 1280 and is the only
    // bad value sent.
    const refused = await stack.service.post('draw_setting/editSetting', { ...whole, groups: JSON.stringify(whole.group_items ?? []), pc_width: 0 });
    expect(refused).toMatchObject({ code: -1, message: '大屏尺寸须为100到100000之间的整数' });
    expect(await setting(acid)).toMatchObject({ pc_width: 1280 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('reloads when only the activity of the address changes, and then writes that activity', { timeout: 90000 }, async () => {
    const first = await activity({ drawMode: 2 });
    const second = await activity({ drawMode: 1 });
    const columnsOfSecond = JSON.stringify([{ type: 1, name: '工号', column: 'column_0', on_private: 0 }]);
    // A column title different from that of the first activity makes a mix-up visible: if the page
    // still held the first activity's settings when it saved, "姓名" would replace "工号" here.
    db().prepare('UPDATE draw_setting SET text_column_setting = ? WHERE acid = ?').run(columnsOfSecond, second);
    const { page, errors } = await openTab(first, '1');
    const roundTab = page.locator('.el-tabs__item', { hasText: '轮次管理' });
    await roundTab.waitFor();
    // Changing only the hash does not load the document again, so the running page has to notice
    // the new `acid` by itself.
    await page.evaluate((id) => (location.hash = `#/activitySetting/1?acid=${id}`), second);
    // the second activity draws by prize: no round tab, its own mode ticked
    await expect.poll(() => roundTab.count()).toBe(0);
    await expect.poll(() => page.locator('.mode-tab__mode .el-radio.is-checked').innerText()).toBe('单奖品抽奖');
    await page.locator('.mode-tab__mode .el-radio', { hasText: '多奖品抽奖' }).click();
    // The mode is read for the second activity through the service, which shows that the click was
    // saved under the new `acid`.
    await expect.poll(async () => (await setting(second)).draw_mode).toBe(2);
    expect((await setting(second)).text_column_setting).toBe(columnsOfSecond);
    expect((await setting(first)).draw_mode).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a prize drawn on the display as drawn once the operator is back in the window', { timeout: 90000 }, async () => {
    const acid = await activity();
    seedPool(db(), acid, 1, 4);
    const prize = await addPrize(acid, '一等奖');
    const { page, errors } = await openTab(acid, '2');
    const row = rows(page, '.prize-tab__table').first();
    // The list must have been loaded with the prize undrawn before the draw is made; otherwise the
    // first load could already show the result and the focus event would prove nothing.
    await expect.poll(() => row.innerText()).toContain('未抽出');
    await draw(acid, prize, 1);
    // the operator comes back from the display window
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    // The draw went through the service without the page taking part, so the changed text shows
    // that the list was fetched again.
    await expect.poll(() => row.innerText()).not.toContain('未抽出');
    expect(errors).toEqual([]);
    await page.close();
  });
});
