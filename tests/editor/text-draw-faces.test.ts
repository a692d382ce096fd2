// The editor faces of the text draws in the big-screen editor against the real service: each draw's preview on its
// stock skin's draw page with the activity's people, its panel by role, an edit saved and shown by the display,
// and the copy buttons of the shared sections.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { px } from '../helpers/css-values';
import type { RunningService } from '../helpers/service';
import { openFullDisplay, startDrawing, TEXT_DRAW } from '../helpers/skins';
import { seedPrize } from '../helpers/seed';
import { editorAddress, editorState, openEditor, storedPages, textActivity, useEditorStack } from './editor-stack';

/**
 * The two columns set the number of rows in the custom style table, and of its switches, which
 * later tests expect to be two.
 */
const COLUMNS = [
  { type: 1, name: '姓名', column: 'column_0', on_private: 0 },
  { type: 1, name: '部门', column: 'column_1', on_private: 0 },
];
/**
 * Names a folder for the admin screenshots; when it isn't set, none are taken.
 */
const SHOTS = process.env.SHOTS;

let browser: Browser;
let stack: AdminStack;
useEditorStack((env) => {
  ({ browser, stack } = env);
});

/** A text draw by prize with eight people (人员1…) and one prize drawing 3, or none, on the stock skin `symbol`. */
async function textDraw(symbol: string, withPrize = true): Promise<number> {
  // The count goes straight to the activity helper. Zero is how the last group of tests asks for
  // an activity without prizes.
  return (await textActivity(stack, symbol, { columns: COLUMNS, drawNum: withPrize ? 3 : 0 })).acid;
}

interface DrawPage {
  page: Page;
  errors: string[];
  /** the draw component's id */
  id: string;
}

/** The editor on the skin's draw page with its draw component selected. */
async function openDrawPage(acid: number, symbol: string, auth?: 'admin'): Promise<DrawPage> {
  const { page, errors } = await openEditor(browser, stack, editorAddress(stack, acid, symbol), auth);
  const pages = await editorState<{ content: { id: string; module: string }[] }[]>(page, 'widgetPageList');
  // The draw page isn't at a fixed place, so it is found by the module of its first block; the
  // optional chaining skips pages without content. The same index then picks the thumbnail, which
  // requires the thumbnails to follow the order of the stored pages. A skin without a draw page
  // makes the helper throw.
  const index = pages.findIndex((p) => p.content[0]?.module.startsWith('qz_draw-draw-text-'));
  await page.locator('.widget-config__page').nth(index).click();
  const id = pages[index].content[0].id;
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
  // Filling alone only types; Enter commits the value. When the selector covers several sliders,
  // the first one is used, which matters for callers that pass a whole section.
  const box = page.locator(`${selector} .slider-picker__number input`).first();
  await box.fill(String(value));
  await box.press('Enter');
}

async function save(page: Page): Promise<void> {
  // The wait is set up before the click so that a quick answer isn't missed. An existing activity
  // is saved through effect/edit, and code 0 means the service accepted it.
  const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
  await page.click('.widget-tool__save');
  expect((await (await saved).json()).code).toBe(0);
}

/**
 * Section titles are compared as a whole list, so both their order and their number count. Each
 * card selector starts at the preview's own class, which keeps it from matching cards elsewhere in
 * the editor.
 */
