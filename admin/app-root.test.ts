/*
 * Checks the two functions behind the root component: the mapping of a key press to an action, and
 * the handling of shell messages against a real admin store. The key cases only compare returned
 * values, so they need no window or shell. Each message case builds its own store, feeds messages
 * in, then reads the state, the mocked effects or the update component that was committed to the
 * store.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleShellMessage, windowKeyAction } from './app-root';
import { createAdminStore, SET } from '../client/store';

/**
 * mods is spread last, so a case names only the modifiers held down and the others stay false.
 */
const key = (code: string, mods: Partial<Record<'ctrlKey' | 'shiftKey' | 'altKey', boolean>> = {}) => ({
  code,
  ctrlKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

describe('window keys', () => {
  // The bracket acts only with Ctrl, Shift and Alt together; pressed alone it must give null so
  // that it can still be typed.
  it.each([
    ['F5', key('F5'), { action: { kind: 'reload' }, suppress: true }],
    ['F11', key('F11'), { action: { kind: 'send', channel: 'fullScreenTrigger', payload: undefined }, suppress: true }],
    ['Escape', key('Escape'), { action: { kind: 'send', channel: 'fullScreenTrigger', payload: false }, suppress: false }],
    [
      'Ctrl+Shift+Alt+[',
      key('BracketLeft', { ctrlKey: true, shiftKey: true, altKey: true }),
      { action: { kind: 'send', channel: 'toggleDevTools' }, suppress: true },
    ],
    ['[ alone', key('BracketLeft'), null],
    ['a letter', key('KeyA'), null],
  ])('%s', (_w, e, expected) => {
    // toEqual skips undefined properties, so F11 matches with or without a payload key, while the
    // false of Escape has to be there.
    expect(windowKeyAction(e)).toEqual(expected);
  });
});

describe('shell messages', () => {
  const effects = () => ({ log: vi.fn(), notifyDownloaded: vi.fn() });

  it('keeps the path of a finished update and offers the folder of an export', () => {
    const store = createAdminStore();
    const fx = effects();
    handleShellMessage({ type: 'donwloadCompleted', msg: '下载完成', info: { type: 'update', savePath: '/u/a.exe', fileName: 'a.exe' } }, store, fx);
    handleShellMessage({ type: 'donwloadCompleted', msg: '下载完成', info: { type: 'export', savePath: '/u/b.xlsx', fileName: 'b.xlsx' } }, store, fx);
    handleShellMessage({ type: 'donwloadCompleted', msg: '下载完成', info: { type: 'other', savePath: '/u/c', fileName: 'c' } }, store, fx);
    // The update set installPath and the export caused the one notification; the third type does
    // neither, yet all three are logged.
    expect(store.state.installPath).toBe('/u/a.exe');
    expect(fx.notifyDownloaded).toHaveBeenCalledTimes(1);
    expect(fx.log).toHaveBeenCalledTimes(3);
  });

  it('replaces the update progress as a whole', () => {
    const store = createAdminStore();
    // The extra field exposes a merge: the handler stores a copy of the new info, so received goes
    // from 5 to 7 and extra is gone.
    store.commit(SET, { key: 'updateProgress', value: { type: 'update', received: 5, total: 10, extra: 1 } });
    handleShellMessage({ type: 'donwloadProgress', msg: '下载进度', info: { type: 'update', received: 7, total: 10 } }, store, effects());
    // Progress of an export must not touch the update figures; without the type check the state
    // would end at 1 of 2.
    handleShellMessage({ type: 'donwloadProgress', msg: '下载进度', info: { type: 'export', received: 1, total: 2 } }, store, effects());
    expect(store.state.updateProgress).toEqual({ type: 'update', received: 7, total: 10 });
  });

  it('hands a failed download to the update component', () => {
    const store = createAdminStore();
    const downloadFailed = vi.fn();
    store.commit(SET, { key: 'updateComponent', value: { getNewVersion: async () => undefined, downloadFailed } });
    handleShellMessage({ type: 'error', msg: '下载失败' }, store, effects());
    expect(downloadFailed).toHaveBeenCalledWith('下载失败');
  });

  it('ends the update download with 下载已被打断 when the transfer broke off, and ignores a pause', () => {
    const store = createAdminStore();
    const downloadFailed = vi.fn();
    store.commit(SET, { key: 'updateComponent', value: { getNewVersion: async () => undefined, downloadFailed } });
    // Both messages have type 'info', so only the wording separates a pause, after which the
    // transfer may go on, from a broken transfer.
    handleShellMessage({ type: 'info', msg: '下载已暂停' }, store, effects());
    expect(downloadFailed).not.toHaveBeenCalled();
    handleShellMessage({ type: 'info', msg: '下载已被打断' }, store, effects());
    expect(downloadFailed).toHaveBeenCalledWith('下载已被打断');
  });
});
