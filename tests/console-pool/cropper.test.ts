// The upload picker's cropping mode in headless Chromium: the picture goes through the cropper and
// the cropped picture is stored by the real local data service.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../../shell/app-origin';
import { useServiceAndBrowser } from '../helpers/service-and-browser';
import { presetSettings } from '../admin/fake-shell';
import { pngOf, pngSize } from './png';

/**
 * ES modules have no __dirname, so the folder is derived from the module address.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

let built: string;
let origin: AppOrigin;

beforeAll(async () => {
  built = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-cropper-page-'));
  // Builds into the temporary folder. emptyOutDir is stated because that folder lies outside root,
  // where Vite does not empty the target by default.
  await build({
    root: path.join(here, 'cropper-page'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: built, emptyOutDir: true },
  });
  // Port 0 leaves the choice to the system; origin.origin then holds the real address, which the
  // service settings below read as an allowed origin.
  origin = await startAppOrigin({ root: built, port: 0, log: () => undefined });
}, 120000);

afterAll(async () => {
  await origin?.close();
  fs.rmSync(built, { recursive: true, force: true });
});

const live = useServiceAndBrowser({ settings: () => ({ appOrigins: [origin.origin] }) });

describe('cropping upload', () => {
  it('crops a wide picture to the square frame and stores the cropped picture', async () => {
    const picture = path.join(built, 'wide.png');
    // Twice as wide as high, so a square result can come only from cropping to the ratio of 1 that
    // the page asks for.
    fs.writeFileSync(picture, pngOf(400, 200));
    const page = await live.browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Set before goto, so the page knows the port of the service when it starts.
    await presetSettings(page, { port: live.svc.port });
    await page.goto(`${origin.origin}/index.html`);
    await page.locator('.upload-picker__input').setInputFiles(picture);
    await page.locator('.image-cropper-dialog cropper-selection').waitFor({ state: 'attached' });
    // The cropper element is in the DOM before its inner picture has loaded; cropping earlier
    // would have nothing to work on.
    await page.waitForFunction(() => {
      const img = document.querySelector('.image-cropper-dialog cropper-image') as (HTMLElement & { $image?: HTMLImageElement }) | null;
      return !!img?.$image?.complete;
    });
    // mirroring twice leaves the picture as it was
    await page.click('.image-cropper__tool.is-scaleX');
    await page.click('.image-cropper__tool.is-scaleX');
    await page.click('.image-cropper__tool.is-crop');
    // The path is reported through onChange, so its arrival marks the end of the upload.
    await page.waitForFunction(() => (window as unknown as { reported: { change: string[] } }).reported.change.length === 1);
    const reported = await page.evaluate(() => (window as unknown as { reported: { change: string[]; success: unknown[] } }).reported);
    const [stored] = reported.change;
    expect(stored).toMatch(/^upload\/.+\.png$/);
    expect(reported.success).toEqual([stored]);
    // Read back over HTTP from the service, so the check is on the stored file and not on what the
    // page held.
    const bytes = Buffer.from(await (await fetch(live.svc.base + stored)).arrayBuffer());
    const size = pngSize(bytes);
    // Checked first, since the equality below would also hold for 0 by 0.
    expect(size.width).toBeGreaterThan(0);
    expect(size.width).toBe(size.height);
    // the dialog closes once the picture is stored
    await page.locator('.image-cropper-dialog').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
