// The signing-terminal editor's sign-in widgets and basic blocks in headless Chromium against the real service: a
// portrait template holding all of them is previewed, configured through the panels, saved and reloaded.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { colour, radius } from '../helpers/css-values';
import { editorState, openEditor, terminalAddress, terminalTemplate, useEditorStack, type EditorSkin } from './editor-stack';

/**
 * Every cube cell in the fixture shares this one path, so the layout test can tell a kept picture
 * from an empty cell, but not which of the old pictures ended up where.
 */
const PRIZE = 'upload/default/prize.png';
/**
 * One harmless paragraph sits next to three ways of running script: an error handler, a script
 * element and a link. Each writes its own number to window.__pwned, so the value found there would
 * name the route that ran.
 */
const HOSTILE_TEXT =
  '<p id="safe-text">欢迎签到</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script><a href="javascript:window.__pwned=3">链接</a>';
/**
 * The fourth route writes through window.parent, because code in a frame has its own window and
 * the test reads the flag on the editor's page.
 */
const HOSTILE_EMBED = '<iframe src="javascript:window.parent.__pwned=4"></iframe>';

/**
 * The container holds exactly one child in data. The save test relies on that shape when it reads
 * the signature widget back as content[0].data[0].
 */
function freedom(id: string, child: Record<string, unknown>) {
  return { id, module: 'drag-freedom', type: 'freedom', classify: 2, params: {}, style: { on_height: 0 }, data: [child] };
}

/**
 * The type serves twice, bare and behind the "basic-" prefix, so 'hotArea' becomes the module
 * 'basic-hotArea'. Styles and data default to empty, which lets a block without entries, such as
 * the blank one, leave out the last argument.
 */
function block(id: string, type: string, params: Record<string, unknown>, style: Record<string, unknown> = {}, data: unknown[] = []) {
  return { id, module: `basic-${type}`, type, params, style, data };
}

/**
 * Start and end are grid positions counted from 1, and both ends belong to the cell: [1, 1] to [2,
 * 4] covers two columns and four rows. Swapping the pair order would turn columns into rows, since
 * the first number goes to x.
 */
const cubeCell = (id: string, start: [number, number], end: [number, number], imgUrl = PRIZE) => ({
  id,
  params: { imgUrl, linkOptions: {}, start: { x: start[0], y: start[1] }, end: { x: end[0], y: end[1] } },
  style: {},
  data: [],
});

/** A portrait page with two sign-in widgets in free containers and every basic block. */
function terminalPages(): unknown[] {
  // The ids matter beyond this list: the canvas puts them in class names such as widget_M3, and
  // the tests select, save and look up blocks by them. A width and height of -1 makes a sign-in
  // widget fill the page, which the signature test checks against page_height 1468.
  return [
    {
      setting: { title: '签到页', page_title: '页面1', page_type: 1, page_width: 750, page_height: 1468 },
      content: [
        freedom('M1', { id: 'S1', module: 'qz_draw-sign', type: 'sign', classify: 1, params: { thickness: 12 }, style: { width: -1, height: -1 } }),
        freedom('M2', { id: 'S2', module: 'qz_draw-takephoto2', type: 'takephoto2', classify: 1, params: {}, style: { width: -1, height: -1 } }),
        block('M3', 'cube', { cubeMode: 'left1_right3' }, { paddingTop: 0 }, [
          cubeCell('C1', [1, 1], [2, 4]),
          cubeCell('C2', [3, 1], [4, 2]),
          cubeCell('C3', [3, 3], [3, 4]),
          cubeCell('C4', [4, 3], [4, 4]),
        ]),
        block('M4', 'hotArea', { imgUrl: PRIZE }, { paddingTop: 0, paddingLeft: 75 }, [
          { id: 'C5', params: { linkOptions: {} }, style: { left: 100, top: 50, width: 200, height: 100, zIndex: 2 } },
        ]),
        block('M5', 'video', { videoType: 1, videoRatio: 1, videoUrl: '', videoPoster: '' }, { paddingTop: 0, paddingLeft: 30 }),
        block('M6', 'video', { videoType: 3, videoRatio: 3, videoCode: HOSTILE_EMBED }, { paddingTop: 0 }),
        block('M7', 'richText', { content: HOSTILE_TEXT }, { paddingTop: 10, itemBgColor: 'rgba(255,255,255,1)' }),
        block('M8', 'swipe', { loop: 1, autoplay: 0, showPagination: 1, paginationType: 0 }, { paddingTop: 0 }, [
          { id: 'C6', params: { imgUrl: PRIZE, linkOptions: {}, content: '' } },
          { id: 'C7', params: { imgUrl: PRIZE, linkOptions: {}, content: '' } },
          { id: 'C8', params: { imgUrl: PRIZE, linkOptions: {}, content: '' } },
        ]),
        block('M9', 'picture', {}, { paddingTop: 10, imgSpacing: 10 }, [{ id: 'C9', params: { imgUrl: PRIZE, linkOptions: {} } }]),
        block('M10', 'blank', {}, { height: 60, itemBgColor: 'rgba(200,0,0,1)', topRadius: 20 }),
      ],
    },
  ];
}

