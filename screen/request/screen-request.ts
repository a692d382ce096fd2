// The display's one HTTP client: GET with query parameters, POST with a JSON body, 5000 ms time-out. Codes are not
// interpreted here; every caller tests `code` itself.
import { requestTexts } from '../../records/request-texts';
import { screenConfig } from '../config';

export const REQUEST_TIMEOUT_MS = 5000;
export const NO_ANSWER_SUFFIX = '，无返回值';

export type Params = Record<string, unknown>;

/** The service's envelope; `data` depends on the call. */
export interface Answer<T = any> {
  code: number;
  data: T;
  message?: string;
  msg?: string;
  [key: string]: unknown;
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

export interface PreparedRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export type RequestHook = (request: PreparedRequest) => PreparedRequest;

export interface ScreenRequest {
  get<T = Answer>(path: string, params?: Params): Promise<T>;
  post<T = Answer>(path: string, data?: unknown): Promise<T>;
  /**
   * Runs `ask`, whose reads are asked now for a caller that comes later: the next read of the same address takes
   * the answer instead of asking again (a failed one is asked again). Answers nobody took are dropped after a while.
   */
  prime<T>(ask: () => Promise<T>): Promise<T>;
}

/** How long an answer asked ahead waits for its caller. */
export const PRIMED_KEEP_MS = 10000;

export interface RequestDeps {
  base: string;
  fetch?: typeof fetch;
  timeout?: number;
  hooks?: RequestHook[];
  log?: (...args: unknown[]) => void;
}

/** Drops a `cryptoList` header: bodies are never enciphered. */
export const dropCryptoList: RequestHook = (request) => {
  const headers = { ...request.headers };
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'cryptolist') delete headers[name];
  return { ...request, headers };
};

function joinUrl(base: string, path: string, params?: Params): string {
  const url = new URL(path.replace(/^\/+/, ''), base.endsWith('/') ? base : `${base}/`);
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    url.searchParams.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return url.href;
}

/** The answer rules: parsed JSON as is, other text unchanged, an empty body refused with the path named. */
export function readAnswer(path: string, text: string): unknown {
  if (text === '') throw new Error(`${path}${NO_ANSWER_SUFFIX}`);
  try {
    const value = JSON.parse(text) as unknown;
    if (value !== null && typeof value === 'object') return value;
  } catch {
    // not JSON: handed on as text
  }
  return text;
}

export function createScreenRequest(deps: RequestDeps): ScreenRequest {
  const doFetch = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const timeout = deps.timeout ?? REQUEST_TIMEOUT_MS;
  const hooks = deps.hooks ?? [dropCryptoList];
  const log = deps.log ?? ((...args: unknown[]) => console.error(...args));

  async function send(path: string, init: PreparedRequest): Promise<unknown> {
    let request: PreparedRequest;
    try {
      request = hooks.reduce((r, hook) => hook(r), init);
    } catch (err) {
      log('err', err);
      throw err;
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    let text: string;
    try {
      const res = await doFetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        cache: 'no-store',
      });
      if (res.status < 200 || res.status >= 300) throw new TransportError(`${requestTexts.status} ${res.status}：${path}`, res.status);
      text = await res.text();
    } catch (err) {
      // the big screen may show the message: the operator's words, the browser's own in the cause
      const error =
        err instanceof TransportError ? err : new TransportError(timedOut ? requestTexts.timedOut : requestTexts.unreachable, undefined, { cause: err });
      log(error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return readAnswer(path, text);
  }

  // reads asked ahead, by address with the parameters in a fixed order
  const primed = new Map<string, Promise<unknown>>();
  let priming = false;
  const keyOf = (url: string): string => {
    const parsed = new URL(url);
    parsed.searchParams.sort();
    return parsed.href;
  };

  function read(path: string, params?: Params): Promise<unknown> {
    const url = joinUrl(deps.base, path, params);
    const key = keyOf(url);
    const early = primed.get(key);
    if (early && !priming) {
      primed.delete(key);
      return early;
    }
    const answer = send(path, { method: 'GET', url, headers: {} });
    if (priming) {
      primed.set(key, answer);
      const drop = (): void => {
        if (primed.get(key) === answer) primed.delete(key);
      };
      answer.then(
        () => setTimeout(drop, PRIMED_KEEP_MS),
        // the caller asks again: a failure of then says nothing of now
        drop,
      );
    }
    return answer;
  }

  return {
    get: (path, params) => read(path, params) as Promise<any>,
    prime<T>(ask: () => Promise<T>): Promise<T> {
      priming = true;
      try {
        return ask();
      } finally {
        priming = false;
      }
    },
    post: (path, data = {}) =>
      send(path, {
        method: 'POST',
        url: joinUrl(deps.base, path),
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(data),
      }) as Promise<any>,
  };
}

/** The page's client: the cloud API in cloud mode, else the page's own origin. */
export const screenRequest: ScreenRequest = createScreenRequest({
  base: screenConfig.isCloud ? screenConfig.cloudAPI : screenConfig.baseAPI,
});
