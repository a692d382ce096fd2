// The layout, font and magic-square fields in headless Chromium.
import { describe, expect, it } from 'vitest';
import { near, percent } from '../helpers/css-values';
import { reportedOf, useControlsPage } from './controls-page';

/**
 * Two fixture pages are driven here: one with the font, magic-square and size fields, the other
 * with the custom style dialog. The controls' results are read through reportedOf, which lists a
 * control's reports in order, so the last entry is the current value. The font step also looks
 * into the page's store, since the font map is kept there and not in the report.
 */
const shared = useControlsPage();

describe('layout fields', () => {
  it('a font change moves the text in the page font map; the board cuts rectangles; the ratio is kept', async () => {
    const page = await shared.page.open('layout', { route: 'design' });
    await page.locator('.font-family-picker .el-select').click();
    await page.locator('.el-select-dropdown__item', { hasText: '站酷快乐体' }).click();
    expect(await reportedOf(page, 'font')).toEqual(['family05']);
    const map = await page.evaluate(() =>
      JSON.parse(
        JSON.stringify(
          (window as unknown as { store: { state: { design: { widgetPage: { setting: unknown } } } } }).store.state.design.widgetPage.setting,
        ),
      ),
    );
    // M1_text now stands under family05 while M2_text keeps its place under family03, so changing
    // one text must leave the other entries alone.
    expect(map.fontFamily).toEqual({ family03: ['M2_text'], family05: ['M1_text'] });
    expect(await page.evaluate(() => !!document.getElementById('font-family05'))).toBe(true);

    // Cells are named "x,y". From 3,1 to the hovered 2,2 the span is x 2 to 3 and y 1 to 2, which
    // gives the 4 picking cells.
    await page.click('[data-cell="3,1"]');
    await page.hover('[data-cell="2,2"]');
    expect(await page.locator('.magic-square-picker__cell.is-picking').count()).toBe(4);
    await page.click('[data-cell="1,2"]');
    const [cells] = (await reportedOf<{ params: { start: unknown; end: unknown } }[]>(page, 'cells')).slice(-1);
    // The clicks were 3,1 and 1,2, yet start takes the smaller x and y and end the larger ones, so
    // a rectangle may be drawn from any corner.
    expect(cells.map((c) => [c.params.start, c.params.end])).toEqual([
      [
        { x: 1, y: 1 },
        { x: 3, y: 2 },
      ],
    ]);
    // Three of four columns make 75% of the width, two of four rows 50% of the height.
    expect((await page.locator('.magic-square-picker__rect').evaluate((el: HTMLElement) => [el.style.width, el.style.height])).map(percent)).toEqual(
      near([75, 50]),
    );
    // another density drops every rectangle
    await page.locator('.magic-square-picker__density .el-radio-button', { hasText: '5x5' }).click();
    expect((await reportedOf<unknown[]>(page, 'cells')).at(-1)).toEqual([]);
    expect(await page.locator('.magic-square-picker__cell').count()).toBe(25);

    const width = page.locator('.layout-picker__line.is-size .el-input-number').first().locator('input');
    await width.fill('300');
    await width.press('Enter');
    // Only the width was typed; the height follows at the kept ratio of 2 to 1.
    expect((await reportedOf<Record<string, unknown>>(page, 'layout')).at(-1)).toMatchObject({ width: 300, height: 150 });
    expect(page.errors).toEqual([]);
    await page.close();
  });
});

describe('custom style dialog', () => {
  it('reopens on the stored text after "取 消"; confirming an emptied editor stores the empty text', async () => {
    const page = await shared.page.open('customStyle');
    await page.click('.fixture-open');
    const editor = page.locator('.custom-style-dialog .cm-content');
    await editor.waitFor();
    expect(await editor.textContent()).toBe('.title { color: red; }');
    await editor.click();
    await page.keyboard.type(' .x{}');
    await page.locator('.custom-style-dialog__cancel').click();
    await page.click('.fixture-open');
    // Polled because the editor may still hold the typed text just after the dialog reopens.
    await expect.poll(() => editor.textContent()).toBe('.title { color: red; }');
    // The click puts the focus in the editor, so that Control+A selects its text and not the
    // page's.
    await editor.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await page.locator('.custom-style-dialog__confirm').click();
    // A single report proves two things: cancelling stored nothing, and an empty text counts as a
    // value instead of being ignored.
    expect(await reportedOf(page, 'style')).toEqual(['']);
    await page.close();
  });
});
