// The winners tab's logic: filters, pages of winner records, verification, deletes, the export, and the
// sync state of an activity bound to the cloud with its 3000 ms counters.
import type { CloudApi } from '../../client/api/cloud';
import type { DrawLogApi, LogFilter, LogStat } from '../../client/api/draw-log';
import type { PrizeApi } from '../../client/api/prize';
import type { RoundApi } from '../../client/api/round';
import type { Answer } from '../../client/api/shapes';
import { adminSessionKeys } from '../../records/storage-keys';
import { WINNERS_EXPORT_WORD } from '../../records/file-name';
import type { DrawLog } from '../../records/winner-record';
import type { ActiveInfo } from '../../records/activity';
import { hasCloudBinding } from '../activity/activity-record';
import { cloudRecordsAddress, saveSettingField } from '../activity/sync-fields';
import { answerOrNothing } from '../../client/request/admin-request';
import type { Scope, Toasts } from '../prize/editable-table';
import type { Prize } from '../prize/prize-rows';
import type { Round } from '../round/round-rows';
import { winnersTexts } from './texts';

export const PAGE_SIZE = 10;
/** The table shows this long after the prize (and round) lists arrived. */
export const TABLE_DELAY_MS = 500;
export const STAT_POLL_MS = 3000;
/** The redemption method whose records are verified in the console. */
export const HEXIAO_BY_VERIFICATION = 2;
export const NOT_VERIFIED = 1;

export type { DrawLog };

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface WinnersDeps {
  logs: Pick<DrawLogApi, 'getLogList' | 'logExportUrl' | 'getStatData' | 'hexiaoLogs' | 'unhexiaoLogs' | 'delLogs' | 'clearLogs' | 'syncData'>;
  prizes: Pick<PrizeApi, 'getPrizeList'>;
  rounds: Pick<RoundApi, 'getRoundList'>;
  cloud: Pick<CloudApi, 'getCloudActivity' | 'getCloudLogStat'>;
  /** Resolves when the cloud answers. */
  probe(): Promise<void>;
  /** The store: the activity and the settings of the page address, and the save of the settings. */
  loadActivity(): Promise<unknown>;
  loadSetting(): Promise<unknown>;
  activeInfo(): Partial<ActiveInfo>;
  setting(): Record<string, unknown>;
  saveSetting(): Promise<unknown>;
  scope(): Scope;
  session: Pick<Storage, 'getItem' | 'removeItem'>;
  agentDomain(): string;
  openExternal(url: string): Promise<void>;
  /** Resolves true when the operator says yes. */
  confirm(message: string): Promise<boolean>;
  /** Folder dialog, streamed download and the offer to show the file; resolves when it ended either way. */
  saveIntoFolder(address: string, fileName: string): Promise<unknown>;
  toasts: Toasts;
  timers?: Timers;
}

const emptyFilter = (): LogFilter => ({ round_id: 0, prize_id: 0, exchange_status: 0, field: '', keyword: '' });

/** "<activity>-中奖数据.xlsx"; `safeName` makes the activity's name one harmless file-name component. */
export function exportFileName(activeName: string, safeName: (text: string) => string): string {
  return `${safeName(activeName)}-${WINNERS_EXPORT_WORD}.xlsx`;
}

export class WinnersTabModel {
  where: LogFilter = emptyFilter();
  prizeList: Prize[] = [];
  roundList: Round[] = [];
  /** 0 → every prize; a round's id → the round. */
  roundInfoObj: Record<number, { prizes: Prize[] }> = {};
  showTable = false;
  rows: DrawLog[] = [];
  count = 0;
  page = 1;
  selection: DrawLog[] = [];
  exportLoading = false;
  /** 1 when a prize of the activity is redeemed by verification. */
  existHexiao = 0;
  online = false;
  localStat: Partial<LogStat> = {};
  cloudStat: Partial<LogStat> = {};
  cloudInfo: { id?: number; status?: number } = {};
  masking = false;
  syncShown = false;
  thirdShown = false;
  cloudLogShown = false;
  private statTimer: unknown = null;
  private loadSeq = 0;

  constructor(private readonly deps: WinnersDeps) {}

  private get timers(): Timers {
    return this.deps.timers ?? browserTimers;
  }

  get cloudBound(): boolean {
    return hasCloudBinding(this.deps.activeInfo() as ActiveInfo);
  }

  get syncOn(): boolean {
    return Number(this.deps.setting().on_auto_sync_logs) === 1;
  }

  get disableHexiaos(): boolean {
    return !this.selection.some((r) => r.exchange_status === NOT_VERIFIED);
  }

