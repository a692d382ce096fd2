// Headless Debian Chromium driven by playwright-core (which gives each launch a fresh profile), for the build steps
// that draw in a page and for the browser tests.
import { chromium, type Browser } from 'playwright-core';
import { chromiumFlags, findChromium } from '../shell/chromium';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags({ headless: true }),
    // a start on a busy machine can take longer than the driver's 30 s
    timeout: 120000,
  });
}
