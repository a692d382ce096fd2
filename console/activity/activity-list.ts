// The activity list and recycle bin: paging, the 2000 ms refresh and the page to show after a removal.
import type { ActivityApi } from '../../client/api/activity';
import { AnswerRefusal, okAnswer, requestTexts } from '../../client/request/admin-request';
import type { ActiveInfo } from '../../records/activity';

export const PAGE_SIZE = 10;
export const REFRESH_MS = 2000;

export type ListRoute = 'manage-index' | 'manage-recycle';
/** "" all, "0" not started, "1" running, "2" ended. */
export type StatusFilter = '' | '0' | '1' | '2';

export interface ListDeps {
  api: Pick<ActivityApi, 'getActivityList' | 'getRecycleList'>;
  route: ListRoute;
  toastError(text: string): void;
}

export class ActivityListModel {
  list: ActiveInfo[] = [];
  status: StatusFilter = '';
  keyword = '';
  page = 1;
  /** 1 until the first answer, so no empty placeholder shows before it. */
  total = 1;
  loading = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: ListDeps) {}

  get recycle(): boolean {
    return this.deps.route === 'manage-recycle';
  }

  async load(page: number, silent = false): Promise<void> {
    if (!silent) this.loading = true;
    const call = this.recycle ? this.deps.api.getRecycleList : this.deps.api.getActivityList;
    try {
      const answer = await okAnswer(call({ status: this.status, page, size: PAGE_SIZE, active_name: this.keyword }));
      this.total = Number(answer.data?.total) || 0;
      this.list = (answer.data?.list ?? []) as ActiveInfo[];
      this.page = page;
    } catch (err) {
      // a refusal or a call without an answer says so, and the list keeps what it showed
      if (!(err instanceof AnswerRefusal)) console.error(err);
      this.deps.toastError(err instanceof Error && err.message ? err.message : requestTexts.unreachable);
    } finally {
      this.loading = false;
    }
  }

  /** A removal from a page holding only that record goes back one page. */
  pageAfterRemoval(): number {
    return this.total % PAGE_SIZE === 1 && this.page > 1 ? this.page - 1 : this.page;
  }

  reloadAfterRemoval(): Promise<void> {
    return this.load(this.pageAfterRemoval());
  }

  setStatus(status: StatusFilter): Promise<void> {
    this.status = status;
    return this.load(1);
  }

  search(): Promise<void> {
    return this.load(1);
  }

  /** Page 1, then the current page again every 2000 ms without the loading state. */
  start(): Promise<void> {
    this.stop();
    this.timer = setInterval(() => void this.load(this.page, true), REFRESH_MS);
    return this.load(1);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}
