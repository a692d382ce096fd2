// A test host for the text draw modules: it plays the draw controller (a reactive draw state handed on as a fresh
// record at every change, event 21 storing fields, event 22 recorded), with the display store and recording clips.
import { mount, type VueWrapper } from '@vue/test-utils';
import { computed, defineComponent, h, nextTick, reactive, type Component } from 'vue';
import { vi } from 'vitest';
import { componentFromEntry } from '../../../../design/catalogue';
import { drawTextEntries } from '../../../../design/plugins/screen/draw-text';
import type { Component as PageItemRecord, JsonRecord } from '../../../../design/records';
import type { ColumnDef } from '../../../../records/draw-setting';
import type { DrawMusic } from '../../../../screen/draw/records';
import { createDisplayStore, type DisplayStore } from '../../../../screen/store';
import type { StoreDeps } from '../../../../screen/store/deps';
import { setClipFactory } from './music';
import type { MusicOptions } from '../../../shared/music';

export const NAME_COLUMN: ColumnDef = { type: 1, name: '姓名', column: 'column_0', on_private: 0 };

export function person(i: number, extra: JsonRecord = {}): JsonRecord {
  return { id: i, column_0: `人员${i}`, column_1: `部门${i}`, ...extra };
}

export function people(n: number): JsonRecord[] {
  return Array.from({ length: n }, (_, i) => person(i + 1));
}

export function prize(id: number, drawNum: number, extra: JsonRecord = {}): JsonRecord {
  return { id, level: `奖项${id}`, name: `奖品${id}`, img: '', draw_num: drawNum, ...extra };
}

/** A fresh Component record of a text draw with its catalogue defaults. */
export function textRecord(type: string, change?: (record: PageItemRecord) => void): PageItemRecord {
  const entry = drawTextEntries().find((e) => e.type === type);
  if (!entry) throw new Error(`no text draw ${type}`);
  const record = componentFromEntry(entry, `qz_draw-draw-text-${type}`, `M${Date.now()}`);
  change?.(record);
  return record;
}

/** A music clip that records what the module asks of it. */
export class RecordedClip {
  played = 0;
  stopped = 0;
  unloaded = false;
  level: number;
  constructor(
    readonly address: string,
    readonly options: MusicOptions,
  ) {
    this.level = options.audible ? 1 : 0;
    if (options.autoplay) this.played++;
  }
  play(): number {
    this.played++;
    return 1;
  }
  pause(): this {
    return this;
  }
  stop(): this {
    this.stopped++;
    return this;
  }
  unload(): null {
    this.unloaded = true;
    return null;
  }
  volume(): number;
  volume(level: number): this;
  volume(level?: number): number | this {
    if (level === undefined) return this.level;
    this.level = level;
    return this;
  }
  playing(): boolean {
    return false;
  }
}

export interface HostOptions {
  people?: JsonRecord[];
  columns?: ColumnDef[];
  prizes?: JsonRecord[];
  /** a draw by round: the current round instead of the current prize */
  round?: JsonRecord;
  state?: JsonRecord;
  /** the waiting module's record, registered in the display store and first on page 1 */
  waiting?: JsonRecord | null;
  page?: { width: number; height: number };
  audible?: boolean;
}

export interface Host {
  wrapper: VueWrapper;
  store: DisplayStore;
  state: JsonRecord;
  calls: JsonRecord[];
  clips: RecordedClip[];
  vm: Record<string, any>;
  /** what the module was asked to do through event 22 */
  called(func: string): JsonRecord[];
  flush(): Promise<void>;
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await nextTick();
}

export async function mountTextModule(module: Component, record: PageItemRecord, options: HostOptions = {}): Promise<Host> {
  const clips: RecordedClip[] = [];
  setClipFactory((address, o) => {
    const clip = new RecordedClip(address, o);
    clips.push(clip);
    return clip as unknown as DrawMusic;
  });
  const store = createDisplayStore({ acid: () => '1', document: () => document, isCloud: false } as unknown as StoreDeps);
  const page = options.page ?? { width: 1920, height: 1080 };
  Object.assign(store.state.design.widgetConfig, page);
  store.state.globalAudio.audible = options.audible ?? true;
  if (options.waiting) {
    store.state.screen.waitModule = { data: options.waiting };
    store.state.design.widgetDetail = { page1: { setting: {}, content: [options.waiting] } } as never;
  }
  const state = reactive<JsonRecord>({
    drawStage: 0,
    userList: options.people ?? people(8),
    columnList: options.columns ?? [NAME_COLUMN],
    prizeList: options.prizes ?? [prize(1, 3)],
    prizeIndex: 0,
    winnerList: [],
    drawStamp: 0,
    boxStage: 'wait',
    reloadNamesFlag: 0,
    clearFlag: 0,
    initedResultPage: true,
    waitBgm: null,
    drawBgm: null,
    ...options.state,
  });
  const calls: JsonRecord[] = [];
  const clickMethod = vi.fn((call: JsonRecord) => {
    calls.push(call);
    if (call.event === 21) state[String(call.key)] = call.value;
  });
  const symbolData = computed(() => {
    const record: JsonRecord = { ...state };
    if (options.round) record.currentRound = options.round;
    else record.currentPrize = (state.prizeList as JsonRecord[])[Number(state.prizeIndex)] ?? {};
    return record;
  });
  // the display hands modules the records of its reactive store
  const live = reactive(record) as PageItemRecord;
  const Shell = defineComponent({
    render: () => h(module, { data: live, symbolData: symbolData.value, clickMethod }),
  });
  const wrapper = mount(Shell, { global: { plugins: [store] }, attachTo: document.body });
  await flush();
  const host: Host = {
    wrapper,
    store,
    state,
    calls,
    clips,
    get vm() {
      return wrapper.findComponent(module).vm as unknown as Record<string, any>;
    },
    called: (func) => calls.filter((c) => c.event === 22 && c.func === func),
    flush,
  };
  return host;
}

/** Ends a host: unmounts the module and puts the real music player back. */
export function unmountHost(host: Host | null): void {
  host?.wrapper.unmount();
  setClipFactory(null);
}
