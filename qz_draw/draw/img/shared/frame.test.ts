/*
 * Drives a DrawFrame without any component. setup() gives it a plain state object and hooks that
 * only record, and the tests then play the host: they change the state, call the frame's methods
 * and step fake time. What the frame did is read from the recorded calls, buttons, joins and sent
 * records. Tests that change the stage write `drawStage` before calling stageChanged, so that
 * state and arguments agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawFrame, JOIN_POLL_MS, numberParam, STOP_BUTTON_DELAY_MS, type PhotoDrawState } from './frame';
import type { PoolEntry } from '../../../../screen/draw/records';

const person = (id: number): PoolEntry => ({ id, avatar: `upload/p${id}.png`, groups: [], create_time: 0, draw_num: 0, on_black: 0 });

/** A frame over a draw state that the click protocol writes, as the controller does. */
function setup(state: PhotoDrawState, capacity = 218) {
  // Fresh for every setup(), so no record carries over from one test to the next.
  const sent: Record<string, unknown>[] = [];
  const calls: string[] = [];
  const buttons: boolean[] = [];
  const joined: { taken: PoolEntry[]; replaced: boolean }[] = [];
  const frame = new DrawFrame({
    type: 'cool',
    state: () => state,
    send: (record) => {
      sent.push(record);
      // Event 21 writes its value into the state, so a later step of the frame meets what an
      // earlier one sent. Other records, such as the event 22 of a stop click, are only kept in
      // `sent`.
      if (record.event === 21) state[record.key as string] = record.value;
    },
    // A plain object in place of a sound, so that toEqual can compare its source and volume.
    makeMusic: (src, volume) => ({ src, volume }) as never,
    hooks: {
      capacity: () => capacity,
      enterDrawing: (atMount) => calls.push(atMount ? 'enter-at-mount' : 'enter'),
      leaveDrawing: () => calls.push('leave'),
      joined: (taken, replaced) => joined.push({ taken, replaced }),
      stopButton: (shown) => buttons.push(shown),
    },
  });
  return { frame, sent, calls, buttons, joined, state };
}

// Set before each test, so the frame's delays and polls start on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('photo draw frame: stop button and stage watcher', () => {
  it('shows the stop button 1000 ms after stage 1 began, and hides it at once when stage 1 ends', () => {
    const t = setup({ drawStage: 0 });
    t.state.drawStage = 1;
    t.frame.stageChanged(1, 0);
    expect(t.calls).toEqual(['enter']);
    // One millisecond short of the delay, to pin the exact moment: nothing at 999 ms, shown at
    // 1000 ms.
    vi.advanceTimersByTime(STOP_BUTTON_DELAY_MS - 1);
    expect(t.buttons).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.buttons).toEqual([true]);
    t.state.drawStage = 2;
    t.frame.stageChanged(2, 1);
    expect(t.buttons).toEqual([true, false]);
    expect(t.calls).toEqual(['enter', 'leave']);
  });

  it('never shows the stop button when stage 1 ends within 1000 ms', () => {
    const t = setup({ drawStage: 0 });
    t.state.drawStage = 1;
    t.frame.stageChanged(1, 0);
    vi.advanceTimersByTime(400);
    t.state.drawStage = 2;
    t.frame.stageChanged(2, 1);
    vi.advanceTimersByTime(5000);
    // The single false comes from the end of the stage. A show still pending from stage 1 would
    // have added a true within the 5000 ms.
    expect(t.buttons).toEqual([false]);
  });

  // The stage may come as text: "1" counts as drawing just as the number does.
  it.each([
    ['the text "1"', '1', ['enter-at-mount']],
    ['stage 0', 0, []],
    ['stage 2', 2, []],
  ])('mounted in %s: drawing behaviour at once only in stage 1', (_label, stage, calls) => {
    const t = setup({ drawStage: stage });
    t.frame.mountedInStage();
    vi.advanceTimersByTime(STOP_BUTTON_DELAY_MS);
    expect(t.calls).toEqual(calls);
    // The button is expected exactly when the drawing behaviour was entered.
    expect(t.buttons).toEqual(calls.length ? [true] : []);
  });

  it('changes between stages other than 1 do nothing', () => {
    const t = setup({ drawStage: 3 });
    t.frame.stageChanged(3, 0);
    t.frame.stageChanged(0, 2);
    expect(t.calls).toEqual([]);
  });

  it('a disposed frame shows no button after its delay', () => {
    const t = setup({ drawStage: 1 });
    t.frame.stageChanged(1, 0);
    // Disposed within the delay, so the show that stageChanged(1, 0) had scheduled must be
    // dropped.
    t.frame.dispose();
    vi.advanceTimersByTime(STOP_BUTTON_DELAY_MS);
    expect(t.buttons).toEqual([]);
  });
});

