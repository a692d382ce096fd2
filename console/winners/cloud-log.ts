// The cloud's copy of the winner records of the activity's cloud binding, with its filters and verification.
import type { CloudApi } from '../../client/api/cloud';
import { answerOrNothing } from '../../client/request/admin-request';
import type { Toasts } from '../prize/editable-table';
import { NOT_VERIFIED } from './winners-tab';
import { winnersTexts } from './texts';

export const CLOUD_PAGE_SIZE = 10;

/** A cloud winner row, its `columns` read from their JSON text. */
export interface CloudLogRow {
  id: number;
  avatar: string;
  avatar_cloud: string;
  columns: { name: string; value: string }[];
  groups_str: string;
  round_name: string;
  prize_level: string;
  prize_name: string;
  create_time: number;
  hexiao_time: number;
  hexiao_type: number;
  exchange_status: number;
  sync_status: number;
}

/**
 * Sent with every list request as it stands, empty fields included.
 */
export interface CloudSearch {
  round_name: string;
  prize_level: string;
  /** "" for all, else 1 to 6. */
  exchange_status: number | '';
  keyword: string;
}

export interface CloudLogDeps {
  cloud: Pick<CloudApi, 'getCloudDrawSetting' | 'getCloudLogSearchOpts' | 'getCloudLogList' | 'hexiaoCloudLogs' | 'unhexiaoCloudLogs'>;
  /**
   * A function, so each request uses the binding that holds at that moment.
   */
  cloudAcid(): number | string;
  toasts: Toasts;
  confirm(message: string): Promise<boolean>;
}

/**
 * Returns a new object each time, so clearing the filters never hands out one that was already
 * edited.
 */
const emptySearch = (): CloudSearch => ({ round_name: '', prize_level: '', exchange_status: '', keyword: '' });

/**
 * Accepts a list as it is and parses anything else as JSON. Missing or broken text, and valid JSON
 * that is no list such as "{}", all give an empty list, so one bad row cannot fail the whole page.
 */
function parseColumns(text: unknown): CloudLogRow['columns'] {
  if (Array.isArray(text)) return text as CloudLogRow['columns'];
  try {
    const v = JSON.parse(String(text ?? '')) as unknown;
    return Array.isArray(v) ? (v as CloudLogRow['columns']) : [];
  } catch {
    return [];
  }
}

/**
 * Keeps one page of cloud records with its filters and selection. Verifying never edits a row
 * here: it sends the ids and then loads the page again, so the states shown come from the cloud.
 */
export class CloudLogModel {
  search: CloudSearch = emptySearch();
  /** The cloud copy of the draw settings; columns wait for it. */
  cloudSetting: Record<string, unknown> = {};
  columnsLoading = false;
  options: { round_names: string[]; prize_levels: string[] } = { round_names: [], prize_levels: [] };
  rows: CloudLogRow[] = [];
  count = 0;
  page = 1;
  /**
   * Set once a load has ended, even a failed one; open reloads only when it is set.
   */
  loaded = false;
  selection: CloudLogRow[] = [];

  constructor(private readonly deps: CloudLogDeps) {}

  private get acid(): number | string {
    return this.deps.cloudAcid();
  }

  /**
   * Fetches the settings and the filter options side by side and ends when both have answered. The
   * list reload is started but not awaited, so the rows may arrive later.
   */
  async open(): Promise<void> {
    if (this.loaded) void this.load(1);
    this.columnsLoading = true;
    const settings = answerOrNothing(this.deps.cloud.getCloudDrawSetting({ acid: this.acid }), (text) => this.deps.toasts.error(text), 'msg')
      .then((answer) => {
        // A refused request clears the settings of an earlier opening instead of keeping them.
        this.cloudSetting = answer ? (answer.data ?? {}) : {};
      })
      .finally(() => (this.columnsLoading = false));
    // No error handler is passed, so a refusal shows no message and the former options stay.
    const options = answerOrNothing(this.deps.cloud.getCloudLogSearchOpts({ acid: this.acid })).then((answer) => {
      if (answer?.data) this.options = { round_names: answer.data.round_names ?? [], prize_levels: answer.data.prize_levels ?? [] };
    });
    await Promise.all([settings, options]);
  }

  /**
   * Rows, page and loaded are kept, so the next open can show the old rows while page 1 is read
   * with empty filters.
   */
  close(): void {
    this.search = emptySearch();
    this.selection = [];
  }

  async load(page: number): Promise<void> {
    try {
      const { list, count } = await this.deps.cloud.getCloudLogList({ acid: this.acid, page, limit: CLOUD_PAGE_SIZE, ...this.search });
      // The parsed columns come after the spread, because they must replace the raw value of the
      // same name.
      this.rows = (list as Record<string, unknown>[]).map((r) => ({ ...(r as unknown as CloudLogRow), columns: parseColumns(r.columns) }));
      this.count = count;
      // Written only on success; after a failure the rows are empty but the page number is still
      // the last one that loaded.
      this.page = page;
    } catch (err) {
      // the table shows its empty state
      console.error(err);
      this.rows = [];
      this.count = 0;
    }
    this.loaded = true;
    // The selected rows belong to the replaced list, and keeping them would let a bulk
    // verification send ids no longer shown.
    this.selection = [];
  }

  /**
   * Common path of single and bulk verification and of undoing. A refused call ends here without
   * reloading, so rows and selection stay. Failures are shown only if showFailure is set, which
   * the bulk action does.
   */
  private async verify(ids: string, undo: boolean, showFailure: boolean): Promise<void> {
    const call = undo ? this.deps.cloud.unhexiaoCloudLogs({ acid: this.acid, ids }) : this.deps.cloud.hexiaoCloudLogs({ acid: this.acid, ids });
    const answer = await answerOrNothing(call, showFailure ? (text) => this.deps.toasts.error(text) : undefined, 'msg');
    if (!answer) return;
    this.deps.toasts.success(winnersTexts.done);
    await this.load(this.page);
  }

  /**
   * One unverified row in the selection is enough to enable the button; an empty selection
   * disables it.
   */
  get disableHexiaos(): boolean {
    return !this.selection.some((r) => r.exchange_status === NOT_VERIFIED);
  }

  hexiao(row: CloudLogRow): Promise<void> {
    return this.verify(String(row.id), false, false);
  }

  /**
   * Nothing is sent unless the question is confirmed.
   */
  async unHexiao(row: CloudLogRow): Promise<void> {
    if (await this.deps.confirm(winnersTexts.unHexiaoAsk)) await this.verify(String(row.id), true, false);
  }

  async hexiaos(): Promise<void> {
    // Rows in another state are left out rather than blocking the rest: with unverified rows 4 and
    // 9 and a verified row 6 selected, "4,9" is sent.
    const ids = this.selection.filter((r) => r.exchange_status === NOT_VERIFIED).map((r) => r.id);
    if (ids.length === 0) {
      this.deps.toasts.error(winnersTexts.chooseUnverified);
      return;
    }
    await this.verify(ids.join(','), false, true);
  }
}
