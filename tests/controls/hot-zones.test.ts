// The hot-zone dialog in headless Chromium: zones dragged and resized inside the picture, never below
// 30 × 30, the last one kept, links chosen per zone, and nothing stored before "确 定".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { reportedOf, useControlsPage } from './controls-page';

const shared = useControlsPage();

type Zone = { id: string; style: { left: number; top: number; width: number; height: number; zIndex: number }; params: Record<string, unknown> };

async function dragBy(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(10, box.height / 4);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

/** Boxes of a centred dialog land on sub-pixel places: within a pixel counts as the same edge. */
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1);

const zoneSel = (i: number) => `.hot-area-dialog__zone[data-index="${i}"]`;

describe('hot-zone dialog', () => {
  it('keeps dragged and resized zones inside the picture and at least 30 × 30', async () => {
    const page = await shared.page.open('hotZones');
    await page.locator(zoneSel(0)).waitFor();
    // the dialog may still be sliding into place: the picture is measured again after each gesture
    const imageBox = async () => (await page.locator('.hot-area-dialog__image').boundingBox())!;
    let image = await imageBox();
    expect(Math.round(image.width)).toBe(375);
    // far beyond the bottom-right corner: the zone stops at the edges
    await dragBy(page, zoneSel(0), 2000, 2000);
    image = await imageBox();
    let zone = (await page.locator(zoneSel(0)).boundingBox())!;
    near(zone.x + zone.width, image.x + image.width);
    near(zone.y + zone.height, image.y + image.height);
    await dragBy(page, zoneSel(0), -2000, -2000);
    image = await imageBox();
    zone = (await page.locator(zoneSel(0)).boundingBox())!;
    near(zone.x, image.x);
    near(zone.y, image.y);
    // the corner handle shrinks it to 30 × 30 at the least
    const handle = (await page.locator(`${zoneSel(0)} .hot-area-dialog__handle`).boundingBox())!;
    await page.mouse.move(handle.x + 5, handle.y + 5);
    await page.mouse.down();
    await page.mouse.move(handle.x - 400, handle.y - 400, { steps: 6 });
    await page.mouse.up();
    zone = (await page.locator(zoneSel(0)).boundingBox())!;
    expect(Math.round(zone.width)).toBe(30);
    expect(Math.round(zone.height)).toBe(30);
    // and grows it only up to the picture's edges
    const small = (await page.locator(`${zoneSel(0)} .hot-area-dialog__handle`).boundingBox())!;
    await page.mouse.move(small.x + 5, small.y + 5);
    await page.mouse.down();
    await page.mouse.move(small.x + 3000, small.y + 3000, { steps: 6 });
    await page.mouse.up();
    image = await imageBox();
    zone = (await page.locator(zoneSel(0)).boundingBox())!;
    expect(Math.round(zone.width)).toBe(375);
    near(zone.y + zone.height, image.y + image.height);

    await page.locator('.hot-area-dialog__confirm').click();
    const [done] = await reportedOf<Zone[]>(page, 'done');
    expect(done[0].style).toMatchObject({ left: 0, top: 0, width: 375 });
    expect(done[0].style.height).toBeCloseTo(image.height, 1);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('adds zones on top, refuses to delete the last one, and gives each zone its page link', async () => {
    const page = await shared.page.open('hotZones');
    await page.locator(zoneSel(1)).waitFor();
    const confirmDelete = async () => {
      await page.locator('.hot-area-dialog__remove').click();
      await page.locator('.el-popconfirm').last().waitFor();
      await page.locator('.el-popconfirm__action .el-button--primary').last().click();
    };
    // nothing selected yet
    await confirmDelete();
    await page.locator('.el-message--error', { hasText: '请选择要删除的热区' }).waitFor();
    await page.locator('.hot-area-dialog__add').click();
    expect(await page.locator('.hot-area-dialog__zone').count()).toBe(3);
    expect(await page.locator(zoneSel(2)).evaluate((el) => (el as HTMLElement).style.zIndex)).toBe('3');
    expect(await page.locator('.hot-area-dialog__entry.is-active').count()).toBe(1);
    // delete down to one zone, then refused
    await confirmDelete();
    await page.locator('.hot-area-dialog__entry').first().click();
    await confirmDelete();
    expect(await page.locator('.hot-area-dialog__zone').count()).toBe(1);
    await page.locator('.hot-area-dialog__entry').first().click();
    await confirmDelete();
    await page.locator('.el-message--error', { hasText: '最小保留一个热区' }).waitFor();
    expect(await page.locator('.hot-area-dialog__zone').count()).toBe(1);

    // the strip opens the link dialog of the signing-terminal pages, with "弹窗打开" in mode 3
    await page.locator(`${zoneSel(0)} .hot-area-dialog__strip`).click();
    const dialog = page.locator('.link-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.link-dialog__popup').count()).toBe(1);
    await dialog.locator('.link-dialog__page').nth(1).click();
    await dialog.locator('.link-dialog__confirm').click();
    await expect.poll(() => page.locator(`${zoneSel(0)} .hot-area-dialog__strip`).textContent()).toBe('签到页2');
    expect(await page.locator('.hot-area-dialog__entry').first().textContent()).toContain('签到页2');

    // "取 消" drops everything; a new opening starts from the widget again
    await page.locator('.hot-area-dialog__cancel').click();
    expect(await reportedOf(page, 'done')).toEqual([]);
    await page.click('.fixture-open');
    await expect.poll(() => page.locator('.hot-area-dialog__zone').count()).toBe(2);
    const widget = await page.evaluate(() =>
      JSON.parse(JSON.stringify((window as unknown as { store: { state: { design: { widgetSelect: unknown } } } }).store.state.design.widgetSelect)),
    );
    expect(widget.data.map((z: Zone) => z.params)).toEqual([{ linkOptions: {} }, { linkOptions: {} }]);
    await page.close();
  });
});
