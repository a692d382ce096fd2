import { describe, expect, it } from 'vitest';
import { MeshBasicMaterial, Scene, Vector3, type Group, type Mesh } from 'three';
import { MotionSet } from '../shared/scene/motion';
import { ResourceTracker } from '../shared/scene/tracker';
import { RADIUS } from './geometry';
import { WallScene } from './scene';

const look = { avatarSize: 160, avatarFrameSpacing: 5, avatarFrameThickness: 3, avatarFrameColor: '#fff', avatarRadius: 0 };

function built(period = 40) {
  const recipe = new WallScene(look, () => period);
  const scene = new Scene();
  const motions = new MotionSet();
  const tracker = new ResourceTracker();
  const slots = recipe.build(scene, { tracker, motions, initialMaterial: () => new MeshBasicMaterial() });
  scene.updateMatrixWorld(true);
  return { recipe, scene, motions, slots, tracker };
}

describe('wall scene', () => {
  it('builds 300 planes of 200 sharing one geometry, in slot order ring by ring from the lowest', () => {
    const { slots, tracker } = built();
    expect(slots).toHaveLength(300);
    expect(new Set(slots.map((s) => (s as Mesh).geometry)).size).toBe(1);
    expect(tracker.size).toBe(1);
    const world = (s: number) => (slots[s] as Mesh).getWorldPosition(new Vector3());
    expect(world(0).y).toBeCloseTo(-500, 6);
    expect(world(149).y).toBeCloseTo(-100, 6);
    expect(world(299).y).toBeCloseTo(500, 6);
    expect(Math.hypot(world(123).x, world(123).z)).toBeCloseTo(RADIUS, 6);
    expect((slots[42] as Mesh).scale.toArray()).toEqual([200, 200, 1]);
  });

  it('puts the even rings in one group and the odd rings in the other, turning to -2π and +2π', () => {
    const { scene, motions, recipe } = built(40);
    const [even, odd] = scene.children as Group[];
    expect(even.children.map((r) => r.position.y)).toEqual([-500, -100, 300]);
    expect(odd.children.map((r) => r.position.y)).toEqual([-300, 100, 500]);
    motions.update(10);
    expect(even.rotation.y).toBeCloseTo(-Math.PI / 2, 9);
    expect(odd.rotation.y).toBeCloseTo(Math.PI / 2, 9);
    recipe.setPeriod(20);
    motions.update(5);
    expect(even.rotation.y).toBeCloseTo(-Math.PI, 9);
    expect(recipe.rotations.map((r) => r.duration)).toEqual([20, 20]);
  });

  it('stands still with a period of 0', () => {
    const { scene, motions } = built(0);
    motions.update(3);
    expect((scene.children[0] as Group).rotation.y).toBe(0);
  });
});
