// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ElMessage, ElMessageBox } from 'element-plus';

/**
 * The mock factory below is hoisted above ordinary constants, so the functions it uses have to be
 * created in `vi.hoisted` or they would not exist yet when it runs.
 */
const api = vi.hoisted(() => ({
  getUploadList: vi.fn(),
  deleteUpload: vi.fn(),
}));
const stored = vi.hoisted(() => vi.fn());
vi.mock('../api/upload', () => ({ uploadApi: api, ImageUpload: stored }));

import MaterialDialog from './MaterialDialog.vue';

/**
 * The ids run 12, 7, 30, so sorting by id differs from the row order. Row 7 is 6 MiB, which puts
 * it over a limit of 5M.
 */
const rows = [
  { id: 12, path: 'upload/b.png', url: 'upload/b.png', name: 'b.png', size: 100 },
  { id: 7, path: 'upload/a.png', url: 'upload/a.png', name: 'a.png', size: 6 * 1024 * 1024 },
  { id: 30, path: 'upload/c.png', url: 'upload/c.png', name: 'c.png', size: 10 },
];

// a message left open closes itself seconds later, with a transition that needs the page: it must end with its test
afterEach(async () => {
  ElMessage.closeAll();
  ElMessageBox.close();
  await vi.waitFor(() => expect(document.body.querySelector('.el-message, .el-message-box')).toBeNull());
  // The wrappers are not unmounted, and the tests search the whole document; without this, tiles
  // of an earlier dialog could be found first.
  document.body.innerHTML = '';
  // Forgets the recorded calls but keeps the answers set on the mocks, so a test that depends on a
  // certain answer has to set it itself.
  vi.clearAllMocks();
});

/**
 * The answer is set before mounting because the dialog starts visible and asks for its list at
 * once. The flush lets that promise settle, so the tiles exist when this returns.
 */
async function open(props: Record<string, unknown> = {}) {
  api.getUploadList.mockResolvedValue({ list: rows, count: 40 });
  const w = mount(MaterialDialog, { props: { visible: true, ...props }, attachTo: document.body });
  await flushPromises();
  return w;
}

/**
 * Looks in the document, not in the wrapper. The cast hides a null, so a missing tile shows up as
 * an error where the result is used.
 */
const tile = (id: number) => document.body.querySelector(`.material__tile[data-id="${id}"]`) as HTMLElement;

describe('material library', () => {
  it('lists page 1 of the type, 16 to a page, when it opens', async () => {
    await open({ type: 'image' });
    expect(api.getUploadList).toHaveBeenCalledWith({ page: 1, limit: 16, type: 'image' });
    expect(document.body.querySelectorAll('.material__tile')).toHaveLength(3);
  });

  it('hands back the clicked picture and closes', async () => {
    const w = await open();
    (tile(12).querySelector('img') as HTMLElement).click();
    expect(w.emitted('done')).toEqual([['upload/b.png']]);
    expect(w.emitted('update:visible')).toEqual([[false]]);
  });

  it('refuses a file over the size limit', async () => {
    const w = await open({ fileSize: 5 });
    (tile(7).querySelector('img') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('done')).toBeUndefined();
    expect(document.body.querySelector('.el-message')?.textContent).toContain('最大支持5M！');
  });

  it('in multiple mode hands back the ticked paths in the order of their ids', async () => {
    const w = await open({ multiple: true, max: 3 });
    // Clicked as 12, 30, 7 but handed back as 7, 12, 30, that is a, b, c; neither click order nor
    // row order would give this result.
    for (const id of [12, 30, 7]) (tile(id).querySelector('img') as HTMLElement).click();
    await flushPromises();
    (document.body.querySelector('.el-dialog__footer .el-button--primary') as HTMLElement).click();
    expect(w.emitted('done')).toEqual([['upload/a.png,upload/b.png,upload/c.png']]);
  });

  it('in multiple mode refuses more than max', async () => {
    const w = await open({ multiple: true, max: 2 });
    // The third click, on 7, meets a full selection of two. It is refused with a message, and the
    // first two stay ticked and can still be confirmed.
    for (const id of [12, 30, 7]) (tile(id).querySelector('img') as HTMLElement).click();
    await flushPromises();
    expect(document.body.querySelector('.el-message')?.textContent).toContain('已达最大可选数量');
    (document.body.querySelector('.el-dialog__footer .el-button--primary') as HTMLElement).click();
    expect(w.emitted('done')).toEqual([['upload/b.png,upload/c.png']]);
  });
});

