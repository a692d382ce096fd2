// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component, JsonRecord } from '../../../../design/records';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../../../wait/shared/fake-display';
import { FakeRecords } from '../../shared/fake-records';
import { recordsServicesKey } from '../../shared/services';
import TextResultMulti1 from './display.vue';

vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const MODULE = 'qz_draw-result-text-resultMulti1';
let host: ModuleHost | null = null;
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
});

/**
 * The sizes 2, 5 and 12 give each prize its own count text, and 2 and 12 are laid out in different
 * rows.
 */
const ROUND = {
  id: 3,
  name: '第一轮',
  prizes: [
    { id: 31, level: '一等奖', name: '电视机', round_draw_num: 2 },
    { id: 32, level: '二等奖', name: '冰箱', round_draw_num: 5 },
    { id: 33, level: '三等奖', name: '水杯', round_draw_num: 12 },
  ],
};

/**
 * Ids start at the prize id times 100, such as 3100 and 3101 for prize 31, so they stay unique
 * across prizes up to 100 logs each.
 */
const logs = (prize: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: prize * 100 + i, column_0: `${prize}号${i + 1}` }));
const WINNERS = [
  { prize: ROUND.prizes[0], logs: logs(31, 2) },
  { prize: ROUND.prizes[1], logs: logs(32, 5) },
  { prize: ROUND.prizes[2], logs: logs(33, 12) },
];

/**
 * The given state is spread last and overrides the defaults. Without a waiting module the first
 * page stays empty and the store's waitModule is left as mounted.
 */
function open(fake: FakeRecords, stage: number, state: JsonRecord = {}, wait?: Component) {
  const item = catalogueItem(MODULE, 'M3', { params: { onEnterEffect: 0, onFirework: 0 } });
  host = mountModule(TextResultMulti1, {
    item,
    pages: [wait ? [wait] : [], [], [item]],
    state: {
      drawStage: stage,
      initedResultPage: true,
      winnerList: stage === 2 ? WINNERS : [],
      clearFlag: 0,
      overBgm: null,
      roundIndex: 0,
      currentPrizeIndex: 0,
      currentRound: ROUND,
      columnList: [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }],
      ...state,
    },
    provide: { [recordsServicesKey as symbol]: fake },
  });
  if (wait) host.store.state.screen.waitModule = { data: wait };
  return host;
}

const cards = (h: ModuleHost) => h.wrapper.findAll('.text-name-card');
/**
 * Counts the cards row by row, blank ones included; use filled for the cards that have a name.
 */
const rowSizes = (h: ModuleHost) => h.wrapper.findAll('.qz-text-card-row').map((r) => r.findAll('.text-name-card').length);
const countText = (h: ModuleHost) => h.wrapper.get('.qz-count-line').text();
const tabs = (h: ModuleHost) => h.wrapper.findAll('.qz-text-result-tab');
const colours = (h: ModuleHost) => (h.wrapper.vm as unknown as { colorList: string[] }).colorList;
const filled = (h: ModuleHost) => h.wrapper.findAll('.text-name-text').filter((t) => t.text() !== '').length;

/**
 * The test DOM does no layout, so the heights are set by hand: 500 + 500 reaches 1000 - 5 and the
 * scroll handler asks for the next page. The properties are configurable so that a second call can
 * define them again.
 */
async function scrollToBottom(h: ModuleHost): Promise<void> {
  const list = h.wrapper.get('.qz-text-result-list');
  Object.defineProperties(list.element, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 500, configurable: true },
  });
  (list.element as HTMLElement).scrollTop = 500;
  await list.trigger('scroll');
  await flush();
}

describe('text result of a round: stage 2', () => {
  it('selects the first prize; a tab shows another prize with new colours, rows by its bucket', async () => {
    const h = open(new FakeRecords(), 2);
    await flush();
    expect(tabs(h).map((t) => t.text())).toEqual(['一等奖电视机', '二等奖冰箱', '三等奖水杯']);
    expect(tabs(h)[0].classes()).toContain('selected');
    expect(countText(h)).toBe('( 2 人 )');
    expect(rowSizes(h)).toEqual([2]);
    expect(colours(h)).toHaveLength(2);
    await tabs(h)[2].trigger('click');
    await flush();
    expect(countText(h)).toBe('( 12 人 )');
    expect(rowSizes(h)).toEqual([5, 5, 2]);
    expect(colours(h)).toHaveLength(12);
    // Only membership in the three colours is checked, as the test does not fix which card gets
    // which.
    for (const colour of colours(h)) expect(['#f00', '#0f0', '#00f']).toContain(colour);
    // a tab changes the module's selection only
    expect(h.state.currentPrizeIndex).toBe(0);
  });

  it('follows the draw state’s prize index, not the clicked tab', async () => {
    const h = open(new FakeRecords(), 2);
    await flush();
    await tabs(h)[2].trigger('click');
    // The state's index is still 0 after the click, so 1 is a real change and fires the watcher.
    // Setting it to 0 here would leave the clicked tab selected.
    h.state.currentPrizeIndex = 1;
    await flush();
    expect(tabs(h)[1].classes()).toContain('selected');
    expect(countText(h)).toBe('( 5 人 )');
  });

  it('shows a prize the answer left out with the count 0 and no cards', async () => {
    // Prizes 32 and 33 have no logs in this answer. The tabs come from the round itself, so they
    // can still be clicked, and a prize without an entry falls back to an empty one.
    const h = open(new FakeRecords(), 2, { winnerList: WINNERS.slice(0, 1) });
    await flush();
    await tabs(h)[1].trigger('click');
    await flush();
    expect(countText(h)).toBe('( 0 人 )');
    expect(cards(h)).toHaveLength(0);
  });

  it('shows the round name on the banner of the waiting screen of a round', async () => {
    const h = open(new FakeRecords(), 2, {}, catalogueItem('qz_draw-wait-waitMulti1', 'M1'));
    await flush();
    expect(h.wrapper.get('.qz-title-bar-level').text()).toBe('第一轮');
    expect(h.wrapper.find('.qz-title-bar-name').exists()).toBe(false);
  });
});

