// JSON exchanges with peers we do not trust (the cloud, outside addresses): http(s) only, no
// redirects, a time limit over the whole exchange and a size limit on the answer.
import { PEER_ANSWER_MAX_BYTES, PEER_TIMEOUT_MS } from '../../records/sync-limits';
import { readCapped, webAddress } from '../http/outside-answer';

export type PeerFault = 'address' | 'transport' | 'status' | 'size' | 'format';

export class PeerError extends Error {
  constructor(
    readonly fault: PeerFault,
    message: string,
  ) {
    super(message);
  }
}

export interface PeerRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Added to the address's own query. */
  query?: Record<string, string | number>;
  /** Sent as JSON (POST). */
  body?: unknown;
  /** Aborts the exchange, e.g. when the service closes. */
  signal?: AbortSignal;
  timeoutMs?: number;
  maxBytes?: number;
}

/** Sends the request and answers the parsed JSON of a 2xx answer; anything else throws a PeerError. */
export async function peerJson(req: PeerRequest): Promise<unknown> {
  const text = await peerText(req);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new PeerError('format', 'answer is no JSON');
  }
}

/** As peerJson, the body of a 2xx answer as text. */
export async function peerText(req: PeerRequest): Promise<string> {
  const url = webAddress(req.url);
  if (!url) throw new PeerError('address', 'not an http(s) address');
  for (const [k, v] of Object.entries(req.query ?? {})) url.searchParams.set(k, String(v));
  const timeout = AbortSignal.timeout(req.timeoutMs ?? PEER_TIMEOUT_MS);
  const signal = req.signal ? AbortSignal.any([req.signal, timeout]) : timeout;
  let text: string;
  let status: number;
  try {
    const res = await fetch(url, {
      method: req.method,
      headers: req.body === undefined ? { accept: 'application/json' } : { accept: 'application/json', 'content-type': 'application/json' },
      body: req.body === undefined ? undefined : JSON.stringify(req.body),
      // a redirect is refused outright, whatever its target
      redirect: 'manual',
      signal,
    });
    status = res.status;
    if (status < 200 || status > 299) {
      await res.body?.cancel().catch(() => undefined);
      throw new PeerError('status', `answered HTTP ${status}`);
    }
    const maxBytes = req.maxBytes ?? PEER_ANSWER_MAX_BYTES;
    text = (await readCapped(res, maxBytes, () => new PeerError('size', `answer larger than ${maxBytes} bytes`))).toString('utf8');
  } catch (err) {
    if (err instanceof PeerError) throw err;
    const reason = timeout.aborted ? 'timed out' : req.signal?.aborted ? 'aborted' : err instanceof Error ? err.message : String(err);
    throw new PeerError('transport', reason);
  }
  return text;
}
