/*
 * Checks the API factories against a fake client that keeps the calls in an array and plays back
 * prepared answers, so no request leaves the process. A test queues answers, builds an API over
 * the client, awaits its result, then compares the recorded method, path, fields or headers. It
 * covers answers handed on whole, given a count, or unwrapped with a rejection on failure. Tests
 * that check the activity parameter stub the global location first, because its value is read from
 * the page address at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestClient, RequestOptions } from '../request';
import { requestTexts } from '../../records/request-texts';
import { createActivityApi } from './activity';
import { createCloudApi } from './cloud';
import { createActivityDetailApi, createEffectApi, createSkinApi } from './design';
import { createDesignConfig, withActivity } from './design-config';
import { createDrawLogApi } from './draw-log';
import { createPoolApi } from './pool';
import { createSettingApi } from './setting';
import { createUserApi } from './user';
import { createUploadApi, ImageUpload } from './upload';

interface Call {
  method: 'get' | 'post';
  url: string;
  fields: unknown;
  opts: Partial<RequestOptions>;
}

/** A request client that records every call and answers from a queue (or a default answer). */
function fakeClient(answers: unknown[] = [], fallback: unknown = { code: 0, data: {} }) {
  // Filled by get and post and returned with the client, so a test reads the same array the calls
  // were pushed to, in call order.
  const calls: Call[] = [];
  // Tests the length rather than the value, so a queued undefined is played back as a real answer;
  // once the queue is empty, the fallback answers further calls.
  const next = () => (answers.length ? answers.shift() : fallback);
  const client: RequestClient = {
    // Takes its turn in the queue but leaves no entry in `calls`.
    request: async <T>(_o: RequestOptions) => next() as T,
    get: async <T>(url: string, fields?: Record<string, unknown>, opts: Partial<RequestOptions> = {}) => {
      calls.push({ method: 'get', url, fields, opts });
      return next() as T;
    },
    post: async <T>(url: string, fields?: unknown, opts: Partial<RequestOptions> = {}) => {
      calls.push({ method: 'post', url, fields, opts });
      return next() as T;
    },
  };
  return { client, calls };
}

// Without this the stubbed location of one test would stay in place and feed its acid or chid to
// the next.
afterEach(() => vi.unstubAllGlobals());

describe('whole answers', () => {
  // A refusal rather than a success, since a success would also resolve from a method that rejects
  // on failure.
  const failure = { code: -1, data: {}, message: '活动不存在' };
  it.each([
    ['getActivityList', 'get', 'active/getList', { status: '', page: 1, size: 10, active_name: '' }],
    ['getRecycleList', 'get', 'active/getRecycle', { status: '', page: 1, size: 10, active_name: '' }],
    ['getActivity', 'get', 'active/detail', { id: 3 }],
    ['createActivity', 'post', 'active/create', { active_name: 'a', begin_time: 1, end_time: 2 }],
    ['editActivity', 'post', 'active/edit', { id: 3, active_name: 'a' }],
    ['uploadActivityImg', 'post', 'active/uploadImg', { id: 3, img: 'upload/a.png' }],
    ['editActivityQrCode', 'post', 'active/editQrCode', { id: 3, img: 'upload/q.png' }],
    ['deleteActivity', 'post', 'active/del', { id: 3 }],
    ['restoreActivity', 'post', 'active/popRecycle', { id: 3 }],
    ['toggleActivitySync', 'post', 'active/editSyncStatus', { id: 3 }],
  ] as const)('%s: %s %s, a failure code resolves', async (name, method, url, fields) => {
    const { client, calls } = fakeClient([failure]);
    const api = createActivityApi(client) as unknown as Record<string, (f: unknown) => Promise<unknown>>;
    await expect(api[name](fields)).resolves.toEqual(failure);
    // Exact equality also shows that no headers were added and nothing joined the fields.
    expect(calls).toEqual([{ method, url, fields, opts: {} }]);
  });

  it('stops the service with {a: 1} and the header isMainProcess', async () => {
    const { client, calls } = fakeClient();
    await createUserApi(client).exitService();
    expect(calls[0]).toEqual({ method: 'post', url: 'user/exit', fields: { a: 1 }, opts: { headers: { isMainProcess: true } } });
  });

  it('settings and the card counters', async () => {
    const { client, calls } = fakeClient([
      { code: 0, data: { total_num: 4, not_update_num: 1 } },
      { code: -1, message: 'x' },
    ]);
    const logs = createDrawLogApi(client);
    // The two queued answers are used up here and in the next call: code 0 gives the bare data,
    // code -1 gives undefined instead of a rejection.
    await expect(logs.getStatData({ acid: 2, draw_type: 1 })).resolves.toEqual({ total_num: 4, not_update_num: 1 });
    await expect(logs.getStatData({ acid: 2, draw_type: 1 })).resolves.toBeUndefined();
    await createSettingApi(client).getSetting({ acid: 2 });
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual(['get draw_log/getStatData', 'get draw_log/getStatData', 'get draw_setting/getSetting']);
  });
});

