/*
 * Checks the display's request client against a fake fetch: how addresses and bodies are built,
 * how answers are read, how failures are reported and logged, and how an answer asked ahead is
 * handed to a later read. Each test makes its own client, so primed answers do not carry over
 * between tests. The number of recorded calls shows whether a read reached the service or took a
 * primed answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestTexts } from '../../records/request-texts';
import { createScreenRequest, dropCryptoList, PRIMED_KEEP_MS } from './screen-request';

/**
 * Builds a new Response for each call, since the body of a Response can be read only once.
 */
function answer(body: string, status = 200) {
  return new Response(body, { status });
}

function client(fetchImpl: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const log = vi.fn();
  const request = createScreenRequest({
    base: 'http://192.168.1.20:3012/',
    fetch: ((url: string, init: RequestInit) => {
      // Recorded before the fake runs, so an attempt that then fails is counted too.
      calls.push({ url, init });
      return fetchImpl(url, init);
    }) as unknown as typeof fetch,
    log,
  });
  return { request, calls, log };
}

// Two tests switch to fake timers; without this the tests after them would wait on a clock that
// nobody moves.
afterEach(() => vi.useRealTimers());

describe('screenRequest', () => {
  it('sends GET parameters as the query and POST data as a JSON body, on the base address', async () => {
    const { request, calls } = client(async () => answer('{"code":0,"data":{}}'));
    await request.get('/active/detail', { acid: 5, id: 5, group: '' });
    await request.post('api/doDraw', { acid: 5, prizes: [{ id: 1 }] });
    // The base ends in a slash and this path begins with one, yet the address has a single slash
    // between them. The empty group is still sent.
    expect(calls[0].url).toBe('http://192.168.1.20:3012/active/detail?acid=5&id=5&group=');
    expect(calls[1].url).toBe('http://192.168.1.20:3012/api/doDraw');
    expect(calls[1].init.method).toBe('POST');
    expect(JSON.parse(String(calls[1].init.body))).toEqual({ acid: 5, prizes: [{ id: 1 }] });
  });

  it.each([
    ['a JSON record as it is', '{"code":-1,"message":"奖品已抽完"}', { code: -1, message: '奖品已抽完' }],
    ['a JSON list as it is', '[1,2]', [1, 2]],
    ['other text unchanged', 'ok', 'ok'],
    ['a JSON value that is no record as text', '42', '42'],
  ])('fulfils with %s', async (_name, body, expected) => {
    // A body of 42 parses as JSON but is neither record nor list, so the caller gets the string,
    // not the number. A record with code -1 still fulfils: judging the code is left to the caller.
    const { request } = client(async () => answer(body));
    await expect(request.get('api/getPrizes')).resolves.toEqual(expected);
  });

  it('rejects an empty body with the path followed by "，无返回值"', async () => {
    const { request } = client(async () => answer(''));
    await expect(request.get('api/getPrizes', { acid: 1 })).rejects.toThrow('api/getPrizes，无返回值');
  });

  it('rejects a status outside the success range and logs it', async () => {
    // The body is a valid record with code 0, so the rejection can come only from the status.
    const { request, log } = client(async () => answer('{"code":0}', 500));
    await expect(request.get('api/getRounds')).rejects.toMatchObject({ status: 500, message: `${requestTexts.status} 500：api/getRounds` });
    expect(log).toHaveBeenCalled();
  });

  it('rejects after 5000 ms even when the service answers later', async () => {
    vi.useFakeTimers();
    const { request, log } = client(
      (_url, init) =>
        new Promise((resolve, reject) => {
          // Would answer at 8000 ms, well past the limit. The abort listener rejects with an
          // AbortError as a real fetch does, and clears the timer so that no late answer is left
          // waiting.
          const late = setTimeout(() => resolve(answer('{"code":0}')), 8000);
          init.signal?.addEventListener('abort', () => {
            clearTimeout(late);
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    const pending = request.post('api/doDraw', {});
    const settled = vi.fn();
    // Handles both outcomes before the clock moves; otherwise the rejection at 5000 ms would have
    // no handler yet and be reported as unhandled.
    pending.then(settled, settled);
    // Stops 1 ms short of the limit, so together with the next step this pins the timeout to
    // exactly 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow(requestTexts.timedOut);
    expect(log).toHaveBeenCalled();
  });

  it("says in its own words that the service could not be reached, keeping the browser's words as the cause", async () => {
    const { request } = client(async () => Promise.reject(new TypeError('Failed to fetch')));
    const err = await request.get('api/getSetting').catch((e: Error) => e);
    expect(err).toMatchObject({ message: requestTexts.unreachable, cause: { message: 'Failed to fetch' } });
  });

  it('drops a cryptoList header in any letter case and keeps the others', () => {
    // Two spellings of the header are present at once, so removing only the first match would fail
    // here.
    const prepared = dropCryptoList({ method: 'GET', url: 'http://h:1/a', headers: { cryptolist: 'x', CryptoList: 'y', isMainProcess: '1' } });
    expect(prepared.headers).toEqual({ isMainProcess: '1' });
  });

  it('rejects and logs "err" when preparing the request fails', async () => {
    const log = vi.fn();
    const request = createScreenRequest({
      base: 'http://h:1/',
      fetch: (async () => answer('{}')) as unknown as typeof fetch,
      hooks: [
        () => {
          // The hook throws before anything is sent; the caller gets that same error, and the log
          // gets it under "err".
          throw new Error('bad');
        },
      ],
      log,
    });
    await expect(request.get('a')).rejects.toThrow('bad');
    expect(log).toHaveBeenCalledWith('err', expect.any(Error));
  });
});

describe('reads asked ahead', () => {
  it('gives a primed answer to the next read of the same address alone, whatever the order of its parameters', async () => {
    const { request, calls } = client(async (url) => answer(JSON.stringify({ code: 0, data: { url } })));
    // Primes with the parameters in one order, and the reads below use the other, so matching
    // cannot rest on the text of the query.
    const early = await request.prime(() => request.get('effect/detail', { skin_symbol: 'web_3D', acid: 5 }));
    // toBe compares identity: the later read gets the very object of the primed answer, not an
    // equal one fetched again.
    expect(calls).toHaveLength(1);
    // the later caller takes it without asking, the one after asks anew
    expect(await request.get('effect/detail', { acid: 5, skin_symbol: 'web_3D' })).toBe(early);
    expect(calls).toHaveLength(1);
    await request.get('effect/detail', { acid: 5, skin_symbol: 'web_3D' });
    expect(calls).toHaveLength(2);
    // another address is no match
    await request.prime(() => request.get('effect/detail', { acid: 5, skin_symbol: 'img_wall' }));
    // The prime for img_wall was call 3. This read of web_3D does not match it and becomes call 4.
    await request.get('effect/detail', { acid: 5, skin_symbol: 'web_3D' });
    expect(calls).toHaveLength(4);
  });

  it('lets a read asked while the primed one is on its way share it, and asks again after a failed one', async () => {
    let fail = true;
    const { request, calls } = client(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return answer('{"code":0,"data":{}}');
    });
    const early = request.prime(() => request.get('active/detail', { acid: 5, id: 5 }));
    // A failed prime rejects for its own caller and is not kept, so the read below asks again and
    // makes call 2.
    await expect(early).rejects.toThrow(requestTexts.unreachable);
    fail = false;
    expect(await request.get('active/detail', { acid: 5, id: 5 })).toEqual({ code: 0, data: {} });
    expect(calls).toHaveLength(2);
    const pending = request.prime(() => request.get('active/detail', { acid: 5, id: 5 }));
    // Asked before the prime has settled: both wait on one request, which is call 3, and receive
    // the same object.
    const shared = request.get('active/detail', { acid: 5, id: 5 });
    expect(await shared).toBe(await pending);
    expect(calls).toHaveLength(3);
  });

  it('drops an answer nobody took after a while: a later read asks the service as it stands then', async () => {
    vi.useFakeTimers();
    const { request, calls } = client(async () => answer('{"code":0,"data":{}}'));
    await request.prime(() => request.get('api/getPrizes', { acid: 5, draw_type: 2 }));
    // One millisecond past the keeping time the primed answer is gone, so the same read makes a
    // second call.
    await vi.advanceTimersByTimeAsync(PRIMED_KEEP_MS + 1);
    await request.get('api/getPrizes', { acid: 5, draw_type: 2 });
    expect(calls).toHaveLength(2);
  });
});
