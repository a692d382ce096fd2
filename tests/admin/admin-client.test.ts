// The administration client in headless Chromium against the real local data service and the cloud
// stand-in. Shell functions come from a stand-in bridge on the page (or none, as in a plain live.browser).
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appConfig, appVersion } from '../../records/app-config';
import { display, installFakeShell, presetSettings, type FakeShell, type FakeShellOptions } from './fake-shell';
import { encodePng } from '../../shell/png';
import { builtAdmin, startAdminStack, writeManifest, type AdminStack } from './stack';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

/**
 * The fake bridge answers networkInterfaces with these unless a test passes its own. The two
 * addresses differ, so a display URL tells which interface the client used; eth0 stands first and
 * is the one expected to be checked when no choice is stored.
 */
const interfaces = { eth0: '10.0.0.5', wlan0: '192.168.1.7' };
/**
 * Exactly 20 characters, the numerals one to ten written twice: the longest name the form accepts.
 * One more character makes the 21 that it must refuse.
 */
const twenty = '一二三四五六七八九十一二三四五六七八九十';

/**
 * The helper is asked for no service, since startAdminStack brings one for each test; only
 * live.browser is used here.
 */
const live = useServiceAndBrowser({ service: false });
let stack: AdminStack;

beforeEach(async () => {
  stack = await startAdminStack(builtAdmin);
});

afterEach(async () => {
  // The optional call covers a setup that threw before a stack was assigned, so that its own error
  // is the one reported.
  await stack?.close();
});

/**
 * One opened page with its recordings. `errors` goes on filling while the page runs, so tests
 * compare it at their end; `shell` is undefined when the page was opened with `shell: false`.
 */
interface Client {
  page: Page;
  shell?: FakeShell;
  errors: string[];
}

/**
 * Opens the client in a new page. The settings record and the bridge have to be in place before
 * goto, because the page reads them as it starts. `hash` is appended to the index address and
 * picks the first route, such as `#/index`; without it the client starts at the empty route.
 */
async function openClient(opts: { shell?: FakeShellOptions | false; settings?: Record<string, unknown>; hash?: string } = {}): Promise<Client> {
  const page = await live.browser.newPage();
  const errors: string[] = [];
  // Attached before the navigation so that exceptions during start-up are caught too. The event
  // reports uncaught exceptions, not lines written to the console.
  page.on('pageerror', (e) => errors.push(e.message));
  // The later spread wins: a test that passes only `cloudAPI` replaces that one field and keeps
  // the stack's `port` and `oss`.
  await presetSettings(page, { ...stack.runtimeSettings, ...opts.settings });
  // Options are merged over the default interfaces, so a test that gives only displays and
  // pictures still has eth0 and wlan0.
  const shell = opts.shell === false ? undefined : await installFakeShell(page, { interfaces, ...opts.shell });
  await page.goto(stack.index + (opts.hash ?? ''));
  return { page, shell, errors };
}

/**
 * Creates activities by direct calls to the service, for tests whose subject is not the form. Each
 * runs from now for 86400 seconds, one day. Names start again at 活动1 on every call, so tell
 * activities apart by the returned ids, which are in order of creation.
 */
async function createThroughService(count: number): Promise<number[]> {
  const ids: number[] = [];
  const t = Math.floor(Date.now() / 1000);
  for (let i = 0; i < count; i++) {
    const answer = await stack.service.post('active/create', { active_name: `活动${i + 1}`, begin_time: t, end_time: t + 86400 });
    expect(answer.code).toBe(0);
    ids.push(answer.data.id);
  }
  return ids;
}

/**
 * Asks the service itself, so a check on the total shows what was stored, independent of what the
 * page displays.
 */
async function listTotal(route: 'active/getList' | 'active/getRecycle' = 'active/getList'): Promise<number> {
  return (await stack.service.get(route, { page: 1, size: 10 })).data.total;
}

