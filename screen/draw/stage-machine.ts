// The draw stages: which operation acts in which stage, the music of each stage, and the one entry function.
import { MUSIC_FIELDS, type DrawMusic, type DrawState, type MusicField, type StageValue } from './records';

export const STAGES = [0, 1, 2, 3] as const;
export type Stage = (typeof STAGES)[number];

export const STAGE_NAMES: Record<Stage, string> = { 0: 'waiting', 1: 'drawing', 2: 'results', 3: 'records' };

/** 1: waiting, draw and result pages; 2: waiting-and-draw page and records page. */
export type PageMode = 1 | 2;

/** A stored stage as a stage: 0 to 3, also as text ("2" from the draws that end themselves); else null. */
export function toStage(value: unknown): Stage | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number(value);
  return (STAGES as readonly number[]).includes(n) ? (n as Stage) : null;
}

export class DrawStageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DrawStageError';
  }
}

/** Operations that look at the stage before they act. */
export type GuardedOperation = 'startDraw' | 'clearDraw' | 'setRoundIndex';

/**
 * What a guarded operation does in each stage ('other' is any stored value that is not a stage):
 * act, nothing, or (choosing a prize from the results) open the records first.
 */
export type Reaction = 'act' | 'ignore' | 'records-first';
type StageKey = Stage | 'other';

export const REACTIONS: Record<GuardedOperation, Record<StageKey, Reaction>> = {
  startDraw: { 0: 'act', 1: 'ignore', 2: 'ignore', 3: 'ignore', other: 'ignore' },
  clearDraw: { 0: 'act', 1: 'ignore', 2: 'ignore', 3: 'act', other: 'ignore' },
  setRoundIndex: { 0: 'act', 1: 'ignore', 2: 'records-first', 3: 'act', other: 'act' },
};

export function reaction(operation: GuardedOperation, stage: StageValue): Reaction {
  const row = REACTIONS[operation];
  if (!row) throw new DrawStageError(`unknown draw operation "${String(operation)}"`);
  const key = toStage(stage);
  return row[key === null ? 'other' : key];
}

/** A music step on entering a stage; 'resume' plays unless it is already playing. */
export type MusicStep = 'resume' | 'play' | 'pause' | 'stop' | 'keep';

export interface StageMusic {
  waitBgm: MusicStep;
  drawBgm: MusicStep;
  overBgm: MusicStep;
}

export const MUSIC_ON_ENTER: Record<Stage, StageMusic> = {
  0: { waitBgm: 'resume', drawBgm: 'keep', overBgm: 'stop' },
  1: { waitBgm: 'pause', drawBgm: 'play', overBgm: 'keep' },
  2: { waitBgm: 'keep', drawBgm: 'stop', overBgm: 'play' },
  3: { waitBgm: 'keep', drawBgm: 'keep', overBgm: 'keep' },
};

/** The drawing music plays only when the skin has a result page of its own. */
export function musicOnEnter(stage: Stage, mode: PageMode): StageMusic {
  const steps = MUSIC_ON_ENTER[stage];
  return mode === 1 || steps.drawBgm !== 'play' ? steps : { ...steps, drawBgm: 'keep' };
}

function applyStep(music: DrawMusic, step: MusicStep): void {
  if (step === 'play') music.play();
  else if (step === 'resume') {
    if (!music.playing()) music.play();
  } else if (step === 'pause') music.pause();
  else if (step === 'stop') music.stop();
}

export interface StageHooks {
  /** After setDrawStage entered a stage (music applied, stage stored). */
  entered?(stage: Stage): void;
  /** Whenever the stored stage changed, whoever wrote it (event 21 included). */
  changed?(value: StageValue): void;
}

export class DrawStageMachine {
  private seen: StageValue;

  constructor(
    private readonly state: DrawState,
    private readonly mode: () => PageMode,
    private readonly hooks: StageHooks = {},
  ) {
    this.seen = state.drawStage;
  }

  get stage(): StageValue {
    return this.state.drawStage;
  }

  reaction(operation: GuardedOperation): Reaction {
    return reaction(operation, this.state.drawStage);
  }

  /** setDrawStage: any stage from any stage, with its music. An unknown stage is refused. */
  enter(value: unknown): Stage {
    const stage = toStage(value);
    if (stage === null) throw new DrawStageError(`unknown draw stage ${JSON.stringify(value)}`);
    const steps = musicOnEnter(stage, this.mode());
    for (const field of MUSIC_FIELDS) {
      const music = this.state[field as MusicField];
      if (music) applyStep(music, steps[field]);
    }
    this.state.drawStage = stage;
    this.hooks.entered?.(stage);
    this.observe(stage);
    return stage;
  }

  /** stopDraw: page mode 1 enters the results; in page mode 2 the draw module ends the drawing itself. */
  stop(): Stage | null {
    return this.mode() === 1 ? this.enter(2) : null;
  }

  /** A stage stored by a module (event 21) or anyone else: no music, only the change hook, once per change. */
  observe(value: StageValue): void {
    if (value === this.seen) return;
    this.seen = value;
    this.hooks.changed?.(value);
  }
}
