// What the draw benchmarks measure on a page, the same way for every scene: frames per second the page paints, the
// share of the time its main thread is busy (and runs script), the browser's CPU milliseconds a frame, the blank
// page's ceiling in the same browser, and the time from a scene's first element to the first frame painted with it.
import type { Browser, Page } from 'playwright-core';

/** The projector's size: the display page fills it. */
export const BENCH_VIEWPORT = { width: 1920, height: 1080 };
export const SAMPLE_SECONDS = 3;

export interface FrameSample {
  fps: number;
  /** main-thread task time over wall time, 0 to 1 */
  busy: number;
  /** script time over wall time */
  script: number;
  /** CPU milliseconds of all the browser's processes over the window, divided by the frames painted */
  cpuMsPerFrame: number;
}

/** The browser's CPU milliseconds so far; NaN where it cannot be read. */
export type CpuClock = () => number;

type Metrics = Record<string, number>;

async function metrics(session: { send(method: 'Performance.getMetrics'): Promise<{ metrics: { name: string; value: number }[] }> }): Promise<Metrics> {
  const { metrics: list } = await session.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Animation frames per second over `seconds`, with the main thread's busy and script shares over the same time. */
export async function sampleFrames(page: Page, cpu: CpuClock = () => NaN, seconds = SAMPLE_SECONDS): Promise<FrameSample> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Performance.enable');
    const before = await metrics(session);
    const cpuBefore = cpu();
    // a script text: the page knows no helpers of ours
    const counted = (await page.evaluate(`new Promise((resolve) => {
      let frames = 0;
      let start = null;
      requestAnimationFrame(function step(t) {
        if (start === null) start = t;
        else frames++;
        if (t - start < ${seconds * 1000}) requestAnimationFrame(step);
        else resolve({ frames, ms: t - start });
      });
    })`)) as { frames: number; ms: number };
    // read around the whole window: the calls' few milliseconds are a small share of its seconds
    const cpuSpent = cpu() - cpuBefore;
    const after = await metrics(session);
    const wall = after.Timestamp - before.Timestamp;
    const share = (name: string) => (wall > 0 ? (after[name] - before[name]) / wall : 0);
    return {
      fps: (counted.frames * 1000) / counted.ms,
      busy: share('TaskDuration'),
      script: share('ScriptDuration'),
      cpuMsPerFrame: counted.frames > 0 ? cpuSpent / counted.frames : NaN,
    };
  } finally {
    await session.detach();
  }
}

/** What the same browser paints on an empty page of the same size: the ceiling the scenes are measured against. */
export async function blankCeiling(browser: Browser, cpu?: CpuClock): Promise<FrameSample> {
  const page = await browser.newPage({ viewport: BENCH_VIEWPORT });
  try {
    await page.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    return await sampleFrames(page, cpu);
  } finally {
    await page.close();
  }
}

/**
 * Before the page loads: notes when the first element matching `selector` enters the page and when the frame after
 * it has been painted (two animation frames later). Read with `firstFrameMs`.
 */
export async function watchFirstFrame(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel) => {
    const mark = { seen: null as number | null, painted: null as number | null };
    (window as unknown as { __qzFirstFrame: typeof mark }).__qzFirstFrame = mark;
    const observer = new MutationObserver(() => {
      if (mark.seen !== null || !document.querySelector(sel)) return;
      mark.seen = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (mark.painted = performance.now())));
    });
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  }, selector);
}

export async function firstFrameMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const mark = (window as unknown as { __qzFirstFrame?: { seen: number | null; painted: number | null } }).__qzFirstFrame;
    return mark && mark.painted !== null && mark.seen !== null ? mark.painted - mark.seen : null;
  });
  return (await handle.jsonValue()) as number;
}

const pct = (share: number) => `${Math.round(share * 100)} %`;

export function formatSample(label: string, s: FrameSample): string {
  const cpu = Number.isNaN(s.cpuMsPerFrame) ? '' : `, browser CPU ${s.cpuMsPerFrame.toFixed(0)} ms a frame`;
  return `${s.fps.toFixed(1)} fps${label ? ` ${label}` : ''} (main thread busy ${pct(s.busy)}, script ${pct(s.script)}${cpu})`;
}

export function formatCeiling(s: FrameSample): string {
  return `ceiling of this run, a blank page of ${BENCH_VIEWPORT.width} × ${BENCH_VIEWPORT.height}: ${formatSample('', s)}`;
}
