// Two big-screen editor windows on one design, in headless Chromium against the real service: the window that loaded
// the design before the other saved it cannot save over that save; it offers to reload or to keep its pages as a
// new template.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { AdminStack } from '../admin/stack';
import { centre, dragBy, editorAddress, editorState, openEditor, storedPages, useEditorStack, type EditorSkin } from './editor-stack';
import { clickGuardOver } from '../helpers/click-guard';

let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
useEditorStack((env) => ({ browser, stack, skin } = env));

const CHANGED_SINCE = '该页面已在其他窗口保存过';

/** Window B opened first, window A second; A moves the top-left image and saves, then B moves another and saves. */
async function laterSaveFromOlderWindow() {
  const open = () => openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol));
  const b = await open();
  const a = await open();
  await dragBy(a.page, await centre(a.page, '.widget_M1000'), 100, 50);
  await expect.poll(() => editorState(a.page, 'widgetPage.content.0.style.left')).toBe(151.52);
  await a.page.click('.widget-tool__save');
  await a.page.locator('.el-message', { hasText: '保存成功' }).waitFor();

  await dragBy(b.page, await centre(b.page, '.widget_M1002'), -100, -50);
  await expect.poll(() => editorState(b.page, 'widgetPage.content.2.style.left')).not.toBe(1500);
  await b.page.click('.widget-tool__save');
  const box = b.page.locator('.el-message-box', { hasText: CHANGED_SINCE });
  await box.waitFor();
  expect(await b.page.locator('.el-message', { hasText: '保存成功' }).count()).toBe(0);
  const stored = (await storedPages(stack, skin.acid, skin.symbol))[0].content;
  expect([stored[0].style.left, stored[2].style.left]).toEqual([151.52, 1500]);
  return { a, b, box };
}

describe('two editor windows on one design', () => {
  it('the older window reloads to what the other saved, and saves it on', { timeout: 120000 }, async () => {
    const { a, b, box } = await laterSaveFromOlderWindow();
    await box.getByRole('button', { name: '重新加载' }).click();
    await b.page.waitForSelector('#design_widget');
    await expect.poll(() => editorState(b.page, 'widgetPage.content.0.style.left')).toBe(151.52);
    expect(await editorState(b.page, 'widgetPage.content.2.style.left')).toBe(1500);

    // saved on from what is stored, the save goes through and keeps the other window's change
    await dragBy(b.page, await centre(b.page, '.widget_M1002'), -100, -50);
    await expect.poll(() => editorState(b.page, 'widgetPage.content.2.style.left')).not.toBe(1500);
    await clickGuardOver(b.page.locator('.widget-tool__save'));
    await b.page.click('.widget-tool__save');
    await b.page.locator('.el-message', { hasText: '保存成功' }).waitFor();
    const stored = (await storedPages(stack, skin.acid, skin.symbol))[0].content;
    expect(stored[0].style.left).toBe(151.52);
    expect(stored[2].style.left).not.toBe(1500);
    await a.page.close();
    await b.page.close();
  });

  it('the older window keeps its pages as a new template instead', { timeout: 120000 }, async () => {
    const { a, b, box } = await laterSaveFromOlderWindow();
    await box.getByRole('button', { name: '另存为新模板' }).click();
    const dialog = b.page.locator('.el-dialog', { hasText: '另存为新模板' });
    await dialog.waitFor();
    expect(await dialog.locator('.el-radio.is-checked').textContent()).toContain('另存为新模板');
    // nothing of the other window's save was undone
    expect((await storedPages(stack, skin.acid, skin.symbol))[0].content[0].style.left).toBe(151.52);
    await a.page.close();
    await b.page.close();
  });
});
