// @vitest-environment happy-dom
// A prize without a picture of its own shows the default gift on every waiting screen, as the draws show it; the
// turning cube would otherwise be six blank white faces.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component as VueComponent } from 'vue';
import type { JsonRecord } from '../../../design/records';
import { FakeRecords } from '../../result/shared/fake-records';
import { recordsServicesKey } from '../../result/shared/services';
import { catalogueItem, flush, mountModule, type ModuleHost } from './fake-display';
import WaitSingle1 from '../waitSingle1/display.vue';
import WaitSingle2 from '../waitSingle2/display.vue';
import WaitSingle3 from '../waitSingle3/display.vue';
import WaitSingle4 from '../waitSingle4/display.vue';
import WaitMulti1 from '../waitMulti1/display.vue';

// The style entries become empty modules, so importing the screens loads no toast or dialog
// styles.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

/**
 * The mounted module is kept here so that afterEach takes it out of document.body even when an
 * assertion fails midway.
 */
let host: ModuleHost | null = null;
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
});

/**
 * Carries both draw_num and round_draw_num, so one record serves as an entry of the prize list and
 * as a prize within a round.
 */
const prize = (img: string): JsonRecord => ({ id: 1, level: '一等奖', name: '奖品', img, draw_num: 1, round_draw_num: 1 });

function open(component: VueComponent, type: string, img: string, params: JsonRecord = {}): ModuleHost {
  const byRound = type === 'waitMulti1';
  const state: JsonRecord = byRound
    ? { drawStage: 0, roundList: [{ id: 1, name: '第一轮', prizes: [prize(img)] }], roundIndex: 0, remainingNum: 5, waitBgm: null }
    : { drawStage: 0, prizeList: [prize(img)], prizeIndex: 0, remainingNum: 5, waitBgm: null };
  host = mountModule(component, {
    item: catalogueItem(`qz_draw-wait-${type}`, 'M1', { params }),
    state,
    provide: { [recordsServicesKey as symbol]: new FakeRecords() },
  });
  // The current entry is taken from the list in the reactive state, so both refer to one record,
  // as a count written through either must show in the other. It is set after mounting, hence the
  // flush before pictures are read.
  if (byRound) host.state.currentRound = (host.state.roundList as JsonRecord[])[0];
  else host.state.currentPrize = (host.state.prizeList as JsonRecord[])[0];
  return host;
}

/**
 * The selector may name an element around the picture or the picture itself, so both forms are
 * searched.
 */
const pictures = (h: ModuleHost, selector: string) =>
  h.wrapper.findAll<HTMLImageElement>(`${selector} img, img${selector}`).map((i) => i.attributes('src') ?? '');

describe('the prize picture of a prize without one', () => {
  // The number is how many pictures the part holds: six for the cube, one on each face, and one
  // elsewhere. showType switches the first screen between cube and flat picture.
  it.each([
    ['waitSingle1', 'cube', '.qz-prize-cube-face', { showType: 1 }, 6, WaitSingle1],
    ['waitSingle1', 'flat prize', '.qz-prize-flat-img', { showType: 2 }, 1, WaitSingle1],
    ['waitSingle2', 'prize box', '.qz-wait-single2-prize-img', {}, 1, WaitSingle2],
    ['waitSingle3', 'prize image', '.qz-wait-single3-prize', {}, 1, WaitSingle3],
    ['waitSingle4', 'prize box', '.qz-wait-single4-prize-img', {}, 1, WaitSingle4],
    ['waitMulti1', 'prize row', '.qz-wait-multi1-image', {}, 1, WaitMulti1],
  ] as const)('%s (%s) shows the default gift, and the prize’s own picture when it has one', async (type, _part, selector, params, count, component) => {
    const bare = open(component, type, '', params);
    await flush();
    const shown = pictures(bare, selector);
    expect(shown).toHaveLength(count);
    for (const src of shown) expect(src).toMatch(/\/upload\/default\/prize\.png$/);
    // The first module is unmounted before the second is opened, and host is cleared so that
    // afterEach does not unmount it again.
    bare.wrapper.unmount();
    host = null;
    const own = open(component, type, 'upload/acid/gift.png', params);
    await flush();
    // Comparing with an array of count matchers checks the number of pictures and each address at
    // once.
    expect(pictures(own, selector)).toEqual(Array(count).fill(expect.stringMatching(/\/upload\/acid\/gift\.png$/)));
  });
});
