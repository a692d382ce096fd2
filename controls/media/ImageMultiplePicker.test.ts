// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

// Vitest hoists this call above the imports, so the picker receives the stub in place of the real
// dialog. The stub shows its max prop as an attribute and lets a test emit "done" as if pictures
// had been chosen.
vi.mock('../../client/media/MaterialDialog.vue', () => ({
  default: {
    name: 'MaterialDialog',
    props: ['visible', 'max', 'multiple'],
    emits: ['done', 'update:visible'],
    template: '<div class="library-stub" :data-max="max"></div>',
  },
}));

import ImageMultiplePicker from './ImageMultiplePicker.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

const paths = (n: number) => Array.from({ length: n }, (_, i) => `upload/${i}.png`).join(',');

describe('multiple image picker', () => {
  it('offers no add tile at max; with seven held the library allows three more', async () => {
    expect(
      mount(ImageMultiplePicker, { props: { image: paths(10) } })
        .find('.is-add')
        .exists(),
    ).toBe(false);
    // No max is passed, and ten pictures already hide the add tile, so seven leave 10 - 7 = 3.
    const w = mount(ImageMultiplePicker, { props: { image: paths(7) } });
    expect(w.find('.library-stub').attributes('data-max')).toBe('3');
    w.findComponent({ name: 'MaterialDialog' }).vm.$emit('done', 'upload/x.png,upload/y.png');
    await flushPromises();
    // The outer array lists the emissions and the inner one the arguments, so this also proves a
    // single update.
    expect(w.emitted('update:image')).toEqual([[`${paths(7)},upload/x.png,upload/y.png`]]);
  });

  it('keeps at least min pictures', async () => {
    const w = mount(ImageMultiplePicker, { props: { image: 'upload/a.png', min: 1 }, attachTo: document.body });
    await w.find('.image-multiple-picker__close').trigger('click');
    await flushPromises();
    expect(w.emitted('update:image')).toBeUndefined();
    // The message is appended to the document body, outside the mounted wrapper.
    expect(document.body.querySelector('.el-message')?.textContent).toContain('请最少保留1张');
  });
});
