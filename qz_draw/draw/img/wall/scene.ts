// The wall draw's scene: six rings of 50 photo planes on a cylinder around the camera, the even rings turning one
// way and the odd rings the other.
import { DoubleSide, Group, Mesh, MeshBasicMaterial, PlaneGeometry, type Scene, type Texture } from 'three';
import type { BuildKit, SceneRecipe, SceneValues, Slot } from '../shared/scene/avatar-scene';
import type { LoopMotion } from '../shared/scene/motion';
import { turnMotion } from '../shared/scene/turning';
import { repaintAvatarTexture, SOURCE_SPEC, texturePlan, type AvatarLook, type TexturePlan } from '../meteor/avatar-texture';
import { CAMERA, GROUP_TURN, PER_RING, PLANE_SIZE, RINGS, SLOT_COUNT, groupOfRing, wallSlot } from './geometry';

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
}
