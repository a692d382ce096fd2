// Bundled into a test page: the photo atlas on a real WebGL renderer, filled the same way with its layers written by
// the layer writer and by the engine, and each level of each layer read back; and photos drawn by the slots' batch.
import {
  CanvasTexture,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PlaneGeometry,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
  type DataArrayTexture,
  type Texture,
} from 'three';
import { gpuLayerWriter, mipLevels } from '../../qz_draw/draw/img/shared/scene/layer-upload';
import { PhotoAtlas } from '../../qz_draw/draw/img/shared/scene/photo-atlas';
import { SlotBatch } from '../../qz_draw/draw/img/shared/scene/slot-batch';

/** A photo of noise over a tint from a seed, so that any level made from the wrong pixels shows, the smallest too. */
export function noisePhoto(seed: number, side: number): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d')!;
  const image = ctx.createImageData(side, side);
  let s = seed * 7919 + 1;
  for (let i = 0; i < image.data.length; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    image.data[i] = (i & 3) === 3 ? 255 : ((s >> 16) & 127) + ((seed * 53 + (i & 3) * 29) % 128);
  }
  ctx.putImageData(image, 0, 0);
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  return texture;
}

export function makeRenderer(): WebGLRenderer {
  const canvas = document.createElement('canvas');
  canvas.width = 16;
  canvas.height = 16;
  return new WebGLRenderer({ canvas });
}

export function makeAtlas(renderer: WebGLRenderer, direct: boolean): PhotoAtlas {
  return new PhotoAtlas(undefined, direct ? gpuLayerWriter(renderer) : null);
}

/** Copies what changed and lets the engine upload what it owes, as a frame does before it draws. */
export function frame(renderer: WebGLRenderer, atlas: PhotoAtlas): void {
  atlas.refresh();
  if (atlas.texture) renderer.initTexture(atlas.texture);
}

/** The stored bytes of every level of a layer, level 0 first. */
export function levelsOf(renderer: WebGLRenderer, array: DataArrayTexture, layer: number): number[][] {
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const texture = (renderer.properties.get(array) as { __webglTexture: WebGLTexture }).__webglTexture;
  const fb = gl.createFramebuffer();
  gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
  const levels: number[][] = [];
  const side = array.image.width;
  for (let level = 0; level < mipLevels(side); level++) {
    const size = Math.max(1, side >> level);
    gl.framebufferTextureLayer(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, texture, level, layer);
    const out = new Uint8Array(size * size * 4);
    gl.readPixels(0, 0, size, size, gl.RGBA, gl.UNSIGNED_BYTE, out);
    levels.push(Array.from(out));
  }
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.deleteFramebuffer(fb);
  renderer.resetState();
  return levels;
}

/** How many layers the engine uploaded whole, counted by its mipmap generation over the array. */
export function countArrayMipmaps(renderer: WebGLRenderer): { count: () => number } {
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const generate = gl.generateMipmap.bind(gl);
  let count = 0;
  gl.generateMipmap = (target: number) => {
    if (target === gl.TEXTURE_2D_ARRAY) count++;
    generate(target);
  };
  return { count: () => count };
}

/** A photo of one-pixel columns, black and white in turn: any level below the first is their mean. */
export function stripedPhoto(side: number): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = '#fff';
  for (let x = 0; x < side; x += 2) ctx.fillRect(x, 0, 1, side);
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  return texture;
}

export interface HalfSizeDraw {
  /** the mean of the red channel of the layer's second level, and of the drawn square */
  level1: number;
  shown: number;
  /** the drawn square's darkest and brightest red */
  shownRange: [number, number];
  /** the array texture's minifying filter as WebGL holds it */
  minFilter: number;
  linearMipmapNearest: number;
  error: number;
}

/**
 * The striped photo in the atlas (after `before` other photos, a frame apart, so that a large one is written by the
 * layer), drawn by the slots' batch as a square of half its side on a canvas of that size.
 */
export function drawnAtHalfSize(side: number, before: number): HalfSizeDraw {
  const half = side / 2;
  const canvas = document.createElement('canvas');
  canvas.width = half;
  canvas.height = half;
  const renderer = new WebGLRenderer({ canvas, antialias: false, alpha: true });
  renderer.setPixelRatio(1);
  renderer.setSize(half, half, false);
  const atlas = makeAtlas(renderer, true);
  for (let seed = 1; seed <= before; seed++) {
    atlas.add(noisePhoto(seed, side));
    frame(renderer, atlas);
  }
  const photo = stripedPhoto(side);
  const cell = atlas.add(photo);
  const slot = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ map: photo, transparent: true }));
  slot.scale.set(half, half, 1);
  const scene = new Scene();
  scene.add(slot);
  const batch = new SlotBatch([slot], atlas, slot.material, 1);
  scene.add(batch.mesh);
  const camera = new OrthographicCamera(-half / 2, half / 2, half / 2, -half / 2, 0.1, 100);
  camera.position.z = 10;
  batch.update(camera);
  renderer.render(scene, camera);
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const out = new Uint8Array(half * half * 4);
  gl.readPixels(0, 0, half, half, gl.RGBA, gl.UNSIGNED_BYTE, out);
  const reds = Array.from(out).filter((_, i) => i % 4 === 0);
  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
  const level1 = levelsOf(renderer, atlas.texture!, cell)[1].filter((_, i) => i % 4 === 0);
  const engine = renderer.properties.get(atlas.texture!) as { __webglTexture: WebGLTexture };
  gl.bindTexture(gl.TEXTURE_2D_ARRAY, engine.__webglTexture);
  const minFilter = gl.getTexParameter(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_MIN_FILTER) as number;
  gl.bindTexture(gl.TEXTURE_2D_ARRAY, null);
  renderer.resetState();
  const result = {
    level1: mean(level1),
    shown: mean(reds),
    shownRange: [Math.min(...reds), Math.max(...reds)] as [number, number],
    minFilter,
    linearMipmapNearest: gl.LINEAR_MIPMAP_NEAREST,
    error: gl.getError(),
  };
  renderer.dispose();
  renderer.forceContextLoss();
  return result;
}