/**
 * Fills name and both dates as a user would. Enter commits the typed date to the picker, and the
 * last click puts the focus back in the name field before the caller submits. `fill` replaces old
 * text, so the helper can be used again on a form that was refused.
 */
async function fillForm(page: Page, name: string, from: string, to: string): Promise<void> {
  await page.fill('.activity-form__name input', name);
  const dates = page.locator('.activity-form__dates input');
  await dates.nth(0).click();
  await dates.nth(0).fill(from);
  await dates.nth(0).press('Enter');
  await dates.nth(1).fill(to);
  await dates.nth(1).press('Enter');
  await page.locator('.activity-form__name input').click();
}

/**
 * A locator is looked up anew at each use, so it can be made before the message appears. `hasText`
 * matches a part of the text: a prefix is enough, and several messages can match at once, which is
 * why the upload test adds first().
 */
const toast = (page: Page, text: string) => page.locator('.el-message', { hasText: text });

describe('start and navigation', () => {
  it('opens on the system page at the empty route and reaches the activity list from the navigation', async () => {
    const { page, shell, errors } = await openClient();
    await page.waitForSelector('.sys-info');
    // The client was opened without a hash, so this address shows that the empty route was
    // redirected.
    expect(page.url()).toMatch(/#\/sysInfo$/);
    expect(await page.locator('.manage-layout__title').innerText()).toBe('系统信息');
    // the names the shell read from the operating system
    await expect.poll(() => page.locator('.sys-info__account').innerText()).toBe('operator');
    expect(await page.locator('.sys-info__computer').innerText()).toBe('desk');
    // the start of the layout cleans the installer folder through the shell
    await expect.poll(() => shell!.invoked.some((i) => i.op === 'cleanInstallers')).toBe(true);
    await page.click('[data-nav="manage-index"]');
    await page.waitForSelector('.activity-list__create');
    expect(await page.locator('.manage-layout__title').innerText()).toBe('活动列表');
    expect(await page.locator('.manage-layout__entry.is-current').innerText()).toContain('活动管理');
    // No uncaught exception may have occurred from the start of the page through the change of
    // route.
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('activities', () => {
  it('"创建新活动" creates an activity named with 20 characters and refuses 21', async () => {
    const { page } = await openClient({ hash: '#/index' });
    await page.click('.activity-list__create');
    await page.waitForSelector('.activity-form');
    await fillForm(page, `${twenty}一`, '2025-05-01', '2025-05-03');
    await page.click('.activity-form__submit');
    await toast(page, '活动名称不能超过20个字符').waitFor();
    // The message alone would not prove the refusal; the service must also hold no record.
    expect(await listTotal()).toBe(0);

    // The same form is still open after the refusal, and its content is replaced with a name just
    // inside the limit.
    await fillForm(page, twenty, '2025-05-01', '2025-05-03');
    await page.click('.activity-form__submit');
    await toast(page, '创建成功！').waitFor();
    await page.waitForSelector('.activity-item');
    expect(page.url()).toMatch(/#\/index$/);
    expect(await page.locator('.activity-item__title').innerText()).toBe(twenty);
    // The name is compared in the service as well as on the card, so a name cut short on the way
    // to storage would show.
    const { data } = await stack.service.get('active/getList', { page: 1, size: 10 });
    expect(data.list.map((a: { active_name: string }) => a.active_name)).toEqual([twenty]);
    expect(await page.locator('.activity-item').innerText()).toContain('2025-05-01 -- 2025-05-03');
    await page.close();
  });

  it('refuses to create an activity while the cloud probe finds no network', async () => {
    // nothing listens on port 1
    const { page } = await openClient({ hash: '#/create', settings: { cloudAPI: 'http://127.0.0.1:1/' } });
    // Only the cloud address is replaced. The local service stays reachable, so the form still
    // loads and the later total can be read.
    await page.waitForSelector('.activity-form');
    await fillForm(page, '年会', '2025-05-01', '2025-05-01');
    await page.click('.activity-form__submit');
    await toast(page, '当前无网络，请联网后创建活动').waitFor();
    expect(await listTotal()).toBe(0);
    await page.close();
  });

  it('says in Chinese when the activity to edit does not load, and leaves the form empty', async () => {
    // The service starts without activities, so the id 999999 has no record to load.
    const { page } = await openClient({ hash: '#/create?acid=999999' });
    await page.waitForSelector('.activity-form');
    const shown = toast(page, '活动信息加载失败：');
    await shown.waitFor();
    // The toast was found by its prefix; the pattern also demands some text after the full-width
    // colon, so a message without a reason fails.
    expect(await shown.innerText()).toMatch(/^活动信息加载失败：\S/);
    expect(await page.locator('.activity-form input').first().inputValue()).toBe('');
    await page.close();
  });

  it('pages the list by 10 and refreshes the shown page every 2000 ms', async () => {
    await createThroughService(11);
    const { page } = await openClient({ hash: '#/index' });
    const sizes: string[] = [];
    // Records the page size of each list request from here on. A request without the parameter is
    // stored as an empty string, which makes the comparison with '10' at the end fail instead of
    // passing unseen.
    page.on('request', (r) => {
      if (r.url().includes('active/getList')) sizes.push(new URL(r.url()).searchParams.get('size') ?? '');
    });
    await page.waitForSelector('.activity-item');
    expect(await page.locator('.activity-item').count()).toBe(10);
    await page.locator('.activity-list__pager .number', { hasText: '2' }).click();
    // With 11 activities, page 1 takes 10 and page 2 keeps 11 - 10 = 1. Waiting for this count
    // also makes sure page 2 is shown before another activity is added.
    await page.waitForFunction(() => document.querySelectorAll('.activity-item').length === 1);

    // The total becomes 12, so page 2 must grow to 12 - 10 = 2 cards.
    await createThroughService(1);
    // nothing is clicked: the refresh of page 2 brings the moved record
    await page.waitForFunction(() => document.querySelectorAll('.activity-item').length === 2);
    // The change to page 2 and at least one refresh must each have sent a request. The set
    // comparison that follows allows no size but 10 among them.
    expect(sizes.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sizes)).toEqual(new Set(['10']));
    await page.close();
  });

  it('shows the chosen cover on the card, and the library shows wide and tall pictures whole', async () => {
    await createThroughService(1);
    // red with a blue frame, so that a cut edge shows
    const pixels = (w: number, h: number) => {
      // Filling with 255 makes each pixel opaque; the loop then writes only red, green and blue
      // and leaves the fourth byte alone.
      const rgba = Buffer.alloc(w * h * 4, 255);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const edge = x < 6 || y < 6 || x >= w - 6 || y >= h - 6;
          // Four bytes per pixel, row by row: in the 800 wide picture the pixel x = 5, y = 1
          // starts at (1 * 800 + 5) * 4 = 3220, and being within 6 pixels of the left side it is
          // blue.
          rgba.set(edge ? [30, 60, 220] : [220, 40, 40], (y * w + x) * 4);
        }
      return encodePng(w, h, rgba);
    };
    const work = path.join(stack.service.dataDir, 'picked');
    fs.mkdirSync(work, { recursive: true });
    // Sides of 8 to 1 and 1 to 8, so that a tile which fills itself by cropping would lose most of
    // either picture.
    fs.writeFileSync(path.join(work, 'wide.png'), pixels(800, 100));
    fs.writeFileSync(path.join(work, 'tall.png'), pixels(100, 800));
    const { page, errors } = await openClient({ hash: '#/index' });
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.locator('.activity-item__change').click();
    const library = page.locator('.el-dialog.material-dialog');
    await library.waitFor();
    for (const name of ['wide.png', 'tall.png']) {
      await library.locator('.material__side input[type=file]').first().setInputFiles(path.join(work, name));
      await toast(page, '上传成功').first().waitFor();
      // The first message must be gone before the next upload, otherwise the second round would
      // take it for its own and go on too early.
      await toast(page, '上传成功').first().waitFor({ state: 'hidden' });
    }
    await expect.poll(() => library.locator('.material__tile img').count()).toBe(2);
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // required as well. The measurements below divide by the natural size.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.material__tile img')].every((img) => img.complete && img.naturalWidth > 0),
    );
    // each picture lies whole inside its tile
    const fits = await library.locator('.material__tile').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const img = tile.querySelector('img')!;
        const box = img.getBoundingClientRect();
        // The factor that `contain` applies: an 800 by 100 picture in a 200 by 200 box gets
        // min(0.25, 2) = 0.25 and is drawn 200 by 25. It is 0 when the box has no width or height,
        // which the check below rejects.
        const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
        const fit = getComputedStyle(img).objectFit;
        const tileBox = tile.getBoundingClientRect();
        // With `contain` the whole picture is drawn inside the box of its element, so it is enough
        // that this box does not reach beyond the tile.
        return (
          fit === 'contain' &&
          scale > 0 &&
          box.left >= tileBox.left &&
          box.right <= tileBox.right &&
          box.top >= tileBox.top &&
          box.bottom <= tileBox.bottom
        );
      }),
    );
    expect(fits).toEqual([true, true]);
    // For viewing by a person; no check reads the file, and each run overwrites it.
    await page.screenshot({ path: '/tmp/qz-material.png' });
    await library.locator('.material__tile img').first().click();
    await library.waitFor({ state: 'hidden' });
    const cover = page.locator('.activity-item__img');
    await cover.waitFor();
    // Waits for loading to end, whether well or badly. The natural width checked next tells a real
    // picture from a broken one.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.activity-item__img');
      return !!img && img.complete;
    });
    expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/qz-card.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('delete moves an activity to the recycle bin and restore brings it back', async () => {
    const [id] = await createThroughService(1);
    const { page } = await openClient({ hash: '#/index' });
    await page.waitForSelector(`.activity-item[data-id="${id}"]`);
    await page.click('.activity-item__delete');
    // The same locator serves the delete and the restore question, since it is looked up at each
    // use.
    const box = page.locator('.el-message-box');
    await box.waitFor();
    expect(await box.innerText()).toContain('确定删除该活动吗?');
    expect(await box.innerText()).toContain('活动删除后可在顶部的活动回收站中管理和恢复');
    await box.locator('.el-button--primary').click();
    await toast(page, '删除成功！').waitFor();
    // Waits until the card has left the page, then asks the service for both totals: the record
    // must have moved to the bin, not vanished.
    await page.waitForSelector('.activity-item', { state: 'detached' });
    expect([await listTotal(), await listTotal('active/getRecycle')]).toEqual([0, 1]);

    await page.click('.activity-list__recycle');
    await page.waitForSelector(`.activity-item[data-id="${id}"]`);
    expect(await page.locator('.activity-list__head').count()).toBe(0);
    // In the recycle bin a card offers no delete, cover change or edit.
    expect(await page.locator('.activity-item__delete, .activity-item__change, .activity-item__edit').count()).toBe(0);
    await page.click('.activity-item__restore');
    await box.waitFor();
    expect(await box.innerText()).toContain('确定恢复该活动吗?');
    await box.locator('.el-button--primary').click();
    await toast(page, '恢复成功！').waitFor();
    await page.waitForSelector('.activity-item', { state: 'detached' });
    expect([await listTotal(), await listTotal('active/getRecycle')]).toEqual([1, 0]);

    await page.click('.manage-layout__bottom button:first-child');
    await page.waitForSelector(`.activity-item[data-id="${id}"]`);
    await page.close();
  });
});

