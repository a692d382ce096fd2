// Slots that are squares facing a camera that never turns (the meteor's planes, the tunnel's layers) project to
// squares on the view, so they can be painted as pictures on a 2D canvas. On a software renderer that costs a fraction
// of a WebGL canvas over the whole view, whose pixels are cleared, read back and handed to the page every frame even
// where no slot is. The order, the sizes and the sampling are the WebGL ones: farthest first, then in creation order;
// bilinear from the mip level the engine's sampler would pick, each level the 2 × 2 average of the one before; the
// picture's bytes blended as they stand.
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

type Picture = CanvasImageSource & { width: number; height: number };

function textureOf(slot: SlotLike): Texture | null {
  const material = Array.isArray(slot.material) ? slot.material[0] : slot.material;
  const map = (material as Material & { map?: Texture | null }).map;
  const image = map?.image as { width?: number } | undefined;
  return map && image?.width ? map : null;
}

/**
 * The level a nearest-mip sampler takes for a picture of `side` texels drawn over `pixels` pixels: 0 when it is
 * magnified or shrunk by less than about 1.41, then one more for every halving.
 */
export function mipLevel(side: number, pixels: number, levels: number): number {
  const lod = Math.log2(side / Math.max(pixels, 1e-6));
  const level = lod <= 0.5 ? 0 : Math.ceil(lod + 0.5) - 1;
  return Math.min(level, levels - 1);
}

export type CanvasMaker = (width: number, height: number) => HTMLCanvasElement;

const documentCanvas: CanvasMaker = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/** How many mip levels a picture of width × height has, down to one texel. */
export function mipCount(width: number, height: number): number {
  let count = 1;
  for (let w = width, h = height; w > 1 || h > 1; w = Math.max(1, w >> 1), h = Math.max(1, h >> 1)) count++;
  return count;
}

/**
 * A picture's mip levels, each drawn once from the one before at half its size, made only as far down as a slot has
 * asked: a near slot takes the picture itself, and its smaller levels would cost a canvas each for nothing.
 */
export class MipChain {
  readonly count: number;
  private readonly levels: Picture[];
  /** how far the levels can be made: cut where a canvas could not be had */
  private end: number;

  constructor(
    picture: Picture,
    private readonly make: CanvasMaker = documentCanvas,
  ) {
    this.levels = [picture];
    this.count = mipCount(picture.width, picture.height);
    this.end = this.count;
  }

  get picture(): Picture {
    return this.levels[0];
  }

  /** Level k (0 is the picture); the last one made when a canvas could not be had. */
  level(k: number): Picture {
    while (this.levels.length <= Math.min(k, this.end - 1)) {
      const last = this.levels[this.levels.length - 1];
      const level = this.make(Math.max(1, last.width >> 1), Math.max(1, last.height >> 1));
      const ctx = level.getContext('2d');
      if (!ctx) {
        this.end = this.levels.length;
        break;
      }
      // halving with bilinear sampling averages each 2 × 2 block
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'low';
      ctx.drawImage(last, 0, 0, level.width, level.height);
      this.levels.push(level);
    }
    return this.levels[Math.min(k, this.levels.length - 1)];
  }
}

export class FlatSlotPainter {
  private readonly ctx: CanvasRenderingContext2D;
  private order: number[] = [];
  private boxes: (FlatBox | null)[] = [];
  /** each texture's mip levels, made again when the texture is repainted */
  private readonly chains = new WeakMap<Texture, { version: number; chain: MipChain }>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly makeCanvas: CanvasMaker = documentCanvas,
  ) {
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
    // the canvas forgets its settings when its size is set; the levels are chosen here, each sampled bilinear
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'low';
    let painted = 0;
    for (const i of this.order) {
      const box = boxes[i];
      const texture = box && slots[i].visible !== false ? textureOf(slots[i]) : null;
      if (!box || !texture) continue;
      if (box.x > width || box.y > height || box.x + box.width < 0 || box.y + box.height < 0) continue;
      const chain = this.chainOf(texture);
      const { picture } = chain;
      const side = Math.max(picture.width / Math.abs(box.width), picture.height / Math.abs(box.height));
      ctx.drawImage(chain.level(mipLevel(side, 1, chain.count)), box.x, box.y, box.width, box.height);
      painted++;
    }
    return painted;
  }

  private chainOf(texture: Texture): MipChain {
    const known = this.chains.get(texture);
    if (known && known.version === texture.version) return known.chain;
    const chain = new MipChain(texture.image as Picture, this.makeCanvas);
    this.chains.set(texture, { version: texture.version, chain });
    return chain;
  }

  /** Slot indexes in the order painted last, farthest first. */
  drawOrder(): number[] {
    return [...this.order];
  }
}
