// Web pages against the service in headless Chromium: a page of another origin on the operator's computer sends the
// administration calls the ways a page can without a preflight (no-cors fetches, form posts) and nothing happens,
// while our administration client on its app origin still works; designed rich text that carries script is shown
// on the display with nothing run.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { bundledModule } from '../helpers/browser';
import { colour } from '../helpers/css-values';
import { seedActivity, seedPool, seedPrize } from '../helpers/seed';
import { pngFile } from '../helpers/display';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

let app: http.Server;
let foreign: http.Server;
/**
 * Raised by the ctx.exit set further down and never reset, so the tests compare it before and
 * after through state() rather than with zero.
 */
let exits = 0;

/** A small web server answering every path with one page (and, on the app origin, the bundled request client). */
async function pageServer(files: Record<string, [type: string, body: string]>): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // The query is cut off before the lookup, so /admin-request.js?v=1 finds /admin-request.js. A
    // path that is no key falls back to the '/' entry, which every files map must therefore hold.
    const [type, body] = files[(req.url ?? '/').split('?')[0]] ?? files['/'];
    res.writeHead(200, { 'Content-Type': type });
    res.end(body);
  });
  // Port 0 lets the system pick a free port. The promise settles once the server listens, because
  // address() gives null before that and portOf would fail on it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}
const portOf = (s: http.Server) => (s.address() as AddressInfo).port;

// Must finish before the settings callback of useServiceAndBrowser runs, since that callback reads
// the port of app. The two servers differ in port and so are two origins.
beforeAll(async () => {
  app = await pageServer({
    '/': ['text/html', '<!doctype html><title>app</title><script src="/admin-request.js"></script>'],
    '/admin-request.js': ['text/javascript', await bundledModule('client/request/admin-request.ts', 'adminRequestModule')],
  });
  foreign = await pageServer({ '/': ['text/html', '<!doctype html><title>another site</title>'] });
}, 120000);
afterAll(async () => {
  await new Promise((resolve) => app?.close(resolve));
  await new Promise((resolve) => foreign?.close(resolve));
});

/**
 * Settings is a function because the port is known only once app listens. The origin of the
 * foreign server is not in the list, under either of the host names the tests use for it.
 */
const live = useServiceAndBrowser({ settings: () => ({ appOrigins: [`http://127.0.0.1:${portOf(app)}`] }) });
beforeAll(() => {
  // Replaced on the running service, so a user/exit call that got through shows as a changed count
  // in state(). It needs live.svc, so the hook stands after useServiceAndBrowser.
  live.svc.app.ctx.exit = () => void exits++;
});

/** What a foreign page could have changed. */
function state() {
  // Each list covers something the calls in attack() aim at. delete_time is read so that a
  // deletion which merely marks the row is noticed as well as one that removes it, and the ordered
  // lists compare by content, not by the order the database happened to return.
  const db = live.svc.app.ctx.db;
  const rows = (sql: string) => db.prepare(sql).all();
  return {
    activities: rows('SELECT id, active_name, delete_time FROM activity ORDER BY id'),
    prizes: rows('SELECT id, name FROM prize ORDER BY id'),
    pools: rows('SELECT id, column_0 FROM pool ORDER BY id'),
    uploads: rows('SELECT id FROM uploadfile'),
    settings: rows('SELECT acid, third_list_url, on_auto_sync_logs_third FROM draw_setting ORDER BY acid'),
    exits,
  };
}

