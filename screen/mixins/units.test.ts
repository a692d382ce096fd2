/*
 * Checks how stored design values are scaled to the canvas, first through `designUnitSize` with
 * its options and then through `unitRateChange` itself. Canvas tables are made from the default
 * configuration with a few rates replaced, so each case names just the rates it depends on.
 */
import { describe, expect, it } from 'vitest';
import { defaultCanvasConfig, type CanvasConfig } from '../../design/page-normalizer';
import { designUnitSize, unitRateChange, type UnitTables } from './units';

/**
 * The public table has fixed rates of 3, unlike the other rates used here, so a result shows which
 * table was read: 10 becomes "30px" with store type 2.
 */
function tables(rates: Partial<CanvasConfig>, screenPath = true): UnitTables {
  return {
    widgetConfig: { ...defaultCanvasConfig(), ...rates },
    widgetPublicConfig: { ...defaultCanvasConfig(), unit_rate: 3, size_rate: 3 },
    screenPath,
  };
}

describe('designUnitSize on the display', () => {
  it.each([
    ['by the unit rate', 100, undefined, { unit_rate: 2 }, '200px'],
    ['unscaled with module_edit', 100, { module_edit: true }, { unit_rate: 2 }, '100px'],
    ['by the size rate with rate', 100, { rate: true }, { size_rate: 1.5, unit_rate: 2 }, '150px'],
    ['as a number with unit false', 100, false, { unit_rate: 2 }, 200],
    ['from the public table with store type 2', 10, { store_type: 2 }, { unit_rate: 2 }, '30px'],
    ['cut after two decimals', 10, { unit: false }, { unit_rate: 1 / 3 }, 3.33],
  ])('scales %s', (_name, value, options, rates, expected) => {
    expect(designUnitSize(value, options as never, tables(rates))).toBe(expected);
  });

  it('places an item by its scaled centre', () => {
    // The position comes from `data`, so the value may be undefined. The centre 100 + 200 / 2 =
    // 200 scales to 300; half the scaled width, 150, is taken off, leaving 150.
    expect(designUnitSize(undefined, { type: 'left', data: { left: 100, width: 200 } }, tables({ left_rate: 1.5, unit_rate: 1.5 }))).toBe('150px');
  });

  it('leaves values as stored off the display page', () => {
    expect(designUnitSize(100, undefined, tables({ unit_rate: 2 }, false))).toBe('100px');
  });
});

describe('unitRateChange', () => {
  const config = (rates: Partial<CanvasConfig>): CanvasConfig => ({ ...defaultCanvasConfig(), ...rates });

  // The top case scales the centre (50 + 100) by 2 to 300 and takes off half the height at the
  // unit rate of 1, which is 50: 250.
  it.each([
    ['an item at or left of the edge stays at 0', { left: -20, width: 200 }, 'left', { left_rate: 2, unit_rate: 2 }, 0],
    ['an item at 0 stays at 0', { left: 0, width: 200 }, 'left', { left_rate: 2, unit_rate: 2 }, 0],
    ['the top by the top rate and height', { top: 100, height: 100 }, 'top', { top_rate: 2, unit_rate: 1 }, 250],
    ['with all rates 1 unchanged', { left: 123.45, width: 10 }, 'left', {}, 123.45],
  ])('%s', (_name, style, kind, rates, expected) => {
    expect(unitRateChange(style, kind, config(rates))).toBe(expected);
  });

  // The negative case shows that the cut goes towards zero; rounding down would give -3.34.
  it.each([
    [3.3333, 3.33],
    [1.0049, 1],
    [-3.3333, -3.33],
  ])('rounds %s to 3 decimals and cuts to %s', (value, expected) => {
    expect(unitRateChange(value, 'unit', config({}))).toBe(expected);
  });

  it('reads another position key', () => {
    // `key` changes where the position is read, not the size or the rate: (50 + 50) × 2 = 200,
    // less half the scaled width of 200, gives 100.
    expect(unitRateChange({ trends_left: 50, width: 100 }, 'left', config({ left_rate: 2, unit_rate: 2 }), { key: 'trends_left' })).toBe(100);
  });
});
