// One draw controller without its view: the operations the keyboard, the modules (event 22) and the
// websocket handler call, and the service calls of a draw.
import { markRaw } from 'vue';
import type { Answer } from '../request/screen-request';
import type { Page } from '../../design/records';
import { parseColumns, type ColumnDef, type DrawSetting } from '../../records/draw-setting';
import { failureText } from '../../records/request-texts';
import {
  MUSIC_FIELDS,
  isRoundState,
  type ControllerFields,
  type DrawEntry,
  type DrawLog,
  type DrawState,
  type PoolEntry,
  type Prize,
  type PrizeDrawState,
  type Round,
  type RoundDrawState,
  type StageValue,
} from './records';
import { DrawStageMachine, type PageMode, type Stage } from './stage-machine';
import { DrawHotkeys, type HotkeyController, type ScrollableResult } from './hotkeys';
import { helpEntries, type HelpEntry } from './help-keys';
import { onGroupOf, prizeGroupFilter, roundGroupFilter } from './group-filter';
import { enoughPages, pageModeOf } from './pages';
import { OWN_RESULTS_MODULE, type ControllerVariant } from './variants';
import { WaitingPage, type FrameClock, type WaitingPageStyle } from './waiting-page';
import { askUntilAnswered, newRequestId, type Acid, type DrawBody, type UnitId } from './draw-request';
import { pendingDraws, type PendingDraws } from './pending-draw';
import { CLEARED, CLEAR_QUESTION, CLEAR_TITLE, DRAW_FAILED, GROUP_PREFIX, NOBODY } from './texts';

export type { Acid, UnitId, DrawBody } from './draw-request';

export type ClearBody = { acid: Acid; prize_id: UnitId; round_id: '' } | { acid: Acid; round_id: UnitId };

/** The display's service calls a controller makes (the request client rejects on transport failure and after 5000 ms). */
export interface DrawApi {
  getList(params: { acid: Acid; group: string }): Promise<Answer<{ list?: PoolEntry[] } | null | undefined>>;
  getLastPerson(params: { acid: Acid; prize_id: UnitId }): Promise<Answer<{ last_person?: number } | null | undefined>>;
  doDraw(data: DrawBody): Promise<Answer<DrawEntry[] | null | undefined>>;
  clear(data: ClearBody): Promise<Answer<unknown>>;
}

/** What a controller needs of the page around it: the store, the kit's toast and dialog, resource paths. */
export interface DrawHost {
  acid: Acid;
  api: DrawApi;
  /** `screen/getPrizeList` then the store's list; rejects with the reason to show. */
  loadPrizes(): Promise<Prize[]>;
  loadRounds(): Promise<Round[]>;
  drawSetting(): Partial<DrawSetting> | null | undefined;
  /** The loaded design record's pages, page1 first. */
  pages(): Page[];
  /** The skin's design has answered: until then its page list is empty for want of an answer, not wrong. */
  designAnswered(): boolean;
  /** Starts loading the files of the draw page's modules, which mounts once the participants are in. */
  preloadDrawPage?(): void;
  drawModuleName(): string | null | undefined;
  resultModule(): ScrollableResult | null | undefined;
  setHelpList(entries: HelpEntry[]): void;
  setGlobalVolume(volume: number): void;
  audible(): boolean;
  toast(message: string): void;
  /** Fulfils with true on confirmation, false on cancel. */
  confirm(title: string, message: string): Promise<boolean>;
  /** The picture of `upload/default/avatar.png`, anonymous cross-origin. */
  makeDefaultAvatar(): HTMLImageElement | '';
  keyTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  frames?: FrameClock;
  /** Waits between the repeats of a draw whose answer was lost (tests shorten them). */
  drawRetryMs?: readonly number[];
  newRequestId?: () => string;
  /** Where the draw whose answer never came is kept; the page's own memory when not given. */
  pendingDraws?: PendingDraws;
  /** The display shows that it cannot reach the service. */
  offline?: () => boolean;
}

export interface ControllerOptions {
  variant: ControllerVariant;
  state: DrawState;
  fields: ControllerFields;
  waitingPage: WaitingPageStyle;
  host: DrawHost;
  /** The skin's pages when the view has them at hand; the host's otherwise. */
  pages?: () => Page[];
}

