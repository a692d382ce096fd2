// Test doubles for the draw controllers: a recording request client, store and musics, and a fake frame clock.
import type { Answer } from '../request/screen-request';
import type { Page } from '../../design/records';
import type { DrawSetting } from '../../records/draw-setting';
import type { DrawApi, DrawBody, ClearBody, DrawHost } from './controller';
import type { DrawEntry, DrawMusic, PoolEntry, Prize, Round } from './records';
import type { FrameClock } from './waiting-page';
import type { HelpEntry } from './help-keys';
import type { PendingDraws } from './pending-draw';

/**
 * Builds the envelope the request client would resolve with. `msg` repeats `message`, and without
 * an explicit message the code picks the text: 0 gives the success one, any other code the failure
 * one. A non-zero code still resolves; a transport failure needs a handler that rejects.
 */
export function answer<T>(data: T, code = 0, message = code === 0 ? '操作成功' : '失败了'): Answer<T> {
  return { code, data, message, msg: message };
}

type Handler<P, R> = (params: P) => Promise<Answer<R>>;

export interface Call {
  name: keyof DrawApi;
  params: unknown;
}

/**
 * Each method logs its call first and then delegates to the matching `on…` field, so a call whose
 * handler rejects is still in `calls`. Tests change an answer by assigning another handler,
 * without touching the recording.
 */
export class FakeApi implements DrawApi {
  calls: Call[] = [];
  pool: PoolEntry[] = [];
  /** Participants per group filter; a missing filter answers `pool`. */
  poolByFilter: Record<string, PoolEntry[]> = {};
  lastPersonValue = 7;
  /**
   * The pools are read at call time, so a test may replace them after construction. Only a missing
   * filter falls back to `pool`: an empty array registered for a group is answered as an empty
   * list.
   */
  onList: Handler<{ acid: unknown; group: string }, { list: PoolEntry[] }> = ({ group }) =>
    Promise.resolve(answer({ list: this.poolByFilter[group] ?? this.pool }));
  onLastPerson: Handler<{ prize_id: unknown }, { last_person: number }> = () => Promise.resolve(answer({ last_person: this.lastPersonValue }));
  /**
   * One winner per requested prize, whatever its `draw_num`: prizes 2 and 3 answer with winners
   * 200 and 300. A test that needs several winners replaces this handler.
   */
  onDraw: Handler<DrawBody, DrawEntry[]> = (body) =>
    Promise.resolve(answer(body.prizes.map((prize) => ({ prize: prize as unknown as Prize, logs: [winner(Number(prize.id))] }))));
  onClear: Handler<ClearBody, unknown> = () => Promise.resolve(answer({}, 0, '清空成功'));

  getList(params: { acid: string | number; group: string }) {
    this.calls.push({ name: 'getList', params });
    return this.onList(params);
  }
  getLastPerson(params: { acid: string | number; prize_id: string | number }) {
    this.calls.push({ name: 'getLastPerson', params });
    return this.onLastPerson(params);
  }
  doDraw(data: DrawBody) {
    // The body is copied through JSON, so later changes by the caller don't alter the record; keys
    // holding undefined disappear from it. The handler below still receives the original object.
    this.calls.push({ name: 'doDraw', params: JSON.parse(JSON.stringify(data)) });
    return this.onDraw(data);
  }
  clear(data: ClearBody) {
    this.calls.push({ name: 'clear', params: data });
    return this.onClear(data);
  }

  named(name: keyof DrawApi): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.params);
  }
}

/**
 * The default id derives from the prize, so prize 3 yields id and `pool_id` 300 on every call.
 * Pass `id` when one prize needs distinct winners.
 */
export function winner(prizeId: number, id = prizeId * 100): DrawEntry['logs'][number] {
  return { id, prize_id: prizeId, pool_id: id, column_0: `中奖${id}` } as unknown as DrawEntry['logs'][number];
}

export function person(id: number): PoolEntry {
  return { id, avatar: '', groups: [], create_time: 0, draw_num: 0, on_black: 0, column_0: `人员${id}` } as PoolEntry;
}

/**
 * `extra` is spread last and so overrides any default, including `id`.
 */
export function prize(id: number, extra: Partial<Prize> = {}): Prize {
  return {
    id,
    level: `${id}等奖`,
    name: `奖品${id}`,
    img: '',
    total: 10,
    draw_num: 1,
    draw_show_type: 1,
    group_ids_str: '',
    groups: [],
    ...extra,
  } as Prize;
}

/**
 * Each entry is completed with the defaults of `prize` and then laid over them: `{ id: 2,
 * round_draw_num: 5 }` keeps its 5 and gains a total of 10.
 */
export function round(id: number, prizes: (Partial<Prize> & { id: number; round_draw_num: number })[]): Round {
  return { id, name: `第${id}轮`, prizes: prizes.map((p) => ({ ...prize(p.id), ...p })) } as Round;
}

/**
 * Pausing and stopping leave the same `isPlaying`, so only `log` tells them apart.
 */
export class FakeMusic implements DrawMusic {
  log: string[] = [];
  isPlaying = false;
  level = 1;
  play() {
    this.log.push('play');
    this.isPlaying = true;
    return 1;
  }
  pause() {
    this.log.push('pause');
    this.isPlaying = false;
    return this as never;
  }
  stop() {
    this.log.push('stop');
    this.isPlaying = false;
    return this as never;
  }
  unload() {
    this.log.push('unload');
    return null as never;
  }
  volume(level?: number) {
    // Compared with undefined rather than tested for truth, so that level 0 mutes instead of being
    // ignored.
    if (level !== undefined) this.level = level;
    return this as never;
  }
  playing() {
    return this.isPlaying;
  }
}