const DRAWS = [
  { symbol: 'text_meteor', card: '.text-meteor-preview .text-meteor-item', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置'] },
  { symbol: 'text_special', card: '.text-special-preview .text-flight-card', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置'] },
  { symbol: 'text_sphere', card: '.text-sphere-preview .text-sphere-card', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置'] },
  { symbol: 'text_classic2', card: '.text-classic2-preview .classic2-card', sections: ['音乐设置', '素材设置', '抽奖效果', '高级设置', '展示位置设置'] },
  {
    symbol: 'text_flash',
    card: '.text-flash-preview .text-flash-card',
    sections: ['音乐设置', '奖品图片', '奖项名称', '奖品名称', '抽奖区大小', '抽奖位效果', '展示效果设置', '操作区设置', '高级设置'],
  },
  {
    symbol: 'text_number',
    card: '.text-number-preview .text-number-block',
    // its blocks wait blank, as on the big screen
    names: false,
    sections: ['音乐设置', '奖品图片', '奖项名称', '奖品名称', '抽奖区大小', '名单展示样式', '展示效果设置', '操作区设置', '高级设置'],
  },
];

// The field is renamed to titles because sections is already the function that reads the panel.
// Rows that don't say otherwise are expected to show names.
describe.each(DRAWS)('$symbol', ({ symbol, card, sections: titles, names = true }) => {
  it('previews the draw with the people and opens the panel with the tabs the role allows', { timeout: 120000 }, async () => {
    const acid = await textDraw(symbol);
    const admin = await openDrawPage(acid, symbol, 'admin');
    await expect.poll(() => admin.page.locator(card).count()).toBeGreaterThan(0);
    // The texts of all cards are joined, so one person on any card satisfies the check, and the
    // blank draw has to be blank on every card.
    const shown = () =>
      admin.page
        .locator(card)
        .allTextContents()
        .then((t) => t.join(' '));
    if (names) await expect.poll(shown).toMatch(/人员\d/);
    else expect((await shown()).trim()).toBe('');
    expect(await tabs(admin.page)).toEqual(['基础设置', '动画', '点击']);
    expect(await sections(admin.page)).toEqual(titles);
    // admin rows: the idle speed of the card draws, the line height of the full-page draws' text blocks
    expect(await admin.page.locator('.module-panel').innerText()).toMatch(/未开始速度|行高/);
    if (SHOTS) await admin.page.screenshot({ path: `${SHOTS}/${symbol}-admin.png` });
    expect(admin.errors).toEqual([]);
    await admin.page.close();

    // The same activity is opened again without the admin role, so any difference in the panel
    // comes from the role alone.
    const user = await openDrawPage(acid, symbol);
    expect(await tabs(user.page)).toEqual(['基础设置']);
    // The role changes the tabs and the rows within sections, not the list of sections.
    expect(await sections(user.page)).toEqual(titles);
    // no admin rows: idle speed, spacing sliders, display-type pictures
    expect(await user.page.locator('.speed-section__speed1, .item-block-section__display, .sphere-card-section__type').count()).toBe(0);
    // openDrawPage has already waited for the panel, so missing text here means the rows are left
    // out, not that they are still to come.
    expect(await user.page.locator('.module-panel').innerText()).not.toMatch(/信息间距|未开始速度|行高|同步到默认配置/);
    expect(user.errors).toEqual([]);
    await user.page.close();
  });
});

describe('previews show what the big screen shows while waiting', () => {
  it.each([
    ['text_classic2', '.text-classic2-preview .classic2-card', '.text-classic2 .classic2-card'],
    ['text_number', '.text-number-preview .text-number-block', '.text-number .text-number-block'],
  ])(
    '%s: as many places as the first prize draws, under that prize, blank where the big screen is',
    { timeout: 120000 },
    async (symbol, card, shownCard) => {
      const acid = await textDraw(symbol);
      const { page, errors } = await openDrawPage(acid, symbol);
      // The activity's prize draws 3, and the preview opens with that many places.
      await expect.poll(() => page.locator(card).count()).toBe(3);
      if (symbol === 'text_classic2') {
        // the level and the name keep a blank on either side
        await expect.poll(() => page.locator('.text-classic2-preview .classic2-name').textContent()).toBe(' 奖品 ');
        expect(await page.locator('.text-classic2-preview .classic2-level').textContent()).toBe(' 一等奖 ');
      }
      // Only whether each place has text is kept, not the text itself: the preview and the big
      // screen may show different people in the same place.
      const previewTexts = (await page.locator(card).allTextContents()).map((t) => t.trim() !== '');
      expect(errors).toEqual([]);
      await page.close();

      // The display runs in a page of its own with a full-size viewport, so nothing from the
      // editor's page can carry over.
      const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
      await openFullDisplay(display, stack.service as unknown as RunningService, acid);
      await expect.poll(() => display.locator(shownCard).count()).toBe(3);
      // a card with text in the preview has text on the big screen, a blank one is blank there
      expect((await display.locator(shownCard).allTextContents()).map((t) => t.trim() !== '')).toEqual(previewTexts);
      await display.close();
    },
  );
});

describe('an edit in a panel, saved, reaches the display', () => {
  it.each([
    ['text_classic2', '.classic2-card'],
    ['text_meteor', '.text-meteor-item .text-flight-card'],
  ])('%s: the card width set by a user', { timeout: 120000 }, async (symbol, card) => {
    const acid = await textDraw(symbol);
    const { page, errors } = await openDrawPage(acid, symbol);
    // The edit is made without the admin role, so this also shows that the width row is open to an
    // ordinary user.
    await setSlider(page, '.item-block-section__width', 150);
    // The value is followed through each stage: first the editor's state, then the stored page,
    // then the width on the running display. A failure shows at which stage it was lost.
    expect(await editorState(page, 'widgetSelect.style.itemStyle.width')).toBe(150);
    await save(page);
    // In these two skins the draw page is the second one, hence index 1.
    expect((await storedPages(stack, acid, symbol))[1].content[0].style.itemStyle.width).toBe(150);
    expect(errors).toEqual([]);
    await page.close();

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    // the display helper reads only the service's address
    await openFullDisplay(display, stack.service as unknown as RunningService, acid);
    await startDrawing(display);
    // offsetWidth is the layout width and ignores transforms, so it reads 150 even while a card is
    // being moved or scaled by the animation.
    const width = () =>
      display
        .locator(card)
        .first()
        .evaluate((el) => (el as HTMLElement).offsetWidth);
    await expect.poll(width).toBe(150);
    await display.close();
  });
});

describe('copies to the defaults and the number cells', () => {
  it('copies the custom rows and the custom layout row to their defaults and answers "同步成功"', { timeout: 120000 }, async () => {
    const acid = await textDraw('text_classic2');
    const { page, errors } = await openDrawPage(acid, 'text_classic2', 'admin');
    await page.locator('.item-block-section__font-type .el-radio', { hasText: '自定义' }).click();
    const table = page.locator('.custom-style-table');
    // One row for each of the activity's two columns.
    await expect.poll(() => table.locator('tbody tr').count()).toBe(2);
    expect(await table.locator('thead th').allInnerTexts()).toEqual(['内容', '字号', '粗细', '位置', '显示']);
    const size = table.locator('.font-size-cell input').first();
    await size.fill('24');
    await size.press('Enter');
    await page.locator('.item-block-section__sync').click();
    await expect.poll(() => page.locator('.el-message').last().innerText()).toBe('同步成功');
    const item = await editorState(page, 'widgetSelect.style.itemStyle');
    // After the commit with Enter the record holds the size as a string. The test of typed values
    // further down commits nothing and expects a number.
    expect(item.customStyles[0].fontSize).toBe('24');
    // The copy takes all rows, not just the edited one.
    expect(item.customStyles_default).toEqual(item.customStyles);

    // horizontal cards show the width share instead of the shown switch
    await page.locator('.item-block-section__display .el-radio').nth(1).click();
    expect(await table.locator('thead th').allInnerTexts()).toEqual(['内容', '字号', '粗细', '位置', '占比']);

    await page.locator('.layout-block-section__mode .el-radio', { hasText: '自定义' }).click();
    // The section holds several controls, and setSlider takes its first number box, which is the
    // horizontal margin checked below.
    await setSlider(page, '.layout-block-section', 9);
    await page.locator('.layout-block-section__sync').click();
    const layout = await editorState(page, 'widgetSelect.style.layoutStyle');
    // the row of the bucket the preview opened on: the first prize's count, 3
    expect(layout.numMap['3'].marginHorizon).toBe(9);
    // The whole map is copied, so the defaults take the rows of the other counts along with the
    // edited one.
    expect(layout.numMap_default).toEqual(layout.numMap);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the font size cell takes whole numbers from 0 to 100 only', { timeout: 120000 }, async () => {
    const acid = await textDraw('text_meteor');
    const { page } = await openDrawPage(acid, 'text_meteor');
    await page.locator('.item-block-section__font-type .el-radio', { hasText: '自定义' }).click();
    const size = page.locator('.custom-style-table .font-size-cell input').first();
    await size.waitFor();
    // The order matters, because all values go into the same field. A refused value leaves the
    // last accepted one standing, and that is 100 from the fourth case on. So 101, -1, 05 and 5.5
    // all show 100; moved further up, they would show something else.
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
      // The typed value is part of the compared pair, so a failure names the case it belongs to.
      expect([typed, await size.inputValue()]).toEqual([typed, shown]);
      expect(await editorState(page, 'widgetSelect.style.itemStyle.customStyles.0.fontSize')).toBe(Number(shown));
    }
    await page.close();
  });
});

describe('full-page previews', () => {
  it.each([
    ['text_flash', '.text-flash-preview', '.text-flash-card'],
    ['text_number', '.text-number-preview', '.text-number-block'],
  ])(
    '%s: the bucket chosen lays out its upper end, the chooser works on a copy, the draw area drags',
    { timeout: 120000 },
    async (symbol, preview, card) => {
      const acid = await textDraw(symbol);
      const db = stack.service.app.ctx.db;
      // Two more prizes join the first one before the editor opens, giving draw counts of 3, 2 and
      // 1. The chooser test needs a third entry to pick.
      seedPrize(db, acid, TEXT_DRAW, { level: '二等奖', drawNum: 2 });
      seedPrize(db, acid, TEXT_DRAW, { level: '三等奖', drawNum: 1 });
      const { page, errors } = await openDrawPage(acid, symbol);
      const cards = page.locator(`${preview} ${card}`);
      // opened on the first prize's own count, as the big screen lays it out
      await expect.poll(() => cards.count()).toBe(3);

      await page.locator('.layout-block-section__preview-num').click();
      // The bucket 11-15 lays out its upper end, so 15 places appear although the first prize
      // draws only 3.
      await page.locator('.el-select-dropdown__item:visible', { hasText: '11-15个' }).click();
      await expect.poll(() => cards.count()).toBe(15);
      // five people at most: the sixth place shows the first person again
      const texts = await cards.allTextContents();
      // With five people, place 6 wraps round to person 1 (index 5 modulo 5 is 0). For text_number
      // both texts are blank, so there the check says little.
      expect(texts[5]).toBe(texts[0]);

      await page.locator(`${preview} .full-page-chooser`).click();
      await page.locator(`${preview} .full-page-chooser-entry`).nth(2).click();
      await expect.poll(() => page.locator(`${preview} .full-page-chooser-label`).innerText()).toBe('三等奖');
      // The chooser's own label and the level shown on the page have to change together.
      await expect.poll(() => page.locator(`${preview} .full-page-level`).innerText()).toBe('三等奖');
      const count = page.locator(`${preview} .full-page-count-input`);
      await count.fill('7');
      // typing changes the preview's copy only, never the stored prizes nor the layout
      await expect.poll(() => cards.count()).toBe(15);
      // The table is read directly, in the order the prizes were added, so the check doesn't
      // depend on what the editor believes is stored.
      const stored = db.prepare('SELECT draw_num FROM prize WHERE acid = ? ORDER BY id').all(acid) as { draw_num: number }[];
      expect(stored.map((p) => p.draw_num)).toEqual([3, 2, 1]);

      const before = await editorState(page, 'widgetSelect.style.drawAreaStyle');
      const scale = await editorState<number>(page, 'widgetScale');
      // The box is in screen pixels, while the style read before it is in design units; the scale
      // joins the two.
      const area = await page.locator(`${preview} .placed-part-boxes__draw-area`).boundingBox();
      await page.mouse.move(area!.x + 20, area!.y + 20);
      await page.mouse.down();
      // Two moves of 50 make 100 screen pixels to the right with no change in height. At a scale
      // of 0.5 that would be 200 design units. The steps send moves in between, as a real drag
      // does.
      await page.mouse.move(area!.x + 70, area!.y + 20, { steps: 4 });
      await page.mouse.move(area!.x + 120, area!.y + 20, { steps: 4 });
      await page.mouse.up();
      const after = await editorState(page, 'widgetSelect.style.drawAreaStyle');
      // screen pixels over the scale, give or take the snapping to the other parts' edges (10 design units)
      expect(Math.abs(after.left - before.left - 100 / scale)).toBeLessThanOrEqual(10);
      expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(10);
      // the module itself did not move
      expect(await editorState(page, 'widgetSelect.style.left')).toBe(0);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe('text sphere panel signals', () => {
  it('a new sphere style rebuilds the cards, "更新预览" restyles them, the last shown line stays on', { timeout: 120000 }, async () => {
    const acid = await textDraw('text_sphere');
    const { page, errors } = await openDrawPage(acid, 'text_sphere', 'admin');
    // the sphere fills the page
    expect(await editorState(page, 'widgetSelect.style')).toMatchObject({ width: -1, height: -1 });
    const cards = page.locator('.text-sphere-preview .text-sphere-card');
    // The sphere has a fixed 252 places, far more than the activity has people.
    await expect.poll(() => cards.count()).toBe(252);
    // A handle stays with this one node, whereas a locator would find its successor after a
    // rebuild. That is why isConnected turning false proves the old cards were thrown away, even
    // though the count is 252 again.
    const first = await cards.first().elementHandle();
    await page.locator('.sphere-card-section__type .el-radio', { hasText: '向心效果' }).click();
    // The panel tells the preview to rebuild by writing a new value of this form into the draw's
    // params.
    expect(String(await editorState(page, 'widgetSelect.params.previewIndex'))).toMatch(/^reload\d+$/);
    await expect.poll(() => first!.evaluate((el) => el.isConnected)).toBe(false);
    await expect.poll(() => cards.count()).toBe(252);

    await setSlider(page, '.sphere-card-section__size', 120);
    const side = async () => px(await cards.first().evaluate((el) => (el as HTMLElement).style.width));
    // A new size alone must not touch the cards yet; the refresh button is what applies it. The
    // inline width is read because the cards' size on screen also depends on their depth.
    expect(await side()).not.toBeCloseTo(120);
    await page.locator('.sphere-card-section__refresh').last().click();
    await expect.poll(side).toBeCloseTo(120);

    await page.locator('.sphere-card-section__font-type .el-radio', { hasText: '自定义' }).click();
    const switches = page.locator('.custom-style-table .el-switch');
    await expect.poll(() => switches.count()).toBe(2);
    expect(await page.locator('.custom-style-table thead th').allInnerTexts()).toEqual(['内容', '字号', '粗细', '位置', '显示']);
    // The second line goes off without objection. That leaves the first as the last shown one, so
    // the next click is refused with a message and its switch stays on.
    await switches.nth(1).click();
    await switches.nth(0).click();
    await expect.poll(() => page.locator('.el-message-box').innerText()).toContain('最少开启1项显示');
    const rows = await editorState<{ show: number }[]>(page, 'widgetSelect.style.itemStyle.customStyles');
    expect(rows.map((r) => r.show)).toEqual([1, 0]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a drag in the text flash preview, saved, reaches the display', () => {
  it('moves the draw area on the big screen', { timeout: 120000 }, async () => {
    const acid = await textDraw('text_flash');
    const { page } = await openDrawPage(acid, 'text_flash');
    const area = await page.locator('.text-flash-preview .placed-part-boxes__draw-area').boundingBox();
    await page.mouse.move(area!.x + 20, area!.y + 20);
    await page.mouse.down();
    // The drag goes 80 pixels right and 60 down in two moves. The result is read back from the
    // state rather than computed, since snapping can shift it.
    await page.mouse.move(area!.x + 60, area!.y + 50, { steps: 4 });
    await page.mouse.move(area!.x + 100, area!.y + 80, { steps: 4 });
    await page.mouse.up();
    const moved = await editorState(page, 'widgetSelect.style.drawAreaStyle');
    await save(page);
    // The draw page is picked by its module, so the check holds wherever the page stands in the
    // skin.
    const stored = (await storedPages(stack, acid, 'text_flash')).find((p) => p.content[0]?.module === 'qz_draw-draw-text-flash');
    expect(stored.content[0].style.drawAreaStyle).toMatchObject({ left: moved.left, top: moved.top });
    await page.close();

    const display = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await openFullDisplay(display, stack.service as unknown as RunningService, acid);
    // Offsets are whole numbers measured in the layout, before any transform, so the stored
    // fractions are rounded before the comparison.
    const place = () => display.locator('.text-flash-area').evaluate((el) => [(el as HTMLElement).offsetLeft, (el as HTMLElement).offsetTop]);
    await expect.poll(place).toEqual([Math.round(moved.left), Math.round(moved.top)]);
    await display.close();
  });
});

describe('3D previews end with their page', () => {
  it('page changes leave one sphere scene at most, never a growing count', { timeout: 120000 }, async () => {
    const acid = await textDraw('text_sphere');
    const { page, errors } = await openDrawPage(acid, 'text_sphere');
    const renderers = page.locator('.text-sphere-renderer');
    const cards = page.locator('.text-sphere-card');
    const pages = page.locator('.widget-config__page');
    // the other pages may draw the draw page behind them: then its scene is the one there
    for (let i = 0; i < 6; i++) {
      // The remainder visits the first three pages twice, 0, 1, 2, 0, 1, 2, so the draw page is
      // both left and entered again.
      await pages.nth(i % 3).click();
      // a count that grows would show while the scenes come and go: the check is taken within that time
      await page.waitForTimeout(800);
      expect(await renderers.count()).toBeLessThanOrEqual(1);
      // Either no sphere or one complete sphere. Two scenes at once would give 504 cards, and a
      // half-built one something in between.
      expect([0, 252]).toContain(await cards.count());
    }
    // Ending on the draw page shows that the cleanup didn't go too far: its sphere is still drawn,
    // and just once.
    await pages.nth(1).click();
    await expect.poll(() => cards.count()).toBe(252);
    expect(await renderers.count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('previews without prizes', () => {
  it.each([
    ['text_meteor', '.text-meteor-preview'],
    ['text_flash', '.text-flash-preview .full-page-level'],
  ])('%s: the alert "请在奖项管理中添加奖项" titled "提示" and the built-in prizes', { timeout: 120000 }, async (symbol, shown) => {
    const acid = await textDraw(symbol, false);
    // The editor is opened directly, without the page and component clicks of openDrawPage,
    // because the alert has to appear by itself.
    const { page, errors } = await openEditor(browser, stack, editorAddress(stack, acid, symbol));
    // the draw page is the first page, or drawn behind it: its preview comes up with the editor
    const box = page.locator('.el-message-box');
    await expect.poll(() => box.innerText()).toContain('请在奖项管理中添加奖项');
    expect(await box.locator('.el-message-box__title').innerText()).toBe('提示');
    // The alert is still open at this point, so the preview must not wait for it to be closed.
    await page.locator(shown).first().waitFor();
    // Only the full-page draw has a level label to read. For text_meteor the selector is the whole
    // preview, and its presence is enough.
    if (symbol === 'text_flash') expect(await page.locator(shown).innerText()).toBe('一等奖');
    expect(errors).toEqual([]);
    await page.close();
  });
});
