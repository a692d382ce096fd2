// The editor faces of the flash and flash2 draws in the big-screen editor against the real service: each preview on
// its stock skin's draw page with its placeholder cards, each panel with the tabs and sections its role allows, the
// flash2 panel's copy from the result page, and an edit saved and shown by the display.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { openDisplay, PHOTO_DRAW, seedPhotoPool } from '../helpers/display';
import { seedPrize } from '../helpers/seed';
import type { RunningService } from '../helpers/service';
import { editorAddress, editorState, openEditor, storedPages, useEditorStack } from './editor-stack';

// SHOTS=<folder> keeps a screenshot of each face
const SHOTS = process.env.SHOTS;

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

/** A photo draw by prize on the stock skin `symbol`, with people and one prize drawing `drawNum` at once. */
async function photoActivity(symbol: string, drawNum: number): Promise<number> {
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '照片抽奖', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const saved = await stack.service.post('draw_setting/editSetting', { acid, draw_mode: 1, draw_type: PHOTO_DRAW, pc_symbol: symbol });
  expect(saved.code, saved.message).toBe(0);
  const db = stack.service.app.ctx.db;
  seedPhotoPool(db, acid, 8, ['upload/default/avatar.png']);
  const id = seedPrize(db, acid, PHOTO_DRAW, { total: 50, drawNum, level: '一等奖' });
  db.prepare('UPDATE prize SET name = ? WHERE id = ?').run('相机', id);
  return acid;
}

/** The editor on the draw page (or another page) of the skin with its first component selected and its panel open. */
async function openDraw(acid: number, symbol: string, auth?: 'admin', pageIndex = 1): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openEditor(browser, stack, editorAddress(stack, acid, symbol), auth);
  await page.locator('.widget-config__page').nth(pageIndex).click();
  const id = (await editorState<{ id: string }[]>(page, `widgetPageList.${pageIndex}.content`))[0].id;
  await page.locator(`.widget_${id}`).click({ position: { x: 5, y: 5 } });
  await page.locator('.module-panel').waitFor();
  return { page, errors };
}

const tabs = (page: Page) => page.locator('.module-panel .el-tabs__item').allInnerTexts();
const sections = (page: Page) => page.locator('.module-panel__section .el-collapse-item__header').allInnerTexts();
const panelText = (page: Page) => page.locator('.module-panel').innerText();

async function save(page: Page): Promise<void> {
  const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
  await page.click('.widget-tool__save');
  expect((await (await saved).json()).code).toBe(0);
}

