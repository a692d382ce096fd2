// The editor faces of the box, golden egg and snake2 draws in the big-screen editor against the real service: each
// preview on its stock skin's page with its placeholders and its local run, each panel with the tabs and sections
// its role allows, and an edit saved and shown by the display.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { near, origin, px } from '../helpers/css-values';
import type { RunningService } from '../helpers/service';
import { openFullDisplay } from '../helpers/skins';
import { editorState, storedPages, useEditorStack } from './editor-stack';
import { openModule as openModuleOn, panelSections, panelTabs, photoActivity as photoActivityOn, saveEditor } from './photo-editor';

// SHOTS=<folder> keeps a screenshot of each face
const SHOTS = process.env.SHOTS;

/**
 * Assigned by the callback handed to useEditorStack. The two helpers below read these variables
 * when they are called, not when they are defined, so they pick up the running browser and
 * service.
 */
let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  // The round brackets turn this into an assignment to the variables above; without them the
  // opening brace would start a block and the line would not parse.
  ({ browser, stack } = env);
});

const photoActivity = (symbol: string, prizes: [string, number][]) => photoActivityOn(stack, symbol, prizes);
/**
 * Leaving out auth opens the editor in the user role, whose panel the tests expect to have one
 * tab; 'admin' gives three.
 */
const openModule = (acid: number, symbol: string, n: number, auth?: 'admin') => openModuleOn(browser, stack, { acid, symbol, n }, auth);

/**
 * The headings in the order they stand in the panel. Admin and user are both held to this one
 * list, because the role changes the tabs and some rows here but not the sections.
 */
const WHOLE_PAGE_SECTIONS = ['音乐设置', '奖项名称', '奖品名称', '中奖列表', '其他文字设置', '素材设置'];
// seven prizes: the selector's list shows five rows
const SEVEN_PRIZES: [string, number][] = [
  ['一等奖', 1],
  ['二等奖', 2],
  ['三等奖', 1],
  ['四等奖', 1],
  ['五等奖', 1],
  ['六等奖', 1],
  ['七等奖', 1],
];

/**
 * The callback runs inside the page and cannot see this function's variables, so the property name
 * travels as an argument. It has to be the hyphenated CSS name, as in 'transform-origin'.
 */
const css = (target: Locator, property: string) => target.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
const length = async (target: Locator, property: string) => px(await css(target, property));
/**
 * The exact match matters because one label is the start of another: a loose search for "头像装饰"
 * would also find "头像装饰间距", and evaluate throws when its locator matches two elements.
 */
const labelWidth = (page: Page, text: string) => length(page.locator('.module-panel').getByText(text, { exact: true }), 'width');

