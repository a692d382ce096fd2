// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../design/records';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../shared/fake-display';
import WaitSingle1 from './display.vue';

const MODULE = 'qz_draw-wait-waitSingle1';
let host: ModuleHost | null = null;

afterEach(() => {
  host?.wrapper.unmount();
  host = null;
});

/**
 * Ids start at 1 while positions start at 0, so a request that wrongly sent an id instead of an
 * index would show up as a different number.
 */
function prizes(n: number): JsonRecord[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, level: `${i + 1}等奖`, name: `奖品${i + 1}`, img: '', draw_num: 1 }));
}

/**
 * `state` is spread last, so a test can replace any default, such as the stage or the held music.
 * `audible` is handed to the fake host and matters only to the music test.
 */
function open(override: { params?: JsonRecord; style?: JsonRecord } = {}, state: JsonRecord = {}, audible = false) {
  const list = (state.prizeList as JsonRecord[] | undefined) ?? prizes(3);
  host = mountModule(WaitSingle1, {
    item: catalogueItem(MODULE, 'M1', override),
    state: { drawStage: 0, prizeList: list, prizeIndex: 0, remainingNum: 20, waitBgm: null, ...state },
    audible,
  });
  // the controller hands the current prize itself, not a copy
  host.state.currentPrize = (host.state.prizeList as JsonRecord[])[Number(host.state.prizeIndex)];
  return host;
}

