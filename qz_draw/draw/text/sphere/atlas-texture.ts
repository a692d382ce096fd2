// The texture of the painted cards, filled band by band. Handing the whole picture to WebGL at once, with its smaller
// levels of detail, keeps a software renderer's page from drawing for a fifth of a second; a band a frame does not.
// The storage for every level is made up front, each band goes into its own rows with the same unpacking a whole
// upload would use, and the smaller levels are made from the whole picture once the last band is in: the same texels
// as one upload.
import { ExternalTexture, type WebGLRenderer } from 'three';

export class AtlasTexture {
  /** for the material; it shows the texture once every band is in and `complete` has run */
  readonly texture: ExternalTexture;
  private readonly gl: WebGL2RenderingContext;
  private readonly handle: WebGLTexture;
  private disposed = false;

  constructor(
    private readonly renderer: WebGLRenderer,
    readonly width: number,
    readonly height: number,
  ) {
    const gl = renderer.getContext() as WebGL2RenderingContext;
    this.gl = gl;
    const handle = gl.createTexture();
    if (!handle) throw new Error('no texture for the cards');
    this.handle = handle;
    this.bind();
    const levels = Math.floor(Math.log2(Math.max(width, height))) + 1;
    gl.texStorage2D(gl.TEXTURE_2D, levels, gl.RGBA8, width, height);
    // the nearest level of detail: a software renderer reads half the texels of a blend of two levels
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR_MIPMAP_NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    this.renderer.state.unbindTexture();
    this.texture = new ExternalTexture(handle);
  }

  private bind(): void {
    const state = this.renderer.state;
    state.activeTexture(this.gl.TEXTURE0);
    state.bindTexture(this.gl.TEXTURE_2D, this.handle);
  }

  /**
   * The painted rows from texel row `top` (counted from the picture's top) on. The picture's first row is the top of
   * the texture's v range, as in an upload of a whole canvas: rows flipped, colours taken with their alpha multiplied
   * in as the canvas holds them, no colour conversion.
   */
  upload(band: HTMLCanvasElement, top: number): void {
    const gl = this.gl;
    const state = this.renderer.state;
    this.bind();
    state.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
    state.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    state.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
    state.pixelStorei(gl.UNPACK_ALIGNMENT, 4);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, this.height - top - band.height, gl.RGBA, gl.UNSIGNED_BYTE, band);
    state.unbindTexture();
  }

  /**
   * The smaller levels of detail, made once the whole picture is in. Resolves once WebGL has made them, waiting a frame
   * at a time (`nextFrame`): a frame drawn with the texture before then would wait for them.
   */
  async complete(nextFrame: () => Promise<void>): Promise<void> {
    const gl = this.gl;
    this.bind();
    gl.generateMipmap(gl.TEXTURE_2D);
    this.renderer.state.unbindTexture();
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    if (!fence) return;
    gl.flush();
    try {
      while (!this.disposed && !gl.isContextLost() && gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED) await nextFrame();
    } finally {
      gl.deleteSync(fence);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.gl.deleteTexture(this.handle);
    this.texture.dispose();
  }
}
