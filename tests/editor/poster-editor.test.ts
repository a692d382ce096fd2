// The poster (composite picture) editor against the real local data service: start and canvas size, the sign-in
// widgets the component list offers, the save with its page picture, templates, and the poster's own widgets.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { AdminStack } from '../admin/stack';
import { editorState, openEditor, openWindow, setComponentField, useEditorStack, type EditorSkin } from './editor-stack';
import { clickGuardOver } from '../helpers/click-guard';

/**
 * These bindings are empty while the file loads and are filled by the callback given to
 * `useEditorStack`. The helpers below read them at the moment they are called, so they belong
 * inside a test body, not in a `describe` body or an `it.each` table.
 */
let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
// The parentheses round the assignment are required: without them the braces after the arrow would
// be parsed as a function body and the three outer bindings would not be assigned.
useEditorStack((env) => ({ browser, stack, skin } = env));

type Query = Record<string, string>;
type Settings = Record<string, unknown>;

/**
 * `query` is spread last, so a test can replace a default as well as add a key: `{ addons_symbol:
 * 'other' }` overrides `qz_draw`, while `{ skin_id: '5' }` is appended. The parameters follow the
 * `#`, so they are part of the fragment, which the browser does not send to the server; the
 * editor's own routing has to read them.
 */
function posterAddress(query: Query = {}): string {
  const params = new URLSearchParams({ acid: String(skin.acid), mode: '7', addons_symbol: 'qz_draw', ...query });
  return `${stack.index}#/design_poster?${params.toString()}`;
}

/** The draw settings as the service answers them, with the sign-in and composite fields laid over them. */
function withSettings(extra: Settings): (page: Page) => Promise<void> {
  // The real request still goes through, and the answer is changed on its way back. The spread is
  // shallow and `extra` comes last, so a given field replaces the service's value and the other
  // fields stay as they were. Passing `response: answer` keeps the real status and headers. The
  // database is untouched, and requests sent before the route is installed are not affected.
  return async (page) => {
    await page.route('**/draw_setting/getSetting**', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, ...extra } } });
    });
  };
}

/**
 * The role 'user' is passed on as an undefined auth argument. Leaving `settings` out installs no
 * route, so the editor gets the service's own draw settings; an empty object does install one, but
 * it lays nothing over the answer.
 */
const open = (query: Query = {}, settings?: Settings, role: 'admin' | 'user' = 'admin') =>
  openEditor(browser, stack, posterAddress(query), role === 'admin' ? 'admin' : undefined, settings ? withSettings(settings) : undefined);

/**
 * Several messages can be on screen together, hence `last()`. An older one may still be the last
 * when this reads, so callers poll for the expected text instead of reading it once.
 */
const toast = (page: Page) => page.locator('.el-message').last().innerText();
/**
 * Tiles that are in the DOM but hidden are left out by `:visible`, so this gives what a person
 * could pick. `allInnerTexts` does not wait for elements and returns an empty list when there are
 * none, so the caller has to poll.
 */
const offered = (page: Page) =>
  page.locator('.widget-module__group[data-group="qz_draw"] .widget-module__tile:visible .widget-module__name').allInnerTexts();

/** An empty poster template (page_type 3); its id. */
async function posterTemplate(n: number): Promise<number> {
  // `n` goes into both the name and the symbol, so a test that creates several templates passes a
  // different number for each. `page_settings` is sent as a JSON string inside the request. The
  // answer's `data` is the new id itself, not an object holding it.
  const added = await stack.service.post('skin/add', {
    name: `海报${n}`,
    symbol: `poster${n}`,
    img: '',
    sort: 1,
    type: 1,
    type_id: '',
    page_type: 3,
    addons_symbol: 'qz_draw',
    mode: 7,
    page_settings: JSON.stringify([{ setting: { title: `海报${n}`, page_title: '页面1' }, content: [] }]),
  });
  expect(added.code).toBe(0);
  return Number(added.data);
}

/** The effect and upload requests a save sends, in order. */
function saveCalls(page: Page): { url: string; body: string }[] {
  // The returned array is live: the listener goes on pushing after this function has returned, so
  // a test calls it before the click and reads it afterwards. Entries are added when a request is
  // sent, not when it is answered. Reads such as `effect/detail` and template calls such as
  // `skin/add` do not match the pattern.
  const calls: { url: string; body: string }[] = [];
  page.on('request', (r) => {
    if (/effect\/(add|edit)|uploadfile\/img/.test(r.url())) calls.push({ url: r.url(), body: r.postData() ?? '' });
  });
  return calls;
}

