/*
 * Builds the wall from real three objects, steps its turns by hand and checks where the planes end
 * up in the world. The reach part then projects points of the turning planes through the camera
 * and compares their extent with the band the recipe works out from the cylinder alone. That band
 * is asked for once and has to hold for every later turn.
 */
import { describe, expect, it } from 'vitest';
import { MeshBasicMaterial, PerspectiveCamera, Scene, Vector3, type Group, type Mesh } from 'three';
import { MotionSet } from '../shared/scene/motion';
import { ResourceTracker } from '../shared/scene/tracker';
import { RADIUS } from './geometry';
import { WALL_SCENE, WallScene } from './scene';

/**
 * The look goes into the texture plan only: the planes measure 200 whatever avatarSize says.
 */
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
    // The shared plane geometry is the one resource build hands to the tracker.
    expect(tracker.size).toBe(1);
    const world = (s: number) => (slots[s] as Mesh).getWorldPosition(new Vector3());
    expect(world(0).y).toBeCloseTo(-500, 6);
    // Slot 149 is the last plane of ring 2, at 200 × 2 − 500 = −100.
    expect(world(149).y).toBeCloseTo(-100, 6);
    expect(world(299).y).toBeCloseTo(500, 6);
    expect(Math.hypot(world(123).x, world(123).z)).toBeCloseTo(RADIUS, 6);
    expect((slots[42] as Mesh).scale.toArray()).toEqual([200, 200, 1]);
  });

  it('puts the even rings in one group and the odd rings in the other, turning to -2π and +2π', () => {
    const { scene, motions, recipe } = built(40);
    // This order is the one in which build adds the groups; each holds its rings from the lowest
    // up.
    const [even, odd] = scene.children as Group[];
    expect(even.children.map((r) => r.position.y)).toEqual([-500, -100, 300]);
    expect(odd.children.map((r) => r.position.y)).toEqual([-300, 100, 500]);
    // 10 of 40 seconds is a quarter turn, −π/2 for the even rings and +π/2 for the odd ones.
    motions.update(10);
    expect(even.rotation.y).toBeCloseTo(-Math.PI / 2, 9);
    expect(odd.rotation.y).toBeCloseTo(Math.PI / 2, 9);
    recipe.setPeriod(20);
    // The new period keeps the angle reached: 5 of 20 seconds add another quarter, which makes −π.
    // Starting over would give −π/2 again.
    motions.update(5);
    expect(even.rotation.y).toBeCloseTo(-Math.PI, 9);
    expect(recipe.rotations.map((r) => r.duration)).toEqual([20, 20]);
  });

  it('stands still with a period of 0', () => {
    const { scene, motions } = built(0);
    motions.update(3);
    // toBe compares strictly, so a NaN from dividing by the period would fail here.
    expect((scene.children[0] as Group).rotation.y).toBe(0);
  });
});

describe('wall reach', () => {
  it('holds every point of the planes in view, turned however the rings are, in a band tight around them', () => {
    const { recipe, scene, motions } = built(40);
    const camera = new PerspectiveCamera(WALL_SCENE.fov, 1920 / 1080, WALL_SCENE.near, WALL_SCENE.far);
    camera.position.z = WALL_SCENE.camera.z;
    // The camera is not in the scene, so the scene's matrix updates do not reach it, yet the view
    // test below reads its inverse matrix.
    camera.updateMatrixWorld();
    const part = recipe.reach(camera, 1920, 1080)!;
    expect(part).toMatchObject({ x: 0, width: 1920 });
    // Starting from the reversed infinities lets the first visible point set both edges.
    let top = Infinity;
    let bottom = -Infinity;
    const point = new Vector3();
    for (let step = 0; step < 12; step++) {
      // Each step turns the rings by 360° × 0.37 / 40 = 3.33°, less than the 7.2° of a plane, so
      // the seams are met at varying places.
      motions.update(0.37);
      // The motions change local rotations only; the planes' world matrices have to be worked out
      // again before they are used.
      scene.updateMatrixWorld(true);
      for (const plane of scene.getObjectsByProperty('isMesh', true))
        for (let u = -0.5; u <= 0.5; u += 0.05)
          for (const v of [-0.5, 0.5]) {
            // The geometry is a unit plane, so ±0.5 are its edges. Only the top and bottom edges
            // are sampled, as an upright plane's highest and lowest points in the view lie there.
            point.set(u, v, 0).applyMatrix4(plane.matrixWorld);
            const view = point.clone().applyMatrix4(camera.matrixWorldInverse);
            // The camera looks along −z. A point behind it would be divided by a negative depth
            // and show up mirrored, so it is left out before projecting.
            if (view.z >= -camera.near) continue;
            point.project(camera);
            if (Math.abs(point.x) > 1) continue;
            // Projected y runs from 1 at the top to −1 at the bottom, pixels from 0 down to 1080,
            // hence the flip.
            top = Math.min(top, ((1 - point.y) / 2) * 1080);
            bottom = Math.max(bottom, ((1 - point.y) / 2) * 1080);
          }
    }
    // Pixel y grows downwards, so the band holds the wall when it starts no lower than top and
    // ends no higher than bottom.
    expect(part.y).toBeLessThanOrEqual(top);
    expect(part.y + part.height).toBeGreaterThanOrEqual(bottom);
    // the wall does not fill the view's height: the band leaves the rest out, and hugs the wall within a few pixels
    expect(top - part.y).toBeLessThan(8);
    expect(part.y + part.height - bottom).toBeLessThan(8);
    expect(part.height).toBeLessThan(1000);
  });
});
