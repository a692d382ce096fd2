// The editor faces of the snake and screen draws in the big-screen editor against the real service: each preview on
// its stock skin's draw page with its photos and stop button, each panel with the tabs and rows its role allows, and
// an edit saved and shown by the display. The snake scenes are read through the census (address flag gpuprobe=1).
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { pngFile, uploadPicture } from '../helpers/display';
import type { RunningService } from '../helpers/service';
import { openFullDisplay } from '../helpers/skins';
import { editorState, storedPages, useEditorStack } from './editor-stack';
import { openModule, panelSections, panelTabs, photoActivity, saveEditor } from './photo-editor';

/** A folder for pictures of the previews, taken once they have settled; none without it. */
const SHOTS = process.env.SHOTS;

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

interface SceneReport {
  type: string;
  slots: number;
  textures: string[];
}
const scenes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qzPhotoScenes?: () => { made: number; scenes: SceneReport[] } }).__qzPhotoScenes?.()) as Promise<
    { made: number; scenes: SceneReport[] } | undefined
  >;
const snakeScene = async (page: Page) => (await scenes(page))?.scenes.find((s) => s.type === 'snake');

/** Types into the number box of a slider and commits it. */
async function setSlider(page: Page, selector: string, value: number): Promise<void> {
  const box = page.locator(`${selector} .slider-picker__number input`).first();
  await box.fill(String(value));
  await box.press('Enter');
}

const SNAKE_ADMIN_ROWS = '.snake-effect-section__avatar-size, .snake-advanced-section__speed1';

describe('img_snake', () => {
  it(
    'previews the pool list on the honeycomb with the stop button and the prize card on request, and rebuilds on "更新动画"',
    { timeout: 180000 },
    async () => {
      const acid = await photoActivity(stack, 'img_snake', [['一等奖', 1]]);
      const picture = await uploadPicture(stack.service as unknown as RunningService, acid, 'red.png', pngFile([220, 40, 40]));
      stack.service.app.ctx.db.prepare('UPDATE pool SET avatar = ? WHERE acid = ?').run(picture, acid);
      const { page, errors } = await openModule(browser, stack, { acid, symbol: 'img_snake', n: 2, query: '&gpuprobe=1' }, 'admin');
      const preview = page.locator('.snake-preview');
      // defaults on 1920 × 1080: 182 cells, showing the participants' photo from the editor's pool list
      await expect.poll(async () => (await snakeScene(page))?.slots ?? 0).toBe(182);
      await expect.poll(async () => (await snakeScene(page))?.textures.some((t) => t.includes(picture))).toBe(true);
      // one engine canvas over the snakes' 2D layer, over the honeycomb's still picture
      expect(await preview.locator('canvas:not(.sprite-backdrop, .sprite-moving)').count()).toBe(1);
      expect(await preview.locator('canvas.sprite-backdrop').count()).toBe(1);
      expect(await preview.locator('canvas.sprite-moving').count()).toBe(1);
      await expect.poll(() => preview.locator('.photo-draw-stop').isVisible()).toBe(true);

      expect(await panelTabs(page)).toEqual(['基础设置', '动画', '点击']);
      expect(await panelSections(page)).toEqual(['音乐设置', '动画效果', '高级设置', '停止按钮']);
      expect(await page.locator(SNAKE_ADMIN_ROWS).count()).toBe(2);
      // the count slider edits the count the draw uses
      expect(await page.locator('.snake-advanced-section__count').innerText()).toContain('最大条数');
      await setSlider(page, '.snake-advanced-section__count', 3);
      expect(await editorState(page, 'widgetSelect.params.snakeMaxNum')).toBe(3);
      // the panel leaves the size alone
      expect(await editorState(page, 'widgetSelect.style.width')).toBe(-1);

      // "奖品信息" lays the waiting screen's prize card over the preview
      expect(await preview.locator('.snake-prize').count()).toBe(0);
      await page.click('.snake-advanced-section__prize');
      expect(await editorState(page, 'widgetSelect.params.showPrizeImg')).toBe(1);
      await expect.poll(() => preview.locator('.snake-prize').count()).toBe(1);

      // "更新动画" stamps previewFlag and builds a new scene; the old one leaves
      const made = (await scenes(page))?.made ?? 0;
      await page.click('.snake-preview-draw');
      expect(Number(await editorState(page, 'widgetSelect.params.previewFlag'))).toBeGreaterThan(0);
      await expect.poll(async () => (await scenes(page))?.made ?? 0).toBeGreaterThan(made);
      await expect.poll(async () => (await scenes(page))?.scenes.filter((s) => s.type === 'snake').length).toBe(1);
      if (SHOTS) await page.waitForTimeout(2500).then(() => page.screenshot({ path: `${SHOTS}/snake-admin.png` }));
      expect(errors).toEqual([]);
      await page.close();

      const user = await openModule(browser, stack, { acid, symbol: 'img_snake', n: 2 });
      expect(await panelTabs(user.page)).toEqual(['基础设置']);
      expect(await panelSections(user.page)).toEqual(['音乐设置', '动画效果', '高级设置', '停止按钮']);
      expect(await user.page.locator(SNAKE_ADMIN_ROWS).count()).toBe(0);
      expect(await user.page.locator('.module-panel').innerText()).not.toContain('未开始速度');
      await user.page.locator('.snake-stop-section').scrollIntoViewIfNeeded();
      await user.page.screenshot({ path: '/tmp/15s-snake-user.png' });
      expect(user.errors).toEqual([]);
      await user.page.close();
    },
  );

  it('a larger avatar size, saved, gives the display a smaller honeycomb', { timeout: 180000 }, async () => {
    const acid = await photoActivity(stack, 'img_snake', [['一等奖', 1]]);
    const { page, errors } = await openModule(browser, stack, { acid, symbol: 'img_snake', n: 2, query: '&gpuprobe=1' }, 'admin');
    await expect.poll(async () => (await snakeScene(page))?.slots ?? 0).toBe(182);
    await setSlider(page, '.snake-effect-section__avatar-size', 150);
    expect(await editorState(page, 'widgetSelect.params.avatarSize')).toBe(150);
    await saveEditor(page);
    expect((await storedPages(stack, acid, 'img_snake'))[1].content[0].params.avatarSize).toBe(150);
    expect(errors).toEqual([]);
    await page.close();

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await openFullDisplay(display, stack.service as unknown as RunningService, acid);
    // D 150, spacing 10: 12 columns, 8 rows, 92 cells
    await expect.poll(async () => (await snakeScene(display))?.slots ?? 0).toBe(92);
    await display.close();
  });
});

