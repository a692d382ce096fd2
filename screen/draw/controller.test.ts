/*
 * Exercises DrawController without Vue: a harness joins the controller to plain state records and
 * a fake host, mounts it, and then presses keys or calls its methods as modules do. A table covers
 * the stage transitions, and the groups after it cover requests, repeats, late answers,
 * participants, clearing and teardown. As no component watches the state here, a test that writes
 * drawStage itself must call stageChanged afterwards. Two clocks are driven by hand: Vitest's fake
 * timers for key delays and repeats, and the host's frames for the shrinking waiting page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawController, type DrawBody } from './controller';
import { controllerFields, symbolSetting, type PrizeDrawState, type RoundDrawState, type StageValue } from './records';
import { VARIANTS, type ControllerName } from './variants';
import { waitingPageStyle, SHRINK_MS } from './waiting-page';
import { SPACE_READY_MS, SPACE_LOCK_MS } from './hotkeys';
import { FakeHost, FakeMusic, answer, person, prize, round, winner, type FakeHostOptions } from './fake-host';
import { CLEARED, CLEAR_QUESTION, CLEAR_TITLE, DRAW_FAILED, NOBODY } from './texts';
import { requestTexts } from '../../records/request-texts';
import { memoryStorage, PAGE_GONE_MS, pendingDraws } from './pending-draw';

/**
 * Lets chained promises settle by giving up twenty microtask turns; the fake clock does not move,
 * so delayed repeats stay waiting.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Adds to the host's options what the harness sets on the controller's side: the variant, a
 * starting stage, the draw module's symbol and whether musics are attached.
 */
interface Setup extends FakeHostOptions {
  name?: ControllerName;
  stage?: StageValue;
  drawSymbol?: string;
  musics?: boolean;
}

/**
 * Builds a mounted controller with fresh records for one test. The setup is spread over the
 * defaults, so a given `prizes`, `rounds` or `setting` replaces the default one whole.
 */
async function harness(setup: Setup = {}) {
  const variant = VARIANTS[setup.name ?? 'drawTextSingle'];
  const byRound = variant.unit === 'round';
  const host = new FakeHost({
    prizes: [prize(1), prize(2), prize(3)],
    rounds: [
      round(11, [
        { id: 1, round_draw_num: 2 },
        { id: 2, round_draw_num: 3 },
      ]),
      round(12, [{ id: 3, round_draw_num: 1 }]),
    ],
    setting: { draw_mode: byRound ? 2 : 1, draw_type: variant.text ? 1 : 2 },
    ...setup,
  });
  // The participants must be there before mount, which loads them.
  host.api.pool = [person(1), person(2), person(3)];
  const state = symbolSetting(variant.unit);
  const fields = controllerFields();
  const waitingPage = waitingPageStyle();
  const controller = new DrawController({ variant, state, fields, waitingPage, host });
  await controller.mount();
  await flush();
  // Runs after the start-up has settled, so that the delay of the keyboard just made has passed
  // before a test presses Space.
  vi.advanceTimersByTime(SPACE_READY_MS);
  // The musics are attached after mounting, so their logs begin empty and hold only what the test
  // itself causes.
  const musics = { wait: new FakeMusic(), draw: new FakeMusic(), over: new FakeMusic() };
  if (setup.musics !== false) {
    state.waitBgm = musics.wait;
    state.drawBgm = musics.draw;
    state.overBgm = musics.over;
  }
  // Written straight into the record: no transition runs, so no music is played and no request is
  // sent on the way. The comparison with undefined lets a setup ask for stage 0, which a plain
  // truth test would skip.
  if (setup.stage !== undefined) state.drawStage = setup.stage;
  if (setup.drawSymbol) state.drawSymbol = setup.drawSymbol;
  // Forgets what the start-up asked and said, so a test can compare the complete lists of calls
  // and toasts with its own actions.
  host.api.calls = [];
  host.toasts = [];
  // Presses a key, lets the answers arrive and then lets the lock on Space run out, so that two
  // presses in a row both count. It moves the fake clock; a test that must stay ahead of a timer
  // presses through host.keys instead.
  const press = async (code: string) => {
    host.keys.press(code);
    await flush();
    vi.advanceTimersByTime(SPACE_LOCK_MS);
  };
  // prizeState and roundState are one object under two types; a test uses the one that fits its
  // variant.
  return {
    controller,
    host,
    state,
    prizeState: state as PrizeDrawState,
    roundState: state as RoundDrawState,
    fields,
    waitingPage,
    musics,
    press,
    calls: (name: Parameters<typeof host.api.named>[0]) => host.api.named(name),
  };
}
type Harness = Awaited<ReturnType<typeof harness>>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  it('writes the key help, silences the page music, loads the prizes, participants and remaining count, and makes the keyboard', async () => {
    const { host, prizeState, fields, state } = await harness();
    expect(host.helpList.map((e) => e.title)).toEqual([
      '上一个奖项',
      '下一个奖项',
      '增加抽奖人数',
      '减少抽奖人数',
      '开始/停止/返回',
      '清空中奖记录',
      '查看中奖记录',
    ]);
    // The page music is silenced while a draw controller is up; the teardown test expects the
    // volume back at 100.
    expect(host.globalVolume).toBe(0);
    // The same array, not a copy: a draw count raised with the arrow keys is therefore raised on
    // the host's record as well.
    expect(prizeState.prizeList).toBe(host.prizeList);
    expect(state.noRound).toBe(false);
    expect(state.userList.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(state.noUser).toBe(false);
    expect(fields.renderSphere).toBe(true);
    expect(state.remainingNum).toBe(7);
    // Holds the id whose remaining count was asked last, here the first prize's; this is what
    // keeps a second request for the same id from being sent.
    expect(fields.tempRoundId).toBe(1);
    expect(state.hotkeys).not.toBeNull();
    expect(state.defaultAvatar).toBeTruthy();
  });

  it('by round writes the round titles and keeps the store records', async () => {
    const { host, roundState } = await harness({ name: 'drawImgMulti' });
    expect(host.helpList.slice(0, 4).map((e) => e.title)).toEqual(['上一轮', '下一轮', '上一个奖项', '下一个奖项']);
    expect(roundState.roundList).toBe(host.roundList);
  });

  it.each([['drawTextSingle'], ['drawImgMulti']] as const)('%s without prizes or rounds shows the empty notice and makes no keyboard', async (name) => {
    const { state, host, calls } = await harness({ name, prizes: [], rounds: [] });
    expect(state.noRound).toBe(true);
    expect(state.hotkeys).toBeNull();
    // Pressed on the host directly: with no listener registered the key has nowhere to go, and no
    // draw is sent.
    await host.keys.press('Space');
    expect(host.keys.listening).toBe(0);
    expect(calls('doDraw')).toEqual([]);
  });

  it('a refused list shows the reason and stays empty', async () => {
    // Built by hand, because the failure has to be set before mounting and the harness would clear
    // the toast that mounting causes.
    const host = new FakeHost({ prizes: [prize(1)] });
    host.listFailure = new Error('活动不存在');
    const state = symbolSetting('prize');
    const controller = new DrawController({ variant: VARIANTS.drawTextSingle, state, fields: controllerFields(), waitingPage: waitingPageStyle(), host });
    await controller.mount();
    expect(host.toasts).toEqual(['活动不存在']);
    expect(state.noRound).toBe(true);
    expect(state.hotkeys).toBeNull();
  });

  // The fake pool stays empty here, whereas the harness would fill it with three people.
  it('an empty pool keeps the draw page unbuilt and says so', async () => {
    const host = new FakeHost({ prizes: [prize(1)] });
    const fields = controllerFields();
    const state = symbolSetting('prize');
    const controller = new DrawController({ variant: VARIANTS.drawTextSingle, state, fields, waitingPage: waitingPageStyle(), host });
    await controller.mount();
    await flush();
    expect(fields.renderSphere).toBe(false);
    expect(state.noUser).toBe(true);
    expect(host.toasts).toEqual([NOBODY]);
  });
});

