// Tweens of the 3D scenes, driven by the frame loop's clock delta (seconds): a linear move repeating for ever whose
// period can change while it runs, and a single eased move. A period of 0 or less keeps the value still.

export type Apply = (value: number) => void;
export type Ease = (t: number) => number;

export const linear: Ease = (t) => t;
/** "power1.inOut": quadratic ease in and out. */
export const power1InOut: Ease = (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));
/** "power1.inOut" of a page element's CSS transition. */
export const POWER1_IN_OUT_CSS = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

export interface Motion {
  /** Advances by dt seconds; false once finished. */
  update(dt: number): boolean;
}

function validPeriod(period: number): number {
  return Number.isFinite(period) && period > 0 ? period : 0;
}

/** from → to in `period` seconds, then again from `from`, for ever. */
export class LoopMotion implements Motion {
  private fraction = 0;
  private period: number;
  paused: boolean;

  constructor(
    private readonly apply: Apply,
    readonly from: number,
    readonly to: number,
    period: number,
    options: { paused?: boolean } = {},
  ) {
    this.period = validPeriod(period);
    this.paused = Boolean(options.paused);
    apply(from);
  }

  get duration(): number {
    return this.period;
  }

  /** Where the move stands, 0 (start) to 1 (end). */
  get progress(): number {
    return this.fraction;
  }

  /** A new period from now on; the move goes on from where it stands. */
  setPeriod(period: number): void {
    this.period = validPeriod(period);
  }

  /** Moves to a point of the move, as a fraction of it (wrapping). */
  seek(fraction: number): void {
    this.fraction = ((fraction % 1) + 1) % 1;
    this.apply(this.value());
  }

  pause(): void {
    this.paused = true;
  }

  play(): void {
    this.paused = false;
  }

  value(): number {
    return this.from + (this.to - this.from) * this.fraction;
  }

  update(dt: number): boolean {
    if (this.paused || this.period === 0 || !(dt > 0)) return true;
    this.fraction = (this.fraction + dt / this.period) % 1;
    this.apply(this.value());
    return true;
  }
}

/** from → to once in `duration` seconds along `ease`; then `done`. */
export class OnceMotion implements Motion {
  private elapsed = 0;

  constructor(
    private readonly apply: Apply,
    readonly from: number,
    readonly to: number,
    readonly duration: number,
    private readonly ease: Ease = linear,
    private readonly done?: () => void,
  ) {
    apply(from);
  }

  update(dt: number): boolean {
    this.elapsed += Math.max(0, dt);
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.apply(this.from + (this.to - this.from) * this.ease(t));
    if (t < 1) return true;
    this.done?.();
    return false;
  }
}

/** The motions of one scene; finished ones drop out. */
export class MotionSet {
  private readonly motions = new Set<Motion>();

  add<T extends Motion>(motion: T): T {
    this.motions.add(motion);
    return motion;
  }

  remove(motion: Motion | null | undefined): void {
    if (motion) this.motions.delete(motion);
  }

  update(dt: number): void {
    for (const motion of this.motions) if (!motion.update(dt)) this.motions.delete(motion);
  }

  clear(): void {
    this.motions.clear();
  }

  get size(): number {
    return this.motions.size;
  }
}
