// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FontSizeCell from './FontSizeCell.vue';
import WidthPercentCell from './WidthPercentCell.vue';

/**
 * Sets the whole text at once and fires a single input event, so the cell sees it as one
 * keystroke. Awaiting the trigger lets Vue update the DOM first, so the returned element shows
 * what the cell left in the box.
 */
async function typeInto(cell: ReturnType<typeof mount>, text: string) {
  const box = cell.find('input');
  (box.element as HTMLInputElement).value = text;
  await box.trigger('input');
  return box.element as HTMLInputElement;
}

describe.each([
  ['FontSizeCell', FontSizeCell, 'fontSize'],
  ['WidthPercentCell', WidthPercentCell, 'width'],
] as const)('%s', (_name, cell, field) => {
  it.each(['0', '7', '24', '100'])('takes %j as the whole number', async (text) => {
    // The stored 12 differs from every typed text in both tables, so an untouched row cannot pass
    // for an accepted entry, nor the reverse.
    const row: Record<string, unknown> = { [field]: 12 };
    const box = await typeInto(mount(cell, { props: { row } }), text);
    expect(row[field]).toBe(Number(text));
    expect(box.value).toBe(text);
  });

  it.each(['101', '-1', '05', '007', '5.5'])('refuses %j and shows the stored value again', async (text) => {
    const row: Record<string, unknown> = { [field]: 12 };
    const box = await typeInto(mount(cell, { props: { row } }), text);
    expect(row[field]).toBe(12);
    // A refused entry leaves the row as it was, so the box must be put back to "12" separately
    // from the record.
    expect(box.value).toBe('12');
  });

  it('empties the value with the box and stores the committed text', async () => {
    const row: Record<string, unknown> = { [field]: 12 };
    const wrapper = mount(cell, { props: { row } });
    await typeInto(wrapper, '');
    expect(row[field]).toBe('');
    await typeInto(wrapper, '24');
    await wrapper.find('input').trigger('change');
    // Typing stored the number 24; the change event then replaces it with the box's text, so the
    // field's type differs before and after the commit.
    expect(row[field]).toBe('24');
  });
});

it('the width cell ends with "%", the size cell does not', () => {
  expect(mount(WidthPercentCell, { props: { row: { width: 50 } } }).text()).toBe('%');
  expect(mount(FontSizeCell, { props: { row: { fontSize: 5 } } }).text()).toBe('');
});
