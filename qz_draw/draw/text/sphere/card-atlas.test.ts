import { describe, expect, it } from 'vitest';
import { atlasLayout, cardOrigin } from './card-atlas';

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
    expect(layout.scale).toBeLessThanOrEqual(scale * 1.02);
    // no card reaches into another cell
    for (const i of [0, count - 1]) {
      const { x, y } = cardOrigin(layout, i);
      const column = Math.floor(x / layout.cell);
      const row = Math.floor(y / layout.cell);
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
    expect(lowered.scale).toBeLessThan(1.3);
  });
});
