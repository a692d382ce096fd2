// The editor faces of the text draws in the big-screen editor against the real service: each draw's preview on its
// stock skin's draw page with the activity's people, its panel by role, an edit saved and shown by the display,
// and the copy buttons of the shared sections.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { seedPool, seedPrize } from '../helpers/seed';
import type { RunningService } from '../helpers/service';
import { openFullDisplay, startDrawing } from '../helpers/skins';
import { editorAddress, editorState, openEditor, storedPages, useEditorStack } from './editor-stack';

const TEXT_DRAW = 1;
const COLUMNS = [
  { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
  { type: 1, name: '部门', column: 'column_1', on_private: 0 },
];
const SHOTS = process.env.SHOTS;

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

/** A text draw by prize with eight people (人员1…) and one prize, on the stock skin `symbol`. */
async function textActivity(symbol: string): Promise<number> {
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '文字抽奖', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const saved = await stack.service.post('draw_setting/editSetting', {
    acid,
    draw_mode: 1,
    draw_type: TEXT_DRAW,
    pc_symbol: symbol,
    text_column_setting: JSON.stringify(COLUMNS),
  });
  expect(saved.code, saved.message).toBe(0);
  const db = stack.service.app.ctx.db;
  seedPool(db, acid, TEXT_DRAW, 8);
  seedPrize(db, acid, TEXT_DRAW, { total: 50, drawNum: 3, level: '一等奖' });
  return acid;
}

interface DrawPage {
  page: Page;
  errors: string[];
  /** the draw component's id */
  id: string;
}

/** The editor on the skin's draw page (the second page) with its draw component selected. */
async function openDrawPage(acid: number, symbol: string, auth?: 'admin'): Promise<DrawPage> {
  const { page, errors } = await openEditor(browser, stack, editorAddress(stack, acid, symbol), auth);
  await page.locator('.widget-config__page').nth(1).click();
  const id = (await editorState<{ id: string }[]>(page, 'widgetPageList.1.content'))[0].id;
  await page.locator(`.widget_${id}`).click({ position: { x: 5, y: 5 } });
  await page.locator('.module-panel').waitFor();
  return { page, errors, id };
}

function tabs(page: Page): Promise<string[]> {
  return page.locator('.module-panel .el-tabs__item').allInnerTexts();
}

function sections(page: Page): Promise<string[]> {
  return page.locator('.module-panel__section .el-collapse-item__header').allInnerTexts();
}

/** Types into the number box of a slider row and commits it. */
async function setSlider(page: Page, selector: string, value: number): Promise<void> {
  const box = page.locator(`${selector} .slider-picker__number input`).first();
  await box.fill(String(value));
  await box.press('Enter');
}

async function save(page: Page): Promise<void> {
  const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
  await page.click('.widget-tool__save');
  expect((await (await saved).json()).code).toBe(0);
}

const DRAWS = [
  { symbol: 'text_meteor', card: '.text-meteor-preview .text-meteor-item', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置'] },
  { symbol: 'text_special', card: '.text-special-preview .text-flight-card', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置'] },
  { symbol: 'text_sphere', card: '.text-sphere-preview .text-sphere-card', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置'] },
  { symbol: 'text_classic2', card: '.text-classic2-preview .classic2-card', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置', '展示位置设置'] },
];

describe.each(DRAWS)('$symbol', ({ symbol, card, sections: titles }) => {
  it('previews the draw with the people and opens the panel with the tabs the role allows', { timeout: 120000 }, async () => {
    const acid = await textActivity(symbol);
    const admin = await openDrawPage(acid, symbol, 'admin');
    await expect.poll(() => admin.page.locator(card).count(), { timeout: 15000 }).toBeGreaterThan(0);
    await expect
      .poll(
        () =>
          admin.page
            .locator(card)
            .allInnerTexts()
            .then((t) => t.join(' ')),
        { timeout: 15000 },
      )
      .toMatch(/人员\d/);
    expect(await tabs(admin.page)).toEqual(['基础设置', '动画', '点击']);
    expect(await sections(admin.page)).toEqual(titles);
    expect(await admin.page.locator('.speed-section__speed1').count()).toBe(1);
    if (SHOTS) await admin.page.screenshot({ path: `${SHOTS}/${symbol}-admin.png` });
    expect(admin.errors).toEqual([]);
    await admin.page.close();

    const user = await openDrawPage(acid, symbol);
    expect(await tabs(user.page)).toEqual(['基础设置']);
    expect(await sections(user.page)).toEqual(titles);
    // no admin rows: idle speed, spacing sliders, display-type pictures
    expect(await user.page.locator('.speed-section__speed1, .item-block-section__display, .sphere-card-section__type').count()).toBe(0);
    expect(await user.page.locator('.module-panel').innerText()).not.toContain('信息间距');
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});

describe('an edit in a panel, saved, reaches the display', () => {
  it.each([
    ['text_classic2', '.classic2-card'],
    ['text_meteor', '.text-meteor-item .text-flight-card'],
  ])('%s: the card width set by a user', { timeout: 120000 }, async (symbol, card) => {
    const acid = await textActivity(symbol);
    const { page, errors } = await openDrawPage(acid, symbol);
    await setSlider(page, '.item-block-section__width', 150);
    expect(await editorState(page, 'widgetSelect.style.itemStyle.width')).toBe(150);
    await save(page);
    expect((await storedPages(stack, acid, symbol))[1].content[0].style.itemStyle.width).toBe(150);
    expect(errors).toEqual([]);
    await page.close();

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    // the display helper reads only the service's address
    await openFullDisplay(display, stack.service as unknown as RunningService, acid);
    await startDrawing(display);
    const width = () =>
      display
        .locator(card)
        .first()
        .evaluate((el) => (el as HTMLElement).offsetWidth);
    await expect.poll(width, { timeout: 15000 }).toBe(150);
    await display.close();
  });
});

describe('copies to the defaults and the number cells', () => {
  it('copies the custom rows and the custom layout row to their defaults and answers "同步成功"', { timeout: 120000 }, async () => {
    const acid = await textActivity('text_classic2');
    const { page, errors } = await openDrawPage(acid, 'text_classic2', 'admin');
    await page.locator('.item-block-section__font-type .el-radio', { hasText: '自定义' }).click();
    const table = page.locator('.custom-style-table');
    await expect.poll(() => table.locator('tbody tr').count()).toBe(2);
    expect(await table.locator('thead th').allInnerTexts()).toEqual(['内容', '字号', '粗细', '位置', '显示']);
    const size = table.locator('.font-size-cell input').first();
    await size.fill('24');
    await size.press('Enter');
    await page.locator('.item-block-section__sync').click();
    await expect.poll(() => page.locator('.el-message').last().innerText()).toBe('同步成功');
    const item = await editorState(page, 'widgetSelect.style.itemStyle');
    expect(item.customStyles[0].fontSize).toBe('24');
    expect(item.customStyles_default).toEqual(item.customStyles);

    // horizontal cards show the width share instead of the shown switch
    await page.locator('.item-block-section__display .el-radio').nth(1).click();
    expect(await table.locator('thead th').allInnerTexts()).toEqual(['内容', '字号', '粗细', '位置', '占比']);

    await page.locator('.layout-block-section__mode .el-radio', { hasText: '自定义' }).click();
    await setSlider(page, '.layout-block-section', 9);
    await page.locator('.layout-block-section__sync').click();
    const layout = await editorState(page, 'widgetSelect.style.layoutStyle');
    expect(layout.numMap['1'].marginHorizon).toBe(9);
    expect(layout.numMap_default).toEqual(layout.numMap);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the font size cell takes whole numbers from 0 to 100 only', { timeout: 120000 }, async () => {
    const acid = await textActivity('text_meteor');
    const { page } = await openDrawPage(acid, 'text_meteor');
    await page.locator('.item-block-section__font-type .el-radio', { hasText: '自定义' }).click();
    const size = page.locator('.custom-style-table .font-size-cell input').first();
    await size.waitFor();
    const cases: [string, string][] = [
      ['0', '0'],
      ['7', '7'],
      ['24', '24'],
      ['100', '100'],
      ['101', '100'],
      ['-1', '100'],
      ['05', '100'],
      ['5.5', '100'],
    ];
    for (const [typed, shown] of cases) {
      await size.fill(typed);
      expect([typed, await size.inputValue()]).toEqual([typed, shown]);
      expect(await editorState(page, 'widgetSelect.style.itemStyle.customStyles.0.fontSize')).toBe(Number(shown));
    }
    await page.close();
  });
});
