// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { flightEditorOptions, inEditor } from './preview-env';

/** A display module in miniature: it reads its store and registers itself as the real ones do. */
const retime = vi.fn();
/**
 * Runs only as extended by inEditor, whose computed `$store` Vue finds before the app's global
 * one. The editor's state has no `design` key, so reading the app's store directly would throw in
 * pageWidth.
 */
const Display = defineComponent({
  props: { data: { type: Object, required: true }, symbolData: { type: Object, default: () => ({}) } },
  // Starts false, so a true in the rendered text can only come from the mounted hook that
  // flightEditorOptions adds.
  data: () => ({ showBtn: false }),
  computed: {
    params(): Record<string, unknown> {
      return (this.data as { params: Record<string, unknown> }).params;
    },
    stage(): number {
      return Number((this.symbolData as { drawStage?: number }).drawStage);
    },
    pageWidth(): number {
      return (this.$store as any).state.design.widgetConfig.width;
    },
    waiting(): string {
      return String((this.$store as any).state.screen.waitModule?.data?.type ?? '');
    },
  },
  // Vue runs this hook before the one from flightEditorOptions. Both calls must land on inEditor's
  // empty methods; if either override were lost, mounting would throw.
  mounted() {
    (this as any).register('drawModule');
    (this as any).handMusic('drawBgm', 'a.mp3');
  },
  methods: {
    register() {
      throw new Error('the display store is not there');
    },
    handMusic() {
      throw new Error('no music in the editor');
    },
    retime,
  },
  render() {
    return h('div', { class: 'module' }, `${this.pageWidth} ${this.waiting} ${this.showBtn}`);
  },
});

/**
 * The width 1280 differs from displaySample's fallback of 1920, which proves the size was read
 * from here. The waiting module is found by position: first content of the first page.
 */
function editorStore() {
  return {
    state: reactive({
      design_screen: {
        widgetConfig: { width: 1280, height: 720 },
        widgetPageList: [{ setting: {}, content: [{ id: 'W', module: 'qz_draw-wait-waitSingle1', type: 'waitSingle1' }] }],
      },
    }),
  };
}

/**
 * The record is reactive so that a later change of speed2 reaches the watcher on `params.speed2`.
 */
function mountIn(stage: number, isbackground: boolean) {
  const record = reactive({ params: { speed1: 8, speed2: 3 } });
  const Module = inEditor(Display, 'DisplayInEditor', flightEditorOptions);
  const wrapper = mount(Module, {
    props: { data: record, symbolData: { drawStage: stage }, isbackground },
    global: { config: { globalProperties: { $store: editorStore() } } as never },
  });
  return { wrapper, record };
}

describe('a display module in the editor', () => {
  it('reads the page size and the waiting module from the editor, with no registration and no music', async () => {
    const { wrapper } = mountIn(1, false);
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('1280 waitSingle1 true');
  });

  it.each([
    [1, false, [[5]], 'true'],
    [0, true, [], 'false'],
  ])('stage %i, behind another page %s: a new drawing speed retimes %j, stop button %s', async (stage, isbackground, calls, button) => {
    // The mock is shared by both rows; uncleared, the first row's call with 5 would break the
    // second row's empty list.
    retime.mockClear();
    const { wrapper, record } = mountIn(stage, isbackground);
    record.params.speed2 = 5;
    await wrapper.vm.$nextTick();
    expect(retime.mock.calls).toEqual(calls);
    expect(wrapper.text().endsWith(button)).toBe(true);
  });
});
