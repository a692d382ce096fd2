// The draw keyboard: the whole draw from the display computer's keyboard, on key press, by physical key code.
import type { DrawKeyboard, DrawState, KeyPress } from './records';
import { isRoundState } from './records';
import { toStage, type Stage } from './stage-machine';

export type HotkeySymbol = 'drawnew' | 'drawnew_multi';

/** Space is refused this long after the keyboard was made… */
export const SPACE_READY_MS = 1000;
/** …and this long after every Space that acted, so a held key starts one draw. */
export const SPACE_LOCK_MS = 1500;

/** Draws that end a drawing themselves once asked with `boxStage` "stop". */
export const SELF_ENDING_DRAWS: readonly string[] = ['box', 'number', 'flashtext'];
/** The golden egg ends its drawing by itself; Space leaves it alone. */
export const EGG_DRAW = 'egg';

/** The operations of a draw controller that the keys reach. */
export interface HotkeyController {
  readonly symbolSetting: DrawState;
  startDraw(data: { e?: unknown }): unknown;
  stopDraw(data: { e?: unknown }): unknown;
  setDrawStage(data: { stage: Stage }): unknown;
  clearDraw(): unknown;
  setRoundIndex(data: { index: number }): unknown;
  changePrizeIndex(step: 1 | -1): unknown;
}

/** A result module that may scroll its list ("up" or "down"). */
export interface ScrollableResult {
  fastScroll?: unknown;
}

function canScroll(result: ScrollableResult | null | undefined): result is { fastScroll(direction: 'up' | 'down'): void } {
  return !!result && typeof result.fastScroll === 'function';
}

export interface HotkeyOptions {
  /** Where key presses are heard; the page window by default. */
  target?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** The activity's `draw_mode` (1 by prize), which decides the up and down arrows. */
  drawMode(): number;
  /** The result module registered in the display store, if any. */
  resultModule(): ScrollableResult | null | undefined;
}

export class DrawHotkeys implements DrawKeyboard {
  private ready = false;
  private readyTimer: ReturnType<typeof setTimeout> | null;
  private readonly target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  private readonly listener = (event: Event) => this.handleKey(event as KeyboardEvent);

  constructor(
    private readonly controller: HotkeyController,
    readonly symbol: HotkeySymbol,
    private readonly options: HotkeyOptions,
  ) {
    this.target = options.target ?? window;
    this.target.addEventListener('keydown', this.listener);
    this.readyTimer = setTimeout(() => this.unlock(), SPACE_READY_MS);
  }

  /** Whether Space would act now. */
  get spaceReady(): boolean {
    return this.ready;
  }

  /** One key press; the help panel calls it too, so a click there acts as the key with its waits. */
  handleKey(event: KeyPress): void {
    const stage = toStage(this.controller.symbolSetting.drawStage);
    switch (event.code) {
      case 'Space':
        return this.space(event, stage);
      case 'KeyM':
        this.controller.clearDraw();
        return;
      case 'BracketLeft':
        if (stage === 2 || stage === 3) this.controller.setDrawStage({ stage: 0 });
        else if (stage === 0) this.controller.setDrawStage({ stage: 3 });
        return;
      case 'ArrowLeft':
      case 'ArrowRight':
        if (stage === 0 || stage === 3) this.moveUnit(event.code === 'ArrowLeft' ? -1 : 1);
        return;
      case 'ArrowUp':
      case 'ArrowDown':
        return this.upDown(event, event.code === 'ArrowUp', stage);
      default:
        return;
    }
  }

  removeHotkey(): void {
    this.target.removeEventListener('keydown', this.listener);
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    this.ready = false;
  }

  private unlock(): void {
    this.readyTimer = null;
    this.ready = true;
  }

  private space(event: KeyPress, stage: Stage | null): void {
    if (!this.ready) {
      event.preventDefault();
      return;
    }
    const state = this.controller.symbolSetting;
    if (stage === 1) {
      if (state.drawSymbol === EGG_DRAW) return;
      if (SELF_ENDING_DRAWS.includes(state.drawSymbol)) {
        state.boxStage = 'stop';
        return;
      }
      this.controller.stopDraw({ e: event });
    } else if (stage === 0) {
      this.controller.startDraw({ e: event });
    } else {
      // results, records, or any other stored value: back to waiting
      this.controller.setDrawStage({ stage: 0 });
    }
    event.preventDefault();
    this.ready = false;
    this.readyTimer = setTimeout(() => this.unlock(), SPACE_LOCK_MS);
  }

  /** Previous or next prize (drawnew) or round (drawnew_multi), wrapping at both ends. */
  private moveUnit(step: -1 | 1): void {
    const state = this.controller.symbolSetting;
    const byRound = this.symbol === 'drawnew_multi' && isRoundState(state);
    const length = byRound ? state.roundList.length : 'prizeList' in state ? state.prizeList.length : 0;
    if (length === 0) return;
    const index = byRound ? state.roundIndex : 'prizeIndex' in state ? state.prizeIndex : 0;
    let next = index + step;
    if (step < 0 && index === 0) next = length - 1;
    if (step > 0 && index === length - 1) next = 0;
    this.controller.setRoundIndex({ index: next });
  }

  private upDown(event: KeyPress, up: boolean, stage: Stage | null): void {
    const byPrize = Number(this.options.drawMode()) === 1;
    if (stage === 0) {
      if (byPrize) this.controller.changePrizeIndex(up ? -1 : 1);
      return;
    }
    if (stage !== 2 && stage !== 3) return;
    if (!byPrize) {
      this.controller.changePrizeIndex(up ? -1 : 1);
      return;
    }
    const result = this.options.resultModule();
    if (canScroll(result)) {
      event.preventDefault();
      result.fastScroll(up ? 'up' : 'down');
    }
  }
}
