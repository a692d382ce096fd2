// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import Hint from './preview.vue';
import { hintAnchorStyle } from '../../../../design/click-hint/hint';

// Puts the real clock back after each test, so the fake timers of the 2400 ms test cannot stall a
// later one.
afterEach(() => vi.useRealTimers());

/**
 * The least the mounted preview needs of a store: a state entry under the same name as the mocked
 * route.
 */
const store = { state: { design_screen: { widgetScale: 1, widgetConfig: {} } }, dispatch: vi.fn() };

describe('click hint in the editor', () => {
  it('shows for 2400 ms when the hint is switched on, not while it merely stays on', async () => {
    vi.useFakeTimers();
    const data = { on_tip: 0, tipColor: 'rgba(255,0,0,1)', tipPosition: 4 };
    const w = mount(Hint, { props: { data }, global: { mocks: { $store: store, $route: { name: 'design_screen' } } } });
    expect(w.find('.click-hint').exists()).toBe(false);
    // Passing a new data object with on_tip going from 0 to 1 is the change that starts the 2400
    // ms.
    await w.setProps({ data: { ...data, on_tip: 1 } });
    await nextTick();
    expect(w.find('.click-hint').exists()).toBe(true);
    vi.advanceTimersByTime(2399);
    await nextTick();
    expect(w.find('.click-hint').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(w.find('.click-hint').exists()).toBe(false);
    // on_tip stays 1 and the colour alone changes, so a new data object by itself must not bring
    // the hint back.
    await w.setProps({ data: { ...data, on_tip: 1, tipColor: 'rgba(0,0,0,1)' } });
    await nextTick();
    expect(w.find('.click-hint').exists()).toBe(false);
  });

  it('puts the anchor centre on the bottom-right corner for position 4', () => {
    // A 50px anchor pushed out by half its size, 25px, past both edges has its centre exactly on
    // the corner.
    expect(hintAnchorStyle(4, (v) => `${v}px`)).toEqual({ width: '50px', height: '50px', right: '-25px', bottom: '-25px' });
  });
});
