// A big-screen editor save that the service stored but whose answer was lost, in headless Chromium against the real
// service: the next save goes through and keeps both the lost save and the edits made since, with no window to blame.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { requestTexts } from '../../records/request-texts';
import type { AdminStack } from '../admin/stack';
import { centre, dragBy, editorAddress, editorState, openEditor, storedPages, useEditorStack, type EditorSkin } from './editor-stack';
import { clickGuardOver } from '../helpers/click-guard';

let browser: Browser;
let stack: AdminStack;
let skin: EditorSkin;
useEditorStack((env) => ({ browser, stack, skin } = env));

describe('an editor save whose answer was lost', () => {
  it('is answered as stored when the editor saves again, and the edits made since are saved on top', { timeout: 120000 }, async () => {
    const { page } = await openEditor(browser, stack, editorAddress(stack, skin.acid, skin.symbol));
    // the service stores the save; its answer dies on the way back
    let lost = true;
    await page.route('**/effect/edit**', async (route) => {
      if (!lost) return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    });
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 50);
    await expect.poll(() => editorState(page, 'widgetPage.content.0.style.left')).toBe(151.52);
    await page.click('.widget-tool__save');
    await page.locator('.el-message', { hasText: requestTexts.unreachable }).waitFor();
    expect((await storedPages(stack, skin.acid, skin.symbol))[0].content[0].style.left).toBe(151.52);

    lost = false;
    await dragBy(page, await centre(page, '.widget_M1002'), -100, -50);
    await expect.poll(() => editorState(page, 'widgetPage.content.2.style.left')).not.toBe(1500);
    const moved = await editorState(page, 'widgetPage.content.2.style.left');
    await clickGuardOver(page.locator('.widget-tool__save'));
    await page.click('.widget-tool__save');
    await page.locator('.el-message', { hasText: '保存成功' }).waitFor();
    expect(await page.locator('.el-message-box').count()).toBe(0);
    const stored = (await storedPages(stack, skin.acid, skin.symbol))[0].content;
    expect([stored[0].style.left, stored[2].style.left]).toEqual([151.52, moved]);

    // and the editor goes on: a third save is taken too
    await dragBy(page, await centre(page, '.widget_M1000'), 100, 0);
    await expect.poll(() => editorState(page, 'widgetPage.content.0.style.left')).not.toBe(151.52);
    await clickGuardOver(page.locator('.widget-tool__save'));
    await page.click('.widget-tool__save');
    await expect.poll(async () => (await storedPages(stack, skin.acid, skin.symbol))[0].content[0].style.left).not.toBe(151.52);
    expect(await page.locator('.el-message-box').count()).toBe(0);
    await page.close();
  });
});