// Each row feeds both tests below. The clips and pictures are compared as ordered arrays, so they
// must follow the order of the elements in the panel, and listScrolls picks which wheel check is
// made.
describe.each([
  {
    symbol: 'img_box',
    preview: '.box-preview',
    clips: ['bgm', 'music2', 'music'],
    pictures: ['startBtnImg', 'stopBtnImg', 'box1', 'box2', 'hand', 'avatarFrameImg'],
    listScrolls: false,
  },
  {
    symbol: 'img_egg',
    preview: '.egg-preview',
    clips: ['bgm', 'music'],
    pictures: ['startBtnImg', 'bigEgg1', 'bigEgg2', 'smallEgg', 'hammer', 'avatarFrameImg'],
    listScrolls: true,
  },
])('$symbol', ({ symbol, preview, clips, pictures, listScrolls }) => {
  // The steps build on one another: the opened list leads to the second prize, its typed count to
  // the run, and the finished run to the check that the prize's own count returns. The panel is
  // read afterwards, first as admin, then as user.
  it('previews the page with placeholder rows and the activity prizes, and plays a local run of the count typed', { timeout: 180000 }, async () => {
    const acid = await photoActivity(symbol, SEVEN_PRIZES);
    const { page, errors } = await openModule(acid, symbol, 1, 'admin');
    const rows = page.locator(`${preview} .whole-page-record`);
    // These ten placeholder rows are the baseline for the run, which has to end at thirteen.
    await expect.poll(() => rows.count()).toBe(10);
    expect(await rows.first().innerText()).toContain('用户昵称');
    expect(await rows.first().innerText()).toContain('188****8888');
    expect(await page.locator(`${preview} .whole-page-remaining`).innerText()).toContain('123');
    expect(await page.locator(`${preview} .whole-page-right`).innerText()).toContain('一等奖');
    expect(await length(page.locator(`${preview} .whole-page-operation`), 'height')).toBeCloseTo(68);

    // the list: 7 × font size + 32 wide, five rows high; the box's cuts off the other two, the egg's scrolls to them
    const fontSize = Number(await editorState(page, 'widgetSelect.style.otherStyle.fontSize'));
    // A locator is looked up at each use, so it can be made before the click that opens the list.
    const list = page.locator(`${preview} .prize-chooser-list`);
    await page.locator(`${preview} .prize-chooser-field`).click();
    // Each row is the font size plus 12 high. A font size of 20 would give rows of 32, a list 160
    // high and, by the next check, 7 × 20 + 32 = 172 wide.
    await expect.poll(() => length(list, 'height')).toBeCloseTo((12 + fontSize) * 5);
    expect(await length(list, 'width')).toBeCloseTo(7 * fontSize + 32);
    // All seven levels are expected although five rows fit: the entries outside the visible part
    // are still in the document.
    expect(await page.locator(`${preview} .prize-chooser-entry`).allInnerTexts()).toEqual(SEVEN_PRIZES.map(([level]) => level));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${symbol}-prizes.png` });
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put on the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    // The wheel call returns before any scrolling has finished, hence the poll.
    if (listScrolls) await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // a list that does not scroll stays put: nothing to wait for but the time
    else expect(await page.waitForTimeout(500).then(() => list.evaluate((el) => el.scrollTop))).toBe(0);

    // the second prize, its count typed into the number field: three reveals, three rows more
    await page.locator(`${preview} .prize-chooser-entry`).nth(1).click();
    // Waiting for the second prize's name keeps the count from being read while the first prize,
    // with its count of 1, is still shown.
    await expect.poll(() => page.locator(`${preview} .whole-page-right`).innerText()).toContain('二等奖');
    const count = page.locator(`${preview} .prize-chooser-count`);
    expect(await count.getAttribute('type')).toBe('number');
    expect(await count.inputValue()).toBe('2');
    // Three differs from the prize's own count of 2, so the row total tells which number the run
    // used: 13 rows for the typed count, 12 for the stored one.
    await count.fill('3');
    await page.locator(`${preview} .whole-page-start`).click();
    // The box run needs a click on the stop button to go on to its reveals; the egg run gets no
    // further click and finishes by itself.
    if (symbol === 'img_box') {
      // the box rocks about its centre; the stop button unfolds after 1000 ms and the stop starts the reveals
      expect(origin(await css(page.locator(`${preview} .box-area`), 'transform-origin'))).toEqual(near([322.5, 268, 0]));
      // The selector leaves out the folded state, so the click waits until the button has
      // unfolded.
      await page.locator(`${preview} .box-stop-fold:not(.folded) .whole-page-stop`).click();
    } else {
      // the start button folds away while the run goes on
      const fold = page.locator(`${preview} .whole-page-fold`);
      await expect.poll(() => fold.evaluate((el) => el.classList.contains('folded'))).toBe(true);
      // An element that is not laid out has no bounding box and would give undefined here, so this
      // holds just for a fold that is still in the layout with its height at zero.
      expect((await fold.boundingBox())?.height).toBe(0);
    }
    if (SHOTS) await page.waitForTimeout(1500).then(() => page.screenshot({ path: `${SHOTS}/${symbol}-run.png` }));
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBe(13);
    // The start button coming back marks the end of the run; the chooser is used again after that.
    await expect.poll(() => page.locator(`${preview} .whole-page-start:visible`).count()).toBe(1);
    // the count typed lives in the selected prize's copy: choosing again brings back the prize's own
    await page.locator(`${preview} .prize-chooser-field`).click();
    // The detour through the third prize makes the second a fresh choice, after which the field
    // has to show 2 from SEVEN_PRIZES and not the 3 typed earlier.
    await page.locator(`${preview} .prize-chooser-entry`).nth(2).click();
    await page.locator(`${preview} .prize-chooser-field`).click();
    await page.locator(`${preview} .prize-chooser-entry`).nth(1).click();
    await expect.poll(() => count.inputValue()).toBe('2');
    // nothing was drawn for real
    const drawn = stack.service.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM draw_log WHERE acid = ?').get(acid) as { n: number };
    // Read straight from the service's database, so the result does not depend on what the page
    // shows.
    expect(drawn.n).toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${symbol}-admin.png` });

    expect(await panelTabs(page)).toEqual(['基础设置', '动画', '点击']);
    expect(await panelSections(page)).toEqual(WHOLE_PAGE_SECTIONS);
    expect(await page.locator('.music-section [data-clip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-clip')))).toEqual(clips);
    expect(await page.locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')))).toEqual(pictures);
    expect(await page.locator('.module-panel').innerText()).toContain('行高');
    for (const label of ['奖项名称显示', '奖品名称显示', '剩余人数显示', '中奖记录显示', '中奖记录描述', '头像装饰间距']) {
      // The second argument puts the label into the failure message, which otherwise would not
      // tell which turn of the loop failed.
      expect(await labelWidth(page, label), label).toBeCloseTo(110);
    }
    expect(await labelWidth(page, '开始按钮')).toBeCloseTo(100);
    expect(await labelWidth(page, '头像装饰')).toBeCloseTo(100);
    // A width of -1 stands for a module that fills the page.
    expect(await editorState(page, 'widgetSelect.style.width')).toBe(-1);
    if (SHOTS) {
      for (const section of ['other', 'material']) {
        // The screenshot takes in the viewport alone, so the section is scrolled into it first.
        await page.locator(`.draw-page-${section}-section`).evaluate((el) => el.scrollIntoView());
        await page.screenshot({ path: `${SHOTS}/${symbol}-${section}.png` });
      }
    }
    expect(errors).toEqual([]);
    await page.close();

    // The same activity in the user role. The admin check above found "行高" in this panel, so its
    // absence here comes from the role.
    const user = await openModule(acid, symbol, 1);
    expect(await panelTabs(user.page)).toEqual(['基础设置']);
    expect(await panelSections(user.page)).toEqual(WHOLE_PAGE_SECTIONS);
    expect(await user.page.locator('.module-panel').innerText()).not.toContain('字距');
    expect(await user.page.locator('.module-panel').innerText()).not.toContain('行高');
    expect(user.errors).toEqual([]);
    await user.page.close();
  });

  it('offers the three placeholder prizes to an activity without prizes', { timeout: 60000 }, async () => {
    const acid = await photoActivity(symbol, []);
    const { page, errors } = await openModule(acid, symbol, 1);
    await expect.poll(() => page.locator(`${preview} .whole-page-right`).innerText()).toContain('一等奖');
    expect(await page.locator(`${preview} .whole-page-right`).innerText()).toContain('奖品1');
    await page.locator(`${preview} .prize-chooser-field`).click();
    expect(await page.locator(`${preview} .prize-chooser-entry`).allInnerTexts()).toEqual(['一等奖', '二等奖', '三等奖']);
    await page.locator(`${preview} .prize-chooser-entry`).nth(2).click();
    // The third placeholder prize brings a count of its own, 3, although the activity stores no
    // prize.
    await expect.poll(() => page.locator(`${preview} .prize-chooser-count`).inputValue()).toBe('3');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('an edit in the box panel, saved, reaches the display', () => {
  it(
    'switching "中奖记录显示" off hides the records button and its text field, and with "剩余人数显示" off too the text rows',
    { timeout: 180000 },
    async () => {
      const acid = await photoActivity('img_box', [['一等奖', 1]]);
      const { page, errors } = await openModule(acid, 'img_box', 1);
      // The button is seen once before the switch is touched, so the later count of zero shows a
      // change and not a button that was missing from the start.
      await expect.poll(() => page.locator('.box-preview .whole-page-records-button').count()).toBe(1);
      expect(await page.locator('.draw-page-other-section__content').count()).toBe(1);
      await page.locator('.draw-page-other-section__records').click();
      expect(await editorState(page, 'widgetSelect.style.otherStyle.show2')).toBe(0);
      await expect.poll(() => page.locator('.box-preview .whole-page-records-button').count()).toBe(0);
      expect(await page.locator('.draw-page-other-section__content').count()).toBe(0);
      // with the remaining count off as well, the section's colour, size and style rows go
      expect(await page.locator('.draw-page-other-section__color').count()).toBe(1);
      await page.locator('.draw-page-other-section__remaining').click();
      await expect.poll(() => page.locator('.draw-page-other-section__color').count()).toBe(0);
      expect(await page.locator('.box-preview .whole-page-remaining').count()).toBe(0);
      // A second click turns the remaining count back on, so the page is saved with the records
      // switch as the one that stays off.
      await page.locator('.draw-page-other-section__remaining').click();
      await saveEditor(page);
      // The switch is stored as the number 0; false would fail this comparison.
      expect((await storedPages(stack, acid, 'img_box'))[0].content[0].style.otherStyle.show2).toBe(0);
      expect(errors).toEqual([]);
      await page.close();

      const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
      await openFullDisplay(display, stack.service as unknown as RunningService, acid);
      // The start button proves that the draw page is up. Without this wait an empty page would
      // also pass the check for no records button.
      await display.locator('.photo-draw-box .whole-page-start').waitFor();
      expect(await display.locator('.whole-page-records-button').count()).toBe(0);
      await display.close();
    },
  );
});

describe('img_snake2', () => {
  it('previews the snakes, shows the placeholders as winners on "更新结束动画", and opens its six sections by role', { timeout: 180000 }, async () => {
    const acid = await photoActivity('img_snake2', [['一等奖', 1]]);
    const { page, errors } = await openModule(acid, 'img_snake2', 2, 'admin');
    const preview = page.locator('.snake2-preview');
    // one engine canvas over the snakes' 2D layer, over the honeycomb's still picture
    await expect.poll(() => preview.locator('canvas:not(.sprite-backdrop, .sprite-moving)').count()).toBe(1);
    expect(await preview.locator('canvas.sprite-backdrop').count()).toBe(1);
    expect(await preview.locator('canvas.sprite-moving').count()).toBe(1);
    // Two numberings meet in this test: the attribute is '1' for the draw and '2' for the result,
    // while previewType is 1 for the result.
    expect(await preview.getAttribute('data-show-type')).toBe('1');
    expect(await preview.locator('.snake2-stop').count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/img_snake2-admin.png` });
    expect(await panelSections(page)).toEqual(['音乐设置', '动画效果', '高级设置', '停止按钮', '结束设置', '结束按钮']);
    expect(await panelTabs(page)).toEqual(['基础设置', '动画', '点击']);
    // One selector covers two admin rows, one from each section, so the sum is 2 here and 0 for
    // the user.
    expect(await page.locator('.snake2-advanced-section__speed1, .snake2-effect-section__avatar-size').count()).toBe(2);

    await page.locator('.snake2-preview-result').click();
    expect(await editorState(page, 'widgetSelect.params.previewType')).toBe(1);
    await expect.poll(() => preview.getAttribute('data-show-type')).toBe('2');
    // The close button belongs to the result view; once it is there, the stop button is expected
    // to be gone.
    await expect.poll(() => preview.locator('.snake2-close').count()).toBe(1);
    if (SHOTS) await page.waitForTimeout(3000).then(() => page.screenshot({ path: `${SHOTS}/img_snake2-result.png` }));
    expect(await preview.locator('.snake2-stop').count()).toBe(0);
    await page.locator('.snake2-preview-draw').click();
    await expect.poll(() => preview.getAttribute('data-show-type')).toBe('1');
    expect(errors).toEqual([]);
    await page.close();

    const user = await openModule(acid, 'img_snake2', 2);
    expect(await panelTabs(user.page)).toEqual(['基础设置']);
    expect(await user.page.locator('.snake2-advanced-section__speed1, .snake2-effect-section__avatar-size').count()).toBe(0);
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});
