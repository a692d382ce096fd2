// The delete and clear confirmation: it asks the service how many winner records the deletion takes
// with it when it opens and again on confirm, and wants the tick once there are any.
import type { Answer } from '../../../client/api/shapes';
import { AnswerRefusal, okAnswer } from '../../../client/request/admin-request';
import type { DelKind } from '../pool-frame';
import { delTexts } from '../texts';

export interface DelTipsDeps {
  preDel(fields: { acid: number | string; ids: string; draw_type: number }): Promise<Answer>;
  del(fields: { acid: number | string; ids: string; draw_type: number }): Promise<Answer>;
  clear(fields: { acid: number | string; draw_type: number }): Promise<Answer>;
}

export type ConfirmOutcome =
  | { kind: 'done'; message: string }
  /** The count rose from 0: the warning is shown and the operator confirms again. */
  | { kind: 'wait' }
  | { kind: 'error'; message: string }
  /** The re-check was refused: the click ends without a word. */
  | { kind: 'stop' };

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

export class DelTipsModel {
  count = 0;
  ticked = false;
  changed = false;
  busy = false;

  constructor(
    private readonly deps: DelTipsDeps,
    private readonly scope: () => { acid: number | string; drawType: number },
  ) {}

  title(kind: DelKind): string {
    if (this.changed) return delTexts.changed;
    return kind === 2 ? delTexts.clearTitle : delTexts.deleteTitle;
  }

  /**
   * A clear removes the whole pool, so it counts the winners of the whole pool (no ids), whatever
   * rows were ticked.
   */
  private fields(ids: string, kind: DelKind) {
    const { acid, drawType } = this.scope();
    return { acid, ids: kind === 2 ? '' : ids, draw_type: drawType };
  }

  /** On showing: the count; the service's message when it refuses. */
  async open(ids: string, kind: DelKind): Promise<string | null> {
    this.reset();
    try {
      const answer = await okAnswer(this.deps.preDel(this.fields(ids, kind)));
      this.count = Number(answer.data?.prize_log_count) || 0;
      return null;
    } catch (err) {
      return messageOf(err);
    }
  }

  async confirm(ids: string, kind: DelKind): Promise<ConfirmOutcome> {
    let fresh: number;
    try {
      const answer = await okAnswer(this.deps.preDel(this.fields(ids, kind)));
      fresh = Number(answer.data?.prize_log_count) || 0;
    } catch (err) {
      // a refused count stops the confirmation without words; a call without an answer says why
      if (err instanceof AnswerRefusal) return { kind: 'stop' };
      return { kind: 'error', message: messageOf(err) };
    }
    if (this.count === 0 && fresh !== this.count) {
      this.count = fresh;
      this.changed = true;
      return { kind: 'wait' };
    }
    this.changed = false;
    this.count = Math.max(this.count, fresh);
    if (this.count > 0 && !this.ticked) return { kind: 'error', message: delTexts.tickFirst };
    this.busy = true;
    try {
      const { acid, drawType } = this.scope();
      await okAnswer(kind === 2 ? this.deps.clear({ acid, draw_type: drawType }) : this.deps.del(this.fields(ids, kind)));
      return { kind: 'done', message: delTexts.deleted };
    } catch (err) {
      return { kind: 'error', message: messageOf(err) };
    } finally {
      this.busy = false;
    }
  }

  reset(): void {
    this.count = 0;
    this.ticked = false;
    this.changed = false;
    this.busy = false;
  }
}
