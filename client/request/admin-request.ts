// The administration client's one request client, on fetch: base by header, 150000 ms time-out,
// the body read as JSON when it is an object or a list, an empty body refused with the path.
import { texts, timings } from '../../records/shell-messages';
import { adminLocalKeys } from '../../records/storage-keys';
import { adminCallHeaders } from '../../records/admin-call';
import { failureText, isEnvelope, requestTexts, type Envelope } from '../../records/request-texts';

/** What a failed call says: the operator reads these, so they are the client's own words. */
export { requestTexts };

/** An answer of the service that is no success: its own words (or the client's, in Chinese) and its code. */
export class AnswerRefusal extends Error {
  constructor(
    message: string,
    /** the answer's code; undefined when the answer was no envelope at all */
    readonly code?: number,
  ) {
    super(message);
  }
}

/**
 * The one way to read an answer: the answer itself on code 0; otherwise a rejection with the service's own words
 * (`message`, or `msg` first for the cloud), in Chinese when it gave none or sent no envelope at all.
 */
export async function okAnswer<T extends Envelope = Envelope & { code: number; data: any }>(
  call: Promise<unknown> | unknown,
  field: 'message' | 'msg' = 'message',
): Promise<T> {
  const answer = await call;
  if (isEnvelope(answer) && answer.code === 0) return answer as T;
  const code = isEnvelope(answer) && typeof answer.code === 'number' ? answer.code : undefined;
  throw new AnswerRefusal(failureText(answer, field), code);
}

/**
 * `okAnswer` for a caller that goes on either way: the answer on code 0, else undefined. A failure (a refusal or no
 * answer at all) hands its words, never empty, and its code to `failed` when given; without it the failure is silent.
 */
export async function answerOrNothing<T extends Envelope = Envelope & { code: number; data: any }>(
  call: Promise<unknown> | unknown,
  failed?: (text: string, code: number | undefined) => void,
  field: 'message' | 'msg' = 'message',
): Promise<T | undefined> {
  try {
    return await okAnswer<T>(call, field);
  } catch (err) {
    const words = err instanceof Error ? err.message : String(err);
    failed?.(words.trim() ? words : requestTexts.refused, err instanceof AnswerRefusal ? err.code : undefined);
    return undefined;
  }
}

export type HeaderValue = string | number | boolean | string[] | null | undefined;

export interface RequestOptions {
  /** Path relative to the base. */
  url: string;
  method?: 'get' | 'post';
  /** Query fields. */
  params?: Record<string, unknown>;
  /** JSON body, or a form for uploads. */
  data?: unknown;
  /** isCloud, notAgent, isMainProcess, cryptoList travel as ordinary headers. */
  headers?: Record<string, HeaderValue>;
  /** Its own base address; the empty text reads a file of the client's own folder. */
  baseURL?: string;
  timeout?: number;
}

export interface RequestClient {
  request<T = unknown>(opts: RequestOptions): Promise<T>;
  get<T = unknown>(url: string, params?: Record<string, unknown>, opts?: Partial<RequestOptions>): Promise<T>;
  post<T = unknown>(url: string, data?: unknown, opts?: Partial<RequestOptions>): Promise<T>;
}

export interface RequestDeps {
  config: { baseAPI: string; cloudAPI: string };
  storage?: Pick<Storage, 'getItem'>;
  fetch?: typeof fetch;
  log?: (...args: unknown[]) => void;
  timeoutMs?: number;
}

export class RequestStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`${requestTexts.status} ${status}：${url}`);
  }
}

/** A call that got no answer: the browser's own wording (English) stays in `cause` and the log. */
export class RequestTransportError extends Error {
  constructor(
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(timedOut ? requestTexts.timedOut : requestTexts.unreachable, options);
  }
}

function localStore(): Pick<Storage, 'getItem'> | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

function join(base: string, url: string): string {
  if (!base) return url;
  if (base.endsWith('/') || url.startsWith('/')) return base + url;
  return `${base}/${url}`;
}

function queryText(params: Record<string, unknown> | undefined): string {
  const q = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    for (const v of Array.isArray(value) ? value : [value]) q.append(name, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  const text = q.toString();
  return text ? `?${text}` : '';
}

function headerRecord(headers: Record<string, HeaderValue> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? JSON.stringify(value) : String(value);
  }
  return out;
}

/** JSON objects and lists pass whole; empty text and bare numbers or truth values are no answer. */
function readBody(text: string, url: string): unknown {
  const trimmed = text.trim();
  if (!trimmed) throw new Error(url + texts.noAnswer);
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return text;
  }
  if (parsed !== null && typeof parsed === 'object') return parsed;
  if (parsed === null || typeof parsed === 'number' || typeof parsed === 'boolean') throw new Error(url + texts.noAnswer);
  return text;
}

export function createAdminRequest(deps: RequestDeps): RequestClient {
  const log = deps.log ?? ((...a: unknown[]) => console.error(...a));
  const doFetch = (input: string, init: RequestInit) => (deps.fetch ?? fetch)(input, init);

  function baseFor(opts: RequestOptions): string {
    if (opts.baseURL !== undefined) return opts.baseURL;
    const h = opts.headers ?? {};
    if (!h.isCloud) return deps.config.baseAPI;
    if (h.notAgent) return deps.config.cloudAPI;
    return (deps.storage ?? localStore())?.getItem(adminLocalKeys.agentDomain) ?? '';
  }

  async function request<T>(opts: RequestOptions): Promise<T> {
    let address: string;
    let init: RequestInit;
    try {
      const method = (opts.method ?? 'get').toUpperCase();
      // calls of the local data service carry the mark of our own client
      const local = opts.baseURL === undefined && !opts.headers?.isCloud;
      const headers = { ...(local ? adminCallHeaders : {}), ...headerRecord(opts.headers) };
      let body: BodyInit | undefined;
      if (method !== 'GET' && opts.data !== undefined) {
        if (typeof FormData !== 'undefined' && opts.data instanceof FormData) body = opts.data;
        else {
          body = JSON.stringify(opts.data);
          headers['Content-Type'] = 'application/json';
        }
      }
      address = join(baseFor(opts), opts.url) + queryText(opts.params);
      init = { method, headers, body };
    } catch (err) {
      log('err', err);
      throw err;
    }
    const timeoutMs = opts.timeout ?? deps.timeoutMs ?? timings.requestTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new RequestTransportError(true));
    }, timeoutMs);
    try {
      let res: Response;
      let text: string;
      try {
        res = await doFetch(address, { ...init, signal: controller.signal });
        text = await res.text();
      } catch (err) {
        log(err);
        throw err instanceof RequestTransportError ? err : new RequestTransportError(timedOut, { cause: err });
      }
      if (!res.ok) {
        const err = new RequestStatusError(res.status, address);
        log(err);
        throw err;
      }
      try {
        return readBody(text, opts.url) as T;
      } catch (err) {
        log(err);
        throw err;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    request,
    get: (url, params, opts = {}) => request({ ...opts, url, method: 'get', params }),
    post: (url, data, opts = {}) => request({ ...opts, url, method: 'post', data }),
  };
}
