// What the two full-page text draws (text flash, number) share: one module that is the waiting and the drawing
// page of a draw by prize. It refills its places with random participants while drawing, reveals the winners
// itself on the stop request and sets stage 2, and plays its own drawing and winning clips.
import { randomPicks } from '../../../../shared/random-picks';
import { shownPrize, titlePrize, waitingUnit, writeUnitCount, type WaitingUnit } from '../../../../shared/shown-prize';
import { defineComponent, markRaw } from 'vue';
import { preventFastClick } from '../../../../../design/click-guard';
import type { JsonRecord } from '../../../../../design/records';
import type { DrawMusic, PoolEntry } from '../../../../../screen/draw/records';
import type { StyleRecord } from '../../../../../screen/mixins/styles';
import { bucketCardGap, bucketLayout, bucketRowStyle, overflowAlignment, type BoxJustify, type BucketLayout } from '../bucket-layout';
import { drawModuleMixin, stageOf } from '../draw-module';
import { drawnWinners, winnersToDraw } from '../winners';
import { countFromInput, stepCount } from './draw-count';

export const REVEAL_LOCK_MS = 300;
export const START_LOCK_MS = 1000;

/** One place of the draw area: a placeholder, a random participant or a winner record. */
export type Place = Record<string, unknown>;

interface Clips {
  music: DrawMusic | null;
  music2: DrawMusic | null;
}

/** The watched values of the draw state, handled in this order when several change at once. */
interface Watched {
  people: number;
  audible: boolean;
  drawNum: number;
  stage: number;
  boxStage: unknown;
  drawStamp: unknown;
}

type Handler = (...args: never[]) => void;

/** What the action row is bound with: the draw's state and a handler for each of its requests. */
interface ActionRowBinding {
  moduleStyle: JsonRecord;
  /** the chooser and the count: the prize's, by round the round's */
  unit: WaitingUnit;
  stage: number;
  showBtn: boolean;
  showRounds: boolean;
  resolve: (path: unknown) => string;
  [handler: `on${string}`]: Handler;
}

