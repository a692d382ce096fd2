// The photo textures of one scene as the layers of one array texture, so that every slot can be drawn in one draw
// call. A layer (a cell) is taken when a photo texture is made and given back when the texture is freed; freed cells
// are taken again lowest first. Each layer keeps its own mipmaps and clamps at its own edges, so a photo samples
// as from a texture of its own with the same filters. Pictures are copied by `refresh`, once a frame: those added since, and
// those repainted (their texture's version raised) since they were copied. The array grows (copied into a larger one) when every cell is taken.
// Given a layer writer, a photo copied once the GPU holds the array is written into its own layer with its own mip
// levels; otherwise the engine uploads the layers and remakes the mipmaps of the whole array. A small array is left
// to the engine: in the cool draw (80-pixel photos, 32 layers) its photos were placed later by the layer than whole.
import {
  ClampToEdgeWrapping,
  DataArrayTexture,
  LinearFilter,
  LinearMipmapNearestFilter,
  NoColorSpace,
  RGBAFormat,
  UnsignedByteType,
  type Texture,
} from 'three';
import type { LayerWriter } from './layer-upload';

/** Reads a picture as RGBA rows, top row first, at side × side pixels; null when it cannot be read. */
export type PixelReader = (image: unknown, side: number) => Uint8ClampedArray | null;

/** Cells an atlas starts with, and the step it grows in. */
export const ATLAS_STEP = 16;

/** Texels of an array from which a photo is written into its layer by itself (32 layers of 200-pixel photos hold 1.28 M). */
export const LAYER_WRITE_TEXELS = 512 * 1024;

export class PhotoAtlas {
  private array: DataArrayTexture | null = null;
  private side = 0;
  private layers = 0;
  private readonly cells = new Map<Texture, { cell: number; version: number }>();
  private readonly freeCells: number[] = [];
  private next = 0;
  /** cells wanted at the next growth at least (the list about to be placed) */
  private wanted = ATLAS_STEP;

  constructor(
    private readonly read: PixelReader = readCanvasPixels,
    private readonly writer: LayerWriter | null = null,
  ) {}

  /** The array texture the slots sample, once a photo is in. */
  get texture(): DataArrayTexture | null {
    return this.array;
  }

  /** Cells taken now, and cells the array has. */
  get used(): number {
    return this.cells.size;
  }

  get capacity(): number {
    return this.layers;
  }

  /** The cell of a texture, or -1 when it has none. */
  cellOf(texture: Texture | null | undefined): number {
    return (texture && this.cells.get(texture)?.cell) ?? -1;
  }

  /** Room for this many cells in all, made at the next growth so that a list's photos do not grow it step by step. */
  reserve(count: number): void {
    this.wanted = Math.max(this.wanted, roundUp(count));
  }

  /** Takes a free cell for a photo texture, its picture copied at the next `refresh`; the cell it has when it was added already. */
  add(texture: Texture): number {
    const known = this.cells.get(texture);
    if (known !== undefined) return known.cell;
    const image = texture.image as { width?: number; height?: number } | null;
    if (this.side === 0) this.side = Math.max(1, Math.round(Number(image?.width) || 1));
    const cell = this.takeCell();
    this.cells.set(texture, { cell, version: -1 });
    return cell;
  }

  /** Copies the pictures of the textures added or repainted since the last copy. */
  refresh(): void {
    for (const [texture, entry] of this.cells) {
      if (entry.version === texture.version) continue;
      entry.version = texture.version;
      this.copy(texture, entry.cell);
    }
  }

