/*
 * Runs the admin store against fake services and checks what its actions leave in the state and
 * what they send. Each test builds its own store from deps(), so a list or setting kept by one
 * test cannot satisfy the next. The fakes are spies, which lets a test tell a repeated request
 * from a reused answer by counting calls. Actions are dispatched as "module/action", and results
 * are read back from store.state under the module's name.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdminStore, type StoreDeps } from './index';

/**
 * The address is passed as a holder object because pageAcid reads acid.value at each call, so a
 * test can move to another activity after the store exists. Overrides replace a whole service, not
 * single methods: a test giving its own settingApi has to supply both getSetting and editSetting.
 */
function deps(overrides: Partial<StoreDeps> = {}, acid = { value: '5' }) {
  // The answer echoes the asked activity as a number, so address text '5' comes back as 5 and a
  // test can see which request filled the state. The inner acid is the request's field and hides
  // the holder of the same name.
  const settingApi = {
    getSetting: vi.fn(async ({ acid }: { acid: number | string }) => ({
      code: 0,
      data: { id: 1, acid: Number(acid), draw_type: 1, group_items: [{ id: 2, name: 'A' }] },
    })),
    editSetting: vi.fn(async (_f: Record<string, unknown>) => ({ code: 0, data: {} })),
  };
  const activityApi = { getActivity: vi.fn(async ({ id }: { id: number | string }) => ({ code: 0, data: { id: Number(id), active_name: '年会' } })) };
  // The prize list is empty by default because the skin test needs the refusal; the round list has
  // one entry so that it loads.
  const screenDataApi = {
    getPreviewPrizes: vi.fn(async () => ({ code: 0, data: { list: [] as unknown[] } })),
    getPreviewRounds: vi.fn(async () => ({ code: 0, data: { list: [{ id: 1 }] } })),
  };
  const poolApi = { getPoolList: vi.fn(async () => ({ list: [{ id: 9 }], total: 1, count: 1 })) };
  return { settingApi, activityApi, screenDataApi, poolApi, pageAcid: () => acid.value, ...overrides };
}

