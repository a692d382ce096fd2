// A fake of the records calls for tests: the stored records of each prize, paged by number as the service pages.
import type { Answer, Params } from '../../../screen/request/screen-request';
import type { RecordsServices } from './services';
import type { WinnerRecord } from './records-paging';

export class FakeRecords implements RecordsServices {
  /** records by prize id, in the service's order */
  readonly stored = new Map<string, WinnerRecord[]>();
  readonly asked: Params[] = [];
  readonly deleted: unknown[] = [];
  readonly toasts: string[] = [];
  readonly confirms: string[] = [];
  /** the answer to the next confirmation */
  confirmAnswer = true;
  /** when set, answers wait until `release()` */
  hold = false;
  private held: (() => void)[] = [];
  private nextId = 1;

  /** Stores `count` records for the prize, named 人员1, 人员2, … after any already there. */
  seed(prizeId: number | string, count: number): WinnerRecord[] {
    const list = this.stored.get(String(prizeId)) ?? [];
    for (let i = 0; i < count; i++) {
      const id = this.nextId++;
      list.push({ id, prize_id: prizeId, column_0: `人员${id}` });
    }
    this.stored.set(String(prizeId), list);
    return list;
  }

  acid(): string {
    return '5';
  }

  getDrawLogs(params: Params): Promise<Answer> {
    this.asked.push({ ...params });
    const list = this.stored.get(String(params.prize_id)) ?? [];
    const size = Number(params.size);
    const from = (Number(params.page) - 1) * size;
    const answer: Answer = { code: 0, data: { list: list.slice(from, from + size).map((r) => ({ ...r })), total: list.length }, message: '', msg: '' };
    return this.answer(answer);
  }

  del(data: Params): Promise<Answer> {
    this.deleted.push(data.id);
    for (const list of this.stored.values()) {
      const at = list.findIndex((r) => r.id === data.id);
      if (at >= 0) list.splice(at, 1);
    }
    return this.answer({ code: 0, data: {}, message: '删除成功', msg: '删除成功' });
  }

  confirm(_title: string, message: string): Promise<boolean> {
    this.confirms.push(message);
    return Promise.resolve(this.confirmAnswer);
  }

  toast(message: string): void {
    this.toasts.push(message);
  }

  /** Lets every held answer through, in the order asked. */
  release(): void {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  private answer(answer: Answer): Promise<Answer> {
    if (!this.hold) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }
}