/**
 * Time stands still until `advance` is called, which makes animations repeatable and free of real
 * timers.
 */
export class FakeFrames implements FrameClock {
  time = 0;
  private queue = new Map<number, (time: number) => void>();
  /**
   * Handles start at 1, so a handle is never falsy.
   */
  private next = 1;
  now() {
    return this.time;
  }
  request(callback: (time: number) => void) {
    const handle = this.next++;
    this.queue.set(handle, callback);
    return handle;
  }
  cancel(handle: number) {
    this.queue.delete(handle);
  }
  /** Runs frames of `step` ms until `ms` have passed. */
  advance(ms: number, step = 16) {
    const end = this.time + ms;
    while (this.time < end) {
      // The last frame is cut to land exactly on the end: from 0, `advance(40)` runs frames at 16,
      // 32 and 40. `step` must be above 0, or the loop never ends.
      this.time = Math.min(end, this.time + step);
      // The queue is copied and emptied before the callbacks run, so one that requests again waits
      // for the next frame. Iterating the live map would reach the new entry within the same frame
      // and never finish.
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const callback of due) callback(this.time);
    }
  }
}

/** A key target the keyboard listens on, so tests press keys without a window. */
export class FakeKeys {
  private listeners = new Set<(event: Event) => void>();
  addEventListener(_type: string, listener: EventListenerOrEventListenerObject | null) {
    // The event type is ignored, and the set keeps a listener added twice only once.
    if (typeof listener === 'function') this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: EventListenerOrEventListenerObject | null) {
    if (typeof listener === 'function') this.listeners.delete(listener);
  }
  /**
   * Lets a test check that listeners were removed on teardown: 0 means none is left.
   */
  get listening() {
    return this.listeners.size;
  }
  /** Presses a key; answers whether its default action was suppressed. */
  press(code: string): boolean {
    let prevented = false;
    // Carries just `code` and `preventDefault`; a listener reading any other event field gets
    // undefined.
    const event = { code, preventDefault: () => (prevented = true) } as unknown as Event;
    for (const listener of this.listeners) listener(event);
    return prevented;
  }
}

export interface FakeHostOptions {
  prizes?: Prize[];
  rounds?: Round[];
  setting?: Partial<DrawSetting>;
  pageCount?: number;
  pages?: Page[];
  /** shared by two hosts, it stands for the page's storage across a reload */
  pendingDraws?: PendingDraws;
}

export class FakeHost implements DrawHost {
  acid = '5';
  api = new FakeApi();
  keys = new FakeKeys();
  /**
   * The same object as `keys`, so a press through `keys` reaches whatever the controller
   * registered here.
   */
  keyTarget = this.keys;
  frames = new FakeFrames();
  toasts: string[] = [];
  confirms: string[][] = [];
  confirmAnswer = true;
  helpList: HelpEntry[] = [];
  globalVolume: number | null = null;
  isAudible = false;
  moduleName: string | null = null;
  result: { fastScroll?: (direction: string) => void } | null = null;
  prizeList: Prize[];
  roundList: Round[];
  setting: Partial<DrawSetting>;
  pageList: Page[];
  /**
   * Any truthy value makes both loaders reject with it; reset it to null to let them succeed
   * again.
   */
  listFailure: unknown = null;
  /** no repeats of a lost draw unless a test asks for them */
  drawRetryMs: readonly number[] = [];
  pendingDraws?: PendingDraws;
  isOffline = false;
  offline = () => this.isOffline;

  constructor(options: FakeHostOptions = {}) {
    this.prizeList = options.prizes ?? [];
    this.roundList = options.rounds ?? [];
    this.setting = { draw_mode: 1, draw_type: 1, text_on_group: 0, text_column_setting: '', ...options.setting };
    // An explicit `pages` wins over `pageCount`. The factory builds a separate object per page, so
    // changing one leaves the others alone.
    this.pageList = options.pages ?? Array.from({ length: options.pageCount ?? 3 }, () => ({ setting: {}, content: [] }));
    this.pendingDraws = options.pendingDraws;
  }

  loadPrizes() {
    return this.listFailure ? Promise.reject(this.listFailure) : Promise.resolve(this.prizeList);
  }
  loadRounds() {
    return this.listFailure ? Promise.reject(this.listFailure) : Promise.resolve(this.roundList);
  }
  drawSetting() {
    return this.setting;
  }
  pages() {
    return this.pageList;
  }
  /** false stands for a design still on its way */
  answeredDesign = true;
  designAnswered() {
    return this.answeredDesign;
  }
  drawModuleName() {
    return this.moduleName;
  }
  resultModule() {
    return this.result;
  }
  setHelpList(entries: HelpEntry[]) {
    this.helpList = entries;
  }
  setGlobalVolume(volume: number) {
    this.globalVolume = volume;
  }
  audible() {
    return this.isAudible;
  }
  toast(message: string) {
    this.toasts.push(message);
  }
  confirm(title: string, message: string) {
    this.confirms.push([title, message]);
    return Promise.resolve(this.confirmAnswer);
  }
  makeDefaultAvatar() {
    // A plain object in place of an `Image`, so no DOM is needed.
    return { src: 'upload/default/avatar.png' } as HTMLImageElement;
  }
}
