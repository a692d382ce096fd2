// A GET of JSON from an address we do not control: http(s) only, redirects followed by hand and only to
// http(s), one time limit over the whole exchange, and a cap on the answer's size.
import { readCapped, webAddress } from '../http/outside-answer';

export class FetchRefused extends Error {}

export interface FetchLimits {
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
}

export async function fetchJson(address: URL, limits: FetchLimits, signal?: AbortSignal): Promise<unknown> {
  const timeout = AbortSignal.timeout(limits.timeoutMs);
  const abort = signal ? AbortSignal.any([timeout, signal]) : timeout;
  let url = address;
  for (let hop = 0; hop <= limits.maxRedirects; hop++) {
    let res: Response;
    try {
      res = await fetch(url, { redirect: 'manual', signal: abort, headers: { accept: 'application/json' } });
    } catch (err) {
      throw new FetchRefused(`request failed: ${(err as Error).message}`);
    }
    if (res.status >= 300 && res.status < 400) {
      await res.body?.cancel();
      const next = webAddress(new URL(res.headers.get('location') ?? '', url).href);
      if (!next) throw new FetchRefused('redirect to an address that is not http(s)');
      url = next;
      continue;
    }
    if (!res.ok) {
      await res.body?.cancel();
      throw new FetchRefused(`answer status ${res.status}`);
    }
    let body: Buffer;
    try {
      body = await readCapped(res, limits.maxBytes, () => new FetchRefused(`answer larger than ${limits.maxBytes} bytes`));
    } catch (err) {
      if (err instanceof FetchRefused) throw err;
      throw new FetchRefused(`reading the answer failed: ${(err as Error).message}`);
    }
    try {
      return JSON.parse(body.toString('utf8'));
    } catch {
      throw new FetchRefused('answer is not JSON');
    }
  }
  throw new FetchRefused('too many redirects');
}