describe.each([
  {
    symbol: 'img_flash',
    preview: '.flash1-preview',
    card: '.flash-card',
    line: '.flash-name',
    sample: '188****8888',
    sections: ['音乐设置', '素材设置', '昵称设置', '高级设置'],
    adminOnly: ['头像装饰透明', '行高', '字距'],
  },
  {
    symbol: 'img_flash2',
    preview: '.flash2-preview',
    card: '.flash2-card',
    line: '.flash2-info-1',
    sample: '信息1内容信息1内容信息1内容信息1内容',
    sections: ['音乐设置', '素材设置', '头像设置', '昵称设置', '展示效果设置', '高级设置'],
    adminOnly: [],
  },
])('$symbol', ({ symbol, preview, card, line, sample, sections: expected, adminOnly }) => {
  it('previews the placeholder cards under the first prize and opens its sections by role', { timeout: 180000 }, async () => {
    const acid = await photoActivity(symbol, 3);
    const { page, errors } = await openDraw(acid, symbol, 'admin');
    const cards = page.locator(`${preview} ${card}`);
    // flash lays out the first prize's count, flash2 the panel's bucket (1 at first)
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(symbol === 'img_flash' ? 3 : 1);
    expect((await cards.first().locator(line).innerText()).trim()).toContain(sample);
    expect(await cards.first().locator('img.flash-draw-photo').getAttribute('src')).toContain('avatar.png');
    // the flash2 preview spreads each row across the area, where the display centres it
    if (symbol === 'img_flash2')
      expect(
        await page
          .locator(`${preview} .flash2-row`)
          .first()
          .evaluate((el) => getComputedStyle(el).justifyContent),
      ).toBe('space-evenly');
    await expect.poll(() => page.locator(`${preview} .flash-draw-plate`).innerText()).toContain('相机');
    // the stop button's picture loads from the editor's resources
    const stop = page.locator(`${preview} img.photo-draw-stop`);
    await expect.poll(() => stop.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await editorState(page, 'widgetSelect.style.width')).toBe(-1);
    // after the list's entrance effect
    if (SHOTS) await page.waitForTimeout(1500).then(() => page.screenshot({ path: `${SHOTS}/${symbol}-admin.png` }));

    expect(await tabs(page)).toEqual(['基础设置', '动画', '点击']);
    expect(await sections(page)).toEqual(expected);
    for (const label of adminOnly) expect(await panelText(page)).toContain(label);
    if (SHOTS) {
      await page.locator('.module-panel__section').last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/${symbol}-panel.png` });
    }
    expect(errors).toEqual([]);
    await page.close();

    const user = await openDraw(acid, symbol);
    expect(await tabs(user.page)).toEqual(['基础设置']);
    expect(await sections(user.page)).toEqual(expected);
    for (const label of adminOnly) expect(await panelText(user.page)).not.toContain(label);
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});

/** The chosen texts of the selects in a table column, each with whether the select shows it whole. */
function columnSelects(page: Page, table: string, column: number): Promise<[string, boolean][]> {
  return page
    .locator(`${table} tbody td:nth-child(${column}) .el-select__placeholder`)
    .evaluateAll((els) => els.map((el) => [(el as HTMLElement).innerText, el.scrollWidth <= el.clientWidth] as [string, boolean]));
}

describe('the flash2 panel', () => {
  it.each([
    ['flash2 draw', 1],
    ['photo result with cards', 2],
  ])('the %s panel\'s info-line table shows the chosen "粗细" whole', { timeout: 120000 }, async (_, pageIndex) => {
    const acid = await photoActivity('img_flash2', 3);
    const { page, errors } = await openDraw(acid, 'img_flash2', undefined, pageIndex);
    const table = '.module-panel .info-line-table';
    await page.locator(table).scrollIntoViewIfNeeded();
    expect(await page.locator(`${table} thead th`).allInnerTexts()).toEqual(['内容', '颜色', '描边', '字号', '粗细', '显示行数', '显示']);
    expect(await columnSelects(page, table, 5)).toEqual([
      ['加粗', true],
      ['加粗', true],
      ['加粗', true],
    ]);
    await page.locator(`${table} tbody tr:nth-child(2) td:nth-child(5) .el-select`).click();
    await page.locator('.el-select-dropdown__item:visible', { hasText: '普通' }).click();
    expect(await editorState(page, 'widgetSelect.style.info2Style.bold')).toBe('normal');
    expect((await columnSelects(page, table, 5))[1]).toEqual(['普通', true]);
    // no cell of the table cuts its control, and the table fits the panel
    const cut = await page
      .locator(`${table} tbody .cell`)
      .evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => (c as HTMLElement).innerText));
    expect(cut).toEqual([]);
    const [panelBox, tableBox] = [await page.locator('.module-panel').boundingBox(), await page.locator(table).boundingBox()];
    expect(tableBox!.x + tableBox!.width).toBeLessThanOrEqual(panelBox!.x + panelBox!.width);
    if (SHOTS) await page.locator(table).screenshot({ path: `${SHOTS}/img_flash2-info-table-${pageIndex}.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lays the chosen bucket out in the preview, edits the custom table and copies the layout from the result page', { timeout: 180000 }, async () => {
    const acid = await photoActivity('img_flash2', 3);
    const { page, errors } = await openDraw(acid, 'img_flash2', 'admin');
    const cards = page.locator('.flash2-preview .flash2-card');
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(1);

    // "11-15" lays out 15 cards in rows of 5
    await page.locator('.layout-block-section__preview-num').click();
    await page.locator('.el-select-dropdown__item', { hasText: /^11-15个$/ }).click();
    expect(await editorState(page, 'widgetSelect.params.previewNum')).toBe('11-15');
    await expect.poll(() => cards.count()).toBe(15);
    expect(await page.locator('.flash2-preview .flash2-row').count()).toBe(3);

    // the custom table's row of that bucket, then the admin's copy to the default table
    await page.locator('.layout-block-section__mode .el-radio', { hasText: '自定义' }).click();
    expect(await editorState(page, 'widgetSelect.style.layoutStyle.displayType')).toBe(2);
    await page.locator('.layout-block-section__sync').click();
    await expect.poll(() => page.locator('.el-message').first().innerText()).toContain('同步成功');

    // the sync buttons: the result page's layout replaces the draw's (its default table choice comes back)
    expect(await page.locator('.module-panel .module-panel__button', { hasText: '同步中奖结果效果' }).count()).toBe(3);
    const resultLayout = await editorState(page, 'widgetPageList.2.content.0.style.layoutStyle');
    await page.locator('.layout-block-section__pull').click();
    expect(await editorState(page, 'widgetSelect.style.layoutStyle')).toEqual(resultLayout);
    if (SHOTS) await page.waitForTimeout(1500).then(() => page.screenshot({ path: `${SHOTS}/img_flash2-bucket.png` }));
    expect(errors).toEqual([]);
    await page.close();
  });

  it(
    'switching "头像装饰" off hides the decoration in the preview and, saved, on the display, which keeps its own count',
    { timeout: 180000 },
    async () => {
      const acid = await photoActivity('img_flash2', 4);
      const { page, errors } = await openDraw(acid, 'img_flash2');
      await expect.poll(() => page.locator('.flash2-preview .flash-draw-frame').count(), { timeout: 15000 }).toBe(1);
      await page.locator('.flash-material-section__frame').click();
      expect(await editorState(page, 'widgetSelect.params.onAvatarFrameImg')).toBe(0);
      await expect.poll(() => page.locator('.flash2-preview .flash-draw-frame').count()).toBe(0);
      expect(await panelText(page)).not.toContain('装饰素材');
      // the preview's bucket and the custom table; the copy to the default table is for an administrator only
      await page.locator('.layout-block-section__preview-num').click();
      await page.locator('.el-select-dropdown__item', { hasText: /^11-15个$/ }).click();
      await expect.poll(() => page.locator('.flash2-preview .flash2-card').count()).toBe(15);
      await page.locator('.layout-block-section__mode .el-radio', { hasText: '自定义' }).click();
      expect(await page.locator('.layout-block-section__max').count()).toBe(1);
      expect(await page.locator('.layout-block-section__sync').count()).toBe(0);
      await save(page);
      expect((await storedPages(stack, acid, 'img_flash2'))[1].content[0].params.onAvatarFrameImg).toBe(0);
      expect(errors).toEqual([]);
      await page.close();

      const display = await openDisplay(browser, stack.service as unknown as RunningService, acid);
      // the display lays out the prize's count, not the preview's bucket
      await expect.poll(() => display.locator('.draw-page-draw .flash2-card').count()).toBe(4);
      expect(await display.locator('.draw-page-draw .flash-draw-frame').count()).toBe(0);
      await display.close();
    },
  );
});