/** Lifts the double-click guard of the button behind an event (a key event has none). */
export function releaseClickLock(event: unknown): void {
  const target = (event as { target?: unknown } | null | undefined)?.target as { disabledClick?: number } | null | undefined;
  if (target && typeof target === 'object' && 'disabledClick' in target) target.disabledClick = 0;
}

function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  const message = (reason as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(reason);
}

/** What text modules show of a photo participant: the name line. */
export const PHOTO_COLUMNS: readonly ColumnDef[] = [{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }];

function emptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

export class DrawController implements HotkeyController {
  readonly machine: DrawStageMachine;
  readonly waitingPage: WaitingPage;
  private readonly variant: ControllerVariant;
  private readonly fields: ControllerFields;
  private readonly host: DrawHost;
  private readonly state: DrawState;
  private readonly pages: () => Page[];
  private torn = false;
  /** A draw was asked and has not begun (its answer or the waiting page's shrink is outstanding). */
  private drawPending = false;
  /**
   * The draw that got no answer, kept where a reload finds it: it is asked again under its id before any other draw,
   * so that winners the service stored without the display hearing of it are shown instead of drawn over.
   */
  private readonly pendingDraws: PendingDraws;
  /** Participant lists and remaining counts asked so far, and the newest of them applied: older answers are dropped. */
  private listsAsked = 0;
  private listShown = 0;
  private countsAsked = 0;
  private countShown = 0;

  constructor(options: ControllerOptions) {
    this.variant = options.variant;
    this.state = options.state;
    this.fields = options.fields;
    this.host = options.host;
    this.pages = options.pages ?? (() => options.host.pages());
    this.pendingDraws = options.host.pendingDraws ?? pendingDraws(options.host.acid, null);
    this.waitingPage = new WaitingPage(options.waitingPage, options.host.frames);
    this.machine = new DrawStageMachine(this.state, () => this.mode, {
      entered: (stage) => {
        if (stage === 3 && this.variant.scalesWaitingPage) this.waitingPage.hideNow();
      },
      changed: (value) => {
        if (this.variant.scalesWaitingPage && value !== '' && Number(value) === 0) this.waitingPage.restore();
      },
    });
  }

  get symbolSetting(): DrawState {
    return this.state;
  }

  get mode(): PageMode {
    return pageModeOf(this.pages().length);
  }

  get pagesOk(): boolean {
    return enoughPages(this.pages().length);
  }

  /** The current prize (by prize) or round (by round); an empty record while the list is empty. */
  currentUnit(): Partial<Prize> | Partial<Round> {
    const state = this.state;
    if (isRoundState(state)) return state.roundList[state.roundIndex] ?? {};
    return state.prizeList[state.prizeIndex] ?? {};
  }

  currentId(): UnitId | undefined {
    return this.currentUnit().id;
  }

  /** By prize: the mounted draw module shows its own winners in stage 2. */
  runStageResult(): boolean {
    return this.variant.unit === 'prize' && this.host.drawModuleName() === OWN_RESULTS_MODULE;
  }

  /**
   * The participant columns the text modules show. A photo draw has no column design: its participants' info lines
   * are column_0 to column_2, the first their name, so a text skin on a photo draw shows the names.
   */
  columnList(): ColumnDef[] {
    if (!this.variant.text) return PHOTO_COLUMNS.map((column) => ({ ...column }));
    return parseColumns(this.host.drawSetting()?.text_column_setting);
  }

  groupFilter(): string {
    const onGroup = onGroupOf(this.host.drawSetting());
    const unit = this.currentUnit();
    return this.variant.unit === 'prize' ? prizeGroupFilter(onGroup, unit as Partial<Prize>) : roundGroupFilter(onGroup, unit as Partial<Round>);
  }

  /** Start-up when mounted: help rows, silent global audio, the default avatar, then init. */
  mount(): Promise<void> {
    this.host.setHelpList(helpEntries(this.variant.unit));
    this.host.setGlobalVolume(0);
    this.state.defaultAvatar = this.host.makeDefaultAvatar();
    return this.init();
  }

