// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentFromEntry } from '../../../../design/catalogue';
import { waitMulti1, waitSingle1 } from '../../../../design/plugins/screen/wait';
import { gridZoom } from '../../../../design/num-map';
import type { Page } from '../../../../design/records';
import { mountTextModule, people, prize, textRecord, unmountHost, type Host, type HostOptions } from '../shared/test-host';
import Classic2 from './display.vue';

// Vitest hoists this call above the imports, so the display already gets an empty module when it
// pulls in the toast stylesheet.
vi.mock('vant/es/toast/style', () => ({}));

/**
 * Holds the host the running test mounted, so that afterEach can take it down even when an
 * assertion fails halfway through.
 */
let host: Host | null = null;

/**
 * `change` goes to textRecord and edits the module record before the mount. The host is stored
 * before it is returned, and a second call overwrites it, so a test that mounts twice must unmount
 * the first host itself.
 */
async function grid(options: HostOptions = {}, change?: Parameters<typeof textRecord>[1]) {
  host = await mountTextModule(Classic2, textRecord('classic2', change), options);
  return host;
}

const rowsOf = (h: Host) => h.wrapper.findAll('.classic2-row');
const cardTexts = (h: Host) => h.wrapper.findAll('.classic2-card').map((c) => c.text());

// The fake clock goes in before any mount, so timers set while mounting are on it as well and show
// up in getTimerCount.
beforeEach(() => {
  vi.useFakeTimers();
});
// The host goes down first, while the fake clock is still installed, so the timers it clears are
// the ones it set. unmountHost is also handed null here, after a test that has already unmounted
// its host.
afterEach(() => {
  unmountHost(host);
  host = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('classic grid: cards laid out by the count buckets', () => {
  // Rows are five cards wide at 10 and 11 and ten wide at 50, 51 and 150. The last row takes what
  // is left over: 51 = 5 × 10 + 1.
  it.each([
    [1, [1]],
    [10, [5, 5]],
    [11, [5, 5, 1]],
    [50, [10, 10, 10, 10, 10]],
    [51, [10, 10, 10, 10, 10, 1]],
    [150, Array.from({ length: 15 }, () => 10)],
  ])('%i winners to draw give rows of %j, each scaled for the widest row', async (n, counts) => {
    const h = await grid({ prizes: [prize(1, n)], people: people(40) });
    const rows = rowsOf(h);
    expect(rows.map((r) => r.findAll('.classic2-card').length)).toEqual(counts);
    // The first row is the widest, so its length is the column count for the zoom. With 11 winners
    // the zoom is worked out for 5 columns, and the last row with its single card must have the
    // same zoom, or its card would come out larger than the others.
    const zoom = gridZoom(Math.min(n, counts[0]), 100, 1920, { zoom: 6, marginHorizon: 5 });
    for (const [i, row] of rows.entries()) {
      expect(Number((row.element as HTMLElement).style.zoom)).toBeCloseTo(zoom, 6);
      expect((row.element as HTMLElement).style.marginTop).toBe(i === 0 ? '0px' : '5px');
    }
    // each card is 100 x 100 design units inside its scaled row, half the gap on both sides
    const card = h.wrapper.find('.classic2-card').element as HTMLElement;
    expect([card.style.width, card.style.height, card.style.marginLeft, card.style.marginRight]).toEqual(['100px', '100px', '2.5px', '2.5px']);
    // in list order: card k shows participant k, wrapping round the 40 people
    const texts = cardTexts(h);
    expect(texts).toHaveLength(n);
    texts.forEach((text, k) => expect(text).toBe(`人员${(k % 40) + 1}`));
  });

  it('re-lays the grid at once when the count changes, and draws no list for a count of 0', async () => {
    const h = await grid({ prizes: [prize(1, 12)] });
    expect(rowsOf(h).map((r) => r.findAll('.classic2-card').length)).toEqual([5, 5, 2]);
    // The count is changed inside the mounted prize object, without replacing the list, so the
    // layout has to react to a nested field.
    (h.state.prizeList as { draw_num: number }[])[0].draw_num = 13;
    await h.flush();
    expect(rowsOf(h).map((r) => r.findAll('.classic2-card').length)).toEqual([5, 5, 3]);
    // A count of 0 must take the area out of the DOM, not leave it there with no rows.
    (h.state.prizeList as { draw_num: number }[])[0].draw_num = 0;
    await h.flush();
    expect(h.wrapper.find('.classic2-area').exists()).toBe(false);
  });

  it('by round shows as many cards as the round asks for, under a banner with the name of the round and no prize name', async () => {
    const waiting = componentFromEntry(waitSingle1(), 'qz_draw-wait-waitSingle1', 'M1');
    // The round counts are 2 and '3', one of them a string on purpose. They must add up as numbers
    // to 5 cards, where joining them as text would give 23. The prizes' own counts, 7 and 9, must
    // not be used.
    const round = { id: 9, name: '第一轮', prizes: [prize(1, 7, { round_draw_num: 2 }), prize(2, 9, { round_draw_num: '3' })] };
    const h = await grid({ round, waiting });
    expect(h.wrapper.findAll('.classic2-card')).toHaveLength(5);
    expect(h.wrapper.find('.classic2-banner').exists()).toBe(true);
    expect(h.wrapper.find('.classic2-level').text()).toBe('第一轮');
    expect(h.wrapper.find('.classic2-name').exists()).toBe(false);
  });

  // Returns a function, so the tables below hold only factories and the record is built when a
  // test calls waiting(). Any module name other than 'waitMulti1' gets the waitSingle1 entry.
  const waitingWith =
    (module: string, params: Record<string, unknown> = {}) =>
    () => {
      const entry = module === 'waitMulti1' ? waitMulti1() : waitSingle1();
      const record = componentFromEntry(entry, `qz_draw-wait-${module}`, 'M1');
      // The overrides are written over the record's params after it is built, so a showType given
      // here wins over the one from the entry.
      Object.assign(record.params as object, params);
      return record;
    };
  const areaOf = (h: Host) => h.wrapper.find('.classic2-area').element as HTMLElement;

  it.each([
    ['the round waiting screen', waitingWith('waitMulti1'), true],
    ['the first waiting screen with its prize cube', waitingWith('waitSingle1', { showType: 1 }), true],
    ['the first waiting screen with its flat prize', waitingWith('waitSingle1', { showType: 2 }), true],
    ['the first waiting screen without a prize picture', waitingWith('waitSingle1', { showType: 0 }), false],
  ])('behind %s: cards and banner out of sight while waiting: %s', async (_, waiting, hidden) => {
    const round = { id: 9, name: '第一轮', prizes: [prize(1, 7, { round_draw_num: 2 }), prize(2, 9, { round_draw_num: 3 })] };
    const h = await grid({ round, waiting: waiting() });
    // A function rather than a value, because the class has to be read again after the stage
    // changes.
    const behind = () => h.wrapper.find('.text-classic2').classes('classic2-behind-waiting');
    expect(behind()).toBe(hidden);
    // Hiding is done by the class alone: the 2 + 3 = 5 cards are in the DOM even while they are
    // out of sight.
    expect(h.wrapper.findAll('.classic2-card')).toHaveLength(5);
    h.state.drawStage = 1;
    await h.flush();
    expect(behind()).toBe(false);
  });

  // The heights come to 1080 - 224 - 280 = 576 for the open middle and 1080 - 428 = 652 for the
  // other two cases.
  it.each([
    // the open middle: the area ends 20 above the operation bar (116 high, 144 above the bottom), its top kept
    ['the first waiting screen without a prize picture', waitingWith('waitSingle1', { showType: 0 }), 1080 - 224 - 280],
    // a screen whose middle hides the cards while waiting leaves the area as the page lays it out
    ['the first waiting screen with its prize cube', waitingWith('waitSingle1', { showType: 1 }), 1080 - 428],
    ['no waiting screen', () => undefined, 1080 - 428],
  ])('behind %s the card area is %i high, in every stage', async (_, waiting, height) => {
    const h = await grid({ prizes: [prize(1, 12)], waiting: waiting() });
    const area = areaOf(h);
    expect(area.style.height).toBe(`${height}px`);
    // The top margin is 40px for both heights, so the bottom margin takes up the difference: 712 -
    // 40 - 576 = 96 for the open middle and 712 - 40 - 652 = 20 otherwise.
    expect(area.style.marginTop).toBe('40px');
    // the margins and the area together always take the page's height less the banner's share, so the top stays
    expect(parseFloat(area.style.marginTop) + height + parseFloat(area.style.marginBottom)).toBe(1080 - 368);
    // Leaving the waiting stage must not change the height, or the cards would jump just as the
    // draw begins.
    h.state.drawStage = 1;
    await h.flush();
    expect(areaOf(h).style.height).toBe(`${height}px`);
  });

  it('keeps the whole area, and its cards in sight, when the waiting page does not keep the draw page behind it', async () => {
    const h = await grid({ prizes: [prize(1, 12)], waiting: waitingWith('waitSingle1', { showType: 1 })() });
    const page1 = h.store.state.design.widgetDetail.page1 as Page;
    // showType 1 would hide the cards, but with on_more_bg at 0 the draw page does not stand
    // behind the waiting page, so nothing is hidden.
    page1.setting.on_more_bg = 0;
    await h.flush();
    expect(areaOf(h).style.height).toBe(`${1080 - 428}px`);
    expect(h.wrapper.find('.text-classic2').classes('classic2-behind-waiting')).toBe(false);
    // Switching the setting back on the mounted page shows that it is followed live and not read
    // once at mount.
    page1.setting.on_more_bg = 1;
    await h.flush();
    expect(h.wrapper.find('.text-classic2').classes('classic2-behind-waiting')).toBe(true);
  });

  it('shows the prize level and name on the banner of the waiting module, and no banner without one', async () => {
    const waiting = componentFromEntry(waitSingle1(), 'qz_draw-wait-waitSingle1', 'M1');
    const h = await grid({ waiting, prizes: [prize(1, 2, { level: '一等奖', name: '电脑' })] });
    // textContent is read here because text() trims, and the spaces around the level are part of
    // what is expected.
    expect(h.wrapper.find('.classic2-level').element.textContent).toBe(' 一等奖 ');
    expect(h.wrapper.find('.classic2-name').element.textContent).toBe(' 电脑 ');
    // The next grid call overwrites `host`, and afterEach would then see only the second mount, so
    // the first one is taken down here.
    unmountHost(h);
    const bare = await grid({ prizes: [prize(1, 2)] });
    expect(bare.wrapper.find('.classic2-banner').exists()).toBe(false);
  });
});

describe('classic grid: the draw', () => {
  it('announces itself on mount and ends the result page pre-mount when nobody else did', async () => {
    // initedResultPage starts as false, which is the case where the display has to set it itself.
    // The expected calls below are compared in order, with that key last.
    const h = await grid({ state: { initedResultPage: false } }, (r) => (r.params!.bgm = 'upload/default/going.mp3'));
    expect(h.calls.filter((c) => c.event === 21).map((c) => c.key)).toEqual(['drawSymbol', 'drawBgm', 'initedResultPage']);
    expect(h.state.drawSymbol).toBe('classic2');
    // The music clip is created looping but has not been played, since no draw has begun. The
    // address is compared by its ending only, so what stands before the path does not matter.
    expect(h.clips.map((c) => [c.address.endsWith('upload/default/going.mp3'), c.options.loop, c.played])).toEqual([[true, true, 0]]);
    expect(h.store.state.screen.drawModule).toBe(h.vm);
  });

  it('refreshes every card every speed2 milliseconds only while drawing, then freezes', async () => {
    // With 500 people for 5 cards, two refreshes are very unlikely to show the same names by
    // chance, which the `not.toEqual` checks depend on.
    const h = await grid({ prizes: [prize(1, 5)], people: people(500) }, (r) => (r.params!.speed2 = 4));
    const before = cardTexts(h);
    h.state.drawStage = 1;
    // No time has passed on the clock, so the first change of names comes from the stage change
    // itself and not from a timer.
    await h.flush();
    const first = cardTexts(h);
    expect(first).not.toEqual(before);
    // The interval is 4 ms: after 3 ms the names must still stand, and the next millisecond brings
    // the refresh.
    vi.advanceTimersByTime(3);
    await h.flush();
    expect(cardTexts(h)).toEqual(first);
    vi.advanceTimersByTime(1);
    await h.flush();
    expect(cardTexts(h)).not.toEqual(first);
    h.state.drawStage = 2;
    await h.flush();
    // the refresh already due runs once more and schedules no other
    vi.advanceTimersByTime(4);
    await h.flush();
    const last = cardTexts(h);
    vi.advanceTimersByTime(100);
    await h.flush();
    expect(cardTexts(h)).toEqual(last);
    // An empty timer queue proves that the refreshes have ended, and not merely that the same
    // names happened to come up again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the stop button 1000 ms into the draw, never when the draw stopped before, and stops once', async () => {
    const h = await grid();
    h.state.drawStage = 1;
    await h.flush();
    vi.advanceTimersByTime(999);
    await h.flush();
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(false);
    vi.advanceTimersByTime(1);
    await h.flush();
    const stop = h.wrapper.find('.text-draw-stop');
    // Both clicks go to the same button with no stage change between them, so the second must be
    // swallowed for stopDraw to be called once.
    await stop.trigger('click');
    await stop.trigger('click');
    await h.flush();
    expect(h.called('stopDraw')).toHaveLength(1);
    h.state.drawStage = 2;
    await h.flush();
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(false);

    h.state.drawStage = 0;
    await h.flush();
    h.state.drawStage = 1;
    await h.flush();
    // This second draw stops at 500 ms, before the button is due. The 1000 ms that follow pass the
    // due time, so a pending timer from this draw would show the button after the stop.
    vi.advanceTimersByTime(500);
    h.state.drawStage = 2;
    await h.flush();
    vi.advanceTimersByTime(1000);
    await h.flush();
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(false);
  });

  it('brings a new list in list order with the entrance effect when the prize changes', async () => {
    const h = await grid({ prizes: [prize(1, 3), prize(2, 2)], people: people(100) });
    // A draw runs first so that the cards have left list order; otherwise the list order expected
    // after the change of prize would prove nothing. The second prize has a count of 2, hence two
    // names.
    h.state.drawStage = 1;
    await h.flush();
    h.state.drawStage = 0;
    await h.flush();
    h.state.prizeIndex = 1;
    await h.flush();
    expect(cardTexts(h)).toEqual(['人员1', '人员2']);
    expect(h.wrapper.find('.classic2-list').classes()).toEqual(expect.arrayContaining(['animated', 'zoomInDown']));
  });

  it('ends its refreshes when it goes down mid-draw', async () => {
    const h = await grid({}, (r) => (r.params!.speed2 = 3));
    h.state.drawStage = 1;
    await h.flush();
    unmountHost(h);
    // Cleared because the test has unmounted the host already, and afterEach would otherwise
    // unmount it a second time.
    host = null;
    expect(vi.getTimerCount()).toBe(0);
  });
});
