import { describe, expect, it } from 'vitest';
import { activeTheme, finishingStep, THEME_PRESETS, waitingStep } from './others-rules';

describe('theme colours', () => {
  it.each([
    ['#165DFF', '#E8F3FF', 0],
    ['#165dff', '#e8f3ff', 0],
    ['#2A2A2E', '#ECEDF2', 6],
    ['#165DFF', '#FFFFFF', -1],
  ])('%s with %s is preset %i', (color, secondary, index) => {
    expect(activeTheme(color, secondary)).toBe(index);
  });

  it('seven presets in their order', () => {
    expect(THEME_PRESETS.map((p) => p.name)).toEqual(['宝石蓝', '活力橙', '经典红', '樱花粉', '玛瑙绿', '魅力紫', '曜石黑']);
  });
});

describe('progress counting', () => {
  it('grows by 99 ÷ time a second below 100 and stops short of it', () => {
    let p = 0;
    for (let i = 0; i < 29; i++) p = waitingStep(p, 30);
    expect(p).toBe(95.7);
    p = waitingStep(p, 30);
    expect(p).toBe(99);
    expect(waitingStep(p, 30)).toBe(99);
  });

  it('finishing adds half the gap, then reaches 100 on the second step', () => {
    expect(finishingStep(40, 1)).toBe(70);
    expect(finishingStep(70, 2)).toBe(100);
  });
});