/**
 * One transition: an optional setup, the action, the stage expected after it and an optional check
 * of the side effects.
 */
interface Row {
  row: string;
  setup?: Setup;
  act: (h: Harness) => Promise<unknown> | unknown;
  stage: StageValue;
  check?: (h: Harness) => void;
}

/**
 * Makes the service refuse with its own message; used within `act`, since each harness has its own
 * host.
 */
const refuse = (h: Harness) => {
  h.host.api.onDraw = () => Promise.resolve(answer([], -1, '奖品已抽完'));
};

// Every row of the transition table, with the keys and the module calls that reach it.
const rows: Row[] = [
  {
    row: '0, Space, answer code 0',
    act: (h) => h.press('Space'),
    stage: 1,
    // The request names the current prize with its draw count and an id of 32 hexadecimal digits,
    // by which a repeat can be recognised. By prize the winner list is flat, the count is asked
    // again because the draw used some of it up, and the waiting music is paused, not stopped.
    check: (h) => {
      expect(h.calls('doDraw')).toEqual([
        { acid: '5', round_id: '', prizes: [expect.objectContaining({ id: 1, draw_num: 1 })], request_id: expect.stringMatching(/^[0-9a-f]{32}$/) },
      ]);
      expect(h.prizeState.winnerList.map((w) => w.id)).toEqual([100]);
      expect(h.calls('getLastPerson')).toEqual([{ acid: '5', prize_id: 1 }]);
      expect(h.state.drawStamp).toBe(1);
      expect(h.musics.wait.log).toEqual(['pause']);
      expect(h.musics.draw.log).toEqual(['play']);
    },
  },
  {
    row: '0, a start button, answer code 0',
    // A start button hands over its event, whose target carries the lock that the controller later
    // releases.
    act: (h) => h.controller.startDraw({ e: { target: { disabledClick: 1 } } }),
    stage: 1,
  },
  {
    row: '0, Space, answer code not 0',
    act: async (h) => {
      refuse(h);
      await h.press('Space');
    },
    stage: 0,
    // A refusal must leave drawStamp alone, as the stamp counts draws that have begun.
    check: (h) => {
      expect(h.host.toasts).toEqual(['奖品已抽完']);
      expect(h.state.drawStamp).toBe(0);
    },
  },
  { row: '0, "["', act: (h) => h.press('BracketLeft'), stage: 3 },
  { row: '0, a records button', act: (h) => h.controller.setDrawStage({ stage: 3 }), stage: 3 },
  {
    row: '0, M confirmed, answer code 0',
    act: (h) => h.press('KeyM'),
    stage: 0,
    // Clearing goes through the dialog first. Success raises clearFlag and asks the remaining
    // count again for the same prize, though its id has not changed.
    check: (h) => {
      expect(h.host.confirms).toEqual([[CLEAR_TITLE, CLEAR_QUESTION]]);
      expect(h.calls('clear')).toEqual([{ acid: '5', prize_id: 1, round_id: '' }]);
      expect(h.state.clearFlag).toBe(1);
      expect(h.calls('getLastPerson')).toEqual([{ acid: '5', prize_id: 1 }]);
      expect(h.host.toasts).toEqual([CLEARED]);
    },
  },
  {
    row: '0, right arrow',
    act: (h) => h.press('ArrowRight'),
    stage: 0,
    // Moving from index 0 to 1 makes prize 2 current, an id not asked yet, so one count request
    // follows.
    check: (h) => {
      expect(h.prizeState.prizeIndex).toBe(1);
      expect(h.calls('getLastPerson')).toEqual([{ acid: '5', prize_id: 2 }]);
    },
  },
  { row: '0, a prize chooser', act: (h) => h.controller.setRoundIndex({ index: 2 }), stage: 0, check: (h) => expect(h.prizeState.prizeIndex).toBe(2) },
  {
    row: '0, up arrow by prize',
    act: async (h) => {
      await h.press('ArrowUp');
      await h.press('ArrowUp');
    },
    stage: 0,
    // Two presses take the count from 1 over 2 to 3, on the host's own record.
    check: (h) => expect(h.host.prizeList[0].draw_num).toBe(3),
  },
  {
    row: '0, down arrow by prize, never below 1',
    act: (h) => h.press('ArrowDown'),
    stage: 0,
    // The count already stands at 1, so the press must change nothing; a draw for zero winners
    // cannot be asked this way.
    check: (h) => expect(h.host.prizeList[0].draw_num).toBe(1),
  },
  {
    row: '1, Space, egg',
    setup: { stage: 1, drawSymbol: 'egg' },
    // Space does not end an egg draw; the stage has to stay 1 and the closing music silent.
    act: (h) => h.press('Space'),
    stage: 1,
    check: (h) => expect(h.musics.over.log).toEqual([]),
  },
  ...['box', 'number', 'flashtext'].map((drawSymbol): Row => ({
    row: `1, Space, ${drawSymbol}: asked to stop, the module stores "2"`,
    setup: { stage: 1, drawSymbol, pageCount: 2 },
    // These modules finish their own animation. Space only sets boxStage to "stop", and the stage
    // stays 1 until the module writes "2"; the call of stageChanged does what the component's
    // watcher would do.
    act: async (h) => {
      await h.press('Space');
      expect(h.state.boxStage).toBe('stop');
      expect(h.state.drawStage).toBe(1);
      h.state.drawStage = '2'; // event 21
      h.controller.stageChanged('2');
    },
    stage: '2',
    check: (h) => expect(h.musics.over.log).toEqual([]),
  })),
  {
    row: '1, Space, another draw, page mode 1',
    setup: { stage: 1 },
    act: (h) => h.press('Space'),
    stage: 2,
    // Here the controller itself ends the draw, so it also changes the music: the drawing one
    // stops and the closing one starts.
    check: (h) => {
      expect(h.musics.draw.log).toEqual(['stop']);
      expect(h.musics.over.log).toEqual(['play']);
    },
  },
  { row: '1, a stop button, page mode 1', setup: { stage: 1 }, act: (h) => h.controller.stopDraw({ e: {} }), stage: 2 },
  {
    row: '1, Space, another draw, page mode 2',
    setup: { stage: 1, pageCount: 2 },
    // With two pages the stop is left to the draw module: the controller neither changes the stage
    // nor touches the music.
    act: (h) => h.press('Space'),
    stage: 1,
    check: (h) => expect(h.musics.draw.log).toEqual([]),
  },
  { row: '1, a stop button, page mode 2', setup: { stage: 1, pageCount: 2 }, act: (h) => h.controller.stopDraw({}), stage: 1 },
  {
    row: '1, event 21 drawStage 2',
    setup: { stage: 1 },
    act: (h) => {
      h.state.drawStage = 2;
      h.controller.stageChanged(2);
    },
    stage: 2,
    // A stage written by a module is taken as it is; the controller starts and stops no music for
    // it.
    check: (h) => expect([h.musics.draw.log, h.musics.over.log]).toEqual([[], []]),
  },
  ...[0, 1, 2, 3].flatMap((from) =>
    [0, 1, 2, 3].map((to): Row => ({
      row: `${from}, event 22 setDrawStage ${to}`,
      setup: { stage: from },
      // Sixteen rows, one for each pair of stages: a module may set any stage from any other, its
      // present one included, without the limits that hold for keys.
      act: (h) => h.controller.setDrawStage({ stage: to }),
      stage: to,
    })),
  ),
  ...(['Space', 'BracketLeft'] as const).flatMap((key) =>
    [2, 3].map((from): Row => ({
      row: `${from}, ${key}`,
      setup: { stage: from },
      act: (h) => h.press(key),
      stage: 0,
      // Both ways back to the waiting stage exchange the closing music for the waiting one.
      check: (h) => {
        expect(h.musics.wait.log).toEqual(['play']);
        expect(h.musics.over.log).toEqual(['stop']);
      },
    })),
  ),
  { row: '2, a return button', setup: { stage: 2 }, act: (h) => h.controller.setDrawStage({ stage: 0 }), stage: 0 },
  {
    row: '2, a prize chooser: records first, then the prize',
    setup: { stage: 2 },
    // The results on show belong to the prize just drawn, so choosing another one moves to the
    // records at the same time and does not leave old winners under a new prize.
    act: (h) => h.controller.setRoundIndex({ index: 1 }),
    stage: 3,
    check: (h) => expect(h.prizeState.prizeIndex).toBe(1),
  },
  {
    row: '2, left arrow does nothing',
    setup: { stage: 2 },
    act: (h) => h.press('ArrowLeft'),
    stage: 2,
    // At stage 2 the arrow is ignored, unlike the chooser above, which may leave the results.
    check: (h) => expect(h.prizeState.prizeIndex).toBe(0),
  },
  ...[2, 3].map((from): Row => ({
    row: `${from}, up and down arrows by prize scroll the result module`,
    setup: { stage: from },
    // The result module is put in place after the harness was built, so the controller must look
    // it up when the key is pressed and not keep one from the start.
    act: async (h) => {
      const scrolled: string[] = [];
      h.host.result = { fastScroll: (d) => scrolled.push(d) };
      await h.press('ArrowUp');
      await h.press('ArrowDown');
      expect(scrolled).toEqual(['up', 'down']);
    },
    stage: from,
    // The same keys change the draw count at stage 0; here it has to stay at 1.
    check: (h) => expect(h.host.prizeList[0].draw_num).toBe(1),
  })),
  ...[2, 3].map((from): Row => ({
    row: `${from}, up and down arrows by round step the shown prize, wrapping`,
    setup: { name: 'drawTextMulti', stage: from },
    // Round 11 has two prizes. From index 0 the up key wraps to 1, the first down key wraps to 0
    // and the second leads to 1 again.
    act: async (h) => {
      await h.press('ArrowUp');
      expect(h.roundState.currentPrizeIndex).toBe(1);
      await h.press('ArrowDown');
      await h.press('ArrowDown');
    },
    stage: from,
    check: (h) => expect(h.roundState.currentPrizeIndex).toBe(1),
  })),
  { row: '3, the records close button', setup: { stage: 3 }, act: (h) => h.controller.setDrawStage({ stage: 0 }), stage: 0 },
  {
    row: '3, left arrow',
    setup: { stage: 3 },
    act: (h) => h.press('ArrowLeft'),
    stage: 3,
    // There are three prizes, so one step left from index 0 wraps to 2.
    check: (h) => expect(h.prizeState.prizeIndex).toBe(2),
  },
  { row: '3, a chooser', setup: { stage: 3 }, act: (h) => h.controller.setRoundIndex({ index: 1 }), stage: 3 },
  {
    row: '3, M confirmed, answer code 0',
    setup: { stage: 3 },
    act: (h) => h.press('KeyM'),
    stage: 3,
    check: (h) => expect(h.state.clearFlag).toBe(1),
  },
  ...[1, 2].map((from): Row => ({
    row: `${from}, M does nothing and opens no dialog`,
    setup: { stage: from },
    act: (h) => h.press('KeyM'),
    stage: from,
    // Checking the dialog as well as the request matters: a question that is asked and then
    // ignored would also send nothing.
    check: (h) => {
      expect(h.host.confirms).toEqual([]);
      expect(h.calls('clear')).toEqual([]);
    },
  })),
  ...[1, 2, 3].map((from): Row => ({
    row: `${from}, a start button sends nothing`,
    setup: { stage: from },
    act: (h) => h.controller.startDraw({}),
    stage: from,
    // A start counts only at stage 0; anywhere else it could replace winners that are being drawn
    // or shown.
    check: (h) => expect(h.calls('doDraw')).toEqual([]),
  })),
  {
    row: '1, a chooser does nothing',
    setup: { stage: 1 },
    act: (h) => h.controller.setRoundIndex({ index: 2 }),
    stage: 1,
    // While a draw runs the prize must stay the one that was asked, or its winners would appear
    // under another.
    check: (h) => expect(h.prizeState.prizeIndex).toBe(0),
  },
];

