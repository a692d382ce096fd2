/*
 * Checks the ring draw from slot numbers to screen pixels: where each photo sits and faces, how
 * far the camera stands, how the rings drop in, which part of the view they can reach and which
 * prize picture is shown. The scene tests build the real recipe and step its motions by hand in
 * seconds. The reach tests project photo corners through a camera made from the scene's own values
 * and compare them with the band the recipe reports.
 */
import { describe, expect, it } from 'vitest';
import { DoubleSide, MeshBasicMaterial, PerspectiveCamera, Quaternion, Scene, Vector3, type Mesh } from 'three';
import { MotionSet } from '../shared/scene/motion';
import { ResourceTracker } from '../shared/scene/tracker';
import { cameraDistance, ringHeight, ringPhoto, RING_RADIUS, RING_SLOTS } from './geometry';
import { FALLBACK_PRIZE_IMAGE, ringPrizeImage, ringPrizes } from './prizes';
import { ringReach, RingScene, ringSceneValues } from './scene';

/**
 * The ring size changes the camera values and not the placing of the photos, so a test may pair
 * the default build with a camera for another size.
 */
function built(reachChanged?: () => void, ringSize = 6) {
  const scene = new Scene();
  const motions = new MotionSet();
  const recipe = new RingScene({ avatarSize: 30, avatarRadius: 0.2, avatarFrameColor: '#fff', ringSize }, () => 20);
  const slots = recipe.build(scene, { tracker: new ResourceTracker(), motions, initialMaterial: () => new MeshBasicMaterial(), reachChanged });
  scene.updateMatrixWorld(true);
  return { scene, motions, recipe, slots: slots as Mesh[] };
}

describe('ring draw slots', () => {
  it('numbers 180 slots ring by ring, 60 photos of a ring evenly round a radius of 400', () => {
    expect(RING_SLOTS).toBe(180);
    expect(ringPhoto(0)).toEqual({ ring: 0, x: 400, z: 0, rotationY: Math.PI / 2 });
    expect(ringPhoto(75).ring).toBe(1);
    // Slot 75 is photo 15 of ring 1; at 6° per photo it stands at 90°, so x is about 0 and z is
    // 400.
    const place = ringPhoto(75);
    expect(Math.hypot(place.x, place.z)).toBeCloseTo(RING_RADIUS, 9);
    expect(Math.atan2(place.z, place.x)).toBeCloseTo((15 * 2 * Math.PI) / 60, 9);
    expect([0, 1, 2].map(ringHeight)).toEqual([-85, -45, -5]);
  });

  it('turns every photo to face outwards, away from the ring axis', () => {
    const { slots } = built();
    // Covers the first and last photo of ring 0, one inside it, one of ring 1 and the last slot of
    // all.
    for (const k of [0, 13, 59, 100, 179]) {
      const mesh = slots[k];
      const normal = new Vector3(0, 0, 1).applyQuaternion(mesh.getWorldQuaternion(new Quaternion()));
      // Dropping the height leaves the direction from the vertical axis; with it, the vector would
      // tilt down and the dot product would fall short of 1.
      const outward = mesh.getWorldPosition(new Vector3()).setY(0).normalize();
      expect(normal.dot(outward)).toBeCloseTo(1, 6);
    }
  });

  it('builds double-sided photos 37 wide with the rings at their heights in a group resting at y −20', () => {
    const { slots, recipe } = built();
    // A null texture will do here, since the method just hands it to the material as its map.
    expect(recipe.material(null as never).side).toBe(DoubleSide);
    expect(slots[61].scale.x).toBe(37);
    expect(slots[130].getWorldPosition(new Vector3()).y).toBeCloseTo(-20 + ringHeight(2), 9);
  });

  it.each([
    [1, 2400],
    [6, 1200],
    [10, 240],
  ])('ring size %s puts the camera at z %s (inside the rings at 10)', (size, z) => {
    // Size 10 gives 1200 × 1 / 5 = 240, less than the ring radius of 400, hence a camera inside
    // the rings.
    expect(cameraDistance(size)).toBeCloseTo(z, 9);
  });

  it('a waiting period of 0 keeps the rings still', () => {
    const scene = new Scene();
    const motions = new MotionSet();
    const recipe = new RingScene({ avatarSize: 30, avatarRadius: 0.2, avatarFrameColor: '#fff', ringSize: 6 }, () => 0);
    recipe.build(scene, { tracker: new ResourceTracker(), motions, initialMaterial: () => new MeshBasicMaterial() });
    motions.update(5);
    expect(recipe.group!.rotation.y).toBe(0);
  });
});

function ringCamera(ringSize: number): PerspectiveCamera {
  const values = ringSceneValues(ringSize);
  const camera = new PerspectiveCamera(values.fov, 1920 / 1080, values.near, values.far);
  camera.position.set(0, values.camera.y ?? 0, values.camera.z);
  camera.updateMatrixWorld();
  return camera;
}

