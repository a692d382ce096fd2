// The delete confirmation of prizes and rounds: it asks how many winner records the delete takes with
// it when it opens and again on confirm, and wants the tick "我已知道" while that number is above 0.
import type { Answer } from '../../client/api/shapes';
import { answerOrNothing } from '../../client/request/admin-request';
import type { Toasts } from './editable-table';

export type DeleteSubject = 'prize' | 'round';

export const deleteTexts = Object.freeze({
  title: '删除确认',
  question: { prize: '您确定要删除该奖项吗？', round: '您确定要删除该轮次吗？' } as Record<DeleteSubject, string>,
  warning: {
    prize: [' 该奖项', '已存在中奖人员', '，删除奖项后对应的中奖记录也会删除，删除后这些人可以再次中奖，您确定要删除吗？ '],
    round: [' 该轮次', '已存在中奖人员', '，删除轮次后对应的中奖记录也会删除，删除后这些人可以再次中奖，您确定要删除吗？ '],
  } as Record<DeleteSubject, readonly [string, string, string]>,
  tick: ['我已知道', '删除后已经中人员还可以再次中奖', '，确认删除'] as const,
  tickFirst: '请勾选我已知道',
  deleted: '删除成功',
  cancel: '取消',
  confirm: '确定',
});

export interface DeleteCalls {
  /** data.prize_log_count. */
  preDel(ids: string): Promise<Answer>;
  del(ids: string): Promise<Answer>;
}

export type SubmitOutcome = 'deleted' | 'kept';

export class DeleteCheck {
  /** Winner records the delete would take with it. */
  count = 0;
  known = false;
  busy = false;

  constructor(
    private readonly calls: DeleteCalls,
    private readonly toasts: Toasts,
  ) {}

  private async askCount(ids: string): Promise<number | null> {
    const answer = await answerOrNothing(this.calls.preDel(ids), (text) => this.toasts.error(text));
    if (!answer) return null;
    return Number(answer.data?.prize_log_count) || 0;
  }

  async open(ids: string): Promise<void> {
    this.count = ids ? ((await this.askCount(ids)) ?? 0) : 0;
  }

  /** Deletes, or says why not; a row never saved is only removed from the screen. */
  async submit(ids: string): Promise<SubmitOutcome> {
    if (!ids) {
      this.toasts.success(deleteTexts.deleted);
      return 'deleted';
    }
    this.busy = true;
    try {
      const now = await this.askCount(ids);
      if (now === null) return 'kept';
      if (this.count === 0 && now > 0) {
        // winners were drawn since the dialog opened: warn first
        this.count = now;
        return 'kept';
      }
      if (this.count > 0 && !this.known) {
        this.toasts.error(deleteTexts.tickFirst);
        return 'kept';
      }
      if (!(await answerOrNothing(this.calls.del(ids), (text) => this.toasts.error(text)))) return 'kept';
      this.toasts.success(deleteTexts.deleted);
      return 'deleted';
    } finally {
      this.busy = false;
    }
  }

  close(): void {
    this.known = false;
    this.count = 0;
  }
}
