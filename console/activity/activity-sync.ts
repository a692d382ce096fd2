// Data sync of sign-in activities (draw types 3 and 4) and the winner-sync dialog of a card.
import type { ActivityApi } from '../../client/api/activity';
import type { CloudApi } from '../../client/api/cloud';
import type { DrawLogApi, LogStat } from '../../client/api/draw-log';
import { AnswerRefusal, answerOrNothing, okAnswer } from '../../client/request/admin-request';
import type { ActiveInfo } from '../../records/activity';
import { drawTypeOf, hasCloudBinding } from './activity-record';
import { shellMissing } from '../../client/texts';
import type { SyncModel } from '../winners/winners-tab';
import { cloudRecordsAddress, saveSettingField } from './sync-fields';
import { listTexts, syncDialogTexts } from './texts';

export type SyncConfirm = { kind: 'refuse'; message: string } | { kind: 'switch-other'; otherId: number } | { kind: 'on' } | { kind: 'off' };

/** What flipping the card's switch asks before anything changes. */
export async function planSyncSwitch(record: ActiveInfo, api: Pick<ActivityApi, 'getSyncingActivity'>): Promise<SyncConfirm> {
  if (Number(record.sync_status) === 1) return { kind: 'off' };
  if (drawTypeOf(record) === 4 && !record.setting?.qz_sign_acid) return { kind: 'refuse', message: listTexts.pickActivityFirst };
  // a refusal asks nothing more; a call without an answer rejects as it did
  const answer = await okAnswer(api.getSyncingActivity()).catch((err: unknown) => {
    if (err instanceof AnswerRefusal) return undefined;
    throw err;
  });
  const other = Number(answer?.data?.id);
  return Number.isInteger(other) && other > 0 && other !== record.id ? { kind: 'switch-other', otherId: other } : { kind: 'on' };
}

export const COUNTER_MS = 3000;

export interface SyncDialogDeps {
  drawLogApi: Pick<DrawLogApi, 'getStatData' | 'syncData'>;
  cloudApi: Pick<CloudApi, 'getCloudActivity' | 'getCloudLogStat'>;
  probe(): Promise<void>;
  /** The settings held for the card's activity (`on_auto_sync_logs`…), and their save. */
  setting(): Record<string, unknown>;
  saveSetting(): Promise<unknown>;
  openExternal(url: string): Promise<void>;
  agentDomain(): string;
  toasts: { success(message: string): void; error(message: string): void };
}

const emptyStat = (): LogStat => ({ total_num: 0, not_update_num: 0 });

/**
 * The sync dialog of a card, as the sync settings dialog reads and calls it: counters (the cloud is asked only
 * for an activity bound to it and while online), the switches, the manual sync and the cloud records page.
 */
export class SyncDialogModel implements SyncModel {
  online = false;
  localStat: LogStat = emptyStat();
  cloudStat: Partial<LogStat> = {};
  cloudInfo: { id?: number; status?: number } = {};
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly record: ActiveInfo,
    private readonly deps: SyncDialogDeps,
  ) {}

  private get drawType(): number {
    return drawTypeOf(this.record);
  }

  async refreshLocal(): Promise<void> {
    const stat = await this.deps.drawLogApi.getStatData({ acid: this.record.id, draw_type: this.drawType }).catch(() => undefined);
    if (stat) this.localStat = { total_num: stat.total_num, not_update_num: stat.not_update_num };
  }

  async refreshCloud(): Promise<void> {
    const answer = await answerOrNothing(
      this.deps.cloudApi.getCloudLogStat({ acid: this.record.cloud_acid, local_acid: this.record.id, draw_type: this.drawType }),
    );
    if (answer?.data) this.cloudStat = { total_num: answer.data.total_num, not_update_num: answer.data.not_update_num };
  }

  /** Before the dialog shows. */
  async open(): Promise<void> {
    this.online = false;
    if (hasCloudBinding(this.record)) {
      try {
        await this.deps.probe();
        this.online = true;
      } catch {
        this.online = false;
      }
      if (this.online) {
        const info = await answerOrNothing(this.deps.cloudApi.getCloudActivity({ acid: this.record.cloud_acid }));
        if (info?.data?.id) this.cloudInfo = info.data;
        await this.refreshCloud();
      }
    }
    await this.refreshLocal();
    this.stop();
    this.timer = setInterval(() => void this.tick(), COUNTER_MS);
  }

  async tick(): Promise<void> {
    if (Number(this.deps.setting().on_auto_sync_logs) !== 1) return;
    await this.refreshLocal();
    if (this.cloudStat.total_num !== undefined) await this.refreshCloud();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The cloud switch; the 3000 ms counters read it at every tick. */
  onSyncChange(value: number): Promise<void> {
    return this.saveSwitch('on_auto_sync_logs', value);
  }

  async saveSwitch(field: 'on_auto_sync_logs' | 'on_auto_sync_logs_third' | 'on_sync_avatar', value: number): Promise<void> {
    const refused = await saveSettingField(this.deps.setting(), field, value, () => this.deps.saveSetting());
    if (refused !== null) this.deps.toasts.error(refused);
  }

  async syncData(): Promise<void> {
    try {
      await okAnswer(this.deps.drawLogApi.syncData({ acid: this.record.id, draw_type: this.drawType }));
      this.deps.toasts.success(syncDialogTexts.synced);
    } catch (err) {
      this.deps.toasts.error((err as Error).message);
    }
  }

  async jumpCloudLogs(): Promise<void> {
    if (!hasCloudBinding(this.record)) return;
    try {
      await this.deps.openExternal(cloudRecordsAddress(this.deps.agentDomain(), this.record.cloud_acid));
    } catch (err) {
      console.error(err);
      this.deps.toasts.error(shellMissing(syncDialogTexts.cloudRecords));
    }
  }
}

/** With the third-party push on, any empty address is reported. */
export function thirdPartyUnset(setting: Record<string, unknown>): boolean {
  if (Number(setting.on_auto_sync_logs_third) !== 1) return false;
  return ['third_list_url', 'third_update_list_url', 'third_push_update_success_url'].some((k) => !setting[k]);
}
