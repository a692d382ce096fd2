/*
 * Checks which values a looping move and a single eased move hand to their callback as time
 * passes. Time is fed in by hand as seconds, so no clock or frame loop is needed. The loop cases
 * read the latest value through a shared helper, while the eased move is stepped by a set that
 * drops it once its update returns false.
 */
import { describe, expect, it } from 'vitest';
import { LoopMotion, MotionSet, OnceMotion, power1InOut } from './motion';

function loop(period: number, options: { paused?: boolean } = {}) {
  const values: number[] = [];
  const motion = new LoopMotion((v) => values.push(v), 0, -2 * Math.PI, period, options);
  // The constructor applies the start value at once, so there is a last value even before the
  // first update.
  return { motion, last: () => values[values.length - 1] };
}

describe('LoopMotion', () => {
  it('moves linearly and starts again from the beginning after each period', () => {
    const { motion, last } = loop(8);
    motion.update(2);
    expect(last()).toBeCloseTo(-Math.PI / 2);
    motion.update(8);
    expect(last()).toBeCloseTo(-Math.PI / 2);
    // Just short of the end on purpose: a full 6 seconds would bring the fraction to 1, which
    // wraps to 0 and gives the start value.
    motion.update(6 - 1e-9);
    expect(last()).toBeCloseTo(-2 * Math.PI, 6);
  });

  it('a new period goes on from where the move stands, at the new pace', () => {
    const { motion, last } = loop(8);
    motion.update(4); // half way
    motion.setPeriod(2);
    expect(motion.progress).toBeCloseTo(0.5);
    motion.update(0.5);
    expect(last()).toBeCloseTo(-2 * Math.PI * 0.75);
  });

  it('seek moves to a fraction of the move; a paused move stays there until played', () => {
    const { motion, last } = loop(5, { paused: true });
    motion.seek(0.3);
    expect(last()).toBeCloseTo(-2 * Math.PI * 0.3);
    motion.update(1);
    expect(last()).toBeCloseTo(-2 * Math.PI * 0.3);
    motion.play();
    motion.update(1);
    expect(last()).toBeCloseTo(-2 * Math.PI * 0.5);
  });

  it.each([0, -3, Number.NaN])('a period of %s keeps the value still instead of spinning without end', (period) => {
    const { motion, last } = loop(period);
    motion.update(1);
    motion.update(100);
    expect(last()).toBe(0);
  });
});

describe('OnceMotion and MotionSet', () => {
  it('an eased move ends exactly at its target and drops out of the set', () => {
    const set = new MotionSet();
    const values: number[] = [];
    set.add(new OnceMotion((v) => values.push(v), 2000, -20, 0.5, power1InOut));
    set.update(0.25);
    expect(values[values.length - 1]).toBeCloseTo(990);
    // 0.25 + 0.3 seconds overruns the duration of 0.5, so the time share is capped at 1 and the
    // value is exactly 2000 - 2020 = -20.
    set.update(0.3);
    expect(values[values.length - 1]).toBe(-20);
    expect(set.size).toBe(0);
  });

  it('power1.inOut is slow at both ends and symmetric', () => {
    expect(power1InOut(0)).toBe(0);
    expect(power1InOut(1)).toBe(1);
    expect(power1InOut(0.1)).toBeLessThan(0.1);
    expect(power1InOut(0.9)).toBeGreaterThan(0.9);
    expect(power1InOut(0.25) + power1InOut(0.75)).toBeCloseTo(1);
  });
});
