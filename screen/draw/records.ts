// The draw state record (`symbolSetting`) a controller keeps and hands to every module as `symbolData`.
import type { Howl } from 'howler';
import type { Prize } from '../../records/prize';
import type { Round, RoundPrize } from '../../records/round';
import type { PoolEntry } from '../../records/participant';
import type { DrawLog } from '../../records/winner-record';
import type { DrawEntry } from '../../records/draw-entry';
import type { ColumnDef } from '../../records/draw-setting';

export type { Prize, Round, RoundPrize, PoolEntry, DrawLog, DrawEntry, ColumnDef };

/** What the controller does with the musics the modules make (howler players). */
export type DrawMusic = Pick<Howl, 'play' | 'pause' | 'stop' | 'unload' | 'volume' | 'playing'>;

export type MusicField = 'waitBgm' | 'drawBgm' | 'overBgm';
export const MUSIC_FIELDS: readonly MusicField[] = ['waitBgm', 'drawBgm', 'overBgm'];

/** A key press as the draw keyboard reads it. */
export interface KeyPress {
  code: string;
  preventDefault(): void;
}

/** The draw keyboard (hotkeys.ts) as the state holds it. */
export interface DrawKeyboard {
  readonly spaceReady: boolean;
  handleKey(event: KeyPress): void;
  removeHotkey(): void;
}

/** The stage as stored; modules may store any value through event 21 (the text "2" counts as stage 2). */
export type StageValue = number | string;

export type BoxStage = 'wait' | 'stop';

/** Prize by prize, or round by round. */
export type DrawUnit = 'prize' | 'round';

interface CommonDrawState {
  drawStage: StageValue;
  noRound: boolean;
  userList: PoolEntry[];
  newUserList: PoolEntry[];
  noUser: boolean;
  remainingNum: number;
  drawStamp: number;
  clearFlag: number;
  reloadNamesFlag: number;
  drawSymbol: string;
  boxStage: BoxStage;
  waitBgm: DrawMusic | null;
  drawBgm: DrawMusic | null;
  overBgm: DrawMusic | null;
  initedResultPage: boolean;
  /** A picture element once the controller is mounted. */
  defaultAvatar: HTMLImageElement | '';
  hotkeys: DrawKeyboard | null;
}

export interface PrizeDrawState extends CommonDrawState {
  prizeList: Prize[];
  prizeIndex: number;
  /** The winner records of the prize from the last draw. */
  winnerList: DrawLog[];
}

export interface RoundDrawState extends CommonDrawState {
  roundList: Round[];
  roundIndex: number;
  currentPrizeIndex: number;
  /** The whole answer of the last draw: one entry per prize of the round, in the round's order. */
  winnerList: DrawEntry[];
}

export type DrawState = PrizeDrawState | RoundDrawState;

export function isRoundState(state: DrawState): state is RoundDrawState {
  return 'roundList' in state;
}

function commonState(): CommonDrawState {
  return {
    drawStage: 0,
    noRound: true,
    userList: [],
    newUserList: [],
    noUser: true,
    remainingNum: 0,
    drawStamp: 0,
    clearFlag: 0,
    reloadNamesFlag: 0,
    drawSymbol: '',
    boxStage: 'wait',
    waitBgm: null,
    drawBgm: null,
    overBgm: null,
    initedResultPage: false,
    defaultAvatar: '',
    hotkeys: null,
  };
}

export function prizeDrawState(): PrizeDrawState {
  return { ...commonState(), prizeList: [], prizeIndex: 0, winnerList: [] };
}

export function roundDrawState(): RoundDrawState {
  return { ...commonState(), roundList: [], roundIndex: 0, currentPrizeIndex: 0, winnerList: [] };
}

export function symbolSetting(unit: DrawUnit): DrawState {
  return unit === 'prize' ? prizeDrawState() : roundDrawState();
}

/** Controller fields outside the record; the websocket handler writes `groups` and `renderSphere`. */
export interface ControllerFields {
  /** A participant list has loaded non-empty; the draw page of page mode 1 is built only then. */
  renderSphere: boolean;
  /** The group filter of the last participant load; null forces the next load. */
  groups: string | null;
  /** The id last sent for the remaining count; undefined at start, '' once emptied. */
  tempRoundId: number | string | undefined;
  /** The prize (or round) list has answered, so a true `noRound` says there is none rather than "not known yet". */
  unitsAnswered: boolean;
}

export function controllerFields(): ControllerFields {
  return { renderSphere: false, groups: null, tempRoundId: undefined, unitsAnswered: false };
}
