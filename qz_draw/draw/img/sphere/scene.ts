// The sphere draw's scene: 252 camera-facing photo sprites on a geodesic sphere, turning +2π per period; the whole
// scene tilts about z at every start of a draw. Either way the sprites stay in one ball: a software renderer draws
// only the part of the view it covers.
import { Sprite, SpriteMaterial, type PerspectiveCamera, type Scene, type Texture } from 'three';
import type { BuildKit, SceneRecipe, SceneValues, Slot, ViewPart } from '../shared/scene/avatar-scene';
import { ballReach, slotBallRadius } from '../shared/scene/reach';
import type { TextureSpec } from '../shared/scene/avatar-texture';
import type { LoopMotion } from '../shared/scene/motion';
import { turnMotion, turningGroup } from '../shared/scene/turning';
import { numberParam } from '../shared/frame';
import { randomTilt, spherePoints, type Point } from './geometry';

export const SPHERE_SCENE: SceneValues = { fov: 75, near: 0.1, far: 1500, camera: { z: 500 } };

export interface SphereSceneParams {
  avatarSize: number;
  avatarRadius: number;
  ballSize: number;
}

/** The scene's values of the entry's params, with the catalogue defaults for empty ones. */
export function sphereSceneParams(p: Record<string, unknown>): SphereSceneParams {
  return { avatarSize: numberParam(p.avatarSize, 30), avatarRadius: numberParam(p.avatarRadius, 0.2), ballSize: numberParam(p.ballSize, 1) };
}

export class SphereScene implements SceneRecipe {
  readonly values = SPHERE_SCENE;
  readonly texture: TextureSpec;
  readonly slotCount: number;
  rotation: LoopMotion | null = null;
  private scene: Scene | null = null;
  private readonly points: Point[];

  constructor(
    private readonly params: SphereSceneParams,
    private readonly period: () => number,
  ) {
    this.points = spherePoints(params.ballSize);
    this.slotCount = this.points.length;
    this.texture = { variant: 'plain', avatarSize: params.avatarSize, avatarRadius: params.avatarRadius };
  }

  material(texture: Texture): SpriteMaterial {
    return new SpriteMaterial({ map: texture });
  }

  build(scene: Scene, kit: BuildKit): Slot[] {
    this.scene = scene;
    const group = turningGroup(scene);
    const slots = this.points.map(([x, y, z]) => {
      const sprite = new Sprite(kit.initialMaterial() as SpriteMaterial);
      sprite.scale.set(this.params.avatarSize, this.params.avatarSize, 1);
      sprite.position.set(x, y, z);
      group.add(sprite);
      return sprite;
    });
    this.rotation = turnMotion(kit.motions, group, 2 * Math.PI, this.period());
    return slots;
  }

  setPeriod(period: number): void {
    this.rotation?.setPeriod(period);
  }

  /** Turned and tilted about the centre, the sprites stay in one ball. */
  reach(camera: PerspectiveCamera, width: number, height: number): ViewPart | null {
    const radius = Math.max(...this.points.map((point) => Math.hypot(...point)));
    return ballReach(camera, slotBallRadius(radius, this.params.avatarSize), width, height);
  }
}

/** The tilt of a draw, applied to the whole scene; it stays until the next draw. */
export function tiltScene(scene: Scene, random?: () => number): number {
  const angle = randomTilt(random);
  scene.rotation.z = angle;
  return angle;
}
