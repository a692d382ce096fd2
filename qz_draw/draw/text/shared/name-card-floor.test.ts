// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NameCard from './NameCard.vue';
import { linesAt } from '../../../shared/fit';

/**
 * The side padding of 5 on each edge leaves 110 - 2 × 5 = 100 units for text, which is the width
 * the line count below is checked against.
 */
const item = { width: 110, height: 90, paddingHorizon: 5, paddingVerticle: 5, displayType: 1 };
const row = { fontSize: 12, bold: 'normal', position: 'center', show: 1, column: 'column_0' };

/**
 * Mounts a card with one row and reads the inline font size of its cell; `parseFloat` drops the
 * unit, so sizes compare as plain numbers.
 */
const sizeOf = (floor: number, text: string) => {
  const card = mount(NameCard, { props: { item, rows: [row], texts: [text], floor } });
  const size = parseFloat((card.get('.text-name-cell').element as HTMLElement).style.fontSize);
  card.unmount();
  return size;
};

describe('a name card over the hall’s name floor', () => {
  it.each(['诸葛孔明明', '阿卜杜·买买提12', '张三'])('draws %s at the floor at least, on two lines at most in its width', (text) => {
    const size = sizeOf(20, text);
    expect(size).toBeGreaterThanOrEqual(20);
    expect(linesAt(text, 100, size)).toBeLessThanOrEqual(2);
  });

  it('keeps the design size without a floor where the name fits', () => {
    expect(sizeOf(0, '张三')).toBe(12);
  });
});
