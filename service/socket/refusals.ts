// Refused websocket frames: the first of a period is logged as one line, the rest are counted and logged as one
// line at the period's end, so that a flood of them cannot fill the log.
import type { FastifyBaseLogger } from 'fastify';
import { REFUSAL_LOG_PERIOD_MS } from './limits';

export class RefusalLog {
  private counted = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly log: FastifyBaseLogger) {}

  note(reason: string, address: string | undefined): void {
    if (this.timer) {
      this.counted++;
      return;
    }
    this.log.warn({ reason, address }, 'websocket frame refused');
    this.timer = setTimeout(() => this.flush(), REFUSAL_LOG_PERIOD_MS).unref();
  }

  private flush(): void {
    this.timer = null;
    if (this.counted === 0) return;
    this.log.warn({ refused: this.counted, periodMs: REFUSAL_LOG_PERIOD_MS }, 'more websocket frames refused');
    this.counted = 0;
    this.timer = setTimeout(() => this.flush(), REFUSAL_LOG_PERIOD_MS).unref();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
