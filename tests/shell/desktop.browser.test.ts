// The whole shell on a desktop (Xvfb with openbox) of a machine without zenity or a file manager: its
// windows are application windows, its own dialogs save the template, the display goes full screen and back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeBinding, type ScreenPicture } from '../../records/bridge-protocol';
import type { ChromiumWindow } from '../../shell/chromium-host';
import { encodePng } from '../../shell/png';
import { runShell } from '../../shell/main';
import type { MainApp } from '../../shell/main-app';
import { captureRoot } from '../../shell/x11-capture';
import { freePort, killGroup, servicePid, waitFor } from './helpers';
import { startXvfb, windowTitles, xvfbAvailable, type XDisplay } from './xvfb';
import { adminCallHeaders } from '../../records/admin-call';
import { SetupSteps } from '../helpers/steps';
import { px } from '../helpers/css-values';

/** A PATH like the machine's, without the programs named: links to everything else. */
function pathWithout(names: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-bin-'));
  for (const from of (process.env.PATH ?? '').split(path.delimiter)) {
    let entries: string[];
    // A PATH entry that is missing or cannot be read is passed over, as a program lookup would do.
    // This also covers an unset PATH, which splits into one empty entry.
    try {
      entries = fs.readdirSync(from);
    } catch {
      continue;
    }
    for (const name of entries) {
      // The first folder holding a name wins, as in a real lookup: with ls in both /a and /b the
      // link leads to /a/ls. Linking the second one as well would throw, because the name is
      // taken.
      if (names.includes(name) || fs.existsSync(path.join(dir, name))) continue;
      fs.symlinkSync(path.join(from, name), path.join(dir, name));
    }
  }
  return dir;
}

/**
 * One desktop and one shell serve all the tests, which run in order and build on each other's
 * windows. The display opened by the full screen test, for instance, is still used by the crash
 * test and the last one.
 */
let x: XDisplay;
let app: MainApp;
let dataDir: string;
let downloads: string;
let port: number;
let exited: number[] = [];
/**
 * A copy taken before beforeAll adds its cloud and log settings, for afterAll to put back.
 */
const saved = { ...process.env };

// the clients come built from the suite's build step (or the global set-up): the desktop is started once, here
beforeAll(async () => {
  // Without Xvfb the suite is skipped and the variables above stay undefined, which is why the
  // clean-up asks for the app and the desktop with optional chaining.
  if (!xvfbAvailable) return;
  const steps = new SetupSteps('the desktop');
  x = await steps.run('Xvfb and openbox', 90000, startXvfb);
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-desk-'));
  downloads = path.join(dataDir, 'Downloads');
  fs.mkdirSync(downloads);
  port = await freePort();
  const cloudPort = await freePort();
  // the shell reads its cloud settings from its own environment
  Object.assign(process.env, {
    QZ_DRAW_CLOUD_API: `http://localhost:${cloudPort}/`,
    QZ_DRAW_CLOUD_OSS: `http://localhost:${cloudPort}/oss/`,
    QZ_LOG_LEVEL: 'warn',
  });
  // Built after the assignment above, so it carries the cloud settings too. The empty
  // WAYLAND_DISPLAY keeps a Wayland session of the developer's machine out of the way of the X
  // display started here.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DISPLAY: x.display,
    WAYLAND_DISPLAY: '',
    PATH: pathWithout(['zenity', 'xdg-open']),
    XDG_DOWNLOAD_DIR: downloads,
    XDG_DATA_HOME: path.join(dataDir, 'xdg-data'),
  };
  // A value inherited from the surrounding run would otherwise be handed on to the shell.
  delete env.QZ_DRAW_SERVICE_ENTRY;
  // the service lets the app origin call it: a port known before the start
  const appPort = await freePort();
  // The last argument receives the shell's exit code and merely records it, so a quit does not end
  // the test process. The last test looks for a 0 in that list.
  app = await steps.run('the shell with its service and main window', 240000, () =>
    runShell(['--port', String(port), '--data', dataDir, '--app-port', String(appPort)], env, (code) => void exited.push(code)),
  );
  expect(app.mainWindow).toBeDefined();
  console.log(steps.summary());
}, 360000);

afterAll(async () => {
  // The shell is asked to quit first, then the process groups of the service and the cloud are
  // killed if they are still there. The desktop goes last, because the windows live on it.
  await app?.quit(0);
  killGroup(servicePid(dataDir));
  // dataDir is undefined when the set-up returned early; the guard keeps path.join from throwing
  // on it.
  const cloudPid = dataDir && path.join(dataDir, 'logs', 'cloud.pid');
  if (cloudPid && fs.existsSync(cloudPid)) killGroup(Number(fs.readFileSync(cloudPid, 'utf8')));
  x?.stop();
  process.env = saved;
  exited = [];
});

