import { describe, expect, it } from 'vitest';
import { elementFit, fitFactor, fitStep } from './fit';

describe('fitting revealed winners into their area', () => {
  it.each([
    ['content that fits', 600, 652, 0, 1],
    ['content exactly the area', 652, 652, 0, 1],
    ['nothing measured', 0, 652, 0, 1],
    ['twice the area', 1304, 652, 0, 0.49],
    ['rows taller than the area with 80 of fixed gaps', 1052, 652, 80, 0.576],
  ])('%s', (_name, content, area, fixed, factor) => {
    expect(fitFactor(content, area, fixed)).toBeCloseTo(factor, 3);
  });

  it('scaled by the factor, the scalable part and the fixed part fit the area', () => {
    const f = fitFactor(1052, 652, 80);
    expect((1052 - 80) * f + 80).toBeLessThanOrEqual(652);
  });

  it("reads an element's scroll and client heights", () => {
    expect(elementFit({ scrollHeight: 2000, clientHeight: 1000 })).toBeCloseTo(0.49, 3);
    expect(elementFit(undefined)).toBe(1);
  });
});

describe('one measuring step', () => {
  it('takes the factor and measures again once, then lets the host align', () => {
    const again: string[] = [];
    const host = { fit: 1, $nextTick: (callback: () => void) => again.push(String(callback)) };
    const tall = { scrollHeight: 1300, clientHeight: 650 };
    expect(fitStep(host, tall, () => undefined)).toBe(true);
    expect(host.fit).toBeCloseTo(0.49, 3);
    expect(again).toHaveLength(1);
    // measured again at the new size: no second factor on top of the first
    expect(fitStep(host, { scrollHeight: 640, clientHeight: 650 }, () => undefined)).toBe(false);
    expect(host.fit).toBeCloseTo(0.49, 3);
  });

  it('leaves the layout alone when not active (the stored records scroll)', () => {
    const host = { fit: 1, $nextTick: () => undefined };
    expect(fitStep(host, { scrollHeight: 1300, clientHeight: 650 }, () => undefined, false)).toBe(false);
    expect(host.fit).toBe(1);
  });
});
