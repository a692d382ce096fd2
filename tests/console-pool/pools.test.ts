// The activity settings page and its participant pools in headless Chromium against the real local
// data service; file dialogs and downloads come from a stand-in shell bridge that really writes files.
import { encodePng } from '../../shell/png';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { presetSettings } from '../admin/fake-shell';
import { builtAdmin, startAdminStack, type AdminStack } from '../admin/stack';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { seedGroup, seedPool } from '../helpers/seed';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { stockSymbolsOf } from '../../design/stock-skins';
import { installPoolShell, type PoolShell } from './pool-shell';

/**
 * Only the browser is shared; each test gets its own service from startAdminStack.
 */
const live = useServiceAndBrowser({ service: false });
let stack: AdminStack;
let work: string;
let acid: number;

// A new stack and a new activity for each test, so totals such as 497 entries or 52 groups start
// from nothing and no test depends on another.
beforeEach(async () => {
  stack = await startAdminStack(builtAdmin);
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-pool-files-'));
  // The service is given whole seconds, so milliseconds are divided by 1000; the activity ends one
  // day, 86400 seconds, later.
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '年会', begin_time: t, end_time: t + 86400 });
  expect(created.code).toBe(0);
  acid = created.data.id;
});

afterEach(async () => {
  // The stack is undefined when starting it failed, and the hook still has to get through then.
  await stack?.close();
  fs.rmSync(work, { recursive: true, force: true });
});

interface Client {
  page: Page;
  shell: PoolShell;
  errors: string[];
}

/**
 * The error listener, the settings and the bridge are all in place before goto, since the page may
 * use them as soon as it starts. Only the tabs are waited for, so a test that needs table rows
 * waits for them itself. Answers for file dialogs go into the returned shell before the click that
 * opens the dialog.
 */
async function openSettings(tab = '1'): Promise<Client> {
  const page = await live.browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await presetSettings(page, stack.runtimeSettings);
  const shell = await installPoolShell(page);
  await page.goto(`${stack.index}#/activitySetting/${tab}?acid=${acid}`);
  await page.waitForSelector('.activity-setting__tabs');
  return { page, shell, errors };
}

/**
 * These three locators are looked up anew at each use, so they can be made before the element
 * exists. hasText matches a part of the text, so a fragment of a message is enough.
 */
const toast = (page: Page, text: string) => page.locator('.el-message', { hasText: text });
const dialog = (page: Page, cls: string) => page.locator(`.el-dialog.${cls}`);
const confirmBox = (page: Page, text: string) => page.locator('.el-message-box', { hasText: text });

/**
 * Asks the service and not the page, so expectations built on it check what was really stored.
 */
async function setting(): Promise<Record<string, any>> {
  return (await stack.service.get('draw_setting/getSetting', { acid })).data;
}

/**
 * Sends the whole current setting with the changes laid over it, so the fields a test does not
 * name go back as they were. The groups are passed separately as JSON text made from group_items,
 * or as an empty list when there are none.
 */
async function saveSetting(changes: Record<string, unknown>): Promise<void> {
  const current = await setting();
  const answer = await stack.service.post('draw_setting/editSetting', { ...current, ...changes, groups: JSON.stringify(current.group_items ?? []) });
  expect(answer.code).toBe(0);
}

/**
 * columns('姓名', '工号') gives column_0 and column_1, both of type 1. The numbers follow the order of
 * the names and match the column_0 and column_1 fields of the pool entries.
 */
const columns = (...names: string[]) => JSON.stringify(names.map((name, i) => ({ type: 1, name, column: `column_${i}`, on_private: 0 })));

/**
 * A size of 1000 brings all entries in one answer, as the largest pool here has 497. extra comes
 * last in the query, so it can add a filter such as group_id or override a default.
 */
async function pool(drawType = 1, extra: Record<string, unknown> = {}) {
  return (await stack.service.get('draw_pool/getList', { acid, draw_type: drawType, page: 1, size: 1000, ...extra })).data;
}

