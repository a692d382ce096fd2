// The wall draw's scene: six rings of 50 photo planes on a cylinder around the camera, the even rings turning one
// way and the odd rings the other. Turning, the wall stays in one band of the view, which is all a software renderer
// draws.
import { DoubleSide, Group, Mesh, MeshBasicMaterial, PlaneGeometry, Vector3, type PerspectiveCamera, type Scene, type Texture } from 'three';
import type { BuildKit, SceneRecipe, SceneValues, Slot, ViewPart } from '../shared/scene/avatar-scene';
import type { LoopMotion } from '../shared/scene/motion';
import { turnMotion } from '../shared/scene/turning';
import { repaintAvatarTexture, SOURCE_SPEC, texturePlan, type AvatarLook, type TexturePlan } from '../meteor/avatar-texture';
import { CAMERA, GROUP_TURN, PER_RING, PLANE_SIZE, RADIUS, RINGS, SLOT_COUNT, groupOfRing, ringHeight, wallSlot } from './geometry';

/**
 * Points just inside the wall's top and bottom edges, one per tenth of a degree: seen from within, a point nearer than
 * the wall in the same column of the view shows higher, so their band holds the wall's.
 */
const REACH_STEPS = 3600;
const REACH_RADIUS = RADIUS - 1;
const REACH_Y = [ringHeight(0) - PLANE_SIZE / 2 - 1, ringHeight(RINGS - 1) + PLANE_SIZE / 2 + 1];
/** columns a little beyond the view's sides count too, so that the band holds the wall up to the very edge */
const REACH_BEYOND = 1.02;

/** The band of a width × height view in which the wall shows, turned however it is; null when that is nowhere. */
export function wallReach(camera: PerspectiveCamera, width: number, height: number): ViewPart | null {
  camera.updateMatrixWorld();
  const point = new Vector3();
  let top = Infinity;
  let bottom = -Infinity;
  for (const y of REACH_Y) {
    for (let i = 0; i < REACH_STEPS; i++) {
      const angle = (2 * Math.PI * i) / REACH_STEPS;
      point.set(REACH_RADIUS * Math.cos(angle), y, REACH_RADIUS * Math.sin(angle)).applyMatrix4(camera.matrixWorldInverse);
      // behind the camera's plane: not drawn
      if (point.z >= -camera.near) continue;
      point.applyMatrix4(camera.projectionMatrix);
      if (Math.abs(point.x) > REACH_BEYOND) continue;
      top = Math.min(top, ((1 - point.y) / 2) * height);
      bottom = Math.max(bottom, ((1 - point.y) / 2) * height);
    }
  }
  return bottom > top ? { x: 0, y: top, width, height: bottom - top } : null;
}

export const WALL_SCENE: SceneValues = { fov: CAMERA.fov, near: CAMERA.near, far: CAMERA.far, camera: { z: CAMERA.z } };

export class WallScene implements SceneRecipe {
  readonly values = WALL_SCENE;
  readonly slotCount = SLOT_COUNT;
  readonly texture = SOURCE_SPEC;
  /** the turns of the even and of the odd rings */
  rotations: LoopMotion[] = [];
  private readonly plan: TexturePlan;

  constructor(
    look: AvatarLook,
    /** the period for the stage the draw is in when the wall is built */
    private readonly period: () => number,
  ) {
    this.plan = texturePlan(look);
  }

  material(texture: Texture): MeshBasicMaterial {
    repaintAvatarTexture(texture, this.plan);
    // a flat plane cannot cover itself: one pass draws both faces (the engine would draw back and front apart)
    return new MeshBasicMaterial({ map: texture, transparent: true, side: DoubleSide, forceSinglePass: true });
  }

  build(scene: Scene, kit: BuildKit): Slot[] {
    const groups = [new Group(), new Group()];
    for (const group of groups) scene.add(group);
    const plane = kit.tracker.track(new PlaneGeometry(1, 1));
    const slots: Slot[] = [];
    for (let ring = 0; ring < RINGS; ring++) {
      const ringGroup = new Group();
      ringGroup.position.y = wallSlot(ring * PER_RING).y;
      groups[groupOfRing(ring)].add(ringGroup);
      for (let p = 0; p < PER_RING; p++) {
        const slot = wallSlot(ring * PER_RING + p);
        const mesh = new Mesh(plane, kit.initialMaterial());
        mesh.position.set(slot.x, 0, slot.z);
        mesh.rotation.y = slot.rotationY;
        mesh.scale.set(PLANE_SIZE, PLANE_SIZE, 1);
        ringGroup.add(mesh);
        slots.push(mesh);
      }
    }
    this.rotations = groups.map((group, i) => turnMotion(kit.motions, group, GROUP_TURN[i], this.period()));
    return slots;
  }

  setPeriod(period: number): void {
    for (const rotation of this.rotations) rotation.setPeriod(period);
  }

  reach(camera: PerspectiveCamera, width: number, height: number): ViewPart | null {
    return wallReach(camera, width, height);
  }
}
