/*
 * Runs saveIntoFolder and saveAsFile against mocked shell calls and checks both the outcome they
 * return and which calls were made on the way. Every test builds its own dependencies with deps()
 * and overrides at most the one call that should behave differently. No file is written; paths are
 * only compared as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveAsFile, saveIntoFolder, type SaveDeps } from './downloads';

/**
 * By default every call succeeds, and a resolving confirm counts as the operator's yes. The
 * overrides are spread last so that they replace the defaults.
 */
function deps(over: Partial<SaveDeps> = {}): SaveDeps {
  return {
    chooseSavePath: vi.fn(async () => '/home/a/Downloads'),
    downloadToFile: vi.fn(async () => undefined),
    showItemInFolder: vi.fn(async () => undefined),
    confirm: vi.fn(async () => undefined),
    error: vi.fn(),
    ...over,
  };
}

const job = { address: 'http://s/draw_pool/getList?export=1', title: '选择导出目录', fileName: 'A.xlsx', doneAsk: '导出完成，是否打开所在目录？' };

describe('saving downloads', () => {
  it('streams into the chosen folder and shows the file when asked', async () => {
    const d = deps();
    expect(await saveIntoFolder(d, job)).toBe('saved');
    expect(d.chooseSavePath).toHaveBeenCalledWith({ title: '选择导出目录', confirmBtn: '保存', openDirectory: true });
    // The folder contains no backslash, so inFolder joins with a slash: /home/a/Downloads and
    // A.xlsx.
    expect(d.downloadToFile).toHaveBeenCalledWith({ originPath: job.address, localPath: '/home/a/Downloads/A.xlsx' });
    expect(d.confirm).toHaveBeenCalledWith(job.doneAsk);
    expect(d.showItemInFolder).toHaveBeenCalledWith('/home/a/Downloads/A.xlsx');
  });

  it('a cancelled folder dialog ends quietly; a shell refusal is shown', async () => {
    const cancelled = deps({ chooseSavePath: vi.fn(async () => Promise.reject(new Error('已取消'))) });
    expect(await saveIntoFolder(cancelled, job)).toBe('cancelled');
    expect(cancelled.error).not.toHaveBeenCalled();
    // A message other than the shell's own quiet ones goes through dialogFailure to error().
    const missing = deps({ chooseSavePath: vi.fn(async () => Promise.reject(new Error('shell not available'))) });
    expect(await saveIntoFolder(missing, job)).toBe('failed');
    expect(missing.error).toHaveBeenCalledWith('shell not available');
  });

  it('a failed download is said and never offered as done', async () => {
    const d = deps({ downloadToFile: vi.fn(async () => Promise.reject(new Error('Request failed with status code 400'))) });
    expect(await saveIntoFolder(d, job)).toBe('failed');
    expect(d.error).toHaveBeenCalledWith('Request failed with status code 400');
    // The question comes after the download, so a failed stream returns before it is asked.
    expect(d.confirm).not.toHaveBeenCalled();
  });

  it('saves a file under the proposed name and says so', async () => {
    const success = vi.fn();
    const d = deps({ chooseSavePath: vi.fn(async () => '/home/a/fail.xlsx') });
    const filters = [{ name: 'Excel', extensions: ['xlsx'] }];
    expect(
      await saveAsFile(d, { address: 'http://s/upload/import/fail.xlsx', title: '下载失败数据', name: 'fail.xlsx', filters, done: '导出成功', success }),
    ).toBe('saved');
    // This dialog answers with the whole file path, so openDirectory is absent and nothing is
    // joined to the result.
    expect(d.chooseSavePath).toHaveBeenCalledWith({ title: '下载失败数据', confirmBtn: '保存', name: 'fail.xlsx', filters });
    expect(success).toHaveBeenCalledWith('导出成功');
  });
});
