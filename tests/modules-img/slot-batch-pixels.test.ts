// The 3D photo scenes draw all their slots in one instanced draw from a photo atlas: on the real display in headless
// Chromium (WebGL in software) the picture is compared pixel by pixel with the same scene drawn slot by slot
// (address flag slotbyslot=1), the motions held where they start and the random numbers seeded alike. (The ring
// draw's scene shows only while drawing, when its photos are shuffled at random: it is left out here.)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PNG } from 'pngjs';
import { addPrize, census, openDisplay, photoActivity, seedPhotoPool, uploadPicture, type SceneReport } from '../helpers/display';
import { comparePictures as compare, seedRandom } from '../helpers/pixels';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 180000 });

const live = useServiceAndBrowser();

const VIEW = { width: 1920, height: 1080 };
const SHOTS = join(process.cwd(), '.tmp', 'slot-batch');

/** A photo with a bright edge and a dark diagonal, so that a turned, flipped or wrongly layered photo shows. */
function patternPhoto(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) {
      const i = (y * 64 + x) * 4;
      const edge = y < 8 || x < 4;
      const diagonal = Math.abs(x - y) < 4;
      png.data.set(edge ? [250, 220, 40, 255] : diagonal ? [20, 20, 60, 255] : [40 + 3 * x, 120, 240 - 3 * y, 255], i);
    }
  return PNG.sync.write(png);
}

/** The display with the scene placed, its slots all made, and a few frames drawn since; a screenshot of it. */
async function shot(acid: number, type: string, slots: number, slotBySlot: boolean): Promise<{ png: PNG; report: SceneReport }> {
  const display = await openDisplay(live.browser, live.svc, acid, { viewport: VIEW, slotBySlot, holdMotions: true, beforeLoad: seedRandom });
  try {
    const frames = await display.waitForFunction(
      ([t, n]) => {
        const probe = (window as unknown as { __qzPhotoScenes?: () => { scenes: SceneReport[] } }).__qzPhotoScenes;
        const s = probe?.().scenes.find((r) => r.type === t && r.placedFrameMs !== null && r.slots === n);
        return s ? s.frames : null;
      },
      [type, slots] as const,
      { timeout: 60000, polling: 100 },
    );
    // the page's own animations (the turning prize box) are no part of the comparison
    await display.addStyleTag({ content: '*, *::before, *::after { animation: none !important; transition: none !important; }' });
    const placedAt = (await frames.jsonValue()) as number;
    await display.waitForFunction(
      ([t, f]) => {
        const probe = (window as unknown as { __qzPhotoScenes: () => { scenes: SceneReport[] } }).__qzPhotoScenes;
        return probe().scenes.some((r) => r.type === t && r.frames > f);
      },
      [type, placedAt + 5] as const,
      { timeout: 60000, polling: 100 },
    );
    const png = PNG.sync.read(await display.screenshot());
    const report = (await census(display))!.scenes.find((s) => s.type === type)!;
    expect(display.errors).toEqual([]);
    return { png, report };
  } finally {
    await display.close();
  }
}

const DRAWS = [
  { type: 'sphere', skin: 'web_3D', slots: 252, photo: 'fails' },
  { type: 'sphere', skin: 'web_3D', slots: 252 },
  { type: 'cool', skin: 'img_cool', slots: 218 },
  // upright planes along a camera that never turns: a software renderer paints them on a 2D canvas
  { type: 'special', skin: 'img_special', slots: 250, flat: true },
  { type: 'meteor', skin: 'img_meteor', slots: 50, flat: true },
  { type: 'wall', skin: 'img_wall', slots: 300 },
] as { type: string; skin: string; slots: number; photo?: 'fails'; flat?: boolean }[];

describe('the photo slots drawn in one instanced draw', () => {
  it.each(DRAWS)(
    '$type $photo: the same picture as slot by slot, in one draw call with one atlas cell a photo, or painted flat',
    async ({ type, skin, slots, photo, flat }) => {
      const acid = await photoActivity(live.svc, [skin]);
      // one photo file for all (the order in which loads finish decides which slot shows which photo); a photo that
      // fails is drawn from the default picture into a cell of its own
      const path = photo === 'fails' ? 'upload/missing-photo.png' : await uploadPicture(live.svc, acid, `${type}.png`, patternPhoto());
      seedPhotoPool(live.svc.app.ctx.db, acid, 20, [path]);
      await addPrize(live.svc, acid);
      const batched = await shot(acid, type, slots, false);
      const bySlot = await shot(acid, type, slots, true);
      const name = `${type}${photo ? `-${photo}` : ''}`;
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(join(SHOTS, `${name}-batched.png`), PNG.sync.write(batched.png));
      writeFileSync(join(SHOTS, `${name}-slot-by-slot.png`), PNG.sync.write(bySlot.png));

      if (flat) {
        expect(batched.report.painter).toBe('2d');
        expect(batched.report.cells).toEqual({ used: 0, capacity: 0, batched: false });
        expect(batched.report.drawCalls).toBe(0);
      } else {
        // the photo's cell and the default photo's
        expect(batched.report.painter).toBe('webgl');
        expect(batched.report.cells).toEqual({ used: 2, capacity: 16, batched: true });
        expect(batched.report.drawCalls).toBe(1);
      }
      expect(bySlot.report.painter).toBe('webgl');
      expect(bySlot.report.cells).toEqual({ used: 0, capacity: 0, batched: false });
      // each slot in view by itself
      expect(bySlot.report.drawCalls).toBeGreaterThan(20);
      expect(batched.report.failed.length > 0).toBe(photo === 'fails');
      expect([...batched.report.shown].sort()).toEqual([...bySlot.report.shown].sort());

      const diff = compare(batched.png, bySlot.png);
      console.log(
        `${name}: ${(diff.differing * 100).toFixed(3)} % of the pixels differ, ${(diff.beyond * 100).toFixed(3)} % by more than 24, ` +
          `mean ${diff.mean.toFixed(2)}, largest ${diff.largest}`,
      );
      // the same slots in the same order over the same photos. The batch blends the photos' bytes as they stand, from
      // one level of detail, where a slot by itself blends them in light between two levels: filtered pixels move by a
      // few levels, along the frame lines' edges by more, the picture as a whole by less than two; a photo drawn in
      // the wrong place, order or colours would move whole photos by far more
      expect(diff.beyond).toBeLessThan(0.002);
      expect(diff.mean).toBeLessThan(2);
    },
  );
});
