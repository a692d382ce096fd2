// The sprite engine's renderer with the browser extensions it needs, in files of their own: a snake draw asks for
// them as soon as its own files load, so that they are there when its scene starts. The engine's own start would
// fetch them only then, one after the other, while the scene waits.
import 'pixi.js/browser';
import { autoDetectRenderer, WebGLRenderer, type AutoDetectOptions, type Renderer } from 'pixi.js';
import { webglRenderer } from '../scene/render-quality';

/** The WebGL renderer where the page has WebGL; elsewhere the one the engine finds. */
export async function startRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  // the extensions are loaded above
  const settings = { ...options, skipExtensionImports: true };
  if (!webglRenderer()) return autoDetectRenderer(settings);
  const renderer = new WebGLRenderer();
  await renderer.init(settings);
  return renderer;
}
