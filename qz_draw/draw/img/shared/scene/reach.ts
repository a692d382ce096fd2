// Where on the view a ball of slots centred on the scene's origin can show, whatever way it turns: the box of the
// ball's outline, seen through a camera looking at it. The scenes whose slots turn inside such a ball draw only there
// on a software renderer.
import { Vector3, type PerspectiveCamera } from 'three';
import type { ViewPart } from './avatar-scene';

/**
 * The part of a width × height view (layout pixels) in which a ball of that radius about the origin shows; null when
 * the camera is in it or beside it (the ball reaches its plane).
 */
export function ballReach(camera: PerspectiveCamera, radius: number, width: number, height: number): ViewPart | null {
  camera.updateMatrixWorld();
  const centre = new Vector3().applyMatrix4(camera.matrixWorldInverse);
  const depth = -centre.z;
  if (depth - radius <= camera.near) return null;
  const p = camera.projectionMatrix.elements;
  // the slopes (offset over depth) of the two lines from the eye that touch the ball, across one axis
  const slopes = (offset: number): [number, number] => {
    const spread = radius * Math.sqrt(offset * offset + depth * depth - radius * radius);
    const base = depth * depth - radius * radius;
    return [(offset * depth - spread) / base, (offset * depth + spread) / base];
  };
  const [left, right] = slopes(centre.x).map((k) => ((p[0] * k + 1) / 2) * width);
  const [low, high] = slopes(centre.y).map((k) => ((p[5] * k + 1) / 2) * height);
  return { x: left, y: height - high, width: right - left, height: high - low };
}

/** The radius of a ball that holds square slots of that side centred within `radius` of the origin. */
export function slotBallRadius(radius: number, side: number): number {
  return radius + (side * Math.SQRT2) / 2 + 1;
}
