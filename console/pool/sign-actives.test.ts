import { describe, expect, it, vi } from 'vitest';
import { chooseSignActive, firstImgColumn, type ChooseDeps } from './sign-actives';

function deps(over: Partial<ChooseDeps> = {}): ChooseDeps {
  return {
    poolCount: vi.fn(async () => 0),
    confirmChange: vi.fn(async () => true),
    clear: vi.fn(async () => ({ code: 0, data: {} })),
    save: vi.fn(async () => undefined),
    ...over,
  };
}

const active = { id: 12, active_name: '年会签到', sign_mode: 3 };

describe('choosing the sign-in activity', () => {
  it.each([
    [1, 'img'],
    [2, 'avatar'],
    [3, 'photo'],
  ])('sign mode %i starts with the picture %s', (mode, column) => {
    expect(firstImgColumn(mode)).toBe(column);
  });

  it('nothing chosen, or the stored one, saves and clears nothing', async () => {
    const d = deps();
    const setting = { qz_sign_acid: 12 };
    expect(await chooseSignActive(d, setting, null)).toEqual({ kind: 'none' });
    expect(await chooseSignActive(d, setting, active)).toEqual({ kind: 'same' });
    expect(d.poolCount).not.toHaveBeenCalled();
    expect(d.save).not.toHaveBeenCalled();
  });

  it('an empty pool changes at once and writes the activity into the settings', async () => {
    const d = deps();
    const setting: Record<string, unknown> = { qz_sign_acid: '', qz_sign_active_name: '', qz_sign_img_column: 'img' };
    expect(await chooseSignActive(d, setting, active)).toEqual({ kind: 'saved' });
    expect(d.confirmChange).not.toHaveBeenCalled();
    expect(d.clear).not.toHaveBeenCalled();
    expect(setting).toEqual({ qz_sign_acid: 12, qz_sign_active_name: '年会签到', qz_sign_img_column: 'photo' });
  });

  it('a pool with entries asks first; cancelling keeps the old activity and the entries', async () => {
    const d = deps({ poolCount: vi.fn(async () => 3), confirmChange: vi.fn(async () => false) });
    const setting = { qz_sign_acid: 5, qz_sign_active_name: '旧' };
    expect(await chooseSignActive(d, setting, active)).toEqual({ kind: 'cancelled' });
    expect(d.clear).not.toHaveBeenCalled();
    expect(setting).toEqual({ qz_sign_acid: 5, qz_sign_active_name: '旧' });
  });

  it('a refused clear or save keeps the stored activity', async () => {
    const setting = { qz_sign_acid: 5, qz_sign_active_name: '旧', qz_sign_img_column: 'img' };
    const clearRefused = deps({ poolCount: vi.fn(async () => 3), clear: vi.fn(async () => ({ code: -1, message: '清空失败', data: null })) });
    expect(await chooseSignActive(clearRefused, setting, active)).toEqual({ kind: 'failed', message: '清空失败' });
    expect(clearRefused.save).not.toHaveBeenCalled();
    const saveRefused = deps({ save: vi.fn(async () => Promise.reject(new Error('保存失败'))) });
    expect(await chooseSignActive(saveRefused, setting, active)).toEqual({ kind: 'failed', message: '保存失败' });
    expect(setting).toEqual({ qz_sign_acid: 5, qz_sign_active_name: '旧', qz_sign_img_column: 'img' });
  });
});
