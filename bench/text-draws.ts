// Frames per second of the text sphere and the classic grid with 2,000 participants on the real display page in
// headless Chromium (software rendering), while waiting and while drawing.
import type { Page } from 'playwright-core';
import { buildClients, clientsBuilt } from '../scripts/build';
import { launchBrowser } from '../tests/helpers/browser';
import { KEY_LOCK_MS, waitStage } from '../tests/helpers/display';
import { startService } from '../tests/helpers/service';
import { textActivity } from '../tests/modules-text/text-activity';

const PEOPLE = 2000;
const SECONDS = 5;

interface Case {
  label: string;
  symbol: string;
  drawNum: number;
  /** what shows that the module has built its scene */
  ready: string;
}

const CASES: Case[] = [
  { label: 'text sphere (252 cards)', symbol: 'text_sphere', drawNum: 1, ready: '.text-sphere-card' },
  { label: 'classic grid, 10 cards', symbol: 'text_classic2', drawNum: 10, ready: '.classic2-card' },
  { label: 'classic grid, 50 cards', symbol: 'text_classic2', drawNum: 50, ready: '.classic2-card' },
];

/** Animation frames the page paints per second over the given time (a script text: the page knows no helpers). */
function framesPerSecond(page: Page, seconds: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    const start = performance.now();
    requestAnimationFrame(function step(t) {
      frames++;
      if (t - start < ${seconds * 1000}) requestAnimationFrame(step);
      else resolve((frames * 1000) / (t - start));
    });
  })`) as Promise<number>;
}

export async function run(): Promise<void> {
  if (!clientsBuilt()) await buildClients(['screen']);
  const svc = await startService();
  const browser = await launchBrowser();
  try {
    for (const c of CASES) {
      const { acid } = await textActivity(svc, c.symbol, { people: PEOPLE, drawNum: c.drawNum, total: 100000 });
      const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
      await page.goto(`${svc.base}static/screen/index.html#/?acid=${acid}`);
      await page.waitForSelector(c.ready, { state: 'attached', timeout: 20000 });
      await page.waitForTimeout(KEY_LOCK_MS);
      const waiting = await framesPerSecond(page, SECONDS);
      await page.keyboard.press('Space');
      await waitStage(page, '1');
      const drawing = await framesPerSecond(page, SECONDS);
      console.log(`${c.label}, ${PEOPLE.toLocaleString('en')} participants: ${waiting.toFixed(1)} fps waiting, ${drawing.toFixed(1)} fps drawing`);
      await page.close();
    }
  } finally {
    await browser.close();
    await svc.close();
  }
}
