// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import SyncSettings from './SyncSettings.vue';
import ThirdParty from './ThirdParty.vue';

/**
 * Puts `setting` into the state by reference: Vue's reactive proxy writes through to the raw
 * object, so a test that keeps its own handle sees a change made through the store. `postSetting`
 * resolves at once unless a test passes its own.
 */
function store(setting: Record<string, unknown>, postSetting: () => Promise<void> = async () => undefined) {
  return createStore({
    modules: {
      setting: { namespaced: true, state: () => ({ setting, activeInfo: {}, groupList: [] }), actions: { postSetting } },
    },
  });
}

// The queries below search all of `document.body`, so markup left by a test that failed before its
// `unmount` would be matched by the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Fresh spies on each call, so no call count carries over between tests. The two pairs differ in
 * their pending number (1 and 0), which tells the cloud line from the local one.
 */
const syncModel = (online: boolean) => ({
  online,
  cloudStat: { total_num: 4, not_update_num: 1 },
  localStat: { total_num: 4, not_update_num: 0 },
  onSyncChange: vi.fn(),
  saveSwitch: vi.fn(),
  syncData: vi.fn(),
  jumpCloudLogs: vi.fn(),
});

describe('sync settings dialog', () => {
  it('online: the counters, the manual sync and the warning of a missing address', async () => {
    const model = syncModel(true);
    // One of the three addresses is empty while `on_auto_sync_logs_third` is 1, the state in which
    // the warning is expected.
    const w = mount(SyncSettings, {
      props: { visible: true, model },
      global: {
        plugins: [
          store({
            on_auto_sync_logs: 1,
            on_auto_sync_logs_third: 1,
            third_list_url: 'http://x/list',
            third_update_list_url: '',
            third_push_update_success_url: 'http://x/ok',
          }),
        ],
      },
      attachTo: document.body,
    });
    await flushPromises();
    const body = document.body.querySelector('.sync-settings')!;
    // 4 and 1 are the `cloudStat` pair of the model; `localStat` would read 0 pending.
    expect(body.textContent).toContain('云端：4条，待更新1条');
    expect(body.querySelector('.sync-settings__third-unset')?.textContent).toBe('第三方接口未设置，请及时设置');
    (body.querySelector('.sync-settings__sync') as HTMLElement).click();
    expect(model.syncData).toHaveBeenCalled();
    w.unmount();
  });

  it('offline: the cloud switch and its links stay, the counters and the outside switch give way to the offline words', async () => {
    const w = mount(SyncSettings, {
      props: { visible: true, model: syncModel(false) },
      global: { plugins: [store({ on_auto_sync_logs: 1 })] },
      attachTo: document.body,
    });
    await flushPromises();
    const body = document.body.querySelector('.sync-settings')!;
    expect(body.querySelector('.sync-settings__auto')).not.toBeNull();
    expect(body.querySelector('.sync-settings__cloud-log')).not.toBeNull();
    expect(body.querySelector('.sync-settings__sync')).toBeNull();
    expect(body.querySelector('.sync-settings__third')).toBeNull();
    // The two null checks above would also pass if nothing took the place of the removed parts;
    // the count of two requires the offline words in both.
    expect(body.querySelectorAll('.sync-settings__offline')).toHaveLength(2);
    w.unmount();
  });
});

describe('outside addresses dialog', () => {
  it('"取消" leaves the held settings as they were, so no later save stores what was typed', async () => {
    // Kept in a variable because the last check reads this very object after the dialog is done
    // with it.
    const setting = { third_list_url: 'http://x/list', third_update_list_url: '', third_push_update_success_url: '' };
    const w = mount(ThirdParty, { props: { visible: true }, global: { plugins: [store(setting)] }, attachTo: document.body });
    await flushPromises();
    const input = document.body.querySelector('.third-party__third_update_list_url input') as HTMLInputElement;
    input.value = 'http://x/changes';
    // Assigning `value` fires no event, so without this one the component would not learn of the
    // typed text and the test would pass for nothing.
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    // Picked by position: cancel has to stay the first button of the footer.
    const cancel = [...document.body.querySelectorAll('.third-party .el-dialog__footer .el-button')][0] as HTMLElement;
    cancel.click();
    await flushPromises();
    // One emission with the single argument `false`: the dialog asks its parent to close it and
    // does so once.
    expect(w.emitted('update:visible')).toEqual([[false]]);
    expect(setting.third_update_list_url).toBe('');
    w.unmount();
  });
});
