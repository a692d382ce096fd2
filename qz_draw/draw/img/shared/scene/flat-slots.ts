// Slots that are squares facing a camera that never turns (the meteor's planes, the tunnel's layers) project to
// squares on the view, so they can be painted as pictures on a 2D canvas. On a software renderer that costs a fraction
// of a WebGL canvas over the whole view, whose pixels are cleared, read back and handed to the page every frame even
// where no slot is. The order, the sizes and the sampling are the WebGL ones: farthest first, then in creation order;
// bilinear from the nearest mip level ("medium" smoothing); the picture's bytes blended as they stand.
import { Vector3, type Material, type Object3D, type PerspectiveCamera, type Texture } from 'three';

type SlotLike = Object3D & { material: Material | Material[] };

/** Where a slot lands on a view of width × height pixels: its picture's box, and its depth for the order. */
export interface FlatBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** normalised device depth, as the engine sorts transparent objects */
  depth: number;
}

const corner = new Vector3();
const viewPoint = new Vector3();

/**
 * The box of a unit plane with the slot's world transform, seen through `camera` on a width × height view; null when
 * it lies outside the camera's depth range (the engine clips it away).
 */
export function flatBox(slot: Object3D, camera: PerspectiveCamera, width: number, height: number): FlatBox | null {
  const m = slot.matrixWorld.elements;
  const halfX = Math.hypot(m[0], m[1], m[2]) / 2;
  const halfY = Math.hypot(m[4], m[5], m[6]) / 2;
  viewPoint.setFromMatrixPosition(slot.matrixWorld).applyMatrix4(camera.matrixWorldInverse);
  const distance = -viewPoint.z;
  if (distance <= camera.near || distance >= camera.far) return null;
  const project = (dx: number, dy: number) => corner.set(viewPoint.x + dx, viewPoint.y + dy, viewPoint.z).applyMatrix4(camera.projectionMatrix);
  const { x: left, y: top } = project(-halfX, halfY);
  const x0 = ((left + 1) / 2) * width;
  const y0 = ((1 - top) / 2) * height;
  const { x: right, y: bottom } = project(halfX, -halfY);
  const x1 = ((right + 1) / 2) * width;
  const y1 = ((1 - bottom) / 2) * height;
  const depth = viewPoint.applyMatrix4(camera.projectionMatrix).z;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0, depth };
}

function pictureOf(slot: SlotLike): CanvasImageSource | null {
  const material = Array.isArray(slot.material) ? slot.material[0] : slot.material;
  const map = (material as Material & { map?: Texture | null }).map;
  const image = map?.image as CanvasImageSource | undefined;
  return image && (image as { width?: number }).width ? image : null;
}

export class FlatSlotPainter {
  private readonly ctx: CanvasRenderingContext2D;
  private order: number[] = [];
  private boxes: (FlatBox | null)[] = [];

  constructor(private readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context for the photo slots');
    this.ctx = ctx;
  }

  /** Paints the slots over a cleared canvas, farthest first; answers how many were painted. */
  paint(slots: readonly SlotLike[], camera: PerspectiveCamera): number {
    const { canvas, ctx } = this;
    const { width, height } = canvas;
    camera.updateMatrixWorld();
    if (this.order.length !== slots.length) this.order = slots.map((_, i) => i);
    this.boxes.length = slots.length;
    for (let i = 0; i < slots.length; i++) {
      slots[i].updateWorldMatrix(true, false);
      this.boxes[i] = flatBox(slots[i], camera, width, height);
    }
    const { boxes } = this;
    const depthOf = (i: number) => boxes[i]?.depth ?? -Infinity;
    this.order.sort((a, b) => depthOf(b) - depthOf(a) || a - b);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    // the canvas forgets its settings when its size is set
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'medium';
    let painted = 0;
    for (const i of this.order) {
      const box = boxes[i];
      const picture = box && slots[i].visible !== false ? pictureOf(slots[i]) : null;
      if (!box || !picture) continue;
      if (box.x > width || box.y > height || box.x + box.width < 0 || box.y + box.height < 0) continue;
      ctx.drawImage(picture, box.x, box.y, box.width, box.height);
      painted++;
    }
    return painted;
  }

  /** Slot indexes in the order painted last, farthest first. */
  drawOrder(): number[] {
    return [...this.order];
  }
}
