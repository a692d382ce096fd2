// The colour dialog, its picker and the panel colour fields in headless Chromium.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, reportedOf, useControlsPage } from './controls-page';

/**
 * Works the colour fixtures with a real pointer and compares the colour text they report with what
 * each action should give. A test opens a fixture with a starting value, clicks or drags, then
 * reads the newest entry the page has recorded under a key. The holder is filled by a hook that
 * runs before the tests, so `shared.page` can be read only inside a test body.
 */
const shared = useControlsPage();

/**
 * Reports pile up in order while a page lives, so the last entry belongs to the latest action; it
 * is undefined if nothing was reported.
 */
const lastChange = async (page: Page) => (await reportedOf<string>(page, 'change')).at(-1);
/**
 * Reads the number between the last comma and the closing bracket: 'rgba(10,120,200,0.25)' gives
 * 0.25. Text without that ending gives NaN, which fails the closeness check.
 */
const alphaOf = (text: string | undefined) => Number(/,([\d.]+)\)$/.exec(text ?? '')?.[1]);

describe('colour design dialog', () => {
  it('the alpha bar follows a drag; the hue bar and the saturation square of the custom panel too, and a grey keeps its hue', async () => {
    const page = await shared.page.open('colourDialog', { value: 'rgba(10,120,200,1)' });
    // The points are fractions of the bar's box, so a release at 0.25 should mean an alpha near
    // 0.25. One decimal of precision tolerates 0.05 either way, enough for pixel rounding.
    await drag(page, '.color-design-dialog__alpha', [0.9, 0.5], [0.25, 0.5]);
    expect(alphaOf(await lastChange(page))).toBeCloseTo(0.25, 1);
    // dragging past the left end gives 0
    await drag(page, '.color-design-dialog__alpha', [0.5, 0.5], [-0.5, 0.5]);
    expect(await lastChange(page)).toBe('rgba(10,120,200,0)');
    // A release half a bar's width beyond the right end must be held at 1, with the other three
    // channels untouched.
    await drag(page, '.color-design-dialog__alpha', [0.5, 0.5], [1.5, 0.5]);
    expect(await lastChange(page)).toBe('rgba(10,120,200,1)');

    await page.click('.normal-predefine__swatch.is-colorful');
    await page.locator('.panel-color-picker').waitFor();
    // hue to a third of the bar: green
    await drag(page, '.panel-color-picker .color-hue', [0.1, 0.5], [1 / 3, 0.5]);
    // A third of the 360 degree hue circle is 120, where green is the largest channel. Only the
    // order of the channels is compared, as their exact values also depend on saturation and
    // brightness.
    const green = /rgba\((\d+),(\d+),(\d+),1\)/
      .exec((await lastChange(page))!)!
      .slice(1)
      .map(Number);
    expect(green[1]).toBeGreaterThan(green[0]);
    expect(green[1]).toBeGreaterThan(green[2]);
    // Reads the inline position and drops its unit, so '33.3%' becomes 33.3. It is a function
    // because the pointer is measured again after the next drag.
    const huePointer = () => page.locator('.panel-color-picker .color-hue__pointer').evaluate((el) => parseFloat((el as HTMLElement).style.left));
    const before = await huePointer();
    expect(before).toBeCloseTo(33.3, 0);
    // the saturation square's left edge is grey; the hue stays where it was
    await drag(page, '.panel-color-picker .color-saturation', [0.5, 0.5], [-0.2, 0.5]);
    const grey = /rgba\((\d+),(\d+),(\d+),1\)/.exec((await lastChange(page))!)!.slice(1);
    // Three equal channels collapse to one entry in a set, which is what makes the colour a grey.
    expect(new Set(grey).size).toBe(1);
    // A grey carries no hue, so a hue worked out again from the reported colour would be lost and
    // the pointer would jump.
    expect(await huePointer()).toBeCloseTo(before, 0);
    // the square's pointer sits at the left edge, half-way down
    const sat = await page
      .locator('.panel-color-picker .color-saturation__pointer')
      .evaluate((el) => [(el as HTMLElement).style.left, (el as HTMLElement).style.top]);
    expect(parseFloat(sat[0])).toBe(0);
    // A precision of -1 accepts anything within 5 of 50.
    expect(parseFloat(sat[1])).toBeCloseTo(50, -1);
    await page.click('.panel-color-picker__back');
    await page.locator('.panel-color-picker').waitFor({ state: 'detached' });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('the gradient bar adds a stop on a click, re-sorts a dragged stop, and keeps 2 to 10 stops', async () => {
    const page = await shared.page.open('colourDialog', { value: 'linear-gradient(90deg,rgba(255,0,0,1) 0%,rgba(0,0,255,1) 100%)' });
    const bar = '.is-linear .color-gradient__bar';
    // The click position is in pixels from the bar's corner, so 30 % has to be worked out from its
    // measured width.
    await page.locator(bar).click({ position: { x: 0.3 * (await page.locator(bar).boundingBox())!.width, y: 7 } });
    // The new stop is expected in the red of the stop to its left, not in a mix of red and blue,
    // and with two decimals in its position.
    const added = /^linear-gradient\(90deg,rgba\(255,0,0,1\) 0%,rgba\(255,0,0,1\) (\d+\.\d\d)%,rgba\(0,0,255,1\) 100%\)$/.exec((await lastChange(page))!);
    // the pointer lands on a whole pixel
    expect(Number(added?.[1])).toBeCloseTo(30, 0);
    expect(await page.locator(`${bar} .color-gradient__marker.is-active`).getAttribute('data-index')).toBe('1');
    // the first stop dragged past the new one: the list is sorted on release and the stop stays active
    const markers = page.locator(`${bar} .color-gradient__marker`);
    // The `drag` helper takes both points from one box; here the press is on the marker's centre
    // and the release at a fraction of the bar, so the mouse is moved by hand.
    const first = (await markers.nth(0).boundingBox())!;
    const box = (await page.locator(bar).boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + 7, { steps: 5 });
    await page.mouse.up();
    const sorted = (await lastChange(page))!;
    // the two red stops swapped places: the clicked one first, the dragged one at 60 %
    const [, kept, moved] = /^linear-gradient\(90deg,rgba\(255,0,0,1\) ([\d.]+)%,rgba\(255,0,0,1\) ([\d.]+)%,rgba\(0,0,255,1\) 100%\)$/.exec(sorted)!;
    // Both stops are red, so only their positions tell them apart: the one left alone must still
    // be near 30.
    expect(Number(kept)).toBeCloseTo(Number(added![1]), 5);
    expect(Number(moved)).toBeCloseTo(60, 0);
    // The dragged stop began at index 0 and ends at 1, so the active mark has to follow the stop
    // through the sort.
    expect(await page.locator(`${bar} .color-gradient__marker.is-active`).getAttribute('data-index')).toBe('1');

    // remove down to two, then refused
    const remove = page.locator('.is-linear .color-gradient__tools [title="删除渐变色"]');
    await remove.click();
    // Each stop writes one percent sign, so counting the signs counts the stops.
    expect((await lastChange(page))!.match(/%/g)).toHaveLength(2);
    await remove.click();
    await page.getByText('请至少保留两个节点颜色').waitFor();
    // add up to ten, then refused by the button and by the bar
    const add = page.locator('.is-linear .color-gradient__tools [title="增加渐变色"]');
    // Two stops are left from the removals, and eight more make ten.
    for (let i = 0; i < 8; i++) await add.click();
    expect((await lastChange(page))!.match(/%/g)).toHaveLength(10);
    await add.click();
    await page.getByText('最多保留十个节点颜色').first().waitFor();
    // Remembers how many reports exist, so that only those made after this point are checked. The
    // bar click may report nothing or a list of ten, but never eleven stops.
    const count = (await reportedOf(page, 'change')).length;
    await page.locator(bar).click({ position: { x: 5, y: 7 } });
    expect(await page.getByText('最多保留十个节点颜色').count()).toBeGreaterThan(0);
    expect((await reportedOf<string>(page, 'change')).slice(count).every((t) => t.match(/%/g)!.length === 10)).toBe(true);

    // the angle: typed out of range restores the field; dragged to the right end is 360
    const angle = page.locator('.color-slide__input');
    // 400 is beyond a full turn, so Enter must bring back the 90 the gradient was opened with.
    await angle.fill('400');
    await angle.press('Enter');
    expect(await angle.inputValue()).toBe('90°');
    // The release lies a fifth of the track past its end; the angle stops at 360 and doesn't wrap
    // round to 0.
    await drag(page, '.color-slide__track', [0.5, 0.5], [1.2, 0.5]);
    expect(await lastChange(page)).toMatch(/^linear-gradient\(360deg,/);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('favourites are kept under designHeartColor, once each, and come back after a reload', async () => {
    const page = await shared.page.open('colourDialog', { value: 'rgba(216,27,67,1)' });
    await page.click('.color-design-dialog__setting .color-setting__heart');
    // The second click on the same colour must be refused, which the message and the single stored
    // entry both show.
    await page.click('.color-design-dialog__setting .color-setting__heart');
    await page.getByText('该颜色已被收藏，请勿重复收藏').waitFor();
    await page.click('.color-design-dialog__tab:nth-child(3)');
    await page.click('.is-radial .color-gradient__tools [title="收藏"]');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('designHeartColor') ?? '[]'));
    expect(stored).toEqual(['rgba(216,27,67,1)', 'radial-gradient(farthest-side at left top ,rgba(255,213,0,1) 0%,rgba(255,145,0,1) 100%)']);
    // A reload drops everything held in memory, so the two swatches can come back only from local
    // storage.
    await page.reload();
    await expect.poll(() => page.locator('.color-heart__swatch').count()).toBe(2);
    // picking a favourite gradient stores its text unchanged and shows its tab
    await page.locator('.color-heart__swatch').nth(1).click();
    // The comparison is exact, down to the space before the first comma, so text rebuilt from
    // parsed stops in another format would fail.
    expect(await lastChange(page)).toBe(stored[1]);
    expect(await page.locator('.color-design-dialog__tab.is-active').textContent()).toBe('径向渐变');
    await page.close();
  });
});

describe('colour fields of a panel', () => {
  it('opens the panel below a high trigger and above a low one; clicks inside keep it, outside closes it', async () => {
    const page = await shared.page.open('colourPickers', { value: 'rgba(0,128,0,1)' });
    const trigger = page.locator('.row-design .color-design-picker__trigger');
    await trigger.click();
    const panel = page.locator('.color-design-picker__panel');
    await panel.waitFor();
    const t = (await trigger.boundingBox())!;
    const placed = async () => panel.evaluate((el) => [parseFloat((el as HTMLElement).style.top), parseFloat((el as HTMLElement).style.left)]);
    const [top, left] = await placed();
    // Makes sure the row really is a high one before its placement is judged; the low row gets the
    // opposite check.
    expect(t.y).toBeLessThan(480);
    // The panel sits 10 below the trigger: a top of 100.4 and a height of 28.6 give 100 + 28 + 10
    // = 138.
    expect(top).toBe(Math.round(t.y) + Math.floor(t.height) + 10);
    // Centres a 260 wide panel on the trigger: x 300 and width 40 give 300 - 110 = 190.
    expect(left).toBeCloseTo(t.x - (260 - Math.floor(t.width)) / 2, 5);
    await page.locator('.normal-predefine__swatch').first().click();
    expect((await reportedOf(page, 'color')).at(-1)).toBe('rgba(216,27,67,1)');
    // the panel stays open after a swatch: nothing to wait for but the time
    await page.waitForTimeout(350);
    expect(await panel.isVisible()).toBe(true);
    await page.mouse.click(1500, 900);
    await panel.waitFor({ state: 'detached' });

    const low = page.locator('.row-low .color-design-picker__trigger');
    await low.click();
    const l = (await low.boundingBox())!;
    expect(l.y).toBeGreaterThanOrEqual(480);
    // Above a low trigger the top is 310 less than the trigger's, so 700.6 gives 390.
    expect((await placed())[0]).toBe(Math.floor(l.y) - 310);
    await page.close();
  });

  it('a gradient in the plain picker is written back empty; reset copies the default; only an admin changes the default', async () => {
    const user = await shared.page.open('colourPickers', { value: 'rgba(0,128,0,1)' });
    // Read before any click: the empty value is written as the fixture loads.
    expect(await reportedOf(user, 'plain')).toEqual(['']);
    await user.click('.row-design .color-picker__reset');
    expect((await reportedOf(user, 'color')).at(-1)).toBe('rgba(255,255,255,1)');
    // An ordinary user's reset changes the colour but must leave no report for the default.
    expect(await reportedOf(user, 'default')).toEqual([]);
    await user.close();

    const admin = await shared.page.open('colourPickers', { value: 'rgba(0,128,0,1)', role: 'admin' });
    await admin.click('.row-design .color-design-picker__trigger');
    await admin.locator('.normal-predefine__swatch').nth(6).click();
    // For an admin one swatch click reports the same colour under both keys.
    expect((await reportedOf(admin, 'default')).at(-1)).toBe((await reportedOf(admin, 'color')).at(-1));
    await admin.mouse.click(1500, 900);
    await admin.locator('.color-design-picker__panel').waitFor({ state: 'detached' });
    // the background picker offers colour, picture and first page, and keeps the colour when the kind changes
    expect(await admin.locator('.row-background .el-radio-button').allTextContents()).toEqual(['颜色', '图片', '使用首页']);
    await admin.locator('.row-background .el-radio-button', { hasText: '图片' }).click();
    // The whole object is compared, so the old colour must survive beside the still empty picture
    // address.
    expect((await reportedOf<Record<string, unknown>>(admin, 'background')).at(-1)).toEqual({ bg_type: 1, bg_color: 'rgba(216,27,67,1)', bg_imgUrl: '' });
    await admin.locator('.row-background .image-picker').waitFor();
    expect(admin.errors).toEqual([]);
    await admin.close();
  });
});
