// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import RecordsColumn, { RECORDS_PAGE_MS } from './RecordsColumn.vue';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

/** The column with `rows` records, laid out as the browser would: 82 per row in a column 728 high. */
function column(rows: number, stage = 0) {
  vi.useFakeTimers();
  const records = Array.from({ length: rows }, (_, i) => ({ id: i + 1, column_0: `员工${i + 1}` }));
  wrapper = mount(RecordsColumn, {
    props: { moduleStyle: {}, moduleParams: {}, prize: {}, records, stage, resolve: (p: unknown) => String(p ?? '') },
  });
  const list = wrapper.get('.whole-page-records').element as HTMLElement;
  Object.defineProperties(list, {
    scrollHeight: { value: rows * 82, configurable: true },
    clientHeight: { value: 728, configurable: true },
  });
  return list;
}

/** Where the column stands after each page turn, for `turns` turns. */
function turns(list: HTMLElement, count: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < count; i++) {
    vi.advanceTimersByTime(RECORDS_PAGE_MS);
    seen.push(list.scrollTop);
  }
  return seen;
}

describe('the records column of the box and egg', () => {
  it('turns its pages by itself, every winner seen, and starts again at its head', () => {
    const list = column(50);
    const seen = turns(list, 8);
    expect(seen.slice(0, 5)).toEqual([646, 1292, 1938, 2584, 3230]);
    expect(seen).toContain(0);
    // every row has stood inside the column at some turn
    const shown = new Set<number>();
    for (const top of [0, ...seen]) for (let r = 0; r < 50; r++) if (r * 82 >= top && r * 82 + 82 <= top + 728 + 1) shown.add(r);
    expect(shown.size).toBe(50);
  });

  it('stays still when every row fits', () => {
    expect(turns(column(8), 3)).toEqual([0, 0, 0]);
  });

  it('keeps to its head while a winner is revealed', () => {
    const list = column(50, 1);
    list.scrollTop = 500;
    expect(turns(list, 2)).toEqual([0, 0]);
  });

  it('asks for the next page of records when a turn reaches the end, as a reader’s scroll does', () => {
    const list = column(12);
    vi.advanceTimersByTime(RECORDS_PAGE_MS);
    expect(wrapper!.emitted('scroll')).toHaveLength(1);
    expect(list.scrollTop).toBe(646);
  });
});