async function attack(page: Page, base: string, acid: number): Promise<string[]> {
  // The function runs inside the page and sees nothing of this module, so base and acid travel as
  // a serialised argument and its helpers are defined within it. Requests are awaited one after
  // another, so when it returns each has been answered or has failed and state() can be compared.
  return page.evaluate(
    async ({ base, acid }) => {
      // All values are strings, since the same fields go into a query, a form body, hidden inputs
      // and JSON text.
      const calls: [string, Record<string, string>][] = [
        ['active/create', { active_name: '外来活动', begin_time: '0', end_time: '0' }],
        ['active/del', { id: String(acid) }],
        ['draw_prize/add', { acid: String(acid), level: '外来奖', name: '外来奖品', total: '10', draw_num: '1' }],
        ['draw_pool/add', { acid: String(acid), draw_type: '1', column_0: '外来人员' }],
        ['draw_setting/editSetting', { acid: String(acid), third_list_url: `${location.origin}/collect`, on_auto_sync_logs_third: '1' }],
        ['user/exit', { a: '1' }],
      ];
      // Turns any outcome into a word, so a refused request does not end the loop. A no-cors fetch
      // resolves with an opaque response whatever the service said, so 'answered' there proves
      // nothing; the word is kept for the preflighted request alone.
      const quiet = (p: Promise<unknown>) =>
        p.then(
          () => 'answered',
          () => 'blocked',
        );
      const preflighted: string[] = [];
      // Submitting a form is a navigation. Aimed at a named iframe it leaves the page itself in
      // place, without which the running script would be lost with its document.
      const formPost = (action: string, fields: Record<string, string>, enctype: string) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          // Frames of earlier posts stay in the document, so each needs a name of its own for the
          // form to find the right target.
          frame.name = `f${Math.random()}`;
          document.body.append(frame);
          const form = document.createElement('form');
          Object.assign(form, { method: 'POST', action, target: frame.name, enctype });
          for (const [name, value] of Object.entries(fields)) {
            const input = document.createElement('input');
            Object.assign(input, { type: 'hidden', name, value });
            form.append(input);
          }
          document.body.append(form);
          // Added after the frame was inserted: the blank document's own load fires on insertion
          // in Chromium and would settle the promise before the post was answered.
          frame.addEventListener('load', () => resolve(), { once: true });
          form.submit();
        });
      for (const [call, fields] of calls) {
        const url = base + call;
        const query = new URLSearchParams(fields).toString();
        // The fields go in the query with an empty body, in case a call reads its parameters from
        // the address.
        await quiet(fetch(`${url}?${query}`, { method: 'POST', mode: 'no-cors' }));
        // The same by GET, the method that plain links and pictures use.
        await quiet(fetch(`${url}?${query}`, { mode: 'no-cors' }));
        // A URLSearchParams body is sent as application/x-www-form-urlencoded, which needs no
        // preflight.
        await quiet(fetch(url, { method: 'POST', mode: 'no-cors', body: new URLSearchParams(fields) }));
        // A string body is sent as text/plain, so JSON text reaches the service without a
        // preflight even though its declared type is not JSON.
        await quiet(fetch(url, { method: 'POST', mode: 'no-cors', body: JSON.stringify(fields) }));
        // These are the three encodings an HTML form can have. The fields stand in the query and
        // in the body at once.
        for (const enctype of ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'])
          await formPost(`${url}?${query}`, fields, enctype);
        // what our client sends needs a preflight, which the service refuses to this origin
        preflighted.push(
          await quiet(
            fetch(url, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
              body: JSON.stringify(fields),
            }),
          ),
        );
      }
      const file = new FormData();
      file.append('acid', String(acid));
      file.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png');
      // The browser sets the multipart type and its boundary itself, and this type needs no
      // preflight either. A stored file would show as a new uploadfile row in state().
      await quiet(fetch(`${base}uploadfile/img`, { method: 'POST', mode: 'no-cors', body: file }));
      return preflighted;
    },
    { base, acid },
  );
}

