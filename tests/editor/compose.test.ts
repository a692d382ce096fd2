// Composing a skin in the big-screen editor against the real local data service: the component list by role and
// draw type, pages, the marquee and group box, the thumbnail navigator, templates, JSON export and import (with
// outside script that must run nowhere) and the page settings panel whose background reaches the display.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { AdminStack } from '../admin/stack';
import {
  addEditorPrize,
  centre,
  componentField,
  dragBy,
  editorAddress,
  editorState,
  openEditor,
  setComponentField,
  storedPages,
  useEditorStack,
  type EditorSkin,
} from './editor-stack';
import { clickGuardOver } from '../helpers/click-guard';
import { pngOf } from '../console-pool/png';
import { colour, near, px } from '../helpers/css-values';

/**
 * Assigned by the callback below and read by the helpers and tests at call time. Code that runs
 * while the file is being collected, such as a describe body, would still find them undefined, so
 * use them only inside tests or functions called from tests.
 */
let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
// The parentheses make the braces a destructuring assignment to the three outer variables. Without
// them the arrow function would take the braces as its body and assign nothing.
useEditorStack((env) => ({ browser, stack, skin } = env));

/**
 * Opens the current skin's editor address. Without an argument the window is an ordinary user's,
 * with 'admin' the administrator's; several tests open both in turn to compare what each role is
 * offered.
 */
const open = (auth?: 'admin') => openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol), auth);
/**
 * Writes straight to the service's database, limited to this skin's activity. Call it before
 * open(), so that the editor loads with the draw type already in place.
 */
const drawType = (type: number) => stack.service.app.ctx.db.prepare('UPDATE draw_setting SET draw_type = ? WHERE acid = ?').run(type, skin.acid);
/**
 * Takes the last message, because an earlier one may still be on the page while it fades. It reads
 * once and doesn't wait for the expected text, so callers wrap it in expect.poll.
 */
const toast = (page: Page) => page.locator('.el-message').last().innerText();
const groupNames = (page: Page) => page.locator('.widget-module__group .el-collapse-item__header').allInnerTexts();
/**
 * Finds the group by its data-group key, not by its visible heading, and returns the tile names in
 * the order shown. After a keyword is typed this gives what the filter left over.
 */
const tiles = (page: Page, group: string) => page.locator(`.widget-module__group[data-group="${group}"] .widget-module__name`).allInnerTexts();

