/*
 * Drives flights by hand: the clock's time is set and the loop ticked once per step, so progress
 * and restarts can be checked at exact moments without waiting for frames.
 */
import { describe, expect, it } from 'vitest';
import { Flight, FrameLoop, type FrameClock } from './flights';

/** A clock the test moves by hand; frames run only when the test ticks the loop. */
function manualClock(): FrameClock & { t: number } {
  return {
    t: 0,
    now() {
      return this.t;
    },
    request: () => 1,
    cancel: () => undefined,
  };
}

function flightOn(periodS: number) {
  const clock = manualClock();
  const loop = new FrameLoop(clock);
  const seen = { progress: -1, restarts: 0 };
  const flight = new Flight(loop, periodS, { progress: (p) => (seen.progress = p), restart: () => seen.restarts++ });
  const at = (ms: number) => {
    clock.t = ms;
    loop.tick(ms);
  };
  return { loop, flight, seen, at };
}

describe('endless flights', () => {
  it('moves linearly over its period and calls back at every restart', () => {
    const { flight, seen, at } = flightOn(8);
    flight.play(0);
    at(2000);
    expect(seen.progress).toBeCloseTo(0.25, 6);
    at(8100);
    expect(seen.restarts).toBe(1);
    expect(seen.progress).toBeCloseTo(0.1 / 8, 6);
    // The last tick is at 24000, exactly three periods in, and counts as the third restart.
    for (let t = 9000; t <= 24200; t += 1000) at(t);
    expect(seen.restarts).toBe(3);
  });

  it('takes a new period in place at the given phase, without restarting', () => {
    const { flight, seen, at } = flightOn(8);
    flight.play(0);
    at(1000);
    // Phase 0.5 of 3 s puts the start at 1000 - 1500 = -500, so the flight ends at 2500 and is
    // half way again at 4000.
    flight.retime(3, 0.5);
    expect(flight.period).toBe(3);
    at(1000);
    expect(seen.progress).toBeCloseTo(0.5, 6);
    at(2500);
    expect(seen.restarts).toBe(1);
    at(4000);
    expect(seen.progress).toBeCloseTo(0.5, 6);
  });

  it('starts at a phase and stops with its loop', () => {
    const { loop, flight, seen, at } = flightOn(10);
    flight.play(0.3);
    at(0);
    expect(seen.progress).toBeCloseTo(0.3, 6);
    // Stopping the loop also empties its tween group, so the later tick moves nothing.
    loop.stop();
    expect(flight.playing).toBe(false);
    at(5000);
    expect(seen.progress).toBeCloseTo(0.3, 6);
  });
});
