// The 3D photo draws on the real display in headless Chromium at 1920 × 1080 (WebGL on the software renderer, so the
// figures compare draws and changes rather than promise a projector's rate), with 252 and with 2,000 participants:
// frames per second idle and while drawing, with the main thread's busy share; draw calls a frame; and how long
// each scene takes from its creation until its slots exist, its photos are placed and the first frame with them is
// rendered, and its first frame and first frame with the photos counted from the navigation; the browser's CPU
// milliseconds a frame; then every scene again with the browser held to four cores, as on a projector computer without
// a graphics card. A blank page of the same run gives the ceiling. To measure another draw, add it to PHOTO_DRAWS (its
// stock skin and its entry type). The participants take 24 distinct photos in turn, or BENCH_PHOTO_FILES (300 is
// a hall where the first places all show different people). Another build against this one: photo-builds.ts.
import { FOUR_CORES, launchBenchBrowser, passLabel, type BenchBrowser } from './lib/bench-browser';
import { startService, type RunningService } from '../tests/helpers/service';
import type { Page } from 'playwright-core';
import {
  addPrize,
  census,
  openDisplay,
  photoActivity,
  placedScene,
  pngFile,
  seedPhotoPool,
  uploadPicture,
  waitStage,
  type SceneReport,
} from '../tests/helpers/display';
import { BENCH_VIEWPORT, blankCeiling, formatCeiling, formatSample, sampleFrames, type FrameSample } from './lib/meter';

export interface PhotoDrawBench {
  /** entry type of the draw module, as the scene census names it */
  type: string;
  /** the stock skin that shows it */
  skin: string;
  /** ms after its photos are placed until the scene's moving parts run (the snake draw's snakes come later) */
  settleMs?: number;
}

export const PHOTO_DRAWS: PhotoDrawBench[] = [
  { type: 'sphere', skin: 'web_3D' },
  { type: 'cool', skin: 'img_cool' },
  { type: 'special', skin: 'img_special' },
  { type: 'ring', skin: 'img_ring' },
  { type: 'meteor', skin: 'img_meteor' },
  { type: 'wall', skin: 'img_wall' },
];

export const PARTICIPANT_COUNTS = [252, 2000];
/** distinct photo files; the participants take them in turn */
const PHOTO_FILES = Number(process.env.BENCH_PHOTO_FILES ?? 24);

export interface SceneFigures {
  type: string;
  participants: number;
  slots: number;
  slotsBuiltMs: number;
  placedMs: number;
  placedFrameMs: number;
  /** page times (milliseconds from the navigation) of the scene's first frame and of its first with the photos placed */
  firstFrameAt: number;
  placedFrameAt: number;
  idle: FrameSample;
  drawing: FrameSample;
  idleDrawCalls: number;
  drawingDrawCalls: number;
  /** how the scene chose to render on this renderer (missing before the scenes reported it) */
  quality?: { software: boolean; antialias: boolean; pixelRatio: number };
}

async function drawCalls(page: Parameters<typeof census>[0], type: string): Promise<number> {
  return (await census(page))?.scenes.find((s) => s.type === type)?.drawCalls ?? NaN;
}

/** A fresh activity showing the draw on its stock skin, with `participants` photo participants and a prize. */
export async function drawActivity(svc: RunningService, draw: PhotoDrawBench, participants: number): Promise<number> {
  const acid = await photoActivity(svc, [draw.skin], `性能${draw.type}`);
  const photos: string[] = [];
  for (let i = 0; i < PHOTO_FILES; i++) photos.push(await uploadPicture(svc, acid, `bench${i}.png`, pngFile([(i * 37) % 256, (i * 91) % 256, 180], 64)));
  seedPhotoPool(svc.app.ctx.db, acid, participants, photos);
  await addPrize(svc, acid, { draw_num: 10, total: 100 });
  return acid;
}

/** Waits until the scene of `type` has rendered its first frame with the photos placed. */
async function placedFrame(page: Page, type: string): Promise<void> {
  await placedScene(page, type, 60000);
  // the meteor makes its planes over one flight: measure once they all fly
  await page.waitForFunction(
    (t) => {
      const probe = (window as unknown as { __qzPhotoScenes: () => { scenes: { type: string; placedFrameMs: number | null }[] } }).__qzPhotoScenes;
      return probe().scenes.some((s) => s.type === t && s.placedFrameMs !== null);
    },
    type,
    { timeout: 60000, polling: 100 },
  );
}

