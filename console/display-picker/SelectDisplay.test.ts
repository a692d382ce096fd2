// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { DisplayInfo, ScreenPicture } from '../../records/bridge-protocol';

const list = vi.hoisted(() => ({ value: [] as DisplayInfo[] | Error, pictures: [] as ScreenPicture[] }));
vi.mock('../../client/shell-bridge', () => ({
  displays: () => (list.value instanceof Error ? Promise.reject(list.value) : Promise.resolve(list.value)),
  screenPictures: () => Promise.resolve(list.pictures),
}));

import SelectDisplay from './SelectDisplay.vue';

const display = (id: number): DisplayInfo => {
  const bounds = { x: id * 1920, y: 0, width: 1920, height: 1080 };
  return { id, bounds, workArea: bounds, scaleFactor: 1, primary: id === 0 };
};

afterEach(() => {
  list.pictures = [];
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('display picker', () => {
  it.each([
    ['one display', [display(0)]],
    ['no shell', new Error('shell bridge not available')],
  ])('answers at once without an id and never shows with %s', async (_w, value) => {
    list.value = value;
    const w = mount(SelectDisplay, { attachTo: document.body });
    await flushPromises();
    expect(w.emitted('ok')).toEqual([[]]);
    expect(document.body.querySelector('.select-display__tile')).toBeNull();
    w.unmount();
  });

  it('offers a tile per display; confirming without a choice answers without an id', async () => {
    list.value = [display(0), display(1)];
    const w = mount(SelectDisplay, { attachTo: document.body });
    await flushPromises();
    const tiles = document.body.querySelectorAll('.select-display__tile');
    expect([...tiles].map((t) => t.textContent?.trim())).toEqual(['暂无预览1920 × 1080', '暂无预览1920 × 1080']);
    (document.body.querySelector('.select-display .el-button--primary') as HTMLElement).click();
    await flushPromises();
    expect(w.emitted('ok')).toEqual([[undefined]]);
    w.unmount();
  });

  it.each([
    ['every display has a picture', [0, 1], ['data:image/png;base64,AA==', 'data:image/png;base64,AQ==']],
    ['one display has none', [1], [undefined, undefined]],
  ])('shows the screen pictures when %s', async (_w, pictured, shown) => {
    list.value = [display(0), display(1)];
    list.pictures = pictured.map((id) => ({ display_id: id, thumbnail: `data:image/png;base64,${btoa(String.fromCharCode(id))}` }));
    const w = mount(SelectDisplay, { attachTo: document.body });
    await flushPromises();
    const pictures = [...document.body.querySelectorAll('.select-display__tile')].map((t) => t.querySelector('img')?.getAttribute('src') ?? undefined);
    expect(pictures).toEqual(shown);
    w.unmount();
  });

  it('answers with the chosen display', async () => {
    list.value = [display(0), display(1)];
    const w = mount(SelectDisplay, { attachTo: document.body });
    await flushPromises();
    (document.body.querySelector('[data-display="1"]') as HTMLElement).click();
    await flushPromises();
    expect(document.body.querySelector('[data-display="1"]')?.classList.contains('is-chosen')).toBe(true);
    (document.body.querySelector('.select-display .el-button--primary') as HTMLElement).click();
    expect(w.emitted('ok')).toEqual([[1]]);
    w.unmount();
  });

  it('reports closing 500 ms after cancel', async () => {
    list.value = [display(0), display(1)];
    const w = mount(SelectDisplay, { attachTo: document.body });
    await flushPromises();
    vi.useFakeTimers();
    const buttons = document.body.querySelectorAll('.select-display .el-dialog__footer .el-button');
    (buttons[0] as HTMLElement).click();
    vi.advanceTimersByTime(499);
    expect(w.emitted('close')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(w.emitted('close')).toEqual([[]]);
    expect(w.emitted('ok')).toBeUndefined();
    w.unmount();
  });
});
