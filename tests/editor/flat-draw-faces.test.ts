// The editor faces of the box, golden egg and snake2 draws in the big-screen editor against the real service: each
// preview on its stock skin's page with its placeholders and its local run, each panel with the tabs and sections
// its role allows, and an edit saved and shown by the display.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { PHOTO_DRAW, seedPhotoPool } from '../helpers/display';
import { seedPrize } from '../helpers/seed';
import type { RunningService } from '../helpers/service';
import { openFullDisplay } from '../helpers/skins';
import { editorAddress, editorState, openEditor, storedPages, useEditorStack } from './editor-stack';

// SHOTS=<folder> keeps a screenshot of each face
const SHOTS = process.env.SHOTS;

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

/** A photo draw by prize on the stock skin `symbol`, with people and the prizes given (level, draw count). */
async function photoActivity(symbol: string, prizes: [string, number][]): Promise<number> {
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '照片抽奖', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const saved = await stack.service.post('draw_setting/editSetting', { acid, draw_mode: 1, draw_type: PHOTO_DRAW, pc_symbol: symbol });
  expect(saved.code, saved.message).toBe(0);
  const db = stack.service.app.ctx.db;
  seedPhotoPool(db, acid, 8, ['upload/default/avatar.png']);
  prizes.forEach(([level, drawNum], i) => {
    const id = seedPrize(db, acid, PHOTO_DRAW, { total: 50, drawNum, level });
    db.prepare('UPDATE prize SET name = ?, sort = ? WHERE id = ?').run(`奖品${level}`, i, id);
  });
  return acid;
}

interface EditorPage {
  page: Page;
  errors: string[];
}

/** The editor on page `n` of the skin (1-based) with its first component selected and its panel open. */
async function openModule(acid: number, symbol: string, n: number, auth?: 'admin'): Promise<EditorPage> {
  const { page, errors } = await openEditor(browser, stack, editorAddress(stack, acid, symbol), auth);
  await page
    .locator('.widget-config__page')
    .nth(n - 1)
    .click();
  const id = (await editorState<{ id: string }[]>(page, `widgetPageList.${n - 1}.content`))[0].id;
  await page.locator(`.widget_${id}`).click({ position: { x: 5, y: 5 } });
  await page.locator('.module-panel').waitFor();
  return { page, errors };
}

const tabs = (page: Page) => page.locator('.module-panel .el-tabs__item').allInnerTexts();
const sections = (page: Page) => page.locator('.module-panel__section .el-collapse-item__header').allInnerTexts();

async function save(page: Page): Promise<void> {
  const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
  await page.click('.widget-tool__save');
  expect((await (await saved).json()).code).toBe(0);
}

const WHOLE_PAGE_SECTIONS = ['音乐设置', '奖项名称', '奖品名称', '中奖列表', '其他文字设置', '素材设置'];