describe('setting', () => {
  // The second dispatch with the same address must add no call, while '6' must. The id is sent as
  // the address's text but held as the answer's number.
  it('loads the settings of the page address once, and again for another activity', async () => {
    const acid = { value: '5' };
    const d = deps({}, acid);
    const store = createAdminStore(d);
    await store.dispatch('setting/getSetting');
    await store.dispatch('setting/getSetting');
    expect(d.settingApi.getSetting).toHaveBeenCalledTimes(1);
    expect(store.state.setting.setting.acid).toBe(5);
    acid.value = '6';
    await store.dispatch('setting/getSetting');
    expect(d.settingApi.getSetting).toHaveBeenCalledTimes(2);
    expect(d.settingApi.getSetting).toHaveBeenLastCalledWith({ acid: '6' });
  });

  // The first dispatch is not awaited before the address changes, so its answer for 5 arrives when
  // the page already stands at 6. An undefined acid shows that the answer was dropped, not stored.
  // The later save must carry 6, the activity held in the state.
  it('drops an answer for an activity the address has left, and then saves the activity it holds', async () => {
    const acid = { value: '5' };
    const d = deps({}, acid);
    const store = createAdminStore(d);
    const late = store.dispatch('setting/getSetting');
    acid.value = '6';
    await late;
    expect(store.state.setting.setting.acid).toBeUndefined();
    await store.dispatch('setting/getSetting');
    expect(store.state.setting.setting.acid).toBe(6);
    await store.dispatch('setting/postSetting');
    expect(d.settingApi.editSetting).toHaveBeenLastCalledWith(expect.objectContaining({ acid: 6 }));
  });

  // A negative code is a refusal inside a request that itself succeeded, so the action has to turn
  // it into a rejection. The empty object is the state before any load.
  it('rejects with the service message and keeps the settings it had', async () => {
    const d = deps({
      settingApi: { getSetting: async () => ({ code: -1, data: null, message: '活动不存在' }), editSetting: async () => ({ code: 0, data: {} }) },
    });
    const store = createAdminStore(d);
    await expect(store.dispatch('setting/getSetting')).rejects.toThrow('活动不存在');
    expect(store.state.setting.setting).toEqual({});
  });

  // Here the promise of the request rejects, unlike the refusal by code above; the caller has to
  // receive that error too.
  it('rejects when the request itself fails instead of waiting for ever', async () => {
    const d = deps({
      settingApi: { getSetting: () => Promise.reject(new Error('draw_setting/getSetting，无返回值')), editSetting: async () => ({ code: 0, data: {} }) },
    });
    await expect(createAdminStore(d).dispatch('setting/getSetting')).rejects.toThrow('无返回值');
  });

  // Three values of draw_type compete: 1 was loaded, 2 is written into the state, 4 comes as
  // payload. The expected 2 proves that the state is what gets saved. The list goes out twice, as
  // group_items unchanged and as groups in JSON text.
  it('saves every field of the held settings with groups as JSON text, ignoring a payload', async () => {
    const d = deps();
    const store = createAdminStore(d);
    await store.dispatch('setting/getSetting');
    store.state.setting.setting.draw_type = 2;
    await store.dispatch('setting/postSetting', { draw_type: 4 });
    expect(d.settingApi.editSetting).toHaveBeenCalledWith({
      id: 1,
      acid: 5,
      draw_type: 2,
      group_items: [{ id: 2, name: 'A' }],
      groups: '[{"id":2,"name":"A"}]',
    });
  });

  // The single call shows that a refused save is not repeated.
  it('a refused save rejects with the message', async () => {
    const editSetting = vi.fn(async () => ({ code: -1, data: {}, message: '保存失败' }));
    const d = deps({ settingApi: { getSetting: async () => ({ code: 0, data: {} }), editSetting } });
    await expect(createAdminStore(d).dispatch('setting/postSetting')).rejects.toThrow('保存失败');
    expect(editSetting).toHaveBeenCalledTimes(1);
  });

  it('keeps the activity record whole', async () => {
    const store = createAdminStore(deps());
    await store.dispatch('setting/getActiveInfo', { id: 12 });
    expect(store.state.setting.activeInfo).toEqual({ id: 12, active_name: '年会' });
  });
});

describe('skin', () => {
  // Two dispatches make two calls, so a refused list does not count as loaded: prizeList stays
  // null, and prizes added in the meantime can be found by the next request.
  it('refuses an empty prize list and asks again next time', async () => {
    const d = deps();
    const store = createAdminStore(d);
    await expect(store.dispatch('skin/getPrizeList', { acid: 1 })).rejects.toThrow('请在奖项管理中添加奖项');
    await expect(store.dispatch('skin/getPrizeList', { acid: 1 })).rejects.toThrow('请在奖项管理中添加奖项');
    expect(d.screenDataApi.getPreviewPrizes).toHaveBeenCalledTimes(2);
    expect(store.state.skin.prizeList).toBeNull();
  });

  // Each list is asked for twice but fetched once. The two services answer in different shapes,
  // rounds under data.list and pools under a top-level list, yet the state holds the bare array in
  // both cases.
  it('keeps loaded lists for the page life', async () => {
    const d = deps();
    const store = createAdminStore(d);
    await store.dispatch('skin/getRoundList', { acid: 1 });
    await store.dispatch('skin/getRoundList', { acid: 1 });
    await store.dispatch('skin/getPoolList', { acid: 1 });
    await store.dispatch('skin/getPoolList', { acid: 1 });
    expect(d.screenDataApi.getPreviewRounds).toHaveBeenCalledTimes(1);
    expect(d.poolApi.getPoolList).toHaveBeenCalledTimes(1);
    expect(store.state.skin.roundList).toEqual([{ id: 1 }]);
    expect(store.state.skin.poolList).toEqual([{ id: 9 }]);
  });
});

