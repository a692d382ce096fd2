/*
 * Checks the decision made before a card's sync switch changes, the counters and actions of the
 * sync dialog, and the helpers for addresses, warnings and saving one setting. `record` and `deps`
 * supply a card and its surroundings, and a test varies the cloud binding, the probe or the
 * settings object to steer the model. `open` leaves an interval running, so the tests that call it
 * also call `stop`. The timed test installs fake timers before `open` for the same reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DrawSetting } from '../../records/draw-setting';
import type { ActiveInfo } from '../../records/activity';
import { planSyncSwitch, SyncDialogModel, thirdPartyUnset } from './activity-sync';
import { cloudRecordsAddress, saveSettingField } from './sync-fields';

/**
 * `over` is spread last and replaces `setting` as a whole, so an override has to name its own
 * `draw_type`. By default the card has sync off and an empty `cloud_acid`, which counts as not
 * bound to the cloud.
 */
const record = (over: Partial<Omit<ActiveInfo, 'setting'>> & { setting?: Partial<DrawSetting> } = {}) =>
  ({ id: 3, sync_status: 0, setting: { draw_type: 3 }, cloud_acid: '', ...over }) as ActiveInfo;

afterEach(() => vi.useRealTimers());

describe('switching the data sync', () => {
  it('refuses a sign-in program activity without its sign-in activity and asks nothing', async () => {
    const getSyncingActivity = vi.fn();
    const plan = await planSyncSwitch(record({ setting: { draw_type: 4, qz_sign_acid: '' } }), { getSyncingActivity });
    expect(plan).toEqual({ kind: 'refuse', message: '请先选择活动' });
    expect(getSyncingActivity).not.toHaveBeenCalled();
  });

  // The card's own id is 3, so a syncing activity 9 is another one and must be switched off first.
  // An empty `data` gives `Number(undefined)`, which is NaN and not an integer, so the plan is
  // simply to turn on.
  it.each([
    ['another activity syncs', { code: 0, data: { id: 9 } }, { kind: 'switch-other', otherId: 9 }],
    ['none syncs', { code: 0, data: {} }, { kind: 'on' }],
  ])('turning on while %s', async (_w, answer, expected) => {
    await expect(planSyncSwitch(record(), { getSyncingActivity: async () => answer })).resolves.toEqual(expected);
  });

  it('turning off asks only the confirmation', async () => {
    const getSyncingActivity = vi.fn();
    // The sync status is looked at before anything else, so turning off needs neither a sign-in
    // activity nor a request.
    await expect(planSyncSwitch(record({ sync_status: 1 }), { getSyncingActivity })).resolves.toEqual({ kind: 'off' });
    expect(getSyncingActivity).not.toHaveBeenCalled();
  });
});