describe('photo draw frame: joiner poll', () => {
  it('merges the joiners every 3000 ms after the existing participants, emptying the controller list in place', () => {
    // Kept in a variable of its own to show that this very array is emptied. Had the frame put a
    // new array into the state, the two joiners would still be in here.
    const pending = [person(3), person(4)];
    const t = setup({ userList: [person(1), person(2)], newUserList: pending, noUser: false });
    t.frame.startJoinPoll();
    vi.advanceTimersByTime(2999);
    expect(t.joined).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pending).toEqual([]);
    expect(t.state.userList!.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(t.joined).toEqual([{ taken: [person(3), person(4)], replaced: false }]);
    // The next step finds nobody pending and reports no second join.
    vi.advanceTimersByTime(3000);
    expect(t.joined).toHaveLength(1);
  });

  it('joiners replace an empty list: noUser false first, then the list of the joiners alone', () => {
    const t = setup({ userList: [], newUserList: [person(7)], noUser: true });
    // Runs one step of the poll directly, with no waiting.
    t.frame.fetchNewAvatar();
    // The order is part of the check: `noUser` is cleared before the list arrives.
    expect(t.sent).toEqual([
      { event: 21, key: 'noUser', value: false },
      { event: 21, key: 'userList', value: [person(7)] },
    ]);
    expect(t.joined[0].replaced).toBe(true);
  });

  it('stops for good once the list holds the capacity; later joiners stay pending', () => {
    // Capacity 2 with two people, so the list is full from the start.
    const t = setup({ userList: [person(1), person(2)], newUserList: [], noUser: false }, 2);
    t.frame.startJoinPoll();
    vi.advanceTimersByTime(JOIN_POLL_MS);
    expect(t.frame.polling).toBe(false);
    t.state.newUserList!.push(person(3));
    // Starting again must not revive the poll: after three more periods person 3 is still pending
    // and nothing was reported as joined.
    t.frame.startJoinPoll();
    vi.advanceTimersByTime(JOIN_POLL_MS * 3);
    expect(t.frame.polling).toBe(false);
    expect(t.state.newUserList).toEqual([person(3)]);
    expect(t.joined).toEqual([]);
  });

  it('reads the pending list anew at each step (the socket handler replaces the array)', () => {
    const t = setup({ userList: [person(1)], newUserList: [], noUser: false });
    t.frame.startJoinPoll();
    // Replaced after the poll has started; a poll holding on to the first array would never see
    // person 5.
    t.state.newUserList = [person(5)];
    vi.advanceTimersByTime(JOIN_POLL_MS);
    expect(t.state.userList!.map((p) => p.id)).toEqual([1, 5]);
  });
});

describe('photo draw frame: mount and stop click', () => {
  it('announces its type and hands over the drawing music once, at the sound switch volume', () => {
    const t = setup({ drawBgm: null });
    t.frame.announce();
    // The second argument is the sound switch: off gives volume 0, yet the music is still handed
    // over.
    t.frame.handOverMusic('http://host/upload/m.mp3', false);
    expect(t.sent).toEqual([
      { event: 21, key: 'drawSymbol', value: 'cool' },
      { event: 21, key: 'drawBgm', value: { src: 'http://host/upload/m.mp3', volume: 0 } },
    ]);
    // `drawBgm` was filled by the first call, so a second one sends nothing, even with another
    // source and the sound on.
    t.frame.handOverMusic('http://host/upload/other.mp3', true);
    expect(t.sent).toHaveLength(2);
  });

  it('makes no music without bgm', () => {
    const t = setup({ drawBgm: null });
    t.frame.handOverMusic('', true);
    expect(t.sent).toEqual([]);
  });

  it('sends stopDraw through the guard without release; a second click on the marked button does nothing', async () => {
    const t = setup({});
    // A plain object is enough for the click guard, which marks the button by setting
    // `disabledClick` to 1.
    const target = { className: 'photo-draw-stop', disabledClick: 0 };
    await t.frame.stopDraw({ target });
    await t.frame.stopDraw({ target });
    // Ten seconds later the mark is still there, so the button is not freed by a timer.
    vi.advanceTimersByTime(10_000);
    expect(t.sent).toEqual([{ event: 22, func: 'stopDraw', data: { e: { target } } }]);
    expect(target.disabledClick).toBe(1);
  });

  it('a disabled button sends nothing', async () => {
    const t = setup({});
    // The `disabled` class alone blocks the click; this target carries no `disabledClick`.
    await t.frame.stopDraw({ target: { className: 'photo-draw-stop disabled' } });
    expect(t.sent).toEqual([]);
  });
});

describe('numberParam', () => {
  // Numeric text is converted and 0 is kept as a real value. Empty text needs the fallback
  // explicitly, since Number('') would give 0.
  it.each([
    [3, 1, 3],
    ['2.5', 1, 2.5],
    ['', 7, 7],
    [undefined, 7, 7],
    ['abc', 7, 7],
    [0, 7, 0],
  ])('%j with fallback %j gives %j', (value, fallback, expected) => {
    expect(numberParam(value, fallback)).toBe(expected);
  });
});