describe('ring draw drop-in', () => {
  it.each([1, 6, 10])('ring size %s: the rings drop in from y 2000 to −20 in 0.5 s', (ringSize) => {
    const { motions, recipe } = built(undefined, ringSize);
    recipe.dropIn();
    // No update has run yet: the drop must put the group at its start height at once, or a frame
    // drawn in between would show the rings at rest.
    expect(recipe.group!.position.y).toBe(2000);
    motions.update(0.25);
    // half way through an ease in and out: half way down
    expect(recipe.group!.position.y).toBeCloseTo(990, 6);
    // The total of 0.55 s overshoots the 0.5 s drop, and the group must land on exactly −20, not
    // near it.
    motions.update(0.3);
    expect(recipe.group!.position.y).toBe(-20);
  });
});

describe('ring draw reach', () => {
  it.each([1, 3, 6])('ring size %s: every corner of every photo, turned however the rings are, lies in the band drawn', (ringSize) => {
    const camera = ringCamera(ringSize);
    const reach = ringReach(camera, 1920, 1080)!;
    // Keeps the test from passing trivially: a reach as large as the view would contain every
    // corner too.
    expect(reach.height).toBeLessThan(1080 / 2);
    const { scene, recipe, slots } = built();
    // Photos stand 6° apart, so the turns other than 0 bring them to angles between the places
    // they were built at.
    for (const turn of [0, 0.37, 1.9, 4.4]) {
      recipe.group!.rotation.y = turn;
      scene.updateMatrixWorld(true);
      for (const slot of slots) {
        // Corners of the 1 × 1 plane in its own coordinates; the mesh's scale of 37, its turn and
        // its ring's height come in through localToWorld.
        for (const [x, y] of [
          [-0.5, -0.5],
          [0.5, -0.5],
          [0.5, 0.5],
          [-0.5, 0.5],
        ]) {
          const p = slot.localToWorld(new Vector3(x, y, 0)).project(camera);
          // Projected coordinates run from -1 to 1 with y upwards, pixels from 0 with y downwards,
          // hence the flipped sign for y.
          const px = ((p.x + 1) / 2) * 1920;
          const py = ((1 - p.y) / 2) * 1080;
          expect(px).toBeGreaterThanOrEqual(reach.x);
          expect(px).toBeLessThanOrEqual(reach.x + reach.width);
          expect(py).toBeGreaterThanOrEqual(reach.y);
          expect(py).toBeLessThanOrEqual(reach.y + reach.height);
        }
      }
    }
  });

  it('with the camera among the rings (size 10) the whole view is drawn', () => {
    // At z 240 the near side of the rings lies behind the camera, where projection gives no usable
    // bounds, so null stands for the whole view.
    expect(ringReach(ringCamera(10), 1920, 1080)).toBeNull();
  });

  it('reaches anywhere while the rings drop in, and its band again once they rest', () => {
    const changes: (object | null)[] = [];
    const camera = ringCamera(6);
    // The callback names the recipe this same statement declares. That works because the build
    // stores the callback without calling it; the first call comes from dropIn.
    const { motions, recipe } = built(() => changes.push(recipe.reach(camera, 1920, 1080)));
    expect(recipe.reach(camera, 1920, 1080)).not.toBeNull();
    recipe.dropIn();
    motions.update(0.25);
    // One call so far, made by dropIn after the drop was recorded, so the reach read inside it is
    // already null; the update half way adds none.
    expect(changes).toEqual([null]);
    motions.update(0.3);
    // The second call comes when the drop ends. The drop is cleared before the callback runs,
    // otherwise this reading would be null again.
    expect(changes).toHaveLength(2);
    expect(changes[1]).toEqual(ringReach(camera, 1920, 1080));
  });
});

describe('ring draw prize', () => {
  // A missing list and an empty one differ: {} gives null and so the built-in picture, while an
  // empty array gives "" and no picture. A first prize without an image is not skipped in favour
  // of the second.
  it.each([
    ['by prize, the current prize', true, { img: 'upload/p1.png' }, undefined, 'upload/p1.png'],
    ['by round, the first prize of the round', false, undefined, { prizes: [{ img: 'upload/a.png' }, { img: 'upload/b.png' }] }, 'upload/a.png'],
    ['by round without prizes: the decoration alone', false, undefined, { prizes: [] }, ''],
    ['without any prize list: the built-in picture', false, undefined, {}, FALLBACK_PRIZE_IMAGE],
    ['a prize without a picture: the default gift, not an empty ring', true, { img: '' }, undefined, FALLBACK_PRIZE_IMAGE],
    [
      'by round, a first prize without a picture: the default gift',
      false,
      undefined,
      { prizes: [{ img: '' }, { img: 'upload/b.png' }] },
      FALLBACK_PRIZE_IMAGE,
    ],
  ])('%s', (_label, byPrize, prize, round, image) => {
    expect(ringPrizeImage(ringPrizes(byPrize, prize, round))).toBe(image);
  });
});
