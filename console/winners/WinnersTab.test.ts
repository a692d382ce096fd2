// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * Shared with the mock factories below, which run before the rest of the module. They read these
 * fields at call time, so a test can change the answers without mocking again.
 */
const data = vi.hoisted(() => ({ prizes: [] as unknown[], logs: [] as unknown[] }));
vi.mock('../../client/api/prize', () => ({ prizeApi: { getPrizeList: async () => ({ code: 0, data: { list: data.prizes } }) } }));
vi.mock('../../client/api/round', () => ({
  roundApi: { getRoundList: async () => ({ code: 0, data: { list: [{ id: 7, name: '一轮', prizes: [] }] } }) },
}));
vi.mock('../../client/api/draw-log', () => ({
  drawLogApi: {
    // Total and count follow the list, so the single record set by the mount helper also gives a
    // count of 1.
    getLogList: async () => ({ list: data.logs, total: data.logs.length, count: data.logs.length }),
    // The local figures differ from the cloud's in the second number, 0 against 1, so the counter
    // test would notice if the two were swapped.
    getStatData: async () => ({ total_num: 1, not_update_num: 0 }),
  },
}));
vi.mock('../../client/api/cloud', () => ({
  cloudApi: {
    getCloudActivity: async () => ({ code: 0, data: { id: 70 } }),
    getCloudLogStat: async () => ({ code: 0, data: { total_num: 1, not_update_num: 1 } }),
  },
}));
// Replaced so that mounting the tab probes no real network.
vi.mock('../../client/utils/probe-network', () => ({ probeNetwork: async () => undefined, probeList: () => [] }));

import WinnersTab from './WinnersTab.vue';

/**
 * One record serves all tests. Its hexiao_time of 0 stands for not yet redeemed and is drawn as
 * "-". The two sync fields hold different values, 1 and 2, so the two state columns must show
 * different words.
 */
const record = {
  id: 1,
  column_data: [{ name: '姓名', value: '张三' }],
  groups: [],
  round_name: '一轮',
  prize_level: '一等奖',
  prize_name: '电视',
  create_time: 1700000000,
  hexiao_time: 0,
  hexiao_type: 2,
  exchange_status: 1,
  sync_status: 1,
  sync_third_status: 2,
};

/**
 * Starts with both sync switches on, draw mode 1 and no verification of its own.
 */
function store(setting: Record<string, unknown>, activeInfo: Record<string, unknown>) {
  return createStore({
    modules: {
      setting: {
        namespaced: true,
        // The caller's settings are spread last and replace the defaults, so a test names only the
        // fields it cares about.
        state: () => ({
          setting: { id: 1, acid: 5, draw_type: 1, draw_mode: 1, text_on_group: 0, on_auto_sync_logs: 1, on_auto_sync_logs_third: 1, ...setting },
          activeInfo,
          groupList: [],
        }),
        actions: { getSetting: async () => undefined, getActiveInfo: async () => undefined, postSetting: async () => undefined },
      },
    },
  });
}

/**
 * Puts the answers in place before mounting, since the tab asks for them while it starts. The
 * activity has no cloud binding unless the caller passes a cloud_acid.
 */
async function mounted(opts: { setting?: Record<string, unknown>; activeInfo?: Record<string, unknown>; prizes: unknown[] }) {
  data.prizes = opts.prizes;
  data.logs = [record];
  const w = mount(WinnersTab, {
    global: { plugins: [store(opts.setting ?? {}, { id: 5, active_name: '年会', cloud_acid: '', ...opts.activeInfo })] },
    attachTo: document.body,
  });
  await flushPromises();
  // Moves the fake clock on so that timers due within 500 ms fire; the flushes around it let
  // requests settle before and after them.
  await vi.advanceTimersByTimeAsync(500);
  await flushPromises();
  return w;
}

/**
 * Gives the captions as drawn, so a test sees which columns exist without relying on their
 * positions.
 */
const headers = (w: ReturnType<typeof mount>) => w.findAll('.winners-tab__table thead th').map((th) => th.text());

