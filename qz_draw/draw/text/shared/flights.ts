// Endless linear flights on one frame loop: each flight is a tween of its progress from 0 to 1 over its period,
// repeated with no pause, calling back at every restart; a new period is taken in place at a given phase.
import { Group, Tween } from '@tweenjs/tween.js';

export interface FrameClock {
  now(): number;
  request(run: () => void): number;
  cancel(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (run) => requestAnimationFrame(() => run()),
  cancel: (id) => cancelAnimationFrame(id),
};

/** One animation loop per module: started once, stopped on teardown. */
export class FrameLoop {
  readonly group = new Group();
  private frame: number | null = null;
  private readonly listeners: ((time: number) => void)[] = [];

  constructor(readonly clock: FrameClock = browserClock) {}

  onFrame(run: (time: number) => void): void {
    this.listeners.push(run);
  }

  start(): void {
    if (this.frame !== null) return;
    const step = () => {
      this.frame = this.clock.request(step);
      this.tick(this.clock.now());
    };
    this.frame = this.clock.request(step);
  }

  /** Advances every tween to the time and runs the frame listeners. */
  tick(time: number): void {
    this.group.update(time);
    for (const run of this.listeners) run(time);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    for (const tween of this.group.getAll()) tween.stop();
    this.group.removeAll();
    this.listeners.length = 0;
  }
}

export interface FlightHooks {
  progress(p: number): void;
  restart(): void;
}

export class Flight {
  private readonly tween: Tween<{ p: number }>;
  private readonly state = { p: 0 };
  private periodMs: number;

  constructor(
    private readonly loop: FrameLoop,
    periodS: number,
    hooks: FlightHooks,
  ) {
    this.periodMs = Math.max(1, periodS * 1000);
    this.tween = new Tween(this.state, loop.group)
      .to({ p: 1 }, this.periodMs)
      .repeat(Infinity)
      .onUpdate((s) => hooks.progress(s.p))
      .onRepeat((s) => {
        hooks.restart();
        hooks.progress(s.p);
      });
  }

  /** Seconds per flight. */
  get period(): number {
    return this.periodMs / 1000;
  }

  get playing(): boolean {
    return this.tween.isPlaying() && !this.tween.isPaused();
  }

  /** Plays from the phase (a share of the period) at the loop's current time. */
  play(phase = 0): void {
    this.tween.start(this.loop.clock.now() - phase * this.periodMs);
  }

  /** Paused, given the new period, set to the phase within its flight, and played again. */
  retime(periodS: number, phase: number): void {
    this.tween.stop();
    this.periodMs = Math.max(1, periodS * 1000);
    this.tween.duration(this.periodMs);
    this.play(phase);
  }

  kill(): void {
    this.tween.stop();
    this.tween.remove();
  }
}
