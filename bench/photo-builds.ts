// The 3D photo draws of this build against another build of the display (BENCH_BEFORE: that build's static folder,
// such as another checkout's dist/resources/app/server/static), interleaved in one run with 2,000 participants, on
// all cores and held to four: frames per second idle and drawing, the browser's CPU milliseconds a frame, draw
// calls and the first frames from the navigation. BENCH_AFTER names a static folder to measure in place of this
// build's (so that building again during a run changes nothing); BENCH_DRAWS=wall,meteor picks draws; BENCH_CORES=four
// runs only the four-core pass. Run alone: `BENCH_BEFORE=… npm run bench photo-builds`.
import fs from 'node:fs';
import path from 'node:path';
import { FOUR_CORES, launchBenchBrowser, passLabel } from './lib/bench-browser';
import { startService, type RunningService } from '../tests/helpers/service';
import { blankCeiling, formatCeiling } from './lib/meter';
import { formatFigures, measureDraw, PHOTO_DRAWS, type SceneFigures } from './photo-draws';

const PARTICIPANTS = 2000;

type Label = 'before' | 'after';

/** before → after (after / before) of one figure */
function change(before: number, after: number, digits = 0): string {
  return `${before.toFixed(digits)} → ${after.toFixed(digits)} (${(after / before).toFixed(2)}×)`;
}

/** One line a scene of the pass: browser CPU a frame idle and drawing, and the first frame from the navigation. */
export function formatSummary(pass: string, rows: { draw: string; figures: Partial<Record<Label, SceneFigures>> }[]): string[] {
  const lines = [`summary, ${pass}: browser CPU ms a frame idle, drawing; first frame ms from navigation (before → after, ratio)`];
  for (const { draw, figures } of rows) {
    const { before, after } = figures;
    if (!before || !after) continue;
    lines.push(
      `  ${draw.padEnd(8)} idle ${change(before.idle.cpuMsPerFrame, after.idle.cpuMsPerFrame)}, drawing ` +
        `${change(before.drawing.cpuMsPerFrame, after.drawing.cpuMsPerFrame)}; first frame ${change(before.firstFrameAt, after.firstFrameAt)}`,
    );
  }
  return lines;
}

function displayBuild(folder: string): string {
  const staticDir = path.resolve(folder);
  if (!fs.existsSync(path.join(staticDir, 'screen', 'index.html'))) throw new Error(`no display build in ${staticDir}`);
  return staticDir;
}

export async function run(): Promise<void> {
  const before = process.env.BENCH_BEFORE;
  if (!before) {
    console.log('no other build to compare with: set BENCH_BEFORE to its static folder');
    return;
  }
  const staticDir = displayBuild(before);
  const after = process.env.BENCH_AFTER ? displayBuild(process.env.BENCH_AFTER) : undefined;
  const wanted = process.env.BENCH_DRAWS?.split(',').filter(Boolean);
  const draws = wanted ? PHOTO_DRAWS.filter((d) => wanted.includes(d.type)) : PHOTO_DRAWS;
  const passes = process.env.BENCH_CORES === 'four' ? [FOUR_CORES] : [null, FOUR_CORES];
  const builds: [Label, RunningService][] = [
    ['before', await startService({ staticDir })],
    ['after', await startService(after ? { staticDir: after } : {})],
  ];
  try {
    for (const cores of passes) {
      const bench = await launchBenchBrowser(cores);
      try {
        console.log(`${passLabel(cores)}; ${formatCeiling(await blankCeiling(bench.browser, bench.cpuMs))}`);
        const rows: { draw: string; figures: Partial<Record<Label, SceneFigures>> }[] = [];
        for (const [i, draw] of draws.entries()) {
          const row = { draw: draw.type, figures: {} as Partial<Record<Label, SceneFigures>> };
          rows.push(row);
          // which build comes first alternates, so that a change of the machine's load weighs on both alike
          for (const [label, svc] of i % 2 === 0 ? builds : [...builds].reverse()) {
            const figures = await measureDraw(svc, bench, draw, PARTICIPANTS);
            row.figures[label] = figures;
            console.log(`${label.padEnd(6)} ${formatFigures(figures)}`);
          }
        }
        for (const line of formatSummary(passLabel(cores), rows)) console.log(line);
      } finally {
        await bench.close();
      }
    }
  } finally {
    for (const [, svc] of builds) await svc.close();
  }
}