describe('counted lists', () => {
  it('copies total into count on code 0', async () => {
    const { client } = fakeClient([{ code: 0, data: { list: [{ id: 1 }], total: 31 } }]);
    await expect(createPoolApi(client).getPoolList({ acid: 1 })).resolves.toEqual({ list: [{ id: 1 }], total: 31, count: 31 });
  });

  it.each([
    ['a failure code', { code: -1, message: 'x', data: { list: [], total: 0 } }],
    ['no data', { code: 0 }],
  ])('resolves with nothing on %s', async (_w, answer) => {
    const { client } = fakeClient([answer]);
    await expect(createPoolApi(client).getPoolList({ acid: 1 })).resolves.toBeUndefined();
  });
});

describe('plain download addresses', () => {
  it('builds the template and list addresses without a request', () => {
    const { client, calls } = fakeClient();
    // The base ends in a slash because the builders join it to the path with no separator.
    const pool = createPoolApi(client, 'http://localhost:3012/');
    expect(pool.poolTemplateUrl({ acid: 7 })).toBe('http://localhost:3012/draw_pool/template?acid=7');
    expect(pool.poolListUrl()).toBe('http://localhost:3012/draw_pool/getList');
    expect(calls).toHaveLength(0);
  });
});

describe('unwrapped data and the activity parameter', () => {
  // Both configs are made from a given address when the group is set up, before a test stubs the
  // location, so the name is fixed here while the value comes later from the stub.
  const chid = createDesignConfig('index.html#/design_screen?acid=3&chid=9');
  const acid = createDesignConfig('index.html#/design_screen?acid=3');

  it('names chid when the address carried one at start, else acid', () => {
    expect(chid.activityParamName).toBe('chid');
    expect(acid.activityParamName).toBe('acid');
  });

  it.each([
    ['chid', chid, { chid: '9' }],
    ['acid', acid, { acid: '3' }],
  ])('adds %s with its value of the page address', (_w, config, extra) => {
    // The address carries both parameters, so the result shows that the config picks the one
    // added: 9 under chid or 3 under acid.
    vi.stubGlobal('location', { search: '', hash: '#/design_screen?acid=3&chid=9' });
    expect(withActivity({ id: 1 }, config)).toEqual({ id: 1, ...extra });
  });

  it('adds an empty acid when the address has neither', () => {
    vi.stubGlobal('location', { search: '', hash: '#/design_screen' });
    // The key stays in the fields even when the address has no value for it.
    expect(withActivity({}, acid)).toEqual({ acid: '' });
  });

  it('resolves with data on code 0 and rejects with the message otherwise', async () => {
    vi.stubGlobal('location', { search: '', hash: '#/?acid=3' });
    const { client, calls } = fakeClient([
      { code: 0, data: { list: [1] } },
      { code: -1, message: '模板不存在' },
    ]);
    const skins = createSkinApi(client, acid);
    await expect(skins.getSkinList({ page: 1 })).resolves.toEqual({ list: [1] });
    await expect(skins.getSkinDetail({ symbol: 'x' })).rejects.toThrow('模板不存在');
    expect(calls[0].fields).toEqual({ page: 1, acid: '3' });
  });

  it.each([
    ['a cut-off body, handed on as text', '{bad', requestTexts.malformed],
    ['JSON without a code', [1, 2], requestTexts.malformed],
    ['nothing', undefined, requestTexts.malformed],
    ['a failure code without words', { code: -1, message: '' }, requestTexts.refused],
    ['a failure code with white space for words', { code: 2, message: '  ' }, requestTexts.refused],
  ])('rejects %s in Chinese, never with the raw body', async (_name, reply, message) => {
    vi.stubGlobal('location', { search: '', hash: '#/?acid=3' });
    // Each of the three calls below takes one queued reply. The fallback alone would not do for
    // the undefined case: an undefined argument brings back the parameter's default, a success
    // answer with code 0.
    const { client } = fakeClient([reply, reply, reply], reply);
    // Three calls must end in the same text: one through the shared unwrapping, one through the
    // effect detail's own check of the code, and the upload list.
    await expect(createEffectApi(client, acid).addEffect({ name: 'a' })).rejects.toMatchObject({ message });
    await expect(createEffectApi(client, acid).getEffectDetail({ id: 5 })).rejects.toMatchObject({ message });
    await expect(createUploadApi(client, acid).getUploadList({ page: 1, type: 'image' })).rejects.toMatchObject({ message });
  });

  it('keeps the record loader and the effect list free of the activity parameter', async () => {
    vi.stubGlobal('location', { search: '', hash: '#/?chid=4' });
    const { client, calls } = fakeClient();
    await createActivityDetailApi(client).loadActivityDetail({ id: 4 });
    // The config here says chid, yet the fields go out as given; addEffect with the same config
    // gains chid '4'.
    await createEffectApi(client, chid).getEffectList({ acid: 4, page_type: 2 });
    await createEffectApi(client, chid).addEffect({ name: 'a' });
    expect(calls.map((c) => c.fields)).toEqual([{ id: 4 }, { acid: 4, page_type: 2 }, { name: 'a', chid: '4' }]);
  });

  it('accepts -10 from effect/detail with an empty record for data', async () => {
    const { client } = fakeClient([
      { code: -10, message: '' },
      { code: -1, message: '参数错误：id' },
    ]);
    const effects = createEffectApi(client, acid);
    // The reply has no data, so the empty record is filled in; the code stays -10 so the caller
    // can tell this case from code 0.
    await expect(effects.getEffectDetail({ id: 5, from: 2 })).resolves.toEqual({ code: -10, message: '', data: {} });
    await expect(effects.getEffectDetail({ id: 5, from: 2 })).rejects.toThrow('参数错误：id');
  });

  it('adds the fixed fields of a new skin and of an edited one', async () => {
    vi.stubGlobal('location', { search: '', hash: '#/?acid=3' });
    const { client, calls } = fakeClient();
    const skins = createSkinApi(client, acid);
    await skins.addSkin({ name: 'n', id: 99 });
    await skins.editSkin({ id: 8, name: 'n' });
    // The id 99 passed in is replaced because the fixed fields are written after the caller's; the
    // edit below keeps its id 8.
    expect(calls[0].fields).toEqual({ name: 'n', addons_id: 1, id: '', acid: '3' });
    expect(calls[1].fields).toEqual({ id: 8, name: 'n', addons_id: 1, acid: '3' });
  });
});

