// The photo controller by prize keeps its waiting page mounted and hides it by scaling.
import { Easing, Group, Tween } from '@tweenjs/tween.js';

export interface WaitingPageStyle {
  scale: number;
  opacity: number;
}

export function waitingPageStyle(): WaitingPageStyle {
  return { scale: 1, opacity: 1 };
}

/** How long the page takes to shrink away before the drawing begins. */
export const SHRINK_MS = 500;

/** The animation frames the tween runs on; tests step a fake one. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class WaitingPage {
  private readonly group = new Group();
  private frame: number | null = null;

  constructor(
    readonly style: WaitingPageStyle,
    private readonly frames: FrameClock = browserFrames,
  ) {}

  /** Scale and opacity to 0 over SHRINK_MS, then `done`. */
  shrink(done: () => void): void {
    const tween = new Tween(this.style, this.group)
      .to({ scale: 0, opacity: 0 }, SHRINK_MS)
      .easing(Easing.Quadratic.Out)
      .onComplete(() => {
        this.group.remove(tween);
        done();
      })
      .start(this.frames.now());
    this.run();
  }

  hideNow(): void {
    this.style.scale = 0;
    this.style.opacity = 0;
  }

  /** A running shrink goes on: its draw still has to begin. */
  restore(): void {
    this.style.scale = 1;
    this.style.opacity = 1;
  }

  /** Stops a running shrink without finishing it. */
  dispose(): void {
    this.group.removeAll();
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private run(): void {
    if (this.frame !== null) return;
    const step = (time: number) => {
      this.frame = null;
      this.group.update(time);
      if (this.group.getAll().length > 0) this.frame = this.frames.request(step);
    };
    this.frame = this.frames.request(step);
  }
}
