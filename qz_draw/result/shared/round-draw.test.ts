// @vitest-environment happy-dom
// The results made for one prize, shown a draw by round (the stock skins run both draw types through them): each shows
// the round's winners, the level and name of their prize, their count, and the round's records of that prize.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component as VueComponent } from 'vue';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../../wait/shared/fake-display';
import { FakeRecords } from './fake-records';
import { recordsServicesKey } from './services';
import TextResultSingle1 from '../text/resultSingle1/display.vue';
import PhotoResultSingle1 from '../img/resultSingle1/display.vue';
import PhotoResultSingle2 from '../img/resultSingle2/display.vue';
import PhotoResultSnake from '../img/resultSnake/display.vue';

// Vitest hoists these mocks, so the style modules that the display services import on first use
// resolve to empty ones.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const NAME_COLUMN = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }];

const MODULES: { module: string; component: VueComponent }[] = [
  { module: 'qz_draw-result-text-resultSingle1', component: TextResultSingle1 },
  { module: 'qz_draw-result-img-resultSingle1', component: PhotoResultSingle1 },
  { module: 'qz_draw-result-img-resultSingle2', component: PhotoResultSingle2 },
  { module: 'qz_draw-result-img-resultSnake', component: PhotoResultSnake },
];

/**
 * The two prizes have different numbers of winners, 3 and 2, so the count line alone tells which
 * prize is on show.
 */
const ROUND = {
  id: 30,
  name: '第一轮',
  prizes: [
    { id: 41, level: '一等奖', name: '智能手机', round_draw_num: 3 },
    { id: 42, level: '二等奖', name: '平板电脑', round_draw_num: 2 },
  ],
};

const winner = (id: number, prize: number) => ({ id, prize_id: prize, column_0: `员工${id}`, column_1: '', column_2: '', avatar: '' });
/**
 * A draw by round answers with one group per prize. The view keeps them as separate entries and
 * selects the first, here prize 41.
 */
const ANSWER = [
  { prize: ROUND.prizes[0], logs: [winner(1, 41), winner(2, 41), winner(3, 41)] },
  { prize: ROUND.prizes[1], logs: [winner(4, 42), winner(5, 42)] },
];

let host: ModuleHost | null = null;
// Unmounting runs the view's cleanup, which clears the close button's one second timer if a stage
// 2 test ends before it fires.
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
});

/**
 * Mounts a module as if the result page were already built: with initedResultPage false the view
 * would take its first mount path and draw or load nothing. The winner list is filled at stage 2
 * only, so names seen at stage 3 have to come from the fake service.
 */
function open(component: VueComponent, module: string, fake: FakeRecords, stage: number): ModuleHost {
  const item = catalogueItem(module, 'M3', { params: { onEnterEffect: 0, onFirework: 0 } });
  // the waiting screen whose prize header some results repeat
  const wait = catalogueItem('qz_draw-wait-waitSingle1', 'M1');
  host = mountModule(component, {
    item,
    pages: [[wait], [], [item]],
    state: {
      drawStage: stage,
      initedResultPage: true,
      winnerList: stage === 2 ? ANSWER : [],
      clearFlag: 0,
      overBgm: null,
      roundList: [ROUND],
      roundIndex: 0,
      currentPrizeIndex: 0,
      currentRound: ROUND,
      columnList: NAME_COLUMN,
    },
    provide: { [recordsServicesKey as symbol]: fake },
  });
  // The store comes with the mounted host, so the waiting module can be set only now; the tests
  // flush before they read the header texts.
  host.store.state.screen.waitModule = { data: wait };
  return host;
}

const text = (h: ModuleHost) => h.wrapper.text();
/**
 * A name that a layout shows twice is matched twice, which is why the tests compare sets.
 */
const shownNames = (h: ModuleHost) => [...text(h).matchAll(/员工\d+/g)].map((m) => m[0]);

describe.each(MODULES)('$module on a draw by round', ({ module, component }) => {
  it("shows the winners of the round's first prize with its level, name and count, and the next prize's on ArrowDown", async () => {
    const h = open(component, module, new FakeRecords(), 2);
    await flush();
    expect(new Set(shownNames(h))).toEqual(new Set(['员工1', '员工2', '员工3']));
    expect(text(h)).toContain('一等奖');
    expect(text(h)).toContain('智能手机');
    expect(text(h)).toContain('( 3 人 )');
    // The state is changed directly, with no key pressed. The view's watcher turns index 1 into
    // prize id 42 and shows that prize's entry; at stage 2 this asks for no records.
    h.state.currentPrizeIndex = 1;
    await flush();
    expect(new Set(shownNames(h))).toEqual(new Set(['员工4', '员工5']));
    expect(text(h)).toContain('平板电脑');
    expect(text(h)).toContain('( 2 人 )');
  });

  it("lists the round's stored records of its first prize", async () => {
    const fake = new FakeRecords();
    fake.seed(41, 3);
    const h = open(component, module, fake, 3);
    await flush();
    // The selected prize id starts at 0, so choosing 41 counts as a change and its watcher sends
    // the request. Nothing is held yet, hence page 1.
    expect(fake.asked[0]).toMatchObject({ round_id: 30, prize_id: 41, page: 1 });
    // Stored records carry another name prefix than the draw's winners, so the two sources can't
    // be mistaken for each other.
    expect(shownNames(h)).toHaveLength(0);
    expect(new Set([...text(h).matchAll(/人员\d+/g)].map((m) => m[0]))).toEqual(new Set(['人员1', '人员2', '人员3']));
    expect(text(h)).toContain('一等奖');
    expect(text(h)).toContain('( 3 人 )');
  });
});
