// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../../design/records';
import { mountTextModule, NAME_COLUMN, people, person, prize, textRecord, unmountHost, type Host, type HostOptions } from '../shared/test-host';
import { REVEAL_LOCK_MS, START_LOCK_MS } from '../shared/full-page/full-page';
import Flash from './display.vue';

vi.mock('vant/es/toast/style', () => ({}));

let host: Host | null = null;

/**
 * The options set up people, prizes and state around the module, while `change` edits the module's
 * own record. Both take effect before the mount.
 */
async function flash(options: HostOptions = {}, change?: Parameters<typeof textRecord>[1]) {
  host = await mountTextModule(Flash, textRecord('flash', change), options);
  return host;
}

const cards = (h: Host) => h.wrapper.findAll('.text-flash-card');
/**
 * The result is nested: one array per card, holding one text per cell. With a single name column a
 * card reads as ['人员1'], and flat() gives the plain names.
 */
const texts = (h: Host) => cards(h).map((c) => c.findAll('.text-name-cell').map((cell) => cell.text()));
const button = (h: Host) => h.wrapper.find('.full-page-stage-button');

/** What the controller does on an answered draw: winners kept, stage 1, then the draw counter raised. */
async function answerDraw(h: Host, winners: JsonRecord[]) {
  // Winners, stage and counter are all written before the single flush, so by the time the display
  // reacts to the raised counter the winners are already in place.
  h.state.winnerList = winners;
  h.state.drawStage = 1;
  h.state.drawStamp = Number(h.state.drawStamp) + 1;
  await h.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes before the real clock returns, so that timers cleared on the way down are
// cleared on the clock they were set on.
afterEach(() => {
  unmountHost(host);
  host = null;
  vi.useRealTimers();
});

describe('text flash: waiting', () => {
  it('announces itself, starts the waiting music and keeps its own clips silent until a draw', async () => {
    const h = await flash();
    // A clip is an object and is reduced to the word 'clip', so the table compares only keys,
    // order and plain strings. The symbol announced is 'flashtext', not the 'flash' used for the
    // record.
    expect(h.calls.filter((c) => c.event === 21).map((c) => [c.key, typeof c.value === 'string' ? c.value : 'clip'])).toEqual([
      ['drawSymbol', 'flashtext'],
      ['waitBgm', 'clip'],
      ['boxStage', 'wait'],
    ]);
    // One instance is registered for both roles, since this display serves the waiting stage and
    // the draw.
    expect(h.store.state.screen.waitModule).toBe(h.vm);
    expect(h.store.state.screen.drawModule).toBe(h.vm);
    // The clips come in this order: waiting, going, end. Later tests rely on it when they read
    // clips[1] and clips[2].
    const [wait, going, end] = h.clips;
    expect([wait.options, going.options, end.options]).toEqual([
      { loop: true, autoplay: true, audible: true },
      { loop: true, autoplay: false, audible: true },
      { loop: false, autoplay: false, audible: true },
    ]);
    expect([wait.played, going.played, end.played]).toEqual([1, 0, 0]);
  });

  // waitStyle 1 ignores the text and leaves the cells empty. With waitStyle 2 the text splits into
  // 'A' and 'B', and the third cell has no line of its own, so it is an empty string.
  it.each([
    [1, 'A\nB', ['', '', '']],
    [2, 'A\nB', ['A', 'B', '']],
  ])('waitStyle %i with the wait text %j shows %j in the cells of every card', async (waitStyle, waitText, cells) => {
    const columns = [
      NAME_COLUMN,
      { ...NAME_COLUMN, name: '部门', column: 'column_1' as const },
      { ...NAME_COLUMN, name: '备注', column: 'column_2' as const },
    ];
    // Three columns give three cells per card, and the count of 4 gives four cards, which all show
    // the same wait text.
    const h = await flash({ columns, prizes: [prize(1, 4)] }, (r) => Object.assign(r.params!, { waitStyle, waitText }));
    expect(texts(h)).toEqual([cells, cells, cells, cells]);
  });

  it('lays the cards out by the draw count and re-lays them when the count changes', async () => {
    const h = await flash({ prizes: [prize(1, 7)] });
    expect(h.wrapper.findAll('.text-flash-row').map((r) => r.findAll('.text-flash-card').length)).toEqual([4, 3]);
    // From 7 to 55 the width of a row changes too: 4 + 3 becomes five rows of ten and one of five.
    (h.state.prizeList as JsonRecord[])[0].draw_num = 55;
    await h.flush();
    expect(h.wrapper.findAll('.text-flash-row').map((r) => r.findAll('.text-flash-card').length)).toEqual([10, 10, 10, 10, 10, 5]);
    expect((h.wrapper.find('.text-flash-card').element as HTMLElement).style.marginRight).toBe('5px');
  });

  // An empty list leaves nobody to pick from, so the area is left out of the DOM altogether.
  it('shows no draw area without participants', async () => {
    const h = await flash({ people: [] });
    expect(h.wrapper.find('.text-flash-area').exists()).toBe(false);
  });
});

describe('text flash: a draw', () => {
  it('shows people at once when the draw begins, refreshes every speed ms, and reveals every winner on the stop', async () => {
    const h = await flash({ prizes: [prize(1, 3)], people: people(300) }, (r) => (r.params!.speed = 50));
    // The winners' numbers lie outside the 300 participants, so a name on a card tells whether it
    // came from a refresh or from the reveal.
    const winners = [person(901), person(902), person(903)];
    await answerDraw(h, winners);
    const first = texts(h);
    // The names shown while drawing are picked at random, so only their form can be checked.
    expect(first.flat().every((t) => /^人员\d+$/.test(t))).toBe(true);
    expect(h.clips[1].played).toBe(1);
    vi.advanceTimersByTime(50);
    await h.flush();
    expect(texts(h)).not.toEqual(first);

    // the stop face is inert for its first 1000 ms
    await button(h).trigger('click');
    expect(h.state.boxStage).toBe('wait');
    // This lets the whole lock run from here, so the 50 ms that have already passed do not matter.
    vi.advanceTimersByTime(START_LOCK_MS);
    await h.flush();
    await button(h).trigger('click');
    await h.flush();
    expect(h.state.boxStage).toBe('stop');
    // The display writes the stage as the string '2', and toBe would fail on the number 2.
    expect(h.state.drawStage).toBe('2');
    expect(texts(h)).toEqual([['人员901'], ['人员902'], ['人员903']]);
    expect(h.clips[1].stopped).toBe(1);
    // The end clip does not sound at the moment of the reveal. It is played by the time the reveal
    // lock has run out, as checked below.
    expect(h.clips[2].played).toBe(0);
    // a refresh due after the stop leaves the winners
    vi.advanceTimersByTime(REVEAL_LOCK_MS);
    await h.flush();
    expect(texts(h)).toEqual([['人员901'], ['人员902'], ['人员903']]);
    expect(h.clips[2].played).toBe(1);
    expect(button(h).classes()).toContain('full-page-stage-return');
  });

  it('picks every card of a refresh on its own, so one person may stand on several cards', async () => {
    const h = await flash({ prizes: [prize(1, 3)], people: people(10) });
    // The spy is set after the mount, so it governs the picks of the draw. A picker that avoided
    // repeats could not give three equal names from one fixed random value.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.45);
    await answerDraw(h, [person(901), person(902), person(903)]);
    // floor(0.45 × 10): the fifth participant on every card
    expect(texts(h)).toEqual([['人员5'], ['人员5'], ['人员5']]);
    // Restored by hand, because afterEach in this file does not restore spies.
    random.mockRestore();
  });

  it.each([3, 12, 50])('draws the names of %i winners at the size of their row, a long name too, at the table zoom', async (count) => {
    const h = await flash({ prizes: [prize(1, count)] });
    // Long and short names alternate, so a font size fitted to each name would show up as more
    // than one value in the set below.
    const winners = Array.from({ length: count }, (_, i) => person(700 + i, { column_0: i % 2 ? '阿卜杜·买买提51' : '张三' }));
    await answerDraw(h, winners);
    // Setting boxStage directly brings the reveal without pressing the button, so the start lock
    // need not be waited out.
    h.state.boxStage = 'stop';
    await h.flush();
    const sizes = h.wrapper.findAll('.text-name-cell').map((cell) => (cell.element as HTMLElement).style.fontSize);
    expect(new Set(sizes)).toEqual(new Set(['12px']));
    const zoom = Number((h.wrapper.find('.text-flash-row').element as HTMLElement).style.zoom);
    // 0.95 × min(6, 0.92 × 800 / (columns × (100 + 5))): the area scrolls rather than shrinks
    const columns = Math.min(count, count <= 10 ? count : count <= 20 ? 5 : 10);
    // For 3, 12 and 50 winners the columns are 3, 5 and 10, which gives a zoom of about 2.220,
    // 1.332 and 0.666. The cap of 6 is not reached in any of them.
    expect(zoom).toBeCloseTo(0.95 * Math.min(6, (0.92 * 800) / (columns * 105)), 3);
  });

  it.each([
    ['fewer winners than asked', 5, 2],
    ['more winners than the lowered count', 1, 3],
  ])('with %s every winner gets a card and no card is left without one', async (_, drawNum, found) => {
    const h = await flash({ prizes: [prize(1, drawNum)] });
    const winners = Array.from({ length: found }, (_, i) => person(700 + i));
    await answerDraw(h, winners);
    h.state.boxStage = 'stop';
    await h.flush();
    // The winners, not the prize count, decide the number of cards after the reveal: 2 cards when
    // 5 were asked for, and 3 when the count had dropped to 1.
    expect(texts(h)).toEqual(winners.map((w) => [String(w.column_0)]));
  });

  it('on a skin used for a draw by round lays out the round and reveals the winners of all its prizes', async () => {
    // The round asks for 1 + 2 = 3 cards; the prizes' own count of 9 must play no part.
    const round = { id: 4, prizes: [prize(1, 9, { round_draw_num: 1 }), prize(2, 9, { round_draw_num: 2 })] };
    const h = await flash({ round });
    expect(cards(h)).toHaveLength(3);
    // In a draw by round the winner list is grouped, one entry per prize with its people under
    // `logs`. The cards show the groups one after another in that order.
    await answerDraw(h, [
      { prize: round.prizes[0], logs: [person(31)] },
      { prize: round.prizes[1], logs: [person(32), person(33)] },
    ]);
    h.state.boxStage = 'stop';
    await h.flush();
    expect(texts(h)).toEqual([['人员31'], ['人员32'], ['人员33']]);
  });

  it('masks a private name column on the cards', async () => {
    const h = await flash({ columns: [{ ...NAME_COLUMN, on_private: 1 }], prizes: [prize(1, 1)] });
    await answerDraw(h, [person(1, { column_0: '欧阳锋' })]);
    h.state.boxStage = 'stop';
    await h.flush();
    // Of three characters the middle one is replaced, so the first and last can still be read.
    expect(texts(h)).toEqual([['欧*锋']]);
  });

  it('returns to the wait text at stage 0 and waits again; the return and records buttons ask the controller', async () => {
    // The wait text '000' must come back as it stands; treated as a number it would shrink to 0.
    const h = await flash({ prizes: [prize(1, 2)] }, (r) => Object.assign(r.params!, { waitStyle: 2, waitText: '000' }));
    await answerDraw(h, [person(5), person(6)]);
    h.state.boxStage = 'stop';
    await h.flush();
    await h.wrapper.find('.full-page-records').trigger('click');
    expect(h.called('setDrawStage').at(-1)?.data).toEqual({ stage: 3 });
    // The return face is locked after the reveal, so the click counts only once this time has
    // passed.
    vi.advanceTimersByTime(REVEAL_LOCK_MS);
    await h.flush();
    await button(h).trigger('click');
    expect(h.called('setDrawStage').at(-1)?.data).toEqual({ stage: 0 });
    // The click only asked for stage 0. The test plays the controller here and sets it, and that
    // is what brings the wait text back.
    h.state.drawStage = 0;
    await h.flush();
    expect(h.state.boxStage).toBe('wait');
    expect(texts(h)).toEqual([['000'], ['000']]);
    // the same button cools down 500 ms after the return
    vi.advanceTimersByTime(500);
    await button(h).trigger('click');
    expect(h.called('startDraw')).toHaveLength(1);
    await button(h).trigger('click');
    // the start guard is lifted only by the controller's answer
    expect(h.called('startDraw')).toHaveLength(1);
  });
});

describe('text flash: the action row', () => {
  // An empty text or one that starts with 0 falls back to 1, so '007' does not become 7. The field
  // is corrected along with the count.
  it.each([
    ['007', '1', 1],
    ['0', '1', 1],
    ['', '1', 1],
    ['12', '12', 12],
  ])('typing %j in the count box shows %j and sets the prize count to %i', async (typed, field, count) => {
    // The count starts at 4, so a result of 1 must come from the typing and not from the starting
    // value.
    const h = await flash({ prizes: [prize(1, 4)] });
    const input = h.wrapper.find('.full-page-count-input');
    (input.element as HTMLInputElement).value = typed;
    await input.trigger('input');
    expect((input.element as HTMLInputElement).value).toBe(field);
    expect((h.state.prizeList as JsonRecord[])[0].draw_num).toBe(count);
  });

  it('minus stops at 1 and plus counts on', async () => {
    const h = await flash({ prizes: [prize(1, 1)] });
    const [minus, plus] = h.wrapper.findAll('.full-page-step');
    await minus.trigger('click');
    expect((h.state.prizeList as JsonRecord[])[0].draw_num).toBe(1);
    await plus.trigger('click');
    await plus.trigger('click');
    expect((h.state.prizeList as JsonRecord[])[0].draw_num).toBe(3);
  });

  it('opens the prize list upwards, highlights the current prize and asks for the chosen one', async () => {
    const h = await flash({ prizes: [prize(1, 1), prize(2, 1), prize(3, 1)], state: { prizeIndex: 1 } });
    // The closed list has height 0 but stays in the DOM, so this element can be read again after
    // opening and closing.
    const list = h.wrapper.find('.full-page-chooser-list');
    expect((list.element as HTMLElement).style.height).toBe('0px');
    await h.wrapper.find('.full-page-chooser').trigger('click');
    expect((list.element as HTMLElement).style.height).toBe('96px');
    const entries = h.wrapper.findAll('.full-page-chooser-entry');
    expect(entries.map((e) => e.classes().includes('is-lit'))).toEqual([false, true, false]);
    await entries[2].trigger('click');
    // Choosing a prize only sends its index to the controller; the current prize is not checked
    // here.
    expect(h.called('setRoundIndex').map((c) => c.data)).toEqual([{ index: 2 }]);
    expect((list.element as HTMLElement).style.height).toBe('0px');
  });

  it('follows the sound switch with its own clips and frees them when it goes down', async () => {
    // Mounted with the sound off, so both clips start at level 0 and have to follow the switch
    // while mounted.
    const h = await flash({ audible: false });
    const [, going, end] = h.clips;
    expect([going.level, end.level]).toEqual([0, 0]);
    h.store.state.globalAudio.audible = true;
    await h.flush();
    expect([going.level, end.level]).toEqual([1, 1]);
    // A draw is under way when the host goes down, so there are running refreshes to end as well
    // as clips to free. The first clip, handed over as waitBgm on mount, is not checked.
    await answerDraw(h, [person(1)]);
    unmountHost(h);
    host = null;
    expect([going.unloaded, end.unloaded]).toEqual([true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