describe('uploads', () => {
  it('lists 16 a page with url = path and count = total', async () => {
    vi.stubGlobal('location', { search: '', hash: '#/?acid=2' });
    const { client, calls } = fakeClient([{ code: 0, data: { list: [{ id: 1, path: 'upload/a.png' }], total: 40 } }]);
    // An address without chid gives a config that uses acid, which the stub sets to 2.
    const page = await createUploadApi(client, createDesignConfig('x')).getUploadList({ page: 2, type: 'image' });
    // total 40 comes back as count alone, and path is copied to url while staying in the row.
    expect(page).toEqual({ list: [{ id: 1, path: 'upload/a.png', url: 'upload/a.png' }], count: 40 });
    expect(calls[0].fields).toEqual({ limit: 16, page: 2, type: 'image', acid: '2' });
  });

  it('stores a file through a multipart form and resolves with its path', async () => {
    vi.stubGlobal('location', { search: '', hash: '#/?acid=2' });
    const { client, calls } = fakeClient([
      { code: 0, data: { path: 'upload/20250101/a.png' } },
      { code: -1, message: '图片格式不支持' },
    ]);
    const api = createUploadApi(client, createDesignConfig('x'));
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // Called without `new` here and with it below; both must give a promise, which works because a
    // constructor that returns an object hands that object to the caller.
    await expect(ImageUpload(file, { type: 'image' }, api)).resolves.toBe('upload/20250101/a.png');
    const form = calls[0].fields as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([form.get('type'), form.get('acid'), (form.get('file') as File).name]).toEqual(['image', '2', 'a.png']);
    await expect(new ImageUpload(file, {}, api)).rejects.toThrow('图片格式不支持');
  });
});

describe('cloud calls', () => {
  it('go to the agent base with isCloud; the host lookup to the cloud API base', async () => {
    const { client, calls } = fakeClient();
    const cloud = createCloudApi(client);
    await cloud.getHostInfo({ code: 'A1' });
    await cloud.getCloudActivity({ acid: 5 });
    await cloud.hexiaoCloudLogs({ acid: 5, ids: '1,2' });
    // In call order: the lookup turns isMainProcess off and adds notAgent, the read keeps the
    // shared get headers, the write names params instead of data in cryptoList.
    expect(calls.map((c) => c.opts.headers)).toEqual([
      { isCloud: true, isMainProcess: false, cryptoList: ['data'], notAgent: true },
      { isCloud: true, isMainProcess: true, cryptoList: ['data'] },
      { isCloud: true, isMainProcess: true, cryptoList: ['params'] },
    ]);
  });

  it('the cloud winner list resolves {list, count} or rejects with msg', async () => {
    const { client } = fakeClient([
      { code: 0, data: [{ id: 1 }], count: 9 },
      { code: 1, msg: '活动不存在' },
    ]);
    const cloud = createCloudApi(client);
    // The rows are `data` itself and count stands beside it, unlike the local lists with data.list
    // and data.total.
    await expect(cloud.getCloudLogList({ acid: 5, page: 1, limit: 10 })).resolves.toEqual({ list: [{ id: 1 }], count: 9 });
    // The cloud answer words its failure in msg, not message.
    await expect(cloud.getCloudLogList({ acid: 5, page: 1, limit: 10 })).rejects.toThrow('活动不存在');
  });
});
