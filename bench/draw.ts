// api/doDraw of 10 winners from pools of 1,000, 10,000 and 100,000 participants, over HTTP.
// Goal: median below 20 ms at 100,000, growing no faster than the pool.
import { startService } from '../tests/helpers/service';
import { seedActivity, seedPool, seedPrize } from '../tests/helpers/seed';

/**
 * Times draw requests sent one after another to a service started for the run, and prints two
 * medians for each pool size. Each size gets its own activity, whose pool serves first a prize
 * with repeat wins and then one without.
 */
const SIZES = [1000, 10000, 100000];
const RUNS = 30;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  // An even count takes the upper middle value: 30 runs give index 15, the 16th smallest.
  return s[Math.floor(s.length / 2)];
}

export async function run(): Promise<void> {
  const svc = await startService();
  try {
    const db = svc.app.ctx.db;
    for (const size of SIZES) {
      const acid = seedActivity(db);
      seedPool(db, acid, 1, size);
      // repeat wins allowed, so every run draws from the whole pool
      const prizeId = seedPrize(db, acid, 1, { total: 1_000_000, repeatWin: 1 });
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        const res = await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: prizeId, draw_num: 10 }] });
        times.push(performance.now() - t0);
        // Checked after the time is taken, so the check costs nothing in the figure; a short draw
        // ends the benchmark.
        if (res.code !== 0 || res.data[0].logs.length !== 10) throw new Error(`draw failed: ${res.message}`);
      }
      // Both loops ask for at most 600 winners together, so even the pool of 1,000 cannot run dry.
      const strict = seedPrize(db, acid, 1, { total: 1_000_000, repeatWin: 0 });
      const strictTimes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        await svc.post('api/doDraw', { acid, round_id: '', prizes: [{ id: strict, draw_num: 10 }] });
        strictTimes.push(performance.now() - t0);
      }
      console.log(
        `doDraw 10 of ${size.toLocaleString('en')}: median ${median(times).toFixed(2)} ms (repeat allowed), ` +
          `${median(strictTimes).toFixed(2)} ms (repeat forbidden)`,
      );
    }
  } finally {
    await svc.close();
  }
}
