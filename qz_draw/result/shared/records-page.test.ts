// @vitest-environment happy-dom
// The records page of every result: a prize nobody has won yet says so once the service has answered, and the
// photo result names the prize over its records even in a skin without a waiting screen (the box, the egg).
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component as VueComponent } from 'vue';
import type { JsonRecord } from '../../../design/records';
import { catalogueItem, flush, mountModule, type ModuleHost } from '../../wait/shared/fake-display';
import { FakeRecords } from './fake-records';
import { recordsServicesKey } from './services';
import { RECORDS_TEXT } from './texts';
import TextResultSingle1 from '../text/resultSingle1/display.vue';
import TextResultMulti1 from '../text/resultMulti1/display.vue';
import PhotoResultSingle1 from '../img/resultSingle1/display.vue';
import PhotoResultSingle2 from '../img/resultSingle2/display.vue';
import PhotoResultMulti1 from '../img/resultMulti1/display.vue';
import PhotoResultSnake from '../img/resultSnake/display.vue';

// The toast and dialog style modules are replaced by empty ones, so that importing the result
// modules does not pull in those styles; Vitest hoists these calls above the imports.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const PRIZE = { id: 7, level: '一等奖', name: '电视机', draw_num: 3 };
const ROUND = { id: 30, name: '第一轮', prizes: [PRIZE] };
const byPrize: JsonRecord = { prizeIndex: 0, currentPrize: PRIZE };
/**
 * Both states lead to prize 7, here as the first of the round's prizes, so the same seeded records
 * serve modules of either kind.
 */
const byRound: JsonRecord = { roundList: [ROUND], roundIndex: 0, currentPrizeIndex: 0, currentRound: ROUND };

const MODULES: { module: string; component: VueComponent; state: JsonRecord }[] = [
  { module: 'qz_draw-result-text-resultSingle1', component: TextResultSingle1, state: byPrize },
  { module: 'qz_draw-result-text-resultMulti1', component: TextResultMulti1, state: byRound },
  { module: 'qz_draw-result-img-resultSingle1', component: PhotoResultSingle1, state: byPrize },
  { module: 'qz_draw-result-img-resultSingle2', component: PhotoResultSingle2, state: byPrize },
  { module: 'qz_draw-result-img-resultMulti1', component: PhotoResultMulti1, state: byRound },
  { module: 'qz_draw-result-img-resultSnake', component: PhotoResultSnake, state: byPrize },
];

let host: ModuleHost | null = null;
// Each test mounts into the shared host; unmounting here also covers a test that failed midway.
afterEach(() => {
  host?.wrapper.unmount();
  host = null;
});

/**
 * Mounts a result at stage 3 with an empty winnerList, so the records that appear come from the
 * fake service provided under recordsServicesKey. The caller's state is spread last and adds the
 * prize or round fields.
 */
function open(component: VueComponent, module: string, fake: FakeRecords, state: JsonRecord): ModuleHost {
  const item = catalogueItem(module, 'M3', { params: { onEnterEffect: 0, onFirework: 0 } });
  host = mountModule(component, {
    item,
    pages: [[], [item]],
    state: {
      drawStage: 3,
      initedResultPage: true,
      winnerList: [],
      clearFlag: 0,
      overBgm: null,
      columnList: [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }],
      ...state,
    },
    provide: { [recordsServicesKey as symbol]: fake },
  });
  return host;
}

/**
 * Uses find rather than get, since the tests also ask for the notice's absence, where get would
 * throw.
 */
const notice = (h: ModuleHost) => h.wrapper.find('.qz-no-records');

describe.each(MODULES)('the records page of $module', ({ module, component, state }) => {
  it('says that nobody has won the prize yet once the service has answered so, and not before', async () => {
    const fake = new FakeRecords();
    // Set before mounting, so that the answer to the very first request is already held back.
    fake.hold = true;
    const h = open(component, module, fake, state);
    await flush();
    expect(notice(h).exists()).toBe(false);
    fake.release();
    await flush();
    expect(notice(h).text()).toBe(RECORDS_TEXT.none);
  });

  it('shows the count of the stored records with the records, not a count of none before they come', async () => {
    const fake = new FakeRecords();
    // Twelve records are stored under 7, the id of PRIZE.
    fake.seed(7, 12);
    fake.hold = true;
    const h = open(component, module, fake, state);
    await flush();
    // Any number before 人 fails here, 0 included: the empty winnerList of the draw state must not
    // pass for a count while the answer is on its way.
    expect(h.wrapper.text()).not.toMatch(/\d+\s*人/);
    fake.release();
    await flush();
    expect(h.wrapper.get('.qz-count-line').text()).toMatch(/^\(\s*12\s*人\s*\)$/);
    expect(h.wrapper.text()).toContain('人员12');
  });

  it('says nothing of the kind over stored records', async () => {
    const fake = new FakeRecords();
    fake.seed(7, 2);
    const h = open(component, module, fake, state);
    await flush();
    // Checked before the notice, as its absence would prove nothing if the records had not come
    // yet.
    expect(h.wrapper.text()).toContain('人员1');
    expect(notice(h).exists()).toBe(false);
  });
});

describe('the photo result in a skin without a waiting screen', () => {
  it("names the prize's level and name over its records", async () => {
    const fake = new FakeRecords();
    fake.seed(7, 2);
    // The first page built by open is empty, so there is no waiting module to take a title from.
    const h = open(PhotoResultSingle2, 'qz_draw-result-img-resultSingle2', fake, byPrize);
    await flush();
    expect(h.wrapper.get('.qz-title-bar-level').text()).toBe('一等奖');
    expect(h.wrapper.get('.qz-title-bar-name').text()).toBe('电视机');
  });
});