// The fake clock must be in place before mounting, or timers the tab starts would run on the real
// one.
beforeEach(() => vi.useFakeTimers());
// Gives the real clock back and empties the body, to which each tab was attached.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('winners tab screen', () => {
  it('without verification and by prize: no redemption filter, state, bulk verification, second time line, round filter or round column', async () => {
    // The prize has hexiao_type 1 while the record has 2, so the record's own type must not be
    // enough to bring up the redemption parts.
    const w = await mounted({ prizes: [{ id: 1, level: '一等奖', hexiao_type: 1 }] });
    expect(w.find('.winners-tab__state').exists()).toBe(false);
    expect(w.find('.winners-tab__hexiaos').exists()).toBe(false);
    expect(w.find('.winners-tab__redeemed-at').exists()).toBe(false);
    expect(w.find('.winners-tab__round').exists()).toBe(false);
    expect(headers(w)).not.toContain('轮次名称');
    expect(headers(w)).not.toContain('兑奖状态');
    // Only the shape is compared, so the test holds in whatever time zone the time is written.
    expect(w.find('.winners-tab__won-at').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    w.unmount();
  });

  it('with verification by round: the filters, the state column, "-" for a record not yet redeemed, and the verify link', async () => {
    // Two inputs differ from the first test: draw mode 2 brings the round filter and column, and a
    // prize with hexiao_type 2 brings the redemption parts.
    const w = await mounted({ setting: { draw_mode: 2 }, prizes: [{ id: 1, level: '一等奖', hexiao_type: 2 }] });
    expect(w.find('.winners-tab__state').exists()).toBe(true);
    expect(w.find('.winners-tab__round').exists()).toBe(true);
    expect(headers(w)).toEqual(expect.arrayContaining(['轮次名称', '兑奖状态']));
    expect(w.find('.winners-tab__redeemed-at').text()).toBe('-');
    expect(w.find('.winners-tab__exchange').text()).toBe('未核销');
    expect(w.find('.winners-tab__hexiao').exists()).toBe(true);
    w.unmount();
  });

  it('an activity without a cloud binding has the sync settings disabled and no sync columns, whatever its switches', async () => {
    // Both switches are on by default here, so the missing columns can only come from the empty
    // cloud binding.
    const w = await mounted({ prizes: [] });
    expect(w.find('.winners-tab__sync-settings').attributes('disabled')).toBeDefined();
    expect(headers(w)).not.toContain('平台云端同步状态');
    expect(headers(w)).not.toContain('第三方同步状态');
    // pushing is on: the notice says so; online without a cloud record it says nothing further
    expect(w.find('.winners-tab__notice').text()).toBe('当前活动已开启中奖数据同步到云端，');
    w.unmount();
  });

  it('shows no sync notice while pushing to the cloud is off', async () => {
    // The activity is bound this time, which leaves the switch as the one reason for the notice to
    // be absent.
    const w = await mounted({ setting: { on_auto_sync_logs: 0 }, activeInfo: { cloud_acid: '7' }, prizes: [] });
    expect(w.find('.winners-tab__notice').exists()).toBe(false);
    w.unmount();
  });

  it('a bound activity with both switches on shows both sync states and the counters', async () => {
    // Only the binding is added to the defaults; the same switches that showed no columns without
    // it now show both.
    const w = await mounted({ activeInfo: { cloud_acid: '7' }, prizes: [] });
    expect(w.find('.winners-tab__sync-settings').attributes('disabled')).toBeUndefined();
    expect(headers(w)).toEqual(expect.arrayContaining(['平台云端同步状态', '第三方同步状态']));
    expect(w.find('.winners-tab__cloud-state').text()).toBe('待同步');
    expect(w.find('.winners-tab__third-state').text()).toBe('已同步');
    expect(w.find('.winners-tab__notice').text()).toContain('10秒自动更新一次数据。');
    expect(w.find('.winners-tab__cloud-stat').text()).toBe('云端：1条，待更新1条');
    expect(w.find('.winners-tab__local-stat').text()).toBe('本地：1条，待更新0条');
    w.unmount();
  });
});