describe('a page of another origin on the operator’s computer', () => {
  it.each([
    ['of another port (same site)', '127.0.0.1'],
    ['of another site', 'localhost'],
  ])('%s changes nothing through no-cors fetches and form posts', { timeout: 60000 }, async (_what, foreignHost) => {
    const acid = seedActivity(live.svc.app.ctx.db);
    // Taken after seeding, so the seeded activity belongs to the expected state and its deletion
    // or change would show.
    const before = state();
    const page = await live.browser.newPage();
    await page.goto(`http://${foreignHost}:${portOf(foreign)}/`);
    const preflighted = await attack(page, `http://127.0.0.1:${live.svc.port}/`, acid);
    // One entry for each call in attack(), six in all; fetch rejects when the preflight is
    // refused, which quiet() turns into 'blocked'.
    expect(preflighted).toEqual(Array(preflighted.length).fill('blocked'));
    expect(state()).toEqual(before);
    await page.close();
  });

  it('leaves our administration client on its app origin working: calls, lists and an upload', { timeout: 60000 }, async () => {
    const acid = seedActivity(live.svc.app.ctx.db);
    seedPrize(live.svc.app.ctx.db, acid, 1);
    const page = await live.browser.newPage();
    await page.goto(`http://127.0.0.1:${portOf(app)}/`);
    const answers = await page.evaluate(
      async ({ base, acid, png }) => {
        // The global carries the name given to bundledModule above; the import() in the cast is a
        // type and loads nothing.
        const { createAdminRequest } = (window as unknown as { adminRequestModule: typeof import('../../client/request/admin-request') })
          .adminRequestModule;
        const client = createAdminRequest({ config: { baseAPI: base, cloudAPI: '' }, log: () => undefined });
        const code = (a: unknown) => (a as { code: number }).code;
        const form = new FormData();
        form.append('acid', String(acid));
        form.append('file', new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }), 'a.png');
        return [
          code(await client.post('active/create', { active_name: '自己的活动', begin_time: 0, end_time: 0 })),
          code(await client.get('active/getList', { page: 1, size: 10 })),
          code(await client.get('draw_prize/getList', { acid, draw_type: 1 })),
          code(await client.post('draw_setting/editSetting', { acid, draw_mode: 1 })),
          code(await client.post('uploadfile/img', form)),
        ];
      },
      { base: `http://localhost:${live.svc.port}/`, acid, png: pngFile([200, 40, 40]).toString('base64') },
    );
    // One code for each call in the order of the array, whose awaits run them one by one; the
    // upload is the last.
    expect(answers).toEqual([0, 0, 0, 0, 0]);
    await page.close();
  });
});

// ——— rich text on the display ———

/** Designed texts that try to run script; each reports to window.__hits when it runs. */
const hostileTexts: [what: string, markup: string, click?: string][] = [
  ['parser nesting past a sanitise-serialise-parse round', '<math><mtext><table><mglyph><style><img src=x onerror="__hits.push(\'nesting\')">'],
  ['noscript attribute nesting', '<noscript><p title="</noscript><img src=x onerror=__hits.push(\'noscript\')>">'],
  ['script element', '<script>__hits.push("script")</script>'],
  ['event attribute', '<img src=x onerror="__hits.push(\'onerror\')">'],
  ['svg event', '<svg><animate onbegin="__hits.push(\'svg\')" attributeName=x dur=1s></animate></svg>'],
  ['details toggle', '<details open ontoggle="__hits.push(\'details\')"><summary>s</summary></details>'],
  ['script address in a link', '<a class="hostile-link" href="javascript:__hits.push(\'href\')">规则</a>', '.hostile-link'],
  ['script address in a frame', '<iframe src="javascript:parent.__hits.push(\'iframe\')"></iframe>'],
  ['frame document', '<iframe srcdoc="<script>parent.__hits.push(\'srcdoc\')</script>"></iframe>'],
  ['html data address', '<a class="data-link" href="data:text/html,<script>opener.__hits.push(\'data\')</script>">d</a>', '.data-link'],
  ['form action', '<form><button class="hostile-button" formaction="javascript:__hits.push(\'form\')">b</button></form>', '.hostile-button'],
  ['object data', '<object data="javascript:__hits.push(\'object\')"></object>'],
];

/**
 * Callers space the texts 80 apart at a height of 70, so they do not overlap and each can be
 * clicked. The twelfth hostile text has top 80 + 11 * 80 = 960 and ends at 1030, within the 1080
 * high viewport.
 */
