// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Group, PerspectiveCamera, Scene, Vector3 } from 'three';
import { CSS3DObject, CSS3DSprite } from 'three/examples/jsm/renderers/CSS3DRenderer.js';
import { CardRenderer } from './card-renderer';

const W = 1920;
const H = 1080;

/**
 * Stands 500 in front of the origin, so a card at z = 300 has depth 200 and one at z = −300 has
 * depth 800. The final update also refreshes matrixWorldInverse, which Vector3.project reads.
 */
function camera(): PerspectiveCamera {
  const c = new PerspectiveCamera(75, W / H, 0.1, 1500);
  c.position.set(0, 0, 500);
  c.lookAt(0, 0, 0);
  c.updateMatrixWorld();
  return c;
}

/**
 * Element 5 of the projection matrix is 1 / tan(half the field of view); times half the page
 * height it gives about 704 pixels here, the same derivation as in CardRenderer.render.
 */
const focal = (c: PerspectiveCamera) => c.projectionMatrix.elements[5] * (H / 2);

/** The card's centre and scale as its transform says them. */
function expectPlaced(element: HTMLElement, [x, y, scale]: [number, number, number]): void {
  const m = element.style.transform.match(/^translate\(([-\d.e]+)px, ([-\d.e]+)px\) translate\(-50%, -50%\) scale\(([-\d.e]+)\)$/);
  expect(m, element.style.transform).not.toBeNull();
  // The first match entry is the whole string and turns into NaN, so it is skipped.
  const [, tx, ty, ts] = m!.map(Number);
  expect(tx).toBeCloseTo(x, 6);
  expect(ty).toBeCloseTo(y, 6);
  expect(ts).toBeCloseTo(scale, 9);
}

/** Where the matrix of an element's transform puts a point of the card measured from its centre. */
function shownAt(element: HTMLElement, x: number, y: number): [number, number] {
  const m = element.style.transform.match(/^translate\(-50%, -50%\) matrix3d\(([^)]*)\)$/);
  expect(m, element.style.transform).not.toBeNull();
  const e = m![1].split(',').map(Number);
  // The matrix is stored column by column. The card is flat (z = 0), so its third column drops
  // out, and dividing by w applies the perspective.
  const w = e[3] * x + e[7] * y + e[15];
  return [(e[0] * x + e[4] * y + e[12]) / w, (e[1] * x + e[5] * y + e[13]) / w];
}

/**
 * Puts the objects in a group inside the scene, so a test can turn the group and tilt the scene
 * separately. The objects come back in the order of the points.
 */
function sceneOf<T extends CSS3DObject>(make: (element: HTMLElement) => T, points: [number, number, number][]) {
  const scene = new Scene();
  const group = new Group();
  scene.add(group);
  const objects = points.map(([x, y, z]) => {
    const object = make(document.createElement('div'));
    object.position.set(x, y, z);
    group.add(object);
    return object;
  });
  return { scene, group, objects };
}

describe('CardRenderer', () => {
  it('places sprites flat, stacked by depth, following the turn and tilt of the scene but never turning a card', () => {
    const { scene, group, objects } = sceneOf(
      (e) => new CSS3DSprite(e),
      [
        [0, 0, 300],
        [0, 0, -300],
        [300, 0, 0],
      ],
    );
    const cam = camera();
    const renderer = new CardRenderer();
    renderer.setSize(W, H);
    renderer.render(scene, cam);
    const [front, back, side] = objects.map((s) => s.element);
    expect(front.parentElement).toBe(renderer.domElement);
    expectPlaced(front, [W / 2, H / 2, focal(cam) / 200]);
    expect([front.style.zIndex, side.style.zIndex, back.style.zIndex]).toEqual(['3', '2', '1']);

    // a quarter turn brings the side card to the front; the tilt leans the sphere's axis in the screen plane
    group.rotation.y = -Math.PI / 2;
    scene.rotation.z = Math.PI / 2;
    renderer.render(scene, cam);
    expect(side.style.zIndex).toBe('3');
    expectPlaced(side, [W / 2, H / 2, focal(cam) / 200]);
    expect(side.style.transform).not.toContain('rotate');
    // the back card turned to the right, and the tilt stood it on top of the sphere, at the camera's distance
    expectPlaced(back, [W / 2, H / 2 - (300 * focal(cam)) / 500, focal(cam) / 500]);
  });

  it('puts the corners of cards lying in the scene where the camera sees them, stacked by depth as the scene turns', () => {
    const { scene, group, objects } = sceneOf(
      (e) => new CSS3DObject(e),
      [
        [0, 0, 300],
        [0, 0, -300],
        [300, 0, 0],
      ],
    );
    for (const o of objects) {
      // On an object that is not a camera, lookAt points the z axis at the target, here the
      // centre; the half turn after it makes the front face outward.
      o.lookAt(0, 0, 0);
      o.rotateY(Math.PI);
    }
    const cam = camera();
    const renderer = new CardRenderer();
    renderer.setSize(W, H);
    // Compares the element's matrix with three.js's own projection of the same corners. Call it
    // after render, which brings the world matrices it reads up to date.
    const expectCorners = () => {
      for (const o of objects) {
        for (const [x, y] of [
          [-25, -25],
          [25, -25],
          [25, 25],
          [-25, 25],
        ]) {
          // the card's y axis points up in the scene, down the page
          const seen = new Vector3(x, -y, 0).applyMatrix4(o.matrixWorld).project(cam);
          const [px, py] = shownAt(o.element, x, y);
          // project returns −1 to 1 across the view, so it is mapped to page pixels, with y
          // reversed because the page counts downward.
          expect(px).toBeCloseTo(((seen.x + 1) / 2) * W, 6);
          expect(py).toBeCloseTo(((1 - seen.y) / 2) * H, 6);
        }
      }
    };
    renderer.render(scene, cam);
    const [front, back, side] = objects.map((o) => o.element);
    expect(front.parentElement).toBe(renderer.domElement);
    expect([front.style.zIndex, side.style.zIndex, back.style.zIndex]).toEqual(['3', '2', '1']);
    expectCorners();
    // The 0.3 beyond a quarter turn separates the depths: about 787 for the side card, 589 for the
    // front one and 411 for the back one. At exactly a quarter turn the last two would both be at
    // 500.
    group.rotation.y = Math.PI / 2 + 0.3;
    renderer.render(scene, cam);
    expect([side.style.zIndex, front.style.zIndex, back.style.zIndex]).toEqual(['1', '2', '3']);
    expectCorners();
  });

  it('hides the cards of hidden objects and of sprites behind the camera, and shows them again', () => {
    const { scene, group, objects } = sceneOf(
      (e) => new CSS3DSprite(e),
      [
        [0, 0, 0],
        [0, 0, 600],
      ],
    );
    const renderer = new CardRenderer();
    renderer.setSize(W, H);
    renderer.render(scene, camera());
    // The second sprite is at z = 600, behind the camera at 500. Its depth is −100, so placement
    // returns null and the element is hidden.
    expect(objects.map((s) => s.element.style.display)).toEqual(['', 'none']);
    group.visible = false;
    renderer.render(scene, camera());
    expect(objects.map((s) => s.element.style.display)).toEqual(['none', 'none']);
    group.visible = true;
    renderer.render(scene, camera());
    expect(objects[0].element.style.display).toBe('');
  });
});
