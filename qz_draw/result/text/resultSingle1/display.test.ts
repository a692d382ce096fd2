// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component, JsonRecord } from '../../../../design/records';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../../../wait/shared/fake-display';
import { FakeRecords } from '../../shared/fake-records';
import { recordsServicesKey } from '../../shared/services';
import TextResultSingle1 from './display.vue';

// Mounts the text result of a single prize in happy-dom and checks what it draws, requests and
// sends to the controller. `open` builds the module on a fake store, a fake records service and a
// draw state, and the small readers after it take cards, rows and count from the page. Stage 2
// tests hand the winners over in the state, while stage 3 tests seed the fake service and read its
// logs. Requests and renders finish asynchronously, so a state change or event is followed by
// `flush` or a tick before the page is read.
vi.mock('vant/es/toast/style', () => ({}));
// Vitest hoists both mocks above the imports, so vant's toast and dialog styles already resolve to
// empty modules when the display is loaded.
vi.mock('vant/es/dialog/style', () => ({}));

const MODULE = 'qz_draw-result-text-resultSingle1';
/**
 * Must match the catalogue item's `bgColorList` in content and order, because the stage 2 test
 * uses its random picks as indexes into this list.
 */
const COLOURS = ['#f00', '#0f0', '#00f'];
const NAME_COLUMN = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }];

let host: ModuleHost | null = null;
// Runs after a failed test too, so neither a mounted module nor a fake clock leaks into the next
// one.
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
  vi.useRealTimers();
});

interface Open {
  stage?: number | string;
  winners?: JsonRecord[];
  params?: JsonRecord;
  style?: JsonRecord;
  state?: JsonRecord;
  wait?: Component;
  inited?: boolean;
}

/**
 * By default the module opens at stage 3 with the result page already built and the entering
 * effect and firework off. `o.params` and `o.state` are spread last, so a test's own values win.
 * `??` keeps a passed `false` or 0, which `||` would replace by the default.
 */
function open(fake: FakeRecords, o: Open = {}) {
  const item = catalogueItem(MODULE, 'M3', { params: { onEnterEffect: 0, onFirework: 0, ...o.params }, style: o.style });
  // The pages stand in the order waiting, draw, result. Without `wait` the first one stays empty,
  // which is how a skin without a waiting screen looks.
  const pages = o.wait ? [[o.wait], [], [item]] : [[], [], [item]];
  host = mountModule(TextResultSingle1, {
    item,
    pages,
    state: {
      drawStage: o.stage ?? 3,
      initedResultPage: o.inited ?? true,
      winnerList: o.winners ?? [],
      clearFlag: 0,
      overBgm: null,
      prizeIndex: 0,
      currentPrize: { id: 7, level: '一等奖', name: '电视机' },
      columnList: NAME_COLUMN,
      ...o.state,
    },
    provide: { [recordsServicesKey as symbol]: fake },
  });
  if (o.wait) host.store.state.screen.waitModule = { data: o.wait };
  return host;
}

const cards = (h: ModuleHost) => h.wrapper.findAll('.text-name-card');
const names = (h: ModuleHost) => h.wrapper.findAll('.text-name-text').map((t) => t.text());
const rowSizes = (h: ModuleHost) => h.wrapper.findAll('.qz-text-card-row').map((r) => r.findAll('.text-name-card').length);
/**
 * Uses `find` rather than `get`, because the line disappears once the records are cleared and a
 * test asks for `exists()`.
 */
const count = (h: ModuleHost) => h.wrapper.find('.qz-count-line');

/** A colour as the style sheet gives it back. */
function cssColour(colour: string): string {
  // Writing the colour to an element and reading it back gives the DOM's own spelling, so the
  // comparison does not depend on whether `#f00` stays hex or becomes `rgb(...)`.
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

/** Scrolls the records list to its bottom. */
async function scrollToBottom(h: ModuleHost): Promise<void> {
  const list = h.wrapper.get('.qz-text-result-list');
  // happy-dom does no layout, so the heights are set by hand. The furthest scroll position is 1000
  // - 500 = 500, and 497 stops 3 px short of it, so the list has to accept a small gap as its
  // bottom.
  Object.defineProperties(list.element, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 500, configurable: true },
  });
  (list.element as HTMLElement).scrollTop = 497;
  await list.trigger('scroll');
  await flush();
}