  async init(): Promise<void> {
    let list: Prize[] | Round[];
    try {
      list = this.variant.unit === 'prize' ? await this.host.loadPrizes() : await this.host.loadRounds();
    } catch (reason) {
      this.state.noRound = true;
      this.fields.unitsAnswered = true;
      this.host.toast(reasonText(reason));
      return;
    }
    if (this.torn) return;
    this.fields.unitsAnswered = true;
    if (!Array.isArray(list) || list.length === 0) {
      this.state.noRound = true;
      return;
    }
    if (isRoundState(this.state)) this.state.roundList = list as Round[];
    else (this.state as PrizeDrawState).prizeList = list as Prize[];
    this.state.noRound = false;
    // the draw page's files load while the participants are on their way
    const asked = this.getUserList();
    this.host.preloadDrawPage?.();
    void asked.then(() => {
      this.fields.renderSphere = true;
    });
    this.state.hotkeys = markRaw(
      new DrawHotkeys(this, this.variant.hotkeySymbol, {
        target: this.host.keyTarget,
        drawMode: () => Number(this.host.drawSetting()?.draw_mode),
        resultModule: () => this.host.resultModule(),
      }),
    );
    this.refreshCount();
  }

  /**
   * Loads the participants under the current group filter. Fulfils with true for a new non-empty list and false
   * when the filter is unchanged; stays pending when the list is empty or the load failed.
   */
  getUserList(): Promise<boolean> {
    const filter = this.groupFilter();
    if (filter === this.fields.groups) return Promise.resolve(false);
    const previous = this.fields.groups;
    this.fields.groups = filter;
    // a failed load must not count as loaded, or the same filter would never be asked again
    const forget = () => {
      if (this.fields.groups === filter) this.fields.groups = previous;
    };
    const asked = ++this.listsAsked;
    return new Promise<boolean>((resolve) => {
      this.host.api.getList({ acid: this.host.acid, group: filter }).then(
        (answer) => {
          // a list asked before the one shown arrives late: it would replace newer participants
          if (this.torn || asked < this.listShown) return;
          this.listShown = asked;
          if (answer?.code !== 0) {
            forget();
            this.host.toast(failureText(answer));
            return;
          }
          const list = answer.data?.list ?? [];
          if (list.length > 0) {
            this.state.userList = list;
            this.state.noUser = false;
            resolve(true);
            return;
          }
          this.state.userList = [];
          this.state.noUser = true;
          this.host.toast((filter ? GROUP_PREFIX : '') + NOBODY);
        },
        (error: unknown) => {
          forget();
          console.error(error);
        },
      );
    });
  }

  /**
   * After the socket was down, when the pushes of that time are lost: the remaining count is asked again, and the
   * participant list too. The photo draws take the joiners in as pushed ones, through `newUserList`, so that their
   * scene is not built anew; the text draws show the list as loaded. An empty list loads as a push into it does.
   */
  catchUp(): void {
    if (this.torn || this.state.noRound) return;
    this.refreshCountNow();
    if (this.state.userList.length === 0 || this.variant.text) {
      this.fields.groups = null;
      void this.getUserList().then(() => {
        this.fields.renderSphere = true;
      });
      return;
    }
    const filter = this.groupFilter();
    this.host.api.getList({ acid: this.host.acid, group: filter }).then(
      (answer) => {
        if (this.torn || answer?.code !== 0 || filter !== this.groupFilter()) return;
        const known = new Set([...this.state.userList, ...this.state.newUserList].map((entry) => String(entry.id)));
        const joined = (answer.data?.list ?? []).filter((entry) => !known.has(String(entry.id)));
        if (joined.length > 0) this.state.newUserList = [...this.state.newUserList, ...joined];
      },
      (error: unknown) => console.error(error),
    );
  }

  /** The remaining count of the current prize or round, asked once per id. */
  refreshCount(): void {
    this.lastPerson(this.currentId());
  }

  /**
   * Refreshes `remainingNum`. Without `force` an id equal to the last asked is skipped; a module's call (event 22)
   * always asks. Only the answer for the prize or round still current is kept.
   */
  lastPerson(id: UnitId | undefined, force = false): void {
    if (emptyId(id)) return;
    if (!force && id === this.fields.tempRoundId) return;
    this.fields.tempRoundId = id;
    const asked = ++this.countsAsked;
    this.host.api.getLastPerson({ acid: this.host.acid, prize_id: id as UnitId }).then(
      (answer) => {
        if (asked < this.countShown || answer?.code !== 0 || String(this.currentId()) !== String(id)) return;
        this.countShown = asked;
        const left = Number(answer.data?.last_person);
        if (Number.isFinite(left)) this.state.remainingNum = left;
      },
      (error: unknown) => console.error(error),
    );
  }

