// The cool draw's scene: 218 photo planes on a sphere of radius 300, each facing its centre, turning −2π per period.
import { DoubleSide, Mesh, MeshBasicMaterial, PlaneGeometry, type PerspectiveCamera, type Scene, type Texture } from 'three';
import type { BuildKit, SceneRecipe, SceneValues, Slot, ViewPart } from '../shared/scene/avatar-scene';
import { ballReach, slotBallRadius } from '../shared/scene/reach';
import type { TextureSpec } from '../shared/scene/avatar-texture';
import type { LoopMotion } from '../shared/scene/motion';
import { turnMotion, turningGroup } from '../shared/scene/turning';
import { numberParam } from '../shared/frame';
import { COOL_RADIUS, coolSlotPositions } from './geometry';

export const COOL_SCENE: SceneValues = { fov: 30, near: 0.1, far: 1500, camera: { z: 1160 } };
const POSITIONS = coolSlotPositions();

export interface CoolSceneParams {
  avatarSize: number;
  avatarRadius: number;
  avatarFrameColor: string;
}

/** The scene's values of the entry's params, with the catalogue defaults for empty ones. */
export function coolSceneParams(p: Record<string, unknown>): CoolSceneParams {
  return {
    avatarSize: numberParam(p.avatarSize, 40),
    avatarRadius: numberParam(p.avatarRadius, 0.2),
    avatarFrameColor: String(p.avatarFrameColor || '#fff'),
  };
}

export class CoolScene implements SceneRecipe {
  readonly values = COOL_SCENE;
  readonly slotCount = POSITIONS.length;
  readonly texture: TextureSpec;
  rotation: LoopMotion | null = null;

  constructor(
    private readonly params: CoolSceneParams,
    /** the period for the stage the draw is in when the slots are built */
    private readonly period: () => number,
  ) {
    this.texture = { variant: 'framed', avatarSize: params.avatarSize, avatarRadius: params.avatarRadius, frameColor: params.avatarFrameColor };
  }

  material(texture: Texture): MeshBasicMaterial {
    // a flat plane cannot cover itself: one pass draws both faces (the engine would draw back and front apart)
    return new MeshBasicMaterial({ map: texture, transparent: true, side: DoubleSide, forceSinglePass: true });
  }

  build(scene: Scene, kit: BuildKit): Slot[] {
    const group = turningGroup(scene);
    // one unit plane serves every slot
    const plane = kit.tracker.track(new PlaneGeometry(1, 1));
    const slots = POSITIONS.map(([x, y, z]) => {
      const mesh = new Mesh(plane, kit.initialMaterial());
      mesh.scale.set(this.params.avatarSize, this.params.avatarSize, 1);
      mesh.position.set(x, y, z);
      mesh.lookAt(0, 0, 0);
      group.add(mesh);
      return mesh;
    });
    this.rotation = turnMotion(kit.motions, group, -2 * Math.PI, this.period());
    return slots;
  }

  setPeriod(period: number): void {
    this.rotation?.setPeriod(period);
  }

  /** Turning about its axis, the sphere of planes stays in one ball. */
  reach(camera: PerspectiveCamera, width: number, height: number): ViewPart | null {
    return ballReach(camera, slotBallRadius(COOL_RADIUS, this.params.avatarSize), width, height);
  }
}
