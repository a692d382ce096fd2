/*
 * Drives a client built by createAdminRequest against a fake fetch and checks both what goes out
 * (address, method, headers, body) and how the answer comes back. A call resolves with the body
 * even when its code reports failure, and rejects for an empty body, an error status, a transport
 * failure or a time-out. Judging the code is a second step: okAnswer turns a failure code into a
 * rejection, and answerOrNothing turns a rejection into a callback and undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerRefusal, answerOrNothing, createAdminRequest, okAnswer, requestTexts, RequestStatusError, RequestTransportError } from './admin-request';

interface Seen {
  url: string;
  init: RequestInit;
}

function fakeFetch(body: string, status = 200) {
  const seen: Seen[] = [];
  const impl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    seen.push({ url: String(url), init: init ?? {} });
    // A new Response per call, since a body can be read only once and some tests make several
    // calls on one client.
    return new Response(body, { status });
  });
  return { seen, impl: impl as unknown as typeof fetch };
}

function storage(values: Record<string, string> = {}) {
  return { getItem: (k: string) => values[k] ?? null };
}

const config = { baseAPI: 'http://localhost:3012/', cloudAPI: 'http://cloud.test/' };

function clientWith(body: string, opts: { status?: number; agent?: string } = {}) {
  const f = fakeFetch(body, opts.status);
  const log = vi.fn();
  const client = createAdminRequest({ config, fetch: f.impl, log, storage: storage(opts.agent ? { agent_domain: opts.agent } : {}) });
  return { client, seen: f.seen, log };
}

describe('answers', () => {
  it.each([
    ['an object with a failure code', '{"code":-2,"data":null,"message":"x"}', { code: -2, data: null, message: 'x' }],
    ['a list', '[1,2]', [1, 2]],
    ['plain text', 'version: 1.0.12', 'version: 1.0.12'],
  ])('resolves with %s unchanged', async (_what, body, expected) => {
    const { client } = clientWith(body);
    await expect(client.get('draw_setting/getSetting')).resolves.toEqual(expected);
  });

  it.each([
    ['an empty body', ''],
    ['white space', '  \n'],
    ['a bare number', '5'],
    ['a bare truth value', 'true'],
    ['null', 'null'],
  ])('rejects %s with the path and "，无返回值"', async (_what, body) => {
    const { client } = clientWith(body);
    // The anchored pattern allows only the path as the caller gave it: neither the base address
    // nor acid=3 may appear in the message.
    await expect(client.get('draw_setting/getSetting', { acid: 3 })).rejects.toThrow(/^draw_setting\/getSetting，无返回值$/);
  });

  it('rejects an error status and logs it', async () => {
    const { client, log } = clientWith('{"code":-404}', { status: 404 });
    const err = await client.get('user/lastVersion').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestStatusError);
    expect((err as RequestStatusError).status).toBe(404);
    expect((err as Error).message).toBe(`${requestTexts.status} 404：http://localhost:3012/user/lastVersion`);
    expect(log).toHaveBeenCalled();
  });

  it('rejects a transport failure in its own words, keeping the browser’s error as the cause', async () => {
    const boom = new TypeError('Failed to fetch');
    const log = vi.fn();
    const client = createAdminRequest({ config, fetch: (async () => Promise.reject(boom)) as unknown as typeof fetch, log });
    const err = await client.post('active/create', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestTransportError);
    expect((err as Error).message).toBe(requestTexts.unreachable);
    // The comparison above would accept whatever wording the constant has; this one requires
    // Chinese characters in it.
    expect((err as Error).message).toMatch(/[\u4e00-\u9fff]/);
    expect((err as Error).cause).toBe(boom);
    expect(log).toHaveBeenCalledWith(boom);
  });
});

describe('bases', () => {
  it.each([
    ['a local call', {}, 'agent.test', 'http://localhost:3012/active/getList'],
    ['isCloud with notAgent, even with an agent base stored', { isCloud: true, notAgent: true }, 'http://agent.test', 'http://cloud.test/active/getList'],
    ['isCloud alone', { isCloud: true }, 'http://agent.test', 'http://agent.test/active/getList'],
    ['isCloud alone without an agent base', { isCloud: true }, undefined, 'active/getList'],
  ])('%s', async (_what, headers, agent, expected) => {
    const { client, seen } = clientWith('{}', { agent });
    await client.get('active/getList', undefined, { headers });
    // The stored agent base counts only for isCloud without notAgent. It gets a slash when it
    // lacks one, and when none is stored the path stays relative rather than falling back to
    // cloudAPI.
    expect(seen[0].url).toBe(expected);
  });

  it('takes a base of the request record; the empty one reads from the client folder', async () => {
    const { client, seen } = clientWith('x');
    await client.get('latest.yml?1', undefined, { baseURL: 'http://oss.test/saas/' });
    await client.get('settings.json', undefined, { baseURL: '' });
    // An empty baseURL is a real choice, not a missing one: settings.json stays relative instead
    // of getting baseAPI. The query already in the first path is kept.
    expect(seen.map((s) => s.url)).toEqual(['http://oss.test/saas/latest.yml?1', 'settings.json']);
  });
});

describe('requests', () => {
  it('puts GET fields in the query and skips missing ones', async () => {
    const { client, seen } = clientWith('{}');
    await client.get('active/getList', { status: '', page: 2, size: 10, active_name: 'a b', none: undefined });
    // An empty string is sent as 'status=', while undefined drops the field altogether; the space
    // in 'a b' becomes '+'.
    expect(seen[0].url).toBe('http://localhost:3012/active/getList?status=&page=2&size=10&active_name=a+b');
    expect(seen[0].init.method).toBe('GET');
    expect(seen[0].init.body).toBeUndefined();
  });

  it('sends POST fields as a JSON body and a form unchanged', async () => {
    const { client, seen } = clientWith('{}');
    await client.post('active/edit', { id: 1, active_name: '年会' });
    const form = new FormData();
    form.append('acid', '1');
    await client.post('uploadfile/img', form);
    expect(seen[0].init.body).toBe('{"id":1,"active_name":"年会"}');
    expect((seen[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(seen[1].init.body).toBe(form);
    // No type may be set for a form: fetch itself writes the multipart header with the boundary
    // the body uses, and a fixed value would lack that boundary.
    expect((seen[1].init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
  });

  it('marks the calls of the local service as our client’s, and no cloud call or client file', async () => {
    const { client, seen } = clientWith('{}', { agent: 'http://agent.test/' });
    await client.get('active/getList', { page: 1 });
    await client.post('uploadfile/img', new FormData());
    await client.get('a/x', {}, { headers: { isCloud: true } });
    await client.get('settings.json', undefined, { baseURL: '' });
    // The marks stand in call order: two local calls, one through the agent base, one client file.
    // The form is marked as well, so the mark does not depend on a JSON body.
    const marks = seen.map((s) => (s.init.headers as Record<string, string>)['X-Requested-With']);
    expect(marks).toEqual(['XMLHttpRequest', 'XMLHttpRequest', undefined, undefined]);
  });

  it('sends the headers as they are, without the cleared ones', async () => {
    const { client, seen } = clientWith('{}');
    await client.get('a/x', {}, { headers: { isCloud: true, notAgent: true, isMainProcess: false, cryptoList: ['data'] } });
    // Header values become text: true turns into 'true' and the list into JSON. isMainProcess is
    // false and is left out.
    expect(seen[0].init.headers).toEqual({ isCloud: 'true', notAgent: 'true', cryptoList: '["data"]' });
  });

  it('logs "err" and rejects when the request cannot be prepared', async () => {
    const { client, log, seen } = clientWith('{}');
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a record that contains itself, so preparation fails before fetch is
    // reached and seen stays empty.
    circular.self = circular;
    await expect(client.post('active/edit', circular)).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('err', expect.any(Error));
    expect(seen).toHaveLength(0);
  });
});

describe('time-out', () => {
  afterEach(() => vi.useRealTimers());

  it('rejects a call that gets no answer within 150000 ms', async () => {
    vi.useFakeTimers();
    // Never answers by itself; it settles only when the client aborts the signal it passed,
    // rejecting with the abort's reason as a real fetch does.
    const hanging = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))) as unknown as typeof fetch;
    const client = createAdminRequest({ config, fetch: hanging, log: () => undefined });
    let settled = false;
    const call = client.get('active/getList').finally(() => (settled = true));
    // The rejection comes while the clock is being advanced, before the expectation below is
    // attached; without this handler it would count as unhandled and fail the run.
    call.catch(() => undefined);
    // The boundary is exact: pending at 149999 ms, rejected 1 ms later. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(149999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toThrow(requestTexts.timedOut);
  });
});

describe('reading an answer', () => {
  it('hands on an answer of code 0 whole', async () => {
    const answer = { code: 0, data: { list: [] }, message: '' };
    await expect(okAnswer(Promise.resolve(answer))).resolves.toBe(answer);
  });

  it.each([
    ["a failure code with the service's words", { code: -1, message: '活动不存在' }, 'message', '活动不存在', -1],
    ['a cloud failure in its msg', { code: 1, msg: '未授权' }, 'msg', '未授权', 1],
    ['a failure code without words', { code: 2, message: '' }, 'message', requestTexts.refused, 2],
    ['a code that is no number', { code: '0', message: '' }, 'message', requestTexts.refused, undefined],
    ['a cut-off body', '{bad', 'message', requestTexts.malformed, undefined],
    ['nothing', undefined, 'message', requestTexts.malformed, undefined],
  ] as const)('rejects %s with the words and the code', async (_w, answer, field, message, code) => {
    // The field names where the service's words are: message, or msg for cloud answers. Only a
    // numeric code is carried on, so '0' is refused and leaves code undefined.
    const error = await okAnswer(answer, field).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AnswerRefusal);
    expect(error).toMatchObject({ message, code });
  });

  it('lets a call without an answer reject as it did', async () => {
    // An answer that never came is passed through unwrapped, so callers can tell it from an
    // AnswerRefusal.
    const lost = new RequestTransportError(false);
    await expect(okAnswer(Promise.reject(lost))).rejects.toBe(lost);
  });

  // The calls are functions so that each rejected promise is made inside its own test; built in
  // the table, it would reject before anything handles it.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 3, message: '奖品不存在' }), '奖品不存在', 3],
    ['no answer at all', () => Promise.reject(new RequestTransportError(true)), requestTexts.timedOut, undefined],
    ['a rejection without words', () => Promise.reject(new Error('')), requestTexts.refused, undefined],
  ])('answerOrNothing hands %s to the caller and gives nothing', async (_w, call, text, code) => {
    const failed = vi.fn();
    // The promise resolves even for a rejected call, so callers can test for undefined instead of
    // catching.
    await expect(answerOrNothing(call(), failed)).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledWith(text, code);
    // without a caller to tell, the failure stays silent
    await expect(answerOrNothing(Promise.resolve({ code: 3 }))).resolves.toBeUndefined();
  });

  it('answerOrNothing hands on an answer of code 0 and tells nobody', async () => {
    const answer = { code: 0, data: 1 };
    const failed = vi.fn();
    await expect(answerOrNothing(Promise.resolve(answer), failed)).resolves.toBe(answer);
    expect(failed).not.toHaveBeenCalled();
  });
});
