// The big-screen page editor in headless Chromium against the real local data service: fit and zoom, drag,
// resize and rotate, snapping lines, undo and redo across a reload, and the text widget.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../helpers/browser';
import { buildAdminInto, startAdminStack, type AdminStack } from '../admin/stack';
import { activityWithKnownSkin, centre, dragBy, editorAddress, editorState, openEditor, type EditorSkin } from './editor-stack';

let built: string;
let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;

beforeAll(async () => {
  built = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-editor-build-'));
  await buildAdminInto(built);
  browser = await launchBrowser();
}, 180000);

afterAll(async () => {
  await browser?.close();
  fs.rmSync(built, { recursive: true, force: true });
});

beforeEach(async () => {
  stack = await startAdminStack(built);
  skin = await activityWithKnownSkin(stack);
});

afterEach(async () => {
  await stack?.close();
});

const open = (auth?: 'admin') => openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol), auth);
const style = (page: Parameters<typeof editorState>[0], i: number) => editorState(page, `widgetPage.content.${i}.style`);

describe('canvas', () => {
  it('fits the page at 66% with the frame at (72, 129) and zooms in steps of 0.04 within 0.04 and 1', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    const frame = page.locator('#design_widget');
    expect(await frame.evaluate((el: HTMLElement) => [el.style.left, el.style.top])).toEqual(['72px', '129px']);
    const area = await page.locator('.widget-design__area').boundingBox();
    const box = await frame.boundingBox();
    expect([Math.round(box!.x - area!.x), Math.round(box!.y - area!.y), Math.round(box!.width)]).toEqual([72, 129, 1267]);
    const fit = page.locator('.widget-view__fit');
    expect(await fit.innerText()).toBe('66%');
    await page.click('.widget-view__in');
    expect(await fit.innerText()).toBe('70%');
    expect(await editorState(page, 'widgetScale')).toBe(0.7);
    for (let i = 0; i < 20; i++) await page.click('.widget-view__out');
    expect(await fit.innerText()).toBe('4%');
    await page.keyboard.down('Control');
    await page.keyboard.press('NumpadAdd');
    await page.keyboard.up('Control');
    expect(await fit.innerText()).toBe('8%');
    for (let i = 0; i < 30; i++) await page.click('.widget-view__in');
    expect(await fit.innerText()).toBe('100%');
    await fit.click();
    expect(await fit.innerText()).toBe('66%');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stores a drag of (100, 50) screen pixels as left 151.52 and top 75.76, and resizes from a handle', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52, top: 75.76, width: 300, height: 180 });

    // the text has no aspect lock: its right handle widens it by 66 / 0.66 design pixels
    await page.click('.widget_M1001');
    await dragBy(page, await centre(page, '.widget_M1001 .handle-mr'), 66, 0);
    await expect.poll(() => style(page, 1)).toMatchObject({ left: 700, top: 500, width: 400, height: 80 });
    // the user role gets no rotation handle
    expect(await page.locator('.widget_M1001 .handle-rot').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('rotates for the admin role', { timeout: 60000 }, async () => {
    const { page } = await open('admin');
    await page.click('.widget_M1002');
    const rot = await centre(page, '.widget_M1002 .handle-rot');
    const middle = await centre(page, '.widget_M1002');
    // from straight above the centre to straight right of it: a quarter turn
    await page.mouse.move(rot.x, rot.y);
    await page.mouse.down();
    await page.mouse.move(middle.x + 150, middle.y, { steps: 6 });
    await page.mouse.up();
    const rotate = (await style(page, 2)).rotate;
    expect(rotate).toBeGreaterThan(89);
    expect(rotate).toBeLessThan(91);
    await page.close();
  });

  it.each([
    // the text's left edge 2 px from the lower image's left edge: a vertical line at that edge
    { name: 'left edges', target: () => ({ dx: 990 - 462 - 2, dy: 0 }), line: '.widget-design__line--v', position: 'left', value: 990 },
    // the text's centre on the page's middle height (the measured page is 1267 × 713): a horizontal line across the page
    { name: 'page middle', target: () => ({ dx: 0, dy: 356.5 - (330 + 26.4) + 2 }), line: '.widget-design__line--h', position: 'top', value: 356.5, length: 1267 },
  ])('snaps to $name and shows the guide line while dragging', { timeout: 60000 }, async ({ target, line, position, value, length }) => {
    const { page } = await open();
    await page.click('.widget_M1001');
    const { dx, dy } = target();
    await dragBy(page, await centre(page, '.widget_M1001'), dx, dy, true);
    const shown = page.locator(`${line}`).first();
    await expect.poll(() => shown.count()).toBeGreaterThan(0);
    const css = await shown.evaluate((el: HTMLElement) => ({ left: el.style.left, top: el.style.top, width: el.style.width }));
    expect(parseFloat(css[position as 'left' | 'top'])).toBeCloseTo(value, 1);
    if (length) expect(css).toMatchObject({ left: '0px', width: `${length}px` });
    await page.mouse.up();
    await expect.poll(() => page.locator('.widget-design__line').count()).toBe(0);
    await page.close();
  });
});

describe('history', () => {
  it('undoes and redoes with the keys and keeps the history through a reload of the window', { timeout: 90000 }, async () => {
    const { page, errors } = await open();
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52 });
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 152.52 });

    const undo = async () => {
      await page.keyboard.down('Control');
      await page.keyboard.press('KeyZ');
      await page.keyboard.up('Control');
    };
    await undo();
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52, top: 75.76 });
    await undo();
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 0, top: 0 });
    expect(await editorState(page, 'widgetHistoryStatus')).toEqual({ undo: false, redo: true, cursor: 1 });
    await page.keyboard.down('Control');
    await page.keyboard.press('KeyY');
    await page.keyboard.up('Control');
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52 });

    await page.reload();
    await page.waitForSelector('#design_widget');
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 151.52, top: 75.76 });
    expect(await editorState(page, 'widgetHistoryStatus')).toEqual({ undo: true, redo: true, cursor: 2 });
    await undo();
    await expect.poll(() => style(page, 0)).toMatchObject({ left: 0, top: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('text widget', () => {
  it('edits in place on a double-click, keeps a paste as plain text and grows the box without shrinking it', { timeout: 60000 }, async () => {
    const { page, errors } = await open();
    const content = page.locator('#contenteditable_M1001');
    await page.locator('.widget_M1001').dblclick();
    await expect.poll(() => content.getAttribute('contenteditable')).toBe('true');
    await page.keyboard.type('新春快乐');
    await expect.poll(() => editorState(page, 'widgetPage.content.1.params.content')).toBe('新春快乐');
    // a box being edited cannot be dragged
    const before = await style(page, 1);
    await dragBy(page, await centre(page, '.widget_M1001'), 40, 0);
    expect((await style(page, 1)).left).toBe(before.left);

    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/html', '<b style="color:red">加粗</b><img src=x onerror="window.__ran=1"><br>第二行');
      data.setData('text/plain', '加粗 第二行');
      document.getElementById('contenteditable_M1001')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      document.execCommand('insertHTML', false, '<b style="color:red">加粗</b><br>第二行&lt;i&gt;');
    });
    const stored = String(await editorState(page, 'widgetPage.content.1.params.content'));
    expect(stored).not.toMatch(/<b|<br|<img/);
    expect(stored).toContain('加粗');
    expect(stored).toContain('&lt;i&gt;');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

    // many lines grow the height; deleting them leaves it
    for (let i = 0; i < 6; i++) await page.keyboard.press('Enter');
    await page.keyboard.type('更多');
    await expect.poll(async () => (await style(page, 1)).height).toBeGreaterThan(80);
    const grown = (await style(page, 1)).height;
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect.poll(() => editorState(page, 'widgetPage.content.1.params.content')).not.toContain('更多');
    expect((await style(page, 1)).height).toBe(grown);
    expect(errors).toEqual([]);
    await page.close();
  });
});
