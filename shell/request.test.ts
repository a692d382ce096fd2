/*
 * Checks how answer bodies turn into results and how calls are built and sent. The body rules are
 * tested directly on readAnswer; addresses, headers, error status and time-out go through
 * createRequestClient with a fetch passed in, so no network is touched and the recorded calls show
 * what would have gone out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRequestClient, readAnswer } from './request';

/**
 * A new Response is made per call, since a response body can be read once and one test sends three
 * requests through the same fake.
 */
function fakeFetch(body: string, status = 200) {
  return vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response(body, { status }));
}

describe('the request client', () => {
  it.each([
    ['{"code":-2,"message":"x"}', { code: -2, message: 'x' }],
    ['[1,2]', [1, 2]],
    ['ok', 'ok'],
    ['"text"', '"text"'],
  ])('resolves the body %s', (body, value) => {
    expect(readAnswer('a/b', body)).toEqual({ ok: true, value });
  });

  // Blank bodies stop at the trim check, while 12 and true are valid JSON of a type that does not
  // count as an answer.
  it.each(['', '  ', '12', 'true'])('rejects the body %j with the path and "，无返回值"', (body) => {
    const r = readAnswer('draw_setting/getSetting', body);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.error.message).toBe('draw_setting/getSetting，无返回值');
  });

  it('picks the base by the cloud headers', async () => {
    const fetchImpl = fakeFetch('{"code":0}');
    const request = createRequestClient({
      config: { baseAPI: 'http://localhost:3012/', cloudAPI: 'http://cloud/' },
      agentDomain: () => 'http://agent/',
      fetchImpl,
      log: () => {},
    });
    await request.get('user/lastVersion', { v: '1.0' });
    await request.get('a/x', {}, { isCloud: true, notAgent: true });
    await request.post('a/y', { a: 1 }, { isCloud: true, isMainProcess: true, cryptoList: ['params'] });
    const urls = fetchImpl.mock.calls.map((c) => String(c[0]));
    expect(urls).toEqual(['http://localhost:3012/user/lastVersion?v=1.0', 'http://cloud/a/x', 'http://agent/a/y']);
    // only the local call carries the mark of our client
    expect(fetchImpl.mock.calls.map((c) => (c[1]!.headers as Record<string, string>)['X-Requested-With'])).toEqual([
      'XMLHttpRequest',
      undefined,
      undefined,
    ]);
    const init = fetchImpl.mock.calls[2][1]!;
    expect(init.body).toBe('{"a":1}');
    expect(init.headers).toMatchObject({ isCloud: 'true', isMainProcess: 'true', cryptoList: '["params"]' });
  });

  it('rejects an error status and a time-out', async () => {
    // The body alone would be accepted, so the rejection here comes from the status.
    const request = createRequestClient({ fetchImpl: fakeFetch('{"code":0}', 500), log: () => {} });
    await expect(request.get('x')).rejects.toThrow('500');
    const slow = createRequestClient({
      timeoutMs: 20,
      log: () => {},
      // This promise settles on abort alone, so the test would hang if the client passed no
      // signal.
      fetchImpl: (_u, init) => new Promise((_r, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))),
    });
    await expect(slow.get('x')).rejects.toThrow(/time/i);
  });
});
