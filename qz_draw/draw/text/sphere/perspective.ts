// Where a flat page element lying in the scene shows under the perspective camera, as one CSS matrix of its own.
// Each card so carries the whole projection and is drawn flat into the page, stacked by depth, instead of inside
// one shared 3D rendering context: the browser's compositor gives every element of such a context a drawing
// surface of its own and sorts them in 3D, which bounds the frame rate when it draws in software.
import { Matrix4 } from 'three';

/** The page's y axis points down, the scene's up. */
const FLIP_Y = new Matrix4().makeScale(1, -1, 1);

/**
 * The part of every card's matrix that depends only on the camera: from view space (camera looking down −z) to
 * the page, with `focal` pixels (half the page height over the tangent of half the field of view) and the page
 * centre at (width / 2, height / 2). As in the CSS 3D renderer's own transforms, the fourth coordinate is the depth
 * over `focal` and the third the view-space z plus `focal`, which keeps the matrix invertible (the browser draws no
 * element whose transform has no inverse).
 */
export function viewToPage(viewInverse: Matrix4, focal: number, width: number, height: number, out = new Matrix4()): Matrix4 {
  // prettier-ignore
  out.set(
    1, 0, -width / (2 * focal), 0,
    0, -1, -height / (2 * focal), 0,
    0, 0, 1, focal,
    0, 0, -1 / focal, 0,
  );
  return out.multiply(viewInverse);
}

/**
 * A card's CSS matrix: `pageOfView` (from viewToPage) times the card's world matrix, with the card's own y axis
 * turned to point down the page. Applied to a point of the card measured from its centre (CSS pixels, y down),
 * it gives the point's place on the page in homogeneous coordinates.
 */
export function cardMatrix(pageOfView: Matrix4, world: Matrix4, out = new Matrix4()): Matrix4 {
  return out.multiplyMatrices(pageOfView, world).multiply(FLIP_Y);
}

/**
 * The CSS transform of a card placed by its matrix, for an element at the box's top-left corner with its transform
 * origin at its centre (the default): the leading shift cancels the origin's, so the matrix applies to the card's
 * points measured from its centre.
 */
export function cssTransform(matrix: Matrix4): string {
  return `translate(-50%, -50%) matrix3d(${matrix.elements.join(',')})`;
}