  /** Runs at creation and on every switch to the tab. */
  async init(): Promise<void> {
    const activity = this.deps
      .loadActivity()
      .then(async () => {
        if (this.showTable) await this.reloadTable();
      })
      .catch((err: Error) => console.error(err));
    const setting = this.deps
      .loadSetting()
      .then(async () => {
        await this.getLocalStatData();
        if (this.syncOn) this.getStatData();
      })
      .catch((err: Error) => console.error(err));
    await Promise.all([activity, setting, this.loadFilters()]);
    // the notice of a pushing activity says whether the computer is online, bound to the cloud or not
    if (this.cloudBound || this.syncOn) await this.getCloudInfo();
  }

  /** The prize list (and by round the rounds); the table shows 500 ms after they arrived. */
  private async loadFilters(): Promise<void> {
    const scope = this.deps.scope();
    const prizes = await answerOrNothing(this.deps.prizes.getPrizeList(scope));
    if (!prizes) return;
    const list = (prizes.data?.list ?? []) as Prize[];
    this.existHexiao = list.some((p) => p.hexiao_type === HEXIAO_BY_VERIFICATION) ? 1 : 0;
    this.prizeList = list;
    if (Number(this.deps.setting().draw_mode) === 2) {
      this.roundInfoObj = { 0: { prizes: list } };
      const rounds = await answerOrNothing(this.deps.rounds.getRoundList(scope));
      if (!rounds) return;
      this.roundList = (rounds.data?.list ?? []) as Round[];
      for (const r of this.roundList) this.roundInfoObj[r.id] = r;
    }
    this.timers.setTimeout(() => {
      if (this.showTable) return;
      this.showTable = true;
      void this.datasource(1);
    }, TABLE_DELAY_MS);
  }

  onRoundChange(roundId: number): void {
    this.prizeList = this.roundInfoObj[roundId]?.prizes ?? [];
  }

  /** A prize or round handed over by its tab is the filter of the next page load, once. */
  private takeHandedFilter(): void {
    const prize = this.deps.session.getItem(adminSessionKeys.dataPrizeId);
    if (prize !== null) {
      this.where.prize_id = Number.parseInt(prize, 10) || 0;
      this.deps.session.removeItem(adminSessionKeys.dataPrizeId);
    }
    const round = this.deps.session.getItem(adminSessionKeys.dataRoundId);
    if (round !== null) {
      this.where.round_id = Number.parseInt(round, 10) || 0;
      this.deps.session.removeItem(adminSessionKeys.dataRoundId);
      if (this.roundInfoObj[this.where.round_id]) this.onRoundChange(this.where.round_id);
    }
  }

  /** One page of records; a failed load leaves the rows shown. */
  async datasource(page: number): Promise<void> {
    this.takeHandedFilter();
    const seq = ++this.loadSeq;
    const data = await this.deps.logs.getLogList({ ...this.deps.scope(), page, size: PAGE_SIZE, ...this.where }).catch((err: Error) => {
      console.error(err);
      return undefined;
    });
    // an answer for an earlier request that arrives late is dropped
    if (!data || seq !== this.loadSeq) return;
    this.rows = data.list as DrawLog[];
    this.count = data.count;
    this.page = page;
    this.selection = [];
  }

  /** "查询": the first page with the filters. */
  inquirie(): Promise<void> {
    return this.datasource(1);
  }

  /** The current page again; one left empty by a delete goes back a page. */
  async reloadTable(): Promise<void> {
    await this.datasource(this.page);
    if (this.rows.length === 0 && this.page > 1) await this.datasource(this.page - 1);
  }

  private async act(call: Promise<Answer>, success: string, showFailure: boolean): Promise<void> {
    const answer = await answerOrNothing(call, showFailure ? (text) => this.toasts.error(text) : undefined);
    if (!answer) return;
    this.toasts.success(success);
    await this.reloadTable();
  }

  private get toasts(): Toasts {
    return this.deps.toasts;
  }

  hexiao(record: DrawLog): Promise<void> {
    return this.act(this.deps.logs.hexiaoLogs({ acid: this.deps.scope().acid, ids: String(record.id) }), winnersTexts.done, false);
  }

  async unHexiao(record: DrawLog): Promise<void> {
    if (!(await this.deps.confirm(winnersTexts.unHexiaoAsk))) return;
    await this.act(this.deps.logs.unhexiaoLogs({ acid: this.deps.scope().acid, ids: String(record.id) }), winnersTexts.done, false);
  }

  async hexiaos(): Promise<void> {
    const ids = this.selection.filter((r) => r.exchange_status === NOT_VERIFIED).map((r) => r.id);
    if (ids.length === 0) {
      this.toasts.error(winnersTexts.chooseUnverified);
      return;
    }
    await this.act(this.deps.logs.hexiaoLogs({ acid: this.deps.scope().acid, ids: ids.join(',') }), winnersTexts.done, true);
  }

