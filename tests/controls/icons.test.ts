// The icon dialog in headless Chromium over the documents the build makes from the icon packages,
// served by the real local data service.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeIconDocuments } from '../../scripts/icon-documents';
import { reportedOf, useControlsPage } from './controls-page';

/**
 * Both tests drive the icon dialog over documents generated into a temporary directory, which the
 * setup callback hands to the shared page as its data directory. The first test works out its
 * expected page count and names by reading the same JSON from disk, so the assertions follow the
 * icon package instead of fixed numbers. The directory is created while the module loads, before
 * the callback or a test can need its path, and is removed after the last test. The tests open and
 * close their own pages and share nothing but these documents.
 */
const saasDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-saas-'));
const shared = useControlsPage(async () => {
  await writeIconDocuments(path.join(saasDir, 'design', 'icon'));
  return { saasDir };
});

afterAll(() => fs.rmSync(saasDir, { recursive: true, force: true }));

/**
 * Reads the file on call, not at module load, because it exists once the setup callback has
 * written it. The data maps a group to its keys, and the values are not used here.
 */
const remix = () =>
  JSON.parse(fs.readFileSync(path.join(saasDir, 'design', 'icon', 'remix-icon.json'), 'utf8')) as { data: Record<string, Record<string, string>> };

describe('icon dialog', () => {
  it('pages 32 icons of the base list, searches it and hands back the chosen name', async () => {
    const page = await shared.page.open('icons');
    await page.click('.fixture-picker');
    const dialog = page.locator('.icon-dialog');
    await dialog.locator('.icon-dialog__tile').first().waitFor();
    expect(await dialog.locator('.icon-dialog__tab').allTextContents()).toEqual(['基础']);
    expect(await dialog.locator('.icon-dialog__tile').count()).toBe(32);
    // the list is the document's: editor keys once, other keys as line and fill
    const doc = remix().data;
    // With 10 Editor keys and 20 others the total is 10 + 40 = 50 tiles, which makes ceil(50 / 32)
    // = 2 pages.
    const total = Object.entries(doc).reduce((n, [group, keys]) => n + Object.keys(keys).length * (group === 'Editor' ? 1 : 2), 0);
    expect((await dialog.locator('.el-pagination .el-pager li').last().textContent())?.trim()).toBe(String(Math.ceil(total / 32)));
    // Relies on JSON.parse keeping the order of the keys in the file. The first key is expected in
    // its line form, so line has to come before fill in the dialog.
    const firstGroup = Object.keys(doc)[0];
    const firstKey = Object.keys(doc[firstGroup])[0];
    expect(await dialog.locator('.icon-dialog__tile').first().getAttribute('data-icon')).toBe(`ri-${firstKey}-line`);
    // every tile is drawn by the icon font
    const drawn = await dialog
      .locator('.icon-dialog__tile i')
      .first()
      .evaluate((el) => getComputedStyle(el, '::before').content);
    // A class without a glyph rule in the stylesheet has the computed content "none", so this
    // catches a name the font does not know even though its tile exists.
    expect(drawn).not.toBe('none');
    // the font's names are its English keys: the tooltip and the search keep them, no tile is captioned with them
    expect(await dialog.locator('.icon-dialog__name').count()).toBe(0);

    // hasText matches substrings, so "2" also fits 12 or 20; the first match in pager order is
    // page 2.
    await dialog.locator('.el-pagination .el-pager li', { hasText: '2' }).first().click();
    expect(await dialog.locator('.icon-dialog__tile').first().getAttribute('data-icon')).not.toBe(`ri-${firstKey}-line`);
    await dialog.locator('.icon-dialog__search input').fill('arrow-up');
    // The search starts from page 2 and has to return to page 1. Waiting for that also makes sure
    // the filter has been applied before the tiles are read.
    await expect.poll(async () => (await dialog.locator('.el-pager li.is-active').textContent())?.trim()).toBe('1');
    const found = await dialog.locator('.icon-dialog__tile').evaluateAll((els) => els.map((el) => el.getAttribute('data-icon')));
    // Needed beside the next check, because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((icon) => icon!.includes('arrow-up'))).toBe(true);
    // capitals typed find nothing: names are compared in lower case
    await dialog.locator('.icon-dialog__search input').fill('ARROW');
    await expect.poll(() => dialog.locator('.icon-dialog__tile').count()).toBe(0);
    // The empty result just before means that the next tile to appear belongs to this search, so
    // the click lands on found[0].
    await dialog.locator('.icon-dialog__search input').fill('arrow-up');
    await dialog.locator('.icon-dialog__tile').first().click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await reportedOf(page, 'icon')).toEqual([found[0]]);
    expect(await page.locator('.fixture-picker .icon-glyph').getAttribute('class')).toContain(found[0]!);
    await page.locator('.icon-picker__close').click();
    // Clearing reports an empty string after the earlier choice, hence the look at the last
    // report.
    expect((await reportedOf(page, 'icon')).at(-1)).toBe('');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('the add-on tab draws SVG symbols put in the page from the sprite', async () => {
    const page = await shared.page.open('icons');
    await page.click('.fixture-both');
    const dialog = page.locator('.icon-dialog');
    await dialog.locator('.icon-dialog__tab', { hasText: '插件' }).click();
    await dialog.locator('.icon-dialog__tile svg').first().waitFor();
    const id = await dialog.locator('.icon-dialog__tile').first().getAttribute('data-icon');
    expect(id).toMatch(/^park-/);
    // The tile refers to its symbol by id, and the sprite may arrive later than the tile, so this
    // is polled. The id is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await expect.poll(() => page.evaluate((i) => !!document.getElementById(i!), id)).toBe(true);
    expect(await page.locator('.park-icon-sprite script').count()).toBe(0);
    // the add-on icons have Chinese names: each tile shows its name whole
    const captions = await dialog
      .locator('.icon-dialog__name')
      .evaluateAll((els) =>
        els.map((el) => ({ text: el.textContent ?? '', clipped: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1 })),
      );
    expect(captions).toHaveLength(await dialog.locator('.icon-dialog__tile').count());
    // The scroll and client sizes are rounded to whole pixels; the one pixel of slack above keeps
    // rounding from counting as clipping.
    expect(captions.every((c) => /[\u4e00-\u9fff]/.test(c.text) && !c.clipped)).toBe(true);
    await dialog.locator('.icon-dialog__tile').first().click();
    expect(await reportedOf(page, 'both')).toEqual([id]);
    await page.close();
  });
});
