// The frame every photo draw's display face follows, apart from Vue: the draw symbol and the drawing music handed to
// the controller, the stop button's delay, the joiner poll and the stage watcher. The module's own scene is reached
// through the hooks of `FrameHooks`; the Vue side is photo-draw.ts.
//
//   const frame = new DrawFrame({ type, state, send, hooks, makeMusic? , timers? })
//   frame.announce(); frame.handOverMusic(src, audible)   mount steps 2 and 4
//   frame.startJoinPoll() / frame.stopJoinPoll()        every JOIN_POLL_MS: fetchNewAvatar()
//   frame.mountedInStage()                              mount step 7: already drawing
//   frame.stageChanged(value, old)                      the watcher on symbolData.drawStage
//   frame.stopDraw(event)                               the stop button's click, through the click guard
//   frame.dispose()                                     every timer of the frame stops
import { preventFastClick } from '../../../../design/click-guard';
import { defaultMediaPath } from '../../../../design/default-media';
import { CLICK_EVENT } from '../../../../screen/page/click-protocol';
import { toStage } from '../../../../screen/draw/stage-machine';
import type { DrawMusic, PoolEntry, Prize, Round, StageValue } from '../../../../screen/draw/records';

/** Newly joined participants are merged this often. */
export const JOIN_POLL_MS = 3000;
/** The stop button shows this long after the drawing began, if it still lasts. */
export const STOP_BUTTON_DELAY_MS = 1000;
/** The stop button's box, in design units; its picture is fitted into it without distortion. */
export const STOP_BUTTON_BOX = { width: 176, height: 46 } as const;
/** Distance of the stop button above the module's bottom edge, in design units. */
export const STOP_BUTTON_BOTTOM = 160;
/** The same for the flash, flash2, meteor and wall draws. */
export const STOP_BUTTON_BOTTOM_LOW = 150;
/** The photo shown for a participant without one, or whose photo fails to load. */
export const DEFAULT_AVATAR_PATH = defaultMediaPath('avatar.png');
/** The stage in which the draw modules run at drawing speed. */
export const DRAWING_STAGE = 1;

/** The fields of the draw state the photo draws read (the controller owns them all). */
export interface PhotoDrawState {
  userList?: PoolEntry[];
  newUserList?: PoolEntry[];
  noUser?: boolean;
  drawStage?: StageValue;
  defaultAvatar?: HTMLImageElement | '';
  drawBgm?: DrawMusic | null;
  reloadNamesFlag?: number;
  currentPrize?: Partial<Prize>;
  currentRound?: Partial<Round>;
  winnerList?: unknown[];
  [key: string]: unknown;
}

/** The page's click method as modules call it. */
export type ClickSender = (record: Record<string, unknown>) => void;

/** Event 21: store one field of the draw state. */
export function setDrawField(send: ClickSender | undefined, key: string, value: unknown): void {
  send?.({ event: CLICK_EVENT.setState, key, value });
}

/** Event 22: call one operation of the draw controller. */
export function callController(send: ClickSender | undefined, func: string, data?: unknown): void {
  send?.({ event: CLICK_EVENT.callController, func, data });
}

export function isDrawing(stage: unknown): boolean {
  return toStage(stage) === DRAWING_STAGE;
}

