// The ring draw's scene: three rings of framed photos turning about the vertical axis −2π per period; while drawing
// they drop in from above and their photos are shuffled. Turning about their axis they stay in one band of the view,
// which is all a software renderer draws; while they drop in it draws the whole view.
import {
  DoubleSide,
  Group,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  Vector3,
  type Object3D,
  type PerspectiveCamera,
  type Scene,
  type Texture,
} from 'three';
import type { BuildKit, SceneRecipe, SceneValues, Slot, ViewPart } from '../shared/scene/avatar-scene';
import type { TextureSpec } from '../shared/scene/avatar-texture';
import { OnceMotion, power1InOut, type LoopMotion, type MotionSet } from '../shared/scene/motion';
import { numberParam } from '../shared/frame';
import { turnMotion } from '../shared/scene/turning';
import {
  cameraDistance,
  DROP_FROM,
  DROP_SECONDS,
  GROUP_Y,
  ringHeight,
  ringPhoto,
  RING_FOV,
  RING_PHOTO_SIZE,
  RING_RADIUS,
  RING_SLOTS,
  RINGS,
} from './geometry';

/** Points on the outer edges of the rings' reach, one per degree, with the corners of the photos inside them. */
const REACH_STEPS = 360;
const REACH_RADIUS = Math.hypot(RING_RADIUS, RING_PHOTO_SIZE / 2) + 1;
const REACH_Y = [GROUP_Y + ringHeight(0) - RING_PHOTO_SIZE / 2 - 1, GROUP_Y + ringHeight(RINGS - 1) + RING_PHOTO_SIZE / 2 + 1];

/**
 * The part of a width × height view in which the resting rings show, turned however they are; null when the camera
 * is among them.
 */
export function ringReach(camera: PerspectiveCamera, width: number, height: number): ViewPart | null {
  camera.updateMatrixWorld();
  const point = new Vector3();
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (const y of REACH_Y) {
    for (let i = 0; i < REACH_STEPS; i++) {
      const angle = (2 * Math.PI * i) / REACH_STEPS;
      point.set(REACH_RADIUS * Math.cos(angle), y, REACH_RADIUS * Math.sin(angle));
      // at or behind the camera's plane the rings surround the viewer
      if (point.clone().applyMatrix4(camera.matrixWorldInverse).z >= -camera.near) return null;
      point.project(camera);
      left = Math.min(left, ((point.x + 1) / 2) * width);
      right = Math.max(right, ((point.x + 1) / 2) * width);
      top = Math.min(top, ((1 - point.y) / 2) * height);
      bottom = Math.max(bottom, ((1 - point.y) / 2) * height);
    }
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export function ringSceneValues(ringSize: number): SceneValues {
  return { fov: RING_FOV, near: 0.1, far: 5000, camera: { y: GROUP_Y, z: cameraDistance(ringSize) } };
}

export interface RingSceneParams {
  avatarSize: number;
  avatarRadius: number;
  avatarFrameColor: string;
  ringSize: number;
}

/** The scene's values of the entry's params, with the catalogue defaults for empty ones. */
export function ringSceneParams(p: Record<string, unknown>): RingSceneParams {
  return {
    avatarSize: numberParam(p.avatarSize, 30),
    avatarRadius: numberParam(p.avatarRadius, 0.2),
    avatarFrameColor: String(p.avatarFrameColor || '#fff'),
    ringSize: numberParam(p.ringSize, 6),
  };
}

export class RingScene implements SceneRecipe {
  readonly values: SceneValues;
  readonly slotCount = RING_SLOTS;
  readonly texture: TextureSpec;
  rotation: LoopMotion | null = null;
  group: Object3D | null = null;
  private motions: MotionSet | null = null;
  private drop: OnceMotion | null = null;
  private reachChanged: () => void = () => {};

  constructor(
    params: RingSceneParams,
    private readonly period: () => number,
  ) {
    this.values = ringSceneValues(params.ringSize);
    this.texture = { variant: 'framed', avatarSize: params.avatarSize, avatarRadius: params.avatarRadius, frameColor: params.avatarFrameColor };
  }

  material(texture: Texture): MeshBasicMaterial {
    // a flat plane cannot cover itself: one pass draws both faces (the engine would draw back and front apart)
    return new MeshBasicMaterial({ map: texture, transparent: true, side: DoubleSide, forceSinglePass: true });
  }

  build(scene: Scene, kit: BuildKit): Slot[] {
    const plane = kit.tracker.track(new PlaneGeometry(1, 1));
    const group = new Group();
    group.position.y = GROUP_Y;
    scene.add(group);
    const rings = Array.from({ length: RINGS }, (_, r) => {
      const ring = new Group();
      ring.position.y = ringHeight(r);
      group.add(ring);
      return ring;
    });
    const slots = Array.from({ length: RING_SLOTS }, (_, k) => {
      const place = ringPhoto(k);
      const mesh = new Mesh(plane, kit.initialMaterial());
      mesh.position.set(place.x, 0, place.z);
      mesh.rotation.y = place.rotationY;
      mesh.scale.set(RING_PHOTO_SIZE, RING_PHOTO_SIZE, 1);
      rings[place.ring].add(mesh);
      return mesh;
    });
    this.group = group;
    this.motions = kit.motions;
    this.reachChanged = kit.reachChanged ?? this.reachChanged;
    this.rotation = turnMotion(kit.motions, group, -2 * Math.PI, this.period());
    return slots;
  }

  setPeriod(period: number): void {
    this.rotation?.setPeriod(period);
  }

  /** Where the rings can show: their band at rest, anywhere while they drop in. */
  reach(camera: PerspectiveCamera, width: number, height: number): ViewPart | null {
    return this.drop ? null : ringReach(camera, width, height);
  }

  /** The rings fall in from above to their place. */
  dropIn(): void {
    const group = this.group;
    if (!group || !this.motions) return;
    this.motions.remove(this.drop);
    const drop = new OnceMotion(
      (y) => (group.position.y = y),
      DROP_FROM,
      GROUP_Y,
      DROP_SECONDS,
      power1InOut,
      () => {
        if (this.drop !== drop) return;
        this.drop = null;
        this.reachChanged();
      },
    );
    this.drop = this.motions.add(drop);
    this.reachChanged();
  }
}
