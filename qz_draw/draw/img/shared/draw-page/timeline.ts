// A paused timeline of numeric tracks and cues, for the reveal sequences of the whole-page draws (box, egg): each
// track moves some values of one part from `from` to `to` over its time span with an easing, each cue runs once when
// its time is passed, and the run ends at `end`. Time is given by the caller (`advance(ms)`), so a test steps it by
// hand and the display drives it from animation frames (`FrameDriver`).
import { Easing } from '@tweenjs/tween.js';

export type Ease = (k: number) => number;

/** The library's default easing (quadratic ease-out) and the two named ones of the sequences. */
export const EASE = {
  out: Easing.Quadratic.Out,
  inOut: Easing.Quadratic.InOut,
} as const;

export type Values = Record<string, number>;

export interface Track {
  /** the part moved, such as "hand" */
  part: string;
  /** seconds from the start of a run */
  at: number;
  /** seconds; 0 sets `to` at once */
  duration: number;
  from: Values;
  to: Values;
  ease?: Ease;
}

export interface Cue {
  at: number;
  run: () => void;
}

export interface TimelineRecipe {
  /** values of every part at rest, before the run and after it */
  rest: Record<string, Values>;
  tracks: Track[];
  cues: Cue[];
  /** seconds: the run's end */
  end: number;
}

/** The values of every part at `t` seconds: each value follows the latest track that has begun for it. */
export function valuesAt(recipe: TimelineRecipe, t: number): Record<string, Values> {
  const out: Record<string, Values> = {};
  for (const [part, values] of Object.entries(recipe.rest)) out[part] = { ...values };
  const ordered = [...recipe.tracks].sort((a, b) => a.at - b.at);
  for (const track of ordered) {
    if (t < track.at) continue;
    const k = track.duration > 0 ? Math.min((t - track.at) / track.duration, 1) : 1;
    const e = (track.ease ?? EASE.out)(k);
    const part = (out[track.part] ??= {});
    for (const [key, to] of Object.entries(track.to)) {
      const from = track.from[key] ?? part[key] ?? 0;
      part[key] = from + (to - from) * e;
    }
  }
  return out;
}

const EPSILON_MS = 1e-6;

export class Timeline {
  /** milliseconds into the run (kept in ms so that many small frames add up exactly) */
  private elapsedMs = 0;
  private running = false;
  private fired = 0;
  private readonly cues: Cue[];

  constructor(
    private readonly recipe: TimelineRecipe,
    /** every change of the parts' values */
    private readonly apply: (values: Record<string, Values>) => void,
    /** the run has ended; the parts are back at rest */
    private readonly ended: () => void,
  ) {
    this.cues = [...recipe.cues].sort((a, b) => a.at - b.at);
  }

  get playing(): boolean {
    return this.running;
  }

  /** Plays from the beginning. */
  play(): void {
    this.elapsedMs = 0;
    this.fired = 0;
    this.running = true;
    this.apply(valuesAt(this.recipe, 0));
    this.fireDue();
  }

  /** Moves the run on by `ms` milliseconds. */
  advance(ms: number): void {
    if (!this.running) return;
    this.elapsedMs = Math.min(this.elapsedMs + Math.max(ms, 0), this.recipe.end * 1000);
    this.apply(valuesAt(this.recipe, this.elapsedMs / 1000));
    this.fireDue();
    if (this.running && this.elapsedMs >= this.recipe.end * 1000 - EPSILON_MS) {
      this.running = false;
      this.apply(valuesAt(this.recipe, -1));
      this.ended();
    }
  }

  /** Stops where it is and returns the parts to rest, without the end. */
  kill(): void {
    this.running = false;
    this.apply(valuesAt(this.recipe, -1));
  }

  private fireDue(): void {
    while (this.running && this.fired < this.cues.length && this.cues[this.fired].at * 1000 <= this.elapsedMs + EPSILON_MS) {
      this.cues[this.fired++].run();
    }
  }
}

/** Runs timelines on animation frames, one frame loop for all of them, stopped when none plays. */
export class FrameDriver {
  private frame: number | null = null;
  private last = 0;
  private readonly lines = new Set<Timeline>();

  add(line: Timeline): void {
    this.lines.add(line);
    if (this.frame === null) {
      this.last = performance.now();
      this.frame = requestAnimationFrame((t) => this.tick(t));
    }
  }

  private tick(now: number): void {
    const delta = Math.max(now - this.last, 0);
    this.last = now;
    for (const line of [...this.lines]) {
      line.advance(delta);
      if (!line.playing) this.lines.delete(line);
    }
    this.frame = this.lines.size ? requestAnimationFrame((t) => this.tick(t)) : null;
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.lines.clear();
  }
}
