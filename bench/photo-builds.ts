// The draws of this build against another build of the display (BENCH_BEFORE: that build's static folder, such as
// another checkout's dist/resources/app/server/static), interleaved in one run, on all cores and held to four: the 3D
// photo draws and the flat ones (snake, snake2, screen) with 2,000 participants, with frames per second idle and
// drawing, the browser's CPU milliseconds a frame, draw calls, and the first frames from the navigation (the median of
// BENCH_LOADS loads of each build, 3 unless told); then the text draws' first frame with their cards, alike. BENCH_AFTER
// names a static folder to measure in place of this build's (so that building again during a run changes nothing);
// BENCH_DRAWS=wall,meteor picks draws (text picks the text draws alone); BENCH_CORES=four runs only the four-core
// pass. BENCH_BEFORE_SOURCE names the before build's checkout (with its node_modules): the before build is then
// served by that checkout's own service, so that the comparison takes in the service as well. Run alone:
// `BENCH_BEFORE=… npm run bench photo-builds`.
import fs from 'node:fs';
import path from 'node:path';
import { FOUR_CORES, launchBenchBrowser, passLabel, type BenchBrowser } from './lib/bench-browser';
import { serviceProgramOf, startService, type RunningService } from '../tests/helpers/service';
import { blankCeiling, formatCeiling } from './lib/meter';
import { FLAT_DRAWS } from './flat-draws';
import { drawActivity, formatFigures, measureDraw, measureFirstFrames, PHOTO_DRAWS, type SceneFigures } from './photo-draws';
import { caseActivity, textFirstFrame, TEXT_DRAW_CASES } from './text-draws';

const PARTICIPANTS = 2000;

type Label = 'before' | 'after';

