// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { createDisplayStore } from '../store';
import type { StoreDeps } from '../store/deps';
import { controllerComponentFor, drawHostKey } from './index';
import { FakeHost, person, prize, round, type FakeHostOptions } from './fake-host';
import { SPACE_READY_MS } from './hotkeys';
import { PAGE_COUNT_WRONG } from './texts';
import { displayDrawHost } from './display-host';
import type { Page } from '../../design/records';

// the kit's style sheets are for the browser
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

/**
 * Waits without moving the fake clock: twenty microtask turns let chained promises of the fake
 * service settle, then nextTick lets Vue render what they changed.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await nextTick();
}

/**
 * Builds the least a skin page needs here: a name, the settings under test and no content, so
 * PageModule has no elements to draw.
 */
const page = (name: string, setting: Record<string, unknown> = {}): Page => ({ setting: { name, ...setting }, content: [] });

/**
 * Holds the latest mounted controller so that afterEach can unmount it; a test that mounts twice
 * must unmount the first one itself.
 */
let wrapper: VueWrapper | null = null;

/**
 * Mounts a controller over a reactive fake host, so that host fields changed later by a test reach
 * the render. The options are spread last: a test that passes `setting` replaces the whole default
 * and has to give draw_mode and draw_type again.
 */
async function mountController(drawMode: number, drawType: number, options: FakeHostOptions & { pages?: Page[] } = {}) {
  const host = reactive(
    new FakeHost({
      prizes: [prize(1), prize(2)],
      rounds: [round(11, [{ id: 1, round_draw_num: 2 }])],
      setting: { draw_mode: drawMode as 1, draw_type: drawType as 1 },
      ...options,
    }),
  ) as FakeHost;
  // Filled before mounting, because the mounted hook already starts loading the participants.
  host.api.pool = [person(1)];
  const store = createDisplayStore({ acid: () => '5', document: () => document, isCloud: false } as unknown as StoreDeps);
  const clickMethod = vi.fn();
  // The pages go in as a prop, which the component prefers to the host's own. The host is provided
  // under drawHostKey, so the display store's host is not built.
  wrapper = mount(controllerComponentFor(drawMode, drawType), {
    props: { clickMethod, skinSymbol: 'skin_a', pages: host.pageList },
    global: { plugins: [store], provide: { [drawHostKey as symbol]: host } },
  });
  await flush();
  // The start-up must have settled before the clock moves, so that the keyboard exists when its
  // SPACE_READY_MS runs out.
  vi.advanceTimersByTime(SPACE_READY_MS);
  return { host, wrapper, vm: wrapper.vm as unknown as Record<string, any> };
}

/**
 * Reads the layers in DOM order. "draw-page-" has ten characters, so slice(10) turns
 * "draw-page-waiting" into "waiting"; the plain class "draw-page" lacks the last hyphen and is
 * passed over.
 */