describe('text result of a prize: coming up', () => {
  it('on the first mount only marks the result page built and makes the winning music once', async () => {
    const fake = new FakeRecords();
    fake.seed(7, 5);
    const h = open(fake, { inited: false, params: { bgm: 'upload/win.mp3' } });
    await flush();
    expect(h.wrapper.find('.qz-text-result').exists()).toBe(false);
    // The stage is 3 and five records are seeded, so an empty log shows that the first mount stops
    // before any loading.
    expect(fake.asked).toHaveLength(0);
    expect(h.clicks).toContainEqual({ event: 21, key: 'initedResultPage', value: true });
    expect(h.music.made).toHaveLength(1);
    expect(h.music.made[0].options).toEqual({ loop: false, autoplay: false, audible: false });
    h.wrapper.unmount();
    // a later module finds the music held and makes no second one
    const again = open(fake, { params: { bgm: 'upload/win.mp3' }, state: { overBgm: h.state.overBgm } });
    await flush();
    expect(again.music.made).toHaveLength(0);
  });

  it('registers as the result module and lets go when it goes down', async () => {
    const h = open(new FakeRecords());
    await flush();
    expect(h.store.state.screen.resultModule).toBe(h.wrapper.vm);
    h.wrapper.unmount();
    expect(h.store.state.screen.resultModule).toBeNull();
    // Already unmounted above; clearing `host` keeps `afterEach` from doing it a second time.
    host = null;
  });
});

describe('text result of a prize: stage 2', () => {
  const winners = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, column_0: `中奖${i + 1}` }));

  it('shows the draw’s winners in rows of 4 and 3, each card a colour of the list drawn at random', async () => {
    // With three colours a pick p gives index floor(3p): 0.5 gives 1, 0.9 gives 2, 0.2 gives 0 and
    // 0.99 gives 2, hence 0, 1, 2, 0, 1, 2, 2 in the expectation. The picks are used up in call
    // order, so another `Math.random` call before the colours are drawn would shift them.
    const picks = [0, 0.5, 0.9, 0.2, 0.4, 0.7, 0.99];
    const random = vi.spyOn(Math, 'random').mockImplementation(() => picks.shift() ?? 0);
    const fake = new FakeRecords();
    const h = open(fake, { stage: 2, winners });
    await flush();
    // Restored before the assertions, so a failing one cannot leave the mock in place for later
    // tests.
    random.mockRestore();
    expect(count(h).text()).toBe('( 7 人 )');
    expect(rowSizes(h)).toEqual([4, 3]);
    expect(names(h)).toEqual(winners.map((w) => w.column_0));
    expect(cards(h).map((c) => (c.element as HTMLElement).style.backgroundColor)).toEqual([0, 1, 2, 0, 1, 2, 2].map((i) => cssColour(COLOURS[i])));
    expect(fake.asked).toHaveLength(0);
  });

  it('hides the close button for the first 1000 ms', async () => {
    // Must come before `open`, or the module would start its delay on the real clock and
    // `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    const h = open(new FakeRecords(), { stage: 2, winners });
    await Promise.resolve();
    // A function, so that the width is read afresh after each step; the button stays in the page
    // and is hidden by a width of 0.
    const close = () => h.wrapper.get<HTMLElement>('.qz-close-button').element.style.width;
    expect(close()).toBe('0px');
    vi.advanceTimersByTime(999);
    await h.wrapper.vm.$nextTick();
    expect(close()).toBe('0px');
    vi.advanceTimersByTime(1);
    await h.wrapper.vm.$nextTick();
    expect(close()).toBe('176px');
    await h.wrapper.get('.qz-close-button').trigger('click');
    expect(h.clicks).toContainEqual({ event: 22, func: 'setDrawStage', data: { stage: 0 } });
  });

  it('requests nothing when the list is scrolled', async () => {
    const fake = new FakeRecords();
    const h = open(fake, { stage: 2, winners });
    await flush();
    await scrollToBottom(h);
    expect(fake.asked).toHaveLength(0);
  });

  it('masks a private column on the cards', async () => {
    const h = open(new FakeRecords(), {
      stage: 2,
      winners: [{ id: 1, column_0: '张小明', column_1: '13812345678' }],
      state: { columnList: [...NAME_COLUMN, { type: 2, name: '手机', column: 'column_1', on_private: 1 }] },
    });
    await flush();
    // A card gives one text per column, in `columnList` order. The private number keeps its first
    // three and last four digits, and the name with `on_private` 0 stays whole.
    expect(names(h)).toEqual(['张小明', '138****5678']);
  });
});

