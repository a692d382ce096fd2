// The editor faces of the box, golden egg and snake2 draws in the big-screen editor against the real service: each
// preview on its stock skin's page with its placeholders and its local run, each panel with the tabs and sections
// its role allows, and an edit saved and shown by the display.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import type { RunningService } from '../helpers/service';
import { openFullDisplay } from '../helpers/skins';
import { editorState, storedPages, useEditorStack } from './editor-stack';
import { openModule as openModuleOn, panelSections, panelTabs, photoActivity as photoActivityOn, saveEditor } from './photo-editor';

// SHOTS=<folder> keeps a screenshot of each face
const SHOTS = process.env.SHOTS;

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

const photoActivity = (symbol: string, prizes: [string, number][]) => photoActivityOn(stack, symbol, prizes);
const openModule = (acid: number, symbol: string, n: number, auth?: 'admin') => openModuleOn(browser, stack, { acid, symbol, n }, auth);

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

    expect(await panelTabs(page)).toEqual(['基础设置', '动画', '点击']);
    expect(await panelSections(page)).toEqual(WHOLE_PAGE_SECTIONS);
    expect(await page.locator('.music-section [data-clip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-clip')))).toEqual(clips);
    expect(await page.locator('.module-panel').innerText()).toContain('行高');
    expect(await editorState(page, 'widgetSelect.style.width')).toBe(-1);
    expect(errors).toEqual([]);
    await page.close();

    const user = await openModule(acid, symbol, 1);
    expect(await panelTabs(user.page)).toEqual(['基础设置']);
    expect(await panelSections(user.page)).toEqual(WHOLE_PAGE_SECTIONS);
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
    await saveEditor(page);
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
    // one engine canvas over the honeycomb's still picture
    await expect.poll(() => preview.locator('canvas:not(.sprite-backdrop)').count(), { timeout: 20000 }).toBe(1);
    expect(await preview.locator('canvas.sprite-backdrop').count()).toBe(1);
    expect(await preview.getAttribute('data-show-type')).toBe('1');
    expect(await preview.locator('.snake2-stop').count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/img_snake2-admin.png` });
    expect(await panelSections(page)).toEqual(['音乐设置', '动画效果', '高级设置', '停止按钮', '结束设置', '结束按钮']);
    expect(await panelTabs(page)).toEqual(['基础设置', '动画', '点击']);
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
    expect(await panelTabs(user.page)).toEqual(['基础设置']);
    expect(await user.page.locator('.snake2-advanced-section__speed1, .snake2-effect-section__avatar-size').count()).toBe(0);
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});