const roles = (w: VueWrapper) =>
  w.findAll('.draw-page').map((n) =>
    n
      .classes()
      .find((c) => c.startsWith('draw-page-'))!
      .slice(10),
  );

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the clock is still fake, so the teardown runs under the same timers as the test
// did.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('draw controller components', () => {
  it.each([
    [1, 1, 'drawTextSingle'],
    [1, 2, 'drawImgSingle'],
    [1, 3, 'drawImgSingle'],
    [2, 1, 'drawTextMulti'],
    [2, 4, 'drawImgMulti'],
  ])('draw_mode %i, draw_type %i mounts %s', (mode, type, name) => {
    expect((controllerComponentFor(mode, type) as { name?: string }).name).toBe(name);
  });

  // At stage 0 the draw page is mounted but transparent, and the result layer exists only to let
  // its module set itself up. Once that module has reported, the layer goes until stage 2 asks for
  // it.
  it('lays out the pages for each stage and pre-mounts the result page until it reports itself', async () => {
    const { wrapper, vm } = await mountController(1, 1, { pages: [page('wait', { on_more_bg: 0 }), page('draw'), page('result', { on_more_bg: 0 })] });
    expect(roles(wrapper)).toEqual(['draw', 'waiting', 'result']);
    expect(wrapper.find('.draw-page-draw').attributes('style')).toContain('opacity: 0');
    vm.symbolSetting.initedResultPage = true; // event 21 from the result module
    await nextTick();
    expect(roles(wrapper)).toEqual(['draw', 'waiting']);
    vm.setDrawStage({ stage: 1 });
    await nextTick();
    expect(roles(wrapper)).toEqual(['draw']);
    expect(wrapper.find('.draw-page-draw').attributes('style') ?? '').not.toContain('opacity: 0');
    // The stage is written here as a string, as a module does it; the layers must treat "2" like
    // 2.
    vm.symbolSetting.drawStage = '2'; // event 21 from a draw that ends itself
    await nextTick();
    expect(roles(wrapper)).toEqual(['draw', 'result']);
  });

  it.each([
    ['the result page', 'result', [page('wait'), page('draw'), page('result')]],
    ['the records page', 'records', [page('wait'), page('draw')]],
  ])('mounts %s afresh when it was shown before its module reported itself (a key pressed at once)', async (_what, role, pages) => {
    const { wrapper, vm } = await mountController(1, 1, { pages });
    // Element identity tells a kept page from a new one: Vue reuses the element while the layer's
    // key stays the same and mounts another when the key changes.
    const premounted = wrapper.find(`.draw-page-${role}`).element;
    vm.setDrawStage({ stage: 3 });
    await nextTick();
    expect(wrapper.find(`.draw-page-${role}`).element).toBe(premounted);
    vm.symbolSetting.initedResultPage = true;
    await nextTick();
    expect(roles(wrapper)).toContain(role);
    // the set-up instance stays blank for good: the page shown must be a new one
    expect(wrapper.find(`.draw-page-${role}`).element).not.toBe(premounted);
  });

  it('hands every module the record with the current prize and the columns', async () => {
    const { wrapper, vm } = await mountController(1, 1, {
      setting: { draw_mode: 1, draw_type: 1, text_column_setting: '[{"type":1,"name":"姓名","column":"column_0","on_private":0}]' },
    });
    const data = vm.symbolData as Record<string, any>;
    expect(data.currentPrize.id).toBe(1);
    expect(data.columnList).toEqual([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]);
    // symbolData is a shallow copy of the record, so the participant list is the same object and
    // not a second one that could fall behind.
    expect(data.userList).toBe(vm.symbolSetting.userList);
    expect(wrapper.classes()).toContain('prize-1');
    // Index 1 is the second prize, whose id is 2; the holder's class follows the id, not the
    // index.
    vm.setRoundIndex({ index: 1 });
    await flush();
    expect(wrapper.classes()).toContain('prize-2');
  });

  // The configured column is the phone number, but draw_type 2 ignores it and supplies the name
  // column instead.
  it('by round gives currentRound, and a photo draw the name line as its one column, so that a text skin shows names', async () => {
    const { vm, wrapper } = await mountController(2, 2, {
      setting: { draw_mode: 2, draw_type: 2, text_column_setting: '[{"type":2,"name":"手机","column":"column_1","on_private":1}]' },
    });
    expect((vm.symbolData as Record<string, any>).currentRound.id).toBe(11);
    expect((vm.symbolData as Record<string, any>).columnList).toEqual([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]);
    // The prize class belongs to the controllers by prize; by round the holder must not carry one,
    // though a round has an id too.
    expect(wrapper.classes().some((c) => c.startsWith('prize-'))).toBe(false);
  });

  it.each([
    ['prizes', 1, '奖项'],
    ['rounds', 2, '轮次'],
  ])('shows no empty notice while the %s are still loading, and shows it once the answer is empty', async (_what, drawMode, word) => {
    // The promise executor runs at once, so `answer` is the real resolver before anything calls
    // it; the first value only satisfies the compiler.
    let answer: (list: never[]) => void = () => undefined;
    const pending = new Promise<never[]>((resolve) => (answer = resolve));
    const host = reactive(new FakeHost({ setting: { draw_mode: drawMode as 1, draw_type: 1 } })) as FakeHost;
    // Both loads are replaced before mounting, since the mounted hook calls them. That is why this
    // test does not use mountController, which makes its own host.
    host.loadPrizes = () => pending;
    host.loadRounds = () => pending;
    const store = createDisplayStore({ acid: () => '5', document: () => document, isCloud: false } as unknown as StoreDeps);
    wrapper = mount(controllerComponentFor(drawMode, 1), {
      props: { clickMethod: vi.fn(), skinSymbol: 'skin_a', pages: host.pageList },
      global: { plugins: [store], provide: { [drawHostKey as symbol]: host } },
    });
    await flush();
    // The render shows the notice only when noRound and unitsAnswered are both set, so an open
    // request leaves the holder empty.
    expect(wrapper.find('.screen-empty').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('还没有添加');
    answer([]);
    await flush();
    expect(wrapper.find('.screen-empty').text()).toContain(word);
  });

  it('shows the empty notice without prizes and the page-count notice with one page', async () => {
    const empty = await mountController(1, 1, { prizes: [] });
    expect(empty.wrapper.find('.screen-empty').text()).toContain('奖项');
    // The second mount overwrites the shared wrapper, and afterEach would then no longer reach
    // this one.
    empty.wrapper.unmount();
    const single = await mountController(1, 1, { pages: [page('only')] });
    expect(single.wrapper.text()).toBe(PAGE_COUNT_WRONG);
  });

  it.each([
    ['by prize', 1, 1],
    ['by round', 2, 1],
    ['by prize, photo', 1, 2],
  ])('says nothing of the page count while the design is on its way (%s), and says it of an answered one-page design', async (_how, mode, type) => {
    const { host, wrapper } = await mountController(mode, type, { pages: [] });
    // The answered flag is checked before the number of pages, so zero pages on an unanswered
    // design produce no text.
    host.answeredDesign = false;
    await nextTick();
    expect(wrapper.text()).not.toContain(PAGE_COUNT_WRONG);
    host.pageList = [page('only')];
    host.answeredDesign = true;
    // The component reads the prop first, so changing the host's list alone would not reach it.
    await wrapper.setProps({ pages: host.pageList });
    expect(wrapper.text()).toBe(PAGE_COUNT_WRONG);
  });

  it('takes the display store design as answered only once the service has answered for the skin', async () => {
    const store = createDisplayStore({ acid: () => '5', document: () => document, isCloud: false } as unknown as StoreDeps);
    const host = displayDrawHost({ $store: store });
    expect(host.designAnswered()).toBe(false);
    // A commit of widgetDetail is how the design arrives in the store; before it the host must
    // report that nothing has been answered.
    store.commit('design/SET', { key: 'widgetDetail', value: { id: 3, mode: 1, page1: page('only') } });
    expect(host.designAnswered()).toBe(true);
  });

  // The photo controllers scale the waiting layer instead of dropping it, so it can still be found
  // at stage 3, with scale 0.
  it('keeps the photo waiting page mounted and scales it', async () => {
    const { wrapper, vm } = await mountController(1, 2);
    vm.setDrawStage({ stage: 3 });
    await nextTick();
    expect(wrapper.find('.draw-page-waiting').attributes('style')).toContain('scale(0)');
    vm.setDrawStage({ stage: 0 });
    await nextTick();
    expect(wrapper.find('.draw-page-waiting').attributes('style')).toContain('scale(1)');
  });

  it('shows the photo draw page from the press on, while the waiting page that hides it shrinks away', async () => {
    const pages = [page('wait', { on_more_bg: 0 }), page('draw'), page('result', { on_more_bg: 0 })];
    const { host, wrapper, vm } = await mountController(1, 2, { pages });
    vm.symbolSetting.initedResultPage = true;
    await nextTick();
    // Looks the element up again on each call, because a render may have replaced it.
    const drawHidden = () => (wrapper.find('.draw-page-draw').attributes('style') ?? '').includes('opacity: 0');
    expect(drawHidden()).toBe(true);
    host.keys.press('Space');
    await flush();
    // Stops the shrink partway: the stage is still 0, but a scale below 1 makes waitingLeaves
    // true, and that alone must uncover the draw page.
    host.frames.advance(100);
    await nextTick();
    expect(vm.symbolSetting.drawStage).toBe(0);
    expect(drawHidden()).toBe(false);
    // The remaining frames end the shrink; only then does the stage become 1.
    host.frames.advance(600);
    await flush();
    expect(vm.symbolSetting.drawStage).toBe(1);
    expect(drawHidden()).toBe(false);
  });

  it.each([
    ['the waiting page at stage 0', 0, 'waiting'],
    ['the result page at stage 2', 2, 'result'],
  ])('lays %s, its own background included, over the draw page it keeps behind', async (_what, stage, role) => {
    // With on_more_bg set to 1 the page keeps the draw page behind it, which is the case where the
    // order of the layers matters.
    const keeps = { on_more_bg: 1 };
    const picture = { ...keeps, bg_type: 1, bg_imgUrl: 'upload/acid/hall.png' };
    const pages = [page('wait', role === 'waiting' ? picture : keeps), page('draw'), page('result', role === 'result' ? picture : keeps)];
    const { wrapper, vm } = await mountController(1, 2, { pages });
    vm.symbolSetting.initedResultPage = true;
    vm.symbolSetting.drawStage = stage;
    await nextTick();
    const layers = wrapper.findAll('.page-item');
    const order = layers.map((n) => n.classes().find((c) => c.startsWith('draw-page-')));
    expect(order.indexOf('draw-page-draw')).toBeLessThan(order.indexOf(`draw-page-${role}`));
    // the page's picture is painted on its own layer, above the draw page, and nowhere beneath it
    const withPicture = layers.filter((n) => (n.attributes('style') ?? '').includes('hall.png'));
    // Exactly one layer may carry the picture; a second copy beneath the draw page would show here
    // as another entry.
    expect(withPicture.map((n) => n.classes().find((c) => c.startsWith('draw-page-')))).toEqual([`draw-page-${role}`]);
  });

  it('Space on the window starts a draw; unmounting removes the keyboard', async () => {
    const { host, vm, wrapper } = await mountController(1, 1);
    host.keys.press('Space');
    await flush();
    expect(vm.symbolSetting.drawStage).toBe(1);
    // Unmounting runs the teardown, which must take the key listener off and give the page music
    // its volume back.
    wrapper.unmount();
    expect(host.keys.listening).toBe(0);
    expect(host.globalVolume).toBe(100);
  });
});
