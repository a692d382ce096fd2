/*
 * Runs `WinnersTabModel` against fake dependencies and fake timers, so the 500 ms table delay and
 * the 3000 ms counters can be stepped exactly. Each test gets its model from `harness`, which also
 * hands back the setting and activity objects that the model reads anew on each access; changing
 * them mid-test acts like a change in the store. Most tests call `init` first and then advance the
 * clock, because the first page is requested by a timer and not by `init` itself. Results are read
 * from the model's fields, the recorded list calls and the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDrawLogApi, type LogFilter } from '../../client/api/draw-log';
import type { Answer } from '../../client/api/shapes';
import { safeFileName } from '../../records/file-name';
import { exportFileName, WinnersTabModel, type DrawLog, type WinnersDeps } from './winners-tab';

const ok = (data: unknown = {}): Answer => ({ code: 0, data, message: '' });
const refused = (message: string): Answer => ({ code: 1, data: null, message });

/**
 * A missing key must give `null`: the model tests `!== null`, and `undefined` would be parsed to
 * NaN and reset the filter to 0. `has` is there for the tests alone, to see that a key was
 * removed.
 */
function memoryStorage(init: Record<string, string> = {}) {
  const m = new Map(Object.entries(init));
  return { getItem: (k: string) => m.get(k) ?? null, removeItem: (k: string) => void m.delete(k), has: (k: string) => m.has(k) };
}

/**
 * Status 1 is `NOT_VERIFIED`, so a record counts for bulk verification unless a test overrides it.
 */
function log(id: number): DrawLog {
  return { id, exchange_status: 1, hexiao_type: 2, column_data: [], groups: [] } as unknown as DrawLog;
}

interface Harness {
  m: WinnersTabModel;
  deps: WinnersDeps;
  setting: Record<string, unknown>;
  activity: Record<string, unknown>;
  /**
   * One entry per page request, in order. The model builds a new object for each request, so later
   * filter changes do not alter earlier entries.
   */
  listCalls: (LogFilter & { page: number })[];
  toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  session: ReturnType<typeof memoryStorage>;
}

function harness(
  opts: {
    setting?: Record<string, unknown>;
    activity?: Record<string, unknown>;
    session?: Record<string, string>;
    prizes?: unknown[];
    probe?: boolean;
  } = {},
): Harness {
  // The defaults keep the optional paths quiet: `draw_mode` 1 loads no rounds, `on_auto_sync_logs`
  // 0 starts no counters, and the empty `cloud_acid` below leaves the activity unbound.
  const setting = { draw_type: 1, draw_mode: 1, on_auto_sync_logs: 0, ...opts.setting };
  const activity = { id: 5, active_name: '年会', cloud_acid: '', ...opts.activity };
  const listCalls: Harness['listCalls'] = [];
  const toasts = { success: vi.fn(), error: vi.fn() };
  const session = memoryStorage(opts.session);
  // The real API is built for its `logExportUrl`, which the export test checks in full. Its client
  // is an empty object, so the requests the model makes are replaced below.
  const logs = createDrawLogApi({} as never, 'http://localhost:3012/');
  const deps: WinnersDeps = {
    logs: {
      ...logs,
      getLogList: async (f) => {
        listCalls.push(f as never);
        return { list: [log(1), log(2)], total: 2, count: 2 };
      },
      getStatData: vi.fn(async () => ({ total_num: 3, not_update_num: 1 })),
      hexiaoLogs: vi.fn(async () => ok()),
      unhexiaoLogs: vi.fn(async () => ok()),
      delLogs: vi.fn(async () => refused('记录不存在')),
      clearLogs: vi.fn(async () => ok()),
      syncData: vi.fn(async () => ok()),
    },
    prizes: {
      getPrizeList: async () =>
        ok({
          list: opts.prizes ?? [
            { id: 1, hexiao_type: 1 },
            { id: 2, hexiao_type: 2 },
          ],
        }),
    },
    rounds: { getRoundList: async () => ok({ list: [{ id: 7, name: '一轮', prizes: [{ id: 2 }] }] }) },
    cloud: {
      getCloudActivity: vi.fn(async () => ok({ id: 70, status: 1 })),
      getCloudLogStat: vi.fn(async () => ok({ total_num: 2, not_update_num: 2 })),
    },
    probe: () => (opts.probe === false ? Promise.reject() : Promise.resolve()),
    loadActivity: async () => undefined,
    loadSetting: async () => undefined,
    activeInfo: () => activity,
    setting: () => setting,
    saveSetting: vi.fn(async () => undefined),
    // `acid` is text here, while the cloud counters expect `local_acid` as the number 5, which the
    // model converts.
    scope: () => ({ acid: '5', draw_type: 1 }),
    session,
    agentDomain: () => 'http://agent',
    openExternal: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    saveIntoFolder: vi.fn(async () => undefined),
    toasts,
  };
  return { m: new WinnersTabModel(deps), deps, setting, activity, listCalls, toasts, session };
}

