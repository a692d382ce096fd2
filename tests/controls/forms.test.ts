// The table row sorting and the number range in headless Chromium.
import { describe, expect, it } from 'vitest';
import { reportedOf, useControlsPage } from './controls-page';

const shared = useControlsPage();

describe('further form controls', () => {
  it('a dragged row moves in the data list and the table is drawn anew from it', async () => {
    const page = await shared.page.open('forms');
    const rows = page.locator('.el-table__body-wrapper tbody tr');
    await rows.first().waitFor();
    await rows.nth(0).locator('.fixture-handle').dragTo(rows.nth(2));
    await expect.poll(async () => (await reportedOf(page, 'drop')).length).toBe(1);
    const [drop] = await reportedOf<{ targetObject: { name: string }; list: { name: string }[] }>(page, 'drop');
    expect(drop.targetObject.name).toBe('一等奖');
    expect(drop.list.map((r) => r.name)).toEqual(['二等奖', '三等奖', '一等奖']);
    await expect.poll(() => page.locator('.el-table__body-wrapper tbody tr td:nth-child(2)').allTextContents()).toEqual(['二等奖', '三等奖', '一等奖']);
    // the new table takes drags again
    await rows.nth(2).locator('.fixture-handle').dragTo(rows.nth(0));
    await expect.poll(async () => (await reportedOf(page, 'drop')).length).toBe(2);
    expect((await reportedOf<{ list: { name: string }[] }>(page, 'drop'))[1].list.map((r) => r.name)).toEqual(['一等奖', '二等奖', '三等奖']);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('raising the first number past the second raises the second', async () => {
    const page = await shared.page.open('forms');
    const first = page.locator('.fixture-range .el-input-number').first().locator('input');
    await first.fill('35');
    await first.press('Enter');
    expect((await reportedOf(page, 'n2')).at(-1)).toBe(35);
    const second = page.locator('.fixture-range .el-input-number').nth(1).locator('input');
    await second.fill('5');
    await second.press('Enter');
    expect((await reportedOf(page, 'n1')).at(-1)).toBe(5);
    await page.close();
  });
});

describe('other registered controls', () => {
  it('theme colours: a preset sets both colours; the custom pair shows the two colour fields; the auxiliary button toggles its id', async () => {
    const page = await shared.page.open('others');
    expect(await page.locator('.theme-color-picker__pair.is-active small').textContent()).toBe('活力橙');
    expect(await page.locator('.theme-color-picker__row').count()).toBe(0);
    await page.locator('.theme-color-picker__pair', { hasText: '玛瑙绿' }).click();
    expect([(await reportedOf(page, 'color')).at(-1), (await reportedOf(page, 'secondary')).at(-1)]).toEqual(['#16A834', '#EBF9EE']);
    await page.locator('.theme-color-picker__pair.is-custom').click();
    expect([(await reportedOf(page, 'color')).at(-1), (await reportedOf(page, 'secondary')).at(-1)]).toEqual([
      'rgba(250, 81, 81, 1)',
      'rgba(111, 118, 134, 1)',
    ]);
    expect(await page.locator('.theme-color-picker__row').allTextContents()).toEqual(['主色', '辅助色']);

    const button = page.locator('.screen-auxiliary-preview .el-button');
    expect(await button.textContent()).toBe('开启辅助');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('关闭辅助');
    const list = () =>
      page.evaluate(() => [
        ...(window as unknown as { store: { state: { design_screen: { widgetAuxiliaryModule: string[] } } } }).store.state.design_screen
          .widgetAuxiliaryModule,
      ]);
    expect(await list()).toEqual(['M1']);
    await button.click();
    await expect.poll(list).toEqual([]);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
