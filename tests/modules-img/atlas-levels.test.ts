// The photo atlas on a real WebGL renderer (headless Chromium, software): a photo that arrives once the array is on
// the GPU is written into its own layer with its own mip levels. Filled in the same steps as an atlas whose layers the
// engine uploads (and whose mipmaps it remakes over the whole array), every level of every layer must hold the same
// bytes, a reused layer must show its new photo at every level, and the whole array's mipmaps are made only when the
// array itself is uploaded (a small array is left to the engine).
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { bundledModule, pageOfItsOwn } from '../helpers/browser';
import { useServiceAndBrowser } from '../helpers/service-and-browser';

vi.setConfig({ testTimeout: 180000 });

const live = useServiceAndBrowser({ service: false });
let page: Page;

beforeAll(async () => {
  page = await pageOfItsOwn(live.browser, { width: 400, height: 300 });
  await page.setContent(`<!doctype html><body><script>${await bundledModule('tests/modules-img/atlas-levels-page.ts', 'atlasLevels')}</script></body>`);
});

describe('photo atlas layers written with their own mip levels', () => {
  // the atlas starts with 16 cells: from 181 pixels a side its photos are written by the layer, smaller ones by the engine
  it.each([
    { side: 200, byLayer: true },
    { side: 184, byLayer: true },
    { side: 64, byLayer: false },
  ])('side $side: the same texels at every level as the engine upload, a reused layer new at every level', async ({ side, byLayer }) => {
    const result = await page.evaluate((side) => {
      type Page = typeof import('./atlas-levels-page');
      const m = (window as unknown as { atlasLevels: Page }).atlasLevels;
      const run = (direct: boolean) => {
        const renderer = m.makeRenderer();
        const mipmaps = m.countArrayMipmaps(renderer);
        const atlas = m.makeAtlas(renderer, direct);
        const photos = new Map<number, ReturnType<Page['noisePhoto']>>();
        const add = (seed: number) => {
          const t = m.noisePhoto(seed, side);
          photos.set(seed, t);
          atlas.add(t);
        };
        // the default photo, then photos arriving one a frame
        add(0);
        m.frame(renderer, atlas);
        for (let seed = 1; seed <= 5; seed++) {
          add(seed);
          m.frame(renderer, atlas);
        }
        const reusedCell = atlas.cellOf(photos.get(2));
        const before = m.levelsOf(renderer, atlas.texture!, reusedCell);
        atlas.remove(photos.get(2)!);
        add(9);
        m.frame(renderer, atlas);
        const after = m.levelsOf(renderer, atlas.texture!, reusedCell);
        // past the first 16 cells: the array grows and is uploaded whole
        for (let seed = 10; seed < 24; seed++) add(seed);
        m.frame(renderer, atlas);
        add(30);
        m.frame(renderer, atlas);
        const cells = [...photos.entries()].filter(([seed]) => seed !== 2).map(([seed, t]) => ({ seed, cell: atlas.cellOf(t) }));
        const levels = cells.map(({ cell }) => m.levelsOf(renderer, atlas.texture!, cell));
        const bytes = side * side * 4;
        const data = atlas.texture!.image.data as Uint8Array;
        // level 0 on the GPU is the atlas's own copy of each photo, the old cells after the growth too
        const wrongBase = cells.filter(({ cell }, c) => levels[c][0].some((b, i) => b !== data[cell * bytes + i])).map(({ seed }) => seed);
        const gl = renderer.getContext();
        return {
          reusedCell,
          cellOf9: atlas.cellOf(photos.get(9)),
          reusedChanged: before.map((level, i) => level.some((b, j) => b !== after[i][j])),
          cells,
          levels,
          arrayMipmaps: mipmaps.count(),
          wrongBase,
          error: gl.getError(),
          capacity: atlas.capacity,
        };
      };
      const direct = run(true);
      const engine = run(false);
      const differing = direct.cells.flatMap(({ seed, cell }, c) =>
        direct.levels[c].flatMap((level, l) => {
          const bytes = level.filter((b, i) => b !== engine.levels[c][l][i]).length;
          return bytes > 0 ? [{ seed, cell, level: l, bytes }] : [];
        }),
      );
      const levelCount = direct.levels[0].length;
      const { levels: _d, ...directRest } = direct;
      const { levels: _e, ...engineRest } = engine;
      return { direct: directRest, engine: engineRest, differing, levelCount };
    }, side);

    expect(result.levelCount).toBe(Math.floor(Math.log2(side)) + 1);
    expect(result.differing).toEqual([]);
    expect(result.direct.cells).toEqual(result.engine.cells);
    expect([result.direct.wrongBase, result.engine.wrongBase]).toEqual([[], []]);
    // the photo after the freed one takes its cell, and shows at every level, not the photo before it
    expect(result.direct.cellOf9).toBe(result.direct.reusedCell);
    expect(result.direct.reusedChanged).toEqual(Array(result.levelCount).fill(true));
    expect([result.direct.error, result.engine.error]).toEqual([0, 0]);
    expect(result.direct.capacity).toBeGreaterThan(16);
    // whole-array mipmaps: by the layer, at the first upload and at the growth only, not once a photo
    expect(result.engine.arrayMipmaps).toBeGreaterThan(2 + 5);
    expect(result.direct.arrayMipmaps).toBe(byLayer ? 2 : result.engine.arrayMipmaps);
  });
});

describe('photos drawn from the atlas as their bytes stand', () => {
  // black and white columns average to the middle of the byte range as a 2D canvas scales them; a round trip through
  // the sRGB curve would average them in light and show them far brighter (about 188)
  it.each([
    { side: 200, before: 1, how: 'written by the layer' },
    { side: 64, before: 0, how: 'uploaded by the engine' },
  ])('side $side ($how): smaller levels and a half-size square show the mean of the stored bytes, from one level', async ({ side, before }) => {
    const result = await page.evaluate(
      ([side, before]) => (window as unknown as { atlasLevels: typeof import('./atlas-levels-page') }).atlasLevels.drawnAtHalfSize(side, before),
      [side, before] as const,
    );
    expect(result.level1).toBeGreaterThan(125);
    expect(result.level1).toBeLessThan(131);
    // the square samples the second level: every pixel the same grey, none of the stripes left
    expect(result.shown).toBeGreaterThan(125);
    expect(result.shown).toBeLessThan(131);
    expect(result.shownRange[1] - result.shownRange[0]).toBeLessThanOrEqual(2);
    // each fragment reads one level of detail, not a blend of two
    expect(result.minFilter).toBe(result.linearMipmapNearest);
    expect(result.error).toBe(0);
  });
});
