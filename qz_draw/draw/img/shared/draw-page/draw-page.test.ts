// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../../../design/records';
import { FakeRecords } from '../../../../result/shared/fake-records';
import { recordsServicesKey } from '../../../../result/shared/services';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../../../../wait/shared/fake-display';
import Box from '../../box/display.vue';
import Egg from '../../egg/display.vue';

// Vitest hoists these mocks above the imports, so the style modules are already empty when the
// draw modules load.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

let host: ModuleHost | null = null;
// Unmounting comes before the real timers return: the module clears its pending timeouts on
// unmount, and faked ones must be cleared through the faked `clearTimeout`.
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
  vi.useRealTimers();
});

const DRAWS = [
  { type: 'box', component: Box },
  { type: 'egg', component: Egg },
] as const;

/**
 * Mounts a draw at rest: stage 0, stamp 0, prize 7 selected. Records that must be listed from the
 * start have to be seeded in `records` before the call, because the module asks for its first page
 * on mount.
 */
function open(type: string, component: object, records = new FakeRecords()) {
  const prizes: JsonRecord[] = [
    { id: 7, level: '一等奖', name: '电脑', draw_num: 3 },
    { id: 8, level: '二等奖', name: '耳机', draw_num: 1 },
  ];
  host = mountModule(component, {
    item: catalogueItem(`qz_draw-draw-img-${type}`, 'M1'),
    state: { drawStage: 0, prizeList: prizes, prizeIndex: 0, remainingNum: 9, winnerList: [], drawStamp: 0, clearFlag: 0, boxStage: 'wait' },
    provide: { [recordsServicesKey as symbol]: records },
  });
  host.state.currentPrize = prizes[0];
  return { host, records };
}

/**
 * Keeps the names of event 22, the controller calls, in the order sent; event 21, which sets
 * fields such as `drawSymbol`, is left out.
 */
const controllerCalls = (h: ModuleHost) => h.clicks.filter((c) => c.event === 22).map((c) => c.func);

/** The controller's draw: winners stored, stage 1, the stamp raised; the box is then asked to stop. */
async function draw(h: ModuleHost, type: string, winners: JsonRecord[], settle: () => Promise<unknown> = flush) {
  h.state.winnerList = winners;
  h.state.drawStage = 1;
  // The module watches the stamp for a change, so it is raised rather than set to a fixed value.
  // The watcher runs only after this tick, when winners and stage 1 are both in place.
  h.state.drawStamp = Number(h.state.drawStamp) + 1;
  await settle();
  if (type === 'box') {
    // Set after the first settle, so that the start of the draw has been handled before the box is
    // told to stop.
    h.state.boxStage = 'stop';
    await settle();
  }
}

describe.each(DRAWS)('the $type draw page', ({ type, component }) => {
  it('a draw answer without winners ends the draw at once: stage 0, the controller’s stop, no card shown', async () => {
    const { host: h } = open(type, component);
    await flush();
    await draw(h, type, []);
    expect(controllerCalls(h)).toEqual(['setDrawStage', 'stopDraw']);
    expect(h.clicks.find((c) => c.func === 'setDrawStage')?.data).toEqual({ stage: 0 });
    // With no winner at index 0 the card's record falls back to an empty one, hence no text.
    expect(h.wrapper.find('.whole-page-card').text()).toBe('');
    expect(h.wrapper.findAll('.whole-page-record')).toHaveLength(0);
  });

  it('reveals exactly the winners returned, fewer than asked, the last revealed on top, then reloads page 1', async () => {
    // Timeouts, animation frames and `performance` are faked together so that the reveals and the
    // pause between them advance on one clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Advancing by 0 ms lets promise callbacks and due timers run without moving the reveal on.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    const { host: h, records } = open(type, component);
    await settle();
    await draw(
      h,
      type,
      [
        { id: 101, column_0: '甲' },
        { id: 102, column_0: '乙' },
      ],
      settle,
    );
    // box: 3.7 s + 0.5 s + 3.7 s; egg: 2.1 s + 0.5 s + 2.1 s
    const total = type === 'box' ? 7900 : 4700;
    // 300 ms before the end (7.6 s for the box, 4.4 s for the egg) the first reveal is over and
    // the second, begun after the 0.5 s pause, still runs. So only the first winner is in the
    // column.
    await vi.advanceTimersByTimeAsync(total - 300);
    expect(h.wrapper.findAll('.whole-page-record').map((r) => r.text())).toEqual(['甲']);
    expect(controllerCalls(h)).not.toContain('stopDraw');
    // Seeded only now, since rows present at mount would already be listed; the reload at the end
    // of the draw must find them.
    records.seed(7, 2);
    await vi.advanceTimersByTimeAsync(400);
    expect(controllerCalls(h)).toEqual(['setDrawStage', 'stopDraw']);
    await settle();
    // the column is the service's page 1 again, asked newest first
    expect(records.asked.at(-1)).toMatchObject({ prize_id: 7, sort: 2, page: 1, size: 50, round_id: '' });
    // Two rows, not four: the reloaded page replaces the revealed winners instead of adding to
    // them.
    expect(h.wrapper.findAll('.whole-page-record')).toHaveLength(2);
  });

  it.each([
    ['0', '1', 1],
    ['05', '1', 1],
    ['abc', '1', 1],
    ['', '1', 1],
    ['12', '12', 12],
  ])('the count field given %j shows %j and sets the prize’s draw_num to %i', async (typed, shown, count) => {
    const { host: h } = open(type, component);
    await flush();
    const field = h.wrapper.find('input.prize-chooser-count');
    await field.setValue(typed);
    // The field and the prize are written separately, so both are checked. Text that is not a
    // whole number from 1 up without a leading zero is replaced by "1": "05" becomes 1, not 5.
    expect((field.element as HTMLInputElement).value).toBe(shown);
    expect((h.state.currentPrize as JsonRecord).draw_num).toBe(count);
  });

  it('pages 50 at a time and, after a delete, asks for the page that holds the next unseen record', async () => {
    const records = new FakeRecords();
    records.seed(7, 120);
    const { host: h } = open(type, component, records);
    await flush();
    expect(h.wrapper.findAll('.whole-page-record')).toHaveLength(50);
    await h.wrapper.findAll('.whole-page-row-delete')[0].trigger('click');
    await flush();
    expect(records.confirms).toEqual(['确认删除本条中奖纪录？']);
    expect(records.toasts).toEqual(['删除成功']);
    expect(h.clicks.find((c) => c.func === 'getLastPerson')?.data).toBe(7);
    const list = h.wrapper.find('.whole-page-records').element as HTMLElement;
    // happy-dom does no layout, so the sizes are set by hand: 272 + 728 = 1000 puts the list
    // exactly at its bottom, where scrolling asks for more.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 728 }, scrollTop: { value: 272, writable: true } });
    await h.wrapper.find('.whole-page-records').trigger('scroll');
    await flush();
    // 49 held: page 1 again, whose first unseen record is the one the delete moved up
    expect(records.asked.at(-1)).toMatchObject({ page: 1 });
    const names = h.wrapper.findAll('.whole-page-record').map((r) => r.text());
    expect(names).toHaveLength(50);
    // Page 1 overlaps the 49 rows still held; distinct names show that only the one new record was
    // added, 49 + 1 = 50.
    expect(new Set(names).size).toBe(50);
    expect(names).toContain('人员51');
  });
});