  /** Event 22 `getLastPerson` with the id itself. */
  getLastPerson(id: UnitId): void {
    this.lastPerson(id, true);
  }

  drawBody(): DrawBody {
    const unit = this.currentUnit();
    if (this.variant.unit === 'prize') return { acid: this.host.acid, round_id: '', prizes: [{ ...(unit as Prize) }] };
    const round = unit as Partial<Round>;
    return {
      acid: this.host.acid,
      round_id: round.id ?? '',
      prizes: (round.prizes ?? []).map((prize) => ({ ...prize, draw_num: prize.round_draw_num })),
    };
  }

  /** Whether a draw was asked and has not begun yet; no input starts another meanwhile. */
  get drawing(): boolean {
    return this.drawPending;
  }

  startDraw(data: { e?: unknown } = {}): void {
    // the stage stays 0 until the answer came and the waiting page has shrunk: one guard for every input
    if (this.drawPending || this.machine.reaction('startDraw') !== 'act') return;
    const event = data?.e;
    // a press the display cannot act on is dropped, never kept to start a draw once the service is back
    if (this.host.offline?.()) {
      releaseClickLock(event);
      return;
    }
    this.drawPending = true;
    this.fields.tempRoundId = '';
    const earlier = this.pendingDraws.load();
    const { id, body } = earlier ?? { id: (this.host.newRequestId ?? newRequestId)(), body: this.drawBody() };
    if (!earlier) this.pendingDraws.save({ id, body });
    askUntilAnswered({
      // a draw of this page's activity only, whatever a stored body says
      send: () => this.host.api.doDraw({ ...body, acid: this.host.acid, request_id: id }),
      delays: this.host.drawRetryMs,
      // no repeat once the display says it is offline: the draw stays pending for the next press
      alive: () => !this.torn && !this.host.offline?.(),
    }).then(
      (answer) => {
        // answered, whatever the code: the service has decided this draw
        this.pendingDraws.settle(id);
        releaseClickLock(event);
        if (this.torn) return;
        if (answer?.code !== 0) {
          this.drawFailed(failureText(answer));
          return;
        }
        // the winners of an earlier draw are shown with their own prize or round
        if (earlier) this.showUnitOf(body);
        this.drawAnswered(Array.isArray(answer.data) ? answer.data : []);
      },
      () => {
        // no answer even after the repeats: the button must not stay locked, and the id is kept for the next press
        releaseClickLock(event);
        if (!this.torn) this.drawFailed(DRAW_FAILED);
      },
    );
  }

  /** Makes the prize (by prize) or round (by round) that a draw asked current, when the list holds it. */
  private showUnitOf(body: DrawBody): void {
    const state = this.state;
    const wanted = String(isRoundState(state) ? body.round_id : (body.prizes[0]?.id ?? ''));
    const list: { id?: UnitId }[] = isRoundState(state) ? state.roundList : (state as PrizeDrawState).prizeList;
    const index = list.findIndex((unit) => String(unit.id) === wanted);
    if (index >= 0) this.setRoundIndex({ index });
  }

  /** The draw did not run (refused or no answer): say so, and ask the count again, since the service may have drawn. */
  private drawFailed(message: string): void {
    this.drawPending = false;
    if (message) this.host.toast(message);
    this.refreshCountNow();
  }

  private drawAnswered(entries: DrawEntry[]): void {
    const normalized = entries.map((entry) => ({ ...entry, logs: Array.isArray(entry?.logs) ? entry.logs : [] }));
    if (normalized.every((entry) => entry.logs.length === 0)) {
      // nobody was drawn: nothing to reveal, so the draw ends where it began
      this.drawPending = false;
      this.refreshCountNow();
      this.host.toast(NOBODY);
      return;
    }
    const begin = () => {
      this.drawPending = false;
      if (this.torn) return;
      if (isRoundState(this.state)) (this.state as RoundDrawState).winnerList = normalized;
      else (this.state as PrizeDrawState).winnerList = normalized[0].logs as DrawLog[];
      this.refreshCountNow();
      this.machine.enter(1);
      this.state.drawStamp += 1;
    };
    if (this.variant.scalesWaitingPage && this.mode === 1) this.waitingPage.shrink(begin);
    else begin();
  }

