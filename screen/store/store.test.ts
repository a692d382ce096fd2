// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ScreenApi } from '../api/screen-api';
import type { ScreenEffectApi } from '../api/screen-effect-api';
import { createDisplayStore } from '.';
import type { StoreDeps } from './deps';
import type { Answer } from '../request/screen-request';

/**
 * A stored page designed at 1920 × 1080 unless `extra`, spread last, overrides the size.
 */
const page = (title: string, extra: Record<string, unknown> = {}) => ({ setting: { title, width: 1920, height: 1080, ...extra }, content: [] });

/**
 * Builds store dependencies from just the endpoints a case names. Any other endpoint is undefined,
 * so an unexpected request fails with a TypeError instead of passing unnoticed.
 */
function deps(over: { api?: Partial<ScreenApi>; effect?: Partial<ScreenEffectApi>; isCloud?: boolean; href?: string } = {}) {
  const d: StoreDeps = {
    screenApi: { ...(over.api ?? {}) } as ScreenApi,
    screenEffectApi: { ...(over.effect ?? {}) } as ScreenEffectApi,
    isCloud: over.isCloud ?? false,
    address: () => new URL(over.href ?? 'http://192.168.1.20:3012/static/screen/index.html#/?acid=5'),
    acid: () => '5',
    document: () => document,
    // Resolves at once, which spares each case the 100 ms pause at the end of `getPageDetail`.
    wait: () => Promise.resolve(),
  };
  return d;
}

/**
 * Answers every call with the same result; `msg` is filled only for a code other than 0.
 */
const detail = (data: Record<string, unknown>, code = 0) => vi.fn().mockResolvedValue({ code, data, msg: code ? '暂无数据' : '' });

describe('design/getPageDetail', () => {
  it('keeps the pages as page1, page2, page3, without page_settings, mode as a number', async () => {
    const pages = [page('等待'), page('抽奖'), page('结果')];
    // `mode` goes in as the string '7' and `page_settings` as JSON text, so both conversions are
    // exercised.
    const store = createDisplayStore(deps({ effect: { getDetail: detail({ id: 7, mode: '7', page_settings: JSON.stringify(pages) }) } }));
    await store.dispatch('design/getPageDetail', { addons_symbol: 'qz_draw', page_type: 2, skin_symbol: 'web_3D', acid: '5' });
    const d = store.state.design.widgetDetail;
    // The exact key list also proves that `page_settings` is gone and that `skin_symbol` was
    // added, since the answer itself has none.
    expect(Object.keys(d).sort()).toEqual(['id', 'mode', 'page1', 'page2', 'page3', 'skin_symbol']);
    expect(d.mode).toBe(7);
    // the skin asked for, which a controller of another skin does not take
    expect(d.skin_symbol).toBe('web_3D');
    expect(d.page2?.setting.title).toBe('抽奖');
  });

  // The page stays bare because completion fills in stored components, not page settings, and here
  // there are no components.
  it('reads an empty page_settings as one empty page', async () => {
    const store = createDisplayStore(deps({ effect: { getDetail: detail({ id: 7, page_settings: '' }) } }));
    await store.dispatch('design/getPageDetail', {});
    expect(store.state.design.widgetDetail.page1).toEqual({ setting: {}, content: [] });
  });

  it('completes stored components from the catalogue defaults without moving them', async () => {
    // The component gives left, top and width but no height, font size or text; those three have
    // to come from the catalogue.
    const stored = [{ setting: { width: 1920, height: 1080 }, content: [{ id: 'M1', module: 'drag-text', style: { left: 300, top: 40, width: 200 } }] }];
    const store = createDisplayStore(deps({ effect: { getDetail: detail({ id: 1, page_settings: JSON.stringify(stored) }) } }));
    await store.dispatch('design/getPageDetail', {});
    const item = (store.state.design.widgetDetail.page1 as { content: { params: Record<string, unknown>; style: Record<string, unknown> }[] }).content[0];
    expect(item.params.content).toBe('双击输入文本');
    // The stored 300, 40 and 200 are unchanged, while height 80 and font size 32 are filled in.
    expect(item.style).toMatchObject({ left: 300, top: 40, width: 200, height: 80, fontSize: 32 });
  });

  it('sets the canvas rates from the size the skin was designed at', async () => {
    const store = createDisplayStore(
      deps({ effect: { getDetail: detail({ id: 1, page_settings: JSON.stringify([page('a', { width: 960, height: 540 })]) }) } }),
    );
    await store.dispatch('design/getPageDetail', {});
    // The canvas is 1920 × 1080 and the skin 960 × 540, so 1920 / 960 and 1080 / 540 both give a
    // rate of 2.
    expect(store.state.design.widgetConfig).toMatchObject({ width: 1920, height: 1080, left_rate: 2, top_rate: 2, unit_rate: 2 });
  });

  it("rejects -10 with the service's msg and keeps the previous skin's record", async () => {
    const getDetail = detail({ id: 1, page_settings: JSON.stringify([page('a')]) });
    const store = createDisplayStore(deps({ effect: { getDetail } }));
    await store.dispatch('design/getPageDetail', {});
    // Applies to the next call only and takes precedence over the lasting answer set by `detail`.
    getDetail.mockResolvedValueOnce({ code: -10, data: {}, msg: '暂无数据' });
    await expect(store.dispatch('design/getPageDetail', {})).rejects.toThrow('暂无数据');
    // The code is checked before anything is committed, so the record with id 1 survives the
    // failed load.
    expect(store.state.design.widgetDetail.id).toBe(1);
  });

  it('rejects an unreadable page_settings', async () => {
    const store = createDisplayStore(deps({ effect: { getDetail: detail({ id: 1, page_settings: '{no' }) } }));
    await expect(store.dispatch('design/getPageDetail', {})).rejects.toThrow();
    // Reading the pages throws before the commit, so the state is still the initial empty record.
    expect(store.state.design.widgetDetail).toEqual({});
  });

  // Each call takes a ticket from a shared counter. When the first answer arrives its ticket is 1
  // but the latest is 2, so it throws before it can write.
  it('does not let a late answer of an earlier skin replace the later one', async () => {
    let answerFirst: (v: unknown) => void = () => undefined;
    const getDetail = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ code: 0, data: { id: 2, page_settings: JSON.stringify([page('b')]) } });
    const store = createDisplayStore(deps({ effect: { getDetail } }));
    // Not awaited, since it stays pending until `answerFirst` is called. The action reaches
    // `getDetail` synchronously, so this call is sure to take the first mocked answer.
    const first = store.dispatch('design/getPageDetail', { skin_symbol: 'a' });
    await store.dispatch('design/getPageDetail', { skin_symbol: 'b' });
    answerFirst({ code: 0, data: { id: 1, page_settings: JSON.stringify([page('a')]) } });
    await expect(first).rejects.toThrow();
    expect(store.state.design.widgetDetail.id).toBe(2);
  });
});

