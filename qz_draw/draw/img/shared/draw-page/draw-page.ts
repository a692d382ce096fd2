// What the whole-page photo draws (box, egg) share: one module that is the waiting and the drawing page of a draw by
// prize, with its own operation row (prize selector, draw count, start, remaining count, records) and a records
// column that lists the prize's winner records page by page and takes the revealed winners at its head.
//
// A draw mixes in `drawPageMixin` and overrides:
//   drawSymbolName       "box" or "egg", sent as `drawSymbol`
//   makeOwnMusic()       its own players, besides the waiting music handed to the controller; it builds its
//                        reveal of one winner with `buildReveal(recipe, ended)`, `ended` calling `revealed()`
//   drawBegan()          the controller's draw succeeded (winners stored, stage 1)
//   teardown()           frees what it made
// The reveal's timeline (`startAnimation` plays it from its start; `parts` holds its values), the reveal bookkeeping
// (`revealed`), the end of the draw (`finishDraw`), the records column and the controls are here. Winner records are
// shown as escaped text (signFormShow).
import { defineComponent, markRaw, type PropType } from 'vue';
import { preventFastClick } from '../../../../../design/click-guard';
import type { Component as PageItemRecord, JsonRecord } from '../../../../../design/records';
import { toStage } from '../../../../../screen/draw/stage-machine';
import type { DrawMusic } from '../../../../../screen/draw/records';
import { resourceContext } from '../../../../../screen/mixins';
import { resourcePath } from '../../../../../screen/mixins/resources';
import { storeOf } from '../../../../../screen/store';
import type { WinnerRecord } from '../../../../result/shared/records-paging';
import { recordsList } from '../../../../result/shared/records-list';
import { prizeWinners } from '../../../../result/img/resultSingle2/winners';
import { waitingUnit, writeUnitCount, type WaitingUnit } from '../../../../shared/shown-prize';
import { recordsAvatarRepair } from '../../../../result/shared/records-view';
import { makeMusicKey } from '../../../../wait/shared/music';
import { drawCountOf } from '../../../../wait/shared/draw-count';
import { makeHowlerMusic, type MakeMusic } from '../../../../shared/music';
import { FrameDriver, Timeline, type TimelineRecipe, type Values } from './timeline';

export type ClickMethod = (record: JsonRecord) => void;

/** Pause between the reveals of two winners. */
export const NEXT_REVEAL_MS = 500;

/** A part that the reveal moves and turns (the box's hand, the egg's hammer). */
export function swingStyle(v: Values): Record<string, string> {
  return { opacity: String(v.opacity), transform: `translate(${v.x}px, ${v.y}px) rotate(${v.rotate}deg)` };
}

/** The reveal's timeline and the frame loop that drives it, kept out of the reactive state. */
interface Reveal {
  driver: FrameDriver;
  timeline: Timeline | null;
}

const reveals = new WeakMap<object, Reveal>();

export interface OperationRowProps {
  otherStyle: JsonRecord;
  /** the chooser and the count: the prize's, by round the round's */
  unit: WaitingUnit;
  open: boolean;
  stage: number;
  remaining: number;
}

/** How the operation row differs from the display's on the editor's canvas. */
export interface OperationRowLook {
  /** design units; 0 lets the content decide */
  height?: number;
  numberField?: boolean;
  previewList?: boolean;
  clipList?: boolean;
}

export interface RecordsColumnProps {
  moduleStyle: JsonRecord;
  moduleParams: JsonRecord;
  prize: JsonRecord;
  records: WinnerRecord[];
  slotRecord: WinnerRecord;
  stage: number;
  resolve: (path: unknown) => string;
}

export interface WinnerCardProps {
  moduleStyle: JsonRecord;
  moduleParams: JsonRecord;
  record: WinnerRecord;
  resolve: (path: unknown) => string;
}