describe('waitSingle1 on the display', () => {
  // Spaces are dropped even between digits, so "1 2" becomes 12. Text that does not pass as a
  // count falls back to 1, and a leading zero is enough for that: 007 gives 1 here, while
  // waitMulti1 reads it as 7.
  it.each([
    [' 12 ', 12],
    ['1 2', 12],
    ['007', 1],
    ['abc', 1],
    ['', 1],
  ])('typing %j sets the current prize’s count to %i and the field shows it', async (typed, count) => {
    // Starting on the second prize lets the test tell a write to the current prize from a write to
    // the first one, which must keep its 1.
    const { wrapper, state } = open({}, { prizeIndex: 1 });
    await flush();
    const field = wrapper.get<HTMLInputElement>('.qz-wait-count-field');
    // `setValue` fires the field's events itself, so no separate trigger is needed.
    await field.setValue(typed);
    const list = state.prizeList as JsonRecord[];
    expect(list[1].draw_num).toBe(count);
    expect(list[0].draw_num).toBe(1);
    expect(field.element.value).toBe(String(count));
  });

  // The count is changed in the state, not typed, so the width must follow the stored value. Four
  // digits at 0.7 em give 2.8; going back to one digit shrinks the box again, but only to the
  // minimum of 2.
  it('widens the count field with the count’s digits, 2 em at least', async () => {
    const { wrapper, state } = open();
    (state.prizeList as JsonRecord[])[0].draw_num = 1234;
    await flush();
    expect(wrapper.get<HTMLElement>('.qz-wait-count-box').element.style.width).toBe('2.8em');
    (state.prizeList as JsonRecord[])[0].draw_num = 5;
    await flush();
    expect(wrapper.get<HTMLElement>('.qz-wait-count-box').element.style.width).toBe('2em');
  });

  // A row is the font size plus 12 high and at most five rows are shown. Six prizes at size 16
  // give 28 × 5 = 140, three at size 30 give 42 × 3 = 126.
  it.each([
    [6, 16, 5],
    [1, 16, 1],
    [3, 30, 3],
  ])('with %i prizes and font size %i the open chooser is %i rows high', async (count, fontSize, rows) => {
    const { wrapper } = open({ style: { availableNumStyle: { show: 1, fontSize, color: '#fff', fontStyle: [] } } }, { prizeList: prizes(count) });
    await flush();
    const list = () => wrapper.get<HTMLElement>('.qz-operation-chooser-list').element.style.height;
    // The closed list stays in the document at zero height, so its height, not its existence,
    // tells whether it is open.
    expect(list()).toBe('0px');
    await wrapper.get('.qz-operation-chooser-current').trigger('click');
    expect(list()).toBe(`${(12 + fontSize) * rows}px`);
    // The height limit does not drop prizes: with six of them, all six rows are rendered inside a
    // list five rows high.
    expect(wrapper.findAll('.qz-operation-chooser-row')).toHaveLength(count);
  });

  // The list closes on the click itself; the test never moves `prizeIndex` to answer the request.
  it('choosing a row closes the chooser and asks the controller for that prize', async () => {
    const { wrapper, clicks } = open();
    await flush();
    await wrapper.get('.qz-operation-chooser-current').trigger('click');
    await wrapper.findAll('.qz-operation-chooser-row')[2].trigger('click');
    expect(clicks).toContainEqual({ event: 22, func: 'setRoundIndex', data: { index: 2 } });
    expect(wrapper.get<HTMLElement>('.qz-operation-chooser-list').element.style.height).toBe('0px');
  });

  // There is no flush between the clicks, so the second arrives while the first is still being
  // handled. The lock is the `disabledClick` property on the button element, and in stage 0 it is
  // still 1 after the flush.
  it('sends one start for two quick clicks while the controller holds the lock', async () => {
    const { wrapper, clicks } = open();
    await flush();
    const start = wrapper.get('.qz-operation-start');
    await start.trigger('click');
    await start.trigger('click');
    await flush();
    const starts = clicks.filter((c) => c.func === 'startDraw');
    expect(starts).toHaveLength(1);
    expect((start.element as HTMLElement & { disabledClick?: number }).disabledClick).toBe(1);
  });

  // The counterpart of the lock test: with the stage at 1, a flush after each click gives the
  // button time to unlock, so both clicks send a start. A lock that stayed on would leave the
  // button dead after the first one.
  it('outside stage 0 the start is ignored by the controller, so the button unlocks at once', async () => {
    const { wrapper, clicks } = open({}, { drawStage: 1 });
    await flush();
    const start = wrapper.get('.qz-operation-start');
    await start.trigger('click');
    await flush();
    await start.trigger('click');
    await flush();
    expect(clicks.filter((c) => c.func === 'startDraw')).toHaveLength(2);
  });

  it('the records button opens stage 3', async () => {
    const { wrapper, clicks } = open();
    await flush();
    await wrapper.get('.qz-operation-records').trigger('click');
    expect(clicks).toContainEqual({ event: 22, func: 'setDrawStage', data: { stage: 3 } });
  });

  // The bar's opacity follows the level switch alone. In the second case the name is still
  // rendered inside a bar of opacity 0, because `exists` tells whether an element is in the
  // document and not whether it can be seen.
  it.each([
    [1, 1, 1, true, true],
    [0, 1, 1, false, true],
    [1, 0, 1, true, false],
    [0, 0, 0, false, false],
  ])('level show %i, name show %i: bar opacity %i, level %s, name %s', async (roundShow, awardsShow, opacity, level, name) => {
    const { wrapper } = open({
      style: { roundStyle: { show: roundShow, fontSize: 34, fontStyle: ['bold'] }, awardsStyle: { show: awardsShow, fontSize: 16 } },
    });
    await flush();
    expect(wrapper.get<HTMLElement>('.qz-title-bar').element.style.opacity).toBe(String(opacity));
    expect(wrapper.find('.qz-title-bar-level').exists()).toBe(level);
    expect(wrapper.find('.qz-title-bar-name').exists()).toBe(name);
    if (level) expect(wrapper.get('.qz-title-bar-level').text()).toBe('1等奖');
  });

  it('shows the remaining count only while its switch is on', async () => {
    const shown = open();
    await flush();
    expect(shown.wrapper.get('.qz-operation-remaining').text()).toBe('人数: 20');
    // `open` overwrites `host`, and the cleanup only reaches the latest one, so the first screen
    // has to be unmounted by hand before the second is mounted.
    shown.wrapper.unmount();
    const hidden = open({ style: { availableNumStyle: { show: 0, fontSize: 16 } } });
    await flush();
    expect(hidden.wrapper.find('.qz-operation-remaining').exists()).toBe(false);
  });

  // Both sizes come from a prize width of 200: the cube is 200 × 0.8 = 160 and the decoration 200
  // × 1.54 = 308, with the flat picture at 150 inside it. `showType` 2 selects the flat form.
  it('draws the cube 0.8 of the prize width, or the flat prize inset in its 1.54-wide decoration', async () => {
    const cube = open();
    await flush();
    expect(cube.wrapper.get<HTMLElement>('.qz-prize-cube-scene').element.style.width).toBe('160px');
    expect(cube.wrapper.findAll('.qz-prize-cube-face')).toHaveLength(6);
    cube.wrapper.unmount();
    const flat = open({ params: { showType: 2 } }, { prizeList: [{ id: 1, level: 'A', name: 'B', img: 'upload/a.png', draw_num: 1 }] });
    await flush();
    expect(flat.wrapper.get<HTMLElement>('.qz-prize-flat-img').element.style.width).toBe('150px');
    expect(flat.wrapper.get<HTMLElement>('.qz-prize-flat-decoration').element.style.width).toBe('308px');
  });

  describe('waiting music and registration', () => {
    // Three things must hold after mounting: the store holds this very component instance, exactly
    // one music was made, and it was handed over once under the key `waitBgm`. The address is
    // matched only at its end, so what precedes the upload path is left open.
    it('registers and hands one looping, playing music to the controller at the sound’s volume', async () => {
      const { store, clicks, music, wrapper } = open({ params: { bgm: 'upload/wait.mp3' } }, {}, true);
      await flush();
      expect(store.state.screen.waitModule).toBe(wrapper.vm);
      expect(music.made).toHaveLength(1);
      expect(music.made[0].address).toMatch(/upload\/wait\.mp3$/);
      expect(music.made[0].options).toEqual({ loop: true, autoplay: true, audible: true });
      expect(clicks.filter((c) => c.key === 'waitBgm')).toHaveLength(1);
    });

    // Either condition is enough to stop the music. Checking the clicks as well makes sure that a
    // music already held is not replaced in the controller's state.
    it.each([
      ['no music chosen', '', null],
      ['a music already held', 'upload/wait.mp3', { play() {} }],
    ])('makes none with %s', async (_case, bgm, held) => {
      const { clicks, music } = open({ params: { bgm } }, { waitBgm: held });
      await flush();
      expect(music.made).toHaveLength(0);
      expect(clicks.some((c) => c.key === 'waitBgm')).toBe(false);
    });
  });
});