let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
// The variables above are assigned inside this callback, so they hold nothing while the module
// loads. Read them in test bodies or in helpers called from there, not at the top level.
useEditorStack((env) => ({ browser, stack, skin } = env));

/**
 * Each call stores a fresh template and opens the editor on it, so tests don't see each other's
 * edits. M10 is the last block of the page, and its box on the canvas is the sign that the page
 * has been drawn. The returned scale converts design units into screen pixels.
 */
async function openTerminal(more: Record<string, string> = {}): Promise<{ page: Page; errors: string[]; scale: number }> {
  const templateId = await terminalTemplate(stack, terminalPages());
  const address = terminalAddress(stack, skin.acid, { skin_id: String(templateId), ...more });
  const { page, errors } = await openEditor(browser, stack, address, 'admin');
  await page.waitForSelector('.widget_M10 .basic-blank__box');
  return { page, errors, scale: Number(await editorState(page, 'widgetScale', 'design')) };
}

/**
 * Boxes come back in screen pixels, with the canvas scale already in them, so expected design
 * sizes have to be multiplied by the scale. Playwright gives null for an element that isn't
 * visible; the throw turns that into a message naming the selector.
 */
async function size(page: Page, selector: string): Promise<{ width: number; height: number; x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return box;
}

/**
 * The panel shows the selected block, so the helper returns only once the editor's state names
 * this id. Without that wait, the next panel lookup could still meet the previous block's rows.
 */
async function selectBlock(page: Page, id: string): Promise<void> {
  await page
    .locator(`.widget_${id}`)
    .first()
    .click({ position: { x: 5, y: 5 } });
  await expect.poll(() => editorState(page, 'widgetSelect.id', 'design')).toBe(id);
}

