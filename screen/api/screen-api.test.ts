/*
 * Runs the display's two call factories over a fake request, without a network. The cases check
 * which path and parameters reach get or post, in local and in cloud mode, and how the skin calls
 * turn the answer's code into a fulfilled value or a rejection. Each case builds its own fake, so
 * calls recorded in one do not count in another.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestTexts } from '../../records/request-texts';
import type { ScreenRequest } from '../request/screen-request';
import { CLOUD_ACTIVE_PATH, createScreenApi } from './screen-api';
import { CLOUD_SKIN_PATH, createScreenEffectApi } from './screen-effect-api';

/**
 * Both methods resolve to the same reply whatever the path, and do so on every call. The spies are
 * returned beside the request so that a case can check their arguments.
 */
function fakeRequest(reply: unknown = { code: 0, data: {} }) {
  const get = vi.fn().mockResolvedValue(reply);
  const post = vi.fn().mockResolvedValue(reply);
  return { request: { get, post } as unknown as ScreenRequest, get, post };
}

describe('screenApi', () => {
  it.each([
    [false, '/active/detail'],
    [true, CLOUD_ACTIVE_PATH],
  ])('asks the activity detail (cloud mode %s) at %s', async (cloud, path) => {
    const { request, get } = fakeRequest();
    await createScreenApi(request, cloud).getActiveInfo({ acid: 5, id: 5 });
    expect(get).toHaveBeenCalledWith(path, { acid: 5, id: 5 });
  });

  it('keeps the paths of every other call in cloud mode', async () => {
    const { request, get, post } = fakeRequest();
    // Cloud mode moves only getActiveInfo among these calls; getPrizes still reads through get and
    // doDraw still writes through post.
    const api = createScreenApi(request, true);
    await api.getPrizes({ acid: 1, draw_type: 2 });
    await api.doDraw({ acid: 1 });
    expect(get).toHaveBeenCalledWith('api/getPrizes', { acid: 1, draw_type: 2 });
    expect(post).toHaveBeenCalledWith('api/doDraw', { acid: 1 });
  });
});

describe('screenEffectApi', () => {
  it('unwraps the skin list on code 0 and rejects another code with its message', async () => {
    const ok = fakeRequest({ code: 0, data: { list: [{ symbol: 'a' }], total: 1 } });
    // getList hands back the data alone, without the envelope that getDetail keeps.
    await expect(createScreenEffectApi(ok.request, false).getList({})).resolves.toEqual({ list: [{ symbol: 'a' }], total: 1 });
    const bad = fakeRequest({ code: -1, message: '活动不存在' });
    await expect(createScreenEffectApi(bad.request, false).getList({})).rejects.toThrow('活动不存在');
  });

  // null and [] both count as empty and become {}, while the other fields of the answer, such as
  // msg, stay. Code -10 is fulfilled here because a skin without a saved design is an expected
  // state.
  it.each([
    ['code 0', { code: 0, data: { id: 3 } }, { code: 0, data: { id: 3 } }],
    ['code 0 with empty data', { code: 0, data: null }, { code: 0, data: {} }],
    ['-10 (no design yet)', { code: -10, data: [], msg: '暂无数据' }, { code: -10, data: {}, msg: '暂无数据' }],
  ])('fulfils the design record on %s', async (_name, reply, expected) => {
    const { request } = fakeRequest(reply);
    await expect(createScreenEffectApi(request, false).getDetail({})).resolves.toEqual(expected);
  });

  // Text and an object without a code both have an undefined code; Number makes it NaN, which
  // equals neither 0 nor -10, so the call throws.
  it.each([
    ['a cut-off body, handed on as text', '{bad', requestTexts.malformed],
    ['JSON without a code', { data: [] }, requestTexts.malformed],
    ['a failure code without words', { code: -1, message: '' }, requestTexts.refused],
    ["a failure code with the cloud's words", { code: -1, msg: '云端维护中' }, '云端维护中'],
  ])('rejects %s in Chinese, never with the raw body', async (_name, reply, message) => {
    const { request } = fakeRequest(reply);
    const api = createScreenEffectApi(request, false);
    await expect(api.getList({})).rejects.toMatchObject({ message });
    await expect(api.getDetail({})).rejects.toMatchObject({ message });
  });

  // The request goes out before the code is looked at, so the cloud path is recorded even though
  // the call rejects.
  it('rejects the design record on another code, and asks the cloud path in cloud mode', async () => {
    const { request, get } = fakeRequest({ code: -1, message: '无权限' });
    await expect(createScreenEffectApi(request, true).getDetail({ skin_symbol: 'x' })).rejects.toThrow('无权限');
    expect(get).toHaveBeenCalledWith(CLOUD_SKIN_PATH, { skin_symbol: 'x' });
  });
});
