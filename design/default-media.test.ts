/*
 * Checks the list of shipped media in two ways: the resource paths as plain data, and the files
 * themselves by loading them in a real browser. The browser tests share one browser, started
 * before them and closed after, and each opens its own page. Files are read here and handed to the
 * page as data URLs, so no server is needed. A file that fails to load is reported as zeros, which
 * the assertions then reject.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../tests/helpers/browser';
import { DEFAULT_MEDIA_FILE_NAMES, DEFAULT_MEDIA_FILES, defaultMediaPath, isDefaultMediaFile } from './default-media';

const folder = fileURLToPath(new URL('../assets/default/', import.meta.url));
const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', ico: 'image/x-icon', mp3: 'audio/mpeg', mp4: 'video/mp4' };
/**
 * The type is looked up by the last extension, so a new kind of file needs an entry in MIME first.
 */
const dataUrl = (name: string): string =>
  `data:${MIME[name.split('.').pop() as string]};base64,${fs.readFileSync(path.join(folder, name)).toString('base64')}`;

describe('default media list', () => {
  it('lists resource paths under upload/default, each once', () => {
    // 15 is the length of "upload/default/"; what follows must be a bare file name, with no
    // subfolder.
    expect(DEFAULT_MEDIA_FILES.every((file) => file.startsWith('upload/default/') && !file.slice(15).includes('/'))).toBe(true);
    expect(new Set(DEFAULT_MEDIA_FILES).size).toBe(DEFAULT_MEDIA_FILES.length);
    expect(isDefaultMediaFile(defaultMediaPath('favicon.ico'))).toBe(true);
    // This path has the right prefix but is not listed: membership decides, not the prefix.
    expect(isDefaultMediaFile('upload/default/none.png')).toBe(false);
  });
});

describe('default media in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still unset here if the launch failed.
    await browser?.close();
  });

  it('decodes every picture, the icon included, with a size', async () => {
    const page = await browser.newPage();
    const pictures = DEFAULT_MEDIA_FILE_NAMES.filter((name) => /\.(png|jpg|gif|ico)$/.test(name));
    const sizes = await page.evaluate(
      async (urls: [string, string][]) => {
        // This function runs inside the page, where nothing of this module's scope exists; it has
        // to be defined within the callback, and the files come in as its argument.
        const load = ([name, url]: [string, string]) =>
          new Promise<[string, number, number]>((resolve) => {
            const img = new Image();
            img.onload = () => resolve([name, img.naturalWidth, img.naturalHeight]);
            // Resolving with zeros instead of rejecting lets Promise.all finish, so one run names
            // every broken picture.
            img.onerror = () => resolve([name, 0, 0]);
            img.src = url;
          });
        return Promise.all(urls.map(load));
      },
      pictures.map((name) => [name, dataUrl(name)] as [string, string]),
    );
    // Comparing names with an empty list makes a failure show which files did not decode.
    expect(sizes.filter(([, w, h]) => !(w > 0 && h > 0)).map(([name]) => name)).toEqual([]);
    expect(sizes.find(([name]) => name === 'favicon.ico')?.slice(1)).toEqual([32, 32]);
  });

  it('plays the sounds and the entry video for a while', async () => {
    const page = await browser.newPage();
    const media = DEFAULT_MEDIA_FILE_NAMES.filter((name) => /\.(mp3|mp4)$/.test(name));
    const durations = await page.evaluate(
      async (items: [string, string][]) => {
        const load = ([name, url]: [string, string]) =>
          new Promise<[string, number, number]>((resolve) => {
            const el = document.createElement(name.endsWith('.mp4') ? 'video' : 'audio');
            // The duration is known once the metadata has loaded. An audio element has no
            // videoWidth, hence the 0.
            el.onloadedmetadata = () => resolve([name, el.duration, (el as HTMLVideoElement).videoWidth ?? 0]);
            el.onerror = () => resolve([name, 0, 0]);
            el.src = url;
          });
        return Promise.all(items.map(load));
      },
      media.map((name) => [name, dataUrl(name)] as [string, string]),
    );
    for (const [name, duration, width] of durations) {
      // Seconds. A file that failed to load has duration 0 and fails here, with its name as the
      // message.
      expect(duration, name).toBeGreaterThan(0.3);
      expect(duration, name).toBeLessThan(10);
      // An mp4 holding only sound would pass the duration checks but has width 0.
      if (name.endsWith('.mp4')) expect(width).toBeGreaterThan(0);
    }
  });
});
