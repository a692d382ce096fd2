// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentFromEntry } from '../../../../design/catalogue';
import { waitSingle1, waitSingle2 } from '../../../../design/plugins/screen/wait';
import { mountTextModule, people, prize, textRecord, unmountHost, type Host, type HostOptions } from '../shared/test-host';
import type { Flight } from '../shared/flights';
import Meteor from './display.vue';

vi.mock('vant/es/toast/style', () => ({}));

let host: Host | null = null;

/**
 * Keeps the host for afterEach, as well as returning it; `change` edits the meteor record before
 * the mount.
 */
async function meteor(options: HostOptions = {}, change?: Parameters<typeof textRecord>[1]) {
  host = await mountTextModule(Meteor, textRecord('meteor', change), options);
  return host;
}

const flights = (h: Host): Flight[] => h.vm.scene.animations;
/**
 * Reads the third argument of translate3d, which is the distance in depth. `k` counts from 0, so
 * card 1 of the comments below is index 0. If the style does not match, the result is NaN and the
 * comparison fails.
 */
const depth = (h: Host, k: number) =>
  Number(/translate3d\([^,]+, [^,]+, (-?[\d.]+)px\)/.exec((h.wrapper.findAll('.text-meteor-item')[k].element as HTMLElement).style.transform)?.[1]);
/**
 * The widget name is built from the entry's own type, so the same helper serves both waiting
 * screens.
 */
const waiting = (entry = waitSingle1()) => componentFromEntry(entry, `qz_draw-wait-${entry.type}`, 'M1');

/**
 * Moves the fake clock first and flushes afterwards, so the DOM read next shows the state at that
 * moment.
 */
async function frames(h: Host, ms: number) {
  vi.advanceTimersByTime(ms);
  await h.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  unmountHost(host);
  host = null;
  vi.useRealTimers();
});

