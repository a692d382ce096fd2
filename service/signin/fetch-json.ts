// A GET of JSON from an address we do not control: http(s) only, redirects followed by hand and only to
// http(s), one time limit over the whole exchange, and a cap on the answer's size.

export class FetchRefused extends Error {}

export interface FetchLimits {
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
}

/** The address as a URL when it is plain http(s) without credentials; null otherwise. */
export function webAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

async function readCapped(res: Response, maxBytes: number): Promise<Buffer> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new FetchRefused(`answer larger than ${maxBytes} bytes`);
  if (!res.body) return Buffer.alloc(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      throw new FetchRefused(`answer larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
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
      body = await readCapped(res, limits.maxBytes);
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
