// The big-screen editor in headless Chromium against the real service: frames per second while one component is
// dragged on a page of 200 components, and the time to save a design of 20 pages.
import { launchBrowser } from '../tests/helpers/browser';
import { buildClients, clientsBuilt } from '../scripts/build';
import { builtAdmin, startAdminStack, type AdminStack } from '../tests/admin/stack';
import { editorAddress, openEditor } from '../tests/editor/editor-stack';

/**
 * Runs two measurements on one admin stack and one browser, each with its own activity whose
 * design is written straight into the database. The first drags a component for a fixed time and
 * divides the frames counted in the page by the seconds passed. The second saves a larger design
 * several times and takes the median. Browser and stack are closed even when a step fails.
 */
const COMPONENTS = 200;
const PAGES = 20;
const SAVES = 5;
const DRAG_MS = 3000;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Odd indexes give texts and even ones images. The id joins page and index without a separator, so
 * it stays unique only while there is one page or fewer than eleven items on each, as in both
 * calls here.
 */
function item(i: number, page: number) {
  // The remainders spread the items the same way on every run and keep them on the 1920 by 1080
  // page: item 20 lands at left 1940 % 1700 = 240 and top 1060 % 950 = 110.
  const left = (i * 97) % 1700;
  const top = (i * 53) % 950;
  return i % 2
    ? {
        id: `M${page}${i}`,
        module: 'drag-text',
        type: 'text',
        classify: 1,
        params: { content: `文本${i}` },
        style: { left, top, width: 160, height: 60, fontSize: 24, color: 'rgba(255,255,255,1)' },
      }
    : {
        id: `M${page}${i}`,
        module: 'drag-image',
        type: 'image',
        classify: 1,
        params: { imgUrl: '' },
        style: { left, top, width: 120, height: 80, equalRatio: 1 },
      };
}

function pages(count: number, perPage: number) {
  return Array.from({ length: count }, (_, p) => ({
    setting: { title: `第${p + 1}页`, page_title: `页面${p + 1}`, width: 1920, height: 1080, bg_type: 0, bg_color: 'rgba(20,40,90,1)' },
    content: Array.from({ length: perPage }, (_, i) => item(i, p)),
  }));
}

/**
 * Creates an activity and overwrites the page settings of the first skin listed for it, so that
 * the editor opens on the given design without building it by hand.
 */
async function activity(stack: AdminStack, design: unknown[]): Promise<{ acid: number; symbol: string }> {
  const created = await stack.service.post('active/create', { active_name: '基准', begin_time: 0, end_time: 0 });
  const acid = Number(created.data.id);
  const skins = await stack.service.get('effect/getList', { acid, addons_symbol: 'qz_draw', page_type: 2 });
  const symbol = String(skins.data.list[0].symbol);
  stack.service.app.ctx.db
    .prepare('UPDATE effect SET page_settings = ? WHERE acid = ? AND page_type = 2 AND skin_symbol = ?')
    .run(JSON.stringify(design), acid, symbol);
  return { acid, symbol };
}

export async function run(): Promise<void> {
  if (!clientsBuilt()) await buildClients();
  const stack = await startAdminStack(builtAdmin);
  const browser = await launchBrowser();
  try {
    const busy = await activity(stack, pages(1, COMPONENTS));
    const { page } = await openEditor(browser, stack, editorAddress(stack, busy.acid, busy.symbol));
    // Waits for the last of the components, so that their first rendering is not counted as
    // dragging.
    await page
      .locator('.widget_item')
      .nth(COMPONENTS - 1)
      .waitFor();
    // M00 is page 0, item 0: the image at the top left corner.
    const box = (await page.locator('.widget_M00').boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    // a frame counter in the page (as text: the runner's helpers do not exist there)
    await page.evaluate('window.__frames = 0; (function tick() { window.__frames++; requestAnimationFrame(tick); })();');
    const t0 = Date.now();
    let step = 0;
    while (Date.now() - t0 < DRAG_MS) {
      step++;
      // The remainders keep the pointer within 400 by 300 pixels of its start, while every step
      // still moves it: step 150 is 150 right and 450 % 300 = 150 down.
      await page.mouse.move(box.x + 10 + (step % 400), box.y + 10 + ((step * 3) % 300));
    }
    // Read while the button is still down, so the work of dropping the component stays out of the
    // count.
    const frames = Number(await page.evaluate('window.__frames'));
    const seconds = (Date.now() - t0) / 1000;
    await page.mouse.up();
    console.log(
      `editor drag on a page of ${COMPONENTS} components: ${(frames / seconds).toFixed(1)} frames per second (${step} pointer moves in ${seconds.toFixed(1)} s)`,
    );
    await page.close();

    const big = await activity(stack, pages(PAGES, 10));
    const { page: saving } = await openEditor(browser, stack, editorAddress(stack, big.acid, big.symbol));
    const times: number[] = [];
    for (let i = 0; i < SAVES; i++) {
      // Listening starts before the click; a quick answer could otherwise be missed and the wait
      // would time out.
      const answered = saving.waitForResponse((r) => /effect\/(add|edit)/.test(r.url()));
      const t = performance.now();
      await saving.click('.widget-tool__save');
      await answered;
      // A save counts as finished once the answer is in and the button has left its loading state.
      await saving.waitForFunction(() => !document.querySelector('.widget-tool__save.is-loading'));
      times.push(performance.now() - t);
      // This pause falls outside the measured time.
      await saving.waitForTimeout(1600);
    }
    console.log(`editor save of ${PAGES} pages (${PAGES * 10} components): median ${median(times).toFixed(0)} ms over ${SAVES} saves`);
    await saving.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}
