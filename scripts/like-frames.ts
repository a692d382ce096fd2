// The like effect's frame pictures, drawn at build time: effect 1 a heart that swells and fades (6 frames), effect 2
// a heart that beats while sparks fly out of it (12 frames). They land where the service serves saas/design/like/.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { LIKE_EFFECTS } from '../controls/others/others-rules';

const SIZE = 100;
type Paint = (x: number, y: number) => [number, number, number, number] | null;

/** Inside the heart curve (x² + y² − 1)³ ≤ x²y³, for a heart of the given scale around the middle. */
function inHeart(px: number, py: number, scale: number): boolean {
  const x = (px - SIZE / 2) / (SIZE * 0.3 * scale);
  const y = -(py - SIZE / 2) / (SIZE * 0.3 * scale) + 0.15;
  return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0;
}

function frame(paint: Paint): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4;
      const c = paint(x + 0.5, y + 0.5) ?? [0, 0, 0, 0];
      png.data.set(c, i);
    }
  return PNG.sync.write(png);
}

function swell(n: number, of: number): Buffer {
  const t = n / (of - 1);
  const alpha = Math.round(255 * (1 - t * 0.8));
  return frame((x, y) => (inHeart(x, y, 0.5 + 0.6 * t) ? [250, 81, 81, alpha] : null));
}

function sparks(n: number, of: number): Buffer {
  const t = n / of;
  const beat = 0.8 + 0.15 * Math.sin(t * Math.PI * 4);
  const reach = SIZE * (0.2 + 0.28 * t);
  return frame((x, y) => {
    if (inHeart(x, y, beat)) return [255, 60, 110, 255];
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      const dx = x - (SIZE / 2 + Math.cos(a) * reach);
      const dy = y - (SIZE / 2 + Math.sin(a) * reach);
      if (dx * dx + dy * dy <= 9) return [255, 200, 60, Math.round(255 * (1 - t))];
    }
    return null;
  });
}

export function writeLikeFrames(outDir: string): void {
  for (const effect of LIKE_EFFECTS) {
    const dir = path.join(outDir, `effect${effect.style}`);
    fs.mkdirSync(dir, { recursive: true });
    for (let n = 0; n < effect.frames; n++) {
      const draw = effect.style === 1 ? swell : sparks;
      fs.writeFileSync(path.join(dir, `${n + 1}.png`), draw(n, effect.frames));
    }
  }
}
