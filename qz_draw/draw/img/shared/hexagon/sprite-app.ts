// The sprite engine's application of a snake draw: a canvas of the design size in its host element, transparent,
// antialiased unless a software renderer draws it, with the draw's layers in order; and the photos it loads, kept by address.
import { Application, type Container } from 'pixi.js';
import { loadPicture } from '../scene/avatar-texture';
import { pageRenderQuality, type RenderQuality } from '../scene/render-quality';

/**
 * The canvas draws the design size in as many pixels as the page shows it (the display scales the whole page), so a
 * small window does not pay for a full-size canvas; at most twice the design size.
 */
export function shownResolution(host: HTMLElement, width: number): number {
  const shown = host.getBoundingClientRect().width;
  const rate = shown > 0 && width > 0 ? shown / width : 1;
  return Math.min(Math.max(rate * (window.devicePixelRatio || 1), 0.25), 2);
}

/** The application with `layers` on its stage, in order. */
export async function spriteApp(
  host: HTMLElement,
  width: number,
  height: number,
  layers: Container[],
): Promise<{ app: Application; quality: RenderQuality }> {
  const app = new Application();
  // antialiasing costs a software renderer about three times the frame; the hexagon textures have smooth edges already
  const quality = pageRenderQuality(shownResolution(host, width));
  await app.init({ width, height, backgroundAlpha: 0, antialias: quality.antialias, autoDensity: false, resolution: shownResolution(host, width) });
  const canvas = app.canvas as HTMLCanvasElement;
  canvas.classList.add('photo-draw-canvas');
  host.appendChild(canvas);
  for (const layer of layers) app.stage.addChild(layer);
  return { app, quality };
}

/** Pictures by address, loaded once each with anonymous cross-origin; a failed one is null (and logged). */
export class PictureStore {
  private readonly pictures = new Map<string, Promise<HTMLImageElement | null>>();
  private readonly settled = new Map<string, HTMLImageElement | null>();
  readonly loaded: string[] = [];
  readonly failed: string[] = [];

  load(address: string): Promise<HTMLImageElement | null> {
    let known = this.pictures.get(address);
    if (!known) {
      known = loadPicture(address).then((image) => {
        this.settled.set(address, image);
        if (image) this.loaded.push(address);
        else {
          this.failed.push(address);
          console.error(`Error loading texture from ${address}:`);
        }
        return image;
      });
      this.pictures.set(address, known);
    }
    return known;
  }

  /** The picture at the address once its load has ended (null when it failed); undefined before. */
  arrived(address: string): HTMLImageElement | null | undefined {
    return this.settled.get(address);
  }
}
