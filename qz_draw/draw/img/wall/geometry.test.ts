/*
 * Checks the wall's numbers: how a slot index becomes ring, plane, place and turn, and whether the
 * planes close up vertically and around the circle. The facing test uses three's own rotation, so
 * the angle formula is held to the engine's convention. The last case works out from the camera's
 * values that the wall's height fits the view.
 */
import { describe, expect, it } from 'vitest';
import { Euler, Vector3 } from 'three';
import { CAMERA, GROUP_TURN, RADIUS, SLOT_COUNT, groupOfRing, ringHeight, wallSlot } from './geometry';

describe('wall slots', () => {
  it('has 300 slots on a cylinder of radius 5000/π', () => {
    expect(SLOT_COUNT).toBe(300);
    expect(RADIUS).toBeCloseTo(1591.55, 2);
  });

  it.each([
    [0, 0, 0, -500],
    [49, 0, 49, -500],
    [50, 1, 0, -300],
    [125, 2, 25, -100],
    [299, 5, 49, 500],
  ])('slot %i is plane %i of ring %i at height %i', (s, ring, plane, y) => {
    // Slot 125 is ring floor(125 / 50) = 2 and plane 125 mod 50 = 25, at height 200 × 2 − 500 =
    // −100.
    expect(wallSlot(s)).toMatchObject({ ring, plane, y });
  });

  it('stacks the rings from -600 to 600 without gaps', () => {
    // ringHeight gives the middle of a ring, so half a plane, 100, goes to either side.
    const edges = [0, 1, 2, 3, 4, 5].map((r) => [ringHeight(r) - 100, ringHeight(r) + 100]);
    expect(edges[0][0]).toBe(-600);
    expect(edges[5][1]).toBe(600);
    for (let r = 1; r < 6; r++) expect(edges[r][0]).toBe(edges[r - 1][1]);
  });

  it('places the 50 planes of a ring edge to edge around the circle, each facing the axis', () => {
    const step = wallSlot(1);
    const first = wallSlot(0);
    // Slots 0 and 1 are neighbours at one height, so x and z suffice. The chord is 2 × 1591.55 ×
    // sin 3.6°, about 199.9.
    const chord = Math.hypot(step.x - first.x, step.z - first.z);
    // the chord of a 7.2° arc is a little shorter than the 200-unit plane
    expect(chord).toBeGreaterThan(199);
    expect(chord).toBeLessThan(200);
    for (const s of [0, 7, 13, 31, 49]) {
      const slot = wallSlot(s);
      // the plane's front (+z of the plane) turned by rotationY points at the axis
      const front = new Vector3(0, 0, 1).applyEuler(new Euler(0, slot.rotationY, 0));
      const toAxis = new Vector3(-slot.x, 0, -slot.z).normalize();
      // Both vectors have length 1, so the product is 1 only when they point the same way; a plane
      // facing outwards would give −1.
      expect(front.dot(toAxis)).toBeCloseTo(1, 9);
      expect(Math.hypot(slot.x, slot.z)).toBeCloseTo(RADIUS, 9);
    }
  });

  it('sorts even rings into the first group and odd ones into the second, turning apart', () => {
    expect([0, 1, 2, 3, 4, 5].map(groupOfRing)).toEqual([0, 1, 0, 1, 0, 1]);
    expect(GROUP_TURN[0]).toBe(-GROUP_TURN[1]);
  });

  it('sees the whole wall height on the far side', () => {
    const far = CAMERA.z + RADIUS;
    // The field of view is the full vertical angle in degrees: half of it, 25°, gives 2191.55 ×
    // tan 25°, about 1022.
    const halfView = far * Math.tan(((CAMERA.fov / 2) * Math.PI) / 180);
    expect(far).toBeCloseTo(2191.55, 1);
    expect(halfView).toBeCloseTo(1022, 0);
    expect(halfView).toBeGreaterThan(600);
  });
});
