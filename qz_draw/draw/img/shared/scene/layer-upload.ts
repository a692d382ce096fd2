// One photo's layer of the atlas written on the GPU with its own mip levels. Letting the engine upload a layer makes
// it regenerate the mipmaps of the whole array, so each photo that arrives costs every layer; here the photo is put
// into a scratch texture of one layer's size, its mipmaps are made there by the same GPU call, and each level is
// copied into the layer, so a photo costs its own layer only.
import { SRGBColorSpace, type DataArrayTexture, type WebGLRenderer } from 'three';

/** Writes atlas layers straight to the GPU once the engine has uploaded the array as it stands. */
export interface LayerWriter {
  /** the GPU holds the array as it is now (no whole upload pending) */
  holds(array: DataArrayTexture): boolean;
  /** copies a layer's pixels from the array's data to the GPU, with its mip levels */
  write(array: DataArrayTexture, layer: number): void;
  dispose(): void;
}

/** Mip levels the engine gives an array of that side: down to one pixel. */
export function mipLevels(side: number): number {
  return Math.floor(Math.log2(Math.max(1, side))) + 1;
}

interface EngineTexture {
  __webglTexture?: WebGLTexture;
  __version?: number;
}

export function gpuLayerWriter(renderer: WebGLRenderer): LayerWriter {
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const { state } = renderer;
  let scratch: WebGLTexture | null = null;
  let scratchSide = 0;
  let scratchFormat = 0;
  let framebuffer: WebGLFramebuffer | null = null;

  const engineTexture = (array: DataArrayTexture) => renderer.properties.get(array) as EngineTexture;

  function scratchFor(side: number, format: number): WebGLTexture {
    if (scratch && scratchSide === side && scratchFormat === format) return scratch;
    if (scratch) gl.deleteTexture(scratch);
    scratch = gl.createTexture()!;
    scratchSide = side;
    scratchFormat = format;
    state.bindTexture(gl.TEXTURE_2D, scratch);
    gl.texStorage2D(gl.TEXTURE_2D, mipLevels(side), format, side, side);
    return scratch;
  }

  return {
    holds(array) {
      const engine = engineTexture(array);
      return engine.__webglTexture !== undefined && engine.__version === array.version;
    },

    write(array, layer) {
      const target = engineTexture(array).__webglTexture;
      if (!target) return;
      const side = array.image.width;
      const bytes = side * side * 4;
      const pixels = (array.image.data as Uint8Array).subarray(layer * bytes, (layer + 1) * bytes);
      const format = array.colorSpace === SRGBColorSpace ? gl.SRGB8_ALPHA8 : gl.RGBA8;
      const source = scratchFor(side, format);
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
      gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
      state.bindTexture(gl.TEXTURE_2D, source);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, side, side, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      gl.generateMipmap(gl.TEXTURE_2D);
      state.bindTexture(gl.TEXTURE_2D_ARRAY, target);
      // the photo's own pixels as they are; the smaller levels read from the scratch texture's
      gl.texSubImage3D(gl.TEXTURE_2D_ARRAY, 0, 0, 0, layer, side, side, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      framebuffer ??= gl.createFramebuffer();
      state.bindFramebuffer(gl.READ_FRAMEBUFFER, framebuffer);
      for (let level = 1, size = side >> 1; level < mipLevels(side); level++, size = Math.max(1, size >> 1)) {
        gl.framebufferTexture2D(gl.READ_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, source, level);
        gl.copyTexSubImage3D(gl.TEXTURE_2D_ARRAY, level, 0, 0, layer, 0, 0, size, size);
      }
      gl.framebufferTexture2D(gl.READ_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, null, 0);
      state.bindFramebuffer(gl.READ_FRAMEBUFFER, null);
      state.unbindTexture();
    },

    dispose() {
      if (scratch) gl.deleteTexture(scratch);
      if (framebuffer) gl.deleteFramebuffer(framebuffer);
      scratch = null;
      framebuffer = null;
    },
  };
}