/**
 * This suits the JSON bodies of the effect and skin calls. An empty string makes `JSON.parse`
 * throw, so a recorded call without a body fails the test here.
 */
const fields = (body: string) => JSON.parse(body) as Record<string, unknown>;

describe('start and canvas', () => {
  it('titles the window "合成图效果设计" on a 500 × 500 canvas of one transparent page; the left bar has no page items', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    await expect.poll(() => page.title()).toBe('合成图效果设计');
    expect(await editorState(page, 'widgetConfig')).toMatchObject({ width: 500, height: 500 });
    const pages = await editorState<{ setting: Record<string, unknown> }[]>(page, 'widgetPageList');
    expect(pages).toHaveLength(1);
    expect(pages[0].setting).toMatchObject({ page_title: '页面1', bg_type: 0, bg_color: 'rgba(255,255,255,0)' });
    expect(await page.locator('.widget-config__theme').count()).toBe(1);
    expect(await page.locator('.widget-config__module').count()).toBe(1);
    // `count()` answers at once without waiting, so a zero means something only because the title
    // and the page list checked above have already shown the editor to be loaded.
    expect(await page.locator('.widget-config__page, .widget-config__add').count()).toBe(0);
    expect(await page.locator('.widget-tool__orient').count()).toBe(0);
    // the page panel offers the background, a picture with the canvas size as its hint
    await expect.poll(() => page.locator('.poster-page').innerText()).toContain('背景设置');
    await page.locator('.poster-page .el-radio-button', { hasText: '图片' }).click();
    await expect.poll(() => page.locator('.poster-page').innerText()).toContain('500*500px');
    expect(await editorState(page, 'widgetPage.setting.bg_type')).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes the composite size from the draw settings and saves it into page 0', { timeout: 60000 }, async () => {
    // A template is bound first because a save without one is refused, and this test needs the
    // save to reach `effect/add`.
    const template = await posterTemplate(1);
    const { page, errors } = await open({ skin_id: String(template) }, { composite_width: 750, composite_height: 1334 });
    expect(await editorState(page, 'widgetConfig')).toMatchObject({ width: 750, height: 1334 });
    const calls = saveCalls(page);
    await page.click('.widget-tool__save');
    await expect.poll(() => toast(page)).toBe('保存成功');
    const add = calls.find((c) => c.url.includes('effect/add'))!;
    // This takes two parses: `fields` decodes the request body, and `page_settings` inside it is
    // again a JSON string holding the array of pages. Index 0 is the poster's single page.
    expect(JSON.parse(String(fields(add.body).page_settings))[0].setting).toMatchObject({ width: 750, height: 1334 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses an add-on the poster does not have, asking nothing for the document', { timeout: 60000 }, async () => {
    const requests: string[] = [];
    // The listener is handed in as a setup callback and not attached after the call, because
    // requests sent before it is attached would be missing from the list and the empty result
    // below would prove nothing.
    const { page } = await openWindow(browser, stack, posterAddress({ addons_symbol: 'other' }), 'admin', async (p) => {
      p.on('request', (r) => requests.push(r.url()));
    });
    await expect.poll(() => toast(page)).toBe('当前插件不存在,请联系管理员');
    expect(await page.locator('.screen-editor__mask').isVisible()).toBe(true);
    expect(requests.filter((u) => u.includes('effect/detail'))).toEqual([]);
    await page.close();
  });
});

describe('component list', () => {
  // The first row has `on_group` 0 and gets no group name. The second sends `sign_mode` as a
  // string and gets the avatar and nickname, without the group name even though `on_group` is 1.
  // The third lays nothing over the service's answer, so it depends on the settings of the stack's
  // own activity.
  it.each([
    [{ sign_mode: 1, on_photo: 1, on_group: 0 }, ['拍照图片', '签名']],
    [{ sign_mode: '2', on_group: 1 }, ['微信头像', '微信昵称']],
    [{}, ['分组名称']],
  ])('with the sign-in settings %o offers %o of "合成效果"', { timeout: 60000 }, async (settings, names) => {
    const { page, errors } = await open({}, settings);
    await page.click('.widget-config__module');
    await expect.poll(() => offered(page)).toEqual(names);
    // The general drag group is expected to be the same for every row: the sign-in settings affect
    // the poster group alone.
    expect(await page.locator('.widget-module__group[data-group="drag"] .widget-module__name').allInnerTexts()).toEqual(['图片', '文本']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('saving', () => {
  it('pictures a new bound document as "poster.png", adds it with page_type 3, then edits it and pictures it again', { timeout: 90000 }, async () => {
    const template = await posterTemplate(1);
    const { page, errors } = await open({ skin_id: String(template) });
    expect(await editorState(page, 'widgetDetail.skin_id')).toBe(template);
    const calls = saveCalls(page);
    // The wait is started before the click and awaited later; started after the click, it could
    // miss an answer that had already arrived.
    const upload = page.waitForResponse((r) => r.url().includes('uploadfile/img'));
    await page.click('.widget-tool__save');
    await expect.poll(() => toast(page)).toBe('保存成功');
    // The order matters: the picture is uploaded first, because the record added next carries its
    // path in `img`.
    expect(calls.map((c) => /uploadfile\/img|effect\/add|effect\/edit/.exec(c.url)?.[0])).toEqual(['uploadfile/img', 'effect/add']);
    expect((await (await upload).json()).data.name).toMatch(/^poster(\.png)?$/);
    const added = fields(calls[1].body);
    expect(added).toMatchObject({ page_type: 3, name: '海报1', skin_id: template });
    expect(String(added.img)).toMatch(/\.png$/);
    const id = await editorState(page, 'widgetDetail.id');
    expect(Number(id)).toBeGreaterThan(0);
    // `Number(null)` is 0, so a key that was not written fails this check, as does a value that is
    // not a number.
    expect(await page.evaluate(() => Number(localStorage.getItem('posterSaveFlag')))).toBeGreaterThan(0);

    // past the button's guard: the same record is edited, with a new picture since none was put back
    await clickGuardOver(page.locator('.widget-tool__save'));
    await page.click('.widget-tool__save');
    // The list is cumulative: two calls from the first save and two from this one make four, so
    // the second save's upload is at index 2 and its edit at index 3.
    await expect.poll(() => calls.length).toBe(4);
    expect(calls[2].url).toContain('uploadfile/img');
    expect(calls[3].url).toContain('effect/edit');
    expect(fields(calls[3].body).id).toBe(id);
    const stored = stack.service.app.ctx.db.prepare('SELECT page_type FROM effect WHERE id = ?').get(id) as { page_type: number };
    expect(stored.page_type).toBe(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('without a template: "未绑定模板，不可保存" before any picture is taken; nothing is uploaded or stored', { timeout: 60000 }, async () => {
    const { page } = await open();
    const calls = saveCalls(page);
    // The count is taken before and after instead of being compared with zero, so the test does
    // not depend on the table starting out empty.
    const files = () => stack.service.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploadfile').get() as { n: number };
    const before = files().n;
    await page.click('.widget-tool__save');
    await expect.poll(() => toast(page)).toBe('未绑定模板，不可保存');
    // The loading flag must be back to false after a refusal, or the editor would still count as
    // saving.
    expect(await editorState(page, 'widgetSaveLoading')).toBe(false);
    expect(calls).toEqual([]);
    expect(files().n).toBe(before);
    await page.close();
  });

  it('the address naming the shipped template saves for a user at once, and opens the stored design again', { timeout: 90000 }, async () => {
    const { page, errors } = await open({ skin_symbol: 'qz_poster_default' }, undefined, 'user');
    const shipped = await stack.service.get('skin/detail', { symbol: 'qz_poster_default' });
    expect(await editorState(page, 'widgetDetail.skin_id')).toBe(shipped.data.id);
    await page.click('.widget-config__module');
    await page.locator('.widget-module__tile', { hasText: '文本' }).click();
    // Wait until the text widget is in the page before saving; a save sent too early could store
    // an empty page and fail the stored content check below.
    await expect.poll(() => editorState(page, 'widgetPage.content.length')).toBe(1);
    const saved = page.waitForResponse((r) => r.url().includes('effect/add'));
    await page.click('.widget-tool__save');
    expect((await (await saved).json()).code).toBe(0);
    await page.locator('.el-message', { hasText: '保存成功' }).waitFor();
    const stored = await stack.service.get('effect/detail', { acid: skin.acid, addons_symbol: 'qz_draw', page_type: 3, skin_symbol: 'qz_poster_default' });
    expect(JSON.parse(stored.data.page_settings)[0].content.map((c: { module: string }) => c.module)).toEqual(['drag-text']);
    // The reload drops the editor's state in memory but keeps the address, so the design has to be
    // found again through `skin_symbol`. The matching id below shows that it is the stored record
    // and not a new document.
    await page.reload();
    await page.waitForSelector('#design_widget');
    await expect.poll(() => editorState(page, 'widgetPage.content.length')).toBe(1);
    expect(await editorState(page, 'widgetDetail.id')).toBe(stored.data.id);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a template saved as new binds the document, which then saves; JSON of another mode is refused', { timeout: 90000 }, async () => {
    const { page, errors } = await open();
    const calls = saveCalls(page);
    // Template requests need a list of their own, since the pattern in `saveCalls` does not cover
    // `skin/add`.
    const skinCalls: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('skin/add')) skinCalls.push(fields(r.postData() ?? '{}'));
    });
    await page.click('.widget-tool__template');
    const dialog = page.locator('.widget-template');
    await dialog.waitFor();
    // unbound: no type choice, a new template
    expect(await dialog.locator('.el-radio', { hasText: '更新模板' }).count()).toBe(0);
    await dialog.locator('.widget-template__name input').fill('我的海报');
    await dialog.locator('.widget-template__symbol input').fill('my_poster');
    await setComponentField(page, 'WidgetTemplate', 'form.img', 'upload/default/prize.png');
    await dialog.locator('.widget-template__submit').click();
    await expect.poll(() => skinCalls.length).toBe(1);
    expect(skinCalls[0]).toMatchObject({ id: '', type: 1, page_type: 3, name: '我的海报', symbol: 'my_poster', addons_id: 1 });
    // The next save relies on this binding: until `skin_id` is set, the document counts as unbound
    // and its save is refused.
    await expect.poll(() => editorState(page, 'widgetDetail.skin_id')).toBeGreaterThan(0);

    await clickGuardOver(page.locator('.widget-tool__save'));
    await page.click('.widget-tool__save');
    // Saving a new document makes one upload and one add, so the extra upload at the front comes
    // from the template step. That puts the `effect/add` body at index 2.
    await expect.poll(() => calls.map((c) => /uploadfile\/img|effect\/add/.exec(c.url)?.[0])).toEqual(['uploadfile/img', 'uploadfile/img', 'effect/add']);
    expect(fields(calls[2].body).skin_id).toBe(await editorState(page, 'widgetDetail.skin_id'));

    await page.click('.widget-tool__import');
    await page.locator('.widget-json').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.widget-json__import').click();
    // The file is well-formed, with one empty page, and differs in its mode: 5 here against the 7
    // in the poster's address.
    const text = JSON.stringify({ mode: 5, page_settings: [{ setting: {}, content: [] }] });
    await (await chooser).setFiles({ name: 'poster.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect.poll(() => toast(page)).toBe('当前数据无法导入');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a failed upload stops the save with its message; nothing is stored', { timeout: 60000 }, async () => {
    const template = await posterTemplate(1);
    const { page } = await open({ skin_id: String(template) });
    // `fulfill` answers with HTTP status 200 by default, so the failure lies in the body's `code`
    // of 1, and the editor has to look at that and not at the status. The upload still shows up in
    // `calls`, which is why the check below filters for effect calls.
    await page.route('**/uploadfile/img**', (route) => route.fulfill({ json: { code: 1, message: '上传失败', data: null } }));
    const calls = saveCalls(page);
    await page.click('.widget-tool__save');
    await expect.poll(() => toast(page)).toBe('上传失败');
    expect(calls.filter((c) => /effect\//.test(c.url))).toEqual([]);
    expect(await editorState(page, 'widgetSaveLoading')).toBe(false);
    await page.close();
  });
});

describe('hot keys', () => {
  /** A poster template of two pictures, A behind B. */
  async function twoPictures(): Promise<number> {
    // The place in `content` is the stacking order, a later entry lying in front. M1 covers 10 to
    // 110 and M2 200 to 300 horizontally, so they do not overlap. M1's left of 10 is also the
    // start of the nudge check: 10 + 1 + 1 = 12.
    const picture = (id: string, left: number) => ({
      id,
      module: 'drag-image',
      type: 'image',
      classify: 1,
      params: { imgUrl: '' },
      style: { left, top: 50, width: 100, height: 100, equalRatio: 1 },
    });
    const added = await stack.service.post('skin/add', {
      name: '两张图',
      symbol: 'poster-two',
      page_type: 3,
      addons_symbol: 'qz_draw',
      mode: 7,
      page_settings: JSON.stringify([{ setting: { title: '两张图', page_title: '页面1' }, content: [picture('M1', 10), picture('M2', 200)] }]),
    });
    return Number(added.data);
  }

  it('takes only its own keys; the key help names Ctrl+[ "上移", which brings the picture forward', { timeout: 60000 }, async () => {
    const { page, errors } = await open({ skin_id: String(await twoPictures()) });
    await expect.poll(() => editorState(page, 'widgetSelect.id')).toBe('M1');
    // The array is kept on `window` because code in `evaluate` runs in the browser and cannot
    // share variables with the test; a later call fetches a copy. `defaultPrevented` tells whether
    // an earlier listener claimed the key.
    await page.evaluate(() => {
      const seen: [string, boolean][] = [];
      (window as unknown as { __keys: typeof seen }).__keys = seen;
      // added after the editor's own listeners, so it sees what they did
      for (const type of ['keydown', 'keyup'])
        window.addEventListener(type, (e) => seen.push([`${type} ${(e as KeyboardEvent).code}`, e.defaultPrevented]));
    });
    // Take the focus away from any field first, so that the keys go to the canvas and are not
    // typed into an input.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Tab last: it moves the focus into the panels, where the canvas keys no longer act
    for (const key of ['KeyA', 'F1', 'ArrowRight', 'Tab']) await page.keyboard.press(key);
    const seen = await page.evaluate(() => (window as unknown as { __keys: [string, boolean][] }).__keys);
    expect(Object.fromEntries(seen)).toEqual({
      'keydown Tab': false,
      'keyup Tab': false,
      'keydown KeyA': false,
      'keyup KeyA': false,
      'keydown F1': false,
      'keyup F1': false,
      'keydown ArrowRight': true,
      'keyup ArrowRight': true,
    });
    // the arrow still nudges: one design pixel on key-down, one on release
    await expect.poll(() => editorState(page, 'widgetPage.content.0.style.left')).toBe(12);

    // The Tab pressed above moved the focus into the panels, so it has to be cleared again before
    // the canvas keys work.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.click('.widget-config__keys');
    // The label is matched from start to end because plain `hasText` matches substrings and would
    // also accept a longer label containing the same words.
    const row = (label: string) =>
      page.locator('.widget-keyboard__row', { has: page.locator('.widget-keyboard__label', { hasText: new RegExp(`^${label}$`) }) });
    expect(await row('上移').locator('.widget-keyboard__keys').innerText()).toContain('[');
    expect(await row('下移').locator('.widget-keyboard__keys').innerText()).toContain(']');
    await page.keyboard.press('Control+BracketLeft');
    // M1 is still selected, so moving it one place forward turns [M1, M2] into [M2, M1].
    await expect.poll(async () => ((await editorState(page, 'widgetPage.content')) as { id: string }[]).map((c) => c.id)).toEqual(['M2', 'M1']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('templates', () => {
  it('loads twelve poster templates as 10 and 2, then "没有更多了"; applying one asks once and keeps the canvas', { timeout: 90000 }, async () => {
    // eleven of the operator's and the one shipped
    const ids: number[] = [];
    // The templates are created one after another, and `ids` keeps that order for picking two
    // different ones later. Eleven here plus the shipped one make twelve, which a page size of 10
    // splits into 10 and 2.
    for (let n = 1; n <= 11; n++) ids.push(await posterTemplate(n));
    const { page, errors } = await open();
    const answers: number[] = [];
    page.on('response', async (r) => {
      if (r.url().includes('skin/getList')) answers.push(((await r.json()).data.list as unknown[]).length);
    });
    await page.click('.widget-config__theme');
    await expect.poll(() => page.locator('.widget-theme__item').count()).toBe(10);
    const panel = page.locator('.widget-theme');
    // each scroll to the end loads the next page, until the list says it has no more
    const scrolledToEnd = async () => {
      // Loading a page makes the panel taller, so the end moves; the poll below therefore scrolls
      // again on each try, 300 ms apart, until the closing text is visible.
      await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.locator('.widget-theme__finished').isVisible();
    };
    await expect.poll(scrolledToEnd, { interval: 300 }).toBe(true);
    await expect.poll(() => page.locator('.widget-theme__finished').innerText()).toBe('没有更多了');
    expect(answers).toEqual([10, 2]);

    await page.locator(`.widget-theme__item[data-skin="${ids[0]}"]`).click();
    await page.locator('.el-message-box', { hasText: '使用模板将覆盖页面，是否继续?' }).waitFor();
    await page.locator('.el-message-box__btns .el-button--primary').click();
    await expect.poll(() => editorState(page, 'widgetDetail.skin_id')).toBe(ids[0]);
    // The second template is applied with no answer to a dialog. Were the question asked again,
    // `skin_id` would stay at the first template's id and the poll below would time out.
    await page.locator(`.widget-theme__item[data-skin="${ids[1]}"]`).click();
    await expect.poll(() => editorState(page, 'widgetDetail.skin_id')).toBe(ids[1]);
    expect(await page.locator('.el-message-box').isVisible()).toBe(false);
    expect(await editorState(page, 'widgetConfig')).toMatchObject({ width: 500, height: 500 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the poster widgets', () => {
  it('draws the sign-in widgets with their samples; the photo takes the activity ratio; panels show their sections', { timeout: 90000 }, async () => {
    const { page, errors } = await open({}, { sign_mode: 1, on_photo: 1, on_group: 1, photo_rate_w: 3, photo_rate_h: 4 });
    await page.click('.widget-config__module');
    await page.click('[data-module="qz_draw-photo"]');
    await expect.poll(() => editorState(page, 'widgetSelect.style.equalRatio')).toBe(1);
    // The height follows from the ratio laid over the settings: a width of 200 at 3 to 4 gives 200
    // × 4 / 3, about 266.67. As that is not a whole number, it is compared to six decimals.
    expect(await editorState<number>(page, 'widgetSelect.style.height')).toBeCloseTo((200 * 4) / 3, 6);
    expect(await page.locator('.poster-photo').getAttribute('style')).toContain('upload/default/photo.jpg');
    expect(await page.locator('.poster-panel').innerText()).toContain('照片比例设置请在活动设置-模式设置-拍照照片比例设置');
    expect(await page.locator('.poster-panel .el-tabs__item').allInnerTexts()).toEqual(['基础设置']);

    await clickGuardOver(page.locator('[data-module="qz_draw-group"]'));
    await page.click('[data-module="qz_draw-group"]');
    await expect.poll(() => page.locator('.poster-text').innerText()).toBe('分组名称');
    expect(await page.locator('.poster-panel .el-tabs__item').allInnerTexts()).toEqual(['基础设置', '动画']);
    // the enter effect with its time and delay, no loop row
    await page.locator('.poster-panel .el-tabs__item', { hasText: '动画' }).click();
    // `hasText` also matches longer names that contain the text, so `first()` settles on one tile;
    // a click on several matches would throw.
    await page.locator('.effect-grid__tile', { hasText: '淡入' }).first().click();
    await expect.poll(() => page.locator('.effect-picker').innerText()).toContain('持续时间');
    expect(await page.locator('.effect-picker__loop').count()).toBe(0);
    expect(await editorState(page, 'widgetSelect.animation')).toMatchObject({ duration: 0.3, delay: 0 });
    await clickGuardOver(page.locator('[data-module="qz_draw-sign"]'));
    await page.click('[data-module="qz_draw-sign"]');
    await expect.poll(() => page.locator('.poster-sign img').getAttribute('src')).toContain('upload/default/sign.png');
    // frames of this group never rotate, also for an administrator; a picture does for the administrator
    expect(await page.locator('.handle-rot:visible').count()).toBe(0);
    await clickGuardOver(page.locator('[data-module="drag-image"]'));
    await page.click('[data-module="drag-image"]');
    await expect.poll(() => page.locator('.handle-rot:visible').count()).toBe(1);
    expect(errors).toEqual([]);
    // The picture is for looking at: no check reads it, and each run overwrites the last one.
    await page.screenshot({ path: '/tmp/poster-editor.png' });
    await page.close();
  });

  it('gives a user the picture with its animation and click tabs but no rotation handle, and no template tab', { timeout: 60000 }, async () => {
    const { page, errors } = await open({}, undefined, 'user');
    expect(await page.locator('.widget-config__theme').count()).toBe(0);
    await page.click('.widget-config__module');
    await page.click('[data-module="drag-image"]');
    await expect.poll(() => page.locator('.drag-panel .el-tabs__item').allInnerTexts()).toEqual(['图片设置', '动画', '点击']);
    expect(await page.locator('.handle-rot:visible').count()).toBe(0);
    // The visible corner handle is the counter-check: the picture is selected and its frame drawn,
    // so the missing rotation handle is due to the role and not to an absent selection.
    expect(await page.locator('.handle-br:visible').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
