// The sprite engine's application of a snake draw: a canvas of the design size in its host element, transparent,
// antialiased unless a software renderer draws it, with the draw's layers in order; and the photos it loads, kept by address.
import { Container, Ticker, UPDATE_PRIORITY, type DestroyOptions, type Rectangle, type Renderer, type RendererDestroyOptions } from 'pixi.js';
import { loadPicture } from '../scene/avatar-texture';
import { pageRenderQuality, type RenderQuality } from '../scene/render-quality';

// asked as soon as this file loads; a failed load fails the scene's start
const renderers = import('./sprite-renderer');
renderers.catch(() => undefined);

/**
 * The canvas draws the design size in as many pixels as the page shows it (the display scales the whole page), so a
 * small window does not pay for a full-size canvas; at most twice the design size.
 */
export function shownResolution(host: HTMLElement, width: number): number {
  const shown = host.getBoundingClientRect().width;
  const rate = shown > 0 && width > 0 ? shown / width : 1;
  return Math.min(Math.max(rate * (window.devicePixelRatio || 1), 0.25), 2);
}

/** The renderer, the stage it renders and the ticker that renders it every frame, as the engine's application has them. */
export class SpriteApplication {
  readonly stage = new Container();
  readonly ticker = new Ticker();

  constructor(readonly renderer: Renderer) {
    this.ticker.add(this.render, this, UPDATE_PRIORITY.LOW);
    this.ticker.start();
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas as HTMLCanvasElement;
  }

  get screen(): Rectangle {
    return this.renderer.screen;
  }

  render(): void {
    this.renderer.render({ container: this.stage });
  }

  destroy(rendererOptions: RendererDestroyOptions = false, options: DestroyOptions = false): void {
    this.ticker.destroy();
    this.stage.destroy(options);
    this.renderer.destroy(rendererOptions);
  }
}

/** The application with `layers` on its stage, in order. */
export async function spriteApp(
  host: HTMLElement,
  width: number,
  height: number,
  layers: Container[],
): Promise<{ app: SpriteApplication; quality: RenderQuality }> {
  // antialiasing costs a software renderer about three times the frame; the hexagon textures have smooth edges already
  const quality = pageRenderQuality(shownResolution(host, width));
  const { startRenderer } = await renderers;
  const renderer = await startRenderer({
    width,
    height,
    backgroundAlpha: 0,
    antialias: quality.antialias,
    autoDensity: false,
    resolution: shownResolution(host, width),
  });
  const app = new SpriteApplication(renderer);
  const canvas = app.canvas;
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