describe('component list and pages', () => {
  it('offers a user of a photo activity only the basic group, the admin the photo groups', { timeout: 60000 }, async () => {
    drawType(2);
    const user = await open();
    await user.page.click('.widget-config__module');
    // The headings are trimmed because innerText can carry white space around the label. toEqual
    // also fixes the order and the number of groups, so an extra group for a user fails here.
    expect((await groupNames(user.page)).map((t) => t.trim())).toEqual(['基础组件']);
    expect(await tiles(user.page, 'drag')).toEqual(['图片', '文本']);
    // A count of 0 means the template tab is absent from the DOM for a user, which is stricter
    // than being hidden.
    expect(await user.page.locator('.widget-config__theme').count()).toBe(0);
    await user.page.close();

    const admin = await open('admin');
    await admin.page.click('.widget-config__module');
    expect((await groupNames(admin.page)).map((t) => t.trim())).toEqual(['基础组件', '等待抽奖组件', '抽奖组件(照片)', '抽奖结果(照片)']);
    // The keyword is lower case while the names found hold "3D", so the filter must ignore case.
    await admin.page.fill('.widget-module__keyword input', '3d');
    expect(await tiles(admin.page, 'qz_draw-draw-img')).toEqual(['3D球抽奖', '3D炫酷抽奖']);
    expect(admin.errors).toEqual([]);
    await admin.page.close();
  });

  it('adds a unique module once per page, "此组件最多添加一个！" the second time, and selects what it adds', { timeout: 60000 }, async () => {
    drawType(2);
    const { page, errors } = await open('admin');
    await page.click('.widget-config__module');
    // the first component is selected at start: a new image goes right after it, at its catalogue place, and is selected
    await page.click('[data-module="drag-image"]');
    await expect.poll(() => editorState(page, 'widgetSelectIndex')).toBe(1);
    // A new image starts in the page's top left corner at 300 × 180. toMatchObject leaves other
    // style properties, such as the layer, unchecked.
    expect(await editorState(page, 'widgetPage.content.1.style')).toMatchObject({ left: 0, top: 0, width: 300, height: 180 });
    // An added widget's id is "M" and 13 digits, so it can't meet the four-digit ids of the seeded
    // widgets, M1000 to M1002.
    expect(await editorState(page, 'widgetPage.content.1.id')).toMatch(/^M\d{13}$/);
    await page.click('[data-module="qz_draw-draw-img-sphere"]');
    await expect.poll(() => editorState(page, 'widgetSelectIndex')).toBe(2);
    // past the tile's 1500 ms guard the second click is refused by the uniqueness rule
    await clickGuardOver(page.locator('[data-module="qz_draw-draw-img-sphere"]'));
    // Both outcomes of a blocked click leave one sphere on the page, so the test first lets the
    // tile's own guard run out. Only then does the message asserted next come from the uniqueness
    // rule.
    await page.click('[data-module="qz_draw-draw-img-sphere"]');
    await expect.poll(() => toast(page)).toBe('此组件最多添加一个！');
    // Three seeded widgets plus two additions make five. Each addition went in behind the widget
    // selected at that moment, at index 1 and then 2, which pushed the seeded text and image back
    // to 3 and 4. The refused click left no sixth entry.
    const modules = await editorState<{ id: string; module: string }[]>(page, 'widgetPage.content');
    expect(modules.map((i) => i.module)).toEqual(['drag-image', 'drag-image', 'qz_draw-draw-img-sphere', 'drag-text', 'drag-image']);
    // another draw module goes beside it
    await page.click('[data-module="qz_draw-draw-img-special"]');
    // Five widgets become six: the uniqueness rule compares the module itself, not its group, so a
    // different draw module is still accepted.
    await expect.poll(() => editorState<unknown[]>(page, 'widgetPage.content').then((c) => c.length)).toBe(6);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a new text on a stock skin reads light on its dark page', { timeout: 60000 }, async () => {
    // a second activity keeps the stock pages its skins were seeded with
    const t = Math.floor(Date.now() / 1000);
    // Times are epoch seconds, hence the division by 1000 above; the end lies 86400 seconds, one
    // day, after the start.
    const created = await stack.service.post('active/create', { active_name: '原样皮肤', begin_time: t, end_time: t + 86400 });
    const acid = Number(created.data.id);
    await addEditorPrize(stack, acid);
    // The symbol of a seeded skin isn't known beforehand, so it is looked up for the new activity
    // and the first one in the list is opened.
    const skins = await stack.service.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
    const { page, errors } = await openEditor(browser, stack, editorAddress(stack, acid, String(skins.data.list[0].symbol)), 'admin');
    // a later page shows the dark background laid behind every page
    await page.locator('.widget-config__page').nth(1).click();
    // The number of widgets on a stock page isn't fixed by this test, so it is read before the
    // text is added. Waiting for count + 1 makes sure that the selection read afterwards is the
    // new text and not an earlier widget.
    const count = await editorState<unknown[]>(page, 'widgetPage.content').then((c) => c.length);
    await page.click('.widget-config__module');
    await page.click('[data-module="drag-text"]');
    await expect.poll(() => editorState<unknown[]>(page, 'widgetPage.content').then((c) => c.length)).toBe(count + 1);
    // The id is generated when the widget is added, so it has to come from the store before the
    // element can be found in the page.
    const id = await editorState<string>(page, 'widgetSelect.id');
    // Compares the colour the browser computed, not the stored style, so a rule from the page that
    // overrides the widget's colour would fail here too.
    expect(colour(await page.locator(`#contenteditable_${id}`).evaluate((el) => getComputedStyle(el).color))).toEqual([255, 255, 255, 1]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a new text on a dark background picture reads light', { timeout: 60000 }, async () => {
    // an opaque red and blue picture: mean brightness about 0.27
    fs.mkdirSync(path.join(stack.service.dataDir, 'upload', 'bg'), { recursive: true });
    // The file goes below the service's own data directory, so the relative address
    // upload/bg/dark.png set further down leads to a real picture. It must exist before the text
    // is added, since its pixels decide the text colour.
    fs.writeFileSync(path.join(stack.service.dataDir, 'upload', 'bg', 'dark.png'), pngOf(40, 20));
    const { page, errors } = await open('admin');
    // Runs in the browser: the mounted Vue app hangs on #app as __vue_app__, and its global $store
    // leads to the editor's state. This sets the background without going through the picture
    // picker.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__;
      const setting = app.config.globalProperties.$store.state.design_screen.widgetPage.setting;
      // Changes the existing setting object in place, so every holder of it, the canvas included,
      // sees the new background. It has to happen before the text tile is clicked, because the
      // colour is chosen when the widget is added.
      Object.assign(setting, { bg_type: 1, bg_imgUrl: 'upload/bg/dark.png' });
    });
    await page.click('.widget-config__module');
    await page.click('[data-module="drag-text"]');
    await expect.poll(() => editorState(page, 'widgetSelect.module')).toBe('drag-text');
    // Unlike the stock skin's test, this one reads the stored style: the light colour is written
    // into the new widget itself, so it would be saved with the document.
    expect(await editorState(page, 'widgetSelect.style.color')).toBe('rgba(255,255,255,1)');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('adds a page titled "页面" with its count, makes it current with its settings shown, and the tab stays', { timeout: 60000 }, async () => {
    const { page } = await open('admin');
    await page.click('.widget-config__add');
    await expect
      .poll(() => editorState<{ setting: { page_title: string } }[]>(page, 'widgetPageList').then((l) => l.map((p) => p.setting.page_title)))
      .toEqual(['页面1', '页面2', '页面3']);
    // The index counts from zero, so 2 is the third page, the one just added.
    expect(await editorState(page, 'widgetPageIndex')).toBe(2);
    expect(await editorState(page, 'widgetSelectType')).toBe('setting');
    expect(await editorState(page, 'widgetTab')).toBe('page');
    expect(await page.locator('.widget-config__page').nth(2).innerText()).toContain('页面3');
    // the component tab opens and closes; the drawer takes 256 px and gives them back
    await page.click('.widget-config__module');
    // The bar alone is 88 px wide and the drawer adds 256, so 88 + 256 = 344. Rounding is needed
    // because boundingBox may return fractions of a pixel.
    expect(Math.round((await page.locator('.widget-config').boundingBox())!.width)).toBe(344);
    await page.click('.widget-config__module');
    expect(Math.round((await page.locator('.widget-config').boundingBox())!.width)).toBe(88);
    await page.close();
  });
});

describe('marquee, group box and thumbnail', () => {
  it(
    'selects three widgets with a marquee into one group box above the highest, which moves and resizes them by their ratios',
    { timeout: 60000 },
    async () => {
      const { page, errors } = await open();
      // The page's box in the window. Mouse positions below are offsets from it, so they hold
      // wherever the layout places the canvas. They are screen pixels, while the stored styles are
      // in canvas units.
      const main = (await page.locator('#widget_main').boundingBox())!;
      // a marquee 50 px wide and 8 px high selects nothing
      await dragBy(page, { x: main.x + 500, y: main.y + 200 }, 50, 8);
      expect(await editorState(page, 'widgetMultiSelect.keys')).toEqual([]);
      // from inside the page's empty top right to the lower right image's box: all three widgets
      await dragBy(page, { x: main.x + main.width - 5, y: main.y + 5 }, -(main.width - 10), 470, true);
      // The last argument of the drag above leaves the mouse button down, so the marquee can be
      // seen while it is still being drawn. The selection is read after the button is released on
      // the next line.
      await expect(page.locator('.design_mouse_mask').isVisible()).resolves.toBe(true);
      await page.mouse.up();
      expect(await editorState(page, 'widgetMultiSelect.keys')).toEqual([0, 1, 2]);
      expect(await editorState(page, 'widgetSelectType')).toBe('group');
      // The group box encloses all three members, here 1800 × 880 from the page's corner, and its
      // zIndex puts it above the highest of them so that it receives the mouse.
      const box = await editorState<Record<string, number>>(page, 'widgetMultiSelect.style');
      expect(box).toEqual({ left: 0, top: 0, width: 1800, height: 880, zIndex: 3 });
      expect(await page.locator('.widget_group').evaluate((el) => getComputedStyle(el).zIndex)).toBe('3');
      expect(await page.locator('.design_mouse_mask').isVisible()).toBe(false);

      // Snapshots on both sides of the drag let each member's shift be compared with the shift of
      // the box.
      const before = await editorState<{ style: Record<string, number> }[]>(page, 'widgetPage.content');
      await dragBy(page, await centre(page, '.widget_group'), 33, 33);
      const after = await editorState<{ style: Record<string, number> }[]>(page, 'widgetPage.content');
      // The box started at left 0, so its new left is also the distance it moved. 33 screen pixels
      // give more than 40 units because the canvas is shown scaled down.
      const moved = (await editorState<Record<string, number>>(page, 'widgetMultiSelect.style')).left;
      expect(moved).toBeGreaterThan(40);
      for (let i = 0; i < 3; i++) {
        // A member's place is kept as a share of the box. A share rounded to two decimals can be
        // off by 0.005, which on a box 1800 wide is 9 units; the extra 0.01 absorbs floating-point
        // error. A tighter limit would fail on correct moves.
        expect(Math.abs(after[i].style.left - before[i].style.left - moved)).toBeLessThanOrEqual(0.005 * 1800 + 0.01);
      }
      // the aspect is locked: the box's right handle grows both sides, and so every member
      const width = (await editorState<Record<string, number>>(page, 'widgetMultiSelect.style')).width;
      // The handle is dragged up and to the left, into the box, so the box gets smaller and the
      // factor k computed below is less than 1.
      await dragBy(page, await centre(page, '.widget_group .handle-br'), -66, -66);
      const grown = await editorState<Record<string, number>>(page, 'widgetMultiSelect.style');
      const k = grown.width / width;
      expect(k).toBeLessThan(1);
      const resized = await editorState<{ style: Record<string, number> }[]>(page, 'widgetPage.content');
      // A member's size comes from the box times its share: the second widget has 0.17 of the
      // width, the first 0.2 of the height. toBeCloseTo with one digit allows a difference of less
      // than 0.05.
      expect(resized[1].style.width).toBeCloseTo(grown.width * 0.17, 1);
      expect(resized[0].style.height).toBeCloseTo(grown.height * 0.2, 1);
      // a click on the grey area outside the page clears the group and shows the page settings
      await page.mouse.click(main.x - 20, main.y - 20);
      // Clicking outside must empty the selected keys as well as switch the side panel. Keys left
      // behind would keep a group selected that no longer has a box.
      expect(await editorState(page, 'widgetMultiSelect.keys')).toEqual([]);
      expect(await editorState(page, 'widgetSelectType')).toBe('setting');
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('pans the canvas against the thumbnail viewport and folds the navigator away', { timeout: 60000 }, async () => {
    const { page } = await open();
    for (let i = 0; i < 6; i++) await page.click('.widget-view__in');
    const frame = page.locator('#design_widget');
    // The frame's left offset before the pan. The pan is judged by the difference, because the six
    // zoom steps have already changed the absolute value.
    const left = await frame.evaluate((el: HTMLElement) => parseFloat(el.style.left));
    // The inline sizes are strings with a unit, so px turns them into numbers and near compares
    // them with some tolerance.
    expect((await page.locator('.widget-thumb__frame').evaluate((el: HTMLElement) => [el.style.width, el.style.height])).map(px)).toEqual(
      near([150, 102]),
    );
    expect(await page.locator('.widget-thumb__page').innerText()).toBe('1920 * 1080');
    await dragBy(page, await centre(page, '.widget-thumb__view'), 10, 0);
    const moved = (await frame.evaluate((el: HTMLElement) => parseFloat(el.style.left))) - left;
    // 10 px on the thumbnail are 10 / (110 / 1920) ≈ 174.5 px on the canvas, the other way
    expect(moved).toBeLessThan(-160);
    // The expected shift is about -174.5, so the two limits leave room for rounding. It is
    // negative because moving the viewport mark to the right slides the canvas to the left.
    expect(moved).toBeGreaterThan(-180);
    await page.click('.widget-thumb__trigger');
    // Folding is done with a class: the navigator stays in the DOM, so its absence can't be used
    // as the test.
    expect(await page.locator('.widget-thumb').getAttribute('class')).toContain('hide-thumb');
    await page.close();
  });
});

/** Templates of the add-on until there are `total`. */
async function templatesUpTo(total: number): Promise<number[]> {
  // A limit of 100 fetches the existing templates in one request. Ask for a total of at most 100,
  // otherwise the count of what exists could come out too low and too many would be added.
  const have = await stack.service.get('skin/getList', { page_type: 2, addons_symbol: 'qz_draw', page: 1, limit: 100 });
  const ids: number[] = have.data.list.map((row: { id: number }) => row.id);
  // The sample page is designed on 1280 × 720, smaller than the 1920 × 1080 canvas, so that
  // applying such a template shows whether positions and sizes are scaled.
  const pages = JSON.stringify([
    {
      setting: { title: '模板页', page_title: '模板1', width: 1280, height: 720 },
      content: [
        {
          id: 'M7',
          module: 'drag-text',
          type: 'text',
          classify: 1,
          params: { content: '模板文字' },
          style: { left: 640, top: 360, width: 200, height: 60 },
        },
      ],
    },
  ]);
  // Starts from the number already there, so a second call with the same total adds nothing. Names
  // and symbols are numbered from the same index, which keeps them apart within the run.
  for (let i = ids.length; i < total; i++) {
    const added = await stack.service.post('skin/add', {
      name: `模板${i + 1}`,
      symbol: `tpl${i + 1}`,
      img: '',
      page_type: 2,
      addons_symbol: 'qz_draw',
      mode: 7,
      page_settings: pages,
    });
    // The second argument is the text vitest prints on failure, so a refused template shows the
    // service's own message.
    expect(added.code, added.message).toBe(0);
    // For skin/add the answer's data is the new id itself, unlike active/create, where the id is a
    // field of data.
    ids.push(Number(added.data));
  }
  // Existing ids come first in list order and the added ones follow. If there were more than the
  // total to begin with, the surplus is cut off here but stays in the database.
  return ids.slice(0, total);
}

describe('templates', () => {
  it(
    'loads 23 templates in requests of 10, 10 and 3, then "没有更多了"; a chosen template replaces the pages after one confirmation',
    { timeout: 90000 },
    async () => {
      const ids = await templatesUpTo(23);
      expect(ids).toHaveLength(23);
      const { page, errors } = await open('admin');
      // Collects the number of rows in each list answer. The listener must be attached before the
      // template tab is clicked, since that click sends the first request.
      const answers: number[] = [];
      page.on('response', async (r) => {
        if (r.url().includes('skin/getList')) answers.push(((await r.json()).data.list as unknown[]).length);
      });
      await page.click('.widget-config__theme');
      const panel = page.locator('.widget-theme');
      await expect.poll(() => page.locator('.widget-theme__item').count()).toBe(10);
      // each scroll to the end loads the next page, until the list says it has no more
      const scrolledToEnd = async () => {
        // Scrolling and checking are one function so that expect.poll repeats both: each new page
        // of rows makes the panel longer, and its end has to be reached again.
        await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.locator('.widget-theme__finished').isVisible();
      };
      await expect.poll(scrolledToEnd, { interval: 300 }).toBe(true);
      await expect.poll(() => page.locator('.widget-theme__finished').innerText()).toBe('没有更多了');
      // 23 templates come as 10 + 10 + 3. The exact list also proves that no page was asked for
      // twice while the poll kept scrolling.
      expect(answers).toEqual([10, 10, 3]);
      expect(await page.locator('.widget-theme__item').count()).toBe(23);

      // The 23rd template arrives with the third request, so picking it also shows that rows
      // loaded later can be used.
      const last = ids[22];
      await page.locator(`.widget-theme__item[data-skin="${last}"]`).click();
      await page.locator('.el-message-box', { hasText: '使用模板将覆盖页面，是否继续?' }).waitFor();
      await page.locator('.el-message-box__btns .el-button--primary').click();
      await expect.poll(() => editorState(page, 'widgetDetail.skin_id')).toBe(last);
      const pages = await editorState<{ setting: Record<string, unknown>; content: { params: { content: string }; style: Record<string, number> }[] }[]>(
        page,
        'widgetPageList',
      );
      // The chosen template has one page, so the pages the document had before are gone, not
      // merely added to.
      expect(pages).toHaveLength(1);
      // designed on 1280 × 720, shown on the 1920 × 1080 canvas
      expect(pages[0].content[0]).toMatchObject({ params: { content: '模板文字' }, style: { left: 960, top: 540, width: 300, height: 90 } });
      expect(await editorState(page, 'widgetSelectType')).toBe('setting');
      // the second template goes in without asking again
      await page.locator(`.widget-theme__item[data-skin="${ids[21]}"]`).click();
      // The skin id changes with no button pressed in between, which a pending question would have
      // held up. The visibility check after it confirms that none is open.
      await expect.poll(() => editorState(page, 'widgetDetail.skin_id')).toBe(ids[21]);
      expect(await page.locator('.el-message-box').isVisible()).toBe(false);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("keeps the panel usable with the service's message when the list fails", { timeout: 60000 }, async () => {
    const { page } = await open('admin');
    // The failure is in the body, not in the HTTP status: the request succeeds and carries code 1
    // with a message, and the panel must show that message. The route has to be in place before
    // the tab is opened.
    await page.route('**/skin/getList**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, message: '模板服务暂不可用' }) }),
    );
    await page.click('.widget-config__theme');
    await expect.poll(() => page.locator('.widget-theme__error').innerText()).toBe('模板服务暂不可用');
    // From here on the list request reaches the real service again, so the retry below can
    // succeed.
    await page.unroute('**/skin/getList**');
    // opening the tab again asks again
    await page.click('.widget-config__theme');
    // The click before this one closes the tab and this one opens it again, which sends the
    // request anew.
    await page.click('.widget-config__theme');
    await expect.poll(() => page.locator('.widget-theme__item').count()).toBeGreaterThan(0);
    await page.close();
  });

  it('binds one template to another chosen from the paged grid, and the document bound to it follows', { timeout: 90000 }, async () => {
    const ids = await templatesUpTo(23);
    const { page, errors } = await open('admin');
    await page.click('.widget-config__theme');
    await expect.poll(() => page.locator('.widget-theme__item').count()).toBe(10);
    // The template the open document is bound to. Using it as the one to be bound lets the test
    // see whether the document takes over the new relation as well.
    const detailSkin = await editorState(page, 'widgetDetail.skin_id');
    // no shipped add-on has a terminal, so no template shows its button: the dialog opens as the button would
    await setComponentField(page, 'WidgetTheme', 'binding', { id: detailSkin, name: '当前模板', img: '', relation_id: '' });
    await setComponentField(page, 'WidgetTheme', 'bindShown', true);
    const dialog = page.locator('.widget-bind-theme');
    await expect.poll(() => dialog.locator('.widget-bind-theme__item').count()).toBe(10);
    await dialog.locator('.el-pager li', { hasText: '3' }).click();
    // The third page of the grid holds what is left after two pages of 10: 23 - 20 = 3.
    await expect.poll(() => dialog.locator('.widget-bind-theme__item').count()).toBe(ids.length - 20);
    // The id is read before the item is chosen and submitted, because the dialog closes after a
    // successful binding.
    const chosen = Number(await dialog.locator('.widget-bind-theme__item').last().getAttribute('data-skin'));
    await dialog.locator('.widget-bind-theme__item').last().click();
    await dialog.locator('.widget-bind-theme__submit').click();
    await expect.poll(() => toast(page)).toBe('绑定成功');
    // Reads the row from the database, so the binding is proved to be stored and not just shown.
    // The column may come back as a number or a string, hence the Number below.
    const row = stack.service.app.ctx.db.prepare('SELECT relation_id FROM skin WHERE id = ?').get(detailSkin) as { relation_id: number | string };
    expect(Number(row.relation_id)).toBe(chosen);
    expect(Number(await editorState(page, 'widgetDetail.relation_id'))).toBe(chosen);
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"另存为新模板" sends skin/add and binds the document; a later "更新模板" sends skin/edit on it', { timeout: 90000 }, async () => {
    const { page, errors } = await open('admin');
    // Records the template writes in order, so that the tests below can check both their number
    // and their content.
    const calls: { url: string; body: Record<string, unknown> }[] = [];
    page.on('request', (r) => {
      // The pattern lets only skin/add and skin/edit through, so list requests don't disturb the
      // count. A request without a body is recorded as an empty object and doesn't break the
      // parsing.
      if (/skin\/(add|edit)/.test(r.url())) calls.push({ url: r.url(), body: JSON.parse(r.postData() ?? '{}') });
    });
    await page.click('.widget-tool__template');
    const dialog = page.locator('.widget-template');
    await dialog.waitFor();
    await dialog.locator('.el-radio', { hasText: '另存为新模板' }).click();
    // nothing is sent while the required fields are empty
    await dialog.locator('.widget-template__submit').click();
    await expect.poll(() => dialog.locator('.el-form-item__error').allInnerTexts()).toEqual(['请输入模板名称', '请输入模板标识', '请上传模板预览图']);
    await dialog.locator('.widget-template__name input').fill('我的模板');
    await dialog.locator('.widget-template__symbol input').fill('mine_1');
    // the preview picture as the material library would hand it over
    await setComponentField(page, 'WidgetTemplate', 'form.img', 'upload/default/prize.png');
    await dialog.locator('.widget-template__submit').click();
    // One call in total, although submit was pressed twice: the first press, with the three fields
    // empty, sent nothing.
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0].url).toContain('skin/add');
    expect(calls[0].body).toMatchObject({
      id: '',
      type: 1,
      type_id: '',
      name: '我的模板',
      symbol: 'mine_1',
      img: 'upload/default/prize.png',
      addons_id: 1,
    });
    // The symbol typed above is the only thing the test knows about the new row, so it serves as
    // the key. The id found here is then expected in the editor and in the later update.
    const added = stack.service.app.ctx.db.prepare('SELECT id, page_settings FROM skin WHERE symbol = ?').get('mine_1') as {
      id: number;
      page_settings: string;
    };
    // The pages are stored as JSON text. The three seeded ids in their order show that the open
    // document was saved as the template.
    expect(JSON.parse(added.page_settings)[0].content.map((c: { id: string }) => c.id)).toEqual(['M1000', 'M1001', 'M1002']);
    await expect.poll(() => editorState(page, 'widgetDetail.skin_id')).toBe(added.id);
    // the window now holds the new template's name and picture, as one started from it does
    expect(await editorState(page, 'widgetDetail')).toMatchObject({ name: '我的模板', img: 'upload/default/prize.png' });

    // The widget is selected first and dragged after that. Its new place gives the update
    // something to carry over, so an edit that sent the old pages would be noticed.
    await page.click('.widget_M1002');
    await dragBy(page, await centre(page, '.widget_M1002'), -66, 0);
    // The same button opened this dialog before and may still be ignoring clicks, so its guard has
    // to run out before the next click.
    await clickGuardOver(page.locator('.widget-tool__template'));
    await page.click('.widget-tool__template');
    await dialog.waitFor();
    // "更新模板" is already marked without a click, because the document is now bound to a template it
    // can update.
    await expect.poll(() => dialog.locator('.el-radio.is-checked').innerText()).toBe('更新模板');
    await dialog.locator('.widget-template__submit').click();
    await expect.poll(() => calls.length).toBe(2);
    expect(calls[1].url).toContain('skin/edit');
    // The id is that of the row just added, so the second save changes that template and creates
    // no other.
    expect(calls[1].body).toMatchObject({ id: added.id, addons_id: 1 });
    // the update takes the pages; the template keeps its own name and picture, never the design's
    expect(calls[1].body).not.toHaveProperty('name');
    expect(calls[1].body).not.toHaveProperty('img');
    await expect.poll(() => toast(page)).toBe('保存成功');
    const edited = stack.service.app.ctx.db.prepare('SELECT name, img, page_settings FROM skin WHERE id = ?').get(added.id) as {
      name: string;
      img: string;
      page_settings: string;
    };
    // Index 2 is M1002, the widget dragged above. The stored left of 1400 is in canvas units, not
    // in the 66 screen pixels of the drag.
    expect(JSON.parse(edited.page_settings)[0].content[2].style.left).toBe(1400);
    expect(edited).toMatchObject({ name: '我的模板', img: 'upload/default/prize.png' });
    // the template tab lists it once, under its own name
    await page.click('.widget-config__theme');
    await expect.poll(() => page.locator('.widget-theme__item').count()).toBeGreaterThan(1);
    const names = await page.locator('.widget-theme__name').allInnerTexts();
    expect(names.filter((n) => n === '我的模板')).toHaveLength(1);
    // A set drops repeats, so equal sizes mean that no name in the list occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * Opens the JSON dialog, exports and returns the file's text after checking its name. The dialog
 * isn't closed here.
 */
async function exportText(page: Page): Promise<string> {
  await page.click('.widget-tool__export');
  // The wait is set up before the click and awaited after it; the other way round the download
  // could start unnoticed and the wait would time out.
  const download = page.waitForEvent('download');
  const before = Date.now();
  await page.locator('.widget-json__export').click();
  const file = await download;
  // named by the epoch milliseconds of the export and ".json"
  const name = file.suggestedFilename();
  expect(name).toMatch(/^\d{13}\.json$/);
  // slice(0, -5) cuts off ".json", leaving the milliseconds. They must lie between the time noted
  // before the click and the time now, so a constant or made-up number of 13 digits fails.
  expect(Number(name.slice(0, -5))).toBeGreaterThanOrEqual(before);
  expect(Number(name.slice(0, -5))).toBeLessThanOrEqual(Date.now());
  // path() resolves once the download has finished, so the file is complete when it is read.
  return fs.readFileSync((await file.path())!, 'utf8');
}

/**
 * Hands a text to the dialog through its file chooser, from memory and without a file on disk. It
 * only loads the text: the document changes when the caller presses apply, and a text of another
 * mode is refused before that.
 */
async function importText(page: Page, text: string, name = 'design.json'): Promise<void> {
  await page.click('.widget-tool__import');
  await page.locator('.widget-json').waitFor();
  // Registered before the click, since the chooser opens at once and the event would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.widget-json__import').click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Replaces the JSON dialog's text by typing into its code editor. */
async function jsonEditorText(page: Page, text: string): Promise<void> {
  // The click gives the code editor the focus. Without it the key presses below would go to
  // whatever had the focus before, and Delete could act on the canvas.
  await page.locator('.widget-json__text .cm-content').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  // insertText delivers the whole text at once without key presses, which is faster than typing
  // and triggers no key bindings.
  await page.keyboard.insertText(text);
  // Waits until the component holds the same text, so that an apply right after this can't work
  // with the previous one.
  await expect.poll(() => componentField(page, 'WidgetJson', 'text')).toBe(text);
}

describe('JSON export and import', () => {
  it('re-imports an export of the same mode field for field, refuses another mode and a malformed text', { timeout: 90000 }, async () => {
    const { page, errors } = await open('admin');
    // Taken before anything is touched; the export, the import and all three refusals below are
    // measured against it.
    const original = await editorState(page, 'widgetPageList');
    const text = await exportText(page);
    // toEqual on the whole object shows that an export holds the mode and the pages and nothing
    // else.
    expect(JSON.parse(text)).toEqual({ mode: 7, page_settings: original });
    expect(text).toContain('\n  "page_settings": [');

    // edit the document, then bring the export back
    await page.click('.widget_M1000');
    // Deleting M1000 leaves two of three widgets, so the comparison after the import can't pass
    // just because nothing happened.
    await page.click('.widget-handle__delete');
    await page.locator('.el-popconfirm .el-button--primary').click();
    await expect.poll(() => editorState<unknown[]>(page, 'widgetPage.content').then((c) => c.length)).toBe(2);
    await importText(page, text);
    await expect.poll(() => componentField(page, 'WidgetJson', 'text')).toBe(text);
    // the code editor shows the very text it holds
    await expect.poll(() => page.locator('.widget-json__text .cm-line').first().innerText()).toBe('{');
    await page.locator('.widget-json__apply').click();
    await expect.poll(() => editorState(page, 'widgetPageList')).toEqual(original);

    // another editor's mode: refused, nothing changes
    await importText(page, JSON.stringify({ mode: 3, page_settings: [] }));
    // The refusal comes as soon as the file is chosen, before apply is pressed. The dialog stays
    // open, and the next two texts are typed straight into it.
    await expect.poll(() => toast(page)).toBe('当前数据无法导入');
    await jsonEditorText(page, '{"mode": 7, "page_settings": [');
    await page.locator('.widget-json__apply').click();
    // The text ends inside an open array, so parsing fails. The message says that nothing was
    // imported, and the comparison with the original below confirms it.
    await expect.poll(() => toast(page)).toBe('JSON格式有误，未导入任何数据');
    await jsonEditorText(page, JSON.stringify({ mode: 3, page_settings: [] }));
    await page.locator('.widget-json__apply').click();
    // The same text that was refused as a file is typed in here, which passes by the check made on
    // choosing a file. Apply checks the mode again and has its own message.
    await expect.poll(() => toast(page)).toBe('当前数据无法保存');
    expect(await editorState(page, 'widgetPageList')).toEqual(original);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('runs no imported script in rich text, pop-up content or user functions, in the editor or on the display', { timeout: 120000 }, async () => {
    // Makes this skin the activity's display skin. The display address further down names only the
    // activity, so without this it could show another skin.
    stack.service.app.ctx.db.prepare('UPDATE draw_setting SET pc_symbol = ?, draw_mode = 1, draw_type = 1 WHERE acid = ?').run(skin.symbol, skin.acid);
    await stack.service.post('draw_prize/add', {
      acid: skin.acid,
      draw_type: 1,
      level: '一等奖',
      name: '奖品',
      img: '',
      total: 10,
      draw_num: 1,
      repeat_win: 0,
      hexiao_type: 1,
      group: '',
    });
    const { page, errors } = await open('admin');
    // Each entry point sets window.__pwned to a different word, so a failing test tells which one
    // ran: a user function, the text, a script element or the pop-up. The style sheet adds an
    // import, an outside picture and a string that would close a style element.
    const hostile = {
      mode: 7,
      page_settings: [
        {
          setting: {
            title: '导入',
            page_title: '页面1',
            width: 1920,
            height: 1080,
            eventScript: [{ key: 'F1', name: '偷跑', func: 'window.__pwned = "func"' }],
            custom_style:
              '@import url(http://127.0.0.1:9/x.css); .widget_M1 { top: 12px; background: url(http://127.0.0.1:9/t.png) } .widget_M2::after { content: "</style>" }',
          },
          content: [
            {
              id: 'M1',
              module: 'drag-text',
              type: 'text',
              classify: 1,
              params: { content: '<p>你好<img src=x onerror="window.__pwned=\'text\'"><script>window.__pwned="script"</script></p>' },
              style: { left: 100, top: 100, width: 400, height: 80 },
            },
            {
              id: 'M2',
              module: 'drag-image',
              type: 'image',
              classify: 1,
              params: { imgUrl: 'upload/default/prize.png' },
              style: { left: 600, top: 100, width: 300, height: 180 },
              clickEvent: { event: 2, popupType: 2, popupContent: '<b>弹窗</b><img src=y onerror="window.__pwned=\'popup\'">' },
            },
          ],
        },
        { setting: { title: '第二页', page_title: '页面2', width: 1920, height: 1080 }, content: [] },
      ],
    };
    // This fills the dialog and no more; the question about the functions appears after apply.
    await importText(page, JSON.stringify(hostile));
    await page.locator('.widget-json__apply').click();
    // The question is found by the function's name, so the user must be shown which functions the
    // import brings along.
    const ask = page.locator('.el-message-box', { hasText: '偷跑' });
    await ask.waitFor();
    // kept: the functions stay in the document as text and are never run; pictures from outside lose their address
    await ask.locator('.el-button--primary').click();
    await expect.poll(() => editorState(page, 'widgetPage.content.0.params.content')).toBe('<p>你好<img></p>');
    // The harmless markup stays and the image loses src and onerror. The pop-up content is cleaned
    // on import, although it would be shown only after a click on the widget.
    expect(await editorState(page, 'widgetPage.content.1.clickEvent.popupContent')).toBe('<b>弹窗</b><img>');
    // The functions must come through unchanged as data; that they didn't run is checked
    // separately by the flag below.
    expect(await editorState(page, 'widgetPageList.0.setting.eventScript')).toEqual(hostile.page_settings[0].setting.eventScript);
    // the style sheet keeps its layout rule and loses what would fetch or end a style element
    expect(String(await editorState(page, 'widgetPageList.0.setting.custom_style')).replace(/\s+/g, ' ')).toBe(
      '.widget_M1 { top: 12px } .widget_M2::after { content: "\\3c /style>" }',
    );
    // no script runs later either: nothing to wait for but the time
    await page.waitForTimeout(500);
    // The flag is still undefined, so none of the entry points has run in the editor. Any of them
    // would have left its word here.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();

    // Listening starts before save is pressed, so a quick answer can't slip past.
    const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
    await page.click('.widget-tool__save');
    expect((await (await saved).json()).code).toBe(0);
    // Read back from the service, so the cleaned text is what was stored and not just what the
    // editor held in memory.
    const stored = await storedPages(stack, skin.acid, skin.symbol);
    expect(stored[0].content[0].params.content).toBe('<p>你好<img></p>');
    expect(stored[0].content[1].clickEvent.popupContent).toBe('<b>弹窗</b><img>');

    // browser.newPage opens a context of its own, so the display shares neither storage nor the
    // window object with the editor, and a flag set here would come from the display itself.
    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await display.goto(`${stack.service.base}static/screen/index.html#/?acid=${skin.acid}`);
    await expect.poll(() => display.locator('.widget_M1').innerText()).toContain('你好');
    // Waits for the element to exist, not for it to be visible, so that the second widget is
    // rendered before the flag is read.
    await display.locator('.widget_M2 img').waitFor({ state: 'attached' });
    // no script runs later either: nothing to wait for but the time
    await display.waitForTimeout(500);
    expect(await display.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
    // Covers the whole document of the display: no element may carry an onerror attribute, even
    // one that hasn't fired.
    expect(await display.locator('[onerror]').count()).toBe(0);
    await display.close();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('editor mode and page size', () => {
  it(
    '"当前模式无需切换" for the current mode; another mode starts again from one default page bound to the first template',
    { timeout: 60000 },
    async () => {
      const { page, errors } = await open('admin');
      // no shipped add-on allows a mode change, so the header has no button: the dialog opens as the button would
      expect(await page.locator('.widget-tool__mode').count()).toBe(0);
      await setComponentField(page, 'WidgetTool', 'modeVisible', true);
      const dialog = page.locator('.widget-mode');
      await dialog.waitFor();
      expect(await dialog.locator('.widget-mode__card strong').allInnerTexts()).toEqual(['模块编辑器', '拖拽编辑器']);
      // Confirming without choosing a card leaves the current mode selected, so there is nothing
      // to switch and the message says so.
      await dialog.locator('.widget-mode__confirm').click();
      await expect.poll(() => toast(page)).toBe('当前模式无需切换');
      await dialog.locator('.widget-mode__card[data-card="drag"]').click();
      expect(await dialog.locator('.widget-mode__card.is-marked').getAttribute('data-card')).toBe('drag');
      await dialog.locator('.widget-mode__confirm').click();
      // The change empties the pages, so it is asked about first. Finding the box by its text
      // makes sure that this question is confirmed and not another one.
      await page.locator('.el-message-box', { hasText: '切换编辑器将清空网页数据，确定要切换吗？' }).locator('.el-button--primary').click();
      await expect.poll(() => editorState(page, 'widgetMode')).toBe(5);
      // The first template is asked of the service, in the same list order as the editor gets it,
      // so the test doesn't depend on a fixed id.
      const first = (await stack.service.get('skin/getList', { page_type: 2, addons_symbol: 'qz_draw' })).data.list[0].id;
      expect(await editorState(page, 'widgetDetail')).toMatchObject({ mode: 5, skin_id: first });
      const pages = await editorState<{ content: unknown[]; setting: { page_title: string } }[]>(page, 'widgetPageList');
      // Title and widget count in one comparison: a single page "页面1" with no widgets, so nothing
      // of the old document survives.
      expect(pages.map((p) => [p.setting.page_title, p.content.length])).toEqual([['页面1', 0]]);
      // Waiting for the end of loading makes the error check below include errors raised while the
      // new page was being set up.
      await expect.poll(() => editorState(page, 'widgetLoading')).toBe(false);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('the page-size dialog checks its two fields and writes the size into page 0', { timeout: 60000 }, async () => {
    const { page, errors } = await open('admin');
    await page.click('.widget-handle__global');
    // The global panel has to be on screen before the field of its component is set on the next
    // line.
    await page.locator('.widget-public .background-picker').waitFor();
    await setComponentField(page, 'WidgetPublic', 'sizeShown', true);
    const dialog = page.locator('.widget-size');
    await dialog.waitFor();
    expect(await dialog.locator('.widget-size__width input').inputValue()).toBe('1920');
    await dialog.locator('.widget-size__width input').fill('');
    await dialog.locator('.widget-size__confirm').click();
    // Only the width is empty, so the first error is its own. The dialog stays open, and the test
    // goes on to fill both fields.
    await expect.poll(() => dialog.locator('.el-form-item__error').first().innerText()).toBe('请输入网页宽度');
    await dialog.locator('.widget-size__width input').fill('1280');
    await dialog.locator('.widget-size__height input').fill('720');
    await dialog.locator('.widget-size__confirm').click();
    await expect.poll(() => dialog.isVisible()).toBe(false);
    // The size is checked in the page list and, on the next line, in the current page, because
    // both must show it: one is saved, the other drives the canvas.
    expect(await editorState(page, 'widgetPageList.0.setting')).toMatchObject({ width: 1280, height: 720 });
    expect(await editorState(page, 'widgetPage.setting')).toMatchObject({ width: 1280, height: 720 });
    // the global background: a video offers its sound, a colour again hides it
    await page.locator('.widget-public .el-radio-button', { hasText: '视频' }).click();
    await page.locator('.widget-public .el-form-item', { hasText: '视频音乐' }).waitFor();
    await page.locator('.widget-public .el-radio-button', { hasText: '颜色' }).click();
    await expect.poll(() => page.locator('.widget-public .el-form-item', { hasText: '视频音乐' }).count()).toBe(0);
    // The global background belongs to page 0, under public_setting, apart from that page's own
    // background. 0 is the colour type, so the video chosen a moment ago left no trace in the
    // type.
    expect(await editorState(page, 'widgetPageList.0.setting.public_setting.bg_type')).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('page settings panel', () => {
  it('shows "暂无可配置项" to a user on a page closed to users, the whole panel to the admin', { timeout: 60000 }, async () => {
    // page 2 closed to users and empty, so that switching to it shows its page settings
    stack.service.app.ctx.db
      .prepare("UPDATE effect SET page_settings = json_set(page_settings, '$[1].setting.on_setting', 0, '$[1].content', json('[]')) WHERE acid = ?")
      .run(skin.acid);
    // Opened after the database was changed, so the editor loads page 2 already closed and empty.
    // In the statement above, json('[]') stores a real array; a plain '[]' would be stored as a
    // string.
    const user = await open();
    const app = user.page;
    await app.locator('.widget-config__page').nth(1).click();
    expect(await editorState(app, 'widgetSelectType')).toBe('setting');
    await expect.poll(() => app.locator('.setting-page-config').innerText()).toBe('暂无可配置项');
    // Both the panel's content and the button that leads to it are withheld from a user on a
    // closed page.
    expect(await app.locator('.widget-handle__page').count()).toBe(0);
    // page 0 is open to users: title, background and music, not the admin's switches
    await app.locator('.widget-config__page').nth(0).click();
    await app.click('.widget-handle__page');
    // arrayContaining asks for these five labels and allows others, so the absence of the
    // administrator's switches needs the checks of its own that follow.
    await expect
      .poll(() => app.locator('.setting-page-config .el-form-item__label').allInnerTexts())
      .toEqual(expect.arrayContaining(['页面标题', '页面背景', '背景音乐', '弹窗功能', '导览图功能']));
    expect(await app.locator('.page-config__on-setting').count()).toBe(0);
    expect(await app.locator('.setting-page-config', { hasText: '高级配置' }).count()).toBe(0);
    await app.close();

    const admin = await open('admin');
    await admin.page.locator('.widget-config__page').nth(1).click();
    // The button that was missing for the user on this very page is there for the administrator,
    // so the page being closed doesn't bind that role.
    await admin.page.click('.widget-handle__page');
    await expect.poll(() => admin.page.locator('.setting-page-config').innerText()).toContain('开启设置');
    expect(await admin.page.locator('.setting-page-config').innerText()).toContain('使用首页');
    expect(await admin.page.locator('.setting-page-config').innerText()).not.toContain('游戏模式');
    // the under-layer "页面" draws the chosen page's background and widgets under this one
    await admin.page.locator('.page-config__under .el-radio', { hasText: '页面' }).click();
    await admin.page.locator('.page-config__under-page').click();
    await admin.page.locator('.el-select-dropdown__item:visible', { hasText: '页面1' }).click();
    // more_bg_page is an index counted from zero, so "页面1" is stored as 0. A check for a truthy
    // value would take it for no page.
    expect(await editorState(admin.page, 'widgetPage.setting')).toMatchObject({ on_more_bg: 1, more_bg_page: 0 });
    // Polled because the layer is drawn after the choice. The colour must be that of page 1, which
    // the layer borrows, and not the background of the page being edited.
    await expect
      .poll(async () => colour(await admin.page.locator('.widget-design__under').evaluate((el) => getComputedStyle(el).backgroundColor)))
      .toEqual([20, 40, 90, 1]);
    // Page 2 was emptied at the start, so this widget can only have come from page 1: the layer
    // shows its widgets as well as its background.
    expect(await admin.page.locator('.widget-design__under .widget_M1001').count()).toBe(1);
    await admin.page.close();
  });

  it("paints a page's own background picture on its component layer, over its under-layer page", { timeout: 60000 }, async () => {
    // Gives page 0 both a picture of its own and page 2, index 1, as its under-layer. With only
    // one of them the order of the layers couldn't be tested.
    stack.service.app.ctx.db
      .prepare(
        `UPDATE effect SET page_settings = json_set(page_settings, '$[0].setting.bg_type', 1, '$[0].setting.bg_imgUrl', 'upload/default/prize.png',
         '$[0].setting.on_more_bg', 1, '$[0].setting.more_bg_page', 1) WHERE acid = ?`,
      )
      .run(skin.acid);
    const { page, errors } = await open('admin');
    await page.locator('.widget-config__page').nth(0).click();
    await page.locator('.widget-design__under').waitFor();
    // Takes the direct children in document order. A layer that is neither of the two named kinds
    // gets an empty role, so it stays in the list and its picture is still examined.
    const layers = await page.locator('#widget_main > .widget-design__layer').evaluateAll((els) =>
      els.map((el) => ({
        role: ['under', 'components'].find((c) => el.classList.contains(`widget-design__${c}`)) ?? '',
        image: getComputedStyle(el).backgroundImage,
      })),
    );
    // Drops the layers without a role, leaving the order of the two that matter.
    const roles = layers.map((l) => l.role).filter(Boolean);
    // The under-layer comes first in the document. The page's own layer follows it and so is
    // painted over it, provided nothing else changes the stacking.
    expect(roles).toEqual(['under', 'components']);
    // the picture is on the component layer only, and nothing beneath the under-layer carries it
    expect(layers.filter((l) => l.image.includes('prize.png')).map((l) => l.role)).toEqual(['components']);
    // The check above ran over all layers, unnamed ones included: a second copy of the picture
    // beneath the under-layer would have added an empty role to the result.
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a background colour and an advert set in the panel and saved show on the display', { timeout: 120000 }, async () => {
    stack.service.app.ctx.db.prepare('UPDATE draw_setting SET pc_symbol = ?, draw_mode = 1, draw_type = 1 WHERE acid = ?').run(skin.symbol, skin.acid);
    await stack.service.post('draw_prize/add', {
      acid: skin.acid,
      draw_type: 1,
      level: '一等奖',
      name: '奖品',
      img: '',
      total: 10,
      draw_num: 1,
      repeat_win: 0,
      hexiao_type: 1,
      group: '',
    });
    const { page, errors } = await open('admin');
    await page.click('.widget-handle__page');
    // the colour design picker of the background: its HEX and alpha fields
    await page.locator('.page-config__background .color-design-picker__trigger').click();
    // C81E3C is C8 = 200, 1E = 30 and 3C = 60, which with alpha 1 gives the rgba(200,30,60,1)
    // expected in the store and the same channels on the display.
    for (const [field, value] of [
      ['hex', 'C81E3C'],
      ['a', '1'],
    ]) {
      const box = page.locator(`.color-setting__field.is-${field} input`);
      await box.fill(value);
      // Enter commits the field; each one is confirmed before the loop goes on to the next.
      await box.press('Enter');
    }
    // A click away from the picker closes it, so it can't cover the controls used next.
    await page.mouse.click(1000, 900);
    await expect.poll(() => editorState(page, 'widgetPage.setting.bg_color')).toBe('rgba(200,30,60,1)');
    await page.locator('.page-config__on-popup .el-radio', { hasText: '开启' }).click();
    await expect(page.locator('.page-config__popup-img').isVisible()).resolves.toBe(true);
    // the advert picture as the material library would hand it over
    await page.evaluate(() => {
      const state = (
        document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { $store: { state: { design_screen: { widgetPage: { setting: Record<string, unknown> } } } } } } };
        }
      ).__vue_app__.config.globalProperties.$store.state.design_screen;
      // Set on the live setting object, in place, so that the save below includes it. The advert
      // was switched on first, which is what brings up its picture field.
      state.widgetPage.setting.popup_imgUrl = 'upload/default/prize.png';
    });
    // the advert's link: the big-screen link dialog over the document's pages
    await page.locator('.page-config__popup-link').click();
    const dialog = page.locator('.link-dialog');
    await dialog.waitFor();
    await dialog.locator('.link-dialog__page', { hasText: '页面2' }).click();
    await dialog.locator('.link-dialog__confirm').click();
    // The link keeps the page's number counted from one: "页面2" is stored as 2, although its index
    // in the page list is 1. more_bg_page, in contrast, holds an index.
    await expect
      .poll(() => editorState(page, 'widgetPage.setting.popup_linkOptions'))
      .toEqual({ linkType: 4, linkUrl: 2, linkName: '页面2', on_popup: 0 });
    expect(await page.locator('.page-config__popup-link').innerText()).toContain('页面2');
    // As in the import test, the wait is registered before the click. The code 0 read from the
    // answer shows that the save succeeded before the display is opened.
    const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
    await page.click('.widget-tool__save');
    expect((await (await saved).json()).code).toBe(0);

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await display.goto(`${stack.service.base}static/screen/index.html#/?acid=${skin.acid}`);
    // The background sits on the first child of the display's main element, with the element
    // itself as a fallback while it is empty. Polling covers the time the display needs to load
    // the saved pages.
    await expect
      .poll(async () => colour(await display.locator('.display-main').evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundColor)))
      .toEqual([200, 30, 60, 1]);
    // The address on the display may have a base in front of it, so only the file name is
    // compared.
    await expect.poll(() => display.locator('.page-advert-picture').getAttribute('src')).toContain('prize.png');
    await display.close();
    expect(errors).toEqual([]);
    await page.close();
  });
});
