// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../design/records';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../shared/fake-display';
import WaitMulti1 from './display.vue';

/**
 * The catalogue is looked up by this id in `open`, so each test mounts the item belonging to this
 * screen.
 */
const MODULE = 'qz_draw-wait-waitMulti1';
/**
 * Kept outside the tests so that the cleanup can reach the mounted screen even when an assertion
 * throws halfway through a test.
 */
let host: ModuleHost | null = null;

// The optional call covers a test that fails before `open` has assigned a host. Clearing the
// variable afterwards keeps the next cleanup from unmounting the same wrapper twice.
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
});

/**
 * Prize ids are the round id times ten plus the position: round 1 gives 10, 11, 12 and round 2
 * gives 20, 21, so they stay distinct across rounds of up to ten prizes. `draw_num` is 1
 * throughout, which lets a field showing 2 or 3 prove that it read `round_draw_num`.
 */
function round(id: number, counts: number[]): JsonRecord {
  return {
    id,
    name: `第${id}轮`,
    prizes: counts.map((n, j) => ({ id: id * 10 + j, level: `${j + 1}等奖`, name: `奖品${j + 1}`, img: '', round_draw_num: n, draw_num: 1 })),
  };
}

function open(override: { params?: JsonRecord; style?: JsonRecord } = {}, rounds = [round(1, [1, 2, 3]), round(2, [4, 5])]) {
  host = mountModule(WaitMulti1, {
    item: catalogueItem(MODULE, 'M1', override),
    state: { drawStage: 0, roundList: rounds, roundIndex: 0, remainingNum: 9, waitBgm: null },
  });
  // Taken back out of `host.state` instead of from `rounds`, so the current round and the first
  // entry of `roundList` are one object. Without that, an edit made through the current round
  // could be missing from what `prizesOf` reads.
  host.state.currentRound = (host.state.roundList as JsonRecord[])[0];
  return host;
}

/**
 * Goes through `roundList`, not `currentRound`, so an assertion on it shows that an edit reached
 * the stored round.
 */
const prizesOf = (state: JsonRecord, r = 0) => (state.roundList as JsonRecord[])[r].prizes as JsonRecord[];

