// Slot positions of the cool draw: eleven latitude rings and the two poles of a sphere of radius 300.

export const COOL_RADIUS = 300;
const BANDS = 12;
const BAND_ANGLE = Math.PI / BANDS;

export type Point = [number, number, number];

/** Heights of the latitude lines, as 32-bit floats: R·cos(k·15°), k = 0 … 12. */
export function latitudeHeights(radius = COOL_RADIUS): Float32Array {
  return Float32Array.from({ length: BANDS + 1 }, (_, k) => radius * Math.cos(k * BAND_ANGLE));
}

/**
 * Ring by ring from the top, each ring's points in angle order (m + 1 points at s · 2π(m − 1)/m², leaving one wider
 * gap before 0), then the north and the south pole: 218 points.
 */
export function coolSlotPositions(radius = COOL_RADIUS): Point[] {
  const heights = latitudeHeights(radius);
  const points: Point[] = [];
  for (let k = 1; k < BANDS; k++) {
    const y = heights[k];
    const rho = Math.sqrt(radius * radius - y * y);
    const m = Math.floor((26 * rho) / radius + 1);
    for (let s = 0; s <= m; s++) {
      const theta = (s * 2 * Math.PI * (m - 1)) / (m * m);
      points.push([rho * Math.cos(theta), y, rho * Math.sin(theta)]);
    }
  }
  points.push([0, radius, 0], [0, -radius, 0]);
  return points;
}

/** Winners per draw as the panel counts them: the prize's draw count, or by round the sum over its prizes. */
export function drawCount(
  byPrize: boolean,
  prize: { draw_num?: unknown } | undefined,
  round: { prizes?: { round_draw_num?: unknown }[] } | undefined,
): number {
  if (byPrize) return Number(prize?.draw_num) || 0;
  const prizes = Array.isArray(round?.prizes) ? round.prizes : [];
  return prizes.reduce((sum, p) => sum + (Math.trunc(Number(p?.round_draw_num)) || 0), 0);
}

/** The panel shows at most this many people. */
export const PANEL_MAX = 12;
/** The panel's people are picked again this often while it shows. */
export const PANEL_REPICK_MS = 70;

/** c = min(draw count, 12) random indexes of a list of n, with replacement. */
export function panelPicks(count: number, listLength: number, random: () => number = Math.random): number[] {
  const c = Math.max(0, Math.min(PANEL_MAX, Math.floor(count)));
  if (listLength <= 0) return [];
  return Array.from({ length: c }, () => Math.min(listLength - 1, Math.floor(random() * listLength)));
}