describe('text meteor draw', () => {
  it('shows fifty cards, card k first showing participant k modulo the list', async () => {
    const h = await meteor({ people: people(3) });
    const texts = h.wrapper.findAll('.text-meteor-item').map((c) => c.text());
    expect(texts).toHaveLength(50);
    // Index i is card i + 1. With three people, index 0 shows participant 1 modulo 3, counted from
    // 0, which is 人员2, while indexes 2, 5 and 8 are cards 3, 6 and 9 and wrap round to 人员1.
    expect([texts[0], texts[1], texts[2], texts[5], texts[8]]).toEqual(['人员2', '人员3', '人员1', '人员1', '人员1']);
    expect(h.state.drawSymbol).toBe('meteor');
  });

  it('starts the cards one after another over one waiting period, then retimes every flight in place when a draw starts and ends', async () => {
    const h = await meteor();
    // card 1 sets out at once, the others wait their turn at the far end, unseen
    expect(flights(h)).toHaveLength(1);
    const seen = () => h.wrapper.findAll('.text-meteor-item').filter((c) => Number((c.element as HTMLElement).style.opacity) > 0).length;
    expect(seen()).toBe(0);
    for (let k = 1; k < 50; k++) expect(depth(h, k)).toBe(-6000);
    // Fifty starts spread over 8000 ms are 160 ms apart, so after 159 ms the second card must
    // still be waiting.
    await frames(h, 159);
    expect(flights(h)).toHaveLength(1);
    await frames(h, 1);
    expect(flights(h)).toHaveLength(2);
    // half the cards are under way after half a period
    await frames(h, 4000 - 160);
    // 4000 / 160 = 25 further starts, and the first card makes 26.
    expect(flights(h)).toHaveLength(26);
    await frames(h, 4000);
    expect(flights(h).map((f) => f.period)).toEqual(Array(50).fill(8));
    // Keeps the array itself, so the toBe check after the draw starts fails if the flights are
    // rebuilt rather than retimed.
    const before = flights(h);

    h.state.drawStage = 1;
    await h.flush();
    expect(flights(h)).toBe(before);
    expect(flights(h).map((f) => f.period)).toEqual(Array(50).fill(3));
    await frames(h, 16);
    // A flight covers 6300 in depth from -6000, and card j is expected at j/50 of the way plus 16
    // ms of a 3 s flight. For j = 10 that is 6300 × 0.20533 = 1293.6, so a depth of about -4706.
    for (const j of [0, 10, 25, 49]) expect(depth(h, j)).toBeCloseTo(-6000 + 6300 * (j / 50 + 16 / 3000), 0);

    h.state.drawStage = 2;
    await h.flush();
    expect(flights(h).map((f) => f.period)).toEqual(Array(50).fill(8));
  });

  it('a draw begun in the first period: the cards not yet started keep their turn and fly at the drawing speed from their start', async () => {
    const h = await meteor();
    // The draw must begin while some cards are still waiting their turn: 7 are under way here and
    // 43 are not.
    await frames(h, 1000);
    // cards 1 to 7 set out at 0, 160, … 960 ms
    expect(flights(h)).toHaveLength(7);
    h.state.drawStage = 1;
    await h.flush();
    expect(flights(h).map((f) => f.period)).toEqual(Array(7).fill(3));
    // card 8 sets out at 1120 ms, at 3 s a flight from the far end
    await frames(h, 119);
    expect(flights(h)).toHaveLength(7);
    await frames(h, 1);
    expect(flights(h)).toHaveLength(8);
    expect(flights(h)[7].period).toBe(3);
    await frames(h, 16);
    // Index 7 is the eighth card, 16 ms into its flight: 6300 × 16 / 3000 = 33.6, so it stands at
    // about -5966.
    expect(depth(h, 7)).toBeCloseTo(-6000 + 6300 * (16 / 3000), 0);
    // The last card sets out at 49 × 160 = 7840 ms. The clock now passes 9000 ms, so the cards
    // that were waiting have started too.
    await frames(h, 8000);
    expect(flights(h).map((f) => f.period)).toEqual(Array(50).fill(3));
  });

  it('shows the prize block at once and the stop button 1000 ms into the draw, and hides both after it', async () => {
    const h = await meteor({ waiting: waiting() });
    h.state.drawStage = 1;
    await h.flush();
    expect(h.wrapper.find('.meteor-prize-cube').exists()).toBe(true);
    expect(h.wrapper.findAll('.meteor-prize-face')).toHaveLength(6);
    await frames(h, 999);
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(false);
    await frames(h, 1);
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(true);
    h.state.drawStage = 2;
    await h.flush();
    expect(h.wrapper.find('.meteor-prize').exists()).toBe(false);
    expect(h.wrapper.find('.text-draw-stop').exists()).toBe(false);
  });

  // The first entry is copied with showType 2 laid over its params. The second has no showType at
  // all and must fall back to the box.
  it.each([
    ['waitSingle1 with showType 2', { ...waitSingle1(), params: { ...waitSingle1().params, showType: 2 } }, '.meteor-prize-flat'],
    ['waitSingle2 without showType', waitSingle2(), '.meteor-prize-box'],
  ])('draws the prize of a %s in its form', async (_, entry, selector) => {
    const h = await meteor({ waiting: waiting(entry) });
    h.state.drawStage = 1;
    await h.flush();
    expect(h.wrapper.find(selector).exists()).toBe(true);
  });

  it('draws the prize of a first waiting screen with no layout chosen in a box of its prize width, the picture inside', async () => {
    // showType 0 gives the box form. Its outer size must stay 360 on both sides, whatever the
    // spacing of 40 does inside it.
    const entry = { ...waitSingle1(), params: { ...waitSingle1().params, showType: 0, prizeWidth: 360, prizeMaterialSpacing: 40 } };
    const h = await meteor({ waiting: waiting(entry), prizes: [prize(1, 3, { img: 'tv.png' })] });
    h.state.drawStage = 1;
    await h.flush();
    const box = h.wrapper.find('.meteor-prize-box');
    expect(box.attributes('style')).toContain('width: 360px');
    expect(box.attributes('style')).toContain('height: 360px');
    expect(box.html()).toContain('tv.png');
  });

  it.each([
    ['cube', { showType: 1 }, '.meteor-prize-face', 6],
    ['flat prize', { showType: 2 }, '.meteor-prize-flat *', 1],
  ])('draws a prize without a picture of its own with the default gift on its %s', async (_form, params, selector, least) => {
    const entry = { ...waitSingle1(), params: { ...waitSingle1().params, ...params } };
    const h = await meteor({ waiting: waiting(entry), prizes: [prize(1, 3)] });
    h.state.drawStage = 1;
    await h.flush();
    // An element without a style attribute gives undefined here, so it is replaced by an empty
    // string before the search.
    const pictured = h.wrapper.findAll(selector).filter((el) => (el.attributes('style') ?? '').includes('upload/default/prize.png'));
    // The minimum is six for the cube, so no face may lack the gift, and one for the flat prize.
    expect(pictured.length).toBeGreaterThanOrEqual(least);
  });

  it('shows every prize of the round in a draw by round, and no prize block with onPrizeInfo 0', async () => {
    const round = {
      id: 3,
      prizes: [
        { id: 1, img: 'a.png' },
        { id: 2, img: 'b.png' },
        { id: 3, img: '' },
      ],
    };
    const h = await meteor({ waiting: waiting(), round });
    h.state.drawStage = 1;
    await h.flush();
    // The third prize has an empty picture and must still count as an item.
    expect(h.wrapper.findAll('.meteor-prize-item')).toHaveLength(3);
    // The second mount overwrites `host`, so the first one has to go down here.
    unmountHost(h);
    const off = await meteor({ waiting: waiting() }, (r) => (r.params!.onPrizeInfo = 0));
    off.state.drawStage = 1;
    await off.flush();
    expect(off.wrapper.find('.meteor-prize').exists()).toBe(false);
  });

  it('gives every card a person of the new list when the people change', async () => {
    const h = await meteor({ people: people(3) });
    // With a single person in the new list, any card still showing an old name makes the set below
    // larger than one. The list is replaced before the flag is raised, and both reach the display
    // in one flush.
    h.state.userList = [{ id: 99, column_0: '新人' }];
    h.state.reloadNamesFlag = 1;
    await h.flush();
    expect(new Set(h.wrapper.findAll('.text-meteor-item').map((c) => c.text()))).toEqual(new Set(['新人']));
  });

  it('stops and drops every flight and pending start when it goes down', async () => {
    const h = await meteor();
    // After 2000 ms 13 cards are flying and 37 still wait for their start, so going down has both
    // kinds to end.
    await frames(h, 2000);
    // The scene is taken before the unmount, so that its flights can still be looked at
    // afterwards.
    const scene = h.vm.scene;
    unmountHost(h);
    host = null;
    expect(scene.animations).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
