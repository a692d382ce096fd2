// The text draws of page elements in 3D (the sphere, the meteor stream, the tunnel) and the classic grid with 2,000
// participants on the real display page in headless Chromium at 1920 × 1080 (software rendering), while waiting and
// while drawing: frames per second with the main thread's busy share, and the time from the scene's first card to
// the first frame painted with it. A blank page of the same run gives the ceiling. Where a scene draws its cards with
// WebGL (the sphere's surface cards on a software renderer), the figures are taken once WebGL shows them, with the
// time until then and the draw calls a frame.
import type { Page } from 'playwright-core';
import { buildClients, clientsBuilt } from '../scripts/build';
import { launchBrowser } from '../tests/helpers/browser';
import { census, KEY_LOCK_MS, waitStage } from '../tests/helpers/display';
import { startService, type RunningService } from '../tests/helpers/service';
import { textActivity } from '../tests/modules-text/text-activity';
import { BENCH_VIEWPORT, blankCeiling, firstFrameMs, formatCeiling, formatSample, sampleFrames, watchFirstFrame } from './lib/meter';

const PEOPLE = 2000;

interface Case {
  label: string;
  symbol: string;
  drawNum: number;
  /** what shows that the module has built its scene */
  ready: string;
  /** a change of the stored page designs of the activity, for a look the stock skin does not have */
  design?: (pageSettings: string) => string;
}

const CASES: Case[] = [
  { label: 'text sphere (252 cards)', symbol: 'text_sphere', drawNum: 1, ready: '.text-sphere-card' },
  {
    label: 'text sphere, cards on the surface',
    symbol: 'text_sphere',
    drawNum: 1,
    ready: '.text-sphere-card',
    design: (pageSettings) => pageSettings.replace(/"sphereType":1\b/g, '"sphereType":2'),
  },
  { label: 'text meteor (50 cards)', symbol: 'text_meteor', drawNum: 10, ready: '.text-meteor-item' },
  { label: 'text tunnel (250 cards)', symbol: 'text_special', drawNum: 10, ready: '.text-special-panel .text-flight-card' },
  { label: 'classic grid, 10 cards', symbol: 'text_classic2', drawNum: 10, ready: '.classic2-card' },
  { label: 'classic grid, 50 cards', symbol: 'text_classic2', drawNum: 50, ready: '.classic2-card' },
];

/** The sphere's cards drawn by WebGL: milliseconds from its start until they showed, and its draw calls a frame. */
interface WebGLCards {
  shownMs: number;
  drawCalls: number;
}

async function webglCards(page: Page): Promise<WebGLCards | null> {
  if (!(await page.$('.text-sphere-canvas'))) return null;
  const handle = await page.waitForFunction(
    () => {
      const probe = (window as unknown as { __qzPhotoScenes?: () => { scenes: { type: string; placedFrameMs: number | null }[] } }).__qzPhotoScenes;
      return probe?.().scenes.find((s) => s.type === 'text-sphere' && s.placedFrameMs !== null)?.placedFrameMs ?? null;
    },
    undefined,
    { timeout: 20000, polling: 100 },
  );
  const shownMs = (await handle.jsonValue()) as number;
  const report = (await census(page))?.scenes.find((s) => s.type === 'text-sphere');
  return { shownMs, drawCalls: report?.drawCalls ?? NaN };
}

const callsOf = async (page: Page): Promise<number> => (await census(page))?.scenes.find((s) => s.type === 'text-sphere')?.drawCalls ?? NaN;

function redesign(svc: RunningService, acid: number, change: (pageSettings: string) => string): void {
  const db = svc.app.ctx.db;
  const pages = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ?').all(acid) as { id: number; page_settings: string }[];
  const update = db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?');
  for (const page of pages) update.run(change(page.page_settings), page.id);
}

export async function run(): Promise<void> {
  if (!clientsBuilt()) await buildClients(['screen']);
  const svc = await startService();
  const browser = await launchBrowser();
  try {
    console.log(formatCeiling(await blankCeiling(browser)));
    for (const c of CASES) {
      const { acid } = await textActivity(svc, c.symbol, { people: PEOPLE, drawNum: c.drawNum, total: 100000 });
      if (c.design) redesign(svc, acid, c.design);
      const page = await browser.newPage({ viewport: BENCH_VIEWPORT });
      await watchFirstFrame(page, c.ready);
      await page.goto(`${svc.base}static/screen/index.html#/?acid=${acid}&gpuprobe=1`);
      await page.waitForSelector(c.ready, { state: 'attached', timeout: 20000 });
      const first = await firstFrameMs(page);
      await page.waitForTimeout(KEY_LOCK_MS);
      const webgl = await webglCards(page);
      const waiting = await sampleFrames(page);
      await page.keyboard.press('Space');
      await waitStage(page, '1');
      const drawing = await sampleFrames(page);
      const calls = webgl
        ? ` [drawn by WebGL ${webgl.shownMs.toFixed(0)} ms after the scene began; ${webgl.drawCalls} idle, ${await callsOf(page)} drawing draw calls a frame]`
        : '';
      console.log(
        `${c.label}, ${PEOPLE.toLocaleString('en')} participants: first frame with the cards ${first.toFixed(0)} ms; ` +
          `${formatSample('waiting', waiting)}, ${formatSample('drawing', drawing)}${calls}`,
      );
      await page.close();
    }
    console.log(formatCeiling(await blankCeiling(browser)));
  } finally {
    await browser.close();
    await svc.close();
  }
}
