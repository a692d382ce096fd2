// The turning body of the sphere-like scenes: a group of slots that turns about its vertical axis, linearly, for
// ever, by `turn` radians per period.
import { Group, type Object3D } from 'three';
import { LoopMotion, type MotionSet } from './motion';

export function turningGroup(parent: Object3D): Group {
  const group = new Group();
  parent.add(group);
  return group;
}

/** The group's rotation about y from where it stands to `target` (−2π or +2π) in `period` seconds, repeating. */
export function turnMotion(motions: MotionSet, group: Object3D, target: number, period: number): LoopMotion {
  return motions.add(new LoopMotion((v) => (group.rotation.y = v), group.rotation.y, target, period));
}
