// The 3D photo draws with their slots in one instanced draw against the same scenes drawn slot by slot (address flag
// slotbyslot=1), interleaved in one run with 2,000 participants, on all cores and held to four: frames per second
// idle and drawing, the browser's CPU milliseconds a frame and the draw calls. Run alone: `npm run bench slot-batch`.
import { FOUR_CORES, launchBenchBrowser, passLabel } from './lib/bench-browser';
import { startService } from '../tests/helpers/service';
import { formatCeiling, blankCeiling } from './lib/meter';
import { formatFigures, measureDraw, PHOTO_DRAWS } from './photo-draws';

const PARTICIPANTS = 2000;

export async function run(): Promise<void> {
  const svc = await startService();
  try {
    for (const cores of [null, FOUR_CORES]) {
      const bench = await launchBenchBrowser(cores);
      try {
        console.log(`${passLabel(cores)}; ${formatCeiling(await blankCeiling(bench.browser, bench.cpuMs))}`);
        for (const [i, draw] of PHOTO_DRAWS.entries()) {
          // which comes first alternates, so that a change of the machine's load weighs on both alike
          for (const slotBySlot of i % 2 === 0 ? [true, false] : [false, true]) {
            const f = await measureDraw(svc, bench, draw, PARTICIPANTS, slotBySlot);
            console.log(`${slotBySlot ? 'slot by slot' : 'batched     '} ${formatFigures(f)}`);
          }
        }
      } finally {
        await bench.close();
      }
    }
  } finally {
    await svc.close();
  }
}
