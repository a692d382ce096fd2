// The service serves the built display client to a real browser.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../helpers/browser';
import { startService, type RunningService } from '../helpers/service';

let svc: RunningService;
let browser: Browser;
beforeAll(async () => {
  svc = await startService();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await svc?.close();
});

it('opens the display page from the service in headless Chromium', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const res = await page.goto(`${svc.base}static/screen/index.html#/?acid=1`);
  expect(res?.status()).toBe(200);
  await page.waitForSelector('#app > *', { state: 'attached' });
  expect(errors).toEqual([]);
});
