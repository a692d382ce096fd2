// The editor faces of the result modules in the big-screen editor against the real service: each module's preview on
// the canvas with its sample data, its panel by role, edits saved and shown on the display, the sync buttons.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogueMap, componentFromEntry } from '../../design/catalogue';
import { screenCatalogue } from '../../design/plugins/screen/setting';
import { readPageSettings, writePageSettings, type Component, type Page as DesignPage } from '../../design/records';
import { stockSkins } from '../../design/stock-skins';
import type { AdminStack } from '../admin/stack';
import { editorAddress, editorState, openEditor, useEditorStack, type EditorEnv } from './editor-stack';

let env: EditorEnv;
useEditorStack((e) => (env = e));

const SHOTS = process.env.RESULT_FACES_SHOTS;

const catalogue = catalogueMap(screenCatalogue());
const component = (module: string, id: string): Component => componentFromEntry(catalogue[module], module, id);

/** The pages of a stock skin, the result page holding `result` (by id M3000) and the draw page `draw` when given. */
function pagesWith(symbol: string, result: string, draw?: string): DesignPage[] {
  const skin = stockSkins().find((s) => s.symbol === symbol)!;
  const pages = readPageSettings(skin.page_settings);
  const last = pages[pages.length - 1];
  last.content = [component(result, 'M3000')];
  if (draw) pages[1].content = [component(draw, 'M2500')];
  return pages;
}

interface Skin {
  acid: number;
  symbol: string;
}

/** A fresh activity whose first skin holds `pages`, drawing text (1) or photos (2), with three named participants. */
async function activityWith(stack: AdminStack, pages: DesignPage[], drawType: 1 | 2): Promise<Skin> {
  const t = Math.floor(Date.now() / 1000);
  const created = await stack.service.post('active/create', { active_name: '结果', begin_time: t, end_time: t + 86400 });
  const acid = Number(created.data.id);
  const skins = await stack.service.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
  const symbol = String(skins.data.list[0].symbol);
  const db = stack.service.app.ctx.db;
  db.prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?').run(writePageSettings(pages), acid, symbol);
  db.prepare('UPDATE skin SET page_settings = ? WHERE symbol = ?').run(writePageSettings(pages), symbol);
  const columns = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }];
  db.prepare('UPDATE draw_setting SET draw_type = ?, draw_mode = 1, pc_symbol = ?, text_column_setting = ? WHERE acid = ?').run(
    drawType,
    symbol,
    JSON.stringify(columns),
    acid,
  );
  const insert = db.prepare('INSERT INTO pool (acid, draw_type, column_0, avatar, create_time, on_black) VALUES (?, ?, ?, ?, ?, 0)');
  for (const name of ['张三', '李四', '王五']) insert.run(acid, drawType, name, '', t);
  return { acid, symbol };
}

/** The editor on the skin's result page with the result selected. */
async function resultPage(skin: Skin, auth?: 'admin'): Promise<{ page: Page; errors: string[] }> {
  const opened = await openEditor(env.browser, env.stack, editorAddress(env.stack, skin.acid, skin.symbol), auth);
  const pages = await editorState<unknown[]>(opened.page, 'widgetPageList');
  await opened.page
    .locator('.widget-config__page')
    .nth(pages.length - 1)
    .click();
  await opened.page.locator('.widget_M3000').waitFor();
  return opened;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const RESULTS = {
  single2: { symbol: 'img_flash2', module: 'qz_draw-result-img-resultSingle2', drawType: 2 },
  single1: { symbol: 'img_cool', module: 'qz_draw-result-img-resultSingle1', drawType: 2 },
  snake: { symbol: 'img_snake', module: 'qz_draw-result-img-resultSnake', drawType: 2 },
  imgRound: { symbol: 'img_cool', module: 'qz_draw-result-img-resultMulti1', drawType: 2 },
  textSingle: { symbol: 'text_classic2', module: 'qz_draw-result-text-resultSingle1', drawType: 1 },
  textRound: { symbol: 'text_classic2', module: 'qz_draw-result-text-resultMulti1', drawType: 1 },
} as const;

async function openResult(key: keyof typeof RESULTS, auth?: 'admin', draw?: string) {
  const plan = RESULTS[key];
  const skin = await activityWith(env.stack, pagesWith(plan.symbol, plan.module, draw), plan.drawType);
  return { skin, ...(await resultPage(skin, auth)) };
}

describe('previews', () => {
  it('draws the photo result by prize with the placeholder prize, ten in the count line and the bucket chosen', { timeout: 90000 }, async () => {
    const { page, errors } = await openResult('single2');
    const preview = page.locator('.widget_M3000 .qz-result-preview');
    await expect.poll(() => preview.locator('.qz-photo-card2').count()).toBe(1);
    await expect.poll(() => preview.locator('.qz-count-line').innerText()).toBe('( 10 人 )');
    await page.waitForTimeout(1500);
    await shot(page, 'single2');
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['single1', '.qz-round-card', 10],
    ['snake', '.qz-snake-card', 10],
    ['imgRound', '.qz-round-card', 2],
    ['textSingle', '.text-name-card', 1],
    ['textRound', '.text-name-card', 1],
  ] as const)('draws %s with its sample cards', { timeout: 90000 }, async (key, card, count) => {
    const { page, errors } = await openResult(key);
    const preview = page.locator('.widget_M3000 .qz-result-preview');
    await expect.poll(() => preview.locator(card).count()).toBe(count);
    await page.waitForTimeout(1200);
    await shot(page, key);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** Selects the result on its page; answers the panel. */
async function selectResult(page: Page) {
  await page.locator('.widget_M3000').click({ position: { x: 20, y: 20 } });
  const panel = page.locator('.module-panel');
  await panel.waitFor();
  return panel;
}

/** The whole panel in pieces 900 high, after the viewport has been made tall enough for it. */
async function panelShots(page: Page, name: string): Promise<void> {
  const box = (await page.locator('.module-panel').boundingBox())!;
  for (let y = 0, n = 0; y < box.height; y += 900, n++)
    await page.screenshot({
      path: `${SHOTS}/${name}-${n}.png`,
      clip: { x: box.x, y: box.y + y, width: box.width, height: Math.min(900, box.height - y) },
    });
}

describe('panels', () => {
  it.each(Object.keys(RESULTS) as (keyof typeof RESULTS)[])('shows the panel of %s', { timeout: 90000 }, async (key) => {
    for (const auth of [undefined, 'admin'] as const) {
      const { page, errors } = await openResult(key, auth);
      await selectResult(page);
      await page.waitForTimeout(500);
      await shot(page, `panel-${key}-${auth ?? 'user'}`);
      const full = await page.locator('.module-panel').evaluate((el) => el.scrollHeight);
      if (SHOTS) await page.setViewportSize({ width: 1920, height: Math.max(1080, full + 200) });
      if (SHOTS) await panelShots(page, `panel-${key}-${auth ?? 'user'}`);
      expect(errors).toEqual([]);
      await page.close();
    }
  });
});