// The harness passes no `timers`, so the model uses `browserTimers`, which looks up the global
// functions at call time and thus finds the fakes.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('winners tab start', () => {
  it('shows the table 500 ms after the prizes arrived and loads its first page; verification shows with a prize of method 2', async () => {
    const { m, listCalls } = harness();
    await m.init();
    expect(m.existHexiao).toBe(1);
    // `init` has resolved, but the table waits for its timer; the steps of 499 and 1 ms pin the
    // limit at exactly 500.
    expect(m.showTable).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(m.showTable).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.showTable).toBe(true);
    expect(listCalls).toEqual([{ acid: '5', draw_type: 1, page: 1, size: 10, round_id: 0, prize_id: 0, exchange_status: 0, field: '', keyword: '' }]);
  });

  it('without a prize of method 2 there is no verification', async () => {
    const { m } = harness({ prizes: [{ id: 1, hexiao_type: 1 }] });
    await m.init();
    expect(m.existHexiao).toBe(0);
  });

  it('by round: the rounds by id, round 0 offering every prize', async () => {
    const { m } = harness({ setting: { draw_mode: 2 } });
    await m.init();
    expect(m.roundList.map((r) => r.id)).toEqual([7]);
    m.onRoundChange(7);
    // Round 7 holds only prize 2, so the prize choice narrows to it.
    expect(m.prizeList.map((p) => p.id)).toEqual([2]);
    m.where.prize_id = 2;
    m.onRoundChange(0);
    expect(m.prizeList.map((p) => p.id)).toEqual([1, 2]);
    // Changing the round replaces the list of prizes on offer but leaves the chosen prize alone.
    expect(m.where.prize_id).toBe(2);
  });

  it('takes a prize handed over by the prize tab once, then keeps the filter until changed', async () => {
    const { m, listCalls, session } = harness({ session: { dataPrizeId: '2' } });
    await m.init();
    await vi.advanceTimersByTimeAsync(500);
    expect(listCalls[0].prize_id).toBe(2);
    // The key is removed once read. The next query still filters by prize 2 because the value now
    // lives in `where`, and the operator's later 0 is not overwritten.
    expect(session.has('dataPrizeId')).toBe(false);
    await m.inquirie();
    expect(listCalls[1].prize_id).toBe(2);
    m.where.prize_id = 0;
    await m.inquirie();
    expect(listCalls[2].prize_id).toBe(0);
  });
});

describe('verification and deletes', () => {
  it('bulk verification takes only the unverified records, and refuses a selection of none', async () => {
    const { m, deps, toasts } = harness();
    m.selection = [log(1), { ...log(2), exchange_status: 2 }, log(3)];
    expect(m.disableHexiaos).toBe(false);
    await m.hexiaos();
    expect(deps.logs.hexiaoLogs).toHaveBeenCalledWith({ acid: '5', ids: '1,3' });
    expect(toasts.success).toHaveBeenCalledWith('操作成功');
    // Set anew because the successful run before reloaded the table, which empties the selection.
    m.selection = [{ ...log(2), exchange_status: 2 }];
    expect(m.disableHexiaos).toBe(true);
    await m.hexiaos();
    expect(toasts.error).toHaveBeenCalledWith('请选择未核销的记录');
  });

  it('undoing a verification asks first; no means nothing is sent', async () => {
    const { m, deps } = harness();
    // Only the first question is answered with no; the second call falls back to the harness's
    // yes.
    vi.mocked(deps.confirm).mockResolvedValueOnce(false);
    await m.unHexiao(log(4));
    expect(deps.logs.unhexiaoLogs).not.toHaveBeenCalled();
    await m.unHexiao(log(4));
    expect(deps.confirm).toHaveBeenLastCalledWith('确定要取消核销吗？');
    expect(deps.logs.unhexiaoLogs).toHaveBeenCalledWith({ acid: '5', ids: '4' });
  });

  it("a refused delete shows the service's words; a refused single verification shows nothing", async () => {
    const { m, deps, toasts } = harness();
    await m.del(log(1));
    expect(toasts.error).toHaveBeenCalledWith('记录不存在');
    vi.mocked(deps.logs.hexiaoLogs).mockResolvedValueOnce(refused('没有未核销的记录'));
    // The refused delete above has already used this spy, so its calls must be cleared before the
    // check that nothing is shown.
    toasts.error.mockClear();
    await m.hexiao(log(1));
    expect(toasts.error).not.toHaveBeenCalled();
  });
});

