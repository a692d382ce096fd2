/*
 * Drives the draw keyboard with simulated key presses and compares the controller calls that
 * result. A press goes from the fake key target to the hotkeys object, which reads the stage from
 * the shared draw state and calls a recorder in place of a real controller. The recorder notes
 * calls but never moves the state, so a test that needs a later stage writes it by hand. Fake
 * timers must be running before a keyboard is built, since its constructor starts the first wait
 * on Space.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawHotkeys, SPACE_READY_MS, type HotkeyController, type HotkeySymbol } from './hotkeys';
import { prizeDrawState, roundDrawState, type DrawState } from './records';
import { FakeKeys, prize, round } from './fake-host';

/**
 * Each call is kept as text with its argument, so one array shows what was called, with what, and
 * in which order.
 */
class Recorder implements HotkeyController {
  calls: string[] = [];
  constructor(readonly symbolSetting: DrawState) {}
  startDraw() {
    this.calls.push('startDraw');
  }
  stopDraw() {
    this.calls.push('stopDraw');
  }
  setDrawStage({ stage }: { stage: number }) {
    this.calls.push(`setDrawStage ${stage}`);
  }
  clearDraw() {
    this.calls.push('clearDraw');
  }
  setRoundIndex({ index }: { index: number }) {
    this.calls.push(`setRoundIndex ${index}`);
  }
  changePrizeIndex(step: number) {
    this.calls.push(`changePrizeIndex ${step}`);
  }
}

interface Setup {
  symbol?: HotkeySymbol;
  stage?: number | string;
  drawSymbol?: string;
  index?: number;
  count?: number;
  scroll?: boolean;
}

function keyboard(setup: Setup = {}) {
  const byRound = setup.symbol === 'drawnew_multi';
  const state = byRound ? roundDrawState() : prizeDrawState();
  const count = setup.count ?? 3;
  // The list has to hold entries, because left and right do nothing at length 0. Prizes and rounds
  // sit under different names in the state, hence the two branches.
  if (byRound) {
    const s = state as ReturnType<typeof roundDrawState>;
    s.roundList = Array.from({ length: count }, (_, i) => round(i + 1, [{ id: 10 + i, round_draw_num: 1 }]));
    s.roundIndex = setup.index ?? 0;
  } else {
    const s = state as ReturnType<typeof prizeDrawState>;
    s.prizeList = Array.from({ length: count }, (_, i) => prize(i + 1));
    s.prizeIndex = setup.index ?? 0;
  }
  state.drawStage = setup.stage ?? 0;
  state.drawSymbol = setup.drawSymbol ?? 'sphere';
  const controller = new Recorder(state);
  const keys = new FakeKeys();
  const scrolled: string[] = [];
  // Three cases: true gives a module with `fastScroll`, false a module without it, and leaving it
  // out gives no module at all.
  const result = setup.scroll ? { fastScroll: (d: string) => scrolled.push(d) } : setup.scroll === false ? {} : null;
  const hotkeys = new DrawHotkeys(controller, setup.symbol ?? 'drawnew', {
    target: keys,
    // Left and right go by the symbol, up and down by the draw mode, so the helper keeps the two
    // in step.
    drawMode: () => (byRound ? 2 : 1),
    resultModule: () => result,
  });
  return { state, controller, keys, hotkeys, scrolled };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Space', () => {
  it('is refused, with the page scroll suppressed, for the first 1000 ms', () => {
    const { keys, controller } = keyboard();
    expect(keys.press('Space')).toBe(true);
    vi.advanceTimersByTime(999);
    keys.press('Space');
    expect(controller.calls).toEqual([]);
    // 999 + 1 = 1000 ms reaches SPACE_READY_MS. The refused press at 999 ms did not restart the
    // wait.
    vi.advanceTimersByTime(1);
    keys.press('Space');
    expect(controller.calls).toEqual(['startDraw']);
  });

  it('held down starts one draw; the repeats of the next 1500 ms do nothing', () => {
    const { keys, controller, state } = keyboard();
    vi.advanceTimersByTime(1000);
    keys.press('Space');
    // In stage 1 a repeat that got through would call `stopDraw`, so a wait that is too short
    // shows up in the calls.
    state.drawStage = 1;
    // t runs from 0 to 1400, which is 29 presses, and leaves the clock at 1450 ms. The 50 ms after
    // the loop complete the 1500 ms wait.
    for (let t = 0; t < 1450; t += 50) {
      expect(keys.press('Space')).toBe(true);
      vi.advanceTimersByTime(50);
    }
    expect(controller.calls).toEqual(['startDraw']);
    vi.advanceTimersByTime(50);
    keys.press('Space');
    expect(controller.calls).toEqual(['startDraw', 'stopDraw']);
  });

  it.each([
    [0, 'sphere', 'startDraw'],
    [1, 'sphere', 'stopDraw'],
    [2, 'sphere', 'setDrawStage 0'],
    [3, 'sphere', 'setDrawStage 0'],
    ['2', 'number', 'setDrawStage 0'],
    ['x', 'sphere', 'setDrawStage 0'],
  ])('in stage %j (%s) calls %s and then waits', (stage, drawSymbol, call) => {
    const { keys, controller } = keyboard({ stage, drawSymbol });
    vi.advanceTimersByTime(SPACE_READY_MS);
    expect(keys.press('Space')).toBe(true);
    // This press falls inside the wait the first one started. Without that wait it would repeat
    // the call, as the recorder leaves the stage unchanged.
    keys.press('Space');
    expect(controller.calls).toEqual([call]);
  });

  it.each(['box', 'number', 'flashtext'])('with the %s draw in stage 1 only asks it to stop, every time, without a wait', (drawSymbol) => {
    const { keys, controller, state, hotkeys } = keyboard({ stage: 1, drawSymbol });
    vi.advanceTimersByTime(SPACE_READY_MS);
    // False, because this branch returns before `preventDefault` and before the wait is set.
    expect(keys.press('Space')).toBe(false);
    // Put back by hand, so the next press has to write "stop" again for the check to pass.
    state.boxStage = 'wait';
    keys.press('Space');
    expect(state.boxStage).toBe('stop');
    expect(hotkeys.spaceReady).toBe(true);
    expect(controller.calls).toEqual([]);
    // the module reached stage 2 itself: the next Space returns to waiting
    state.drawStage = '2';
    keys.press('Space');
    expect(controller.calls).toEqual(['setDrawStage 0']);
  });

  it('with the egg draw in stage 1 has no effect at all', () => {
    const { keys, controller, state, hotkeys } = keyboard({ stage: 1, drawSymbol: 'egg' });
    vi.advanceTimersByTime(SPACE_READY_MS);
    expect(keys.press('Space')).toBe(false);
    expect(controller.calls).toEqual([]);
    // The egg check comes before the one that writes `boxStage`, so the value the state started
    // with survives.
    expect(state.boxStage).toBe('wait');
    expect(hotkeys.spaceReady).toBe(true);
  });
});