describe('the sync dialog of an activity card', () => {
  it('offers the cloud list, the cloud records and the outside addresses of a bound activity, and only the local rows otherwise', async () => {
    const [bound, loose] = await createThroughService(2);
    // Binds the activity by writing to the service's database, without going through a cloud
    // login. The value 88 comes back as `acid=88` in the outside address checked below.
    stack.service.app.ctx.db.prepare('UPDATE activity SET cloud_acid = ? WHERE id = ?').run('88', bound);
    const { page, shell, errors } = await openClient({ hash: '#/index' });
    // Only visible dialogs count, so a closed one that stays in the document does not match and
    // the count can fall to 0.
    const sync = page.locator('.el-dialog.sync-settings').filter({ visible: true });

    await page.locator(`.activity-item[data-id="${bound}"] .activity-item__sync-state`).click();
    await sync.waitFor();
    expect(await sync.locator('.el-dialog__title').innerText()).toBe('同步状态');
    await sync.locator('.sync-settings__third-party').click();
    await page.locator('.el-dialog', { hasText: '第三方接口设置' }).waitFor();
    // Closes the dialog on top; the sync dialog below must stay open, as the next click is on one
    // of its links.
    await page.keyboard.press('Escape');
    await sync.locator('.sync-settings__cloud-log').click();
    await page.locator('.el-dialog.cloud-log').waitFor();
    await page.locator('.el-dialog.cloud-log .el-dialog__headerbtn').click();
    await sync.locator('.sync-settings__cloud-records').click();
    // The address reaches the recording through the bridge a little after the click, hence the
    // poll; until then the expression yields an empty string.
    await expect
      .poll(() => (shell!.invoked.find((i) => i.op === 'openExternal')?.args as { url?: string } | undefined)?.url ?? '')
      .toContain('qz_draw_cloud?acid=88&scene_symbol=kx&scene_id=8');
    await sync.locator('.el-dialog__headerbtn').click();
    // The first dialog has to be gone before the other card is clicked, or `sync` could still find
    // the dialog of the bound activity.
    await expect.poll(() => sync.count()).toBe(0);

    // without a binding the card stays offline and its cloud links lead nowhere
    await page.locator(`.activity-item[data-id="${loose}"] .activity-item__sync-state`).click();
    await sync.waitFor();
    expect(await sync.locator('.sync-settings__offline').count()).toBe(2);
    expect(await sync.locator('.sync-settings__cloud-log').getAttribute('class')).toContain('is-disabled');
    expect(await sync.locator('.sync-settings__cloud-records').getAttribute('class')).toContain('is-disabled');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('LAN interfaces and the display', () => {
  it('lists the LAN interfaces and keeps the chosen one in ipName', async () => {
    const { page } = await openClient();
    await page.waitForSelector('.sys-info__ips');
    expect(await page.locator('.sys-info__ips .el-radio').allInnerTexts()).toEqual(['eth0（10.0.0.5）', 'wlan0（192.168.1.7）']);
    // Nothing is stored in a new page, so the first interface is the checked one.
    expect(await page.locator('.sys-info__ips .el-radio.is-checked').innerText()).toContain('eth0');
    await page.locator('.sys-info__ips .el-radio', { hasText: 'wlan0' }).click();
    // The stored value is the interface's name, not its address.
    expect(await page.evaluate(() => localStorage.getItem('ipName'))).toBe('wlan0');
    // Local storage survives the reload, and the preset settings and the bridge are installed
    // again for the new document, so the page starts as before except for the stored choice.
    await page.reload();
    await page.waitForSelector('.sys-info__ips');
    expect(await page.locator('.sys-info__ips .el-radio.is-checked').innerText()).toContain('wlan0');
    await page.close();
  });

  it('"进入大屏幕" asks the shell to open screenWindow on the display address of the chosen interface', async () => {
    const [id] = await createThroughService(1);
    const { page, shell } = await openClient();
    await page.waitForSelector('.sys-info__ips');
    await page.locator('.sys-info__ips .el-radio', { hasText: 'wlan0' }).click();
    await page.click('[data-nav="manage-index"]');
    await page.click(`.activity-item[data-id="${id}"] .activity-item__screen`);
    // Host from the chosen interface, port from the running service, and the activity id behind
    // the hash, where the display page's own router finds it.
    const url = `http://192.168.1.7:${stack.service.port}/static/screen/index.html#/?acid=${id}`;
    const field = page.locator('.screen-opener .screen-opener__url input');
    await field.waitFor();
    expect(await field.inputValue()).toBe(url);
    await page.click('.screen-opener__open');
    // The whole filtered list is compared, so a second window request would fail too. The fake
    // bridge reports one display by default; the window is requested without a picker and without
    // a displayId.
    await expect
      .poll(() => shell!.sent.filter((s) => s.channel === 'createExternalWindow'))
      .toEqual([{ channel: 'createExternalWindow', payload: { url, windowName: 'screenWindow', fullScreen: false } }]);
    await page.close();
  });

  it('with two monitors the picker chooses the display the window opens on', async () => {
    const [id] = await createThroughService(1);
    // One byte value fills all four channels of each pixel. 384 by 216 is a fifth of 1920 by 1080,
    // and this width is what the tiles are checked for.
    const picture = (shade: number) => `data:image/png;base64,${encodePng(384, 216, Buffer.alloc(384 * 216 * 4, shade)).toString('base64')}`;
    // The shades are 60 and 60 + 120 = 180, and each display_id equals the id of a display passed
    // below.
    const pictures = [0, 1].map((i) => ({ display_id: i, thumbnail: picture(60 + i * 120) }));
    // The second display begins at x = 1920, right beside the first; display 0 is the primary one.
    const { page, shell } = await openClient({ hash: '#/index', shell: { displays: [display(0, 0), display(1, 1920)], pictures } });
    await page.click(`.activity-item[data-id="${id}"] .activity-item__screen`);
    await page.click('.screen-opener__open');
    const tile = page.locator('.select-display__tile[data-display="1"]');
    await tile.waitFor();
    expect(await page.locator('.select-display__tile').count()).toBe(2);
    expect(await tile.innerText()).toContain('1920 × 1080');
    // each tile shows its screen's picture, none "暂无预览"
    await expect
      .poll(() => page.locator('.select-display__tile img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([384, 384]);
    expect(await page.locator('.select-display__thumb.is-empty').count()).toBe(0);
    await tile.click();
    // A click on a tile only selects it; the primary button confirms, and the window request
    // follows.
    await page.locator('.select-display .el-button--primary').click();
    await expect
      .poll(() => shell!.sent.find((s) => s.channel === 'createExternalWindow')?.payload)
      .toEqual({
        url: `http://10.0.0.5:${stack.service.port}/static/screen/index.html#/?acid=${id}`,
        windowName: 'screenWindow',
        displayId: 1,
        fullScreen: false,
      });
    await page.close();
  });
});

describe('update check', () => {
  it('says "当前已是最新版" when the cloud offers no newer version, and the start-up check says nothing', async () => {
    // The manifest has to be written before the page opens, because the client already checks for
    // updates at its start. Here it names the program's own version, so nothing newer is on offer.
    writeManifest(stack, appConfig.updateLink, appVersion);
    const { page } = await openClient();
    await page.waitForSelector('.sys-info');
    await page.click('.sys-info__software');
    await page.click('.sys-info__check');
    await toast(page, '当前已是最新版').waitFor();
    expect(await page.locator('.el-message-box').count()).toBe(0);
    // Exactly one message, the answer to the click; a second would mean that the start-up check
    // had spoken as well.
    expect(await toast(page, '当前已是最新版').count()).toBe(1);
    await page.close();
  });

  it('shows what changed in a forced update, as the service reads it from the release record, with no way to decline', async () => {
    // The last argument is appended to the manifest as YAML. The block after `|` keeps its line
    // breaks, so two lines of notes become the two entries expected in the dialog.
    writeManifest(stack, appConfig.updateLink, '1.0.13', 'force: true\nreleaseNotes: |\n  导入更快\n  全屏修复\n');
    const { page } = await openClient();
    const content = page.locator('.el-dialog.update-content');
    await content.waitFor();
    expect(await content.locator('.update-content__line').allInnerTexts()).toEqual(['导入更快', '全屏修复']);
    await expect.poll(() => content.locator('.el-dialog__footer .el-button').allInnerTexts()).toEqual(['立即更新']);
    await page.close();
  });

  it('downloads a newer installer through the shell and starts it only after the download', async () => {
    writeManifest(stack, appConfig.updateLink, '1.0.13');
    const { page, shell } = await openClient();
    const box = page.locator('.el-message-box', { hasText: '检测到新版本，是否更新？' });
    await box.waitFor();
    await box.locator('.el-button--primary').click();
    // The folder is the installerDir from the fake appInfo answer. The bridge only records the
    // request and nothing is downloaded, so the test itself must report progress and completion
    // below.
    await expect
      .poll(() => shell!.sent.find((s) => s.channel === 'downloadFile')?.payload)
      .toMatchObject({
        savePath: '/tmp/qz-updater/抽奖软件_setup_1.0.13.exe',
        type: 'update',
      });
    const { url } = shell!.sent.find((s) => s.channel === 'downloadFile')!.payload as { url: string };
    // The address is the file store, the update link and the file name, followed by a query whose
    // content is left open.
    expect(url.startsWith(`${stack.runtimeSettings.oss}${appConfig.updateLink}抽奖软件_setup_1.0.13.exe?`)).toBe(true);
    // Confirming the update must not yet send closeAutoReload; it is expected only once the
    // download has completed.
    expect(shell!.sent.map((s) => s.channel)).not.toContain('closeAutoReload');

    // Plays the shell's part. The message type has to keep this exact spelling for the page to
    // react; 50 of 100 bytes must appear as 50%.
    await shell!.message(page, { type: 'donwloadProgress', msg: '下载进度', info: { type: 'update', received: 50, total: 100 } });
    await page.locator('.el-progress', { hasText: '50%' }).waitFor();
    await shell!.message(page, {
      type: 'donwloadCompleted',
      msg: '下载完成',
      info: { type: 'update', savePath: '/tmp/qz-updater/抽奖软件_setup_1.0.13.exe', fileName: 'x' },
    });
    // Exactly one start, with the savePath from the completion message; the fileName 'x' given
    // there plays no part in it.
    await expect
      .poll(() => shell!.invoked.filter((i) => i.op === 'startInstaller'))
      .toEqual([{ op: 'startInstaller', args: { path: '/tmp/qz-updater/抽奖软件_setup_1.0.13.exe' } }]);
    expect(shell!.sent.map((s) => s.channel)).toContain('closeAutoReload');
    await page.close();
  });
});

describe('outside the shell', () => {
  it('shows its screens and says where a shell function is missing', async () => {
    const [id] = await createThroughService(1);
    const { page, errors } = await openClient({ shell: false });
    await page.waitForSelector('.sys-info');
    expect(await page.locator('.sys-info__shell').innerText()).toContain('当前页面未运行在桌面程序中');
    // Without a bridge the page gets no interface list and must say that there is no local
    // address.
    expect(await page.locator('.sys-info__noip').innerText()).toBe('未检测到本地IP，请检查电脑网络连接');
    await page.click('[data-nav="manage-index"]');
    await page.click(`.activity-item[data-id="${id}"] .activity-item__screen`);
    // With no interface to choose from, the address falls back to localhost, still on the port of
    // the service.
    expect(await page.locator('.screen-opener__url input').inputValue()).toBe(
      `http://localhost:${stack.service.port}/static/screen/index.html#/?acid=${id}`,
    );
    await page.click('.screen-opener__open');
    await toast(page, '打开大屏幕需要在桌面程序中使用').waitFor();
    // A missing bridge must lead to messages on the page, not to uncaught exceptions.
    expect(errors).toEqual([]);
    await page.close();
  });
});
