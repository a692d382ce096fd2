// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well;
 * a plain const would not be initialised yet when the picker is imported.
 */
const upload = vi.hoisted(() => ({ ImageUpload: vi.fn() }));
vi.mock('../api/upload', () => upload);

import UploadPicker from './UploadPicker.vue';

// Messages are attached to the body, outside the mounted component, and would otherwise be counted
// by the next test. Clearing the mocks drops recorded calls but keeps a set implementation.
afterEach(() => {
  document.body.innerHTML = '';
  vi.clearAllMocks();
});

/**
 * The content is one byte, so the size is overridden to imitate larger files without building
 * them.
 */
const file = (name: string, size = 10) => {
  const f = new File(['x'], name, { type: 'image/png' });
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

/**
 * A file input does not accept a plain array as its files, so the property is defined over it;
 * configurable allows a second choice on the same input. The flush lets the uploads settle before
 * the test looks.
 */
async function choose(w: ReturnType<typeof mount>, files: File[]): Promise<void> {
  const input = w.find('input[type=file]').element as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  await w.find('input[type=file]').trigger('change');
  await flushPromises();
}

const messages = () => [...document.body.querySelectorAll('.el-message')].map((m) => m.textContent?.trim());

describe('upload picker', () => {
  // One bad extension refuses the good a.png as well: the check covers the choice before any
  // upload starts.
  it('refuses a whole choice with one message and stores nothing', async () => {
    const w = mount(UploadPicker, { props: { multiple: true }, attachTo: document.body });
    await choose(w, [file('a.png'), file('b.bmp')]);
    expect(upload.ImageUpload).not.toHaveBeenCalled();
    expect(messages()).toEqual(['bmp格式的图片不支持上传']);
    expect(w.emitted('change')).toBeUndefined();
  });

  // b.png fails, so two of three are stored: 1/3 gives 33.33 and 2/3 gives 66.67, and the failure
  // sends no progress. The events carry numbers, the final result the text '66.67'.
  it('stores a batch, reports progress and hands on the stored paths', async () => {
    upload.ImageUpload.mockImplementation(async (f: File) => (f.name === 'b.png' ? Promise.reject(new Error('no')) : `upload/img/${f.name}`));
    const onSuccess = vi.fn();
    const w = mount(UploadPicker, { props: { multiple: true, onSuccess }, attachTo: document.body });
    await choose(w, [file('a.png'), file('b.png'), file('c.png')]);
    expect(upload.ImageUpload).toHaveBeenCalledWith(expect.any(File), { type: 'image' });
    expect((w.emitted('progress') as [{ percent: number }][]).map(([p]) => p.percent)).toEqual([33.33, 66.67]);
    expect(w.emitted('change')).toEqual([['upload/img/a.png,upload/img/c.png']]);
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ total: 3, success: 2, error: 1, percent: '66.67', url: 'upload/img/a.png,upload/img/c.png' }),
    );
    // the owner hears the success: the picker says nothing itself
    expect(messages()).toEqual([]);
  });

  // Without an onSuccess listener the picker shows the message itself. The second choice fails, so
  // an error is emitted and the count of change events stays at one.
  it('says "上传成功" itself when nobody listens, and reports a batch without success', async () => {
    upload.ImageUpload.mockResolvedValueOnce('upload/a.png');
    const w = mount(UploadPicker, { attachTo: document.body });
    await choose(w, [file('a.png')]);
    expect(messages()).toEqual(['上传成功']);
    upload.ImageUpload.mockRejectedValueOnce(new Error('上传图片大小不能超过3M！'));
    await choose(w, [file('b.png')]);
    expect(w.emitted('error')).toEqual([[{ message: '上传图片大小不能超过3M！' }]]);
    expect(w.emitted('change')).toHaveLength(1);
  });

  // Removing the first card emits the remaining value as change and the path taken out as remove.
  it('lists a held value as cards and reports a removal', async () => {
    const w = mount(UploadPicker, { props: { listType: 'picture-card', value: 'upload/a.png,upload/b.png', limitType: 1 } });
    expect(w.findAll('.upload-picker__card:not(.is-add)')).toHaveLength(2);
    await w.findAll('.upload-picker__remove')[0].trigger('click');
    expect(w.emitted('change')).toEqual([['upload/b.png']]);
    expect(w.emitted('remove')).toEqual([['upload/a.png']]);
  });

  it('the button is labelled by the kind unless named', () => {
    expect(mount(UploadPicker, { props: { type: 'video' } }).text()).toContain('上传视频');
    expect(mount(UploadPicker, { props: { uploadName: '选择' } }).text()).toContain('选择');
  });
});
