// The still bottom layers of a sprite scene (the honeycomb and its mask) as a picture under the engine's canvas. The
// engine draws them only when they change and the picture keeps them; the frames of the moving layers above then
// draw a few sprites instead of the whole page, which a software renderer pays for in every frame.
import { Container, type Application } from 'pixi.js';

export class Backdrop {
  /** the layers' parent: drawn on its own, never on the stage */
  readonly root = new Container();
  readonly canvas = document.createElement('canvas');
  private stale = true;
  private drawn = false;
  private held = false;
  private live = false;

  constructor(private readonly app: Application) {
    this.canvas.className = 'photo-draw-canvas sprite-backdrop';
    const view = app.canvas as HTMLCanvasElement;
    view.before(this.canvas);
  }

  /** The still layers changed: the picture is drawn anew before the next frame. */
  invalidate(): void {
    this.stale = true;
  }

  /** While held, changes wait for the release (once the first picture is drawn): a build's passing states are not drawn. */
  hold(on: boolean): void {
    this.held = on;
  }

  /**
   * While live the still layers move in every frame (the snake draw's cells popping in): each frame draws them into
   * the engine's canvas under the moving layers, as copying them into the picture would cost a read-back per frame;
   * the picture stays blank meanwhile and is drawn anew once they stand still.
   */
  setLive(on: boolean): void {
    if (on === this.live) return;
    this.live = on;
    this.stale = true;
    if (on) this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** Draws the still layers into the engine's canvas when live; true when it drew (the frame then renders over them). */
  drawLive(): boolean {
    if (!this.live) return false;
    this.app.renderer.render({ container: this.root });
    return true;
  }

  /**
   * Draws the still layers into the engine's canvas and copies its pixels (the same premultiplied values) into the
   * picture, when they changed; true when it drew. The frame's own render follows in the same task and replaces the canvas.
   */
  refresh(): boolean {
    if (this.live || !this.stale || (this.held && this.drawn)) return false;
    this.stale = false;
    this.drawn = true;
    const view = this.app.canvas as HTMLCanvasElement;
    this.app.renderer.render({ container: this.root });
    if (this.canvas.width !== view.width || this.canvas.height !== view.height) {
      this.canvas.width = view.width;
      this.canvas.height = view.height;
    }
    const ctx = this.canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.drawImage(view, 0, 0);
    return true;
  }

  destroy(): void {
    this.root.destroy({ children: true });
    this.canvas.remove();
  }
}
