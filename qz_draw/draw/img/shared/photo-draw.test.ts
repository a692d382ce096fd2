// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { photoDrawDisplay } from './photo-draw';
import StopButton from './StopButton.vue';
import { JOIN_POLL_MS, STOP_BUTTON_DELAY_MS, type PhotoDrawState } from './frame';

// Vitest hoists this call above the imports, so the music maker already gets the stub when its
// module loads. The stub plays nothing and keeps its options public, which lets a test read them
// back.
vi.mock('howler', () => ({
  Howl: class {
    constructor(readonly options: { src: string[]; loop: boolean; autoplay: boolean; volume: number }) {}
  },
}));

/** A draw module on the frame alone: it records the hooks it is given. */
const Probe = defineComponent({
  mixins: [photoDrawDisplay],
  data: () => ({ hooks: [] as string[] }),
  methods: {
    // The tests start with one participant, so a capacity of 3 leaves room for exactly two
    // joiners.
    joinCapacity: () => 3,
    buildScene(this: { hooks: string[] }) {
      this.hooks.push('build');
    },
    enterDrawing(this: { hooks: string[] }, atMount: boolean) {
      this.hooks.push(atMount ? 'enter-at-mount' : 'enter');
    },
    leaveDrawing(this: { hooks: string[] }) {
      this.hooks.push('leave');
    },
    afterJoiners(this: { hooks: string[] }, taken: { id: number }[]) {
      this.hooks.push(`joined ${taken.map((p) => p.id).join(',')}`);
    },
    teardownScene(this: { hooks: string[] }) {
      this.hooks.push('teardown');
    },
  },
  render() {
    return h('div', [this.showBtn ? h(StopButton, { src: 'upload/default/stopBtn1.png', onStop: (e: Event) => this.stopDraw(e) }) : null]);
  },
});

/**
 * Built anew for each mount, because the mounted module writes itself into `screen.drawModule` and
 * that must not carry over between tests.
 */
function store() {
  return reactive({
    state: {
      globalAudio: { audible: true, volume: 100 },
      screen: { drawModule: null as unknown, waitModule: null },
      setting: { activeInfo: { setting: { draw_mode: 1 } }, cloudOss: '' },
      design: { widgetConfig: { width: 1920, height: 1080 }, widgetPublicConfig: { width: 1920, height: 1080 } },
    },
  });
}

let wrapper: VueWrapper | null = null;

function mountProbe(state: Record<string, unknown>, params: Record<string, unknown> = {}) {
  const sent: Record<string, unknown>[] = [];
  // Reactive, so that a test's later write to `drawStage` triggers the module's stage watcher; the
  // fields in `state` come last and override the defaults.
  const symbolData = reactive<Record<string, any>>({ userList: [{ id: 1 }], newUserList: [], noUser: false, drawStage: 0, drawBgm: null, ...state });
  const $store = store();
  wrapper = mount(Probe, {
    props: {
      data: { id: 'M1', module: 'qz_draw-draw-img-probe', type: 'probe', params, style: {} },
      symbolData: symbolData as PhotoDrawState,
      clickMethod: (record: Record<string, unknown>) => {
        sent.push(record);
        // Stands in for the page: a field record (event 21) is written back into the shared state,
        // while a controller call (event 22) is only recorded.
        if (record.event === 21) symbolData[record.key as string] = record.value;
      },
    },
    global: { mocks: { $store } },
  });
  return { vm: wrapper.vm as unknown as InstanceType<typeof Probe>, sent, symbolData, $store };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so that timers cleared on teardown still
  // belong to the fake clock. A test that unmounts by itself sets `wrapper` to null, which skips
  // this step.
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('photo draw display frame', () => {
  it('registers itself, announces its type and hands over the drawing music before building its scene', () => {
    const { vm, sent, $store } = mountProbe({}, { bgm: 'upload/music/draw.mp3' });
    expect($store.state.screen.drawModule).toBe(vm);
    expect(sent.map((r) => r.key)).toEqual(['drawSymbol', 'drawBgm']);
    expect(sent[0].value).toBe('probe');
    const music = sent[1].value as { options: { src: string[]; loop: boolean; autoplay: boolean; volume: number } };
    expect(music.options).toMatchObject({ loop: true, autoplay: false, volume: 1 });
    // Matched at the end only, since resolving the path may put an address in front of it.
    expect(music.options.src[0]).toMatch(/upload\/music\/draw\.mp3$/);
    expect(vm.hooks).toEqual(['build']);
  });

  it('keeps an existing drawing music', () => {
    // The `bgm` param is set here as well, so the missing `drawBgm` record is due to the music
    // already in the state.
    const { sent } = mountProbe({ drawBgm: { playing: () => false } }, { bgm: 'upload/music/draw.mp3' });
    expect(sent.map((r) => r.key)).toEqual(['drawSymbol']);
  });

  it('follows stage 1 with its drawing behaviour and a stop button 1000 ms later, whose click asks the controller to stop', async () => {
    const { vm, sent, symbolData } = mountProbe({});
    symbolData.drawStage = 1;
    // The stage watcher runs in Vue's flush, not at the assignment, so the hooks can only be
    // checked after a tick.
    await nextTick();
    expect(vm.hooks).toEqual(['build', 'enter']);
    vi.advanceTimersByTime(STOP_BUTTON_DELAY_MS);
    // The timer only sets `showBtn`; the button is in the DOM one render later.
    await nextTick();
    await wrapper!.find('.photo-draw-stop').trigger('click');
    // `stopDraw` returns a promise, so pending microtasks and zero-delay timers are run before the
    // sent records are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[sent.length - 1]).toMatchObject({ event: 22, func: 'stopDraw' });
    symbolData.drawStage = 2;
    await nextTick();
    expect(vm.hooks).toEqual(['build', 'enter', 'leave']);
    expect(wrapper!.find('.photo-draw-stop').exists()).toBe(false);
  });

  it('mounted while drawing, it draws at once', () => {
    const { vm } = mountProbe({ drawStage: 1 });
    // No tick is awaited: the watcher sees no change here, and the mounted hook itself enters the
    // drawing, synchronously and after the scene is built.
    expect(vm.hooks).toEqual(['build', 'enter-at-mount']);
  });

  it('merges joiners every 3000 ms until the capacity, and stops everything when destroyed', async () => {
    const { vm, symbolData, $store } = mountProbe({});
    symbolData.newUserList = [{ id: 2 }, { id: 3 }];
    vi.advanceTimersByTime(JOIN_POLL_MS);
    expect(vm.hooks).toEqual(['build', 'joined 2,3']);
    // One poll takes both joiners, and they are appended behind the existing participant: 1 + 2 =
    // 3, the probe's capacity.
    expect(symbolData.userList.map((p: { id: number }) => p.id)).toEqual([1, 2, 3]);
    // The array is held across the unmount, as the teardown hook pushes its entry into it while
    // the module goes away.
    const hooks = vm.hooks;
    wrapper!.unmount();
    wrapper = null;
    expect(hooks).toEqual(['build', 'joined 2,3', 'teardown']);
    expect($store.state.screen.drawModule).toBeNull();
    symbolData.newUserList = [{ id: 4 }];
    vi.advanceTimersByTime(JOIN_POLL_MS * 2);
    expect(symbolData.newUserList).toHaveLength(1);
  });
});
