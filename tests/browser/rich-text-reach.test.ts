// The one rich-text module in headless Chromium, on a page of the service's own origin: a design someone sends
// the operator shows its text, but its pictures and styles reach nothing outside and cannot cover the screen.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { bundledModule } from '../helpers/browser';
import { tempDataDir } from '../helpers/service';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

const outside = 'http://evil.example';

let staticDir: string;
let page: Page;
/** Addresses the page asked for outside this computer. */
const reached: string[] = [];

beforeAll(async () => {
  // a page of the service's origin, as the display is
  staticDir = path.join(tempDataDir(), 'static');
  fs.mkdirSync(path.join(staticDir, 'screen'), { recursive: true });
  const body = '<div id="box" style="position:relative;width:400px;height:100px"></div>';
  fs.writeFileSync(
    path.join(staticDir, 'screen', 'index.html'),
    `<!doctype html><body>${body}<script>${await bundledModule('design/rich-text.ts', 'richText')}</script></body>`,
  );
});

const live = useServiceAndBrowser({ settings: () => ({ staticDir }) });
beforeAll(async () => {
  page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    reached.push(url.href);
    return route.abort();
  });
  await page.goto(`http://127.0.0.1:${live.svc.port}/static/screen/index.html`);
});

/** Sanitises in the page and shows the result; the elements' attributes and whether anything covers the screen. */
async function show(markup: string): Promise<{ html: string; attrs: Record<string, string | null>[]; covers: boolean }> {
  return page.evaluate((markup) => {
    const box = document.getElementById('box')!;
    box.innerHTML = (window as unknown as { richText: { safeHtml: (h: string) => string } }).richText.safeHtml(markup);
    const attrs = [...box.querySelectorAll('*')].map((el) =>
      Object.fromEntries(['src', 'srcset', 'poster', 'background', 'style'].map((a) => [a, el.getAttribute(a)])),
    );
    const covers = [...box.querySelectorAll('*')].some((el) => getComputedStyle(el).position === 'fixed' || el.getBoundingClientRect().width > 1000);
    return { html: box.innerHTML, attrs, covers };
  }, markup);
}

describe('rich text that would call out or cover the screen', () => {
  it.each([
    ['a picture from outside', `<img src="${outside}/t.png">`, 'src'],
    ['a picture from outside under an upload path', `<img src="${outside}/upload/files/a.png">`, 'src'],
    ['a picture list from outside', `<img srcset="${outside}/t.png 1x">`, 'srcset'],
    ['a video from outside', `<video src="${outside}/v.mp4"></video>`, 'src'],
    ['a video poster from outside', `<video poster="${outside}/p.png"></video>`, 'poster'],
    ['a table background attribute', `<table background="${outside}/t.png"><tr><td>a</td></tr></table>`, 'background'],
    ['a background in a style', `<p style="background:url(${outside}/x.png)">a</p>`, 'style'],
    // another program of this computer, under a path like the service's
    ['a picture of another local port by the loopback name', '<img src="http://localhost:8081/upload/x.png">', 'src'],
    ['a picture of another local port by the loopback address', '<img src="http://127.0.0.1:1/upload/x.png">', 'src'],
    ['a video of another local port', '<video src="http://[::1]:9000/static/v.mp4"></video>', 'src'],
    ['a picture of the service’s port over another scheme', '<img src="https://localhost:3012/upload/x.png">', 'src'],
  ])('drops %s', async (_what, markup, attribute) => {
    const { attrs } = await show(markup);
    expect(attrs.map((a) => a[attribute])).toEqual(attrs.map(() => null));
  });

  it.each([
    ['the service’s upload by the loopback name', 'http://localhost:3012/upload/files/a.png'],
    ['the service’s upload by the page’s own origin', '/upload/default/prize.png'],
    ['a packaged medium of the page’s own origin', '/static/screen/assets/a.png'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo='],
  ])('keeps a picture of %s', async (_what, src) => {
    expect((await show(`<img src="${src}">`)).attrs[0].src).toBe(src);
  });

  it.each([
    ['color: red; background-image: u\\72l(http://evil.example/x.png)', 'color: red'],
    ["background: image-set('http://evil.example/x.png' 1x); font-weight: bold", 'font-weight: bold'],
    ['position:fixed;inset:0;z-index:99999', 'inset:0; z-index:99999'],
    ['position: FIXED !important; color: red', 'color: red'],
    ['position:/**/fixed;inset:0', 'inset:0'],
    ['position:f\\69xed;inset:0', 'inset:0'],
    ['color: rgb(255, 0, 0); text-align: center', 'color: rgb(255, 0, 0); text-align: center'],
    // nothing to drop: written as it came, so that an editor's own markup and the sanitised one are equal
    ['padding-left: 40px;', 'padding-left: 40px;'],
  ])('style "%s" keeps %j and covers nothing', async (style, kept) => {
    const { attrs, covers } = await show(`<div style="${style}">a</div>`);
    expect(attrs[0].style).toBe(kept);
    expect(covers).toBe(false);
  });

  it('leaves nothing that asked for an outside address', async () => {
    await show(
      `<img src="${outside}/a.png"><p style="background:url(${outside}/b.png)">b</p><div style="mask:u\\72l(${outside}/c.svg)">c</div>` +
        `<video poster="${outside}/d.png" src="${outside}/e.mp4"></video><img srcset="${outside}/f.png 1x">`,
    );
    // every picture has loaded or failed by the time the page is idle
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(reached).toEqual([]);
  });
});
