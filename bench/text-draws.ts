// The text draws of page elements in 3D (the sphere, the meteor stream, the tunnel) and the classic grid with 2,000
// participants on the real display page in headless Chromium at 1920 × 1080 (software rendering), while waiting and
// while drawing: frames per second with the main thread's busy share, the time from the scene's first card to the
// first frame painted with it, and that frame counted from the navigation. A blank page of the same run gives the ceiling. Where a scene draws its cards with
// WebGL (the sphere's surface cards on a software renderer), the figures are taken once WebGL shows them, with the
// time until then, the draw calls a frame, and the longest frame while the cards are painted: at the start, and after
// a change of people (the next prize draws from another group) until the new painting shows. Every figure comes with
// the browser's CPU milliseconds a frame, and every case runs again with the browser held to four cores.
import type { Page } from 'playwright-core';
import { buildClients, clientsBuilt } from '../scripts/build';
import { census, waitForKeyboard, waitStage } from '../tests/helpers/display';
import { seedGroup, seedPool, seedPrize } from '../tests/helpers/seed';
import { startService, type RunningService } from '../tests/helpers/service';
import { TEXT_DRAW, textActivity } from '../tests/modules-text/text-activity';
import { FOUR_CORES, launchBenchBrowser, passLabel, type BenchBrowser } from './lib/bench-browser';
import { BENCH_VIEWPORT, blankCeiling, firstFrameMs, formatCeiling, formatSample, sampleFrames, watchFirstFrame } from './lib/meter';

const PEOPLE = 2000;
/** the people of the second prize's group, named apart from the others */
const GROUP_PEOPLE = 300;
const GROUP_PREFIX = '二组';

export interface TextDrawCase {
  label: string;
  symbol: string;
  drawNum: number;
  /** what shows that the module has built its scene */
  ready: string;
  /** a change of the stored page designs of the activity, for a look the stock skin does not have */
  design?: (pageSettings: string) => string;
  /** a second prize drawing from a group of its own: the right arrow key changes the people on the cards */
  regroup?: boolean;
}

export const TEXT_DRAW_CASES: TextDrawCase[] = [
  { label: 'text sphere (252 cards)', symbol: 'text_sphere', drawNum: 1, ready: '.text-sphere-card' },
  {
    label: 'text sphere, cards on the surface',
    symbol: 'text_sphere',
    drawNum: 1,
    ready: '.text-sphere-card',
    design: (pageSettings) => pageSettings.replace(/"sphereType":1\b/g, '"sphereType":2'),
    regroup: true,
  },
  { label: 'text meteor (50 cards)', symbol: 'text_meteor', drawNum: 10, ready: '.text-meteor-item' },
  { label: 'text tunnel (250 cards)', symbol: 'text_special', drawNum: 10, ready: '.text-special-panel .text-flight-card' },
  { label: 'classic grid, 10 cards', symbol: 'text_classic2', drawNum: 10, ready: '.classic2-card' },
  { label: 'classic grid, 50 cards', symbol: 'text_classic2', drawNum: 50, ready: '.classic2-card' },
];

/** The sphere's cards drawn by WebGL: milliseconds from its start until they showed, and its draw calls a frame. */
interface WebGLCards {
  shownMs: number;
  /** the same moment counted from the navigation */
  shownAt: number;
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
  return { shownMs, shownAt: (report?.bornAt ?? NaN) + shownMs, drawCalls: report?.drawCalls ?? NaN };
}

