// The photo draws' editor faces in tests: an activity by prize on a stock skin with photo participants, the editor on
// one of its pages with the first component's panel open, the panel's tabs and sections, and a save.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AdminStack } from '../admin/stack';
import { PHOTO_DRAW, seedPhotoPool } from '../helpers/display';
import { seedPrize } from '../helpers/seed';
import { editorAddress, editorState, openEditor } from './editor-stack';

/** A photo draw by prize on the stock skin `symbol`, with eight people and the prizes given (level, draw count). */
export async function photoActivity(stack: AdminStack, symbol: string, prizes: [string, number][]): Promise<number> {
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '照片抽奖', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const saved = await stack.service.post('draw_setting/editSetting', { acid, draw_mode: 1, draw_type: PHOTO_DRAW, pc_symbol: symbol });
  expect(saved.code, saved.message).toBe(0);
  const db = stack.service.app.ctx.db;
  seedPhotoPool(db, acid, 8, ['upload/default/avatar.png']);
  prizes.forEach(([level, drawNum], i) => {
    const id = seedPrize(db, acid, PHOTO_DRAW, { total: 50, drawNum, level });
    db.prepare('UPDATE prize SET name = ?, sort = ? WHERE id = ?').run(`奖品${level}`, i, id);
  });
  return acid;
}

export interface EditorPage {
  page: Page;
  errors: string[];
}

/** The editor on page `n` of the skin (1-based) with its first component selected and its panel open; `query` is added to the address. */
export async function openModule(
  browser: Browser,
  stack: AdminStack,
  target: { acid: number; symbol: string; n: number; query?: string },
  auth?: 'admin',
): Promise<EditorPage> {
  const { page, errors } = await openEditor(browser, stack, `${editorAddress(stack, target.acid, target.symbol)}${target.query ?? ''}`, auth);
  await page
    .locator('.widget-config__page')
    .nth(target.n - 1)
    .click();
  const id = (await editorState<{ id: string }[]>(page, `widgetPageList.${target.n - 1}.content`))[0].id;
  await page.locator(`.widget_${id}`).click({ position: { x: 5, y: 5 } });
  await page.locator('.module-panel').waitFor();
  return { page, errors };
}

export const panelTabs = (page: Page) => page.locator('.module-panel .el-tabs__item').allInnerTexts();
export const panelSections = (page: Page) => page.locator('.module-panel__section .el-collapse-item__header').allInnerTexts();

/** "保存": the pages stored by the service. */
export async function saveEditor(page: Page): Promise<void> {
  const saved = page.waitForResponse((r) => r.url().includes('effect/edit'));
  await page.click('.widget-tool__save');
  expect((await (await saved).json()).code).toBe(0);
}
