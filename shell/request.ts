// The shell's request client: the same rules as the administration client's.
import { appConfig, type AppConfig } from '../records/app-config';
import { timings, texts } from '../records/shell-messages';
import { adminCallHeaders } from '../records/admin-call';

export interface RequestOptions {
  url: string;
  method?: 'get' | 'post';
  params?: Record<string, string | number | boolean | null | undefined>;
  data?: unknown;
  headers?: Record<string, unknown>;
}

export type Answer = Record<string, unknown> | unknown[] | string;

/** How an answer body becomes the call's result; a rejection carries the error text. */
export function readAnswer(url: string, body: string): { ok: true; value: Answer } | { ok: false; error: Error } {
  if (body.trim() === '') return { ok: false, error: new Error(url + texts.noAnswer) };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { ok: true, value: body };
  }
  if (parsed !== null && typeof parsed === 'object') return { ok: true, value: parsed as Answer };
  if (typeof parsed === 'number' || typeof parsed === 'boolean') {
    return { ok: false, error: new Error(url + texts.noAnswer) };
  }
  // What remains is a JSON string or null, and both give the raw body: "text" keeps its quotes and
  // null becomes the string null.
  return { ok: true, value: body };
}

export interface RequestClientDeps {
  config?: Pick<AppConfig, 'baseAPI' | 'cloudAPI'>;
  /** The agent base for cloud calls without `notAgent`; the shell has none. */
  agentDomain?: () => string | null;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
  log?: (...args: unknown[]) => void;
}

/**
 * Builds a callable client with get and post attached, all three running through one request
 * function. The dependencies are resolved once, here, so later calls share the same configuration,
 * time limit, fetch and log.
 */
export function createRequestClient(deps: RequestClientDeps = {}) {
  const config = deps.config ?? appConfig;
  const timeoutMs = deps.timeoutMs ?? timings.requestTimeoutMs;
  const fetchImpl = deps.fetchImpl ?? fetch;
  const log = deps.log ?? console.error;

  async function request(opts: RequestOptions): Promise<Answer> {
    let address: string;
    let init: RequestInit;
    try {
      const headers = opts.headers ?? {};
      let base = config.baseAPI;
      // notAgent counts only together with isCloud; a call without isCloud stays on baseAPI
      // whatever else its headers hold.
      if (headers.isCloud) base = headers.notAgent ? config.cloudAPI : (deps.agentDomain?.() ?? '');
      // An absolute url ignores the base. A relative one replaces whatever follows the last slash
      // of the base path, so a base with a path needs its closing slash.
      const url = new URL(opts.url, base);
      // Null and undefined are left out, while 0 and false are still sent; append keeps parameters
      // already present in the url.
      for (const [k, v] of Object.entries(opts.params ?? {})) if (v !== undefined && v !== null) url.searchParams.append(k, String(v));
      address = url.toString();
      // calls of the local data service carry the mark of our own client
      const outHeaders: Record<string, string> = headers.isCloud ? {} : { ...adminCallHeaders };
      for (const [k, v] of Object.entries(headers)) {
        // A false flag is dropped rather than sent as the text false; true goes out as "true" and
        // a list as JSON.
        if (v === undefined || v === null || v === false) continue;
        outHeaders[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      const method = (opts.method ?? 'get').toUpperCase();
      // The clock starts here, and the signal also covers reading the body. init holds outHeaders
      // itself, not a copy, so the content-type set below still reaches fetch.
      init = { method, headers: outHeaders, signal: AbortSignal.timeout(timeoutMs) };
      if (method === 'POST' && opts.data !== undefined) {
        // FormData gets no content-type here because fetch has to add the multipart boundary
        // itself.
        if (opts.data instanceof FormData) init.body = opts.data;
        else {
          init.body = JSON.stringify(opts.data);
          outHeaders['content-type'] = 'application/json';
        }
      }
    } catch (err) {
      log('err', err);
      throw err;
    }
    let body: string;
    try {
      const res = await fetchImpl(address, init);
      body = await res.text();
      if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
    } catch (err) {
      log(err);
      throw err;
    }
    const read = readAnswer(opts.url, body);
    if (!read.ok) throw read.error;
    return read.value;
  }

  return Object.assign(request, {
    get: (url: string, params?: RequestOptions['params'], headers?: RequestOptions['headers']) => request({ url, method: 'get', params, headers }),
    post: (url: string, data?: unknown, headers?: RequestOptions['headers']) => request({ url, method: 'post', data, headers }),
  });
}

export type RequestClient = ReturnType<typeof createRequestClient>;

export const shellRequest: RequestClient = createRequestClient();
