// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well; a
 * plain const would not be initialised yet when the dialog loads the upload module.
 */
const api = vi.hoisted(() => ({
  getUploadList: vi.fn(),
  deleteUpload: vi.fn(),
}));
vi.mock('../../api/upload', () => ({ uploadApi: api, ImageUpload: vi.fn() }));

import MaterialDialog from './MaterialDialog.vue';

/**
 * The ids run 12, 7, 30, so list order and id order differ. Row 7 has 6 MiB, over the limit of 5
 * used below; the other two are far under it.
 */
const rows = [
  { id: 12, path: 'upload/b.png', url: 'upload/b.png', name: 'b.png', size: 100 },
  { id: 7, path: 'upload/a.png', url: 'upload/a.png', name: 'a.png', size: 6 * 1024 * 1024 },
  { id: 30, path: 'upload/c.png', url: 'upload/c.png', name: 'c.png', size: 10 },
];

// The dialog is attached to the body, so tiles and messages left behind would be found by the next
// test's queries. clearAllMocks drops the recorded calls.
afterEach(() => {
  document.body.innerHTML = '';
  vi.clearAllMocks();
});

/**
 * The answer is set before mounting because the dialog mounts already visible; flushPromises then
 * lets the rows arrive and render.
 */
async function open(props: Record<string, unknown> = {}) {
  api.getUploadList.mockResolvedValue({ list: rows, count: 40 });
  const w = mount(MaterialDialog, { props: { visible: true, ...props }, attachTo: document.body });
  await flushPromises();
  return w;
}

/**
 * Searches the whole body instead of the wrapper, so a tile is found wherever the dialog renders
 * it.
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
    // emitted() keeps one argument list per event, so this is a single event carrying one string.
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
    // The click order 12, 30, 7 is neither list nor id order; the result follows ids 7, 12, 30,
    // joined by commas into one string.
    for (const id of [12, 30, 7]) (tile(id).querySelector('img') as HTMLElement).click();
    await flushPromises();
    (document.body.querySelector('.el-dialog__footer .el-button--primary') as HTMLElement).click();
    expect(w.emitted('done')).toEqual([['upload/a.png,upload/b.png,upload/c.png']]);
  });

  it('in multiple mode refuses more than max', async () => {
    const w = await open({ multiple: true, max: 2 });
    // With max 2 the third click, on 7, is refused and the first two stay ticked, so confirming
    // still returns b and c.
    for (const id of [12, 30, 7]) (tile(id).querySelector('img') as HTMLElement).click();
    await flushPromises();
    expect(document.body.querySelector('.el-message')?.textContent).toContain('已达最大可选数量');
    (document.body.querySelector('.el-dialog__footer .el-button--primary') as HTMLElement).click();
    expect(w.emitted('done')).toEqual([['upload/b.png,upload/c.png']]);
  });
});