  del(record: DrawLog): Promise<void> {
    return this.act(this.deps.logs.delLogs({ ...this.deps.scope(), ids: String(record.id) }), winnersTexts.deleted, true);
  }

  dels(): Promise<void> {
    const ids = this.selection.map((r) => r.id).join(',');
    return this.act(this.deps.logs.delLogs({ ...this.deps.scope(), ids }), winnersTexts.bulkDeleted, true);
  }

  clear(): Promise<void> {
    return this.act(this.deps.logs.clearLogs(this.deps.scope()), winnersTexts.cleared, true);
  }

  async syncData(): Promise<void> {
    const answer = await answerOrNothing(this.deps.logs.syncData(this.deps.scope()), (text) => this.toasts.error(text));
    if (answer) this.toasts.success(winnersTexts.synced);
  }

  /** The cloud switch: the counters poll while it is on; the settings are saved, a refusal puts it back. */
  async onSyncChange(value: number): Promise<void> {
    const refused = await saveSettingField(this.deps.setting(), 'on_auto_sync_logs', value, () => this.deps.saveSetting());
    if (refused !== null) this.toasts.error(refused);
    if (this.syncOn) this.getStatData();
    else this.stopStat();
  }

  /** Any other switch of the sync dialog: saved at once, a refusal puts it back. */
  async saveSwitch(field: 'on_auto_sync_logs_third' | 'on_sync_avatar', value: number): Promise<void> {
    const refused = await saveSettingField(this.deps.setting(), field, value, () => this.deps.saveSetting());
    if (refused !== null) this.toasts.error(refused);
  }

  private get cloudAcid(): number | string {
    return this.deps.activeInfo().cloud_acid as number | string;
  }

  async getCloudInfo(): Promise<void> {
    try {
      await this.deps.probe();
    } catch {
      this.online = false;
      return;
    }
    this.online = true;
    // the cloud knows only activities bound to it
    if (!this.cloudBound) return;
    const info = await answerOrNothing(this.deps.cloud.getCloudActivity({ acid: this.cloudAcid }));
    if (info?.data?.id) this.cloudInfo = info.data;
    await this.getCloudStatData();
  }

  async getCloudStatData(): Promise<void> {
    const answer = await answerOrNothing(
      this.deps.cloud.getCloudLogStat({ acid: this.cloudAcid, local_acid: Number(this.deps.scope().acid), draw_type: this.deps.scope().draw_type }),
    );
    if (answer?.data) this.cloudStat = { total_num: answer.data.total_num, not_update_num: answer.data.not_update_num };
  }

  async getLocalStatData(): Promise<void> {
    const stat = await this.deps.logs.getStatData(this.deps.scope()).catch(() => undefined);
    if (stat) this.localStat = { total_num: stat.total_num, not_update_num: stat.not_update_num };
  }

  /** (Re)starts the 3000 ms counters; they stop themselves once the cloud switch is found off. */
  getStatData(): void {
    this.stopStat();
    this.statTimer = this.timers.setInterval(() => void this.statTick(), STAT_POLL_MS);
  }

  async statTick(): Promise<void> {
    if (!this.syncOn) {
      this.stopStat();
      return;
    }
    await this.getLocalStatData();
    if (this.cloudStat.total_num !== undefined) await this.getCloudStatData();
  }

  get polling(): boolean {
    return this.statTimer !== null;
  }

  stopStat(): void {
    if (this.statTimer !== null) this.timers.clearInterval(this.statTimer);
    this.statTimer = null;
  }

  /** "刷新" of the offline notice: the cloud check again under a mask that always closes. */
  async reload(): Promise<void> {
    this.masking = true;
    try {
      await this.getCloudInfo();
    } finally {
      this.masking = false;
    }
  }

  async jumpCloudLogs(): Promise<void> {
    await this.deps.openExternal(cloudRecordsAddress(this.deps.agentDomain(), this.cloudAcid));
  }

  async exportData(activeName: string, safeName: (text: string) => string): Promise<void> {
    if (this.exportLoading) return;
    this.exportLoading = true;
    try {
      await this.deps.saveIntoFolder(this.deps.logs.logExportUrl(this.deps.scope(), this.where), exportFileName(activeName, safeName));
    } finally {
      this.exportLoading = false;
    }
  }
}

/** What the sync settings dialog reads and calls: of the winners tab, or of an activity card's sync model. */
export type SyncModel = Pick<WinnersTabModel, 'online' | 'cloudStat' | 'localStat' | 'onSyncChange' | 'saveSwitch' | 'syncData' | 'jumpCloudLogs'>;
