// Frames per second of the snake and snake2 honeycombs (sprite engine) and the screen draw's giant wall (page transforms) on the
// real display in headless Chromium, idle and while drawing, with 2,000 photo participants, and the time each scene
// takes to its first frame and until its photos are in place. The software renderer makes the figures a comparison
// between draws and changes, not a projector's rate.
import { SNAKE_DELAY_MS } from '../qz_draw/draw/img/snake/grid';
import { formatSample } from './lib/meter';
import { formatNavigation, run as runPhotoDraws, type PhotoDrawBench, type SceneFigures } from './photo-draws';

export const FLAT_DRAWS: PhotoDrawBench[] = [
  // measured once its snakes crawl
  { type: 'snake', skin: 'img_snake', settleMs: SNAKE_DELAY_MS + 500 },
  { type: 'snake2', skin: 'img_snake2' },
  { type: 'screen', skin: 'img_screen' },
];

export const FLAT_PARTICIPANTS = [2000];

function formatFlat(f: SceneFigures): string {
  return (
    `${f.type.padEnd(8)} ${String(f.participants).padStart(5)} participants, ${f.slots} cells: ${formatNavigation(f)}; ` +
    `first frame after ${f.slotsBuiltMs.toFixed(0)} ms, photos in place after ${f.placedMs.toFixed(0)} ms (first frame with them ${f.placedFrameMs.toFixed(0)} ms); ` +
    `${formatSample('idle', f.idle)}, ${formatSample('drawing', f.drawing)}`
  );
}

export function run(draws: PhotoDrawBench[] = FLAT_DRAWS, counts: number[] = FLAT_PARTICIPANTS): Promise<SceneFigures[]> {
  return runPhotoDraws(draws, counts, formatFlat);
}
