// @vitest-environment happy-dom
// The waiting screens' editor preview against the administration store: the cached prize list, the samples and
// the alert on a refusal, an empty screen after a failed request, and the card screen embedded in a snake draw.
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { skinModule } from '../../../client/store/modules/skin';
import { catalogueItem } from './fake-display';
import WaitSingle3Preview from '../waitSingle3/preview.vue';

/**
 * vi.mock is lifted above the imports, so the mock function its factory uses has to be created in
 * a hoisted block as well.
 */
const alert = vi.hoisted(() => vi.fn(() => Promise.resolve()));
// Only ElMessageBox is replaced; the rest of the library stays real. The alert resolves at once,
// which lets previewAlert drop the message from its set of open ones, so a later test with the
// same text would alert again.
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: { alert } }));

// Clears the recorded calls but keeps the resolving implementation; without it the checks that no
// alert was shown would see calls of earlier tests.
afterEach(() => alert.mockClear());

type Answer = Promise<{ code: number; data: unknown; message?: string }>;

/**
 * Mounts the preview over the real skin module with a faked service, so each answer passes through
 * the store's own handling before loadList sees it. The route's acid and the setting module's
 * draw_type are what loadList puts into the request.
 */
function open(getPreviewPrizes: () => Answer, props: Record<string, unknown> = {}) {
  const prizes = vi.fn(getPreviewPrizes);
  const store = createStore<{ skin: { prizeList: unknown[] } }>({
    modules: {
      skin: skinModule({ screenDataApi: { getPreviewPrizes: prizes, getPreviewRounds: vi.fn() }, poolApi: { getPoolList: vi.fn() } }),
      setting: { namespaced: true, state: () => ({ setting: { draw_type: 2 } }) },
      design_screen: { namespaced: true, state: () => ({ widgetConfig: { width: 1920, height: 1080 }, widgetScale: 0.5 }) },
    },
  });
  const wrapper = mount(WaitSingle3Preview, {
    props: { data: catalogueItem('qz_draw-wait-waitSingle3', 'M1'), ...props },
    global: { plugins: [store], mocks: { $route: { name: 'design_screen', query: { acid: '7' } } } },
  });
  return { wrapper, store, prizes };
}

const lines = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findAll('.qz-wait-single3-line').map((l) => l.text());

describe('the waiting screens’ editor preview', () => {
  it('shows a copy of the first of the editor’s prizes, asked once with the activity and its draw type', async () => {
    const list = [{ id: 4, level: '特等奖', name: '平板', draw_num: 3, img: '' }];
    const { wrapper, store, prizes } = open(async () => ({ code: 0, data: { list } }));
    // Loading starts in mounted and is not awaited there; this lets the request, the copying
    // watcher and the redraw finish.
    await flushPromises();
    expect(prizes).toHaveBeenCalledWith({ acid: '7', draw_type: 2 });
    expect(lines(wrapper)).toEqual(['特等奖', '平板', '共3名']);
    expect(wrapper.find('.qz-wait-single3-remaining').text()).toBe('剩余人数：123人');
    expect(alert).not.toHaveBeenCalled();
    // the editor's own record is not the one the preview shows
    expect(store.state.skin.prizeList[0]).not.toBe((wrapper.vm as unknown as { current: unknown }).current);
    // its own page at canvas size, scaled by the editor's zoom from the top left
    expect(wrapper.attributes('style')).toContain('scale(0.5)');
  });

  // Both answers must reach loadList as a ListRefusal, the one error for which it loads the
  // samples; the error's message becomes the alert's text.
  it.each([
    ['no prizes', async () => ({ code: 0, data: { list: [] } }), '请在奖项管理中添加奖项'],
    ['a refusal of the service', async () => ({ code: 1, data: null, message: '活动不存在' }), '活动不存在'],
  ])('on %s shows the sample prizes and says why in the alert "提示"', async (_, answer, reason) => {
    const { wrapper } = open(answer);
    await flushPromises();
    expect(lines(wrapper)).toEqual(['一等奖', '奖品1', '共1名']);
    expect(wrapper.find('.qz-wait-single3-prize img').attributes('src')).toContain('upload/default/prize.png');
    expect(alert).toHaveBeenCalledWith(reason, '提示');
  });

  it('stays empty and says nothing when the request fails', async () => {
    // A TypeError is no ListRefusal, so loadList returns early: the list stays empty, current
    // stays an empty record, and the count line has nothing between its two words. The remaining
    // count is a fixed preview value and shows regardless.
    const { wrapper } = open(() => Promise.reject(new TypeError('Failed to fetch')));
    await flushPromises();
    expect(lines(wrapper)).toEqual(['', '', '共名']);
    expect(wrapper.find('.qz-wait-single3-remaining').text()).toBe('剩余人数：123人');
    expect(alert).not.toHaveBeenCalled();
  });

  // The second column is whether the start button is expected; being embedded removes the button
  // and the editor's zoom, but not the records link.
  it.each([
    [false, true],
    [true, false],
  ])('embedded %s: the start button drawn %s, the records link drawn either way', async (isImplant, start) => {
    const { wrapper } = open(async () => ({ code: 0, data: { list: [{ id: 1, level: 'A', name: 'B', draw_num: 1 }] } }), { isImplant });
    await flushPromises();
    expect(wrapper.find('.qz-wait-single3-start').exists()).toBe(start);
    expect(wrapper.find('.qz-wait-single3-records').exists()).toBe(true);
    // embedded it fills the host's layer at the host's scale
    expect((wrapper.attributes('style') ?? '').includes('scale(0.5)')).toBe(!isImplant);
  });
});