/**
 * A function and not a constant, because the window gets a new page after a crash. A page kept
 * from before would be a closed one.
 */
const mainPage = () => (app.mainWindow as ChromiumWindow).page;

/** The chrome around the page: tab strip, address bar and infobars all take height from the window. */
async function chromeSize(page: Page): Promise<{ width: number; height: number }> {
  // Outer size less inner size is what the browser adds around the page. An application window
  // without a frame of its own gives 0 by 0.
  return page.evaluate(() => ({ width: window.outerWidth - window.innerWidth, height: window.outerHeight - window.innerHeight }));
}

async function screenshot(file: string): Promise<void> {
  // The whole root window is captured, so dialogs and other windows are in the picture too. The
  // files are for looking at; no test reads them back.
  const image = await captureRoot({ DISPLAY: x.display });
  fs.writeFileSync(file, encodePng(image.width, image.height, image.rgba));
}

/**
 * With a body the call is a JSON POST, without one a GET, and a query string can be part of the
 * call. The answer's code is handed back unchecked, so a caller that depends on success has to
 * test it.
 */
async function service(call: string, body?: Record<string, unknown>) {
  const res = await fetch(
    `http://127.0.0.1:${port}/${call}`,
    body
      ? { method: 'POST', headers: { ...adminCallHeaders, 'content-type': 'application/json' }, body: JSON.stringify(body) }
      : { headers: adminCallHeaders },
  );
  return (await res.json()) as { code: number; data: any };
}

