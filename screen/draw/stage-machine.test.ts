/*
 * Runs the stage machine on fake musics and compares the calls each one logged, the stored stage
 * and the hook calls. A stage gets in by two paths: `enter` applies the music, stores the number
 * and fires both hooks, while a direct write to the state followed by `observe` fires only the
 * change hook. The guard tables are read through `reaction`, which needs no machine.
 */
import { describe, expect, it } from 'vitest';
import { DrawStageMachine, DrawStageError, reaction, toStage, type PageMode, type Stage } from './stage-machine';
import { prizeDrawState, type MusicField } from './records';
import { FakeMusic } from './fake-host';

/**
 * The state starts in stage 0 and the machine remembers that value, so a first `enter(0)` would
 * report no change. The two hooks push into arrays, which keeps the order of the reports.
 */
function machineWith(mode: PageMode, playing: Partial<Record<MusicField, boolean>> = {}) {
  const state = prizeDrawState();
  const musics = { waitBgm: new FakeMusic(), drawBgm: new FakeMusic(), overBgm: new FakeMusic() };
  for (const [field, music] of Object.entries(musics)) {
    // A music left out of `playing` gives undefined, which counts as not playing.
    music.isPlaying = !!playing[field as MusicField];
    state[field as MusicField] = music;
  }
  const changes: unknown[] = [];
  const entered: Stage[] = [];
  const machine = new DrawStageMachine(state, () => mode, { changed: (v) => changes.push(v), entered: (s) => entered.push(s) });
  return { state, musics, machine, changes, entered };
}

describe('stored stage values', () => {
  // Blank text and null need their own refusal: `Number` turns both into 0, which would pass as
  // the waiting stage. ' 1' passes because `Number` ignores the space.
  it.each([
    [0, 0],
    [3, 3],
    ['2', 2],
    [' 1', 1],
    ['', null],
    [4, null],
    [-1, null],
    [1.5, null],
    ['x', null],
    [null, null],
    [undefined, null],
  ])('%j counts as stage %j', (value, stage) => {
    expect(toStage(value)).toBe(stage);
  });
});

describe('music on entering a stage', () => {
  // expected calls per music, page mode 1 and 2, with the waiting music already playing or not
  it.each([
    { stage: 0, mode: 1, waitPlaying: false, wait: ['play'], draw: [], over: ['stop'] },
    { stage: 0, mode: 1, waitPlaying: true, wait: [], draw: [], over: ['stop'] },
    { stage: 0, mode: 2, waitPlaying: false, wait: ['play'], draw: [], over: ['stop'] },
    { stage: 1, mode: 1, waitPlaying: true, wait: ['pause'], draw: ['play'], over: [] },
    { stage: 1, mode: 2, waitPlaying: true, wait: ['pause'], draw: [], over: [] },
    { stage: 2, mode: 1, waitPlaying: false, wait: [], draw: ['stop'], over: ['play'] },
    { stage: 2, mode: 2, waitPlaying: false, wait: [], draw: ['stop'], over: ['play'] },
    { stage: 3, mode: 1, waitPlaying: true, wait: [], draw: [], over: [] },
    { stage: 3, mode: 2, waitPlaying: false, wait: [], draw: [], over: [] },
  ] as const)('stage $stage in page mode $mode (waiting music playing: $waitPlaying)', ({ stage, mode, waitPlaying, wait, draw, over }) => {
    // Only the waiting music's flag varies, since 'resume' is the one step that asks whether a
    // music already plays.
    const { machine, musics, state } = machineWith(mode, { waitBgm: waitPlaying });
    machine.enter(stage);
    expect(musics.waitBgm.log).toEqual(wait);
    expect(musics.drawBgm.log).toEqual(draw);
    expect(musics.overBgm.log).toEqual(over);
    expect(state.drawStage).toBe(stage);
  });

  it('skips musics that were never made', () => {
    const state = prizeDrawState();
    const machine = new DrawStageMachine(state, () => 1);
    for (const stage of [1, 2, 0, 3] as const) expect(machine.enter(stage)).toBe(stage);
    expect(state.drawStage).toBe(3);
  });

  it('takes the text "2" as stage 2 and stores the number', () => {
    const { machine, musics, state } = machineWith(1);
    machine.enter('2');
    expect(state.drawStage).toBe(2);
    expect(musics.overBgm.log).toEqual(['play']);
  });

  it.each([[4], ['x'], [undefined], [-1]])('refuses the unknown stage %j loudly and changes nothing', (value) => {
    const { machine, musics, state } = machineWith(1);
    // The throw comes before the music loop and the store, so a refused value leaves stage 0 and
    // silent musics.
    expect(() => machine.enter(value)).toThrow(DrawStageError);
    expect(state.drawStage).toBe(0);
    expect(musics.waitBgm.log).toEqual([]);
  });
});

describe('stage hooks', () => {
  it('reports each change once, from setDrawStage and from stores alike', () => {
    const { machine, changes, entered, state } = machineWith(1);
    machine.enter(1);
    machine.observe(1); // the view's watcher sees the same write again
    state.drawStage = '2';
    machine.observe('2');
    machine.enter(0);
    // The stored text is reported as it was written, '2' and not 2, because `observe` converts
    // nothing. Stage 2 is missing from `entered` for the same reason: it was never entered.
    expect(changes).toEqual([1, '2', 0]);
    expect(entered).toEqual([1, 0]);
  });

  it('a stored stage plays no music', () => {
    const { machine, musics, state } = machineWith(1);
    state.drawStage = '2';
    machine.observe('2');
    expect([musics.waitBgm.log, musics.drawBgm.log, musics.overBgm.log]).toEqual([[], [], []]);
  });
});

describe('guards of the operations', () => {
  it.each([
    ['startDraw', ['act', 'ignore', 'ignore', 'ignore', 'ignore']],
    ['clearDraw', ['act', 'ignore', 'ignore', 'act', 'ignore']],
    ['setRoundIndex', ['act', 'ignore', 'records-first', 'act', 'act']],
  ] as const)('%s in stages 0, 1, 2, 3 and an unknown value', (operation, expected) => {
    // 'x' falls to the 'other' column, where choosing a round still acts but starting and clearing
    // do not.
    expect([0, 1, 2, 3, 'x'].map((stage) => reaction(operation, stage))).toEqual(expected);
  });

  it('refuses an unknown operation loudly', () => {
    expect(() => reaction('jump' as never, 0)).toThrow(DrawStageError);
  });

  it('stop enters the results only in page mode 1', () => {
    const one = machineWith(1);
    // Written directly, so no music call is logged before `stop`.
    one.state.drawStage = 1;
    expect(one.machine.stop()).toBe(2);
    expect(one.state.drawStage).toBe(2);
    const two = machineWith(2);
    two.state.drawStage = 1;
    expect(two.machine.stop()).toBeNull();
    expect(two.state.drawStage).toBe(1);
    // An empty log shows that mode 2 returns before `enter`, which would have stopped the drawing
    // music.
    expect(two.musics.drawBgm.log).toEqual([]);
  });
});