async function chooseFiles(names: string[]): Promise<void> {
  const input = document.body.querySelector('.material__side input[type=file]') as HTMLInputElement;
  // A script cannot put plain File objects into `files` directly, so the property is redefined on
  // the element. `configurable` allows a second call on the same input, as the test with eleven
  // files makes.
  Object.defineProperty(input, 'files', { value: names.map((n) => new File(['x'], n, { type: 'image/png' })), configurable: true });
  input.dispatchEvent(new Event('change'));
  await flushPromises();
}

const messageTexts = () => [...document.body.querySelectorAll('.el-message')].map((m) => m.textContent?.trim());

describe('material library uploads and playing', () => {
  it('"本地上传" stores the chosen files through the upload picker, says so and shows page 1 again', async () => {
    stored.mockResolvedValue('upload/img/new.png');
    await open({ type: 'image', fileSize: 5 });
    // Drops the call made on opening; otherwise the check for page 1 below would pass without any
    // reload after the upload.
    api.getUploadList.mockClear();
    await chooseFiles(['a.png', 'b.png']);
    expect(stored).toHaveBeenCalledTimes(2);
    expect(api.getUploadList).toHaveBeenCalledWith({ page: 1, limit: 16, type: 'image' });
    expect(messageTexts()).toContain('上传成功');
    expect(document.body.querySelector('.material__progress')).toBeNull();
  });

  it('a batch the service refused is said in its words; eleven files are refused before any is stored', async () => {
    stored.mockRejectedValue(new Error('上传图片大小不能超过3M！'));
    await open();
    await chooseFiles(['a.png']);
    expect(messageTexts()).toContain('上传图片大小不能超过3M！');
    // Clears the count left by the refused upload, so the next check speaks only for the eleven
    // files, one more than the limit of ten.
    stored.mockClear();
    await chooseFiles(Array.from({ length: 11 }, (_, i) => `${i}.png`));
    expect(stored).not.toHaveBeenCalled();
    expect(messageTexts()).toContain('单次最多支持上传10张');
  });

  it('offers the cropping upload only when asked', async () => {
    await open();
    expect(document.body.querySelector('.material__crop')).toBeNull();
    // Removes the first dialog's markup, so that the next lookup can only find the one opened with
    // `onCropper`.
    document.body.innerHTML = '';
    await open({ onCropper: true });
    expect(document.body.querySelector('.material__crop')?.textContent).toContain('裁剪上传');
  });

  it('plays one sound at a time and stops every sound when it closes', async () => {
    // Mounts by itself instead of through `open`, which would set its own answer of three rows.
    api.getUploadList.mockResolvedValue({ list: rows.slice(0, 2), count: 2 });
    const w = mount(MaterialDialog, { props: { visible: true, type: 'audio', multiple: true }, attachTo: document.body });
    await flushPromises();
    // An audio element outside the dialog shows that starting a tile pauses sounds elsewhere on
    // the page too.
    const other = document.createElement('audio');
    document.body.appendChild(other);
    const paused: string[] = [];
    const played: string[] = [];
    for (const el of document.body.querySelectorAll('audio')) {
      // Replaces both methods on each element to record the calls without real playback; `play`
      // returns a promise as the browser's does.
      (el as HTMLAudioElement).pause = () => void paused.push(el === other ? 'other' : 'tile');
      (el as HTMLAudioElement).play = () => {
        played.push('tile');
        return Promise.resolve();
      };
    }
    (tile(12).querySelector('.material__play') as HTMLElement).click();
    expect(paused).toContain('other');
    expect(played).toEqual(['tile']);
    expect(tile(12).querySelector('.material__disc')?.getAttribute('src')).toMatch(/material_audio\/0\.png/);
    // Emptied so that the later `other` can only come from closing, not from the earlier start of
    // a tile.
    paused.length = 0;
    (document.body.querySelector('.el-dialog__footer .el-button') as HTMLElement).click();
    await flushPromises();
    expect(paused).toContain('other');
    expect(w.emitted('update:visible')).toEqual([[false]]);
  });
});
