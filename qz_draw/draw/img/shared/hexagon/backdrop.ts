// The still bottom layers of a sprite scene (the honeycomb and its mask) as a 2D canvas under the engine's canvas.
// They are sprites of canvases and images, which the page's own 2D drawing paints in a few milliseconds; a software
// WebGL renderer would spend a hundred and more on them and on reading its pixels back. The engine's frames then
// draw only the moving layers above.
import { Container, Sprite, Texture } from 'pixi.js';
import type { SpriteApplication } from './sprite-app';

type Picture = HTMLCanvasElement | HTMLImageElement | ImageBitmap;

const isPicture = (resource: unknown): resource is Picture =>
  resource instanceof HTMLCanvasElement || resource instanceof HTMLImageElement || (typeof ImageBitmap !== 'undefined' && resource instanceof ImageBitmap);

/** A plain colour over `width` × `height` as a sprite (one stretched pixel), for a still layer. */
export function colourSheet(colour: string, width: number, height: number): Sprite {
  const pixel = document.createElement('canvas');
  pixel.width = 1;
  pixel.height = 1;
  const ctx = pixel.getContext('2d') as CanvasRenderingContext2D;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 1, 1);
  // not cached by the canvas: it goes with the sprite
  const sprite = new Sprite(Texture.from(pixel, true));
  sprite.width = width;
  sprite.height = height;
  return sprite;
}

/** Paints a container and its visible children (sprites of pictures) into a 2D context, in drawing order. */
function paintNode(ctx: CanvasRenderingContext2D, node: Container, alpha: number): void {
  const a = alpha * node.alpha;
  if (!node.visible || a <= 0) return;
  ctx.save();
  ctx.translate(node.position.x, node.position.y);
  if (node.rotation) ctx.rotate(node.rotation);
  ctx.scale(node.scale.x, node.scale.y);
  ctx.translate(-node.pivot.x, -node.pivot.y);
  if (node instanceof Sprite) {
    const texture = node.texture;
    const resource: unknown = texture.source.resource;
    const w = texture.orig.width;
    const h = texture.orig.height;
    if (isPicture(resource) && w > 0 && h > 0) {
      const f = texture.frame;
      const r = texture.source.resolution || 1;
      ctx.globalAlpha = a;
      ctx.drawImage(resource, f.x * r, f.y * r, f.width * r, f.height * r, -node.anchor.x * w, -node.anchor.y * h, w, h);
    }
  }
  // a container that sorts its children draws them by z order, ties in the order they were added, as the engine does
  const children = node.sortableChildren ? [...node.children].sort((x, y) => x.zIndex - y.zIndex) : node.children;
  for (const child of children) paintNode(ctx, child, a);
  ctx.restore();
}

export class Backdrop {
  /** the layers' parent: painted here, never on the engine's stage */
  readonly root = new Container();
  readonly canvas = document.createElement('canvas');
  private stale = true;
  private drawn = false;
  private held = false;
  private live = false;

  private app: SpriteApplication | null = null;

  /**
   * Under the engine's canvas in `host` (above the backdrops made before it), painting `width` × `height` at
   * `resolution` until the engine runs; `kind` names its canvas.
   */
  constructor(
    host: HTMLElement,
    private readonly width: number,
    private readonly height: number,
    private readonly resolution: number,
    kind = 'sprite-backdrop',
  ) {
    this.canvas.className = `photo-draw-canvas ${kind}`;
    host.appendChild(this.canvas);
  }

  /** From then on the size and resolution are the engine's, its canvas above this one. */
  follow(app: SpriteApplication): void {
    this.app = app;
    (app.canvas as HTMLCanvasElement).before(this.canvas);
    this.stale = true;
  }

  /** The still layers changed: they are painted anew before the next frame. */
  invalidate(): void {
    this.stale = true;
  }

  /** While held, changes wait for the release (once the first picture is painted): a build's passing states are not shown. */
  hold(on: boolean): void {
    this.held = on;
  }

  /** While live the still layers move in every frame (the snake draw's cells popping in): every frame paints them. */
  setLive(on: boolean): void {
    if (on === this.live) return;
    this.live = on;
    this.stale = true;
  }

  /** Before a frame: paints the still layers when they moved or changed; true when it painted. */
  refresh(): boolean {
    if (!this.live && (!this.stale || (this.held && this.drawn))) return false;
    this.stale = false;
    this.drawn = true;
    const view = this.app?.canvas as HTMLCanvasElement | undefined;
    const width = view ? view.width : Math.round(this.width * this.resolution);
    const height = view ? view.height : Math.round(this.height * this.resolution);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    const ctx = this.canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const resolution = this.app ? this.app.renderer.resolution : this.resolution;
    ctx.setTransform(resolution, 0, 0, resolution, 0, 0);
    paintNode(ctx, this.root, 1);
    return true;
  }

  destroy(): void {
    this.root.destroy({ children: true });
    this.canvas.remove();
  }
}
