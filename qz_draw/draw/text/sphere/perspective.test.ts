/*
 * Checks that the single CSS matrix of a flat card puts its points on the same page pixels as the
 * camera's own projection. One helper builds the camera and another a posed card; their world
 * matrices go through viewToPage and cardMatrix, and the result is compared point by point with
 * three's project. Two smaller cases cover the determinant and the CSS text.
 */
import { describe, expect, it } from 'vitest';
import { Matrix4, Object3D, PerspectiveCamera, Vector3 } from 'three';
import { cardMatrix, cssTransform, viewToPage } from './perspective';

const W = 1920;
const H = 1080;

function camera(z = 500): PerspectiveCamera {
  const c = new PerspectiveCamera(75, W / H, 0.1, 1500);
  c.position.set(0, 0, z);
  c.lookAt(0, 0, 0);
  // Also refreshes matrixWorldInverse, which both viewToPage and project read.
  c.updateMatrixWorld();
  return c;
}

/** A card at the point, turned to face away from the centre as on the sphere, then leaned by the scene's tilt. */
function card(point: [number, number, number], tilt = 0): Object3D {
  const parent = new Object3D();
  parent.rotation.z = tilt;
  const o = new Object3D();
  o.position.set(...point);
  // Aimed before it has a parent, so the tilt leans the finished pose as a whole. lookAt turns a
  // plain object's +z to the centre; the half turn then points it outward.
  o.lookAt(0, 0, 0);
  o.rotateY(Math.PI);
  parent.add(o);
  parent.updateMatrixWorld(true);
  return o;
}

const CORNERS = [
  [-25, -25],
  [25, -25],
  [25, 25],
  [-25, 25],
  [0, 0],
  [10, -20],
];

describe('a card lying in the scene, as one matrix', () => {
  it.each([
    { name: 'facing the camera at the front', point: [0, 0, 300] },
    { name: 'at the silhouette, nearly edge-on', point: [300, 0, 0] },
    { name: 'turned away at the back (seen mirrored)', point: [0, 0, -300] },
    { name: 'off the axis, above and to the left', point: [-150, 200, 150] },
    { name: 'leaned by a tilt of the scene', point: [120, -180, 200], tilt: 0.7 },
    { name: 'seen from nearer', point: [40, 60, 200], cameraZ: 350 },
  ] as { name: string; point: [number, number, number]; tilt?: number; cameraZ?: number }[])(
    'puts every point of a card $name where the camera projects it',
    ({ point, tilt, cameraZ }) => {
      const cam = camera(cameraZ);
      // Element 5 is 1 / tan(37.5°), about 1.303, so focal is about 703.7 pixels.
      const focal = cam.projectionMatrix.elements[5] * (H / 2);
      const o = card(point, tilt);
      const m = cardMatrix(viewToPage(cam.matrixWorldInverse, focal, W, H), o.matrixWorld);
      for (const [x, y] of CORNERS) {
        // the card's y axis points down the page, up in the scene
        const seen = new Vector3(x, -y, 0).applyMatrix4(o.matrixWorld).project(cam);
        // applyMatrix4 divides by the fourth coordinate, here depth over focal. For the front card
        // that is 200 / 703.7, so corner (25, -25) shows near (1048, 452).
        const shown = new Vector3(x, y, 0).applyMatrix4(m);
        expect(shown.x).toBeCloseTo(((seen.x + 1) / 2) * W, 6);
        expect(shown.y).toBeCloseTo(((1 - seen.y) / 2) * H, 6);
      }
    },
  );

  it('keeps the matrix invertible, which the browser needs to draw the element at all', () => {
    const cam = camera();
    const focal = cam.projectionMatrix.elements[5] * (H / 2);
    // The view-to-page part and the y flip each have determinant -1 and the rigid poses 1, so the
    // product stays near 1 even edge-on.
    const m = cardMatrix(viewToPage(cam.matrixWorldInverse, focal, W, H), card([300, 0, 0]).matrixWorld);
    expect(Math.abs(m.determinant())).toBeGreaterThan(1e-6);
  });

  it('writes the matrix after the shift that centres the card on its transform origin', () => {
    const m = new Matrix4().makeTranslation(5, 6, 7);
    expect(cssTransform(m)).toBe('translate(-50%, -50%) matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,5,6,7,1)');
  });
});
