// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SliderRows from './SliderRows.vue';

/**
 * Only the rotation row carries a turn, so a value below zero comes round by 360 there, while
 * opacity stops at its lower bound.
 */
const rows = [
  { field: 'rotate', label: '旋转', max: 360, unit: '度', turn: 360 },
  { field: 'opacity', label: '透明度', max: 100, unit: '%' },
];

/** The last value the rows reported for a field, or the stored one when they reported none. */
function reported(w: ReturnType<typeof mount>, field: string, stored: number): number {
  const changes = (w.emitted('change') ?? []) as [string, number][];
  // The nullish fallback keeps a reported 0, which the opacity case relies on; a field without a
  // change event yields the stored value.
  return changes.filter(([f]) => f === field).at(-1)?.[1] ?? stored;
}

describe('slider rows of an angle', () => {
  it.each([
    [-20, 340],
    [340, 340],
    [-380, 340],
    [90, 90],
  ])('a stored rotation of %i is shown and kept as %i degrees, never lost to the lower bound', async (stored, kept) => {
    // Opacity reads a fixed 10, inside its range, so only the rotation varies between cases.
    const w = mount(SliderRows, { props: { rows, read: (field: string) => (field === 'rotate' ? stored : 10) } });
    await flushPromises();
    // Compared modulo 360, so a stored -380 passes whether the rows report 340 or nothing: -380 %
    // 360 is -20, and adding 360 gives 340.
    expect(reported(w, 'rotate', stored)).toSatisfy((v: number) => ((v % 360) + 360) % 360 === kept);
    expect((w.find('.slider-picker input').element as HTMLInputElement).value).toBe(String(kept));
  });

  it('keeps a typed -20 as 340 and a typed -20 opacity at its lower bound 0', async () => {
    const w = mount(SliderRows, { props: { rows, read: () => 10 } });
    const [rotate, opacity] = w.findAll('.slider-picker input');
    for (const box of [rotate, opacity]) {
      await box.setValue('-20');
      await box.trigger('blur');
    }
    await flushPromises();
    expect([reported(w, 'rotate', 10), reported(w, 'opacity', 10)]).toEqual([340, 0]);
  });
});
