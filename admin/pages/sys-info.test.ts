/*
 * Runs the system page's actions with injected functions in place of the service, the shell and
 * the clock. The restart cases share one mutable row with the function and script the probe
 * answers, then compare the row and the order of calls. The remaining cases check what reaches the
 * store, the storage and the update component.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdminStore, SET } from '../../client/store';
import { changeIp, checkForUpdate, restartServer, type ServiceRow } from './sys-info';

describe('restart of the service', () => {
  function deps(probes: boolean[]) {
    const order: string[] = [];
    const seen: number[] = [];
    const row: ServiceRow = { status: 1, restarting: false };
    return {
      row,
      order,
      seen,
      deps: {
        exitService: vi.fn(async () => void order.push('exit')),
        relaunch: vi.fn(async () => void order.push('relaunch')),
        probe: vi.fn(async () => {
          // Notes the status shown at each probe, so a row set to connected before an answer came
          // would be caught.
          seen.push(row.status);
          // Answers are used up in order; after the last one every probe says false.
          return probes.shift() ?? false;
        }),
        wait: vi.fn(async () => undefined),
      },
    };
  }

  it('stops, asks the shell to start it again and shows connected once it answers', async () => {
    const t = deps([false, false, true]);
    // Not awaited yet: restartServer runs synchronously up to its first wait, so the row must
    // already show 0 and restarting.
    const done = restartServer(t.row, t.deps);
    expect([t.row.status, t.row.restarting]).toEqual([0, true]);
    await done;
    expect(t.order).toEqual(['exit', 'relaunch']);
    expect(t.deps.wait).toHaveBeenNthCalledWith(1, 2000);
    expect(t.deps.probe).toHaveBeenCalledTimes(3);
    expect(t.seen).toEqual([0, 0, 0]);
    expect([t.row.status, t.row.restarting]).toEqual([1, false]);
  });

  it('shows disconnected when the service does not come back', async () => {
    const t = deps([]);
    await restartServer(t.row, t.deps);
    // With no scripted answers the loop runs through all 20 probes; restarting is cleared even so.
    expect(t.deps.probe).toHaveBeenCalledTimes(20);
    expect([t.row.status, t.row.restarting]).toEqual([0, false]);
  });
});

describe('interface choice and update check', () => {
  it('keeps the chosen interface in the store and in local storage', () => {
    const store = createAdminStore();
    const setItem = vi.fn();
    changeIp('wlan0', store, { setItem });
    expect(store.state.ipName).toBe('wlan0');
    expect(setItem).toHaveBeenCalledWith('ipName', 'wlan0');
  });

  it('asks the update component to announce the latest version when online', async () => {
    const store = createAdminStore();
    const getNewVersion = vi.fn(async () => undefined);
    store.commit(SET, { key: 'updateComponent', value: { getNewVersion } });
    const error = vi.fn();
    await checkForUpdate({ probe: async () => undefined, store, error, offlineText: '当前网络异常，请检查网络后再试！' });
    // The rejected probe returns before the update component is reached, so getNewVersion stays at
    // one call and only the error text appears.
    await checkForUpdate({ probe: () => Promise.reject(), store, error, offlineText: '当前网络异常，请检查网络后再试！' });
    expect(getNewVersion).toHaveBeenCalledTimes(1);
    expect(getNewVersion).toHaveBeenCalledWith(1, true);
    expect(error).toHaveBeenCalledWith('当前网络异常，请检查网络后再试！');
  });
});
