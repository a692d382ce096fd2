/*
 * Pins two plain-data rules of the cropper: how a layout string becomes tool groups, and which
 * preview boxes an aspect ratio yields.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TOOLS, previewBoxes, toolGroups } from './cropper-tools';

describe('cropper tools', () => {
  it('reads the tool bar layout, leaving out unknown names', () => {
    expect(toolGroups(DEFAULT_TOOLS)).toEqual([
      ['zoomIn', 'zoomOut'],
      ['moveL', 'moveR', 'moveT', 'moveB'],
      ['rotateL', 'rotateR'],
      ['scaleX', 'scaleY'],
      ['reset', 'upload'],
      ['crop'],
    ]);
    // Neither `fly` nor `nothing` is a key of TOOL_TITLES, so the second group ends up empty and
    // is dropped whole.
    expect(toolGroups(' crop ,fly | nothing')).toEqual([['crop']]);
  });

  it('a square crop adds a round preview; other ratios two smaller boxes', () => {
    expect(previewBoxes(120, undefined)).toEqual([
      { width: 120, height: 120, round: false },
      { width: 120, height: 120, round: true },
    ]);
    // Heights are 120 / 2 = 60, (120 / 3 * 2 - 10) / 2 = 35 and 120 / 3 / 2 = 20.
    expect(previewBoxes(120, 2)).toEqual([
      { width: 120, height: 60, round: false },
      { width: 120, height: 35, round: false },
      { width: 120, height: 20, round: false },
    ]);
  });
});