/** before → after (after / before) of one figure */
function change(before: number, after: number, digits = 0): string {
  return `${before.toFixed(digits)} → ${after.toFixed(digits)} (${(after / before).toFixed(2)}×)`;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** A draw's figures of one build, with the first frames of every load of it. */
export interface BuildFigures {
  figures: SceneFigures;
  firstFrames: number[];
  placedFrames: number[];
}

/** One line a scene of the pass: the first frames from the navigation, then browser CPU a frame and frames per second. */
export function formatSummary(pass: string, rows: { draw: string; builds: Partial<Record<Label, BuildFigures>> }[]): string[] {
  const lines = [
    `summary, ${pass} (before → after, ratio): first frame with the photos placed and first frame, ms from navigation (median of the loads); ` +
      'browser CPU ms a frame drawing and idle; frames per second drawing',
  ];
  for (const { draw, builds } of rows) {
    const { before, after } = builds;
    if (!before || !after) continue;
    const b = before.figures;
    const a = after.figures;
    lines.push(
      `  ${draw.padEnd(8)} with photos ${change(median(before.placedFrames), median(after.placedFrames))}, ` +
        `first ${change(median(before.firstFrames), median(after.firstFrames))}; ` +
        `CPU drawing ${change(b.drawing.cpuMsPerFrame, a.drawing.cpuMsPerFrame, 1)}, idle ${change(b.idle.cpuMsPerFrame, a.idle.cpuMsPerFrame, 1)}; ` +
        `fps drawing ${change(b.drawing.fps, a.drawing.fps, 1)}`,
    );
  }
  return lines;
}

function displayBuild(folder: string): string {
  const staticDir = path.resolve(folder);
  if (!fs.existsSync(path.join(staticDir, 'screen', 'index.html'))) throw new Error(`no display build in ${staticDir}`);
  return staticDir;
}

/** which build comes first alternates, so that a change of the machine's load weighs on both alike */
const inTurn = <T>(builds: T[], i: number): T[] => (i % 2 === 0 ? builds : [...builds].reverse());

async function photoRows(builds: [Label, RunningService][], bench: BenchBrowser, draws: typeof PHOTO_DRAWS, loads: number) {
  const rows: { draw: string; builds: Partial<Record<Label, BuildFigures>> }[] = [];
  for (const [i, draw] of draws.entries()) {
    const row = { draw: draw.type, builds: {} as Partial<Record<Label, BuildFigures>> };
    rows.push(row);
    for (const [label, svc] of inTurn(builds, i)) {
      const figures = await measureDraw(svc, bench, draw, PARTICIPANTS);
      row.builds[label] = { figures, firstFrames: [figures.firstFrameAt], placedFrames: [figures.placedFrameAt] };
      console.log(`${label.padEnd(6)} ${formatFigures(figures)}`);
    }
    const acids = new Map<Label, number>();
    for (const [label, svc] of builds) acids.set(label, await drawActivity(svc, draw, PARTICIPANTS));
    for (let load = 1; load < loads; load++) {
      for (const [label, svc] of inTurn(builds, i + load)) {
        const frames = await measureFirstFrames(svc, bench, acids.get(label)!, draw.type);
        row.builds[label]!.firstFrames.push(frames.firstFrameAt);
        row.builds[label]!.placedFrames.push(frames.placedFrameAt);
      }
    }
  }
  return rows;
}

async function textRows(builds: [Label, RunningService][], bench: BenchBrowser, loads: number): Promise<string[]> {
  const lines = [`summary, text draws: first frame with the cards, ms from navigation (median of ${loads} loads; before → after, ratio)`];
  for (const [i, c] of TEXT_DRAW_CASES.entries()) {
    const times = new Map<Label, number[]>();
    const acids = new Map<Label, number>();
    for (const [label, svc] of builds) acids.set(label, await caseActivity(svc, c));
    for (let load = 0; load < loads; load++) {
      for (const [label, svc] of inTurn(builds, i + load)) {
        times.set(label, [...(times.get(label) ?? []), await textFirstFrame(svc, bench, acids.get(label)!, c)]);
      }
    }
    lines.push(`  ${c.label.padEnd(34)} ${change(median(times.get('before')!), median(times.get('after')!))}`);
  }
  return lines;
}

export async function run(): Promise<void> {
  const before = process.env.BENCH_BEFORE;
  if (!before) {
    console.log('no other build to compare with: set BENCH_BEFORE to its static folder');
    return;
  }
  const staticDir = displayBuild(before);
  const after = process.env.BENCH_AFTER ? displayBuild(process.env.BENCH_AFTER) : undefined;
  const loads = Math.max(Number(process.env.BENCH_LOADS) || 3, 1);
  const wanted = process.env.BENCH_DRAWS?.split(',').filter(Boolean);
  const all = [...PHOTO_DRAWS, ...FLAT_DRAWS];
  const draws = wanted ? all.filter((d) => wanted.includes(d.type)) : all;
  const withText = !wanted || wanted.includes('text');
  const passes = process.env.BENCH_CORES === 'four' ? [FOUR_CORES] : [null, FOUR_CORES];
  const beforeProgram = process.env.BENCH_BEFORE_SOURCE ? await serviceProgramOf(process.env.BENCH_BEFORE_SOURCE) : undefined;
  const builds: [Label, RunningService][] = [
    ['before', await startService({ staticDir }, undefined, undefined, beforeProgram)],
    ['after', await startService(after ? { staticDir: after } : {})],
  ];
  try {
    for (const cores of passes) {
      const bench = await launchBenchBrowser(cores);
      try {
        console.log(`${passLabel(cores)}; ${formatCeiling(await blankCeiling(bench.browser, bench.cpuMs))}`);
        const rows = await photoRows(builds, bench, draws, loads);
        const text = withText ? await textRows(builds, bench, loads) : [];
        for (const line of [...formatSummary(passLabel(cores), rows), ...text]) console.log(line);
      } finally {
        await bench.close();
      }
    }
  } finally {
    for (const [, svc] of builds) await svc.close();
  }
}
