// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../design/records';
import { FakeRecords } from '../../result/shared/fake-records';
import { recordsServicesKey } from '../../result/shared/services';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../shared/fake-display';
import WaitSingle3 from '../waitSingle3/display.vue';
import WaitSingle4 from './display.vue';

// Vitest hoists these calls above the imports, so the empty modules are in place before the
// screens load and the style entries of vant are never evaluated.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

let host: ModuleHost | null = null;
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
});

/**
 * Serves both screens, so the component and its module id are passed in as a pair. The records
 * service is provided only when given, and the screen 3 test runs without one. The single prize
 * has id 3, which is the id that winners must be seeded under to show up.
 */
function open(component: object, module: string, options: { records?: FakeRecords; style?: JsonRecord } = {}) {
  const prizes: JsonRecord[] = [{ id: 3, level: '特等奖', name: '汽车', img: '', draw_num: 2 }];
  host = mountModule(component, {
    item: catalogueItem(module, 'M1', { style: options.style }),
    state: { drawStage: 0, prizeList: prizes, prizeIndex: 0, remainingNum: 57, clearFlag: 0 },
    provide: options.records ? { [recordsServicesKey as symbol]: options.records } : {},
  });
  host.state.currentPrize = prizes[0];
  return host;
}

describe('waiting screen 4', () => {
  // The count starts at 2: the first minus gives 1, the second is held there, and four plus clicks
  // lead to 5.
  it('steps the count down to 1 and up without a bound, and shows only the first 50 winners', async () => {
    const records = new FakeRecords();
    records.seed(3, 70);
    const h = open(WaitSingle4, 'qz_draw-wait-waitSingle4', { records });
    await flush();
    const [minus, plus] = h.wrapper.findAll('.qz-wait-single4-step');
    await minus.trigger('click');
    await minus.trigger('click');
    expect((h.state.currentPrize as JsonRecord).draw_num).toBe(1);
    for (let i = 0; i < 4; i++) await plus.trigger('click');
    expect((h.state.currentPrize as JsonRecord).draw_num).toBe(5);
    // 70 winners are seeded but only 50 are drawn, the size of the first page.
    expect(h.wrapper.findAll('.qz-wait-single4-winner')).toHaveLength(50);
    const list = h.wrapper.find('.qz-wait-single4-list').element as HTMLElement;
    // happy-dom does no layout, so the sizes are set by hand. 342 + 558 = 900 puts the list
    // exactly at its bottom, where a list that loads more would ask for the next page. `scrollTop`
    // stays writable so that an assignment to it does not throw.
    Object.defineProperties(list, { scrollHeight: { value: 900 }, clientHeight: { value: 558 }, scrollTop: { value: 342, writable: true } });
    await h.wrapper.find('.qz-wait-single4-list').trigger('scroll');
    await flush();
    // Still one request after the scroll to the end, so the other 20 winners are not asked for.
    expect(records.asked).toHaveLength(1);
    expect(records.asked[0]).toMatchObject({ prize_id: 3, sort: 1, page: 1, size: 50 });
  });

  // One switch governs the whole right box, so the winners and the start button disappear
  // together.
  it('without the right box shows no winners and no start button', async () => {
    const h = open(WaitSingle4, 'qz_draw-wait-waitSingle4', { style: { rightStyle: { show: 0 } }, records: new FakeRecords() });
    await flush();
    expect(h.wrapper.find('.qz-wait-single4-list').exists()).toBe(false);
    expect(h.wrapper.find('.qz-wait-single4-start').exists()).toBe(false);
  });
});

describe('waiting screen 3', () => {
  // The steps build on one mounted screen: first the standalone view, then a changed count, then
  // the embedded view.
  it('shows the count between prefix and suffix and the remaining count; embedded, no start button and no records link', async () => {
    const h = open(WaitSingle3, 'qz_draw-wait-waitSingle3');
    await flush();
    expect(h.wrapper.find('.qz-wait-single3-count').text()).toBe('共2名');
    expect(h.wrapper.find('.qz-wait-single3-remaining').text()).toBe('剩余人数：57人');
    expect(h.wrapper.find('.qz-wait-single3-start').exists()).toBe(true);
    await h.wrapper.find('.qz-wait-single3-records').trigger('click');
    expect(h.clicks.at(-1)).toMatchObject({ event: 22, func: 'setDrawStage', data: { stage: 3 } });
    // the arrow keys change the controller's record: the card follows at once
    (h.state.currentPrize as JsonRecord).draw_num = 3;
    await flush();
    expect(h.wrapper.find('.qz-wait-single3-count').text()).toBe('共3名');
    // The property is switched on the mounted screen, so the button and the link checked before
    // must go away without a new mount.
    await h.wrapper.setProps({ isImplant: true });
    expect(h.wrapper.find('.qz-wait-single3-start').exists()).toBe(false);
    expect(h.wrapper.find('.qz-wait-single3-records').exists()).toBe(false);
  });
});
