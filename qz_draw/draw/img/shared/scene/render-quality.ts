// How the 3D scenes render on this computer. A WebGL renderer that draws in software (a computer without a graphics
// card, or one whose driver the browser refuses) spends most of each frame on the pixels it draws and reads back for
// the page, and antialiasing multiplies them; there the scenes draw without antialiasing into a smaller drawing
// buffer that the page scales up, and only over the part of the view their slots can reach. With a graphics card nothing changes. The renderer is asked once per page.

export interface RenderQuality {
  /** the renderer draws in software */
  software: boolean;
  antialias: boolean;
  /** drawing-buffer pixels per layout pixel */
  pixelRatio: number;
  /** the scene draws only the part of its view its slots can reach, into a canvas of that part's size */
  cropToReach: boolean;
}

/** Renderer names of software rasterisers as browsers report them (ANGLE wraps them: "ANGLE (Google, … SwiftShader …)"). */
const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|lavapipe|software|basic render driver|gdi generic/i;

/** Share of the pixel ratio a software renderer draws at. */
export const SOFTWARE_PIXEL_SHARE = 0.75;

export function isSoftwareRenderer(renderer: string): boolean {
  return SOFTWARE_RENDERER.test(renderer);
}

/** The settings for a renderer of that name at the scene's own pixel ratio. An unknown name counts as a graphics card. */
export function renderQuality(renderer: string, pixelRatio: number): RenderQuality {
  if (!isSoftwareRenderer(renderer)) return { software: false, antialias: true, pixelRatio, cropToReach: false };
  return { software: true, antialias: false, pixelRatio: pixelRatio * SOFTWARE_PIXEL_SHARE, cropToReach: true };
}

let probed: string | null = null;

/**
 * The name of the page's WebGL renderer (the unmasked one where the browser tells it), asked on a throw-away canvas
 * whose context is let go at once; empty without WebGL.
 */
export function webglRenderer(): string {
  if (probed !== null) return probed;
  probed = '';
  if (typeof document === 'undefined') return probed;
  try {
    const canvas = document.createElement('canvas');
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
    if (!gl) return probed;
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    probed = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
    gl.getExtension('WEBGL_lose_context')?.loseContext();
  } catch {
    // a browser that refuses the probe renders as it would with a graphics card
  }
  return probed;
}

/** The settings of this page's renderer at the scene's pixel ratio. */
export function pageRenderQuality(pixelRatio: number): RenderQuality {
  return renderQuality(webglRenderer(), pixelRatio);
}
