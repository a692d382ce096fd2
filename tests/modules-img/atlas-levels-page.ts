// Bundled into a test page: the photo atlas on a real WebGL renderer, filled the same way with its layers written by
// the layer writer and by the engine, and each level of each layer read back.
import { CanvasTexture, SRGBColorSpace, WebGLRenderer, type DataArrayTexture, type Texture } from 'three';
import { gpuLayerWriter, mipLevels } from '../../qz_draw/draw/img/shared/scene/layer-upload';
import { PhotoAtlas } from '../../qz_draw/draw/img/shared/scene/photo-atlas';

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
