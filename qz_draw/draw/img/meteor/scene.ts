// The meteor draw's scene: 50 photo planes created one after another over one flight, each flying its own straight
// path toward an edge of the screen, again and again.
import { Group, Mesh, MeshBasicMaterial, PlaneGeometry, Vector3, type Scene, type Texture } from 'three';
import type { BuildKit, SceneRecipe, SceneValues, Slot } from '../shared/scene/avatar-scene';
import { LoopMotion } from '../shared/scene/motion';
import { repaintAvatarTexture, SOURCE_SPEC, texturePlan, type AvatarLook, type TexturePlan } from './avatar-texture';
import { CAMERA, PLANE_COUNT, PLANE_SIZE, creationDelay, flightPath, randomPosition, rephaseFraction } from './flight';

export const METEOR_SCENE: SceneValues = { fov: CAMERA.fov, near: CAMERA.near, far: CAMERA.far, camera: { z: CAMERA.z } };

export interface FlightTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: FlightTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface MeteorOptions {
  look: AvatarLook;
  /** the period for the stage the draw is in now: speed2 while drawing, else speed1 */
  period: () => number;
  random?: () => number;
  timers?: FlightTimers;
}

export class MeteorScene implements SceneRecipe {
  readonly values = METEOR_SCENE;
  readonly slotCount = PLANE_COUNT;
  readonly texture = SOURCE_SPEC;
  /** upright planes flying along a camera that never turns */
  readonly flatSlots = true;
  /** one flight per plane, in creation order */
  readonly animations: LoopMotion[] = [];
  private readonly plan: TexturePlan;
  private readonly pending = new Set<unknown>();
  private stopped = false;

  constructor(private readonly options: MeteorOptions) {
    this.plan = texturePlan(options.look);
  }

  material(texture: Texture): MeshBasicMaterial {
    repaintAvatarTexture(texture, this.plan);
    return new MeshBasicMaterial({ map: texture, transparent: true });
  }

  /** The planes appear over one flight of the period at build time; slot k is the k-th plane made. */
  build(scene: Scene, kit: BuildKit): Slot[] {
    const group = new Group();
    scene.add(group);
    const plane = kit.tracker.track(new PlaneGeometry(1, 1));
    const slots: Slot[] = [];
    const timers = this.options.timers ?? realTimers;
    const seconds = this.options.period();
    for (let k = 0; k < PLANE_COUNT; k++) {
      const handle = timers.setTimeout(
        () => {
          this.pending.delete(handle);
          if (this.stopped) return;
          const mesh = new Mesh(plane, kit.initialMaterial());
          mesh.scale.set(PLANE_SIZE, PLANE_SIZE, 1);
          group.add(mesh);
          slots.push(mesh);
          const { from, to } = flightPath(randomPosition(this.options.random));
          const start = new Vector3(from.x, from.y, from.z);
          const end = new Vector3(to.x, to.y, to.z);
          // a plane made while drawing flies at the drawing period at once
          this.animations.push(kit.motions.add(new LoopMotion((f) => mesh.position.lerpVectors(start, end, f), 0, 1, this.options.period())));
        },
        creationDelay(k, seconds),
      );
      this.pending.add(handle);
    }
    return slots;
  }

  /** Every flight takes the new period and stands k/50 of the way along its path. */
  rephase(period: number): void {
    this.animations.forEach((flight, k) => {
      flight.pause();
      flight.setPeriod(period);
      flight.seek(rephaseFraction(k));
      flight.play();
    });
  }

  /** Cancels the plane creations still pending. */
  stop(): void {
    this.stopped = true;
    const timers = this.options.timers ?? realTimers;
    for (const handle of this.pending) timers.clearTimeout(handle);
    this.pending.clear();
  }

  get pendingCreations(): number {
    return this.pending.size;
  }
}