/** The page times of a scene's first frame and of its first with the photos placed, of one more load of the display. */
export async function measureFirstFrames(
  svc: RunningService,
  bench: BenchBrowser,
  acid: number,
  type: string,
): Promise<{ firstFrameAt: number; placedFrameAt: number }> {
  const page = await openDisplay(bench.browser, svc, acid, { viewport: BENCH_VIEWPORT });
  try {
    await placedFrame(page, type);
    const report = (await census(page))!.scenes.find((s) => s.type === type)!;
    return firstFramesOf(report);
  } finally {
    await page.close();
  }
}

function firstFramesOf(report: SceneReport): { firstFrameAt: number; placedFrameAt: number } {
  return {
    // a scene that renders nothing before its slots: its first frame is the one with them
    firstFrameAt: (report.bornAt ?? NaN) + (report.firstFrameMs ?? report.slotsBuiltMs ?? NaN),
    placedFrameAt: (report.bornAt ?? NaN) + (report.placedFrameMs ?? NaN),
  };
}

/** One draw with one list size: a fresh activity, the display opened on it, idle and drawing figures. */
export async function measureDraw(
  svc: RunningService,
  bench: BenchBrowser,
  draw: PhotoDrawBench,
  participants: number,
  /** each slot drawn by itself, as before the slots were batched */
  slotBySlot = false,
): Promise<SceneFigures> {
  const acid = await drawActivity(svc, draw, participants);
  const page = await openDisplay(bench.browser, svc, acid, { viewport: BENCH_VIEWPORT, slotBySlot });
  try {
    await placedFrame(page, draw.type);
    if (draw.settleMs) await page.waitForTimeout(draw.settleMs);
    const idle = await sampleFrames(page, bench.cpuMs);
    const idleDrawCalls = await drawCalls(page, draw.type);
    await page.keyboard.press('Space');
    await waitStage(page, '1', 15000);
    const drawing = await sampleFrames(page, bench.cpuMs);
    const drawingDrawCalls = await drawCalls(page, draw.type);
    const report = (await census(page))!.scenes.find((s) => s.type === draw.type)!;
    return {
      type: draw.type,
      participants,
      slots: report.slots,
      slotsBuiltMs: report.slotsBuiltMs ?? NaN,
      placedMs: report.placedMs ?? NaN,
      placedFrameMs: report.placedFrameMs ?? NaN,
      ...firstFramesOf(report),
      idle,
      drawing,
      idleDrawCalls,
      drawingDrawCalls,
      quality: report.quality,
    };
  } finally {
    await page.close();
  }
}

/** The scene's first frames counted from the navigation. */
export function formatNavigation(f: SceneFigures): string {
  return `first frame ${f.firstFrameAt.toFixed(0)} ms from navigation, with the photos placed ${f.placedFrameAt.toFixed(0)} ms`;
}

export function formatFigures(f: SceneFigures): string {
  const calls = f.idleDrawCalls === f.drawingDrawCalls ? `${f.idleDrawCalls}` : `${f.idleDrawCalls} idle, ${f.drawingDrawCalls} drawing`;
  return (
    `${f.type.padEnd(8)} ${String(f.participants).padStart(5)} participants, ${f.slots} slots: ${formatNavigation(f)}; ` +
    `first frame with the photos placed ${f.placedFrameMs.toFixed(0)} ms (slots built ${f.slotsBuiltMs.toFixed(0)} ms, photos placed ${f.placedMs.toFixed(0)} ms); ` +
    `${formatSample('idle', f.idle)}, ${formatSample('drawing', f.drawing)}; ${calls} draw calls a frame` +
    (f.quality
      ? `; ${f.quality.software ? 'software renderer' : 'graphics card'}, antialiasing ${f.quality.antialias ? 'on' : 'off'}, pixel ratio ${f.quality.pixelRatio}`
      : '')
  );
}

export async function run(
  draws: PhotoDrawBench[] = PHOTO_DRAWS,
  counts: number[] = PARTICIPANT_COUNTS,
  format: (f: SceneFigures) => string = formatFigures,
): Promise<SceneFigures[]> {
  const svc = await startService();
  const figures: SceneFigures[] = [];
  try {
    for (const cores of [null, FOUR_CORES]) {
      const bench = await launchBenchBrowser(cores);
      try {
        console.log(`${passLabel(cores)}; ${formatCeiling(await blankCeiling(bench.browser, bench.cpuMs))}`);
        for (const draw of draws) {
          for (const count of counts) {
            const f = await measureDraw(svc, bench, draw, count);
            figures.push(f);
            console.log(format(f));
          }
        }
        console.log(formatCeiling(await blankCeiling(bench.browser, bench.cpuMs)));
      } finally {
        await bench.close();
      }
    }
  } finally {
    await svc.close();
  }
  return figures;
}