describe('sync dialog counters', () => {
  // The local counters 5 and 2 differ from the cloud's 4 and 0, so a mix-up between them would
  // show. `getStatData` resolves to the bare counters, while the cloud calls wrap theirs in an
  // envelope with a code.
  function deps(setting: Record<string, unknown> = { on_auto_sync_logs: 1 }, online = true) {
    return {
      drawLogApi: { getStatData: vi.fn(async () => ({ total_num: 5, not_update_num: 2 })), syncData: vi.fn(async () => ({ code: 0, data: {} })) },
      cloudApi: {
        getCloudActivity: vi.fn(async () => ({ code: 0, data: { id: 77, status: 1 } })),
        getCloudLogStat: vi.fn(async () => ({ code: 0, data: { total_num: 4, not_update_num: 0 } })),
      },
      probe: vi.fn(() => (online ? Promise.resolve() : Promise.reject())),
      // Hands out the same object on every call, so a test can change a switch in place and the
      // model sees it at the next tick.
      setting: () => setting,
      saveSetting: vi.fn(async () => undefined),
      openExternal: vi.fn(async () => undefined),
      agentDomain: () => 'http://agent.test',
      toasts: { success: vi.fn(), error: vi.fn() },
    };
  }

  it('never asks the cloud for an activity without a cloud binding', async () => {
    const d = deps();
    const m = new SyncDialogModel(record(), d);
    await m.open();
    m.stop();
    expect(d.probe).not.toHaveBeenCalled();
    expect(d.cloudApi.getCloudActivity).not.toHaveBeenCalled();
    // The probe would have succeeded here; `online` stays false because the missing binding is
    // noticed before the probe. The local counters load regardless.
    expect([m.online, m.localStat]).toEqual([false, { total_num: 5, not_update_num: 2 }]);
  });

  it('marks a bound activity offline when the probe fails', async () => {
    const d = deps({}, false);
    const m = new SyncDialogModel(record({ cloud_acid: '12' }), d);
    await m.open();
    m.stop();
    expect(m.online).toBe(false);
    expect(d.cloudApi.getCloudLogStat).not.toHaveBeenCalled();
  });

  it('refreshes both counters every 3000 ms while automatic sync is on, and stops', async () => {
    vi.useFakeTimers();
    const setting: Record<string, unknown> = { on_auto_sync_logs: 1 };
    const d = deps(setting);
    const m = new SyncDialogModel(record({ cloud_acid: '12' }), d);
    await m.open();
    expect([m.online, m.cloudInfo, m.cloudStat]).toEqual([true, { id: 77, status: 1 }, { total_num: 4, not_update_num: 0 }]);
    await vi.advanceTimersByTimeAsync(3000);
    // One call each comes from `open` and one from the first tick.
    expect([d.drawLogApi.getStatData.mock.calls.length, d.cloudApi.getCloudLogStat.mock.calls.length]).toEqual([2, 2]);
    // Switching off makes `tick` return early, but the interval itself goes on.
    setting.on_auto_sync_logs = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(d.drawLogApi.getStatData).toHaveBeenCalledTimes(2);
    // Switched on again before `stop`, so the silence that follows is due to the cleared interval
    // and not to the switch.
    setting.on_auto_sync_logs = 1;
    m.stop();
    await vi.advanceTimersByTimeAsync(9000);
    expect(d.drawLogApi.getStatData).toHaveBeenCalledTimes(2);
  });

  it('keeps the counters when an answer fails', async () => {
    const d = deps();
    const m = new SyncDialogModel(record(), d);
    await m.open();
    m.stop();
    // Only the next call fails. `refreshLocal` turns the rejection into no result and then skips
    // the assignment, so the old counters are not reset to zero.
    d.drawLogApi.getStatData.mockRejectedValueOnce(new Error('x'));
    await m.refreshLocal();
    expect(m.localStat).toEqual({ total_num: 5, not_update_num: 2 });
  });
  it('saves a switch, puts it back with the service words when refused, syncs by hand and opens the cloud records of a bound activity only', async () => {
    const setting: Record<string, unknown> = { on_auto_sync_logs: 0, on_sync_avatar: 1 };
    const d = deps(setting);
    const bound = new SyncDialogModel(record({ cloud_acid: '12' }), d);
    await bound.onSyncChange(1);
    expect([setting.on_auto_sync_logs, d.saveSetting.mock.calls.length]).toEqual([1, 1]);
    // The refusal applies to one save, so the earlier change to `on_auto_sync_logs` is kept while
    // `on_sync_avatar` returns from 0 to 1.
    d.saveSetting.mockRejectedValueOnce(new Error('保存失败'));
    await bound.saveSwitch('on_sync_avatar', 0);
    expect([setting.on_sync_avatar, d.toasts.error.mock.calls.at(-1)]).toEqual([1, ['保存失败']]);
    await bound.syncData();
    expect(d.drawLogApi.syncData).toHaveBeenCalledWith({ acid: 3, draw_type: 3 });
    expect(d.toasts.success).toHaveBeenCalledWith('同步成功');
    await bound.jumpCloudLogs();
    // The address carries the cloud binding 12, not the local id 3 that the manual sync sends as
    // `acid`.
    expect(d.openExternal).toHaveBeenCalledWith('http://agent.test/activity_manage/interactive/exhibit/qz_draw_cloud?acid=12&scene_symbol=kx&scene_id=8');
    // An unbound card returns before opening anything, so the count stays at 1 from the call
    // above.
    await new SyncDialogModel(record(), d).jumpCloudLogs();
    expect(d.openExternal).toHaveBeenCalledTimes(1);
  });
});

describe('links and warnings', () => {
  it('builds the cloud records page on the agent base', () => {
    expect(cloudRecordsAddress('http://agent.test', 12)).toBe(
      'http://agent.test/activity_manage/interactive/exhibit/qz_draw_cloud?acid=12&scene_symbol=kx&scene_id=8',
    );
  });

  // One empty address out of three is enough for a warning, but only while the push is on: the
  // last row has no addresses at all and stays quiet.
  it.each([
    [{ on_auto_sync_logs_third: 1, third_list_url: 'a', third_update_list_url: 'b', third_push_update_success_url: '' }, true],
    [{ on_auto_sync_logs_third: 1, third_list_url: 'a', third_update_list_url: 'b', third_push_update_success_url: 'c' }, false],
    [{ on_auto_sync_logs_third: 0 }, false],
  ])('third-party warning for %j: %s', (setting, warn) => {
    expect(thirdPartyUnset(setting)).toBe(warn);
  });
});

describe('settings switches of the dialog', () => {
  it('keeps a saved value and puts a refused one back with the service words', async () => {
    const setting: Record<string, unknown> = { on_sync_avatar: 0 };
    await expect(saveSettingField(setting, 'on_sync_avatar', 1, async () => undefined)).resolves.toBeNull();
    expect(setting.on_sync_avatar).toBe(1);
    const seen: unknown[] = [];
    // Reads the setting while the save is running. It already holds the new 0, since the value is
    // written first and restored to 1 only after the save fails; a save that reads the shared
    // object therefore sends the new value.
    const refused = await saveSettingField(setting, 'on_sync_avatar', 0, async () => {
      seen.push(setting.on_sync_avatar);
      throw new Error('保存失败');
    });
    expect([refused, seen, setting.on_sync_avatar]).toEqual(['保存失败', [0], 1]);
  });
});
