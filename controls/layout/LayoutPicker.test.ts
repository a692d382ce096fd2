// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import NumberMultiplePicker from '../forms/NumberMultiplePicker.vue';
import LayoutPicker from './LayoutPicker.vue';

// Mounts the real components, so the path from typed text to the record or the emitted event is
// covered, not just the rule functions.
describe('layout and range boxes on the number picker', () => {
  it('showing a record changes nothing in it, a negative position included', async () => {
    const style = reactive({ width: 200, height: 100, equalRatio: 1, left: -40, top: -12.5 });
    const w = mount(LayoutPicker, { props: { data: style } });
    // Waiting here lets updates that follow mounting finish, so a late emit would still be caught
    // below.
    await flushPromises();
    expect(w.emitted('update:data')).toBeUndefined();
    // The record is reactive and handed over as it is, so a write made in place would show here
    // even without an event.
    expect(style).toEqual({ width: 200, height: 100, equalRatio: 1, left: -40, top: -12.5 });
    expect(w.findAll('.number-picker__unit').map((u) => u.text())).toEqual(['px', 'px', 'px', 'px']);
  });

  it('a typed width keeps the ratio through the number box', async () => {
    const style = reactive({ width: 200, height: 100, equalRatio: 1, left: 0, top: 0 });
    const w = mount(LayoutPicker, { props: { data: style } });
    const width = w.find('.layout-picker__line.is-size input');
    // The text is entered first and the box then loses focus, as a user leaving the field would
    // do.
    await width.setValue('300');
    await width.trigger('blur');
    await flushPromises();
    // The old ratio is 100 / 200, so width 300 gives height 150.
    expect(style).toMatchObject({ width: 300, height: 150 });
  });

  it('the range reports nothing on showing and keeps its order on a change', async () => {
    const w = mount(NumberMultiplePicker, { props: { number1: 10, number2: 20, unit: '人' } });
    await flushPromises();
    expect(w.emitted('update:number1')).toBeUndefined();
    expect(w.find('.number-picker--unit2 .number-picker__unit').text()).toBe('人');
    const [first] = w.findAll('input');
    await first.setValue('25');
    await first.trigger('blur');
    await flushPromises();
    // Typing 25 over the lower bound 10 passes the upper bound 20, so both ends are last reported
    // as 25.
    expect([w.emitted('update:number1')?.at(-1), w.emitted('update:number2')?.at(-1)]).toEqual([[25], [25]]);
  });
});