describe('editor modules', () => {
  // A fixed now makes widgetResizeKey predictable. The last two checks keep the modules' fields
  // apart: the column drag status belongs to design and the auxiliary module to design_screen, so
  // sharing one field set between them would fail here.
  it('start from their own canvases and pages', () => {
    const store = createAdminStore({ ...deps(), now: 1234 });
    const s = store.state as unknown as Record<string, Record<string, unknown>>;
    expect(s.design.widgetConfig).toEqual({ pageType: 0, pageWidth: 1000, pageHeight: 750 });
    expect(s.design_screen.widgetConfig).toEqual({ width: 1920, height: 1080, unit_rate: 1, size_rate: 1, left_rate: 1, top_rate: 1 });
    expect(s.design_screen.widgetPageList).toHaveLength(1);
    expect(s.design_poster.widgetPageList).toEqual([]);
    expect(s.design.widgetResizeKey).toBe(1234);
    expect('widgetColumnDragStatus' in s.design && !('widgetAuxiliaryModule' in s.design)).toBe(true);
    expect('widgetAuxiliaryModule' in s.design_screen && !('widgetColumnDragStatus' in s.design_screen)).toBe(true);
  });

  // The same partial record gives two results: design shows undo and redo as false beside the
  // cursor, while the other two hold exactly what was passed.
  it.each([
    ['design', { undo: false, redo: false, cursor: 3 }],
    ['design_screen', { cursor: 3 }],
    ['design_poster', { cursor: 3 }],
  ])('%s/setWidgetHistoryStatus with {cursor: 3}', async (name, expected) => {
    const store = createAdminStore(deps());
    await store.dispatch(`${name}/setWidgetHistoryStatus`, { cursor: 3 });
    expect((store.state as unknown as Record<string, { widgetHistoryStatus: unknown }>)[name].widgetHistoryStatus).toEqual(expected);
  });

  // One text drives two fields. A non-empty text switches the mask on and is stored; '' only
  // switches it off, so the old words remain in the state.
  it('turns the loading mask off with an empty text and keeps the last text', async () => {
    const store = createAdminStore(deps());
    const s = () => (store.state as unknown as Record<string, { widgetLoading: boolean; widgetLoadingText: string }>).design_screen;
    await store.dispatch('design_screen/setWidgetLoading', '保存中...');
    expect([s().widgetLoading, s().widgetLoadingText]).toEqual([true, '保存中...']);
    await store.dispatch('design_screen/setWidgetLoading', '');
    expect([s().widgetLoading, s().widgetLoadingText]).toEqual([false, '保存中...']);
  });

  // The selection is filled first, so the empty record afterwards must come from the dispatch
  // without a payload and not from the initial state.
  it('resets the multi-selection without a record and sets single fields by name', async () => {
    const store = createAdminStore(deps());
    const s = () => (store.state as unknown as Record<string, Record<string, unknown>>).design_poster;
    await store.dispatch('design_poster/setWidgetMultiSelect', { data: { a: 1 }, keys: ['a'], style: {} });
    await store.dispatch('design_poster/setWidgetMultiSelect');
    await store.dispatch('design_poster/setWidgetScale', 0.5);
    await store.dispatch('design_poster/setComponentsList', [{ name: 'g' }]);
    expect(s().widgetMultiSelect).toEqual({ data: {}, keys: [], style: {} });
    expect(s().widgetScale).toBe(0.5);
    expect(s().widgetComponentsList).toEqual([{ name: 'g' }]);
  });

  // All three are compared because setInfo commits them one by one, and a missing commit would
  // leave the initial 'user' in its field.
  it('user/setInfo sets the role in all three fields', async () => {
    const store = createAdminStore(deps());
    await store.dispatch('user/setInfo', { authSetting: 'admin' });
    const u = (store.state as unknown as Record<string, Record<string, unknown>>).user;
    expect([u.info, u.authorities, u.authSetting]).toEqual([{ authSetting: 'admin' }, 'admin', 'admin']);
  });
});

describe('root state', () => {
  // The save button exists from the start with zero width, padding and border, and a null click,
  // so it takes no room and does nothing.
  it('starts with one collapsed save button and nothing chosen', () => {
    const store = createAdminStore(deps());
    expect(store.state.bottomToolBtns).toEqual([{ type: 'primary', name: '保存设置', style: { width: 0, padding: 0, borderWidth: 0 }, click: null }]);
    expect([store.state.ipObj, store.state.ipName, store.state.installPath, store.state.appInfo]).toEqual([{}, '', '', null]);
  });
});
