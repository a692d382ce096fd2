// @vitest-environment happy-dom
// Every face that waits for the next draw, run by round as the stock skins run it: the round's name in the chooser
// and the title, the rounds as the chooser's rows, the winners the round asks for as the count, and a count typed
// in going into the round's own record.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component as VueComponent } from 'vue';
import type { JsonRecord } from '../../design/records';
import { catalogueItem, flush, mountModule } from '../wait/shared/fake-display';
import { FakeRecords } from '../result/shared/fake-records';
import { recordsServicesKey } from '../result/shared/services';
import { mountTextModule, textRecord, unmountHost } from '../draw/text/shared/test-host';
import WaitSingle1 from '../wait/waitSingle1/display.vue';
import WaitSingle2 from '../wait/waitSingle2/display.vue';
import WaitSingle3 from '../wait/waitSingle3/display.vue';
import WaitSingle4 from '../wait/waitSingle4/display.vue';
import Box from '../draw/img/box/display.vue';
import Egg from '../draw/img/egg/display.vue';
import TextFlash from '../draw/text/flash/display.vue';
import TextNumber from '../draw/text/number/display.vue';
import PhotoFlash from '../draw/img/flash/display.vue';

// Runs the waiting screens and draw modules with a draw state that holds rounds instead of a prize
// list. Two mount helpers hide the different test hosts behind one `Face`, and a table of faces
// drives the same tests over them. The tests read the round's name and count from the page, type a
// count in and look for it in the round records held by the state. Further blocks follow the title
// of the text draws from stage to stage and check the photo flash draw's prize plate.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

/**
 * Built anew on each call, because typing a count writes into these records. The first round asks
 * for 2 + 3 = 5 winners and the second for 4, while `draw_num` is 9 throughout, so a face that
 * reads the wrong field shows a different number.
 */
function rounds(): JsonRecord[] {
  return [
    {
      id: 31,
      name: '第一轮',
      prizes: [
        { id: 1, level: '一等奖', name: '电脑', img: '', draw_num: 9, round_draw_num: 2 },
        { id: 2, level: '二等奖', name: '耳机', img: '', draw_num: 9, round_draw_num: 3 },
      ],
    },
    { id: 32, name: '第二轮', prizes: [{ id: 3, level: '三等奖', name: '水杯', img: '', draw_num: 9, round_draw_num: 4 }] },
  ];
}

/**
 * The part that both kinds of host have in common. `unmount` is a function of its own because the
 * hosts are taken down in different ways.
 */
interface Face {
  wrapper: { text(): string; find(selector: string): { exists(): boolean; element: Element } };
  state: JsonRecord;
  unmount(): void;
}

/** the by-round draw state the controller hands its modules: no prize list, no current prize */
const byRound = (list: JsonRecord[], index: number): JsonRecord => ({
  roundList: list,
  roundIndex: index,
  currentRound: list[index],
  currentPrizeIndex: 0,
  remainingNum: 20,
});

/**
 * `index` picks the current round. The state carries the keys of waiting screens and picture draws
 * together, so one helper serves both.
 */
async function onDisplay(component: VueComponent, module: string, index: number): Promise<Face> {
  const list = rounds();
  const host = mountModule(component, {
    item: catalogueItem(module, 'M1'),
    state: { drawStage: 0, waitBgm: null, winnerList: [], drawStamp: 0, clearFlag: 0, boxStage: 'wait', ...byRound(list, index) },
    provide: { [recordsServicesKey as symbol]: new FakeRecords() },
  });
  await flush();
  return { wrapper: host.wrapper, state: host.state, unmount: () => host.wrapper.unmount() };
}

async function onTextDisplay(component: VueComponent, type: string, index: number): Promise<Face> {
  const list = rounds();
  // `prizeList` is set to `undefined` explicitly, so the state carries no prize list that a face
  // could use instead of the rounds.
  const host = await mountTextModule(component, textRecord(type), { round: list[index], state: { ...byRound(list, index), prizeList: undefined } });
  return {
    wrapper: host.wrapper,
    state: host.state,
    unmount: () => unmountHost(host),
  };
}

// the card screen shows its count without a field; it and the fourth screen have no chooser
const FACES: { name: string; mount: (index: number) => Promise<Face>; field: string | null; chooser: boolean }[] = [
  { name: 'waitSingle1', mount: (i) => onDisplay(WaitSingle1, 'qz_draw-wait-waitSingle1', i), field: '.qz-wait-count-field', chooser: true },
  { name: 'waitSingle2', mount: (i) => onDisplay(WaitSingle2, 'qz_draw-wait-waitSingle2', i), field: '.prize-chooser-count', chooser: true },
  { name: 'waitSingle3', mount: (i) => onDisplay(WaitSingle3, 'qz_draw-wait-waitSingle3', i), field: null, chooser: false },
  { name: 'waitSingle4', mount: (i) => onDisplay(WaitSingle4, 'qz_draw-wait-waitSingle4', i), field: '.qz-wait-single4-count input', chooser: false },
  { name: 'the box draw', mount: (i) => onDisplay(Box, 'qz_draw-draw-img-box', i), field: '.prize-chooser-count', chooser: true },
  { name: 'the egg draw', mount: (i) => onDisplay(Egg, 'qz_draw-draw-img-egg', i), field: '.prize-chooser-count', chooser: true },
  { name: 'the text flash draw', mount: (i) => onTextDisplay(TextFlash, 'flash', i), field: '.full-page-count-input', chooser: true },
  { name: 'the number draw', mount: (i) => onTextDisplay(TextNumber, 'number', i), field: '.full-page-count-input', chooser: true },
];