describe('screen lists', () => {
  // "Not loaded" is null, not an empty list; testing for emptiness instead would send a request on
  // each call for an activity without prizes.
  it("loads the prizes once per page with the activity's draw type, an empty list counting as loaded", async () => {
    const getPrizes = vi.fn().mockResolvedValue({ code: 0, data: { list: [] } });
    const getActiveInfo = vi.fn().mockResolvedValue({ code: 0, data: { id: 5, setting: { draw_type: 2, pc: '' } } });
    const store = createDisplayStore(deps({ api: { getPrizes, getActiveInfo } }));
    // Has to come first, because the prize request reads `draw_type` from the loaded activity.
    await store.dispatch('setting/getActiveInfo');
    await store.dispatch('screen/getPrizeList');
    await store.dispatch('screen/getPrizeList');
    expect(getPrizes).toHaveBeenCalledTimes(1);
    expect(getPrizes).toHaveBeenCalledWith({ acid: '5', draw_type: 2 });
    expect(store.state.screen.prizeList).toEqual([]);
  });

  // A failure leaves `roundList` null and removes the shared promise, so the second call really
  // asks again and gets the second answer.
  it("rejects the rounds with the answer's message and loads them again next time", async () => {
    const getRounds = vi
      .fn()
      .mockResolvedValueOnce({ code: -1, message: '活动不存在' })
      .mockResolvedValueOnce({ code: 0, data: { list: [{ id: 1 }] } });
    const store = createDisplayStore(deps({ api: { getRounds } }));
    await expect(store.dispatch('screen/getRoundList')).rejects.toThrow('活动不存在');
    await store.dispatch('screen/getRoundList');
    expect(store.state.screen.roundList).toEqual([{ id: 1 }]);
  });

  // Both dispatches have to wait on one promise. A second request would overwrite `answer`,
  // leaving the first dispatch pending until the test timed out.
  it.each(['getPrizeList', 'getRoundList'] as const)('%s asked again while on its way shares the one request and its outcome', async (action) => {
    let answer: (value: Answer) => void = () => undefined;
    const ask = vi.fn(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const store = createDisplayStore(deps({ api: { getPrizes: ask, getRounds: ask } }));
    const early = store.dispatch(`screen/${action}`);
    const later = store.dispatch(`screen/${action}`);
    // `answer` is already the real resolver here, because `load` calls `ask` synchronously within
    // the dispatch.
    answer({ code: -1, message: '奖项加载失败', data: null });
    await expect(early).rejects.toThrow('奖项加载失败');
    await expect(later).rejects.toThrow('奖项加载失败');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('setting/getActiveInfo', () => {
  it('keeps the activity and its group names, and injects the pc style sheet once per page', async () => {
    // The document is shared by the cases of this file, and a style element left by an earlier one
    // would stop the injection.
    document.body.innerHTML = '';
    const getActiveInfo = vi
      .fn()
      .mockResolvedValue({ code: 0, data: { id: 5, setting: { pc: '.a{color:red}', h5: '.h{}' }, groups: [{ id: 3, name: '技术部' }] } });
    const store = createDisplayStore(deps({ api: { getActiveInfo } }));
    await store.dispatch('setting/getActiveInfo');
    // The second load finds the style element by its class and adds no other.
    await store.dispatch('setting/getActiveInfo');
    expect(getActiveInfo).toHaveBeenCalledWith({ acid: '5', id: '5' });
    // The numeric id 3 has become the string key '3'.
    expect(store.state.setting.groupNameMap).toEqual({ '3': '技术部' });
    const styles = document.querySelectorAll('style.custom-style');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe('.a{color:red}');
  });

  it('injects nothing for an empty style sheet', async () => {
    // Without this, the sheet of the case before would still be counted.
    document.body.innerHTML = '';
    const store = createDisplayStore(deps({ api: { getActiveInfo: vi.fn().mockResolvedValue({ code: 0, data: { id: 5, setting: { pc: '' } } }) } }));
    await store.dispatch('setting/getActiveInfo');
    expect(document.querySelectorAll('style.custom-style')).toHaveLength(0);
  });

  // `oss` sits beside `code` in the answer, not inside `data`, and is stored before the code is
  // checked.
  it('takes the cloud file base in cloud mode also from an answer that fails', async () => {
    const store = createDisplayStore(
      deps({ isCloud: true, api: { getActiveInfo: vi.fn().mockResolvedValue({ code: -1, message: '未同步', oss: 'https://oss.example/' }) } }),
    );
    await expect(store.dispatch('setting/getActiveInfo')).rejects.toThrow('未同步');
    expect(store.state.setting.cloudOss).toBe('https://oss.example/');
  });

  it('shows the sync notice and is not fulfilled for an activity without draw settings', async () => {
    const store = createDisplayStore(deps({ api: { getActiveInfo: vi.fn().mockResolvedValue({ code: 0, data: { id: 5 } }) } }));
    const settled = vi.fn();
    // One spy serves both outcomes, so fulfilment and rejection would each be noticed. Awaiting
    // the dispatch would hang the case.
    store.dispatch('setting/getActiveInfo').then(settled, settled);
    // Gives the mocked answer time to pass through the action; without it the check below would
    // hold even for a promise about to settle.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).not.toHaveBeenCalled();
    // Written out instead of using `SYNC_NOTICE`, so a change of the wording shows up here.
    expect(store.state.setting.errorNotice).toBe('请在软件中同步活动配置到云端后，刷新页面再试！');
    expect(store.state.setting.activeInfo).toEqual({});
  });

  // The answers are used up in order: the first fills the map from `group_items`, the second fails
  // with its reason in `msg`, not `message`.
  it('loads the draw settings and group names with getSetting, rejecting with msg', async () => {
    const getSetting = vi
      .fn()
      .mockResolvedValueOnce({ code: 0, data: { draw_mode: 1, group_items: [{ id: 1, name: 'A' }] } })
      .mockResolvedValueOnce({ code: -1, msg: '失败' });
    const store = createDisplayStore(deps({ api: { getSetting } }));
    await store.dispatch('setting/getSetting');
    expect(store.state.setting.groupNameMap).toEqual({ '1': 'A' });
    await expect(store.dispatch('setting/getSetting')).rejects.toThrow('失败');
  });
});