  /** After a draw or a clear the count has changed whatever was asked before. */
  private refreshCountNow(): void {
    this.lastPerson(this.currentId(), true);
  }

  stopDraw(data: { e?: unknown } = {}): void {
    this.machine.stop();
    releaseClickLock(data?.e);
  }

  async clearDraw(): Promise<void> {
    if (this.machine.reaction('clearDraw') !== 'act') return;
    this.fields.tempRoundId = '';
    const id = this.currentId();
    if (emptyId(id)) return;
    let confirmed: boolean;
    try {
      confirmed = await this.host.confirm(CLEAR_TITLE, CLEAR_QUESTION);
    } catch {
      confirmed = false;
    }
    if (!confirmed || this.torn) return;
    const body: ClearBody =
      this.variant.unit === 'prize' ? { acid: this.host.acid, prize_id: id as UnitId, round_id: '' } : { acid: this.host.acid, round_id: id as UnitId };
    let answer: Answer<unknown>;
    try {
      answer = await this.host.api.clear(body);
    } catch (error) {
      console.error(error);
      return;
    }
    if (answer?.code !== 0) {
      this.host.toast(failureText(answer));
      return;
    }
    this.state.clearFlag += 1;
    this.lastPerson(id, true);
    this.host.toast(CLEARED);
  }

  setDrawStage(data: { stage: StageValue }): void {
    this.machine.enter(data?.stage);
  }

  /** A stage written by anyone (event 21 included); the view's watcher reports every change. */
  stageChanged(value: StageValue): void {
    this.machine.observe(value);
  }

  setRoundIndex(data: { index: number }): void {
    const reaction = this.machine.reaction('setRoundIndex');
    if (reaction === 'ignore') return;
    const index = Number(data?.index);
    if (!Number.isInteger(index) || index < 0) return;
    const state = this.state;
    const current = isRoundState(state) ? state.roundIndex : (state as PrizeDrawState).prizeIndex;
    if (index === current) return;
    if (reaction === 'records-first') this.machine.enter(3 as Stage);
    if (isRoundState(state)) {
      state.currentPrizeIndex = 0;
      state.roundIndex = index;
    } else {
      (state as PrizeDrawState).prizeIndex = index;
    }
    this.refreshCount();
    void this.getUserList().then((changed) => {
      if (changed) this.state.reloadNamesFlag += 1;
    });
  }

  /** By prize the draw count (up arrow -1 adds a winner, never below 1); by round the shown prize, wrapping. */
  changePrizeIndex(step: 1 | -1): void {
    const state = this.state;
    if (isRoundState(state)) {
      const count = state.roundList[state.roundIndex]?.prizes?.length ?? 0;
      if (count === 0) return;
      state.currentPrizeIndex = (((state.currentPrizeIndex + step) % count) + count) % count;
      return;
    }
    const prize = (state as PrizeDrawState).prizeList[(state as PrizeDrawState).prizeIndex];
    if (!prize) return;
    prize.draw_num = Math.max((Number(prize.draw_num) || 1) - step, 1);
  }

  /** The footer's sound switch: every existing music at volume 1 or 0. */
  setAudible(audible: boolean): void {
    for (const field of MUSIC_FIELDS) this.state[field]?.volume(audible ? 1 : 0);
  }

  private unloadMusic(): void {
    for (const field of MUSIC_FIELDS) {
      this.state[field]?.unload();
      this.state[field] = null;
    }
  }

  /** Another skin under the same controller: start again at stage 0 without musics. */
  resetForSkin(): void {
    this.fields.tempRoundId = '';
    this.state.drawStage = 0;
    this.machine.observe(0);
    this.state.initedResultPage = false;
    this.unloadMusic();
  }

  teardown(): void {
    this.torn = true;
    this.state.hotkeys?.removeHotkey();
    this.state.hotkeys = null;
    this.waitingPage.dispose();
    this.unloadMusic();
    this.host.setGlobalVolume(100);
  }
}
