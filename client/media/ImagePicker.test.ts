// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setDesignResourceEnv } from '../../design/helper-mixin';

// Vitest hoists this call above the imports, so the picker gets the stub in place of the real
// dialog. The stub keeps the name for findComponent, and `data-open` makes the `visible` prop
// readable from the markup.
vi.mock('./MaterialDialog.vue', () => ({
  default: {
    name: 'MaterialDialog',
    props: ['visible'],
    emits: ['done', 'update:visible'],
    template: '<div class="library-stub" :data-open="String(visible)"></div>',
  },
}));

import ImagePicker from './ImagePicker.vue';

// Runs before any picker is mounted; the image addresses expected below are this folder followed
// by the stored path.
setDesignResourceEnv({ programFolder: 'http://localhost:3012/', fileExists: () => false });

describe('image picker', () => {
  it('shows the held picture from the service and the tip with the suggested size', () => {
    const w = mount(ImagePicker, { props: { image: 'upload/qr.png', tip_size: '500*500px' } });
    expect(w.find('img').attributes('src')).toBe('http://localhost:3012/upload/qr.png');
    expect(w.find('.image-picker__tip').text()).toBe('建议尺寸：500*500px，图片格式为png,jpg,jpeg,gif,webp，文件大小不超过5M。');
  });

  it('shows a picture drawn over the dark stage on a dark ground, others on the page', () => {
    // Reads the inline style, so an empty string means that the picker set no ground of its own.
    // The hex text is what happy-dom hands back; a browser would give rgb().
    const ground = (dark: boolean) =>
      (mount(ImagePicker, { props: { image: 'upload/default/fireworks.gif', dark } }).find('.image-picker__box').element as HTMLElement).style.background;
    expect([ground(true), ground(false)]).toEqual(['#14151c', '']);
  });

  it('opens the library, takes its choice and reports it', async () => {
    const w = mount(ImagePicker, { props: { image: '' } });
    expect(w.text()).toContain('上传照片');
    await w.find('.image-picker__box').trigger('click');
    expect(w.find('.library-stub').attributes('data-open')).toBe('true');
    w.findComponent({ name: 'MaterialDialog' }).vm.$emit('done', 'upload/new.png');
    await flushPromises();
    expect(w.emitted('update:image')).toEqual([['upload/new.png']]);
    // The test never feeds the new path back as a prop, so this picture can only come from the
    // value the picker holds itself.
    expect(w.find('img').attributes('src')).toBe('http://localhost:3012/upload/new.png');
  });

  it('empties the value with the close mark without opening the library', async () => {
    const w = mount(ImagePicker, { props: { image: 'upload/qr.png' } });
    await w.find('.image-picker__close').trigger('click');
    expect(w.emitted('update:image')).toEqual([['']]);
    // A click on the box opens the library, so a click on the mark must not count as one on the
    // box too.
    expect(w.find('.library-stub').attributes('data-open')).toBe('false');
  });

  it('follows the caller when its value changes', async () => {
    const w = mount(ImagePicker, { props: { image: 'upload/a.png' } });
    await w.setProps({ image: 'upload/b.png' });
    expect(w.find('img').attributes('src')).toBe('http://localhost:3012/upload/b.png');
  });
});

describe('image picker in reset mode', () => {
  // Holds just the role, which decides whether a pick also becomes the default.
  const store = (role: string) => ({ state: { user: { authorities: role } } });

  // For the user role the expectation is undefined, not an empty list, because `emitted` has no
  // entry for an event that never fired.
  it.each([
    ['admin', [['upload/new.png']]],
    ['user', undefined],
  ])('a pick by the %s role sets the default too only for admins', async (role, defaults) => {
    const w = mount(ImagePicker, { props: { image: '', resettingImage: 'upload/default/a.png' }, global: { mocks: { $store: store(role) } } });
    expect(w.find('.image-picker__box').attributes('style')).toContain('width: 160px');
    w.findComponent({ name: 'MaterialDialog' }).vm.$emit('done', 'upload/new.png');
    await flushPromises();
    expect(w.emitted('update:image')).toEqual([['upload/new.png']]);
    expect(w.emitted('update:resettingImage')).toEqual(defaults);
  });

  it('"重置为默认" copies the default; "清空" empties without opening the library', async () => {
    const w = mount(ImagePicker, {
      props: { image: 'upload/x.png', resettingImage: 'upload/default/a.png' },
      global: { mocks: { $store: store('user') } },
    });
    await w.find('.image-picker__clear').trigger('click');
    expect(w.find('.library-stub').attributes('data-open')).toBe('false');
    await w.find('.image-picker__reset').trigger('click');
    // Both events stand in one list in click order: the empty value from the clear button, then
    // the default path from the reset button.
    expect(w.emitted('update:image')).toEqual([[''], ['upload/default/a.png']]);
  });
});