describe('waitMulti1 on the display', () => {
  // The label expectation also fixes the order inside the labels: level first, then name, with
  // nothing between them.
  it('shows every prize of the current round with its own count', async () => {
    const { wrapper } = open();
    await flush();
    const items = wrapper.findAll('.qz-wait-multi1-prize');
    expect(items).toHaveLength(3);
    expect(items.map((i) => i.get<HTMLInputElement>('input').element.value)).toEqual(['1', '2', '3']);
    expect(items[2].get('.qz-wait-multi1-labels').text()).toBe('3等奖奖品3');
  });

  // Digits are read from the start and reading stops at the first other character: 2.9 gives 2 and
  // 1e3 gives 1. Results below 1, and an empty entry, become 1. The entry 15 is kept although
  // `remainingNum` is 9, so the remaining count sets no upper limit here.
  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['2.9', 2],
    ['007', 7],
    ['1e3', 1],
    ['15', 15],
  ])('a committed entry %j becomes the count %i; the typed text never reaches the prize', async (typed, count) => {
    const { wrapper, state } = open();
    await flush();
    const field = wrapper.findAll('.qz-wait-multi1-prize')[1].get<HTMLInputElement>('input');
    field.element.value = typed;
    await field.trigger('input');
    // Typing alone must leave the seeded 2 in place; the `change` event is what stores the count.
    expect(prizesOf(state)[1].round_draw_num).toBe(2);
    await field.trigger('change');
    expect(prizesOf(state)[1].round_draw_num).toBe(count);
    // The field is rewritten with the stored count, so 007 ends up shown as 7.
    expect(field.element.value).toBe(String(count));
  });

  // No `change` event is fired, so the keydown itself has to store the 6 over the seeded 1. Both
  // `key` and `code` are sent because they differ for the space bar.
  it.each([
    ['Enter', 'Enter'],
    [' ', 'Space'],
  ])('the key %j commits the entry before the draw keyboard sees it', async (key, code) => {
    const { wrapper, state } = open();
    await flush();
    const field = wrapper.findAll('.qz-wait-multi1-prize')[0].get<HTMLInputElement>('input');
    field.element.value = '6';
    await field.trigger('input');
    await field.trigger('keydown', { key, code });
    expect(prizesOf(state)[0].round_draw_num).toBe(6);
  });

  // The widths fit 0.7 em per digit, held between 2 and 6: four digits give 2.8, one digit would
  // give 0.7 and is raised to 2, nine would give 6.3 and are cut to 6.
  it.each([
    ['123456789', '6em'],
    ['7', '2em'],
    ['1234', '2.8em'],
  ])('a count of %s makes its field %s wide', async (typed, width) => {
    const { wrapper } = open();
    await flush();
    const field = wrapper.findAll('.qz-wait-multi1-prize')[0].get<HTMLInputElement>('input');
    field.element.value = typed;
    // Only `input` is fired, so the width has to follow the text being typed, before any commit.
    await field.trigger('input');
    expect(wrapper.findAll<HTMLElement>('.qz-wait-count-box')[0].element.style.width).toBe(width);
  });

  it('keeps the counts edited in a round when the rounds change and back', async () => {
    const { wrapper, state } = open();
    await flush();
    // A function, not a stored element, because changing the round may replace the field and an
    // old reference would then show stale text.
    const field = () => wrapper.findAll('.qz-wait-multi1-prize')[0].get<HTMLInputElement>('input');
    field().element.value = '9';
    await field().trigger('change');
    // The test plays the controller here and must move the index and the current round together,
    // or the two would disagree.
    state.roundIndex = 1;
    state.currentRound = (state.roundList as JsonRecord[])[1];
    await flush();
    // 4 is the seed of round 2, so the 9 typed at the same position in round 1 has not carried
    // over.
    expect(field().element.value).toBe('4');
    state.roundIndex = 0;
    state.currentRound = (state.roundList as JsonRecord[])[0];
    await flush();
    expect(field().element.value).toBe('9');
    expect(prizesOf(state)[0].round_draw_num).toBe(9);
  });

  // Each switch acts on its own line only. With both off the labels element must still be there,
  // since `[0].text()` would throw on an empty result.
  it.each([
    [0, 1, [false, true]],
    [1, 0, [true, false]],
    [0, 0, [false, false]],
  ])('level switch %i and name switch %i decide the lines above a prize', async (show1, show2, [level, name]) => {
    const { wrapper } = open({ style: { awardsStyle: { show1, show2, fontSize: 16, color: '#fff', fontStyle: [] } } });
    await flush();
    const text = wrapper.findAll('.qz-wait-multi1-labels')[0].text();
    expect(text.includes('1等奖')).toBe(level);
    expect(text.includes('奖品1')).toBe(name);
  });

  // 2000 over eight prizes is 250 each: the 200 of the square plus 50 of spacing. `parseFloat`
  // drops the unit from the style text before adding.
  it('gives each prize its width plus the spacing, so eight default prizes make a 2000-unit row', async () => {
    const { wrapper } = open({}, [round(1, [1, 1, 1, 1, 1, 1, 1, 1])]);
    await flush();
    const items = wrapper.findAll<HTMLElement>('.qz-wait-multi1-prize');
    expect(items).toHaveLength(8);
    expect(items.reduce((sum, i) => sum + parseFloat(i.element.style.width), 0)).toBe(2000);
    expect(wrapper.get<HTMLElement>('.qz-wait-multi1-square').element.style.width).toBe('200px');
  });

  // The frame reaches 24 past the square, 12 percent of 200, and that is the whole difference
  // between the cases: 14 + 24 = 38 above and 16 + 24 = 40 below. The doubled percent sign in the
  // title prints a single one.
  it.each([
    ['with the turning frame', {}, '38px', '40px'],
    ['without a frame', { prizeMaterialImg: '' }, '14px', '16px'],
  ])('stands the labels and the count clear of the frame reaching 12 %% past a 200 square %s', async (_, params, above, below) => {
    const { wrapper } = open({ params });
    await flush();
    expect(wrapper.get<HTMLElement>('.qz-wait-multi1-labels').element.style.bottom).toBe(`calc(100% + ${above})`);
    expect(wrapper.get<HTMLElement>('.qz-wait-multi1-count').element.style.top).toBe(`calc(100% + ${below})`);
  });

  // The two are hidden in different ways. The banner stays in the document at opacity 0, so its
  // round name can still be read, while the remaining count is not rendered at all.
  it('banner opacity follows the round name switch; the remaining count is hidden by default', async () => {
    const { wrapper } = open({ style: { roundStyle: { show: 0, fontSize: 34 } } });
    await flush();
    expect(wrapper.get<HTMLElement>('.qz-wait-multi1-banner').element.style.opacity).toBe('0');
    expect(wrapper.find('.qz-operation-remaining').exists()).toBe(false);
    expect(wrapper.get('.qz-wait-multi1-round').text()).toBe('第1轮');
  });

  it('lists the rounds by name in the chooser, the current one marked; a pick asks for that round', async () => {
    const { wrapper, clicks } = open();
    await flush();
    await wrapper.get('.qz-operation-chooser-current').trigger('click');
    const rows = wrapper.findAll('.qz-operation-chooser-row');
    expect(rows.map((r) => r.text())).toEqual(['第1轮', '第2轮']);
    expect(rows[0].classes()).toContain('current');
    await rows[1].trigger('click');
    // The index counts from zero, so the second row asks for 1. What is checked is the request to
    // the controller, not a change of round.
    expect(clicks).toContainEqual({ event: 22, func: 'setRoundIndex', data: { index: 1 } });
  });
});