describe('text result of a prize: stage 3 records', () => {
  it('pages 250 records 120 at a time as the list reaches its bottom, then stops', async () => {
    const fake = new FakeRecords();
    fake.seed(7, 250);
    const h = open(fake);
    await flush();
    expect(fake.asked[0]).toEqual({ acid: '5', round_id: '', prize_id: 7, sort: 1, page: 1, size: 120 });
    expect(cards(h)).toHaveLength(120);
    expect(rowSizes(h)).toEqual(Array(12).fill(10));
    // The count is the total of 250 from the service, not the 120 cards loaded so far.
    expect(count(h).text()).toBe('( 250 人 )');
    await scrollToBottom(h);
    expect(cards(h)).toHaveLength(240);
    await scrollToBottom(h);
    expect(cards(h)).toHaveLength(250);
    // All 250 records (120 + 120 + 10) are shown by now, so this third scroll must not ask for a
    // page 4.
    await scrollToBottom(h);
    expect(fake.asked.map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it('loses no record when records were deleted before the next page', async () => {
    const fake = new FakeRecords();
    const all = [...fake.seed(7, 250)].map((r) => r.id);
    const h = open(fake);
    await flush();
    // The buttons are looked up again each time, so a place counts in the already shortened list:
    // 0, 10 and 50 remove the records first seeded at indexes 0, 11 and 52.
    for (const place of [0, 10, 50]) {
      await h.wrapper.findAll('.qz-record-delete')[place].trigger('click');
      await flush();
    }
    // 120 - 3 = 117 cards remain, while the service's list has moved up by three as well. Plain
    // paging would start page 2 after 120 remaining records and skip the three between.
    expect(cards(h)).toHaveLength(117);
    for (let i = 0; i < 5; i++) await scrollToBottom(h);
    const shown = names(h);
    const expected = all.filter((id) => !fake.deleted.includes(id)).map((id) => `人员${String(id)}`);
    expect(shown).toEqual(expected);
    expect(shown).toHaveLength(247);
    expect(count(h).text()).toBe('( 247 人 )');
  });

  it('deletes the third of five after the confirmation; the later records move up', async () => {
    const fake = new FakeRecords();
    // Copied, so that `records[2]` still means the deleted record whatever happens to the fake's
    // own list.
    const records = [...fake.seed(7, 5)];
    const h = open(fake);
    await flush();
    await h.wrapper.findAll('.qz-record-delete')[2].trigger('click');
    await flush();
    expect(fake.confirms).toEqual(['确认删除本条中奖纪录？']);
    expect(fake.deleted).toEqual([records[2].id]);
    expect(names(h)).toEqual([records[0], records[1], records[3], records[4]].map((r) => String(r.column_0)));
    expect(count(h).text()).toBe('( 4 人 )');
    expect(fake.toasts).toEqual(['删除成功']);
    expect(h.clicks).toContainEqual({ event: 22, func: 'getLastPerson', data: 7 });
  });

  it.each([
    ['the confirmation is dismissed', false, false],
    ['the records were cleared while it was open', true, true],
  ])('sends nothing when %s', async (_case, answer, clearMeanwhile) => {
    const fake = new FakeRecords();
    fake.seed(7, 3);
    fake.confirmAnswer = answer;
    const h = open(fake);
    await flush();
    // Here the confirmation itself clears the records and then answers yes. The module therefore
    // has to check after the wait that the record is still there, not only before asking.
    if (clearMeanwhile)
      fake.confirm = async () => {
        h.state.clearFlag = 1;
        await flush();
        return true;
      };
    await h.wrapper.findAll('.qz-record-delete')[1].trigger('click');
    await flush();
    expect(fake.deleted).toEqual([]);
  });

  it('empties the list and the count line when the records are cleared', async () => {
    const fake = new FakeRecords();
    fake.seed(7, 4);
    const h = open(fake);
    await flush();
    expect(cards(h)).toHaveLength(4);
    h.state.clearFlag = 1;
    await flush();
    expect(cards(h)).toHaveLength(0);
    expect(count(h).exists()).toBe(false);
  });

  it('loads the next prize’s records on a prize change and drops a late answer for the former one', async () => {
    const fake = new FakeRecords();
    fake.seed(7, 3);
    fake.seed(8, 2);
    // Answers are held back until `release`, so the requests for prizes 7 and 8 are both open at
    // once.
    fake.hold = true;
    const h = open(fake);
    await flush();
    // Prize and index change before the same `flush`, so they count as one change and lead to one
    // request for prize 8.
    h.state.currentPrize = { id: 8, level: '二等奖', name: '冰箱' };
    h.state.prizeIndex = 1;
    await flush();
    fake.release();
    await flush();
    expect(fake.asked.map((q) => q.prize_id)).toEqual([7, 8]);
    // The seeds differ in size on purpose: a late answer for prize 7 would show up as three or
    // five cards instead of two.
    expect(cards(h)).toHaveLength(2);
    expect(count(h).text()).toBe('( 2 人 )');
  });

  // A missing step and a step of 0 both fall back to 50, since 0 would leave the keys without
  // effect.
  it.each([
    [undefined, 50],
    [0, 50],
    [80, 80],
  ])('the arrow keys scroll the list by a step of %s: %i', async (scrollStep, step) => {
    const fake = new FakeRecords();
    fake.seed(7, 3);
    const layout = catalogueItem(MODULE, 'x').style?.layoutStyle as JsonRecord;
    // The catalogue's layout block is spread in, so only the step differs from the stock style.
    const h = open(fake, { style: { layoutStyle: { ...layout, scrollStep } } });
    await flush();
    const list = h.wrapper.get<HTMLElement>('.qz-text-result-list').element;
    list.scrollTop = 200;
    (h.wrapper.vm as unknown as { fastScroll(d: string): void }).fastScroll('down');
    expect(list.scrollTop).toBe(200 + step);
    (h.wrapper.vm as unknown as { fastScroll(d: string): void }).fastScroll('up');
    expect(list.scrollTop).toBe(200);
  });
});

describe('text result of a prize: prize header and cards', () => {
  it('repeats the prize header of a waiting screen with both title blocks', async () => {
    const wait = catalogueItem('qz_draw-wait-waitSingle1', 'M1');
    const h = open(new FakeRecords(), { stage: 2, wait });
    await flush();
    expect(h.wrapper.get('.qz-title-bar-level').text()).toBe('一等奖');
    expect(h.wrapper.get('.qz-title-bar-name').text()).toBe('电视机');
  });

  it('draws no header for a waiting screen without a name block', async () => {
    // The winner's card proves that the result was drawn, so the missing header is not just an
    // empty page.
    const h = open(new FakeRecords(), { stage: 2, wait: catalogueItem('qz_draw-wait-waitSingle4', 'M1'), winners: [{ id: 1, column_0: 'A' }] });
    await flush();
    expect(h.wrapper.find('.qz-title-bar').exists()).toBe(false);
    expect(cards(h)).toHaveLength(1);
  });

  it('takes nothing from the waiting screen of an earlier skin: a skin without one shows its own plain header', async () => {
    const h = open(new FakeRecords(), { stage: 2, winners: [{ id: 1, column_0: 'A' }] });
    // This record is only in the store and on none of the skin's pages. The odd size 77 marks it:
    // finding it on the header would mean the style came from the store's leftover module.
    const earlier = catalogueItem('qz_draw-wait-waitSingle1', 'M0', { style: { roundStyle: { show: 1, fontSize: 77 } } });
    h.store.state.screen.waitModule = { data: earlier };
    await flush();
    const level = h.wrapper.get('.qz-title-bar-level');
    expect(level.text()).toBe('一等奖');
    expect(parseFloat((level.element as HTMLElement).style.fontSize)).not.toBe(77);
    // no picture of the earlier skin's title bar, whatever spelling an empty background takes
    expect((h.wrapper.get('.qz-title-bar').element as HTMLElement).style.backgroundImage).not.toContain('url(');
    expect(cards(h)).toHaveLength(1);
  });

  it.each([
    ['upload/card.png', true],
    ['', false],
  ])('with the card picture %j every card shows it: %s', async (bgImg, pictured) => {
    const item = catalogueItem(MODULE, 'x').style?.itemStyle as JsonRecord;
    const h = open(new FakeRecords(), {
      stage: 2,
      winners: [{ id: 1 }, { id: 2 }],
      style: { itemStyle: { ...item, bgType: 2, bgImg } },
    });
    await flush();
    for (const card of cards(h)) {
      expect((card.attributes('style') ?? '').includes('card.png')).toBe(pictured);
      // With `bgType` 2 the cards get no background colour even when the picture is empty, so
      // there is no fallback to the colour list.
      expect((card.attributes('style') ?? '').includes('background-color')).toBe(false);
    }
  });
});