describe.each([
  { symbol: 'img_box', preview: '.box-preview', clips: ['bgm', 'music2', 'music'] },
  { symbol: 'img_egg', preview: '.egg-preview', clips: ['bgm', 'music'] },
])('$symbol', ({ symbol, preview, clips }) => {
  it('previews the page with placeholder rows and the activity prizes, and plays a local run of the second prize', { timeout: 180000 }, async () => {
    const acid = await photoActivity(symbol, [
      ['一等奖', 1],
      ['二等奖', 2],
    ]);
    const { page, errors } = await openModule(acid, symbol, 1, 'admin');
    const rows = page.locator(`${preview} .whole-page-record`);
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10);
    expect(await rows.first().innerText()).toContain('用户昵称');
    expect(await rows.first().innerText()).toContain('188****8888');
    expect(await page.locator(`${preview} .whole-page-remaining`).innerText()).toContain('123');
    expect(await page.locator(`${preview} .whole-page-right`).innerText()).toContain('一等奖');

    // the second prize, chosen in the selector, draws two placeholder winners: two reveals, two rows more
    await page.locator(`${preview} .prize-chooser-field`).click();
    await page.locator(`${preview} .prize-chooser-entry`).nth(1).click();
    await expect.poll(() => page.locator(`${preview} .whole-page-right`).innerText()).toContain('二等奖');
    await page.locator(`${preview} .whole-page-start`).click();
    if (symbol === 'img_box') {
      // the stop button unfolds after 1000 ms; the stop starts the reveals
      await page.locator(`${preview} .box-stop-fold:not(.folded) .whole-page-stop`).click({ timeout: 5000 });
    }
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBe(12);
    await expect.poll(() => page.locator(`${preview} .whole-page-start`).count(), { timeout: 5000 }).toBe(1);
    // nothing was drawn for real
    const drawn = stack.service.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM draw_log WHERE acid = ?').get(acid) as { n: number };
    expect(drawn.n).toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${symbol}-admin.png` });

    expect(await tabs(page)).toEqual(['基础设置', '动画', '点击']);
    expect(await sections(page)).toEqual(WHOLE_PAGE_SECTIONS);
    expect(await page.locator('.music-section [data-clip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-clip')))).toEqual(clips);
    expect(await page.locator('.module-panel').innerText()).toContain('行高');
    expect(await editorState(page, 'widgetSelect.style.width')).toBe(-1);
    expect(errors).toEqual([]);
    await page.close();

    const user = await openModule(acid, symbol, 1);
    expect(await tabs(user.page)).toEqual(['基础设置']);
    expect(await sections(user.page)).toEqual(WHOLE_PAGE_SECTIONS);
    expect(await user.page.locator('.module-panel').innerText()).not.toContain('行高');
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});

describe('an edit in the box panel, saved, reaches the display', () => {
  it('switching "中奖记录显示" off hides the records button and its text field', { timeout: 180000 }, async () => {
    const acid = await photoActivity('img_box', [['一等奖', 1]]);
    const { page, errors } = await openModule(acid, 'img_box', 1);
    await expect.poll(() => page.locator('.box-preview .whole-page-records-button').count(), { timeout: 15000 }).toBe(1);
    expect(await page.locator('.draw-page-other-section__content').count()).toBe(1);
    await page.locator('.draw-page-other-section__records').click();
    expect(await editorState(page, 'widgetSelect.style.otherStyle.show2')).toBe(0);
    await expect.poll(() => page.locator('.box-preview .whole-page-records-button').count()).toBe(0);
    expect(await page.locator('.draw-page-other-section__content').count()).toBe(0);
    await save(page);
    expect((await storedPages(stack, acid, 'img_box'))[0].content[0].style.otherStyle.show2).toBe(0);
    expect(errors).toEqual([]);
    await page.close();

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await openFullDisplay(display, stack.service as unknown as RunningService, acid);
    await display.locator('.photo-draw-box .whole-page-start').waitFor();
    expect(await display.locator('.whole-page-records-button').count()).toBe(0);
    await display.close();
  });
});

describe('img_snake2', () => {
  it('previews the snakes, shows the placeholders as winners on "更新结束动画", and opens its six sections by role', { timeout: 180000 }, async () => {
    const acid = await photoActivity('img_snake2', [['一等奖', 1]]);
    const { page, errors } = await openModule(acid, 'img_snake2', 2, 'admin');
    const preview = page.locator('.snake2-preview');
    await expect.poll(() => preview.locator('canvas').count(), { timeout: 20000 }).toBe(1);
    expect(await preview.getAttribute('data-show-type')).toBe('1');
    expect(await preview.locator('.snake2-stop').count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/img_snake2-admin.png` });
    expect(await sections(page)).toEqual(['音乐设置', '动画效果', '高级设置', '停止按钮', '结束设置', '结束按钮']);
    expect(await tabs(page)).toEqual(['基础设置', '动画', '点击']);
    expect(await page.locator('.snake2-advanced-section__speed1, .snake2-effect-section__avatar-size').count()).toBe(2);

    await page.locator('.snake2-preview-result').click();
    expect(await editorState(page, 'widgetSelect.params.previewType')).toBe(1);
    await expect.poll(() => preview.getAttribute('data-show-type'), { timeout: 10000 }).toBe('2');
    await expect.poll(() => preview.locator('.snake2-close').count()).toBe(1);
    if (SHOTS) await page.waitForTimeout(3000).then(() => page.screenshot({ path: `${SHOTS}/img_snake2-result.png` }));
    expect(await preview.locator('.snake2-stop').count()).toBe(0);
    await page.locator('.snake2-preview-draw').click();
    await expect.poll(() => preview.getAttribute('data-show-type'), { timeout: 10000 }).toBe('1');
    expect(errors).toEqual([]);
    await page.close();

    const user = await openModule(acid, 'img_snake2', 2);
    expect(await tabs(user.page)).toEqual(['基础设置']);
    expect(await user.page.locator('.snake2-advanced-section__speed1, .snake2-effect-section__avatar-size').count()).toBe(0);
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});
