// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Group, PerspectiveCamera, Scene } from 'three';
import { CSS3DSprite } from 'three/examples/jsm/renderers/CSS3DRenderer.js';
import { BillboardRenderer, placement, stackOrder } from './billboards';

const W = 1920;
const H = 1080;

function camera(): PerspectiveCamera {
  const c = new PerspectiveCamera(75, W / H, 0.1, 1500);
  c.position.set(0, 0, 500);
  c.lookAt(0, 0, 0);
  c.updateMatrixWorld();
  return c;
}

const focal = (c: PerspectiveCamera) => c.projectionMatrix.elements[5] * (H / 2);

/** The card's centre and scale as its transform says them. */
function expectPlaced(element: HTMLElement, [x, y, scale]: [number, number, number]): void {
  const m = element.style.transform.match(/^translate\(([-\d.e]+)px, ([-\d.e]+)px\) translate\(-50%, -50%\) scale\(([-\d.e]+)\)$/);
  expect(m, element.style.transform).not.toBeNull();
  const [, tx, ty, ts] = m!.map(Number);
  expect(tx).toBeCloseTo(x, 6);
  expect(ty).toBeCloseTo(y, 6);
  expect(ts).toBeCloseTo(scale, 9);
}

describe('billboard placement', () => {
  it('moves and scales a card by its depth as the perspective shows it; nothing behind the camera', () => {
    const f = 700;
    expect(placement({ x: 0, y: 0, z: -200 }, f, W, H)).toEqual({ x: W / 2, y: H / 2, scale: 3.5 });
    // half as far off the axis at twice the depth lands on the same spot, at half the size
    const near = placement({ x: 100, y: 50, z: -200 }, f, W, H)!;
    const far = placement({ x: 200, y: 100, z: -400 }, f, W, H)!;
    expect([near.x, near.y]).toEqual([W / 2 + 350, H / 2 - 175]);
    expect([far.x, far.y, far.scale]).toEqual([near.x, near.y, near.scale / 2]);
    expect(placement({ x: 0, y: 0, z: 0 }, f, W, H)).toBeNull();
    expect(placement({ x: 0, y: 0, z: 10 }, f, W, H)).toBeNull();
  });

  it('stacks nearer cards above farther ones; of equal depths the later one, as in page order', () => {
    expect(stackOrder([300, 100, 800, 100])).toEqual([2, 3, 1, 4]);
  });
});

describe('BillboardRenderer', () => {
  function sceneOf(points: [number, number, number][]) {
    const scene = new Scene();
    const group = new Group();
    scene.add(group);
    const sprites = points.map(([x, y, z]) => {
      const element = document.createElement('div');
      const sprite = new CSS3DSprite(element);
      sprite.position.set(x, y, z);
      group.add(sprite);
      return sprite;
    });
    return { scene, group, sprites };
  }

  it('places the cards flat, stacked by depth, following the turn and tilt of the scene but never turning a card', () => {
    const { scene, group, sprites } = sceneOf([
      [0, 0, 300],
      [0, 0, -300],
      [300, 0, 0],
    ]);
    const cam = camera();
    const renderer = new BillboardRenderer();
    renderer.setSize(W, H);
    renderer.render(scene, cam);
    const [front, back, side] = sprites.map((s) => s.element);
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

  it('hides the cards of hidden objects and of cards behind the camera, and shows them again', () => {
    const { scene, group, sprites } = sceneOf([
      [0, 0, 0],
      [0, 0, 600],
    ]);
    const renderer = new BillboardRenderer();
    renderer.setSize(W, H);
    renderer.render(scene, camera());
    expect(sprites.map((s) => s.element.style.display)).toEqual(['', 'none']);
    group.visible = false;
    renderer.render(scene, camera());
    expect(sprites.map((s) => s.element.style.display)).toEqual(['none', 'none']);
    group.visible = true;
    renderer.render(scene, camera());
    expect(sprites[0].element.style.display).toBe('');
  });
});