  private copy(texture: Texture, cell: number): void {
    const image = texture.image;
    const array = this.array!;
    const bytes = this.side * this.side * 4;
    const target = (array.image.data as Uint8Array).subarray(cell * bytes, (cell + 1) * bytes);
    const pixels = this.read(image, this.side);
    if (pixels) copyFlipped(pixels, target, this.side);
    // a picture that cannot be read shows nothing, as a texture that cannot be uploaded would
    else target.fill(0);
    if (this.writer && this.side * this.side * this.layers >= LAYER_WRITE_TEXELS && this.writer.holds(array)) {
      this.writer.write(array, cell);
      return;
    }
    array.addLayerUpdate(cell);
    array.needsUpdate = true;
  }

  /** Gives a texture's cell back. */
  remove(texture: Texture): void {
    const entry = this.cells.get(texture);
    if (entry === undefined) return;
    this.cells.delete(texture);
    this.freeCells.push(entry.cell);
    this.freeCells.sort((a, b) => b - a);
  }

  private takeCell(): number {
    const reused = this.freeCells.pop();
    if (reused !== undefined) return reused;
    if (this.next >= this.layers) this.grow(Math.max(this.wanted, roundUp(this.layers * 1.5), roundUp(this.next + 1)));
    return this.next++;
  }

  private grow(layers: number): void {
    const bytes = this.side * this.side * 4;
    const data = new Uint8Array(bytes * layers);
    const old = this.array;
    if (old) data.set(old.image.data as Uint8Array);
    const array = new DataArrayTexture(data, this.side, this.side, layers);
    array.format = RGBAFormat;
    array.type = UnsignedByteType;
    // the bytes as the photo's canvas holds them, sampled and written out as they are: a software renderer spends
    // much of each frame decoding sRGB texels and encoding the result, with no difference to be seen
    array.colorSpace = NoColorSpace;
    // bilinear in the nearest mip level, clamped at the edges: half the texel reads of a blend of two levels, and
    // the same picture at the sizes the photos show
    array.magFilter = LinearFilter;
    array.minFilter = LinearMipmapNearestFilter;
    array.wrapS = ClampToEdgeWrapping;
    array.wrapT = ClampToEdgeWrapping;
    array.generateMipmaps = true;
    array.needsUpdate = true;
    // a new array is uploaded by its listed layers only: every cell taken so far is listed
    for (let cell = 0; cell < this.next; cell++) array.addLayerUpdate(cell);
    old?.dispose();
    this.array = array;
    this.layers = layers;
  }

  dispose(): void {
    this.writer?.dispose();
    this.array?.dispose();
    this.array = null;
    this.cells.clear();
    this.freeCells.length = 0;
    this.next = 0;
    this.layers = 0;
  }
}

function roundUp(count: number): number {
  return Math.max(ATLAS_STEP, Math.ceil(count / ATLAS_STEP) * ATLAS_STEP);
}

/** Rows in reverse: a canvas texture is uploaded bottom row first, and the slots' texture coordinates expect that. */
function copyFlipped(pixels: Uint8ClampedArray, target: Uint8Array, side: number): void {
  const row = side * 4;
  for (let y = 0; y < side; y++) target.set(pixels.subarray(y * row, (y + 1) * row), (side - 1 - y) * row);
}

let scratch: HTMLCanvasElement | null = null;

/** A canvas's pixels as they are when it has the cell's size, else drawn to that size first. */
export function readCanvasPixels(image: unknown, side: number): Uint8ClampedArray | null {
  if (typeof HTMLCanvasElement === 'undefined' || !(image instanceof HTMLCanvasElement)) return null;
  try {
    let source = image;
    if (image.width !== side || image.height !== side) {
      scratch ??= document.createElement('canvas');
      scratch.width = side;
      scratch.height = side;
      const ctx = scratch.getContext('2d');
      if (!ctx) return null;
      ctx.clearRect(0, 0, side, side);
      ctx.drawImage(image, 0, 0, side, side);
      source = scratch;
    }
    const ctx = source.getContext('2d');
    return ctx ? ctx.getImageData(0, 0, side, side).data : null;
  } catch {
    // a canvas tainted by a picture of another origin cannot be read, nor uploaded
    return null;
  }
}