/** Keeps the time of every animation frame of the page, to find the longest between two moments. */
async function recordFrames(page: Page): Promise<void> {
  // a text: a function of this file would be turned into one that calls a helper the page does not have
  await page.addInitScript(`(() => {
    const times = (window.__qzBenchFrames = []);
    const step = (t) => { times.push(t); requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
}

const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The longest time between two frames, of the frames from `from` (page time) on. */
function longestFrame(page: Page, from: number): Promise<number> {
  return page.evaluate((since) => {
    const times = (window as unknown as { __qzBenchFrames: number[] }).__qzBenchFrames;
    let longest = 0;
    for (let i = 1; i < times.length; i++) if (times[i] > since) longest = Math.max(longest, times[i] - Math.max(since, times[i - 1]));
    return longest;
  }, from);
}

/** When the page painted the scene's cards first (page time). */
const cardsPaintedAt = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __qzFirstFrame: { painted: number } }).__qzFirstFrame.painted);

/** The right arrow key goes to the prize of the group; resolves once the sphere shows the new painting of its people. */
async function changePeople(page: Page): Promise<void> {
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (prefix) => {
      const probe = (window as unknown as { __qzPhotoScenes?: () => { scenes: { type: string; cards?: string[] }[] } }).__qzPhotoScenes;
      const cards = probe?.().scenes.find((s) => s.type === 'text-sphere')?.cards;
      return !!cards?.length && cards.every((text) => text.startsWith(prefix));
    },
    GROUP_PREFIX,
    { timeout: 20000, polling: 50 },
  );
}

/** A group of people and a second prize that draws from it, for a change of people on the big screen. */
function addGroupPrize(svc: RunningService, acid: number): void {
  const db = svc.app.ctx.db;
  db.prepare('UPDATE draw_setting SET text_on_group = 1 WHERE acid = ?').run(acid);
  const group = seedGroup(db, acid, TEXT_DRAW, GROUP_PREFIX);
  seedPool(db, acid, TEXT_DRAW, GROUP_PEOPLE, { groups: [group], prefix: GROUP_PREFIX });
  seedPrize(db, acid, TEXT_DRAW, { total: 100000, drawNum: 1, level: '二等奖', drawShowType: 2, groups: [{ id: group }] });
}

const callsOf = async (page: Page): Promise<number> => (await census(page))?.scenes.find((s) => s.type === 'text-sphere')?.drawCalls ?? NaN;

function redesign(svc: RunningService, acid: number, change: (pageSettings: string) => string): void {
  const db = svc.app.ctx.db;
  const pages = db.prepare('SELECT id, page_settings FROM effect WHERE acid = ?').all(acid) as { id: number; page_settings: string }[];
  const update = db.prepare('UPDATE effect SET page_settings = ? WHERE id = ?');
  for (const page of pages) update.run(change(page.page_settings), page.id);
}

/** A fresh text activity of the case, with its people, prizes and design. */
export async function caseActivity(svc: RunningService, c: TextDrawCase): Promise<number> {
  const { acid } = await textActivity(svc, c.symbol, { people: PEOPLE, drawNum: c.drawNum, total: 100000 });
  if (c.design) redesign(svc, acid, c.design);
  if (c.regroup) addGroupPrize(svc, acid);
  return acid;
}

/** One load of the display: page time of the first frame with the scene's cards (with WebGL cards, once WebGL shows them). */
export async function textFirstFrame(svc: RunningService, bench: BenchBrowser, acid: number, c: TextDrawCase): Promise<number> {
  const page = await bench.browser.newPage({ viewport: BENCH_VIEWPORT });
  try {
    await watchFirstFrame(page, c.ready);
    await page.goto(`${svc.base}static/screen/index.html#/?acid=${acid}&gpuprobe=1`);
    await page.waitForSelector(c.ready, { state: 'attached', timeout: 20000 });
    await firstFrameMs(page);
    const webgl = await webglCards(page);
    return webgl ? webgl.shownAt : await cardsPaintedAt(page);
  } finally {
    await page.close();
  }
}

async function runCases(svc: RunningService, bench: BenchBrowser, cases: TextDrawCase[]): Promise<void> {
  const browser = bench.browser;
  console.log(`${passLabel(bench.cores)}; ${formatCeiling(await blankCeiling(browser, bench.cpuMs))}`);
  for (const c of cases) {
    const acid = await caseActivity(svc, c);
    const page = await browser.newPage({ viewport: BENCH_VIEWPORT });
    await watchFirstFrame(page, c.ready);
    await recordFrames(page);
    await page.goto(`${svc.base}static/screen/index.html#/?acid=${acid}&gpuprobe=1`);
    await page.waitForSelector(c.ready, { state: 'attached', timeout: 20000 });
    const first = await firstFrameMs(page);
    const fromNavigation = await cardsPaintedAt(page);
    await waitForKeyboard(page, 'spaceReady');
    const webgl = await webglCards(page);
    const paintingStart = webgl ? await longestFrame(page, await cardsPaintedAt(page)) : null;
    const waiting = await sampleFrames(page, bench.cpuMs);
    let paintingPeople: number | null = null;
    if (webgl && c.regroup) {
      const from = await pageNow(page);
      await changePeople(page);
      paintingPeople = await longestFrame(page, from);
    }
    await page.keyboard.press('Space');
    await waitStage(page, '1');
    const drawing = await sampleFrames(page, bench.cpuMs);
    const longest =
      paintingStart === null
        ? ''
        : `; longest frame while painting ${paintingStart.toFixed(0)} ms at the start` +
          (paintingPeople === null ? '' : `, ${paintingPeople.toFixed(0)} ms after a change of people`);
    const calls = webgl
      ? ` [drawn by WebGL ${webgl.shownMs.toFixed(0)} ms after the scene began, ${webgl.shownAt.toFixed(0)} ms from navigation; ${webgl.drawCalls} idle, ${await callsOf(page)} drawing draw calls a frame${longest}]`
      : '';
    console.log(
      `${c.label}, ${PEOPLE.toLocaleString('en')} participants: first frame with the cards ${fromNavigation.toFixed(0)} ms from navigation ` +
        `(${first.toFixed(0)} ms after the first card); ` +
        `${formatSample('waiting', waiting)}, ${formatSample('drawing', drawing)}${calls}`,
    );
    await page.close();
  }
  console.log(formatCeiling(await blankCeiling(browser, bench.cpuMs)));
}

export async function run(cases: TextDrawCase[] = TEXT_DRAW_CASES): Promise<void> {
  if (!clientsBuilt()) await buildClients();
  const svc = await startService();
  try {
    for (const cores of [null, FOUR_CORES]) {
      const bench = await launchBenchBrowser(cores);
      try {
        await runCases(svc, bench, cases);
      } finally {
        await bench.close();
      }
    }
  } finally {
    await svc.close();
  }
}