describe('text result of a round: stage 3 records', () => {
  it('lays out every counted record; those not paged in yet are blank until the list reaches its bottom', async () => {
    const fake = new FakeRecords();
    fake.seed(31, 250);
    const h = open(fake, 3);
    await flush();
    expect(fake.asked[0]).toEqual({ acid: '5', round_id: 3, prize_id: 31, sort: 1, page: 1, size: 100 });
    expect(countText(h)).toBe('( 250 人 )');
    // Cards follow the total of 250, not the 100 records held, so the list has its full length
    // from the first page on.
    expect(cards(h)).toHaveLength(250);
    expect(rowSizes(h)).toHaveLength(25);
    expect(filled(h)).toBe(100);
    expect(colours(h)).toHaveLength(100);
    // With 100 records held and pages of 100, the next page is floor(100 / 100) + 1 = 2, which
    // brings records 101 to 200.
    await scrollToBottom(h);
    expect(filled(h)).toBe(200);
    expect(colours(h)).toHaveLength(200);
  });

  it('deleting the third of five keeps the colours by place; the later records take the colours of their new places', async () => {
    const fake = new FakeRecords();
    // The copy keeps all five records for the comparisons below, even if the fake takes the
    // deleted one out of its own array.
    const records = [...fake.seed(31, 5)];
    const h = open(fake, 3);
    await flush();
    const before = [...colours(h)];
    await h.wrapper.findAll('.qz-record-delete')[2].trigger('click');
    await flush();
    expect(fake.deleted).toEqual([records[2].id]);
    expect(countText(h)).toBe('( 4 人 )');
    expect(h.wrapper.findAll('.text-name-text').map((t) => t.text())).toEqual([0, 1, 3, 4].map((i) => String(records[i].column_0)));
    // The colour list keeps its five entries although four cards remain: the fourth record moves
    // to the third place and takes that colour, and the fifth colour is left over.
    expect(colours(h)).toEqual(before);
    // By round the controller is given the round's id, 3, and not the prize's id, 31.
    expect(h.clicks).toContainEqual({ event: 22, func: 'getLastPerson', data: 3 });
  });

  it('a blank card’s delete sends nothing', async () => {
    const fake = new FakeRecords();
    fake.seed(31, 150);
    const h = open(fake, 3);
    await flush();
    // Place 120 is counted among the 150 but lies beyond the 100 records held, so delRecord finds
    // no record there and returns before the delete call.
    await h.wrapper.findAll('.qz-record-delete')[120].trigger('click');
    await flush();
    expect(fake.deleted).toEqual([]);
  });

  it('every tab shows the count 0 once the round’s records are cleared; the tabs stay', async () => {
    const fake = new FakeRecords();
    fake.seed(31, 3);
    const h = open(fake, 3);
    await flush();
    // A clear empties the entries in place and asks for nothing. The records still count as
    // answered, so the line reads 0 instead of staying blank.
    h.state.clearFlag = 1;
    await flush();
    expect(countText(h)).toBe('( 0 人 )');
    expect(cards(h)).toHaveLength(0);
    expect(tabs(h)).toHaveLength(3);
  });

  it('loads another prize’s records when the draw state’s prize index changes, dropping a late answer', async () => {
    const fake = new FakeRecords();
    fake.seed(31, 4);
    fake.seed(32, 2);
    // Holding the answers keeps the request for prize 31 open while the selection moves on to 32.
    fake.hold = true;
    const h = open(fake, 3);
    await flush();
    h.state.currentPrizeIndex = 1;
    await flush();
    fake.release();
    await flush();
    // Both requests were sent. Selecting 32 raised the view's generation, so the answer for 31 is
    // dropped when it arrives, not cancelled beforehand.
    expect(fake.asked.map((q) => q.prize_id)).toEqual([31, 32]);
    expect(countText(h)).toBe('( 2 人 )');
    expect(cards(h)).toHaveLength(2);
  });

  it('a change of round loads the new round’s first prize', async () => {
    const fake = new FakeRecords();
    fake.seed(41, 3);
    const h = open(fake, 3);
    await flush();
    h.state.currentRound = { id: 4, name: '第二轮', prizes: [{ id: 41, level: '特等奖', name: '汽车', round_draw_num: 1 }] };
    // The change of roundIndex is what starts the reload, and the reload reads currentRound. Both
    // are set before the flush, so the watcher already finds the new round's prizes.
    h.state.roundIndex = 1;
    await flush();
    // The last request is the one to check, because mounting has already asked for prize 31 of the
    // first round.
    expect(fake.asked.at(-1)).toMatchObject({ round_id: 4, prize_id: 41 });
    expect(tabs(h).map((t) => t.text())).toEqual(['特等奖汽车']);
    expect(countText(h)).toBe('( 3 人 )');
  });
});