describe('sync state', () => {
  it('asks the cloud only for a bound activity; offline marks it and the refresh mask always closes', async () => {
    const unbound = harness();
    await unbound.m.init();
    expect(unbound.deps.cloud.getCloudActivity).not.toHaveBeenCalled();

    const offline = harness({ activity: { cloud_acid: '7' }, probe: false });
    await offline.m.init();
    expect(offline.m.online).toBe(false);
    // Not awaited on purpose: the mask is raised before the first await inside `reload`, so it can
    // be seen here while the cloud check is still pending.
    const refreshing = offline.m.reload();
    expect(offline.m.masking).toBe(true);
    await refreshing;
    expect(offline.m.masking).toBe(false);
  });

  it('counters poll every 3000 ms while the cloud switch is on, the cloud pair once it was first received, and stop when found off', async () => {
    const { m, deps, setting } = harness({ activity: { cloud_acid: '7' }, setting: { on_auto_sync_logs: 1 } });
    await m.init();
    expect(m.online).toBe(true);
    expect(m.cloudInfo).toEqual({ id: 70, status: 1 });
    expect(m.localStat).toEqual({ total_num: 3, not_update_num: 1 });
    expect(m.polling).toBe(true);
    const local = vi.mocked(deps.logs.getStatData);
    const cloud = vi.mocked(deps.cloud.getCloudLogStat);
    // `init` has already fetched both pairs once; clearing the spies makes the counts below start
    // with the first poll.
    local.mockClear();
    cloud.mockClear();
    await vi.advanceTimersByTimeAsync(3000);
    expect(local).toHaveBeenCalledTimes(1);
    // The cloud pair is polled because `init` already received a total. `acid` is the cloud's id,
    // `local_acid` the local activity's.
    expect(cloud).toHaveBeenCalledWith({ acid: '7', local_acid: 5, draw_type: 1 });
    setting.on_auto_sync_logs = 0;
    // This tick finds the switch off and stops before fetching, so the local count stays at 1,
    // also through the 9000 ms after it, room for three more polls.
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.polling).toBe(false);
    await vi.advanceTimersByTimeAsync(9000);
    expect(local).toHaveBeenCalledTimes(1);
  });

  it('the cloud switch starts and stops the counters; a refused save puts it back and says why', async () => {
    const { m, deps, setting, toasts } = harness({ activity: { cloud_acid: '7' } });
    await m.onSyncChange(1);
    expect(setting.on_auto_sync_logs).toBe(1);
    expect(m.polling).toBe(true);
    vi.mocked(deps.saveSetting).mockRejectedValueOnce(new Error('设置保存失败'));
    await m.onSyncChange(0);
    // The refused save put the 1 back. The model decides on polling from the setting as it stands
    // after the save, not from the value asked for, so the counters go on.
    expect(setting.on_auto_sync_logs).toBe(1);
    expect(toasts.error).toHaveBeenCalledWith('设置保存失败');
    expect(m.polling).toBe(true);
    await m.onSyncChange(0);
    expect(m.polling).toBe(false);
  });

  it('opens the cloud records page of the binding on the agent base', async () => {
    const { m, deps } = harness({ activity: { cloud_acid: '7' } });
    await m.jumpCloudLogs();
    expect(deps.openExternal).toHaveBeenCalledWith('http://agent/activity_manage/interactive/exhibit/qz_draw_cloud?acid=7&scene_symbol=kx&scene_id=8');
  });
});

describe('export', () => {
  it('saves the filtered records into "<activity>-中奖数据.xlsx" and ends busy whatever happens', async () => {
    const { m, deps } = harness();
    m.where = { round_id: 0, prize_id: 2, exchange_status: 1, field: '', keyword: '张 三' };
    vi.mocked(deps.saveIntoFolder).mockRejectedValueOnce(new Error('下载失败'));
    // The failure reaches the caller because `exportData` has only a `finally`; that block clears
    // the busy flag, without which a further export would return at once.
    await expect(m.exportData('年会/2024', safeFileName)).rejects.toThrow('下载失败');
    expect(m.exportLoading).toBe(false);
    // The address carries the scope and every filter but no page or size. The space in the keyword
    // becomes `%20`, and the slash in the activity's name is dropped from the file name.
    expect(deps.saveIntoFolder).toHaveBeenCalledWith(
      'http://localhost:3012/draw_log/getList?acid=5&draw_type=1&export=1&round_id=0&prize_id=2&exchange_status=1&field=&keyword=%E5%BC%A0%20%E4%B8%89',
      '年会2024-中奖数据.xlsx',
    );
  });

  // The second name loses its dots and backslashes, so it cannot point to another folder; the
  // empty one gets a fallback word.
  it.each([
    ['年会', '年会-中奖数据.xlsx'],
    ['..\\..\\x', 'x-中奖数据.xlsx'],
    ['', '未命名-中奖数据.xlsx'],
  ])('names the file of %j as %j', (name, file) => {
    expect(exportFileName(name, safeFileName)).toBe(file);
  });
});
