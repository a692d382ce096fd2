// Runs the push rounds: one period after the end of the last one, never two at a time, and the
// manual syncs in the same queue. stop() ends the timer, aborts what is under way and waits for it.
import type { SyncClock } from './sync-settings';

export type Job<T> = (signal: AbortSignal) => Promise<T>;

export class SyncScheduler {
  private timer: unknown = null;
  private started = false;
  private stopped = false;
  private readonly abort = new AbortController();
  /** The end of the last queued job. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly round: Job<void>,
    private readonly opts: { periodMs: number; clock: SyncClock; onError: (err: unknown) => void },
  ) {}

  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.stopped) return;
    this.timer = this.opts.clock.setTimeout(() => {
      this.timer = null;
      void this.exclusive(async (signal) => {
        try {
          await this.round(signal);
        } catch (err) {
          this.opts.onError(err);
        } finally {
          // the next round is on the clock before this one counts as ended
          this.schedule();
        }
      }).catch((err) => this.opts.onError(err));
    }, this.opts.periodMs);
  }

  /** Runs the job once every earlier job has ended. Refused after stop(). */
  exclusive<T>(job: Job<T>): Promise<T> {
    if (this.stopped) return Promise.reject(new Error('sync stopped'));
    const run = this.tail.then(() => job(this.abort.signal));
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Resolves when every job queued so far has ended. */
  async idle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer !== null) this.opts.clock.clearTimeout(this.timer);
    this.timer = null;
    this.abort.abort();
    await this.idle();
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}
