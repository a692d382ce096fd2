// What the two snake scenes share on the sprite engine: the application and its layers, the hexagon textures and
// the loaded photos, the cells' sprites with their current photo, the scene's tweens, the scene census (type, cells, frames, times) and
// the teardown that frees all of it. A scene extends it with its grid, its snakes and its stages.
import { Group } from '@tweenjs/tween.js';
import { Container, UPDATE_PRIORITY, type Sprite, type Texture } from 'pixi.js';
import { Backdrop } from './backdrop';
import { enterCensus, leaveCensus, movingOnStageAsked, type SceneReport } from '../scene/census';
import type { RenderQuality } from '../scene/render-quality';
import { HexTextures, setPieceTexture } from './hex-texture';
import { PictureStore, shownResolution, spriteApp, type SpriteApplication } from './sprite-app';

export abstract class SpriteScene {
  protected app: SpriteApplication | null = null;
  protected layers: Container[] = [];
  protected readonly hex = new HexTextures();
  protected readonly pictures = new PictureStore();
  protected defaultPicture: HTMLImageElement | null = null;
  protected cellSprites: Sprite[] = [];
  protected cellTextures: Texture[] = [];
  protected readonly tweens = new Group();
  protected torn = false;
  protected frames = 0;
  protected readonly born = performance.now();
  /** ms from creation to the first frame with the grid, and until the photos were in place */
  protected gridMs: number | null = null;
  protected placedMs: number | null = null;
  /** ms until the first frame rendered with the photos in place */
  private placedFrameMs: number | null = null;
  private quality: RenderQuality | null = null;
  private backdrop: Backdrop | null = null;
  /** the moving layers painted in 2D above the backdrop (null: they are on the engine's stage) */
  private painted: Backdrop | null = null;
  /** something on the stage changed since the last render (scenes that render on demand; the canvas starts clear) */
  private changed = false;
  private onDemand = false;
  /** the backdrop's own frames while the engine starts */
  private earlyFrame: number | null = null;
  private readonly member = { report: (): SceneReport => this.report() };

  /** the draw's entry type, as the census names it */
  protected abstract readonly type: string;
  /** circumradius of the cells' hexagons */
  protected abstract get radius(): number;

  /**
   * Joins the census and opens the application with `layers` layers (there to fill from the call on); false when the
   * scene was torn down meanwhile. With `still` the first `still` layers form a backdrop redrawn only after
   * `stillChanged`, and the stage renders only in frames after `changed` (the scene tells every change); otherwise
   * every frame renders. The backdrop draws its own frames while the engine starts, so a scene can show its still
   * layers before it. The next `moving` layers (the snakes) are painted in 2D too, on a canvas of their own above the
   * backdrop, anew in the frame after each `movingChanged`: a software WebGL renderer would render and read back the
   * whole stage for a few small pieces. Only the layers after them are the engine's to render.
   */
  protected async open(host: HTMLElement, width: number, height: number, layers: number, still = 0, moving = 0): Promise<boolean> {
    enterCensus(this.member);
    this.layers = Array.from({ length: layers }, () => new Container());
    const resolution = shownResolution(host, width);
    if (still > 0) {
      this.onDemand = true;
      this.backdrop = new Backdrop(host, width, height, resolution);
      this.backdrop.root.addChild(...this.layers.slice(0, still));
    }
    const painted = still > 0 && !movingOnStageAsked() ? moving : 0;
    if (painted > 0) {
      this.painted = new Backdrop(host, width, height, resolution, 'sprite-moving');
      this.painted.root.addChild(...this.layers.slice(still, still + painted));
    }
    if (still > 0) this.runEarlyFrames();
    const made = await spriteApp(host, width, height, this.layers.slice(still + painted));
    this.stopEarlyFrames();
    if (this.torn) {
      made.app.destroy({ removeView: true }, { children: true });
      return false;
    }
    this.app = made.app;
    this.quality = made.quality;
    if (this.backdrop) {
      this.backdrop.follow(made.app);
      this.painted?.follow(made.app);
      made.app.ticker.remove(made.app.render, made.app);
    }
    made.app.ticker.add((ticker) => {
      this.step(ticker.deltaMS);
      if (this.onDemand && this.changed) {
        this.changed = false;
        made.app.render();
      }
    });
    // after the frame's render, whichever of the two renders it
    made.app.ticker.add(() => this.notePlacedFrame(), undefined, UPDATE_PRIORITY.UTILITY);
    return true;
  }

