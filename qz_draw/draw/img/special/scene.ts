// The special draw's scene: ten layers of 25 framed photos that fly towards the camera one after another and start
// again far behind; faster while drawing.
import { Group, Mesh, MeshBasicMaterial, PlaneGeometry, type Scene, type Texture } from 'three';
import type { BuildKit, SceneRecipe, SceneValues, Slot } from '../shared/scene/avatar-scene';
import type { TextureSpec } from '../shared/scene/avatar-texture';
import { LoopMotion } from '../shared/scene/motion';
import { numberParam } from '../shared/frame';
import { cellSpacing, FLIGHT, LAYERS, layerCells, layerStagger, TUNNEL_SLOTS } from './geometry';

export const SPECIAL_SCENE: SceneValues = { fov: 60, near: 0.1, far: 5000, camera: { z: 500 } };

export interface SpecialSceneParams {
  avatarSize: number;
  avatarRadius: number;
  avatarFrameColor: string;
  /** cell spacing from the design canvas */
  spacing: number;
}

/** The scene's values of the entry's params on a design canvas of width × height. */
export function specialSceneParams(p: Record<string, unknown>, width: number, height: number): SpecialSceneParams {
  return {
    avatarSize: numberParam(p.avatarSize, 30),
    avatarRadius: numberParam(p.avatarRadius, 0.2),
    avatarFrameColor: String(p.avatarFrameColor || '#fff'),
    spacing: cellSpacing(width, height),
  };
}

export class SpecialScene implements SceneRecipe {
  readonly values = SPECIAL_SCENE;
  readonly slotCount = TUNNEL_SLOTS;
  /** upright planes flying along a camera that never turns */
  readonly flatSlots = true;
  readonly texture: TextureSpec;
  /** the ten flights, in layer order */
  flights: LoopMotion[] = [];

  constructor(
    private readonly params: SpecialSceneParams,
    private readonly period: () => number,
  ) {
    this.texture = { variant: 'framed', avatarSize: params.avatarSize, avatarRadius: params.avatarRadius, frameColor: params.avatarFrameColor };
  }

  material(texture: Texture): MeshBasicMaterial {
    return new MeshBasicMaterial({ map: texture, transparent: true });
  }

  build(scene: Scene, kit: BuildKit): Slot[] {
    const plane = kit.tracker.track(new PlaneGeometry(1, 1));
    const cells = layerCells(this.params.spacing);
    const slots: Slot[] = [];
    const period = this.period();
    for (let s = 0; s < LAYERS; s++) {
      const layer = new Group();
      scene.add(layer);
      for (const cell of cells) {
        const mesh = new Mesh(plane, kit.initialMaterial());
        mesh.scale.set(cell.size, cell.size, 1);
        mesh.position.set(cell.x, cell.y, 0);
        layer.add(mesh);
        slots.push(mesh);
      }
      const flight = new LoopMotion((z) => (layer.position.z = z), FLIGHT.from, FLIGHT.to, period, { paused: true });
      flight.seek(layerStagger(s));
      this.flights.push(kit.motions.add(flight));
    }
    for (const flight of this.flights) flight.play();
    return slots;
  }

  /** Every layer at the new period, spread again evenly over the flight. */
  restagger(period: number): void {
    this.flights.forEach((flight, t) => {
      flight.pause();
      flight.setPeriod(period);
      flight.seek(layerStagger(t));
      flight.play();
    });
  }

  /** The new period only, each layer going on from where it stands. */
  setPeriod(period: number): void {
    for (const flight of this.flights) flight.setPeriod(period);
  }
}
