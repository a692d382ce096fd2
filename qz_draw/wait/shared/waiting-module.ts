// What every waiting screen does on the display: registration, the waiting music, the chooser, start and records.
import { defineComponent, type PropType } from 'vue';
import type { Component as PageItemRecord, JsonRecord } from '../../../design/records';
import { preventFastClick } from '../../../design/click-guard';
import { DEFAULT_PRIZE_IMG } from '../../../design/default-media';
import { releaseClickLock } from '../../../screen/draw/controller';
import { toStage } from '../../../screen/draw/stage-machine';
import { resourceContext } from '../../../screen/mixins';
import { resourcePath } from '../../../screen/mixins/resources';
import { storeOf } from '../../../screen/store';
import { makeMusicKey } from './music';
import { makeHowlerMusic, type MakeMusic } from '../../shared/music';
import { blockShown, fillStyle, type TextBlock } from '../../shared/text-block';
import { drawCountOf } from './draw-count';
import { waitingUnit, writeUnitCount, type WaitingUnit } from '../../shared/shown-prize';
import { waitPreviewKey, type WaitPreview } from './preview-data';

export type ClickMethod = (record: JsonRecord) => void;

export const waitingModule = defineComponent({
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
    symbolData: { type: Object as PropType<JsonRecord>, default: () => ({}) },
    clickMethod: { type: Function as PropType<ClickMethod>, default: undefined },
  },
  inject: {
    makeMusic: { from: makeMusicKey, default: () => makeHowlerMusic },
    // set when the module is drawn as the editor's preview: no registration, music, controller or service
    waitPreview: { from: waitPreviewKey, default: null },
  },
  data: () => ({
    /** the prize or round chooser is open */
    showRounds: false,
  }),
  computed: {
    preview(): WaitPreview | null {
      return this.waitPreview as WaitPreview | null;
    },
    inPreview(): boolean {
      return this.preview !== null;
    },
    moduleParams(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    moduleStyle(): JsonRecord {
      return (this.data.style ?? {}) as JsonRecord;
    },
    moduleData(): unknown[] {
      return Array.isArray(this.data.data) ? this.data.data : [];
    },
    // the text blocks the screens have (an absent one is an empty block)
    roundStyle(): TextBlock {
      return (this.moduleStyle.roundStyle ?? {}) as TextBlock;
    },
    awardsStyle(): TextBlock {
      return (this.moduleStyle.awardsStyle ?? {}) as TextBlock;
    },
    numStyle(): TextBlock {
      return (this.moduleStyle.availableNumStyle ?? {}) as TextBlock;
    },
    /** the content box, filled with `maskColor` */
    boxStyle(): Record<string, string> {
      return fillStyle(this.moduleParams.maskColor);
    },
    /** what the operation bar of the first screens shows besides its chooser rows */
    operationBar(): { image: string; textStyle: TextBlock; open: boolean; startImage: string; remaining: number; showRemaining: boolean } {
      return {
        image: this.href(this.moduleParams.operationImg),
        textStyle: this.numStyle,
        open: this.showRounds,
        startImage: this.href(this.moduleParams.startBtnImg),
        remaining: Number(this.symbolData.remainingNum) || 0,
        showRemaining: blockShown(this.numStyle),
      };
    },
    operationEvents(): Record<string, (e: never) => void> {
      return { toggle: this.toggleChooser, choose: this.chooseRound, start: this.startDraw, records: this.openRecord };
    },
  },
  mounted() {
    if (this.inPreview) return;
    // the registration stays when the page is taken away: the result page still reads it at stages 2 and 3
    storeOf(this).state.screen.waitModule = this;
    this.makeWaitMusic();
  },
  methods: {
    /** Resolved address of a stored resource path. */
    href(path: unknown): string {
      return this.preview ? this.preview.href(path) : resourcePath(path, resourceContext(this));
    },
    /** Resolved address of a prize's picture, the default gift for a prize without one (as the draws show it). */
    prizeImg(prize: JsonRecord | undefined): string {
      return this.href(prize?.img || DEFAULT_PRIZE_IMG);
    },
    setField(key: string, value: unknown): void {
      this.clickMethod?.({ event: 21, key, value });
    },
    callController(func: string, data: unknown): void {
      this.clickMethod?.({ event: 22, func, data });
    },
    makeWaitMusic(): void {
      const bgm = this.moduleParams.bgm;
      if (!bgm || this.symbolData.waitBgm) return;
      const audible = storeOf(this).state.globalAudio.audible;
      const music = (this.makeMusic as MakeMusic)(this.href(bgm), { loop: true, autoplay: true, audible });
      this.setField('waitBgm', music);
    },
    toggleChooser(): void {
      this.showRounds = !this.showRounds;
    },
    chooseRound(index: number): void {
      this.showRounds = false;
      this.callController('setRoundIndex', { index });
    },
    startDraw(e: MouseEvent): void {
      this.showRounds = false;
      if (this.inPreview) return;
      const waiting = toStage(this.symbolData.drawStage) === 0;
      preventFastClick(e, false).then(
        () => {
          this.callController('startDraw', { e });
          // outside stage 0 the controller ignores the start and would never unlock the button
          if (!waiting) releaseClickLock(e);
        },
        () => undefined,
      );
    },
    openRecord(): void {
      if (this.inPreview) return;
      this.callController('setDrawStage', { stage: 3 });
    },
  },
});

/**
 * What the screens made for a draw by prize add: the prize list, the current prize, its draw count and the chooser's
 * rows. Run by round (the stock skins pair them with either draw mode) they show the round: its name in the chooser
 * and the title, its prizes' picture and the winners the round asks for.
 */
export const prizeWaitingModule = defineComponent({
  mixins: [waitingModule],
  computed: {
    unit(): WaitingUnit {
      return waitingUnit(this.symbolData);
    },
    prizeList(): JsonRecord[] {
      return Array.isArray(this.symbolData.prizeList) ? (this.symbolData.prizeList as JsonRecord[]) : [];
    },
    prizeIndex(): number {
      return Number(this.symbolData.prizeIndex) || 0;
    },
    /** the controller's own record of the prize, so a count written into it is the one the next draw sends */
    currentPrize(): JsonRecord {
      return this.unit.prize;
    },
    drawNum(): string {
      return this.unit.count;
    },
    /** the chooser's rows: prize levels, by round the rounds' names */
    levels(): string[] {
      return this.unit.entries;
    },
    /** by round a round of several prizes takes its counts from the round's own records, not from one field */
    countLocked(): boolean {
      return this.unit.byRound && !this.unit.countRecord;
    },
  },
  methods: {
    /**
     * Every input: the count follows the draw-count rule and the field always shows the prize's count; `allowEmpty`
     * leaves an emptied field empty (the first screen's preview).
     */
    changeDrawNum(e: Event, allowEmpty = false): void {
      const field = e.target as HTMLInputElement;
      if (allowEmpty && field.value === '' && !this.unit.byRound) {
        this.currentPrize.draw_num = '';
        return;
      }
      const count = drawCountOf(field.value);
      if (this.setDrawNum(count) === false) {
        field.value = this.drawNum;
        return;
      }
      if (field.value !== String(count)) field.value = String(count);
    },
    /** false when the count could not be taken (a round of several prizes) */
    setDrawNum(count: number): boolean {
      // the preview's current prize is the record it shows, a copy where the screen's preview edits one
      if (this.inPreview && !this.unit.byRound) {
        this.currentPrize.draw_num = count;
        return true;
      }
      return writeUnitCount(this.unit, count);
    },
  },
});