describe.skipIf(!xvfbAvailable)('the shell on a desktop without zenity', () => {
  it('pictures the screen at 384 × 216 for the monitor chooser, through the bridge of the main window', async () => {
    const page = mainPage();
    await page.waitForSelector('.sys-info');
    // The bridge is a function on the page's window under the name in bridgeBinding. The name goes
    // in as an argument because the evaluated function runs in the browser and cannot see
    // variables of this file.
    const pictures = (await page.evaluate(
      (name) => (window as unknown as Record<string, (r: unknown) => Promise<unknown>>)[name]({ kind: 'invoke', op: 'screenPictures' }),
      bridgeBinding,
    )) as ScreenPicture[];
    expect(pictures).toHaveLength(1);
    // After the data URL prefix is cut off, the bytes are a plain PNG: 8 of signature, 4 of chunk
    // length and 4 of chunk type, then the width at offset 16 and the height at 20.
    const png = Buffer.from(pictures[0].thumbnail.replace(/^data:image\/png;base64,/, ''), 'base64');
    // the PNG header names its size
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([384, 216]);
    // the administration window is in the picture: not one colour
    const shown = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height });
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, img.width, img.height).data;
      const colours = new Set<number>();
      // One pixel in 97 is sampled, four bytes each: 856 of the 82944 pixels. As 97 does not
      // divide the width of 384, the sampled columns shift from row to row. Red, green and blue
      // are packed into one number so that the set can tell colours apart.
      for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return colours.size;
    }, pictures[0].thumbnail);
    // A blank capture would give a single colour, so more than five means that something was
    // drawn.
    expect(shown).toBeGreaterThan(5);
  });

  it('opens the administration client in an application window: no tab strip, address bar, infobar or prompt', async () => {
    const page = mainPage();
    // The root element gains children when the client mounts; measuring the window earlier would
    // say little about the finished page.
    await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0);
    await page.waitForSelector('.sys-info');
    expect(await chromeSize(page)).toEqual({ width: 0, height: 0 });
    // the operating system's names reach the system page
    await expect.poll(() => page.locator('.sys-info__account').innerText()).toBe(os.userInfo().username);
    await expect.poll(() => page.locator('.sys-info__computer').innerText()).toBe(os.hostname());
    await screenshot('/tmp/qz-desk-main.png');
  });

  it('downloads the template into the folder chosen in the shell’s own dialog, and says no program can open the folder', async () => {
    // The service takes times in seconds, hence the division; adding 86400 makes the activity end
    // one day after it begins.
    const t = Math.floor(Date.now() / 1000);
    const acid = (await service('active/create', { active_name: '年会', begin_time: t, end_time: t + 86400 })).data.id as number;
    // The settings are read first and sent back whole with a few fields changed. The groups arrive
    // as group_items but are sent as JSON text under another name, with an empty list when there
    // are none.
    const setting = (await service(`draw_setting/getSetting?acid=${acid}`)).data;
    // This single column must turn up as the heading in cell A1 of the downloaded template.
    const columns = JSON.stringify([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]);
    expect(
      (await service('draw_setting/editSetting', { ...setting, text_column_setting: columns, groups: JSON.stringify(setting.group_items ?? []) })).code,
    ).toBe(0);
    const target = path.join(dataDir, '导出');
    fs.mkdirSync(target);

    const page = mainPage();
    // Changing the hash moves the client to another route without loading the document again, so
    // the window and its bridge stay as they are.
    await page.evaluate((id) => (location.hash = `#/activitySetting/1?acid=${id}`), acid);
    await page.click('.pool-text__download');
    const dialog = await waitForDialog(page);
    expect(await chromeSize(dialog)).toEqual({ width: 0, height: 0 });
    // the dialog starts in the Downloads folder
    await expect.poll(() => dialog.inputValue('#path')).toBe(downloads);
    await screenshot('/tmp/qz-desk-dialog.png');
    await dialog.fill('#path', target);
    await dialog.press('#path', 'Enter');
    await expect.poll(() => dialog.inputValue('#path')).toBe(target);
    await dialog.click('#ok');

    const box = page.locator('.el-message-box', { hasText: '模板文件下载完成，是否打开所在目录？' });
    await box.waitFor();
    const file = path.join(target, '年会-文字抽奖导入模板.xlsx');
    const book = new ExcelJS.Workbook();
    // The file is opened as a real workbook, so a truncated or empty download fails here and not
    // just a missing one.
    await book.xlsx.readFile(file);
    expect(book.worksheets[0].getRow(1).getCell(1).value).toBe('姓名');
    // The primary button says yes to opening the folder. With xdg-open left out of the PATH there
    // is nothing to open it with, so the page has to name the folder instead.
    await box.locator('.el-button--primary').click();
    await page.locator('.el-message', { hasText: `没有可以打开文件夹的程序，文件保存在：${target}` }).waitFor({ timeout: 60000 });

    // the import picks the spreadsheet in the shell's open dialog, which offers only .xlsx files
    fs.writeFileSync(path.join(target, '说明.txt'), '');
    await page.click('.pool-text__import');
    await page.click('.pool-import__choose');
    const open = await waitForDialog(page);
    await open.fill('#path', target);
    await open.press('#path', 'Enter');
    // The spreadsheet's row is awaited before the text file is counted. A count does not wait, and
    // on a list still loading it would be zero for the wrong reason.
    await open.locator('li[data-name="年会-文字抽奖导入模板.xlsx"]').waitFor();
    expect(await open.locator('li[data-name="说明.txt"]').count()).toBe(0);
    // Pressing OK with no file chosen must keep the dialog open and show its message; the choice
    // is then made in the same dialog.
    await open.click('#ok');
    await expect.poll(() => open.locator('#error').innerText()).toBe('请选择文件');
    await open.click('li[data-name="年会-文字抽奖导入模板.xlsx"]');
    await open.click('#ok');
    await expect.poll(() => page.locator('.pool-import__file').innerText()).toBe('年会-文字抽奖导入模板.xlsx');
  });

  it('chooses pictures like a desktop dialog: Shift spans, Ctrl+A takes all, a count, Enter accepts; rows draw their icons', async () => {
    const t = Math.floor(Date.now() / 1000);
    const acid = (await service('active/create', { active_name: '照片', begin_time: t, end_time: t + 86400 })).data.id as number;
    const setting = (await service(`draw_setting/getSetting?acid=${acid}`)).data;
    expect(
      (await service('draw_setting/editSetting', { ...setting, draw_type: 2, photo_on_group: 0, groups: JSON.stringify(setting.group_items ?? []) })).code,
    ).toBe(0);
    const pictures = path.join(dataDir, '照片');
    fs.mkdirSync(pictures);
    // Four bytes per pixel, all 200: 32 × 32 × 4 makes 4096 bytes, the size encodePng needs for
    // these dimensions.
    const pixels = Buffer.alloc(32 * 32 * 4, 200);
    // The parts of each name are joined by underscores, and the first part is what the pool later
    // shows as column_0: the first file becomes 人员1.
    const names = [
      '人员1_技术部_13800000001',
      '人员2_技术部_13800000002',
      '人员3_市场部_13800000003',
      '人员4_市场部_13800000004',
      '人员5_财务部_13800000005',
    ];
    for (const name of names) fs.writeFileSync(path.join(pictures, `${name}.png`), encodePng(32, 32, pixels));

    const page = mainPage();
    await page.evaluate(() => (location.hash = '#/sysInfo'));
    await page.waitForSelector('.sys-info');
    await page.evaluate((id) => (location.hash = `#/activitySetting/1?acid=${id}`), acid);
    await page.click('.pool-photo__upload');
    const dialog = await waitForDialog(page);
    await dialog.fill('#path', pictures);
    await dialog.press('#path', 'Enter');
    // Rows are counted from 0 in the order of names, so row(4) is the file of 人员5. Waiting for
    // that one shows that the new folder's list has been drawn.
    const row = (i: number) => dialog.locator(`li[data-name="${names[i]}.png"]`);
    await row(4).waitFor();
    // the icon is a picture, not a glyph of some font
    const icon = await row(0).evaluate((li) => {
      const before = getComputedStyle(li, '::before');
      return { content: before.content, image: before.backgroundImage, width: before.width };
    });
    expect(icon.content).toBe('""');
    expect(px(icon.width)).toBeCloseTo(16);
    expect(icon.image).toContain('data:image/svg+xml');

    const count = () => dialog.locator('#count').innerText();
    expect(await count()).toBe('已选择 0 个文件');
    // A plain click sets the start and a Shift click the end, both included: rows 1 to 3 give
    // three files, the same ones as slice(1, 4).
    await row(1).click();
    await row(3).click({ modifiers: ['Shift'] });
    expect(await count()).toBe('已选择 3 个文件');
    expect(await dialog.locator('li.chosen').evaluateAll((items) => items.map((li) => (li as HTMLElement).dataset.name))).toEqual(
      names.slice(1, 4).map((n) => `${n}.png`),
    );
    // Ctrl+A takes every file, not the page's text
    await dialog.keyboard.press('Control+KeyA');
    expect(await count()).toBe('已选择 5 个文件');
    expect(await dialog.evaluate(() => String(getSelection()))).toBe('');
    // A Ctrl click on a chosen row takes it out again: five less 人员3 leaves four, and these four
    // must be the ones in the pool at the end.
    await row(2).click({ modifiers: ['Control'] });
    expect(await count()).toBe('已选择 4 个文件');
    await screenshot('/tmp/qz-desk-pictures.png');
    await dialog.keyboard.press('Enter').catch((err) => {
      // The key press may fail because the dialog closed on it, which is the wanted outcome. An
      // error while the dialog is still open is passed on.
      if (!dialog.isClosed()) throw err;
    });

    // The upload goes on after the dialog has closed, so the list is polled for up to 30 seconds.
    // Sorting both sides leaves the order of arrival out of the comparison.
    await expect
      .poll(
        async () =>
          (await service(`draw_pool/getList?acid=${acid}&draw_type=2&page=1&size=10`)).data.list.map((e: { column_0: string }) => e.column_0).sort(),
        {
          timeout: 30000,
        },
      )
      .toEqual(['人员1', '人员2', '人员4', '人员5']);
  });

  it('saves into the folder whose name was typed, made without pressing "新建文件夹"', async () => {
    const t = Math.floor(Date.now() / 1000);
    const acid = (await service('active/create', { active_name: '新夹', begin_time: t, end_time: t + 86400 })).data.id as number;
    const setting = (await service(`draw_setting/getSetting?acid=${acid}`)).data;
    const columns = JSON.stringify([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]);
    expect(
      (await service('draw_setting/editSetting', { ...setting, text_column_setting: columns, groups: JSON.stringify(setting.group_items ?? []) })).code,
    ).toBe(0);
    const page = mainPage();
    // from another page, as an operator comes from the activity list: the settings page is made afresh
    await page.evaluate(() => (location.hash = '#/sysInfo'));
    await page.waitForSelector('.sys-info');
    await page.evaluate((id) => (location.hash = `#/activitySetting/1?acid=${id}`), acid);
    await page.click('.pool-text__download');
    const dialog = await waitForDialog(page);
    await dialog.fill('#path', dataDir);
    await dialog.press('#path', 'Enter');
    await expect.poll(() => dialog.inputValue('#path')).toBe(dataDir);
    // No folder of this name exists yet below the data folder, so accepting the dialog has to make
    // it before the template can be saved there.
    await dialog.fill('#name', '模板');
    // Enter answers the dialog, whose window may be gone before the key's round trip ends
    await dialog.press('#name', 'Enter').catch((err) => {
      if (!dialog.isClosed()) throw err;
    });
    const box = page.locator('.el-message-box', { hasText: '模板文件下载完成，是否打开所在目录？' });
    await box.waitFor();
    expect(fs.existsSync(path.join(dataDir, '模板', '新夹-文字抽奖导入模板.xlsx'))).toBe(true);
    // The other button declines to open the folder. Waiting until the box is hidden keeps it from
    // covering the page for the tests that follow.
    await box.locator('.el-button:not(.el-button--primary)').click();
    await box.waitFor({ state: 'hidden' });
  });

  it('puts the display window in full screen with F11 and takes it back with F11', async () => {
    const t = Math.floor(Date.now() / 1000);
    const acid = (await service('active/create', { active_name: '大屏', begin_time: t, end_time: t + 86400 })).data.id as number;
    // The window starts outside full screen, so that the first F11 has something to change. It is
    // left open at the end for the later tests.
    await app.createExternalWindow({
      url: `http://localhost:${port}/static/screen/index.html#/?acid=${acid}`,
      windowName: 'screenWindow',
      fullScreen: false,
    });
    const display = app.windows.get('screenWindow')!.win as ChromiumWindow;
    // It is enough that the footer is in the document; waiting for it to be visible would tie the
    // test to the layout of the display page.
    await display.page.waitForSelector('.page-footer', { state: 'attached', timeout: 60000 });
    expect(await chromeSize(display.page)).toEqual({ width: 0, height: 0 });
    expect((await display.state()).fullScreen).toBe(false);
    // The key must reach the display's page and not the main window, which earlier tests left in
    // use.
    await display.page.bringToFront();

    await display.page.keyboard.press('F11');
    // The window manager carries out the change some time after the key press, so the state is
    // asked repeatedly and not once.
    expect(await waitFor(async () => (await display.state()).fullScreen)).toBe(true);
    // the window covers the whole screen, without the window manager's frame
    expect(await waitFor(() => display.page.evaluate(() => window.outerWidth === screen.width && window.outerHeight === screen.height))).toBe(true);
    await screenshot('/tmp/qz-desk-full.png');

    await display.page.keyboard.press('F11');
    expect(await waitFor(async () => !(await display.state()).fullScreen)).toBe(true);
    // Below the screen's height again: the window went back to its earlier kind of size and did
    // not merely drop the full screen flag.
    expect(await display.page.evaluate(() => window.outerHeight < screen.height)).toBe(true);
  });

  it('keeps downloaded installers below the data folder it was given', async () => {
    const info = (await mainPage().evaluate(
      (name) => (window as unknown as Record<string, (r: unknown) => Promise<unknown>>)[name]({ kind: 'invoke', op: 'appInfo' }),
      bridgeBinding,
    )) as { installerDir: string };
    // The folder given with --data decides this path, so a test run leaves no installers in a
    // user's own folders.
    expect(info.installerDir).toBe(path.join(dataDir, 'qz_draw-updater'));
  });

  it('titles a message box with the product’s name and sizes it to its text', async () => {
    const text = '服务启动失败，请重新打开软件';
    // The promise is kept and not awaited, because it settles when the box is answered. Waiting
    // for it here would block the click on OK further down.
    const closed = app.showDialog({ mode: 'info', text });
    // The main page serves both to find the browser context and as the page to leave out of the
    // search.
    const box = await waitForDialog(mainPage(), mainPage());
    expect(await box.title()).toBe('抽奖软件');
    // The titles come from the X display, as a window manager would show them, and not from the
    // page. They are polled because a window can carry its data: address for a moment before its
    // title arrives.
    await expect.poll(() => windowTitles(x.display).filter((t) => t.startsWith('data:'))).toEqual([]);
    const fit = await box.evaluate(() => {
      // A range measures the text itself, where the element around it might be stretched to fill
      // the window. With a window 200 high, text of 60 and a foot of 90 the spare height would be
      // 50, within the bounds below.
      const range = document.createRange();
      range.selectNodeContents(document.getElementById('text')!);
      const used = range.getBoundingClientRect().height + document.querySelector('.foot')!.getBoundingClientRect().height;
      return { spare: window.innerHeight - used, width: window.innerWidth, shown: document.getElementById('text')!.innerText };
    });
    expect(fit.shown).toBe(text);
    // what is left around the text and the button is the box's padding, not an empty page
    expect(fit.spare).toBeGreaterThan(0);
    expect(fit.spare).toBeLessThan(80);
    expect(fit.width).toBeLessThanOrEqual(600);
    await screenshot('/tmp/qz-desk-box.png');
    await box.click('#ok');
    // An information box has nothing to choose, so its answer is an empty list.
    expect(await closed).toEqual([]);
  });

  it('puts a working window in place of a crashed one, for every kind, on what it showed', { timeout: 240000 }, async () => {
    const t = Math.floor(Date.now() / 1000);
    const acid = (await service('active/create', { active_name: '崩溃', begin_time: t, end_time: t + 86400 })).data.id as number;
    // The main window is put on a known page first, since the selector in the table below is
    // looked for both before and after its crash.
    await mainPage().evaluate(() => (location.hash = '#/sysInfo'));
    await mainPage().waitForSelector('.sys-info');
    await app.createRendererWindow({ path: '/index', params: {}, windowName: 'crashWindow', title: '崩溃测试' });
    // Each pair names a window and an element that proves its content is showing, covering the
    // main window, a further client window and an external one.
    const cases: [string, string][] = [
      ['mainWindow', '.sys-info'],
      ['crashWindow', '.activity-list'],
      ['screenWindow', '.page-footer'],
    ];
    await app.createExternalWindow({
      url: `http://localhost:${port}/static/screen/index.html#/?acid=${acid}`,
      windowName: 'screenWindow',
      fullScreen: false,
    });
    for (const [name, shows] of cases) {
      const win = app.windows.get(name)!.win as ChromiumWindow;
      await win.page.waitForSelector(shows, { state: 'attached', timeout: 60000 });
      // The page object and its address are kept, because win.page will point to another page once
      // the window has been replaced.
      const before = { page: win.page, url: win.page.url() };
      // The crash is a command of the DevTools protocol and needs a session of its own on the page
      // about to go down.
      const session = await win.page.context().newCDPSession(win.page);
      // the renderer goes down as under a SIGSEGV; the call itself never answers
      void session.send('Page.crash').catch(() => undefined);
      // Both halves matter: the window must hold a new page and the crashed one must be closed, or
      // a dead window would stay on the desktop beside the new one.
      expect(await waitFor(() => win.page !== before.page && before.page.isClosed(), 60000)).toBe(true);
      await win.page.waitForSelector(shows, { state: 'attached', timeout: 60000 });
      // The full address is compared, hash included, so the window returns to the same route and
      // parameters and not to a start page.
      expect(win.page.url()).toBe(before.url);
      // The window object stays the same and just its page changes, so code that holds a window
      // from before the crash can go on using it.
      expect(app.windows.get(name)?.win).toBe(win);
      expect(await chromeSize(win.page)).toEqual({ width: 0, height: 0 });
      // This is the one window of the three that the test gave a title, which must be set again on
      // the new page.
      if (name === 'crashWindow') await expect.poll(() => win.page.title()).toBe('崩溃测试');
    }
    const log = fs.readFileSync(path.join(dataDir, 'jslog.txt'), 'utf8');
    // Every crash writes its own line, so three windows need at least three matches. The
    // comparison is open upwards because a further crash line would not be wrong here.
    expect(log.match(/窗口崩溃--crashed\r\n/g)?.length).toBeGreaterThanOrEqual(cases.length);
    await screenshot('/tmp/qz-desk-crashed-back.png');
    // Only the extra window is closed; the display stays, since the last test reads its address.
    await app.closeWindow('crashWindow');
    // the main window that came back still reaches the shell
    const info = (await mainPage().evaluate(
      (binding) => (window as unknown as Record<string, (r: unknown) => Promise<unknown>>)[binding]({ kind: 'invoke', op: 'appInfo' }),
      bridgeBinding,
    )) as { userData: string };
    expect(info.userData).toBe(dataDir);
  });

  it('closes an unchanged editor unasked, and asks in its own words before an editor with unsaved changes closes', { timeout: 180000 }, async () => {
    const t = Math.floor(Date.now() / 1000);
    const acid = (await service('active/create', { active_name: '设计', begin_time: t, end_time: t + 86400 })).data.id as number;
    const skins = (await service(`effect/getList?acid=${acid}&addons_symbol=qz_draw&page_type=2`)).data.list as { symbol: string }[];
    // Opens the editor under a fixed window name and leaves it in a state where it may ask before
    // closing. Each use must close the editor again before the name is opened anew.
    const open = async () => {
      await app.createRendererWindow({
        path: '/design_screen',
        params: { acid, mode: 7, addons_symbol: 'qz_draw', skin_symbol: skins[0].symbol, add_over_symbol: '0', skin_id: '' },
        windowName: 'designWindow1',
      });
      const editor = app.windows.get('designWindow1')!.win as ChromiumWindow;
      await editor.page.waitForSelector('#design_widget', { timeout: 60000 });
      // as a person who has used the page: only then may it ask before closing
      await editor.page.locator('#design_widget').click({ position: { x: 3, y: 3 }, force: true });
      return editor;
    };
    const unchanged = await open();
    // With runBeforeUnload the page's own leave check runs, and the call returns without waiting
    // for the page to close. The result is therefore polled for, and a plain close would skip the
    // question altogether.
    await unchanged.page.close({ runBeforeUnload: true });
    expect(await waitFor(() => unchanged.isClosed())).toBe(true);

    const edited = await open();
    await edited.page.evaluate(() => {
      // Vue keeps the application instance on its root element. Through it the test changes a
      // title in the store directly, which counts as an unsaved change without depending on the
      // editor's input fields.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: any } } } } }).__vue_app__;
      app.config.globalProperties.$store.state.design_screen.widgetPageList[0].setting.title = '改过的标题';
    });
    await edited.page.close({ runBeforeUnload: true });
    // The edited page is left out of the search because it is waiting on its leave question; the
    // dialog is found through the main window's context.
    const ask = await waitForDialog(mainPage(), edited.page);
    expect(await ask.locator('#text').innerText()).toBe('当前页面有未保存的修改，关闭后这些修改将丢失，确定关闭吗？');
    expect([await ask.locator('#ok').innerText(), await ask.locator('#cancel').innerText(), await ask.title()]).toEqual(['关闭', '取消', '抽奖软件']);
    await expect.poll(() => windowTitles(x.display).filter((t) => t === 'about:blank' || t.startsWith('data:'))).toEqual([]);
    await screenshot('/tmp/qz-desk-editor-close.png');
    await ask.click('#cancel');
    // After a no the dialog is gone and the editor still open. The close is then asked for a
    // second time, which shows that a refusal does not use up the question.
    await expect.poll(() => ask.isClosed()).toBe(true);
    expect(edited.isClosed()).toBe(false);
    await edited.page.close({ runBeforeUnload: true });
    const again = await waitForDialog(mainPage(), edited.page);
    await again.click('#ok');
    expect(await waitFor(() => edited.isClosed())).toBe(true);
    // A closed window must also leave the shell's own table, or a later lookup by this name would
    // find a dead one.
    expect(app.windows.get('designWindow1')).toBeUndefined();
  });

  it('takes an editor’s picture through the shell’s own dialog, which offers only pictures', { timeout: 180000 }, async () => {
    const t = Math.floor(Date.now() / 1000);
    const acid = (await service('active/create', { active_name: '图片', begin_time: t, end_time: t + 86400 })).data.id as number;
    // The prize is added for the draw type that the activity's settings name, so that it belongs
    // to what the editor opens with.
    const drawType = (await service(`draw_setting/getSetting?acid=${acid}`)).data.draw_type as number;
    // with a prize, so that the editor opens without its notice
    expect((await service('draw_prize/add', { acid, draw_type: drawType, level: '一等奖', name: '奖品', total: 10, draw_num: 1, img: '' })).code).toBe(0);
    const skins = (await service(`effect/getList?acid=${acid}&addons_symbol=qz_draw&page_type=2`)).data.list as { symbol: string }[];
    await app.createRendererWindow({
      path: '/design_screen',
      params: { acid, mode: 7, addons_symbol: 'qz_draw', skin_symbol: skins[0].symbol, add_over_symbol: '0', skin_id: '' },
      windowName: 'designWindow1',
    });
    const editor = app.windows.get('designWindow1')!.win as ChromiumWindow;
    await editor.page.waitForSelector('#design_widget', { timeout: 60000 });
    const folder = path.join(dataDir, '图片');
    fs.mkdirSync(folder, { recursive: true });
    // Two by two pixels of four bytes make the 16 bytes given here.
    fs.writeFileSync(path.join(folder, '按钮.png'), encodePng(2, 2, Buffer.alloc(16, 200)));
    fs.writeFileSync(path.join(folder, '说明.txt'), '');
    // Entries whose path starts with default are left out. Folders are counted along with files,
    // so an upload can raise the number by more than one; the check further down asks for a rise
    // and not for an exact number.
    const uploads = () => fs.readdirSync(path.join(dataDir, 'upload'), { recursive: true }).filter((f) => !String(f).startsWith('default')).length;
    const before = uploads();
    // "上传照片" of a picture field opens the material library with its upload
    await editor.page.locator('.image-picker__pick:visible').first().click();
    const input = editor.page.locator('.material__upload input.upload-picker__input[accept*=".png"]').first();
    await input.waitFor({ state: 'attached' });
    // The click is made from script inside the page, because a file input may be hidden behind a
    // styled button and Playwright's own click waits for visibility.
    await input.evaluate((el: HTMLInputElement) => el.click());
    const choose = await waitForDialog(mainPage(), editor.page);
    expect(await choose.title()).toBe('打开文件');
    await choose.fill('#path', folder);
    await choose.press('#path', 'Enter');
    // As the picture's row has appeared, the list is loaded, and the missing text file below means
    // that it was filtered out.
    await choose.locator('li[data-name="按钮.png"]').waitFor();
    expect(await choose.locator('li[data-name="说明.txt"]').count()).toBe(0);
    await choose.click('li[data-name="按钮.png"]');
    await screenshot('/tmp/qz-desk-editor-pick.png');
    await choose.click('#ok');
    // the picture reached the page's own upload, as a file of the input
    expect(await waitFor(() => uploads() > before)).toBe(true);
    await app.closeWindow('designWindow1');
  });

  // last: a yes quits the shell
  it('asks before the main window closes while the display shows; no keeps both, yes closes both and quits', async () => {
    const page = mainPage();
    await page.evaluate(() => (location.hash = '#/sysInfo'));
    await page.waitForSelector('.sys-info');
    // without a display F5 reloads the main window, unasked
    const shown = app.windows.get('screenWindow')?.win;
    // The display is the one left open by the crash test. Its address is taken before it is
    // closed, so that the same page can be opened again after the reload.
    const url = await (shown as ChromiumWindow).page.evaluate(() => location.href);
    await app.closeWindow('screenWindow');
    await page.locator('.sys-info').click();
    // The wait for the load event begins before the key is pressed; begun afterwards, it could
    // miss a quick reload and run into its time-out.
    const reloaded = page.waitForEvent('load');
    await page.keyboard.press('F5');
    await reloaded;
    await page.waitForSelector('.sys-info');
    expect(page.isClosed()).toBe(false);
    await app.createExternalWindow({ url, windowName: 'screenWindow', fullScreen: false });
    const display = app.windows.get('screenWindow')?.win as ChromiumWindow | undefined;
    // The question depends on a display being open, so this is settled before the main window is
    // asked to close.
    expect(display && !display.isClosed()).toBe(true);
    // a page closes unasked until someone has used it
    await page.locator('.sys-info').click();
    await page.close({ runBeforeUnload: true });
    // The main page is now held by its question, so the search goes through the display's context
    // and leaves the main page out.
    const ask = await waitForDialog(display!.page, page);
    expect(await ask.locator('#text').innerText()).toBe('大屏幕正在显示，关闭主窗口将同时关闭大屏幕并退出软件，确定关闭吗？');
    expect([await ask.locator('#ok').innerText(), await ask.locator('#cancel').innerText()]).toEqual(['关闭', '取消']);
    await screenshot('/tmp/qz-desk-close.png');
    // A no must leave both windows standing: the dialog closes first, then each of the two is
    // checked.
    await ask.click('#cancel');
    await expect.poll(() => ask.isClosed()).toBe(true);
    expect(page.isClosed()).toBe(false);
    expect(display!.isClosed()).toBe(false);

    await page.close({ runBeforeUnload: true });
    const again = await waitForDialog(display!.page, page);
    await again.click('#ok');
    // One yes closes both windows, though only the main one was asked to close. The exit code 0
    // arrives through the callback given to runShell, possibly later, so it is awaited separately.
    expect(await waitFor(() => page.isClosed() && display!.isClosed())).toBe(true);
    expect(await waitFor(() => exited.includes(0))).toBe(true);
  });
});

/** The shell's dialog window, once it shows its buttons. */
async function waitForDialog(opener: Page, except?: Page): Promise<Page> {
  // The shell's dialogs are pages of the same browser context as its windows, so any open page of
  // that context can serve as the opener.
  const context = opener.context();
  let found: Page | undefined;
  expect(
    await waitFor(async () => {
      // a page held by its leave question answers nothing
      for (const p of context.pages().filter((q) => q !== except))
        if (
          (await p
            .locator('#ok')
            .count()
            .catch(() => 0)) > 0
        )
          found = p;
      // A page that is closing or loading can make the count fail, which is taken as no button
      // yet. The round is repeated until some page has an #ok element or waitFor gives up, and the
      // expectation then fails.
      return !!found;
    }),
  ).toBe(true);
  // The expectation above has thrown if nothing was found, so the value is set here.
  return found!;
}
