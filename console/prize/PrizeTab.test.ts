// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { Prize } from './prize-rows';
import { prizeFixture } from './prize-fixture';

const api = vi.hoisted(() => ({ list: [] as unknown[] }));
vi.mock('../../client/api/prize', () => ({
  prizeApi: {
    getPrizeList: async () => ({ code: 0, data: { list: api.list } }),
    addPrize: async () => ({ code: 0, data: { id: 99, group_relation_list: [] } }),
    editPrize: async () => ({ code: 0, data: {} }),
    sortPrizes: async () => ({ code: 0, data: {} }),
  },
}));
vi.mock('../../client/media/ImagePicker.vue', () => ({
  default: { name: 'ImagePicker', props: ['image'], template: '<div class="image-picker-stub"></div>' },
}));

import PrizeTab from './PrizeTab.vue';

const prize = prizeFixture;

function store(grouping: 0 | 1) {
  return createStore({
    modules: {
      setting: {
        namespaced: true,
        state: () => ({
          setting: { id: 1, acid: 5, draw_type: 1, text_on_group: grouping },
          activeInfo: {},
          groupList: [
            { id: 0, name: '全部' },
            { id: -1, name: '默认分组' },
            { id: 3, name: '甲' },
          ],
        }),
      },
    },
  });
}

async function mounted(list: Prize[], grouping: 0 | 1) {
  api.list = list;
  const w = mount(PrizeTab, { global: { plugins: [store(grouping)] }, attachTo: document.body });
  await flushPromises();
  return w;
}

afterEach(() => {
  document.body.innerHTML = '';
});

const group = { id: 3, relation_id: 30, name: '甲', has_draw: 0, draw_num: 0 };

describe('prize tab screen', () => {
  it('offers groups and the advanced setting only while grouping is on, and the winners only for a drawn prize', async () => {
    const on = await mounted([prize(1, { groups: [group] }), prize(2, { has_draw: 2 })], 1);
    const text = on.find('.prize-tab__table').text();
    expect(text).toContain('分组');
    expect(on.findAll('.prize-tab__advance')).toHaveLength(1);
    expect(on.findAll('.prize-tab__winners')).toHaveLength(1);
    expect(text).toContain('已抽出(2)');
    on.unmount();

    const off = await mounted([prize(1, { groups: [group] })], 0);
    expect(off.findAll('.prize-tab__advance')).toHaveLength(0);
    expect(off.find('.prize-tab__table thead').text()).not.toContain('分组');
    off.unmount();
  });

  it('a prize with winners keeps its tier, item, picture and redemption while its numbers stay editable', async () => {
    const w = await mounted([prize(1, { has_draw: 1 })], 0);
    await w.find('.prize-tab__edit').trigger('click');
    await flushPromises();
    expect(w.find('.prize-tab__level textarea').attributes('disabled')).toBeDefined();
    expect(w.find('.prize-tab__name textarea').attributes('disabled')).toBeDefined();
    expect(w.find('.prize-tab__hexiao .el-select__wrapper').classes()).toContain('is-disabled');
    expect(w.find('.image-picker-stub').exists()).toBe(false);
    expect(w.find('.prize-tab__img').exists()).toBe(true);
    expect(w.find('.prize-tab__total input').attributes('disabled')).toBeUndefined();
    expect(w.find('.prize-tab__repeat .el-select__wrapper').classes()).not.toContain('is-disabled');
    w.unmount();
  });

  it('counts saved rows only, and "批量删除" waits for a tick', async () => {
    const w = await mounted([prize(1), prize(2)], 0);
    await w.find('.prize-tab__add').trigger('click');
    await flushPromises();
    expect(w.find('.prize-tab__count').text()).toBe('共2个');
    expect(w.find('.prize-tab__multi-del').attributes('disabled')).toBeDefined();
    expect(w.findAll('.prize-tab__check')).toHaveLength(2);
    await w.find('.prize-tab__check input').setValue(true);
    await flushPromises();
    expect(w.find('.prize-tab__multi-del').attributes('disabled')).toBeUndefined();
    w.unmount();
  });
});
