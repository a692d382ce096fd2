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