describe('img_screen', () => {
  it('previews the wall of placeholder photos with the stop button, and opens its three sections by role', { timeout: 180000 }, async () => {
    const acid = await photoActivity(stack, 'img_screen', [['一等奖', 1]]);
    const { page, errors } = await openModule(browser, stack, { acid, symbol: 'img_screen', n: 2 }, 'admin');
    const cells = page.locator('.screen-preview .screen-cell');
    await expect.poll(() => cells.count()).toBe(230);
    const photos = await cells.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(photos.every((src) => src.endsWith('upload/default/avatar.png'))).toBe(true);
    expect(await page.locator('.screen-preview .screen-cell-breathe').count()).toBe(230);
    expect(await page.locator('.screen-preview .photo-draw-stop').isVisible()).toBe(true);
    expect(await panelTabs(page)).toEqual(['基础设置', '动画', '点击']);
    expect(await panelSections(page)).toEqual(['音乐设置', '素材设置', '高级设置']);
    expect(await editorState(page, 'widgetSelect.style.width')).toBe(-1);
    if (SHOTS) await page.waitForTimeout(1000).then(() => page.screenshot({ path: `${SHOTS}/screen-admin.png` }));

    // "展示行数" reshapes the preview at once, and the saved value the display's wall
    await setSlider(page, '.photo-panel [data-key="rowNum"]', 5);
    expect(await editorState(page, 'widgetSelect.params.rowNum')).toBe(5);
    // 5 rows: cells (1080 − 174) / 6 wide, 12 columns
    await expect.poll(() => cells.count()).toBe(60);
    await saveEditor(page);
    expect((await storedPages(stack, acid, 'img_screen'))[1].content[0].params.rowNum).toBe(5);
    expect(errors).toEqual([]);
    await page.close();

    const user = await openModule(browser, stack, { acid, symbol: 'img_screen', n: 2 });
    expect(await panelTabs(user.page)).toEqual(['基础设置']);
    expect(await panelSections(user.page)).toEqual(['音乐设置', '素材设置', '高级设置']);
    expect(user.errors).toEqual([]);
    await user.page.close();

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await openFullDisplay(display, stack.service as unknown as RunningService, acid);
    await expect.poll(() => display.locator('.draw-page-draw .screen-cell').count()).toBe(60);
    await display.close();
  });
});