/** A stored number (numbers and decimal texts alike); the fallback when empty or not a number. */
export function numberParam(value: unknown, fallback: number): number {
  if (value === '' || value === null || value === undefined) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** What a module does at the frame's turns. */
export interface FrameHooks {
  /** The most participants the module shows; the joiner poll stops for good once the list holds as many. */
  capacity(): number;
  /** The scene switches to its drawing behaviour; `atMount` when the module was mounted while drawing. */
  enterDrawing(atMount: boolean): void;
  leaveDrawing(): void;
  /** Joiners were merged into the list; `replaced` when they replaced an empty list. */
  joined(taken: PoolEntry[], replaced: boolean): void;
  /** The stop button shows or hides. */
  stopButton(shown: boolean): void;
}

export type MusicFactory = (src: string, volume: number) => DrawMusic;

export interface FrameTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: FrameTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface FrameOptions {
  /** the entry type, such as "cool": the controller's keyboard reads it */
  type: string;
  /** the draw state as the module sees it now */
  state: () => PhotoDrawState;
  send: ClickSender | undefined;
  hooks: FrameHooks;
  makeMusic?: MusicFactory;
  timers?: FrameTimers;
}

export class DrawFrame {
  private poll: unknown = null;
  /** the poll stopped at the capacity: it never runs again */
  private pollDone = false;
  private buttonTimer: unknown = null;
  private disposed = false;
  private readonly timers: FrameTimers;

  constructor(private readonly options: FrameOptions) {
    this.timers = options.timers ?? realTimers;
  }

  private get state(): PhotoDrawState {
    return this.options.state() ?? {};
  }

  /** Mount step 2: the keyboard decides by the type what Space does while drawing. */
  announce(): void {
    setDrawField(this.options.send, 'drawSymbol', this.options.type);
  }

  /** Mount step 4: the drawing music, made once for the controller, which plays and unloads it. */
  handOverMusic(src: string, audible: boolean): void {
    if (!src || this.state.drawBgm || !this.options.makeMusic) return;
    setDrawField(this.options.send, 'drawBgm', this.options.makeMusic(src, audible ? 1 : 0));
  }

  get polling(): boolean {
    return this.poll !== null;
  }

  startJoinPoll(): void {
    this.stopJoinPoll();
    if (this.pollDone || this.disposed) return;
    this.poll = this.timers.setInterval(() => this.fetchNewAvatar(), JOIN_POLL_MS);
  }

  stopJoinPoll(): void {
    if (this.poll !== null) this.timers.clearInterval(this.poll);
    this.poll = null;
  }

  /** One step of the joiner poll. */
  fetchNewAvatar(): void {
    const state = this.state;
    const list = Array.isArray(state.userList) ? state.userList : [];
    if (list.length >= this.options.hooks.capacity()) {
      this.pollDone = true;
      this.stopJoinPoll();
      return;
    }
    const pending = state.newUserList;
    if (!Array.isArray(pending) || pending.length === 0) return;
    // the controller's own list is emptied, so the socket handler appends to an empty one
    const taken = pending.splice(0, pending.length);
    const replaced = Boolean(state.noUser);
    if (replaced) {
      setDrawField(this.options.send, 'noUser', false);
      setDrawField(this.options.send, 'userList', taken);
    } else {
      setDrawField(this.options.send, 'userList', [...list, ...taken]);
    }
    this.options.hooks.joined(taken, replaced);
  }

  /** Mount step 7. */
  mountedInStage(): void {
    if (isDrawing(this.state.drawStage)) this.beginDrawing(true);
  }

  stageChanged(value: unknown, old: unknown): void {
    if (this.disposed) return;
    if (isDrawing(value) && !isDrawing(old)) this.beginDrawing(false);
    else if (isDrawing(old) && !isDrawing(value)) this.endDrawing();
  }

  private beginDrawing(atMount: boolean): void {
    this.options.hooks.enterDrawing(atMount);
    this.clearButtonTimer();
    this.buttonTimer = this.timers.setTimeout(() => {
      this.buttonTimer = null;
      if (!this.disposed && isDrawing(this.state.drawStage)) this.options.hooks.stopButton(true);
    }, STOP_BUTTON_DELAY_MS);
  }

  private endDrawing(): void {
    this.clearButtonTimer();
    this.options.hooks.stopButton(false);
    this.options.hooks.leaveDrawing();
  }

  private clearButtonTimer(): void {
    if (this.buttonTimer !== null) this.timers.clearTimeout(this.buttonTimer);
    this.buttonTimer = null;
  }

  /** The stop button's click: the controller releases the guard's mark once it has handled the stop. */
  stopDraw(event: unknown): Promise<void> {
    return preventFastClick(event as { target?: unknown } | null, false).then(
      () => callController(this.options.send, 'stopDraw', { e: event }),
      () => undefined, // a disabled or still-marked button does nothing
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopJoinPoll();
    this.clearButtonTimer();
  }
}
