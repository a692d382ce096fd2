/*
 * Checks the arithmetic that places square cards in one picture and cuts that picture into bands,
 * using plain numbers and no page. Each table row builds a layout with atlasLayout. The first
 * group then compares cardOrigin with the cell borders, while the second passes the layout through
 * atlasBands and bandTexels and checks that the bands join without gaps. The expectations are
 * relations between results, so they hold for differing counts, sides and scales.
 */
import { describe, expect, it } from 'vitest';
import { atlasBands, atlasLayout, bandTexels, cardOrigin } from './card-atlas';

describe('the cells of the painted cards', () => {
  it.each([
    // count, card side, wanted texels a pixel, largest side
    [252, 50, 3.5187, 4096],
    [252, 50, 1.76, 4096],
    [252, 200, 3.5187, 4096],
    [3, 47.5, 2, 8192],
    [1, 50, 3.5, 64],
  ])('%i cards of %f px at %f texels a pixel within %i texels', (count, side, scale, maxSide) => {
    const layout = atlasLayout(count, side, scale, maxSide);
    expect(layout.columns * layout.rows).toBeGreaterThanOrEqual(count);
    expect(Math.max(layout.width, layout.height)).toBeLessThanOrEqual(maxSide);
    // cells of whole pixels and whole texels, a card and its free space in each
    const texels = layout.cell * layout.scale;
    expect(Number.isInteger(layout.cell) && Number.isInteger(layout.pad)).toBe(true);
    expect(texels).toBeCloseTo(Math.round(texels), 9);
    expect(layout.cell).toBeGreaterThanOrEqual(Math.ceil(side) + 2 * layout.pad);
    // Rounding a cell to whole texels may raise the scale slightly: 60 px at 1.76 is 105.6 texels,
    // rounded to 106, which gives 1.767.
    expect(layout.scale).toBeLessThanOrEqual(scale * 1.02);
    // no card reaches into another cell
    for (const i of [0, count - 1]) {
      const { x, y } = cardOrigin(layout, i);
      const column = Math.floor(x / layout.cell);
      const row = Math.floor(y / layout.cell);
      // Card 251 of 252 lies in column 11 of row 15, and 11 + 15 × 16 leads back to 251.
      expect(column + row * layout.columns).toBe(i);
      expect(x + side + layout.pad).toBeLessThanOrEqual((column + 1) * layout.cell);
      expect(y + side + layout.pad).toBeLessThanOrEqual((row + 1) * layout.cell);
    }
  });

  it('keeps the asked scale where it fits, with at least 8 free texels around each card, and lowers it where not', () => {
    const fits = atlasLayout(252, 50, 3.5, 4096);
    expect(fits.scale).toBeCloseTo(3.5, 1);
    expect(fits.pad * fits.scale).toBeGreaterThanOrEqual(8);
    const lowered = atlasLayout(252, 200, 3.5, 4096);
    expect(lowered.width).toBe(16 * Math.floor(4096 / 16));
    // The cell is 200 + 2 × 3 = 206 px but gets 4096 / 16 = 256 texels, so the scale drops to
    // about 1.243.
    expect(lowered.scale).toBeLessThan(1.3);
  });
});

describe('the bands the picture is painted in', () => {
  it.each([
    // count, card side, texels a pixel, texels a band
    [252, 50, 3.5187, 700_000],
    [252, 50, 3.5187, 1],
    [252, 50, 1.76, 4_000_000],
    [3, 47.5, 2, 1e9],
  ])('%i cards of %f px at %f texels a pixel, at most %i texels a band where a row fits', (count, side, scale, maxTexels) => {
    const layout = atlasLayout(count, side, scale, 4096);
    const bands = atlasBands(layout, maxTexels);
    // whole rows, in order, every row once
    expect(bands[0].from).toBe(0);
    expect(bands[bands.length - 1].to).toBe(layout.rows);
    bands.forEach((band, k) => {
      expect(band.to).toBeGreaterThan(band.from);
      if (k > 0) expect(band.from).toBe(bands[k - 1].to);
      const { top, height } = bandTexels(layout, band);
      expect(Number.isInteger(top) && Number.isInteger(height)).toBe(true);
      // A single row may exceed the limit, because atlasBands puts at least one row in a band even
      // when maxTexels is 1.
      if (band.to - band.from > 1) expect(layout.width * height).toBeLessThanOrEqual(maxTexels);
    });
    const last = bandTexels(layout, bands[bands.length - 1]);
    expect(last.top + last.height).toBe(layout.height);
  });
});