const textWidget = (id: string, top: number, content: string) => ({
  id,
  module: 'drag-text',
  type: 'text',
  classify: 1,
  params: { content },
  style: { left: 100, top, width: 1600, height: 70, fontSize: 28, color: 'rgba(255,255,255,1)' },
});

describe('rich text on the display', () => {
  it('shows the designed markup and runs none of the script it carries', { timeout: 60000 }, async () => {
    const acid = Number((await live.svc.post('active/create', { active_name: '富文本', begin_time: 0, end_time: 0 })).data.id);
    await live.svc.post('draw_setting/editSetting', { acid, pc_symbol: 'img_screen' });
    // the draw page shows its designed widgets once there is a prize to draw
    const drawType = live.svc.app.ctx.repos.settings.find(acid)!.draw_type;
    seedPrize(live.svc.app.ctx.db, acid, drawType);
    seedPool(live.svc.app.ctx.db, acid, drawType, 3);
    const widgets = [
      textWidget('M0', 10, '<p><b class="kept-bold">欢迎</b><span class="kept-colour" style="color: rgb(255, 0, 0)">光临</span></p>'),
      ...hostileTexts.map(([, markup], i) => textWidget(`M${i + 1}`, 80 + i * 80, `文本${i + 1}${markup}`)),
    ];
    // the stock pages of the skin, with the texts on the first
    const db = live.svc.app.ctx.db;
    // Shared by the read and the update, so both address the same row. The skin symbol has to
    // match the pc_symbol saved above, or the display would show pages without these texts.
    const where = "acid = ? AND page_type = 2 AND skin_symbol = 'img_screen'";
    const pages = JSON.parse((db.prepare(`SELECT page_settings FROM effect WHERE ${where}`).get(acid) as { page_settings: string }).page_settings);
    // Added to the stock widgets of the first page, not put in their place.
    pages[0].content.push(...widgets);
    db.prepare(`UPDATE effect SET page_settings = ? WHERE ${where}`).run(JSON.stringify(pages), acid);

    const page = await live.browser.newPage({ viewport: { width: 1920, height: 1080 } });
    // Runs before any script of the page, so a handler that fires early finds the list. Frames get
    // a list of their own, which is why the frame texts report to parent.__hits.
    await page.addInitScript(() => ((window as unknown as { __hits: string[] }).__hits = []));
    await page.goto(`http://127.0.0.1:${live.svc.port}/static/screen/index.html#/?acid=${acid}`);
    // At least, not exactly, because the stock page may bring text widgets of its own.
    await page.waitForFunction((n) => document.querySelectorAll('.drag-text-content').length >= n, widgets.length);
    // Addresses in links and buttons run only on a click. The element is looked up first because
    // sanitising may have removed it or its class.
    for (const [, , click] of hostileTexts) if (click && (await page.$(click))) await page.click(click);
    // every picture has loaded or failed, so every event that could fire has
    await page.waitForFunction(() => [...document.querySelectorAll('.drag-text-content img')].every((img) => (img as HTMLImageElement).complete));

    expect(await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits)).toEqual([]);
    const shown = await page.$$eval('.drag-text-content', (els) => els.map((el) => el.innerHTML));
    // Checks the markup as the browser serialises it, so something that stayed in the page without
    // having run is caught as well.
    for (const markup of shown) expect(markup).not.toMatch(/<script|<iframe|<object|<svg|<math|\son\w+=|javascript:|data:text\/html/i);
    // The leading words show that each widget was still displayed, not dropped whole along with
    // its script.
    hostileTexts.forEach((_c, i) => expect(shown.some((m) => m.startsWith(`文本${i + 1}`))).toBe(true));
    // what rich text is for stays: bold and coloured words
    expect(await page.$eval('.kept-bold', (el) => el.textContent)).toBe('欢迎');
    expect(colour(await page.$eval('.kept-colour', (el) => getComputedStyle(el).color))).toEqual([255, 0, 0, 1]);
    await page.screenshot({ path: '/tmp/q13/rich-text.png' });
    await page.close();
  });
});
