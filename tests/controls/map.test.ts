// The map location picker in headless Chromium with the test map provider, and without any provider.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { reportedOf, useControlsPage } from './controls-page';

/**
 * The picker is opened with a fake provider in two tests and without one in the third. The fake
 * keeps a log of nearby searches and suggestion requests on the window, so the tests can tell what
 * the picker asked for as well as what it shows. Opening searches around the starting centre and
 * fills the list; a choice marks a place, and confirming reports it.
 */
const shared = useControlsPage();

/**
 * Both logs grow in the order of the calls, so nearby[0] is the search made on opening.
 */
type Calls = { nearby: { lat: number; lng: number }[]; suggestions: string[] };
const calls = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { mapCalls: Calls }).mapCalls)) as Calls);

describe('map location picker', () => {
  it('refuses "请先选择地点" until a place is marked, then hands the place back; choosing moves the map and keeps the list', async () => {
    const page = await shared.page.open('map', { provider: 'fake' });
    await expect.poll(() => page.locator('.map-search__place').count()).toBe(3);
    expect((await calls(page)).nearby).toEqual([{ lat: 39.98412, lng: 116.307484 }]);
    expect(await page.locator('.map-search__place.is-active').count()).toBe(0);
    await page.click('.fixture-confirm');
    await page.locator('.el-message--error', { hasText: '请先选择地点' }).waitFor();
    expect(await reportedOf(page, 'location')).toEqual([]);

    await page.locator('.map-search__place').nth(1).click();
    // The centre is shown with four decimals, 39.98612 as 39.9861, while the report below keeps
    // the full numbers.
    await expect.poll(() => page.locator('.fake-map-centre').textContent()).toBe('39.9861, 116.3075');
    // the move that follows a choice searches nothing, and the mark stays
    await page.waitForTimeout(100);
    expect((await calls(page)).nearby).toHaveLength(1);
    expect(await page.locator('.map-search__place.is-active p').textContent()).toBe('体育馆');
    expect(await page.locator('.map-search__box input').inputValue()).toBe('体育馆');
    await page.click('.fixture-confirm');
    expect(await reportedOf(page, 'location')).toEqual([{ title: '体育馆', address: '体育馆地址', lat: 39.98612, lng: 116.307484 }]);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('marks the later of two places with the stored title; a suggestion stays first; the same keyword asks nothing', async () => {
    const page = await shared.page.open('map', { provider: 'fake', title: '会展中心' });
    await expect.poll(() => page.locator('.map-search__place.is-active').count()).toBe(1);
    // Index 2 is the third place. An earlier place has the same title, so a search that stopped at
    // the first match would give a smaller index.
    expect(
      await page
        .locator('.map-search__place')
        .evaluateAll((els, active) => els.indexOf(document.querySelector(active as string)!), '.map-search__place.is-active'),
    ).toBe(2);
    expect(await page.locator('.map-search__box input').inputValue()).toBe('会展中心');

    const box = page.locator('.map-search__box input');
    await box.fill('人民');
    await page.locator('.map-search__suggestion', { hasText: '人民广场' }).click();
    // Unlike a choice from the list, a suggestion does search again, this time around its own
    // coordinates.
    await expect.poll(async () => (await calls(page)).nearby.length).toBe(2);
    expect((await calls(page)).nearby[1]).toEqual({ lat: 31.23, lng: 121.47 });
    await expect.poll(() => page.locator('.map-search__place').first().locator('p').textContent()).toBe('人民广场');
    expect(await page.locator('.map-search__place').first().locator('small').textContent()).toBe('人民路1号');
    const asked = (await calls(page)).suggestions.length;
    // typed within one task, so that a busy page cannot ask for '人' in between: the box's wait then sees '人民' only
    await box.evaluate((input: HTMLInputElement) => {
      for (const text of ['人', '人民']) {
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    // the list opens again once the box has dealt with the word: from what it was told before
    await page.locator('.map-search__suggestion', { hasText: '人民广场' }).waitFor();
    // The one request is from the first time the word was typed; the reopened list must not add a
    // second.
    expect((await calls(page)).suggestions.filter((k) => k === '人民')).toHaveLength(1);
    expect((await calls(page)).suggestions.length).toBeGreaterThanOrEqual(asked);
    await page.close();
  });

  it('without a configured provider it says so plainly and loads nothing', async () => {
    const page = await shared.page.open('map');
    await page.getByText('未配置地图服务，无法选择地点').waitFor();
    expect(await page.locator('script[src*="callback=onMapCallback"]').count()).toBe(0);
    await page.click('.fixture-confirm');
    // No place is marked here either, yet the message is about the map, so the check for a map has
    // to come before the check for a place.
    await page.locator('.el-message--error', { hasText: '地图未创建' }).waitFor();
    await page.close();
  });
});
