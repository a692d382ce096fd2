/*
 * Builds the tunnel from real three objects and steps its time by hand through the motion set, so
 * no renderer or clock is involved. Each case starts from a fresh scene and reads the layers' z
 * back after the motions or the recipe have moved them.
 */
import { describe, expect, it } from 'vitest';
import { MeshBasicMaterial, Scene } from 'three';
import { MotionSet } from '../shared/scene/motion';
import { ResourceTracker } from '../shared/scene/tracker';
import { SpecialScene } from './scene';

/**
 * The period is fixed for build; later changes go through the recipe. depths is a function because
 * it has to read the positions anew after every step.
 */
function built(period: number) {
  const scene = new Scene();
  const motions = new MotionSet();
  const recipe = new SpecialScene({ avatarSize: 30, avatarRadius: 0.2, avatarFrameColor: '#fff', spacing: 140 }, () => period);
  const slots = recipe.build(scene, { tracker: new ResourceTracker(), motions, initialMaterial: () => new MeshBasicMaterial() });
  const depths = () => scene.children.map((layer) => layer.position.z);
  return { recipe, motions, slots, depths };
}

/** Layer depths as fractions of the flight, each relative to layer 0. */
function spread(depths: number[]): number[] {
  // The remainder keeps the sign of its left side, so 1 is added and the remainder taken again to
  // land in [0, 1). With layer 0 at 60 and layer 1 at −3000, −3060 / 3400 = −0.9 becomes 0.1.
  return depths.map((z) => ((((z - depths[0]) / 3400) % 1) + 1) % 1);
}

describe('special draw scene', () => {
  it('builds 250 slots in ten layers, staggered one tenth of the flight apart', () => {
    const { slots, depths } = built(5);
    expect(slots).toHaveLength(250);
    expect(depths()).toHaveLength(10);
    spread(depths()).forEach((f, s) => expect(f).toBeCloseTo(s / 10, 9));
    expect(depths()[0]).toBe(-3000);
  });

  it('flies at the idle period: layer 0 crosses the whole flight in speed1 seconds', () => {
    const { motions, depths } = built(5);
    // Half of the 5 seconds is half of the flight: −3000 + 3400 × 0.5 = −1300.
    motions.update(2.5);
    expect(depths()[0]).toBeCloseTo(-1300, 6);
  });

  it('a stage change restaggers the layers at the new period, whatever they had drifted to', () => {
    const { recipe, motions, depths } = built(5);
    motions.update(1.234);
    recipe.restagger(2);
    // Exact equality holds only if the seek discards the 1.234 seconds already flown; a mere
    // change of pace would leave layer 0 further on.
    expect(depths()[0]).toBe(-3000);
    spread(depths()).forEach((f, s) => expect(f).toBeCloseTo(s / 10, 9));
    motions.update(1);
    expect(depths()[0]).toBeCloseTo(-1300, 6);
  });

  it('mounted while drawing only the pace changes: the layers go on from where they stand', () => {
    const { recipe, motions, depths } = built(5);
    motions.update(1);
    // A new array of numbers, so it keeps the old depths while the layers move on.
    const before = depths();
    recipe.setPeriod(2);
    expect(depths()).toEqual(before);
    // 0.2 of 2 seconds is a tenth of the flight, 340 units. Layer 0 goes from 0.2 to 0.3 of the
    // way without wrapping, so a plain difference is enough.
    motions.update(0.2);
    expect(depths()[0] - before[0]).toBeCloseTo(340, 6);
  });
});
