// The service serves the built display client to a real live.browser.
import { expect, it } from 'vitest';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const live = useServiceAndBrowser();
it('opens the display page from the service in headless Chromium', async () => {
  const page = await live.browser.newPage();
  const errors: string[] = [];
  // Hooked up before goto, because an error thrown while the page first runs its scripts would
  // otherwise go unheard.
  page.on('pageerror', (e) => errors.push(e.message));
  const res = await page.goto(`${live.svc.base}static/screen/index.html#/?acid=1`);
  expect(res?.status()).toBe(200);
  // Attached asks only for presence in the DOM, so a child not yet visible counts.
  await page.waitForSelector('#app > *', { state: 'attached' });
  expect(errors).toEqual([]);
});