async function readSheet(file: string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  const rows: unknown[][] = [];
  // ExcelJS numbers cells from 1 and leaves index 0 empty, so the first element is cut off and
  // column A becomes index 0.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

async function chooseOption(page: Page, select: string, label: string): Promise<void> {
  await page.locator(select).click();
  // Other selects may keep their closed lists in the DOM, so only a visible item counts. The label
  // matches as a part of the text, hence first().
  await page.locator('.el-select-dropdown__item:visible', { hasText: label }).first().click();
}

describe('settings page', () => {
  it('shows the rounds tab only in draw mode 2, and Ctrl+Alt+S saves the custom styles', async () => {
    const { page, errors } = await openSettings();
    const tabs = page.locator('.activity-setting__tabs .el-tabs__item');
    expect(await tabs.allInnerTexts()).toEqual(['模式设置', '奖项管理', '大屏端设置', '中奖数据']);

    await page.locator('.mode-tab__mode .el-radio', { hasText: '多奖品抽奖' }).click();
    // The extra tab appears after the click has been handled, and allInnerTexts does not wait, so
    // the count is awaited before the labels are read.
    await page.waitForFunction(() => document.querySelectorAll('.activity-setting__tabs .el-tabs__item').length === 5);
    expect(await tabs.allInnerTexts()).toEqual(['模式设置', '奖项管理', '轮次管理', '大屏端设置', '中奖数据']);
    // No save button was pressed: choosing the mode stores it at once.
    expect((await setting()).draw_mode).toBe(2);

    // A click inside the tab puts the focus in the page before the shortcut is pressed. The
    // selector names two elements, and first() takes whichever comes earlier in the document.
    await page.locator('.mode-tab__api, .mode-tab').first().click();
    await page.keyboard.press('Control+Alt+KeyS');
    await dialog(page, 'custom-style').waitFor();
    await page.fill('.custom-style__pc textarea', '.page{color:red}');
    await page.click('.custom-style__submit');
    await toast(page, '保存成功').waitFor();
    expect((await setting()).pc).toBe('.page{color:red}');

    // Space opens the lucky persons on the prize tab, not on the mode tab nor while typing
    await page.locator('.custom-style').waitFor({ state: 'hidden' });
    await page.keyboard.press('Space');
    expect(await page.locator('.lucky-dialog').isVisible()).toBe(false);
    await page.locator('.activity-setting__tabs .el-tabs__item', { hasText: '奖项管理' }).click();
    await page.waitForURL(/#\/activitySetting\/2\?acid=/);
    // After the click the focus may rest on the tab, which would take the Space key for itself, so
    // it is removed before the shortcut is tried.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Space');
    await page.locator('.lucky-dialog').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a switch from text to photo draws ticks the photo skins, on the big-screen tab and on the display', async () => {
    const photoSkins = stockSymbolsOf(2);
    expect((await setting()).pc_symbol).toBe(stockSymbolsOf(1).join(','));
    const { page, errors } = await openSettings();
    // Waiting starts before the click and is awaited after it; started later it could miss a quick
    // answer.
    const saved = page.waitForResponse((r) => r.url().includes('draw_setting/editSetting'));
    await page.locator('.mode-tab__type .el-radio', { hasText: '照片抽奖' }).click();
    expect((await (await saved).json()).code).toBe(0);
    // One click changes two fields: the draw type and, with it, the list of skins.
    expect(await setting()).toMatchObject({ draw_type: 2, pc_symbol: photoSkins.join(',') });

    await page.locator('.activity-setting__tabs .el-tabs__item', { hasText: '大屏端设置' }).click();
    const ticked = page.locator('.screen-tab__skin:has(.screen-tab__tick.is-checked)');
    await expect.poll(() => ticked.count()).toBe(photoSkins.length);
    // Both sides are sorted because the tiles may stand in another order. photoSkins is copied
    // first, as sort changes an array in place and its first element is used below.
    expect((await ticked.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-symbol')))).sort()).toEqual([...photoSkins].sort());
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.screenshot({ path: '/tmp/qz-screen-tab-photo.png', fullPage: true });

    const display = await live.browser.newPage();
    await display.goto(`${stack.service.base}static/screen/index.html#/?acid=${acid}`);
    // Attached is enough, since the skin list in the footer may be in the DOM without being
    // visible.
    await display.waitForSelector(`.page-footer-skin[data-symbol="${photoSkins[0]}"]`, { state: 'attached' });
    const offered = await display.$$eval('.page-footer-skin', (items) => items.map((i) => i.getAttribute('data-symbol')));
    expect([...offered].sort()).toEqual([...photoSkins].sort());
    await display.close();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses to change the draw type while the activity has winners, and names the winners tab', async () => {
    // A winner needs a named column, an entry and a prize with one piece; the doDraw call then
    // draws that single entry for draw type 1, which is the data that must block the switch.
    await saveSetting({ text_column_setting: columns('姓名') });
    await stack.service.post('draw_pool/add', { acid, draw_type: 1, column_0: '张三' });
    const prize = await stack.service.post('draw_prize/add', {
      acid,
      draw_type: 1,
      level: '一等奖',
      name: '奖品',
      img: '',
      total: 1,
      draw_num: 1,
      repeat_win: 0,
      hexiao_type: 1,
      group: '',
    });
    expect((await stack.service.post('api/doDraw', { acid, prizes: JSON.stringify([{ id: prize.data.id, draw_num: 1 }]) })).code).toBe(0);

    const { page } = await openSettings();
    await page.locator('.mode-tab__type .el-radio', { hasText: '照片抽奖' }).click();
    const box = confirmBox(page, '当前抽奖类型已产生抽奖数据，请先到');
    await box.waitFor();
    // The link leads to tab 6 of the same activity, so the acid has to be carried along.
    expect(await box.locator('a').getAttribute('href')).toBe(`#/activitySetting/6?acid=${acid}`);
    await box.locator('.el-button--primary').click();
    // The refusal has to hold on both sides: the stored type is unchanged, and the radio, which
    // had just been clicked, is back on the text draw.
    expect((await setting()).draw_type).toBe(1);
    expect(await page.locator('.mode-tab__type .el-radio.is-checked').innerText()).toBe('文字抽奖');
    await page.close();
  });
});

describe('text pool', () => {
  it('designs three columns and downloads the template of them', async () => {
    const { page, shell, errors } = await openSettings();
    await page.click('.pool-text__design');
    await dialog(page, 'pool-column-setting').waitFor();
    for (let i = 0; i < 3; i++) await page.click('.pool-column-setting__add');
    // The add button disappears after the third column, so three is the most the dialog allows.
    expect(await page.locator('.pool-column-setting__add').count()).toBe(0);
    const names = page.locator('.pool-column-setting__name input');
    await names.nth(0).fill('姓名');
    await names.nth(1).fill('手机号');
    await names.nth(2).fill('工号');
    await chooseOption(page, '.pool-column-setting__row:nth-child(2) .pool-column-setting__type', '手机号');
    await page.click('.pool-column-setting__save');
    await toast(page, '设置成功').waitFor();
    // The column names follow the row order. Only the second row was given another type in the
    // select, hence type 2 there and 1 for the others.
    expect(JSON.parse((await setting()).text_column_setting)).toEqual([
      { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
      { type: 2, name: '手机号', column: 'column_1', on_private: 0 },
      { type: 1, name: '工号', column: 'column_2', on_private: 0 },
    ]);
    // The table takes its new headings after the save, so the test waits for at least six header
    // cells before reading them; the three designed ones are looked for among the others.
    await page.waitForFunction(() => document.querySelectorAll('.pool-frame__rows th').length >= 6);
    expect(await page.locator('.pool-frame__rows thead th').allInnerTexts()).toEqual(expect.arrayContaining(['姓名', '手机号', '工号']));

    // Queued before the click, because the bridge answers an empty queue as a cancelled dialog.
    // The answer is a folder, and the page adds the file name made from the activity name.
    shell.savePaths.push(work);
    await page.click('.pool-text__download');
    const box = confirmBox(page, '模板文件下载完成，是否打开所在目录？');
    await box.waitFor();
    await box.locator('.el-button--primary').click();
    const file = path.join(work, '年会-文字抽奖导入模板.xlsx');
    // The bridge call follows the click with a delay, so it is polled for.
    await expect.poll(() => shell.invoked.some((c) => c.op === 'showItemInFolder' && c.args.path === file)).toBe(true);
    expect((await readSheet(file))[0]).toEqual(['姓名', '手机号', '工号']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('imports a 500-row spreadsheet, follows it to the end and saves the refused rows', async () => {
    await saveSetting({ text_column_setting: columns('姓名', '工号') });
    // Keys are data row numbers counted from 1, without the heading. Two rows lack the name and
    // one has a name of 201 characters, so 500 - 3 = 497 are accepted. Each keeps a distinct
    // second column by which it is recognised in the file of refused rows.
    const bad = new Map([
      [10, ['', 'E010']],
      [250, ['', 'E250']],
      [400, ['长'.repeat(201), 'E400']],
    ]);
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Sheet1');
    sheet.addRow(['姓名', '工号']);
    for (let i = 1; i <= 500; i++) sheet.addRow(bad.get(i) ?? [`员工${i}`, `E${String(i).padStart(3, '0')}`]);
    const xlsx = path.join(work, '名单.xlsx');
    await book.xlsx.writeFile(xlsx);

    const { page, shell } = await openSettings();
    await page.click('.pool-text__import');
    await dialog(page, 'pool-import').waitFor();
    // The queue holds one list for each opening of the dialog, so this is one answer with one
    // file.
    shell.picks.push([xlsx]);
    await page.click('.pool-import__choose');
    expect(await page.locator('.pool-import__file').innerText()).toBe('名单.xlsx');
    await page.click('.pool-import__start');
    // Waited for ahead of the result, so the dialog must have shown its running count.
    await page.locator('.pool-import__count').waitFor();
    const result = page.locator('.pool-import__result');
    await result.waitFor();
    expect(await result.innerText()).toBe('共500条数据；成功导入497条，失败3条');
    expect(await page.locator('.pool-import__error').count()).toBe(0);
    expect((await pool()).total).toBe(497);
    // The list behind the dialog has to refresh as well, and does so after the result appears,
    // hence the poll.
    await expect.poll(async () => page.locator('.pool-frame__pager .el-pagination__total').innerText()).toContain('497');

    const saved = path.join(work, 'refused.xlsx');
    // A full file path this time, not a folder, so the name is the one chosen here.
    shell.savePaths.push(saved);
    await page.click('.pool-import__failed');
    await toast(page, '导出成功').waitFor();
    const rows = await readSheet(saved);
    // The heading and the three refused rows, in the order of the imported sheet.
    expect(rows).toHaveLength(4);
    expect(rows.slice(1).map((r) => r[1])).toEqual(['E010', 'E250', 'E400']);

    // the records list the job
    await page.locator('.pool-import .el-dialog__headerbtn').click();
    await page.click('.pool-text__records');
    await dialog(page, 'pool-import-record').waitFor();
    const record = page.locator('.pool-import-record__table .el-table__row').first();
    await record.waitFor();
    expect(await record.innerText()).toContain('导入成功');
    expect(await record.locator('.pool-import-record__failed').innerText()).toBe('失败数据下载');
    await page.close();
  });

  it('exports the entries of the current search only, under a time-stamped name', async () => {
    await saveSetting({ text_column_setting: columns('姓名') });
    for (const name of ['张三', '张四', '李五']) expect((await stack.service.post('draw_pool/add', { acid, draw_type: 1, column_0: name })).code).toBe(0);
    const { page, shell } = await openSettings();
    await page.waitForSelector('.pool-frame__rows .el-table__row');
    await chooseOption(page, '.pool-search__field', '姓名');
    await page.fill('.pool-search__keyword input', '张');
    await page.click('.pool-search__search');
    // The export is started only once the table shows the two matches, so the search is known to
    // be in force.
    await expect.poll(() => page.locator('.pool-frame__rows .el-table__row').count()).toBe(2);

    shell.savePaths.push(work);
    await page.click('.pool-frame__export');
    await confirmBox(page, '导出完成，是否打开所在目录？').waitFor();
    // The box asking to open the folder was awaited first, so the download has been written and
    // its path noted by then.
    const [file] = shell.downloads;
    // Thirteen digits are a time in milliseconds, which keeps repeated exports from taking each
    // other's name.
    expect(path.basename(file)).toMatch(/^年会-文字抽奖数据-\d{13}\.xlsx$/);
    const rows = await readSheet(file);
    // 李五 does not contain 张 and so must be missing, although it is in the same pool.
    expect(rows.slice(1).map((r) => r[0])).toEqual(['张三', '张四']);
    await page.close();
  });

  it('generates 001 to 100 with three digits', async () => {
    await saveSetting({ text_column_setting: columns('号码') });
    const { page } = await openSettings();
    await page.click('.pool-text__generate');
    await dialog(page, 'pool-generate').waitFor();
    // Submitted empty on purpose. The dialog names one missing value at a time: first the start,
    // and later the number of digits, which is asked for after 保持一致 has been chosen.
    await page.click('.pool-generate__submit');
    await toast(page, '请输入起始数字').waitFor();
    await page.fill('.pool-generate__start input', '1');
    await page.fill('.pool-generate__end input', '100');
    await page.locator('.pool-generate__digit-type .el-radio', { hasText: '保持一致' }).click();
    await page.click('.pool-generate__submit');
    await toast(page, '请输入保持数字位数').waitFor();
    await page.fill('.pool-generate__width input', '3');
    await page.click('.pool-generate__submit');
    await toast(page, '生成成功').waitFor();
    // The numbers are stored as text, or the leading zeros would be lost. Index 0 is 001, index 9
    // is 010 and index 99 is 100, which already has three digits.
    const list = (await pool()).list.map((e: { column_0: string }) => e.column_0);
    expect(list).toHaveLength(100);
    expect([list[0], list[9], list[99]]).toEqual(['001', '010', '100']);
    await expect.poll(async () => page.locator('.pool-frame__pager .el-pagination__total').innerText()).toContain('100');
    await page.close();
  });

  it('creates groups up to 50 and refuses the 51st', async () => {
    await saveSetting({ text_column_setting: columns('姓名'), text_on_group: 1 });
    // 48 groups are made through the service to save time; the dialog then adds the last two
    // allowed and is refused the next.
    for (let i = 1; i <= 48; i++) expect((await stack.service.post('draw_group/add', { acid, draw_type: 1, name: `组${i}`, id: '' })).code).toBe(0);
    const { page } = await openSettings();
    await page.click('.pool-frame__manage');
    const manage = dialog(page, 'pool-group-manage');
    await manage.waitFor();
    await expect.poll(() => page.locator('.pool-group-manage__row').count()).toBe(48);
    for (const name of ['组49', '组50']) {
      await page.click('.pool-group-manage__add');
      // A new row is added at the end, so the last input belongs to it.
      await page.locator('.pool-group-manage__name input').last().fill(name);
    }
    await page.click('.pool-group-manage__add');
    await toast(page, '最多可添加50个分组').waitFor();
    // The refused click must not leave an empty row behind, which the save would then send along.
    expect(await page.locator('.pool-group-manage__row').count()).toBe(50);
    await page.click('.pool-group-manage__save');
    await toast(page, '设置成功').waitFor();
    const groups = (await stack.service.get('draw_group/getList', { acid, draw_type: 1 })).data.list;
    // The service puts two fixed entries before the 50 groups, so there are 52 in all, and
    // slice(2) below skips those two.
    expect(groups).toHaveLength(52);
    expect(
      groups
        .slice(2)
        .map((g: { name: string }) => g.name)
        .slice(-2),
    ).toEqual(['组49', '组50']);
    // the panel lists both fixed entries and every group
    await expect.poll(() => page.locator('.pool-frame__group').count()).toBe(52);

    // Opened again to see that the limit also counts groups that were already stored, not just
    // those added in one session.
    await page.click('.pool-frame__manage');
    await expect.poll(() => page.locator('.pool-group-manage__row').count()).toBe(50);
    await page.click('.pool-group-manage__add');
    // Counted instead of awaited, because the earlier message may still be on screen and waitFor
    // fails on a locator that matches two elements.
    await expect.poll(() => toast(page, '最多可添加50个分组').count()).toBeGreaterThan(0);
    expect(await page.locator('.pool-group-manage__row').count()).toBe(50);
    await page.close();
  });

  it('deletes a participant who has won only after "我已知道" is ticked', async () => {
    await saveSetting({ text_column_setting: columns('姓名') });
    expect((await stack.service.post('draw_pool/add', { acid, draw_type: 1, column_0: '张三' })).code).toBe(0);
    // One entry and one prize piece, so the draw below has a known winner: the participant to be
    // deleted.
    const prize = await stack.service.post('draw_prize/add', {
      acid,
      draw_type: 1,
      level: '一等奖',
      name: '奖品',
      img: '',
      total: 1,
      draw_num: 1,
      repeat_win: 0,
      hexiao_type: 1,
      group: '',
    });
    expect((await stack.service.post('api/doDraw', { acid, prizes: JSON.stringify([{ id: prize.data.id, draw_num: 1 }]) })).code).toBe(0);

    const { page } = await openSettings();
    const row = page.locator('.pool-frame__rows .el-table__row').first();
    await row.waitFor();
    expect(await row.innerText()).toContain('已中奖');
    // A participant who has won cannot be edited, so the row carries no edit button.
    expect(await row.locator('.pool-text__edit').count()).toBe(0);
    await row.locator('.pool-frame__delete').click();
    const tips = dialog(page, 'pool-del-tips');
    await tips.locator('.pool-del-tips__warning').waitFor();
    expect(await tips.locator('.el-dialog__title').innerText()).toBe('删除确认');
    // The first confirmation comes without the tick. It must bring the message alone, and the
    // total still being 1 shows that nothing was deleted.
    await tips.locator('.pool-del-tips__confirm').click();
    await toast(page, '请勾选我已知道').waitFor();
    expect((await pool()).total).toBe(1);

    await tips.locator('.pool-del-tips__tick').click();
    await tips.locator('.pool-del-tips__confirm').click();
    await toast(page, '删除成功').waitFor();
    expect((await pool()).total).toBe(0);
    // The win goes together with the participant; a record left behind would point at an entry
    // that no longer exists.
    expect((await stack.service.get('draw_log/getList', { acid, draw_type: 1, page: 1, size: 10 })).data.total).toBe(0);
    await page.close();
  });
});

// a 1 × 1 picture; a trailing byte tells copies apart
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

describe('photo pool', () => {
  it('adds photo participants without replacing a picture of the same name', async () => {
    const existing = path.join(stack.service.dataDir, 'upload', 'same.png');
    fs.mkdirSync(path.dirname(existing), { recursive: true });
    // Put there before the upload and not a real picture, so its text would be gone if a photo of
    // that name replaced it.
    fs.writeFileSync(existing, 'earlier picture');
    // Two of the files share a name but come from different folders, so the uploads collide with
    // each other as well as with the file already there.
    const picks = [path.join(work, 'a', '张三_技术部.png'), path.join(work, 'a', 'same.png'), path.join(work, 'b', 'same.png')];
    picks.forEach((p, i) => {
      fs.mkdirSync(path.dirname(p), { recursive: true });
      // The index is appended as one byte, so the three files differ in content and each stored
      // copy can be traced to its source. Bytes after the end of a PNG do not stop it from being
      // shown.
      fs.writeFileSync(p, Buffer.concat([PNG, Buffer.from([i])]));
    });

    const { page, shell, errors } = await openSettings();
    await page.locator('.mode-tab__type .el-radio', { hasText: '照片抽奖' }).click();
    await page.waitForSelector('.pool-photo');
    expect((await setting()).draw_type).toBe(2);

    shell.picks.push(picks);
    await page.click('.pool-photo__upload');
    // The rows appear once the photos are stored and the list has been loaded again, so the
    // service is asked after that.
    await expect.poll(() => page.locator('.pool-frame__rows .el-table__row').count()).toBe(3);
    const entries = (await pool(2)).list as { column_0: string; column_1: string; avatar: string }[];
    // The file name is split at the underscore: 张三_技术部.png gives 张三 and 技术部, while same.png has no
    // second part and leaves column_1 empty.
    expect(entries.map((e) => [e.column_0, e.column_1])).toEqual([
      ['张三', '技术部'],
      ['same', ''],
      ['same', ''],
    ]);
    expect(new Set(entries.map((e) => e.avatar)).size).toBe(3);
    // participant photos are not materials: "我的素材" does not list them, so it cannot delete them
    expect((await stack.service.get('uploadfile/getList', { acid, type: 'image', page: 1 })).data.total).toBe(0);
    expect(fs.readFileSync(existing, 'utf8')).toBe('earlier picture');
    for (const [i, e] of entries.entries()) {
      const res = await fetch(stack.service.base + e.avatar);
      // The entries come back in the order of the picks, so entry i has to hold the bytes of file
      // i.
      expect(Buffer.from(await res.arrayBuffer())).toEqual(fs.readFileSync(picks[i]));
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows each photo whole in its thumbnail', async () => {
    await saveSetting({ draw_type: 2 });
    // a square photo, taller than the thumbnail row
    fs.writeFileSync(path.join(stack.service.dataDir, 'upload', 'square.png'), encodePng(200, 200, Buffer.alloc(200 * 200 * 4, 180)));
    // Adds the participant through the service with the address of the file just written to the
    // upload folder, so the browser has only the display to prove.
    const made = await stack.service.post('draw_pool/upload', {
      acid,
      draw_type: 2,
      images: JSON.stringify([{ name: '钱七_财务部.png', url: 'upload/square.png' }]),
      group: '',
    });
    expect(made.code).toBe(0);
    const { page, errors } = await openSettings();
    const thumb = page.locator('.pool-frame__rows .pool-frame__picture').first();
    await thumb.locator('img').waitFor();
    // Gives false until the picture has loaded and then its real width; a broken picture would
    // give 0, so 200 means loaded and readable.
    await expect.poll(() => thumb.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200);
    const shown = await thumb.evaluate((box) => {
      const img = box.querySelector('img')!;
      const outer = box.getBoundingClientRect();
      const r = img.getBoundingClientRect();
      // the drawn picture inside the img box (object-fit)
      const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
      const fit = getComputedStyle(img).objectFit;
      // With object-fit contain the picture is smaller than its element. A 200 by 200 photo in a
      // 60 by 40 element has scale min(0.3, 0.2) = 0.2 and is drawn 40 by 40. In any other mode
      // the whole element is counted as drawn.
      const drawn = fit === 'contain' ? { w: img.naturalWidth * scale, h: img.naturalHeight * scale } : { w: r.width, h: r.height };
      return { boxH: outer.height, boxW: outer.width, imgTop: r.top - outer.top, imgBottom: r.bottom - outer.top, imgH: r.height, drawn };
    });
    expect(shown.boxH).toBeGreaterThan(0);
    // nothing of the picture lies outside the box that clips it
    expect(shown.imgTop).toBeGreaterThanOrEqual(-0.5);
    // Half a pixel is allowed on each side, as layout sizes can be fractions.
    expect(shown.imgBottom).toBeLessThanOrEqual(shown.boxH + 0.5);
    // Checked apart from the element's edges, so the size actually drawn has to fit the clipping
    // box too.
    expect(shown.drawn.h).toBeLessThanOrEqual(shown.boxH + 0.5);
    expect(shown.drawn.w).toBeLessThanOrEqual(shown.boxW + 0.5);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('edits a photo participant, changing its picture through the material library', async () => {
    await saveSetting({ draw_type: 2 });
    fs.writeFileSync(path.join(stack.service.dataDir, 'upload', 'old.png'), PNG);
    const made = await stack.service.post('draw_pool/upload', {
      acid,
      draw_type: 2,
      images: JSON.stringify([{ name: '赵六_市场部.png', url: 'upload/old.png' }]),
      group: '',
    });
    expect(made.code).toBe(0);
    const picture = path.join(work, 'avatar.png');
    // The added bytes make this file differ from old.png, so the comparison at the end can tell
    // which of the two is shown.
    fs.writeFileSync(picture, Buffer.concat([PNG, Buffer.from('new')]));

    const { page, errors } = await openSettings();
    await page.locator('.pool-frame__rows .el-table__row').first().locator('.pool-photo__edit').click();
    const edit = dialog(page, 'pool-edit');
    await edit.waitFor();
    const values = edit.locator('.pool-edit__value input');
    // The values come from the file name: 赵六 and 市场部, with nothing for the third field.
    expect([await values.nth(0).inputValue(), await values.nth(1).inputValue(), await values.nth(2).inputValue()]).toEqual(['赵六', '市场部', '']);

    await edit.locator('.image-picker__box').click();
    const library = dialog(page, 'material-dialog');
    await library.waitFor();
    // The file is given to the input directly, so no system file dialog opens.
    await library.locator('.material__side input[type=file]').first().setInputFiles(picture);
    await toast(page, '上传成功').waitFor();
    // Taking the tile chooses the picture for the participant; the test uploads just this one
    // material.
    await library.locator('.material__tile img').first().click();
    await values.nth(0).fill('王五');
    await edit.locator('.pool-edit__save').click();
    await toast(page, '编辑成功').waitFor();
    const [entry] = (await pool(2)).list;
    // The first field was changed and the second left alone, so an edit must keep what was not
    // touched.
    expect([entry.column_0, entry.column_1]).toEqual(['王五', '市场部']);
    expect(entry.avatar).not.toBe('upload/old.png');
    const res = await fetch(stack.service.base + entry.avatar);
    // The bytes are compared because a new address alone would not show that the right picture is
    // behind it.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(fs.readFileSync(picture));

    // deleting the material the participant shows leaves the participant's picture in place
    await page.locator('.pool-frame__rows .el-table__row').first().locator('.pool-photo__edit').click();
    await edit.waitFor();
    await edit.locator('.image-picker__box').click();
    await library.waitFor();
    await library.locator('.material__tile .material__delete').first().click();
    await page.locator('.el-message-box .el-button--primary').click();
    // The tile is gone from the library before the address is asked for, so the 200 below is an
    // answer given after the deletion.
    await expect.poll(() => library.locator('.material__tile').count()).toBe(0);
    expect((await fetch(stack.service.base + entry.avatar)).status).toBe(200);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('editing and importing with groups', () => {
  it('an edit made while grouping is off keeps the groups, which count again once grouping is back on', async () => {
    await saveSetting({ text_column_setting: columns('姓名'), text_on_group: 1 });
    const db = stack.service.app.ctx.db;
    const groupA = seedGroup(db, acid, 1, 'A组');
    // The entry is put into the group directly in the database, while grouping is still on.
    seedPool(db, acid, 1, 1, { prefix: '人', groups: [groupA] });
    // Only the switch is turned off; the group and the entry's membership stay stored.
    await saveSetting({ text_on_group: 0 });
    const { page, errors } = await openSettings();
    await page.locator('.pool-frame__rows .el-table__row').first().locator('.pool-text__edit').click();
    const edit = dialog(page, 'pool-edit');
    await edit.waitFor();
    // The dialog offers no groups now, so what it sends must not be taken as leaving them all.
    expect(await edit.locator('.pool-edit__groups').count()).toBe(0);
    await edit.locator('.pool-edit__value input').first().fill('改名');
    await edit.locator('.pool-edit__save').click();
    await toast(page, '编辑成功').waitFor();
    // The new name and the old group together show that the edit changed one and kept the other.
    expect((await pool(1)).list.map((e: { column_0: string; groups: unknown }) => [e.column_0, e.groups])).toEqual([
      ['改名', [{ id: groupA, name: 'A组' }]],
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('reloads without the search after a dialog reports done: the new entry shows among all', async () => {
    await saveSetting({ text_column_setting: columns('姓名') });
    seedPool(stack.service.app.ctx.db, acid, 1, 3, { prefix: '员工' });
    const { page, errors } = await openSettings();
    const rows = page.locator('.pool-frame__rows .el-table__row');
    await expect.poll(() => rows.count()).toBe(3);
    await page.locator('.pool-search__keyword input').fill('员工2');
    await page.click('.pool-search__search');
    // 员工2 matches one of the three seeded names.
    await expect.poll(() => rows.count()).toBe(1);
    await page.click('.pool-text__add');
    const edit = dialog(page, 'pool-edit');
    await edit.waitFor();
    await edit.locator('.pool-edit__value input').first().fill('新人');
    await edit.locator('.pool-edit__save').click();
    await toast(page, '添加成功').waitFor();
    // Three seeded entries and the new one. Had the search stayed, 新人 would not match 员工2 and the
    // table would still show one row.
    await expect.poll(() => rows.count()).toBe(4);
    expect(await page.locator('.pool-search__keyword input').inputValue()).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('imports into the default group when grouping is on and no group is chosen, and shows the end on the answer that says so', async () => {
    await saveSetting({ text_column_setting: columns('姓名'), text_on_group: 1 });
    // A group exists, so there was something to choose and leaving it unchosen is a real case.
    seedGroup(stack.service.app.ctx.db, acid, 1, 'A组');
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Sheet1');
    sheet.addRow(['姓名']);
    for (let i = 1; i <= 5; i++) sheet.addRow([`员工${i}`]);
    const xlsx = path.join(work, '五人.xlsx');
    await book.xlsx.writeFile(xlsx);

    const { page, shell, errors } = await openSettings();
    const details: { status: number }[] = [];
    // Notes the status of each import_log/detail answer. Status 1 means the job is still running;
    // a body that cannot be read as JSON is passed over.
    page.on('response', async (res) => {
      if (!res.url().includes('import_log/detail')) return;
      const body = (await res.json().catch(() => null)) as { data?: { status: number } } | null;
      if (body?.data) details.push({ status: body.data.status });
    });
    await page.click('.pool-text__import');
    await dialog(page, 'pool-import').waitFor();
    shell.picks.push([xlsx]);
    await page.click('.pool-import__choose');
    // the page's clock moves only when the test moves it: each poll's 1000 ms pass by hand
    await page.clock.install();
    await page.click('.pool-import__start');
    let moved = 0;
    await expect
      .poll(
        async () => {
          const last = details.at(-1);
          // Moves the clock once for each new answer that says running. After the first such
          // answer, moved is 0 and there is 1 answer, so 1000 ms pass and moved becomes 1; nothing
          // more passes until a second answer arrives.
          if (last?.status === 1 && moved < details.length) {
            moved = details.length;
            await page.clock.runFor(1000);
          }
          // Before the first answer there is no status, so 1 is returned and the poll goes on.
          return last?.status ?? 1;
        },
        { timeout: 30000 },
      )
      .not.toBe(1);
    // the answer that says the job ended shows the result without another wait
    const result = page.locator('.pool-import__result');
    // The clock has not been moved since the final answer, so a result that needed one more timer
    // would not appear.
    await result.waitFor();
    expect(await result.innerText()).toBe('共5条数据；成功导入5条');
    expect(await toast(page, '请选择分组').count()).toBe(0);
    // One ending answer and no more: the page stopped asking once the job was over.
    expect(details.filter((d) => d.status !== 1)).toHaveLength(1);
    const entries = (await pool(1)).list as { groups: unknown[] }[];
    expect(entries).toHaveLength(5);
    expect(entries.every((e) => e.groups.length === 0)).toBe(true);
    // A group_id of -1 selects the entries without a group, the same five that have an empty group
    // list above.
    expect((await pool(1, { group_id: -1 })).total).toBe(5);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('groups of a pool', () => {
  it('puts ticked entries into a group and takes them out again', async () => {
    await saveSetting({ text_column_setting: columns('姓名'), text_on_group: 1 });
    const db = stack.service.app.ctx.db;
    seedPool(db, acid, 1, 3);
    const groupA = seedGroup(db, acid, 1, 'A组');
    seedGroup(db, acid, 1, 'B组');
    const { page } = await openSettings();
    const rows = page.locator('.pool-frame__rows .el-table__row');
    await expect.poll(() => rows.count()).toBe(3);
    // With nothing ticked there is nothing to put into a group, so the button must be off.
    expect(await page.locator('.pool-frame__join').isDisabled()).toBe(true);
    // The first and third rows are ticked and the second is left out, so the group must count 2
    // and not 3.
    for (const i of [0, 2]) await rows.nth(i).locator('.el-checkbox').click();
    await page.click('.pool-frame__join');
    const join = dialog(page, 'pool-join');
    await join.waitFor();
    expect(await join.locator('.pool-join__box').allInnerTexts()).toEqual(['A组', 'B组']);
    // Saving without a group brings a message and keeps the dialog open, so the same dialog can be
    // used again.
    await join.locator('.pool-join__save').click();
    await toast(page, '请选择要加入的分组').waitFor();
    await join.locator('.pool-join__box', { hasText: 'A组' }).click();
    await join.locator('.pool-join__save').click();
    await toast(page, '设置成功').waitFor();
    // The panel shows the name and the count in one label, found by the id the group was given
    // when seeded.
    await expect.poll(() => page.locator(`.pool-frame__group[data-group-id="${groupA}"]`).innerText()).toBe('A组(2)');

    // the group chosen in the panel filters the table and offers "移出分组"
    expect(await page.locator('.pool-frame__out').count()).toBe(0);
    await page.click(`.pool-frame__group[data-group-id="${groupA}"]`);
    await expect.poll(() => rows.count()).toBe(2);
    expect(await page.locator('.pool-frame__group.is-current .pool-frame__group-edit').count()).toBe(1);
    // One of the two entries in the group is taken out, which leaves one row under the group
    // filter.
    await rows.nth(0).locator('.el-checkbox').click();
    await page.click('.pool-frame__out');
    await confirmBox(page, '您确定要移出分组吗？').locator('.el-button--primary').click();
    await expect.poll(() => rows.count()).toBe(1);
    // the group counts are asked for again after the rows
    await expect.poll(() => page.locator(`.pool-frame__group[data-group-id="${groupA}"]`).innerText()).toBe('A组(1)');
    // the fixed entries carry no edit or delete icons
    await page.locator('.pool-frame__group').nth(1).click();
    expect(await page.locator('.pool-frame__group.is-current .pool-frame__group-edit').count()).toBe(0);
    await page.close();
  });

  it('keeps the search and the page after "加入分组", so the next ten can be ticked at once', async () => {
    await saveSetting({ text_column_setting: columns('姓名'), text_on_group: 1 });
    const db = stack.service.app.ctx.db;
    // 30 entries at ten to a page, so the unfiltered table shows ten rows.
    seedPool(db, acid, 1, 30);
    const groupA = seedGroup(db, acid, 1, 'A组');
    const { page, errors } = await openSettings();
    const rows = page.locator('.pool-frame__rows .el-table__row');
    await expect.poll(() => rows.count()).toBe(10);
    // "人员2" and "人员20" to "人员29": two pages
    await page.locator('.pool-search__keyword input').fill('人员2');
    await page.click('.pool-search__search');
    await expect.poll(() => page.locator('.pool-frame__pager').innerText()).toContain('11');
    await page.locator('.pool-frame__pager .el-pager li', { hasText: '2' }).click();
    // Eleven matches leave a single row on the second page; reaching it puts both a search and a
    // page in place to be kept.
    await expect.poll(() => rows.count()).toBe(1);
    // Read before joining, so the row can be compared with itself afterwards.
    const shown = await rows.allInnerTexts();
    await rows.nth(0).locator('.el-checkbox').click();
    await page.click('.pool-frame__join');
    const join = dialog(page, 'pool-join');
    await join.locator('.pool-join__box', { hasText: 'A组' }).click();
    await join.locator('.pool-join__save').click();
    await toast(page, '设置成功').waitFor();
    await expect.poll(() => page.locator(`.pool-frame__group[data-group-id="${groupA}"]`).innerText()).toBe('A组(1)');
    expect(await page.locator('.pool-search__keyword input').inputValue()).toBe('人员2');
    expect(await page.locator('.pool-frame__pager .el-pager li.is-active').innerText()).toBe('2');
    // The text must be the same but for the group, where 默认分组 has become A组; any other row in its
    // place would fail here.
    await expect.poll(() => rows.allInnerTexts()).toEqual(shown.map((t) => t.replace('默认分组', 'A组')));
    // no tick is left over from the entries just put in
    await expect.poll(() => page.locator('.pool-frame__rows .el-table__row .el-checkbox.is-checked').count()).toBe(0);
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.screenshot({ path: '/tmp/qz-pool-kept.png', fullPage: true });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('sign-in pools', () => {
  it('blocks and unblocks WeChat sign-ins; the sync line says the sync is off', async () => {
    await saveSetting({ draw_type: 3 });
    seedPool(stack.service.app.ctx.db, acid, 3, 3, { prefix: '微信' });
    const { page } = await openSettings();
    // Draw type 3 shows the sign-in pool in place of the text one.
    await page.waitForSelector('.pool-signin');
    expect(await page.locator('.pool-signin__sync-off').innerText()).toBe('数据同步功能未开启');
    expect(await page.locator('.pool-signin__refresh').count()).toBe(0);
    const rows = page.locator('.pool-frame__rows .el-table__row');
    // Waited for because the rows arrive after the panel itself.
    await expect.poll(() => rows.count()).toBe(3);
    await rows.nth(0).locator('.pool-signin__black').click();
    await confirmBox(page, '拉黑后无法参加抽奖，您确定要拉黑吗？').locator('.el-button--primary').click();
    await toast(page, '拉黑成功').waitFor();
    // The row is found by position, so it has to keep its place when its state changes.
    await expect.poll(() => rows.nth(0).innerText()).toContain('已拉黑');
    await rows.nth(0).locator('.pool-signin__unblack').click();
    await confirmBox(page, '取消拉黑后可参与抽奖，您确定要取消拉黑吗？').locator('.el-button--primary').click();
    await toast(page, '操作成功').waitFor();
    await expect.poll(() => rows.nth(0).innerText()).toContain('正常');

    // The first row has just been unblocked and is not ticked, so the batch must leave it alone:
    // 0, 1, 1 from the service.
    for (const i of [1, 2]) await rows.nth(i).locator('.el-checkbox').click();
    await page.click('.pool-signin__batch-black');
    await confirmBox(page, '拉黑后无法参加抽奖，您确定要拉黑吗？').locator('.el-button--primary').click();
    await expect.poll(async () => (await pool(3)).list.map((e: { on_black: number }) => e.on_black)).toEqual([0, 1, 1]);
    await page.close();
  });

  it('stores the outside interface only after it answered, and asks before turning the sync on', async () => {
    await saveSetting({ draw_type: 3 });
    // Answers any request with an empty list, which is enough for the connection test to succeed.
    const peer = http.createServer((_req, res) => res.end('[]'));
    // The port is chosen by the system and can be read only once the server listens.
    await new Promise<void>((r) => peer.listen(0, '127.0.0.1', r));
    const peerUrl = `http://127.0.0.1:${(peer.address() as AddressInfo).port}/signs`;
    try {
      const { page } = await openSettings();
      // Without an address the switch must refuse, so this comes before anything is typed.
      await page.locator('.mode-tab__sync').click();
      await toast(page, '请先输入第三方接口地址').waitFor();

      // Nothing is expected to listen on port 1, so the connection is refused at once and the
      // address must not be stored.
      await page.fill('.mode-tab__api-input input', 'http://127.0.0.1:1/none');
      await page.click('.mode-tab__api-test');
      const refused = confirmBox(page, '无法连接');
      await refused.waitFor();
      await refused.locator('.el-button--primary').click();
      expect((await setting()).wx_api_url).toBe('');

      await page.fill('.mode-tab__api-input input', peerUrl);
      await page.click('.mode-tab__api-test');
      // Success alone stores nothing; the page asks, and the address is saved on the confirmation.
      const ok = confirmBox(page, '测试连接成功，是否保存');
      await ok.waitFor();
      await ok.locator('.el-button--primary').click();
      await toast(page, '保存成功').waitFor();
      expect((await setting()).wx_api_url).toBe(peerUrl);
      // A stored address can be changed through a button of its own, which shows that the page has
      // taken it over.
      expect(await page.locator('.mode-tab__api-change').count()).toBe(1);

      await page.locator('.mode-tab__sync').click();
      const ask = dialog(page, 'mode-tab__sync-dialog');
      await ask.waitFor();
      expect(await ask.innerText()).toContain('开启后会自动同步云端数据到本地，您确定要开启吗？');
      // While the question is open the switch must still be off; it may turn on only after the
      // answer.
      expect(await page.locator('.mode-tab__sync.is-checked').count()).toBe(0);
      await page.close();
    } finally {
      // Closed even when an expectation fails, so the port and the server do not stay behind for
      // later tests.
      peer.close();
    }
  });
});
