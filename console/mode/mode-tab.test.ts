import { describe, expect, it, vi } from 'vitest';
import { stockSymbolsOf } from '../../design/stock-skins';
import { STOCK_SKIN_SYMBOLS } from '../../design/stock-skin-symbols';
import {
  allowedImgColumns,
  changeDrawSetting,
  planSync,
  reachable,
  settledImgColumn,
  signRadioList,
  syncAfterTypeChange,
  toggleSync,
  winnersLink,
} from './mode-tab';

describe('sign-in picture field', () => {
  it.each([
    [{ sign_mode: 1 }, ['img']],
    [{ sign_mode: 1, on_photo: 1, on_sign_composite: 1 }, ['img', 'photo', 'composite_img']],
    [{ sign_mode: 2, on_photo: 1 }, ['avatar']],
    [{ sign_mode: 3 }, ['photo']],
    [{ sign_mode: 3, on_sign_composite: '1' }, ['photo', 'composite_img']],
  ])('%j offers %j', (info, allowed) => {
    expect(allowedImgColumns(info)).toEqual(allowed);
  });

  it('labels the choices', () => {
    expect(signRadioList({ sign_mode: 1, on_photo: 1 })).toEqual([
      { label: '签名图', value: 'img' },
      { label: '拍照图', value: 'photo' },
    ]);
  });

  it('replaces a stored field the activity no longer offers by the first it does', () => {
    expect(settledImgColumn('img', { sign_mode: 2 })).toBe('avatar');
    expect(settledImgColumn('photo', { sign_mode: 1, on_photo: 1 })).toBeNull();
  });
});

describe('changing mode and type', () => {
  const deps = (count: number | undefined, save = vi.fn(async () => undefined)) => ({ winnerCount: vi.fn(async () => count), save });

  it('the stored value asks the service nothing', async () => {
    const d = deps(0);
    expect(await changeDrawSetting({ draw_mode: 1, draw_type: 1 }, 'draw_mode', 1, d)).toEqual({ kind: 'same' });
    expect(d.winnerCount).not.toHaveBeenCalled();
  });

  it('refuses while the current draw type has winners, counting the stored type', async () => {
    const d = deps(1);
    const setting = { draw_mode: 1, draw_type: 3 };
    expect(await changeDrawSetting(setting, 'draw_type', 1, d)).toEqual({ kind: 'blocked' });
    expect(d.winnerCount).toHaveBeenCalledWith(3);
    expect(setting.draw_type).toBe(3);
    expect(d.save).not.toHaveBeenCalled();
  });

  it('changes and saves once there are none', async () => {
    const d = deps(0);
    const setting = { draw_mode: 1, draw_type: 1 };
    expect(await changeDrawSetting(setting, 'draw_mode', 2, d)).toEqual({ kind: 'saved' });
    expect(setting.draw_mode).toBe(2);
  });

  it.each<[string, number, number, string]>([
    ['text to photo: the photo skins', 1, 2, stockSymbolsOf(2).join(',')],
    ['photo to text: the text skins', 2, 1, stockSymbolsOf(1).join(',')],
    ['one photo type to another: the ticks stay', 2, 4, 'img_box,own'],
  ])('a new draw type ticks its own skins, %s', async (_what, from, to, skins) => {
    const setting = { draw_mode: 1, draw_type: from, pc_symbol: 'img_box,own' };
    expect(await changeDrawSetting(setting, 'draw_type', to, deps(0))).toEqual({ kind: 'saved' });
    expect(setting.pc_symbol).toBe(skins);
  });

  it('the skins of each kind are the stock skins made for it, none of the other kind', () => {
    const [text, photo] = [stockSymbolsOf(1), stockSymbolsOf(2)];
    expect(text).toContain('text_sphere');
    expect(photo).toContain('web_3D');
    expect(text.filter((s) => photo.includes(s))).toEqual([]);
    expect([...text, ...photo].sort()).toEqual([...STOCK_SKIN_SYMBOLS].sort());
  });

  it('a refused type change puts the ticked skins back too', async () => {
    const setting = { draw_mode: 1, draw_type: 1, pc_symbol: 'text_sphere' };
    const refused = deps(
      0,
      vi.fn(async () => Promise.reject(new Error('保存失败'))),
    );
    expect(await changeDrawSetting(setting, 'draw_type', 2, refused)).toEqual({ kind: 'refused', message: '保存失败' });
    expect(setting).toEqual({ draw_mode: 1, draw_type: 1, pc_symbol: 'text_sphere' });
  });

  it('a failed check changes nothing; a refused save puts the stored value back', async () => {
    const setting = { draw_mode: 1, draw_type: 1 };
    expect(await changeDrawSetting(setting, 'draw_type', 2, deps(undefined))).toEqual({ kind: 'unchecked' });
    const refused = deps(
      0,
      vi.fn(async () => Promise.reject(new Error('保存失败'))),
    );
    expect(await changeDrawSetting(setting, 'draw_type', 2, refused)).toEqual({ kind: 'refused', message: '保存失败' });
    expect(setting.draw_type).toBe(1);
  });

  it('links the winners tab of the activity, under the app scheme too', () => {
    expect(winnersLink(7, 'http:')).toBe('#/activitySetting/6?acid=7');
    expect(winnersLink(7, 'app:')).toBe('app://./index.html#/activitySetting/6?acid=7');
  });
});