export const fullPageMixin = defineComponent({
  mixins: [drawModuleMixin],
  data() {
    return {
      /** the shown list: one entry per place */
      cardList: markRaw([]) as Place[],
      hideContent: 1,
      showBtn: true,
      showRounds: false,
      boxJustifyType: 'center' as BoxJustify,
      clips: markRaw({ music: null, music2: null }) as Clips,
      refreshTimer: null as ReturnType<typeof setTimeout> | null,
    };
  },
  computed: {
    drawSymbolName(): string {
      return String(this.data.type ?? '');
    },
    /** the value of stage 2 the module stores when it has shown the winners */
    revealedStage(): number | string {
      return 2;
    },
    /** the chooser and count: the prize, by round the round */
    unit(): WaitingUnit {
      return waitingUnit(this.symbolData);
    },
    /** by round the round's prize chosen with the arrow keys */
    currentPrize(): JsonRecord {
      return shownPrize(this.symbolData);
    },
    /** the prize the page's title names; by round the round until its results show */
    titledPrize(): JsonRecord {
      return titlePrize(this.symbolData);
    },
    /** places of the draw; on a skin used for a draw by round, the winners the round asks for */
    drawNum(): number {
      return winnersToDraw(this.symbolData);
    },
    drawAreaStyle(): JsonRecord {
      return (this.moduleStyle.drawAreaStyle ?? {}) as JsonRecord;
    },
    /** card width of the layout; the number draw lays out its blocks */
    cardWidth(): number {
      return Number(this.itemStyle.width) || 0;
    },
    gridLayout(): BucketLayout | null {
      return bucketLayout({
        n: this.cardList.length,
        layout: this.moduleStyle.layoutStyle as JsonRecord | undefined,
        itemWidth: this.cardWidth,
        referenceWidth: Number(this.drawAreaStyle.width) || 0,
      });
    },
    maxColumns(): number {
      return this.gridLayout?.maxColumns ?? 0;
    },
    /** The draw area where the style places it; its rows centred, or from the top once they run over. */
    areaStyle(): StyleRecord {
      const a = this.drawAreaStyle;
      const px = (v: unknown) => `${Number(v) || 0}px`;
      return { left: px(a.left), top: px(a.top), width: px(a.width), height: px(a.height), justifyContent: this.boxJustifyType };
    },
    /** The action row's properties and the handlers of its requests (bound with v-bind). */
    actionRow(): ActionRowBinding {
      return {
        moduleStyle: this.moduleStyle,
        unit: this.unit,
        stage: this.stage,
        showBtn: this.showBtn,
        showRounds: this.showRounds,
        resolve: this.resolve,
        onToggleRounds: this.toggleRounds,
        onChoose: this.chooseRound,
        onStart: this.startDraw,
        onStop: this.stopDraw,
        onReturn: this.onReturn,
        onRecords: this.openRecord,
        onCountInput: this.changeDrawNum,
        onPlus: this.addDrawNum,
        onMinus: this.subtractDrawNum,
      };
    },
    measureKey(): string {
      const l = this.gridLayout;
      return l ? `${l.rows}|${l.marginVerticle}|${l.zoom}|${String(this.drawAreaStyle.height)}` : '';
    },
    watched(): Watched {
      return {
        people: this.people.length,
        audible: this.audible,
        drawNum: this.drawNum,
        stage: stageOf(this.symbolData.drawStage),
        boxStage: this.symbolData.boxStage,
        drawStamp: this.symbolData.drawStamp,
      };
    },
  },
  watch: {
    watched(now: Watched, before: Watched) {
      if (now.people !== before.people) this.init();
      if (now.audible !== before.audible) this.setVolume(now.audible);
      if (now.drawNum !== before.drawNum) this.init();
      if (now.stage !== before.stage) this.stageChanged(now.stage);
      if (now.boxStage !== before.boxStage && now.boxStage === 'stop') this.reveal();
      if (now.drawStamp !== before.drawStamp) this.begin();
    },
    measureKey() {
      // measured from the top, where a centred area's overflow above would not be counted
      this.boxJustifyType = 'flex-start';
      void this.$nextTick(() => this.measure());
    },
  },
  mounted() {
    this.register('waitModule', 'drawModule');
    this.setState('drawSymbol', this.drawSymbolName);
    this.handMusic('waitBgm', this.params.bgm, { loop: true, autoplay: true });
    this.clips.music ??= this.ownClip(this.params.music, true);
    this.clips.music2 ??= this.ownClip(this.params.music2, false);
    this.setState('boxStage', 'wait');
    // mounted again after a visit to the records: the participants are there already
    this.init();
  },
  beforeUnmount() {
    this.clips.music?.unload();
    this.clips.music2?.unload();
    this.clips.music = null;
    this.clips.music2 = null;
  },
  methods: {
    rowStyle(index: number): StyleRecord {
      return this.gridLayout ? bucketRowStyle(this.gridLayout, index) : {};
    },
    /** The gap around card i of a row of `count`, at the layout's own zoom. */
    cardGap(i: number, count: number): StyleRecord {
      return this.gridLayout ? bucketCardGap(this.gridLayout, 'inner', i, count) : {};
    },
    /** `draw_num` placeholders that only size the grid; their texts stay hidden. */
    init(): void {
      const first = this.people[0];
      if (!first) return;
      this.cardList = markRaw(Array.from({ length: this.drawNum }, () => ({ column_0: first.column_0 })));
      this.hideContent = 1;
    },
    setVolume(audible: boolean): void {
      this.clips.music?.volume(audible ? 1 : 0);
      this.clips.music2?.volume(audible ? 1 : 0);
    },
    stageChanged(stage: number): void {
      if (stage === 0) {
        this.hideContent = 1;
        this.setState('boxStage', 'wait');
      } else this.hideContent = 0;
    },
    /** A refresh: every place a random participant, picked on its own; again after `speed` ms while the drawing runs. */
    drawAnimation(): void {
      this.refreshTimer = null;
      if (this.symbolData.boxStage === 'stop') return;
      const people: PoolEntry[] = this.people;
      const list: Place[] = [];
      list.push(...(randomPicks(people, this.drawNum) as unknown as Place[]));
      this.cardList = markRaw(list);
      if (stageOf(this.symbolData.drawStage) === 1 && this.symbolData.boxStage !== 'stop') {
        this.refreshTimer = this.later(Math.max(0, Number(this.params.speed) || 0), () => this.drawAnimation());
      }
    },
    /** A draw has begun. */
    begin(): void {
      this.cancel(this.refreshTimer);
      this.drawAnimation();
      this.showBtn = false;
      this.clips.music?.play();
      this.later(START_LOCK_MS, () => (this.showBtn = true));
    },
    /** The stop request: every winner of the draw on the places, then stage 2. */
    reveal(): void {
      if (stageOf(this.symbolData.drawStage) !== 1) return;
      this.cancel(this.refreshTimer);
      this.refreshTimer = null;
      // the grid is laid out for the winners there are: no place without a winner, none left out
      this.cardList = markRaw(drawnWinners(this.symbolData) as Place[]);
      this.setState('drawStage', this.revealedStage);
      this.showBtn = false;
      this.clips.music?.stop();
      this.later(REVEAL_LOCK_MS, () => {
        this.showBtn = true;
        this.clips.music2?.play();
      });
    },
    measure(): void {
      const area = this.$refs.drawArea as HTMLElement | undefined;
      this.boxJustifyType = overflowAlignment(area);
    },
    /** false when the count could not be taken (a round of several prizes) */
    setDrawNum(count: number): boolean {
      return writeUnitCount(this.unit, count);
    },
    changeDrawNum(event: Event): void {
      const input = event.target as HTMLInputElement;
      const { field, count } = countFromInput(input.value);
      if (this.setDrawNum(count) === false) input.value = this.unit.count;
      else if (input.value !== field) input.value = field;
    },
    addDrawNum(): void {
      this.setDrawNum(stepCount(this.unit.count, 1));
    },
    subtractDrawNum(): void {
      this.setDrawNum(stepCount(this.unit.count, -1));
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
      if (!this.showBtn || this.stage !== 0) return;
      preventFastClick(e, false).then(
        () => this.callController('startDraw', { e }),
        () => undefined,
      );
    },
    stopDraw(e: Event): void {
      if (!this.showBtn) return;
      preventFastClick(e).then(
        () => this.setState('boxStage', 'stop'),
        () => undefined,
      );
    },
    onReturn(e: Event): void {
      if (!this.showBtn) return;
      preventFastClick(e).then(
        () => this.callController('setDrawStage', { stage: 0 }),
        () => undefined,
      );
    },
    openRecord(): void {
      this.callController('setDrawStage', { stage: 3 });
    },
  },
});
