/*
 * Drives the meteor scene with two hand-run clocks: the fake timers create planes in milliseconds,
 * while the motion set moves them in seconds. Neither clock advances the other, so a test can
 * create planes without moving them and then move them by an exact amount. The slots array
 * returned by the build starts empty and is filled by the timer callbacks, which is how the tests
 * watch planes appear.
 */
import { describe, expect, it } from 'vitest';
import { MeshBasicMaterial, Scene, type Mesh } from 'three';
import { MotionSet } from '../shared/scene/motion';
import { ResourceTracker } from '../shared/scene/tracker';
import { MeteorScene, type FlightTimers } from './scene';

/** Timers run by hand: `advance(ms)` fires every timer due by then, in order. */
function manualTimers() {
  let now = 0;
  const queue = new Map<number, { at: number; fn: () => void }>();
  let next = 1;
  const timers: FlightTimers = {
    setTimeout(fn, ms) {
      const id = next++;
      queue.set(id, { at: now + ms, fn });
      return id;
    },
    clearTimeout(id) {
      queue.delete(id as number);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // The queue is read afresh each round, so a timer set by a callback still fires if it falls
      // due within the same advance. The sort is stable, so timers due at the same moment fire in
      // the order they were set.
      const due = [...queue.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      queue.delete(due[0]);
      // The clock stands at the timer's own due time while its callback runs, so a delay set
      // inside it counts from there and not from the end of the advance.
      now = due[1].at;
      due[1].fn();
    }
    now = until;
  };
  return { timers, advance, pending: () => queue.size };
}

const look = { avatarSize: 160, avatarFrameSpacing: 5, avatarFrameThickness: 3, avatarFrameColor: '#fff', avatarRadius: 1 };

/**
 * The period is passed in an object so that a test can change it after the build; the recipe reads
 * it again through the closure.
 */
function built(period: { value: number }, random = () => 0.5) {
  const clock = manualTimers();
  const recipe = new MeteorScene({ look, period: () => period.value, random, timers: clock.timers });
  const scene = new Scene();
  const motions = new MotionSet();
  const material = new MeshBasicMaterial();
  const slots = recipe.build(scene, { tracker: new ResourceTracker(), motions, initialMaterial: () => material });
  return { recipe, scene, motions, slots, clock };
}

describe('meteor stream', () => {
  it('makes its 50 planes one every 40 ms over the first 2 s flight, each 100 × 100', () => {
    const { slots, clock } = built({ value: 2 });
    expect(slots).toHaveLength(0);
    clock.advance(0);
    expect(slots).toHaveLength(1);
    clock.advance(39);
    expect(slots).toHaveLength(1);
    clock.advance(1);
    expect(slots).toHaveLength(2);
    // 0 + 39 + 1 + 1920 = 1960 ms, exactly the delay of the last plane, 49 × 40.
    clock.advance(1920);
    expect(slots).toHaveLength(50);
    expect((slots[0] as Mesh).scale.toArray()).toEqual([100, 100, 1]);
  });

  it('flies each plane from half its end point at z -5000 to the end point at z 100, and again', () => {
    // edge 2 (right) with the free coordinate -300: end (600, -300)
    const { slots, motions, clock } = built(
      { value: 2 },
      (() => {
        // Each end point takes two numbers, so a cycle of two gives every plane the same end.
        const values = [0.3, 0.25];
        let i = 0;
        return () => values[i++ % 2];
      })(),
    );
    clock.advance(0);
    const mesh = slots[0] as Mesh;
    expect(mesh.position.toArray()).toEqual([300, -150, -5000]);
    // One second is half of the 2 s period: x goes from 300 half way to 600, z from -5000 up by
    // half of 5100.
    motions.update(1);
    expect(mesh.position.x).toBeCloseTo(450, 6);
    expect(mesh.position.z).toBeCloseTo(-2450, 6);
    motions.update(1.5);
    // a quarter into the second round
    expect(mesh.position.z).toBeCloseTo(-5000 + 0.25 * 5100, 6);
  });

  it('lets a plane made while drawing fly at the drawing period at once', () => {
    const period = { value: 2 };
    const { recipe, clock } = built(period);
    clock.advance(0);
    // Plane 1 still appears at 40 ms, because its delay was fixed at build time; its flight reads
    // the period on creation and so gets 1.
    period.value = 1;
    clock.advance(40);
    expect(recipe.animations.map((a) => a.duration)).toEqual([2, 1]);
  });

  it('re-phases every flight k to k/50 of its path with the new period', () => {
    const { recipe, clock, motions } = built({ value: 2 });
    clock.advance(2000);
    // Brings all flights to 0.35 of their path. That would be k = 17.5, so no flight already
    // stands at its target before the re-phase.
    motions.update(0.7);
    recipe.rephase(1);
    expect(recipe.animations.every((a) => a.duration === 1 && !a.paused)).toBe(true);
    recipe.animations.forEach((a, k) => expect(a.progress).toBeCloseTo(k / 50, 12));
  });

  it('makes no plane once stopped, the pending creations cancelled', () => {
    const { recipe, slots, clock } = built({ value: 2 });
    // Planes 0, 1 and 2 are due at 0, 40 and 80 ms; the other 47 are still waiting.
    clock.advance(100);
    expect(slots).toHaveLength(3);
    recipe.stop();
    expect(clock.pending()).toBe(0);
    clock.advance(5000);
    expect(slots).toHaveLength(3);
  });

  it('with a period of 0 makes every plane at once and keeps them still', () => {
    const { slots, clock, motions } = built({ value: 0 });
    clock.advance(0);
    expect(slots).toHaveLength(50);
    // The position vector is changed in place, so without the clone the comparison would be of the
    // vector with itself.
    const before = (slots[7] as Mesh).position.clone();
    motions.update(1);
    expect((slots[7] as Mesh).position.equals(before)).toBe(true);
  });
});
