// Time from opening the display address to the first skin painted (its first page shown and a frame drawn),
// median of several loads in headless Chromium against the real service.
import { launchBrowser } from '../tests/helpers/browser';
import { startService } from '../tests/helpers/service';

const LOADS = 9;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function run(): Promise<void> {
  const svc = await startService();
  const browser = await launchBrowser();
  try {
    const created = await svc.post('active/create', { active_name: '加载', begin_time: 0, end_time: 0 });
    const acid = Number(created.data.id);
    // the address of the computer itself, so that no localhost move takes part in the figure
    const address = `http://localhost:${svc.port}/static/screen/index.html#/?acid=${acid}`;
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      // a fresh context has an empty cache: a first visit; the second load in it finds the files cached
      const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
      const page = await context.newPage();
      for (const times of [cold, warm]) {
        const t0 = performance.now();
        await page.goto(address, { waitUntil: 'commit' });
        await page.waitForSelector('.display-canvas[data-page="page1"]', { state: 'attached', timeout: 30000 });
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        times.push(performance.now() - t0);
        await page.goto('about:blank');
      }
      await context.close();
    }
    console.log(
      `display load to first skin painted: median ${median(cold).toFixed(0)} ms (empty cache), ${median(warm).toFixed(0)} ms (cached), ${LOADS} loads`,
    );
  } finally {
    await browser.close();
    await svc.close();
  }
}
