// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import NumberPicker from '../number-picker/NumberPicker.vue';
import SliderPicker from '../slider-picker/SliderPicker.vue';
import EffectPicker from './EffectPicker.vue';
import TextEffectPicker from './TextEffectPicker.vue';
import EffectExpandPicker from './EffectExpandPicker.vue';

// Mounting without attachTo renders into a detached element, so this only removes what a component
// itself added to the body, before the next test can find it.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Just enough of a store for the pickers: dispatch records each call, but only the two actions
 * below change state. The counter argument seeds dragTextAnimate, so a test can start from a value
 * other than 0.
 */
function storeStub(counter = 0) {
  const state: Record<string, any> = { design_screen_module: { dragTextAnimate: counter }, editor: { animateTab: 1 } };
  return {
    state,
    dispatch: vi.fn(async (type: string, value: unknown) => {
      if (type === 'design_screen_module/setDragTextAnimate') state.design_screen_module.dragTextAnimate = value;
      if (type === 'editor/setAnimateTab') state.editor.animateTab = value;
    }),
  };
}

/**
 * Mocks places $store and $route on the component instance, so neither a real store nor a router
 * has to be installed.
 */
const globalWith = (store: ReturnType<typeof storeStub>) => ({ global: { mocks: { $store: store, $route: { name: 'design_screen' } } } });

describe('number and slider controls', () => {
  // The correction comes without any user input. No parent writes the emitted 1 back, so the prop
  // stays 0, and the input must show the raised number by itself.
  it('shows and emits the minimum for a value that comes in below it', async () => {
    const w = mount(NumberPicker, { props: { number: 0, min: 1 } });
    await flushPromises();
    expect(w.emitted('update:number')?.[0]).toEqual([1]);
    expect((w.find('input').element as HTMLInputElement).value).toBe('1');
  });

  it('shows no unit for the empty text and takes widths as written', () => {
    const w = mount(NumberPicker, { props: { unit: '', width: '50%' } });
    expect(w.find('.number-picker__unit').exists()).toBe(false);
    expect(w.find('.number-picker__box').attributes('style')).toContain('width: 50%');
  });

  // The label column depends on whether tips holds text: 说明 widens it to 100px, the empty text
  // leaves 80px.
  it.each([
    ['说明', '100px'],
    ['', '80px'],
  ])('gives a slider with tips %j a label column of %s', (tips, width) => {
    const w = mount(SliderPicker, { props: { label: '字号', tips, slider: 5, max: 10 } });
    expect(w.find('.slider-picker__label').attributes('style')).toContain(`width: ${width}`);
  });
});

describe('effect pickers', () => {
  it('stores 无动效 as the empty text and sets the animation tab of a choice', async () => {
    const store = storeStub();
    // the panels hand the store's own (reactive) record
    const animation = reactive<Record<string, unknown>>({ effect: 'fadeIn', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 });
    const w = mount(EffectPicker, { props: { animation, showAnimation: true }, ...globalWith(store) });
    expect(w.find('.effect-picker__label').text()).toBe('淡入');
    await w.find('.effect-grid__tile[data-effect="inactivity"]').trigger('click');
    await flushPromises();
    // Nothing here applies an emitted update, so the picker must have written into the very record
    // it was handed.
    expect(animation.effect).toBe('');
    expect(w.find('.effect-picker__label').text()).toBe('无动效');
    expect(w.find('.effect-grid__tile.is-marked').attributes('data-effect')).toBe('inactivity');
    // The stub already starts at tab 1, so its state could not show that the tab was set; only the
    // recorded call can. Tab 1 is the enter tab, whose fields carry no prefix, hence plain
    // "effect".
    expect(store.dispatch).toHaveBeenCalledWith('editor/setAnimateTab', 1);
  });

  // Hiding the setting must not clear what is stored: iteration stays 1 although its control is
  // gone.
  it('hides the loop setting with option "3" and keeps the record\'s loop', () => {
    const animation = { effect: '', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 };
    const w = mount(EffectPicker, { props: { animation, animationOption: ['3'] }, ...globalWith(storeStub()) });
    expect(w.find('.effect-picker__loop').exists()).toBe(false);
    expect(animation.iteration).toBe(1);
  });

  // Starting at 3 tells a raise from a plain set to 1. The preview click with text_effect still
  // empty leaves 3, and choosing textprint then gives 4.
  it('raises the text widget counter for a chosen effect and not for an empty one', async () => {
    const store = storeStub(3);
    const animation: Record<string, unknown> = { text_effect: '', text_delay: 0.2, text_interval: 0.06 };
    const w = mount(TextEffectPicker, { props: { animation }, ...globalWith(store) });
    await w.find('.effect-picker__preview').trigger('click');
    expect(store.state.design_screen_module.dragTextAnimate).toBe(3);
    await w.find('.effect-grid__tile[data-effect="textprint"]').trigger('click');
    await flushPromises();
    expect(animation.text_effect).toBe('textprint');
    expect(store.state.design_screen_module.dragTextAnimate).toBe(4);
  });

  it('the expanding variant offers its two tiles, samples the common bounce and leaves the canvas tab alone', async () => {
    const store = storeStub();
    const animation = reactive<Record<string, unknown>>({ effect: '', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 });
    const w = mount(EffectExpandPicker, { props: { animation }, ...globalWith(store) });
    // Pairs of stored name and shown text, in grid order, so a missing, extra or swapped tile
    // fails as well.
    expect(w.findAll('.effect-grid__tile').map((t) => [t.attributes('data-effect'), t.text()])).toEqual([
      ['inactivity', '无动效'],
      ['expand_bounceInUp', '向上弹跳'],
    ]);
    expect(w.find('.effect-picker__tabs').exists()).toBe(false);
    const tile = w.find('.effect-grid__tile[data-effect="expand_bounceInUp"]');
    // The tile keeps its own name in data-effect while the block inside plays the entry's sample,
    // so the two names differ on purpose.
    expect(tile.find('.effect-grid__block').classes()).toContain('bounceInUp');
    await tile.trigger('click');
    await flushPromises();
    expect(animation.effect).toBe('expand_bounceInUp');
    // Looks at the last emission only, and toMatchObject leaves the duration, delay and loop
    // fields out of the comparison.
    expect(w.emitted('update:animation')?.at(-1)?.[0]).toMatchObject({ effect: 'expand_bounceInUp' });
    // expect.anything() matches every value but null and undefined, so a dispatch with any tab
    // number fails here, unlike the ordinary picker, which must send one.
    expect(store.dispatch).not.toHaveBeenCalledWith('editor/setAnimateTab', expect.anything());
  });
});