describe('outside interface test', () => {
  it.each([
    ['an answer that may be read', async () => new Response('[]', { status: 200 }), true],
    ['an error status', async () => new Response('', { status: 500 }), false],
  ])('%s', async (_what, fetchImpl, expected) => {
    expect(await reachable('http://peer.example/api', fetchImpl as typeof fetch, 1000)).toBe(expected);
  });

  it('a peer that answers without letting the page read counts as reached; no answer does not', async () => {
    const opaque = vi.fn(async (_u: string, init?: RequestInit) => (init?.mode === 'cors' ? Promise.reject(new TypeError('cors')) : new Response(null)));
    expect(await reachable('http://peer.example/api', opaque as unknown as typeof fetch, 1000)).toBe(true);
    const down = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await reachable('http://peer.example/api', down as typeof fetch, 1000)).toBe(false);
  });

  it('only web addresses are tried', async () => {
    const fetchImpl = vi.fn();
    expect(await reachable('file:///etc/passwd', fetchImpl as unknown as typeof fetch, 1000)).toBe(false);
    expect(await reachable('not an address', fetchImpl as unknown as typeof fetch, 1000)).toBe(false);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('data-sync switch', () => {
  const syncing = (id?: number) => vi.fn(async () => ({ code: 0, data: id ? { id } : {} }));

  it.each([
    ['type 3 without an interface', 3, {}, '请先输入第三方接口地址'],
    ['type 4 without an activity', 4, { wx_api_url: 'x' }, '请先选择活动'],
  ])('refuses to turn on for %s', async (_w, type, setting, message) => {
    expect(await planSync(0, type, setting, syncing(), 1)).toEqual({ kind: 'refuse', message });
  });

  it('names another activity that syncs now, else asks plainly; turning off asks too', async () => {
    expect(await planSync(0, 3, { wx_api_url: 'x' }, syncing(9), 1)).toEqual({ kind: 'other', otherId: 9 });
    expect(await planSync(0, 4, { qz_sign_acid: 3 }, syncing(), 1)).toEqual({ kind: 'on' });
    expect(await planSync(1, 4, {}, syncing(), 1)).toEqual({ kind: 'off' });
  });

  it('shows the new state only when the service took it', async () => {
    expect(await toggleSync(async () => ({ code: 0, data: { sync_status: 1 } }), 0)).toEqual({ status: 1 });
    expect(await toggleSync(async () => ({ code: -1, message: '活动不存在', data: null }), 0)).toEqual({ message: '活动不存在' });
    expect(await toggleSync(async () => Promise.reject(new Error('timeout')), 1)).toEqual({ message: 'timeout' });
  });
});

describe('the data sync after a change of the draw type', () => {
  const answered = (status: number) => vi.fn(async () => ({ code: 0, data: { sync_status: status } }));
  it.each([
    ['from 3 to 4 with no sign-in activity chosen: turned off', 1, { draw_type: 4, wx_api_url: 'http://x/' }, { status: 0 }],
    ['to 3 with no outside address: turned off', 1, { draw_type: 3, qz_sign_acid: 5 }, { status: 0 }],
    ['to 4 with a sign-in activity chosen: left on', 1, { draw_type: 4, qz_sign_acid: 5 }, null],
    ['while it is off: left off', 0, { draw_type: 4 }, null],
  ])('%s', async (_what, status, setting, expected) => {
    const toggle = answered(0);
    expect(await syncAfterTypeChange(status, setting, toggle)).toEqual(expected);
    expect(toggle).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
