// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import RecordsColumn from './RecordsColumn.vue';

/**
 * Held at file level so that afterEach can unmount whatever column() mounted last. The optional
 * call covers a test that failed before it mounted anything.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

/** The column with `rows` records, laid out as the browser would: 82 per row in a column 728 high. */
function column(rows: number, stage = 0) {
  // Installed before the mount, so that a timer the component starts while mounting is a fake one
  // and the tests can step it.
  vi.useFakeTimers();
  const records = Array.from({ length: rows }, (_, i) => ({ id: i + 1, column_0: `员工${i + 1}` }));
  wrapper = mount(RecordsColumn, {
    props: { moduleStyle: {}, moduleParams: {}, prize: {}, records, stage, resolve: (p: unknown) => String(p ?? '') },
  });
  const list = wrapper.get('.whole-page-records').element as HTMLElement;
  // happy-dom does no layout, so both heights are set by hand: 50 rows give 4100 of content in 728
  // of view.
  Object.defineProperties(list, {
    scrollHeight: { value: rows * 82, configurable: true },
    clientHeight: { value: 728, configurable: true },
  });
  return list;
}

describe('the records column of the box and egg', () => {
  it.each([0, 2])('stays where the reader left it at stage %i: it never turns its pages by itself', (stage) => {
    const list = column(50, stage);
    list.scrollTop = 164;
    vi.advanceTimersByTime(60_000);
    expect(list.scrollTop).toBe(164);
    expect(wrapper!.emitted('scroll')).toBeUndefined();
  });

  it('hands a reader’s scroll on, which asks for the next page of records at the end', async () => {
    const list = column(50);
    // The end of the scroll range: 4100 - 728 = 3372.
    list.scrollTop = 50 * 82 - 728;
    list.dispatchEvent(new Event('scroll'));
    expect(wrapper!.emitted('scroll')).toHaveLength(1);
  });
});
