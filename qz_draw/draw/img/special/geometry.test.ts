/*
 * Checks the tunnel's arithmetic on plain numbers, with no scene built. The spacing of a canvas
 * feeds the list of cells, a slot number splits into layer and cell, and the stagger fractions are
 * mapped onto the flight's depths.
 */
import { describe, expect, it } from 'vitest';
import { cellSpacing, FLIGHT, layerCells, layerStagger, LAYERS, slotPlace, TUNNEL_SLOTS } from './geometry';

describe('special draw tunnel', () => {
  it.each([
    [1920, 1080],
    [1080, 1920],
  ])('on a %s × %s canvas the cells are 140 apart, centred on −280 … 280 on both axes', (w, h) => {
    const spacing = cellSpacing(w, h);
    expect(spacing).toBeCloseTo(140, 9);
    const cells = layerCells(spacing);
    // The spacing comes from a division, so rounding folds nearly equal columns into one value
    // before the set counts them. Without the comparator the sort would compare the numbers as
    // text.
    const xs = [...new Set(cells.map((c) => Math.round(c.x)))].sort((a, b) => a - b);
    const ys = [...new Set(cells.map((c) => Math.round(c.y)))].sort((a, b) => a - b);
    expect(xs).toEqual([-280, -140, 0, 140, 280]);
    expect(ys).toEqual([-280, -140, 0, 140, 280]);
  });

  it('has 250 slots: the middle cell of a layer is 25 wide, the others 40', () => {
    expect(TUNNEL_SLOTS).toBe(250);
    const sizes = layerCells(140).map((c) => c.size);
    expect(sizes.filter((s) => s === 25)).toHaveLength(1);
    // Cell 12 is column 12 mod 5 = 2 of row floor(12 / 5) = 2, so both coordinates are 140 × 2 −
    // 280 = 0.
    expect(layerCells(140)[12]).toEqual({ x: 0, y: 0, size: 25 });
    expect(sizes.filter((s) => s === 40)).toHaveLength(24);
  });

  it('numbers the slots layer by layer', () => {
    expect(slotPlace(0)).toEqual({ layer: 0, cell: 0 });
    expect(slotPlace(26)).toEqual({ layer: 1, cell: 1 });
    expect(slotPlace(249)).toEqual({ layer: 9, cell: 24 });
  });

  it('spreads the ten layers evenly over the flight, 340 scene units apart', () => {
    // The last stagger is 9/10, not 1: layer 9 starts at −3000 + 3400 × 0.9 = 60, which leaves one
    // more gap of 340 before the flight ends at 400.
    const z = Array.from({ length: LAYERS }, (_, s) => FLIGHT.from + (FLIGHT.to - FLIGHT.from) * layerStagger(s));
    const gaps = z.slice(1).map((v, i) => v - z[i]);
    for (const gap of gaps) expect(gap).toBeCloseTo(340, 9);
    expect(z[0]).toBe(-3000);
  });
});