describe('other keys, which have no wait', () => {
  it.each([
    // key, stage, expected calls
    ['KeyM', 0, ['clearDraw']],
    ['KeyM', 1, ['clearDraw']], // the controller refuses it in stage 1
    ['BracketLeft', 0, ['setDrawStage 3']],
    ['BracketLeft', 1, []],
    ['BracketLeft', 2, ['setDrawStage 0']],
    ['BracketLeft', 3, ['setDrawStage 0']],
    ['ArrowLeft', 0, ['setRoundIndex 0']],
    ['ArrowRight', 0, ['setRoundIndex 2']],
    ['ArrowLeft', 3, ['setRoundIndex 0']],
    ['ArrowLeft', 1, []],
    ['ArrowRight', 2, []],
    ['ArrowUp', 0, ['changePrizeIndex -1']],
    ['ArrowDown', 0, ['changePrizeIndex 1']],
    ['ArrowUp', 1, []],
    ['KeyQ', 0, []],
    ['Enter', 0, []],
  ] as const)('%s in stage %i by prize', (code, stage, calls) => {
    const { keys, controller } = keyboard({ stage, index: 1 });
    keys.press(code);
    // A second press with no time between proves there is no wait. The index stays at 1 of 0 to 2,
    // so both presses ask for the same neighbour.
    keys.press(code);
    expect(controller.calls).toEqual([...calls, ...calls]);
  });

  it.each([
    ['ArrowLeft', 0, 2],
    ['ArrowRight', 2, 0],
    ['ArrowRight', 0, 1],
  ])('%s wraps from index %i to %i', (code, index, next) => {
    // Both symbols must wrap alike although they read different lists: left from 0 gives length -
    // 1 = 2, right from 2 gives 0.
    for (const symbol of ['drawnew', 'drawnew_multi'] as const) {
      const { keys, controller } = keyboard({ symbol, index, count: 3 });
      keys.press(code);
      expect(controller.calls).toEqual([`setRoundIndex ${next}`]);
    }
  });

  // Index 0 is both the first and the last entry here, so the wrap turns -1 and 1 back into 0.
  it('with a single prize the arrows ask for the same index, which changes nothing', () => {
    const { keys, controller } = keyboard({ count: 1 });
    keys.press('ArrowLeft');
    keys.press('ArrowRight');
    expect(controller.calls).toEqual(['setRoundIndex 0', 'setRoundIndex 0']);
  });

  it.each([
    [2, 'ArrowUp', 'up'],
    [3, 'ArrowDown', 'down'],
  ])('by prize in stage %i, %s scrolls a result module that can', (stage, code, direction) => {
    const { keys, scrolled, controller } = keyboard({ stage, scroll: true });
    expect(keys.press(code)).toBe(true);
    expect(scrolled).toEqual([direction]);
    expect(controller.calls).toEqual([]);
  });

  it.each([[true], [false]])('by prize in stage 2 without a scrolling result module the arrows do nothing (module: %s)', (mounted) => {
    // A module without `fastScroll` and no module at all must end the same way: no scroll, and the
    // key's default action left alone.
    const { keys, controller } = keyboard({ stage: 2, scroll: mounted ? false : undefined });
    expect(keys.press('ArrowUp')).toBe(false);
    expect(controller.calls).toEqual([]);
  });

  it.each([
    [0, []],
    [1, []],
    [2, ['changePrizeIndex -1', 'changePrizeIndex 1']],
    [3, ['changePrizeIndex -1', 'changePrizeIndex 1']],
  ] as const)('by round in stage %i the up and down arrows step the shown prize', (stage, calls) => {
    const { keys, controller } = keyboard({ symbol: 'drawnew_multi', stage });
    keys.press('ArrowUp');
    keys.press('ArrowDown');
    expect(controller.calls).toEqual(calls);
  });
});

it('stops listening when removed', () => {
  const { keys, controller, hotkeys } = keyboard();
  vi.advanceTimersByTime(SPACE_READY_MS);
  hotkeys.removeHotkey();
  expect(keys.listening).toBe(0);
  keys.press('Space');
  keys.press('KeyM');
  expect(controller.calls).toEqual([]);
  // The Space press after removal must not have started a new wait.
  expect(vi.getTimerCount()).toBe(0);
});
