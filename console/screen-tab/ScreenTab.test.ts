// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * vi.mock is moved above the imports, so its factory can only reach variables that vi.hoisted
 * creates just as early.
 */
const effects = vi.hoisted(() => ({ calls: 0, list: [] as unknown[] }));
vi.mock('../../client/api/design', () => ({
  effectApi: {
    getEffectList: async () => {
      // Counts the loads, which lets a test tell a reload from an unchanged list.
      effects.calls++;
      return { list: effects.list };
    },
  },
}));

import ScreenTab from './ScreenTab.vue';

const skins = [
  { symbol: 'a', name: '甲', img: '' },
  { symbol: 'b', name: '乙', img: '' },
];

/**
 * The save action comes from the caller, so a test decides whether it is accepted. Each call
 * builds a new state object, so no setting carries over from one test to the next.
 */
function store(postSetting: () => Promise<void>) {
  return createStore<any>({
    modules: {
      setting: {
        namespaced: true,
        // The stored symbol is "b", so of the two skins only the second starts ticked; ratio type
        // 1 starts without the size fields.
        state: () => ({ setting: { id: 1, acid: 5, pc_ratio_type: 1, pc_width: 1920, pc_height: 1080, pc_symbol: 'b' }, activeInfo: {}, groupList: [] }),
        actions: { getSetting: async () => undefined, postSetting },
      },
    },
  });
}

/**
 * List and counter are set before mounting because the tab loads its skins while being made. After
 * the flush the counter stands at 1, the base the reload test counts from.
 */
async function mounted(post: () => Promise<void> = async () => undefined) {
  effects.list = skins;
  effects.calls = 0;
  const s = store(post);
  const w = mount(ScreenTab, { global: { plugins: [s] }, attachTo: document.body });
  await flushPromises();
  return { w, s };
}

// Without this the admin flag would reach the next test, and so would a message left in the body
// outside the mounted tab.
afterEach(() => {
  sessionStorage.clear();
  document.body.innerHTML = '';
});

describe('big-screen tab screen', () => {
  it('offers "添加效果" only when the admin flag is set as the tab is made', async () => {
    const plain = await mounted();
    expect(plain.w.find('.screen-tab__add').exists()).toBe(false);
    // Setting the flag after mounting must change nothing; only the second mount picks it up.
    sessionStorage.setItem('auth', 'admin');
    await flushPromises();
    expect(plain.w.find('.screen-tab__add').exists()).toBe(false);
    plain.w.unmount();
    const admin = await mounted();
    expect(admin.w.find('.screen-tab__add').exists()).toBe(true);
    admin.w.unmount();
  });

  it('ticks the skins of pc_symbol; ticking appends, and a refused save shows the words and puts the ticks back', async () => {
    // Read at each save, so one mounted tab meets an accepted save first and a refused one later.
    let refuse = false;
    const { w, s } = await mounted(async () => {
      if (refuse) throw new Error('保存失败');
    });
    // Queries the page on every call, so it gives the ticks as drawn now, in the order of the skin
    // list.
    const ticks = () => w.findAll('.screen-tab__tick').map((t) => t.classes().includes('is-checked'));
    expect(ticks()).toEqual([false, true]);
    await w.findAll('.screen-tab__tick input')[0].setValue(true);
    await flushPromises();
    // "a" comes first in the skin list but was ticked last, so it lands behind "b".
    expect(s.state.setting.setting.pc_symbol).toBe('b,a');
    refuse = true;
    await w.findAll('.screen-tab__tick input')[1].setValue(false);
    await flushPromises();
    // Unticking "b" would leave "a"; the refusal brings back "b,a" in the state and both ticks on
    // the page.
    expect(s.state.setting.setting.pc_symbol).toBe('b,a');
    expect(ticks()).toEqual([true, true]);
    expect(document.body.querySelector('.el-message')?.textContent).toContain('保存失败');
    w.unmount();
  });

  it('shows the size fields only for the custom ratio, and reloads the skins on an editor save only', async () => {
    const { w, s } = await mounted();
    expect(w.find('.screen-tab__width').exists()).toBe(false);
    s.state.setting.setting.pc_ratio_type = 2;
    await flushPromises();
    expect(w.find('.screen-tab__width').exists()).toBe(true);
    // Browsers send storage events only to other windows, so the test dispatches them itself. The
    // unrelated key must leave the count at 1.
    window.dispatchEvent(new StorageEvent('storage', { key: 'ipName' }));
    await flushPromises();
    expect(effects.calls).toBe(1);
    window.dispatchEvent(new StorageEvent('storage', { key: 'screenSaveFlag' }));
    await flushPromises();
    expect(effects.calls).toBe(2);
    w.unmount();
    // After unmounting, the same event must not load again, which shows that the listener went
    // with the tab.
    window.dispatchEvent(new StorageEvent('storage', { key: 'screenSaveFlag' }));
    await flushPromises();
    expect(effects.calls).toBe(2);
  });
});