describe('basic blocks on the canvas', () => {
  it('draws cube, hot area and video by their geometry and keeps outside markup inert', { timeout: 90000 }, async () => {
    const { page, errors, scale } = await openTerminal();
    // Expected values are given in the 750-wide design and scaled here. The tolerance of 1.5
    // screen pixels absorbs rounding in the browser's layout.
    const near = (actual: number, expected: number) => expect(Math.abs(actual - expected * scale)).toBeLessThan(1.5);

    const cells = await page.locator('.widget_M3 .basic-cube__cell').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    expect(cells).toHaveLength(4);
    // The 750-wide block is a grid of four columns, so one unit is 187.5. C1 spans 2 by 4 units,
    // giving 375 by 750; C2 spans 2 by 2, giving 375 by 375; C3 and C4 span 1 by 2, giving 187.5
    // by 375.
    [
      [375, 750],
      [375, 375],
      [187.5, 375],
      [187.5, 375],
    ].forEach(([w, h], i) => {
      near(cells[i].width, w);
      near(cells[i].height, h);
    });

    const picture = await size(page, '.widget_M4 .basic-hot-area__box');
    const zone = await size(page, '.widget_M4 .basic-hot-area__zone');
    // The left padding of 75 is taken off both sides, leaving 600 of 750, a factor of 0.8. The
    // stored zone at 100, 50 with size 200 by 100 therefore appears at 80, 40 with size 160 by 80.
    near(zone.x - picture.x, 80);
    near(zone.y - picture.y, 40);
    near(zone.width, 160);
    near(zone.height, 80);

    const video = await size(page, '.widget_M5 .basic-video__box');
    // Padding of 30 on both sides leaves 750 - 60 = 690. Ratio kind 1 is 16:9, so the height is
    // 690 * 9 / 16 = 388.125.
    near(video.width, 690);
    near(video.height, 388.125);
    const embed = await size(page, '.widget_M6 .basic-video__box');
    // Block M6 has no side padding and ratio kind 3, which is 4:3: 750 * 0.75 = 562.5.
    near(embed.height, 750 * 0.75);
    // the hostile embed code gives no frame address, so no frame; the click mask stays
    expect(await page.locator('.widget_M6 iframe').count()).toBe(0);
    expect(await page.locator('.widget_M6 .basic-video__mask').count()).toBe(1);

    await expect.poll(() => page.locator('.widget_M7 #safe-text').innerText()).toBe('欢迎签到');
    expect(await page.locator('.widget_M7 script, .widget_M7 [onerror], .widget_M7 a[href^="javascript"]').count()).toBe(0);
    // no script runs later either: nothing to wait for but the time
    await page.waitForTimeout(300);
    // Undefined means that none of the four numbered routes wrote to the flag.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    const blank = await size(page, '.widget_M10 .basic-blank__box');
    near(blank.height, 60);
    const corner = radius(await page.locator('.widget_M10 .basic-blank__box').evaluate((e) => getComputedStyle(e).borderTopLeftRadius));
    // The two entries are the horizontal and the vertical radius. closeTo without a precision
    // allows a difference below 0.005, far tighter than near, because a computed style isn't
    // rounded to the pixel grid as a box may be.
    expect(corner).toEqual([expect.closeTo(20 * scale), expect.closeTo(20 * scale)]);
    // These pictures are for looking at only; no assertion compares them.
    for (const id of ['M2', 'M3', 'M4', 'M5', 'M7', 'M8', 'M9'])
      await page
        .locator(`.widget_${id}`)
        .first()
        .screenshot({ path: `/tmp/22w-block-${id}.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('labels the cube map and keeps pictures by position across layouts', { timeout: 90000 }, async () => {
    const { page, errors } = await openTerminal();
    await selectBlock(page, 'M3');
    await page.locator('.basic-cube-panel__layout', { hasText: '左一右三' }).waitFor();
    expect(await page.locator('.basic-cube-panel__layout.is-on').innerText()).toContain('左一右三');
    // cells with pictures show them; a cell without one shows its size, height first
    await page.locator('.basic-cube-panel__layout', { hasText: '一行两个' }).click();
    let data = await editorState<any[]>(page, 'widgetSelect.data', 'design');
    // The two-cell layout takes the first two pictures of the old four and drops the rest.
    expect(data.map((c) => c.params.imgUrl)).toEqual([PRIZE, PRIZE]);
    await page.locator('.basic-cube-panel__layout', { hasText: '左一右三' }).click();
    data = await editorState<any[]>(page, 'widgetSelect.data', 'design');
    // Going back to four cells doesn't bring the dropped pictures back: positions one and two keep
    // theirs, three and four start empty.
    expect(data.map((c) => c.params.imgUrl)).toEqual([PRIZE, PRIZE, '', '']);
    // Only the two empty cells have a size label. Each is one column by two rows, 187.5 wide and
    // 375 high, and the half is cut off, hence 187.
    expect(await page.locator('.basic-cube-panel__cell span').allInnerTexts()).toEqual(['375 x 187', '375 x 187']);
    await page.locator('.basic-cube-panel__cell').nth(2).click();
    expect(await page.locator('.basic-cube-panel__current .basic-panel__hint').innerText()).toBe('建议图片宽度为：187px');
    await page.screenshot({ path: '/tmp/22w-cube-panel.png' });

    await page.locator('.basic-cube-panel__layout', { hasText: '自定义' }).click();
    // The custom layout starts without cells, so the pictures of the earlier layout are gone from
    // the record at this point.
    expect(await editorState(page, 'widgetSelect.data', 'design')).toEqual([]);
    await page.locator('.magic-square-picker').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('rebuilds the carousel on a new indicator kind but not for a new slide, and keeps one hot zone', { timeout: 90000 }, async () => {
    const { page, errors } = await openTerminal();
    await selectBlock(page, 'M8');
    const carousel = page.locator('.widget_M8 .touch-carousel');
    await expect.poll(() => page.locator('.widget_M8 .touch-carousel__dot').count()).toBe(3);
    // A property set on the DOM node lives exactly as long as that node. The locator looks the
    // element up again on each use, so a missing mark later means the carousel was built anew, and
    // a present one means it was kept.
    await carousel.evaluate((e) => ((e as HTMLElement & { mark?: number }).mark = 1));
    await page.locator('.basic-panel .el-radio', { hasText: '样式三' }).click();
    await expect.poll(() => page.locator('.widget_M8 .touch-carousel__dot').allInnerTexts()).toEqual(['1', '2', '3']);
    expect(await carousel.evaluate((e) => (e as HTMLElement & { mark?: number }).mark)).toBeUndefined();

    await carousel.evaluate((e) => ((e as HTMLElement & { mark?: number }).mark = 2));
    await page.locator('.basic-panel__add', { hasText: '添加轮播' }).click();
    await expect.poll(() => page.locator('.widget_M8 .touch-carousel__slide').count()).toBe(4);
    // The slide count has already reached four here, so the mark proves that the new slide was
    // added to the existing carousel.
    expect(await carousel.evaluate((e) => (e as HTMLElement & { mark?: number }).mark)).toBe(2);
    const added = (await editorState<any[]>(page, 'widgetSelect.data', 'design'))[3];
    // The new slide gets an id in the same C-plus-number form as the fixture's, and the same empty
    // fields an editor would fill in.
    expect(added).toMatchObject({ id: expect.stringMatching(/^C\d+$/), params: { imgUrl: '', linkOptions: {}, content: '' } });

    await page.locator('.basic-panel .el-radio', { hasText: '样式一' }).click();
    // The total counts the slide added above: the first of four.
    await expect.poll(() => page.locator('.widget_M8 .touch-carousel__fraction').innerText()).toBe('1 / 4');
    await page.locator('.basic-panel .el-radio', { hasText: '开启' }).first().click();
    await page.locator('.basic-panel__row', { hasText: '动画时长' }).waitFor();
    await page.screenshot({ path: '/tmp/22w-swipe-panel.png' });

    // The fixture gives M4 a single zone, C5, so the first removal is already the one that must be
    // refused. The refusal comes after the confirmation is accepted, not before.
    await selectBlock(page, 'M4');
    await page.locator('.basic-panel__add', { hasText: '设置热区' }).click();
    await page.locator('.hot-area-dialog__remove').click();
    await page.locator('.el-popconfirm .el-button--primary').click();
    await page.locator('.el-message', { hasText: '最小保留一个热区' }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('sign-in widgets', () => {
  it('draws the signature buttons by their records and edits buttons, colours and countdown pictures', { timeout: 90000 }, async () => {
    const { page, errors, scale } = await openTerminal();
    const layer = await size(page, '.widget_S1 .sign-in--sign');
    expect(Math.abs(layer.height - 1468 * scale)).toBeLessThan(1.5);
    const settings = await size(page, '.widget_S1 .sign-in__button');
    // The button's place is measured from the layer, not from the window, so the position of the
    // canvas on the screen drops out: 40 design units in, 50 high.
    expect(Math.abs(settings.x - layer.x - 40 * scale)).toBeLessThan(1.5);
    expect(Math.abs(settings.height - 50 * scale)).toBeLessThan(1.5);
    expect(await page.locator('.widget_S1 .sign-in__button').allInnerTexts()).toEqual([' 设置', ' 清除', ' 完成'].map((t) => t.trim()));

    await page.locator('.widget_S1').click({ position: { x: 300, y: 300 } });
    await expect.poll(() => editorState(page, 'widgetColumnSelect.id', 'design')).toBe('S1');
    const rows = page.locator('.sign-in-panel__table tbody tr');
    expect(await rows.count()).toBe(3);
    // The sixth cell of a row holds the switch that hides the button. It is disabled in the first
    // two rows, so only the third row's button can be taken away.
    const hideSwitch = (row: number) => rows.nth(row).locator('td').nth(5).locator('.el-switch');
    expect(await hideSwitch(0).evaluate((e) => e.classList.contains('is-disabled'))).toBe(true);
    expect(await hideSwitch(1).evaluate((e) => e.classList.contains('is-disabled'))).toBe(true);
    await hideSwitch(2).click();
    await expect.poll(() => page.locator('.widget_S1 .sign-in__button').count()).toBe(2);
    await rows.nth(0).locator('td').nth(4).locator('.el-switch').click();
    // The locator is resolved when it is used, so "first" means the first of the two buttons left
    // after the hiding above. The fifth cell's switch has turned it into coloured text on a
    // transparent background.
    const clear = page.locator('.widget_S1 .sign-in__button').first();
    expect((await clear.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor])).map(colour)).toEqual([
      [237, 64, 20, 1],
      [0, 0, 0, 0],
    ]);

    // Four removals empty the list, so the widget starts with four colours although the fixture
    // names none. Taking the first button each time works because the rows move up after a
    // removal.
    for (let i = 0; i < 4; i++) await page.locator('[data-remove-colour]').first().click();
    expect(await editorState(page, 'widgetColumnSelect.params.colorList', 'design')).toEqual([]);
    await page.locator('[data-add-colour]').click();
    expect(await editorState(page, 'widgetColumnSelect.params.colorList', 'design')).toEqual([{ color: '#000' }]);
    await page.locator('.sign-in-panel__row', { hasText: '签到跳转' }).locator('.el-switch').click();
    const jump = page.locator('.sign-in-panel__row', { hasText: '跳转链接' }).locator('input');
    await jump.fill('https://example.com/done');
    // only a web address reaches the record; anything else stays in the field, named
    await jump.fill('javascript:alert(1)');
    await page.locator('.web-address-input__hint').waitFor();
    expect(await editorState(page, 'widgetColumnSelect.params.jumpLink', 'design')).toBe('https://example.com/done');
    // Clearing the field is accepted and stored, unlike the refused address before it, which left
    // the last valid one in the record.
    await jump.fill('');
    expect(await editorState(page, 'widgetColumnSelect.params.jumpLink', 'design')).toBe('');
    await jump.fill('https://example.com/done');
    await page.screenshot({ path: '/tmp/22w-sign-panel.png' });

    // the web photo wait: countdown rows follow the seconds; pictures of dropped seconds stay stored
    await page.locator('.widget_M2').click({ position: { x: 5, y: 5 } });
    await page.locator('.widget_S2').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => editorState(page, 'widgetColumnSelect.id', 'design')).toBe('S2');
    // The fixture gives this widget no params, so three seconds is its built-in default.
    expect(await page.locator('[data-countdown]').count()).toBe(3);
    const choose = async (n: number) => {
      await page.locator('.sign-in-panel__row', { hasText: '倒计时时间' }).locator('.el-select').click();
      // Closed dropdowns can stay in the page, so the choice is limited to visible entries. The
      // text is matched as a part, so a number has to occur in one entry only; a click on two
      // matches fails.
      await page.locator('.el-select-dropdown__item:visible', { hasText: String(n) }).click();
    };
    await choose(5);
    expect(await page.locator('[data-countdown] .sign-in-panel__label').allInnerTexts()).toEqual(['倒计时1', '倒计时2', '倒计时3', '倒计时4', '倒计时5']);
    await choose(0);
    expect(await page.locator('[data-countdown]').count()).toBe(0);
    expect(await page.locator('.sign-in-panel__row', { hasText: '倒计时大小' }).count()).toBe(0);
    expect(await editorState(page, 'widgetColumnSelect.params.countdownImg5', 'design')).toBe('upload/default/countdown5.png');
    await page.screenshot({ path: '/tmp/22w-takephoto2.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('saves the widgets and reloads them field for field', { timeout: 120000 }, async () => {
    const { page, errors } = await openTerminal();
    await page.locator('.widget_S1').click({ position: { x: 300, y: 300 } });
    await expect.poll(() => editorState(page, 'widgetColumnSelect.id', 'design')).toBe('S1');
    await page.locator('.sign-in-panel__row', { hasText: '毛笔字效果' }).locator('.el-switch').click();
    // Both waits start before the click. Started after it, they could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('effect/add'));
    const saved = page.waitForResponse((r) => r.url().includes('effect/add'));
    await page.click('.widget-tool__save');
    const answer = await (await saved).json();
    expect(answer.code).toBe(0);
    const body = JSON.parse((await sent).postData() ?? '{}');
    expect(body).toMatchObject({ page_type: 1, name: '签到页' });
    // The pages travel as a JSON string inside the JSON body, so they need a second parse.
    const pages = JSON.parse(body.page_settings);
    const content = pages[0].content as any[];
    const sign = content[0].data[0];
    expect(sign.params).toMatchObject({ onBrush: 1, thickness: 12, jumpLink: '', colorList: expect.any(Array) });
    // The fixture has no button styles; the editor adds the full default record, and the save
    // sends it along.
    expect(sign.style.settingBtnStyle).toEqual({ content: '设置', color: '#2d8cf0', borderRadius: 5, onBorder: 0, show: 1 });
    // The record keeps the markup exactly as given. Filtering happens when the block is drawn, so
    // anything that draws a stored page has to filter for itself.
    expect(content.find((c) => c.id === 'M7').params.content).toBe(HOSTILE_TEXT);
    expect(content.find((c) => c.id === 'M6').params.videoCode).toBe(HOSTILE_EMBED);
    await page.close();

    // The answer's data is the id of the saved record. It is opened by id here, while the first
    // visit started from a template through skin_id.
    const reopened = await openEditor(browser, stack, terminalAddress(stack, skin.acid, { id: String(answer.data) }), 'admin');
    await reopened.page.waitForSelector('.widget_M10 .basic-blank__box');
    const loaded = await editorState<any[]>(reopened.page, 'widgetPageList', 'design');
    // Loading must neither add defaults nor drop fields: what the editor holds after reopening
    // equals what was sent.
    expect(loaded[0].content).toEqual(content);
    expect(errors).toEqual([]);
    expect(reopened.errors).toEqual([]);
    await reopened.page.close();
  });
});