describe('transitions', () => {
  it.each(rows)('$row', async ({ setup, act, stage, check }) => {
    const h = await harness(setup);
    await act(h);
    // startDraw and similar calls return before their answer is in, so the flush is needed before
    // the stage is read.
    await flush();
    expect(h.state.drawStage).toBe(stage);
    check?.(h);
  });

  it('another skin starts again at stage 0 with no musics', async () => {
    const h = await harness({ stage: 2 });
    h.state.initedResultPage = true;
    // Called as the component's watcher does when the skin changes. The old skin's musics are
    // unloaded and dropped, because the new skin brings its own.
    h.controller.resetForSkin();
    expect(h.state.drawStage).toBe(0);
    expect(h.state.initedResultPage).toBe(false);
    expect([h.state.waitBgm, h.state.drawBgm, h.state.overBgm]).toEqual([null, null, null]);
    expect(h.musics.wait.log).toEqual(['unload']);
    // Emptied so that the remaining count is asked again even though the prize has not changed.
    expect(h.fields.tempRoundId).toBe('');
  });
});

describe('drawing', () => {
  it('by round sends the round prizes with draw_num = round_draw_num and keeps the whole answer', async () => {
    const h = await harness({ name: 'drawImgMulti' });
    await h.press('Space');
    const [body] = h.calls('doDraw') as { round_id: number; prizes: { id: number; draw_num: number }[] }[];
    expect(body.round_id).toBe(11);
    // Each pair is the prize id and its number for this round: round_draw_num 2 and 3 go out as
    // draw_num.
    expect(body.prizes.map((p) => [p.id, p.draw_num])).toEqual([
      [1, 2],
      [2, 3],
    ]);
    // By round the list keeps one entry per prize with its logs, while by prize it is a flat list
    // of winners.
    expect(h.roundState.winnerList.map((e) => e.logs.map((l) => l.id))).toEqual([[100], [200]]);
    // By round the id of the round, 11, travels in the field prize_id.
    expect(h.calls('getLastPerson')).toEqual([{ acid: '5', prize_id: 11 }]);
    expect(h.state.drawStage).toBe(1);
  });

  it('sends a raised draw count, which stays on the store record', async () => {
    const h = await harness();
    await h.press('ArrowUp');
    await h.press('Space');
    expect((h.calls('doDraw')[0] as { prizes: { draw_num: number }[] }).prizes[0].draw_num).toBe(2);
    // The raised count outlives the draw, so the next one for this prize asks for 2 again.
    expect(h.host.prizeList[0].draw_num).toBe(2);
  });

  it('a draw with fewer winners than asked ends normally with the winners there are', async () => {
    const h = await harness({ name: 'drawTextMulti' });
    // The first prize gets one winner and the second none. One winner anywhere is enough for the
    // draw to begin.
    h.host.api.onDraw = (body) => Promise.resolve(answer(body.prizes.map((p, i) => ({ prize: p as never, logs: i === 0 ? [winner(1)] : [] }))));
    await h.press('Space');
    expect(h.state.drawStage).toBe(1);
    // The entry without winners is kept, so the positions still match the round's prizes.
    expect(h.roundState.winnerList.map((e) => e.logs.length)).toEqual([1, 0]);
    await h.press('Space');
    expect(h.state.drawStage).toBe(2);
    await h.press('Space');
    expect(h.state.drawStage).toBe(0);
  });

  // Four shapes of a successful answer with nobody in it: no entries, null, an entry with empty
  // logs and one without logs. All must be read without throwing.
  it.each([[[]], [null], [[{ prize: {}, logs: [] }]], [[{ prize: {} }]]])('an answer without winners (%j) stays in stage 0 and says so', async (data) => {
    const h = await harness();
    h.host.api.onDraw = () => Promise.resolve(answer(data as never));
    const button = { disabledClick: 1 };
    h.controller.startDraw({ e: { target: button } });
    await flush();
    expect(h.state.drawStage).toBe(0);
    expect(h.state.drawStamp).toBe(0);
    expect(h.host.toasts).toEqual([NOBODY]);
    // The button must be released here too, or the next draw could not be started with it.
    expect(button.disabledClick).toBe(0);
    expect(h.calls('getLastPerson')).toEqual([{ acid: '5', prize_id: 1 }]);
  });

  it.each([
    ['answer code 0', () => Promise.resolve(answer([{ prize: {} as never, logs: [winner(1)] }]))],
    ['answer code not 0', () => Promise.resolve(answer([], -1, '不行'))],
    ['time-out of the request', () => Promise.reject(new Error('timeout of 5000ms exceeded'))],
    ['transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('unlocks the start button after the %s', async (_name, onDraw) => {
    const h = await harness();
    h.host.api.onDraw = onDraw;
    const button = { disabledClick: 1 };
    // The rows with a rejected request would otherwise write their error into the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.controller.startDraw({ e: { target: button } });
    // Still locked right after the start: the release waits for the outcome of the request and
    // does not come with the click.
    expect(button.disabledClick).toBe(1);
    await flush();
    expect(button.disabledClick).toBe(0);
  });

  it.each([
    ['refused', () => Promise.resolve(answer([], -1, '奖品已抽完')), '奖品已抽完'],
    ['refused without words of the service', () => Promise.resolve(answer([], -1, '')), requestTexts.refused],
    // a cut-off body reaches the controller as text: it is never shown raw
    ['answered with no envelope', () => Promise.resolve('{bad' as never), requestTexts.malformed],
    ['left without an answer', () => Promise.reject(new Error('timeout of 5000ms exceeded')), DRAW_FAILED],
  ])('a draw %s says so, stays in stage 0 and asks the remaining count again', async (_name, onDraw, toast) => {
    const h = await harness();
    h.host.api.onDraw = onDraw;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Differs from the count loaded at start-up, so a 3 on the record proves that it was asked
    // anew after the failure.
    h.host.api.lastPersonValue = 3;
    await h.press('Space');
    expect(h.state.drawStage).toBe(0);
    expect(h.host.toasts).toEqual([toast]);
    expect(h.calls('getLastPerson')).toEqual([{ acid: '5', prize_id: 1 }]);
    expect(h.state.remainingNum).toBe(3);
    // and the next start is sent
    h.host.api.onDraw = () => Promise.resolve(answer([{ prize: {} as never, logs: [winner(1)] }]));
    // A failure must not leave the controller busy: the second press sends a second request and
    // the draw begins.
    await h.press('Space');
    expect(h.calls('doDraw')).toHaveLength(2);
    expect(h.state.drawStage).toBe(1);
  });

  it('repeats a draw whose answer was lost under the same id and shows the winners of the repeat', async () => {
    const h = await harness();
    // Two waiting times allow two repeats, hence three requests at most for one press.
    h.host.drawRetryMs = [0, 0];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lost = [Promise.reject(new TypeError('Failed to fetch')), Promise.reject(new Error('timeout of 5000ms exceeded'))];
    // Both rejections exist before anyone awaits them; without a handler the second would be
    // reported as unhandled while the first is still being dealt with.
    lost.forEach((p) => p.catch(() => undefined));
    const onDraw = h.host.api.onDraw;
    // An emptied list yields undefined, so the third request falls through to the fake's normal
    // answer.
    h.host.api.onDraw = (body) => lost.shift() ?? onDraw(body);
    await h.press('Space');
    // The asynchronous form lets promises settle between timers, which the repeats need: each is
    // scheduled only after the one before has failed.
    await vi.advanceTimersByTimeAsync(10);
    const ids = (h.calls('doDraw') as DrawBody[]).map((b) => b.request_id);
    expect(ids).toHaveLength(3);
    // One id across the three requests is what lets a service recognise a repeat instead of
    // drawing a second time.
    expect(new Set(ids).size).toBe(1);
    expect(h.host.toasts).toEqual([]);
    expect(h.state.drawStage).toBe(1);
    expect(h.prizeState.winnerList.map((w) => w.id)).toEqual([100]);
  });

  it('asks a draw never answered again under its id before any other, with the prize it asked, and then draws anew', async () => {
    const h = await harness();
    h.host.drawRetryMs = [0];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onDraw = h.host.api.onDraw;
    h.host.api.onDraw = () => Promise.reject(new TypeError('Failed to fetch'));
    const draws = () => h.calls('doDraw') as DrawBody[];
    await h.press('Space');
    await vi.advanceTimersByTimeAsync(10);
    expect(h.host.toasts).toEqual([DRAW_FAILED]);
    // another count and another prize: still the unanswered draw goes first, as it was asked
    await h.press('ArrowUp');
    await h.press('ArrowRight');
    expect(h.prizeState.prizeIndex).toBe(1);
    h.host.api.onDraw = onDraw;
    await h.press('Space');
    await vi.advanceTimersByTimeAsync(10);
    // Two requests went out for the first press, the original and its repeat; the second press
    // adds the third under the same id.
    expect(draws()).toHaveLength(3);
    expect(new Set(draws().map((b) => b.request_id)).size).toBe(1);
    // The count on the record is 2 by now, yet the body still says 1: the pending draw is kept as
    // it was asked and does not follow later changes.
    expect(draws()[2].prizes).toEqual([expect.objectContaining({ id: 1, draw_num: 1 })]);
    // The display goes back to index 0, since the winners belong to prize 1 and not to the prize
    // chosen meanwhile.
    expect([h.state.drawStage, h.prizeState.prizeIndex, h.prizeState.winnerList.map((w) => w.id)]).toEqual([1, 0, [100]]);
    // once answered, the next draw has an id of its own and asks what is current
    h.controller.setDrawStage({ stage: 0 });
    await h.press('Space');
    await vi.advanceTimersByTimeAsync(10);
    expect(new Set(draws().map((b) => b.request_id)).size).toBe(2);
    // The new request takes the values current now: prize 1, whose count the arrow key had raised
    // to 2.
    expect(draws()[3].prizes).toEqual([expect.objectContaining({ id: 1, draw_num: 2 })]);
  });

  it("sends a pending draw only as a draw of the page's own activity, whatever the kept body says", async () => {
    // The kept body names activity 9 while the page belongs to activity 5. The request must carry
    // 5, together with the kept id.
    const kept = { id: 'kept', body: { acid: '9', round_id: '' as const, prizes: [{ id: 1, draw_num: 1 }] } };
    const h = await harness({ pendingDraws: { load: () => kept, save: () => undefined, settle: () => undefined } });
    await h.press('Space');
    await vi.advanceTimersByTimeAsync(10);
    expect((h.calls('doDraw') as DrawBody[]).map((b) => [b.acid, b.request_id])).toEqual([['5', 'kept']]);
  });

  it('a reload finds the draw never answered: the new controller asks it first under its id', async () => {
    // One storage serves both controllers, as it would for a page before and after its reload.
    const storage = memoryStorage();
    // the page before the reload left no word: it is gone once its beat is old
    const before = await harness({ pendingDraws: pendingDraws('5', storage, { page: 'before', every: () => () => undefined }) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    before.host.api.onDraw = () => Promise.reject(new TypeError('Failed to fetch'));
    await before.press('Space');
    await vi.advanceTimersByTimeAsync(10);
    before.controller.teardown();
    const lostId = (before.calls('doDraw') as DrawBody[])[0].request_id;

    // One millisecond past the limit; until then the draw still counts as belonging to a living
    // page.
    await vi.advanceTimersByTimeAsync(PAGE_GONE_MS + 1);
    const shared = pendingDraws('5', storage, { page: 'after' });
    const after = await harness({ pendingDraws: shared });
    await after.press('ArrowRight');
    // The press is spent on the pending draw: one request goes out, under the old id, and the
    // index returns from 1 to 0.
    await after.press('Space');
    await vi.advanceTimersByTimeAsync(10);
    expect((after.calls('doDraw') as DrawBody[]).map((b) => b.request_id)).toEqual([lostId]);
    expect([after.state.drawStage, after.prizeState.prizeIndex]).toEqual([1, 0]);
    // answered: nothing is pending any more
    expect(shared.load()).toBeNull();
  });

  it('drops a press while the display is offline, and repeats no draw once it shows so', async () => {
    const h = await harness();
    h.host.isOffline = true;
    await h.press('Space');
    h.host.isOffline = false;
    // Ten seconds after the connection is back nothing has been sent: the press was dropped, not
    // saved for later.
    await vi.advanceTimersByTimeAsync(10000);
    expect(h.calls('doDraw')).toEqual([]);
    expect(h.state.drawStage).toBe(0);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.host.drawRetryMs = [1000, 1000];
    h.host.api.onDraw = () => Promise.reject(new TypeError('Failed to fetch'));
    // Pressed on the host, because the helper would move the clock and might reach the first
    // repeat before the offline sign is set.
    h.host.keys.press('Space');
    await flush();
    // the sign shows before the first repeat is due
    h.host.isOffline = true;
    // Three seconds cover both waits of one second, so a repeat that was still planned would show
    // in the count.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.calls('doDraw')).toHaveLength(1);
    expect(h.host.toasts).toEqual([DRAW_FAILED]);
  });

  it('the stop button is unlocked whatever the page mode', async () => {
    // Two pages give page mode 2 and three give mode 1; only in mode 1 does the stop change the
    // stage, but the button is released in both.
    for (const pageCount of [2, 3]) {
      const h = await harness({ stage: 1, pageCount });
      const button = { disabledClick: 1 };
      h.controller.stopDraw({ e: { target: button } });
      expect(button.disabledClick).toBe(0);
    }
  });
});

describe('the photo controller by prize', () => {
  it('sends one draw while its answer is pending and the waiting page shrinks, whatever starts it', async () => {
    const h = await harness({ name: 'drawImgSingle' });
    let answerDraw: (value: never) => void = () => undefined;
    const onDraw = h.host.api.onDraw;
    // Holds the answer back until answerDraw is called, and then passes on what the fake would
    // have answered.
    h.host.api.onDraw = (body) => new Promise((resolve) => (answerDraw = () => void onDraw(body).then(resolve as never)));
    h.controller.startDraw({ e: { target: { disabledClick: 1 } } }); // the start button
    await h.press('Space');
    h.controller.startDraw({}); // event 22 of a module
    // Three starts by three ways, one request: the first still waits for its answer and blocks the
    // others.
    expect(h.calls('doDraw')).toHaveLength(1);
    answerDraw(undefined as never);
    await flush();
    h.host.frames.advance(SHRINK_MS / 2);
    expect(h.state.drawStage).toBe(0);
    // The answer is in and the stage is still 0, so the stage alone cannot turn this start away;
    // the draw under way has to block it during the shrink as well.
    h.controller.startDraw({});
    await h.press('Space');
    // The second half plus 20 ms makes sure that a frame falls after the end of the shrink.
    h.host.frames.advance(SHRINK_MS / 2 + 20);
    expect(h.state.drawStage).toBe(1);
    expect(h.calls('doDraw')).toHaveLength(1);
    expect(h.state.drawStamp).toBe(1);
  });

  it('in page mode 1 shrinks the waiting page away before the drawing begins', async () => {
    const h = await harness({ name: 'drawImgSingle' });
    await h.press('Space');
    expect(h.state.drawStage).toBe(0);
    // The winners are held back until the waiting page is gone; shown earlier, they would give the
    // result away.
    expect(h.prizeState.winnerList).toEqual([]);
    h.host.frames.advance(SHRINK_MS / 2);
    expect(h.waitingPage.scale).toBeGreaterThan(0);
    expect(h.waitingPage.scale).toBeLessThan(1);
    expect(h.state.drawStage).toBe(0);
    h.host.frames.advance(SHRINK_MS / 2 + 20);
    // The values must end at exactly 0; a remainder would leave a trace of the page over the draw.
    expect(h.waitingPage).toEqual({ scale: 0, opacity: 0 });
    expect(h.state.drawStage).toBe(1);
    expect(h.state.drawStamp).toBe(1);
    expect(h.prizeState.winnerList.map((w) => w.id)).toEqual([100]);
  });

  it('in page mode 2 begins at once', async () => {
    const h = await harness({ name: 'drawImgSingle', pageCount: 2 });
    await h.press('Space');
    expect(h.state.drawStage).toBe(1);
    // In page mode 2 the waiting page is not shrunk, so the stage changes with the answer and no
    // frame is needed.
    expect(h.waitingPage.scale).toBe(1);
  });

  it('hides the waiting page at once for the records and restores it at stage 0, whoever wrote it', async () => {
    const h = await harness({ name: 'drawImgSingle' });
    h.controller.setDrawStage({ stage: 3 });
    // No frame has been advanced: for the records the page goes in one step, not by the animation.
    expect(h.waitingPage).toEqual({ scale: 0, opacity: 0 });
    h.controller.setDrawStage({ stage: 0 });
    expect(h.waitingPage).toEqual({ scale: 1, opacity: 1 });
    // Sets the page as a finished draw leaves it. The return to stage 0 then comes from a module's
    // write, which reaches the controller only through stageChanged.
    h.waitingPage.scale = 0;
    h.state.drawStage = 2;
    h.controller.stageChanged(2);
    h.state.drawStage = 0; // event 21
    h.controller.stageChanged(0);
    expect(h.waitingPage.scale).toBe(1);
  });

  it('the text controller by prize does not scale its waiting page', async () => {
    const h = await harness({ name: 'drawTextSingle' });
    h.controller.setDrawStage({ stage: 3 });
    expect(h.waitingPage.scale).toBe(1);
  });

  it('sees the draw module that shows its own results', async () => {
    const h = await harness({ name: 'drawImgSingle' });
    expect(h.controller.runStageResult()).toBe(false);
    // Depends on the name of the mounted draw module, read when asked; the same module under the
    // controller by round makes no difference.
    h.host.moduleName = 'qz_draw-draw-img-snake2';
    expect(h.controller.runStageResult()).toBe(true);
    const r = await harness({ name: 'drawImgMulti' });
    r.host.moduleName = 'qz_draw-draw-img-snake2';
    expect(r.controller.runStageResult()).toBe(false);
  });
});

describe('remaining count', () => {
  it('asks once per id, again after a draw, and always for a module', async () => {
    const h = await harness();
    // Sends nothing, because prize 1 was already asked during start-up. getLastPerson below has no
    // such check and sends a request for each call.
    h.controller.refreshCount();
    expect(h.calls('getLastPerson')).toEqual([]);
    h.controller.getLastPerson(1); // event 22 after a deleted record
    h.controller.getLastPerson(1);
    expect(h.calls('getLastPerson')).toHaveLength(2);
    h.host.api.lastPersonValue = 4;
    await h.press('Space');
    // Two calls by the module and one after the draw make three.
    expect(h.calls('getLastPerson')).toHaveLength(3);
    expect(h.state.remainingNum).toBe(4);
  });

  it('keeps its value on a failed answer and ignores an answer for a prize no longer current', async () => {
    const h = await harness();
    // The answer carries a number, but its code is -1: the 99 must be ignored and the old 7 kept.
    h.host.api.onLastPerson = () => Promise.resolve(answer({ last_person: 99 }, -1));
    h.controller.getLastPerson(1);
    await flush();
    expect(h.state.remainingNum).toBe(7);
    let answerLate: (v: unknown) => void = () => undefined;
    h.host.api.onLastPerson = () => new Promise((resolve) => (answerLate = resolve as never));
    // This request for prize 1 stays open while prize 2 becomes current and gets its answer of 2.
    // The late 50 then belongs to a prize no longer shown.
    h.controller.getLastPerson(1);
    h.host.api.onLastPerson = () => Promise.resolve(answer({ last_person: 2 }));
    h.controller.setRoundIndex({ index: 1 });
    await flush();
    answerLate(answer({ last_person: 50 }));
    await flush();
    expect(h.state.remainingNum).toBe(2);
  });
});

describe('catching up after the socket was down', () => {
  it('gives a photo draw the joiners it missed through newUserList, once each, and asks the remaining count again', async () => {
    const h = await harness({ name: 'drawImgSingle' });
    expect(h.state.userList.map((p) => p.id)).toEqual([1, 2, 3]);
    // Person 4 has already come over the socket. The reloaded list contains 1 to 6, so only 5 and
    // 6 may be added.
    h.state.newUserList = [person(4)];
    h.host.api.pool = [person(1), person(2), person(3), person(4), person(5), person(6)];
    h.host.api.lastPersonValue = 6;
    h.controller.catchUp();
    await flush();
    // The list itself is left alone; a photo draw receives additions through newUserList.
    expect(h.state.userList.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(h.state.newUserList.map((p) => p.id)).toEqual([4, 5, 6]);
    expect(h.state.remainingNum).toBe(6);
    h.controller.catchUp();
    await flush();
    // A second catch-up finds nobody new and adds nobody twice, but it does ask the remaining
    // count again.
    expect(h.state.newUserList.map((p) => p.id)).toEqual([4, 5, 6]);
    expect(h.calls('getLastPerson')).toHaveLength(2);
  });

  it.each([
    ['a text draw shows the list as loaded', 'drawTextSingle', [person(1), person(2), person(3)]],
    ['a photo draw without participants loads them', 'drawImgSingle', []],
  ] as const)('%s', async (_name, name, before) => {
    const h = await harness({ name });
    // Copied, because the rows are read-only and shared, while the record needs a list of its own.
    h.state.userList = [...before];
    // Switched off so that the last check proves the catch-up built the draw page again.
    h.fields.renderSphere = false;
    h.host.api.pool = [person(1), person(2), person(3), person(7)];
    h.controller.catchUp();
    await flush();
    expect(h.state.userList.map((p) => p.id)).toEqual([1, 2, 3, 7]);
    expect(h.state.newUserList).toEqual([]);
    expect(h.fields.renderSphere).toBe(true);
  });
});

describe('participants on a change of prize or round', () => {
  // With text_on_group set, a prize limited to groups brings its own participant filter; without
  // it the prizes share one list.
  const grouped = { setting: { draw_mode: 1 as const, draw_type: 1 as const, text_on_group: 1 as const } };

  it('loads nothing and raises no flag when the group filter stays the same', async () => {
    const h = await harness();
    h.controller.setRoundIndex({ index: 1 });
    await flush();
    expect(h.calls('getList')).toEqual([]);
    expect(h.state.reloadNamesFlag).toBe(0);
  });

  it('reloads under a new filter and raises reloadNamesFlag', async () => {
    const h = await harness({ ...grouped, prizes: [prize(1), prize(2, { draw_show_type: 2, group_ids_str: '8,9' })] });
    h.host.api.poolByFilter['8,9'] = [person(8)];
    h.controller.setRoundIndex({ index: 1 });
    await flush();
    // The prize's group ids go out as they stand, as one text separated by commas.
    expect(h.calls('getList')).toEqual([{ acid: '5', group: '8,9' }]);
    expect(h.state.userList.map((p) => p.id)).toEqual([8]);
    expect(h.state.reloadNamesFlag).toBe(1);
    // Prize 1 has no group limit, so going back changes the filter to the empty text, which loads
    // everyone and raises the flag a second time.
    h.controller.setRoundIndex({ index: 0 });
    await flush();
    expect(h.calls('getList')).toEqual([
      { acid: '5', group: '8,9' },
      { acid: '5', group: '' },
    ]);
    expect(h.state.reloadNamesFlag).toBe(2);
  });

  it('an empty group says "分组人员为空" and raises no flag', async () => {
    const h = await harness({ ...grouped, prizes: [prize(1), prize(2, { draw_show_type: 2, group_ids_str: '8' })] });
    h.host.api.poolByFilter['8'] = [];
    h.controller.setRoundIndex({ index: 1 });
    await flush();
    // The group's own message is shown here, not the general one for an empty pool.
    expect(h.host.toasts).toEqual(['分组人员为空']);
    expect(h.state.noUser).toBe(true);
    expect(h.state.userList).toEqual([]);
    // The flag tells the modules to show new names; with an empty list there are none.
    expect(h.state.reloadNamesFlag).toBe(0);
  });

  it('a list asked before the one shown that arrives late changes nothing', async () => {
    const h = await harness({ ...grouped, prizes: [prize(1), prize(2, { draw_show_type: 2, group_ids_str: '8' })] });
    // Collects the resolvers of the requests for group 8, so that the test can answer them after
    // the newer list has come in.
    const late: ((value: never) => void)[] = [];
    h.host.api.onList = ({ group }) =>
      group === '8' ? new Promise((resolve) => late.push(resolve as never)) : Promise.resolve(answer({ list: [person(1), person(2)] }));
    h.controller.setRoundIndex({ index: 1 });
    h.controller.setRoundIndex({ index: 0 });
    await flush();
    expect(h.state.userList.map((p) => p.id)).toEqual([1, 2]);
    // This answer is older than the list on show. Accepting it would put the participants of prize
    // 2 under prize 1.
    late[0](answer({ list: [person(8)] }) as never);
    await flush();
    expect(h.state.userList.map((p) => p.id)).toEqual([1, 2]);
    expect(h.state.reloadNamesFlag).toBe(1);
  });

  it('a failed load is asked again next time', async () => {
    const h = await harness({ ...grouped, prizes: [prize(1), prize(2, { draw_show_type: 2, group_ids_str: '8' })] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.host.api.onList = () => Promise.reject(new Error('timeout'));
    h.controller.setRoundIndex({ index: 1 });
    await flush();
    // Still the filter of the list loaded at start-up: a failed load must not record "8", or the
    // next attempt would take that list as present.
    expect(h.fields.groups).toBe('');
    h.host.api.onList = () => Promise.resolve(answer({ list: [person(8)] }));
    // Null differs from every filter text, the empty one included, so the next call has to ask the
    // service.
    h.fields.groups = null; // as the websocket handler does
    await expect(h.controller.getUserList()).resolves.toBe(true);
  });

  it('by round: one prize shown to everyone makes the round load everyone', async () => {
    const h = await harness({
      name: 'drawTextMulti',
      setting: { draw_mode: 2, draw_type: 1, text_on_group: 1 },
      rounds: [
        round(11, [{ id: 1, round_draw_num: 1, draw_show_type: 2, group_ids_str: '4' }]),
        round(12, [
          { id: 2, round_draw_num: 1, draw_show_type: 2, group_ids_str: '5' },
          { id: 3, round_draw_num: 1, draw_show_type: 1, group_ids_str: '6' },
        ]),
      ],
    });
    h.controller.setRoundIndex({ index: 1 });
    await flush();
    expect(h.calls('getList')).toEqual([{ acid: '5', group: '' }]);
  });

  it('by round: choosing the current round again changes nothing, not even the shown prize', async () => {
    const h = await harness({ name: 'drawTextMulti', stage: 3 });
    h.roundState.currentPrizeIndex = 1;
    h.controller.setRoundIndex({ index: 0 });
    // Choosing index 0 again is no change, so the second prize stays on show; a real change of
    // round starts at its first prize.
    expect(h.roundState.currentPrizeIndex).toBe(1);
    h.controller.setRoundIndex({ index: 1 });
    expect(h.roundState.currentPrizeIndex).toBe(0);
    expect(h.roundState.roundIndex).toBe(1);
  });
});

describe('clearing', () => {
  it('by round posts only the round and asks the same question', async () => {
    const h = await harness({ name: 'drawImgMulti' });
    await h.press('KeyM');
    expect(h.host.confirms).toEqual([[CLEAR_TITLE, CLEAR_QUESTION]]);
    // Only the round's id is expected here, whereas clearing by prize sends the prize's id with an
    // empty round_id.
    expect(h.calls('clear')).toEqual([{ acid: '5', round_id: 11 }]);
  });

  it('does nothing on cancel', async () => {
    const h = await harness();
    // Answering no ends the matter before the request; the flag that tells the modules to empty
    // their records stays at 0.
    h.host.confirmAnswer = false;
    await h.press('KeyM');
    expect(h.calls('clear')).toEqual([]);
    expect(h.state.clearFlag).toBe(0);
  });

  it('shows the service message when refused', async () => {
    const h = await harness();
    h.host.api.onClear = () => Promise.resolve(answer({}, -1, '奖项不存在'));
    await h.press('KeyM');
    expect(h.host.toasts).toEqual(['奖项不存在']);
    // The records still exist after a refusal, so the modules must not be told to drop them.
    expect(h.state.clearFlag).toBe(0);
  });
});

describe('sound and teardown', () => {
  it('sets every music to the sound switch', async () => {
    const h = await harness();
    h.controller.setAudible(true);
    // The level goes to all three musics, whichever is playing, so one that starts later has the
    // right volume too.
    expect([h.musics.wait.level, h.musics.draw.level, h.musics.over.level]).toEqual([1, 1, 1]);
    h.controller.setAudible(false);
    expect([h.musics.wait.level, h.musics.draw.level, h.musics.over.level]).toEqual([0, 0, 0]);
  });

  it('removes the keyboard, unloads the musics and gives the page music its volume back', async () => {
    const h = await harness({ name: 'drawImgSingle' });
    // The answer has arrived but no frame has run, so the teardown finds a draw that has not begun
    // yet.
    await h.press('Space'); // a shrink under way
    h.controller.teardown();
    expect(h.host.keys.listening).toBe(0);
    expect(h.state.hotkeys).toBeNull();
    expect([h.musics.wait.log.at(-1), h.musics.draw.log.at(-1), h.musics.over.log.at(-1)]).toEqual(['unload', 'unload', 'unload']);
    expect(h.host.globalVolume).toBe(100);
    // Twice the length of the shrink passes after the teardown. Had the animation not been
    // cancelled, it would finish here and move the stage to 1.
    h.host.frames.advance(SHRINK_MS * 2);
    expect(h.state.drawStage).toBe(0);
  });
});