/**
 * Held outside the tests so that a face is also unmounted when an assertion fails.
 */
let face: Face | null = null;
afterEach(() => {
  face?.unmount();
  face = null;
});

const fieldOf = (f: Face, selector: string) => f.wrapper.find(selector).element as HTMLInputElement;

// `field` and `chooser` decide which checks apply: a face with `field` null is only searched for
// the number in its text.
describe.each(FACES)('$name run by round', ({ mount, field, chooser }) => {
  it('shows the round: its name, the rounds to choose from and the winners it asks for', async () => {
    face = await mount(0);
    const text = face.wrapper.text();
    expect(text).toContain('第一轮');
    // The second round is not the current one, so its name can only come from the chooser's rows.
    if (chooser) expect(text).toContain('第二轮');
    if (field) {
      expect(fieldOf(face, field).value).toBe('5');
      // The 5 is a sum over two prizes, and a typed total would not say how to split it, so the
      // field is locked.
      expect(fieldOf(face, field).readOnly).toBe(true);
    } else expect(text).toMatch(/5/);
  });

  // a face without a count field has nothing to type into
  if (field)
    it('takes a count typed in for a round of one prize into that prize’s count in the round', async () => {
      // Round index 1 has a single prize, so its count of 4 is also the round's total and the
      // field can be edited.
      face = await mount(1);
      // Taken from the face's state, so the assertions look at the records the module works on and
      // not at a fresh set from `rounds()`.
      const list = face.state.roundList as JsonRecord[];
      expect(face.wrapper.text()).toContain('第二轮');
      const input = fieldOf(face, field);
      expect(input.value).toBe('4');
      expect(input.readOnly).toBe(false);
      input.value = '7';
      // Setting `value` from code fires no event, so the input event is sent by hand to make the
      // face take the number.
      input.dispatchEvent(new Event('input'));
      await flush();
      // `toBe(7)` also demands a number; the string '7' from the field would fail.
      expect((list[1].prizes as JsonRecord[])[0].round_draw_num).toBe(7);
      // The count goes into the round's own field only: the prize's `draw_num` and the counts of
      // the other round stay as they were.
      expect((list[1].prizes as JsonRecord[])[0].draw_num).toBe(9);
      expect((list[0].prizes as JsonRecord[]).map((p) => p.round_draw_num)).toEqual([2, 3]);
    });
});

describe.each([
  { name: 'the text flash draw', component: TextFlash, type: 'flash' },
  { name: 'the number draw', component: TextNumber, type: 'number' },
])('the title of $name run by round', ({ component, type }) => {
  it('names the round while it waits and draws, and the shown prize of the round from the results on', async () => {
    face = await onTextDisplay(component, type, 0);
    // Looked up at each call, so the same reader works before and after the stage change.
    const level = () => face!.wrapper.find('.full-page-level').element.textContent?.trim();
    const name = () => face!.wrapper.find('.full-page-name').element.textContent?.trim();
    expect(level()).toBe('第一轮');
    // While the round waits there is no prize to name, yet the name element itself stays in the
    // page with empty text.
    expect(name()).toBe('');
    // From stage 2 on the title follows `currentPrizeIndex`, which is 0 here, to the first prize
    // of the current round.
    face.state.drawStage = 2;
    await flush();
    expect(level()).toBe('一等奖');
    expect(name()).toBe('电脑');
  });
});

describe('the prize plate of the photo flash draw run by round', () => {
  it('names the round while it waits and draws, as the waiting screen over it does', async () => {
    const list = rounds();
    const waiting = catalogueItem('qz_draw-wait-waitSingle1', 'M1');
    // The waiting screen's record sits on the first page and the draw on the second, but only the
    // draw is mounted, so the plate found below is its own.
    const host = mountModule(PhotoFlash, {
      item: catalogueItem('qz_draw-draw-img-flash', 'M2'),
      pages: [[waiting], [catalogueItem('qz_draw-draw-img-flash', 'M2')]],
      state: { drawStage: 0, userList: [], newUserList: [], winnerList: [], drawStamp: 0, clearFlag: 0, ...byRound(list, 0) },
    });
    // Wrapped as a `Face` so that the shared `afterEach` takes this host down too.
    face = { wrapper: host.wrapper, state: host.state, unmount: () => host.wrapper.unmount() };
    await flush();
    expect(host.wrapper.find('.qz-title-bar-level').text()).toBe('第一轮');
    // Accepts both a missing name block and an empty one: the expression gives `false` in the
    // first case and an empty string in the second, and both are falsy.
    expect(host.wrapper.find('.qz-title-bar-name').exists() && host.wrapper.find('.qz-title-bar-name').text()).toBeFalsy();
  });
});
