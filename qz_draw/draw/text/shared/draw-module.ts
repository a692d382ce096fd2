// What every text draw module shares: its props, the click protocol, registration in the display store, the music
// it hands to the controller, and one-shot timers that end with the module.
import { defineComponent, type PropType } from 'vue';
import type { ColumnDef } from '../../../../records/draw-setting';
import type { Component as PageItemRecord, JsonRecord, Page } from '../../../../design/records';
import { designMixin, resourceContext } from '../../../../screen/mixins';
import { resourcePath } from '../../../../screen/mixins/resources';
import type { DrawMusic, MusicField, PoolEntry } from '../../../../screen/draw/records';
import { storeOf } from '../../../../screen/store';
import { preventFastClick } from '../../../../design/click-guard';
import { makeClip } from './music';
import { CARD_ROW_DEFAULTS, initTableData, styleRows, type RowDefaults, type StyleRow } from './name-card';

export type ClickMethod = (record: JsonRecord, options?: JsonRecord) => void;

/** The stage as a number; the full-page draws store the text "2". */
export function stageOf(value: unknown): number {
  return Number(value);
}

export const STOP_BUTTON_DELAY_MS = 1000;

export const drawModuleMixin = defineComponent({
  mixins: [designMixin],
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
    symbolData: { type: Object as PropType<JsonRecord>, default: () => ({}) },
    clickMethod: { type: Function as PropType<ClickMethod>, default: undefined },
    initStatus: { type: [Boolean, Number, String], default: undefined },
    overAnimation: { type: Function, default: undefined },
  },
  data() {
    return { timers: new Set<ReturnType<typeof setTimeout>>(), rowsStamp: 0 };
  },
  computed: {
    params(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    moduleStyle(): JsonRecord {
      return (this.data.style ?? {}) as JsonRecord;
    },
    itemStyle(): JsonRecord {
      return (this.moduleStyle.itemStyle ?? {}) as JsonRecord;
    },
    /** the style rows every card of the module uses, once built */
    rows(): StyleRow[] {
      void this.rowsStamp;
      return styleRows(this.itemStyle);
    },
    stage(): number {
      return stageOf(this.symbolData.drawStage);
    },
    people(): PoolEntry[] {
      const list = this.symbolData.userList;
      return Array.isArray(list) ? (list as PoolEntry[]) : [];
    },
    columnList(): ColumnDef[] {
      const list = this.symbolData.columnList;
      return Array.isArray(list) ? (list as ColumnDef[]) : [];
    },
    pageWidth(): number {
      return Number(storeOf(this).state.design.widgetConfig.width) || 1920;
    },
    pageHeight(): number {
      return Number(storeOf(this).state.design.widgetConfig.height) || 1080;
    },
    audible(): boolean {
      return Boolean(storeOf(this).state.globalAudio.audible);
    },
  },
  beforeUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  },
  methods: {
    /** Builds the style rows against the activity's columns, keeping the stored styling. */
    buildRows(defaults: RowDefaults = CARD_ROW_DEFAULTS): void {
      initTableData(this.itemStyle, this.columnList, defaults);
      this.rowsStamp++;
    },
    resolve(path: unknown): string {
      return resourcePath(path, resourceContext(this));
    },
    /** Event 21: store one field of the draw state. */
    setState(key: string, value: unknown): void {
      this.clickMethod?.({ event: 21, key, value });
    },
    /** Event 22: call one operation of the controller. */
    callController(func: string, data?: unknown): void {
      this.clickMethod?.({ event: 22, func, data });
    },
    register(...roles: ('drawModule' | 'waitModule')[]): void {
      const screen = storeOf(this).state.screen;
      for (const role of roles) screen[role] = this;
    },
    /** The module's music as the controller's `drawBgm` or `waitBgm`, made once per draw state. */
    handMusic(field: MusicField, path: unknown, options: { loop: boolean; autoplay: boolean }): void {
      if (!path || this.symbolData[field]) return;
      const clip = makeClip(this.resolve(path), { ...options, audible: this.audible });
      if (clip) this.setState(field, clip);
    },
    ownClip(path: unknown, loop: boolean): DrawMusic | null {
      return path ? makeClip(this.resolve(path), { loop, autoplay: false, audible: this.audible }) : null;
    },
    /** A one-shot timer that ends with the module. */
    later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        run();
      }, ms);
      this.timers.add(timer);
      return timer;
    },
    cancel(timer: ReturnType<typeof setTimeout> | null | undefined): void {
      if (!timer) return;
      clearTimeout(timer);
      this.timers.delete(timer);
    },
    /** The stop button: guarded without release (the controller lifts the guard), then event 22 stopDraw. */
    stopDraw(e: Event): void {
      preventFastClick(e, false).then(
        () => this.callController('stopDraw', { e }),
        () => undefined,
      );
    },
  },
});

/** The Component record of the waiting module registered in the display store, if any. */
export function registeredWaitingRecord(vm: unknown): JsonRecord | null {
  const registered = (storeOf(vm).state.screen.waitModule as { data?: unknown } | null)?.data;
  return registered && typeof registered === 'object' ? (registered as JsonRecord) : null;
}

/** The skin's first page (the waiting page of a three-page skin), if it has one. */
export function firstPage(vm: unknown): Page | undefined {
  return storeOf(vm).state.design.widgetDetail.page1 as Page | undefined;
}

/** The first component of the skin's first page, which is the waiting module of a three-page skin. */
export function firstPageRecord(vm: unknown): JsonRecord | null {
  const content: unknown = firstPage(vm)?.content;
  const first = Array.isArray(content) ? content[0] : undefined;
  return first && typeof first === 'object' ? (first as JsonRecord) : null;
}

/** A draw module with its own stop button, shown a moment after drawing starts and hidden when drawing ends. */
export const stopButtonDrawMixin = defineComponent({
  mixins: [drawModuleMixin],
  data() {
    return { showBtn: false, buttonTimer: null as ReturnType<typeof setTimeout> | null };
  },
  methods: {
    armStopButton(): void {
      this.cancel(this.buttonTimer);
      this.buttonTimer = this.later(STOP_BUTTON_DELAY_MS, () => {
        this.buttonTimer = null;
        if (this.stage === 1) this.showBtn = true;
      });
    },
    hideStopButton(): void {
      this.cancel(this.buttonTimer);
      this.buttonTimer = null;
      this.showBtn = false;
    },
  },
});
