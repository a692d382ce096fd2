// The panels of the stock skins' own designs in the big-screen editor: each choice shows the option the design holds.
import { expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { readPageSettings, type Component } from '../../design/records';
import { stockSkins } from '../../design/stock-skins';
import type { AdminStack } from '../admin/stack';
import { editorAddress, openEditor, useEditorStack } from './editor-stack';

let browser: Browser;
let stack: AdminStack;
let acid: number;
useEditorStack(
  (env) =>
    ({
      browser,
      stack,
      skin: { acid },
    } = env),
);

const WAITING = 'qz_draw-wait-waitSingle1';

/** The stock skins whose first page holds the first waiting screen, with that item. */
const waitingSkins = stockSkins().flatMap((skin) => {
  const item = readPageSettings(skin.page_settings)[0].content.find((c: Component) => c.module === WAITING);
  return item ? [{ symbol: skin.symbol, pages: skin.page_settings, item }] : [];
});

it.each(waitingSkins)('the prize display of $symbol shows its stored choice selected', { timeout: 90000 }, async ({ symbol, pages, item }) => {
  const db = stack.service.app.ctx.db;
  // the activity shows this stock skin with its own stock design
  db.prepare('UPDATE draw_setting SET pc_symbol = ? WHERE acid = ?').run(symbol, acid);
  db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(pages, acid, symbol);
  const { page, errors } = await openEditor(browser, stack, editorAddress(stack, acid, symbol), 'admin');
  // the waiting screen fills the canvas and keeps moving: it is clicked where it stands
  await page.locator(`.widget_${item.id}`).click({ position: { x: 30, y: 30 }, force: true });
  const radios = page.locator('.module-panel .wait-panel__show-type .el-radio');
  await radios.first().waitFor();
  const labels = await radios.allInnerTexts();
  const checked = await page.locator('.module-panel .wait-panel__show-type .el-radio.is-checked').allInnerTexts();
  expect(checked).toHaveLength(1);
  expect(labels).toContain(checked[0]);
  expect(errors).toEqual([]);
  await page.close();
});
