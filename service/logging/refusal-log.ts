// Refusals (websocket frames, requests): the first of a period is logged as one line, the rest are counted and
// logged as one line at the period's end, so that a flood of them cannot fill the log.
import type { FastifyBaseLogger } from 'fastify';

/** Refusals are logged once per this period, as one line with their number. */
export const REFUSAL_LOG_PERIOD_MS = 60_000;

export class RefusalLog {
  private counted = 0;
  private timer: NodeJS.Timeout | null = null;

  /** `what` names the refused thing in the lines: "websocket frame", "request". */
  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly what: string,
  ) {}

  note(reason: string, address: string | undefined): void {
    if (this.timer) {
      this.counted++;
      return;
    }
    this.log.warn({ reason, address }, `${this.what} refused`);
    this.timer = setTimeout(() => this.flush(), REFUSAL_LOG_PERIOD_MS).unref();
  }

  private flush(): void {
    this.timer = null;
    if (this.counted === 0) return;
    this.log.warn({ refused: this.counted, periodMs: REFUSAL_LOG_PERIOD_MS }, `more ${this.what}s refused`);
    this.counted = 0;
    this.timer = setTimeout(() => this.flush(), REFUSAL_LOG_PERIOD_MS).unref();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
