// The display face of a photo draw module as a mixin: the props the page gives, the computed values every module
// reads, and the frame's mount order, stage watcher, stop button, joiner poll and teardown (frame.ts).
//
// A module adds `mixins: [photoDrawDisplay]` and overrides the hooks it needs (all have empty defaults):
//   joinCapacity()           the most participants it shows (default: no limit)
//   buildScene()             mount step 5, its own scene
//   enterDrawing(atMount)    switch to the drawing behaviour (stage 1 began, or the module mounted in it)
//   leaveDrawing()           back to the idle behaviour
//   afterJoiners(taken, replaced)   follow-up once joiners were merged into the list
//   teardownScene()          free what buildScene made
// and sets `deferJoinPoll` in its data when it starts the poll itself (`startJoinPoll()`), as the 3D scenes do once
// their first photos are placed. The template shows <StopButton> while `showBtn` and sends its click to stopDraw.
import { makeHowlerMusic } from '../../../shared/music';
import { defineComponent, type PropType } from 'vue';
import type { Component as PageItemRecord, JsonRecord } from '../../../../design/records';
import { designMixin, screenGlobalMixin } from '../../../../screen/mixins';
import { storeOf } from '../../../../screen/store';
import type { CanvasConfig } from '../../../../design/page-normalizer';
import type { DrawMusic, PoolEntry } from '../../../../screen/draw/records';
import { DrawFrame, isDrawing, type ClickSender, type PhotoDrawState } from './frame';

/** The drawing music: looping, started by the controller, at volume 1 or 0 by the sound switch. */
export function howlerMusic(src: string, volume: number): DrawMusic {
  return makeHowlerMusic(src, { loop: true, autoplay: false, audible: volume > 0 });
}

// the frame of each mounted module, kept out of the reactive data
const frames = new WeakMap<object, DrawFrame>();

export function frameOf(vm: object): DrawFrame | undefined {
  return frames.get(vm);
}

export const photoDrawDisplay = defineComponent({
  mixins: [screenGlobalMixin, designMixin],
  props: {
    /** the page item: type, module, params, style, data */
    data: { type: Object as PropType<PageItemRecord>, required: true },
    symbolData: { type: Object as PropType<PhotoDrawState>, default: () => ({}) },
    clickMethod: { type: Function as PropType<ClickSender>, default: undefined },
    initStatus: { type: [Boolean, Number, String], default: undefined },
    overAnimation: { type: Function, default: undefined },
  },
  data() {
    return {
      /** the stop button is shown */
      showBtn: false,
      /** the scene runs at drawing speed */
      drawing: false,
      /** the module starts the joiner poll itself */
      deferJoinPoll: false,
    };
  },
  computed: {
    moduleStyle(): JsonRecord {
      return (this.data.style ?? {}) as JsonRecord;
    },
    moduleData(): unknown[] {
      return Array.isArray(this.data.data) ? this.data.data : [];
    },
    moduleParams(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    widgetConfig(): CanvasConfig {
      return storeOf(this).state.design.widgetConfig;
    },
    /** The waiting module's page item, for the draws that show the prize as the waiting screen does. */
    waitSetting(): JsonRecord | undefined {
      return (storeOf(this).state.screen.waitModule as { data?: JsonRecord } | null)?.data;
    },
    /** By prize (draw mode 1) or by round. */
    byPrize(): boolean {
      return Number(storeOf(this).state.setting.activeInfo.setting?.draw_mode) === 1;
    },
  },
  watch: {
    'symbolData.drawStage'(value: unknown, old: unknown) {
      frameOf(this)?.stageChanged(value, old);
    },
  },
  created() {
    frames.set(
      this,
      new DrawFrame({
        type: String(this.data.type ?? ''),
        state: () => this.symbolData,
        send: (record) => this.clickMethod?.(record),
        makeMusic: howlerMusic,
        hooks: {
          capacity: () => this.joinCapacity(),
          enterDrawing: (atMount) => {
            this.drawing = true;
            this.enterDrawing(atMount);
          },
          leaveDrawing: () => {
            this.drawing = false;
            this.leaveDrawing();
          },
          joined: (taken, replaced) => this.afterJoiners(taken, replaced),
          stopButton: (shown) => {
            this.showBtn = shown;
          },
        },
      }),
    );
  },
  mounted() {
    const frame = frameOf(this) as DrawFrame;
    storeOf(this).state.screen.drawModule = this;
    frame.announce();
    frame.stopJoinPoll();
    frame.handOverMusic(this.resourcePath(this.moduleParams.bgm), storeOf(this).state.globalAudio.audible);
    this.buildScene();
    if (!this.deferJoinPoll) frame.startJoinPoll();
    frame.mountedInStage();
  },
  beforeUnmount() {
    frameOf(this)?.dispose();
    this.teardownScene();
    const screen = storeOf(this).state.screen;
    // a later module replaces it anyway; a destroyed one is not kept alive meanwhile
    if (screen.drawModule === this) screen.drawModule = null;
  },
  methods: {
    /** The stop button's click. */
    stopDraw(event: unknown): Promise<void> {
      return frameOf(this)?.stopDraw(event) ?? Promise.resolve();
    },
    /** One step of the joiner poll. */
    fetchNewAvatar(): void {
      frameOf(this)?.fetchNewAvatar();
    },
    startJoinPoll(): void {
      frameOf(this)?.startJoinPoll();
    },
    isDrawingStage(): boolean {
      return isDrawing(this.symbolData.drawStage);
    },
    // hooks of the module
    joinCapacity(): number {
      return Number.POSITIVE_INFINITY;
    },
    buildScene(): void {},
    enterDrawing(_atMount: boolean): void {},
    leaveDrawing(): void {},
    afterJoiners(_taken: PoolEntry[], _replaced: boolean): void {},
    teardownScene(): void {},
  },
});