export const drawPageMixin = defineComponent({
  mixins: [recordsAvatarRepair, recordsList({ sort: 2, paged: true })],
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
    symbolData: { type: Object as PropType<JsonRecord>, default: () => ({}) },
    clickMethod: { type: Function as PropType<ClickMethod>, default: undefined },
  },
  inject: { makeMusic: { from: makeMusicKey, default: () => makeHowlerMusic } },
  data() {
    return {
      showRounds: false,
      /** index in the draw's winners of the one being revealed */
      winnerIndex: 0,
      timers: markRaw(new Set<ReturnType<typeof setTimeout>>()),
      torn: false,
      /** the values of the reveal's parts: the draw sets them at rest */
      parts: {} as Record<string, Values>,
    };
  },
  computed: {
    moduleParams(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    moduleStyle(): JsonRecord {
      return (this.data.style ?? {}) as JsonRecord;
    },
    moduleData(): unknown[] {
      return Array.isArray(this.data.data) ? this.data.data : [];
    },
    drawSymbolName(): string {
      return String(this.data.type ?? '');
    },
    stage(): number {
      return toStage(this.symbolData.drawStage) ?? 0;
    },
    /** the chooser and count: the prize, by round the round */
    unit(): WaitingUnit {
      return waitingUnit(this.symbolData);
    },
    /** By round the round's prize chosen with the arrow keys; an empty record without prizes: nothing starts. */
    currentPrize(): JsonRecord {
      return this.unit.prize;
    },
    /** The winners of the draw just made, in the service's order (by round, every prize's in the round's order). */
    drawWinners(): WinnerRecord[] {
      return prizeWinners(this.symbolData.winnerList);
    },
    currentWinnerInfo(): WinnerRecord {
      return this.drawWinners[this.winnerIndex] ?? {};
    },
    audible(): boolean {
      return Boolean(storeOf(this).state.globalAudio.audible);
    },
    rowLook(): OperationRowLook {
      return {};
    },
    // what the two draws hand the shared parts of the page
    operationRow(): OperationRowProps & OperationRowLook {
      return {
        ...this.rowLook,
        otherStyle: (this.moduleStyle.otherStyle ?? {}) as JsonRecord,
        unit: this.unit,
        open: this.showRounds,
        stage: this.stage,
        remaining: Number(this.symbolData.remainingNum) || 0,
      };
    },
    operationEvents(): Record<string, (e: never) => void> {
      return { toggle: this.toggleRounds, choose: this.chooseRound, 'count-input': this.changeDrawNum, records: this.openRecord };
    },
    recordsColumn(): RecordsColumnProps {
      return {
        moduleStyle: this.moduleStyle,
        moduleParams: this.moduleParams,
        prize: this.currentPrize,
        records: this.winnerList,
        slotRecord: this.currentWinnerInfo,
        stage: this.stage,
        resolve: this.href,
      };
    },
    recordsEvents(): Record<string, (e: never) => void> {
      return { scroll: this.onScroll, delete: this.deleteRow, 'img-error': this.imgError };
    },
    /** The winner card, centred on its place and moved by the reveal. */
    cardStyle(): Record<string, string> {
      const c = this.parts.card ?? { opacity: 0, x: 0, y: 0 };
      return { opacity: String(c.opacity), transform: `translate(calc(-50% + ${c.x}px), calc(-50% + ${c.y}px))` };
    },
    reveal(): Reveal {
      return reveals.get(this) as Reveal;
    },
    winnerCard(): WinnerCardProps {
      return { moduleStyle: this.moduleStyle, moduleParams: this.moduleParams, record: this.currentWinnerInfo, resolve: this.href };
    },
  },
  watch: {
    'symbolData.drawStamp'() {
      this.winnerIndex = 0;
      this.drawBegan();
    },
    'currentPrize.id'() {
      this.reloadRecords();
    },
    'symbolData.clearFlag'() {
      this.clearRecords();
    },
    audible(on: boolean) {
      this.setVolume(on ? 1 : 0);
    },
  },
  created() {
    reveals.set(this, { driver: new FrameDriver(), timeline: null });
  },
  mounted() {
    storeOf(this).state.screen.drawModule = this;
    this.setField('drawSymbol', this.drawSymbolName);
    const bgm = this.moduleParams.bgm;
    if (bgm && !this.symbolData.waitBgm) this.setField('waitBgm', this.music(bgm, { loop: true, autoplay: true }));
    this.makeOwnMusic();
    this.getDrawLog(false);
  },
  beforeUnmount() {
    this.torn = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.reveal.timeline?.kill();
    this.reveal.driver.stop();
    reveals.delete(this);
    this.teardown();
    const screen = storeOf(this).state.screen;
    if (screen.drawModule === this) screen.drawModule = null;
  },
  methods: {
    href(path: unknown): string {
      return resourcePath(path, resourceContext(this));
    },
    setField(key: string, value: unknown): void {
      this.clickMethod?.({ event: 21, key, value });
    },
    callController(func: string, data?: unknown): void {
      this.clickMethod?.({ event: 22, func, data });
    },
    /** A player of a music param, at volume 1 or 0 by the sound switch; null for an empty param. */
    music(path: unknown, options: { loop: boolean; autoplay: boolean }): DrawMusic | null {
      if (!path) return null;
      return (this.makeMusic as MakeMusic)(this.href(path), { ...options, audible: this.audible });
    },
    /** A one-shot timer that ends with the module. */
    later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.torn) run();
      }, ms);
      this.timers.add(timer);
      return timer;
    },
    cancel(timer: ReturnType<typeof setTimeout> | null | undefined): void {
      if (!timer) return;
      clearTimeout(timer);
      this.timers.delete(timer);
    },
    // the controls
    changeDrawNum(e: Event): void {
      const field = e.target as HTMLInputElement;
      const count = drawCountOf(field.value);
      if (!writeUnitCount(this.unit, count)) field.value = this.unit.count;
      else if (!/^[1-9]\d*$/.test(field.value.replace(/\s/g, ''))) field.value = '1';
    },
    toggleRounds(): void {
      this.showRounds = !this.showRounds;
    },
    chooseRound(index: number): void {
      this.showRounds = false;
      this.callController('setRoundIndex', { index });
    },
    startDraw(e: Event): void {
      this.showRounds = false;
      if (this.stage !== 0 || this.currentPrize.id === undefined) return;
      preventFastClick(e, false).then(
        () => this.callController('startDraw', { e }),
        () => undefined,
      );
    },
    openRecord(): void {
      this.callController('setDrawStage', { stage: 3 });
    },
    // the reveal
    /** The reveal of one winner, paused; `parts` follows it and `ended` runs at its end. */
    buildReveal(recipe: TimelineRecipe, ended: () => void): void {
      this.reveal.timeline = new Timeline(recipe, (values) => (this.parts = values), ended);
    },
    /** One reveal of the winner at `winnerIndex`, from its start. */
    startAnimation(): void {
      const { timeline, driver } = this.reveal;
      if (!timeline) return;
      timeline.play();
      driver.add(timeline);
    },
    /** After each reveal: the winner goes to the head of the column; then the next reveal, or the end. */
    revealed(): void {
      const winner = this.drawWinners[this.winnerIndex];
      if (winner) this.winnerList.unshift(winner);
      this.winnerIndex += 1;
      if (this.winnerIndex >= this.drawWinners.length) this.finishDraw();
      else this.later(NEXT_REVEAL_MS, () => this.startAnimation());
    },
    /** Back to stage 0, the controller's stop (stage 2 in a skin with a result page), records reloaded. */
    finishDraw(): void {
      this.callController('setDrawStage', { stage: 0 });
      this.callController('stopDraw', {});
      this.afterFinish();
      this.reloadRecords();
    },
    /** Deletes at stage 0 only (the icons show then only). */
    deleteRow(index: number): void {
      if (this.stage === 0) void this.delRecord(index);
    },
    // hooks of the draws
    makeOwnMusic(): void {},
    setVolume(_volume: number): void {},
    drawBegan(): void {},
    afterFinish(): void {},
    teardown(): void {},
  },
});