  /** A frame's steps; a scene that renders on demand paints its backdrop when it changed. */
  private step(deltaMS: number): void {
    this.frames++;
    if (this.gridMs === null && this.cellSprites.length) this.gridMs = performance.now() - this.born;
    this.onFrame(deltaMS);
    this.backdrop?.refresh();
    this.painted?.refresh();
  }

  private notePlacedFrame(): void {
    if (this.placedFrameMs === null && this.placedMs !== null) this.placedFrameMs = performance.now() - this.born;
  }

  private runEarlyFrames(): void {
    let last = performance.now();
    const frame = (now: number): void => {
      this.step(now - last);
      this.notePlacedFrame();
      last = now;
      this.earlyFrame = requestAnimationFrame(frame);
    };
    this.earlyFrame = requestAnimationFrame(frame);
  }

  private stopEarlyFrames(): void {
    if (this.earlyFrame !== null) cancelAnimationFrame(this.earlyFrame);
    this.earlyFrame = null;
  }

  /** The stage changed: the next frame renders it. */
  protected changedStage(): void {
    this.changed = true;
  }

  /** The moving layers changed: the next frame paints them (or renders the stage that holds them). */
  protected movingChanged(): void {
    if (this.painted) this.painted.invalidate();
    else this.changedStage();
  }

  /** The backdrop's layers changed: the next frame redraws it. */
  protected stillChanged(): void {
    this.backdrop?.invalidate();
  }

  /** The backdrop's layers move in every frame while `on`: every frame paints them. */
  protected stillLive(on: boolean): void {
    this.backdrop?.setLive(on);
  }

  /** Holds the backdrop's changes back (after its first picture) until released. */
  protected holdStill(on: boolean): void {
    this.backdrop?.hold(on);
  }

  /** Every frame of the ticker. */
  protected onFrame(_deltaMS: number): void {}

  /** Moves the tweens to the clock; true when any of them played (the group keeps finished ones until they are removed). */
  protected playTweens(): boolean {
    const playing = this.tweens.getAll().some((tween) => tween.isPlaying());
    this.tweens.update(performance.now());
    return playing;
  }

  /** Cell `index` shows the photo (the default photo for none). */
  /** Cell `index` shows the photo, the default photo for none; `label` names a participant without a photo. */
  protected setCell(index: number, image: HTMLImageElement | null, label = ''): void {
    const texture = this.hex.texture(image ?? this.defaultPicture, this.radius, label);
    if (this.cellTextures[index] === texture) return;
    this.cellTextures[index] = texture;
    setPieceTexture(this.cellSprites[index], texture, this.radius);
    this.stillChanged();
  }

  protected report(): SceneReport {
    return {
      type: this.type,
      slots: this.cellSprites.length,
      textures: [...this.pictures.loaded],
      failed: [...this.pictures.failed],
      shown: [...new Set(this.cellTextures.map((t) => String(t.uid)))],
      frames: this.frames,
      tracked: this.hex.size,
      gpu: { geometries: 0, textures: this.hex.size, programs: 0 },
      bornAt: this.born,
      slotsBuiltMs: this.gridMs,
      placedMs: this.placedMs,
      placedFrameMs: this.placedFrameMs,
      drawCalls: null,
      painter: this.painted ? '2d' : 'webgl',
      ...(this.quality ? { quality: this.quality } : {}),
    };
  }

  /** Leaves the census and frees the application, its children and every hexagon texture. */
  destroy(): void {
    this.torn = true;
    this.stopEarlyFrames();
    leaveCensus(this.member);
    this.tweens.removeAll();
    this.backdrop?.destroy();
    this.backdrop = null;
    this.painted?.destroy();
    this.painted = null;
    if (this.app) {
      const canvas = this.app.canvas as HTMLCanvasElement;
      this.app.destroy({ removeView: true }, { children: true, texture: false });
      canvas.remove();
    }
    this.app = null;
    this.layers = [];
    this.hex.destroy();
  }
}
